/**
 * Every reader behind every service, fed broken replies: required keys missing, null and of
 * each wrong JSON type; a top level that is null, a list, a text or a number; a 1 MB text;
 * 10,000 elements; unknown keys. Each case must end in the service's failure value (or, for
 * the services that raise, an AppException) — never another error or an unhandled rejection.
 * The well-formed replies come from the stand-in server, so the cases follow its real shapes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppException } from '../../src/core/app_exception';
import { AuthService } from '../../src/core/services/auth_service';
import { Endpoints } from '../../src/core/services/endpoints';
import { KalenderService } from '../../src/core/services/kalender_service';
import { KamarService } from '../../src/core/services/kamar_service';
import { KelasService } from '../../src/core/services/kelas_service';
import { KesehatanService } from '../../src/core/services/kesehatan_service';
import { LinkYoutubeService } from '../../src/core/services/link_youtube_service';
import { MotivasiService } from '../../src/core/services/motivasi_service';
import { NotificationService } from '../../src/core/services/notification_service';
import { PelanggaranService } from '../../src/core/services/pelanggaran_service';
import { PencapaianService } from '../../src/core/services/pencapaian_service';
import { PengumumanService } from '../../src/core/services/pengumuman_service';
import { PresensiService } from '../../src/core/services/presensi_service';
import { RaportDiniyahService, RaportFormalService } from '../../src/core/services/raport_service';
import { TagihanService } from '../../src/core/services/tagihan_service';
import { VirtualAccountService } from '../../src/core/services/virtual_account_service';
import { startLoopbackServer, type LoopbackServer } from '../support/loopback_server';
import { startStandInServer } from '../support/stand_in_server';

jest.setTimeout(120_000);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface Case {
  service: string;
  route: string; // "GET /presensi/"
  call: () => Promise<unknown>;
  /** The failure value this service names (for the services that raise: any AppException). */
  isFailure: (result: unknown) => boolean;
  raises?: boolean;
}

const unsuccessful = (r: unknown) => (r as { success?: boolean }).success === false;
const emptyList = (r: unknown) => Array.isArray(r) && r.length === 0;

const services: Case[] = [
  { service: 'login', route: 'POST /login', call: () => AuthService.login('2024001', 'x'), isFailure: unsuccessful },
  { service: 'profile', route: 'GET /profile', call: () => AuthService.getProfile(), isFailure: unsuccessful },
  { service: 'presensi', route: `GET ${Endpoints.presensi}`, call: () => PresensiService.getRiwayatPresensi(), isFailure: unsuccessful },
  { service: 'kesehatan', route: `GET ${Endpoints.kesehatan}`, call: () => KesehatanService.getRiwayatKesehatan(), isFailure: unsuccessful },
  { service: 'pelanggaran', route: `GET ${Endpoints.pelanggaran}`, call: () => PelanggaranService.getRiwayatPelanggaran(), isFailure: unsuccessful },
  { service: 'pencapaian', route: `GET ${Endpoints.pencapaian}`, call: () => PencapaianService.getRiwayatPencapaian(), isFailure: unsuccessful },
  { service: 'kamar', route: `GET ${Endpoints.kamarRiwayat}`, call: () => KamarService.getRiwayatKamar(), isFailure: unsuccessful },
  { service: 'kelas formal', route: `GET ${Endpoints.kelasFormalRiwayat}`, call: () => KelasService.getRiwayatKelasFormal(), isFailure: unsuccessful },
  { service: 'kelas diniyah', route: `GET ${Endpoints.kelasDiniyahRiwayat}`, call: () => KelasService.getRiwayatKelasDiniyah(), isFailure: unsuccessful },
  { service: 'kelas tarvo', route: `GET ${Endpoints.kelasTarvoRiwayat}`, call: () => KelasService.getRiwayatKelasTarvo(), isFailure: unsuccessful },
  { service: 'raport diniyah', route: `GET ${Endpoints.raportDiniyah}`, call: () => RaportDiniyahService.getAllRaportDiniyah(), isFailure: unsuccessful },
  { service: 'raport formal', route: `GET ${Endpoints.raportFormal}`, call: () => RaportFormalService.getAllRaportFormal(), isFailure: unsuccessful },
  { service: 'kalender', route: `GET ${Endpoints.kalender}`, call: () => KalenderService.getAllKalender(), isFailure: unsuccessful },
  { service: 'tagihan', route: `GET ${Endpoints.tagihanSantri(1)}`, call: () => TagihanService.getMyTagihan(), isFailure: () => false, raises: true },
  { service: 'virtual account', route: `GET ${Endpoints.virtualAccountActive}`, call: () => VirtualAccountService.getActiveVirtualAccount(), isFailure: () => false, raises: true },
  { service: 'virtual account (never fails)', route: `GET ${Endpoints.virtualAccountActive}`, call: () => VirtualAccountService.getMyActiveVA(), isFailure: (r) => r === null },
  { service: 'pengumuman', route: `GET ${Endpoints.pengumuman}`, call: () => PengumumanService.getPengumuman(), isFailure: () => false, raises: true },
  { service: 'motivasi', route: `GET ${Endpoints.motivasi}`, call: () => MotivasiService.getMotivasi(), isFailure: () => false, raises: true },
  { service: 'link youtube', route: `GET ${Endpoints.linkYoutube}`, call: () => LinkYoutubeService.getLinkYoutube(), isFailure: () => false, raises: true },
  { service: 'notifications', route: `GET ${Endpoints.notifications}`, call: () => NotificationService.getNotifications(1), isFailure: emptyList },
  { service: 'unread count', route: `GET ${Endpoints.notificationsUnreadCount}`, call: () => NotificationService.getUnreadCount(), isFailure: (r) => r === 0 },
];

