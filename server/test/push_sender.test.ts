import { spawn } from 'node:child_process';
import path from 'node:path';
import { Writable } from 'node:stream';
import { runCli } from '../src/cli';
import { createNotification } from '../src/push/outbox';
import { StandInPushService, type FailureMode } from '../src/push/stand_in_push_service';
import { call } from './support/http';
import { manualClock, pushSettings, query, registerToken, senderFor, waitFor } from './support/push';
import { startTestServer, type TestServer } from './support/test_server';

let push: StandInPushService;
// A fresh service for each test, started before the server because its URL goes into the server's
// settings.
beforeEach(async () => { push = await new StandInPushService().start(); });
afterEach(async () => { await push.close(); });

/**
 * A finished job has no row, so an empty list does not tell a sent job from a dropped one. Tests
 * pair it with what the service received.
 */
const jobs = (server: TestServer) =>
  query<{ id: number; state: string; attempts: number; due_at: number }>(server.dbPath, 'SELECT id, state, attempts, due_at FROM push_jobs ORDER BY id');
const devices = (server: TestServer) => query<{ token: string; santri_id: number }>(server.dbPath, 'SELECT token, santri_id FROM push_devices ORDER BY id');

describe('the whole path', () => {
  let server: TestServer;
  const logged: string[] = [];
  beforeEach(async () => {
    // The array outlives a single test, so lines of the one before are removed.
    logged.length = 0;
    const logStream = new Writable({ write(chunk, _enc, done) { logged.push(String(chunk)); done(); } });
    server = await startTestServer(
      { ...pushSettings(push.url), pushAccessToken: 'rahasia-akses-push', logLevel: 'info' },
      { logStream },
    );
  });
  afterEach(async () => { await server.close(); });

  it('takes a CLI notification to the push service with its title, body and payload, then reads its receipt', async () => {
    const session = await server.login('2024002');
    await registerToken(server, session, 'ExponentPushToken[siti-phone]', 'ios');
    const [line] = runCli(['notify', '--santri', '2024002', '--title', 'Tagihan Juli', '--body', 'SPP Juli belum dibayar',
      '--type', 'tagihan', '--related-id', '77', '--db', server.dbPath]);
    // The CLI prints the new notification's number after a `#`. It is needed below to check the
    // payload, where `#12` must come back as the number 12.
    const id = Number(/#(\d+)/.exec(line)![1]);

    // The CLI wrote only to the database; the server's own sender has to find the job there.
    await waitFor(() => push.received.length === 1, 'the push');
    // Compares the whole message, so an extra or missing key fails. `--related-id` was given as
    // text and arrives as the number 77. `id_santri` says which student is meant, as one phone may
    // serve several.
    expect(push.received[0]).toEqual({
      to: 'ExponentPushToken[siti-phone]',
      title: 'Tagihan Juli',
      body: 'SPP Juli belum dibayar',
      sound: 'default',
      channelId: 'sorvela_notifications',
      priority: 'high',
      data: { id, type: 'tagihan', related_id: 77, id_santri: '2024002' },
      ticketId: expect.any(String),
    });
    // The row goes away once the receipt is read, so an empty table marks the end of the path.
    await waitFor(() => jobs(server).length === 0, 'the receipt');
    // Exactly one request of each kind, in this order: a repeated send would show up as a third
    // entry.
    expect(push.requests.map((r) => r.path)).toEqual(['/--/api/v2/push/send', '/--/api/v2/push/getReceipts']);
    expect(push.requests.every((r) => r.authorization === 'Bearer rahasia-akses-push')).toBe(true);
    // The token must reach the service in the header, as checked above, but never the log.
    expect(logged.join('')).not.toContain('rahasia-akses-push');
    expect(push.received).toHaveLength(1);
  });

  it('keeps answering the app while the push service hangs', async () => {
    push.failWith('hang');
    const session = await server.login('2024001');
    await registerToken(server, session, 'ExponentPushToken[hang]');
    runCli(['notify', '--santri', '2024001', '--db', server.dbPath]);
    // Waits until a send is really stuck, so the request below is made while the sender is waiting
    // for its answer.
    await waitFor(() => push.requests.length > 0, 'the hanging send');
    const res = await call(server.baseUrl, 'GET', '/notifications/unread-count', { token: session });
    expect(res.status).toBe(200);
    // The unanswered job keeps its row and can be tried again later.
    expect(jobs(server)).toHaveLength(1);
  });
});

describe('sending', () => {
  let server: TestServer;
  // With the background sender off, nothing is sent until a test calls `runOnce`, so each step can
  // be checked in between.
  beforeEach(async () => { server = await startTestServer({ pushUrl: push.url }, { background: false }); });
  afterEach(async () => { await server.close(); });

  const notify = (idSantri = '2024001') => runCli(['notify', '--santri', idSantri, '--db', server.dbPath]);

  // Two ways to end a session. The revoke goes by student number and has no use for the token.
  it.each([
    ['a logout', (s: TestServer, token: string) => call(s.baseUrl, 'POST', '/logout', { token })],
    ['a revoke', (s: TestServer) => runCli(['revoke', '--santri', '2024001', '--db', s.dbPath])],
  ])('never sends to a device whose session ended by %s after the job was written', async (_name, end) => {
    const session = await server.login('2024001');
    await registerToken(server, session, 'ExponentPushToken[ended]');
    notify();
    // Shows that the job existed before the session ended, so the empty lists below are the work
    // of that ending.
    expect(jobs(server)).toHaveLength(1);
    await end(server, session);
    // Device and job are both gone before any sender has run.
    expect([devices(server), jobs(server)]).toEqual([[], []]);
    const { sender } = senderFor(server.app.ctx.db, pushSettings(push.url));
    await sender.runOnce();
    expect(push.requests).toEqual([]);
  });

  it('never sends to a device whose session expired, and drops it', async () => {
    const session = await server.login('2024001');
    await registerToken(server, session, 'ExponentPushToken[expired]');
    notify();
    // Has no WHERE clause, so every session expires. Unlike a logout this only changes a date, and
    // the device and job are checked after the sender's run.
    server.app.ctx.db.prepare('UPDATE sessions SET expires_at = ?').run(Date.now() - 1);
    const { sender } = senderFor(server.app.ctx.db, pushSettings(push.url));
    await sender.runOnce();
    expect(push.requests).toEqual([]);
    expect([devices(server), jobs(server)]).toEqual([[], []]);
  });

  // The service can report a missing device at two points: at once in the ticket that answers the
  // send, or later in the receipt. `mark` chooses which.
  it.each([
    ['its receipt', (token: string) => push.unregistered.add(token)],
    ['its ticket', (token: string) => push.unregisteredAtSend.add(token)],
  ])('removes a token the push service reports DeviceNotRegistered in %s, for every student on that phone', async (_name, mark) => {
    const gone = 'ExponentPushToken[uninstalled]';
    await registerToken(server, await server.login('2024001'), gone);
    await registerToken(server, await server.login('2024002'), gone);
    await registerToken(server, await server.login('2024001'), 'ExponentPushToken[still-here]');
    mark(gone);
    // Notifies the first student only, yet the second one's row for the same token must go as
    // well: the app is gone from the phone, whoever was logged in.
    notify('2024001');
    const { sender, clock } = senderFor(server.app.ctx.db, pushSettings(push.url));
    await sender.runOnce();
    // The receipt is read in a later run than the send, so time moves on before the second run.
    clock.advance(1_000);
    await sender.runOnce();
    expect(devices(server)).toEqual([{ token: 'ExponentPushToken[still-here]', santri_id: 1 }]);
    // The job of the remaining device is finished too, its receipt having been read.
    expect(jobs(server)).toEqual([]);
  });

  // A server error, a refusal for too many requests, an answer that can't be understood and no
  // answer at all must lead to the same retries.
  it.each<[FailureMode]>([['500'], ['429'], ['garbage'], ['hang']])(
    'retries after %s with a doubling wait, loses nothing, and sends once it answers',
    async (mode) => {
      await registerToken(server, await server.login('2024001'), 'ExponentPushToken[retry]');
      notify();
      const { sender, clock, log } = senderFor(server.app.ctx.db, pushSettings(push.url, { pushRetryBaseMs: 20 }));
      push.failWith(mode);
      const waits: number[] = [];
      for (let i = 0; i < 3; i++) {
        await sender.runOnce();
        const [job] = jobs(server);
        // The clock moves only when told to, so the difference is the exact wait. Advancing by it
        // makes the job due at the start of the next round.
        waits.push(job.due_at - clock.now());
        clock.advance(job.due_at - clock.now());
      }
      // The base of 20 ms doubles with each failure: 20, 40, 80.
      expect(waits).toEqual([20, 40, 80]);
      expect(log.lines.filter((l) => l.msg === 'push service failed, will retry')).toHaveLength(3);
      push.failWith('none');
      await sender.runOnce();
      expect(push.received.map((p) => p.to)).toEqual(['ExponentPushToken[retry]']);
      // One good answer moves the job on to wait for its receipt, with the earlier failures
      // forgotten.
      expect(jobs(server)).toEqual([expect.objectContaining({ state: 'receipt' })]);
    },
  );

  it('waits no longer than the longest wait, and gives a job up after a day, logged', async () => {
    await registerToken(server, await server.login('2024001'), 'ExponentPushToken[never]');
    notify();
    // Starting from one minute, the waits are 1, 2, 4, 8, 16 and 32 minutes; the seventh would be
    // 64 and is cut to the maximum of 60.
    const { sender, clock, log } = senderFor(server.app.ctx.db, pushSettings(push.url, { pushRetryBaseMs: 60_000, pushRetryMaxMs: 3_600_000 }));
    push.failWith('500');
    let longest = 0;
    while (jobs(server).length > 0) {
      await sender.runOnce();
      const [job] = jobs(server);
      // The job is given up inside `runOnce`, so after the last run there is no row left to read a
      // due time from.
      if (!job) break;
      longest = Math.max(longest, job.due_at - clock.now());
      clock.advance(job.due_at - clock.now());
    }
    expect(longest).toBe(3_600_000);
    // The simulated time is measured against the real one, which moved on a little during the test
    // and shrinks the difference. The minute allows for that: 86,340,000 ms is enough.
    expect(clock.now() - Date.now()).toBeGreaterThanOrEqual(24 * 3_600_000 - 60_000);
    expect(log.lines.filter((l) => l.msg === 'push job given up')).toHaveLength(1);
  });

  it('sends again a job its sender claimed and then died on (SIGKILL), once its lease has run out', async () => {
    await registerToken(server, await server.login('2024001'), 'ExponentPushToken[crash]');
    notify();
    // Only the first request hangs, so the later sender gets an answer without the mode being
    // reset.
    push.failWith('hang', 1);
    // A real process is needed, because SIGKILL leaves it no chance to release the job or write
    // anything.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'support', 'push_sender_child.ts'), server.dbPath, push.url],
      { stdio: 'ignore' });
    // Listens before the kill, so the exit can't be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // The request proves that the child has claimed the job. The long limit leaves time for a new
    // Node process to start and load TypeScript.
    await waitFor(() => push.requests.length === 1, 'the child to send', 20_000);
    const claimedAt = Date.now();
    child.kill('SIGKILL');
    await exited;
    // The attempt is counted when the job is claimed, not when an answer comes, so it shows
    // although the child died waiting.
    expect(jobs(server)).toEqual([expect.objectContaining({ state: 'send', attempts: 1 })]);

    // Starts at the moment of the claim, when the dead sender's lease still holds.
    const clock = manualClock(claimedAt);
    const { sender } = senderFor(server.app.ctx.db, pushSettings(push.url), clock);
    await sender.runOnce();
    // The first run must leave the job alone, since its lease could belong to a sender that is
    // still at work.
    expect(push.received).toEqual([]);
    // 61,000 ms after the claim the lease has run out and the job may be taken over. The second
    // run after that must not send it again.
    clock.advance(60_000 + 1_000);
    await sender.runOnce();
    await sender.runOnce();
    expect(push.received.map((p) => p.to)).toEqual(['ExponentPushToken[crash]']);
  });
});

