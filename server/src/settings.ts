import { isIP } from 'node:net';
import path from 'node:path';

/** Everything the server can be told at start; defaults are for a demo on one machine. */
export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  reset: boolean;
  webDir: string | null;
  tlsCert: string | null;
  tlsKey: string | null;
  testMode: boolean;
  tokenDays: number;
  /** Password given to every demo account when the database is seeded. */
  demoPassword: string;
  bodyLimitBytes: number;
  requestTimeoutMs: number;
  loginWindowMinutes: number;
  loginMaxFailuresPerIdentifier: number;
  loginMaxFailuresPerAddress: number;
  /** Password checks running or queued at once for one identifier / one address. */
  loginMaxInFlightPerIdentifier: number;
  loginMaxInFlightPerAddress: number;
  /** First lock of an identifier after its failures run out; doubles per further failure. */
  loginLockBaseSeconds: number;
  /** A known device's own login budget (see login_guard.ts). */
  loginMaxFailuresPerDevice: number;
  loginMaxInFlightPerDevice: number;
  loginDeviceLockBaseSeconds: number;
  loginDeviceLockMaxSeconds: number;
  /** How long a device token stays good after the login that issued it. */
  deviceTokenDays: number;
  /** Key that signs device tokens; null keeps a generated one in the database. Never logged. */
  deviceSecret: string | null;
  /** Requests one session (or, without one, one address) may make per window under /api/mobile. */
  apiRateMax: number;
  apiRateWindowSeconds: number;
  /** Password hashes computed at once, and how many may wait for their turn. */
  hashConcurrency: number;
  hashQueueMax: number;
  /** Reverse proxies whose X-Forwarded-For is believed (addresses, CIDRs or proxy-addr names). */
  trustProxy: string[];
  /** Origin written into links in replies; null means the address the server listens on. */
  publicOrigin: string | null;
  /** pino level, or 'silent'. */
  logLevel: string;
  /** Base address of the push service; null is the Expo push service, 'off' sends nothing. */
  pushUrl: string | null;
  /** Access token for the push service (from the environment only; never logged). */
  pushAccessToken: string | null;
  /** How often the sender looks at the outbox, and how long a claimed job is its own. */
  pushPollMs: number;
  pushLeaseMs: number;
  /** Wait before asking for a sent push's receipt. */
  pushReceiptDelayMs: number;
  /** First wait after a failed send (doubling per attempt, up to the max), and when to give up. */
  pushRetryBaseMs: number;
  pushRetryMaxMs: number;
  pushGiveUpMs: number;
  /** Time limit of one request to the push service. */
  pushRequestTimeoutMs: number;
  /** The school's time zone (IANA name) and the hour of the day the bill reminders go out. */
  timeZone: string;
  reminderHour: number;
  /** Media links are good for one to two of these and keep their address within one. */
  mediaLinkMinutes: number;
  /** Key for signing media links; null means the one the database keeps (made on first start). */
  mediaLinkSecret: string | null;
}

export const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');

export function defaultSettings(): Settings {
  return {
    port: 8080,
    host: '127.0.0.1',
    dbPath: path.join(SERVER_ROOT, 'data', 'sorvela.sqlite'),
    reset: false,
    webDir: null,
    tlsCert: null,
    tlsKey: null,
    testMode: false,
    tokenDays: 30,
    demoPassword: process.env.SORVELA_DEMO_PASSWORD || 'santri123',
    bodyLimitBytes: 64 * 1024,
    requestTimeoutMs: 30_000,
    loginWindowMinutes: 15,
    loginMaxFailuresPerIdentifier: 5,
    loginMaxFailuresPerAddress: 200,
    loginMaxInFlightPerIdentifier: 2,
    loginMaxInFlightPerAddress: 8,
    loginLockBaseSeconds: 60,
    loginMaxFailuresPerDevice: 5,
    loginMaxInFlightPerDevice: 2,
    loginDeviceLockBaseSeconds: 30,
    loginDeviceLockMaxSeconds: 300,
    deviceTokenDays: 180,
    deviceSecret: process.env.SORVELA_DEVICE_SECRET || null,
    apiRateMax: 150,
    apiRateWindowSeconds: 10,
    hashConcurrency: 2,
    hashQueueMax: 64,
    trustProxy: [],
    publicOrigin: null,
    logLevel: 'info',
    pushUrl: null,
    pushAccessToken: process.env.SORVELA_PUSH_ACCESS_TOKEN || null,
    pushPollMs: 1_000,
    pushLeaseMs: 60_000,
    pushReceiptDelayMs: 15 * 60_000,
    pushRetryBaseMs: 10_000,
    pushRetryMaxMs: 30 * 60_000,
    pushGiveUpMs: 24 * 60 * 60_000,
    pushRequestTimeoutMs: 10_000,
    timeZone: 'Asia/Jakarta',
    reminderHour: 7,
    mediaLinkMinutes: 60,
    // From the environment only: a flag would show in the process list.
    mediaLinkSecret: process.env.SORVELA_MEDIA_LINK_SECRET || null,
  };
}

