/*
 * Runs the push service through real login, logout and poll calls against a loopback HTTP server,
 * with a mocked Expo module standing for the phone. A test sets up the phone and the server's
 * unread list, acts through AuthService, NotificationService or mocked phone events, then checks
 * the requests recorded, the notifications scheduled and the pushes dismissed. The services are
 * singletons and the mocks are shared, so state is cleared before each test. Registration and
 * removal are not awaited by their callers, hence the pauses before many assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { startLoopbackServer, type LoopbackServer, type RecordedRequest } from '../../../test/support/loopback_server';
import { PushDevice } from '../platform/push_device';
import { AuthService } from './auth_service';
import { NotificationService } from './notification_service';
import { OfflineStore } from './offline_store';
import { PushService, pushOrigin } from './push_service';
import { StorageKeys } from './storage_keys';

/**
 * The phone's side of the mock. Tests write the launch tap, the tray content and the token, and
 * read back which identifiers were dismissed.
 */
interface FakeDevice {
  launchResponse: unknown;
  presented: unknown[];
  dismissed: string[];
  pushToken: string;
}
/**
 * The mocked module has extra members that the library's types do not know, so the cast goes
 * through unknown. The last two deliver a tap or an arriving notification to the app's listeners.
 */
const mock = Notifications as unknown as {
  __device: FakeDevice;
  __scheduled: Notifications.NotificationRequestInput[];
  __tap: (response: unknown) => void;
  __receive: (notification: unknown) => void;
};
const device = mock.__device;
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const PUSH_TOKEN = 'ExponentPushToken[jest-device]';
const user = { id: 9, name: 'Wali Ahmad', email: null, role: 'wali' };
/**
 * The numeric id is the last digit of the student id, so 2024002 gets 2. Two students whose ids
 * end in the same digit would share it.
 */
const santriOf = (id: string, name: string) => ({
  id: Number(id.slice(-1)), id_santri: id, nik: null, nis: null, nisn: null, name, tempat_lahir: null,
  tanggal_lahir: null, jenis_kelamin: null, agama: null, nama_ayah: null, nama_ibu: null, nama_wali: null,
  no_telp_wali: null, email: null, alamat: null, status: 'Aktif', pas_foto: null, foto_url: null,
  kelas_formal: null, kelas_diniyah: null, kelas_tarvo: null, kamar: null,
});
/**
 * The session token spells out its student, which lets the notifications route below tell whose
 * list is asked for. A change to this prefix must be made there too.
 */
const tokenOf = (id: string) => `sesi-${id}`;

/** How the phone hands over a notification: a push carries the server's data, a polled one its payload text. */
function phoneNotification(identifier: string, data: Record<string, unknown>) {
  return { request: { identifier, content: { title: 't', body: 'b', data } } };
}
/**
 * The identifier joins student and id, as in push-2024001-7, so the same id for two students makes
 * two notifications. Taps are counted once by this identifier.
 */
const push = (id: number, idSantri: string) =>
  phoneNotification(`push-${idSantri}-${id}`, { id, type: 'tagihan', related_id: null, id_santri: idSantri });
const listed = (id: number) => ({ id, title: `Judul ${id}`, body: 'Isi', type: 'tagihan', created_at: '2026-12-20T08:00:00+07:00', is_read: 0 });

let server: LoopbackServer;
/**
 * Unread notification ids by student. The route reads it on each request, so a test can replace it
 * after the server has started.
 */
let unreadFor: Record<string, number[]>;

/**
 * Takes a route such as "POST /push-token" and compares it with "POST /api/mobile/push-token"; the
 * query string is cut off first.
 */
const sent = (route: string) => server.requests.filter((r) => `${r.method} ${r.url.split('?')[0]}` === `${route.split(' ')[0]} /api/mobile${route.split(' ')[1]}`);
const bearer = (request: RecordedRequest) => request.headers.authorization;
const raisedTitles = () => mock.__scheduled.map((r) => r.content.title);
/**
 * Captured before the fake timers are installed. A pause on the replaced setTimeout would never
 * end, since nothing advances the fake clock.
 */
