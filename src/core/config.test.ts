import { resolveBaseUrl } from './config';

describe('resolveBaseUrl', () => {
  it.each([
    ['sekolah.sch.id', undefined, 'https://sekolah.sch.id/api/mobile'],
    ['https://sekolah.sch.id/', undefined, 'https://sekolah.sch.id/api/mobile'],
    ['sekolah.sch.id:8443', undefined, 'https://sekolah.sch.id:8443/api/mobile'],
    ['http://localhost:8080', undefined, 'http://localhost:8080/api/mobile'],
    ['http://127.0.0.1:8080', undefined, 'http://127.0.0.1:8080/api/mobile'],
    ['http://127.1.2.3', undefined, 'http://127.1.2.3/api/mobile'],
    ['http://[::1]:8080', undefined, 'http://[::1]:8080/api/mobile'],
    ['', 'http://192.168.1.5:8080', 'http://192.168.1.5:8080/api/mobile'],
    [undefined, 'https://app.sekolah.sch.id', 'https://app.sekolah.sch.id/api/mobile'],
  ])('%j (page %j) gives %j', (setting, origin, expected) => {
    expect(resolveBaseUrl(setting, origin)).toBe(expected);
  });

  it.each([
    ['http://sekolah.sch.id', /http tanpa enkripsi/],
    ['http://localhost.evil.id', /http tanpa enkripsi/],
    ['http://127.0.0.1.evil.id', /http tanpa enkripsi/],
    ['ftp://sekolah.sch.id', /tidak valid/],
    ['sekolah.sch.id/api', /tidak valid/],
    ['', /belum diatur/],
  ])('refuses %j', (setting, message) => {
    expect(() => resolveBaseUrl(setting)).toThrow(message);
  });
});
