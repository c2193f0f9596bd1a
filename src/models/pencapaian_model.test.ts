/*
 * Checks the reading of achievement records, their counts and the reply around them. Records and
 * counts are tested alone first, then inside a reply, where the counts are validated and thrown
 * away. Failures are matched by the quoted key in the error text.
 */
import { PencapaianModel, RiwayatPencapaianResponse, StatistikPencapaianModel } from './pencapaian_model';

const base = { id: 1, tanggal: '2025-01-06', jenis_pencapaian: 'Juara 1', kategori: 'Akademik' };

describe('PencapaianModel.fromJson', () => {
  it('keeps the shown fields and drops id', () => {
    expect({ ...PencapaianModel.fromJson({ ...base, keterangan: 'Tingkat pondok' }) }).toEqual({
      tanggal: '2025-01-06',
      jenisPencapaian: 'Juara 1',
      kategori: 'Akademik',
      keterangan: 'Tingkat pondok',
    });
    // Null must end as undefined, not as null or the text "null".
    expect(PencapaianModel.fromJson({ ...base, keterangan: null }).keterangan).toBeUndefined();
  });

  it.each([
    ['id missing', { id: undefined }, 'id'],
    ['id as text', { id: '1' }, 'id'],
    ['tanggal null', { tanggal: null }, 'tanggal'],
    ['jenis_pencapaian missing', { jenis_pencapaian: undefined }, 'jenis_pencapaian'],
    ['kategori as a number', { kategori: 2 }, 'kategori'],
    ['keterangan as a list', { keterangan: [] }, 'keterangan'],
  ])('fails on %s', (_what, change, key) => {
    expect(() => PencapaianModel.fromJson({ ...base, ...change })).toThrow(`"${key}"`);
  });
});

describe('StatistikPencapaianModel.fromJson', () => {
  it('reads the six keys, missing or null ones as 0', () => {
    // Each non-zero count has its own value per snake-case key, so a mix-up such as non_akademik
    // landing in akademik (2 instead of 0) would fail. Here akademik and tahfidz are missing and
    // nadhom is null.
    expect({ ...StatistikPencapaianModel.fromJson({ total: 3, non_akademik: 2, kajian_kitab: 1, nadhom: null }) }).toEqual({
      total: 3,
      akademik: 0,
      nonAkademik: 2,
      tahfidz: 0,
      nadhom: 0,
      kajianKitab: 1,
    });
  });

  it('fails on a count that is not an integer', () => {
    expect(() => StatistikPencapaianModel.fromJson({ akademik: '1' })).toThrow('"akademik"');
  });
});

describe('RiwayatPencapaianResponse.fromJson', () => {
  it('reads the list in the server order and drops the server counts', () => {
    const response = RiwayatPencapaianResponse.fromJson({
      success: true,
      message: 'OK',
      data: { pencapaian: [base, { ...base, id: 2, kategori: 'Nadhom' }], statistik: { total: 50 } },
    });
    // The two elements differ in kategori, which makes their order visible.
    expect(response.pencapaian?.map((p) => p.kategori)).toEqual(['Akademik', 'Nadhom']);
    // Object.keys would list a field even if it held undefined, so this asserts that the response
    // has no such field at all.
    expect(Object.keys(response)).not.toContain('statistik');
  });

  // An absent list is undefined rather than [], whatever success says.
  it.each([
    ['no data', { success: false, message: 'x' }],
    ['data null', { success: true, message: 'x', data: null }],
    ['pencapaian null', { success: true, message: 'x', data: { pencapaian: null } }],
  ])('reads %s as no list', (_what, json) => {
    expect(RiwayatPencapaianResponse.fromJson(json).pencapaian).toBeUndefined();
  });

  // The first row has no list, so the error can only come from statistik. The second shows that
  // 0.5 in a count fails the reply even though the counts are not kept.
  it.each([
    ['statistik as text', { statistik: 'x' }, 'statistik'],
    ['a fractional count in statistik', { pencapaian: [], statistik: { tahfidz: 0.5 } }, 'tahfidz'],
    ['pencapaian as text', { pencapaian: 'x' }, 'pencapaian'],
  ])('fails on %s', (_what, data, key) => {
    expect(() => RiwayatPencapaianResponse.fromJson({ success: true, message: 'OK', data })).toThrow(`"${key}"`);
  });
});
