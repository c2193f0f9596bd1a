/**
 * The demo school's fixed data. Everything here is deterministic; only notification times
 * (made in seed.ts) are relative to the moment of seeding.
 */

export interface SantriSeed {
  /**
   * The seed lists further down use this number as santri_id, so renumbering a student means
   * changing those rows too. Rows exist there for 1 and 2; student 3 has none.
   */
  id: number;
  /**
   * A separate identifier from id, kept as text. No list in this module links by it.
   */
  id_santri: string;
  nik: string | null;
  nis: string | null;
  /**
   * Text rather than a number because leading zeros count: '0101234567' would become 101234567 as
   * a number. The phone number below has the same constraint.
   */
  nisn: string | null;
  name: string;
  tempat_lahir: string | null;
  tanggal_lahir: string | null;
  jenis_kelamin: string | null;
  agama: string | null;
  nama_ayah: string | null;
  nama_ibu: string | null;
  /**
   * Can be null independently of the phone number: student 2 has a number without a guardian name,
   * and student 3 has a name without a number. Display code has to handle each field on its own.
   */
  nama_wali: string | null;
  no_telp_wali: string | null;
  email: string | null;
  alamat: string | null;
  status: string;
  hasPhoto: boolean;
  /**
   * Each of the three class fields holds an id from KELAS, and the row it points to must have the
   * matching program: formal, diniyah or tarvo. Null means the student has no class in that
   * programme. Nothing checks this at compile time, since the type is a plain number.
   */
  kelas_formal_id: number | null;
  kelas_diniyah_id: number | null;
  kelas_tarvo_id: number | null;
  /**
   * An id from KAMAR, or null when no room is assigned.
   */
  kamar_id: number | null;
}

/**
 * One id sequence covers the three programmes, so a class id alone does not tell which programme
 * it belongs to; look at program for that. The ids are not grouped either: 11 is diniyah and 12 is
 * formal although they follow the tarvo rows. The ids are referenced from SANTRI, KELAS_RIWAYAT
 * and the two report lists, so append new rows instead of renumbering.
 */
export const KELAS = [
  { id: 1, program: 'formal', jenjang: 'SMP', nama_kelas: 'VII A', wali_kelas: 'Ustadz Dedi Kurniawan, S.Pd.', nip_wali_kelas: '198703122010011004' },
  { id: 2, program: 'formal', jenjang: 'SMP', nama_kelas: 'VIII A', wali_kelas: 'Ustadzah Rina Marlina, S.Pd.', nip_wali_kelas: '198905042014022003' },
  { id: 3, program: 'formal', jenjang: 'SMP', nama_kelas: 'IX A', wali_kelas: 'Ustadz Asep Saepudin, M.Pd.', nip_wali_kelas: '198211202008011002' },
  { id: 4, program: 'formal', jenjang: 'SMP', nama_kelas: 'VII B', wali_kelas: 'Ustadzah Euis Komariah, S.Pd.', nip_wali_kelas: '199002152015032001' },
  { id: 5, program: 'diniyah', jenjang: 'Ula', nama_kelas: 'Ula 3', wali_kelas: 'Ustadz Mahmud Syafii', nip_wali_kelas: null },
  { id: 6, program: 'diniyah', jenjang: 'Wustho', nama_kelas: 'Wustho 1', wali_kelas: 'Ustadz Abdul Latif', nip_wali_kelas: null },
  { id: 7, program: 'diniyah', jenjang: 'Wustho', nama_kelas: 'Wustho 2', wali_kelas: 'Ustadz Hasan Basri', nip_wali_kelas: null },
  { id: 8, program: 'tarvo', jenjang: null, nama_kelas: 'Tarvo Juz 1-5', wali_kelas: 'Ustadz Hafidz Maulana', nip_wali_kelas: null },
  { id: 9, program: 'tarvo', jenjang: null, nama_kelas: 'Tarvo Juz 6-10', wali_kelas: 'Ustadz Zainal Arifin, Al-Hafidz', nip_wali_kelas: null },
  { id: 10, program: 'tarvo', jenjang: null, nama_kelas: 'Tarvo Juz 11-15', wali_kelas: 'Ustadz Fikri Haikal, Al-Hafidz', nip_wali_kelas: null },
  { id: 11, program: 'diniyah', jenjang: 'Ula', nama_kelas: 'Ula 2', wali_kelas: 'Ustadzah Siti Maryam', nip_wali_kelas: null },
  { id: 12, program: 'formal', jenjang: 'SD', nama_kelas: 'VI', wali_kelas: 'Ibu Yuyun Yuningsih, S.Pd.', nip_wali_kelas: null },
] as const;

/**
 * The ids are referenced by kamar_id in SANTRI and by ref_id in KAMAR_RIWAYAT.
 */
export const KAMAR = [
  { id: 1, nama_kamar: 'Kamar Abu Bakar 03', gedung: 'Gedung Al-Fatih', kategori: 'Putra', ketua_kamar: 'Ilham Maulana', kapasitas: 12 },
  { id: 2, nama_kamar: 'Kamar Umar 05', gedung: 'Gedung Al-Fatih', kategori: 'Putra', ketua_kamar: 'Rafi Ramadhan', kapasitas: 10 },
  { id: 3, nama_kamar: 'Kamar Utsman 02', gedung: 'Gedung Al-Ikhlas', kategori: 'Putra', ketua_kamar: 'Fajar Nugraha', kapasitas: 14 },
  { id: 4, nama_kamar: 'Kamar Khadijah 01', gedung: 'Gedung Az-Zahra', kategori: 'Putri', ketua_kamar: 'Nabila Putri', kapasitas: 10 },
  { id: 5, nama_kamar: 'Kamar Aisyah 04', gedung: 'Gedung Az-Zahra', kategori: 'Putri', ketua_kamar: 'Zahra Amalia', kapasitas: 12 },
] as const;

/**
 * The three rows cover different degrees of completeness. The first has every field set, the
 * second lacks a guardian name, an email and a tarvo class, and the third has null in most fields
 * and belongs to no class or room. Filling in the third row would remove the case where a student
 * has almost no data.
 */