describe('what gets a job', () => {
  // Each test starts its own server, as the settings differ between them.
  let server: TestServer;
  afterEach(async () => { await server.close(); });

  // The type of a notification is not always the name of its switch. Both report types follow
  // `raport`, and `izin_pulang`, having none of its own, follows `lainnya`. The last two rows show
  // that switches of other kinds don't hold a job back.
  it.each([
    ['raport_diniyah', { raport: false }, 0],
    ['raport_formal', { raport: false }, 0],
    ['pelanggaran', { pelanggaran: false }, 0],
    ['izin_pulang', { lainnya: false }, 0],
    ['tagihan', { pelanggaran: false, lainnya: false }, 1],
    ['izin_pulang', { pengumuman: false }, 1],
  ])('a %s notification with %j switched off makes %d job(s)', async (type, off, expected) => {
    server = await startTestServer({ pushUrl: push.url }, { background: false });
    const session = await server.login('2024001');
    await registerToken(server, session, 'ExponentPushToken[prefs]');
    await call(server.baseUrl, 'PUT', '/notification-preferences', { token: session, json: off });
    // No sender runs in this test: whether a job exists is settled when the notification is
    // written.
    createNotification(server.app.ctx.db, { santriId: 1, title: 'T', body: 'B', type });
    expect(jobs(server)).toHaveLength(expected);
  });

  it.each([
    ['raport_formal', 'raport'], ['tagihan', 'tagihan'], ['izin_pulang', 'lainnya'],
  ])('drops a %s job whose switch (%s) went off before it was sent', async (type, kind) => {
    server = await startTestServer({ pushUrl: push.url }, { background: false });
    const session = await server.login('2024001');
    await registerToken(server, session, 'ExponentPushToken[late-switch]');
    createNotification(server.app.ctx.db, { santriId: 1, title: 'T', body: 'B', type });
    // The control: its switch stays on, so its arrival shows that the sender ran and skipped only
    // the other job.
    createNotification(server.app.ctx.db, { santriId: 1, title: 'T', body: 'B', type: 'kesehatan' });
    // Both jobs were written while their switches were on, so the sender has to look at the switch
    // again before it sends.
    await call(server.baseUrl, 'PUT', '/notification-preferences', { token: session, json: { [kind]: false } });
    const { sender } = senderFor(server.app.ctx.db, pushSettings(push.url));
    await sender.runOnce();
    expect(push.received.map((p) => p.data?.type)).toEqual(['kesehatan']);
    // The one row left is that of the push that was sent; the other job is deleted, not kept for
    // when the switch goes on again.
    expect(jobs(server)).toEqual([expect.objectContaining({ state: 'receipt' })]);
  });

  it('writes no job and sends nothing with push off', async () => {
    // The device is registered as usual, so the missing job comes from the setting and not from a
    // lack of devices.
    server = await startTestServer({ pushUrl: 'off' });
    await registerToken(server, await server.login('2024001'), 'ExponentPushToken[off]');
    runCli(['notify', '--santri', '2024001', '--db', server.dbPath]);
    expect(jobs(server)).toEqual([]);
  });
});
