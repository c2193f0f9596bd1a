/*
 * Lists the bills of one santri, newest date first. The id in the path has to be the caller's own;
 * only then is the reply chosen from the empty scenario, the large scenario or the database.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, largeScenarioFor, ok, refuse, santriIdOf } from '../context';

interface Row {
  id: number; santri_id: number; nama_tagihan: string; bulan: string; tahun: number; nominal: number; tanggal: string;
  status: string; keterangan: string | null; created_at: string; updated_at: string;
  s_name: string; s_nik: string | null; s_nisn: string | null;
}

export function tagihanRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/tagihan/santri/:id', async (request, reply) => {
    const text = (request.params as { id: string }).id;
    const own = santriIdOf(request);
    // The digit test keeps out forms that Number would accept, such as "1e1" for 10 or an empty
    // text for 0. Leading zeros pass: "007" equals 7. This comes before the scenarios, so another
    // santri's id gets 403 in those too.
    if (!/^\d{1,12}$/.test(text) || Number(text) !== own) {
      return refuse(reply, 403, 'Anda tidak memiliki akses ke tagihan santri ini');
    }
    if (isEmptyScenario(ctx)) return ok('Data tagihan berhasil diambil', []);
    const large = largeScenarioFor(ctx, own);
    // Sent as it stands, without the mapping below, so these entries must already have the shape
    // of the reply.
    if (large) return ok('Data tagihan berhasil diambil', large.tagihan);
    const rows = ctx.db.prepare(
      `SELECT t.*, s.name AS s_name, s.nik AS s_nik, s.nisn AS s_nisn
         FROM tagihan t JOIN santri s ON s.id = t.santri_id
        WHERE t.santri_id = ? ORDER BY t.tanggal DESC, t.id DESC`,
    ).all(own) as Row[];
    return ok('Data tagihan berhasil diambil', rows.map((r) => ({
      id: r.id,
      santri_id: r.santri_id,
      nama_tagihan: r.nama_tagihan,
      bulan: r.bulan,
      tahun: r.tahun,
      nominal: r.nominal,
      tanggal: r.tanggal,
      status: r.status,
      keterangan: r.keterangan,
      created_at: r.created_at,
      updated_at: r.updated_at,
      santri: { id: r.santri_id, name: r.s_name, nik: r.s_nik, nisn: r.s_nisn },
    })));
  });
}
