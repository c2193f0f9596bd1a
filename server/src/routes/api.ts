import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth';
import { type AppContext, refuse } from '../context';
import { authRoutes } from './auth_routes';
import { profileRoutes } from './profile';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a session token. */
    public?: boolean;
  }
}

/** Paths that keep answering in the "failing" scenario, so the app shell itself still works. */
function survivesFailingScenario(path: string): boolean {
  return path === '/api/mobile/profile' || path === '/api/mobile/notifications' || path.startsWith('/api/mobile/notifications/');
}

export function registerApiRoutes(api: FastifyInstance, ctx: AppContext): void {
  const auth = requireSession(ctx.db);
  api.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config.public) return;
    await auth(request, reply);
  });
  api.addHook('preHandler', async (request, reply) => {
    if (ctx.scenario.name !== 'failing' || request.method !== 'GET') return;
    if (survivesFailingScenario(request.url.split('?')[0])) return;
    await refuse(reply, 500, 'Server sedang bermasalah');
  });

  authRoutes(api, ctx);
  profileRoutes(api, ctx);
}
