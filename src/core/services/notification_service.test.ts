/*
 * Runs the notification service against a loopback HTTP server, with storage and the system
 * notification facility replaced by in-memory mocks. Most tests seed a token, script a reply, run
 * one or more checks, then look at three results: the recorded requests, the scheduled
 * notifications and the saved check time. That time, called the mark here, links one check to the
 * next, as it is sent as "after". The service keeps state between calls, so it is reset around
 * each test. Timer tests use a fake clock and usually replace the check itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { startLoopbackServer, type LoopbackServer, type RecordedRequest } from '../../../test/support/loopback_server';
import { log } from '../log';
import { AuthService } from './auth_service';
import { parseIsoInstant } from '../../models/notification_model';
import { formatCheckTime, NotificationService, POLLING_INTERVAL_MS, readStoredCheckTime } from './notification_service';
import { OfflineStore } from './offline_store';
import { StudentKeys, StudentSessions } from './student_sessions';

/**
 * The mocks expose their inner state under names the real typings lack, hence the casts through
 * unknown. These are live references: writing to the map seeds the secure storage the service
 * reads.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const scheduled = (Notifications as unknown as { __scheduled: Notifications.NotificationRequestInput[] }).__scheduled;
const tap = (Notifications as unknown as { __tap: (response: unknown) => void }).__tap;

let server: LoopbackServer;
let infoLines: string[];
let errorLines: string[];

/**
 * The recorded url is only a path, and URL needs an absolute address, so a dummy host is supplied
 * and ignored. Comparing the whole resulting object also shows that no further parameter was sent.
 */
function queryOf(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url, 'http://x').searchParams);
}

/**
 * The extra fields are spread last so that a test can override a default. The default created_at
 * has no zone, which matters where the mark is compared as text.
 */
function notification(id: number, extra: Record<string, unknown> = {}) {
  return { id, title: `Judul ${id}`, body: `Isi ${id}`, type: 'tagihan', created_at: '2025-08-05T10:00:00', is_read: 0, ...extra };
}

beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
  // Emptied in place, because the mock goes on pushing into this same array; a new array would
  // never receive anything.
  scheduled.length = 0;
  // The service is one shared object, so a mark or a running timer left by one test would
  // otherwise reach the next.
  NotificationService.resetForTesting();
  server = await startLoopbackServer();
  infoLines = [];
  errorLines = [];
  // The void operator drops the number that push returns, so the replacement returns nothing, as a
  // logger does.
  jest.spyOn(log, 'info').mockImplementation((...parts) => void infoLines.push(parts.join(' ')));
  jest.spyOn(log, 'error').mockImplementation((...parts) => void errorLines.push(parts.join(' ')));
});

