/**
 * The contract every service keeps, one table for all of them: it asks its endpoint with
 * the stored token, passes a refusal on in its own failure style (and reports the refused
 * token), and fails the same way when the server cannot be reached.
 *
 * Then every reader behind every service, fed broken replies: required keys missing, null and of
 * each wrong JSON type; a top level that is null, a list, a text or a number; a 1 MB text;
 * 10,000 elements; unknown keys. Each case must end in the service's failure value (or, for
 * the services that raise, an AppException) — never another error or an unhandled rejection.
 * The well-formed replies come from the stand-in server, so the cases follow its real shapes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppException } from '../../src/core/app_exception';
import { setBaseUrlForTesting } from '../../src/core/config';
import { AuthService } from '../../src/core/services/auth_service';
import { Endpoints } from '../../src/core/services/endpoints';
import { KalenderService } from '../../src/core/services/kalender_service';
import { KamarService } from '../../src/core/services/kamar_service';
import { KelasService } from '../../src/core/services/kelas_service';
import { KesehatanService } from '../../src/core/services/kesehatan_service';
import { LinkYoutubeService } from '../../src/core/services/link_youtube_service';
import { MotivasiService } from '../../src/core/services/motivasi_service';
import { NotificationService } from '../../src/core/services/notification_service';
import { OfflineStore } from '../../src/core/services/offline_store';
import { PelanggaranService } from '../../src/core/services/pelanggaran_service';
import { PencapaianService } from '../../src/core/services/pencapaian_service';
import { PengumumanService } from '../../src/core/services/pengumuman_service';
import { PresensiService } from '../../src/core/services/presensi_service';
import { RaportDiniyahService, RaportFormalService } from '../../src/core/services/raport_service';
import { SessionExpiry } from '../../src/core/services/session_expiry';
import { TagihanService } from '../../src/core/services/tagihan_service';
import { VirtualAccountService } from '../../src/core/services/virtual_account_service';
import { startLoopbackServer, type LoopbackServer } from '../support/loopback_server';
import { startStandInServer } from '../support/stand_in_server';

jest.setTimeout(120_000);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** How a call ends: resolved with a value to compare, or raised with a text form to match. */
type Outcome = { value: unknown } | { raises: RegExp };

interface Case {
  service: string;
  /**
   * Method and path with a single space between, because the tests split on it. The whole string
   * is also the key for the saved reply and for the loopback server's answer.
   */
  route: string; // "GET /presensi/"
  call: () => Promise<unknown>;
  /** The failure value this service names (for the services that raise: any AppException). */
  isFailure: (result: unknown) => boolean;
  /**
   * When unset, a raised error counts as a problem in the broken-reply test, even an AppException.
   */
  raises?: boolean;
  /** Login is the one request sent without the stored token. */
  withoutToken?: boolean;
  /** The answer to a 401 refusal with the message "Token tidak valid". */
  refusal: Outcome;
  /** The answer when nothing listens at the server's address. */
  unreachable: Outcome;
}

/**
 * Reading success from a number or a list gives undefined and so false, but null would throw; a
 * row whose call can return null has to catch it in isFailure first.
 */
const unsuccessful = (r: unknown) => (r as { success?: boolean }).success === false;
const emptyList = (r: unknown) => Array.isArray(r) && r.length === 0;

const REFUSAL = 'Token tidak valid';
/**
 * Matches the prefix followed by at least one character, whatever the text after it says. It works
 * as a value nested inside the expected object.
 */
const TRANSPORT = expect.stringMatching(/^Terjadi kesalahan: ./);
/** The envelope services: success false with the server's message, or the transport text. */
const envelopeFailure = (extra: object = {}): Pick<Case, 'refusal' | 'unreachable'> => ({
  refusal: { value: { success: false, message: REFUSAL, ...extra } },
  unreachable: { value: { success: false, message: TRANSPORT, ...extra } },
});
const listFailure = envelopeFailure({ data: [] });
/** The bill reader finds no "data" list in a refusal or a transport failure, wrapped twice. */
const TAGIHAN_FAILURE = /^Exception: Error: Exception: Error: Data tidak valid: "data"/;
const VA_FAILURE = /^Exception: Gagal mengambil Virtual Account aktif: Data tidak valid: "data"/;
/**
 * A refusal is wrapped twice and names the status, as in "Exception: Error: Exception: Gagal
 * memuat data motivasi: 401". The lookahead in the unreachable pattern rejects that second
 * wrapping, so the two failures can't be mistaken for each other.
 */
