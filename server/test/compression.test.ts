/*
 * Drives the static delivery and the reply compression through real HTTP requests, and calls
 * `precompressDir` directly to check its counts. One server, started once over a small build
 * written to a temporary folder, answers the delivery and API tests. The tests of outdated copies
 * each make their own folder and server, because the state of the copies at startup decides what
 * goes out. Requests go through `raw`, which leaves bytes and headers untouched, and `decode` then
 * unpacks a body so it can be compared with the plain content.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { precompressDir } from '../src/static_files';
import { startTestServer, type TestServer } from './support/test_server';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvela-compress-'));
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123.js';
const FONT = 'assets/fonts/Icons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
/**
 * The first line is 24 bytes and the whole script 52,890. Text this repetitive packs far below
 * half its size, which the length check in the delivery table relies on.
 */
const script = Buffer.from(Array.from({ length: 2000 }, (_, i) => `console.log("baris ${i}");\n`).join(''));
const html = Buffer.from(`<!doctype html><title>SORVELA</title>${'<div class="splash"></div>'.repeat(100)}`);
const font = Buffer.alloc(20_000, 'glyf');
// Random bytes stand in for a picture: already dense, so never compressed.
const picture = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.from(Array.from({ length: 8000 }, () => Math.floor(Math.random() * 256)))]);

