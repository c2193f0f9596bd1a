/*
 * Checks both calls of PushTokenService over HTTP: what is sent, and how the reply is turned into
 * a result. Each test starts a fresh server and sets the route's reply before calling, so the
 * first recorded request is the one under test. Refusals and unreadable data are expected as
 * results with success false, not as thrown errors.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { PushTokenService } from './push_token_service';

let server: LoopbackServer;
const TOKEN = 'ExponentPushToken[abc123]';

beforeEach(async () => {
  server = await startLoopbackServer();
});

afterEach(() => server.close());

describe('PushTokenService', () => {
  it('registers the phone with the session token and reads the device back', async () => {
    // Echoes the sent body as the data, so the device read back must equal what was registered.
    server.reply('POST /push-token', (request) => ({
      body: { success: true, message: 'Perangkat terdaftar', data: JSON.parse(request.body) },
    }));
    const reply = await PushTokenService.registerPushToken('sesi-1', TOKEN, 'android');
    expect(server.requests[0].headers.authorization).toBe('Bearer sesi-1');
    expect(JSON.parse(server.requests[0].body)).toEqual({ token: TOKEN, platform: 'android' });
    expect(reply.success).toBe(true);
    expect(reply.device).toEqual({ token: TOKEN, platform: 'android' });
  });

  it('removes it with a DELETE carrying the token, whose data is null', async () => {
    server.reply('DELETE /push-token', { body: { success: true, message: 'Perangkat dihapus', data: null } });
    const reply = await PushTokenService.unregisterPushToken('sesi-1', TOKEN);
    expect(server.requests[0].method).toBe('DELETE');
    expect(JSON.parse(server.requests[0].body)).toEqual({ token: TOKEN });
    // Null data is no reading failure here: the call succeeds and device stays undefined.
    expect(reply).toMatchObject({ success: true, message: 'Perangkat dihapus', device: undefined });
  });

  // The first two rows pass the server's own message through whatever the status. The last has
  // none, so a default text takes its place.
  it.each([
    ['a malformed token', 422, { success: false, message: 'Data perangkat tidak valid', errors: { token: ['Token tidak valid'] } }, 'Data perangkat tidak valid'],
    ['too many devices', 429, { success: false, message: 'Terlalu banyak perangkat' }, 'Terlalu banyak perangkat'],
    ['a refusal without a message', 500, { success: false }, 'Terjadi kesalahan pada server'],
  ])('gives the server message for %s', async (_what, status, body, message) => {
    server.reply('POST /push-token', { status, body });
    const reply = await PushTokenService.registerPushToken('sesi-1', TOKEN, 'ios');
    expect(reply).toMatchObject({ success: false, message, device: undefined });
  });

  it('turns a success with a broken device into a failure', async () => {
    // The token is a number where text is expected, so reading fails despite the 200 and the
    // message names the key.
    server.reply('POST /push-token', { body: { success: true, message: 'OK', data: { token: 5, platform: 'ios' } } });
    const reply = await PushTokenService.registerPushToken('sesi-1', TOKEN, 'ios');
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/"token"/);
  });
});
