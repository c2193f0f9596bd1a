import type { Database } from '../db/database';
import { createNotification } from './outbox';

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** The app's rupiah text: "Rp " and the whole amount with "." between groups of three digits. */
export function rupiah(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  const grouped = Math.abs(rounded).toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp ${rounded < 0 ? '-' : ''}${grouped}`;
}

/** The month as the app shows a bill's period: its Indonesian name whatever the case stored. */
function monthName(bulan: string): string {
  return MONTHS.find((m) => m.toLowerCase() === bulan.toLowerCase()) ?? bulan;
}

/** The calendar date and hour at that instant in the school's time zone. */
export function zonedDay(ms: number, timeZone: string): { date: string; hour: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', hourCycle: 'h23',
  }).formatToParts(ms);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return { date: `${part('year')}-${part('month')}-${part('day')}`, hour: Number(part('hour')) };
}

function addDays(isoDate: string, days: number): string {
  const [y, m, d] = isoDate.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

const REMINDERS = [
  { daysBefore: 3, title: 'Tagihan jatuh tempo 3 hari lagi' },
  { daysBefore: 0, title: 'Tagihan jatuh tempo hari ini' },
] as const;

interface BillRow { id: number; santri_id: number; nama_tagihan: string; bulan: string; tahun: number; nominal: number }

/**
 * The day's reminders: one per unpaid bill due in three days and one per unpaid bill due today.
 * The key (bill, days before) is written with the notification, so no restart repeats one.
 */
export function runBillReminders(db: Database, timeZone: string, now = Date.now()): { tagihanId: number; notificationId: number; title: string }[] {
  const today = zonedDay(now, timeZone).date;
  const made: { tagihanId: number; notificationId: number; title: string }[] = [];
  for (const { daysBefore, title } of REMINDERS) {
    const bills = db.prepare(
      `SELECT t.id, t.santri_id, t.nama_tagihan, t.bulan, t.tahun, t.nominal FROM tagihan t
        WHERE substr(t.tanggal, 1, 10) = ? AND t.status <> 'lunas'
          AND NOT EXISTS (SELECT 1 FROM bill_reminders r WHERE r.tagihan_id = t.id AND r.days_before = ?)
        ORDER BY t.id`,
    ).all(addDays(today, daysBefore), daysBefore) as BillRow[];
    for (const bill of bills) {
      const notificationId = db.transaction(() => {
        const key = db.prepare('INSERT OR IGNORE INTO bill_reminders (tagihan_id, days_before, created_at) VALUES (?, ?, ?)')
          .run(bill.id, daysBefore, now);
        if (key.changes === 0) return null;
        const id = createNotification(db, {
          santriId: bill.santri_id,
          title,
          body: `${bill.nama_tagihan}, periode ${monthName(bill.bulan)} ${bill.tahun}, sebesar ${rupiah(bill.nominal)}.`,
          type: 'tagihan',
          relatedId: bill.id,
        }, now);
        db.prepare('UPDATE bill_reminders SET notification_id = ? WHERE tagihan_id = ? AND days_before = ?').run(id, bill.id, daysBefore);
        return id;
      })();
      if (notificationId !== null) made.push({ tagihanId: bill.id, notificationId, title });
    }
  }
  return made;
}

/** Runs the day's reminders once the set hour has come in the school's time zone, once a day. */
export class ReminderSchedule {
  private timer: NodeJS.Timeout | null = null;
  private doneFor: string | null = null;

  constructor(
    private readonly db: Database,
    private readonly settings: { timeZone: string; reminderHour: number },
    private readonly onError: (err: unknown) => void,
    private readonly now: () => number = Date.now,
  ) {}

  start(checkEveryMs = 60_000): void {
    this.check();
    this.timer = setInterval(() => this.check(), checkEveryMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  check(): void {
    const now = this.now();
    const { date, hour } = zonedDay(now, this.settings.timeZone);
    if (hour < this.settings.reminderHour || this.doneFor === date) return;
    try {
      runBillReminders(this.db, this.settings.timeZone, now);
      this.doneFor = date;
    } catch (err) {
      this.onError(err);
    }
  }
}
