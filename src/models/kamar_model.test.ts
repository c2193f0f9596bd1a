/*
 * Checks how room-history JSON becomes objects: which keys must be there, which may be missing or
 * null, and that a rejected value is reported by its key. The failing cases spoil one key of
 * otherwise valid input, so the key in the message shows which check fired.
 */
import { CurrentKamarModel, KamarModel, RiwayatKamarResponse } from './kamar_model';

/**
 * The smallest room that still parses; every other key of a room is optional. Cases spread it and
 * then change one key.
 */
const base = { id: 3, nama_kamar: 'Kamar Utsman 02' };

describe('KamarModel.fromJson', () => {
  it('reads every key, the optional ones as absent when missing or null', () => {
    const full = KamarModel.fromJson({
      ...base,
      kategori: 'Putra',
      ketua_kamar: 'Fajar',
      kapasitas: 14,
      keterangan: 'Kamar santri baru',
      is_current: false,
      tahun_ajaran: '2023/2024',
      tanggal_mulai: '2023-07-15',
      tanggal_selesai: null,
      status: 'Selesai',
    });
    // A null tanggal_selesai must come out as undefined, while is_current false must stay false
    // and not turn into absent.
    expect(full).toMatchObject({ id: 3, namaKamar: 'Kamar Utsman 02', kapasitas: 14, isCurrent: false, tanggalSelesai: undefined });
    const bare = KamarModel.fromJson(base);
    expect(bare.kategori).toBeUndefined();
    expect(bare.isCurrent).toBeUndefined();
  });

  it.each([
    ['id missing', { id: undefined }, 'id'],
    ['nama_kamar null', { nama_kamar: null }, 'nama_kamar'],
    ['is_current as 1', { is_current: 1 }, 'is_current'],
    ['is_current as 0', { is_current: 0 }, 'is_current'],
    ['is_current as "true"', { is_current: 'true' }, 'is_current'],
    ['kapasitas as text', { kapasitas: '10' }, 'kapasitas'],
    ['ketua_kamar as a number', { ketua_kamar: 7 }, 'ketua_kamar'],
    ['tahun_ajaran as a number', { tahun_ajaran: 2024 }, 'tahun_ajaran'],
    ['status as an object', { status: {} }, 'status'],
  ])('fails on %s', (_what, change, key) => {
    // The change is spread last so that it wins over base. toThrow with a string looks for a
    // substring, so the quotes keep "id" from matching inside a longer word.
    expect(() => KamarModel.fromJson({ ...base, ...change })).toThrow(`"${key}"`);
  });
});

describe('CurrentKamarModel.fromJson', () => {
  it.each([
    ['without nama_kamar', { id: 1 }, 'nama_kamar'],
    ['with id as text', { id: '1', nama_kamar: 'A' }, 'id'],
    ['with kapasitas as a fraction', { id: 1, nama_kamar: 'A', kapasitas: 1.5 }, 'kapasitas'],
  ])('fails %s', (_what, json, key) => {
    expect(() => CurrentKamarModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('RiwayatKamarResponse.fromJson', () => {
  it.each([
    ['no data', { success: false, message: 'x' }, undefined],
    ['riwayat missing', { success: true, message: 'x', data: { current_kamar: null } }, undefined],
    ['two rooms', { success: true, message: 'x', data: { current_kamar: { id: 3, nama_kamar: 'A' }, riwayat: [base, base] } }, 2],
  ])('reads %s', (_what, json, count) => {
    // Through ?. a missing list gives undefined, not 0, which keeps "no history sent" apart from
    // an empty history.
    expect(RiwayatKamarResponse.fromJson(json).riwayat?.length).toBe(count);
  });

  it.each([
    ['current_kamar as text', { current_kamar: 'Kamar A', riwayat: [] }, 'current_kamar'],
    ['current_kamar without nama_kamar', { current_kamar: { id: 1 }, riwayat: [] }, 'nama_kamar'],
    ['riwayat as an object', { riwayat: {} }, 'riwayat'],
  ])('fails on %s', (_what, data, key) => {
    // The response does not keep current_kamar, yet a broken one must still fail the whole reply.
    expect(() => RiwayatKamarResponse.fromJson({ success: true, message: 'OK', data })).toThrow(`"${key}"`);
  });
});
