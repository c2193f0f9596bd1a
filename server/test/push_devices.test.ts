/*
 * Registers push devices and changes notification preferences over HTTP, and reads the device rows
 * straight from the database. One server serves the whole run and nothing is reseeded between
 * tests, so rows and switches left by one test are still there in the next. The first test
 * compares the entire device table and therefore has to run before others register devices; later
 * ones filter by student or use tokens of their own.
 */
import { runCli } from '../src/cli';
import { openDatabase } from '../src/db/database';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

let server: TestServer;
beforeAll(async () => { server = await startTestServer(); });
afterAll(async () => { await server.close(); });

/**
 * The nine switches in their initial state. Replies are compared with the full set, so a kind
 * added to the server must be added here.
 */
const ALL_ON = {
  pengumuman: true, tagihan: true, raport: true, prestasi: true, kalender: true,
  presensi: true, kesehatan: true, pelanggaran: true, lainnya: true,
};

/**
 * Opens a connection of its own to the server's file and closes it again even if the query throws.
 * Ordering by id lists the rows as they were first registered.
 */
function devices(): { token: string; santri_id: number; platform: string }[] {
  const { db } = openDatabase(server.dbPath);
  try {
    return db.prepare('SELECT token, santri_id, platform FROM push_devices ORDER BY id').all() as never;
  } finally {
    db.close();
  }
}

describe('push tokens', () => {
  it('registers idempotently, one row per token and student, and removes again', async () => {
    const ahmad = await server.login('2024001');
    const siti = await server.login('2024002');
    // One phone used by two students: the same token is registered under both.
    const token = 'ExponentPushToken[shared-phone]';
    // The second pass registers the same token again with another platform. It must update the
    // row, not add one.
    for (const platform of ['android', 'ios']) {
      const res = await call(server.baseUrl, 'POST', '/push-token', { token: ahmad, json: { token, platform } });
      expect([res.status, res.body]).toEqual([200, { success: true, message: 'Perangkat terdaftar', data: { token, platform } }]);
    }
    await call(server.baseUrl, 'POST', '/push-token', { token: siti, json: { token, platform: 'android' } });
    // Ahmad's row shows `ios`, the later of his two registrations, and keeps its place ahead of
    // Siti's.
    expect(devices()).toEqual([
      { token, santri_id: 1, platform: 'ios' },
      { token, santri_id: 2, platform: 'android' },
    ]);

    // The second removal finds no row and still answers 200, so the app can repeat a request whose
    // reply it lost.
    for (let i = 0; i < 2; i++) {
      const res = await call(server.baseUrl, 'DELETE', '/push-token', { token: ahmad, json: { token } });
      expect([res.status, res.body]).toEqual([200, { success: true, message: 'Perangkat dihapus', data: null }]);
    }
    // Ahmad's removal leaves the row of the other student on the same phone.
    expect(devices().map((d) => d.santri_id)).toEqual([2]);
  });

  it('drops the device with its session, on logout and on a revoke', async () => {
    const first = await server.login('2024003');
    // Two sessions of one student with a device each, so that ending one shows whether the other's
    // device stays.
    const second = await server.login('2024003');
    await call(server.baseUrl, 'POST', '/push-token', { token: first, json: { token: 'ExpoPushToken[logout]', platform: 'ios' } });
    await call(server.baseUrl, 'POST', '/push-token', { token: second, json: { token: 'ExpoPushToken[revoke]', platform: 'android' } });
    await call(server.baseUrl, 'POST', '/logout', { token: first });
    // Filtered by student, because Siti's device from the test above is still in the table.
    expect(devices().filter((d) => d.santri_id === 3).map((d) => d.token)).toEqual(['ExpoPushToken[revoke]']);
    // The revoke takes all the student's sessions, and here the last device goes with them.
    runCli(['revoke', '--santri', '2024003', '--db', server.dbPath]);
    expect(devices().filter((d) => d.santri_id === 3)).toEqual([]);
  });

  // With the 19 characters around it the token is 220 long. Its form is right, so only its length
  // can get it refused.
  const longToken = `ExponentPushToken[${'a'.repeat(201)}]`;
  // Each row gives the complete set of errors. A missing body and a list count as an object with
  // neither field, so both fields are reported. A token of the wrong type gets the message about
  // its type alone, without the one about its form.
  it.each([
    ['no body', undefined, { token: ['Token perangkat wajib diisi'], platform: ['Platform wajib diisi'] }],
    ['a list', [1], { token: ['Token perangkat wajib diisi'], platform: ['Platform wajib diisi'] }],
    ['a number token', { token: 5, platform: 'ios' }, { token: ['Token perangkat harus berupa teks'] }],
    ['not an Expo token', { token: 'fcm:abc', platform: 'ios' }, { token: ['Token perangkat tidak valid'] }],
    ['an unclosed token', { token: 'ExponentPushToken[abc', platform: 'ios' }, { token: ['Token perangkat tidak valid'] }],
    ['a token too long', { token: longToken, platform: 'ios' }, { token: ['Token perangkat tidak valid'] }],
    ['an unknown platform', { token: 'ExponentPushToken[x]', platform: 'web' }, { platform: ['Platform harus android atau ios'] }],
  ])('refuses %s with 422 and the field messages', async (_name, json, errors) => {
    const session = await server.login('2024002');
    const res = await call(server.baseUrl, 'POST', '/push-token', { token: session, json });
    expect([res.status, res.body]).toEqual([422, { success: false, message: 'Data perangkat tidak valid', errors }]);
  });

  it('refuses a sixth device of one session with 429, but refreshes the five it has', async () => {
    // This student still has a device from the first test, under another session. Five more fit,
    // because the limit counts per session and not per student.
    const session = await server.login('2024002');
    const register = (n: number) =>
      call(server.baseUrl, 'POST', '/push-token', { token: session, json: { token: `ExponentPushToken[limit-${n}]`, platform: 'android' } });
    // Checks each of the five, so that a limit set too low fails here and not at the sixth.
    for (let n = 1; n <= 5; n++) expect((await register(n)).status).toBe(200);
    const sixth = await register(6);
    expect([sixth.status, sixth.body.success, sixth.body.message]).toEqual([429, false, 'Paling banyak 5 perangkat untuk satu sesi login']);
    // Device 3 is known already, so registering it again adds no row and passes even with the
    // limit reached.
    expect((await register(3)).status).toBe(200);
    // Another session has its own five.
    const other = await server.login('2024002');
    // The token refused as the sixth above is accepted here, for the same student in a new
    // session.
    expect((await call(server.baseUrl, 'POST', '/push-token', { token: other, json: { token: 'ExponentPushToken[limit-6]', platform: 'ios' } })).status).toBe(200);
  });

  it('needs a session', async () => {
    const res = await call(server.baseUrl, 'POST', '/push-token', { json: { token: 'ExponentPushToken[x]', platform: 'ios' } });
    expect(res.status).toBe(401);
  });
});

