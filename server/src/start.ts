/**
 * What `npm start` runs: builds the web app when the build is missing or older than its sources,
 * then starts the server with the build on `/` and the API on `/api/mobile`.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { runServer } from './main';
import { DEMO_IDS } from './db/seed_facts';
import { REPO_ROOT } from './settings';

const DIST = path.join(REPO_ROOT, 'dist');
/** What the web build is made from. */
const SOURCES = ['src', 'app.json', 'assets', 'public', 'index.ts'];

/** Newest modification time under the given paths (0 when none exists). */
export function newestMtime(paths: readonly string[]): number {
  // Only files count towards the result, directories just lead to them. A path that cannot be read
  // is skipped, so a missing optional source does not stop the start.
  let newest = 0;
  const visit = (p: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(p)) if (entry !== 'node_modules' && !entry.startsWith('.')) visit(path.join(p, entry));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  paths.forEach(visit);
  return newest;
}

/**
 * Compares the newest source file with the time of index.html. With sources at 200 and index.html
 * at 100 the build is stale; equal times count as fresh.
 */
export function webBuildIsStale(root = REPO_ROOT, dist = DIST): boolean {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) return true;
  return newestMtime(SOURCES.map((s) => path.join(root, s))) > fs.statSync(index).mtimeMs;
}

function buildWeb(): void {
  console.log('Membangun aplikasi web (expo export)...');
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  // as `npm run build:web` builds it
  const result = spawnSync(npx, ['tsx', path.join('scripts', 'build_web.ts'), 'dist'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`Gagal membangun aplikasi web (kode keluar ${result.status ?? result.signal}).`);
  }
}

async function start(): Promise<void> {
  const argv = process.argv.slice(2);
  if (webBuildIsStale()) buildWeb();
  else console.log('Aplikasi web sudah terbaru (dist/).');
  // The user's flags follow the default `--web`, so that where a later flag replaces an earlier
  // one, as in `parseFlags`, a folder given on the command line wins.
  const { url, settings } = await runServer(['--web', DIST, ...argv]);
  console.log('');
  console.log(`Buka ${url} di peramban.`);
  console.log(`Masuk dengan ID Santri ${DEMO_IDS.complete} (juga ${DEMO_IDS.between} atau ${DEMO_IDS.sparse}) dan password ${settings.demoPassword}.`);
  console.log('Tambah notifikasi dari terminal lain: npm run server:cli -- notify --santri 2024001 --title "Halo"');
  console.log('Tekan Ctrl+C untuk berhenti.');
}

// Runs only when the module is started directly; importing it for `newestMtime` or
// `webBuildIsStale` neither builds nor serves anything.
if (require.main === module) {
  start().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  });
}
