/*
 * Contrasts two report card readers over a local HTTP server. The diniyah reader is lenient: it
 * turns scalars into text, fills in missing keys and drops nested values of the wrong kind. The
 * formal reader is strict, and one bad entry fails the whole list. Both return failures as success
 * false with no entries. The diniyah service also writes diagnostic lines that depend on the
 * global __DEV__ flag, so those tests change the flag and put it back.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { log } from '../log';
import { CredentialStore } from '../platform/credential_store';
import { RaportDiniyahService, RaportFormalService } from './raport_service';
import { StorageKeys } from './storage_keys';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok-raport');
});

afterEach(async () => {
  await server.close();
  await CredentialStore.remove(StorageKeys.authToken);
  // Also removes the spies on log.info, so lines captured in one test do not mix with calls from
  // another.
  jest.restoreAllMocks();
});

/**
 * Here nomor_induk and semester are numbers and catatan_wali_kelas is null, which gives the text
 * conversion something to do.
 */
const diniyah = {
  id: 7,
  nomor_induk: 2024001,
  semester: 2,
  tahun_pelajaran: '2024/2025',
  catatan_wali_kelas: null,
  kepala_madin: 'KH. Ahmad',
  pdf_path: 'raport/7.pdf',
  pdf_url: 'http://127.0.0.1/media/raport/7.pdf',
  santri: { id: 1, name: 'Ahmad Fauzan Hidayat' },
  kelas_diniyah: { id: 5, nama_kelas: 'Ula 3' },
  nilai: [{ mapel: 'Fiqih', nilai: 88 }],
  tingkah_laku: { akhlak: 'Baik' },
  presensi: { sakit: 1 },
};

/**
 * Semester is text here, as the formal reader requires; the failing cases below change one key of
 * this object at a time.
 */
const formal = {
  id: 3,
  nis: '2024001',
  nisn: '0098765432',
  semester: '2',
  tahun_ajaran: '2024/2025',
  fase: 'D',
  catatan_wali_kelas: 'Pertahankan',
  keterangan_kelulusan: 'Naik Kelas',
  nama_sekolah: 'SMP Sorvela',
  alamat_sekolah: null,
  kepala_sekolah: null,
  nip_kepala_sekolah: null,
  pdf_path: null,
  pdf_url: 'http://127.0.0.1/media/raport/f3.pdf',
  santri: { id: 1, name: 'Ahmad Fauzan Hidayat' },
  kelas_formal: { id: 2, nama_kelas: 'VIII A', full_name: 'SMP Kelas VIII A' },
  nilai: [],
  ekstrakurikuler: [],
  presensi: null,
};

/**
 * Wraps data in a successful envelope, so that a failure in a test using it comes from the data
 * itself.
 */
const envelope = (data: unknown) => ({ body: { success: true, message: 'OK', data } });

