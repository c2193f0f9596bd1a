/**
 * A logout that does not reach the school server leaves the token valid there for weeks: the
 * token is kept in the protected store and ended on the next start, login or poll.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { createServer } from 'node:net';

import { startLoopbackServer, type CannedReply } from '../../../test/support/loopback_server';
import { sessionTestBed } from '../../../test/support/session_test_bed';
import type { StandInServer } from '../../../test/support/stand_in_server';
import { setBaseUrlForTesting } from '../config';
import { log } from '../log';
import { AuthService } from './auth_service';
import { NotificationService } from './notification_service';
import { MAX_PENDING_LOGOUTS, PendingLogouts } from './pending_logouts';
import { StudentSessions } from './student_sessions';

jest.setTimeout(120_000);

/**
 * The mock keeps its values in a map that the library's types do not declare, hence the cast.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const PASSWORD = 'santri123';

let server: StandInServer;

/** A loopback address where nothing listens: the school server is down. */
async function downUrl(): Promise<string> {
  // Port 0 lets the system choose a free port. The probe has to be fully closed before the address
  // is used, or a connection would still be accepted.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/api/mobile`;
}

sessionTestBed((started) => {
  server = started;
});

beforeEach(() => {
  // Failed logouts are expected throughout, so their warnings are kept out of the test output.
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

describe('a logout the server never heard', () => {
  it('logs the device out at once, keeps the token, and ends it when the server is back', async () => {
    expect((await AuthService.login('2024001', PASSWORD)).success).toBe(true);
    // Read before the logout, which removes it from the protected store.
    const token = secure.get('auth_token')!;

    setBaseUrlForTesting(await downUrl());
    expect(await AuthService.logout()).toBe(true);
    // Logged out on the device before the server is even asked.
    expect(secure.get('auth_token')).toBeUndefined();
    // The attempt to reach the server goes on after `logout` has returned, so the pending list is
    // final only once this resolves.
    await PendingLogouts.settled();
    expect(await AuthService.getSantri()).toBeNull();
    expect(await StudentSessions.list()).toEqual([]);
    expect(await PendingLogouts.list()).toEqual([token]);
    expect(await AsyncStorage.getItem('pending_logouts')).toBeNull(); // protected store only

    // Still down at the next try: nothing is lost.
    await PendingLogouts.flush();
    expect(await PendingLogouts.list()).toEqual([token]);

    setBaseUrlForTesting(server.baseUrl);
    // Shows that the token was still valid until now, so the refusal after the flush is the
    // flush's doing.
    expect(await server.accepts(token)).toBe(true);
    await PendingLogouts.flush();
    expect(await server.accepts(token)).toBe(false);
    expect(await PendingLogouts.list()).toEqual([]);
    // An emptied list removes its key instead of leaving an empty one behind.
    expect(secure.has('pending_logouts')).toBe(false);
  });

  it.each([
    ['the next login', () => AuthService.login('2024002', PASSWORD)],
    ['the next poll', () => NotificationService.checkNewNotifications()],
  ])('is ended on the server at %s', async (_case, next: () => Promise<unknown>) => {
    // Logs in on the server directly, so the device has no session of its own and the token is
    // known only through the pending list.
    const token = await server.login('2024001', PASSWORD);
    setBaseUrlForTesting(await downUrl());
    expect(await PendingLogouts.end(token)).toBe(false);

    setBaseUrlForTesting(server.baseUrl);
    await next();
    // Ending old tokens runs beside the login or poll and is not part of its result, so it is
    // waited for separately.
    await PendingLogouts.settled();
    expect(await server.accepts(token)).toBe(false);
    expect(await PendingLogouts.list()).toEqual([]);
  });

  it('"Keluar" for another student keeps its token too when the server is down', async () => {
    expect((await AuthService.login('2024001', PASSWORD)).success).toBe(true);
    expect((await AuthService.addStudent('2024002', PASSWORD)).success).toBe(true);
    // The token is taken now because the logout removes the student's session record.
    const other = (await StudentSessions.list()).find((s) => s.idSantri === '2024002')!;
    setBaseUrlForTesting(await downUrl());
    await AuthService.logoutStudent('2024002');
    await PendingLogouts.settled();
    // Only the named student leaves; the other session stays, and its token is not put on the
    // pending list.
    expect((await StudentSessions.list()).map((s) => s.idSantri)).toEqual(['2024001']);
    expect(await PendingLogouts.list()).toEqual([other.token]);
  });
});

describe('which replies end a kept token', () => {
  // A 401 counts as ended, since the server no longer knows the token. After a 507, a 502 or a 429
  // the token may still be valid, so it has to be kept for another try.
  it.each<[string, CannedReply, boolean]>([
    ['ended', { body: { success: true, message: 'ok' } }, true],
    ['no longer known (401)', { status: 401, body: { success: false, message: 'Token tidak valid' } }, true],
    ['a full disk (507)', { status: 507, body: { success: false, message: 'Penyimpanan penuh' } }, false],
    ['a server error page', { status: 502, body: '<html>Bad Gateway</html>' }, false],
    ['a rate limit (429)', { status: 429, body: { success: false, message: 'Terlalu banyak' } }, false],
  ])('%s → forgotten: %s', async (_case, reply, forgotten) => {
    const loopback = await startLoopbackServer({ 'POST /logout': reply });
    try {
      expect(await PendingLogouts.end('token-x')).toBe(forgotten);
      // The return value and the list must agree: true goes with an empty list, false with the
      // token still in it.
      expect(await PendingLogouts.list()).toEqual(forgotten ? [] : ['token-x']);
      expect(loopback.requests[0].headers.authorization).toBe('Bearer token-x');
    } finally {
      await loopback.close();
    }
  });

  it('stops a flush at the first token the server does not take, and keeps the list bounded', async () => {
    const down = await downUrl();
    setBaseUrlForTesting(down);
    // Each attempt fails and adds its token, three more than the limit allows. The oldest make
    // way, so t0, t1 and t2 are gone and the list begins at t3.
    for (let i = 0; i < MAX_PENDING_LOGOUTS + 3; i++) await PendingLogouts.end(`t${i}`);
    const kept = await PendingLogouts.list();
    expect(kept).toHaveLength(MAX_PENDING_LOGOUTS);
    expect(kept[0]).toBe('t3');

    // Counts the logouts that reach the server. The first, for t3, succeeds; the second, for t4,
    // gets a 503.
    let asked = 0;
    const loopback = await startLoopbackServer({
      'POST /logout': () => (++asked === 2 ? { status: 503, body: { success: false, message: 'sibuk' } } : { body: { success: true, message: 'ok' } }),
    });
    try {
      await PendingLogouts.flush();
      // Exactly two requests show that the flush stopped at the refusal instead of trying the rest
      // of the list. t3 has been removed, and t4 stays at the front for the next attempt.
      expect(asked).toBe(2);
      expect((await PendingLogouts.list())[0]).toBe('t4');
    } finally {
      await loopback.close();
    }
  });
});
