/*
 * Sends profile edits over HTTP and compares the outcome with what `/profile` returns or with the
 * raw database row. The tests share one server and one token, renewed after the reseed before each
 * test, and the small helpers read that token at the moment they are called. Accepted edits are
 * read back, while refused ones are mostly checked by comparing the row before and after. The last
 * two tests leave HTTP aside and look at the permissions of database files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ProfileResponse } from '../../src/models/auth_response_model';
import { openDatabase } from '../src/db/database';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

let server: TestServer;
let token: string;
beforeAll(async () => { server = await startTestServer(); });
afterAll(async () => { await server.close(); });
beforeEach(async () => {
  await server.app.ctx.reseed();
  // Logs in after the reseed, so the token belongs to the state the test starts from. This student
  // is the row with id 3, which `row` reads.
  token = await server.login('2024003');
});

/**
 * Takes `unknown` so that tests can send values of the wrong type.
 */
const put = (json: unknown) => call(server.baseUrl, 'PUT', '/profile/update', { token, json });
/**
 * Reads the reply through the app's own model, so the checks see what the app would see; a cleared
 * field arrives there as undefined.
 */
const profile = async () => ProfileResponse.fromJson((await call(server.baseUrl, 'GET', '/profile', { token })).body).santri!;
/**
 * Takes all columns, so a before and after comparison also catches a change to a column that the
 * test doesn't name.
 */
const row = () => server.app.ctx.db.prepare('SELECT * FROM santri WHERE id = 3').get();

/** What the app's form sends: every text key, the optional three only when set. */
const FULL_EDIT = {
  nik: '3206041203110003', name: 'Muhammad Rizki Pratama', tempat_lahir: 'Garut', tanggal_lahir: '2011-03-12',
  jenis_kelamin: 'Laki-laki', agama: 'Islam', nama_ayah: 'Dadang Suherman', nama_ibu: 'Iis Aisyah',
  nama_wali: 'Dadang Suherman', no_telp_wali: '081312345678', email: 'rizki@example.com', alamat: 'Jl. Ciledug No. 5, Garut',
};

it('applies an edit, and /profile then returns the edited record', async () => {
  const res = await put(FULL_EDIT);
  expect(res.status).toBe(200);
  expect(res.body.success).toBe(true);
  const s = await profile();
  expect(s.nik).toBe(FULL_EDIT.nik);
  expect(s.tempatLahir).toBe('Garut');
  expect(s.tanggalLahir).toBe('2011-03-12');
  expect(s.agama).toBe('Islam');
  expect(s.email).toBe('rizki@example.com');
  // the account carries the student's name and e-mail
  const login = (await call(server.baseUrl, 'GET', '/profile', { token })).body.data.user;
  expect(login.email).toBe('rizki@example.com');
});

it('leaves out keys that were not sent, clears emptied ones, and ignores unknown keys', async () => {
  // Fills the fields first; otherwise a field that was kept and one that was cleared could not be
  // told apart.
  await put(FULL_EDIT);
  // Three rules in one request. `tanggal_lahir` is not sent and keeps 2011-03-12; `tempat_lahir`
  // as an empty string and `email` as null are both cleared; `id_santri`, `status`, `id` and
  // `extra` are ignored without an error.
  const res = await put({ nik: FULL_EDIT.nik, name: 'Rizki P.', tempat_lahir: '', email: null, id_santri: '0000000', status: 'Alumni', id: 2, extra: { a: 1 } });
  expect(res.status).toBe(200);
  const s = await profile();
  expect(s.name).toBe('Rizki P.');
  expect(s.tempatLahir).toBeUndefined();
  expect(s.email).toBeUndefined();
  expect(s.tanggalLahir).toBe('2011-03-12');
  expect(s.idSantri).toBe('2024003');
  expect(s.status).toBe('Aktif');
  // The request carried `id: 2`. Following it would have edited another student's record.
  expect(s.id).toBe(3);
});

