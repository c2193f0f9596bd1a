/*
 * Checks that slow or stalled clients can't hold a connection open. Raw sockets are used because
 * an ordinary HTTP client would send a complete request. Each test measures the time from
 * connecting to the socket's close and compares it with the 400 ms deadline the server is started
 * with.
 */
import net from 'node:net';
import { startTestServer, type TestServer } from './support/test_server';

let server: TestServer;
// A short deadline keeps the tests quick; the checks accept 350 ms and up to leave room for timer
// inaccuracy.
beforeAll(async () => { server = await startTestServer({ requestTimeoutMs: 400 }); });
afterAll(async () => { await server.close(); });

it('drops a client that stops sending half way through a request', async () => {
  const { port } = new URL(server.origin);
  const started = Date.now();
  const closedAfter = await new Promise<number>((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      // Announces 100 bytes of body but sends only 5, so the server is left waiting for the other
      // 95.
      socket.write('POST /api/mobile/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"id_');
    });
    // Without a data listener the socket would stay paused, and the close event could fail to
    // arrive if the server sends a reply first.
    socket.on('data', () => undefined);
    socket.on('close', () => resolve(Date.now() - started));
    socket.on('error', reject);
    // Once the promise has settled, a late reject has no effect, and unref keeps the timer from
    // holding the process open.
    setTimeout(() => reject(new Error('still open after 5 s')), 5_000).unref();
  });
  expect(closedAfter).toBeGreaterThanOrEqual(350);
  expect(closedAfter).toBeLessThan(3_000);
  // and the server keeps serving
  expect((await fetch(`${server.baseUrl}/profile`)).status).toBe(401);
});

describe('a client that trickles its request a byte at a time', () => {
  /** Sends `text` one byte per 50 ms (then spaces) and resolves with how long the socket stayed open. */
  const trickle = (text: string) => {
    const { port } = new URL(server.origin);
    const started = Date.now();
    return new Promise<{ ms: number; reply: string }>((resolve, reject) => {
      let reply = '';
      let i = 0;
      const socket = net.connect(Number(port), '127.0.0.1');
      // Past the end of the text it goes on with spaces, so the connection is never quiet for more
      // than about 50 ms. A limit on idle time would not end it; only a deadline for the whole
      // request does.
      const timer = setInterval(() => { if (!socket.destroyed) socket.write(text[i++] ?? ' '); }, 50);
      socket.on('data', (d) => { reply += String(d); });
      socket.on('close', () => { clearInterval(timer); resolve({ ms: Date.now() - started, reply }); });
      // Writing to a socket the server has just cut can raise an error. That is expected here, and
      // close still follows and settles the promise.
      socket.on('error', () => undefined);
      setTimeout(() => { clearInterval(timer); socket.destroy(); reject(new Error('still open after 4 s')); }, 4_000).unref();
    });
  };

  // The filler alone is 200 bytes, 10 seconds at this pace, so those headers can't be complete by
  // the deadline.
  it.each([
    ['its headers', 'GET /api/mobile/profile HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Filler: ' + 'a'.repeat(200)],
    ['its body', 'POST /api/mobile/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n'],
  ])('is cut off at the request deadline while trickling %s', async (_name, text) => {
    const { ms, reply } = await trickle(text);
    expect(ms).toBeGreaterThanOrEqual(350);
    expect(ms).toBeLessThan(2_500);
    // No reply at all or an error status are both fine, as long as the request isn't answered with
    // 200.
    expect(reply).not.toMatch(/HTTP\/1\.1 200/);
  });
});
