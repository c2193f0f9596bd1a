/**
 * The server and the app agree: every reply is read back through the app's own strict readers,
 * for each demo student and in the "empty" scenario.
 */
import { LoginResponse, ProfileResponse } from '../../src/models/auth_response_model';
import { KalenderResponse } from '../../src/models/kalender_model';
import { RiwayatKamarResponse } from '../../src/models/kamar_model';
import { RiwayatKelasResponse } from '../../src/models/kelas_model';
import { KesehatanResponse } from '../../src/models/kesehatan_model';
import { LinkYoutubeModel } from '../../src/models/link_youtube_model';
import { MotivasiModel } from '../../src/models/motivasi_model';
import { NotificationModel } from '../../src/models/notification_model';
import { RiwayatPelanggaranResponse } from '../../src/models/pelanggaran_model';
import { RiwayatPencapaianResponse } from '../../src/models/pencapaian_model';
import { PengumumanModel } from '../../src/models/pengumuman_model';
import { PresensiResponse } from '../../src/models/presensi_model';
import { RaportDiniyahResponse, RaportFormalResponse } from '../../src/models/raport_model';
import { TagihanResponse } from '../../src/models/tagihan_model';
import { VirtualAccountDetailResponse } from '../../src/models/virtual_account_model';
import { SHARED_FACTS, STUDENT_FACTS } from '../src/db/seed_facts';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

/**
 * Shared by every suite here, so a scenario set in one test stays in force for those after it
 * until it is set back.
 */
let server: TestServer;
beforeAll(async () => { server = await startTestServer(); });
afterAll(async () => { await server.close(); });

/** The dashboard feeds check the reply themselves: status 200, success true, data an array. */
function readFeed<T>(res: { status: number; body: { success: unknown; data: unknown } }, reader: (v: unknown) => T): T[] {
  // Checked before the reader runs, so an error reply fails on its status rather than on some
  // missing field inside the reader.
  expect(res.status).toBe(200);
  expect(res.body.success).toBe(true);
  expect(Array.isArray(res.body.data)).toBe(true);
  return (res.body.data as unknown[]).map(reader);
}

