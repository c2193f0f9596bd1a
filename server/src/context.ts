import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from './db/database';
import type { DeviceTokens } from './device_token';
import type { WorkQueue } from './hash_queue';
import { LARGE_SCENARIO_SANTRI_ID, type LargeScenarioData } from './large_scenario';
import type { LoginGuard } from './login_guard';
import type { MediaLinks } from './media_links';
import type { Settings } from './settings';

export type ScenarioName = 'normal' | 'failing' | 'empty' | 'large';

/** What every route module gets: the database, the settings and the little shared state. */
export interface AppContext {
  db: Database;
  settings: Settings;
  limiter: LoginGuard;
  deviceTokens: DeviceTokens;
  /** Where password hashing waits its turn. */
  hashQueue: WorkQueue;
  scenario: { name: ScenarioName; large?: LargeScenarioData };
  /** Signs the media links in replies and checks them when they come back. */
  mediaLinks: MediaLinks;
  /** Re-creates the demo data in place. */
  reseed: () => Promise<void>;
}

export interface Envelope {
  success: boolean;
  message: string;
  data?: unknown;
  errors?: unknown;
  [extra: string]: unknown;
}

export function ok(message: string, data: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { success: true, message, data, ...extra };
}

/** "30 detik" / "2 menit": the wait a 429 names, matching its Retry-After. */
export function waitText(seconds: number): string {
  return seconds < 60 ? `${seconds} detik` : `${Math.ceil(seconds / 60)} menit`;
}

export function refuse(reply: FastifyReply, status: number, message: string, errors?: unknown): FastifyReply {
  const body: Envelope = { success: false, message };
  if (errors !== undefined) body.errors = errors;
  return reply.code(status).send(body);
}

/**
 * The origin links in replies point to: the configured public origin, else the address this
 * connection reached us on. Never the Host header, which the client chooses.
 */
export function requestOrigin(request: FastifyRequest, settings: Settings): string {
  if (settings.publicOrigin) return settings.publicOrigin;
  const scheme = settings.tlsCert ? 'https' : 'http';
  const local = request.raw.socket.localAddress ?? settings.host;
  const port = request.raw.socket.localPort ?? settings.port;
  const address = local.startsWith('::ffff:') ? local.slice(7) : local;
  return `${scheme}://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

export type MediaLinker = (mediaPath: string | null | undefined) => string | null;

/**
 * Makes the media links of one reply: absolute on the reply's origin, signed for the session the
 * reply goes to (the request's own, or the one a login has just made).
 */
export function mediaLinker(request: FastifyRequest, ctx: AppContext, tokenHash = request.session?.tokenHash): MediaLinker {
  const origin = requestOrigin(request, ctx.settings);
  return (mediaPath) => {
    if (mediaPath === null || mediaPath === undefined) return null;
    if (mediaPath === '') return '';
    if (!tokenHash) throw new Error('media link without a session');
    return `${origin}/media/${mediaPath}?${ctx.mediaLinks.query(mediaPath, tokenHash)}`;
  };
}

export function isEmptyScenario(ctx: AppContext): boolean {
  return ctx.scenario.name === 'empty';
}

/** The generated records that stand in for this student's own in the "large" scenario, if any. */
export function largeScenarioFor(ctx: AppContext, santriId: number): LargeScenarioData | null {
  if (ctx.scenario.name !== 'large' || santriId !== LARGE_SCENARIO_SANTRI_ID) return null;
  return ctx.scenario.large ?? null;
}

/** The logged-in student's internal id; routes behind requireSession always have one. */
export function santriIdOf(request: FastifyRequest): number {
  if (!request.session) throw new Error('route used without a session');
  return request.session.santriId;
}
