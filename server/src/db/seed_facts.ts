/**
 * Key facts of the demo data, for tests and the browser tour to assert on. They are derived from
 * the seed tables themselves, so they cannot drift from what the server serves.
 */
import {
  KALENDER, KAMAR, KAMAR_RIWAYAT, KELAS, KELAS_RIWAYAT, KESEHATAN, LINK_YOUTUBE, MOTIVASI, NOTIFICATIONS, PELANGGARAN,
  PENCAPAIAN, PENGUMUMAN, PRESENSI, RAPORT_DINIYAH, RAPORT_FORMAL, SANTRI, TAGIHAN, VIRTUAL_ACCOUNTS,
} from './seed_data';

/**
 * These strings are id_santri values, the same ones that key STUDENT_FACTS. If an id changes in
 * the seed tables it has to change here too, because nothing links the two.
 */
export const DEMO_IDS = { complete: '2024001', between: '2024002', sparse: '2024003' } as const;

function count<T>(list: readonly T[], pick: (t: T) => boolean): number {
  return list.filter(pick).length;
}

/**
 * Counts records per key. A key that never occurs is absent from the result rather than 0:
 * statuses hadir, izin, hadir give { hadir: 2, izin: 1 }, and an empty list gives {}.
 */
function tally<T>(list: readonly T[], key: (t: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const t of list) out[key(t)] = (out[key(t)] ?? 0) + 1;
  return out;
}

export interface StudentFacts {
  id: number;
  idSantri: string;
  name: string;
  hasPhoto: boolean;
  /**
   * Number of the first virtual account with status 'active', or null when the student has none.
   */
  vaNumber: string | null;
  /**
   * Class names rather than ids; null where the student is in no class of that programme.
   */
  kelas: { formal: string | null; diniyah: string | null; tarvo: string | null };
  kamar: string | null;
  /**
   * The first three are numbers of bills, the last two are sums of nominal. A bill with any other
   * status would count in total alone.
   */
  tagihan: { total: number; lunas: number; belumBayar: number; totalLunas: number; totalBelumBayar: number };
  presensi: { total: number; byProgramme: Record<string, number>; byStatus: Record<string, number> };
  kesehatan: number;
  /**
   * The category is compared in lower case, so 'Ringan' and 'ringan' both count as ringan.
   */
  pelanggaran: { total: number; ringan: number; sedang: number; berat: number };
  pencapaian: { total: number; byKategori: Record<string, number> };
  kamarRiwayat: number;
  kelasRiwayat: { formal: number; diniyah: number; tarvo: number };
  raportDiniyah: { total: number; withPdf: number };
  raportFormal: { total: number; withPdf: number };
  notifications: { total: number; unread: number };
}

/**
 * A null id means no class and stays null. Any other id must exist in KELAS: the ! is gone at run
 * time, so an unknown id throws here, and since STUDENT_FACTS is built on import, the import
 * itself fails.
 */
const kelasName = (id: number | null) => (id === null ? null : KELAS.find((k) => k.id === id)!.nama_kelas);
const programOf = (id: number) => KELAS.find((k) => k.id === id)!.program;

/**
 * Takes the position in SANTRI, not a student id. It runs once per student while the module loads,
 * so the facts are a snapshot of the seed tables at that moment.
 */
