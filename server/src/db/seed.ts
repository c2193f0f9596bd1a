import { randomBytes } from 'node:crypto';
import { hashPassword } from '../auth';
import type { Settings } from '../settings';
import type { Database } from './database';
import { TABLES_CHILD_FIRST } from './migrations';
import { KAMAR, KELAS, SANTRI, USER_ROLE } from './seed_data';

const SEEDED_AT = '2026-07-01 08:00:00';

function clearAll(db: Database): void {
  for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
  db.prepare("DELETE FROM sqlite_sequence WHERE name = 'notifications'").run();
}

/** Replaces every row with the demo school's data, in one transaction. */
export async function seedDatabase(db: Database, settings: Settings, now = Date.now()): Promise<void> {
  const hashes = await Promise.all(SANTRI.map(() => hashPassword(settings.demoPassword)));
  // Student photos are personal: their addresses carry a random part nobody can guess.
  const photoKeys = SANTRI.map(() => randomBytes(16).toString('hex'));

  db.transaction(() => {
    clearAll(db);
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
      const { hasPhoto, ...row } = s;
      santri.run({ ...row, pas_foto: hasPhoto ? `santri/${photoKeys[i]}.png` : null, updated_at: SEEDED_AT });
      user.run(s.id, s.id, USER_ROLE, hashes[i]);
    });
    void now;
  })();
}
