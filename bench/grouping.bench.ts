/**
 * What each history page derives from its records on the device (splitting, counting,
 * filtering, grouping, sorting: the pure functions beside each screen), over 10,000 generated
 * records, against one Array.prototype.sort of the same records by their date text in the
 * same run. Records come shuffled with a fixed seed, so neither side meets presorted input.
 * The timed figure is the median of many interleaved rounds after a warm-up.
 */
import { performance } from 'node:perf_hooks';

import { stubNativeModules } from './native_stubs';
import { median, type BenchResult, type BudgetLine } from './support';

const RECORDS = 10_000;
/**
 * Highest accepted ratio of a page's median time to its sort's median time. Both come from the
 * same run, so the limit does not depend on one machine's milliseconds.
 */
const BUDGET = 3.0;
/**
 * Untimed rounds that let the engine compile the hot code before measuring starts.
 */
const WARMUP = 15;
const ROUNDS = 41;

/** A small seeded generator (mulberry32), so every run sees the same records. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so the floor in pick cannot reach list.length and
    // index past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const BULAN = ['januari', 'februari', 'maret', 'april', 'mei', 'juni', 'juli', 'agustus', 'september', 'oktober', 'november', 'desember'];

/**
 * Both helpers draw from one stream per seed, so the number and order of pick and day calls inside
 * make decide the data. Adding a call to a make function changes the values drawn after it, and
 * with them the records being timed.
 */
function records<T>(seed: number, make: (i: number, pick: <V>(list: readonly V[]) => V, day: () => string) => T): T[] {
  const next = random(seed);
  const pick = <V>(list: readonly V[]) => list[Math.floor(next() * list.length)];
  // any day from 2017 to mid-2026
  const day = () => {
    // Offsets run from 0 to 3,467 days, the last being 30 June 2026. The date is built and read in
    // UTC, so the machine's time zone cannot shift it to a neighbouring day.
    const d = new Date(Date.UTC(2017, 0, 1) + Math.floor(next() * 3_468) * 86_400_000);
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  };
  return Array.from({ length: RECORDS }, (_, i) => make(i, pick, day));
}

/**
 * Compares plain text, which is enough because year-first, zero-padded dates sort by text as they
 * do by time. Rooms and classes pass a school year instead, and their missing years become '' and
 * sort last.
 */
const byTextDescending = <T>(key: (t: T) => string) => (a: T, b: T) => {
  const x = key(a);
  const y = key(b);
  return x < y ? 1 : x > y ? -1 : 0;
};

interface Case {
  name: string;
  /** The page's derivations; returns a number so nothing is optimised away. */
  run: () => number;
  /** The same records, and the one sort they are measured against. */
  baseline: () => number;
}

/**
 * Hands back the function's result next to the elapsed milliseconds, so that measure can consume
 * it.
 */
function timed(fn: () => number): [number, number] {
  const start = performance.now();
  const out = fn();
  return [performance.now() - start, out];
}

/**
 * Takes the median of each side on its own, so a few rounds disturbed by garbage collection or
 * other load barely move either figure.
 */
function measure(c: Case): { page: number; sort: number } {
  let sink = 0;
  for (let i = 0; i < WARMUP; i++) sink += c.run() + c.baseline();
  const page: number[] = [];
  const sort: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // alternate which goes first, so neither always runs on a freshly collected heap
    const first = i % 2 === 0;
    const [a, x] = timed(first ? c.run : c.baseline);
    const [b, y] = timed(first ? c.baseline : c.run);
    // The order flips each round, so the times have to be sorted back to their side: in round 1
    // the baseline runs first, and a belongs to sort while b belongs to page.
    (first ? page : sort).push(a);
    (first ? sort : page).push(b);
    sink += x + y;
  }
  // Reading sink keeps the results in use. NaN survives addition, so a derivation that returned
  // NaN in any round also ends here.
  if (Number.isNaN(sink)) throw new Error('unreachable');
  return { page: median(page), sort: median(sort) };
}

