import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

/** Where the kept pictures are (written by look:record, read by look:compare). */
export const LOOK_DIR = path.resolve(process.env.LOOK_DIR ?? path.join(ROOT, 'e2e', 'artifacts', 'look', 'baseline'));
/** Where a comparison leaves each differing picture, its diff and look-report.txt. */
export const LOOK_OUT = path.resolve(process.env.LOOK_OUT ?? path.join(ROOT, 'e2e', 'artifacts', 'look', 'compare'));
