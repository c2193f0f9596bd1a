import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// public/index.html names the splash logo by its content hash (the web build names assets by
// the MD5 of the file), so the page can fetch it before the script asks. An update of the logo
// must update the page too.
const ROOT = path.join(__dirname, '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

const md5 = (file: string) => createHash('md5').update(readFileSync(path.join(ROOT, file))).digest('hex');

describe('the page before the script', () => {
  it.each([['assets/images/logo sorvela horizontal.png', 'splash logo']])('names %s (the %s) by its current hash', (file) => {
    const { dir, name, ext } = path.parse(file);
    const url = `/assets/${dir}/${name}.${md5(file)}${ext}`.replaceAll(' ', '%20');
    expect(page).toContain(`"${url}"`);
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
