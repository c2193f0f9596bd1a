/*
 * Fills the database with a demo school, and supplies the picture cache and the timestamp format
 * that the command line uses too. Seeding works in two phases: password hashes, pictures and PDFs
 * are first prepared in memory, then one transaction empties the tables and inserts everything.
 * The phases are apart because a better-sqlite3 transaction is synchronous and cannot await the
 * hashing, and because slow drawing would otherwise hold the write lock. Paths with a random part
 * are chosen in the first phase and kept in arrays parallel to the source lists, so the second
 * phase finds them by index.
 */
import { randomBytes } from 'node:crypto';
import { hashPassword } from '../auth';
import {
  announcementPicture, calendarPicture, defaultHeaderPicture, motivationPicture, studentPhoto, videoThumbnail,
} from '../media/pictures';
import { reportCardPdf } from '../media/pdf';
import type { Settings } from '../settings';
import type { Database } from './database';
import { TABLES_CHILD_FIRST } from './migrations';
import {
  DINIYAH_SUBJECTS, FORMAL_SCHOOL_NAME, FORMAL_SUBJECTS, KALENDER, KAMAR, KAMAR_RIWAYAT, KELAS, KELAS_RIWAYAT,
  KESEHATAN, LINK_YOUTUBE, MOTIVASI, NOTIFICATIONS, PELANGGARAN, PENCAPAIAN, PENGUMUMAN, PRESENSI, RAPORT_DINIYAH,
  RAPORT_FORMAL, SANTRI, SCHOOL_ADDRESS, SCHOOL_NAME, TAGIHAN, USER_ROLE, VIRTUAL_ACCOUNTS, gradeFor, historyDates,
  indonesianDate, predikat,
} from './seed_data';

export const DEFAULT_MOTIVASI_HEADER_PATH = 'motivasi/default-header.png';
/**
 * A fixed time for the updated_at of the student rows, so seeding again does not make them look
 * changed.
 */
const SEEDED_AT = '2025-07-01 08:00:00';

/** Pictures take a moment to draw; they never change, so one process draws each once. */
const pictureCache = new Map<string, Buffer>();
/**
 * On a hit draw is not called, so the key must name everything that shapes the picture; the
 * command line puts both id and title in it for that reason. Callers share one Buffer and must not
 * write to it. Entries stay until the process ends, and a draw that throws stores nothing.
 */
export function cachedPicture(key: string, draw: () => Buffer): Buffer {
  let png = pictureCache.get(key);
  if (!png) {
    png = draw();
    pictureCache.set(key, png);
  }
  return png;
}

/**
 * Must run inside the caller's transaction, or a later failure would leave the tables empty. The
 * order matters because foreign keys are enforced: kelas_riwayat refers to kelas without a
 * cascade, so deleting kelas first would fail.
 */
function clearAll(db: Database): void {
  for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
  // AUTOINCREMENT remembers the highest id even after its rows are gone. Dropping that memory lets
  // the seeded notifications start at 1 again.
  db.prepare("DELETE FROM sqlite_sequence WHERE name = 'notifications'").run();
}

/**
 * Gives 16 random bytes as 32 hex digits for use in a media path; it is not a cryptographic key.
 * Each seeding draws new ones, so earlier photo and report addresses stop matching any row.
 */
function privateKey(): string {
  return randomBytes(16).toString('hex');
}

