/*
 * Checks the achievement history service end to end over a local HTTP server, from the stored
 * token to the model objects. The first test fixes order and field mapping; the table then sends
 * replies with one malformed part and expects a returned failure that names the key. Setup and
 * teardown around each test keep replies and the token from leaking into the next one.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { CredentialStore } from '../platform/credential_store';
import { PencapaianService } from './pencapaian_service';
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

const achievement = { id: 4, tanggal: '2025-01-06', jenis_pencapaian: 'Juara 1', kategori: 'Akademik', keterangan: null };

describe('PencapaianService.getRiwayatPencapaian', () => {
  it('reads the list in the server order', async () => {
    const second = { ...achievement, id: 5, jenis_pencapaian: 'Khatam', kategori: 'Tahfidz' };
    // A total of 99 beside two entries still succeeds, so the counts are not checked against the
    // length of the list.
    server.reply('GET /pencapaian/', {
      body: { success: true, message: 'OK', data: { pencapaian: [achievement, second], statistik: { total: 99 } } },
    });
    const response = await PencapaianService.getRiwayatPencapaian();
    expect(response.success).toBe(true);
    expect(response.pencapaian?.map((p) => p.jenisPencapaian)).toEqual(['Juara 1', 'Khatam']);
  });

  it.each([
    ['a malformed statistik', { pencapaian: [achievement], statistik: { tahfidz: 1.5 } }, /"tahfidz"/],
    ['an achievement with a numeric kategori', { pencapaian: [{ ...achievement, kategori: 3 }] }, /"kategori"/],
    ['pencapaian as an object', { pencapaian: {} }, /"pencapaian"/],
  ])('turns %s into a failure instead of throwing', async (_what, data, pattern) => {
    // The count 1.5 is a valid JSON number and still refused, so counts must be whole; the good
    // achievement next to it does not rescue the reply.
    server.reply('GET /pencapaian/', { body: { success: true, message: 'OK', data } });
    const response = await PencapaianService.getRiwayatPencapaian();
    expect(response.success).toBe(false);
    expect(response.message).toMatch(pattern);
    expect(response.pencapaian).toBeUndefined();
  });
});