// The table is built while the file loads, before any server exists, so the expectations come from
// the seed facts and not from replies. The first item of each pair fills the `%s` in the title.
describe.each(Object.values(STUDENT_FACTS).map((f) => [f.idSantri, f] as const))('student %s', (idSantri, facts) => {
  let token: string;
  // Reads `token` when called, not when defined, so it can stand above the login that fills it.
  const get = (path: string) => call(server.baseUrl, 'GET', path, { token });

  // Runs after the outer `beforeAll`, so the server is already listening. One login serves all of
  // this student's tests.
  beforeAll(async () => {
    const res = await call(server.baseUrl, 'POST', '/login', { json: { id_santri: idSantri, password: 'santri123' } });
    const login = LoginResponse.fromJson(res.body);
    expect(login.success).toBe(true);
    expect(login.santri?.idSantri).toBe(idSantri);
    expect(login.user?.name).toBe(facts.name);
    token = login.token!;
  });

  it('profile reads with the current classes, room and photo', async () => {
    const profile = ProfileResponse.fromJson((await get('/profile')).body);
    expect(profile.success).toBe(true);
    const s = profile.santri!;
    expect(s.id).toBe(facts.id);
    // A class the reader leaves undefined or null becomes null here, so the facts must say null
    // for "none"; undefined would not match under `toBe`.
    expect(s.kelasFormal?.namaKelas ?? null).toBe(facts.kelas.formal);
    expect(s.kelasDiniyah?.namaKelas ?? null).toBe(facts.kelas.diniyah);
    expect(s.kelasTarvo?.namaKelas ?? null).toBe(facts.kelas.tarvo);
    expect(s.kamar?.namaKamar ?? null).toBe(facts.kamar);
    // The link must be absolute, on this server's own origin, and carry `exp`, `sid` and `sig` in
    // that order. The anchors at both ends refuse anything extra.
    if (facts.hasPhoto) expect(s.fotoUrl).toMatch(new RegExp(`^${server.origin}/media/santri/[0-9a-f]{32}\\.png\\?exp=\\d+&sid=[0-9a-f]{16}&sig=[\\w-]{22}$`));
    else expect(s.fotoUrl).toBeUndefined();
  });

  it('notifications read page by page, and the unread count is a top-level integer', async () => {
    const first = (await get('/notifications?page=1&limit=20')).body;
    const page1 = (first.data as unknown[]).map((n) => NotificationModel.fromJson(n));
    // With a total of 25 the first page holds 20; with a total of 3 it holds 3.
    expect(page1.length).toBe(Math.min(20, facts.notifications.total));
    const count = (await get('/notifications/unread-count')).body;
    expect(count.success).toBe(true);
    // `count` sits beside `success`, not inside `data`, and is compared as a number, so "3" would
    // fail.
    expect(count.count).toBe(facts.notifications.unread);
    const unread = (await get('/notifications?unread=1')).body.data as unknown[];
    // `every` is true for an empty list, so a student with nothing unread passes as well.
    expect(unread.map((n) => NotificationModel.fromJson(n)).every((n) => !n.isRead)).toBe(true);
  });

  it('bills read with their totals', async () => {
    // The path takes `facts.id`, the internal id checked in the profile test, not the `idSantri`
    // used to log in.
    const bills = TagihanResponse.fromJson((await get(`/tagihan/santri/${facts.id}`)).body);
    expect(bills.success).toBe(true);
    expect(bills.data).toHaveLength(facts.tagihan.total);
    // Adds up `nominal` over the bills that `pick` accepts, starting from 0, so a student without
    // such bills gives 0 and not an error.
    const sum = (pick: (t: (typeof bills.data)[number]) => boolean) => bills.data.filter(pick).reduce((a, t) => a + t.nominal, 0);
    expect(sum((t) => t.isLunas)).toBe(facts.tagihan.totalLunas);
    expect(sum((t) => t.isBelumBayar)).toBe(facts.tagihan.totalBelumBayar);
  });

  it('the virtual account reads, or is refused so the app shows none', async () => {
    const res = await get('/virtual-accounts/active');
    if (facts.vaNumber) {
      const va = VirtualAccountDetailResponse.fromJson(res.body).data;
      expect(va.vaNumber).toBe(facts.vaNumber);
      expect(va.vaNumber).toMatch(/^\d{16}$/);
      expect(va.santri.idSantri).toBe(idSantri);
    } else {
      // For a student without an account this is a real refusal, with a message to show. The
      // "empty" scenario below answers the same path with success and null data instead.
      expect(res.status).toBe(404);
      expect(res.body.success).toBe(false);
      expect(typeof res.body.message).toBe('string');
    }
  });

  it('attendance, health, violations and achievements read', async () => {
    const presensi = PresensiResponse.fromJson((await get('/presensi/')).body);
    expect(presensi.data).toHaveLength(facts.presensi.total);
    const kesehatan = KesehatanResponse.fromJson((await get('/kesehatan')).body);
    expect(kesehatan.success).toBe(true);
    expect(kesehatan.data).toHaveLength(facts.kesehatan);
    const pelanggaran = RiwayatPelanggaranResponse.fromJson((await get('/pelanggaran/')).body);
    expect(pelanggaran.pelanggaran).toHaveLength(facts.pelanggaran.total);
    // Every key in the facts, `total` included, must appear in the statistics with the same value;
    // further keys in the reply are allowed.
    expect(pelanggaran.statistik).toMatchObject(facts.pelanggaran);
    const pencapaian = RiwayatPencapaianResponse.fromJson((await get('/pencapaian/')).body);
    expect(pencapaian.pencapaian).toHaveLength(facts.pencapaian.total);
  });

  it('room and class histories read', async () => {
    const kamar = RiwayatKamarResponse.fromJson((await get('/kamar/riwayat')).body);
    // A reader that leaves the list out counts as zero rows here. The "empty" scenario test is
    // stricter and wants a real empty array.
    expect(kamar.riwayat ?? []).toHaveLength(facts.kamarRiwayat);
    // The program name serves both as the path segment and as the key into the facts, so the two
    // must stay spelled alike.
    for (const program of ['formal', 'diniyah', 'tarvo'] as const) {
      const kelas = RiwayatKelasResponse.fromJson((await get(`/kelas/${program}/riwayat`)).body);
      expect(kelas.success).toBe(true);
      expect(kelas.riwayat ?? []).toHaveLength(facts.kelasRiwayat[program]);
      // The same fact is checked against the profile above, so the two endpoints must agree on the
      // current class.
      expect(kelas.currentKelas?.namaKelas ?? null).toBe(facts.kelas[program]);
    }
  });

  it('report cards read, and their PDFs are served', async () => {
    const diniyah = RaportDiniyahResponse.fromJson((await get('/raport-diniyah')).body);
    const formal = RaportFormalResponse.fromJson((await get('/raport-formal')).body);
    expect(diniyah.data).toHaveLength(facts.raportDiniyah.total);
    expect(formal.data).toHaveLength(facts.raportFormal.total);
    // A report card without a PDF is valid; its missing link is dropped here, and the count below
    // checks that exactly the expected ones remain.
    const links = [...diniyah.data.map((r) => r.pdfUrl), ...formal.data.map((r) => r.pdfUrl)].filter((u): u is string => !!u);
    expect(links).toHaveLength(facts.raportDiniyah.withPdf + facts.raportFormal.withPdf);
    // Diniyah links come first, so a formal PDF is fetched only when fewer than two diniyah cards
    // have one.
    for (const link of links.slice(0, 2)) {
      // Fetched without the bearer token: the link alone has to be enough to open the file.
      const pdf = await fetch(link);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      // A PDF file begins with these five bytes, so an error page sent under the PDF content type
      // would still fail.
      expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    }
  });

  it('calendar and the three dashboard feeds read', async () => {
    const kalender = KalenderResponse.fromJson((await get('/kalender/')).body);
    expect(kalender.data).toHaveLength(SHARED_FACTS.kalender);
    const pengumuman = readFeed(await get('/pengumuman?limit=5'), PengumumanModel.fromJson);
    // Exactly five, so the seed must hold at least five announcements, and the first must be the
    // newest.
    expect(pengumuman).toHaveLength(5);
    expect(pengumuman[0].judul).toBe(SHARED_FACTS.newestPengumuman);
    expect(readFeed(await get('/motivasi?limit=5'), MotivasiModel.fromJson)).toHaveLength(5);
    const videos = readFeed(await get('/link-youtube?limit=5'), LinkYoutubeModel.fromJson);
    // A video without a thumbnail yields undefined, which counts as false, so each one needs a
    // link on this server.
    expect(videos.every((v) => v.thumbnailUrl?.startsWith(`${server.origin}/media/video/`))).toBe(true);
  });
});