export class SettingsError extends Error {}

const USAGE = `Pemakaian: server [--port N] [--host ALAMAT] [--db BERKAS] [--reset] [--web FOLDER]
       [--tls-cert BERKAS --tls-key BERKAS] [--test-mode] [--token-days N]
       [--demo-password TEKS] [--log-level LEVEL] [--trust-proxy ALAMAT[,ALAMAT]]
       [--public-origin URL] [--push-url URL|off] [--time-zone ZONA] [--reminder-hour JAM]
       [--media-link-minutes N]`;

function intFlag(name: string, value: string | undefined, min: number, max: number): number {
  if (value === undefined || !/^\d+$/.test(value)) throw new SettingsError(`--${name} memerlukan bilangan bulat`);
  const n = Number(value);
  if (n < min || n > max) throw new SettingsError(`--${name} harus antara ${min} dan ${max}`);
  return n;
}

function textFlag(name: string, value: string | undefined): string {
  if (value === undefined || value === '' || value.startsWith('--')) throw new SettingsError(`--${name} memerlukan nilai`);
  return value;
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** Only named proxies are trusted: believing every sender's X-Forwarded-For would let anyone pick their address. */
function proxyList(value: string): string[] {
  const list = value.split(',').map((p) => p.trim()).filter((p) => p !== '');
  for (const entry of list) {
    const [addr, bits, extra] = entry.split('/');
    const family = isIP(addr);
    const bitsOk = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (family === 6 ? 128 : 32));
    if (!PROXY_NAMES.has(entry) && (family === 0 || !bitsOk || extra !== undefined)) {
      throw new SettingsError(`--trust-proxy: "${entry}" bukan alamat IP, CIDR, loopback, linklocal atau uniquelocal`);
    }
  }
  if (list.length === 0) throw new SettingsError('--trust-proxy memerlukan nilai');
  return list;
}

function originFlag(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError('--public-origin harus URL seperti https://sekolah.example');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password
    || (url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new SettingsError('--public-origin harus http(s)://host[:port] tanpa path');
  }
  return url.origin;
}

function pushUrlFlag(value: string): string {
  if (value === 'off') return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError('--push-url harus URL http(s) atau off');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password || url.search || url.hash) {
    throw new SettingsError('--push-url harus URL http(s) tanpa query, atau off');
  }
  return url.href.replace(/\/+$/, '');
}

export function timeZoneFlag(value: string): string {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: value }).resolvedOptions().timeZone;
  } catch {
    throw new SettingsError(`--time-zone: "${value}" bukan zona waktu IANA (contoh: Asia/Jakarta)`);
  }
}

/** Reads command-line flags over the defaults; `--name=value` and `--name value` both work. */
export function parseFlags(argv: readonly string[], base: Settings = defaultSettings()): Settings {
  const s: Settings = { ...base };
  for (let i = 0; i < argv.length; i++) {
    let arg = argv[i];
    let inline: string | undefined;
    const eq = arg.indexOf('=');
    if (arg.startsWith('--') && eq > 0) {
      inline = arg.slice(eq + 1);
      arg = arg.slice(0, eq);
    }
    const next = (): string | undefined => (inline !== undefined ? inline : argv[++i]);
    switch (arg) {
      case '--port': s.port = intFlag('port', next(), 0, 65535); break;
      case '--host': s.host = textFlag('host', next()); break;
      case '--db': s.dbPath = path.resolve(textFlag('db', next())); break;
      case '--reset': s.reset = true; break;
      case '--web': s.webDir = path.resolve(textFlag('web', next())); break;
      case '--tls-cert': s.tlsCert = path.resolve(textFlag('tls-cert', next())); break;
      case '--tls-key': s.tlsKey = path.resolve(textFlag('tls-key', next())); break;
      case '--test-mode': s.testMode = true; break;
      case '--token-days': s.tokenDays = intFlag('token-days', next(), 1, 3650); break;
      case '--demo-password': s.demoPassword = textFlag('demo-password', next()); break;
      case '--log-level': s.logLevel = textFlag('log-level', next()); break;
      case '--trust-proxy': s.trustProxy = proxyList(textFlag('trust-proxy', next())); break;
      case '--public-origin': s.publicOrigin = originFlag(textFlag('public-origin', next())); break;
      case '--push-url': s.pushUrl = pushUrlFlag(textFlag('push-url', next())); break;
      case '--time-zone': s.timeZone = timeZoneFlag(textFlag('time-zone', next())); break;
      case '--reminder-hour': s.reminderHour = intFlag('reminder-hour', next(), 0, 23); break;
      case '--media-link-minutes': s.mediaLinkMinutes = intFlag('media-link-minutes', next(), 1, 24 * 60); break;
      case '--help':
      case '-h':
        throw new SettingsError(USAGE);
      default:
        throw new SettingsError(`Opsi tidak dikenal: ${arg}\n${USAGE}`);
    }
  }
  if ((s.tlsCert === null) !== (s.tlsKey === null)) {
    throw new SettingsError('--tls-cert dan --tls-key harus diberikan bersama');
  }
  return s;
}
