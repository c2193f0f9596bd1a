/*
 * Serves the motivation feed, latest date first and cut to the requested limit. Rows carry both
 * the stored date and a formatted copy, and the picture path becomes a link.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, ok, mediaLinker } from '../context';
import { indonesianDate } from '../db/seed_data';
import { feedLimit } from './feed_limit';

interface Row { id: number; judul: string; konten: string; tanggal: string; pas_foto: string | null; created_at: string; updated_at: string }

export function motivasiRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/motivasi', async (request) => {
    const limit = feedLimit(request);
    if (isEmptyScenario(ctx)) return ok('Daftar motivasi berhasil diambil', []);
    // Sorted by the entry's own date, not by when the row was created; the higher id wins on equal
    // dates.
    const rows = ctx.db.prepare('SELECT * FROM motivasi ORDER BY tanggal DESC, id DESC LIMIT ?').all(limit) as Row[];
    const link = mediaLinker(request, ctx);
    return ok('Daftar motivasi berhasil diambil', rows.map((r) => ({
      id: r.id,
      judul: r.judul,
      konten: r.konten,
      tanggal: r.tanggal,
      tanggal_formatted: indonesianDate(r.tanggal),
      pas_foto: link(r.pas_foto),
      created_at: r.created_at,
      updated_at: r.updated_at,
    })));
  });
}
