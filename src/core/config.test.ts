import { isLoopbackHost, resolveBaseUrl } from './config';

describe('resolveBaseUrl', () => {
  it.each([
    ['sekolah.sch.id', undefined, 'https://sekolah.sch.id/api/mobile'],
    ['https://sekolah.sch.id/', undefined, 'https://sekolah.sch.id/api/mobile'],
    ['sekolah.sch.id:8443', undefined, 'https://sekolah.sch.id:8443/api/mobile'],
    ['HTTPS://Sekolah.SCH.id', undefined, 'https://sekolah.sch.id/api/mobile'],
    ['http://localhost:8080', undefined, 'http://localhost:8080/api/mobile'],
    ['http://127.0.0.1:8080', undefined, 'http://127.0.0.1:8080/api/mobile'],
    ['http://127.1.2.3', undefined, 'http://127.1.2.3/api/mobile'],
    ['http://[::1]:8080', undefined, 'http://[::1]:8080/api/mobile'],
    // Spellings URL normalises to a loopback address are loopback.
    ['http://[0:0:0:0:0:0:0:1]', undefined, 'http://[::1]/api/mobile'],
    ['http://127.1', undefined, 'http://127.0.0.1/api/mobile'],
    ['', 'http://192.168.1.5:8080', 'http://192.168.1.5:8080/api/mobile'],
    [undefined, 'https://app.sekolah.sch.id', 'https://app.sekolah.sch.id/api/mobile'],
  ])('%j (page %j) gives %j', (setting, origin, expected) => {
    expect(resolveBaseUrl(setting, origin)).toBe(expected);
  });

  it.each([
    ['http://sekolah.sch.id', /http tanpa enkripsi/],
    ['http://localhost.evil.id', /http tanpa enkripsi/],
    ['http://127.0.0.1.evil.id', /http tanpa enkripsi/],
    // The text before the first colon or "@" is user info, not the host.
    ['http://localhost:80@evil.example', /http tanpa enkripsi/],
    ['http://127.0.0.1:8080@evil.example', /http tanpa enkripsi/],
    ['http://[::1]@evil.example', /http tanpa enkripsi/],
    ['http://localhost%2f@evil.example', /http tanpa enkripsi/],
    ['http://[::ffff:7f00:1]', /http tanpa enkripsi/],
    ['http://localhost.', /http tanpa enkripsi/],
    // Loopback but carrying user info, a path, a query or a fragment.
    ['http://user:pw@127.0.0.1', /tidak valid/],
    ['https://localhost:80@evil.example', /tidak valid/],
    ['localhost:80@evil.example', /tidak valid/],
    ['http://127.0.0.1\\@evil.example', /tidak valid/],
    ['http://127.0.0.1#@evil.example', /tidak valid/],
    ['http://127.0.0.1?@evil.example', /tidak valid/],
    ['ftp://sekolah.sch.id', /tidak valid/],
    ['sekolah.sch.id/api', /tidak valid/],
    ['sekolah sch.id', /tidak valid/],
    ['http://127.0.0.1:99999', /tidak valid/],
    ['', /belum diatur/],
  ])('refuses %j', (setting, message) => {
    expect(() => resolveBaseUrl(setting)).toThrow(message);
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['[::1]', true],
    ['::1', false], // URL keeps the brackets
    ['localhost.evil.id', false],
    ['127.0.0.1.evil.id', false],
    ['128.0.0.1', false],
    ['evil.example', false],
  ])('%j is loopback: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
