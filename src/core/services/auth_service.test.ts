/*
 * Follows a session from login to its end, with AuthService talking to a loopback server. Login
 * puts the token in the secure store and the student and account records in AsyncStorage, then
 * arms the polling timer; profile calls send that token and refresh the records; logout or a
 * refused token removes both. The stores, the timers and NotificationService are shared by the
 * tests, so each starts with emptied stores and ends by waiting for background work before the
 * server closes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import * as SecureStore from 'expo-secure-store';

import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { log } from '../log';
import { AuthService } from './auth_service';
import { NotificationService } from './notification_service';
import { OfflineStore } from './offline_store';
import { PendingLogouts } from './pending_logouts';
import { SessionExpiry } from './session_expiry';

/**
 * The mocked secure store exposes its backing map as __store, so entries can be read, planted and
 * counted without going through the service.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const user = { id: 9, name: 'Wali Ahmad', email: null, role: 'wali' };
/**
 * The absent fields are null rather than left out, so the record comes back equal after being
 * stored as JSON.
 */
const santri = {
  id: 1, id_santri: '2024001', nik: null, nis: null, nisn: null, name: 'Ahmad Fauzan', tempat_lahir: null,
  tanggal_lahir: null, jenis_kelamin: null, agama: null, nama_ayah: null, nama_ibu: null, nama_wali: null,
  no_telp_wali: null, email: null, alamat: null, status: 'Aktif', pas_foto: null, foto_url: null,
  kelas_formal: null, kelas_diniyah: null, kelas_tarvo: null, kamar: null,
};
const TOKEN = 'secret-token-123';

let server: LoopbackServer;

beforeEach(async () => {
  // login arms a 3 s timer that starts polling; fake timers keep it from outliving the test
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  secure.clear();
  await AsyncStorage.clear();
  server = await startLoopbackServer({
    'POST /login': { body: { success: true, message: 'Login berhasil', data: { user, santri, token: TOKEN } } },
    'POST /logout': { body: { success: true, message: 'ok' } },
  });
});