/** "2026-12-19 22:08:00" in the server's local time. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. Padding keeps the width fixed, as in 2025-03-05
  // 09:07:02, so these strings sort by time as plain text.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const CATATAN_DINIYAH = [
  'Ananda rajin mengikuti pelajaran, tingkatkan lagi hafalan nadhom.',
  'Alhamdulillah ada peningkatan, pertahankan adab di kelas.',
  'Sangat baik dalam membaca kitab, perlu latihan menulis Arab pegon.',
];
const CATATAN_FORMAL = [
  'Ananda menunjukkan semangat belajar yang baik. Tingkatkan ketelitian dalam matematika.',
  'Pertahankan prestasi dan aktif dalam diskusi kelompok.',
  'Sudah baik, perlu meningkatkan kemampuan berbicara bahasa Inggris.',
];

/** Replaces every row with the demo school's data, in one transaction. */
export async function seedDatabase(db: Database, settings: Settings, now = Date.now()): Promise<void> {
  // Awaited before the transaction opens, so a hashing failure leaves the old data untouched.
  // hashes[i] belongs to SANTRI[i], a pairing the user insert below depends on.
  const hashes = await Promise.all(SANTRI.map(() => hashPassword(settings.demoPassword)));
  const media: [string, string, Buffer][] = [];
  const png = (path: string, key: string, draw: () => Buffer) => media.push([path, 'image/png', cachedPicture(key, draw)]);

  // Photos and report cards are personal: their addresses carry a random part nobody can guess.
  const photoPaths = SANTRI.map((s, i) => {
    // A null holds the place of a student without a photo, so photoPaths keeps the same indexes as
    // SANTRI.
    if (!s.hasPhoto) return null;
    const path = `santri/${privateKey()}.png`;
    // The cache key is the stable index while the path is random, so seeding again in the same
    // process stores the photo already drawn under a new address.
    png(path, `santri:${i}`, () => studentPhoto(i, s.jenis_kelamin === 'Perempuan'));
    return path;
  });
  png(DEFAULT_MOTIVASI_HEADER_PATH, 'motivasi:default', defaultHeaderPicture);
  PENGUMUMAN.forEach((p, i) => {
    // Compared with true because picture can also be the string 'empty', which is truthy but has
    // nothing to draw. The + 1 turns the list index into the id the row will get: the first entry
    // is drawn as pengumuman/1.png and inserted as id 1.
    if (p.picture === true) png(`pengumuman/${i + 1}.png`, `pengumuman:${i}`, () => announcementPicture(p.judul, p.kategori, i));
  });
  MOTIVASI.forEach((m, i) => {
    if (m.picture) png(`motivasi/${i + 1}.png`, `motivasi:${i}`, () => motivationPicture(m.judul, i));
  });
  KALENDER.forEach((k, i) => {
    if (k.picture) png(`kalender/${i + 1}.png`, `kalender:${i}`, () => calendarPicture(k.judul, i));
  });
  LINK_YOUTUBE.forEach((v, i) => png(`video/${i + 1}.png`, `video:${i}`, () => videoThumbnail(v.judul, i)));

  // The lookups below use ! and so expect every report to name a student and a class from these
  // lists. A wrong id in a report with a PDF throws here, before any row is deleted.
  const santriById = new Map(SANTRI.map((s) => [s.id, s]));
  const kelasById = new Map<number, (typeof KELAS)[number]>(KELAS.map((k) => [k.id, k]));
  const diniyahPdf = RAPORT_DINIYAH.map((r, i) => {
    if (!r.hasPdf) return null;
    const s = santriById.get(r.santri_id)!;
    const path = `raport/diniyah/${privateKey()}.pdf`;
    media.push([path, 'application/pdf', reportCardPdf({
      heading: `RAPOR MADRASAH DINIYAH - SEMESTER ${r.semester.toUpperCase()} ${r.tahun}`,
      school: `Madrasah Diniyah ${SCHOOL_NAME}`,
      identity: [['Nama Santri', s.name], ['Nomor Induk', s.nis ?? '-'], ['Kelas', kelasById.get(r.kelas_id)!.nama_kelas],
        ['Semester', r.semester], ['Tahun Pelajaran', r.tahun]],
      grades: DINIYAH_SUBJECTS.map((m) => {
        // The score is derived again from the same key when the raport_diniyah row is inserted.
        // Change the key in both places together, or the PDF and the stored grades may disagree;
        // the formal reports follow the same rule with the prefix f.
        const score = gradeFor(`d${i}${m}`);
        return { subject: m, score, note: predikat(score) };
      }),
      remarks: [['Catatan Wali Kelas', CATATAN_DINIYAH[i % CATATAN_DINIYAH.length]]],
      signer: 'KH. Abdullah Mansur',
    })]);
    return path;
  });
  const formalPdf = RAPORT_FORMAL.map((r, i) => {
    if (!r.hasPdf) return null;
    const s = santriById.get(r.santri_id)!;
    const k = kelasById.get(r.kelas_id)!;
    const path = `raport/formal/${privateKey()}.pdf`;
    media.push([path, 'application/pdf', reportCardPdf({
      heading: `LAPORAN HASIL BELAJAR - SEMESTER ${r.semester} ${r.tahun}`,
      school: FORMAL_SCHOOL_NAME,
      identity: [['Nama Peserta Didik', s.name], ['NIS / NISN', `${s.nis ?? '-'} / ${s.nisn ?? '-'}`],
        ['Kelas', `${k.jenjang} ${k.nama_kelas}`], ['Fase', 'D'], ['Semester', r.semester], ['Tahun Ajaran', r.tahun]],
      grades: FORMAL_SUBJECTS.map((m) => {
        const score = gradeFor(`f${i}${m}`);
        return { subject: m, score, note: predikat(score) };
      }),
      remarks: [['Catatan Wali Kelas', CATATAN_FORMAL[i % CATATAN_FORMAL.length]], ['Keputusan', r.kelulusan || '-']],
      signer: 'Drs. H. Ujang Saepulloh, M.Pd.',
    })]);
    return path;
  });

  // A failure anywhere inside restores the rows that clearAll removed. Inserts run from parents to
  // children, because foreign keys are checked as each statement ends: kelas and kamar come before
  // santri, and santri before all that refers to a student.
  db.transaction(() => {
    clearAll(db);
    const insertMedia = db.prepare('INSERT INTO media (path, content_type, body) VALUES (?, ?, ?)');
    // A plain INSERT, so two files with the same path abort the whole seeding instead of one
    // silently replacing the other.
    for (const [path, type, body] of media) insertMedia.run(path, type, body);

    const kelas = db.prepare(
      'INSERT INTO kelas (id, program, jenjang, nama_kelas, full_name, wali_kelas, nip_wali_kelas) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const k of KELAS) {
      const fullName = k.program === 'formal' ? `${k.jenjang} Kelas ${k.nama_kelas}` : k.nama_kelas;
      kelas.run(k.id, k.program, k.jenjang, k.nama_kelas, fullName, k.wali_kelas, k.nip_wali_kelas);
    }
    const kamar = db.prepare(
      'INSERT INTO kamar (id, nama_kamar, gedung, kategori, ketua_kamar, kapasitas) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const k of KAMAR) kamar.run(k.id, k.nama_kamar, k.gedung, k.kategori, k.ketua_kamar, k.kapasitas);

    const santri = db.prepare(
      `INSERT INTO santri (id, id_santri, nik, nis, nisn, name, tempat_lahir, tanggal_lahir, jenis_kelamin, agama,
         nama_ayah, nama_ibu, nama_wali, no_telp_wali, email, alamat, status, pas_foto,
         kelas_formal_id, kelas_diniyah_id, kelas_tarvo_id, kamar_id, updated_at)
       VALUES (@id, @id_santri, @nik, @nis, @nisn, @name, @tempat_lahir, @tanggal_lahir, @jenis_kelamin, @agama,
         @nama_ayah, @nama_ibu, @nama_wali, @no_telp_wali, @email, @alamat, @status, @pas_foto,
         @kelas_formal_id, @kelas_diniyah_id, @kelas_tarvo_id, @kamar_id, @updated_at)`,
    );
    const user = db.prepare('INSERT INTO users (id, santri_id, role, password_hash) VALUES (?, ?, ?, ?)');
    SANTRI.forEach((s, i) => {
      // hasPhoto only decides whether a photo is drawn and has no column. The remaining fields are
      // bound by name, so a field missing from a SANTRI entry makes the insert throw.
      const { hasPhoto: _hasPhoto, ...row } = s;
      santri.run({ ...row, pas_foto: photoPaths[i], updated_at: SEEDED_AT });
      // The account takes the student's own id as its id, and it comes second because
      // users.santri_id refers to the santri row.
      user.run(s.id, s.id, USER_ROLE, hashes[i]);
    });

    const kelasRiwayat = db.prepare(
      `INSERT INTO kelas_riwayat (santri_id, kelas_id, tahun_ajaran, keterangan, is_current, tanggal_mulai, tanggal_selesai, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const h of KELAS_RIWAYAT) {
      const d = historyDates(h.tahun_ajaran, h.is_current);
      // better-sqlite3 refuses to bind booleans, hence 1 and 0. The status text comes from the
      // same flag, so the two columns agree.
      kelasRiwayat.run(h.santri_id, h.ref_id, h.tahun_ajaran, h.keterangan, h.is_current ? 1 : 0, d.mulai, d.selesai, h.is_current ? 'Aktif' : 'Selesai');
    }
    const kamarRiwayat = db.prepare(
      `INSERT INTO kamar_riwayat (santri_id, kamar_id, tahun_ajaran, keterangan, is_current, tanggal_mulai, tanggal_selesai, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const h of KAMAR_RIWAYAT) {
      const d = historyDates(h.tahun_ajaran, h.is_current);
      kamarRiwayat.run(h.santri_id, h.ref_id, h.tahun_ajaran, h.keterangan, h.is_current ? 1 : 0, d.mulai, d.selesai, h.is_current ? 'Aktif' : 'Selesai');
    }

    const tagihan = db.prepare(
      `INSERT INTO tagihan (santri_id, nama_tagihan, bulan, tahun, nominal, tanggal, status, keterangan, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const t of TAGIHAN) {
      // The first eight characters keep the year, month and last dash: a bill dated 2025-07-10
      // counts as created at 2025-07-01 07:00:00. That time also serves as updated_at when there
      // is no paid_at.
      const created = `${t.tanggal.slice(0, 8)}01 07:00:00`;
      tagihan.run(t.santri_id, t.nama_tagihan, t.bulan, t.tahun, t.nominal, t.tanggal, t.status, t.keterangan, created, t.paid_at ?? created);
    }
    const va = db.prepare('INSERT INTO virtual_accounts (santri_id, va_number, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
    for (const v of VIRTUAL_ACCOUNTS) va.run(v.santri_id, v.va_number, v.status, v.created_at, v.created_at);

    const presensi = db.prepare('INSERT INTO presensi (santri_id, tanggal, status, keterangan, kategori) VALUES (?, ?, ?, ?, ?)');
    for (const p of PRESENSI) presensi.run(p.santri_id, p.tanggal, p.status, p.keterangan, p.kategori);
    const kesehatan = db.prepare('INSERT INTO kesehatan (santri_id, tanggal, keluhan, tindakan, status) VALUES (?, ?, ?, ?, ?)');
    for (const k of KESEHATAN) kesehatan.run(k.santri_id, k.tanggal, k.keluhan, k.tindakan, k.status);
    const pelanggaran = db.prepare(
      'INSERT INTO pelanggaran (santri_id, tanggal, jenis_pelanggaran, kategori, sanksi, keterangan) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const p of PELANGGARAN) pelanggaran.run(p.santri_id, p.tanggal, p.jenis_pelanggaran, p.kategori, p.sanksi, p.keterangan);
    const pencapaian = db.prepare(
      'INSERT INTO pencapaian (santri_id, tanggal, jenis_pencapaian, kategori, keterangan) VALUES (?, ?, ?, ?, ?)',
    );
    for (const p of PENCAPAIAN) pencapaian.run(p.santri_id, p.tanggal, p.jenis_pencapaian, p.kategori, p.keterangan);

    const raportDiniyah = db.prepare(
      `INSERT INTO raport_diniyah (santri_id, kelas_id, nomor_induk, semester, tahun_pelajaran, catatan_wali_kelas,
         kepala_madin, pdf_path, nilai, tingkah_laku, presensi) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    RAPORT_DINIYAH.forEach((r, i) => {
      const s = santriById.get(r.santri_id)!;
      const nilai = DINIYAH_SUBJECTS.map((m) => {
        const score = gradeFor(`d${i}${m}`);
        return { mapel: m, nilai: score, predikat: predikat(score) };
      });
      // Conduct and absences vary with the index so that the reports differ yet stay the same on
      // each seeding. For i = 3, kerajinan is 'Sangat Baik', kedisiplinan is 'Cukup', and sakit,
      // izin and alfa are 0, 1 and 1.
      raportDiniyah.run(r.santri_id, r.kelas_id, s.nis, r.semester, r.tahun, CATATAN_DINIYAH[i % CATATAN_DINIYAH.length],
        'KH. Abdullah Mansur', diniyahPdf[i], JSON.stringify(nilai),
        JSON.stringify({ akhlak: 'Baik', kerajinan: i % 2 ? 'Sangat Baik' : 'Baik', kebersihan: 'Baik', kedisiplinan: i % 3 ? 'Baik' : 'Cukup' }),
        JSON.stringify({ sakit: i % 3, izin: (i + 1) % 3, alfa: i % 4 === 3 ? 1 : 0 }));
    });
    const raportFormal = db.prepare(
      `INSERT INTO raport_formal (santri_id, kelas_id, semester, tahun_ajaran, fase, catatan_wali_kelas, keterangan_kelulusan,
         nama_sekolah, alamat_sekolah, kepala_sekolah, nip_kepala_sekolah, pdf_path, nilai, ekstrakurikuler, presensi)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    RAPORT_FORMAL.forEach((r, i) => {
      const nilai = FORMAL_SUBJECTS.map((m) => {
        const score = gradeFor(`f${i}${m}`);
        // The bound is inclusive: 85 earns the 'sangat baik' sentence and 84 the 'baik' one.
        return { mata_pelajaran: m, nilai_akhir: score, capaian_kompetensi: score >= 85 ? 'Menunjukkan penguasaan yang sangat baik' : 'Menunjukkan penguasaan yang baik' };
      });
      raportFormal.run(r.santri_id, r.kelas_id, r.semester, r.tahun, 'D', CATATAN_FORMAL[i % CATATAN_FORMAL.length], r.kelulusan ?? '',
        FORMAL_SCHOOL_NAME, SCHOOL_ADDRESS, 'Drs. H. Ujang Saepulloh, M.Pd.', '196805121994031007', formalPdf[i],
        JSON.stringify(nilai),
        JSON.stringify([{ nama: 'Pramuka', predikat: 'A', keterangan: 'Aktif dan disiplin' }, { nama: i % 2 ? 'Futsal' : 'Hadroh', predikat: 'B', keterangan: 'Mengikuti dengan baik' }]),
        JSON.stringify({ sakit: i % 3, izin: 1, tanpa_keterangan: i % 4 === 3 ? 1 : 0 }));
    });

    const kalender = db.prepare('INSERT INTO kalender (judul, keterangan, pas_foto, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
    KALENDER.forEach((k, i) => kalender.run(k.judul, k.keterangan, k.picture ? `kalender/${i + 1}.png` : null, k.created_at, k.created_at));
    const pengumuman = db.prepare('INSERT INTO pengumuman (judul, kategori, deskripsi, pas_foto, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
    PENGUMUMAN.forEach((p, i) => {
      // Keeps three cases apart: a path, an empty string and null. mediaUrl passes the last two
      // through unchanged, so replies can show both forms of a missing picture.
      const picture = p.picture === true ? `pengumuman/${i + 1}.png` : p.picture === 'empty' ? '' : null;
      pengumuman.run(p.judul, p.kategori, p.deskripsi, picture, p.created_at, p.created_at);
    });
    const motivasi = db.prepare('INSERT INTO motivasi (judul, konten, tanggal, pas_foto, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
    MOTIVASI.forEach((m, i) => {
      const at = `${m.tanggal} 05:00:00`;
      motivasi.run(m.judul, m.konten, m.tanggal, m.picture ? `motivasi/${i + 1}.png` : null, at, at);
    });
    const video = db.prepare(
      `INSERT INTO link_youtube (judul, deskripsi, kategori, youtube_url, video_id, thumbnail, tanggal_upload, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    LINK_YOUTUBE.forEach((v, i) => {
      const at = `${v.tanggal_upload} 19:00:00`;
      // The thumbnail path needs no condition, since a picture is drawn for every video in the
      // first phase.
      video.run(v.judul, v.deskripsi, v.kategori, `https://www.youtube.com/watch?v=${v.video_id}`, v.video_id, `video/${i + 1}.png`, v.tanggal_upload, at, at);
    });

    const notification = db.prepare(
      `INSERT INTO notifications (santri_id, title, body, type, data, created_at, is_read, image_path, related_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Oldest first, so ids grow with time as they would on a live server.
    const ordered = [...NOTIFICATIONS].sort((a, b) => b.age_minutes - a.age_minutes);
    for (const n of ordered) {
      // Ages are minutes before now, so 90 becomes now - 5400000 ms. related.index counts from 0
      // and the + 1 makes it a row id, which holds only while the related table is emptied first
      // and filled in list order.
      notification.run(n.santri_id, n.title, n.body, n.type, n.data ? JSON.stringify(n.data) : null,
        now - n.age_minutes * 60_000, n.is_read ? 1 : 0, n.image, n.related ? n.related.index + 1 : null);
    }
  })();
}

export { indonesianDate };
