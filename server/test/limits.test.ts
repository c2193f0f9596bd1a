import net from 'node:net';
import { startTestServer, type TestServer } from './support/test_server';

let server: TestServer;
beforeAll(async () => { server = await startTestServer({ requestTimeoutMs: 400 }); });
afterAll(async () => { await server.close(); });

it('drops a client that stops sending half way through a request', async () => {
  const { port } = new URL(server.origin);
  const started = Date.now();
  const closedAfter = await new Promise<number>((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      socket.write('POST /api/mobile/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"id_');
    });
    socket.on('data', () => undefined);
    socket.on('close', () => resolve(Date.now() - started));
    socket.on('error', reject);
    setTimeout(() => reject(new Error('still open after 5 s')), 5_000).unref();
  });
  expect(closedAfter).toBeGreaterThanOrEqual(350);
  expect(closedAfter).toBeLessThan(3_000);
  // and the server keeps serving
  expect((await fetch(`${server.baseUrl}/profile`)).status).toBe(401);
});
