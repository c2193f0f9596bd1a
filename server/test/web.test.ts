/*
 * Runs the server over a small made-up web build and checks what it hands out: files, the fallback
 * page, cache headers and media links. The build lies in a temporary folder, with a file next to
 * it that must never be served. Most tests share one server started on that build, while the
 * public origin test starts its own. Requests go over real HTTP, apart from the direct checks of
 * resolveInside.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { resolveInside } from '../src/routes/web';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

/**
 * Created at load time, not in beforeAll, because a test table further down already uses the
 * outside file's name while tests are being collected.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvela-web-'));
/**
 * A direct sibling of the root, so a single step upwards would reach it.
 */
const outside = path.join(path.dirname(root), `${path.basename(root)}-secret.txt`);

let server: TestServer;
beforeAll(async () => {
  fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(root, 'assets/fonts'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>SORVELA</title>');
  fs.writeFileSync(path.join(root, '_expo/static/js/web/index-0123456789abcdef0123.js'), 'console.log(1)');
  fs.writeFileSync(path.join(root, 'assets/fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf'), 'ttf');
  fs.writeFileSync(path.join(root, 'favicon.ico'), 'ico');
  fs.writeFileSync(path.join(root, 'metadata.json'), '{}');
  fs.writeFileSync(outside, 'secret');
  // The link's own path lies inside the root, so comparing path text alone would let it through;
  // its target has to be looked at.
  fs.symlinkSync(outside, path.join(root, 'link.txt'));
  server = await startTestServer({ webDir: root });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
  // This file is not under the root, so it needs its own removal.
  fs.rmSync(outside, { force: true });
});

const get = async (p: string, headers: Record<string, string> = {}) => {
  const res = await fetch(`${server.origin}${p}`, { headers });
  return { status: res.status, type: res.headers.get('content-type'), cache: res.headers.get('cache-control'), text: await res.text() };
};

// "/riwayat/presensi" matches no file and gets the index page, so the web app can handle the route
// itself. Files with a hash in their name may be cached for good, as new content gets a new name;
// the others must be checked again each time.
it.each([
  ['/', 200, 'text/html', 'no-cache'],
  ['/riwayat/presensi', 200, 'text/html', 'no-cache'],
  ['/_expo/static/js/web/index-0123456789abcdef0123.js', 200, 'text/javascript', 'immutable'],
  ['/assets/fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf', 200, 'font/ttf', 'immutable'],
  ['/favicon.ico', 200, 'image/x-icon', 'no-cache'],
  ['/metadata.json', 200, 'application/json', 'no-cache'],
])('serves %s', async (p, status, type, cache) => {
  const res = await get(p);
  expect(res.status).toBe(status);
  expect(res.type).toContain(type);
  expect(res.cache).toContain(cache);
});

// fetch resolves "/../" and "/%2e%2e/" before sending, so those two arrive as a plain unknown
// file. "..%2f" does reach the server as written. "/missing.js" shows that an absent file is a 404
// and not the index page.
it.each([
  '/../' + path.basename(outside),
  '/%2e%2e/' + path.basename(outside),
  '/..%2f' + path.basename(outside),
  '/link.txt',
  '/missing.js',
  '/%00.js',
])('never serves %s from outside the build', async (p) => {
  const res = await fetch(`${server.origin}${p}`);
  const text = await res.text();
  // The file's name also contains this word, so an error message that repeats the requested path
  // would fail here too.
  expect(text).not.toContain('secret');
  expect(res.status).toBe(404);
});

// Without this exception an API client with a wrong address would get a 200 and an HTML page
// instead of the JSON error.
it('keeps /api and /media out of the web fallback', async () => {
  expect((await call(server.baseUrl, 'GET', '/unknown')).body).toEqual({ success: false, message: 'Alamat tidak ditemukan' });
  expect((await get('/media/none.png')).status).toBe(404);
});

it('resolves paths only inside the root', () => {
  expect(resolveInside('/srv/web', '/a/b.js')).toBe(path.resolve('/srv/web/a/b.js'));
  // Extra upward steps stop at the root, so the result is a path below it, not a refusal. Broken
  // percent-encoding and backslash steps give null.
  expect(resolveInside('/srv/web', '/../../etc/passwd')).toBe(path.resolve('/srv/web/etc/passwd'));
  expect(resolveInside('/srv/web', '/%E0%A4%A')).toBeNull();
  expect(resolveInside('/srv/web', '/a\\..\\..\\x')).toBeNull();
});

/** fetch will not send a Host of our choosing, so these go out through node:http. */
function getWithHost(url: string, host: string, token: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers: { Host: host, Authorization: `Bearer ${token}` } }, (res) => {
      let text = '';
      // Lets the stream put characters back together when their bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c) => { text += c; });
      res.on('end', () => resolve(text));
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
  });
}

it('writes media links on the address it listens on, whatever the Host header says', async () => {
  const token = await server.login();
  for (const host of ['sekolah.example:8443', 'evil.example', 'evil"><script>']) {
    const body = JSON.parse(await getWithHost(`${server.baseUrl}/pengumuman?limit=5`, host, token));
    const links = body.data.map((p: { pas_foto: string | null }) => p.pas_foto).filter((u: string | null) => u);
    // every() is true for an empty list, so the links must be shown to exist first.
    expect(links.length).toBeGreaterThan(0);
    expect(links.every((u: string) => u.startsWith(`${server.origin}/media/pengumuman/`))).toBe(true);
    const profile = JSON.parse(await getWithHost(`${server.baseUrl}/profile`, host, token));
    expect(profile.data.santri.foto_url.startsWith(`${server.origin}/media/santri/`)).toBe(true);
  }
});

it('writes every link on the configured public origin', async () => {
  // Requests still go to the local address; only the links written into the answers should use the
  // public origin.
  const other = await startTestServer({ publicOrigin: 'https://sekolah.example' });
  try {
    const res = await call(other.baseUrl, 'POST', '/login', { json: { id_santri: '2024001', password: 'santri123' } });
    expect(res.body.data.santri.foto_url).toMatch(/^https:\/\/sekolah\.example\/media\/santri\/[0-9a-f]{32}\.png\?exp=\d+&sid=[0-9a-f]{16}&sig=[\w-]{22}$/);
    const token = res.body.data.token as string;
    const raport = await call(other.baseUrl, 'GET', '/raport-formal', { token });
    // Searching the JSON text finds the links at whatever depth they are nested.
    const pdfs = JSON.stringify(raport.body).match(/"pdf_url":"[^"]+"/g) ?? [];
    expect(pdfs.length).toBeGreaterThan(0);
    expect(pdfs.every((u) => u.startsWith('"pdf_url":"https://sekolah.example/media/'))).toBe(true);
  } finally {
    await other.close();
  }
});

it('serves the pictures as real PNGs and keeps media caching sane', async () => {
  const res = await fetch(`${server.origin}/media/motivasi/default-header.png`);
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = Buffer.from(await res.arrayBuffer());
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The width follows the 8 signature bytes, the 4-byte chunk length and the 4-byte chunk type,
  // hence offset 16.
  expect(png.readUInt32BE(16)).toBe(800);
  // Sending the ETag back must give a 304, which saves transferring the picture again.
  const again = await fetch(`${server.origin}/media/motivasi/default-header.png`, { headers: { 'If-None-Match': res.headers.get('etag')! } });
  expect(again.status).toBe(304);
});