describe('RaportDiniyahService.getAllRaportDiniyah', () => {
  it('converts scalars to their text form', async () => {
    server.reply('GET /raport-diniyah', envelope([diniyah, { semester: 1 }]));
    const response = await RaportDiniyahService.getAllRaportDiniyah();
    expect(response.success).toBe(true);
    const [first, bare] = response.data;
    // Only three keys differ from what was sent: 2024001 becomes '2024001', 2 becomes '2' and the
    // null note becomes an empty string. The nested values come back unchanged.
    expect(first.toJson()).toEqual({ ...diniyah, nomor_induk: '2024001', semester: '2', catatan_wali_kelas: '' });
    // Every key defaults: an id of 0, empty texts and no nested values.
    expect(bare.toJson()).toEqual({
      id: 0,
      nomor_induk: '',
      semester: '1',
      tahun_pelajaran: '',
      catatan_wali_kelas: '',
      kepala_madin: null,
      pdf_path: null,
      pdf_url: null,
      santri: null,
      kelas_diniyah: null,
      nilai: null,
      tingkah_laku: null,
      presensi: null,
    });
  });

  it('drops nested values of the wrong kind instead of failing', async () => {
    // The kinds are crossed over: text and a list where objects belong, an object where a list
    // belongs, and a number for presensi. The entry itself is still returned.
    server.reply('GET /raport-diniyah', envelope([{ ...diniyah, santri: 'Ahmad', kelas_diniyah: [], nilai: {}, presensi: 3 }]));
    const [entry] = (await RaportDiniyahService.getAllRaportDiniyah()).data;
    expect([entry.santri, entry.kelasDiniyah, entry.nilai, entry.presensi]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('reads an envelope without success, message or data with the defaults', async () => {
    server.reply('GET /raport-diniyah', { body: {} });
    // Missing envelope keys take defaults, so an empty object reads as an unsuccessful reply with
    // no message. Keys that are present with the wrong type are failures, as the next table shows.
    expect(await RaportDiniyahService.getAllRaportDiniyah()).toMatchObject({ success: false, message: '', data: [] });
  });

  it.each([
    ['an id written as text', envelope([{ ...diniyah, id: '7' }]), /"id"/],
    ['data as an object', envelope({ ...diniyah }), /"data"/],
    ['an element that is a number', envelope([diniyah, 5]), /"data\[1\]"/],
    ['success as text', { body: { success: 'true', message: 'OK', data: [] } }, /"success"/],
    ['message as a number', { body: { success: true, message: 1, data: [] } }, /"message"/],
  ])('turns %s into a failure with no entries', async (_what, reply, pattern) => {
    // The leniency has limits: id, the envelope keys and the list elements are checked by type. In
    // the third case the bad element is second, hence the zero-based "data[1]" in the message.
    server.reply('GET /raport-diniyah', reply);
    const response = await RaportDiniyahService.getAllRaportDiniyah();
    expect(response.success).toBe(false);
    expect(response.message).toMatch(pattern);
    expect(response.data).toEqual([]);
  });

  describe('diagnostic lines', () => {
    const global = globalThis as { __DEV__?: boolean };
    const wasDev = global.__DEV__;
    // The flag is global and would otherwise keep its changed value for later tests, so the value
    // found at the start is restored, even if it was undefined.
    afterEach(() => {
      global.__DEV__ = wasDev;
    });

    async function linesWritten(dev: boolean): Promise<string[]> {
      // Set before the call, because the flag has to hold its value while the reply is processed.
      global.__DEV__ = dev;
      const lines: string[] = [];
      // Replaces the logger, so nothing is printed, and joins the arguments of one call with
      // spaces, so an expected line does not depend on how the text was split into arguments.
      jest.spyOn(log, 'info').mockImplementation((...parts) => void lines.push(parts.join(' ')));
      server.reply('GET /raport-diniyah', envelope([diniyah]));
      const response = await RaportDiniyahService.getAllRaportDiniyah();
      // Shows that the reading itself worked; without this, the empty result expected for a
      // release build could also come from a failed call.
      expect(response.data).toHaveLength(1);
      return lines;
    }

    it('are written before reading in a development build', async () => {
      const lines = await linesWritten(true);
      // The exact array fixes wording and order. The closing rules are as wide as their headings:
      // 22 characters for the envelope block and 28 for the report card block. Nested values
      // appear as raw JSON, and the keys are listed in the order the server sent them.
      expect(lines).toEqual([
        '=== DEBUG RESPONSE ===',
        'Success: true',
        'Message: OK',
        'Data type: array',
        'Data length: 1',
        '='.repeat(22),
        '=== DEBUG RAPORT DINIYAH ===',
        'JSON Keys: (id, nomor_induk, semester, tahun_pelajaran, catatan_wali_kelas, kepala_madin, pdf_path, pdf_url, santri, kelas_diniyah, nilai, tingkah_laku, presensi)',
        'Kelas Diniyah: {"id":5,"nama_kelas":"Ula 3"}',
        'Nilai: [{"mapel":"Fiqih","nilai":88}]',
        'Tingkah Laku: {"akhlak":"Baik"}',
        'Presensi: {"sakit":1}',
        '='.repeat(28),
      ]);
      // The lines may show the reply but not the bearer token used to fetch it.
      expect(lines.join('\n')).not.toContain('tok-raport');
    });

    // Grades, behaviour and attendance stay out of a release build's console.
    it('are not written in a release build', async () => {
      expect(await linesWritten(false)).toEqual([]);
    });
  });
});

describe('RaportFormalService.getAllRaportFormal', () => {
  it('keeps the shown fields', async () => {
    server.reply('GET /raport-formal', envelope([formal, { id: 4 }]));
    const response = await RaportFormalService.getAllRaportFormal();
    const [first, bare] = response.data;
    expect(first).toMatchObject({
      semester: '2',
      tahunAjaran: '2024/2025',
      fase: 'D',
      keteranganKelulusan: 'Naik Kelas',
      pdfUrl: 'http://127.0.0.1/media/raport/f3.pdf',
      santri: { name: 'Ahmad Fauzan Hidayat' },
      kelasFormal: { full_name: 'SMP Kelas VIII A' },
    });
    // Besides id, these fields may be missing: the texts become empty strings and pdfUrl stays
    // undefined. Strictness concerns wrong types, not absent optional keys.
    expect(bare).toMatchObject({ semester: '', tahunAjaran: '', fase: '', keteranganKelulusan: '', pdfUrl: undefined });
  });

  it.each([
    ['a semester that is the number 2', { ...formal, semester: 2 }, /"semester"/],
    ['an entry without id', { ...formal, id: undefined }, /"id"/],
    ['a santri that is text', { ...formal, santri: 'Ahmad' }, /"santri"/],
    ['nilai as an object', { ...formal, nilai: {} }, /"nilai"/],
    ['a pdf_url that is a number', { ...formal, pdf_url: 5 }, /"pdf_url"/],
  ])('fails the whole reading for %s', async (_what, entry, pattern) => {
    // The valid entry comes first, so the empty list expected below proves that entries already
    // read are discarded too.
    server.reply('GET /raport-formal', envelope([formal, entry]));
    const response = await RaportFormalService.getAllRaportFormal();
    expect(response.success).toBe(false);
    expect(response.message).toMatch(pattern);
    expect(response.data).toEqual([]);
  });

  it('reads the same diniyah object that the formal reader refuses', async () => {
    // The same object goes to both paths. The number 2 becomes the text '2' in the diniyah reader,
    // while the formal one refuses it, so the two readers cannot be swapped or merged without
    // changing behaviour.
    server.reply('GET /raport-diniyah', envelope([{ ...formal, semester: 2 }]));
    server.reply('GET /raport-formal', envelope([{ ...formal, semester: 2 }]));
    expect((await RaportDiniyahService.getAllRaportDiniyah()).data[0].semester).toBe('2');
    expect((await RaportFormalService.getAllRaportFormal()).success).toBe(false);
  });

  it('writes no diagnostic lines', async () => {
    // This spy has no replacement implementation, so it only records calls and lets them through.
    const info = jest.spyOn(log, 'info');
    server.reply('GET /raport-formal', envelope([formal]));
    await RaportFormalService.getAllRaportFormal();
    expect(info).not.toHaveBeenCalled();
  });
});
