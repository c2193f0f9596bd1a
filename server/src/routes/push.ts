/*
 * Registers the push-device and notification-preference endpoints. Input is checked by hand first:
 * problems gather in a map from field name to messages, and a non-empty map ends the request with
 * a 422 before the database is touched. What passes goes to the push modules together with the
 * santri id taken from the request, so a body cannot name another student.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, ok, refuse, santriIdOf } from '../context';
import { MAX_DEVICES_PER_SESSION, PUSH_PLATFORMS, isExpoPushToken, registerDevice, unregisterDevice, type PushPlatform } from '../push/devices';
import { isNotificationKind, readPreferences, writePreferences, type Preferences } from '../push/preferences';

type Errors = Record<string, string[]>;

/**
 * Turns a missing, array or scalar body into an empty object, so the checks below report absent
 * fields instead of throwing on a property read.
 */
function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Either returns the token or records one message under errors.token and returns null, so callers
 * can treat null as "already explained".
 */
function checkToken(value: unknown, errors: Errors): string | null {
  if (value === undefined || value === null || value === '') errors.token = ['Token perangkat wajib diisi'];
  else if (typeof value !== 'string') errors.token = ['Token perangkat harus berupa teks'];
  else if (!isExpoPushToken(value)) errors.token = ['Token perangkat tidak valid'];
  else return value;
  return null;
}

export function pushRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/push-token', async (request, reply) => {
    const body = fields(request.body);
    const errors: Errors = {};
    const token = checkToken(body.token, errors);
    const platform = body.platform;
    if (platform === undefined || platform === null || platform === '') errors.platform = ['Platform wajib diisi'];
    else if (!(PUSH_PLATFORMS as readonly unknown[]).includes(platform)) errors.platform = ['Platform harus android atau ios'];
    // Both fields have been checked by now, so one reply can carry both messages. Past this line
    // platform is a member of PUSH_PLATFORMS, which is what the cast below relies on.
    if (token === null || errors.platform) return refuse(reply, 422, 'Data perangkat tidak valid', errors);
    const result = registerDevice(db, request.session!.tokenHash, santriIdOf(request), token, platform as PushPlatform);
    if (result === 'too_many') {
      return refuse(reply, 429, `Paling banyak ${MAX_DEVICES_PER_SESSION} perangkat untuk satu sesi login`);
    }
    return ok('Perangkat terdaftar', { token, platform });
  });

  app.delete('/push-token', async (request, reply) => {
    const errors: Errors = {};
    const token = checkToken(fields(request.body).token, errors);
    if (token === null) return refuse(reply, 422, 'Data perangkat tidak valid', errors);
    // No result is looked at here, so the reply reads the same whether or not the token was
    // registered.
    unregisterDevice(db, santriIdOf(request), token);
    return ok('Perangkat dihapus', null);
  });

  app.get('/notification-preferences', async (request) =>
    ok('Pengaturan notifikasi berhasil diambil', readPreferences(db, santriIdOf(request))));

  app.put('/notification-preferences', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuse(reply, 422, 'Pengaturan notifikasi tidak valid', { body: ['Pengaturan harus berupa objek JSON'] });
    }
    const errors: Errors = {};
    const changes: Partial<Preferences> = {};
    // The whole body is examined before anything is written: one unknown key or non-boolean value
    // rejects the valid ones too. Kinds left out of the body are absent from changes, and an empty
    // object passes with no changes.
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (!isNotificationKind(key)) errors[key] = ['Jenis notifikasi tidak dikenal'];
      else if (typeof value !== 'boolean') errors[key] = ['Nilai harus true atau false'];
      else changes[key] = value;
    }
    if (Object.keys(errors).length > 0) return refuse(reply, 422, 'Pengaturan notifikasi tidak valid', errors);
    return ok('Pengaturan notifikasi disimpan', writePreferences(db, santriIdOf(request), changes));
  });
}
