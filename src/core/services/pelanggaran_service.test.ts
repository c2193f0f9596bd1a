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

const violation = { id: 1, tanggal: '2025-01-10', jenis_pelanggaran: 'Terlambat', kategori: 'Ringan', sanksi: 'Menyapu', keterangan: null };

describe('PelanggaranService.getRiwayatPelanggaran', () => {
  it('asks GET /pelanggaran/ with the bearer token and reads list and statistics', async () => {
    server.reply('GET /pelanggaran/', {
      body: { success: true, message: 'OK', data: { pelanggaran: [violation], statistik: { total: 7, ringan: 7 } } },
    });
    const response = await PelanggaranService.getRiwayatPelanggaran();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].url).toBe('/api/mobile/pelanggaran/');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
    expect(response.success).toBe(true);
    expect(response.pelanggaran?.map((p) => p.jenisPelanggaran)).toEqual(['Terlambat']);
    expect(response.statistik).toMatchObject({ total: 7, ringan: 7, sedang: 0, berat: 0 });
  });

  it('passes a refusal on as success false with the server message and nothing else', async () => {
    server.reply('GET /pelanggaran/', { status: 401, body: { message: 'Token tidak valid' } });
    const response = await PelanggaranService.getRiwayatPelanggaran();
    expect(response).toMatchObject({ success: false, message: 'Token tidak valid' });
    expect(response.pelanggaran).toBeUndefined();
    expect(response.statistik).toBeUndefined();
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
    expect(response.pelanggaran).toBeUndefined();
    expect(response.statistik).toBeUndefined();
  });

  it('reports an unreachable server as a transport failure', async () => {
    await server.close();
    const response = await PelanggaranService.getRiwayatPelanggaran();
    expect(response.success).toBe(false);
    expect(response.message.startsWith('Terjadi kesalahan: ')).toBe(true);
    server = await startLoopbackServer();
  });
});
