/*
 * Checks the security and caching headers on pages, API replies and media files. A small
 * stand-alone web directory is written first, then one plain HTTP server is started on it and a
 * single login supplies the token shared by the tests. The HSTS test starts a second server of its
 * own with a throwaway certificate, because that header is expected only over TLS.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

/**
 * mkdtemp adds a random suffix, so runs at the same time don't share or delete each other's files.
 */
const web = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvela-headers-'));
let server: TestServer;
let token: string;
beforeAll(async () => {
  fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>SORVELA</title>');
  fs.writeFileSync(path.join(web, '_expo/static/js/web/index-0123456789abcdef0123.js'), 'console.log(1)');
  server = await startTestServer({ webDir: web });
  token = await server.login();
});
// The server stops before its web directory is removed, so it never serves from a directory that
// is gone.
afterAll(async () => {
  await server.close();
  fs.rmSync(web, { recursive: true, force: true });
});

// Only index.html exists in the web directory, so a 200 for /riwayat/presensi means the server
// answers the app's own routes with the page.
it.each(['/', '/riwayat/presensi'])('serves the page %s with a CSP that keeps scripts to its own origin and forbids framing', async (p) => {
  const res = await fetch(`${server.origin}${p}`);
  expect(res.status).toBe(200);
  const csp = res.headers.get('content-security-policy') ?? '';
  // Splits the policy into a map from directive to sources: "script-src 'self'; object-src 'none'"
  // becomes script-src with ['self'] and object-src with ['none'], quotes kept. A missing header
  // gives no such keys, so the checks below fail.
  const directives = Object.fromEntries(csp.split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v]));
  // toEqual wants the exact list, so adding any further script source fails the test.
  expect(directives['script-src']).toEqual(["'self'"]);
  expect(directives['frame-ancestors']).toEqual(["'none'"]);
  expect(directives['object-src']).toEqual(["'none'"]);
  // pictures load from where the replies' links point, also when the page was opened as localhost
  expect(directives['img-src']).toEqual(expect.arrayContaining(["'self'", server.origin]));
  expect(res.headers.get('x-frame-options')).toBe('DENY');
  expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  // Over plain HTTP the header must be absent; the TLS test below covers its presence.
  expect(res.headers.get('strict-transport-security')).toBeNull();
});

// The rows cover success, refusal, an unknown path and a broken one, since error replies can take
// another route through the server. In the last row %ff can't be decoded, as the byte FF never
// occurs in UTF-8, and that must give 400.
describe('API replies are never kept by a cache', () => {
  it.each([
    ['a good login', 'POST', '/login', { json: { id_santri: '2024002', password: 'santri123' } }, 200],
    ['the profile', 'GET', '/profile', 'token', 200],
    ['a refused request', 'GET', '/profile', {}, 401],
    ['an unknown path', 'GET', '/nope', 'token', 404],
    ['a malformed address', 'GET', '/%ff', {}, 400],
  ] as const)('%s', async (_name, method, p, opts, status) => {
    // The table is built before beforeAll has logged in, so its rows hold the word 'token' and the
    // real one is put in here.
    const res = await call(server.baseUrl, method, p, opts === 'token' ? { token } : { ...opts });
    expect(res.status).toBe(status);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
  });
});

it('lets only the browser keep a student photo or report card', async () => {
  const profile = await call(server.baseUrl, 'GET', '/profile', { token });
  const raport = await call(server.baseUrl, 'GET', '/raport-formal', { token });
  // Takes the first PDF link anywhere in the reply. A null pdf_url has no opening quote and is
  // passed over; if no report card has a PDF, the [1] throws, so the default login must be a
  // student with one.
  const pdf = /"pdf_url":"([^"]+)"/.exec(JSON.stringify(raport.body))![1];
  for (const url of [profile.body.data.santri.foto_url as string, pdf]) {
    const res = await fetch(url);
    expect(res.status).toBe(200);
    // The word boundary lets directives such as max-age follow private.
    expect(res.headers.get('cache-control')).toMatch(/^private\b/);
  }
});

it('sends HSTS in TLS mode', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvela-tls-'));
  const cert = path.join(dir, 'cert.pem');
  const key = path.join(dir, 'key.pem');
  // Makes a self-signed certificate valid for one day, with an unencrypted key. It needs openssl
  // on the PATH; its output is hidden, but a failing exit still throws.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1'], { stdio: 'ignore' });
  const tls = await startTestServer({ tlsCert: cert, tlsKey: key });
  try {
    // https.get is used because it can be told to accept the self-signed certificate. Only the
    // headers matter, so the body is drained with resume to let the connection finish.
    const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const url = tls.baseUrl.replace('http:', 'https:');
      https.get(`${url}/profile`, { rejectUnauthorized: false }, (res) => { res.resume(); resolve(res.headers); }).on('error', reject);
    });
    // At least seven digits, so a year, 31536000 seconds, passes and a day, 86400, does not.
    expect(headers['strict-transport-security']).toMatch(/^max-age=\d{7,}/);
    expect(headers['cache-control']).toBe('no-store');
  } finally {
    await tls.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
