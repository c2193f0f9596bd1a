/*
 * Drives the preferences service over HTTP against a loopback server, so the route, the bearer
 * header and the JSON parsing are exercised together. Each test scripts a reply first, calls the
 * service, then checks both the returned object and the recorded request. Failures are expected as
 * returned objects, so a rejected promise fails the test.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { NOTIFICATION_KINDS } from '../../models/notification_preferences_model';
import { CredentialStore } from '../platform/credential_store';
import { NotificationPreferencesService } from './notification_preferences_service';
import { StorageKeys } from './storage_keys';

let server: LoopbackServer;

/**
 * Built from the model's own list, so a newly added kind is covered here without an edit.
 */
const allOn = () => Object.fromEntries(NOTIFICATION_KINDS.map((kind) => [kind, true]));
const without = (kind: string) => Object.fromEntries(Object.entries(allOn()).filter(([k]) => k !== kind));

beforeEach(async () => {
  server = await startLoopbackServer();
  // The token has to be stored before the call, because the Authorization checks below compare
  // against it.
  await CredentialStore.set(StorageKeys.authToken, 'tok-7');
});

afterEach(async () => {
  await server.close();
  await CredentialStore.remove(StorageKeys.authToken);
});

describe('NotificationPreferencesService.getNotificationPreferences', () => {
  it('reads every kind with the active student token', async () => {
    server.reply('GET /notification-preferences', {
      body: { success: true, message: 'OK', data: { ...allOn(), tagihan: false } },
    });
    const reply = await NotificationPreferencesService.getNotificationPreferences();
    expect(reply.success).toBe(true);
    // Filtering for the kinds that are off checks them all at once: one wrong switch would change
    // the list.
    expect(NOTIFICATION_KINDS.filter((kind) => !reply.preferences!.isOn(kind))).toEqual(['tagihan']);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
  });

  // A missing or mistyped kind must not be read as on or off; 1 in place of true fails the whole
  // reply.
  it.each([
    ['a kind missing', without('lainnya'), /"lainnya"/],
    ['a kind sent as 1', { ...allOn(), raport: 1 }, /"raport"/],
    ['data as a list', [], /"data"/],
  ])('turns %s into a failure naming it', async (_what, data, pattern) => {
    server.reply('GET /notification-preferences', { body: { success: true, message: 'OK', data } });
    const reply = await NotificationPreferencesService.getNotificationPreferences();
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(pattern);
    expect(reply.preferences).toBeUndefined();
  });
});

describe('NotificationPreferencesService.updateNotificationPreferences', () => {
  it('sends only the changed kind and takes the whole object back', async () => {
    // The sent body is merged over an all-on object, so presensi can be false only if the change
    // arrived, and pengumuman can be true only from the reply.
    server.reply('PUT /notification-preferences', (request) => ({
      body: { success: true, message: 'Tersimpan', data: { ...allOn(), ...JSON.parse(request.body) } },
    }));
    const reply = await NotificationPreferencesService.updateNotificationPreferences({ presensi: false });
    expect(JSON.parse(server.requests[0].body)).toEqual({ presensi: false });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
    expect(reply.preferences!.isOn('presensi')).toBe(false);
    expect(reply.preferences!.isOn('pengumuman')).toBe(true);
  });

  // A plain string given to toMatch is a substring check, while the patterns leave the parser's
  // own wording open.
  it.each([
    ['a refusal', { status: 422, body: { success: false, message: 'Pengaturan notifikasi tidak valid', errors: {} } }, 'Pengaturan notifikasi tidak valid'],
    ['a success without the object', { body: { success: true, message: 'OK' } }, /"data"/],
    ['a reply that is not JSON', { status: 502, body: '<html>' }, /^Gagal memproses response: /],
  ])('gives a failure for %s', async (_what, reply, message) => {
    server.reply('PUT /notification-preferences', reply);
    const result = await NotificationPreferencesService.updateNotificationPreferences({ tagihan: false });
    expect(result.success).toBe(false);
    expect(result.message).toMatch(message);
  });
});
