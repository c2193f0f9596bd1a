/*
 * Registers one class-history route for each of three programmes from a single loop. Each route
 * reads the current class through the programme's own column on the student row and the history
 * from kelas_riwayat, then answers in the same shape.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, ok, santriIdOf } from '../context';

type Program = 'formal' | 'diniyah' | 'tarvo';

interface RiwayatRow {
  id: number; nama_kelas: string; jenjang: string | null; wali_kelas: string | null; nip_wali_kelas: string | null;
  tahun_ajaran: string | null; keterangan: string | null; is_current: number; tanggal_mulai: string | null;
  tanggal_selesai: string | null; status: string | null;
}

/**
 * Record<Program, …> makes the compiler demand an entry here and in LABEL when a programme is
 * added; the loop's list below must be extended by hand.
 */
const CURRENT_COLUMN: Record<Program, string> = {
  formal: 'kelas_formal_id', diniyah: 'kelas_diniyah_id', tarvo: 'kelas_tarvo_id',
};
const LABEL: Record<Program, string> = { formal: 'formal', diniyah: 'diniyah', tarvo: 'TARVO' };

export function kelasRoutes(app: FastifyInstance, ctx: AppContext): void {
  for (const program of ['formal', 'diniyah', 'tarvo'] as const) {
    const message = `Riwayat kelas ${LABEL[program]} berhasil diambil`;
    app.get(`/kelas/${program}/riwayat`, async (request) => {
      if (isEmptyScenario(ctx)) return ok(message, { current_kelas: null, riwayat: [] });
      const santriId = santriIdOf(request);
      // A column name can't be a bound parameter, so it is put into the SQL text. It comes from
      // the fixed table above, never from the request.
      const current = ctx.db.prepare(
        `SELECT k.id, k.nama_kelas, k.jenjang, k.wali_kelas, k.nip_wali_kelas
           FROM santri s JOIN kelas k ON k.id = s.${CURRENT_COLUMN[program]} WHERE s.id = ?`,
      ).get(santriId) ?? null;
      // The history table is shared by the programmes, so the filter on k.program keeps formal
      // classes out of the diniyah list. Unlike the room history, is_current plays no part in the
      // order.
      const rows = ctx.db.prepare(
        `SELECT r.id, k.nama_kelas, k.jenjang, k.wali_kelas, k.nip_wali_kelas, r.tahun_ajaran, r.keterangan, r.is_current,
                r.tanggal_mulai, r.tanggal_selesai, r.status
           FROM kelas_riwayat r JOIN kelas k ON k.id = r.kelas_id
          WHERE r.santri_id = ? AND k.program = ? ORDER BY r.tahun_ajaran DESC, r.id DESC`,
      ).all(santriId, program) as RiwayatRow[];
      return ok(message, { current_kelas: current, riwayat: rows.map((r) => ({ ...r, is_current: r.is_current === 1 })) });
    });
  }
}
