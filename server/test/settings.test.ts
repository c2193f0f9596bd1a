/*
 * Checks how the server's settings come about: defaultSettings gives the base values and
 * parseFlags lays command line arguments over them. Bad input must raise SettingsError, not fall
 * back to a default. The push access token is the exception among the settings tested, as it comes
 * from an environment variable and has no flag.
 */
import path from 'node:path';
import { SettingsError, defaultSettings, parseFlags } from '../src/settings';

it('has the documented defaults', () => {
  const s = defaultSettings();
  expect(s).toMatchObject({ port: 8080, host: '127.0.0.1', tokenDays: 30, testMode: false, reset: false, webDir: null, tlsCert: null });
  // The default database path is tied to the server folder, so it does not depend on the directory
  // the program is started from.
  expect(s.dbPath).toBe(path.resolve(__dirname, '..', 'data', 'sorvela.sqlite'));
});

it('reads every flag, in both spellings', () => {
  // Values may follow a space or an equals sign. Relative paths are resolved against the working
  // directory, the proxy list is split at commas and trimmed, and the origin loses its trailing
  // slash. Port 0 is valid and lets the system choose a free port.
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
  // Asked again after parsing, to show that the flags above did not leak into the defaults.
  expect(defaultSettings()).toMatchObject({ trustProxy: [], publicOrigin: null });
});

// Each argument list sits in an extra array because it.each spreads a row into parameters. Among
// the cases: a flag may not serve as another flag's value, a certificate needs its key, an IPv4
// prefix ends at 32, and a public origin may carry neither path nor user.
it.each([
  [['--port', '70000']], [['--port', 'abc']], [['--port']], [['--token-days', '0']], [['--db', '--reset']],
  [['--tls-cert', 'c.pem']], [['--verbose']], [['--host', '']],
  [['--trust-proxy', 'true']], [['--trust-proxy', '10.0.0.0/33']], [['--trust-proxy', ',']], [['--trust-proxy']],
  [['--public-origin', 'sekolah.example']], [['--public-origin', 'ftp://sekolah.example']],
  [['--public-origin', 'https://sekolah.example/app']], [['--public-origin', 'https://user@sekolah.example']],
])('refuses %j', (argv) => {
  expect(() => parseFlags(argv)).toThrow(SettingsError);
});

describe('push and reminder flags', () => {
  it('defaults to the Expo push service, Jakarta and seven o\'clock', () => {
    expect(defaultSettings()).toMatchObject({ pushUrl: null, timeZone: 'Asia/Jakarta', reminderHour: 7 });
  });

  // Unlike the public origin, a push address may have a path. Only the trailing slash is dropped.
  it.each([
    [['--push-url', 'off'], { pushUrl: 'off' }],
    [['--push-url', 'http://127.0.0.1:18210/'], { pushUrl: 'http://127.0.0.1:18210' }],
    [['--push-url=https://push.sekolah.example/expo/'], { pushUrl: 'https://push.sekolah.example/expo' }],
    [['--time-zone', 'Asia/Makassar', '--reminder-hour', '0'], { timeZone: 'Asia/Makassar', reminderHour: 0 }],
  ])('reads %j', (argv, expected) => {
    expect(parseFlags(argv)).toMatchObject(expected);
  });

  // A query string is refused in the push address, and hours run from 0 to 23.
  it.each([
    [['--push-url', 'push.example']], [['--push-url', 'ftp://push.example']], [['--push-url', 'http://push.example/?a=1']],
    [['--push-url']], [['--time-zone', 'Asia/Bandung']], [['--reminder-hour', '24']],
  ])('refuses %j', (argv) => {
    expect(() => parseFlags(argv)).toThrow(SettingsError);
  });

  it('takes the push access token from the environment only', () => {
    // The variable belongs to the whole process, so its old value is kept and put back even if an
    // expectation fails.
    const before = process.env.SORVELA_PUSH_ACCESS_TOKEN;
    process.env.SORVELA_PUSH_ACCESS_TOKEN = 'dari-lingkungan';
    try {
      expect(defaultSettings().pushAccessToken).toBe('dari-lingkungan');
      expect(() => parseFlags(['--push-access-token', 'x'])).toThrow(SettingsError);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (before === undefined) delete process.env.SORVELA_PUSH_ACCESS_TOKEN;
      else process.env.SORVELA_PUSH_ACCESS_TOKEN = before;
    }
  });
});
