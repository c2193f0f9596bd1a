/*
 * Pins how reply JSON becomes the violation models: which fields are kept, which absences are
 * tolerated and which key an error names. The record cases spread one change over a valid base, so
 * a failure can only come from that change. The reply cases then show that the list and the counts
 * can each be absent on their own, while one bad list element fails the whole reply.
 */
import { PelanggaranModel, RiwayatPelanggaranResponse, StatistikPelanggaranModel } from './pelanggaran_model';

const base = { id: 1, tanggal: '2025-01-10', jenis_pelanggaran: 'Terlambat', kategori: 'Ringan' };

describe('PelanggaranModel.fromJson', () => {
  it('keeps the four shown fields and drops id and keterangan', () => {
    const model = PelanggaranModel.fromJson({ ...base, sanksi: 'Menyapu', keterangan: 'catatan' });
    // The whole object is compared, so a kept id or keterangan would show up as an extra key and
    // fail here.
    expect({ ...model }).toEqual({ tanggal: '2025-01-10', jenisPelanggaran: 'Terlambat', kategori: 'Ringan', sanksi: 'Menyapu' });
  });

  it.each([
    ['sanksi missing', {}],
    ['sanksi null', { sanksi: null }],
    ['keterangan null', { keterangan: null }],
  ])('accepts %s', (_what, extra) => {
    // The base has no sanksi, so missing and null both have to end as undefined; the keterangan
    // row only has to get through without an error.
    expect(PelanggaranModel.fromJson({ ...base, ...extra }).sanksi).toBeUndefined();
  });

  // Setting a key to undefined overrides the value from the base, which the reader treats like a
  // missing key.
  it.each([
    ['id missing', { id: undefined }, 'id'],
    ['id as digit text', { id: '1' }, 'id'],
    ['id as a fraction', { id: 1.5 }, 'id'],
    ['tanggal null', { tanggal: null }, 'tanggal'],
    ['jenis_pelanggaran null', { jenis_pelanggaran: null }, 'jenis_pelanggaran'],
    ['kategori missing', { kategori: undefined }, 'kategori'],
    ['sanksi as a number', { sanksi: 3 }, 'sanksi'],
    ['keterangan as a number', { keterangan: 3 }, 'keterangan'],
  ])('fails on %s, naming the key', (_what, change, key) => {
    // A string given to toThrow matches as a substring; the quotes around the key keep id from
    // matching inside a longer word.
    expect(() => PelanggaranModel.fromJson({ ...base, ...change })).toThrow(`"${key}"`);
  });
});

describe('StatistikPelanggaranModel.fromJson', () => {
  it('defaults missing and null counts to 0', () => {
    expect({ ...StatistikPelanggaranModel.fromJson({ total: 4, ringan: null, berat: 4 }) }).toEqual({
      total: 4,
      ringan: 0,
      sedang: 0,
      berat: 4,
    });
  });

  // Each input holds just the bad key. The other counts would default to 0, so the error must come
  // from the one named.
  it.each([
    [{ total: '4' }, 'total'],
    [{ sedang: 1.5 }, 'sedang'],
    [{ berat: true }, 'berat'],
  ])('fails on a count that is not an integer: %j', (json, key) => {
    expect(() => StatistikPelanggaranModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('RiwayatPelanggaranResponse.fromJson', () => {
  // The last two columns are the expected list length and total, where undefined means that part
  // was not sent.
  it.each([
    ['no data', { success: false, message: 'x' }, undefined, undefined],
    ['data null', { success: true, message: 'x', data: null }, undefined, undefined],
    ['only statistik', { success: true, message: 'x', data: { statistik: { total: 2 } } }, undefined, 2],
    ['only the list', { success: true, message: 'x', data: { pelanggaran: [base] } }, 1, undefined],
    ['pelanggaran null', { success: true, message: 'x', data: { pelanggaran: null, statistik: null } }, undefined, undefined],
  ])('reads %s', (_what, json, count, total) => {
    const response = RiwayatPelanggaranResponse.fromJson(json);
    expect(response.pelanggaran?.length).toBe(count);
    expect(response.statistik?.total).toBe(total);
  });

  // An element with a null id is reported by its own key, while the bare 5 has no keys and is
  // reported by its zero-based place, pelanggaran[1].
  it.each([
    ['success missing', { message: 'x' }, 'success'],
    ['success as text', { success: 'true', message: 'x' }, 'success'],
    ['message missing', { success: true }, 'message'],
    ['data as text', { success: true, message: 'x', data: 'nope' }, 'data'],
    ['pelanggaran as an object', { success: true, message: 'x', data: { pelanggaran: {} } }, 'pelanggaran'],
    ['one bad element among good ones', { success: true, message: 'x', data: { pelanggaran: [base, { ...base, id: null }] } }, 'id'],
    ['a list element that is not an object', { success: true, message: 'x', data: { pelanggaran: [base, 5] } }, 'pelanggaran[1]'],
  ])('fails on %s', (_what, json, key) => {
    expect(() => RiwayatPelanggaranResponse.fromJson(json)).toThrow(`"${key}"`);
  });
});
