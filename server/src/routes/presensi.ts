/*
 * Lists the student's attendance from the large scenario's prepared data when there is one,
 * otherwise from the table.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, largeScenarioFor, ok, santriIdOf } from '../context';

export function presensiRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/presensi/', async (request) => {
    // Checked first, so the empty scenario needs neither student id nor query.
    if (isEmptyScenario(ctx)) return ok('Riwayat presensi berhasil diambil', []);
    const large = largeScenarioFor(ctx, santriIdOf(request));
    if (large) return ok('Riwayat presensi berhasil diambil', large.presensi);
    // Within a day formal comes first, then diniyah, then the rest, which plain alphabetical order
    // would not give.
    const rows = ctx.db.prepare(
      `SELECT id, tanggal, status, keterangan, kategori FROM presensi WHERE santri_id = ?
        ORDER BY tanggal DESC, CASE kategori WHEN 'formal' THEN 0 WHEN 'diniyah' THEN 1 ELSE 2 END, id DESC`,
    ).all(santriIdOf(request));
    return ok('Riwayat presensi berhasil diambil', rows);
  });
}