const realSetTimeout = setTimeout;
/** Lets the requests sent without waiting (registration, removal) arrive. */
const settle = () => new Promise((resolve) => realSetTimeout(resolve, 150));

const config = Constants.expoConfig as { extra?: Record<string, unknown> };
/**
 * Kept so that afterEach can put the config back; withProject replaces the extra object instead of
 * changing it.
 */
const shippedExtra = config.extra;
function withProject(projectId: string | undefined) {
  config.extra = { ...shippedExtra, eas: { projectId } };
}

beforeEach(async () => {
  // A login arms the 3 s start of polling; fake timers keep it from outliving the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  secure.clear();
  await AsyncStorage.clear();
  mock.__scheduled.length = 0;
  // The fields are overwritten in place because the mock holds this same object; a new one would
  // go unnoticed by it.
  Object.assign(device, { launchResponse: null, presented: [], dismissed: [], pushToken: PUSH_TOKEN });
  // The phone's answer unless a case says otherwise (the mocks are shared by every test).
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ granted: true, status: 'granted' } as never);
  NotificationService.resetForTesting();
  PushService.resetForTesting();
  unreadFor = {};
  server = await startLoopbackServer({
    'POST /login': (request) => {
      const id = JSON.parse(request.body).id_santri as string;
      return { body: { success: true, message: 'Login berhasil', data: { user, santri: santriOf(id, `Santri ${id}`), token: tokenOf(id) } } };
    },
    'POST /logout': { body: { success: true, message: 'ok' } },
    'POST /push-token': (request) => ({ body: { success: true, message: 'Perangkat terdaftar', data: JSON.parse(request.body) } }),
    'DELETE /push-token': { body: { success: true, message: 'Perangkat dihapus', data: null } },
    'GET /notifications': (request) => {
      const id = (bearer(request) ?? '').replace('Bearer sesi-', '');
      // A student without an entry has nothing unread and gets an empty list.
      return { body: { success: true, message: 'OK', data: (unreadFor[id] ?? []).map(listed) } };
    },
    'GET /profile': { status: 503, body: { success: false, message: 'sibuk' } },
  });
});

afterEach(async () => {
  await OfflineStore.settled(); // the logins' key derivations, which outlive the test
  config.extra = shippedExtra;
  jest.clearAllTimers();
  jest.useRealTimers();
  PushService.resetForTesting();
  NotificationService.resetForTesting();
  NotificationService.onStudentTapped(null);
  // Also undoes the replaced Platform.OS of the web case.
  jest.restoreAllMocks();
  // Runs on real timers and before the server closes, so late requests still find it open.
  await settle();
  await server.close();
});

