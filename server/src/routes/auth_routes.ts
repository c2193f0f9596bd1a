import type { FastifyInstance } from 'fastify';
import {
  MAX_PASSWORD_LENGTH, createSession, dummyPasswordHash, revokeSession, verifyPassword,
} from '../auth';
import { type AppContext, ok, refuse, requestOrigin } from '../context';
import { santriRecord, userRecord } from './profile';

export const WRONG_CREDENTIALS_MESSAGE = 'ID Santri atau password salah';

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, limiter, settings } = ctx;

  app.post('/login', { config: { public: true } }, async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuse(reply, 400, 'Data login harus berupa objek JSON');
    }
    const fields = body as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    const rawId = fields.id_santri;
    const password = fields.password;
    if (typeof rawId !== 'string' || rawId.trim() === '') errors.id_santri = ['ID Santri harus diisi'];
    if (typeof password !== 'string' || password === '') errors.password = ['Password harus diisi'];
    if (Object.keys(errors).length > 0) return refuse(reply, 422, 'ID Santri dan password harus diisi', errors);
    const idSantri = (rawId as string).trim().slice(0, 64);
    const address = request.ip;

    const wait = limiter.blockedFor(idSantri, address);
    if (wait > 0) {
      const minutes = Math.max(1, Math.ceil(wait / 60_000));
      reply.header('Retry-After', String(Math.ceil(wait / 1000)));
      return refuse(reply, 429, `Terlalu banyak percobaan login. Silakan coba lagi dalam ${minutes} menit.`);
    }

    const user = db.prepare(
      'SELECT u.id, u.santri_id AS santriId, u.password_hash AS hash FROM users u JOIN santri s ON s.id = u.santri_id WHERE s.id_santri = ?',
    ).get(idSantri) as { id: number; santriId: number; hash: string } | undefined;
    const tooLong = (password as string).length > MAX_PASSWORD_LENGTH;
    // Unknown identifiers are checked against a dummy hash so the two refusals look the same.
    const good = !tooLong && (await verifyPassword(password as string, user ? user.hash : await dummyPasswordHash()));
    if (!user || !good) {
      limiter.recordFailure(idSantri, address);
      request.log.info({ event: 'login_failed' }, 'login refused');
      return refuse(reply, 401, WRONG_CREDENTIALS_MESSAGE);
    }
    limiter.recordSuccess(idSantri);
    const token = createSession(db, user.id, settings.tokenDays);
    request.log.info({ event: 'login', userId: user.id }, 'login accepted');
    return ok('Login berhasil', {
      user: userRecord(db, user.id),
      santri: santriRecord(db, user.santriId, requestOrigin(request, settings)),
      token,
    });
  });

  app.post('/logout', async (request) => {
    revokeSession(db, request.session!.tokenHash);
    return ok('Logout berhasil', null);
  });
}
