/*
 * Talks to the server over raw TCP sockets, because an ordinary HTTP client would not send
 * requests this malformed or this slow. `exchange` writes the pieces and collects bytes until the
 * connection closes, `parseReply` splits the result into status, headers and body, and
 * `expectEnvelope` checks the shared JSON error shape. Most tests use one server with a short
 * request timeout; the shutdown test starts its own, since it has to close it midway.
 */
import net from 'node:net';
import { startTestServer, type TestServer } from './support/test_server';

const REQUEST_TIMEOUT_MS = 1_200;

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = await startTestServer({ requestTimeoutMs: REQUEST_TIMEOUT_MS });
  port = Number(new URL(server.origin).port);
});
afterAll(async () => { await server.close(); });

interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Splits at the first blank line and lowercases header names, so lookups need lowercase keys. A
 * repeated header keeps its last value, and the body is returned as received, with no chunked
 * decoding.
 */
function parseReply(raw: string): RawReply {
  const end = raw.indexOf('\r\n\r\n');
  const [statusLine, ...lines] = raw.slice(0, end).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body: raw.slice(end + 4) };
}

/** Sends the pieces with a pause between them, and reads until the server closes (or the first reply when keepOpen). */
function exchange(pieces: string[], opts: { pauseMs?: number; serverPort?: number } = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(opts.serverPort ?? port, '127.0.0.1');
    let received = '';
    let timer: NodeJS.Timeout | undefined;
    // latin1 maps one byte to one character, so no byte is lost or merged however the chunks fall.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => { received += chunk; });
    // A server that refuses a request may reset the connection while pieces are still being
    // written. That is not a failure here: the close event follows and resolves with whatever had
    // arrived.
    socket.on('error', (err) => ((err as NodeJS.ErrnoException).code === 'ECONNRESET' ? undefined : reject(err)));
    socket.on('close', () => { clearTimeout(timer); resolve(received); });
    const send = (i: number) => {
      // Stops once the server has hung up, since a trickled request is expected to be cut off
      // before its last piece.
      if (i >= pieces.length || socket.destroyed) return;
      socket.write(pieces[i], 'latin1');
      timer = setTimeout(() => send(i + 1), opts.pauseMs ?? 0);
    };
    socket.on('connect', () => send(0));
  });
}

/**
 * Returns the message so that a caller can go on to check its wording, as the shutdown test does.
 */
function expectEnvelope(reply: RawReply, status: number) {
  expect(reply.status).toBe(status);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(reply.headers).toMatchObject({
    'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer', 'cache-control': 'no-store',
  });
  const body = JSON.parse(reply.body);
  expect(Object.keys(body).sort()).toEqual(['message', 'success']);
  expect(body.success).toBe(false);
  // Indonesian, not Node's or fastify's English
  expect(body.message).not.toMatch(/Bad Request|Client|Timeout|Exceeded|Request|Error/);
  return body.message as string;
}

describe('requests Node refuses before any route', () => {
  it.each([
    ['Content-Length beside Transfer-Encoding', 400,
      'POST /api/mobile/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n'],
    ['two different Content-Lengths', 400,
      'POST /api/mobile/login HTTP/1.1\r\nHost: a\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}'],
    ['a malformed chunk size', 400,
      'POST /api/mobile/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n'],
    ['a space before the header colon', 400, 'GET /api/mobile/profile HTTP/1.1\r\nHost : a\r\n\r\n'],
    ['a request line that is not HTTP', 400, 'HELLO THERE\r\n\r\n'],
    ['headers over the size limit', 431, `GET /api/mobile/profile HTTP/1.1\r\nHost: a\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`],
    ['HTTP/1.1 without Host', 400, 'GET /api/mobile/profile HTTP/1.1\r\n\r\n'],
    ['an Expect the server does not know', 417, 'GET /api/mobile/profile HTTP/1.1\r\nHost: a\r\nExpect: teh-manis\r\n\r\n'],
  ])('answers %s with %i in the envelope, with the security headers', async (_what, status, request) => {
    // `exchange` resolves on close, so this also requires the server to end the connection after
    // refusing; otherwise the test would run into its timeout.
    expectEnvelope(parseReply(await exchange([request])), status);
  });

  it('still takes HTTP/1.0 without Host as a request', async () => {
    const reply = parseReply(await exchange(['GET /api/mobile/profile HTTP/1.0\r\n\r\n']));
    // The 401 is the answer to a profile request without a token, so the request got past the Host
    // check that stops HTTP/1.1.
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.body).success).toBe(false);
  });

  // Neither request is ever complete: the headers lack their closing blank line, and the body
  // stops short of its 40 bytes. Eight pieces 300 ms apart put the last one at 2.1 s, well past
  // the 1.2 s limit, so steady progress must not extend the time.
  it.each([
    ['headers', ['GET /api/mobile/profile HTTP/1.1\r\n', 'Host: a\r\n', 'X-A: 1\r\n', 'X-B: 2\r\n', 'X-C: 3\r\n', 'X-D: 4\r\n', 'X-E: 5\r\n', 'X-F: 6\r\n']],
    ['body', ['POST /api/mobile/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n',
      '{"id', '_san', 'tri"', ':"20', '2400', '1",', '"pas']],
  ])('answers a request trickling its %s past the time limit with 408 in the envelope', async (_what, pieces) => {
    const started = Date.now();
    const reply = parseReply(await exchange(pieces, { pauseMs: 300 }));
    expectEnvelope(reply, 408);
    expect(Date.now() - started).toBeLessThan(REQUEST_TIMEOUT_MS + 1_500);
  });
});

describe('a server that is closing', () => {
  it('answers a request that still reaches it in the envelope', async () => {
    const closing = await startTestServer();
    const closingPort = Number(new URL(closing.origin).port);
    // A login takes a password check: the close starts while it runs, and the next request comes after.
    const login = JSON.stringify({ id_santri: '2024001', password: 'salah' });
    // Close once the login has reached the server, not after a fixed wait a busy machine overruns.
    const loginArrived = new Promise<void>((resolve) => closing.app.server.once('request', () => resolve()));
    const answer = exchange([
      `POST /api/mobile/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: ${login.length}\r\n\r\n${login}`,
      'GET /api/mobile/profile HTTP/1.1\r\nHost: a\r\n\r\n',
    ], { serverPort: closingPort, pauseMs: 20 });
    await loginArrived;
    // Closing is started but not awaited, because the second request has to arrive while the
    // shutdown is under way.
    const closed = closing.close();
    const raw = await answer;
    await closed;
    // Both replies come over one connection. Searching from index 1 skips the start of the first
    // status line and finds where the second reply begins.
    const second = raw.indexOf('HTTP/1.1', 1);
    // The login already being checked gets its normal answer for a wrong password; the shutdown
    // does not cut it off.
    expect(parseReply(raw.slice(0, second)).status).toBe(401);
    const reply = parseReply(raw.slice(second));
    expect(expectEnvelope(reply, 503)).toMatch(/^Server sedang dimatikan/);
  });
});
