import type { FullConfig } from '@playwright/test';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { LOOK_DIR } from './look_dirs';

/** A fresh record: no picture of a screen the pages no longer reach stays behind. */
export default function clearRecord(config: FullConfig): void {
  if (config.updateSnapshots !== 'all' || !existsSync(LOOK_DIR)) return;
  for (const file of readdirSync(LOOK_DIR)) if (file.endsWith('.png')) rmSync(path.join(LOOK_DIR, file));
}
