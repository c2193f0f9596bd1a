/*
 * Runs ApiService against an HTTP server on the loopback address, started afresh for each test, so
 * what is checked is the request as it arrived and the envelope made from the reply. A test
 * registers its canned replies first, then calls, then reads server.requests in order of arrival.
 * The last group also listens on SessionExpiry to see which refusals are reported, and with which
 * token. Since the operations answer failures with an envelope, the tests look at success and
 * message and expect no throw.
 */
import { startLoopbackServer, type CannedReply, type LoopbackServer } from '../../../test/support/loopback_server';
import { setBaseUrlForTesting } from '../config';
import { ApiService } from './api_service';
import { REQUEST_TIMEOUT_MS } from './http';
import { SessionExpiry } from './session_expiry';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
});

afterEach(async () => {
  await server.close();
});

describe('requests as sent', () => {
  it('sends the three headers with a token and only two without', async () => {
    server.reply('GET /profile', { body: { success: true, data: {} } });
    await ApiService.get('/profile', 'abc');
    await ApiService.get('/profile');
    const [withToken, without] = server.requests;
    // Replies are registered without /api/mobile, which belongs to the base address; the recorded
    // url shows it.
    expect(withToken.url).toBe('/api/mobile/profile');
    expect(withToken.headers['content-type']).toBe('application/json');
    expect(withToken.headers.accept).toBe('application/json');
    expect(withToken.headers.authorization).toBe('Bearer abc');
    expect(without.headers.authorization).toBeUndefined();
    expect(without.headers['content-type']).toBe('application/json');
  });

  it('still sends "Bearer " for an empty token', async () => {
    server.reply('GET /profile', { body: { success: true } });
    await ApiService.get('/profile', '');
    // node's parser trims the trailing blank of a header value
    expect(server.requests[0].headers.authorization?.trim()).toBe('Bearer');
  });

  it('replaces the endpoint query with the encoded parameters', async () => {
    server.reply('GET /notifications', { body: { success: true, data: [] } });
    await ApiService.get('/notifications?unread=1', 't', { page: '2', limit: '20' });
    await ApiService.get('/notifications', 't', { after: '2025-08-05T10:00:00.123&x=1' });
    // Setting url.search replaces the whole query, so unread=1 is gone and not merged.
    expect(server.requests[0].url).toBe('/api/mobile/notifications?page=2&limit=20');
    // Sent unencoded, this value would split at the & into two parameters. URL needs some host to
    // parse a bare path.
    expect(new URL(server.requests[1].url, 'http://h').searchParams.get('after')).toBe('2025-08-05T10:00:00.123&x=1');
  });

  it('posts without a body but with the JSON content type, and with a JSON body when given', async () => {
    server.reply('POST /logout', { body: { success: true } });
    server.reply('POST /login', { body: { success: true } });
    await ApiService.post('/logout', { token: 't' });
    await ApiService.post('/login', { body: { id_santri: 'a', password: 'b' } });
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: '' });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(server.requests[1].body)).toEqual({ id_santri: 'a', password: 'b' });
    expect(server.requests[1].headers.authorization).toBeUndefined();
  });

  it('puts the data and deletes without a body', async () => {
    server.reply('PUT /profile/update', { body: { success: true } });
    server.reply('DELETE /notifications/7', { body: { success: true } });
    await ApiService.put('/profile/update', { name: 'x' }, 't');
    await ApiService.delete('/notifications/7', 't');
    expect(server.requests.map((r) => [r.method, r.body])).toEqual([
      ['PUT', '{"name":"x"}'],
      ['DELETE', ''],
    ]);
  });
});