const feedFailure = (word: string): Pick<Case, 'refusal' | 'unreachable'> => ({
  refusal: { raises: new RegExp(`^Exception: Error: Exception: Gagal memuat data ${word}: 401$`) },
  unreachable: { raises: /^Exception: Error: (?!Exception)./ },
});

const services: Case[] = [
  {
    service: 'login',
    route: 'POST /login',
    call: () => AuthService.login('2024001', 'x'),
    isFailure: unsuccessful,
    withoutToken: true,
    ...envelopeFailure(),
  },
  {
    service: 'profile',
    route: 'GET /profile',
    call: () => AuthService.getProfile(),
    isFailure: unsuccessful,
    refusal: { value: { success: false } },
    unreachable: { value: { success: false } },
  },
  { service: 'presensi', route: `GET ${Endpoints.presensi}`, call: () => PresensiService.getRiwayatPresensi(), isFailure: unsuccessful, ...listFailure },
  { service: 'kesehatan', route: `GET ${Endpoints.kesehatan}`, call: () => KesehatanService.getRiwayatKesehatan(), isFailure: unsuccessful, ...listFailure },
  { service: 'pelanggaran', route: `GET ${Endpoints.pelanggaran}`, call: () => PelanggaranService.getRiwayatPelanggaran(), isFailure: unsuccessful, ...envelopeFailure() },
  { service: 'pencapaian', route: `GET ${Endpoints.pencapaian}`, call: () => PencapaianService.getRiwayatPencapaian(), isFailure: unsuccessful, ...envelopeFailure() },
  { service: 'kamar', route: `GET ${Endpoints.kamarRiwayat}`, call: () => KamarService.getRiwayatKamar(), isFailure: unsuccessful, ...envelopeFailure() },
  { service: 'kelas formal', route: `GET ${Endpoints.kelasFormalRiwayat}`, call: () => KelasService.getRiwayatKelasFormal(), isFailure: unsuccessful, ...envelopeFailure() },
  { service: 'kelas diniyah', route: `GET ${Endpoints.kelasDiniyahRiwayat}`, call: () => KelasService.getRiwayatKelasDiniyah(), isFailure: unsuccessful, ...envelopeFailure() },
  { service: 'kelas tarvo', route: `GET ${Endpoints.kelasTarvoRiwayat}`, call: () => KelasService.getRiwayatKelasTarvo(), isFailure: unsuccessful, ...envelopeFailure() },
  { service: 'raport diniyah', route: `GET ${Endpoints.raportDiniyah}`, call: () => RaportDiniyahService.getAllRaportDiniyah(), isFailure: unsuccessful, ...listFailure },
  { service: 'raport formal', route: `GET ${Endpoints.raportFormal}`, call: () => RaportFormalService.getAllRaportFormal(), isFailure: unsuccessful, ...listFailure },
  { service: 'kalender', route: `GET ${Endpoints.kalender}`, call: () => KalenderService.getAllKalender(), isFailure: unsuccessful, ...envelopeFailure() },
  {
    service: 'tagihan',
    route: `GET ${Endpoints.tagihanSantri(1)}`,
    call: () => TagihanService.getMyTagihan(),
    // The failure is raised, so whatever comes back counts as a success unless it carries success
    // false.
    isFailure: () => false,
    raises: true,
    refusal: { raises: TAGIHAN_FAILURE },
    unreachable: { raises: TAGIHAN_FAILURE },
  },
  {
    service: 'virtual account',
    route: `GET ${Endpoints.virtualAccountActive}`,
    call: () => VirtualAccountService.getActiveVirtualAccount(),
    isFailure: () => false,
    raises: true,
    refusal: { raises: VA_FAILURE },
    unreachable: { raises: VA_FAILURE },
  },
  {
    service: 'virtual account (never fails)',
    route: `GET ${Endpoints.virtualAccountActive}`,
    call: () => VirtualAccountService.getMyActiveVA(),
    isFailure: (r) => r === null,
    refusal: { value: null },
    unreachable: { value: null },
  },
  { service: 'pengumuman', route: `GET ${Endpoints.pengumuman}`, call: () => PengumumanService.getPengumuman(), isFailure: () => false, raises: true, ...feedFailure('pengumuman') },
  { service: 'motivasi', route: `GET ${Endpoints.motivasi}`, call: () => MotivasiService.getMotivasi(), isFailure: () => false, raises: true, ...feedFailure('motivasi') },
  { service: 'link youtube', route: `GET ${Endpoints.linkYoutube}`, call: () => LinkYoutubeService.getLinkYoutube(), isFailure: () => false, raises: true, ...feedFailure('link youtube') },
  {
    service: 'notifications',
    route: `GET ${Endpoints.notifications}`,
    call: () => NotificationService.getNotifications(1),
    isFailure: emptyList,
    refusal: { value: [] },
    unreachable: { value: [] },
  },
  {
    service: 'unread count',
    route: `GET ${Endpoints.notificationsUnreadCount}`,
    call: () => NotificationService.getUnreadCount(),
    isFailure: (r) => r === 0,
    refusal: { value: 0 },
    unreachable: { value: 0 },
  },
];

