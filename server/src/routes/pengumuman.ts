/*
 * Serves the announcements feed, newest first and cut to the requested limit, with picture paths
 * turned into links. The formatted date is made from created_at, the same column that sets the
 * order.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, ok, mediaLinker } from '../context';
import { indonesianDate } from '../db/seed_data';
import { feedLimit } from './feed_limit';

interface Row { id: number; judul: string; kategori: string | null; deskripsi: string | null; pas_foto: string | null; created_at: string; updated_at: string }

export function pengumumanRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/pengumuman', async (request) => {
    // Taken before the scenario check, so the empty scenario does not change how the parameter is
    // handled.
    const limit = feedLimit(request);
    if (isEmptyScenario(ctx)) return ok('Daftar pengumuman berhasil diambil', []);
    // The id breaks ties between announcements created at the same time, so the limit cuts at a
    // predictable place.
    const rows = ctx.db.prepare('SELECT * FROM pengumuman ORDER BY created_at DESC, id DESC LIMIT ?').all(limit) as Row[];
    const link = mediaLinker(request, ctx);
    return ok('Daftar pengumuman berhasil diambil', rows.map((r) => ({
      id: r.id,
      judul: r.judul,
      kategori: r.kategori,
      deskripsi: r.deskripsi,
      pas_foto: link(r.pas_foto),
      created_at: r.created_at,
      created_at_formatted: indonesianDate(r.created_at),
      updated_at: r.updated_at,
    })));
  });
}