afterEach(async () => {
  // Logout requests and store writes can outlast the call that began them. They are awaited while
  // the server still answers, since a late one would otherwise meet a closed server or write into
  // the next test's emptied stores.
  await PendingLogouts.settled();
  await OfflineStore.settled();
  jest.clearAllTimers();
  NotificationService.stopPolling();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

describe('login', () => {
  it('posts the two fields, stores the token twice and the records, and starts polling 3 s later', async () => {
    const start = jest.spyOn(NotificationService, 'startPolling');
    const lines: string[] = [];
    jest.spyOn(log, 'info').mockImplementation((...parts) => void lines.push(parts.join(' ')));

    const reply = await AuthService.login('2024001', 'rahasia');

    expect(reply.success).toBe(true);
    expect(JSON.parse(server.requests[0].body)).toEqual({ id_santri: '2024001', password: 'rahasia' });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(secure.get('auth_token')).toBe(TOKEN);
    expect(secure.get('access_token')).toBe(TOKEN);
    expect(JSON.parse((await AsyncStorage.getItem('santri_data'))!)).toEqual(santri);
    expect(JSON.parse((await AsyncStorage.getItem('user_data'))!)).toEqual(user);
    expect(await AsyncStorage.getItem('auth_token')).toBeNull(); // never in the plain store
    expect(lines).toContain('Token saved: Yes');
    expect(lines.join('\n')).not.toContain(TOKEN);

    // One millisecond short of 3 s nothing may have started; the next one must start it, which
    // pins the delay to exactly 3000 ms.
    jest.advanceTimersByTime(2999);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // Each of these replies carries a good token, so the empty stores show that one bad part keeps
  // the good ones from being kept too.
  it.each([
    ['without the student', { success: true, message: 'ok', data: { user, token: TOKEN } }],
    ['without the account', { success: true, message: 'ok', data: { santri, token: TOKEN } }],
    ['with an unreadable student', { success: true, message: 'ok', data: { user, santri: { id: 'x' }, token: TOKEN } }],
    ['with a device token that is not text', { success: true, message: 'ok', data: { user, santri, token: TOKEN, device_token: 7 } }],
  ])('fails a reply %s and stores nothing', async (_name, body) => {
    server.reply('POST /login', { body });
    const reply = await AuthService.login('2024001', 'x');
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/^Terjadi kesalahan: ./);
    expect(secure.size).toBe(0);
    expect(await AsyncStorage.getItem('santri_data')).toBeNull();
  });

  // The other way round: where there is data, the records are good and only the token is unusable.
  // A blank token of two spaces counts as none, and the message is the fixed one, without the
  // transport prefix.
  it.each([
    ['no token', { user, santri }],
    ['an empty token', { user, santri, token: '' }],
    ['a blank token', { user, santri, token: '  ' }],
    ['a null token', { user, santri, token: null }],
    ['no data at all', null],
  ])('fails a successful reply with %s and stores nothing', async (_name, data) => {
    server.reply('POST /login', { body: { success: true, message: 'Login berhasil', data } });
    const start = jest.spyOn(NotificationService, 'startPolling');
    const reply = await AuthService.login('2024001', 'x');
    expect(reply).toMatchObject({ success: false, message: 'Login gagal: token tidak diterima' });
    expect(secure.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    jest.advanceTimersByTime(5000);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the device token', () => {
  it.each([
    ['the same student, with this device\'s token', '2024001', { device_token: 'perangkat-1' }],
    ['another student, without it', '2024002', {}],
  ])('is kept per student and sent back with a login for %s', async (_name, id, extra) => {
    // Both logins get this reply, so in the second row only the body sent for 2024002 matters, not
    // the student that comes back.
    server.reply('POST /login', { body: { success: true, message: 'ok', data: { user, santri, token: TOKEN, device_token: 'perangkat-1' } } });
    await AuthService.login('2024001', 'x');
    expect(secure.get('device_token.2024001')).toBe('perangkat-1');
    await AuthService.login(id, 'x');
    expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({ id_santri: id, password: 'x', ...extra });
  });
});

describe('stored records', () => {
  it('gives absent for corrupted or unreadable copies', async () => {
    await AsyncStorage.setItem('santri_data', '{not json');
    await AsyncStorage.setItem('user_data', JSON.stringify({ id: 'nine' }));
    expect(await AuthService.getSantri()).toBeNull();
    expect(await AuthService.getUser()).toBeNull();
  });
});

describe('profile', () => {
  beforeEach(async () => {
    await AuthService.login('2024001', 'x');
  });

  it('refreshes the stored records from /profile with the bearer token', async () => {
    server.reply('GET /profile', { body: { success: true, data: { user, santri: { ...santri, name: 'Nama Baru' } } } });
    expect(await AuthService.refreshProfile()).toBe(true);
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect((await AuthService.getSantri())?.name).toBe('Nama Baru');
  });

  // The last two answer with success, so success alone is not enough: a usable student is needed
  // before the stored copy is replaced.
  it.each([
    ['a refusal', { status: 500, body: { message: 'x' } }],
    ['success without the student', { body: { success: true, data: { user } } }],
    ['an unreadable student', { body: { success: true, data: { user, santri: { id: 1 } } } }],
  ])('keeps the stored records on %s', async (_name, reply) => {
    server.reply('GET /profile', reply);
    expect(await AuthService.refreshProfile()).toBe(false);
    expect((await AuthService.getSantri())?.name).toBe('Ahmad Fauzan');
  });

  // Fields not given are treated in two ways: tempat_lahir and the parents' names go out as null,
  // while tanggal_lahir, jenis_kelamin and agama are left out of the body altogether.
  it('sends an edit with its keys in order, leaving out the unset optional three, then reloads', async () => {
    server.reply('PUT /profile/update', { body: { success: true, message: 'ok' } });
    server.reply('GET /profile', { body: { success: true, data: { user, santri } } });
    expect(await AuthService.updateProfile({ nik: '3201010101010001', name: 'Ahmad', email: 'a@b.id' })).toBe(true);
    const put = server.requests.find((r) => r.method === 'PUT')!;
    expect(Object.keys(JSON.parse(put.body))).toEqual([
      'nik', 'name', 'tempat_lahir', 'nama_ayah', 'nama_ibu', 'nama_wali', 'no_telp_wali', 'email', 'alamat',
    ]);
    expect(JSON.parse(put.body)).toMatchObject({ nik: '3201010101010001', tempat_lahir: null, email: 'a@b.id' });
    expect(server.requests.at(-1)?.url).toBe('/api/mobile/profile');
  });

  it('puts the three optional keys in their places when given', async () => {
    server.reply('PUT /profile/update', { body: { success: true } });
    await AuthService.updateProfile({ name: 'A', tanggal_lahir: '2010-03-03', jenis_kelamin: 'Laki-laki', agama: 'Islam' });
    const put = server.requests.find((r) => r.method === 'PUT')!;
    // nik and tempat_lahir were not given, yet they hold their places, so the three optional keys
    // land at positions four to six.
    expect(Object.keys(JSON.parse(put.body)).slice(0, 6)).toEqual([
      'nik', 'name', 'tempat_lahir', 'tanggal_lahir', 'jenis_kelamin', 'agama',
    ]);
  });

  it('reports a refused edit as false', async () => {
    server.reply('PUT /profile/update', { status: 422, body: { message: 'NIK harus 16 digit', errors: {} } });
    expect(await AuthService.updateProfile({ nik: '1' })).toBe(false);
  });

  // The refusal is brought to one text per field: the two email messages are joined with a blank.
  // What is not text is dropped together with its key, so nik with [1, null] gives no entry rather
  // than an empty one, and a list in place of the object gives no fields.
  it.each([
    ['lists of texts', { nik: ['NIK harus 16 digit angka'], email: ['Email tidak valid', 'Email terlalu pendek'] },
      { nik: 'NIK harus 16 digit angka', email: 'Email tidak valid Email terlalu pendek' }],
    ['one text per key', { alamat: 'Alamat maksimal 500 karakter' }, { alamat: 'Alamat maksimal 500 karakter' }],
    ['values that are not texts, or no object', { nik: [1, null], name: {} }, {}],
    ['a list instead of an object', ['NIK salah'], {}],
  ])('gives the refused fields with their messages from %s', async (_, errors, fieldErrors) => {
    server.reply('PUT /profile/update', { status: 422, body: { success: false, message: 'Data profil tidak valid', errors } });
    expect(await AuthService.updateProfileChecked({ nik: '1' })).toEqual({ success: false, fieldErrors });
  });
});

describe('without a token', () => {
  // No login comes first and the stores were emptied, so there is no token; the server's empty
  // request list shows that the calls failed before the network.
  it('sends no request for profile, refresh or edit', async () => {
    expect((await AuthService.getProfile()).success).toBe(false);
    expect(await AuthService.refreshProfile()).toBe(false);
    expect(await AuthService.updateProfile({ name: 'x' })).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe('logout', () => {
  it('posts /logout, stops polling and clears only the four session keys', async () => {
    await AuthService.login('2024001', 'x');
    // The remembered login is planted by hand, here and in the plain store, because logout must
    // leave it alone.
    secure.set('saved_password', 'pw');
    await AsyncStorage.multiSet([
      ['remember_me', 'true'],
      ['saved_username', '2024001'],
      ['last_notification_check', '2025-08-05T10:00:00.000'],
    ]);
    const stop = jest.spyOn(NotificationService, 'stopPolling');

    expect(await AuthService.logout()).toBe(true);
    // logout can resolve while its request is still on the way, so the request is looked at only
    // after this.
    await PendingLogouts.settled();

    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', url: '/api/mobile/logout' });
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(stop).toHaveBeenCalled();
    // An exact list: both token entries are gone, and no pending_logouts entry is left after the
    // accepted request.
    expect([...secure.keys()]).toEqual(['saved_password']);
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['remember_me', 'saved_username', 'last_notification_check']),
    );
    expect(await AsyncStorage.getItem('santri_data')).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  it('sends nothing without a token and still succeeds', async () => {
    expect(await AuthService.logout()).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  // The first reply is both a 500 and no JSON, so clearing the images cannot depend on the
  // server's answer.
  it.each([
    ['after a refused logout', { status: 500, body: 'kacau' }],
    ['after an accepted one', { body: { success: true, message: 'ok' } }],
  ])('forgets the cached images (the photo among them) in memory and on disk %s', async (_, reply) => {
    await AuthService.login('2024001', 'x');
    server.reply('POST /logout', reply);
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    await AuthService.logout();
    expect(memory).toHaveBeenCalledTimes(1);
    expect(disk).toHaveBeenCalledTimes(1);
  });
});

describe('a session the server ended', () => {
  beforeEach(async () => {
    await AuthService.login('2024001', 'x');
    secure.set('saved_password', 'pw');
    await AsyncStorage.multiSet([
      ['remember_me', 'true'],
      ['saved_username', '2024001'],
    ]);
  });

  it('is cleared as a logout clears it, polling stops, and a second refusal changes nothing', async () => {
    // Runs out the 3 s timer set by the login in beforeEach, as polling has to be on for its
    // stopping to mean anything.
    jest.advanceTimersByTime(3000);
    expect(NotificationService.isPolling).toBe(true);

    // A page and the badge refused at the same moment end the session once.
    const results = await Promise.all([AuthService.endExpiredSession(TOKEN), AuthService.endExpiredSession(TOKEN)]);

    // Both calls start together with the same token, yet only the first may give true, so a caller
    // acting on true does it once.
    expect(results).toEqual([true, false]);
    expect(NotificationService.isPolling).toBe(false);
    expect([...secure.keys()]).toEqual(['saved_password']);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['remember_me', 'saved_username']);
    expect(server.requests.map((r) => r.url)).not.toContain('/api/mobile/logout'); // the server ended it already
  });

  it('keeps polling from starting when it ends within 3 s of the login', async () => {
    const start = jest.spyOn(NotificationService, 'startPolling');
    // The login's timer is armed but has not fired yet, so ending the session must also keep it
    // from starting the polling.
    expect(await AuthService.endExpiredSession(TOKEN)).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(start).not.toHaveBeenCalled();
  });

  it("ignores a refusal of an earlier session's token", async () => {
    // A 401 can arrive late, after a new login; only the token now stored may end the session.
    expect(await AuthService.endExpiredSession('token-of-an-earlier-session')).toBe(false);
    expect(secure.get('auth_token')).toBe(TOKEN);
  });

  it('ignores a refused logout request: the guardian is leaving anyway', async () => {
    server.reply('POST /logout', { status: 401, body: { success: false, message: 'Token tidak valid' } });
    const ended: Promise<boolean>[] = [];
    // Collects every attempt to end the session, so the empty list below means that the refusal
    // was never reported, not that endExpiredSession declined it.
    const stop = SessionExpiry.listen((token) => ended.push(AuthService.endExpiredSession(token)));
    expect(await AuthService.logout()).toBe(true);
    // Has to come before stop: with the listener gone first, a reported refusal would go unheard
    // and the test would pass regardless.
    await PendingLogouts.settled();
    stop();
    expect(await Promise.all(ended)).toEqual([]);
    expect(secure.has('pending_logouts')).toBe(false); // nothing left to end
  });
});