afterEach(async () => {
  await OfflineStore.settled(); // the logins' key derivations, which outlive the test
  // The reset comes while a test's fake clock may still be installed, because a timer made under
  // that clock can only be cleared through it.
  NotificationService.resetForTesting();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

describe('check time text', () => {
  it('writes the device time with its zone offset, naming the same instant', () => {
    // Month numbers start at 0, so 7 is August. The dates cover padding (3 minutes, 7 ms), the
    // first instant of a year and the last millisecond of one.
    for (const date of [new Date(2025, 7, 5, 14, 3, 9, 7), new Date(2025, 0, 1, 0, 0, 0, 0), new Date(2025, 11, 31, 23, 59, 59, 999)]) {
      const text = formatCheckTime(date);
      expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
      // The first 23 characters are the date and time without the offset, such as
      // 2025-08-05T14:03:09.007. They are compared with the local getters, since toISOString would
      // give UTC.
      expect(text.slice(0, 23)).toBe(
        `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T` +
          `${date.toTimeString().slice(0, 8)}.${String(date.getMilliseconds()).padStart(3, '0')}`,
      );
      // The round trip checks the offset's sign: at UTC+7, writing -07:00 would move the instant
      // by 14 hours.
      expect(parseIsoInstant(text)!.getTime()).toBe(date.getTime());
    }
  });

  // The expected text for the zone-less time is computed with formatCheckTime, so the row holds in
  // whatever zone the tests run. Its microseconds are cut to milliseconds: .007123 becomes .007.
  it.each([
    ['a server time with its offset, kept as written', '2026-12-20T15:30:00.250+09:00', '2026-12-20T15:30:00.250+09:00'],
    ['a UTC time, kept as written', '2026-12-20T06:30:00Z', '2026-12-20T06:30:00Z'],
    ['an older zone-less device time, given the device offset', '2025-08-05T14:03:09.007123', formatCheckTime(new Date(2025, 7, 5, 14, 3, 9, 7))],
    ['a word', 'kemarin', null],
  ])('reads back %s', (_, stored, sent) => {
    expect(readStoredCheckTime(stored)).toBe(sent);
  });
});

describe('initialize', () => {
  // The two runs cover both sides of the migration: the first has no access_token to protect, the
  // second has one that must survive.
  it('moves an old token to access_token and keeps an existing one', async () => {
    secure.set('auth_token', 'old-token');
    await NotificationService.initialize();
    expect(secure.get('access_token')).toBe('old-token');
    expect(infoLines).toContain('✅ Token migrated: auth_token → access_token');

    // A different old token is planted, so an overwrite would show as "other". The log is emptied
    // so that the second run's lines can be compared exactly.
    secure.set('auth_token', 'other');
    infoLines.length = 0;
    await NotificationService.initialize();
    expect(secure.get('access_token')).toBe('old-token');
    expect(infoLines).not.toContain('✅ Token migrated: auth_token → access_token');
    expect(infoLines).toEqual(['Notification service initialized', 'Call startPolling() after user login to begin polling']);
  });

  it('creates the one channel on Android', async () => {
    // The replaced property is put back by restoreAllMocks in afterEach, so later tests see the
    // usual platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    await NotificationService.initialize();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenLastCalledWith(
      'sorvela_notifications',
      expect.objectContaining({
        name: 'Sorvela Notifications',
        description: 'Notifikasi dari aplikasi Sorvela',
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
      }),
    );
    // The default sound stays only while the channel names none.
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.lastCall?.[1]).not.toHaveProperty('sound');
  });

  it('reads the stored check time and sends it as after', async () => {
    // Stored before initialize, which is the step that loads the time into memory.
    await AsyncStorage.setItem('last_notification_check', '2025-08-05T14:03:09.007+07:00');
    await NotificationService.initialize();
    expect(NotificationService.lastCheckText).toBe('2025-08-05T14:03:09.007+07:00');

    secure.set('access_token', 'tok');
    server.reply('GET /notifications', { body: { success: true, data: [] } });
    await NotificationService.checkNewNotifications();
    // The plus sign of +07:00 must be percent-encoded in the URL. Sent bare, it would be decoded
    // as a space and this comparison would fail.
    expect(queryOf(server.requests[0])).toEqual({ unread: '1', after: '2025-08-05T14:03:09.007+07:00' });
  });

  it('logs an unreadable stored time and goes on without it', async () => {
    await AsyncStorage.setItem('last_notification_check', 'bukan tanggal');
    await NotificationService.initialize();
    // The bad text must not stay in memory, or it would be sent as "after" with the next check.
    expect(NotificationService.lastCheckText).toBeNull();
    expect(errorLines[0]).toMatch(/^Error loading last check time: /);
    expect(infoLines).toContain('Notification service initialized');
  });

  it('never fails outward when the facility refuses', async () => {
    // Throws for one call only, so the mock behaves normally again in the tests that follow.
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementationOnce(() => {
      throw new Error('no facility');
    });
    await expect(NotificationService.initialize()).resolves.toBeUndefined();
    // Exact equality shows the error was logged once, with the thrown message and no class name in
    // front.
    expect(errorLines).toEqual(['Error initializing notification service: no facility']);
    expect(infoLines).not.toContain('Notification service initialized');
  });
});