const SAMPLES: Json[] = ['teks', 7, 7.5, true, { a: 1 }, [1]];

function kind(value: Json | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'fraction';
  return typeof value;
}

const clone = (value: Json): Json => JSON.parse(JSON.stringify(value)) as Json;

/** Paths to every object in the reply (for lists, their first element only). */
function objectPaths(value: Json, at: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(value)) return value.length ? objectPaths(value[0], [...at, 0]) : [];
  if (value && typeof value === 'object') {
    return [at, ...Object.entries(value).flatMap(([k, v]) => objectPaths(v, [...at, k]))];
  }
  return [];
}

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
  expect: 'failure' | 'success' | 'either';
}

function mutations(good: Json): Mutation[] {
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
  if (Array.isArray(value)) return value.length ? Array<Json>(10_000).fill(value[0]) : value;
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, tenThousand(v)]));
  return value;
}

function withUnknown(value: Json): Json {
  if (Array.isArray(value)) return value.map(withUnknown);
  if (value && typeof value === 'object') {
    return { ...Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withUnknown(v)])), kunci_tak_dikenal: { x: [1] } };
  }
  return value;
}

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const good = new Map<string, Json>();
let token = '';
let santriJson = '';
let loopback: LoopbackServer;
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
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] });
  secure.clear();
  secure.set('auth_token', token);
  secure.set('access_token', token);
  await AsyncStorage.setItem('santri_data', santriJson);
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(services)('$service', (service) => {
  it('reads the stand-in server’s own reply as a success', async () => {
    loopback.reply(service.route, { body: good.get(service.route) });
    const result = await service.call();
    expect(service.isFailure(result)).toBe(false);
    if (!service.raises && typeof result === 'object' && result && 'success' in result) expect(unsuccessful(result)).toBe(false);
  });

  it('ends every broken reply in its failure value', async () => {
    const problems: string[] = [];
    for (const mutation of mutations(good.get(service.route)!)) {
      loopback.reply(service.route, { body: mutation.body });
      let outcome: 'failure' | 'success';
      try {
        const result = await service.call();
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
    expect(problems).toEqual([]);
    expect(unhandled).toEqual([]);
  });
});
