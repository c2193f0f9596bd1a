/*
 * Tests the three dashboard feeds over a local HTTP server. One table runs them through the same
 * checks of request headers, missing token, status codes and envelope shape; a second group looks
 * at how items become models. These services reject on failure, unlike the history services, so
 * the tests turn the rejection into text and compare its exact prefixes. The stored token must
 * exist before a call, which is why it is set before each test and removed only where its absence
 * is the subject.
 */
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { CredentialStore } from '../platform/credential_store';
import { LinkYoutubeService } from './link_youtube_service';
import { MotivasiService } from './motivasi_service';
import { PengumumanService } from './pengumuman_service';
import { SessionExpiry } from './session_expiry';
import { StorageKeys } from './storage_keys';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok-1');
});

afterEach(async () => {
  await server.close();
  await CredentialStore.remove(StorageKeys.authToken);
});

/** The text form of what a call rejected with. */
async function failureOf(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (error) {
    return String(error);
  }
  // Stands after the try block on purpose: thrown inside, it would be caught and returned as if
  // the call had failed, and a call that wrongly succeeds would yield a misleading text.
  throw new Error('expected a failure');
}

/**
 * The path and the word in the error text are separate columns because they differ for videos:
 * "/link-youtube" is requested, while the message says "link youtube".
 */
const feeds = [
  { name: 'pengumuman', path: '/pengumuman', word: 'pengumuman', call: PengumumanService.getPengumuman },
  { name: 'motivasi', path: '/motivasi', word: 'motivasi', call: MotivasiService.getMotivasi },
  { name: 'link youtube', path: '/link-youtube', word: 'link youtube', call: LinkYoutubeService.getLinkYoutube },
] as const;

