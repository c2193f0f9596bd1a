/*
 * Checks how command-line flags become settings: the defaults, one call with the flags in both
 * spellings, and a table of refused arguments. No server is started.
 */
import path from 'node:path';
import { SettingsError, defaultSettings, parseFlags } from '../src/settings';

it('has the documented defaults', () => {
  const s = defaultSettings();
  expect(s).toMatchObject({ port: 8080, host: '127.0.0.1', tokenDays: 30, testMode: false, reset: false, webDir: null, tlsCert: null });
  // The default path is fixed relative to the server's folder, whereas a --db value is resolved
  // against the working directory.
  expect(s.dbPath).toBe(path.resolve(__dirname, '..', 'data', 'sorvela.sqlite'));
});

it('reads every flag, in both spellings', () => {
  // The proxy list is split at commas and trimmed, giving three entries, and the public origin
  // loses its trailing slash.
  const s = parseFlags([
    '--port', '0', '--host=0.0.0.0', '--db', 'x.sqlite', '--reset', '--web', 'dist', '--tls-cert', 'c.pem', '--tls-key=k.pem',
    '--test-mode', '--token-days', '7', '--demo-password', 'rahasia', '--log-level', 'warn',
    '--trust-proxy', '127.0.0.1, 10.0.0.0/8,loopback', '--public-origin=https://sekolah.example:8443/',
  ]);
  expect(s).toMatchObject({
    port: 0, host: '0.0.0.0', dbPath: path.resolve('x.sqlite'), reset: true, webDir: path.resolve('dist'),
    tlsCert: path.resolve('c.pem'), tlsKey: path.resolve('k.pem'), testMode: true, tokenDays: 7, demoPassword: 'rahasia', logLevel: 'warn',
    trustProxy: ['127.0.0.1', '10.0.0.0/8', 'loopback'], publicOrigin: 'https://sekolah.example:8443',
  });
  expect(defaultSettings()).toMatchObject({ trustProxy: [], publicOrigin: null });
});

// '--db' followed by '--reset' is refused because a flag is not taken as a value, and a
// certificate without its key is refused too.
it.each([
  [['--port', '70000']], [['--port', 'abc']], [['--port']], [['--token-days', '0']], [['--db', '--reset']],
  [['--tls-cert', 'c.pem']], [['--verbose']], [['--host', '']],
  [['--trust-proxy', 'true']], [['--trust-proxy', '10.0.0.0/33']], [['--trust-proxy', ',']], [['--trust-proxy']],
  [['--public-origin', 'sekolah.example']], [['--public-origin', 'ftp://sekolah.example']],
  [['--public-origin', 'https://sekolah.example/app']], [['--public-origin', 'https://user@sekolah.example']],
])('refuses %j', (argv) => {
  expect(() => parseFlags(argv)).toThrow(SettingsError);
});
