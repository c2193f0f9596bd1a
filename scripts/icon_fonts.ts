/**
 * Cuts the Material and community icon fonts down to the glyphs the app draws (see
 * icon_names.ts), as TTF for the phones and WOFF2 for the browser, into assets/fonts/generated/.
 * Metro runs it before each bundle (metro.config.js) and resolves the icon sets' fonts to
 * these files; it exits non-zero when a name cannot be read or is missing from its font.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { glyphMap, projectSources, readIconNames, type IconFamily } from './icon_names';

export const ROOT = path.resolve(__dirname, '..');
export const GENERATED = path.join(ROOT, 'assets', 'fonts', 'generated');
const FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
export const FONT_FILES: Record<IconFamily, string> = { material: 'MaterialIcons', community: 'MaterialCommunityIcons' };

/** Writes aside and renames, so a bundler reading the folder never sees half a font. */
function writeAtomically(file: string, body: Uint8Array): void {
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, body);
  renameSync(partial, file);
}

export async function buildIconFonts(root = ROOT, outDir = GENERATED): Promise<Record<IconFamily, string[]>> {
  const { files, options } = projectSources(root);
  const names = readIconNames(root, files, options);
  if (names.errors.length) throw new Error(`icon names:\n${names.errors.join('\n')}`);
  mkdirSync(outDir, { recursive: true });
  const used = { material: [...names.material].sort(), community: [...names.community].sort() };
  for (const family of ['material', 'community'] as const) {
    const map = glyphMap(family, root);
    const text = used[family].map((name) => String.fromCodePoint(map[name])).join('');
    const source = readFileSync(require.resolve(`${FONTS}/${FONT_FILES[family]}.ttf`, { paths: [root] }));
    for (const [ext, targetFormat] of [['ttf', 'truetype'], ['woff2', 'woff2']] as const) {
      // An empty set would give a font without a cmap; keep one glyph so the file stays valid.
      const subset = await subsetFont(source, text || String.fromCodePoint(Object.values(map)[0]), { targetFormat });
      writeAtomically(path.join(outDir, `${FONT_FILES[family]}.${ext}`), subset);
    }
  }
  return used;
}

if (require.main === module) {
  buildIconFonts().then(
    (used) => console.log(`icon fonts: ${used.material.length} Material, ${used.community.length} community glyphs`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