describe.each(feeds)('the $name feed', ({ path, word, call }) => {
  it('asks for five items with exactly the bearer and accept headers', async () => {
    server.reply(`GET ${path}`, { body: { success: true, data: [] } });
    // An empty list is a valid answer and resolves to an empty array; only absent or null data
    // counts as badly formed.
    await expect(call()).resolves.toEqual([]);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    // The reply is registered under the bare path, while the recorded URL carries the base path
    // and the query as well.
    expect(request.url).toBe(`/api/mobile${path}?limit=5`);
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('fails without a token and sends nothing', async () => {
    await CredentialStore.remove(StorageKeys.authToken);
    // The prefixes come from two layers: the inner AppException reads "Exception: Token tidak
    // ditemukan", and the catch in getFeed wraps that text in a second one starting with
    // "Exception: Error: ".
    expect(await failureOf(call)).toBe('Exception: Error: Exception: Token tidak ditemukan');
    // The token is looked up before the URL is built, so the failure happens without any traffic.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [401, ['tok-1']],
    [404, []],
    [500, []],
    [201, []],
  ])('names the status code %i, reporting only a refused token', async (status, reported) => {
    const heard: string[] = [];
    // Listening has to start before the call, since the expiry check runs while the reply is being
    // handled. What is heard is the token that was sent, so 401 gives "tok-1" and the other codes
    // give nothing.
    const stop = SessionExpiry.listen((token) => heard.push(token));
    // The body is well formed for all four codes, so the status alone causes the failure. Even 201
    // is refused, because getFeed accepts exactly 200.
    server.reply(`GET ${path}`, { status, body: { success: true, data: [] } });
    expect(await failureOf(call)).toBe(`Exception: Error: Exception: Gagal memuat data ${word}: ${status}`);
    stop();
    expect(heard).toEqual(reported);
  });

  it.each([
    ['success false', { success: false, data: [] }],
    ['success as a string', { success: 'true', data: [] }],
    ['no data', { success: true }],
    ['null data', { success: true, data: null }],
  ])('rejects a reply with %s as badly formed', async (_label, body) => {
    // Success is compared strictly with true, so the text 'true' fails. Null or absent data is
    // refused here and does not pass as an empty feed.
    server.reply(`GET ${path}`, { body });
    expect(await failureOf(call)).toBe('Exception: Error: Exception: Format response tidak valid');
  });

  it('wraps an unreadable body once', async () => {
    server.reply(`GET ${path}`, { body: '<html>oops</html>' });
    // JSON.parse throws a SyntaxError, not an AppException, so no second "Exception" may follow
    // "Error: ". The lookahead would catch double wrapping, and the final dot demands that some
    // cause is given.
    expect(await failureOf(call)).toMatch(/^Exception: Error: (?!Exception)./);
  });
});

describe('reading the items', () => {
  it('reads announcements in the server order, with defaults for missing keys', async () => {
    server.reply('GET /pengumuman', {
      body: {
        success: true,
        data: [
          { id: 9, judul: 'Libur', kategori: 'Akademik', deskripsi: 'Isi', pas_foto: '', created_at: 'a', created_at_formatted: '1 Jan', updated_at: 'b' },
          { kategori: null },
        ],
      },
    });
    const [first, second] = await PengumumanService.getPengumuman();
    expect(first.toJson()).toEqual({
      id: 9, judul: 'Libur', kategori: 'Akademik', deskripsi: 'Isi', pas_foto: '', created_at: 'a', created_at_formatted: '1 Jan', updated_at: 'b',
    });
    // The empty pas_foto survives as an empty string in toJson, yet counts as having no image.
    expect(first.hasImage).toBe(false);
    // Missing id and texts become 0 and empty strings, while the optional keys come back as null
    // whether they were sent as null, like kategori, or left out, like deskripsi.
    expect(second.toJson()).toEqual({
      id: 0, judul: '', kategori: null, deskripsi: null, pas_foto: null, created_at: '', created_at_formatted: '', updated_at: '',
    });
  });

  it.each([
    ['a numeric title', { id: 1, judul: 5 }],
    ['an id sent as a string', { id: '3', judul: 'x' }],
    ['a non-object element', 'x'],
  ])('fails the whole feed for one item with %s', async (_label, bad) => {
    // A good item comes first to show that it is not returned on its own when a later one fails.
    server.reply('GET /pengumuman', { body: { success: true, data: [{ id: 1, judul: 'ok' }, bad] } });
    const text = await failureOf(PengumumanService.getPengumuman);
    expect(text).toMatch(/^Exception: Error: Data tidak valid: /);
  });

  it('fails when data is an object instead of a list', async () => {
    server.reply('GET /motivasi', { body: { success: true, data: { id: 1 } } });
    // An object is neither null nor absent, so it passes the envelope check and fails in the list
    // reading, which is why the text names "data" and is not the bad format message.
    expect(await failureOf(MotivasiService.getMotivasi)).toMatch(/^Exception: Error: Data tidak valid: "data"/);
  });

  it('reads motivation posts and video links with every field', async () => {
    server.reply('GET /motivasi', {
      body: { success: true, data: [{ id: 2, judul: 'J', konten: 'K', tanggal: '2026-01-01', tanggal_formatted: '1 Januari 2026', pas_foto: 'http://x/p.png', created_at: 'c', updated_at: 'u' }] },
    });
    server.reply('GET /link-youtube', {
      body: {
        success: true,
        data: [{ id: 3, judul: 'V', deskripsi: null, kategori: 'Kajian', youtube_url: 'https://youtu.be/a', tanggal_upload: 't', tanggal_upload_formatted: 'tf', video_id: 'a', thumbnail_url: 'http://x/t.png', created_at: 'c', updated_at: 'u' }],
      },
    });
    const [post] = await MotivasiService.getMotivasi();
    const [link] = await LinkYoutubeService.getLinkYoutube();
    // Comparing the key arrays fixes the order in which toJson writes the keys as well as their
    // names.
    expect(Object.keys(post.toJson())).toEqual(['id', 'judul', 'konten', 'tanggal', 'tanggal_formatted', 'pas_foto', 'created_at', 'updated_at']);
    expect(post).toMatchObject({ id: 2, konten: 'K', tanggalFormatted: '1 Januari 2026', pasFoto: 'http://x/p.png' });
    expect(Object.keys(link.toJson())).toEqual([
      'id', 'judul', 'deskripsi', 'kategori', 'youtube_url', 'tanggal_upload', 'tanggal_upload_formatted', 'video_id', 'thumbnail_url', 'created_at', 'updated_at',
    ]);
    expect(link).toMatchObject({ youtubeUrl: 'https://youtu.be/a', kategori: 'Kajian', deskripsi: undefined, thumbnailUrl: 'http://x/t.png' });
  });
});