export const SANTRI: readonly SantriSeed[] = [
  {
    id: 1, id_santri: '2024001', nik: '3273011503100001', nis: '232407001', nisn: '0101234567',
    name: 'Ahmad Fauzan Hidayat', tempat_lahir: 'Bandung', tanggal_lahir: '2010-03-15',
    jenis_kelamin: 'Laki-laki', agama: 'Islam', nama_ayah: 'Hidayat Syarifuddin', nama_ibu: 'Nur Aini Lestari',
    nama_wali: 'Hidayat Syarifuddin', no_telp_wali: '081234567801', email: 'ahmad.fauzan@example.com',
    alamat: 'Jl. Cibaduyut Raya No. 12, RT 03/RW 05, Kel. Kebon Lega, Kec. Bojongloa Kidul, Kota Bandung, Jawa Barat 40235',
    status: 'Aktif', hasPhoto: true, kelas_formal_id: 3, kelas_diniyah_id: 7, kelas_tarvo_id: 10, kamar_id: 1,
  },
  {
    id: 2, id_santri: '2024002', nik: '3206045208110002', nis: '232407002', nisn: '0112345678',
    name: 'Siti Aisyah Rahmawati', tempat_lahir: 'Tasikmalaya', tanggal_lahir: '2011-08-12',
    jenis_kelamin: 'Perempuan', agama: 'Islam', nama_ayah: 'Rahmat Hidayatullah', nama_ibu: 'Euis Rahmawati',
    nama_wali: null, no_telp_wali: '085221334455', email: null,
    alamat: 'Kp. Sukamaju RT 02/RW 01, Desa Cikunir, Kec. Singaparna, Kab. Tasikmalaya',
    status: 'Aktif', hasPhoto: true, kelas_formal_id: 2, kelas_diniyah_id: 5, kelas_tarvo_id: null, kamar_id: 4,
  },
  {
    id: 3, id_santri: '2024003', nik: null, nis: '232407003', nisn: null,
    name: 'Muhammad Rizki Pratama', tempat_lahir: null, tanggal_lahir: null,
    jenis_kelamin: 'Laki-laki', agama: null, nama_ayah: null, nama_ibu: null,
    nama_wali: 'Dadang Suherman', no_telp_wali: null, email: null, alamat: null,
    status: 'Aktif', hasPhoto: false, kelas_formal_id: null, kelas_diniyah_id: null, kelas_tarvo_id: null, kamar_id: null,
  },
];

export const USER_ROLE = 'wali_santri';

export const SCHOOL_NAME = 'Pondok Pesantren Tiramaya Pelmora';
export const FORMAL_SCHOOL_NAME = 'SMP Tiramaya Pelmora';
export const SCHOOL_ADDRESS = 'Jl. Pesantren No. 1, Kabupaten Tasikmalaya, Jawa Barat';

/**
 * Ordered from January at index 0, which is why indonesianDate subtracts one from the month
 * number.
 */
