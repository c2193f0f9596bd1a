/*
 * Checks that unpaid bills lead to reminder notifications on the right days and only once.
 * Reminders are triggered in two ways: by the command line at a given time, and by a
 * ReminderSchedule whose clock the test moves by hand. Bills go in through the server's own
 * connection, and the resulting notifications are read back through a separate one. The remaining
 * tests cover the helpers for local day and hour, rupiah amounts and time zone names.
 */
import { runCli } from '../src/cli';
import { ReminderSchedule, rupiah, zonedDay } from '../src/push/reminders';
import { manualClock, query, registerToken } from './support/push';
import { startTestServer, type TestServer } from './support/test_server';

let server: TestServer;
// Each test gets a fresh database, because the tests compare the full list of reminders and
// leftovers would show up in it.
beforeEach(async () => { server = await startTestServer({ pushUrl: 'http://127.0.0.1:9' }, { background: false }); });
afterEach(async () => { await server.close(); });

/** 07:30 in Jakarta on 12 March 2030, far from every seeded due date. */
const MORNING = Date.UTC(2030, 2, 12, 0, 30);
const DAY = 24 * 3_600_000;

/**
 * Returns the new bill's id, which the tests match against related_id. The year is fixed at 2030
 * to fit the pinned clock.
 */
function addBill(santriId: number, nama: string, bulan: string, nominal: number, tanggal: string, status = 'belum_bayar'): number {
  return Number(server.app.ctx.db.prepare(
    `INSERT INTO tagihan (santri_id, nama_tagihan, bulan, tahun, nominal, tanggal, status, keterangan, created_at, updated_at)
     VALUES (?, ?, ?, 2030, ?, ?, ?, NULL, '2030-01-01 08:00:00', '2030-01-01 08:00:00')`,
  ).run(santriId, nama, bulan, nominal, tanggal, status).lastInsertRowid);
}

/**
 * Sorting by id gives the order of creation, which the tests rely on when they skip earlier
 * reminders with slice.
 */
const reminders = () => query<{ title: string; body: string; type: string; related_id: number; santri_id: number }>(server.dbPath,
  "SELECT title, body, type, related_id, santri_id FROM notifications WHERE title LIKE 'Tagihan jatuh tempo%' ORDER BY id");
const remind = (now: number) => runCli(['reminders', '--db', server.dbPath], now);

it('reminds of each unpaid bill three days before and on the day, once whatever the restarts', async () => {
  // On 12 March the bills due on the 15th are three days off and "Daftar Ulang" is due that day,
  // which makes three reminders. "Seragam" is already paid, and "Kitab", due on the 13th, is one
  // day off, so neither counts.
  const spp = addBill(1, 'SPP Bulan Maret 2030', 'maret', 750000, '2030-03-15');
  const ulang = addBill(1, 'Daftar Ulang', 'JULI', 1500000, '2030-03-12');
  addBill(1, 'Seragam', 'maret', 275000, '2030-03-12', 'lunas');
  addBill(1, 'Kitab', 'maret', 425000, '2030-03-13');
  const siti = addBill(2, 'SPP Bulan Maret 2030', 'Maret', 637500, '2030-03-15');
  await registerToken(server, await server.login('2024002'), 'ExponentPushToken[siti]');
  // The session was opened at the real current time and would have run out long before the pinned
  // 2030 date, so its expiry is moved past it.
  server.app.ctx.db.prepare('UPDATE sessions SET expires_at = ?').run(MORNING + 30 * DAY);

  expect(remind(MORNING)).toHaveLength(3);
  expect(remind(MORNING)).toEqual(['Tidak ada pengingat tagihan untuk hari ini.']);
  expect(reminders()).toEqual([
    { title: 'Tagihan jatuh tempo 3 hari lagi', body: 'SPP Bulan Maret 2030, periode Maret 2030, sebesar Rp 750.000.', type: 'tagihan', related_id: spp, santri_id: 1 },
    { title: 'Tagihan jatuh tempo 3 hari lagi', body: 'SPP Bulan Maret 2030, periode Maret 2030, sebesar Rp 637.500.', type: 'tagihan', related_id: siti, santri_id: 2 },
    { title: 'Tagihan jatuh tempo hari ini', body: 'Daftar Ulang, periode Juli 2030, sebesar Rp 1.500.000.', type: 'tagihan', related_id: ulang, santri_id: 1 },
  ]);
  // The reminder is a notification like any other: the device of Siti's guardian gets its push job.
  expect(query(server.dbPath, 'SELECT notification_id FROM push_jobs')).toHaveLength(1);

  // Ahmad pays the SPP before it falls due; Siti does not.
  server.app.ctx.db.prepare("UPDATE tagihan SET status = 'lunas' WHERE id = ?").run(spp);
  // Now it is 15 March. The two runs, an hour apart, must add one reminder between them, for
  // Siti's bill; "Kitab" is overdue by now and gets none.
  remind(MORNING + 3 * DAY);
  remind(MORNING + 3 * DAY + 3_600_000);
  expect(reminders().slice(3).map((r) => [r.title, r.related_id])).toEqual([['Tagihan jatuh tempo hari ini', siti]]);
});

