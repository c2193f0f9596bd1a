/*
 * Exercises the notification endpoints over HTTP: paging, filters, marking as read, deleting and
 * ownership. One server lives for the whole run, but the database is reseeded and a new token
 * fetched before each test, so a test may change rows freely. Expected totals come from
 * STUDENT_FACTS, so they follow the seed. Rows inserted directly take created_at in epoch
 * milliseconds, while replies and the after filter carry ISO text.
 */
import { localIso, parseIsoDateTime, zonedIso } from '../src/routes/query';
import { STUDENT_FACTS } from '../src/db/seed_facts';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

let server: TestServer;
let token: string;
/**
 * The default token is evaluated at each call, so it is the one from the latest beforeEach.
 * Passing another token acts as another student.
 */
const get = (path: string, t = token) => call(server.baseUrl, 'GET', path, { token: t });
const post = (path: string, t = token) => call(server.baseUrl, 'POST', path, { token: t, headers: { 'Content-Type': 'application/json' } });

beforeAll(async () => { server = await startTestServer(); });
afterAll(async () => { await server.close(); });
// The login comes after the reseed so that the token belongs to the fresh data.
beforeEach(async () => {
  await server.app.ctx.reseed();
  token = await server.login('2024001');
});

function ids(body: { data: { id: number }[] }): number[] {
  return body.data.map((n) => n.id);
}

