/**
 * Several students under one guardian, against the stand-in school server: each student's
 * requests carry its own token and see only its own records, a refused token takes its
 * student off the device, and the active one changes only when the guardian says so.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import { startLoopbackServer } from '../../../test/support/loopback_server';
import { sessionTestBed } from '../../../test/support/session_test_bed';
import type { StandInServer } from '../../../test/support/stand_in_server';
import { AuthService } from './auth_service';
import { NotificationService } from './notification_service';
import { PendingLogouts } from './pending_logouts';
import { SessionExpiry } from './session_expiry';
import { MAX_STUDENTS, StudentKeys, StudentSessions, TOO_MANY_STUDENTS_MESSAGE } from './student_sessions';

// The limit is in milliseconds, so each test and hook may take two minutes; the tests below wait
// for real HTTP round trips.
jest.setTimeout(120_000);

/**
 * The mock keeps its entries in this Map. Reading it directly shows what is really stored under a
 * key, without going through the services being tested; the cast is needed because the real
 * module's types have no such field.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const scheduled = (Notifications as unknown as { __scheduled: Notifications.NotificationRequestInput[] }).__scheduled;
const PASSWORD = 'santri123';

/**
 * Filled in by the callback given to sessionTestBed, so it can be read only from inside tests and
 * hooks, not while the describe blocks are being collected.
 */
let server: StandInServer;

/**
 * Takes the id from the profile that AuthService returns for the current session, whereas
 * StudentSessions.activeId works it out from the stored record and token alone.
 */
async function activeProfileId(): Promise<string | undefined> {
  return (await AuthService.getProfile()).santri?.idSantri;
}

async function notificationIds(): Promise<number[]> {
  return (await NotificationService.getNotifications(1)).map((n) => n.id);
}