describe('polling check', () => {
  beforeEach(() => {
    secure.set('access_token', 'tok');
  });

  it('first asks for unread only, shows each new one in order, then asks after the saved time', async () => {
    // The ids run 3, 2, 1 to show that the reply's order is kept and not sorted. The type "lain"
    // stands for one without its own icon, which falls back to the bell.
    server.reply('GET /notifications', {
      body: {
        success: true,
        data: [
          notification(3, { type: 'pengumuman', title: 'Libur', related_id: 11 }),
          notification(2, { type: 'pelanggaran', title: 'Catatan' }),
          notification(1, { type: 'lain', title: 'Umum' }),
        ],
      },
    });
    await NotificationService.checkNewNotifications();

    expect(queryOf(server.requests[0])).toEqual({ unread: '1' });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    expect(scheduled.map((r) => r.content.title)).toEqual(['📢 Libur', '\u26A0\uFE0F Catatan', '🔔 Umum']);
    // The payload is compared as text, so the order of its keys counts too. It is what a later tap
    // hands back to the service.
    expect(scheduled[0]).toMatchObject({
      identifier: '3',
      content: { body: 'Isi 3', subtitle: 'Pengumuman', data: { payload: '{"id":3,"type":"pengumuman","related_id":11}' } },
    });
    // An absent related_id must be written as null; JSON.stringify would leave out an undefined
    // one.
    expect(scheduled[1].content.data).toEqual({ payload: '{"id":2,"type":"pelanggaran","related_id":null}' });
    expect(infoLines).toContain('3 new notifications received');

    // The mark is the newest created_at received, as the server wrote it.
    expect(await AsyncStorage.getItem('last_notification_check')).toBe('2025-08-05T10:00:00');
    await NotificationService.checkNewNotifications();
    // The default created_at goes back without a zone added, character for character.
    expect(queryOf(server.requests[1])).toEqual({ unread: '1', after: '2025-08-05T10:00:00' });
  });

  it('saves the time after a reply with data null, showing nothing', async () => {
    server.reply('GET /notifications', { body: { success: true, data: null } });
    await NotificationService.checkNewNotifications();
    expect(scheduled).toHaveLength(0);
    // With no created_at to take, the mark still moves, so only its presence is checked here; the
    // zone tests below pin down its value.
    expect(await AsyncStorage.getItem('last_notification_check')).not.toBeNull();
    expect(infoLines.some((l) => l.includes('new notifications received'))).toBe(false);
  });

  it.each([
    ['a refusal', { status: 500, body: { success: false, message: 'rusak' } }],
    ['an unreadable reply', { status: 200, body: 'not json' }],
  ])('keeps the previous time after %s', async (_, reply) => {
    // A known mark is loaded first, so that the test can tell "kept" from "never set". Both the
    // stored copy and the one in memory are checked.
    await AsyncStorage.setItem('last_notification_check', '2025-08-05T14:03:09.007+07:00');
    await NotificationService.initialize();
    server.reply('GET /notifications', reply);
    await NotificationService.checkNewNotifications();
    expect(await AsyncStorage.getItem('last_notification_check')).toBe('2025-08-05T14:03:09.007+07:00');
    expect(NotificationService.lastCheckText).toBe('2025-08-05T14:03:09.007+07:00');
  });

  it('keeps the time when the network is down', async () => {
    // Closing the server makes the connection itself fail, which is a different path from an error
    // status.
    await server.close();
    await NotificationService.checkNewNotifications();
    expect(await AsyncStorage.getItem('last_notification_check')).toBeNull();
    // Opens a new server so that afterEach has a running one to close.
    server = await startLoopbackServer();
  });

  it('keeps what it showed but not the time when a later element is bad', async () => {
    server.reply('GET /notifications', { body: { success: true, data: [notification(1), { id: 'x' }] } });
    await NotificationService.checkNewNotifications();
    expect(scheduled).toHaveLength(0); // the whole list is read before anything is shown
    expect(errorLines[0]).toMatch(/^Error checking new notifications: /);
    expect(await AsyncStorage.getItem('last_notification_check')).toBeNull();
  });

  it('keeps the time when the facility refuses after the first notification', async () => {
    server.reply('GET /notifications', { body: { success: true, data: [notification(1), notification(2)] } });
    // The two one-time implementations are used up in order: the first records the notification
    // like the usual mock, the second rejects.
    jest
      .mocked(Notifications.scheduleNotificationAsync)
      .mockImplementationOnce(async (request) => {
        scheduled.push(request);
        return '1';
      })
      .mockImplementationOnce(async () => {
        throw new Error('ditolak');
      });
    await NotificationService.checkNewNotifications();
    expect(scheduled).toHaveLength(1);
    expect(errorLines).toEqual(['Error checking new notifications: ditolak']);
    // Had the mark moved, notification 2 would never be asked for again, although it was not
    // shown.
    expect(await AsyncStorage.getItem('last_notification_check')).toBeNull();
  });

  it('goes on with success false when data is present', async () => {
    // The presence of data decides here, not the success flag. The refusal tested above differs in
    // having status 500 and no data.
    server.reply('GET /notifications', { body: { success: false, data: [notification(5)] } });
    await NotificationService.checkNewNotifications();
    expect(scheduled).toHaveLength(1);
    expect(await AsyncStorage.getItem('last_notification_check')).not.toBeNull();
  });

  it('sends nothing without a token and lists the stored keys', async () => {
    // Removes the token set in beforeEach. The key stored next is in AsyncStorage, which the log
    // line lists by name without its value.
    secure.clear();
    await AsyncStorage.setItem('remember_me', 'true');
    await NotificationService.checkNewNotifications();
    expect(server.requests).toHaveLength(0);
    expect(infoLines).toEqual(['❌ No access token stored, skipping notification check', 'Available keys: [remember_me]']);
  });
});

