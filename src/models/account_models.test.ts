/*
 * Checks how the account records are read from JSON and written back, and how the login and
 * profile replies wrap them. Two complete fixtures, santri and user, serve as the good case;
 * failing cases spread santri or user and spoil one field. The readers are strict, so a wrong type
 * must raise a ReadError that names the key.
 */
import { LoginResponse, ProfileResponse } from './auth_response_model';
import { ReadError } from './json_reader';
import { SantriDetailModel } from './santri_detail_model';
import { UserModel } from './user_model';

/**
 * The key order matters here: a test compares it with the order toJson writes. pas_foto and
 * foto_url differ so that a mix-up of the two would show.
 */
const santri = {
  id: 1,
  id_santri: '2024001',
  nik: '3201010101010001',
  nis: '1001',
  nisn: null,
  name: 'Ahmad',
  tempat_lahir: 'Bogor',
  tanggal_lahir: '2010-03-03',
  jenis_kelamin: 'Laki-laki',
  agama: 'Islam',
  nama_ayah: 'Budi',
  nama_ibu: 'Siti',
  nama_wali: null,
  no_telp_wali: '0812',
  email: null,
  alamat: 'Jl. Mawar',
  status: 'Aktif',
  pas_foto: 'foto/1.png',
  foto_url: 'https://sekolah.test/media/1.png',
  kelas_formal: { id: 3, jenjang: 'SMP', nama_kelas: 'VIII A' },
  kelas_diniyah: { id: 4, nama_kelas: 'Ula 2' },
  kelas_tarvo: { id: 5, nama_kelas: 'Tarvo 1' },
  kamar: { id: 6, nama_kamar: 'Al-Fatih 3', gedung: null },
};
const user = { id: 9, name: 'Wali Ahmad', email: null, role: 'wali' };

describe('SantriDetailModel', () => {
  it('writes exactly what it reads, all 23 keys in order', () => {
    const model = SantriDetailModel.fromJson(santri);
    expect(model.toJson()).toEqual(santri);
    // toEqual ignores key order, so the key lists are compared separately.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(santri));
    expect(SantriDetailModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
  });

  it('falls back to pas_foto for the display photo and writes it under both keys', () => {
    const model = SantriDetailModel.fromJson({ ...santri, foto_url: null });
    expect(model.fotoUrl).toBe('foto/1.png');
    // The fallback is not undone on writing: the null foto_url that was read goes out as
    // 'foto/1.png'.
    expect(model.toJson()).toMatchObject({ foto_url: 'foto/1.png', pas_foto: 'foto/1.png' });
  });

  it('reads a missing room as none and keeps it none after a round trip', () => {
    // Takes the key out altogether, which is a different input from kamar: null. Writing then
    // gives null, and the reader must treat that the same as a missing key.
    const { kamar: _dropped, ...withoutRoom } = santri;
    const model = SantriDetailModel.fromJson(withoutRoom);
    expect(model.kamar).toBeUndefined();
    expect(model.toJson().kamar).toBeNull();
    expect(SantriDetailModel.fromJson(model.toJson()).kamar).toBeUndefined();
  });

  // No conversion takes place in this model: id '1' and nis 1001 both fail. For nested records the
  // error names the inner key, so a class without jenjang reports "jenjang" and not
  // "kelas_formal".
  it.each([
    ['nis as a number', { nis: 1001 }, '"nis"'],
    ['id as a digit string', { id: '1' }, '"id"'],
    ['id as a fraction', { id: 1.5 }, '"id"'],
    ['name missing', { name: undefined }, '"name"'],
    ['name null', { name: null }, '"name"'],
    ['kelas_formal without jenjang', { kelas_formal: { id: 3, nama_kelas: 'VIII A' } }, '"jenjang"'],
    ['kamar as text', { kamar: 'Al-Fatih' }, '"kamar"'],
    ['gedung as a number', { kamar: { id: 6, nama_kamar: 'A', gedung: 2 } }, '"gedung"'],
  ])('fails on %s, naming the key', (_name, change, key) => {
    const read = () => SantriDetailModel.fromJson({ ...santri, ...change });
    expect(read).toThrow(ReadError);
    // toThrow with a string looks for it inside the message. The quotes belong to the expected
    // text, so '"id"' cannot be satisfied by an error about "id_santri".
    expect(read).toThrow(key);
  });
});

describe('UserModel', () => {
  it('round-trips with an absent email written as null', () => {
    expect(UserModel.fromJson(user).toJson()).toEqual(user);
    // Unlike email, role is required, so null fails instead of being read as absent.
    expect(() => UserModel.fromJson({ ...user, role: null })).toThrow('"role"');
  });
});

describe('LoginResponse and ProfileResponse', () => {
  it('reads a full login reply', () => {
    const reply = LoginResponse.fromJson({ success: true, message: 'Login berhasil', data: { user, santri, token: 'tok' } });
    expect(reply.token).toBe('tok');
    expect(reply.user?.name).toBe('Wali Ahmad');
    expect(reply.santri?.kamar?.namaKamar).toBe('Al-Fatih 3');
  });

  it('reads a null data as success without records', () => {
    // success can be true while user, santri and token are all undefined, so code that needs the
    // token must check for it and not rely on success alone.
    const reply = LoginResponse.fromJson({ success: true, message: 'ok', data: null });
    expect(reply).toMatchObject({ success: true, message: 'ok', user: undefined, santri: undefined, token: undefined });
  });

  // Each case breaks another rule: a missing boolean, a text in place of a boolean, an array where
  // an object is due, and a token that is not converted from a number.
  it.each([
    ['no success', { message: 'x' }],
    ['success as text', { success: 'true', message: 'x' }],
    ['data as an array', { success: true, message: 'x', data: [] }],
    ['a token that is a number', { success: true, message: 'x', data: { token: 5 } }],
  ])('login reader fails on %s', (_name, envelope) => {
    expect(() => LoginResponse.fromJson(envelope)).toThrow(ReadError);
  });

  it('reads a failure envelope of the client as a plain failure', () => {
    expect(LoginResponse.fromJson({ success: false, message: 'ID Santri atau password salah', errors: null })).toMatchObject({
      success: false,
      message: 'ID Santri atau password salah',
    });
    // ProfileResponse has no message field, so the text is dropped and the result equals a bare
    // failure.
    expect(ProfileResponse.fromJson({ success: false, message: 'x' })).toEqual(new ProfileResponse(false));
  });
});
