/*
 * Lists a student's bills and produces a PDF receipt for a paid one. Both routes compare against
 * the santri id of the request, but they refuse differently: the list answers 403 for a foreign
 * id, the receipt a uniform 404. The receipt statement is prepared once while the routes are
 * registered, so the tables must exist by then. A found row is turned into display text by the
 * helpers here and in the media modules before the PDF is built.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, largeScenarioFor, ok, refuse, santriIdOf } from '../context';
import { indonesianDate, rupiah, SCHOOL_ADDRESS, SCHOOL_NAME } from '../db/seed_data';
import { receiptFileName, receiptNumber, receiptPdf } from '../media/receipt_pdf';
import { terbilangRupiah } from '../media/terbilang';

/**
 * One row of the list query: the bill's own columns, plus student columns under an s_ prefix so
 * they cannot overwrite the bill's.
 */
interface Row {
  id: number; santri_id: number; nama_tagihan: string; bulan: string; tahun: number; nominal: number; tanggal: string;
  status: string; keterangan: string | null; created_at: string; updated_at: string;
  s_name: string; s_nik: string | null; s_nisn: string | null;
}

interface PaidRow {
  id: number; nama_tagihan: string; bulan: string; tahun: number; nominal: number; updated_at: string;
  s_name: string; s_id_santri: string;
}

const MONTHS = ['januari', 'februari', 'maret', 'april', 'mei', 'juni', 'juli', 'agustus', 'september', 'oktober', 'november', 'desember'];

/** "Juli 2025" from "JULI" and 2025, as the app writes a bill's period. */
export function periodText(bulan: string, tahun: number): string {
  // The lookup ignores case and only a known month is recased, so "JULI" gives "Juli"; other text
  // in bulan is kept exactly as stored.
  const month = MONTHS.includes(bulan.toLowerCase()) ? bulan.charAt(0).toUpperCase() + bulan.slice(1).toLowerCase() : bulan;
  return `${month} ${tahun}`;
}

/** A paid bill's last change is its payment; the text is the server's local time. */
function paidAtOf(updatedAt: string): Date {
  // Takes the runs of digits in order: "2025-07-03 14:05:09" gives 2025, 7, 3, 14, 5, 9, and the
  // month becomes 6 because Date counts from zero. A date without a time means midnight. Further
  // digits, such as a fraction, are ignored.
  const [y, m, d, h = 0, mi = 0, s = 0] = (updatedAt.match(/\d+/g) ?? []).map(Number);
  return new Date(y, m - 1, d, h, mi, s);
}

export const RECEIPT_NOT_FOUND = 'Bukti pembayaran tidak ditemukan';

export function tagihanRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/tagihan/santri/:id', async (request, reply) => {
    const text = (request.params as { id: string }).id;
    const own = santriIdOf(request);
    // Twelve digits at most keeps Number exact, and the pattern rules out forms Number would
    // accept, such as "1e3" or an empty string.
    if (!/^\d{1,12}$/.test(text) || Number(text) !== own) {
      return refuse(reply, 403, 'Anda tidak memiliki akses ke tagihan santri ini');
    }
    if (isEmptyScenario(ctx)) return ok('Data tagihan berhasil diambil', []);
    // When a large scenario applies to this student, its prepared list replaces the database rows
    // entirely.
    const large = largeScenarioFor(ctx, own);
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

  // Only the student's own paid bill; any other id (another student's, unpaid, unknown) is
  // "not found" alike, so the reply never tells whether someone else's bill exists.
  const paidBill = ctx.db.prepare(
    `SELECT t.id, t.nama_tagihan, t.bulan, t.tahun, t.nominal, t.updated_at, s.name AS s_name, s.id_santri AS s_id_santri
       FROM tagihan t JOIN santri s ON s.id = t.santri_id
      WHERE t.id = ? AND t.santri_id = ? AND lower(t.status) = 'lunas'`,
  );
  app.get('/tagihan/:id/bukti', {
    // After the API's own no-store: a receipt names the student, so no cache keeps it.
    onSend: async (_request, reply, payload) => {
      // Only a delivered receipt gets this header; a 404 keeps whatever Cache-Control it already
      // has.
      if (reply.statusCode === 200) reply.header('Cache-Control', 'private, no-store');
      return payload;
    },
  }, async (request, reply) => {
    const text = (request.params as { id: string }).id;
    // A malformed id skips the query and falls into the same 404 as an unknown bill.
    const row = /^\d{1,12}$/.test(text) ? (paidBill.get(Number(text), santriIdOf(request)) as PaidRow | undefined) : undefined;
    if (!row) return refuse(reply, 404, RECEIPT_NOT_FOUND);
    const paidAt = paidAtOf(row.updated_at);
    const pdf = await receiptPdf({
      school: SCHOOL_NAME,
      schoolAddress: SCHOOL_ADDRESS,
      number: receiptNumber(row.id, paidAt),
      studentName: row.s_name,
      idSantri: row.s_id_santri,
      billName: row.nama_tagihan,
      period: periodText(row.bulan, row.tahun),
      amountFigures: rupiah(row.nominal),
      amountWords: terbilangRupiah(row.nominal),
      paidDate: indonesianDate(row.updated_at),
      paidAt,
    });
    // The headers are set after the PDF has been built, so a failure in receiptPdf does not leave
    // an error reply labelled as a PDF attachment.
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `attachment; filename="${receiptFileName(row.nama_tagihan, row.id)}"`)
      .send(pdf);
  });
}
