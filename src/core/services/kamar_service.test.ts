/*
 * Checks how the room history reply becomes a response, with a loopback server in place of the
 * school's. A good reply must give the rooms in order, and a malformed one must come back as a
 * failure value, since fetchResponse catches what the reader throws. Server and token are renewed
 * around each test, so no reply or credential carries over.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { CredentialStore } from '../platform/credential_store';
import { KamarService } from './kamar_service';
import { StorageKeys } from './storage_keys';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok-3');
});

afterEach(async () => {
  await server.close();
  await CredentialStore.remove(StorageKeys.authToken);
});

/**
 * The valid room that the failing cases copy and alter in one field.
 */
const room = { id: 1, nama_kamar: 'Kamar Umar 05', kategori: 'Putra', kapasitas: 10, is_current: true };

describe('KamarService.getRiwayatKamar', () => {
  it('reads the rooms, an absent is_current as unknown', async () => {
    // The second room leaves out is_current, kategori and kapasitas: the reading still succeeds,
    // and isCurrent is undefined, not false.
    server.reply('GET /kamar/riwayat', {
      body: {
        success: true,
        message: 'OK',
        data: { current_kamar: { id: 1, nama_kamar: 'Kamar Umar 05' }, riwayat: [room, { id: 2, nama_kamar: 'Kamar Abu Bakar' }] },
      },
    });
    const response = await KamarService.getRiwayatKamar();
    expect(response.success).toBe(true);
    expect(response.riwayat?.map((k) => [k.namaKamar, k.isCurrent])).toEqual([
      ['Kamar Umar 05', true],
      ['Kamar Abu Bakar', undefined],
    ]);
  });

  // Types are not converted: 1 is not taken for true, nor '10' for 10. The second case has a sound
  // riwayat, yet the incomplete current_kamar alone fails the reading.
  it.each([
    ['a room whose is_current is 1', { riwayat: [{ ...room, is_current: 1 }] }, /"is_current"/],
    ['current_kamar without nama_kamar', { current_kamar: { id: 1 }, riwayat: [room] }, /"nama_kamar"/],
    ['kapasitas written as text', { riwayat: [{ ...room, kapasitas: '10' }] }, /"kapasitas"/],
    ['data as a list', [], /"data"/],
  ])('turns %s into a failure instead of throwing', async (_what, data, pattern) => {
    server.reply('GET /kamar/riwayat', { body: { success: true, message: 'OK', data } });
    const response = await KamarService.getRiwayatKamar();
    expect(response.success).toBe(false);
    expect(response.message).toMatch(pattern);
    // No part of the list survives a failure, so a screen cannot show half a history beside an
    // error.
    expect(response.riwayat).toBeUndefined();
  });
});