describe('checks across zones', () => {
  /** A school server in Jayapura (UTC+9): it writes its times with "+09:00" and keeps them as instants. */
  function jayapuraServer(options: { addWhileAnswering?: () => number | null } = {}) {
    const rows: { id: number; ms: number; read: boolean }[] = [];
    // Adds nine hours and then relabels the result: 06:30Z becomes 15:30Z, and replacing Z with
    // +09:00 makes it name the original instant again.
    const text = (ms: number) => new Date(ms + 9 * 3_600_000).toISOString().replace('Z', '+09:00');
    server.reply('GET /notifications', async (request) => {
      const after = queryOf(request).after;
      // Without "after" the cut is minus infinity, so every unread row passes. The comparison
      // below is strict, so the row that set the mark is not sent again.
      const cut = after === undefined ? -Infinity : parseIsoInstant(after)!.getTime();
      const data = rows
        .filter((r) => !r.read && r.ms > cut)
        .sort((a, b) => b.ms - a.ms)
        .map((r) => notification(r.id, { created_at: text(r.ms) }));
      // Something may be added after the answer is made but before it arrives.
      const added = options.addWhileAnswering?.();
      // The loose comparison covers both undefined, when the option is not given, and null, when
      // there is nothing more to add. The row is pushed after data was built, so this answer lacks
      // it.
      if (added != null) rows.push({ id: added, ms: Date.now(), read: false });
      // The delay separates the moment of asking from the moment of arrival, which the test of the
      // device time relies on.
      await new Promise((resolve) => setTimeout(resolve, 15));
      return { body: { success: true, data } };
    });
    return { rows, text, add: (id: number, ms = Date.now()) => rows.push({ id, ms, read: false }) };
  }

  beforeEach(() => {
    secure.set('access_token', 'tok');
  });

  it('asks after the newest created_at as the server wrote it, and raises each new one once', async () => {
    const school = jayapuraServer();
    // The ages are 60, 1 and 2 minutes, added out of order. The server sorts newest first, giving
    // 2, 3, 1, and the mark must come from number 2.
    const now = Date.now();
    school.add(1, now - 3_600_000);
    school.add(2, now - 60_000);
    school.add(3, now - 120_000);
    await NotificationService.checkNewNotifications();
    expect(scheduled.map((r) => r.identifier)).toEqual(['2', '3', '1']);
    expect(NotificationService.lastCheckText).toBe(school.text(now - 60_000));
    expect(await AsyncStorage.getItem('last_notification_check')).toBe(school.text(now - 60_000));

    await NotificationService.checkNewNotifications();
    expect(queryOf(server.requests[1]).after).toBe(school.text(now - 60_000));
    // The count stays at 3, so the second check brought nothing back.
    expect(scheduled).toHaveLength(3);

    school.add(4);
    // The first check raises number 4 and moves the mark to it; the second must not raise it
    // again.
    await NotificationService.checkNewNotifications();
    await NotificationService.checkNewNotifications();
    expect(scheduled.map((r) => r.identifier)).toEqual(['2', '3', '1', '4']);
  });

  it('with nothing received yet, sends the device time from before the request, so nothing added meanwhile is lost', async () => {
    let added = false;
    // The comma expression sets the flag and yields 7, so the row is added during the first answer
    // only and later calls give null.
    jayapuraServer({ addWhileAnswering: () => (added ? null : ((added = true), 7)) });
    const before = Date.now();
    await NotificationService.checkNewNotifications();
    expect(scheduled).toHaveLength(0);
    const mark = NotificationService.lastCheckText!;
    expect(mark).toMatch(/[+-]\d\d:\d\d$/);
    expect(parseIsoInstant(mark)!.getTime()).toBeGreaterThanOrEqual(before);
    // The answer takes about 15 ms, so a mark below this bound was taken before the reply came.
    // Taken on arrival, it would be later than row 7, and the next check would skip that row for
    // good.
    expect(parseIsoInstant(mark)!.getTime()).toBeLessThan(before + 15);

    await NotificationService.checkNewNotifications();
    expect(scheduled.map((r) => r.identifier)).toEqual(['7']);
  });

  it('raises once what two overlapping checks both receive', async () => {
    const school = jayapuraServer();
    school.add(5);
    // Both checks send their request before either has saved a mark, so both receive number 5. The
    // two recorded requests confirm the overlap; the mark alone could not prevent a double.
    await Promise.all([NotificationService.checkNewNotifications(), NotificationService.checkNewNotifications()]);
    expect(server.requests).toHaveLength(2);
    expect(scheduled.map((r) => r.identifier)).toEqual(['5']);
  });

  it('sends back a zone-less created_at as it came', async () => {
    // Only the server knows which zone it meant, so adding the device's offset could shift the
    // mark by hours.
    server.reply('GET /notifications', { body: { success: true, data: [notification(1, { created_at: '2026-12-20T08:00:00.000' })] } });
    await NotificationService.checkNewNotifications();
    await NotificationService.checkNewNotifications();
    expect(queryOf(server.requests[1]).after).toBe('2026-12-20T08:00:00.000');
  });

  it('follows the further pages of a long reply before moving the mark', async () => {
    server.reply('GET /notifications', (request) => {
      // The first request carries no page parameter, so a missing one counts as page 1.
      const page = queryOf(request).page ?? '1';
      const id = Number(page);
      // Pages 1, 2 and 3 get 08:00, 07:00 and 06:00. The newest time is therefore on the first
      // page, and the mark must not end up at the last page's time.
      const created = `2026-12-20T0${9 - id}:00:00.000+07:00`;
      return { body: { success: true, data: [notification(id, { created_at: created })], meta: { page: id, last_page: 3 } } };
    });
    await NotificationService.checkNewNotifications();
    // Following stops at last_page: three requests and no fourth.
    expect(server.requests.map((r) => queryOf(r).page)).toEqual([undefined, '2', '3']);
    expect(scheduled.map((r) => r.identifier)).toEqual(['1', '2', '3']);
    expect(NotificationService.lastCheckText).toBe('2026-12-20T08:00:00.000+07:00');
  });
});

