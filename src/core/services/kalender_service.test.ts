/*
 * Checks the calendar reading end to end: a loopback server answers GET /kalender/ and the service
 * turns the envelope into a response. Each test queues its reply first, then calls the service and
 * looks at success, message and data. The server and the stored token are shared state, built anew
 * before each test and taken down after it.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { CredentialStore } from '../platform/credential_store';
import { KalenderService } from './kalender_service';
import { StorageKeys } from './storage_keys';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  // fetchResponse asks AuthService for a token before it sends the GET, so one is stored before a
  // test calls the service.
  await CredentialStore.set(StorageKeys.authToken, 'tok-kalender');
});

afterEach(async () => {
  await server.close();
  await CredentialStore.remove(StorageKeys.authToken);
});

/**
 * A complete entry; the cases below spread it and spoil one field, so a failure can be put down to
 * that field.
 */
const entry = {
  id: 1,
  judul: 'Kalender Akademik Semester Ganjil',
  keterangan: 'Awal tahun ajaran 14 Juli',
  pas_foto: 'http://127.0.0.1/media/kalender/1.png',
  created_at: '2025-07-01 08:00:00',
};

const envelope = (data: unknown) => ({ body: { success: true, message: 'OK', data } });

describe('KalenderService.getAllKalender', () => {
  it('keeps the order received, absent texts as unknown', async () => {
    // A null keterangan or pas_foto is accepted and read as undefined, whereas a null judul fails
    // the reading in the last table.
    server.reply('GET /kalender/', envelope([entry, { ...entry, id: 2, judul: 'Genap', keterangan: null, pas_foto: null }]));
    const response = await KalenderService.getAllKalender();
    expect(response.data?.map((k) => [k.judul, k.keterangan, k.pasFoto])).toEqual([
      ['Kalender Akademik Semester Ganjil', 'Awal tahun ajaran 14 Juli', 'http://127.0.0.1/media/kalender/1.png'],
      ['Genap', undefined, undefined],
    ]);
  });

  // Data that is not a list still counts as success, with data left undefined rather than an empty
  // list.
  it.each([
    ['one object (checked, not kept)', entry],
    ['a number', 5],
    ['a text', 'kosong'],
    ['null', null],
  ])('keeps no entries for data that is %s', async (_what, data) => {
    server.reply('GET /kalender/', envelope(data));
    const response = await KalenderService.getAllKalender();
    expect(response).toMatchObject({ success: true, message: 'OK', data: undefined });
  });

  // A field set to undefined has no JSON form, so the server sends the entry without that key. A
  // lone object is read too, which is why one without id fails although a valid one is merely not
  // kept.
  it.each([
    ['an entry without created_at', [{ ...entry, created_at: undefined }], /"created_at"/],
    ['an entry whose judul is null', [entry, { ...entry, judul: null }], /"judul"/],
    ['a lone object without id', { ...entry, id: undefined }, /"id"/],
    ['an element that is text', ['kalender'], /"data\[0\]"/],
    ['a pas_foto that is a number', [{ ...entry, pas_foto: 1 }], /"pas_foto"/],
  ])('fails the whole reading for %s', async (_what, data, pattern) => {
    server.reply('GET /kalender/', envelope(data));
    const response = await KalenderService.getAllKalender();
    expect(response.success).toBe(false);
    // The pattern looks for the quoted field name, or the index as in "data[0]", so the text must
    // point at the bad spot.
    expect(response.message).toMatch(pattern);
    expect(response.data).toBeUndefined();
  });
});
