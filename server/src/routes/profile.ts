/*
 * Builds the student and user records, which login uses too, and serves the profile with its edit.
 * An edit is checked field by field into either a set of changes or a set of refusals, and one
 * refusal stops the whole edit. Accepted changes are written in a single update, after which both
 * records are read again for the reply.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, ok, refuse, santriIdOf, mediaLinker, type MediaLinker } from '../context';
import type { Database } from '../db/database';

interface SantriRow {
  id: number; id_santri: string; nik: string | null; nis: string | null; nisn: string | null; name: string;
  tempat_lahir: string | null; tanggal_lahir: string | null; jenis_kelamin: string | null; agama: string | null;
  nama_ayah: string | null; nama_ibu: string | null; nama_wali: string | null; no_telp_wali: string | null;
  email: string | null; alamat: string | null; status: string | null; pas_foto: string | null;
  kelas_formal_id: number | null; kelas_diniyah_id: number | null; kelas_tarvo_id: number | null; kamar_id: number | null;
}

/**
 * Gives null when the student does not exist. The linker comes from the caller because login has
 * to tie links to a session that the request does not carry yet.
 */
export function santriRecord(db: Database, santriId: number, link: MediaLinker): Record<string, unknown> | null {
  const s = db.prepare('SELECT * FROM santri WHERE id = ?').get(santriId) as SantriRow | undefined;
  if (!s) return null;
  // An unset class and an id without a row both come back undefined, so either shows as null in
  // the record.
  const kelas = (id: number | null) =>
    id === null ? undefined : (db.prepare('SELECT id, jenjang, nama_kelas FROM kelas WHERE id = ?').get(id) as
      { id: number; jenjang: string | null; nama_kelas: string } | undefined);
  const formal = kelas(s.kelas_formal_id);
  const diniyah = kelas(s.kelas_diniyah_id);
  const tarvo = kelas(s.kelas_tarvo_id);
  const kamar = s.kamar_id === null ? undefined
    : (db.prepare('SELECT id, nama_kamar, gedung FROM kamar WHERE id = ?').get(s.kamar_id) as
      { id: number; nama_kamar: string; gedung: string | null } | undefined);
  return {
    id: s.id,
    id_santri: s.id_santri,
    nik: s.nik,
    nis: s.nis,
    nisn: s.nisn,
    name: s.name,
    tempat_lahir: s.tempat_lahir,
    tanggal_lahir: s.tanggal_lahir,
    jenis_kelamin: s.jenis_kelamin,
    agama: s.agama,
    nama_ayah: s.nama_ayah,
    nama_ibu: s.nama_ibu,
    nama_wali: s.nama_wali,
    no_telp_wali: s.no_telp_wali,
    email: s.email,
    alamat: s.alamat,
    status: s.status,
    pas_foto: s.pas_foto,
    foto_url: link(s.pas_foto),
    kelas_formal: formal ? { id: formal.id, jenjang: formal.jenjang ?? '', nama_kelas: formal.nama_kelas } : null,
    kelas_diniyah: diniyah ? { id: diniyah.id, nama_kelas: diniyah.nama_kelas } : null,
    kelas_tarvo: tarvo ? { id: tarvo.id, nama_kelas: tarvo.nama_kelas } : null,
    kamar: kamar ? { id: kamar.id, nama_kamar: kamar.nama_kamar, gedung: kamar.gedung } : null,
  };
}

/**
 * Name and email come from the student row, so a profile edit changes them here too. The inner
 * join gives null when either row is missing.
 */
export function userRecord(db: Database, userId: number): Record<string, unknown> | null {
  const u = db.prepare(
    'SELECT u.id, s.name, s.email, u.role FROM users u JOIN santri s ON s.id = u.santri_id WHERE u.id = ?',
  ).get(userId) as { id: number; name: string; email: string | null; role: string } | undefined;
  return u ? { id: u.id, name: u.name, email: u.email, role: u.role } : null;
}

/**
 * Values are compared exactly, including case, so 'laki-laki' is refused.
 */
export const JENIS_KELAMIN_OPTIONS = ['Laki-laki', 'Perempuan'] as const;
export const AGAMA_OPTIONS = ['Islam', 'Kristen', 'Katolik', 'Hindu', 'Buddha', 'Konghucu'] as const;