/** Ends a token on the server's side, as a logout on another device does. */
async function revokeOnServer(token: string): Promise<void> {
  // The request bypasses AuthService on purpose: the device still holds the token and learns of
  // its end only when a later request is refused.
  await fetch(`${server.baseUrl}/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
}

/**
 * Leaves 2024001 active and the list in the order 2024001, 2024002, because adding a student does
 * not activate it. Tests that log out or switch rely on both facts.
 */
async function signInBoth(): Promise<void> {
  expect((await AuthService.login('2024001', PASSWORD)).success).toBe(true);
  expect(await AuthService.addStudent('2024002', PASSWORD)).toMatchObject({ success: true, idSantri: '2024002' });
}

sessionTestBed((started) => {
  server = started;
});

beforeEach(() => {
  // The array is emptied in place because the mock pushes into this same object.
  scheduled.length = 0;
});

describe('two students against the stand-in server', () => {
  it('adds a second student without touching the active one, and each sees only its own data', async () => {
    await signInBoth();
    expect(await activeProfileId()).toBe('2024001');
    expect((await AuthService.getSantri())?.idSantri).toBe('2024001');
    const first = await notificationIds();

    // Activation copies the second student's own keys under the session keys, so the requests that
    // follow carry its token although nobody has logged in again.
    expect(await StudentSessions.activate('2024002')).toBe(true);
    expect(await activeProfileId()).toBe('2024002');
    expect((await AuthService.getSantri())?.name).toBe('Siti Aisyah Rahmawati');
    const second = await notificationIds();
    // Notification ids are compared across the two students: a single shared id would mean that
    // one of them was shown a record of the other.
    expect(second.filter((id) => first.includes(id))).toEqual([]);

    expect(await StudentSessions.activate('2024001')).toBe(true);
    expect(await activeProfileId()).toBe('2024001');
    expect(await notificationIds()).toEqual(first);
  });

  it.each([
    ['a wrong password', '2024002', 'salah-sekali'],
    ['an unknown student', '2099999', PASSWORD],
  ])('leaves the active student as it was after %s', async (_case, id, password) => {
    expect((await AuthService.login('2024001', PASSWORD)).success).toBe(true);
    // Remembered before the failing attempt, because a login writes the same token under both
    // auth_token and access_token, and neither may have changed afterwards.
    const token = secure.get('auth_token');
    const result = await AuthService.addStudent(id, password);
    expect(result.success).toBe(false);
    expect(result.message).not.toBe('');
    expect(secure.get('auth_token')).toBe(token);
    expect(secure.get('access_token')).toBe(token);
    expect((await StudentSessions.list()).map((s) => s.idSantri)).toEqual(['2024001']);
    expect(await activeProfileId()).toBe('2024001');
  });

  it('only switches to a student who is already signed in, without a new login', async () => {
    await signInBoth();
    const tokens = (await StudentSessions.list()).map((s) => s.token);
    // The password is deliberately wrong. Success shows that it was not checked for a student
    // already in the list, and the unchanged tokens below show that no session was replaced.
    expect(await AuthService.addStudent('2024002', 'apa-saja')).toMatchObject({ success: true, idSantri: '2024002' });
    expect((await StudentSessions.list()).map((s) => s.token)).toEqual(tokens);
  });

  it('takes a student whose token the server refuses off the list, quietly', async () => {
    await signInBoth();
    // Plays the session owner: a 401 reaches SessionExpiry.check, which hands the refused token to
    // this listener. Nothing awaits the removal that starts here.
    const stop = SessionExpiry.listen((token) => void AuthService.endExpiredSession(token));
    try {
      const other = (await StudentSessions.list()).find((s) => s.idSantri === '2024002')!;
      await revokeOnServer(other.token);
      // The refused request yields a count of 0 instead of an error, and it is also what triggers
      // the listener.
      expect(await NotificationService.getUnreadCountFor(other.token)).toBe(0);
      // This text is no student's token, so the call removes nobody. Awaiting it gives the removal
      // started by the listener time to finish before the list is read.
      await AuthService.endExpiredSession('settle the queue');
      expect((await StudentSessions.list()).map((s) => s.idSantri)).toEqual(['2024001']);
      expect(secure.has(StudentKeys.token('2024002'))).toBe(false);
      expect(await activeProfileId()).toBe('2024001');
    } finally {
      // The listener lives in module state, so without this it would still react to refused tokens
      // in later tests.
      stop();
    }
  });

  it('after a restart and a login, brings back only the students the server still accepts', async () => {
    await signInBoth();
    expect(await AuthService.addStudent('2024003', PASSWORD)).toMatchObject({ success: true });
    const revoked = (await StudentSessions.list()).find((s) => s.idSantri === '2024003')!;
    // Only the server forgets 2024003 here; its token and its place in the list stay on the device
    // until the restore after the login finds the token refused.
    await revokeOnServer(revoked.token);
    // A restart keeps the stores and forgets the rest; the login screen comes first.
    NotificationService.resetForTesting();
    // The login is for a student who was stored but not active, so the stored set is kept and the
    // active student changes.
    expect((await AuthService.login('2024002', PASSWORD)).success).toBe(true);
    // The other students are checked separately from the login itself, so the list is final only
    // once this has resolved.
    await AuthService.restoredOthers();
    expect((await StudentSessions.list()).map((s) => s.idSantri).sort()).toEqual(['2024001', '2024002']);
    expect(await StudentSessions.activeId()).toBe('2024002');
  });

  it('logs out the active student on the server and makes the next one active', async () => {
    await signInBoth();
    // Must be read before the logout, which puts the next student's token under the same key.
    const first = secure.get('auth_token')!;
    const { next } = await AuthService.logoutActive();
    // The logout travels to the server through the pending queue, so the old token is surely ended
    // only after the queue has settled.
    await PendingLogouts.settled();
    // With 2024001 at index 0 removed, the rest is just 2024002, which StudentSessions.remove
    // tries first and makes active.
    expect(next).toBe('2024002');
    expect(await activeProfileId()).toBe('2024002');
    expect(await NotificationService.getUnreadCountFor(first)).toBe(0);
    expect((await StudentSessions.list()).map((s) => s.idSantri)).toEqual(['2024002']);

    // Nobody is left to take over this time, so next is null and the session keys must be gone
    // rather than overwritten.
    expect((await AuthService.logoutActive()).next).toBeNull();
    expect(secure.get('auth_token')).toBeUndefined();
    expect(await AsyncStorage.getItem('santri_data')).toBeNull();
    expect(await StudentSessions.list()).toEqual([]);
  });

  it('"Keluar" for another student ends only its session', async () => {
    await signInBoth();
    const other = (await StudentSessions.list()).find((s) => s.idSantri === '2024002')!;
    await AuthService.logoutStudent('2024002');
    await PendingLogouts.settled();
    expect((await StudentSessions.list()).map((s) => s.idSantri)).toEqual(['2024001']);
    expect(await activeProfileId()).toBe('2024001');
    const refused: string[] = [];
    // A watcher runs beside the listener and does not replace it, so the refusal can be recorded
    // without disturbing whoever is listening.
    const stop = SessionExpiry.watch((token) => void refused.push(token));
    await NotificationService.getUnreadCountFor(other.token);
    stop();
    // Exactly one entry proves that the server ended this token and that the single request made
    // with it was the only one refused.
    expect(refused).toEqual([other.token]);
  });

  it('polls every signed-in student with its own mark and names the student in each title', async () => {
    await signInBoth();
    await NotificationService.checkNewNotifications();
    const titles = scheduled.map((n) => n.content.title ?? '');
    expect(titles.some((t) => t.startsWith('Ahmad: '))).toBe(true);
    // The prefix is the first word of the student's name, so "Siti Aisyah Rahmawati" gives "Siti:
    // ".
    expect(titles.some((t) => t.startsWith('Siti: '))).toBe(true);
    expect(titles.every((t) => t.startsWith('Ahmad: ') || t.startsWith('Siti: '))).toBe(true);
    // The payload is JSON text inside the notification data. A missing one is read as an empty
    // object, which puts undefined into the set below and fails the comparison.
    const payloads = scheduled.map((n) => JSON.parse(String(n.content.data?.payload ?? '{}')) as { id_santri?: string });
    expect(new Set(payloads.map((p) => p.id_santri))).toEqual(new Set(['2024001', '2024002']));
    expect(await AsyncStorage.getItem(StudentKeys.lastCheck('2024001'))).not.toBeNull();
    expect(await AsyncStorage.getItem(StudentKeys.lastCheck('2024002'))).not.toBeNull();
    // The active student's mark is also kept under the plain key, so the two values must be equal
    // while 2024001 is active.
    expect(await AsyncStorage.getItem('last_notification_check')).toBe(await AsyncStorage.getItem(StudentKeys.lastCheck('2024001')));

    // The next round asks from each one's own mark and raises nothing twice.
    scheduled.length = 0;
    await NotificationService.checkNewNotifications();
    expect(scheduled).toEqual([]);
  });

  it('keeps a guardian with one student exactly as before: no name in the title, no student in the payload', async () => {
    expect((await AuthService.login('2024001', PASSWORD)).success).toBe(true);
    await NotificationService.checkNewNotifications();
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(scheduled.length).toBeGreaterThan(0);
    for (const n of scheduled) {
      expect(n.content.title).not.toMatch(/^Ahmad: /);
      expect(JSON.parse(String(n.content.data?.payload))).not.toHaveProperty('id_santri');
    }
  });
});

describe('a new guardian at a shared device', () => {
  /** What a closed tab leaves: the stores as they were, nothing in memory. */
  function closeTheTab(): void {
    NotificationService.resetForTesting();
  }

  it('ends every stored session on the server and drops it from the device before the shell opens', async () => {
    await signInBoth();
    // Tokens are collected before the login because afterwards the device no longer has them to
    // ask the server about.
    const left = await StudentSessions.list();
    closeTheTab();

    // 2024003 is not in the stored list, which is what marks this login as a different guardian's
    // and clears the whole set.
    expect((await AuthService.login('2024003', PASSWORD)).success).toBe(true);
    expect((await StudentSessions.list()).map((s) => s.idSantri)).toEqual(['2024003']);
    expect(await StudentSessions.activeId()).toBe('2024003');
    expect(await activeProfileId()).toBe('2024003');
    for (const { idSantri, token } of left) {
      expect(await server.accepts(token)).toBe(false);
      expect(secure.has(StudentKeys.token(idSantri))).toBe(false);
      for (const key of [StudentKeys.user(idSantri), StudentKeys.santri(idSantri), StudentKeys.lastCheck(idSantri)]) {
        expect(await AsyncStorage.getItem(key)).toBeNull();
      }
    }
    // An entry here would be a token whose logout has not reached the server yet.
    expect(await PendingLogouts.list()).toEqual([]);
    // Nothing of the earlier guardian is asked for again after the login.
    await AuthService.restoredOthers();
    expect((await StudentSessions.list()).map((s) => s.idSantri)).toEqual(['2024003']);
  });

  it.each([
    ['the active one', '2024001'],
    ['the other one', '2024002'],
  ])('brings the whole set back for a login of %s, as before', async (_case, id) => {
    await signInBoth();
    // Kept as a map from id to token, so that the student who did not log in can be looked up
    // whichever case is running.
    const tokens = new Map((await StudentSessions.list()).map((s) => [s.idSantri, s.token]));
    closeTheTab();

    expect((await AuthService.login(id, PASSWORD)).success).toBe(true);
    await AuthService.restoredOthers();
    expect((await StudentSessions.list()).map((s) => s.idSantri).sort()).toEqual(['2024001', '2024002']);
    expect(await StudentSessions.activeId()).toBe(id);
    const other = id === '2024001' ? '2024002' : '2024001';
    // The other student comes back with the token it already had, so that token must not have been
    // ended by the login.
    expect(await server.accepts(tokens.get(other)!)).toBe(true);
  });

  it.each([
    ['ends it for another student', '2024003', false],
    ['keeps it for the same student', '2024001', true],
  ])('with a session stored before the list of students existed, %s', async (_case, id, kept) => {
    // Logging in on the server directly leaves the device without a list of students, so the two
    // session keys set below are the only trace of the token.
    const old = await server.login('2024001', PASSWORD);
    secure.set('auth_token', old);
    secure.set('access_token', old);
    // The records such a session left: only under the session keys.
    const reply = await fetch(`${server.baseUrl}/profile`, { headers: { Authorization: `Bearer ${old}` } });
    // The student record is needed as well as the token: StudentSessions.activeId returns null
    // without it, and the login could not tell whose session this was.
    await AsyncStorage.setItem('santri_data', JSON.stringify(((await reply.json()) as { data: { santri: unknown } }).data.santri));
    expect((await AuthService.login(id, PASSWORD)).success).toBe(true);
    expect(await server.accepts(old)).toBe(kept);
  });
});

describe('the store of sessions', () => {
  const user = { id: 9, name: 'Wali', email: null, role: 'wali' };
  // Uses the field names of a server reply. The numeric id is 1 for everyone, so students differ
  // only in id_santri and name.
  const santri = (id: string) => ({
    id: 1, id_santri: id, nik: null, nis: null, nisn: null, name: `Santri ${id}`, tempat_lahir: null,
    tanggal_lahir: null, jenis_kelamin: null, agama: null, nama_ayah: null, nama_ibu: null, nama_wali: null,
    no_telp_wali: null, email: null, alamat: null, status: 'Aktif', pas_foto: null, foto_url: null,
    kelas_formal: null, kelas_diniyah: null, kelas_tarvo: null, kamar: null,
  });

  it('keeps at most five: a sixth add is refused unasked, and a login for a sixth starts over with it alone', async () => {
    let logins = 0;
    const loopback = await startLoopbackServer({
      'POST /login': (request) => {
        // Counts the logins that reach the server, so a refusal made on the device can be told
        // from one made after asking.
        logins += 1;
        const id = (JSON.parse(request.body) as { id_santri: string }).id_santri;
        return { body: { success: true, message: 'ok', data: { user, santri: santri(id), token: `token-${id}` } } };
      },
    });
    try {
      expect((await AuthService.login('S1', 'rahasia')).success).toBe(true);
      // S1 is in already, so S2 to S5 fill the list to exactly five.
      for (let i = 2; i <= MAX_STUDENTS; i++) expect((await AuthService.addStudent(`S${i}`, 'rahasia')).success).toBe(true);
      const before = logins;
      // StudentSessions.hasRoomFor says no here: S6 is not listed, and 5 is not less than 5.
      expect(await AuthService.addStudent('S6', 'rahasia')).toEqual({ success: false, message: TOO_MANY_STUDENTS_MESSAGE });
      expect(logins).toBe(before);

      expect((await AuthService.login('S6', 'rahasia')).success).toBe(true);
      // Had the login only gone through StudentSessions.add, just S5 would have made room and S1
      // to S4 would remain; a lone S6 shows that the set was cleared first.
      expect((await StudentSessions.list()).map((s) => s.idSantri)).toEqual(['S6']);
      for (let i = 1; i <= MAX_STUDENTS; i++) expect(secure.has(StudentKeys.token(`S${i}`))).toBe(false);
    } finally {
      // Waits for work the login may have left running, so that it does not meet a closed server
      // or run into the next test.
      await AuthService.restoredOthers();
      await loopback.close();
    }
  });

  it('names every key after its student in a form the secure store accepts', () => {
    expect(StudentKeys.token('2024001')).toBe('auth_token.2024001');
    expect(StudentKeys.santri('2024001')).toBe('santri_data.2024001');
    // Each character other than a letter or digit becomes "_" and its hex code, so "a b/ç" turns
    // into "a_20b_2f_e7".
    expect(StudentKeys.token('a b/ç')).toMatch(/^auth_token\.[A-Za-z0-9._-]+$/);
    // The underscore is escaped too, which keeps the keys apart: "a/b" gives "a_2fb" and "a_b"
    // gives "a_5fb".
    expect(StudentKeys.token('a/b')).not.toBe(StudentKeys.token('a_b'));
  });

  it("drops a profile reply that arrives after a switch to another student, and does not hold the other's back", async () => {
    let release: () => void = () => {};
    // The executor runs at once, so release already points at the real resolve function when the
    // test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    const loopback = await startLoopbackServer({
      'POST /login': (request) => {
        const id = (JSON.parse(request.body) as { id_santri: string }).id_santri;
        return { body: { success: true, message: 'ok', data: { user, santri: santri(id), token: `token-${id}` } } };
      },
      'GET /profile': async (request) => {
        // B is answered immediately, while a request with any other token is counted and then held
        // until release is called.
        if (request.headers.authorization === 'Bearer token-B') return { body: { success: true, message: 'ok', data: { user, santri: santri('B') } } };
        asked += 1;
        await held;
        return { body: { success: true, message: 'ok', data: { user, santri: { ...santri('A'), name: 'Nama Baru A' } } } };
      },
    });
    try {
      expect((await AuthService.login('A', 'rahasia')).success).toBe(true);
      expect((await AuthService.addStudent('B', 'rahasia')).success).toBe(true);
      const refreshing = AuthService.refreshProfile();
      // The switch must come after A's request has arrived, or it might go out with B's token.
      // setImmediate lets network events run between checks.
      while (asked === 0) await new Promise((resolve) => setImmediate(resolve));
      await StudentSessions.activate('B');
      // B's own profile comes through while A's is still on its way.
      expect(await AuthService.refreshProfile()).toBe(true);
      release();
      // The late reply reports false, and its record must not be stored over B's.
      expect(await refreshing).toBe(false);
      expect((await AuthService.getSantri())?.idSantri).toBe('B');
      expect(secure.get('auth_token')).toBe('token-B');
    } finally {
      await loopback.close();
    }
  });
});