/**
 * One value of each non-null kind that kind() tells apart. With null added that makes seven, so a
 * field in a reply has exactly one to skip and gets six wrong values.
 */
const SAMPLES: Json[] = ['teks', 7, 7.5, true, { a: 1 }, [1]];

/**
 * Whole and fractional numbers count as different kinds, so a field holding 3 is also tried with
 * 7.5. A number written as 3.0 parses to 3 and counts as int.
 */
function kind(value: Json | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'fraction';
  return typeof value;
}

/**
 * A round trip through JSON loses nothing here, as the value came from JSON, and the copy shares
 * no objects with the saved reply, which later mutations and tests read again.
 */
const clone = (value: Json): Json => JSON.parse(JSON.stringify(value)) as Json;

/** Paths to every object in the reply (for lists, their first element only). */
function objectPaths(value: Json, at: (string | number)[] = []): (string | number)[][] {
  // { data: [{ id: 1 }] } gives [] for the reply itself and ['data', 0] for the first entry. An
  // empty list gives no paths, so there are no entry fields to break.
  if (Array.isArray(value)) return value.length ? objectPaths(value[0], [...at, 0]) : [];
  if (value && typeof value === 'object') {
    return [at, ...Object.entries(value).flatMap(([k, v]) => objectPaths(v, [...at, k]))];
  }
  return [];
}

/**
 * Follows a path from objectPaths to the live object, not a copy, so a change to the result
 * changes the root. The empty path gives the root itself.
 */
function at(root: Json, path: (string | number)[]): { [key: string]: Json } {
  return path.reduce<Json>((node, step) => (node as Record<string, Json>)[step as string], root) as { [key: string]: Json };
}

function mapDeep(value: Json, leaf: (v: Json) => Json, list: (items: Json[]) => Json[]): Json {
  if (Array.isArray(value)) return list(value.map((v) => mapDeep(v, leaf, list)));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, leaf, list)]));
  }
  return leaf(value);
}

interface Mutation {
  name: string;
  body: Json | string;
  /**
   * With 'either' the outcome isn't judged; the case still fails if the call raises an error it
   * may not.
   */
  expect: 'failure' | 'success' | 'either';
}

