/*
 * Serves a student's two kinds of report card, diniyah and formal, as lists with the newest school
 * year first. Both handlers follow one path: answer an empty list in the empty scenario, otherwise
 * query by the santri id of the request, then reshape the flat joined rows into nested objects.
 * Stored JSON text is parsed and the PDF path turned into a link on the way out.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, isEmptyScenario, ok, santriIdOf, mediaLinker } from '../context';

/**
 * SQL NULL stays null in the reply. Text that is not valid JSON makes JSON.parse throw, which
 * fails the whole request and not just the one report.
 */
function parsed(text: string | null): unknown {
  return text === null ? null : (JSON.parse(text) as unknown);
}

export function raportRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/raport-diniyah', async (request) => {
    if (isEmptyScenario(ctx)) return ok('Data raport diniyah berhasil diambil', []);
    const link = mediaLinker(request, ctx);
    // The LEFT JOIN keeps a report that has no class; an inner join would drop it from the list.
    // The student's name is aliased to santri_name so it cannot be confused with another name
    // column. Within a school year the higher semester comes first, and id settles ties so the
    // order is stable.
    const rows = db.prepare(
      `SELECT r.*, s.id_santri, s.name AS santri_name, k.nama_kelas, k.full_name, k.jenjang
         FROM raport_diniyah r JOIN santri s ON s.id = r.santri_id LEFT JOIN kelas k ON k.id = r.kelas_id
        WHERE r.santri_id = ? ORDER BY r.tahun_pelajaran DESC, r.semester DESC, r.id DESC`,
    ).all(santriIdOf(request)) as Record<string, unknown>[];
    return ok('Data raport diniyah berhasil diambil', rows.map((r) => ({
      id: r.id,
      nomor_induk: r.nomor_induk,
      semester: r.semester,
      tahun_pelajaran: r.tahun_pelajaran,
      catatan_wali_kelas: r.catatan_wali_kelas,
      kepala_madin: r.kepala_madin,
      pdf_path: r.pdf_path,
      pdf_url: link(r.pdf_path as string | null),
      santri: { id: r.santri_id, id_santri: r.id_santri, name: r.santri_name },
      kelas_diniyah: r.kelas_id === null ? null
        : { id: r.kelas_id, nama_kelas: r.nama_kelas, full_name: `Madrasah Diniyah ${r.full_name}`, jenjang: r.jenjang },
      nilai: parsed(r.nilai as string | null),
      tingkah_laku: parsed(r.tingkah_laku as string | null),
      presensi: parsed(r.presensi as string | null),
    })));
  });

  app.get('/raport-formal', async (request) => {
    if (isEmptyScenario(ctx)) return ok('Data raport formal berhasil diambil', []);
    const link = mediaLinker(request, ctx);
    // Same joins and ordering as the diniyah query, but the year column is tahun_ajaran here, and
    // nis and nisn are read from the student's record.
    const rows = db.prepare(
      `SELECT r.*, s.id_santri, s.name AS santri_name, s.nis, s.nisn, k.nama_kelas, k.full_name, k.jenjang
         FROM raport_formal r JOIN santri s ON s.id = r.santri_id LEFT JOIN kelas k ON k.id = r.kelas_id
        WHERE r.santri_id = ? ORDER BY r.tahun_ajaran DESC, r.semester DESC, r.id DESC`,
    ).all(santriIdOf(request)) as Record<string, unknown>[];
    // NULL student numbers, the homeroom note and the graduation remark become empty strings,
    // while the other nullable columns go out as null. Clients see that difference, so keep it
    // when adding fields. Unlike the diniyah reply, the class's full_name is sent without a
    // prefix.
    return ok('Data raport formal berhasil diambil', rows.map((r) => ({
      id: r.id,
      nis: r.nis ?? '',
      nisn: r.nisn ?? '',
      semester: r.semester,
      tahun_ajaran: r.tahun_ajaran,
      fase: r.fase,
      catatan_wali_kelas: r.catatan_wali_kelas ?? '',
      keterangan_kelulusan: r.keterangan_kelulusan ?? '',
      nama_sekolah: r.nama_sekolah,
      alamat_sekolah: r.alamat_sekolah,
      kepala_sekolah: r.kepala_sekolah,
      nip_kepala_sekolah: r.nip_kepala_sekolah,
      pdf_path: r.pdf_path,
      pdf_url: link(r.pdf_path as string | null),
      santri: { id: r.santri_id, id_santri: r.id_santri, name: r.santri_name },
      kelas_formal: r.kelas_id === null ? null
        : { id: r.kelas_id, nama_kelas: r.nama_kelas, jenjang: r.jenjang, full_name: r.full_name },
      nilai: parsed(r.nilai as string | null),
      ekstrakurikuler: parsed(r.ekstrakurikuler as string | null),
      presensi: parsed(r.presensi as string | null),
    })));
  });
}
