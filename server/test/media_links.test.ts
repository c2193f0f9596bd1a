/*
 * Logs in to a running test server, gathers the media links out of its JSON replies, fetches them
 * without a token and checks which are served and which get a 404. The tests share one server,
 * which is reseeded before each of them, and one array of log lines, which the last test empties
 * before it reads it. Sessions are ended through the API, through the CLI and by a direct update
 * of the database, so the server has to notice changes made behind its back.
 */
import { Writable } from 'node:stream';
import { hashToken } from '../src/auth';
import { runCli } from '../src/cli';
import { buildApp } from '../src/app';
import { call } from './support/http';
import { DEMO_PASSWORD, startTestServer, type TestServer } from './support/test_server';

/**
 * Milliseconds, whereas the `exp` of a link and the `max-age` of a reply count seconds.
 */
const HOUR = 3600_000;
/**
 * Anchored at both ends, so an extra parameter or another order of the three fails the match.
 * Group 1 captures the expiry. Without the `g` flag, `exec` keeps no position between calls and
 * the pattern can be shared.
 */
const SIGNED = /^http:\/\/127\.0\.0\.1:\d+\/media\/[\w/.-]+\?exp=(\d+)&sid=[0-9a-f]{16}&sig=[\w-]{22}$/;

const logLines: string[] = [];
/**
 * A Writable hands over strings as Buffers by default, hence the `String()`. Calling `done` at
 * once keeps writes from queueing up.
 */
const logStream = new Writable({
  write(chunk, _enc, done) {
    logLines.push(String(chunk));
    done();
  },
});

let server: TestServer;
// The `info` level is needed for the request lines that the log test looks for.
beforeAll(async () => { server = await startTestServer({ logLevel: 'info' }, { logStream }); });
afterAll(async () => { await server.close(); });
beforeEach(async () => { await server.app.ctx.reseed(); });

/** Every media link of the replies the app reads, by where it was found. */
async function linksInReplies(token: string): Promise<Map<string, string>> {
  // The key is endpoint plus field name, so of several links under one field in one reply the last
  // one stays: three `image_url` in `/motivasi` leave one entry.
  const found = new Map<string, string>();
  for (const endpoint of ['/profile', '/raport-diniyah', '/raport-formal', '/pengumuman?limit=5', '/motivasi?limit=5',
    '/link-youtube?limit=5', '/kalender/', '/notifications?page=1&limit=20']) {
    const { text } = await call(server.baseUrl, 'GET', endpoint, { token });
    // Searches the raw text, so links are found at any depth of the JSON. The match runs to the
    // closing quote and so takes the query along.
    for (const m of text.matchAll(/"(\w+)":"(http[^"]*\/media\/[^"]*)"/g)) found.set(`${endpoint} ${m[1]}`, m[2]);
  }
  return found;
}

/**
 * Sends no token: the link alone has to grant access. `json` is null unless the reply says it is
 * JSON, so an image is never parsed.
 */
async function fetchMedia(url: string) {
  const res = await fetch(url);
  const body = Buffer.from(await res.arrayBuffer());
  return { res, body, json: res.headers.get('content-type')?.startsWith('application/json') ? JSON.parse(body.toString()) : null };
}

/**
 * Skips reports whose `pdf_url` is null. If none has one, `find` gives undefined and the test
 * fails with a TypeError here.
 */
const firstPdf = async (token: string) =>
  (await call(server.baseUrl, 'GET', '/raport-formal', { token })).body.data.find((r: { pdf_url: string | null }) => r.pdf_url).pdf_url as string;

describe('links in replies', () => {
  it('signs every media link of every reply, each good for one to two hours, and each answers', async () => {
    const token = await server.login();
    const links = await linksInReplies(token);
    // No endpoint above contains a space, so the second part is the field name.
    const kinds = [...links.keys()].map((k) => k.split(' ')[1]);
    // Comparing sets fails both when a kind of link disappears and when a new field starts to
    // carry one.
    expect(new Set(kinds)).toEqual(new Set(['foto_url', 'pdf_url', 'pas_foto', 'thumbnail_url', 'image_url']));
    const now = Date.now();
    for (const [where, url] of links) {
      const m = SIGNED.exec(url);
      // Comparing objects puts the endpoint and field into the failure message, which a bare
      // boolean would not.
      expect({ where, signed: m !== null }).toEqual({ where, signed: true });
      const left = Number(m![1]) * 1000 - now;
      // The minute of slack covers the requests made between signing and `now`. A link signed with
      // exactly an hour left and measured 2 s later has 3,598,000 ms, above the bound of
      // 3,540,000.
      expect(left).toBeGreaterThan(HOUR - 60_000);
      expect(left).toBeLessThanOrEqual(2 * HOUR);
    }
    for (const url of new Set(links.values())) {
      const { res } = await fetchMedia(url);
      expect({ url, status: res.status }).toEqual({ url, status: 200 });
      expect(res.headers.get('content-type')).toMatch(/^(image\/png|application\/pdf)$/);
      const maxAge = Number(/max-age=(\d+)/.exec(res.headers.get('cache-control')!)![1]);
      expect(maxAge).toBeLessThanOrEqual(3600);
      expect(res.headers.get('cache-control')).toMatch(/^private/);
    }
  });

  it('keeps a link the same from reply to reply, so images stay cached', async () => {
    const token = await server.login();
    const first = await linksInReplies(token);
    const again = await linksInReplies(token);
    // Compares whole URLs, query included. A fresh expiry or signature in each reply would make a
    // new URL, and a cache keyed by URL would miss.
    expect(again).toEqual(first);
  });

  it('signs the login reply\'s photo for the session it starts', async () => {
    const res = await call(server.baseUrl, 'POST', '/login', { json: { id_santri: '2024001', password: DEMO_PASSWORD } });
    const photo = res.body.data.santri.foto_url as string;
    expect(photo).toMatch(SIGNED);
    expect((await fetchMedia(photo)).res.status).toBe(200);
    await call(server.baseUrl, 'POST', '/logout', { token: res.body.data.token });
    // The fetch before the logout shows that the link was good, so it is the logout that turns 200
    // into 404.
    expect((await fetchMedia(photo)).res.status).toBe(404);
  });

  it('still serves the fixed default header the app asks for by itself', async () => {
    expect((await fetchMedia(`${server.origin}/media/motivasi/default-header.png`)).res.status).toBe(200);
  });
});