function mutations(good: Json): Mutation[] {
  // Seven cases that each reply gets. The top-level bodies are JSON text already, which is why
  // "teks" carries its own quotes.
  const out: Mutation[] = [
    { name: 'top level null', body: 'null', expect: 'failure' },
    { name: 'top level list', body: '[]', expect: 'failure' },
    { name: 'top level text', body: '"teks"', expect: 'failure' },
    { name: 'top level number', body: '42', expect: 'failure' },
    { name: 'unknown keys everywhere', body: withUnknown(clone(good)), expect: 'success' },
    { name: '10,000 elements in each outer list', body: tenThousand(clone(good)), expect: 'success' },
    {
      name: 'a 1 MB text in every text (lists cut to one element)',
      body: mapDeep(clone(good), (v) => (typeof v === 'string' ? 'x'.repeat(1 << 20) : v), (items) => items.slice(0, 1)),
      expect: 'either',
    },
  ];
  // Each key adds seven cases: missing, plus six wrong kinds. A reply { success: true, data: [{
  // id: 1 }] } has three keys in two objects, so 21 cases follow the 7 above.
  for (const path of objectPaths(good)) {
    for (const [key, value] of Object.entries(at(good, path))) {
      const where = [...path, key].join('.');
      const missing = clone(good);
      delete at(missing, path)[key];
      out.push({ name: `${where} missing`, body: missing, expect: 'either' });
      for (const replacement of [null, ...SAMPLES]) {
        if (kind(replacement) === kind(value)) continue;
        const changed = clone(good);
        at(changed, path)[key] = clone(replacement);
        out.push({ name: `${where} = ${JSON.stringify(replacement)}`, body: changed, expect: 'either' });
      }
    }
  }
  return out;
}

/** The outermost lists grow to 10,000 copies of their first element (inner lists stay). */
function tenThousand(value: Json): Json {
  // All 10,000 slots hold the same object, which costs little memory and comes out as separate
  // elements once serialised. An empty list has nothing to copy and stays empty.
  if (Array.isArray(value)) return value.length ? Array<Json>(10_000).fill(value[0]) : value;
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, tenThousand(v)]));
  return value;
}

function withUnknown(value: Json): Json {
  if (Array.isArray(value)) return value.map(withUnknown);
  if (value && typeof value === 'object') {
    // The extra key goes into objects at every depth, those inside lists included, and holds an
    // object with a list, so readers meet an unknown nested value and not just an unknown scalar.
    return { ...Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withUnknown(v)])), kunci_tak_dikenal: { x: [1] } };
  }
  return value;
}

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const good = new Map<string, Json>();
let token = '';
let santriJson = '';
let loopback: LoopbackServer;
/**
 * Never emptied, so a rejection that surfaces after its own test has ended still fails the next
 * broken-reply test, and the ones after it.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  process.on('unhandledRejection', onUnhandled);
  const server = await startStandInServer();
  try {
    token = await server.login();
    for (const { route } of services) {
      const [method, path] = route.split(' ');
      const res = await fetch(server.baseUrl + path, {
        method,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
        body: method === 'POST' ? JSON.stringify({ id_santri: '2024001', password: 'santri123' }) : undefined,
      });
      good.set(route, (await res.json()) as Json);
    }
    const login = good.get('POST /login') as { data: { santri: Json } };
    santriJson = JSON.stringify(login.data.santri);
  } finally {
    await server.close();
  }
  loopback = await startLoopbackServer();
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await loopback?.close();
});

beforeEach(async () => {
  // Timers on the doNotFake list stay real because requests to the loopback server need them to
  // finish. setInterval is faked, so polling started by a call doesn't run on its own and
  // clearAllTimers can drop it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] });
  // Set back before each test, since a login or a refused token may have changed what is stored.
  // The mutations inside one test share the same store.
  secure.clear();
  secure.set('auth_token', token);
  secure.set('access_token', token);
  await AsyncStorage.setItem('santri_data', santriJson);
});

afterEach(async () => {
  // A successful login derives the kept data's key in the background; the file waits for it.
  await OfflineStore.settled();
  jest.useRealTimers();
});

/** A base URL on a loopback port that was just given up, so nothing answers there. */
async function closedAddress(): Promise<string> {
  // Starting and closing a server yields a port that was just free, so a connection there is
  // refused rather than left waiting for an answer.
  const gone = await startLoopbackServer();
  await gone.close();
  return gone.baseUrl;
}

