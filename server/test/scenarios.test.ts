/*
 * Exercises the test-control paths, which sit directly under the server's origin, while the app's
 * own paths sit under baseUrl. A scenario changes what later requests get and stays in force until
 * replaced, so each test in the first block ends by setting it back to normal. That block shares
 * one server and one token; the second starts its own server with test mode off.
 */
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

describe('with --test-mode', () => {
  let server: TestServer;
  let token: string;
  const scenario = (name: unknown) => call(server.origin, 'POST', '/__test/scenario', { json: { name } });

  beforeAll(async () => {
    server = await startTestServer({ testMode: true });
    token = await server.login();
  });
  afterAll(async () => { await server.close(); });
  afterEach(async () => { await scenario('normal'); });

  it('"failing" breaks every data GET but leaves profile and notifications working', async () => {
    expect((await scenario('failing')).status).toBe(200);
    for (const path of ['/presensi/', '/kesehatan', '/tagihan/santri/1', '/virtual-accounts/active', '/pengumuman?limit=5', '/kalender/', '/kelas/tarvo/riwayat']) {
      const res = await call(server.baseUrl, 'GET', path, { token });
      // The path is in both objects so that a failure names the endpoint.
      expect({ path, status: res.status, body: res.body }).toEqual({ path, status: 500, body: { success: false, message: 'Server sedang bermasalah' } });
    }
    for (const path of ['/profile', '/notifications?page=1&limit=20', '/notifications/unread-count']) {
      expect((await call(server.baseUrl, 'GET', path, { token })).status).toBe(200);
    }
    // still asks for a session first
    expect((await call(server.baseUrl, 'GET', '/presensi/')).status).toBe(401);
  });

  it('"normal" restores the data', async () => {
    await scenario('failing');
    await scenario('normal');
    expect((await call(server.baseUrl, 'GET', '/presensi/', { token })).status).toBe(200);
  });

  it('refuses an unknown scenario', async () => {
    expect((await scenario('chaos')).status).toBe(400);
    // Unparseable JSON gets the same 400 as an unknown name.
    expect((await call(server.origin, 'POST', '/__test/scenario', { raw: '{' })).status).toBe(400);
  });

  // The reset ends the session behind the shared token, so a test placed after this one in the
  // block would need a new login.
  it('/__test/reset brings back the seeded data and the normal scenario', async () => {
    await call(server.baseUrl, 'POST', '/notifications/read-all', { token });
    // Both the data and the scenario are changed first. The unread count then shows that the rows
    // came back, and the presensi list that 'empty' no longer applies.
    await scenario('empty');
    expect((await call(server.origin, 'POST', '/__test/reset')).status).toBe(200);
    const fresh = await server.login();
    expect((await call(server.baseUrl, 'GET', '/notifications/unread-count', { token: fresh })).body.count).toBeGreaterThan(0);
    expect((await call(server.baseUrl, 'GET', '/presensi/', { token: fresh })).body.data.length).toBeGreaterThan(0);
    // sessions went with the old data
    expect((await call(server.baseUrl, 'GET', '/profile', { token })).status).toBe(401);
  });
});

describe('without --test-mode', () => {
  it('has no test control paths', async () => {
    // Has to be set explicitly, because startTestServer turns test mode on by default.
    const server = await startTestServer({ testMode: false });
    try {
      for (const path of ['/__test/scenario', '/__test/reset']) {
        const res = await call(server.origin, 'POST', path, { json: { name: 'failing' } });
        expect(res.status).toBe(404);
      }
    } finally {
      await server.close();
    }
  });
});
