/*
 * Exercises the pure functions behind the settings page, with no rendering and no server. Student
 * JSON from the fixtures goes through `SantriDetailModel.fromJson` into `populateFormData`; the
 * resulting form state is then validated, shown as a date or turned into a request body. Expected
 * dates are built from local year, month and day, as the parser does, so the results don't depend
 * on the machine's time zone. The last group covers the profile card's second line and the about
 * box width.
 */
import { SantriDetailModel } from '../../models/santri_detail_model';
import { santriJson, sparseSantriJson } from '../../../test/fixtures/profile_fixtures';
import {
  buildProfileUpdate,
  emptyProfileForm,
  formatFormDate,
  parseFormBirthDate,
  populateFormData,
  serverFieldErrors,
  validateProfileForm,
  type ProfileFormState,
} from './profile_form';
import { aboutDialogWidth, profileCardSecondLine } from './settings_view';
import { UserModel } from '../../models/user_model';

/**
 * Shared by several groups as a form that passes validation. Tests spread it into a new object and
 * never assign to it, so no case can affect another.
 */
const filled: ProfileFormState = populateFormData(emptyProfileForm, SantriDetailModel.fromJson(santriJson()));

describe('validateProfileForm', () => {
  it.each([
    ['a NIK of 16 digits', { nik: '3273011503100001' }, {}],
    ['an empty NIK', { nik: '' }, { nik: 'NIK harus diisi' }],
    ['a NIK of 15 characters', { nik: '327301150310000' }, { nik: 'NIK harus 16 digit' }],
    ['a NIK of 17 characters', { nik: '32730115031000011' }, { nik: 'NIK harus 16 digit' }],
    ['a NIK of 16 letters (only the length is checked)', { nik: 'abcdefghijklmnop' }, {}],
    ['a NIK of 16 characters with blanks', { nik: ' 327301150310000' }, {}],
    ['an empty name', { name: '' }, { name: 'Nama lengkap harus diisi' }],
    ['a name of blanks', { name: '   ' }, {}],
    ['an empty e-mail', { email: '' }, {}],
    ['an e-mail without "@"', { email: 'wali.example.com' }, { email: 'Email tidak valid' }],
    ['an e-mail with just "@"', { email: '@' }, {}],
    ['all three failing at once', { nik: '1', name: '', email: 'x' }, { nik: 'NIK harus 16 digit', name: 'Nama lengkap harus diisi', email: 'Email tidak valid' }],
  ])('%s', (_, patch, expected) => {
    // Each patch overrides one valid form and the whole error object is compared, so a row also
    // proves that the untouched fields raise no message.
    expect(validateProfileForm({ ...filled, ...patch })).toEqual(expected);
  });
});

describe('serverFieldErrors', () => {
  // `constructor` is here because a plain object inherits that name: without the own-property
  // check, the lookup would find a function and file the message under a meaningless key.
  it('places each refused body key under its input and drops keys the form has no input for', () => {
    expect(
      serverFieldErrors({ no_telp_wali: 'maksimal 20', tanggal_lahir: 'di luar rentang', jenis_kelamin: 'pilih', role: 'x', constructor: 'y' }),
    ).toEqual({ noTelpWali: 'maksimal 20', tanggalLahir: 'di luar rentang', jenisKelamin: 'pilih' });
  });
});

