import { zonedIso } from './routes/query';

/** The student whose histories the "large" test scenario replaces. */
export const LARGE_SCENARIO_SANTRI_ID = 1;
/** Records per feed in the "large" scenario. */
export const LARGE_SCENARIO_SIZE = 5000;
/** Far above the seeded ids, so a generated record is never taken for a stored one. */
const FIRST_ID = 1_000_001;

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

const BULAN = ['januari', 'februari', 'maret', 'april', 'mei', 'juni', 'juli', 'agustus', 'september', 'oktober', 'november', 'desember'];
const STATUSES: readonly [string, string | null][] = [
  ['hadir', null], ['hadir', null], ['hadir', null], ['hadir', 'Tepat waktu'], ['hadir', null], ['hadir', null],
  ['izin', 'Izin pulang acara keluarga'], ['hadir', null], ['sakit', 'Demam, istirahat di UKS'], ['hadir', null],
  ['alfa', null], ['hadir', null],
];
const PROGRAMMES = ['formal', 'diniyah', 'tarvo'] as const;
const BILL_NAMES = ['SPP Bulanan', 'Uang Makan', 'Laundry', 'Kitab dan Modul', 'Kegiatan Santri', 'Asrama', 'Kesehatan', 'Tabungan Wajib', 'Ekstrakurikuler', 'Transportasi'];
const NOTIFICATION_TYPES = ['pengumuman', 'tagihan', 'presensi', 'kesehatan', 'pelanggaran', 'prestasi', 'kalender', 'raport_formal', 'raport_diniyah'];

export interface LargeNotification {
  id: number; title: string; body: string; type: string; data: null; created_at: string; created_ms: number;
  is_read: boolean; image_url: null; related_id: null;
}

export interface LargeScenarioData {
  presensi: Record<string, unknown>[];
  tagihan: Record<string, unknown>[];
  /** Newest first, as the notification list is paged. */
  notifications: LargeNotification[];
}

/**
 * 5,000 attendance entries, bills and notifications for the complete student, in the order
 * the routes answer them. Notification times count back from `now`, so the app's polling
 * (which asks only for what is newer than its last check) sees none of them as new.
 */
export function buildLargeScenario(now: number): LargeScenarioData {
  const presensi: Record<string, unknown>[] = [];
  // Three programmes a day, school days counted back from the last seeded day.
  const lastDay = Date.UTC(2026, 5, 19);
  for (let i = 0; i < LARGE_SCENARIO_SIZE; i++) {
    const day = new Date(lastDay - Math.floor(i / PROGRAMMES.length) * 86_400_000);
    const [status, keterangan] = STATUSES[(i * 7 + Math.floor(i / 3)) % STATUSES.length];
    presensi.push({
      id: FIRST_ID + LARGE_SCENARIO_SIZE - i, tanggal: isoDay(day), status, keterangan,
      kategori: PROGRAMMES[i % PROGRAMMES.length],
    });
  }

  const tagihan: Record<string, unknown>[] = [];
  // Ten bills a month, counting back month by month from June 2026.
  for (let i = 0; i < LARGE_SCENARIO_SIZE; i++) {
    const monthsBack = Math.floor(i / BILL_NAMES.length);
    const month = ((5 - monthsBack) % 12 + 12) % 12;
    const tahun = 2026 + Math.floor((5 - monthsBack) / 12);
    const tanggal = `${tahun}-${pad(month + 1)}-${pad(20 - (i % BILL_NAMES.length))}`;
    const lunas = monthsBack >= 3 || i % 3 === 0;
    const created = `${tanggal.slice(0, 8)}01 07:00:00`;
    tagihan.push({
      id: FIRST_ID + LARGE_SCENARIO_SIZE - i, santri_id: LARGE_SCENARIO_SANTRI_ID,
      nama_tagihan: `${BILL_NAMES[i % BILL_NAMES.length]} ${BULAN[month]} ${tahun}`, bulan: BULAN[month], tahun,
      nominal: 100_000 + (i % BILL_NAMES.length) * 25_000, tanggal, status: lunas ? 'lunas' : 'belum_bayar',
      keterangan: i % 4 === 0 ? 'Dibayar melalui VA BSI' : null, created_at: created, updated_at: created,
      santri: { id: LARGE_SCENARIO_SANTRI_ID, name: 'Ahmad Fauzan Hidayat', nik: null, nisn: null },
    });
  }

  const notifications: LargeNotification[] = [];
  for (let i = 0; i < LARGE_SCENARIO_SIZE; i++) {
    const createdMs = now - 60_000 - i * 30 * 60_000;
    notifications.push({
      id: FIRST_ID + LARGE_SCENARIO_SIZE - i, title: `Pemberitahuan ke-${LARGE_SCENARIO_SIZE - i}`,
      body: 'Pemberitahuan rutin dari pondok untuk wali santri. Mohon dibaca sampai selesai.',
      type: NOTIFICATION_TYPES[i % NOTIFICATION_TYPES.length], data: null, created_at: zonedIso(createdMs),
      created_ms: createdMs, is_read: i % 50 !== 0, image_url: null, related_id: null,
    });
  }
  return { presensi, tagihan, notifications };
}
