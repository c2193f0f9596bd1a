/*
 * Answers with the student's violations, newest first, and counts by severity taken over the same
 * rows.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, ok, santriIdOf } from '../context';

export function pelanggaranRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/pelanggaran/', async (request) => {
    // In the empty scenario -1 should match no student, so both queries still run and statistik
    // keeps its shape with zeros.
    const santriId = isEmptyScenario(ctx) ? -1 : santriIdOf(request);
    const pelanggaran = ctx.db.prepare(
      `SELECT id, tanggal, jenis_pelanggaran, kategori, sanksi, keterangan FROM pelanggaran
        WHERE santri_id = ? ORDER BY tanggal DESC, id DESC`,
    ).all(santriId);
    // CASE without ELSE yields NULL, which COUNT skips. A row of another category counts only in
    // total.
    const statistik = ctx.db.prepare(
      `SELECT COUNT(*) AS total,
              COUNT(CASE WHEN lower(kategori) = 'ringan' THEN 1 END) AS ringan,
              COUNT(CASE WHEN lower(kategori) = 'sedang' THEN 1 END) AS sedang,
              COUNT(CASE WHEN lower(kategori) = 'berat' THEN 1 END) AS berat
         FROM pelanggaran WHERE santri_id = ?`,
    ).get(santriId);
    return ok('Riwayat pelanggaran berhasil diambil', { pelanggaran, statistik });
  });
}
