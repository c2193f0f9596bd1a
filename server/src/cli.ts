/**
 * Adds a notification (or an announcement with its notification) for a student, straight into
 * the database, so a person can watch the app's polling raise it.
 *
 *   notify   --santri 2024001 [--title T] [--body B] [--type tagihan] [--related-id N] [--db FILE]
 *   announce --santri 2024001|--all [--title T] [--body B] [--kategori Umum] [--db FILE]
 *   revoke   --santri 2024001 [--db FILE]   ends every login session of that student's guardian
 *   reminders [--time-zone Asia/Jakarta] [--db FILE]   the day's bill reminders, now
 */
import fs from 'node:fs';
import { openDatabase, type Database } from './db/database';
import { cachedPicture, localDateTime } from './db/seed';
import { announcementPicture } from './media/pictures';
import { createNotification } from './push/outbox';
import { runBillReminders } from './push/reminders';
import { SettingsError, defaultSettings, timeZoneFlag } from './settings';

/**
 * notify checks --type against this list, and the usage text and its error message print it in
 * this order. The default type 'pengumuman' has to stay in it, or a notify without --type would be
 * refused.
 */
export const NOTIFICATION_TYPES = [
  'pengumuman', 'tagihan', 'raport_formal', 'raport_diniyah', 'prestasi', 'kalender', 'presensi', 'kesehatan', 'pelanggaran',
] as const;

const USAGE = `Pemakaian:
  npm run server:cli -- notify --santri 2024001 [--title JUDUL] [--body ISI] [--type JENIS] [--related-id N] [--db BERKAS]
  npm run server:cli -- announce (--santri 2024001 | --all) [--title JUDUL] [--body ISI] [--kategori KATEGORI] [--db BERKAS]
  npm run server:cli -- revoke --santri 2024001 [--db BERKAS]
  npm run server:cli -- reminders [--time-zone ZONA] [--db BERKAS]
Jenis notifikasi: ${NOTIFICATION_TYPES.join(', ')}`;

/**
 * Carries a message meant for the person at the terminal; runCli throws it for bad arguments, a
 * missing database file or an unknown student.
 */
export class CliError extends Error {}

interface Parsed {
  command: string;
  /**
   * Keys are flag names without the dashes. Only `all` is stored as true; every other flag holds
   * the string that followed it.
   */
  flags: Record<string, string | true>;
}

/**
 * Walks the words after the command in name and value pairs. For `notify --santri 2024001 --title
 * T` it yields flags { santri: '2024001', title: 'T' }; a repeated flag keeps its last value.
 */
function parse(argv: readonly string[]): Parsed {
  const [command, ...rest] = argv;
  if (!command || command.startsWith('-')) throw new CliError(USAGE);
  const flags: Record<string, string | true> = {};
  for (let i = 0; i < rest.length; i++) {
    const arg = rest[i];
    if (!arg.startsWith('--')) throw new CliError(`Argumen tidak dikenal: ${arg}\n${USAGE}`);
    const name = arg.slice(2);
    const next = rest[i + 1];
    // `--all` takes no value, so it must be tested before the next word is looked at; a word
    // placed after it is then refused as an unknown argument.
    if (name === 'all') flags.all = true;
    else if (next === undefined || next.startsWith('--')) throw new CliError(`--${name} memerlukan nilai`);
    else {
      flags[name] = next;
      // Steps over the value just taken, which would otherwise be read as a flag and refused.
      i++;
    }
  }
  return { command, flags };
}

/**
 * An absent flag gives the fallback without any checks. A given one must hold more than whitespace
 * and at most `max` UTF-16 units, and is returned untrimmed.
 */
function text(flags: Parsed['flags'], name: string, fallback: string, max: number): string {
  const value = flags[name];
  if (value === undefined) return fallback;
  if (value === true || value.trim() === '') throw new CliError(`--${name} tidak boleh kosong`);
  if (value.length > max) throw new CliError(`--${name} maksimal ${max} karakter`);
  return value;
}

/**
 * Turns the student number from the command line (id_santri, text) into the internal integer id
 * that other tables refer to. With --all it ignores --santri, and an empty table gives an empty
 * list rather than an error.
 */
function studentIds(db: Database, flags: Parsed['flags']): { id: number; name: string }[] {
  if (flags.all === true) return db.prepare('SELECT id, name FROM santri ORDER BY id').all() as { id: number; name: string }[];
  const idSantri = flags.santri;
  if (typeof idSantri !== 'string') throw new CliError(`--santri wajib diisi\n${USAGE}`);
  const row = db.prepare('SELECT id, name FROM santri WHERE id_santri = ?').get(idSantri) as { id: number; name: string } | undefined;
  if (!row) throw new CliError(`Santri dengan ID ${idSantri} tidak ditemukan`);
  return [row];
}

