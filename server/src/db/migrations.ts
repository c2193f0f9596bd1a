/*
 * Builds and upgrades the SQLite schema by running an ordered list of SQL scripts. A script's
 * place in the list is its version: the database stores in user_version how many have run, and
 * migrate applies the rest, oldest first, each together with its new version number. openDatabase
 * calls it on each open, after switching foreign keys on and before handing the connection out.
 * The list of tables at the end serves clearing the data and has to follow the schema: a new table
 * belongs there, before the tables it references, unless its rows should outlive a clearing, as
 * with server_secrets and server_state, which are left out.
 */
import type { Database } from 'better-sqlite3';

/** Each entry moves the schema one version up; never edit a released step, add a new one. */
const MIGRATIONS: readonly string[] = [
  // 1: the first schema
  `
  CREATE TABLE kelas (
    id INTEGER PRIMARY KEY,
    program TEXT NOT NULL CHECK (program IN ('formal', 'diniyah', 'tarvo')),
    jenjang TEXT,
    nama_kelas TEXT NOT NULL,
    full_name TEXT,
    wali_kelas TEXT,
    nip_wali_kelas TEXT
  );
  CREATE TABLE kamar (
    id INTEGER PRIMARY KEY,
    nama_kamar TEXT NOT NULL,
    gedung TEXT,
    kategori TEXT,
    ketua_kamar TEXT,
    kapasitas INTEGER
  );
  CREATE TABLE santri (
    id INTEGER PRIMARY KEY,
    id_santri TEXT NOT NULL UNIQUE,
    nik TEXT, nis TEXT, nisn TEXT,
    name TEXT NOT NULL,
    tempat_lahir TEXT, tanggal_lahir TEXT, jenis_kelamin TEXT, agama TEXT,
    nama_ayah TEXT, nama_ibu TEXT, nama_wali TEXT, no_telp_wali TEXT,
    email TEXT, alamat TEXT, status TEXT,
    pas_foto TEXT,
    kelas_formal_id INTEGER REFERENCES kelas(id),
    kelas_diniyah_id INTEGER REFERENCES kelas(id),
    kelas_tarvo_id INTEGER REFERENCES kelas(id),
    kamar_id INTEGER REFERENCES kamar(id),
    updated_at TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    santri_id INTEGER NOT NULL UNIQUE REFERENCES santri(id) ON DELETE CASCADE,
    role TEXT NOT NULL,
    password_hash TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE kelas_riwayat (
    id INTEGER PRIMARY KEY,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    kelas_id INTEGER NOT NULL REFERENCES kelas(id),
    tahun_ajaran TEXT,
    keterangan TEXT,
    is_current INTEGER NOT NULL DEFAULT 0,
    tanggal_mulai TEXT,
    tanggal_selesai TEXT,
    status TEXT
  );
  CREATE INDEX kelas_riwayat_santri ON kelas_riwayat(santri_id);
  CREATE TABLE kamar_riwayat (
    id INTEGER PRIMARY KEY,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    kamar_id INTEGER NOT NULL REFERENCES kamar(id),
    tahun_ajaran TEXT,
    keterangan TEXT,
    is_current INTEGER NOT NULL DEFAULT 0,
    tanggal_mulai TEXT,
    tanggal_selesai TEXT,
    status TEXT
  );
  CREATE INDEX kamar_riwayat_santri ON kamar_riwayat(santri_id);
  CREATE TABLE tagihan (
    id INTEGER PRIMARY KEY,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    nama_tagihan TEXT NOT NULL,
    bulan TEXT NOT NULL,
    tahun INTEGER NOT NULL,
    nominal INTEGER NOT NULL,
    tanggal TEXT NOT NULL,
    status TEXT NOT NULL,
    keterangan TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX tagihan_santri ON tagihan(santri_id);
  CREATE TABLE virtual_accounts (
    id INTEGER PRIMARY KEY,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    va_number TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE presensi (
    id INTEGER PRIMARY KEY,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    tanggal TEXT NOT NULL,
    status TEXT NOT NULL,
    keterangan TEXT,
    kategori TEXT NOT NULL
  );
  CREATE INDEX presensi_santri ON presensi(santri_id);
  CREATE TABLE kesehatan (
    id INTEGER PRIMARY KEY,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    tanggal TEXT NOT NULL,
    keluhan TEXT NOT NULL,
    tindakan TEXT NOT NULL,
    status TEXT NOT NULL
  );
  CREATE TABLE pelanggaran (
    id INTEGER PRIMARY KEY,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    tanggal TEXT NOT NULL,
    jenis_pelanggaran TEXT NOT NULL,
    kategori TEXT NOT NULL,
    sanksi TEXT,
    keterangan TEXT
  );
  CREATE TABLE pencapaian (
    id INTEGER PRIMARY KEY,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    tanggal TEXT NOT NULL,
    jenis_pencapaian TEXT NOT NULL,
    kategori TEXT NOT NULL,
    keterangan TEXT
  );
  CREATE TABLE raport_diniyah (
    id INTEGER PRIMARY KEY,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    kelas_id INTEGER REFERENCES kelas(id),
    nomor_induk TEXT,
    semester TEXT NOT NULL,
    tahun_pelajaran TEXT NOT NULL,
    catatan_wali_kelas TEXT,
    kepala_madin TEXT,
    pdf_path TEXT,
    nilai TEXT,
    tingkah_laku TEXT,
    presensi TEXT
  );
  CREATE TABLE raport_formal (
    id INTEGER PRIMARY KEY,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    kelas_id INTEGER REFERENCES kelas(id),
    semester TEXT NOT NULL,
    tahun_ajaran TEXT NOT NULL,
    fase TEXT NOT NULL,
    catatan_wali_kelas TEXT,
    keterangan_kelulusan TEXT,
    nama_sekolah TEXT, alamat_sekolah TEXT, kepala_sekolah TEXT, nip_kepala_sekolah TEXT,
    pdf_path TEXT,
    nilai TEXT,
    ekstrakurikuler TEXT,
    presensi TEXT
  );
  CREATE TABLE kalender (
    id INTEGER PRIMARY KEY,
    judul TEXT NOT NULL,
    keterangan TEXT,
    pas_foto TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE pengumuman (
    id INTEGER PRIMARY KEY,
    judul TEXT NOT NULL,
    kategori TEXT,
    deskripsi TEXT,
    pas_foto TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE motivasi (
    id INTEGER PRIMARY KEY,
    judul TEXT NOT NULL,
    konten TEXT NOT NULL,
    tanggal TEXT NOT NULL,
    pas_foto TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE link_youtube (
    id INTEGER PRIMARY KEY,
    judul TEXT NOT NULL,
    deskripsi TEXT,
    kategori TEXT,
    youtube_url TEXT NOT NULL,
    video_id TEXT,
    thumbnail TEXT,
    tanggal_upload TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    type TEXT NOT NULL,
    data TEXT,
    created_at INTEGER NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    image_path TEXT,
    related_id INTEGER
  );
  CREATE INDEX notifications_santri ON notifications(santri_id, created_at DESC, id DESC);
  CREATE TABLE media (
    path TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    body BLOB NOT NULL
  );
  `,
  // 2: keys the server makes for itself (device tokens, media links), kept across reseeds;
  // the unread count and mark-all-read reach only unread rows
  `
  CREATE TABLE server_secrets (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE INDEX notifications_unread ON notifications(santri_id, created_at DESC, id DESC) WHERE is_read = 0;
  `,
  // 3: push devices, what each student wants pushed, the push outbox and the bill reminders sent
  `
  CREATE TABLE push_devices (
    id INTEGER PRIMARY KEY,
    session_token_hash TEXT NOT NULL REFERENCES sessions(token_hash) ON DELETE CASCADE,
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    platform TEXT NOT NULL CHECK (platform IN ('android', 'ios')),
    token TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    last_seen INTEGER NOT NULL,
    UNIQUE (token, santri_id)
  );
  CREATE INDEX push_devices_session ON push_devices(session_token_hash);
  CREATE INDEX push_devices_santri ON push_devices(santri_id);
  CREATE TABLE notification_preferences (
    santri_id INTEGER NOT NULL REFERENCES santri(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    enabled INTEGER NOT NULL,
    PRIMARY KEY (santri_id, kind)
  );
  CREATE TABLE push_jobs (
    id INTEGER PRIMARY KEY,
    notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
    device_id INTEGER NOT NULL REFERENCES push_devices(id) ON DELETE CASCADE,
    state TEXT NOT NULL CHECK (state IN ('send', 'receipt')),
    attempts INTEGER NOT NULL DEFAULT 0,
    due_at INTEGER NOT NULL,
    lease_until INTEGER NOT NULL DEFAULT 0,
    ticket_id TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX push_jobs_due ON push_jobs(state, due_at);
  CREATE INDEX push_jobs_device ON push_jobs(device_id);
  CREATE TABLE bill_reminders (
    tagihan_id INTEGER NOT NULL REFERENCES tagihan(id) ON DELETE CASCADE,
    days_before INTEGER NOT NULL,
    notification_id INTEGER,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (tagihan_id, days_before)
  );
  CREATE TABLE server_state (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
];

/**
 * Derived from the list, so appending a step raises it without a second edit; with the three steps
 * above it is 3.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Brings the schema to the newest version; each step runs in its own transaction. */
export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // A database already upgraded by newer code may have tables or columns this code knows nothing
  // about, so it is refused before anything is written. With three steps here, a stored 4 throws,
  // while a stored 3 passes and the loop has nothing to do.
  if (current > MIGRATIONS.length) {
    throw new Error(`Database schema version ${current} is newer than this server (${MIGRATIONS.length})`);
  }
  // The stored version doubles as the index of the next step to run, since versions count from 1
  // and the array from 0. A database at version 1 runs indexes 1 and 2, which are steps 2 and 3,
  // and ends at version 3. Reordering or removing entries would therefore make existing databases
  // skip or repeat a step.
  for (let v = current; v < MIGRATIONS.length; v++) {
    db.transaction(() => {
      // exec runs all statements of a script in one call, where prepare accepts a single one. The
      // CREATE statements have no IF NOT EXISTS, so running a step twice fails on its first table;
      // only the version number prevents that.
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/** Tables in an order that deletes children before parents. */
export const TABLES_CHILD_FIRST = [
  'push_jobs', 'push_devices', 'notification_preferences', 'bill_reminders', 'sessions', 'notifications', 'kelas_riwayat', 'kamar_riwayat', 'tagihan', 'virtual_accounts', 'presensi',
  'kesehatan', 'pelanggaran', 'pencapaian', 'raport_diniyah', 'raport_formal', 'users', 'santri', 'kelas',
  'kamar', 'kalender', 'pengumuman', 'motivasi', 'link_youtube', 'media',
] as const;