describe('two signed-in students', () => {
  it("raises each student's notification of the same number as its own, neither replacing the other", async () => {
    // The active student's token is stored twice, under the general key and under the student's
    // own. Only two notifications are expected, so this student must not be asked for twice.
    secure.set('access_token', 'tok-a');
    secure.set(StudentKeys.token('2024001'), 'tok-a');
    secure.set(StudentKeys.token('2024002'), 'tok-b');
    await StudentSessions.add('2024001');
    await StudentSessions.add('2024002');
    // The number is 5 for both students and only the title depends on the token, so a mix-up of
    // tokens would show in the title.
    server.reply('GET /notifications', (request) => ({
      body: { success: true, data: [notification(5, { title: request.headers.authorization === 'Bearer tok-a' ? 'Tagihan A' : 'Tagihan B' })] },
    }));
    await NotificationService.checkNewNotifications();
    // The system replaces a notification that has the same identifier, so a bare "5" would let the
    // second student's push out the first's. The number in the title tells the reader whose it is.
    expect(scheduled.map((r) => [r.identifier, r.content.title])).toEqual([
      ['2024001:5', '2024001: 💰 Tagihan A'],
      ['2024002:5', '2024002: 💰 Tagihan B'],
    ]);
  });
});

describe('polling timer', () => {
  it('checks at once, then every 120 s, until stopped', () => {
    jest.useFakeTimers();
    // The check is replaced by one that resolves at once, so these counts measure the timer alone
    // and no request is sent.
    const check = jest.spyOn(NotificationService, 'checkNewNotifications').mockResolvedValue();
    NotificationService.startPolling();
    expect(check).toHaveBeenCalledTimes(1);
    // Stopping one millisecond short and then adding it pins the interval exactly, neither earlier
    // nor later.
    jest.advanceTimersByTime(POLLING_INTERVAL_MS - 1);
    expect(check).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(2 * POLLING_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(4);

    // A second start restarts the timer with an immediate check.
    jest.advanceTimersByTime(60_000);
    NotificationService.startPolling();
    // The restart came 60 s into a period. Had the old timer survived, it would fire within the
    // next 60 s and make this 6; the new one is due only after 120 s.
    expect(check).toHaveBeenCalledTimes(5);
    jest.advanceTimersByTime(60_000);
    expect(check).toHaveBeenCalledTimes(5);
    jest.advanceTimersByTime(60_000);
    expect(check).toHaveBeenCalledTimes(6);

    NotificationService.stopPolling();
    jest.advanceTimersByTime(10 * POLLING_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(6);
    // No timer may remain at all, not even one whose callback would do nothing.
    expect(jest.getTimerCount()).toBe(0);
    expect(infoLines).toContain('🔔 Notification polling started (interval: 2 minutes)');
    expect(infoLines).toContain('Notification polling stopped');
  });

  it('checks at once on returning from the background, then every 120 s from there', () => {
    jest.useFakeTimers();
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    // Captures the listeners so that the test can play the system's part and send state changes
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove };
    });
    const emit = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
    const check = jest.spyOn(NotificationService, 'checkNewNotifications').mockResolvedValue();
    NotificationService.startPolling();
    expect(check).toHaveBeenCalledTimes(1);

    // Moves 50 s into the period, so that a timer left running would fire 70 s after the return,
    // inside the window checked below.
    jest.advanceTimersByTime(50_000);
    emit('inactive'); // a pulled-down notification shade, not a stay in the background
    emit('active');
    expect(check).toHaveBeenCalledTimes(1);

    emit('background');
    emit('active');
    expect(check).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(POLLING_INTERVAL_MS - 1);
    expect(check).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(3);

    NotificationService.stopPolling();
    expect(remove).toHaveBeenCalled();
    // The fake remove leaves the listener in the array, so it is still called here. After
    // stopping, the service must ignore it by itself.
    emit('background');
    emit('active');
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('starts 3 s after a login and stops at logout', async () => {
    const santri = { id: 1, id_santri: '2024001', name: 'Ahmad' };
    server.reply('POST /login', {
      body: { success: true, message: 'ok', data: { token: 'tok', user: { id: 1, name: 'Wali', role: 'wali' }, santri } },
    });
    server.reply('POST /logout', { body: { success: true, message: 'ok' } });
    server.reply('GET /notifications', { body: { success: true, data: [] } });
    // Only the timers are faked. The three left real are needed by Node's network code and
    // promises, so the awaited login can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const login = await AuthService.login('2024001', 'santri123');
    expect(login.success).toBe(true);
    expect(NotificationService.isPolling).toBe(false);
    // One millisecond before the 3 s delay ends, polling must still be off.
    jest.advanceTimersByTime(2999);
    expect(NotificationService.isPolling).toBe(false);
    jest.advanceTimersByTime(1);
    expect(NotificationService.isPolling).toBe(true);
    expect(infoLines).toContain('Notification polling started after login');

    await AuthService.logout();
    expect(NotificationService.isPolling).toBe(false);
    // This spy has no replacement, so a check would really run; the long advance shows that none
    // is started after logout.
    const check = jest.spyOn(NotificationService, 'checkNewNotifications');
    jest.advanceTimersByTime(5 * POLLING_INTERVAL_MS);
    expect(check).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a logout inside the 3 s still sees polling start, and each check stops at the token', async () => {
    const santri = { id: 1, id_santri: '2024001', name: 'Ahmad' };
    server.reply('POST /login', {
      body: { success: true, message: 'ok', data: { token: 'tok', user: { id: 1, name: 'Wali', role: 'wali' }, santri } },
    });
    server.reply('POST /logout', { body: { success: true, message: 'ok' } });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await AuthService.login('2024001', 'santri123');
    await AuthService.logout();
    // The delayed start is not cancelled by logout, so the token lookup is what keeps each check
    // from sending anything.
    jest.advanceTimersByTime(3000);
    expect(NotificationService.isPolling).toBe(true);
    // Advancing by 0 ms in the async form lets pending promise callbacks run, so the check gets as
    // far as its token lookup before the assertions.
    await jest.advanceTimersByTimeAsync(0);
    expect(server.requests.filter((r) => r.url.startsWith('/api/mobile/notifications'))).toHaveLength(0);
    expect(infoLines).toContain('❌ No access token stored, skipping notification check');
  });
});

describe('server operations', () => {
  beforeEach(() => {
    secure.set('access_token', 'tok');
  });

  it('lists a page with its number and the limit, in server order', async () => {
    server.reply('GET /notifications', { body: { success: true, data: [notification(9), notification(4)] } });
    const list = await NotificationService.getNotifications(3);
    expect(list.map((n) => n.id)).toEqual([9, 4]);
    // The page is the caller's and the limit of 20 is added by the service; "unread" and "after"
    // belong to the polling check only.
    expect(queryOf(server.requests[0])).toEqual({ page: '3', limit: '20' });
    expect(infoLines).toContain('📥 Fetching notifications page 3...');
  });

  it.each([
    ['a refusal', { status: 500, body: { success: false, message: 'x' } }, 'Error getting notifications: Exception: Failed to load notifications'],
    ['data that is not a list', { body: { success: true, data: { a: 1 } } }, 'Error getting notifications: Exception: data is not a list'],
    ['a bad element', { body: { success: true, data: [notification(1), { created_at: 'x' }] } }, expect.stringMatching(/^Error getting notifications: /)],
  ])('gives an empty list for %s', async (_, reply, line) => {
    server.reply('GET /notifications', reply);
    expect(await NotificationService.getNotifications(1)).toEqual([]);
    expect(errorLines).toEqual([line]);
  });

  it('gives an empty list without a token, sending nothing', async () => {
    secure.clear();
    expect(await NotificationService.getNotifications(1)).toEqual([]);
    expect(server.requests).toHaveLength(0);
    expect(infoLines[0]).toBe('❌ getNotifications: No access token found');
    expect(errorLines).toEqual(['Error getting notifications: Exception: No access token']);
  });

  // The calls are wrapped in functions because the table is built before any test runs, when
  // neither the token nor the reply is in place.
  it.each([
    ['markAsRead', () => NotificationService.markAsRead(7), 'POST /notifications/7/read'],
    ['markAllAsRead', () => NotificationService.markAllAsRead(), 'POST /notifications/read-all'],
    ['deleteNotification', () => NotificationService.deleteNotification(7), 'DELETE /notifications/7'],
  ])('%s is true exactly on success', async (_, call, route) => {
    server.reply(route, { body: { success: true, message: 'ok' } });
    expect(await call()).toBe(true);
    const [method, path] = route.split(' ');
    expect(server.requests[0]).toMatchObject({ method, url: `/api/mobile${path}`, body: '' });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');

    server.reply(route, { status: 404, body: { success: false, message: 'Tidak ada' } });
    expect(await call()).toBe(false);
    // Status 200 without a success flag counts as failure, so the flag has to be present.
    server.reply(route, { body: { message: 'no flag' } });
    expect(await call()).toBe(false);

    secure.clear();
    expect(await call()).toBe(false);
    // Three requests for four calls: the success, the 404 and the reply without a flag. The call
    // without a token sent none.
    expect(server.requests).toHaveLength(3);
  });

  // The number is taken from the top-level count whatever the success flag says, so false with 3
  // gives 3. A text, a fraction, a nested or a missing count gives 0.
  it.each([
    [{ success: true, count: 7 }, 7],
    [{ success: true, count: 0 }, 0],
    [{ success: true }, 0],
    [{ success: false, message: 'x' }, 0],
    [{ success: false, count: 3 }, 3],
    [{ success: true, count: '5' }, 0],
    [{ success: true, count: 2.5 }, 0],
    [{ success: true, data: { count: 9 } }, 0],
  ])('unread count of %p is %p', async (body, expected) => {
    server.reply('GET /notifications/unread-count', { body });
    expect(await NotificationService.getUnreadCount()).toBe(expected);
  });

  it('unread count is 0 without a token, sending nothing', async () => {
    secure.clear();
    expect(await NotificationService.getUnreadCount()).toBe(0);
    expect(server.requests).toHaveLength(0);
  });
});

describe('tapping a system notification', () => {
  // An undefined payload becomes empty data without the key, the way a notification from elsewhere
  // would look.
  const respond = (payload: unknown) =>
    tap({ notification: { request: { content: { data: payload === undefined ? {} : { payload } } } } });

  beforeEach(async () => {
    // initialize registers the tap listener, so without it a tap would reach nothing. Its own log
    // lines are then removed to allow exact comparisons.
    await NotificationService.initialize();
    infoLines.length = 0;
  });

  // A related_id sent as text is read as a number, so "12" gives 12 while "abc" gives null. A
  // missing type becomes empty text, which explains the two spaces in the third line.
  it.each([
    ['{"id":3,"type":"tagihan","related_id":7}', 'Navigate to: tagihan with ID: 7'],
    ['{"id":3,"type":"kalender","related_id":null}', 'Navigate to: kalender with ID: null'],
    ['{"id":3,"related_id":"12"}', 'Navigate to:  with ID: 12'],
    ['{"id":3,"type":"x","related_id":"abc"}', 'Navigate to: x with ID: null'],
  ])('%s logs %p and opens nothing', (payload, line) => {
    respond(payload);
    expect(infoLines).toEqual([line]);
  });

  it('ignores a tap without payload and logs an unreadable one', () => {
    // A missing payload is passed over silently, whereas broken JSON is logged as an error and
    // does not throw out of the listener.
    respond(undefined);
    expect(infoLines).toEqual([]);
    respond('{oops');
    expect(errorLines[0]).toMatch(/^Error parsing notification payload: /);
  });
});
