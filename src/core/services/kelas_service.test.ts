/*
 * Checks the three class histories, which share one reader and differ in endpoint and log label.
 * The first table runs the same reply through each operation and compares the address asked; the
 * later tests use a single programme each, because the reading behind them is common. A loopback
 * server supplies the replies, and both it and the stored token last for one test.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { CredentialStore } from '../platform/credential_store';
import { KelasService } from './kelas_service';
import { StorageKeys } from './storage_keys';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok-kelas');
});

afterEach(async () => {
  await server.close();
  await CredentialStore.remove(StorageKeys.authToken);
});

/**
 * A finished class with null in several optional fields, so the good reading also covers nulls
 * that must be accepted.
 */
const entry = {
  id: 1,
  nama_kelas: 'VII A',
  jenjang: 'SMP',
  wali_kelas: 'Ustadz Dedi',
  nip_wali_kelas: null,
  tahun_ajaran: '2023/2024',
  keterangan: null,
  is_current: false,
  tanggal_mulai: '2023-07-17',
  tanggal_selesai: null,
  status: 'selesai',
};

describe('KelasService', () => {
  // The `as const` keeps the operation names as literal types, which lets
  // `KelasService[operation]` compile as an index.
  it.each([
    ['getRiwayatKelasFormal', '/api/mobile/kelas/formal/riwayat'],
    ['getRiwayatKelasDiniyah', '/api/mobile/kelas/diniyah/riwayat'],
    ['getRiwayatKelasTarvo', '/api/mobile/kelas/tarvo/riwayat'],
  ] as const)('%s asks %s and keeps the server order', async (operation, url) => {
    // The reply is registered for whatever route is asked, so a wrong endpoint would still be
    // answered and is caught by the address comparison instead.
    server.reply('*', {
      body: {
        success: true,
        message: 'OK',
        data: {
          current_kelas: { id: 2, nama_kelas: 'VIII A', jenjang: 'SMP', wali_kelas: null, nip_wali_kelas: null },
          riwayat: [entry, { id: 2, nama_kelas: 'VIII A', tahun_ajaran: '2024/2025', is_current: true }],
        },
      },
    });
    const response = await KelasService[operation]();
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(server.requests.map((r) => r.url)).toEqual([url]);
    expect(response.success).toBe(true);
    expect(response.currentKelas?.namaKelas).toBe('VIII A');
    // isActive follows is_current, and the second entry, which has no jenjang, reads as undefined
    // there.
    expect(response.riwayat?.map((k) => [k.namaKelas, k.jenjang, k.tahunAjaran, k.isActive])).toEqual([
      ['VII A', 'SMP', '2023/2024', false],
      ['VIII A', undefined, '2024/2025', true],
    ]);
  });

  // A missing riwayat, a null one and missing data are ordinary answers for a pupil without
  // history, so success stays true and the list is undefined.
  it.each([
    ['data without riwayat', { current_kelas: null }],
    ['riwayat null', { riwayat: null }],
    ['no data at all', undefined],
  ])('reads %s as no history, without an error', async (_what, data) => {
    server.reply('GET /kelas/formal/riwayat', { body: { success: true, message: 'OK', data } });
    const response = await KelasService.getRiwayatKelasFormal();
    expect(response.success).toBe(true);
    expect(response.riwayat).toBeUndefined();
  });

  // An absent or null riwayat is fine, but one of the wrong type is an error. In the nama_kelas
  // case the first entry is valid and the second is not, and the good one is dropped as well.
  it.each([
    ['is_current written as 1', { riwayat: [{ ...entry, is_current: 1 }] }, /"is_current"/],
    ['an entry without id', { riwayat: [{ ...entry, id: undefined }] }, /"id"/],
    ['nama_kelas null', { riwayat: [entry, { ...entry, nama_kelas: null }] }, /"nama_kelas"/],
    ['a current_kelas of the wrong shape', { current_kelas: { id: 1 }, riwayat: [entry] }, /"nama_kelas"/],
    ['riwayat as an object', { riwayat: {} }, /"riwayat"/],
    ['an element that is text', { riwayat: ['VII A'] }, /"riwayat\[0\]"/],
    ['data as a list', [], /"data"/],
  ])('turns %s into a failure with the reading text', async (_what, data, pattern) => {
    server.reply('GET /kelas/tarvo/riwayat', { body: { success: true, message: 'OK', data } });
    const response = await KelasService.getRiwayatKelasTarvo();
    expect(response.success).toBe(false);
    expect(response.message).toMatch(pattern);
    expect(response.riwayat).toBeUndefined();
  });

  // The envelope itself has rules: with success true, the message must be there, even though the
  // empty riwayat would read without trouble.
  it('cannot read an envelope that says success without a message', async () => {
    server.reply('GET /kelas/diniyah/riwayat', { body: { success: true, data: { riwayat: [] } } });
    const response = await KelasService.getRiwayatKelasDiniyah();
    expect(response.success).toBe(false);
    expect(response.message).toMatch(/"message"/);
  });
});
