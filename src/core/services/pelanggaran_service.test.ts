/*
 * Runs the violation history service against a local HTTP server, so that the request, the
 * envelope and the model reading are exercised together. A test sets the reply for the path, calls
 * the service and inspects the returned object, because failures arrive there as success false and
 * not as a rejection. Server and stored token are set up before each test and taken down after it.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { CredentialStore } from '../platform/credential_store';
import { PelanggaranService } from './pelanggaran_service';
import { StorageKeys } from './storage_keys';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok-1');
});

afterEach(async () => {
  await server.close();
  await CredentialStore.remove(StorageKeys.authToken);
});

/**
 * Wire form with snake_case keys. The first two failing cases spread it and spoil one key, so the
 * pattern shows which key was refused.
 */
const violation = { id: 1, tanggal: '2025-01-10', jenis_pelanggaran: 'Terlambat', kategori: 'Ringan', sanksi: 'Menyapu', keterangan: null };

describe('PelanggaranService.getRiwayatPelanggaran', () => {
  it('reads the list and the statistics, missing counts as 0', async () => {
    server.reply('GET /pelanggaran/', {
      body: { success: true, message: 'OK', data: { pelanggaran: [violation], statistik: { total: 7, ringan: 7 } } },
    });
    const response = await PelanggaranService.getRiwayatPelanggaran();
    expect(response.success).toBe(true);
    expect(response.pelanggaran?.map((p) => p.jenisPelanggaran)).toEqual(['Terlambat']);
    expect(response.statistik).toMatchObject({ total: 7, ringan: 7, sedang: 0, berat: 0 });
  });

  it.each([
    ['a violation without id', { pelanggaran: [{ ...violation, id: undefined }] }, /"id"/],
    ['jenis_pelanggaran null', { pelanggaran: [{ ...violation, jenis_pelanggaran: null }] }, /"jenis_pelanggaran"/],
    ['a count sent as text', { pelanggaran: [], statistik: { total: '3' } }, /"total"/],
    ['statistik as a list', { pelanggaran: [], statistik: [] }, /"statistik"/],
  ])('turns %s into a failure naming the key instead of throwing', async (_what, data, pattern) => {
    server.reply('GET /pelanggaran/', { body: { success: true, message: 'OK', data } });
    const response = await PelanggaranService.getRiwayatPelanggaran();
    expect(response.success).toBe(false);
    expect(response.message).toMatch(pattern);
    // The empty list sent beside a bad statistik is valid, yet it is dropped too: undefined marks
    // a failed reading, whereas an empty array would mean no violations.
    expect(response.pelanggaran).toBeUndefined();
    expect(response.statistik).toBeUndefined();
  });
});