/**
 * The third form has no counterpart in Outcome, so an error that isn't an AppException can't match
 * an expectation and shows up in the diff.
 */
type Ended = { value: unknown } | { raises: string } | { raisedOther: unknown };

async function outcomeOf(call: () => Promise<unknown>): Promise<Ended> {
  try {
    // The await has to stay inside the try; returning the bare promise would let a rejection
    // escape the catch.
    return { value: await call() };
  } catch (error) {
    return error instanceof AppException ? { raises: String(error) } : { raisedOther: error };
  }
}

function expectOutcome(actual: Ended, expected: Outcome) {
  if ('raises' in expected) {
    expect(actual).toEqual({ raises: expect.stringMatching(expected.raises) });
  } else {
    expect(actual).toEqual({ value: expected.value });
  }
}

describe.each(services)('$service', (service) => {
  it('asks its endpoint with the stored token and reads the stand-in server’s own reply as a success', async () => {
    loopback.reply(service.route, { body: good.get(service.route) });
    // The request log runs on across tests, so only entries added from here on belong to this
    // call.
    const before = loopback.requests.length;
    const result = await service.call();
    expect(service.isFailure(result)).toBe(false);
    if (!service.raises && typeof result === 'object' && result && 'success' in result) expect(unsuccessful(result)).toBe(false);
    const sent = loopback.requests.slice(before);
    const [method, path] = service.route.split(' ');
    // Comparing the whole list also fails on a second request. The query string is cut off, so
    // parameters are not checked.
    expect(sent.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual([`${method} /api/mobile${path}`]);
    expect(sent[0].headers.authorization).toBe(service.withoutToken ? undefined : `Bearer ${token}`);
    jest.clearAllTimers();
  });

  it('passes a refusal on in its own failure style and reports the refused token', async () => {
    const heard: string[] = [];
    const stop = SessionExpiry.listen((refused) => heard.push(refused));
    try {
      loopback.reply(service.route, { status: 401, body: { success: false, message: REFUSAL } });
      expectOutcome(await outcomeOf(service.call), service.refusal);
      // The token must be reported exactly once; login sent none, so nothing may be heard.
      expect(heard).toEqual(service.withoutToken ? [] : [token]);
    } finally {
      // Unsubscribes even when an expectation throws, so the listener doesn't hear the refusals of
      // later tests.
      stop();
      jest.clearAllTimers();
    }
  });

  it('fails in the same style when the server cannot be reached', async () => {
    setBaseUrlForTesting(await closedAddress());
    try {
      expectOutcome(await outcomeOf(service.call), service.unreachable);
    } finally {
      // The base URL outlives the test; left on the closed port, it would make the tests that
      // follow fail.
      setBaseUrlForTesting(loopback.baseUrl);
      jest.clearAllTimers();
    }
  });

  it('ends every broken reply in its failure value', async () => {
    const problems: string[] = [];
    for (const mutation of mutations(good.get(service.route)!)) {
      loopback.reply(service.route, { body: mutation.body });
      let outcome: 'failure' | 'success';
      try {
        const result = await service.call();
        // isFailure goes first because it catches the null from getMyActiveVA, which unsuccessful
        // can't read. An unread count of 0 is a failure, while 5 has no success field and counts
        // as a success.
        outcome = service.isFailure(result) || unsuccessful(result) ? 'failure' : 'success';
      } catch (error) {
        if (!service.raises || !(error instanceof AppException)) {
          problems.push(`${mutation.name}: raised ${String(error)}`);
          continue;
        }
        outcome = 'failure';
      }
      if (mutation.expect !== 'either' && outcome !== mutation.expect) {
        problems.push(`${mutation.name}: ${outcome}, expected ${mutation.expect}`);
      }
    }
    // login's 3 s polling timer is irrelevant here
    jest.clearAllTimers();
    // Checked after the loop, so one run names each mutation that went wrong rather than stopping
    // at the first.
    expect(problems).toEqual([]);
    expect(unhandled).toEqual([]);
  });
});
