/*
 * Answers with the student's achievements, newest first, and counts per category over the same
 * rows.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, ok, santriIdOf } from '../context';

export function pencapaianRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/pencapaian/', async (request) => {
    // The id -1 gives the empty scenario an empty list and zero counts without a separate response
    // shape.
    const santriId = isEmptyScenario(ctx) ? -1 : santriIdOf(request);
    const pencapaian = ctx.db.prepare(
      `SELECT id, tanggal, jenis_pencapaian, kategori, keterangan FROM pencapaian
        WHERE santri_id = ? ORDER BY tanggal DESC, id DESC`,
    ).all(santriId);
    // Categories are compared as written, without the lower() used for violations, so a
    // differently spelled one adds to total only. The five counts may therefore sum to less than
    // total.
    const statistik = ctx.db.prepare(
      `SELECT COUNT(*) AS total,
              COUNT(CASE WHEN kategori = 'Akademik' THEN 1 END) AS akademik,
              COUNT(CASE WHEN kategori = 'Nonakademik' THEN 1 END) AS non_akademik,
              COUNT(CASE WHEN kategori = 'Tahfidz' THEN 1 END) AS tahfidz,
              COUNT(CASE WHEN kategori = 'Nadhom' THEN 1 END) AS nadhom,
              COUNT(CASE WHEN kategori = 'Kajian Kitab' THEN 1 END) AS kajian_kitab
         FROM pencapaian WHERE santri_id = ?`,
    ).get(santriId);
    return ok('Riwayat pencapaian berhasil diambil', { pencapaian, statistik });
  });
}
