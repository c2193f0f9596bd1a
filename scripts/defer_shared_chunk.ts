/**
 * After `expo export --platform web`: takes the shared chunk (the modules two lazy files have in
 * common, none of which the start-up script uses) out of index.html's start-up scripts and names
 * it for the app, which loads it with the first lazy file (src/core/platform/shared_chunk.web.ts).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../src/core/platform/shared_chunk.web';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/** Returns index.html with the shared chunk named rather than loaded, and the chunk's path (or null). */
export function deferSharedChunk(html: string): { html: string; shared: string | null } {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return { html, shared: null };
  return { html: html.replace(found[0], `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`), shared: found[1] };
}

if (require.main === module) {
  const file = path.join(process.argv[2] ?? 'dist', 'index.html');
  const { html, shared } = deferSharedChunk(readFileSync(file, 'utf8'));
  writeFileSync(file, html);
  console.log(shared ? `shared chunk loaded on demand: ${shared}` : 'no shared chunk');
}