describe('registering the phone after a sign-in', () => {
  it('has no project id in the app config as shipped, so a phone gets no push until a school sets one', () => {
    expect(PushDevice.projectId()).toBeNull();
  });

  it.each([
    ['without a project id (Expo Go, a school without push)', () => withProject(undefined)],
    ['on the web', () => jest.replaceProperty(Platform, 'OS', 'web')],
    [
      'with the permission refused',
      () => {
        // The project id is set here so that the refused permission is what stops the
        // registration.
        withProject('proj-1');
        jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ granted: false, canAskAgain: false } as never);
      },
    ],
  ])('registers nothing %s, and the login works as before', async (_what, arrange) => {
    // Must come before the login, because the sign-in itself starts the registration.
    arrange();
    const reply = await AuthService.login('2024001', 'santri123');
    await settle();
    expect(reply.success).toBe(true);
    expect(sent('POST /push-token')).toEqual([]);
    expect(await PushService.available()).toBe(false);
  });

  it('registers the Expo token for each student signed in, with that student token', async () => {
    withProject('proj-1');
    await AuthService.login('2024001', 'santri123');
    await AuthService.addStudent('2024002', 'santri123');
    await settle();
    const registrations = sent('POST /push-token');
    // One phone token, two registrations: they differ only in the bearer, so the server can tie
    // the phone to both students.
    expect(registrations.map(bearer)).toEqual(['Bearer sesi-2024001', 'Bearer sesi-2024002']);
    expect(JSON.parse(registrations[0].body)).toEqual({ token: PUSH_TOKEN, platform: Platform.OS });
    expect(jest.mocked(Notifications.getExpoPushTokenAsync)).toHaveBeenCalledWith({ projectId: 'proj-1' });
    expect(await AsyncStorage.getItem(StorageKeys.pushToken)).toBe(PUSH_TOKEN);
    expect(await PushService.available()).toBe(true);
  });

  it('leaves the login alone when the platform gives no token', async () => {
    withProject('proj-1');
    // Fails a single call. The service catches the error and only logs it, so the login result
    // stays a success.
    jest.mocked(Notifications.getExpoPushTokenAsync).mockRejectedValueOnce(new Error('offline'));
    expect((await AuthService.login('2024001', 'santri123')).success).toBe(true);
    await settle();
    expect(sent('POST /push-token')).toEqual([]);
  });
});

describe('removing it at logout', () => {
  beforeEach(async () => {
    withProject('proj-1');
    await AuthService.login('2024001', 'santri123');
    await AuthService.addStudent('2024002', 'santri123');
    // Without this pause a late registration could land among the requests a test counts after its
    // logout.
    await settle();
  });

  it('"Keluar" of another student removes the phone with that student token before its logout', async () => {
    const before = server.requests.length;
    await AuthService.logoutStudent('2024002');
    await settle();
    // The order matters: the removal is authorised by the session token that the logout then ends.
    expect(server.requests.slice(before).map((r) => `${r.method} ${r.url.replace('/api/mobile', '')} ${bearer(r)}`)).toEqual([
      'DELETE /push-token Bearer sesi-2024002',
      'POST /logout Bearer sesi-2024002',
    ]);
    expect(JSON.parse(sent('DELETE /push-token')[0].body)).toEqual({ token: PUSH_TOKEN });
  });

  it('does not wait for a server that never answers the removal', async () => {
    // The request is accepted but gets no reply. The logout can still finish because the service
    // sends the removal without awaiting it.
    server.reply('DELETE /push-token', { hang: true });
    const started = Date.now();
    expect(await AuthService.logout()).toBe(true);
    expect(Date.now() - started).toBeLessThan(5000);
    // The server's logout goes out behind the device's own, which does not wait for it.
    for (let waited = 0; sent('POST /logout').length === 0 && waited < 5000; waited += 50) {
      await new Promise((resolve) => realSetTimeout(resolve, 50));
    }
    expect(sent('POST /logout').map(bearer)).toEqual(['Bearer sesi-2024001']);
    expect(sent('DELETE /push-token').map(bearer)).toEqual(['Bearer sesi-2024001']);
  });

  it('sends no removal when this phone never got a push token', async () => {
    await AsyncStorage.removeItem(StorageKeys.pushToken);
    // The token is held in memory as well as in storage, and memory is asked first, so both copies
    // have to go.
    PushService.resetForTesting();
    await AuthService.logout();
    await settle();
    expect(sent('DELETE /push-token')).toEqual([]);
  });
});

