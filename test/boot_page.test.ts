import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// public/index.html names the splash logo's files by the hash the web build gives them, so the
// page can fetch the logo before the script asks. The build names an image's files (one per
// density) by the MD5 of their MD5s in density order, or by the file's MD5 when there is one. An
// update of the logo must update the page too.
const ROOT = path.join(__dirname, '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex');

/** The image's files, one per density it has (1, 2, 3), in density order. */
function densityFiles(file: string): { density: number; file: string }[] {
  const { dir, name, ext } = path.parse(file);
  return [1, 2, 3]
    .map((density) => ({ density, file: path.join(dir, `${name}${density === 1 ? '' : `@${density}x`}${ext}`) }))
    .filter((f) => existsSync(path.join(ROOT, f.file)));
}

/** The paths the web build serves the image's files at. */
function builtUrls(file: string): string[] {
  const { dir, name, ext } = path.parse(file);
  const files = densityFiles(file);
  const hashes = files.map((f) => md5(readFileSync(path.join(ROOT, f.file))));
  const hash = hashes.length === 1 ? hashes[0] : md5(hashes.join(''));
  return files.map(({ density }) => `/assets/${dir}/${name}.${hash}${density === 1 ? '' : `@${density}x`}${ext}`.replaceAll(' ', '%20'));
}

describe('the page before the script', () => {
  const logo = 'assets/images/logo sorvela horizontal.png';

  it('names the splash logo by its current hash, one file per density as the app picks them', () => {
    const urls = builtUrls(logo);
    expect(urls).toHaveLength(3);
    const img = page.match(/<div id="boot-splash">\s*<img\b([^>]*)>/)?.[1] ?? '';
    expect(img).toContain(`src="${urls[0]}"`);
    const srcset = img.match(/srcset="([^"]*)"/)?.[1].split(',').map((c) => c.trim()) ?? [];
    expect(srcset).toEqual(urls.map((url, i) => `${url} ${i + 1}x`));
  });

  it('draws the logo at each density to the same proportions, so the app\'s logo lands where the page\'s stood', () => {
    const sizes = densityFiles(logo).map(({ density, file }) => {
      const png = readFileSync(path.join(ROOT, file));
      return { density, width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
    });
    for (const { density, width, height } of sizes) {
      expect(height).toBe(sizes[0].height * density);
      expect(Math.abs(width - sizes[0].width * density)).toBeLessThanOrEqual(density);
    }
  });

  it('preloads no font: a high-priority font fetch would share the slow link with the start-up script', () => {
    // the splash asks for the (cut-down) icon font once the script runs
    expect(page).not.toMatch(/<link[^>]*rel="preload"[^>]*as="font"/);
  });

  it('paints the splash outside the app root, so the first render cannot wipe it before the app splash shows', () => {
    expect(page).toMatch(/<div id="boot-splash">[\s\S]*<\/div>\s*<div id="root"><\/div>/);
  });

  it('carries no inline script or handler, which its own policy (script-src \'self\') refuses', () => {
    expect(page).not.toMatch(/\son[a-z]+\s*=/i);
    expect(page).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/i);
  });
});
