/**
 * `npm run build:web`: the web build the stand-in server serves (`dist`, or the folder named
 * first; further arguments go to `expo export`). The export drops the exports nothing imports
 * (Expo's tree shaking, which needs its whole-graph pass), then the shared chunk is taken out of
 * the start-up scripts (scripts/defer_shared_chunk.ts). The phones' export stays as Expo makes it.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { deferSharedChunk } from './defer_shared_chunk';

export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function buildWeb(outDir: string, exportArgs: readonly string[] = []): void {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...exportArgs], {
    stdio: 'inherit',
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
  const file = path.join(outDir, 'index.html');
  const { html, shared } = deferSharedChunk(readFileSync(file, 'utf8'));
  writeFileSync(file, html);
  console.log(shared ? `shared chunk loaded on demand: ${shared}` : 'no shared chunk');
}

if (require.main === module) buildWeb(process.argv[2] ?? 'dist', process.argv.slice(3));
