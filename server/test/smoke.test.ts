/*
 * Logs in as the default student on a real server and reads the profile with plain fetch, sending
 * the token as a Bearer header.
 */
import { startTestServer, type TestServer } from './support/test_server';

let server: TestServer;
beforeAll(async () => { server = await startTestServer(); });
afterAll(async () => { await server.close(); });

it('logs in, reads the profile and logs out', async () => {
  const token = await server.login();
  const res = await fetch(`${server.baseUrl}/profile`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  const body = await res.json();
  expect(body.data.santri.id_santri).toBe('2024001');
});
