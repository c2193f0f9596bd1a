/*
 * Signs guardians in and out. A login passes body checks, a reserved attempt from the limiter, the
 * user lookup and a queued password check before a session and a new device token are handed out.
 * The reserved attempt is settled by how the check ended: released on an error, failed on wrong
 * credentials, succeeded otherwise.
 */
import type { FastifyInstance } from 'fastify';
import {
  MAX_PASSWORD_LENGTH, createSession, dummyPasswordHash, hashToken, revokeSession, verifyPassword,
} from '../auth';
import { type AppContext, mediaLinker, ok, refuse, waitText } from '../context';
import { addressKey } from '../client_address';
import { QueueFullError } from '../hash_queue';
import { santriRecord, userRecord } from './profile';

export const WRONG_CREDENTIALS_MESSAGE = 'ID Santri atau password salah';
export const SERVER_BUSY_MESSAGE = 'Server sedang sibuk. Silakan coba lagi sebentar lagi.';

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, limiter, deviceTokens, hashQueue, settings } = ctx;

  // The login has its own guard; the session rate limit would also hold back known devices.
  app.post('/login', { config: { public: true, rateLimit: false } }, async (request, reply) => {
    const body = request.body;
    // typeof gives 'object' for null and arrays too, so both are excluded before fields are read.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuse(reply, 400, 'Data login harus berupa objek JSON');
    }
    const fields = body as Record<string, unknown>;
    // Both fields are checked before replying, so one reply can name both.
    const errors: Record<string, string[]> = {};
    const rawId = fields.id_santri;
    const password = fields.password;
    if (typeof rawId !== 'string' || rawId.trim() === '') errors.id_santri = ['ID Santri harus diisi'];
    if (typeof password !== 'string' || password === '') errors.password = ['Password harus diisi'];
    if (Object.keys(errors).length > 0) return refuse(reply, 422, 'ID Santri dan password harus diisi', errors);
    // The trimmed, shortened value serves the device token, the limiter and the lookup alike, so
    // spaces around an identifier do not open a separate budget.
    const idSantri = (rawId as string).trim().slice(0, 64);
    // A device that signed in before has a budget of its own; any other token is just ignored.
    const deviceKey = deviceTokens.verify(fields.device_token, idSantri);

    // Reserved before the hash is checked, so attempts already in flight count against the budget.
    const { attempt, retryAfterMs } = deviceKey !== null
      ? limiter.reserveDevice(deviceKey)
      : limiter.reserve(idSantri, addressKey(request.ip));
    if (!attempt) {
      // Rounded up so the client is not told to return too early: 1,200 ms becomes 2 seconds.
      const seconds = Math.ceil(retryAfterMs / 1000);
      reply.header('Retry-After', String(seconds));
      return refuse(reply, 429, `Terlalu banyak percobaan login. Silakan coba lagi dalam ${waitText(seconds)}.`);
    }

    const user = db.prepare(
      'SELECT u.id, u.santri_id AS santriId, u.password_hash AS hash FROM users u JOIN santri s ON s.id = u.santri_id WHERE s.id_santri = ?',
    ).get(idSantri) as { id: number; santriId: number; hash: string } | undefined;
    // An overlong password skips the hash work below but still ends as a failed attempt with the
    // usual 401.
    const tooLong = (password as string).length > MAX_PASSWORD_LENGTH;
    let good: boolean;
    try {
      // Unknown identifiers are checked against a dummy hash so the two refusals look the same.
      const stored = user ? user.hash : await dummyPasswordHash();
      good = !tooLong && (await hashQueue.run(() => verifyPassword(password as string, stored), deviceKey !== null ? 'known' : 'unknown'));
    } catch (err) {
      // The password was not judged, so the attempt is released instead of failed. This covers a
      // full queue and any other error, which is rethrown.
      attempt.release();
      if (!(err instanceof QueueFullError)) throw err;
      reply.header('Retry-After', '1');
      return refuse(reply, 503, SERVER_BUSY_MESSAGE);
    }
    // The user test stands on its own: a match against the dummy hash must not sign anyone in.
    if (!user || !good) {
      attempt.fail();
      request.log.info({ event: 'login_failed' }, 'login refused');
      return refuse(reply, 401, WRONG_CREDENTIALS_MESSAGE);
    }
    attempt.succeed();
    const token = createSession(db, user.id, settings.tokenDays);
    request.log.info({ event: 'login', userId: user.id }, 'login accepted');
    // This route is public, so the session hook did not run; the new token's hash is passed for
    // the media links instead.
    return ok('Login berhasil', {
      user: userRecord(db, user.id),
      santri: santriRecord(db, user.santriId, mediaLinker(request, ctx, hashToken(token))),
      token,
      device_token: deviceTokens.issue(idSantri),
    });
  });

  app.post('/logout', async (request) => {
    // The route is not public, so the session hook has run before the non-null assertion.
    revokeSession(db, request.session!.tokenHash);
    return ok('Logout berhasil', null);
  });
}