function factsFor(index: number): StudentFacts {
  const s = SANTRI[index];
  // Joins on the numeric id, not on the id_santri string used for login. Each table passed in
  // needs a santri_id column, which the type constraint enforces.
  const mine = <T extends { santri_id: number }>(list: readonly T[]) => list.filter((x) => x.santri_id === s.id);
  const bills = mine(TAGIHAN);
  // Starting from 0 makes the sum of no bills 0; reduce without a start value would throw on an
  // empty list.
  const sum = (list: typeof bills) => list.reduce((a, b) => a + b.nominal, 0);
  const violations = mine(PELANGGARAN);
  const va = VIRTUAL_ACCOUNTS.find((v) => v.santri_id === s.id && v.status === 'active');
  // History rows carry only a class id in ref_id, so the split by programme below looks each class
  // up through programOf.
  const history = mine(KELAS_RIWAYAT);
  const notes = mine(NOTIFICATIONS);
  return {
    id: s.id,
    idSantri: s.id_santri,
    name: s.name,
    hasPhoto: s.hasPhoto,
    vaNumber: va ? va.va_number : null,
    kelas: { formal: kelasName(s.kelas_formal_id), diniyah: kelasName(s.kelas_diniyah_id), tarvo: kelasName(s.kelas_tarvo_id) },
    kamar: s.kamar_id === null ? null : KAMAR.find((k) => k.id === s.kamar_id)!.nama_kamar,
    tagihan: {
      total: bills.length,
      lunas: count(bills, (b) => b.status === 'lunas'),
      belumBayar: count(bills, (b) => b.status === 'belum_bayar'),
      totalLunas: sum(bills.filter((b) => b.status === 'lunas')),
      totalBelumBayar: sum(bills.filter((b) => b.status === 'belum_bayar')),
    },
    presensi: {
      total: mine(PRESENSI).length,
      byProgramme: tally(mine(PRESENSI), (p) => p.kategori),
      byStatus: tally(mine(PRESENSI), (p) => p.status),
    },
    kesehatan: mine(KESEHATAN).length,
    pelanggaran: {
      total: violations.length,
      ringan: count(violations, (v) => v.kategori.toLowerCase() === 'ringan'),
      sedang: count(violations, (v) => v.kategori.toLowerCase() === 'sedang'),
      berat: count(violations, (v) => v.kategori.toLowerCase() === 'berat'),
    },
    pencapaian: { total: mine(PENCAPAIAN).length, byKategori: tally(mine(PENCAPAIAN), (p) => p.kategori) },
    kamarRiwayat: mine(KAMAR_RIWAYAT).length,
    kelasRiwayat: {
      formal: count(history, (h) => programOf(h.ref_id) === 'formal'),
      diniyah: count(history, (h) => programOf(h.ref_id) === 'diniyah'),
      tarvo: count(history, (h) => programOf(h.ref_id) === 'tarvo'),
    },
    raportDiniyah: { total: mine(RAPORT_DINIYAH).length, withPdf: count(mine(RAPORT_DINIYAH), (r) => r.hasPdf) },
    raportFormal: { total: mine(RAPORT_FORMAL).length, withPdf: count(mine(RAPORT_FORMAL), (r) => r.hasPdf) },
    notifications: { total: notes.length, unread: count(notes, (n) => !n.is_read) },
  };
}

/** Per student, keyed by `id_santri`. */
export const STUDENT_FACTS: Readonly<Record<string, StudentFacts>> = Object.fromEntries(
  SANTRI.map((s, i) => [s.id_santri, factsFor(i)]),
);

/** Feeds every guardian sees. */
export const SHARED_FACTS = {
  pengumuman: PENGUMUMAN.length,
  motivasi: MOTIVASI.length,
  linkYoutube: LINK_YOUTUBE.length,
  kalender: KALENDER.length,
  kalenderWithPicture: count(KALENDER, (k) => k.picture),
  newestPengumuman: [...PENGUMUMAN].sort((a, b) => b.created_at.localeCompare(a.created_at))[0].judul,
} as const;

/** The demo accounts as printed at seeding time. */
export function demoAccountsText(password: string): string {
  // Labels are looked up by id_santri, so a student added to SANTRI needs an entry here for its
  // line to read properly.
  const roles: Record<string, string> = { [DEMO_IDS.complete]: 'data lengkap', [DEMO_IDS.between]: 'data sebagian', [DEMO_IDS.sparse]: 'data minim' };
  const lines = SANTRI.map((s) => `  ID Santri ${s.id_santri}  password ${password}  ${s.name} (${roles[s.id_santri]})`);
  return ['Akun demo:', ...lines].join('\n');
}