/** Runs one command against the database file; returns what it did, as lines for the terminal. */
export function runCli(argv: readonly string[], now = Date.now()): string[] {
  const { command, flags } = parse(argv);
  const file = typeof flags.db === 'string' ? flags.db : defaultSettings().dbPath;
  // openDatabase creates a file that is missing, so without this check a mistyped --db would leave
  // a new, empty database behind.
  if (!fs.existsSync(file)) throw new CliError(`Database ${file} belum ada. Jalankan server sekali agar database dibuat.`);
  // Opening also migrates, so any command can move an older file to the current schema.
  const { db } = openDatabase(file);
  try {
    if (command === 'notify') {
      const type = text(flags, 'type', 'pengumuman', 40);
      if (!(NOTIFICATION_TYPES as readonly string[]).includes(type)) {
        throw new CliError(`Jenis notifikasi tidak dikenal: ${type}\nJenis: ${NOTIFICATION_TYPES.join(', ')}`);
      }
      const related = flags['related-id'];
      // One to nine digits keep the number at 999999999 or below, exact as a JavaScript number; a
      // sign or a decimal point is refused.
      if (related !== undefined && (typeof related !== 'string' || !/^\d{1,9}$/.test(related))) {
        throw new CliError('--related-id harus bilangan bulat');
      }
      const title = text(flags, 'title', 'Notifikasi uji coba', 200);
      const body = text(flags, 'body', `Dikirim dari terminal pada ${localDateTime(now)}.`, 2000);
      const targets = studentIds(db, flags);
      // The trailing () runs the transaction: either all targets get their notification or none
      // does. `ids` follows the order of `targets`, which the report lines rely on.
      const ids = db.transaction(() => targets.map((s) => createNotification(db, {
        santriId: s.id, title, body, type, relatedId: related === undefined ? null : Number(related),
      }, now)))();
      return targets.map((s, i) => `Notifikasi #${ids[i]} (${type}) dibuat untuk ${s.name}.`);
    }
    if (command === 'announce') {
      const title = text(flags, 'title', 'Pengumuman uji coba', 200);
      const body = text(flags, 'body', `Pengumuman ini dikirim dari terminal pada ${localDateTime(now)}.`, 5000);
      const kategori = text(flags, 'kategori', 'Umum', 40);
      const targets = studentIds(db, flags);
      const stamp = localDateTime(now);
      const lines = db.transaction(() => {
        // The picture's path contains the row's id, so the row goes in first with pas_foto NULL
        // and is updated once the picture is stored. The shared transaction keeps others from
        // seeing the half-made row.
        const id = Number(db.prepare(
          'INSERT INTO pengumuman (judul, kategori, deskripsi, pas_foto, created_at, updated_at) VALUES (?, ?, ?, NULL, ?, ?)',
        ).run(title, kategori, body, stamp, stamp).lastInsertRowid);
        const picture = `pengumuman/${id}.png`;
        // OR REPLACE because pengumuman ids can be reused after a delete, and a picture left under
        // the same path would otherwise break the insert on its primary key.
        db.prepare('INSERT OR REPLACE INTO media (path, content_type, body) VALUES (?, ?, ?)')
          .run(picture, 'image/png', cachedPicture(`cli:${id}:${title}`, () => announcementPicture(title, kategori, id)));
        db.prepare('UPDATE pengumuman SET pas_foto = ? WHERE id = ?').run(picture, id);
        const out = [`Pengumuman #${id} dibuat.`];
        for (const s of targets) {
          const nid = createNotification(db, {
            santriId: s.id, title, body: 'Pengumuman baru dari pondok. Buka dasbor untuk membaca selengkapnya.',
            type: 'pengumuman', data: { kategori }, imagePath: picture, relatedId: id,
          }, now);
          out.push(`Notifikasi #${nid} (pengumuman) dibuat untuk ${s.name}.`);
        }
        return out;
      })();
      return lines;
    }
    if (command === 'revoke') {
      // With --all, studentIds would return every student and the destructuring below would
      // quietly take only the first.
      if (flags.all === true) throw new CliError('revoke hanya untuk satu santri: pakai --santri');
      const [student] = studentIds(db, flags);
      // `changes` counts the sessions alone. Push devices tied to them, and their jobs, go too
      // through ON DELETE CASCADE, uncounted. Zero is a normal result for a guardian who is not
      // logged in.
      const { changes } = db
        .prepare('DELETE FROM sessions WHERE user_id IN (SELECT id FROM users WHERE santri_id = ?)')
        .run(student.id);
      return [`${changes} sesi login untuk ${student.name} dicabut.`];
    }
    if (command === 'reminders') {
      const zone = flags['time-zone'];
      let timeZone = defaultSettings().timeZone;
      try {
        if (zone !== undefined) timeZone = timeZoneFlag(String(zone));
      } catch (err) {
        throw new CliError(err instanceof SettingsError ? err.message : String(err));
      }
      const made = runBillReminders(db, timeZone, now);
      if (made.length === 0) return ['Tidak ada pengingat tagihan untuk hari ini.'];
      return made.map((m) => `Notifikasi #${m.notificationId} (tagihan) dibuat: ${m.title} (tagihan #${m.tagihanId}).`);
    }
    throw new CliError(`Perintah tidak dikenal: ${command}\n${USAGE}`);
  } finally {
    // Runs after the returns above as well as after a throw, so the connection is closed on each
    // path.
    db.close();
  }
}

// Importing runCli from elsewhere must not run a command or end the process, so this part works
// only when the module is started directly.
if (require.main === module) {
  try {
    const argv = process.argv.slice(2);
    for (const line of runCli(argv)) console.log(line);
    console.log(
      argv[0] === 'revoke'
        ? 'Aplikasi kembali ke layar login pada permintaan berikutnya.'
        : argv[0] === 'reminders' ? 'Server yang berjalan mengirim push-nya; aplikasi memunculkannya paling lama 2 menit.'
        : 'Aplikasi akan memunculkannya pada pemeriksaan notifikasi berikutnya (paling lama 2 menit).',
    );
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}
