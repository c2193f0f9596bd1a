/**
 * The "large" test scenario: the complete student's attendance, bills and notifications become
 * 5,000 generated records each, readable by the app's own readers; everyone else is untouched.
 */
import { NotificationModel } from '../../src/models/notification_model';
import { PresensiResponse } from '../../src/models/presensi_model';
import { TagihanResponse } from '../../src/models/tagihan_model';
import { STUDENT_FACTS } from '../src/db/seed_facts';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

/**
 * complete and middle hold session tokens: complete for student 2024001, whose records the
 * scenario multiplies, and middle for 2024002, who must not notice.
 */
let server: TestServer;
let complete: string;
let middle: string;
const scenario = (name: string) => call(server.origin, 'POST', '/__test/scenario', { json: { name } });
/**
 * The default token is evaluated at each call, so it is the one beforeAll has stored by then.
 */
const get = (path: string, token = complete) => call(server.baseUrl, 'GET', path, { token });

beforeAll(async () => {
  server = await startTestServer();
  complete = await server.login('2024001');
  middle = await server.login('2024002');
});
afterAll(async () => { await server.close(); });
// The scenario outlives a test on the shared server, so it is reset even after a failure.
afterEach(async () => { await scenario('normal'); });

describe('"large" scenario', () => {
  it('answers 5,000 attendance entries and bills, newest first, through the app readers', async () => {
    expect((await scenario('large')).status).toBe(200);

    const presensi = PresensiResponse.fromJson((await get('/presensi/')).body).data;
    expect(presensi).toHaveLength(5000);
    // Comparing sets shows that each kind occurs and no other does.
    expect(new Set(presensi.map((p) => p.kategori))).toEqual(new Set(['formal', 'diniyah', 'tarvo']));
    // Lower-cased first, so the spelling of capitals in the replies doesn't matter.
    expect(new Set(presensi.map((p) => p.status.toLowerCase()))).toEqual(new Set(['hadir', 'alfa', 'izin', 'sakit']));
    const days = presensi.map((p) => p.tanggal);
    // Sorts a copy as text, reverses it and expects the original order, which works when text
    // order is date order: 2026-02-10 sorts after 2026-02-09. The copy is needed because sort
    // works in place and would otherwise reorder the list it is compared with. Equal days are
    // equal strings, so ties do no harm.
    expect([...days].sort().reverse()).toEqual(days);

    const bills = TagihanResponse.fromJson((await get('/tagihan/santri/1')).body).data;
    expect(bills).toHaveLength(5000);
    expect(bills.some((b) => b.isBelumBayar) && bills.some((b) => b.isLunas)).toBe(true);
    // A set drops duplicates, so a size of 5000 means that each generated bill has its own id.
    expect(new Set(bills.map((b) => b.id)).size).toBe(5000);
    const due = bills.map((b) => b.tanggal);
    expect([...due].sort().reverse()).toEqual(due);
  });

  it('pages 5,000 notifications, and polling after a check sees none of them as new', async () => {
    await scenario('large');
    const first = await get('/notifications?page=1&limit=20');
    // 5000 entries at 20 a page make exactly 250 full pages, so page 250 still holds 20 and page
    // 251 is empty rather than an error.
    expect(first.body.meta).toEqual({ page: 1, limit: 20, total: 5000, last_page: 250 });
    const page1 = (first.body.data as unknown[]).map((n) => NotificationModel.fromJson(n));
    expect(page1).toHaveLength(20);
    const last = await get('/notifications?page=250&limit=20');
    expect(last.body.data).toHaveLength(20);
    expect((await get('/notifications?page=251&limit=20')).body.data).toEqual([]);
    // Forty different ids over the first and last page show that the page number really moves
    // through the list.
    const ids = [...page1, ...(last.body.data as unknown[]).map((n) => NotificationModel.fromJson(n))].map((n) => n.id);
    expect(new Set(ids).size).toBe(40);

    const unread = await get('/notifications?unread=1');
    // Only 100 of the 5,000 are unread.
    expect(unread.body.meta.total).toBe(100);
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // Writes the current local time without a zone, for example 2026-03-05T09:07:03.000.
    // toISOString would give UTC instead, seven hours earlier in a UTC+7 zone. getMonth counts
    // from 0, hence the + 1.
    const after = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.000`;
    // The 100 unread ones still exist, but none is later than this moment, so a poll that passes
    // after must come back empty.
    expect((await get(`/notifications?unread=1&after=${after}`)).body.data).toEqual([]);
  });

  it('leaves the other students, and "normal" brings the seeded records back', async () => {
    await scenario('large');
    const facts = STUDENT_FACTS['2024002'];
    expect(PresensiResponse.fromJson((await get('/presensi/', middle)).body).data).toHaveLength(facts.presensi.total);
    // The scenario must not loosen access either: the multiplied bills stay closed to another
    // student.
    expect((await get('/tagihan/santri/1', middle)).status).toBe(403);

    await scenario('normal');
    // Back to the seeded count, so the generated records replaced the seed only for the time of
    // the scenario.
    expect(PresensiResponse.fromJson((await get('/presensi/')).body).data).toHaveLength(STUDENT_FACTS['2024001'].presensi.total);
    expect((await get('/notifications?page=1&limit=20')).body.meta.total).toBe(STUDENT_FACTS['2024001'].notifications.total);
  });
});
