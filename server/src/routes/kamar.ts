/*
 * Answers with the student's current room and room history. The current room comes from the
 * student's own row, the history from kamar_riwayat, so the two are read independently and neither
 * is derived from the other.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, ok, santriIdOf } from '../context';

interface RiwayatRow {
  id: number; nama_kamar: string; kategori: string | null; ketua_kamar: string | null; kapasitas: number | null;
  keterangan: string | null; is_current: number; tahun_ajaran: string | null; tanggal_mulai: string | null;
  tanggal_selesai: string | null; status: string | null;
}

export function kamarRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/kamar/riwayat', async (request) => {
    if (isEmptyScenario(ctx)) return ok('Riwayat kamar berhasil diambil', { current_kamar: null, riwayat: [] });
    const santriId = santriIdOf(request);
    // With no room assigned the join finds nothing and get() gives undefined; null keeps the key
    // in the JSON, as in the empty scenario.
    const current = ctx.db.prepare(
      'SELECT k.id, k.nama_kamar, k.kategori, k.kapasitas FROM santri s JOIN kamar k ON k.id = s.kamar_id WHERE s.id = ?',
    ).get(santriId) ?? null;
    // Rows flagged current come first, then later school years; the id settles ties.
    const rows = ctx.db.prepare(
      `SELECT r.id, k.nama_kamar, k.kategori, k.ketua_kamar, k.kapasitas, r.keterangan, r.is_current, r.tahun_ajaran,
              r.tanggal_mulai, r.tanggal_selesai, r.status
         FROM kamar_riwayat r JOIN kamar k ON k.id = r.kamar_id
        WHERE r.santri_id = ? ORDER BY r.is_current DESC, r.tahun_ajaran DESC, r.id DESC`,
    ).all(santriId) as RiwayatRow[];
    // The database holds the flag as a number, the client gets a boolean; the spread passes every
    // other selected column through unchanged.
    return ok('Riwayat kamar berhasil diambil', {
      current_kamar: current,
      riwayat: rows.map((r) => ({ ...r, is_current: r.is_current === 1 })),
    });
  });
}