const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** "5 Agustus 2025" from "2025-08-05". */
export function indonesianDate(iso: string): string {
  // Cutting to ten characters lets a timestamp such as '2025-07-02 09:15:00' through as well, and
  // Number drops the leading zero, so "05" prints as 5. No Date object is involved, so the time
  // zone cannot shift the day. The input is not validated: a month outside 1 to 12 would print
  // "undefined".
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

/**
 * Shared by the class and the room history. The list a row sits in decides what ref_id means: a
 * KELAS id in KELAS_RIWAYAT, a KAMAR id in KAMAR_RIWAYAT.
 */
export interface HistorySeed {
  santri_id: number;
  ref_id: number;
  tahun_ajaran: string;
  /**
   * Marks the placement that is still running. Passed to historyDates as current, it leaves the
   * end date null.
   */
  is_current: boolean;
  keterangan: string | null;
}

/**
 * Reads just the first four characters of the school year and derives the end from them, so
 * '2025/2026' gives 2025-07-14 to 2026-06-20. The part after the slash is ignored, and text that
 * does not start with a year yields NaN in both dates.
 */
function years(y: string): { mulai: string; selesai: string } {
  const start = Number(y.slice(0, 4));
  return { mulai: `${start}-07-14`, selesai: `${start + 1}-06-20` };
}
/**
 * The start date comes from the school year in either case; a current placement gets null as its
 * end because it has not finished. For '2024/2025' and false the result is 2024-07-14 to
 * 2025-06-20.
 */
export function historyDates(tahunAjaran: string, current: boolean): { mulai: string; selesai: string | null } {
  const d = years(tahunAjaran);
  return { mulai: d.mulai, selesai: current ? null : d.selesai };
}

/**
 * A student has one row per programme per school year, so several rows can be current at once:
 * three for student 1, two for student 2. The current rows must agree with the class ids in
 * SANTRI. For student 1 these are 3, 7 and 10, the same as the formal, diniyah and tarvo fields
 * there. When a student changes class, edit both places.
 */
export const KELAS_RIWAYAT: readonly HistorySeed[] = [
  { santri_id: 1, ref_id: 1, tahun_ajaran: '2023/2024', is_current: false, keterangan: 'Naik ke kelas VIII' },
  { santri_id: 1, ref_id: 2, tahun_ajaran: '2024/2025', is_current: false, keterangan: 'Naik ke kelas IX' },
  { santri_id: 1, ref_id: 3, tahun_ajaran: '2025/2026', is_current: true, keterangan: null },
  { santri_id: 1, ref_id: 5, tahun_ajaran: '2023/2024', is_current: false, keterangan: 'Naik ke Wustho 1' },
  { santri_id: 1, ref_id: 6, tahun_ajaran: '2024/2025', is_current: false, keterangan: 'Naik ke Wustho 2' },
  { santri_id: 1, ref_id: 7, tahun_ajaran: '2025/2026', is_current: true, keterangan: null },
  { santri_id: 1, ref_id: 8, tahun_ajaran: '2023/2024', is_current: false, keterangan: 'Setoran juz 1-5 selesai' },
  { santri_id: 1, ref_id: 9, tahun_ajaran: '2024/2025', is_current: false, keterangan: 'Setoran juz 6-10 selesai' },
  { santri_id: 1, ref_id: 10, tahun_ajaran: '2025/2026', is_current: true, keterangan: null },
  { santri_id: 2, ref_id: 4, tahun_ajaran: '2024/2025', is_current: false, keterangan: 'Naik ke kelas VIII' },
  { santri_id: 2, ref_id: 2, tahun_ajaran: '2025/2026', is_current: true, keterangan: null },
  { santri_id: 2, ref_id: 11, tahun_ajaran: '2024/2025', is_current: false, keterangan: 'Naik ke Ula 3' },
  { santri_id: 2, ref_id: 5, tahun_ajaran: '2025/2026', is_current: true, keterangan: null },
];

/**
 * Unlike classes, a student has a single room per school year, hence one current row each. Its
 * ref_id must equal kamar_id in SANTRI: 1 for student 1 and 4 for student 2.
 */
export const KAMAR_RIWAYAT: readonly HistorySeed[] = [
  { santri_id: 1, ref_id: 3, tahun_ajaran: '2023/2024', is_current: false, keterangan: 'Kamar santri baru' },
  { santri_id: 1, ref_id: 2, tahun_ajaran: '2024/2025', is_current: false, keterangan: 'Pindah kamar kenaikan kelas' },
  { santri_id: 1, ref_id: 1, tahun_ajaran: '2025/2026', is_current: true, keterangan: 'Ditunjuk sebagai wakil ketua kamar' },
  { santri_id: 2, ref_id: 5, tahun_ajaran: '2024/2025', is_current: false, keterangan: 'Kamar santri baru' },
  { santri_id: 2, ref_id: 4, tahun_ajaran: '2025/2026', is_current: true, keterangan: null },
];

export interface TagihanSeed {
  santri_id: number;
  nama_tagihan: string;
  /**
   * The month name has no fixed letter case: the rows contain 'Juli', 'juli' and 'JANUARI'. Code
   * that groups or filters by month has to ignore case.
   */
  bulan: string;
  tahun: number;
  /**
   * Whole rupiah, without decimals.
   */
  nominal: number;
  /**
   * The due date, not the issue date; the bill notification prints it after "jatuh tempo".
   */
  tanggal: string;
  status: 'lunas' | 'belum_bayar';
  keterangan: string | null;
  /**
   * Goes together with status: filled in when the bill is 'lunas', null when it is 'belum_bayar'.
   * The type does not enforce this, so new rows have to keep the pair consistent.
   */
  paid_at: string | null;
}

/**
 * Month name, year and month number, in school-year order from July 2025 to June 2026.
 * buildTagihan works with positions in this list: index 8 is March, and slice(6) starts at
 * January. Inserting or reordering months would move the paid and unpaid boundaries.
 */
const SPP_MONTHS: readonly [string, number, number][] = [
  ['Juli', 2025, 7], ['Agustus', 2025, 8], ['September', 2025, 9], ['Oktober', 2025, 10], ['November', 2025, 11],
  ['Desember', 2025, 12], ['Januari', 2026, 1], ['Februari', 2026, 2], ['Maret', 2026, 3], ['April', 2026, 4],
  ['Mei', 2026, 5], ['Juni', 2026, 6],
];

/** "Rp 1.500.000" */
export function rupiah(n: number): string {
  // The pattern puts a dot at each position that has a multiple of three digits after it up to the
  // end. The \B stops a dot before the first digit, so 750000 becomes "Rp 750.000" and not "Rp
  // .750.000". Rounding comes first so that no fraction digits reach the pattern.
  return `Rp ${String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/**
 * Adds a leading zero to one-digit numbers, which the date and time strings need to stay fixed in
 * width and sort correctly as text. Longer numbers pass unchanged.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The order of the result matters. Student 1 fills indexes 0 to 17, twelve monthly fees followed
 * by six other bills, and student 2 follows from 18 to 24. buildNotifications picks student 1's
 * bills with i % 18, so adding or removing one of that student's bills means changing that 18, or
 * the notifications could mention the other student's bills.
 */
function buildTagihan(): TagihanSeed[] {
  const list: TagihanSeed[] = [];
  SPP_MONTHS.forEach(([bulan, tahun, month], i) => {
    // July to February are paid, March onwards is open. Index 8, March, is the first open month
    // and the one that gets the overdue note; the three after it have no note.
    const paid = i < 8;
    // The payment day is (i % 5) + 3, so it runs from 3 to 7: before the due date on the 10th, and
    // a single digit, which the hard-coded "0" in front relies on. January is i = 6: day 4,
    // paid_at '2026-01-04 10:16:00', and the note says 4 Januari 2026. The note and paid_at repeat
    // the same day formula and must change together.
    list.push({
      santri_id: 1, nama_tagihan: `SPP Bulan ${bulan} ${tahun}`, bulan, tahun, nominal: 750000,
      tanggal: `${tahun}-${pad(month)}-10`, status: paid ? 'lunas' : 'belum_bayar',
      keterangan: paid ? `Dibayar melalui VA BSI tanggal ${indonesianDate(`${tahun}-${pad(month)}-0${(i % 5) + 3}`)}` : i === 8 ? 'Sudah lewat jatuh tempo, mohon segera dilunasi' : null,
      paid_at: paid ? `${tahun}-${pad(month)}-0${(i % 5) + 3} 10:${pad(10 + i)}:00` : null,
    });
  });
  // These six bills come after the monthly fees and complete the 18 that belong to student 1.
  // Three are paid and three are open.
  list.push(
    { santri_id: 1, nama_tagihan: 'Daftar Ulang Tahun Ajaran 2025/2026', bulan: 'juli', tahun: 2025, nominal: 1500000, tanggal: '2025-07-05', status: 'lunas', keterangan: 'Termasuk kartu santri dan asuransi', paid_at: '2025-07-02 09:15:00' },
    { santri_id: 1, nama_tagihan: 'Kitab dan Modul Semester Ganjil', bulan: 'agustus', tahun: 2025, nominal: 425000, tanggal: '2025-08-15', status: 'lunas', keterangan: null, paid_at: '2025-08-11 14:02:00' },
    { santri_id: 1, nama_tagihan: 'Seragam Olahraga', bulan: 'september', tahun: 2025, nominal: 275000, tanggal: '2025-09-20', status: 'lunas', keterangan: 'Ukuran L', paid_at: '2025-09-18 08:40:00' },
    { santri_id: 1, nama_tagihan: 'Kitab dan Modul Semester Genap', bulan: 'JANUARI', tahun: 2026, nominal: 425000, tanggal: '2026-01-20', status: 'belum_bayar', keterangan: 'Mohon dilunasi sebelum ujian tengah semester', paid_at: null },
    { santri_id: 1, nama_tagihan: 'Iuran Kegiatan Ramadhan 1447 H', bulan: 'februari', tahun: 2026, nominal: 200000, tanggal: '2026-02-14', status: 'belum_bayar', keterangan: 'Untuk buka puasa bersama dan pesantren kilat', paid_at: null },
    { santri_id: 1, nama_tagihan: 'Ujian Akhir Semester Genap', bulan: 'Mei', tahun: 2026, nominal: 150000, tanggal: '2026-05-25', status: 'belum_bayar', keterangan: null, paid_at: null },
  );
  // The index restarts at 0 on the sliced list, so i < 4 here means January to April are paid
  // while May and June are open. The amount is the full fee less the 15% named in the note: 750000
  // × 0.85 = 637500. It is written out, so a change to the full fee does not carry over.
  SPP_MONTHS.slice(6).forEach(([bulan, tahun, month], i) => {
    const paid = i < 4;
    list.push({
      santri_id: 2, nama_tagihan: `SPP Bulan ${bulan} ${tahun}`, bulan, tahun, nominal: 637500,
      tanggal: `${tahun}-${pad(month)}-10`, status: paid ? 'lunas' : 'belum_bayar',
      keterangan: 'Potongan beasiswa tahfidz 15%', paid_at: paid ? `${tahun}-${pad(month)}-08 16:20:00` : null,
    });
  });
  list.push({ santri_id: 2, nama_tagihan: 'Kitab dan Modul Semester Genap', bulan: 'januari', tahun: 2026, nominal: 425000, tanggal: '2026-01-20', status: 'lunas', keterangan: null, paid_at: '2026-01-15 11:00:00' });
  return list;
}
/**
 * Built once when the module loads. It has to come after MONTHS and SPP_MONTHS, because reading a
 * const before its declaration has run throws.
 */
export const TAGIHAN: readonly TagihanSeed[] = buildTagihan();

/**
 * Each student listed has exactly one active account. Student 1 also has an older inactive one, so
 * a lookup by student alone can return two rows and needs to check status.
 */
export const VIRTUAL_ACCOUNTS = [
  { santri_id: 1, va_number: '7510012023000412', status: 'inactive', created_at: '2023-07-10 08:00:00' },
  { santri_id: 1, va_number: '7510012024000101', status: 'active', created_at: '2024-07-01 08:00:00' },
  { santri_id: 2, va_number: '7510012024000202', status: 'active', created_at: '2024-07-01 08:05:00' },
] as const;

export interface PresensiSeed {
  santri_id: number;
  tanggal: string;
  status: string;
  keterangan: string | null;
  /**
   * Limited to the keys of PROGRAMME_DAYS, which attendance indexes with this value.
   */
  kategori: 'formal' | 'diniyah' | 'tarvo';
}

/**
 * Has no entry for 'Hadir', and attendance relies on that: the lookup gives undefined and the note
 * becomes null. The Record<string, ...> type hides that a key may be missing, so check the result
 * for a status that could be absent.
 */
const KETERANGAN: Record<string, readonly string[]> = {
  Izin: ['Izin pulang, acara keluarga', 'Izin mengikuti lomba MTQ tingkat kabupaten', 'Izin ke dokter gigi'],
  Sakit: ['Demam, istirahat di UKS', 'Sakit perut, dirawat di UKS', 'Flu dan batuk'],
  Alfa: ['Tidak ada keterangan', 'Terlambat bangun, tidak mengikuti kegiatan'],
};

/** Days a programme meets: formal on school days, diniyah and TARVO on alternating days. */
const PROGRAMME_DAYS: Record<PresensiSeed['kategori'], readonly number[]> = {
  formal: [1, 2, 3, 4, 5],
  diniyah: [1, 3, 6],
  tarvo: [0, 2, 4],
};

/**
 * The 32-bit FNV-1a hash, taken over the UTF-16 units of the text and reduced to 0 to 99.
 * Math.imul keeps the exact low 32 bits, where an ordinary product would exceed what a double
 * holds precisely. The >>> 0 makes the value unsigned, so the remainder cannot be negative. Both
 * attendance and gradeFor depend on it, so a change here alters the generated attendance and the
 * grades together.
 */
function dayHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h % 100;
}

/**
 * Walks the days from from to to, both included, and adds one row for each programme that meets on
 * that day. Rows come out by date, then in the order of programmes. If from is later than to, the
 * result is empty.
 */
function attendance(santriId: number, from: string, to: string, programmes: readonly PresensiSeed['kategori'][]): PresensiSeed[] {
  const out: PresensiSeed[] = [];
  const end = new Date(`${to}T00:00:00Z`);
  // Both ends are midnight UTC and the step is 86,400,000 ms, exactly one day. UTC has no daylight
  // saving, so the loop stays on midnight and neither repeats nor skips a date.
  for (let d = new Date(`${from}T00:00:00Z`); d <= end; d = new Date(d.getTime() + 86_400_000)) {
    const iso = d.toISOString().slice(0, 10);
    // Comparing the strings works because ISO dates are fixed in width with the largest unit
    // first. Both boundary days are left out as well, so no programme has rows from 16 to 28
    // March.
    if (iso >= '2026-03-16' && iso <= '2026-03-28') continue; // libur Idul Fitri 1447 H
    for (const kategori of programmes) {
      // getUTCDay counts from Sunday as 0, so diniyah's [1, 3, 6] means Monday, Wednesday and
      // Saturday. The local getDay could give the previous day in zones behind UTC.
      if (!PROGRAMME_DAYS[kategori].includes(d.getUTCDay())) continue;
      // Student, programme and date all go into the key, so one student can be present in one
      // programme and ill in another on the same day, while every run yields the same rows.
      const h = dayHash(`${santriId}:${kategori}:${iso}`);
      // Of the 100 possible values, 0 to 85 mean Hadir, 86 to 90 Izin, 91 to 95 Sakit and 96 to 99
      // Alfa. That is roughly 86, 5, 5 and 4 percent.
      const status = h < 86 ? 'Hadir' : h < 91 ? 'Izin' : h < 96 ? 'Sakit' : 'Alfa';
      const notes = KETERANGAN[status];
      // The same hash also picks the note. With h = 93 the status is Sakit and 93 % 3 = 0 selects
      // the first text; with h = 97 it is Alfa and 97 % 2 = 1 selects the second.
      out.push({ santri_id: santriId, tanggal: iso, status, keterangan: notes ? notes[h % notes.length] : null, kategori });
    }
  }
  return out;
}

function buildPresensi(): PresensiSeed[] {
  // Student 2 gets no tarvo rows, in line with the null tarvo class in SANTRI, and starts three
  // months later than student 1.
  const list = [
    ...attendance(1, '2026-01-05', '2026-06-19', ['formal', 'diniyah', 'tarvo']),
    ...attendance(2, '2026-04-06', '2026-06-19', ['formal', 'diniyah']),
  ];
  // Every status shows up in every programme of the complete student.
  const ensure: [string, string, string][] = [
    ['formal', '2026-02-03', 'Izin'], ['formal', '2026-02-04', 'Sakit'], ['formal', '2026-02-05', 'Alfa'],
    ['diniyah', '2026-02-04', 'Sakit'], ['diniyah', '2026-02-07', 'Izin'], ['diniyah', '2026-02-09', 'Alfa'],
    ['tarvo', '2026-02-03', 'Izin'], ['tarvo', '2026-02-05', 'Sakit'], ['tarvo', '2026-02-08', 'Alfa'],
  ];
  for (const [kategori, tanggal, status] of ensure) {
    // find returns the object held in list, not a copy, so the assignments below change the
    // generated row in place and no duplicate row for that day appears.
    const entry = list.find((p) => p.santri_id === 1 && p.kategori === kategori && p.tanggal === tanggal);
    // A date on which the programme does not meet, or one inside the holiday, has no row and is
    // skipped without an error. When changing a date in ensure or the meeting days, check that
    // they still match: 2026-02-07 works for diniyah because it is a Saturday.
    if (entry) {
      entry.status = status;
      // Replaces the note too, since the old one belonged to the hashed status or was null. The
      // status must be a key of KETERANGAN; 'Hadir' here would throw on [0].
      entry.keterangan = KETERANGAN[status][0];
    }
  }
  return list;
}
/**
 * Needs KETERANGAN and PROGRAMME_DAYS to be initialised, so it has to stay below them.
 */
export const PRESENSI: readonly PresensiSeed[] = buildPresensi();

/**
 * The first eight rows belong to student 1, and buildNotifications depends on that with i % 8. Add
 * rows for student 2 at the end. Dates are mostly plain days, but one carries a time, so readers
 * of tanggal have to accept both forms. The status is free text, not a fixed set.
 */
export const KESEHATAN = [
  { santri_id: 1, tanggal: '2025-08-18', keluhan: 'Demam dan pusing sejak malam', tindakan: 'Diberi paracetamol 500 mg, kompres, dan istirahat di UKS selama satu hari', status: 'Sembuh' },
  { santri_id: 1, tanggal: '2025-10-02 07:45:00', keluhan: 'Luka lecet di lutut saat bermain bola', tindakan: 'Luka dibersihkan dengan antiseptik dan diperban', status: 'Sembuh' },
  { santri_id: 1, tanggal: '2025-11-21', keluhan: 'Gatal-gatal di tangan dan kaki', tindakan: 'Diberi salep antigatal; sprei dan pakaian dicuci dengan air panas', status: 'Selesai' },
  { santri_id: 1, tanggal: '2026-01-14', keluhan: 'Sakit gigi geraham kanan', tindakan: 'Diberi pereda nyeri, dirujuk ke puskesmas untuk pemeriksaan gigi', status: 'Dirujuk ke Puskesmas' },
  { santri_id: 1, tanggal: '2026-02-04', keluhan: 'Batuk pilek dan tenggorokan sakit', tindakan: 'Diberi obat batuk, vitamin C, dan banyak minum air hangat', status: 'Sembuh' },
  { santri_id: 1, tanggal: '2026-02-19', keluhan: 'Maag kambuh saat awal puasa', tindakan: 'Diberi antasida dan diingatkan untuk makan sahur tepat waktu', status: 'Masa pemulihan' },
  { santri_id: 1, tanggal: '2026-04-27', keluhan: 'Diare sejak pagi', tindakan: 'Diberi oralit dan obat diare, diawasi perawat UKS', status: 'Dalam proses pengobatan' },
  { santri_id: 1, tanggal: '2026-05-30', keluhan: 'Demam tinggi lebih dari tiga hari', tindakan: 'Cek darah di klinik, dirawat inap untuk observasi tifus', status: 'Rawat inap di klinik' },
  { santri_id: 2, tanggal: '2026-04-15', keluhan: 'Pusing dan lemas setelah olahraga', tindakan: 'Istirahat, diberi teh manis hangat', status: 'Sembuh' },
  { santri_id: 2, tanggal: '2026-05-11', keluhan: 'Sariawan', tindakan: 'Diberi obat kumur dan vitamin C', status: 'Dalam proses pengobatan' },
] as const;

/**
 * The first six rows belong to student 1 and are picked with i % 6 in buildNotifications. The
 * sanction and the remark can each be null independently of the other.
 */
export const PELANGGARAN = [
  { santri_id: 1, tanggal: '2025-09-08', jenis_pelanggaran: 'Terlambat mengikuti shalat berjamaah Subuh', kategori: 'Ringan', sanksi: 'Membaca istighfar 100 kali dan membersihkan masjid', keterangan: 'Terlambat 10 menit' },
  { santri_id: 1, tanggal: '2025-10-21', jenis_pelanggaran: 'Tidak memakai seragam lengkap', kategori: 'Ringan', sanksi: null, keterangan: null },
  { santri_id: 1, tanggal: '2025-12-03', jenis_pelanggaran: 'Membawa telepon genggam ke asrama', kategori: 'Sedang', sanksi: 'Telepon genggam disita sampai akhir semester, orang tua dipanggil', keterangan: 'Disimpan oleh bagian keamanan' },
  { santri_id: 1, tanggal: '2026-01-26', jenis_pelanggaran: 'Keluar pondok tanpa izin', kategori: 'Berat', sanksi: 'Skorsing 3 hari dan membuat surat pernyataan bermaterai', keterangan: 'Keluar ke warung internet pada malam hari' },
  { santri_id: 1, tanggal: '2026-02-10', jenis_pelanggaran: 'Tidur saat kegiatan belajar malam', kategori: 'Ringan', sanksi: '', keterangan: null },
  { santri_id: 1, tanggal: '2026-02-23', jenis_pelanggaran: 'Bertengkar dengan teman sekamar', kategori: 'Sedang', sanksi: 'Menghafal surat Al-Hujurat dan saling memaafkan di depan musyrif', keterangan: null },
  { santri_id: 2, tanggal: '2026-05-06', jenis_pelanggaran: 'Terlambat kembali ke pondok setelah libur', kategori: 'Ringan', sanksi: 'Membersihkan halaman asrama', keterangan: 'Terlambat satu hari' },
] as const;

/**
 * The first eight rows belong to student 1, as i % 8 in buildNotifications expects. Within them
 * the order follows kategori, not date, so sort by tanggal where a timeline is needed.
 */
export const PENCAPAIAN = [
  { santri_id: 1, tanggal: '2025-08-17', jenis_pencapaian: 'Juara 1 Lomba Cerdas Cermat HUT RI ke-80', kategori: 'Akademik', keterangan: 'Tingkat pondok pesantren' },
  { santri_id: 1, tanggal: '2025-11-12', jenis_pencapaian: 'Juara 2 Olimpiade Matematika SMP se-Kabupaten Tasikmalaya', kategori: 'Akademik', keterangan: 'Diselenggarakan oleh Dinas Pendidikan Kabupaten' },
  { santri_id: 1, tanggal: '2025-09-27', jenis_pencapaian: 'Juara 3 Lomba Futsal Antar Pesantren', kategori: 'Nonakademik', keterangan: null },
  { santri_id: 1, tanggal: '2026-02-14', jenis_pencapaian: 'Pramuka Penggalang Garuda', kategori: 'Nonakademik', keterangan: 'Lulus ujian Syarat Kecakapan Umum tingkat Garuda' },
  { santri_id: 1, tanggal: '2025-12-20', jenis_pencapaian: 'Khatam hafalan 10 juz', kategori: 'Tahfidz', keterangan: 'Diuji langsung oleh pimpinan pondok' },
  { santri_id: 1, tanggal: '2026-05-16', jenis_pencapaian: 'Juara 1 MHQ 10 Juz Tingkat Provinsi Jawa Barat', kategori: 'Tahfidz', keterangan: 'Musabaqah Hifzhil Quran antar pesantren' },
  { santri_id: 1, tanggal: '2026-03-05', jenis_pencapaian: 'Hafal Nadhom Al-Imrithi 254 bait', kategori: 'Nadhom', keterangan: 'Setoran akhir di depan Ustadz Hasan Basri' },
  { santri_id: 1, tanggal: '2026-04-18', jenis_pencapaian: 'Khatam Kajian Kitab Ta\'limul Muta\'allim', kategori: 'Kajian Kitab', keterangan: 'Mengikuti 32 pertemuan kajian ba\'da Maghrib' },
  { santri_id: 2, tanggal: '2026-03-01', jenis_pencapaian: 'Khatam hafalan Juz 30', kategori: 'Tahfidz', keterangan: null },
  { santri_id: 2, tanggal: '2026-05-20', jenis_pencapaian: 'Juara Harapan 1 Lomba Pidato Bahasa Arab', kategori: 'Akademik', keterangan: 'Tingkat pondok pesantren' },
] as const;

/**
 * Used for both report lists, which write semester differently: 'Ganjil' and 'Genap' for diniyah,
 * '1' and '2' for formal. The kelas_id must point to a KELAS row of the same programme.
 */
export interface RaportSeed {
  santri_id: number;
  kelas_id: number;
  semester: string;
  tahun: string;
  /**
   * False on the newest report of student 2 in both lists, which gives a report row without a
   * document.
   */
  hasPdf: boolean;
  /**
   * Optional because the diniyah rows leave it out. In the formal list 'Naik Kelas' appears on
   * second-semester reports, where promotion is decided.
   */
  kelulusan?: string;
}

/**
 * Index 4 is student 1's report for Ganjil 2025/2026, and the diniyah report notification points
 * to it by that number. Inserting a row before it would attach the notification to another report.
 */
export const RAPORT_DINIYAH: readonly RaportSeed[] = [
  { santri_id: 1, kelas_id: 5, semester: 'Ganjil', tahun: '2023/2024', hasPdf: true },
  { santri_id: 1, kelas_id: 5, semester: 'Genap', tahun: '2023/2024', hasPdf: true },
  { santri_id: 1, kelas_id: 6, semester: 'Ganjil', tahun: '2024/2025', hasPdf: true },
  { santri_id: 1, kelas_id: 6, semester: 'Genap', tahun: '2024/2025', hasPdf: true },
  { santri_id: 1, kelas_id: 7, semester: 'Ganjil', tahun: '2025/2026', hasPdf: true },
  { santri_id: 2, kelas_id: 11, semester: 'Genap', tahun: '2024/2025', hasPdf: true },
  { santri_id: 2, kelas_id: 5, semester: 'Ganjil', tahun: '2025/2026', hasPdf: false },
];

/**
 * Index 4 has the same role here: it is the semester 1 report for 2025/2026 that the formal report
 * notification names in its text.
 */
export const RAPORT_FORMAL: readonly RaportSeed[] = [
  { santri_id: 1, kelas_id: 1, semester: '1', tahun: '2023/2024', hasPdf: true, kelulusan: '' },
  { santri_id: 1, kelas_id: 1, semester: '2', tahun: '2023/2024', hasPdf: true, kelulusan: 'Naik Kelas' },
  { santri_id: 1, kelas_id: 2, semester: '1', tahun: '2024/2025', hasPdf: true, kelulusan: '' },
  { santri_id: 1, kelas_id: 2, semester: '2', tahun: '2024/2025', hasPdf: true, kelulusan: 'Naik Kelas' },
  { santri_id: 1, kelas_id: 3, semester: '1', tahun: '2025/2026', hasPdf: true, kelulusan: '' },
  { santri_id: 2, kelas_id: 4, semester: '2', tahun: '2024/2025', hasPdf: true, kelulusan: 'Naik Kelas' },
  { santri_id: 2, kelas_id: 2, semester: '1', tahun: '2025/2026', hasPdf: false, kelulusan: '' },
];

export const DINIYAH_SUBJECTS = ['Al-Quran dan Tajwid', 'Fiqih', 'Nahwu', 'Shorof', 'Akhlak', 'Tauhid', 'Tarikh Islam', 'Bahasa Arab'];
export const FORMAL_SUBJECTS = ['Pendidikan Agama Islam', 'Pendidikan Pancasila', 'Bahasa Indonesia', 'Matematika', 'IPA', 'IPS', 'Bahasa Inggris', 'PJOK', 'Informatika', 'Seni Budaya', 'Bahasa Sunda'];

/** A stable grade between 72 and 97 for a subject on a report card. */
export function gradeFor(key: string): number {
  // The remainder by 26 runs from 0 to 25, which gives 72 to 97. A hash of 90 leaves 12 and so a
  // grade of 84. The same key gives the same grade each time, so callers need a key that differs
  // per student, report and subject if the grades are to vary.
  return 72 + (dayHash(key) % 26);
}

export function predikat(score: number): string {
  // Checked from the top down, so each test needs just its lower bound, and the bounds belong to
  // the higher letter: 90 is A, 89 and 83 are B+, 82 and 76 are B, 75 is C. For grades from
  // gradeFor, C covers 72 to 75.
  return score >= 90 ? 'A' : score >= 83 ? 'B+' : score >= 76 ? 'B' : 'C';
}

/**
 * The first five entries have a picture and the sixth has none. buildNotifications takes i % 5 and
 * builds an image path without checking picture, so entries without one must stay behind the first
 * five.
 */
export const KALENDER = [
  { judul: 'Kalender Akademik Semester Ganjil 2025/2026', keterangan: 'Awal tahun ajaran 14 Juli 2025. Penilaian tengah semester 22-27 September, penilaian akhir semester 1-6 Desember 2025.', picture: true, created_at: '2025-07-01 08:00:00' },
  { judul: 'Kalender Akademik Semester Genap 2025/2026', keterangan: 'Semester genap dimulai 5 Januari 2026 dan berakhir 19 Juni 2026.', picture: true, created_at: '2025-12-20 08:00:00' },
  { judul: 'Libur Idul Fitri 1447 H', keterangan: 'Santri pulang 14 Maret 2026 dan kembali ke pondok 29 Maret 2026 paling lambat pukul 17.00.', picture: true, created_at: '2026-02-25 09:00:00' },
  { judul: 'Jadwal Penilaian Akhir Semester Genap', keterangan: '', picture: true, created_at: '2026-05-04 10:00:00' },
  { judul: 'Haflah Akhirussanah dan Wisuda Tahfidz', keterangan: 'Dilaksanakan Sabtu, 20 Juni 2026 di aula utama. Wali santri dimohon hadir.', picture: true, created_at: '2026-05-25 08:30:00' },
  { judul: 'Penerimaan Santri Baru 2026/2027', keterangan: null, picture: false, created_at: '2026-06-01 08:00:00' },
] as const;

/**
 * Ordered from oldest to newest by created_at; buildNotifications counts back from the end to pair
 * recent announcements with recent notifications. The picture field is true, false or the string
 * 'empty'. That string is truthy, so a test for a usable picture has to be === true.
 */
export const PENGUMUMAN = [
  { judul: 'Jadwal Kunjungan Wali Santri Bulan Januari', kategori: 'Umum', deskripsi: 'Kunjungan wali santri dibuka setiap Ahad pekan kedua dan keempat, pukul 08.00-15.00. Mohon membawa kartu kunjungan dan tidak membawa makanan berlebihan.', picture: true, created_at: '2026-01-08 09:00:00' },
  { judul: 'Pembayaran SPP Melalui Virtual Account BSI', kategori: 'Keuangan', deskripsi: 'Mulai bulan ini pembayaran SPP hanya melalui nomor Virtual Account BSI masing-masing santri. Pembayaran tunai di kantor bendahara tidak lagi diterima.', picture: true, created_at: '2026-02-02 10:30:00' },
  { judul: 'Libur Idul Fitri 1447 H', kategori: 'Akademik', deskripsi: 'Santri diperbolehkan pulang mulai 14 Maret 2026 dan wajib kembali ke pondok pada 29 Maret 2026. Penjemputan hanya oleh wali yang terdaftar.', picture: true, created_at: '2026-02-25 13:00:00' },
  { judul: 'Pemeriksaan Kesehatan Gigi Gratis', kategori: 'Kesehatan', deskripsi: 'Bekerja sama dengan Puskesmas Singaparna, pemeriksaan gigi gratis untuk seluruh santri pada 15 April 2026 di UKS.', picture: false, created_at: '2026-04-06 08:00:00' },
  { judul: 'Penilaian Akhir Semester Genap', kategori: 'Akademik', deskripsi: 'Penilaian akhir semester genap dilaksanakan 1-6 Juni 2026. Santri dimohon mempersiapkan diri dan melunasi administrasi ujian.', picture: true, created_at: '2026-05-18 09:00:00' },
  { judul: 'Haflah Akhirussanah 2026', kategori: 'Kegiatan', deskripsi: 'Haflah akhirussanah dan wisuda tahfidz akan diselenggarakan pada Sabtu, 20 Juni 2026 pukul 08.00 di aula utama pondok.', picture: true, created_at: '2026-06-01 08:00:00' },
  { judul: 'Perubahan Jadwal Penjemputan Libur Semester', kategori: 'Umum', deskripsi: 'Penjemputan santri untuk libur semester dimajukan menjadi Ahad, 21 Juni 2026.', picture: 'empty', created_at: '2026-06-10 15:00:00' },
] as const;

/**
 * Not in date order: the last entry is the oldest. Use tanggal, not the position, to find the
 * latest one.
 */
export const MOTIVASI = [
  { judul: 'Ilmu Itu Cahaya', konten: 'Ilmu itu cahaya, dan cahaya Allah tidak diberikan kepada orang yang bermaksiat. Jagalah hati agar ilmu mudah masuk.', tanggal: '2026-02-02', picture: true },
  { judul: 'Sabar dalam Belajar', konten: 'Barang siapa yang tidak tahan lelahnya belajar, maka ia akan menanggung perihnya kebodohan. (Imam Syafi\'i)', tanggal: '2026-03-02', picture: true },
  { judul: 'Istiqomah', konten: 'Amalan yang paling dicintai Allah adalah yang terus-menerus walaupun sedikit. Satu halaman sehari lebih baik daripada sepuluh halaman sekali lalu berhenti.', tanggal: '2026-04-06', picture: false },
  { judul: 'Adab Sebelum Ilmu', konten: 'Pelajarilah adab sebelum mempelajari ilmu. Hormati guru, sayangi teman, dan rawatlah kitab-kitabmu.', tanggal: '2026-05-04', picture: true },
  { judul: 'Doa Orang Tua', konten: 'Di balik setiap hafalan yang lancar ada doa ayah dan ibu yang tak pernah putus. Kabarkan kebaikanmu kepada mereka.', tanggal: '2026-06-01', picture: true },
  { judul: 'Waktu Adalah Pedang', konten: 'Waktu ibarat pedang; jika engkau tidak memotongnya, ia yang akan memotongmu.', tanggal: '2026-01-05', picture: true },
] as const;

/**
 * Also not strictly by date, since the last two entries are swapped. The last one has neither a
 * description nor a category, so both need a null check.
 */
export const LINK_YOUTUBE = [
  { judul: 'Profil Pondok Pesantren Tiramaya Pelmora', deskripsi: 'Mengenal lingkungan, kegiatan, dan fasilitas pondok.', kategori: 'Profil', video_id: 'tPm0Prof1l1', tanggal_upload: '2025-07-20' },
  { judul: 'Wisuda Tahfidz Angkatan ke-7', deskripsi: 'Dokumentasi wisuda tahfidz 2025.', kategori: 'Kegiatan', video_id: 'tPmWisuda07', tanggal_upload: '2025-12-22' },
  { judul: 'Kajian Kitab Ta\'limul Muta\'allim Bab 1', deskripsi: 'Kajian ba\'da Maghrib bersama pimpinan pondok.', kategori: 'Kajian', video_id: 'tPmKajian01', tanggal_upload: '2026-02-11' },
  { judul: 'Pesantren Kilat Ramadhan 1447 H', deskripsi: 'Rangkaian kegiatan pesantren kilat.', kategori: 'Kegiatan', video_id: 'tPmRamadh47', tanggal_upload: '2026-03-12' },
  { judul: 'Tips Murojaah Hafalan di Rumah', deskripsi: 'Panduan untuk wali santri selama libur.', kategori: 'Tahfidz', video_id: 'tPmMurojah1', tanggal_upload: '2026-06-05' },
  { judul: 'Lomba Pidato Tiga Bahasa', deskripsi: null, kategori: null, video_id: 'tPmPidato03', tanggal_upload: '2026-05-22' },
] as const;

export interface NotificationSeed {
  santri_id: number;
  type: string;
  title: string;
  body: string;
  /** Minutes before the moment of seeding. */
  age_minutes: number;
  is_read: boolean;
  /**
   * A zero-based position in the matching seed list, not a database id: { table: 'tagihan', index:
   * 11 } means TAGIHAN[11]. Null when the notification refers to no record.
   */
  related: { table: string; index: number } | null;
  data: Record<string, unknown> | null;
  image: string | null;
}

/**
 * Ascending, so index 0 is the newest notification, and buildNotifications uses that index for the
 * read state and the choice of kind. There is one notification for student 1 per entry, 45 in
 * total, reaching back about 132 days.
 */
const AGES_MINUTES = [
  2, 9, 24, 48, 95, 190, 360, 610, 1250, 1600, 2400, 3000, 4100, 5200, 6500, 8200, 9800, 11500, 13000, 15100,
  17300, 19900, 22000, 25000, 28800, 32000, 36000, 40300, 44600, 50000, 56000, 61000, 67000, 72000, 79000,
  86000, 93000, 101000, 110000, 121000, 133000, 146000, 160000, 175000, 190000,
];

function buildNotifications(): NotificationSeed[] {
  // Ten builders, chosen in turn by i % 10, so each kind returns every tenth notification. They
  // get the overall index and reduce it by the number of usable rows: the bill at i = 21 is
  // TAGIHAN[3]. Those divisors are written out, so they must follow the lists when student 1's
  // rows change. Adding a builder shifts which rows the others pick and breaks the fixed 10 in the
  // announcement builder.
  const kinds: ((i: number) => Omit<NotificationSeed, 'santri_id' | 'age_minutes' | 'is_read'>)[] = [
    (i) => {
      // This builder sees i = 0, 10, 20, 30 and 40, so dividing by 10 gives 0 to 4 and the index
      // runs from 6 down to 2: the newest notification gets the newest announcement. The remainder
      // keeps the index in range if more ages are added. Image names count from 1, so index 5 uses
      // pengumuman/6.png.
      const at = PENGUMUMAN.length - 1 - (Math.floor(i / 10) % PENGUMUMAN.length);
      const p = PENGUMUMAN[at];
      return {
        type: 'pengumuman', title: p.judul, body: 'Pengumuman baru dari pondok. Buka dasbor untuk membaca selengkapnya.',
        related: { table: 'pengumuman', index: at }, data: { kategori: p.kategori },
        image: p.picture === true ? `pengumuman/${at + 1}.png` : null,
      };
    },
    (i) => ({ type: 'tagihan', title: 'Tagihan baru diterbitkan', body: `Tagihan ${TAGIHAN[i % 18].nama_tagihan} sebesar ${rupiah(TAGIHAN[i % 18].nominal)} jatuh tempo ${indonesianDate(TAGIHAN[i % 18].tanggal)}.`, related: { table: 'tagihan', index: i % 18 }, data: { nominal: TAGIHAN[i % 18].nominal }, image: null }),
    (i) => ({ type: 'presensi', title: 'Rekap presensi pekan ini', body: i % 2 === 0 ? 'Ananda hadir penuh pada seluruh kegiatan pekan ini. Alhamdulillah.' : 'Ananda tercatat izin satu kali pada kegiatan diniyah pekan ini.', related: null, data: null, image: null }),
    () => ({ type: 'raport_formal', title: 'Raport formal tersedia', body: 'Raport semester 1 tahun ajaran 2025/2026 sudah dapat diunduh.', related: { table: 'raport_formal', index: 4 }, data: { semester: '1', tahun_ajaran: '2025/2026' }, image: null }),
    () => ({ type: 'raport_diniyah', title: 'Raport diniyah tersedia', body: 'Raport diniyah semester Ganjil 2025/2026 sudah dapat diunduh.', related: { table: 'raport_diniyah', index: 4 }, data: null, image: null }),
    (i) => ({ type: 'prestasi', title: 'Selamat atas prestasi Ananda!', body: `${PENCAPAIAN[i % 8].jenis_pencapaian}.`, related: { table: 'pencapaian', index: i % 8 }, data: { kategori: PENCAPAIAN[i % 8].kategori }, image: null }),
    (i) => ({ type: 'kalender', title: 'Agenda kalender akademik', body: `${KALENDER[i % 5].judul} telah ditambahkan ke kalender akademik.`, related: { table: 'kalender', index: i % 5 }, data: null, image: `kalender/${(i % 5) + 1}.png` }),
    (i) => ({ type: 'kesehatan', title: 'Kunjungan UKS', body: `Ananda berkunjung ke UKS: ${KESEHATAN[i % 8].keluhan.toLowerCase()}.`, related: { table: 'kesehatan', index: i % 8 }, data: { status: KESEHATAN[i % 8].status }, image: null }),
    (i) => ({ type: 'pelanggaran', title: 'Catatan pelanggaran', body: `${PELANGGARAN[i % 6].jenis_pelanggaran} (${PELANGGARAN[i % 6].kategori}).`, related: { table: 'pelanggaran', index: i % 6 }, data: { kategori: PELANGGARAN[i % 6].kategori }, image: null }),
    () => ({ type: 'info', title: 'Pembaruan aplikasi', body: 'Sorvela kini menampilkan riwayat kamar dan kelas. Terima kasih telah menggunakan Sorvela.', related: null, data: null, image: null }),
  ];
  // From index 12 onwards everything is read. Among the newer twelve, i % 5 === 3 marks 3 and 8 as
  // read too, which leaves ten unread and mixes both states at the top of the list.
  const list: NotificationSeed[] = AGES_MINUTES.map((age, i) => ({
    santri_id: 1, age_minutes: age, is_read: i >= 12 || i % 5 === 3, ...kinds[i % kinds.length](i),
  }));
  // Type, title, text, age in minutes and read state for student 2. The texts are typed by hand,
  // so the amount and due date in the first one must be updated if that student's June bill
  // changes.
  const second: [string, string, string, number, boolean][] = [
    ['tagihan', 'Tagihan SPP Bulan Juni 2026', 'Tagihan SPP bulan Juni sebesar Rp 637.500 jatuh tempo 10 Juni 2026.', 30, false],
    ['presensi', 'Rekap presensi pekan ini', 'Ananda hadir penuh pada seluruh kegiatan pekan ini.', 300, false],
    ['pengumuman', 'Haflah Akhirussanah 2026', 'Pengumuman baru dari pondok. Buka dasbor untuk membaca selengkapnya.', 2000, false],
    ['prestasi', 'Selamat atas prestasi Ananda!', 'Juara Harapan 1 Lomba Pidato Bahasa Arab.', 5000, true],
    ['kesehatan', 'Kunjungan UKS', 'Ananda berkunjung ke UKS: sariawan.', 9000, true],
    ['pelanggaran', 'Catatan pelanggaran', 'Terlambat kembali ke pondok setelah libur (Ringan).', 20000, true],
    ['raport_formal', 'Raport formal tersedia', 'Raport semester 2 tahun ajaran 2024/2025 sudah dapat diunduh.', 40000, true],
    ['kalender', 'Agenda kalender akademik', 'Jadwal Penilaian Akhir Semester Genap telah ditambahkan.', 70000, true],
  ];
  for (const [type, title, body, age, read] of second) {
    // Appended after student 1's rows, so the full list is ordered by age within a student but not
    // across both. These rows link to no record, which covers notifications that have nothing to
    // open.
    list.push({ santri_id: 2, type, title, body, age_minutes: age, is_read: read, related: null, data: null, image: null });
  }
  return list;
}
/**
 * Stays last because building it reads TAGIHAN, PENCAPAIAN, KALENDER, KESEHATAN, PELANGGARAN and
 * PENGUMUMAN at load time; moved above one of them, it would throw.
 */
export const NOTIFICATIONS: readonly NotificationSeed[] = buildNotifications();
