import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type AppContext, refuse } from '../context';
import { DEFAULT_MOTIVASI_HEADER_PATH } from '../db/seed';
import type { LinkQuery } from '../media_links';

/** The one picture the app asks for by a fixed address of its own; the school's, nobody's private. */
const PUBLIC_PATHS = new Set([DEFAULT_MOTIVASI_HEADER_PATH]);

const NOT_FOUND = 'Berkas tidak ditemukan';

/**
 * Serves the pictures and PDFs kept in the media table, each only through a link a reply handed
 * out: signed, not expired, for a session that still stands. Any other request gets the same 404
 * as a missing file. Photos and report cards are a student's own, so shared caches must not keep
 * them, and no cache keeps them past the link's end.
 */
export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const find = ctx.db.prepare('SELECT content_type AS type, body FROM media WHERE path = ?');
  app.get('/media/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    let maxAge = 3600;
    if (!PUBLIC_PATHS.has(key)) {
      const link = ctx.mediaLinks.check(key, request.query as LinkQuery);
      if (!link) return refuse(reply, 404, NOT_FOUND);
      maxAge = Math.min(maxAge, Math.floor((link.expiresAt - Date.now()) / 1000));
    }
    const row = find.get(key) as { type: string; body: Buffer } | undefined;
    if (!row) return refuse(reply, 404, NOT_FOUND);
    const etag = `"${createHash('sha1').update(row.body).digest('hex')}"`;
    reply.header('ETag', etag).header('Cache-Control', `private, max-age=${maxAge}`).header('X-Content-Type-Options', 'nosniff');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    if (row.type === 'application/pdf') reply.header('Content-Disposition', `inline; filename="${key.split('/').pop()}"`);
    return reply.type(row.type).send(row.body);
  });
}