// Each row changes one field of an otherwise valid form and names the field that must be reported.
// Lengths 15 and 17 sit on both sides of the 16 digits of a NIK, and 16 letters show that length
// alone isn't enough. `2011-02-30` has the right shape but is no day of the calendar.
it.each([
  ['NIK of 15 digits', { nik: '320604120311000' }, 'nik'],
  ['NIK of 17 digits', { nik: '32060412031100031' }, 'nik'],
  ['NIK of 16 letters', { nik: 'abcdefghijklmnop' }, 'nik'],
  ['empty NIK', { nik: '' }, 'nik'],
  ['blank name', { name: '   ' }, 'name'],
  ['e-mail without @', { email: 'rizki.example.com' }, 'email'],
  ['date of 30 February', { tanggal_lahir: '2011-02-30' }, 'tanggal_lahir'],
  ['date with slashes', { tanggal_lahir: '12/03/2011' }, 'tanggal_lahir'],
  ['date with a time', { tanggal_lahir: '2011-03-12T00:00:00' }, 'tanggal_lahir'],
  ['date in the future', { tanggal_lahir: '2999-01-01' }, 'tanggal_lahir'],
  ['sex outside the list', { jenis_kelamin: 'L' }, 'jenis_kelamin'],
  ['religion outside the list', { agama: 'islam' }, 'agama'],
  ['name as a number', { name: 42 }, 'name'],
  ['address as an object', { alamat: { jalan: 'x' } }, 'alamat'],
  ['name of 101 characters', { name: 'a'.repeat(101) }, 'name'],
])('refuses %s with 422 and a field error, changing nothing', async (_label, edit, field) => {
  const before = row();
  // The faulty value is spread last, so it replaces the valid one.
  const res = await put({ ...FULL_EDIT, ...edit });
  expect(res.status).toBe(422);
  expect(res.body.success).toBe(false);
  expect(typeof res.body.message).toBe('string');
  // An exact list of keys, so an error reported for one of the valid fields fails the test too.
  expect(Object.keys(res.body.errors)).toEqual([field]);
  expect(typeof res.body.errors[field][0]).toBe('string');
  expect(row()).toEqual(before);
});

it('reports every failing field at once and applies none of the good ones', async () => {
  const before = row();
  // Three of the twelve fields are bad. The nine good ones must not be written either, which the
  // row comparison below shows.
  const res = await put({ ...FULL_EDIT, nik: '123', email: 'x', agama: 'Lainnya' });
  expect(res.status).toBe(422);
  // Sorted, because the order of the reported fields is not part of what is promised.
  expect(Object.keys(res.body.errors).sort()).toEqual(['agama', 'email', 'nik']);
  expect(row()).toEqual(before);
});

it.each(['Laki-laki', 'Perempuan'])('accepts the sex option %s', async (option) => {
  // Sends this one key alone, which also shows that an edit need not carry `nik` or `name`.
  expect((await put({ jenis_kelamin: option })).status).toBe(200);
});

it.each(['Islam', 'Kristen', 'Katolik', 'Hindu', 'Buddha', 'Konghucu'])('accepts the religion option %s', async (option) => {
  expect((await put({ agama: option })).status).toBe(200);
  expect((await profile()).agama).toBe(option);
});

it('accepts a leap day', async () => {
  // 2012 is a leap year, so this day exists. Together with the refused 30 February it pins the
  // check to the real calendar rather than to a range of 1 to 28 or 1 to 31.
  expect((await put({ tanggal_lahir: '2012-02-29' })).status).toBe(200);
});