export async function runGroupingBench(): Promise<BenchResult> {
  // Has to come before the imports below. They are dynamic for that reason: static imports would
  // load the models and page logic before this function runs.
  stubNativeModules();
  const { PresensiModel } = await import('../src/models/presensi_model');
  const { KesehatanModel } = await import('../src/models/kesehatan_model');
  const { PelanggaranModel } = await import('../src/models/pelanggaran_model');
  const { PencapaianModel } = await import('../src/models/pencapaian_model');
  const { KamarModel } = await import('../src/models/kamar_model');
  const { KelasModel } = await import('../src/models/kelas_model');
  const { TagihanModel } = await import('../src/models/tagihan_model');
  const presensi = await import('../src/pages/presensi/presensi_logic');
  const kesehatan = await import('../src/pages/kesehatan/kesehatan_logic');
  const pelanggaran = await import('../src/pages/pelanggaran/pelanggaran_sections');
  const pencapaian = await import('../src/pages/pencapaian/pencapaian_filters');
  const kamar = await import('../src/pages/kamar/kamar_groups');
  const kelas = await import('../src/pages/kelas/kelas_logic');
  const riwayat = await import('../src/pages/pembayaran/riwayat_logic');
  const tagihan = await import('../src/pages/pembayaran/tagihan_logic');
  const { TagihanService } = await import('../src/core/services/tagihan_service');

  // A fresh shuffled copy each round: a list that an earlier round left sorted would sort faster.
  const freshSort = <T>(list: readonly T[], compare: (a: T, b: T) => number) => () => [...list].sort(compare).length;

  // Repeated values act as weights: four of the seven statuses are a spelling of hadir. The mixed
  // capitals make the page code meet both forms, and each kategori gets about a third of the
  // records.
  const attendance = records(1, (i, pick, day) =>
    PresensiModel.fromJson({
      id: i + 1, tanggal: day(), status: pick(['hadir', 'hadir', 'hadir', 'Hadir', 'alfa', 'izin', 'sakit']),
      keterangan: pick([null, 'Tepat waktu', 'Izin pulang']), kategori: pick(['formal', 'diniyah', 'tarvo']),
    }),
  );
  // These dates carry a time, from 07:30 to 16:30 by record number, so the page code has to reduce
  // them to days.
  const visits = records(2, (i, pick, day) =>
    KesehatanModel.fromJson({
      id: i + 1, tanggal: `${day()} ${pad(7 + (i % 10))}:30:00`, keluhan: 'Demam', tindakan: 'Istirahat di UKS',
      status: pick(['Sembuh', 'Dalam Proses', 'Pemulihan', 'Selesai', 'Dirujuk ke Puskesmas']),
    }),
  );
  const violations = records(3, (i, pick, day) =>
    PelanggaranModel.fromJson({
      id: i + 1, tanggal: day(), jenis_pelanggaran: 'Terlambat', kategori: pick(['ringan', 'Ringan', 'sedang', 'berat']),
      sanksi: pick([null, 'Teguran']), keterangan: null,
    }),
  );
  const achievements = records(4, (i, pick, day) =>
    PencapaianModel.fromJson({
      id: i + 1, tanggal: day(), jenis_pencapaian: 'Juara', keterangan: null,
      kategori: pick(['Akademik', 'Nonakademik', 'Tahfidz', 'Nadhom', 'Kajian Kitab', 'akademik']),
    }),
  );
  // Takes the caller's pick so that the year is drawn from that record set's own stream; 2019
  // becomes "2019/2020".
  const year = (pick: <V>(list: readonly V[]) => V) => {
    const y = pick([2015, 2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025]);
    return `${y}/${y + 1}`;
  };
  // Exactly one room is current, the record with id 4322, placed mid-list so that finding it means
  // passing thousands of others.
  const rooms = records(5, (i, pick) =>
    KamarModel.fromJson({
      id: i + 1, nama_kamar: `Kamar ${i % 40}`, kategori: null, ketua_kamar: null, kapasitas: 12, keterangan: null,
      is_current: i === 4_321, tahun_ajaran: year(pick), tanggal_mulai: null, tanggal_selesai: null, status: null,
    }),
  );
  // Every fiftieth class has no school year, 200 in all, and 11 are current. The first record is
  // both, which covers an active class without a year.
  const classes = records(6, (i, pick) =>
    KelasModel.fromJson({
      id: i + 1, nama_kelas: `Kelas ${i % 30}`, jenjang: 'SMP', tahun_ajaran: i % 50 === 0 ? null : year(pick),
      is_current: i % 997 === 0,
    }),
  );
  const bills = records(7, (i, pick, day) => {
    const tanggal = day();
    // Month and year are cut from the date so that the three fields agree: "2024-03-15" gives
    // index 2 and "maret". Every seventeenth month name is in capitals.
    const month = Number(tanggal.slice(5, 7)) - 1;
    return TagihanModel.fromJson({
      id: i + 1, santri_id: 1, nama_tagihan: 'SPP', bulan: i % 17 === 0 ? BULAN[month].toUpperCase() : BULAN[month],
      tahun: Number(tanggal.slice(0, 4)), nominal: 750_000, tanggal, status: pick(['lunas', 'lunas', 'belum_bayar', 'LUNAS']),
      keterangan: null, created_at: tanggal, updated_at: tanggal,
    });
  });
  // Filtered once, outside the timed code. The payment history case and its baseline sort both
  // work on this shorter list, so their ratio stays fair.
  const paid = bills.filter((t) => t.isLunas);

  const { PROGRAMMES, NO_FILTER, withMonth, withRange } = presensi;
  // Each run starts again from the raw records and adds up counts from its results. Work moved out
  // of run would drop out of the measured time, and a run that changed the shared arrays would
  // alter the input of later rounds.
  const cases: Case[] = [
    {
      name: 'Riwayat Presensi: tabs, rates, month options and sections of all three tabs',
      run: () => {
        let n = 0;
        for (const p of PROGRAMMES) {
          const tab = presensi.entriesOfProgramme(attendance, p);
          n += presensi.calculateStats(tab).hadir + presensi.monthOptions(tab).length;
          for (const group of presensi.groupByMonth(presensi.filterEntries(tab, NO_FILTER))) {
            n += presensi.calculateStats(group.entries).alfa;
          }
        }
        return n;
      },
      baseline: freshSort(attendance, byTextDescending((p) => p.tanggal)),
    },
    {
      name: 'Riwayat Presensi: a month and a range on all three tabs',
      run: () => {
        let n = 0;
        for (const p of PROGRAMMES) {
          const tab = presensi.entriesOfProgramme(attendance, p);
          n += presensi.groupByMonth(presensi.filterEntries(tab, withMonth('2024-03'))).length;
          // Months count from 0 here, so the range is 1 January to 31 December 2023 in local time.
          n += presensi.groupByMonth(presensi.filterEntries(tab, withRange(new Date(2023, 0, 1), new Date(2023, 11, 31)))).length;
        }
        return n;
      },
      baseline: freshSort(attendance, byTextDescending((p) => p.tanggal)),
    },
    {
      name: 'Riwayat Kesehatan: days, status and month options, sections with counts',
      run: () => {
        // Dating the visits is part of the page's cost, so it stays inside run; the result is then
        // shared by the month options and the grouping.
        const dated = kesehatan.dateVisits(visits);
        let n = kesehatan.statusOptions(visits).length + kesehatan.monthOptions(dated).length;
        for (const group of kesehatan.groupByMonth(kesehatan.filterVisits(dated, kesehatan.NO_FILTER))) {
          n += kesehatan.sembuhCount(group.visits);
        }
        return n;
      },
      baseline: freshSort(visits, byTextDescending((v) => v.tanggal)),
    },
    {
      name: 'Riwayat Kesehatan: a status and a month',
      run: () => {
        const dated = kesehatan.dateVisits(visits);
        // Needs at least 21 month options, or reading month.start throws. The generated days span
        // 114 months.
        const month = kesehatan.monthOptions(dated)[20];
        const filter = { status: 'Sembuh', rangeStart: month.start, rangeEnd: month.end };
        return kesehatan.groupByMonth(kesehatan.filterVisits(dated, filter)).length;
      },
      baseline: freshSort(visits, byTextDescending((v) => v.tanggal)),
    },
    {
      name: 'Riwayat Pelanggaran: month sections with severity counts',
      run: () => pelanggaran.buildMonthSections(violations).length + pelanggaran.countBySeverity(violations).berat,
      baseline: freshSort(violations, byTextDescending((v) => v.tanggal)),
    },
    {
      name: 'Pencapaian & Prestasi: statistics and all six category tabs',
      run: () => {
        let n = pencapaian.calculateStatistik(achievements).total;
        for (const category of pencapaian.PencapaianCategories) n += pencapaian.filterByCategory(achievements, category).length;
        return n;
      },
      baseline: freshSort(achievements, byTextDescending((a) => a.tanggal)),
    },
    {
      name: 'Riwayat Kamar: active and previous rooms',
      run: () => kamar.headerTiles(kamar.splitRooms(rooms)).length,
      baseline: freshSort(rooms, byTextDescending((r) => r.tahunAjaran ?? '')),
    },
    {
      name: 'Riwayat Kelas: school-year sections with active counts',
      run: () => {
        // All classes go into one programme and the others stay empty, so the full record count
        // lands on a single list.
        let n = kelas.summaryCounts({ formal: classes, diniyah: [], tarvo: [] }).aktif;
        for (const section of kelas.groupByTahunAjaran(classes)) n += kelas.countActive(section.entries);
        return n;
      },
      baseline: freshSort(classes, byTextDescending((k) => k.tahunAjaran ?? '')),
    },
    {
      name: 'Riwayat Pembayaran: years, total and month sections, then one year',
      run: () => {
        const years = riwayat.buildYearList(paid);
        let n = TagihanService.calculateTotal(paid) + riwayat.buildMonthSections(riwayat.filteredRiwayat(paid, null)).length;
        for (const y of years) n += riwayat.countForYear(paid, y);
        // The fourth entry of the year list stands for a user choosing one year. The generated
        // bills cover ten calendar years, 2017 to 2026.
        const one = riwayat.filteredRiwayat(paid, years[3]);
        return n + riwayat.buildMonthSections(one).length + TagihanService.calculateTotal(one);
      },
      baseline: freshSort(paid, byTextDescending((t) => t.tanggal)),
    },
    {
      name: 'Tagihan Pembayaran: totals, three tabs and their period groups',
      run: () => {
        // The split is done once and its lists are reused for the tabs, while the two totals each
        // go over the full set of bills.
        const byTab = tagihan.splitByTab(bills);
        let n = TagihanService.calculateTotalBelumBayar(bills) + TagihanService.calculateTotalLunas(bills);
        for (const tab of tagihan.TAGIHAN_TABS) n += tagihan.groupByPeriod(byTab[tab]).length;
        return n;
      },
      baseline: freshSort(bills, byTextDescending((t) => t.tanggal)),
    },
  ];

  const lines: BudgetLine[] = [];
  for (const c of cases) {
    const { page, sort } = measure(c);
    // A ratio of two medians, not a median of per-round ratios. The verdict uses the unrounded
    // value: 12 ms against 4 ms is exactly 3 and passes, while 3.004 is printed as 3.00× and does
    // not.
    const ratio = page / sort;
    lines.push({
      name: c.name,
      measured: `${page.toFixed(2)} ms vs sort ${sort.toFixed(2)} ms = ${ratio.toFixed(2)}×`,
      budget: `≤ ${BUDGET.toFixed(1)}×`,
      ok: ratio <= BUDGET,
    });
  }
  // A case over budget does not throw; it is reported through ok on its line, and the remaining
  // cases are still measured.
  return {
    bench: 'grouping',
    lines,
    details: [
      `${RECORDS.toLocaleString('en')} records per page (bills: ${paid.length} of them paid for the payment history), shuffled;`,
      `median of ${ROUNDS} interleaved rounds after ${WARMUP} warm-up rounds; the sort is one Array.prototype.sort of a fresh copy of the records by their date text`,
    ],
  };
}