describe('pushes beside the poll', () => {
  beforeEach(async () => {
    await AuthService.login('2024001', 'santri123');
    await AuthService.addStudent('2024002', 'santri123');
    // Besides subscribing to arrivals and taps, this hooks the tray reading in front of each poll
    // check.
    PushService.listen();
  });

  it('raises no notification a push already showed, per student', async () => {
    // Number 7 has not been raised yet, so the arrival only marks it as raised for 2024001.
    mock.__receive(push(7, '2024001'));
    unreadFor = { '2024001': [7, 8], '2024002': [7] };
    await NotificationService.checkNewNotifications();
    // 7 of the first student came as a push; 7 of the other is another notification.
    expect(raisedTitles()).toEqual([expect.stringContaining('Judul 8'), expect.stringContaining('Judul 7')]);
    // Both students could own a "Judul 7", so the title alone does not prove whose it is; the
    // payload does.
    expect(JSON.parse(mock.__scheduled[1].content.data!.payload as string).id_santri).toBe('2024002');
  });

  it('leaves what arrived while the app was away and still sits in the tray', async () => {
    // Only the first entry counts as a push. The second carries a payload, so it yields no origin
    // and marks nothing.
    device.presented = [push(5, '2024002'), phoneNotification('local-9', { payload: '{"id":9}' })];
    unreadFor = { '2024002': [5, 6] };
    await NotificationService.checkNewNotifications();
    expect(raisedTitles()).toEqual([expect.stringContaining('Judul 6')]);
  });

  it('takes back a push the poll raised first', async () => {
    unreadFor = { '2024001': [3] };
    await NotificationService.checkNewNotifications();
    // The poll has already raised 3, so this push is dismissed by its own identifier. Number 4 is
    // new and is only marked, which leaves one dismissal.
    mock.__receive(push(3, '2024001'));
    mock.__receive(push(4, '2024001'));
    await settle();
    expect(device.dismissed).toEqual(['push-2024001-3']);
  });

  it('opens a tapped push for its student, once for the tap that also started the app', async () => {
    const opened: string[] = [];
    NotificationService.onStudentTapped((id) => void opened.push(id));
    // Drops the listeners and remembered taps from beforeEach, so that the next listen call acts
    // as a fresh start and finds the launch tap set below.
    PushService.resetForTesting();
    device.launchResponse = { actionIdentifier: 'default', notification: push(11, '2024002') };
    PushService.listen();
    await settle();
    // Same identifier as the launch tap, so it is ignored; push 12 on the next line is new and
    // opens its student.
    mock.__tap({ actionIdentifier: 'default', notification: push(11, '2024002') });
    mock.__tap({ actionIdentifier: 'default', notification: push(12, '2024001') });
    expect(opened).toEqual(['2024002', '2024001']);
    expect(device.launchResponse).toBeNull();
    // A tapped push is in the app now: the poll does not raise it again.
    unreadFor = { '2024002': [11] };
    await NotificationService.checkNewNotifications();
    expect(raisedTitles()).toEqual([]);
  });

  it('opens a polled notification that started the app as its own tap would', async () => {
    const opened: string[] = [];
    NotificationService.onStudentTapped((id) => void opened.push(id));
    PushService.resetForTesting();
    // A polled notification keeps its data as JSON text under payload. The push service hands that
    // text on only for the tap that started the app, since the poll's own listener covers later
    // ones.
    const payload = JSON.stringify({ id: 4, type: 'tagihan', related_id: null, id_santri: '2024002' });
    device.launchResponse = { actionIdentifier: 'default', notification: phoneNotification('local-4', { payload }) };
    PushService.listen();
    await settle();
    expect(opened).toEqual(['2024002']);
  });
});

describe('pushOrigin', () => {
  // Each row gives a name, the data and the expected origin. The digits "3" become the number 3,
  // while 3.5 fails the integer check. A payload rules the data out even when id and student are
  // both valid.
  it.each([
    ['a push', { id: 3, type: 'x', related_id: null, id_santri: '2024001' }, { idSantri: '2024001', id: 3 }],
    ['an id sent as digits', { id: '3', id_santri: '2024001' }, { idSantri: '2024001', id: 3 }],
    ['a polled one', { payload: '{}', id: 3, id_santri: '2024001' }, null],
    ['one without its student', { id: 3 }, null],
    ['a fractional id', { id: 3.5, id_santri: '2024001' }, null],
  ])('reads %s', (_what, data, origin) => {
    expect(pushOrigin(data)).toEqual(origin);
  });
});