describe('populateFormData', () => {
  it('fills the nine texts, the date and the choices from the student', () => {
    expect(filled).toEqual({
      nik: '3273011503100001',
      name: 'Ahmad Fauzan Hidayat',
      tempatLahir: 'Bandung',
      namaAyah: 'Hidayat Syarifuddin',
      namaIbu: 'Nur Aini Lestari',
      namaWali: 'Hidayat Syarifuddin',
      noTelpWali: '081234567801',
      email: 'ahmad.fauzan@example.com',
      alamat: 'Jl. Cibaduyut Raya No. 12, Bandung',
      tanggalLahir: new Date(2010, 2, 15),
      jenisKelamin: 'Laki-laki',
      agama: 'Islam',
    });
  });

  it('changes nothing without a student record', () => {
    const typed = { ...filled, name: 'diketik' };
    // `toBe` asks for the same object, not an equal copy; React can then skip the state update
    // when there is no record.
    expect(populateFormData(typed, null)).toBe(typed);
  });

  it('empties missing texts, clears missing choices, and keeps the date when none is stored', () => {
    const next = populateFormData(filled, SantriDetailModel.fromJson(sparseSantriJson()));
    // The date comes from `filled`, the previous form, while every other field is overwritten,
    // even where the record holds nothing.
    expect(next).toEqual({
      ...emptyProfileForm,
      name: 'Muhammad Rizki Pratama',
      tanggalLahir: new Date(2010, 2, 15),
    });
  });

  it('keeps a stored choice that is none of the options', () => {
    const next = populateFormData(emptyProfileForm, SantriDetailModel.fromJson(santriJson({ agama: 'Lainnya', jenis_kelamin: 'L' })));
    expect([next.agama, next.jenisKelamin]).toEqual(['Lainnya', 'L']);
    expect(buildProfileUpdate(next)).toMatchObject({ agama: 'Lainnya', jenis_kelamin: 'L' });
  });

  it('sets no date for a stored date that does not read', () => {
    // Unlike a missing date, an unreadable one replaces the form's earlier value: splitting on "-"
    // yields a single piece, fewer than the three needed, so the result is null.
    const next = populateFormData(filled, SantriDetailModel.fromJson(santriJson({ tanggal_lahir: '15/03/2010' })));
    expect(next.tanggalLahir).toBeNull();
  });
});

describe('parseFormBirthDate', () => {
  // Day 31 of February 2010 rolls over: the month has 28 days, so 31 - 28 gives 3 March. The time
  // after "T" is cut off before parsing, so its UTC mark cannot shift the day.
  it.each([
    ['2010-03-15', new Date(2010, 2, 15)],
    ['2010-03-15T08:30:00.000Z', new Date(2010, 2, 15)],
    ['2010-02-31', new Date(2010, 2, 3)],
    ['2010-03', null],
    ['2010-Mar-15', null],
    ['15/03/2010', null],
    ['', null],
  ])('%j reads as %p', (text, expected) => {
    expect(parseFormBirthDate(text)).toEqual(expected);
  });
});

describe('dates as shown and as sent', () => {
  it('shows a two-digit day, the English month and the year; sends yyyy-MM-dd', () => {
    const form = { ...filled, tanggalLahir: new Date(2010, 2, 3) };
    expect(formatFormDate(form.tanggalLahir)).toBe('03 March 2010');
    expect(buildProfileUpdate(form).tanggal_lahir).toBe('2010-03-03');
  });

  it('sends the texts as typed and the unset optional values as null', () => {
    const update = buildProfileUpdate({ ...emptyProfileForm, nik: 'abcdefghijklmnop', name: '   ' });
    // Building the body does no validation or trimming. Empty texts stay `''`, while an unset date
    // or choice becomes null.
    expect(update).toEqual({
      nik: 'abcdefghijklmnop',
      name: '   ',
      tempat_lahir: '',
      tanggal_lahir: null,
      jenis_kelamin: null,
      agama: null,
      nama_ayah: '',
      nama_ibu: '',
      nama_wali: '',
      no_telp_wali: '',
      email: '',
      alamat: '',
    });
  });
});

describe('settings card rules', () => {
  const santri = SantriDetailModel.fromJson(santriJson());
  // An empty e-mail is falsy, so it falls through to the student id just as a missing account
  // does.
  it.each([
    ['the e-mail of an account that has one', UserModel.fromJson({ id: 1, name: 'W', email: 'w@x.id', role: 'r' }), santri, { kind: 'email', text: 'w@x.id' }],
    ['the student id when the e-mail is empty', UserModel.fromJson({ id: 1, name: 'W', email: '', role: 'r' }), santri, { kind: 'id', text: 'ID: 2024001' }],
    ['the student id without an account', null, santri, { kind: 'id', text: 'ID: 2024001' }],
    ['nothing with neither record', null, null, null],
  ])('second line: %s', (_, user, s, expected) => {
    expect(profileCardSecondLine(user, s)).toEqual(expected);
  });

  // 400 is the boundary and still takes the 90 % branch: 400 * 0.9 = 360, whereas 401 gets the
  // fixed 380.
  it.each([
    [401, 380],
    [1024, 380],
    [400, 360],
    [360, 324],
    [320, 288],
  ])('about box on a %i-wide screen is %i wide', (screen, width) => {
    // Multiplying by 0.9 can leave a floating-point remainder, hence the approximate comparison.
    expect(aboutDialogWidth(screen)).toBeCloseTo(width);
  });
});