describe('replies turned into envelopes', () => {
  // A refusal is rebuilt with exactly success, message and errors, errors being null when the
  // reply had none; a 2xx object goes through untouched, which is why the 200 row has no errors
  // key.
  it.each([
    ['401 with only a message', 401, { message: 'Token tidak valid' }, { success: false, message: 'Token tidak valid', errors: null }],
    ['500 with {}', 500, {}, { success: false, message: 'Terjadi kesalahan pada server', errors: null }],
    ['500 with a null message', 500, { message: null }, { success: false, message: 'Terjadi kesalahan pada server', errors: null }],
    ['422 with errors', 422, { message: 'Periksa', errors: { nik: ['x'] } }, { success: false, message: 'Periksa', errors: { nik: ['x'] } }],
    ['200 with success false', 200, { success: false, message: 'x' }, { success: false, message: 'x' }],
    ['201 passed through', 201, { success: true, data: [1], extra: 2 }, { success: true, data: [1], extra: 2 }],
  ])('%s', async (_name, status, body, expected) => {
    server.reply('GET /x', { status, body });
    const envelope = await ApiService.get('/x', 't');
    expect(envelope).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so the presence of data is checked by
    // itself.
    expect('data' in envelope).toBe('data' in expected);
  });

  // The body is judged before the status: the 404 with an array gets the parse message, not the
  // server error text.
  it.each([
    ['502 with HTML', 502, '<html><body>Bad Gateway</body></html>'],
    ['200 with an array', 200, '[1,2]'],
    ['200 with a number', 200, '42'],
    ['200 with an empty body', 200, ''],
    ['404 with an array', 404, '[]'],
  ])('%s is unreadable', async (_name, status, body) => {
    server.reply('GET /x', { status, body });
    const envelope = await ApiService.get('/x', 't');
    expect(Object.keys(envelope).sort()).toEqual(['message', 'success']);
    expect(envelope.success).toBe(false);
    expect(String(envelope.message)).toMatch(/^Gagal memproses response: ./);
  });

  it('turns a refused connection into a transport failure for every operation', async () => {
    // The port is noted while the server runs; once it is closed nothing listens there, and the
    // connection is refused.
    const port = Number(new URL(server.baseUrl).port);
    await server.close();
    setBaseUrlForTesting(`http://127.0.0.1:${port}/api/mobile`);
    // A throw from any of the four would reject Promise.all, so this also shows that each
    // completes with an envelope.
    const results = await Promise.all([
      ApiService.get('/profile', 't'),
      ApiService.post('/logout', { token: 't' }),
      ApiService.put('/profile/update', {}, 't'),
      ApiService.delete('/notifications/1', 't'),
    ]);
    for (const envelope of results) {
      expect(Object.keys(envelope).sort()).toEqual(['message', 'success']);
      expect(String(envelope.message)).toMatch(/^Terjadi kesalahan: ./);
    }
    // afterEach closes whatever server holds, so it gets a running one.
    server = await startLoopbackServer();
  });

  it('gives up on a server that never answers after the request limit', async () => {
    // The timers left real are those that loopback traffic and the wait loop below need; the clock
    // behind the request limit is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.reply('GET /hang', { hang: true });
      const pending = ApiService.get('/hang', 't');
      // Time moves only after the request has arrived, so the limit runs out on a waiting request
      // and not on one still to be sent.
      while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      const envelope = await pending;
      expect(envelope).toEqual({ success: false, message: expect.stringMatching(/^Terjadi kesalahan: Waktu tunggu habis/) });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a refused token', () => {
  const refused = { status: 401, body: { success: false, message: 'Token tidak valid' } };
  let heard: string[];
  let stop: () => void;

  beforeEach(() => {
    heard = [];
    stop = SessionExpiry.listen((token) => heard.push(token));
  });

  afterEach(() => stop());

  // A report needs both a 401 and a non-empty token. The status is checked before the body is
  // decoded, so the HTML row reports too; the empty token does send a header, yet counts as none.
  it.each([
    ['a GET with a token answered 401', () => ApiService.get('/profile', 'tok-a'), refused, ['tok-a']],
    ['a POST with a token answered 401', () => ApiService.post('/logout', { token: 'tok-a' }), refused, ['tok-a']],
    ['a PUT with a token answered 401', () => ApiService.put('/profile', {}, 'tok-a'), refused, ['tok-a']],
    ['a DELETE with a token answered 401', () => ApiService.delete('/profile', 'tok-a'), refused, ['tok-a']],
    ['a file GET with a token answered 401', () => ApiService.getFile('/tagihan/1/bukti', 'tok-a', 'application/pdf'), refused, ['tok-a']],
    ['a 401 with an HTML body', () => ApiService.get('/profile', 'tok-a'), { status: 401, body: '<html>' }, ['tok-a']],
    ['the login, sent without a token', () => ApiService.post('/login', { body: { id_santri: 'x' } }), refused, []],
    ['a GET without a token', () => ApiService.get('/profile'), refused, []],
    ['a GET with an empty token', () => ApiService.get('/profile', ''), refused, []],
    ['a 403 with a token', () => ApiService.get('/profile', 'tok-a'), { ...refused, status: 403 }, []],
    ['a 200 with a token', () => ApiService.get('/profile', 'tok-a'), { body: { success: true } }, []],
  ])('%s reports %j', async (_what, call, reply: CannedReply, expected) => {
    server.reply('*', reply);
    const envelope = await call();
    expect(heard).toEqual(expected);
    // The caller still gets its envelope as before.
    expect(envelope.success).toBe(reply.status === undefined);
  });

  it('reports nothing once the listener is removed', async () => {
    // afterEach calls stop again, so removing a listener twice has to be harmless.
    stop();
    server.reply('*', refused);
    await ApiService.get('/profile', 'tok-a');
    expect(heard).toEqual([]);
  });
});
