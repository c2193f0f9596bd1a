/*
 * Pins down how health visits are read: the date rewriting first, then one visit, then the whole
 * reply. Visits are strict about types but fill missing texts with an empty string, and the reply
 * tolerates a missing list but not a broken element inside one.
 */
import { KesehatanModel, KesehatanResponse, rewriteVisitDate } from './kesehatan_model';

/**
 * A complete visit that parses. Its ISO date comes out as "6 Januari 2025", so expected values
 * differ from this input in tanggal.
 */
const visit = { id: 1, tanggal: '2025-01-06', keluhan: 'Demam', tindakan: 'Istirahat', status: 'Sembuh' };

describe('rewriteVisitDate', () => {
  // The day is the one written in the text, not the device's: 2025-03-09T20:00:00Z is already 10
  // March at UTC+7, but 9 Maret is expected. Text that is not ISO passes through unchanged.
  it.each([
    ['2025-01-06', '6 Januari 2025'],
    ['2025-01-06 08:30:00', '6 Januari 2025'],
    ['2025-12-31T23:59:00', '31 Desember 2025'],
    ['2025-03-09T20:00:00Z', '9 Maret 2025'],
    ['6 Januari 2025', '6 Januari 2025'],
    ['kemarin', 'kemarin'],
    ['', ''],
  ])('%s is kept as %s', (text, expected) => {
    expect(rewriteVisitDate(text)).toBe(expected);
  });
});

describe('KesehatanModel.fromJson', () => {
  it('rewrites the day and keeps the other texts', () => {
    // The id is missing from the expected fields because it is checked and then dropped. toEqual
    // compares fields and ignores the class, so a plain object will do.
    expect(KesehatanModel.fromJson({ ...visit, tanggal: '2025-01-06 08:30:00' })).toEqual({
      tanggal: '6 Januari 2025', keluhan: 'Demam', tindakan: 'Istirahat', status: 'Sembuh',
    });
  });

  it('gives every missing or null text the empty default', () => {
    expect(KesehatanModel.fromJson({ id: 2 })).toEqual({ tanggal: '', keluhan: '', tindakan: '', status: '' });
    // An explicit null must act exactly like a missing key.
    expect(KesehatanModel.fromJson({ id: 2, tanggal: null, keluhan: null, tindakan: null, status: null })).toEqual({
      tanggal: '', keluhan: '', tindakan: '', status: '',
    });
  });

  it.each([
    ['without id', { ...visit, id: undefined }, /"id"/],
    ['with id as text', { ...visit, id: '1' }, /"id"/],
    ['with id as a fraction', { ...visit, id: 1.5 }, /"id"/],
    ['with keluhan as a number', { ...visit, keluhan: 5 }, /"keluhan"/],
    ['with tanggal as a number', { ...visit, tanggal: 20250106 }, /"tanggal"/],
  ])('fails %s', (_what, json, pattern) => {
    expect(() => KesehatanModel.fromJson(json)).toThrow(pattern);
  });
});

describe('KesehatanResponse.fromJson', () => {
  it('reads the visits under data.data and nothing else of that object', () => {
    // The odd total and current_page would fail a typed read, so passing shows that they are left
    // alone.
    const response = KesehatanResponse.fromJson({
      success: true,
      message: 'OK',
      data: { data: [visit, { ...visit, id: 2, tanggal: '2025-02-01' }], total: 'ignored', current_page: {} },
    });
    expect(response.success).toBe(true);
    expect(response.data.map((v) => v.tanggal)).toEqual(['6 Januari 2025', '1 Februari 2025']);
  });

  it.each([
    ['an empty object', {}, { success: false, message: '' }],
    ['a failure envelope of the client', { success: false, message: 'Terjadi kesalahan pada server', errors: null }, { success: false, message: 'Terjadi kesalahan pada server' }],
    ['data null', { success: true, message: 'OK', data: null }, { success: true, message: 'OK' }],
    ['an inner data that is not an array', { success: true, message: 'OK', data: { data: 'x' } }, { success: true }],
    ['no inner data', { success: true, message: 'OK', data: { items: [visit] } }, { success: true }],
  ])('reads %s with defaults and an empty list', (_what, json, expected) => {
    const response = KesehatanResponse.fromJson(json);
    expect(response).toMatchObject(expected);
    // The list is empty rather than undefined, so callers can loop over it without a check.
    expect(response.data).toEqual([]);
  });

  // Only the inner data may have the wrong type without an error; an outer array fails. The index
  // in the message counts from zero: in [visit, 7] the bad element is data.data[1].
  it.each([
    ['an outer data that is an array', { success: true, message: 'OK', data: [visit] }, /"data"/],
    ['an element that is not an object', { success: true, message: 'OK', data: { data: [visit, 7] } }, /"data\.data\[1\]"/],
    ['a visit without id', { success: true, message: 'OK', data: { data: [visit, { tanggal: '2025-01-01' }] } }, /"id"/],
    ['success as text', { success: 'yes', message: 'OK', data: { data: [] } }, /"success"/],
  ])('fails on %s', (_what, json, pattern) => {
    expect(() => KesehatanResponse.fromJson(json)).toThrow(pattern);
  });
});