describe('the "empty" scenario', () => {
  // The scenario is state held by the server, so it is put back even when the test fails. This
  // runs before the outer `afterAll` closes the server.
  afterAll(async () => { await call(server.origin, 'POST', '/__test/scenario', { json: { name: 'normal' } }); });

  it('answers every data endpoint with success and nothing in it, still readable by the app', async () => {
    // Logging in comes first, so the token is issued while the normal scenario is still in force.
    const token = await server.login('2024001');
    await call(server.origin, 'POST', '/__test/scenario', { json: { name: 'empty' } });
    const get = async (path: string) => (await call(server.baseUrl, 'GET', path, { token })).body;
    expect(TagihanResponse.fromJson(await get('/tagihan/santri/1')).data).toEqual([]);
    expect(PresensiResponse.fromJson(await get('/presensi/')).data).toEqual([]);
    expect(KesehatanResponse.fromJson(await get('/kesehatan')).data).toEqual([]);
    expect(RiwayatPelanggaranResponse.fromJson(await get('/pelanggaran/')).pelanggaran).toEqual([]);
    expect(RiwayatPencapaianResponse.fromJson(await get('/pencapaian/')).pencapaian).toEqual([]);
    expect(RiwayatKamarResponse.fromJson(await get('/kamar/riwayat')).riwayat).toEqual([]);
    expect(RiwayatKelasResponse.fromJson(await get('/kelas/tarvo/riwayat')).riwayat).toEqual([]);
    expect(RaportDiniyahResponse.fromJson(await get('/raport-diniyah')).data).toEqual([]);
    expect(RaportFormalResponse.fromJson(await get('/raport-formal')).data).toEqual([]);
    expect(KalenderResponse.fromJson(await get('/kalender/')).data).toEqual([]);
    // no account: data is null, which the app's reader refuses, so the dashboard shows none
    const va = await get('/virtual-accounts/active');
    expect(va).toEqual(expect.objectContaining({ success: true, data: null }));
    // Wrapped in a function so that `toThrow` can catch the reader's error; called directly, it
    // would end the test.
    expect(() => VirtualAccountDetailResponse.fromJson(va)).toThrow();
    // Compared as raw replies, because an empty list gives the item readers nothing to read.
    for (const feed of ['/pengumuman?limit=5', '/motivasi?limit=5', '/link-youtube?limit=5']) {
      expect(await get(feed)).toEqual(expect.objectContaining({ success: true, data: [] }));
    }
  });
});
