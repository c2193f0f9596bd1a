import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type AppContext, refuse } from '../context';

/**
 * Serves the pictures and PDFs kept in the media table. Photos and report cards are a student's
 * own, so shared caches must not keep them.
 */
export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const find = ctx.db.prepare('SELECT content_type AS type, body FROM media WHERE path = ?');
  app.get('/media/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const row = find.get(key) as { type: string; body: Buffer } | undefined;
    if (!row) return refuse(reply, 404, 'Berkas tidak ditemukan');
    const etag = `"${createHash('sha1').update(row.body).digest('hex')}"`;
    reply.header('ETag', etag).header('Cache-Control', 'private, max-age=3600').header('X-Content-Type-Options', 'nosniff');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    if (row.type === 'application/pdf') reply.header('Content-Disposition', `inline; filename="${key.split('/').pop()}"`);
    return reply.type(row.type).send(row.body);
  });
}
