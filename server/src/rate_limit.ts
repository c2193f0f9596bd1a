import rateLimit from '@fastify/rate-limit';
import type { FastifyError, FastifyInstance } from 'fastify';
import { addressKey } from './client_address';
import { waitText } from './context';
import type { Settings } from './settings';

export const RATE_LIMITED_CODE = 'SORVELA_RATE_LIMITED';

/**
 * Requests per session under /api/mobile: one token sending without pause would slow every
 * other guardian. Keyed by the session the auth hook found (that hook runs first), so made-up
 * tokens cannot buy fresh budgets; a request without a session counts against its address.
 * The login is left to its own guard, which knows devices that signed in before.
 */
export async function registerSessionRateLimit(api: FastifyInstance, settings: Settings): Promise<void> {
  await api.register(rateLimit, {
    max: settings.apiRateMax,
    timeWindow: settings.apiRateWindowSeconds * 1000,
    // One entry per session active in the window; the default 5,000 is below a large school's.
    cache: 50_000,
    keyGenerator: (request) => (request.session ? `s:${request.session.tokenHash}` : `a:${addressKey(request.ip)}`),
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': true },
    errorResponseBuilder: (_request, context) => {
      const seconds = Math.max(1, Math.ceil(context.ttl / 1000));
      const err = new Error(`Terlalu banyak permintaan. Silakan coba lagi dalam ${waitText(seconds)}.`) as FastifyError;
      err.statusCode = 429;
      err.code = RATE_LIMITED_CODE;
      return err;
    },
  });
}