let server: TestServer;
beforeAll(async () => {
  fs.mkdirSync(path.join(root, path.dirname(SCRIPT)), { recursive: true });
  fs.mkdirSync(path.join(root, path.dirname(FONT)), { recursive: true });
  fs.writeFileSync(path.join(root, SCRIPT), script);
  fs.writeFileSync(path.join(root, FONT), font);
  fs.writeFileSync(path.join(root, 'index.html'), html);
  fs.writeFileSync(path.join(root, 'logo.png'), picture);
  // Started only after the files are in place: `precompressDir` lists the folder once, so a file
  // added later would have no checked copy and go out plain.
  server = await startTestServer({ webDir: root });
});
afterAll(async () => {
  // The server stops before the folder it serves is removed.
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** node:http, because fetch asks for compression itself and decodes it out of sight. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET', body?: string | Buffer): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The `data` listener keeps the stream flowing, so `end` also fires for a HEAD or 304 reply,
      // and the body is then an empty buffer rather than undefined.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Goes by the header the server sent, not by what was asked for, so a wrong `content-encoding`
 * makes unpacking throw or the comparison fail.
 */
function decode(res: Raw): Buffer {
  if (res.headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(res.body);
  if (res.headers['content-encoding'] === 'gzip') return zlib.gunzipSync(res.body);
  return res.body;
}

describe('web build delivery', () => {
  // In the `br;q=0, gzip;q=1` row both copies are fresh, so `acceptOnly` keeps both parts with
  // their q values, and the zero is what rules out Brotli. The last row names no file of the build
  // and still gets index.html.
  it.each([
    // path, Accept-Encoding, encoding sent, plain content, content type, cache
    [`/${SCRIPT}`, 'gzip, deflate, br, zstd', 'br', script, 'text/javascript', 'immutable'],
    [`/${SCRIPT}`, 'gzip', 'gzip', script, 'text/javascript', 'immutable'],
    [`/${SCRIPT}`, '', undefined, script, 'text/javascript', 'immutable'],
    [`/${SCRIPT}`, 'identity', undefined, script, 'text/javascript', 'immutable'],
    [`/${SCRIPT}`, 'br;q=0, gzip;q=1', 'gzip', script, 'text/javascript', 'immutable'],
    [`/${FONT}`, 'br', 'br', font, 'font/ttf', 'immutable'],
    ['/', 'gzip, br', 'br', html, 'text/html', 'no-cache'],
    ['/riwayat/presensi', 'gzip', 'gzip', html, 'text/html', 'no-cache'],
  ])('GET %s with Accept-Encoding "%s" → %s', async (p, accept, encoding, plain, type, cache) => {
    // An empty string in the table means the header is left out altogether, not sent empty.
    const res = await raw(`${server.origin}${p}`, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed rows too: `sendStatic` sets it by file extension before it
    // looks at what the browser accepts, since a cache must keep the variants apart whichever one
    // it saw first.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The type must describe the unpacked file even when the .br or .gz sibling was sent; the
    // `onSend` hook sets it again for that reason.
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['cache-control']).toContain(cache);
    expect(decode(res).equals(plain)).toBe(true);
    if (encoding) expect(res.body.length).toBeLessThan(plain.length / 2);
  });

  // .png is not in `COMPRESSIBLE`, so no copy is written, `encodingsFor` returns an empty set and
  // no Vary header is added.
  it('sends pictures as they are, whatever the browser accepts', async () => {
    const res = await raw(`${server.origin}/logo.png`, { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.body.equals(picture)).toBe(true);
    expect(fs.existsSync(path.join(root, 'logo.png.br'))).toBe(false);
  });

  it('answers HEAD with the headers of the compressed file and no body', async () => {
    const res = await raw(`${server.origin}/${SCRIPT}`, { 'accept-encoding': 'br' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    // HEAD has to announce the size of the copy on disk, the same bytes a GET with this header
    // would carry.
    expect(Number(res.headers['content-length'])).toBe(fs.statSync(path.join(root, `${SCRIPT}.br`)).size);
    expect(res.body.length).toBe(0);
  });

  it.each(['br', ''])('serves a byte range of the plain file (Accept-Encoding "%s")', async (accept) => {
    // Both ends of a range count, so 10-29 is 20 bytes: the last 14 of the first line and the
    // first 6 of the second. `subarray` excludes its end, hence 30 below.
    const res = await raw(`${server.origin}/${SCRIPT}`, { range: 'bytes=10-29', ...(accept ? { 'accept-encoding': accept } : {}) });
    expect(res.status).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-range']).toBe(`bytes 10-29/${script.length}`);
    expect(res.body.equals(script.subarray(10, 30))).toBe(true);
  });

  it('keeps revalidation working on the compressed file', async () => {
    const first = await raw(`${server.origin}/`, { 'accept-encoding': 'br' });
    const again = await raw(`${server.origin}/`, { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    const plain = await raw(`${server.origin}/`);
    // Each variant needs its own tag. With a shared one, a browser holding the Brotli bytes could
    // be told 304 for the plain file.
    expect(plain.headers.etag).not.toBe(first.headers.etag);
  });
});

describe('precompressing the build', () => {
  it('compresses once and again only what changed', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvela-precompress-'));
    try {
      const file = path.join(dir, 'app.js');
      fs.writeFileSync(file, script);
      fs.writeFileSync(path.join(dir, 'tiny.json'), '{}');
      // Two written means app.js as .br and .gz. The 2-byte tiny.json packs to more than 95% of
      // its size, so its copies are dropped and counted nowhere.
      expect(await precompressDir(dir)).toEqual({ written: 2, upToDate: 0, failed: 0 });
      expect(await precompressDir(dir)).toEqual({ written: 0, upToDate: 2, failed: 0 });
      expect(fs.existsSync(path.join(dir, 'tiny.json.gz'))).toBe(false);

      const changed = Buffer.concat([script, Buffer.from('console.log("baru");\n')]);
      fs.writeFileSync(file, changed);
      // Moves the file's time well past the 2 ms within which a copy counts as up to date. The old
      // copies are then unpacked, found different and written again.
      fs.utimesSync(file, new Date(), new Date(Date.now() + 5_000));
      expect(await precompressDir(dir)).toEqual({ written: 2, upToDate: 0, failed: 0 });
      expect(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).equals(changed)).toBe(true);
      expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).equals(changed)).toBe(true);

      // Where a copy cannot be written (here a folder stands in its place) the file goes out plain.
      const other = path.join(dir, 'other.js');
      fs.writeFileSync(other, script);
      // Renaming a file onto a folder fails, so both encodings of other.js land in `failed`, while
      // the two copies of app.js still count as up to date.
      fs.mkdirSync(`${other}.br/x`, { recursive: true });
      fs.mkdirSync(`${other}.gz/x`, { recursive: true });
      expect(await precompressDir(dir)).toEqual({ written: 0, upToDate: 2, failed: 2 });
      // The failed attempts had already written their temporary files; the catch branch has to
      // remove them.
      expect(fs.readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('API replies', () => {
  it('compresses a long reply and decodes to the same JSON', async () => {
    const token = await server.login();
    const headers = { authorization: `Bearer ${token}`, accept: 'application/json' };
    // `raw` adds no Accept-Encoding of its own, so this reply shows the uncompressed form.
    const plain = await raw(`${server.baseUrl}/presensi/`, headers);
    const packed = await raw(`${server.baseUrl}/presensi/`, { ...headers, 'accept-encoding': 'br, gzip' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('br');
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(JSON.parse(decode(packed).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  // The request offers both encodings, so the missing header is the server's choice and not the
  // client's.
  it('never compresses the login reply, which carries the token', async () => {
    const res = await raw(`${server.baseUrl}/login`, { 'content-type': 'application/json', 'accept-encoding': 'br, gzip' }, 'POST',
      JSON.stringify({ id_santri: '2024001', password: 'santri123' }));
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body.toString()).data.token).toEqual(expect.any(String));
  });

  // The credentials inside are the ones that log in above, so the 400 comes from the packing
  // alone.
  it('never unpacks a compressed request body', async () => {
    const packed = zlib.gzipSync(JSON.stringify({ id_santri: '2024001', password: 'santri123' }));
    const res = await raw(`${server.baseUrl}/login`, { 'content-type': 'application/json', 'content-encoding': 'gzip' }, 'POST', packed);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body.toString()).data).toBeUndefined();
  });
});

describe('compressed copies that do not match their file', () => {
  // OLD and NEW differ in one word of equal length, so both are the same size and only their bytes
  // tell them apart.
  const OLD = Buffer.from(Array.from({ length: 2000 }, (_, i) => `console.log("lama ${i}");\n`).join(''));
  const NEW = Buffer.from(Array.from({ length: 2000 }, (_, i) => `console.log("baru ${i}");\n`).join(''));
  // Far outside the 2 ms tolerance, so every copy stamped with it must be unpacked and compared.
  const HOUR_AGO = new Date(Date.now() - 3600_000);

  /** A build whose app.js holds NEW, with copies beside it made from `copiesOf`, an hour older than the file. */
  async function build(copiesOf: Buffer, writable: boolean) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvela-stale-'));
    const file = path.join(dir, 'app.js');
    fs.writeFileSync(file, NEW);
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(copiesOf));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(copiesOf));
    // The blocking folder carries the exact temporary name `precompressDir` uses, process id
    // included, so this works only while the server runs in the test's own process. Writing to
    // that name fails, and the existing copy stays untouched.
    for (const suffix of ['.br', '.gz']) {
      fs.utimesSync(`${file}${suffix}`, HOUR_AGO, HOUR_AGO);
      // Where the server would write its new copy, something it cannot replace: the folder is as good as read-only.
      if (!writable) fs.mkdirSync(`${file}${suffix}.${process.pid}.tmp/x`, { recursive: true });
    }
    const web = await startTestServer({ webDir: dir });
    return { web, file, dir };
  }

  // Old bytes that cannot be replaced are never recorded, so the file goes out plain. Matching
  // bytes are recorded without any writing, despite their age. Old bytes in a writable folder are
  // packed anew from NEW and then recorded.
  it.each([
    // copies made from, folder writable, what goes out for br and for gzip
    ['an old build, in a folder it cannot write', OLD, false, [undefined, undefined]],
    ['this build but stamped older, in a folder it cannot write', NEW, false, ['br', 'gzip']],
    ['an old build, in a folder it can write', OLD, true, ['br', 'gzip']],
  ] as const)('copies from %s', async (_what, copiesOf, writable, sent) => {
    const { web, file, dir } = await build(copiesOf, writable);
    try {
      for (const [i, accept] of ['br', 'gzip'].entries()) {
        const res = await raw(`${web.origin}/app.js`, { 'accept-encoding': accept });
        expect(res.status).toBe(200);
        expect(res.headers['content-encoding']).toBe(sent[i]);
        expect(decode(res).equals(NEW)).toBe(true);
      }
      // The .gz on disk must still unpack to what it was made from, showing that the copy was left
      // alone and not half replaced.
      if (!writable) expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).equals(copiesOf)).toBe(true);
    } finally {
      await web.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('sends a file changed while the server runs plain, not its old copy', async () => {
    const { web, file, dir } = await build(NEW, true);
    try {
      // Shows the copy really was in use before the change; otherwise the plain reply below would
      // prove nothing.
      expect((await raw(`${web.origin}/app.js`, { 'accept-encoding': 'br' })).headers['content-encoding']).toBe('br');
      const redeployed = Buffer.concat([NEW, Buffer.from('console.log("lagi");\n')]);
      // The file grows by 21 bytes, so its stamp differs by size even if the clock had not moved.
      // `encodingsFor` then forgets both copies, and nothing packs the file again while the server
      // runs.
      fs.writeFileSync(file, redeployed);
      const res = await raw(`${web.origin}/app.js`, { 'accept-encoding': 'gzip, br' });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.equals(redeployed)).toBe(true);
    } finally {
      await web.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