/** Editable fields with their longest accepted length. */
const EDITABLE: Record<string, number> = {
  nik: 16, name: 100, tempat_lahir: 100, tanggal_lahir: 10, jenis_kelamin: 20, agama: 20,
  nama_ayah: 100, nama_ibu: 100, nama_wali: 100, no_telp_wali: 20, email: 254, alamat: 500,
};

/**
 * Needs an entry for each editable field; a missing one would put "undefined" into the messages.
 */
const LABELS: Record<string, string> = {
  nik: 'NIK', name: 'Nama', tempat_lahir: 'Tempat lahir', tanggal_lahir: 'Tanggal lahir',
  jenis_kelamin: 'Jenis kelamin', agama: 'Agama', nama_ayah: 'Nama ayah', nama_ibu: 'Nama ibu',
  nama_wali: 'Nama wali', no_telp_wali: 'No. telepon wali', email: 'Email', alamat: 'Alamat',
};

/**
 * Characters that show nothing or change the text around them, by Unicode category: controls
 * (Cc), format characters (Cf: bidi marks and overrides, zero-width and word joiners, invisible
 * operators, the soft hyphen, tag characters), unassigned (Cn), private use (Co), lone
 * surrogates (Cs), line and paragraph separators (Zl, Zp), and the default-ignorable code points,
 * among them the Hangul fillers (letters by category, blank on screen) and the variation
 * selectors. The Braille blank is a symbol that shows as a space.
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cn}\p{Co}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]/u;

/** The address may keep its line breaks. */
function hasHiddenCharacter(key: string, value: string): boolean {
  // Line breaks are control characters, so in the address they become spaces before the test. A
  // tab there is still refused.
  return HIDDEN.test(key === 'alamat' ? value.replace(/\r\n|\n|\r/g, ' ') : value);
}

/** Fields that name a person: a value of spaces, digits or punctuation only is no name. */
const NAME_FIELDS = new Set(['name', 'nama_ayah', 'nama_ibu', 'nama_wali']);
const LETTER = /\p{L}/u;

/**
 * Needs at least one digit and allows a plus sign only at the start: '+62 812-345' passes, '+ -'
 * does not.
 */
const PHONE = /^\+?[0-9 -]*[0-9][0-9 -]*$/;
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/**
 * Date.UTC rolls impossible days over instead of failing, so the parts are read back and compared.
 * 2023-02-30 becomes 2 March and is refused. Years 0000 to 0099 are refused as well, since
 * Date.UTC maps them to 1900 to 1999.
 */
export function isRealIsoDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Uses the server's local time zone, not UTC, so the day changes at local midnight.
 */
