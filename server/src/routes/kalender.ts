/*
 * Serves the academic calendar as one list, newest first, with stored picture paths turned into
 * links. It takes no limit, so the reply grows with the table.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, ok, mediaLinker } from '../context';

interface Row { id: number; judul: string; keterangan: string | null; pas_foto: string | null; created_at: string; updated_at: string }

export function kalenderRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/kalender/', async (request) => {
    if (isEmptyScenario(ctx)) return ok('Kalender akademik berhasil diambil', []);
    const link = mediaLinker(request, ctx);
    // The id settles the order of rows created at the same moment.
    const rows = ctx.db.prepare('SELECT * FROM kalender ORDER BY created_at DESC, id DESC').all() as Row[];
    return ok('Kalender akademik berhasil diambil', rows.map((r) => ({
      id: r.id,
      judul: r.judul,
      keterangan: r.keterangan,
      pas_foto: link(r.pas_foto),
      created_at: r.created_at,
      updated_at: r.updated_at,
    })));
  });
}
