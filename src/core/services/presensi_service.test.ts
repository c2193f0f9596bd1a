/*
 * Covers the attendance history service over a local HTTP server: the request it sends, the
 * entries it reads, and the way refusals and broken replies come back. The service resolves in all
 * these cases, so the tests check success, message and data on the result. Two tests take the
 * token away or make its store fail, and show that the request then goes out without
 * authorisation.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { CredentialStore } from '../platform/credential_store';
import { PresensiService } from './presensi_service';
import { StorageKeys } from './storage_keys';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok-1');
});

afterEach(async () => {
  // Undoes the spy that makes CredentialStore.get reject; left in place, it would strip the token
  // from later tests.
  jest.restoreAllMocks();
  await server.close();
  await CredentialStore.remove(StorageKeys.authToken);
});

const entry = { tanggal: '2025-01-06', status: 'Hadir', keterangan: null, kategori: 'formal' };

describe('PresensiService.getRiwayatPresensi', () => {
  it('asks GET /presensi/ with no query, and reads the entries', async () => {
    server.reply('GET /presensi/', { body: { success: true, message: 'OK', data: [entry, { ...entry, kategori: null }] } });
    const response = await PresensiService.getRiwayatPresensi();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/mobile/presensi/']);
    expect(response.success).toBe(true);
    // Null is read differently per field: kategori falls back to "-", whereas keterangan becomes
    // undefined.
    expect(response.data.map((e) => [e.status, e.kategori, e.keterangan])).toEqual([
      ['Hadir', 'formal', undefined],
      ['Hadir', '-', undefined],
    ]);
  });

  it('returns a 2xx success false as it is, when it still carries data', async () => {
    // The empty list matters. With data present, readPresensi skips its shortcut for refusals and
    // reads the envelope normally, keeping success false and the server's message.
    server.reply('GET /presensi/', { body: { success: false, message: 'Santri tidak aktif', data: [] } });
    expect(await PresensiService.getRiwayatPresensi()).toEqual({ success: false, message: 'Santri tidak aktif', data: [] });
  });

  it.each([
    ['a failure envelope with a message', { status: 500, body: { success: false, message: 'Database sibuk' } }, 'Database sibuk'],
    ['a server error without a message', { status: 500, body: {} }, 'Terjadi kesalahan pada server'],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, /^Gagal memproses response: /],
    ['one entry without status', { body: { success: true, message: 'OK', data: [entry, { tanggal: '2025-01-07' }] } }, /^Data tidak valid: "status"/],
  ])('turns %s into a failure with an empty list and the cause, instead of throwing', async (_what, reply, message) => {
    // The four replies fail at different stages: a server message is passed on, an empty body gets
    // a fixed text, HTML cannot be parsed, and one bad entry spoils the reading even though a good
    // entry precedes it.
    server.reply('GET /presensi/', reply);
    const response = await PresensiService.getRiwayatPresensi();
    expect(response.success).toBe(false);
    expect(response.data).toEqual([]);
    // A string must match in full; a pattern is used where the text goes on after the known
    // prefix.
    if (typeof message === 'string') expect(response.message).toBe(message);
    else expect(response.message).toMatch(message);
  });

  it('sends no authorisation header when no token is stored and reads the answer as usual', async () => {
    await CredentialStore.remove(StorageKeys.authToken);
    server.reply('GET /presensi/', { body: { success: true, message: 'OK', data: [entry] } });
    const response = await PresensiService.getRiwayatPresensi();
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(response.data).toHaveLength(1);
  });

  it('still answers when the token store itself fails', async () => {
    // A rejecting store stands for a locked keystore. The error is absorbed and treated like a
    // missing token, so the call still reaches the server.
    jest.spyOn(CredentialStore, 'get').mockRejectedValue(new Error('keystore locked'));
    server.reply('GET /presensi/', { body: { success: true, message: 'OK', data: [] } });
    const response = await PresensiService.getRiwayatPresensi();
    expect(response).toEqual({ success: true, message: 'OK', data: [] });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});