describe('links that are refused with the envelope, as a missing file is', () => {
  // The expired case signs as of two of these plus a second ago. As a link lasts two hours at
  // most, it ran out at least a second ago, while its signature is genuine.
  const LIFETIME = HOUR;
  // Each function gets a valid link, its media path and the hash of its session token, and returns
  // the spoiled link. The URL object is made anew for each case, so it may be changed in place.
  const cases: [string, (url: URL, path: string, tokenHash: string) => string][] = [
    ['without a signature', (u) => `${u.origin}${u.pathname}`],
    ['without its session', (u) => { u.searchParams.delete('sid'); return u.href; }],
    ['with a changed signature', (u) => {
      const sig = u.searchParams.get('sig')!;
      // Swaps the first character for one that surely differs and keeps the length, so the refusal
      // can't come from a malformed signature.
      u.searchParams.set('sig', (sig[0] === 'A' ? 'B' : 'A') + sig.slice(1));
      return u.href;
    }],
    ['with a later expiry than signed', (u) => { u.searchParams.set('exp', String(Number(u.searchParams.get('exp')) + 3600)); return u.href; }],
    ['signed for another file', (u) => `${u.origin}/media/motivasi/1.png${u.search}`],
    ['signed for another session', (u) => { u.searchParams.set('sid', '0123456789abcdef'); return u.href; }],
    ['with the query given twice', (u) => `${u.href}&sig=${u.searchParams.get('sig')}`],
    ['expired', (u, path, tokenHash) =>
      `${u.origin}/media/${path}?${server.app.ctx.mediaLinks.query(path, tokenHash, Date.now() - 2 * LIFETIME - 1000)}`],
  ];

  it.each(cases)('a link %s', async (_what, spoil) => {
    const token = await server.login();
    const url = new URL(await firstPdf(token));
    const path = url.pathname.slice('/media/'.length);
    const { res, json } = await fetchMedia(spoil(url, path, hashToken(token)));
    expect(res.status).toBe(404);
    expect(json).toEqual({ success: false, message: 'Berkas tidak ditemukan' });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });
});

describe('links of a session that ended', () => {
  it('stop working once the server revokes the sessions, before they expire', async () => {
    const token = await server.login();
    const other = await server.login('2024002');
    const pdf = await firstPdf(token);
    // The second student's link is the control: it must survive the revoke of the first.
    const otherPdf = await firstPdf(other);
    expect((await fetchMedia(pdf)).res.status).toBe(200);
    runCli(['revoke', '--santri', '2024001', '--db', server.dbPath]);
    expect((await fetchMedia(pdf)).res.status).toBe(404);
    expect((await fetchMedia(otherPdf)).res.status).toBe(200);
  });

  it('stop working once the session expires', async () => {
    const token = await server.login();
    const pdf = await firstPdf(token);
    // Ends the session a millisecond ago but leaves the link's own `exp` in the future, so the 404
    // can only come from the session.
    server.app.ctx.db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?').run(Date.now() - 1, hashToken(token));
    expect((await fetchMedia(pdf)).res.status).toBe(404);
  });
});

describe('the signing key', () => {
  it('outlives a restart on the same database, and a configured key replaces it', async () => {
    const token = await server.login();
    const pdf = new URL(await firstPdf(token));
    const path = pdf.pathname.slice('/media/'.length);
    // Builds a second app on the same database file and asks its link checker directly about a
    // link the first app signed. `check` gives null for a refused link.
    const reopen = async (mediaLinkSecret: string | null) => {
      const app = await buildApp({ settings: { dbPath: server.dbPath, logLevel: 'silent', mediaLinkSecret } });
      try {
        return app.ctx.mediaLinks.check(path, Object.fromEntries(pdf.searchParams)) !== null;
      } finally {
        await app.close();
      }
    };
    expect(await reopen(null)).toBe(true);
    expect(await reopen('a key the school set')).toBe(false);
  });

  it('keeps media names, their queries and the key out of the log', async () => {
    // Emptied in place, because the stream keeps writing to this same array.
    logLines.length = 0;
    const token = await server.login();
    const pdf = await firstPdf(token);
    await fetchMedia(pdf);
    // The extra character lands at the end of the signature, so a refused request goes through the
    // log as well.
    await fetchMedia(`${pdf}x`);
    const secret = server.app.ctx.db.prepare("SELECT value FROM server_secrets WHERE name = 'media_links'").get() as { value: string };
    const log = logLines.join('');
    const name = new URL(pdf).pathname.split('/').pop()!;
    // Proves that the requests were logged at all; on an empty log the checks below would pass for
    // nothing.
    expect(log).toContain('"path":"/media/raport/…"');
    for (const secretPart of [name, 'sig=', new URL(pdf).searchParams.get('sig')!, secret.value]) {
      expect(log).not.toContain(secretPart);
    }
  });
});
