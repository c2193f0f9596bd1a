/*
 * Runs the session hook with the real auth, student-session and notification services against a
 * loopback server, and checks which student ends up active. A shared helper signs in two students
 * and mounts the hook, except in the launch-tap cases, which must set the tap up before mounting.
 * Each test then triggers one change (a tap, a refused token or a logout) inside act and polls
 * until the hook's state has followed. The server and the hook's result are module variables,
 * refilled for every test, so the tests cannot run side by side.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { onPhones } from '../../test/support/app_platform';
import { credentials } from '../../test/support/credentials';
import { startLoopbackServer, type LoopbackServer } from '../../test/support/loopback_server';
import { until } from '../../test/support/real_time';
import { AuthService } from './services/auth_service';
import { NotificationService } from './services/notification_service';
import { OfflineStore } from './services/offline_store';
import { SessionExpiry } from './services/session_expiry';
import { StudentSessions } from './services/student_sessions';
import { useSessionState, type Session } from './session_context';

const user = { id: 9, name: 'Wali', email: null, role: 'wali' };
/**
 * The numeric id is 1 for every student; only id_santri and the name differ, so the assertions
 * tell students apart by id_santri.
 */
const santri = (id: string) => ({
  id: 1, id_santri: id, nik: null, nis: null, nisn: null, name: `Santri ${id}`, tempat_lahir: null,
  tanggal_lahir: null, jenis_kelamin: null, agama: null, nama_ayah: null, nama_ibu: null, nama_wali: null,
  no_telp_wali: null, email: null, alamat: null, status: 'Aktif', pas_foto: null, foto_url: null,
  kelas_formal: null, kelas_diniyah: null, kelas_tarvo: null, kamar: null,
});

let server: LoopbackServer;
let hook: { current: Session };

/** Signs in A (active) and then B beside it, and shows the app's session owner. */
async function twoSignedIn() {
  expect((await AuthService.login('A', 'rahasia')).success).toBe(true);
  expect((await AuthService.addStudent('B', 'rahasia')).success).toBe(true);
  await AuthService.restoredOthers();
  hook = (await renderHook(() => useSessionState())).result;
  // onLoggedIn starts reading the active student without awaiting it, so the id is polled for
  // afterwards. It must be A: adding B leaves the active student unchanged.
  await act(async () => hook.current.onLoggedIn());
  await until(() => expect(hook.current.activeSantri).toBe('A'));
}

beforeEach(async () => {
  // Timers stand still, but these three stay real so that promise and network callbacks can still
  // run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  credentials.clear();
  await AsyncStorage.clear();
  server = await startLoopbackServer({
    'POST /login': (request) => {
      // The token is built from the posted id, so a login as B yields token-B, and a stored token
      // shows whose session is active.
      const id = (JSON.parse(request.body) as { id_santri: string }).id_santri;
      return { body: { success: true, message: 'ok', data: { user, santri: santri(id), token: `token-${id}` } } };
    },
    'POST /logout': { body: { success: true, message: 'ok' } },
  });
});

afterEach(async () => {
  await OfflineStore.settled(); // the logins' key derivations, which outlive the test
  // Drops what is still scheduled on the fake clock while that clock is installed; real timers
  // return only afterwards.
  jest.clearAllTimers();
  NotificationService.resetForTesting();
  jest.useRealTimers();
  await server.close();
});

describe('the session owner with two students', () => {
  it('makes a tapped notification\'s student active and asks for the notification screen', async () => {
    await twoSignedIn();
    await act(async () => {
      NotificationService.onNotificationTapped(JSON.stringify({ id: 5, type: 'tagihan', related_id: null, id_santri: 'B' }));
    });
    await until(() => expect(hook.current.activeSantri).toBe('B'));
    expect(hook.current.openAfterSwitch).toBe('notifications');
    expect(hook.current.switching).toBe(false);
    // The stored credential has to change with the shown student, or later requests would go out
    // under A's token.
    expect(await credentials.read('auth_token')).toBe('token-B');
    await act(async () => hook.current.onOpened());
    expect(hook.current.openAfterSwitch).toBeNull();
  });

  // The web's notifications are the page's own: nothing starts the page from a tap.
  onPhones.each([
    ['opens the notification screen for its student once the guardian has logged in', 'B', 'B', 'notifications'],
    ['is left alone when its student is no longer signed in', 'C', 'A', null],
  ])('a push tap that started the app %s', async (_what, tappedId, active, opened) => {
    expect((await AuthService.login('A', 'rahasia')).success).toBe(true);
    expect((await AuthService.addStudent('B', 'rahasia')).success).toBe(true);
    const device = (Notifications as unknown as { __device: { launchResponse: unknown } }).__device;
    // Set before the hook mounts, because its mount effect is what starts the push listener.
    device.launchResponse = {
      actionIdentifier: 'default',
      notification: { request: { identifier: `push-${tappedId}`, content: { data: { id: 8, type: 'presensi', related_id: null, id_santri: tappedId } } } },
    };
    hook = (await renderHook(() => useSessionState())).result;
    // The app starts at the login screen: the tap waits.
    await until(() => expect(device.launchResponse).toBeNull());
    // Before the login the hook only remembers the tapped id, so no screen is requested yet.
    expect(hook.current.openAfterSwitch).toBeNull();
    await act(async () => hook.current.onLoggedIn());
    await act(async () => {
      await AuthService.restoredOthers();
    });
    await until(() => expect(hook.current.activeSantri).toBe(active));
    // The active id changes before openAfterSwitch is set, and switching turns false after both.
    // Waiting for it keeps the next line from reading too early. For C no switch starts, so A
    // stays active and the value stays null.
    await until(() => expect(hook.current.switching).toBe(false));
    expect(hook.current.openAfterSwitch).toBe(opened);
  });

  it('on a refused active token goes on with the other student, without the login screen', async () => {
    await twoSignedIn();
    await act(async () => {
      SessionExpiry.check(401, 'token-A');
      // The listener does not await its own call for token-A, so a second call, with a text no
      // login issued, gives act something to wait for.
      await AuthService.endExpiredSession('settle the queue');
    });
    await until(() => expect(hook.current.activeSantri).toBe('B'));
    expect(hook.current.loggedIn).toBe(true);
    // The hook raises this flag only when ending the session reports true, together with clearing
    // loggedIn; with B taking over, neither may happen.
    expect(hook.current.sessionEnded).toBe(false);
    expect((await StudentSessions.list()).map((s) => s.idSantri)).toEqual(['B']);
  });

  it('after a logout goes on with the next student, and ends at the login screen after the last', async () => {
    await twoSignedIn();
    await act(async () => {
      // The logout has to finish first, since onLoggedOut reads the active id and decides from it
      // whether anyone is left.
      await AuthService.logout();
      hook.current.onLoggedOut();
    });
    await until(() => expect(hook.current.activeSantri).toBe('B'));
    expect(hook.current.loggedIn).toBe(true);
    await act(async () => {
      await AuthService.logout();
      hook.current.onLoggedOut();
    });
    // No student remains after B, so the active id is null, the one result for which onLoggedOut
    // clears loggedIn.
    await until(() => expect(hook.current.loggedIn).toBe(false));
  });
});