describe('notification preferences', () => {
  it('starts all on, keeps changes per student and answers the whole set', async () => {
    const ahmad = await server.login('2024001');
    const siti = await server.login('2024002');
    expect((await call(server.baseUrl, 'GET', '/notification-preferences', { token: ahmad })).body)
      .toEqual({ success: true, message: 'Pengaturan notifikasi berhasil diambil', data: ALL_ON });
    // Sends two switches and gets all nine back, so the app can replace its copy with the reply.
    const put = await call(server.baseUrl, 'PUT', '/notification-preferences', { token: ahmad, json: { tagihan: false, lainnya: false } });
    expect(put.body).toEqual({ success: true, message: 'Pengaturan notifikasi disimpan', data: { ...ALL_ON, tagihan: false, lainnya: false } });
    await call(server.baseUrl, 'PUT', '/notification-preferences', { token: ahmad, json: { lainnya: true } });
    // `lainnya` is on again while `tagihan` stays off from the earlier request: a change merges
    // into the stored set instead of replacing it.
    expect((await call(server.baseUrl, 'GET', '/notification-preferences', { token: ahmad })).body.data).toEqual({ ...ALL_ON, tagihan: false });
    expect((await call(server.baseUrl, 'GET', '/notification-preferences', { token: siti })).body.data).toEqual(ALL_ON);
  });

  // The first row mixes a valid `tagihan: false` with an unknown key; the valid part must not be
  // kept. The text `false` is refused and not converted, and a body that is no object is reported
  // under `body`, as there is no key to blame.
  it.each([
    ['an unknown key', { tagihan: false, raport_formal: false }, { raport_formal: ['Jenis notifikasi tidak dikenal'] }],
    ['a text value', { presensi: 'false' }, { presensi: ['Nilai harus true atau false'] }],
    ['null', { presensi: null }, { presensi: ['Nilai harus true atau false'] }],
    ['a list body', [false], { body: ['Pengaturan harus berupa objek JSON'] }],
  ])('refuses %s with 422 and changes nothing', async (_name, json, errors) => {
    // No other test here changes this student's switches, so the comparison with all on below
    // holds without a reseed.
    const session = await server.login('2024003');
    const res = await call(server.baseUrl, 'PUT', '/notification-preferences', { token: session, json });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual(errors);
    expect((await call(server.baseUrl, 'GET', '/notification-preferences', { token: session })).body.data).toEqual(ALL_ON);
  });
});
