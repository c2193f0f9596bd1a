/*
 * Returns the caller's active virtual account together with the santri it belongs to. The query
 * takes at most one row, and a santri without an active account gets a 404.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, ok, refuse, santriIdOf } from '../context';

interface Row {
  id: number; va_number: string; status: string; created_at: string; updated_at: string;
  santri_id: number; id_santri: string; name: string; nis: string | null; nisn: string | null; email: string | null; phone: string | null;
}

export function virtualAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/virtual-accounts/active', async (request, reply) => {
    // The empty scenario answers with success and null data, unlike the 404 given below when the
    // query finds no row.
    if (isEmptyScenario(ctx)) return ok('Tidak ada virtual account aktif', null);
    // If several accounts are active, the one with the highest id wins. `phone` is the santri's
    // `no_telp_wali` under another name.
    const row = ctx.db.prepare(
      `SELECT v.id, v.va_number, v.status, v.created_at, v.updated_at, s.id AS santri_id, s.id_santri, s.name, s.nis,
              s.nisn, s.email, s.no_telp_wali AS phone
         FROM virtual_accounts v JOIN santri s ON s.id = v.santri_id
        WHERE v.santri_id = ? AND v.status = 'active' ORDER BY v.id DESC LIMIT 1`,
    ).get(santriIdOf(request)) as Row | undefined;
    if (!row) return refuse(reply, 404, 'Virtual account aktif tidak ditemukan');
    return ok('Virtual account aktif ditemukan', {
      id: row.id,
      va_number: row.va_number,
      status: row.status,
      santri: {
        id: row.santri_id, id_santri: row.id_santri, name: row.name, nis: row.nis, nisn: row.nisn, email: row.email, phone: row.phone,
      },
      created_at: row.created_at,
      updated_at: row.updated_at,
    });
  });
}