describe('text that is not what it looks like', () => {
  // Characters that show nothing, reorder the text around them, or have no assigned meaning. They
  // are written as escapes because they could not be seen in the source. The tag character lies
  // above U+FFFF and takes two UTF-16 units, so it needs the braces.
  const INVISIBLE = [
    ['NUL', '\u0000'], ['BEL', '\u0007'], ['DEL', '\u007F'], ['a C1 control', '\u0085'], ['a tab', '\t'],
    ['a right-to-left override', '\u202E'], ['a left-to-right isolate', '\u2066'],
    ['a left-to-right mark', '\u200E'], ['a right-to-left mark', '\u200F'], ['an Arabic letter mark', '\u061C'],
    ['a zero-width space', '\u200B'], ['a zero-width joiner', '\u200D'], ['a word joiner', '\u2060'],
    ['an invisible times', '\u2062'], ['a soft hyphen', '\u00AD'], ['a byte-order mark', '\uFEFF'],
    ['a tag character', '\u{E0041}'], ['a line separator', '\u2028'], ['a paragraph separator', '\u2029'],
    ['a lone high surrogate', '\uD800'], ['a lone low surrogate', '\uDC00'], ['a private-use character', '\uE000'],
    ['an unassigned code point', '\u0378'], ['a noncharacter', '\uFFFF'],
    ['the Hangul filler', '\u3164'], ['the Hangul choseong filler', '\u115F'], ['the Hangul jungseong filler', '\u1160'],
    ['the halfwidth Hangul filler', '\uFFA0'], ['a variation selector', '\uFE0F'], ['the Braille blank', '\u2800'],
  ];
  // Crosses 30 characters with four fields, which makes 120 cases.
  it.each(INVISIBLE.flatMap(([what, ch]) => ['name', 'nama_wali', 'tempat_lahir', 'alamat'].map((field) => [what, field, ch])))(
    'refuses %s in %s with its field message, changing nothing', async (_what, field, ch) => {
      const before = row();
      // The character stands between two words: trimming can't remove it, and the letters around
      // it satisfy the rule that a name has a letter.
      const res = await put({ ...FULL_EDIT, [field]: `Rizki${ch}Pratama` });
      expect(res.status).toBe(422);
      expect(res.body).toMatchObject({ success: false, message: 'Data profil tidak valid' });
      // Anchored at the end only, because the message starts with a label that differs from field
      // to field.
      expect(res.body.errors).toEqual({ [field]: [expect.stringMatching(/tidak boleh berisi karakter kontrol atau karakter tak terlihat$/)] });
      expect(row()).toEqual(before);
    });

  // U+3164 counts as a letter in Unicode, so a letter test alone would accept a name made of it;
  // the expected message is the one for invisible characters. U+00A0 and U+3000 are spaces, and
  // U+0301 is a combining accent with no letter to sit on.
  it.each([
    ['name', '\u3164\u3164\u3164', 'Nama tidak boleh berisi karakter kontrol atau karakter tak terlihat'],
    ['name', '12345', 'Nama lengkap harus berisi huruf'],
    ['name', '. - .', 'Nama lengkap harus berisi huruf'],
    ['nama_ayah', '   ', 'Nama ayah harus berisi huruf'],
    ['nama_ibu', '-', 'Nama ibu harus berisi huruf'],
    ['nama_wali', '\u00A0\u3000', 'Nama wali harus berisi huruf'],
    ['nama_wali', '\u0301\u0301', 'Nama wali harus berisi huruf'],
  ])('refuses a name without a letter: %s %j', async (field, value, message) => {
    const res = await put({ ...FULL_EDIT, [field]: value });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ [field]: [message] });
  });

  // In `62+812` the plus is an allowed character in the wrong place, and ` - ` has only allowed
  // characters but no digit. The addresses fail in the domain: no dot, or an empty part at its
  // end, start or middle.
  it.each([
    ['no_telp_wali', '0812-3456-abcd', 'No. telepon wali hanya boleh berisi angka, +, spasi atau tanda hubung'],
    ['no_telp_wali', '(021) 5551234', 'No. telepon wali hanya boleh berisi angka, +, spasi atau tanda hubung'],
    ['no_telp_wali', '62+812', 'No. telepon wali hanya boleh berisi angka, +, spasi atau tanda hubung'],
    ['no_telp_wali', ' - ', 'No. telepon wali hanya boleh berisi angka, +, spasi atau tanda hubung'],
    ['email', 'wali@localhost', 'Email tidak valid'],
    ['email', 'wali@example.', 'Email tidak valid'],
    ['email', 'wali@.example.com', 'Email tidak valid'],
    ['email', 'wali@example..com', 'Email tidak valid'],
  ])('refuses %s %j', async (field, value, message) => {
    const before = row();
    const res = await put({ ...FULL_EDIT, [field]: value });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ [field]: [message] });
    expect(row()).toEqual(before);
  });

  // The counterpart of the refusals. An address may hold line breaks in all three styles although
  // a tab is refused, and names may use any script: real Hangul syllables pass where the Hangul
  // fillers do not.
  it.each([
    ['no_telp_wali', '+62 812-3456-7890'], ['no_telp_wali', '0812 3456 7890'], ['email', 'wali.santri@mail.example.co.id'],
    ['alamat', 'Jl. Ciledug No. 5\nGarut'], ['alamat', 'Jl. Ciledug No. 5\r\nRT 02/RW 03\rGarut'],
    ['name', 'Siti ʿAisyah Rahmawati'], ['name', 'Zoë Nguyễn'], ['name', 'عبد الله'], ['name', '김 민준'],
    ['nama_wali', 'H. Dadang S.'], ['tempat_lahir', 'Garut'],
  ])('accepts %s %j', async (field, value) => {
    expect((await put({ ...FULL_EDIT, [field]: value })).status).toBe(200);
    // Reads the stored column to show that the text is kept exactly as sent, with `\r\n` and a
    // lone `\r` not rewritten to `\n`.
    expect((row() as Record<string, unknown>)[field]).toBe(value);
  });
});

it('tightens a database file left readable by others', () => {
  // Works in a directory of its own, apart from the shared server's database.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvela-mode-'));
  const file = path.join(dir, 'old.sqlite');
  try {
    fs.writeFileSync(file, '', { mode: 0o644 });
    // The mode given on creation is reduced by the process's umask; `chmod` sets exactly 644
    // whatever the umask is. Otherwise the file might already start out as 600 and the test would
    // show nothing.
    fs.chmodSync(file, 0o644);
    const { db } = openDatabase(file);
    db.close();
    // The mask drops the file type bits, and octal text makes a failure read as `644` instead of
    // 420.
    expect((fs.statSync(file).mode & 0o777).toString(8)).toBe('600');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

it('keeps the database file and its journals readable by their owner only', () => {
  // Sets a column to itself: no data changes, but it is a write, so the journal files are in use
  // when they are checked.
  server.app.ctx.db.prepare('UPDATE santri SET updated_at = updated_at WHERE id = 3').run();
  // The empty suffix is the database file itself. `statSync` throws if one of the three is
  // missing, so their presence is tested too.
  for (const suffix of ['', '-wal', '-shm']) {
    expect({ suffix, mode: (fs.statSync(`${server.dbPath}${suffix}`).mode & 0o777).toString(8) }).toEqual({ suffix, mode: '600' });
  }
});
