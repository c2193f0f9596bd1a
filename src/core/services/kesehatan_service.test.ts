/*
 * Checks the health visits reading, whose reply nests the list one level deeper than usual: the
 * envelope's data is an object with its own data list. The server answers GET /kesehatan, the
 * service reads it, and the tests compare the dates or the failure text. Server and token are set
 * up per test.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { CredentialStore } from '../platform/credential_store';
import { KesehatanService } from './kesehatan_service';
import { StorageKeys } from './storage_keys';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok-2');
});

afterEach(async () => {
  await server.close();
  await CredentialStore.remove(StorageKeys.authToken);
});

/**
 * The tanggal carries a time of day, which the reading drops: '2025-01-06 08:30:00' becomes '6
 * Januari 2025'.
 */
const visit = { id: 4, tanggal: '2025-01-06 08:30:00', keluhan: 'Pusing', tindakan: 'Obat', status: 'Dalam proses' };

describe('KesehatanService.getRiwayatKesehatan', () => {
  it('reads the inner list, with the visit date as an Indonesian date', async () => {
    server.reply('GET /kesehatan', { body: { success: true, message: 'OK', data: { data: [visit], total: 1 } } });
    const response = await KesehatanService.getRiwayatKesehatan();
    expect(response).toMatchObject({ success: true, message: 'OK' });
    expect(response.data.map((v) => v.tanggal)).toEqual(['6 Januari 2025']);
  });

  // The first case puts the visits directly under the outer data, where an object is required.
  it.each([
    ['an outer data that is an array', { success: true, message: 'OK', data: [visit] }, /"data"/],
    ['a visit with id as text', { success: true, message: 'OK', data: { data: [{ ...visit, id: '4' }] } }, /"id"/],
  ])('turns %s into a failure with an empty list instead of throwing', async (_what, body, pattern) => {
    server.reply('GET /kesehatan', { body });
    const response = await KesehatanService.getRiwayatKesehatan();
    expect(response.success).toBe(false);
    expect(response.message).toMatch(pattern);
    // A failure here holds an empty list, not undefined as in the room and class histories, so
    // callers can loop over data without a check.
    expect(response.data).toEqual([]);
  });
});
