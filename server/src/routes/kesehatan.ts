/*
 * Lists the student's health records, newest first, with their count.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, ok, santriIdOf } from '../context';

export function kesehatanRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/kesehatan', async (request) => {
    // The empty scenario skips the query, and total follows the array, so it becomes 0.
    const rows = isEmptyScenario(ctx) ? [] : ctx.db.prepare(
      'SELECT id, tanggal, keluhan, tindakan, status FROM kesehatan WHERE santri_id = ? ORDER BY tanggal DESC, id DESC',
    ).all(santriIdOf(request));
    return ok('Riwayat kesehatan berhasil diambil', { data: rows, total: rows.length });
  });
}