function todayIso(): string {
  const now = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

/**
 * A key that is present means the column is written, with null clearing it; an absent key leaves
 * the column alone.
 */
export type ProfileChanges = Record<string, string | null>;

/** Checks an edit; returns the changes to apply or the refusals per field. */
export function checkProfileEdit(body: Record<string, unknown>):
  { changes: ProfileChanges; errors: null } | { changes: null; errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  const changes: ProfileChanges = {};
  const fail = (key: string, text: string) => { (errors[key] ??= []).push(text); };
  // Walking the fixed table instead of the body means unknown keys are ignored and cannot reach
  // the update.
  for (const key of Object.keys(EDITABLE)) {
    if (!Object.prototype.hasOwnProperty.call(body, key)) continue;
    const raw = body[key];
    if (raw !== null && typeof raw !== 'string') {
      fail(key, `${LABELS[key]} harus berupa teks`);
      continue;
    }
    // An emptied input clears the field rather than storing an empty text.
    const value = raw === null || raw === '' ? null : raw;
    // Length counts UTF-16 units, so an emoji outside the basic plane takes two. Checking it first
    // also bounds the text the patterns below have to scan.
    if (value !== null && value.length > EDITABLE[key]) {
      fail(key, `${LABELS[key]} maksimal ${EDITABLE[key]} karakter`);
      continue;
    }
    if (value !== null && hasHiddenCharacter(key, value)) {
      fail(key, `${LABELS[key]} tidak boleh berisi karakter kontrol atau karakter tak terlihat`);
      continue;
    }
    // A blank full name gets its own message below.
    if (value !== null && NAME_FIELDS.has(key) && !LETTER.test(value) && !(key === 'name' && value.trim() === '')) {
      fail(key, `${key === 'name' ? 'Nama lengkap' : LABELS[key]} harus berisi huruf`);
      continue;
    }
    // Only nik and name refuse null; for the other fields null passes and clears the column.
    // Fields without a case, such as alamat, have only the general checks above.
    switch (key) {
      case 'nik':
        if (value === null) fail(key, 'NIK harus diisi');
        else if (!/^\d{16}$/.test(value)) fail(key, 'NIK harus 16 digit angka');
        break;
      case 'name':
        if (value === null || value.trim() === '') fail(key, 'Nama lengkap harus diisi');
        break;
      case 'email':
        if (value !== null && !EMAIL.test(value)) fail(key, 'Email tidak valid');
        break;
      case 'no_telp_wali':
        if (value !== null && !PHONE.test(value)) fail(key, 'No. telepon wali hanya boleh berisi angka, +, spasi atau tanda hubung');
        break;
      case 'tanggal_lahir':
        // Dates of the form yyyy-MM-dd sort as text in calendar order, so plain string comparison
        // sets the range. Both ends are allowed: 1900-01-01 and today pass, tomorrow does not.
        if (value !== null && !isRealIsoDate(value)) fail(key, 'Tanggal lahir harus tanggal yang benar (yyyy-MM-dd)');
        else if (value !== null && (value < '1900-01-01' || value > todayIso())) fail(key, 'Tanggal lahir di luar rentang yang wajar');
        break;
      case 'jenis_kelamin':
        if (value !== null && !(JENIS_KELAMIN_OPTIONS as readonly string[]).includes(value)) {
          fail(key, `Jenis kelamin harus salah satu dari: ${JENIS_KELAMIN_OPTIONS.join(', ')}`);
        }
        break;
      case 'agama':
        if (value !== null && !(AGAMA_OPTIONS as readonly string[]).includes(value)) {
          fail(key, `Agama harus salah satu dari: ${AGAMA_OPTIONS.join(', ')}`);
        }
        break;
      default:
        break;
    }
    // Also reached after a refusal in the switch, which does no harm because the changes are
    // dropped once there is any error. The value is stored as sent, without trimming.
    changes[key] = value;
  }
  // An edit with no known fields is valid and gives an empty set of changes.
  return Object.keys(errors).length > 0 ? { changes: null, errors } : { changes, errors: null };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function profileRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/profile', async (request, reply) => {
    const session = request.session!;
    const santri = santriRecord(db, session.santriId, mediaLinker(request, ctx));
    const user = userRecord(db, session.userId);
    // Either record missing means the profile cannot be shown in full, so neither is sent.
    if (!santri || !user) return refuse(reply, 404, 'Data santri tidak ditemukan');
    return ok('Data profil berhasil diambil', { user, santri });
  });

  app.put('/profile/update', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body)) return refuse(reply, 400, 'Data profil harus berupa objek JSON');
    const checked = checkProfileEdit(body);
    if (checked.errors) return refuse(reply, 422, 'Data profil tidak valid', checked.errors);
    const santriId = santriIdOf(request);
    const keys = Object.keys(checked.changes);
    db.transaction(() => {
      // Without changes the column list would be empty and the statement malformed, so nothing is
      // written and updated_at stays as it was.
      if (keys.length > 0) {
        // Column names come from the fixed EDITABLE table, never from the request.
        const sets = keys.map((k) => `${k} = @${k}`).join(', ');
        db.prepare(`UPDATE santri SET ${sets}, updated_at = @updated_at WHERE id = @id`)
          .run({ ...checked.changes, updated_at: new Date().toISOString(), id: santriId });
      }
    })();
    const session = request.session!;
    // Read after the transaction, so the reply shows what is stored, not what was sent.
    const santri = santriRecord(db, santriId, mediaLinker(request, ctx));
    const user = userRecord(db, session.userId);
    return ok('Profil berhasil diperbarui', { user, santri });
  });
}
