/*
 * Checks how bills, the student inside a bill and the whole bill reply are read from JSON and
 * written back. Each case starts from the `tagihanJson` fixture and changes only the key under
 * test, so a result can be traced to that key. The tables separate values that are converted from
 * values that must raise a `ReadError`.
 */
import { tagihanJson } from '../../test/fixtures/tagihan_fixtures';
import { ReadError } from './json_reader';
import { SantriData, TagihanModel, TagihanResponse } from './tagihan_model';

const read = (overrides: Record<string, unknown>) => TagihanModel.fromJson(tagihanJson(overrides));

describe('TagihanModel.fromJson', () => {
  // Columns are the JSON key, the value given, the model field and the expected result. Required
  // text turns null or a missing key into the text "null", while the optional `keterangan` becomes
  // undefined.
  it.each([
    ['nominal', 900, 'nominal', 900],
    ['nominal', 900.0, 'nominal', 900],
    ['nominal', '900', 'nominal', 900],
    ['nominal', '900.00', 'nominal', 900],
    ['nominal', 1500.5, 'nominal', 1500.5],
    ['tahun', '2025', 'tahun', 2025],
    ['id', '7', 'id', 7],
    ['santri_id', '42', 'santriId', 42],
    ['nama_tagihan', 5, 'namaTagihan', '5'],
    ['nama_tagihan', null, 'namaTagihan', 'null'],
    ['bulan', undefined, 'bulan', 'null'],
    ['status', 'LUNAS', 'status', 'LUNAS'],
    ['keterangan', null, 'keterangan', undefined],
    ['keterangan', 12, 'keterangan', '12'],
    ['santri', null, 'santri', undefined],
  ])('reads %s given as %p into %s = %p', (key, value, field, expected) => {
    const overrides: Record<string, unknown> = { [key]: value };
    const json = tagihanJson(overrides);
    // In this table undefined stands for a missing key, so the key is deleted instead of being
    // left in place with an undefined value.
    if (value === undefined) delete json[key];
    expect(TagihanModel.fromJson(json)[field as keyof TagihanModel]).toEqual(expected);
  });

  // Numeric text must be a number as a whole ("2025a" fails), and `tahun` refuses the fraction
  // 2025.5, although `nominal` accepts 1500.5.
  it.each([
    ['nominal', null],
    ['nominal', 'abc'],
    ['nominal', undefined],
    ['nominal', true],
    ['tahun', '2025a'],
    ['tahun', 2025.5],
    ['tahun', null],
    ['id', 'x7'],
    ['santri', 'Ahmad'],
    ['santri', { id: 'satu', name: 'A' }],
  ])('fails when %s is %p, naming the key', (key, value) => {
    const json = tagihanJson({ [key]: value });
    if (value === undefined) delete json[key];
    expect(() => TagihanModel.fromJson(json)).toThrow(ReadError);
    // The error names the innermost key that failed. The text "Ahmad" is not a record, so `santri`
    // is named; `{ id: 'satu' }` is a record whose own `id` cannot be read, so `id` is named.
    expect(() => TagihanModel.fromJson(json)).toThrow(`"${key === 'santri' && typeof value === 'object' ? 'id' : key}"`);
  });

  // The comparison ignores case, and the two flags are not opposites: "pending" leaves both false.
  it.each([
    ['lunas', true, false],
    ['LUNAS', true, false],
    ['Belum_Bayar', false, true],
    ['belum_bayar', false, true],
    ['pending', false, false],
  ])('status %s: isLunas %s, isBelumBayar %s', (status, lunas, belum) => {
    const bill = read({ status });
    expect(bill.isLunas).toBe(lunas);
    expect(bill.isBelumBayar).toBe(belum);
  });

  it('writes the twelve keys in order, absent values as null, and reads its own output back', () => {
    const bill = read({ keterangan: null, nominal: '900' });
    const json = bill.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'santri_id', 'nama_tagihan', 'bulan', 'tahun', 'nominal', 'tanggal', 'status', 'keterangan',
      'created_at', 'updated_at', 'santri',
    ]);
    expect(json.keterangan).toBeNull();
    expect(json.nominal).toBe(900);
    expect(json.santri).toEqual({ id: 1, name: 'Ahmad Fauzan Hidayat', nik: null, nisn: '0012345678' });
    // Reading the output again must give an equal bill, so the null written for `keterangan` has
    // to come back as undefined.
    expect(TagihanModel.fromJson(json)).toEqual(bill);
    expect(read({ santri: null }).toJson().santri).toBeNull();
    expect(read({ status: 'lunas' }).isLunas).toBe(true);
    expect(bill.isLunas).toBe(false);
  });
});

describe('SantriData', () => {
  it('reads the bill form of the student and writes its four keys', () => {
    const santri = SantriData.fromJson({ id: '3', name: 'Muhammad Rizki Pratama', nisn: 12 });
    // The text id "3" becomes a number, the numeric `nisn` becomes text, and the missing `nik` is
    // undefined.
    expect(santri).toEqual(new SantriData(3, 'Muhammad Rizki Pratama', undefined, '12'));
    expect(Object.keys(santri.toJson())).toEqual(['id', 'name', 'nik', 'nisn']);
  });
});

describe('TagihanResponse.fromJson', () => {
  it('keeps the server order and the message', () => {
    const response = TagihanResponse.fromJson({
      success: true,
      message: null,
      data: [tagihanJson({ id: 3 }), tagihanJson({ id: 1 }), tagihanJson({ id: 2 })],
    });
    expect(response.success).toBe(true);
    expect(response.message).toBeUndefined();
    expect(response.data.map((t) => t.id)).toEqual([3, 1, 2]);
  });

  // One unreadable bill rejects the whole reply, even after a good one. The envelope is also
  // stricter than the bills: the text "true" is no boolean, and the number 5 is no message.
  it.each([
    ['a failure envelope without data', { success: false, message: 'Unauthenticated.', errors: null }],
    ['success that is not a boolean', { success: 'true', data: [] }],
    ['a message that is not text', { success: true, message: 5, data: [] }],
    ['data that is an object', { success: true, data: {} }],
    ['one element that is not an object', { success: true, data: [tagihanJson(), 'x'] }],
    ['one malformed bill among good ones', { success: true, data: [tagihanJson(), tagihanJson({ tahun: '2025a' })] }],
    ['a null nominal', { success: true, data: [tagihanJson({ nominal: null })] }],
  ])('fails all or nothing on %s', (_, value) => {
    expect(() => TagihanResponse.fromJson(value)).toThrow(ReadError);
  });
});
