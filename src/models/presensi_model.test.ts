/*
 * Checks the attendance reader, which keeps the server's spelling and is strict about types.
 * Single entries are read first, then whole replies, where success, message and data are all
 * required. One bad entry makes the whole reply fail.
 */
import { PresensiModel, PresensiResponse } from './presensi_model';

const entry = { tanggal: '2025-01-06', status: 'hadir', keterangan: 'Tepat waktu', kategori: 'formal' };

describe('PresensiModel.fromJson', () => {
  it('keeps the server texts as they came', () => {
    // The time part and the capital H must survive, since the reader neither parses dates nor
    // normalises the status.
    const model = PresensiModel.fromJson({ ...entry, tanggal: '2025-01-06 07:15:00', status: 'Hadir' });
    expect(model).toEqual({ tanggal: '2025-01-06 07:15:00', status: 'Hadir', keterangan: 'Tepat waktu', kategori: 'formal' });
  });

  // A missing and a null kategori both become "-", while "Formal" is not lowered to "formal".
  // toMatchObject compares only the fields listed in each row.
  it.each([
    ['kategori missing', { tanggal: '2025-01-06', status: 'alfa' }, { kategori: '-', keterangan: undefined }],
    ['kategori and keterangan null', { ...entry, kategori: null, keterangan: null }, { kategori: '-', keterangan: undefined }],
    ['kategori in another case', { ...entry, kategori: 'Formal' }, { kategori: 'Formal' }],
  ])('reads %s', (_what, json, expected) => {
    expect(PresensiModel.fromJson(json)).toMatchObject(expected);
  });

  // Only keterangan and kategori may be absent, and even they fail on a wrong type: true is not
  // replaced by "-".
  it.each([
    ['tanggal missing', { status: 'hadir' }, /"tanggal"/],
    ['tanggal null', { ...entry, tanggal: null }, /"tanggal"/],
    ['status missing', { tanggal: '2025-01-06' }, /"status"/],
    ['status as a number', { ...entry, status: 1 }, /"status"/],
    ['keterangan as a number', { ...entry, keterangan: 3 }, /"keterangan"/],
    ['kategori as a boolean', { ...entry, kategori: true }, /"kategori"/],
  ])('fails with %s', (_what, json, pattern) => {
    expect(() => PresensiModel.fromJson(json)).toThrow(pattern);
  });
});

describe('PresensiResponse.fromJson', () => {
  it('reads the list in the server order', () => {
    const response = PresensiResponse.fromJson({
      success: true,
      message: 'OK',
      data: [entry, { ...entry, tanggal: '2025-01-05', status: 'alfa' }],
    });
    expect(response.success).toBe(true);
    expect(response.message).toBe('OK');
    // The later day comes first in the input and must stay first, so sorting by date while reading
    // would fail here.
    expect(response.data.map((e) => e.tanggal)).toEqual(['2025-01-06', '2025-01-05']);
  });

  it('reads an empty list as a successful empty history', () => {
    // An empty list is valid data, unlike a missing one, which the first row of the next table
    // expects to throw.
    expect(PresensiResponse.fromJson({ success: true, message: 'OK', data: [] })).toEqual({ success: true, message: 'OK', data: [] });
  });

  // The brackets in the data[1] pattern are escaped because these are regular expressions;
  // unescaped, [1] would be a character class matching a single 1. That index is zero-based, so it
  // points at the second element.
  it.each([
    ['a failure envelope without data', { success: false, message: 'Token tidak valid' }, /"data"/],
    ['success missing', { message: 'OK', data: [] }, /"success"/],
    ['success as text', { success: 'true', message: 'OK', data: [] }, /"success"/],
    ['message missing', { success: true, data: [] }, /"message"/],
    ['data as an object', { success: true, message: 'OK', data: { data: [] } }, /"data"/],
    ['an element that is not an object', { success: true, message: 'OK', data: [entry, 'x'] }, /"data\[1\]"/],
    ['one bad element among good ones', { success: true, message: 'OK', data: [entry, { status: 'hadir' }] }, /"tanggal"/],
  ])('fails all or nothing on %s', (_what, json, pattern) => {
    expect(() => PresensiResponse.fromJson(json)).toThrow(pattern);
  });
});