describe('listing', () => {
  it('pages newest first, 20 at a time, without gaps or repeats, then empty pages', async () => {
    const total = STUDENT_FACTS['2024001'].notifications.total;
    const pages = [];
    // The expected lengths hold for a total from 40 to 60. With 45 rows, say, the pages hold 20,
    // 20, 5 and 0.
    for (let page = 1; page <= 4; page++) pages.push((await get(`/notifications?page=${page}&limit=20`)).body);
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, total - 40, 0]);
    const all = pages.flatMap(ids);
    // The lengths already add up to the total, so a row repeated across pages would make the set
    // smaller.
    expect(new Set(all).size).toBe(total);
    const times = pages.flatMap((p) => p.data.map((n: { created_at: string }) => n.created_at));
    // Sorting the text gives time order as long as the rows share one zone offset, because the
    // format has a fixed width. Rows with equal times may come in either order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('writes created_at as local ISO text with the zone offset and is_read as a boolean', async () => {
    const [first] = (await get('/notifications?page=1&limit=20')).body.data;
    expect(first.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    // Relies on the seed making its newest notification less than ten minutes old.
    expect(Date.now() - new Date(first.created_at).getTime()).toBeLessThan(10 * 60_000);
    expect(typeof first.is_read).toBe('boolean');
  });

  it.each([
    ['page=0', 400], ['page=abc', 400], ['limit=-1', 400], ['unread=2', 400], ['after=kemarin', 400],
    ['page=1&page=2', 400], ['limit=1000', 200],
  ])('checks its query: %s gives %i', async (query, status) => {
    // A repeated key is refused instead of one value being picked. A limit of 1000 is no error,
    // but the reply may hold at most 100 rows.
    const res = await get(`/notifications?${query}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.data.length).toBeLessThanOrEqual(100);
    else expect(res.body.success).toBe(false);
  });
});

describe('unread and after, as the polling check asks', () => {
  it('gives only unread ones, and with after only those created since', async () => {
    // Sent without page or limit, and still expected to bring every unread row.
    const unread = (await get('/notifications?unread=1')).body.data;
    expect(unread.length).toBe(STUDENT_FACTS['2024001'].notifications.unread);
    expect(unread.every((n: { is_read: boolean }) => !n.is_read)).toBe(true);

    // The app sends its local time without a zone, with microseconds when it has them.
    const tenMinutesAgo = `${localIso(Date.now() - 10 * 60_000)}123`;
    const recent = (await get(`/notifications?unread=1&after=${encodeURIComponent(tenMinutesAgo)}`)).body.data;
    expect(recent.length).toBeGreaterThan(0);
    // Needs seeded unread rows on both sides of the ten-minute mark; otherwise a filter that does
    // nothing could pass.
    expect(recent.length).toBeLessThan(unread.length);
    const cut = Date.now() - 10 * 60_000;
    expect(recent.every((n: { created_at: string }) => new Date(n.created_at).getTime() > cut)).toBe(true);
  });

  it('reads an after with a zone designator as that instant', async () => {
    // toISOString ends in Z. On a machine at UTC+7, ignoring the Z would put this seven hours
    // earlier, and recent rows would come back.
    const future = new Date(Date.now() + 60_000).toISOString();
    expect((await get(`/notifications?unread=1&after=${encodeURIComponent(future)}`)).body.data).toEqual([]);
  });

  it('sees a notification added after the last check, once', async () => {
    const check = localIso(Date.now());
    // The after filter excludes an equal time, so the row must be at least a millisecond later
    // than the check.
    await new Promise((r) => setTimeout(r, 5));
    server.app.ctx.db.prepare(
      "INSERT INTO notifications (santri_id, title, body, type, created_at) VALUES (1, 'Baru', 'Isi', 'tagihan', ?)",
    ).run(Date.now());
    const fresh = (await get(`/notifications?unread=1&after=${encodeURIComponent(check)}`)).body.data;
    // The insert sets no is_read, so the column's default has to count as unread for this row to
    // appear.
    expect(fresh.map((n: { title: string }) => n.title)).toEqual(['Baru']);
    const later = localIso(Date.now() + 1);
    expect((await get(`/notifications?unread=1&after=${encodeURIComponent(later)}`)).body.data).toEqual([]);
  });
});

describe('created_at across zones', () => {
  it.each([
    [0, '2026-12-20T06:30:00.250+00:00'],
    [7 * 60, '2026-12-20T13:30:00.250+07:00'],
    [9 * 60, '2026-12-20T15:30:00.250+09:00'],
    [-(3 * 60 + 30), '2026-12-20T03:00:00.250-03:30'],
    [8 * 60, '2026-12-20T14:30:00.250+08:00'],
  ])('at offset %i min writes %s, which names the same instant', (offset, text) => {
    // Months count from 0, so 11 is December. At offset -210 minutes, 06:30 UTC becomes 03:00 with
    // the suffix -03:30.
    const ms = Date.UTC(2026, 11, 20, 6, 30, 0, 250);
    expect(zonedIso(ms, offset)).toBe(text);
    expect(parseIsoDateTime(text)).toBe(ms);
  });

  it('takes its own newest created_at back as after and then gives only what came later', async () => {
    const newest = (await get('/notifications?unread=1')).body.data[0];
    expect(Math.abs(Date.parse(newest.created_at) - Date.now())).toBeLessThan(10 * 60_000);
    // Encoding matters here: a bare + in the offset would be decoded as a space in a query string.
    const after = `/notifications?unread=1&after=${encodeURIComponent(newest.created_at)}`;
    expect((await get(after)).body.data).toEqual([]);

    // One millisecond ahead of now, so the row is strictly newer than a seeded one even if that
    // was made in this same millisecond.
    server.app.ctx.db.prepare(
      "INSERT INTO notifications (santri_id, title, body, type, created_at) VALUES (1, 'Baru', 'Isi', 'tagihan', ?)",
    ).run(Date.now() + 1);
    expect((await get(after)).body.data.map((n: { title: string }) => n.title)).toEqual(['Baru']);
  });
});

describe('read, read all and delete', () => {
  it('marks one as read and the unread count drops', async () => {
    const [n] = (await get('/notifications?unread=1')).body.data;
    const before = (await get('/notifications/unread-count')).body.count;
    const res = await post(`/notifications/${n.id}/read`);
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    expect((await get('/notifications/unread-count')).body.count).toBe(before - 1);
  });

  it('marks all as read', async () => {
    expect((await post('/notifications/read-all')).body.success).toBe(true);
    expect((await get('/notifications/unread-count')).body).toEqual(expect.objectContaining({ success: true, count: 0 }));
    expect((await get('/notifications?unread=1')).body.data).toEqual([]);
  });

  it('deletes one, which then is gone', async () => {
    const [n] = (await get('/notifications?page=1&limit=20')).body.data;
    // Carries a JSON content type with no body, which the server has to accept.
    const res = await call(server.baseUrl, 'DELETE', `/notifications/${n.id}`, { token, headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(200);
    expect(ids((await get('/notifications?page=1&limit=20')).body)).not.toContain(n.id);
    expect((await call(server.baseUrl, 'DELETE', `/notifications/${n.id}`, { token })).status).toBe(404);
  });

  it.each(['0', '999999', 'abc', '1.5'])('answers 404 for notification id %s', async (id) => {
    expect((await post(`/notifications/${id}/read`)).status).toBe(404);
  });
});

describe('only the logged-in student\'s own', () => {
  it('never lists, reads or deletes another student\'s notifications', async () => {
    const other = await server.login('2024002');
    const theirs = (await get('/notifications?page=1&limit=100', other)).body.data as { id: number; is_read: boolean }[];
    const mine = new Set(ids((await get('/notifications?page=1&limit=100')).body));
    expect(theirs.length).toBe(STUDENT_FACTS['2024002'].notifications.total);
    expect(theirs.some((n) => mine.has(n.id))).toBe(false);

    // Starts from an unread row, because a wrongful mark as read would not show on one already
    // read.
    const target = theirs.find((n) => !n.is_read)!;
    // Sent with the first student's token. The answer is the same 404 as for an id that does not
    // exist.
    expect((await post(`/notifications/${target.id}/read`)).status).toBe(404);
    expect((await call(server.baseUrl, 'DELETE', `/notifications/${target.id}`, { token })).status).toBe(404);
    await post('/notifications/read-all');
    const after = (await get('/notifications?page=1&limit=100', other)).body.data as { id: number; is_read: boolean }[];
    // Comparing the whole list catches a deleted row as well as a changed is_read, including one
    // caused by read-all.
    expect(after).toEqual(theirs);
    expect((await get('/notifications/unread-count', other)).body.count).toBe(STUDENT_FACTS['2024002'].notifications.unread);
  });
});