it('runs once the set hour has come in the school time zone, once a day', () => {
  const bill = addBill(1, 'SPP Bulan Maret 2030', 'maret', 750000, '2030-03-15');
  const clock = manualClock(Date.UTC(2030, 2, 11, 23, 59)); // 06:59 in Jakarta
  // The error callback rethrows, so a failure inside a check fails the test instead of passing as
  // "no reminders".
  const schedule = new ReminderSchedule(server.app.ctx.db, { timeZone: 'Asia/Jakarta', reminderHour: 7 }, (err) => { throw err; }, clock.now);
  schedule.check();
  expect(reminders()).toEqual([]);
  // One minute later it is exactly 07:00, and the set hour itself already counts.
  clock.advance(60_000);
  schedule.check();
  expect(reminders().map((r) => r.related_id)).toEqual([bill]);
  // The day's run is done: a bill added later that day is not looked at again until tomorrow.
  addBill(1, 'Kitab', 'maret', 425000, '2030-03-15');
  clock.advance(3_600_000);
  schedule.check();
  expect(reminders()).toHaveLength(1);
  const next = addBill(1, 'Seragam', 'maret', 275000, '2030-03-16');
  // This brings the clock to 08:00 on 13 March. "Seragam", due on the 16th, is three days off,
  // while "Kitab", due on the 15th, is only two and is left out.
  clock.advance(DAY);
  schedule.check();
  expect(reminders().map((r) => r.related_id)).toEqual([bill, next]);
});

// The same instant can fall on different days: 17:00 UTC is already midnight of the 12th in
// Jakarta. Midnight must come out as hour 0, not 24. The last row is 23:59 on New Year's Eve, one
// minute before the year changes.
it.each([
  [Date.UTC(2030, 2, 11, 17, 0), 'Asia/Jakarta', { date: '2030-03-12', hour: 0 }],
  [Date.UTC(2030, 2, 11, 17, 0), 'UTC', { date: '2030-03-11', hour: 17 }],
  [Date.UTC(2030, 2, 11, 23, 59), 'Asia/Jayapura', { date: '2030-03-12', hour: 8 }],
  [Date.UTC(2030, 11, 31, 16, 59), 'Asia/Jakarta', { date: '2030-12-31', hour: 23 }],
])('the day and hour of %d in %s', (ms, zone, expected) => {
  expect(zonedDay(ms, zone)).toEqual(expected);
});

// Amounts are rounded to whole rupiah, dots group the thousands, and the minus sign follows "Rp".
it.each([[0, 'Rp 0'], [999, 'Rp 999'], [1000, 'Rp 1.000'], [1234567.6, 'Rp 1.234.568'], [-1500, 'Rp -1.500']])(
  'writes %d as %s, as the app does',
  (amount, text) => { expect(rupiah(amount)).toBe(text); },
);

it('refuses an unknown time zone', () => {
  expect(() => runCli(['reminders', '--time-zone', 'Mars/Olympus', '--db', server.dbPath])).toThrow('bukan zona waktu IANA');
});
