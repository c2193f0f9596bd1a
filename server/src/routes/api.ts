/*
 * Wires the mobile API together: two hooks go onto the given fastify instance, then the route
 * modules put their handlers on that same instance. A request meets the session check first,
 * unless its route is marked public, then the scenario check, and only then its handler. The
 * modules share one context object, which carries the database and the active scenario.
 */
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth';
import { type AppContext, refuse } from '../context';
import { authRoutes } from './auth_routes';
import { kalenderRoutes } from './kalender';
import { kamarRoutes } from './kamar';
import { kelasRoutes } from './kelas';
import { kesehatanRoutes } from './kesehatan';
import { linkYoutubeRoutes } from './link_youtube';
import { motivasiRoutes } from './motivasi';
import { notificationRoutes } from './notifications';
import { pelanggaranRoutes } from './pelanggaran';
import { pencapaianRoutes } from './pencapaian';
import { pengumumanRoutes } from './pengumuman';
import { presensiRoutes } from './presensi';
import { profileRoutes } from './profile';
import { pushRoutes } from './push';
import { raportRoutes } from './raport';
import { tagihanRoutes } from './tagihan';
import { virtualAccountRoutes } from './virtual_accounts';

/**
 * Extends fastify's own route config type, so a misspelt or wrongly typed flag fails at compile
 * time.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a session token. */
    public?: boolean;
  }
}

/** Paths that keep answering in the "failing" scenario, so the app shell itself still works. */
function survivesFailingScenario(path: string): boolean {
  // The slash in the prefix test keeps a sibling such as /api/mobile/notifications-x from
  // matching.
  return path === '/api/mobile/profile' || path === '/api/mobile/notifications' || path.startsWith('/api/mobile/notifications/');
}

export function registerApiRoutes(api: FastifyInstance, ctx: AppContext): void {
  const auth = requireSession(ctx.db);
  api.addHook('onRequest', async (request, reply) => {
    // A route that sets nothing needs a session, so a newly added one is closed by default.
    if (request.routeOptions.config.public) return;
    await auth(request, reply);
  });
  api.addHook('preHandler', async (request, reply) => {
    // Only reads fail; login and the other writes keep working in this scenario.
    if (ctx.scenario.name !== 'failing' || request.method !== 'GET') return;
    if (survivesFailingScenario(request.url.split('?')[0])) return;
    await refuse(reply, 500, 'Server sedang bermasalah');
  });

  authRoutes(api, ctx);
  profileRoutes(api, ctx);
  notificationRoutes(api, ctx);
  pengumumanRoutes(api, ctx);
  motivasiRoutes(api, ctx);
  linkYoutubeRoutes(api, ctx);
  tagihanRoutes(api, ctx);
  virtualAccountRoutes(api, ctx);
  presensiRoutes(api, ctx);
  kesehatanRoutes(api, ctx);
  pelanggaranRoutes(api, ctx);
  pencapaianRoutes(api, ctx);
  kamarRoutes(api, ctx);
  kelasRoutes(api, ctx);
  raportRoutes(api, ctx);
  kalenderRoutes(api, ctx);
  pushRoutes(api, ctx);
}
