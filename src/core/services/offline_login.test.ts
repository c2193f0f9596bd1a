/*
 * Exercises the offline login against a loopback server and the app's own services. Each test
 * starts from one real login and one health page read, after which the store is locked to stand
 * for an app restart. Stopping the server then forces the password check and the reads onto the
 * kept data. One test follows the read-only mode through wrong credentials, refused writes and a
 * failed retry to a real login; the other leaves it by logging out. The services are module-level
 * singletons, so the setup and teardown must reset them between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { setBaseUrlForTesting } from '../config';
import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { Endpoints } from './endpoints';
import { KesehatanService } from './kesehatan_service';
import { NotificationService } from './notification_service';
import { NOTHING_KEPT_FOR_STUDENT_MESSAGE, OfflineLogin, WRONG_OFFLINE_PASSWORD_MESSAGE } from './offline_login';
import { NEEDS_CONNECTION_MESSAGE, OfflineReplay } from './offline_replay';
import { OfflineStore } from './offline_store';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const user = { id: 9, name: 'Wali Ahmad', email: null, role: 'wali' };
const santri = { id: 1, id_santri: '2024001', name: 'Ahmad Fauzan', status: 'Aktif' };
const visit = { id: 5, tanggal: '2026-05-02', keluhan: 'Demam', diagnosa: 'Flu', status: 'Sembuh' };
const routes = {
  'POST /login': { body: { success: true, message: 'Login berhasil', data: { user, santri, token: 'tok-1' } } },
  'POST /logout': { body: { success: true, message: 'ok' } },
  'GET /kesehatan': { body: { success: true, data: { data: [visit] } } },
};

let server: LoopbackServer;

/**
 * Setting the address again after the close keeps requests aimed at the closed port. They then get
 * no reply at all, which OfflineReplay treats differently from a reply that refuses.
 */
async function stopServer(): Promise<void> {
  const { baseUrl } = server;
  await server.close();
  setBaseUrlForTesting(baseUrl);
}

beforeEach(async () => {
  // The three calls left real let promise and socket work go on while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  secure.clear();
  await AsyncStorage.clear();
  OfflineStore.lockAll();
  OfflineLogin.end();
  server = await startLoopbackServer(routes);
  // Signed in once with the server, the page read and kept; then the app restarts.
  await AuthService.login('2024001', 'rahasia1');
  await KesehatanService.getRiwayatKesehatan();
  // OfflineReplay.send starts keeping a reply without awaiting it, so the store is awaited here
  // before it is locked.
  await OfflineStore.drop('nobody');
  OfflineStore.lockAll();
});

afterEach(async () => {
  await OfflineStore.settled(); // the logins' key derivations, which outlive the test
  jest.clearAllTimers();
  // Runs before the real timers return, so an interval made on the fake clock is cleared on that
  // same clock.
  NotificationService.stopPolling();
  jest.useRealTimers();
  OfflineLogin.end();
  await server.close();
});

describe('opening the kept data from the login screen', () => {
  it('checks the password on the device, reads only kept data, refuses changes, and ends with a real login', async () => {
    await stopServer();
    const attempt = await OfflineReplay.watch(() => AuthService.login('2024001', 'rahasia1'));
    expect(attempt.value.success).toBe(false);
    expect(attempt.transportFailed).toBe(true);
    await expect(OfflineLogin.canOpen('2024001')).resolves.toBe(true);

    await expect(OfflineLogin.open('2024001', 'salah-sandi')).resolves.toBe(WRONG_OFFLINE_PASSWORD_MESSAGE);
    expect(OfflineReplay.readOnlyStudent()).toBeNull();
    // This student never logged in, so canOpen finds no stored token and the right password for
    // 2024001 is not even tried.
    await expect(OfflineLogin.open('2024002', 'rahasia1')).resolves.toBe(NOTHING_KEPT_FOR_STUDENT_MESSAGE);

    await expect(OfflineLogin.open('2024001', 'rahasia1')).resolves.toBeNull();
    expect(OfflineReplay.readOnlyStudent()).toBe('2024001');
    const kept = await KesehatanService.getRiwayatKesehatan();
    expect(kept.success).toBe(true);
    expect(kept.data.map((v) => v.keluhan)).toEqual(['Demam']);
    // Another student's token reads nothing of this one's.
    await expect(ApiService.get(Endpoints.kesehatan, 'tok-other')).resolves.toMatchObject({ success: false });
    await expect(ApiService.put(Endpoints.profileUpdate, { name: 'x' }, await AuthService.getToken())).resolves.toEqual({
      success: false,
      message: NEEDS_CONNECTION_MESSAGE,
    });

    // Still no signal: the mode stays.
    await expect(OfflineLogin.retry()).resolves.toBe(false);
    expect(OfflineReplay.readOnlyStudent()).toBe('2024001');

    server = await startLoopbackServer(routes);
    const ended = jest.fn();
    const stop = OfflineReplay.onReadOnlyEnd(ended);
    await expect(OfflineLogin.retry()).resolves.toBe(true);
    stop();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(OfflineReplay.readOnlyStudent()).toBeNull();
    // The new server saw none of the earlier attempts, so this single POST is the successful
    // retry.
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.url)).toEqual(['/api/mobile/login']);
  });

  it('a logout in the mode ends it and removes the kept data', async () => {
    await stopServer();
    await expect(OfflineLogin.open('2024001', 'rahasia1')).resolves.toBeNull();
    await AuthService.logout();
    expect(OfflineReplay.readOnlyStudent()).toBeNull();
    await expect(OfflineStore.hasKept('2024001')).resolves.toBe(false);
    // canOpen needs both a stored token and kept data, so false here would not prove the data
    // gone; hasKept is checked separately above.
    await expect(OfflineLogin.canOpen('2024001')).resolves.toBe(false);
  });
});
