/*
 * Drives the whole dashboard page through its rendered elements, with the service calls replaced
 * by spies and the clock by fake timers, so that each case decides what a load answers and when.
 * Before each case the spies are created and given a full set of answers; a case that needs others
 * sets them before it renders. Rendering also lets the answered loads settle, so most cases start
 * from a filled page. Cases that need a load to stay open hand out a deferred promise and resolve
 * it themselves, and timed behaviour moves only when a case advances the clock.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, Linking } from 'react-native';

import { appPlatform } from '../../test/support/app_platform';
import { renderPage } from '../../test/support/render_page';
import { reportSheetSlides } from '../../test/support/sheet_slides';
import { AppException } from '../core/app_exception';
import { setBaseUrlForTesting } from '../core/config';
import { AuthService } from '../core/services/auth_service';
import { LinkYoutubeService } from '../core/services/link_youtube_service';
import { MotivasiService } from '../core/services/motivasi_service';
import { PengumumanService } from '../core/services/pengumuman_service';
import { VirtualAccountService } from '../core/services/virtual_account_service';
import { LinkYoutubeModel } from '../models/link_youtube_model';
import { MotivasiModel } from '../models/motivasi_model';
import { PengumumanModel } from '../models/pengumuman_model';
import { SantriDetailModel } from '../models/santri_detail_model';
import { VirtualAccountModel } from '../models/virtual_account_model';
import { DashboardPage } from './dashboard_page';
import { QUICK_ACCESS } from './dashboard/dashboard_logic';
import { deferred } from '../../test/support/deferred';

/**
 * The null nisn and kelas_tarvo are needed: the biodata case expects "-" in exactly those rows.
 */
const santri = SantriDetailModel.fromJson({
  id: 1,
  id_santri: '2024001',
  nik: '3273011503100001',
  nis: '232407001',
  nisn: null,
  name: 'Ahmad Fauzan Hidayat',
  foto_url: null,
  kelas_formal: { id: 3, jenjang: 'SMP', nama_kelas: 'IX A' },
  kelas_diniyah: { id: 7, nama_kelas: 'Wustho 2' },
  kelas_tarvo: null,
  kamar: { id: 1, nama_kamar: 'Kamar Abu Bakar 03', gedung: 'Gedung Al-Fatih' },
});

/**
 * Builds n announcements numbered from 1. Only the first has a category, a full description and a
 * picture address, so card 0 serves the complete case and cards 1 and 2 the sparse ones. The
 * number in the title is one above the card's index: card 0 is "Pengumuman 1".
 */
const pengumuman = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    PengumumanModel.fromJson({
      id: i + 1,
      judul: `Pengumuman ${i + 1}`,
      kategori: i === 0 ? 'Akademik' : null,
      deskripsi: i === 0 ? 'Isi lengkap pengumuman pertama.' : i === 1 ? '' : null,
      pas_foto: i === 0 ? 'http://127.0.0.1/media/p1.png' : i === 1 ? '' : null,
      created_at_formatted: `${i + 1} Juni 2026`,
    }),
  );

/**
 * All n posts share the one picture argument. Left at null, it leads the dialog to the server's
 * default header.
 */
const motivasi = (n: number, pasFoto: string | null = null) =>
  Array.from({ length: n }, (_, i) =>
    MotivasiModel.fromJson({ id: i + 1, judul: `Judul ${i + 1}`, konten: `Konten motivasi ${i + 1}`, tanggal_formatted: '2 Februari 2026', pas_foto: pasFoto }),
  );

/**
 * The first link is the one pressed by the cases that open a web link. The refusal cases replace
 * this list with a single item of their own.
 */
const videos = [
  LinkYoutubeModel.fromJson({ id: 1, judul: 'Profil Pondok', kategori: 'Profil', youtube_url: 'https://www.youtube.com/watch?v=abc' }),
  LinkYoutubeModel.fromJson({ id: 2, judul: 'Link Berbahaya', youtube_url: 'javascript:alert(1)' }),
];

/**
 * The sixteen digits appear on screen in groups of four, 7510 0120 2400 0101, and must reach the
 * clipboard without the spaces. No case checks the two timestamps, so any text will do.
 */
const account = VirtualAccountModel.fromJson({
  id: 2,
  va_number: '7510012024000101',
  status: 'active',
  santri: { id: 1, id_santri: '2024001', name: 'Ahmad Fauzan Hidayat' },
  created_at: 'x',
  updated_at: 'y',
});


/** The platform's clipboard as the app's copy reaches it: expo-clipboard on the phones, the browser's on the web. */
const clipboardWrite = () => (appPlatform === 'web' ? navigator.clipboard.writeText : ExpoClipboard.setStringAsync);
/**
 * The platforms report a refusal in different ways: the browser's write rejects, while
 * expo-clipboard resolves to false. The page must show the same failure text for both. Only the
 * next copy is affected, so call this before the press.
 */
function refuseNextCopy() {
  if (appPlatform === 'web') jest.mocked(navigator.clipboard.writeText).mockRejectedValueOnce(new Error('NotAllowedError'));
  else jest.mocked(ExpoClipboard.setStringAsync).mockResolvedValueOnce(false);
}

/**
 * Filled anew before each case, because the spies are restored after each one. Holding them here
 * lets serve() and the cases change the answer of the same spy.
 */
let spies: {
  refresh: jest.SpyInstance;
  getSantri: jest.SpyInstance;
  motivasi: jest.SpyInstance;
  youtube: jest.SpyInstance;
  pengumuman: jest.SpyInstance;
  va: jest.SpyInstance;
};

/**
 * Sets what the three feeds and the account answer, with defaults for whatever is left out. The
 * answers hold for repeated calls too, so a refresh gets them again. Call it before rendering if
 * the first load is to see them.
 */
function serve(options: { motivasi?: MotivasiModel[]; pengumuman?: PengumumanModel[]; va?: VirtualAccountModel | null } = {}) {
  spies.motivasi.mockResolvedValue(options.motivasi ?? motivasi(3));
  spies.youtube.mockResolvedValue(videos);
  spies.pengumuman.mockResolvedValue(options.pengumuman ?? pengumuman(3));
  // Null is a real answer here, meaning no active account, so it must be told apart from an option
  // left out. The ?? used above would turn null into the default account.
  spies.va.mockResolvedValue(options.va === undefined ? account : options.va);
}

// The fake clock is installed before anything renders, so that the timers the page starts are ones
// the cases can advance.
beforeEach(() => {
  jest.useFakeTimers();
  // The expected address of the default header picture is built on this host and port, with the
  // /api/mobile path replaced by one under /media.
  setBaseUrlForTesting('http://127.0.0.1:9/api/mobile');
  spies = {
    refresh: jest.spyOn(AuthService, 'refreshProfile').mockResolvedValue(true),
    getSantri: jest.spyOn(AuthService, 'getSantri').mockResolvedValue(santri),
    motivasi: jest.spyOn(MotivasiService, 'getMotivasi'),
    youtube: jest.spyOn(LinkYoutubeService, 'getLinkYoutube'),
    pengumuman: jest.spyOn(PengumumanService, 'getPengumuman'),
    va: jest.spyOn(VirtualAccountService, 'getMyActiveVA'),
  };
  // Has to follow the assignment above, as it writes to the new spies. Until it runs, the feed and
  // account spies would still call the real services.
  serve();
  // The mock sheet never reports its own slides; the real one reports itself open, and gone.
  reportSheetSlides();
});

// Puts the real service methods and the real clock back, so that answers and call counts do not
// carry over into the next case.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setBaseUrlForTesting(undefined);
});

/**
 * Mounts the page and returns once the loads that already have answers are done. A load held open
 * by a deferred promise stays open, and the page then shows that section loading.
 */
async function renderDashboard(onNavigate: (index: number) => void = jest.fn()) {
  const result = await renderPage(<DashboardPage onNavigate={onNavigate} />);
  // The empty act gives the chained promises time to settle and their state updates time to
  // render. The feeds need this most, as three calls are awaited one after another.
  await act(async () => {});
  return result;
}

/**
 * Calls the refresh handler directly, without a gesture, and waits for what it returns. With a
 * load held open this wait would not end, so the case that does so calls the handler itself and
 * awaits it later.
 */
async function pullToRefresh() {
  const scroll = screen.getByTestId('dashboard.scroll');
  await act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
}

describe('loading', () => {
  // Holds two of the loads open to show that each has its own loading flag. Holding the motivation
  // feed is enough to keep all three feed sections loading, since the other two feeds are
  // requested only after it.
  it('shows every section loading until its own load finishes', async () => {
    const content = deferred<MotivasiModel[]>();
    const santriLoad = deferred<SantriDetailModel | null>();
    spies.motivasi.mockReturnValue(content.promise);
    spies.getSantri.mockReturnValue(santriLoad.promise);
    await renderDashboard();
    expect(screen.getByTestId('dashboard.welcome.loading')).toBeTruthy();
    expect(screen.getByText('Memuat data...')).toBeTruthy();
    expect(screen.getByTestId('dashboard.pengumuman.loading')).toBeTruthy();
    expect(screen.getByTestId('dashboard.youtube.loading')).toBeTruthy();
    expect(screen.getByTestId('dashboard.motivasi.loading')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.biodata')).toBeNull();

    // Only the student's load ends here: the name appears while the announcements are still
    // loading.
    await act(async () => santriLoad.resolve(santri));
    expect(screen.getByTestId('dashboard.welcome.name')).toHaveTextContent('Ahmad Fauzan Hidayat');
    expect(screen.getByTestId('dashboard.pengumuman.loading')).toBeTruthy();

    // Releases the whole feed chain, because the videos and announcements already have answers
    // from serve(). All feed sections leave their loading state together.
    await act(async () => content.resolve(motivasi(2)));
    expect(screen.queryByTestId('dashboard.pengumuman.loading')).toBeNull();
    expect(screen.getByText('Konten motivasi 2')).toBeTruthy();
    expect(spies.refresh).toHaveBeenCalledTimes(1);
  });

  // The comma expressions note the moment of each call before giving the answer, so the list
  // records the order of requests. That a later feed waits for the success of an earlier one is
  // shown by the two failing-feed cases that follow.
  it('calls the feeds one after another: motivation, videos, announcements', async () => {
    const order: string[] = [];
    spies.motivasi.mockImplementation(async () => (order.push('motivasi'), motivasi(1)));
    spies.youtube.mockImplementation(async () => (order.push('youtube'), videos));
    spies.pengumuman.mockImplementation(async () => (order.push('pengumuman'), pengumuman(1)));
    await renderDashboard();
    expect(order).toEqual(['motivasi', 'youtube', 'pengumuman']);
  });

  // The rejection leaves the load before the second request. The load then gives back no new data,
  // so the initial empty lists remain and each section shows its empty text rather than a spinner.
  it('a failing motivation feed requests neither other feed, and all three show their empty texts', async () => {
    spies.motivasi.mockRejectedValue(new AppException('Error: Exception: Gagal memuat data motivasi: 500'));
    await renderDashboard();
    expect(spies.youtube).not.toHaveBeenCalled();
    expect(spies.pengumuman).not.toHaveBeenCalled();
    expect(screen.getByText('Belum ada pengumuman')).toBeTruthy();
    expect(screen.getByText('Belum ada link YouTube')).toBeTruthy();
    expect(screen.getByText('Belum ada motivasi')).toBeTruthy();
    // the student and the account are their own loads
    expect(screen.getByTestId('dashboard.biodata')).toBeTruthy();
  });

  // The motivation feed did answer with three posts, yet its section is empty: the three lists are
  // handed over together at the end of the load, so a failure halfway drops what had already
  // arrived.
  it('a failing video feed stops before the announcements', async () => {
    spies.youtube.mockRejectedValue(new AppException('Error: x'));
    await renderDashboard();
    expect(spies.pengumuman).not.toHaveBeenCalled();
    expect(screen.getByText('Belum ada motivasi')).toBeTruthy();
  });

  // A null account is a successful answer, not a failed load, and it must not hold back the other
  // sections. In the sheet it replaces the number and leaves nothing to pay into, so the button is
  // disabled.
  it('without an account the rest still shows, and the top-up sheet says so', async () => {
    serve({ va: null });
    await renderDashboard();
    expect(screen.getByText('Pengumuman 1')).toBeTruthy();
    expect(screen.getByTestId('dashboard.biodata')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dashboard.biodata.tambah_saldo'));
    expect(screen.getByTestId('topup.va_missing')).toHaveTextContent('VA tidak tersedia');
    expect(screen.getByTestId('topup.submit')).toBeDisabled();
  });

  // The top-up button belongs to the biodata card, so without a student its text must be missing
  // as well.
  it('without a stored student the name is "..." and there is no biodata card', async () => {
    spies.getSantri.mockResolvedValue(null);
    await renderDashboard();
    expect(screen.getByTestId('dashboard.welcome.name')).toHaveTextContent('...');
    expect(screen.queryByTestId('dashboard.biodata')).toBeNull();
    expect(screen.queryByText('Tambah Saldo')).toBeNull();
  });

  // The counts of two are one load at mount and one for the pull. On the second round the
  // motivation feed rejects, and the announcements and videos of the first round must stay on
  // screen.
  it('a refresh loads all three again and keeps the old items when the feeds then fail', async () => {
    await renderDashboard();
    spies.motivasi.mockRejectedValue(new AppException('Error: x'));
    await pullToRefresh();
    expect(spies.refresh).toHaveBeenCalledTimes(2);
    expect(spies.va).toHaveBeenCalledTimes(2);
    expect(spies.motivasi).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Pengumuman 1')).toBeTruthy();
    expect(screen.getByText('Profil Pondok')).toBeTruthy();
  });

  // Leaving the page does not cancel the feed chain: the single video request is made after the
  // unmount, once the held feed resolves. What must not happen is a state change or a new carousel
  // timer.
  it('changes nothing when the loads finish after the page has gone', async () => {
    const content = deferred<MotivasiModel[]>();
    spies.motivasi.mockReturnValue(content.promise);
    const { unmount } = await renderDashboard();
    await unmount();
    await act(async () => content.resolve(motivasi(2)));
    // Long enough for three automatic steps of 10 seconds, had the late answer started the
    // carousel.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(spies.youtube).toHaveBeenCalledTimes(1);
  });
});

describe('content', () => {
  // Each value has a test id of its own, so a "-" is checked in its own row and cannot be matched
  // by another one.
  it('shows the biodata rows with "-" for what is missing', async () => {
    await renderDashboard();
    const value = (key: string) => screen.getByTestId(`dashboard.biodata.${key}.value`);
    expect(screen.getByTestId('dashboard.biodata.name')).toHaveTextContent('Ahmad Fauzan Hidayat');
    expect(value('id_santri')).toHaveTextContent('2024001');
    expect(value('nik')).toHaveTextContent('3273011503100001');
    expect(value('nis')).toHaveTextContent('232407001');
    expect(value('nisn')).toHaveTextContent('-');
    expect(value('kelas_formal')).toHaveTextContent('IX A');
    expect(value('kelas_diniyah')).toHaveTextContent('Wustho 2');
    expect(value('kelas_tarvo')).toHaveTextContent('-');
    expect(value('kamar')).toHaveTextContent('Kamar Abu Bakar 03');
    // The row holds the label as well as the value; exact: false accepts a match on part of its
    // text.
    expect(screen.getByTestId('dashboard.biodata.kelas_tarvo')).toHaveTextContent('Kelas TARVO: -', { exact: false });
    expect(screen.getByText('Tiramaya Pelmora')).toBeTruthy();
  });

  // Seven items are served so that there are two to leave out. The visible five are looked up
  // inside the list, while the missing two are searched for on the whole screen.
  it('shows only the first five of seven announcements', async () => {
    serve({ pengumuman: pengumuman(7) });
    await renderDashboard();
    const list = screen.getByTestId('dashboard.pengumuman.list');
    for (let i = 1; i <= 5; i++) expect(within(list).getByText(`Pengumuman ${i}`)).toBeTruthy();
    expect(screen.queryByText('Pengumuman 6')).toBeNull();
    expect(screen.queryByText('Pengumuman 7')).toBeNull();
    // the category pill and the thumbnail only where they are given
    expect(within(screen.getByTestId('dashboard.pengumuman.card.0')).getByText('Akademik')).toBeTruthy();
    expect(screen.getByTestId('dashboard.pengumuman.card.0.thumb')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.pengumuman.card.1.thumb')).toBeNull();
  });

  // The cards are pressed in the order of QUICK_ACCESS, so the expected list fixes both the page
  // number of each card and their order. The joined titles below tie those numbers to the right
  // labels: the seventh card, "Tagihan Pembayaran", must lead to page 7.
  it('wires the twelve quick-access cards to the home shell page numbers', async () => {
    const onNavigate = jest.fn();
    await renderDashboard(onNavigate);
    for (const item of QUICK_ACCESS) await fireEvent.press(screen.getByTestId(`dashboard.quick.${item.index}`));
    // Keeps just the first argument of each call, the page number.
    expect(onNavigate.mock.calls.map(([i]) => i)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(QUICK_ACCESS.map((q) => `${q.title} ${q.subtitle}`)).toEqual([
      'Raport & Ijazah Formal', 'Raport & Ijazah Diniyah', 'Prestasi Pencapaian', 'Kalender Akademik',
      'Presensi Kehadiran', 'Kelas Riwayat', 'Tagihan Pembayaran', 'Riwayat Bayar', 'Kesehatan Medis',
      'Pelanggaran Tata Tertib', 'Kamar Wahdah', 'Pengaturan Akun',
    ]);
  });

  // If openURL is already a mock, spyOn hands back that same mock with its earlier calls, hence
  // the mockClear before the new answer is set.
  it('opens a web video link outside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.youtube.card.0'));
    expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=abc');
    expect(screen.queryByText('Tidak dapat membuka URL')).toBeNull();
  });

  // Only http and https links may leave the app. Besides other schemes the list has a web address
  // without its scheme, which is refused as well and not completed. The mocked openURL would
  // succeed, so the refusal must come from the app's own check.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'intent://scan#Intent;end', 'file:///etc/passwd', 'youtube.com/watch?v=abc', ''])(
    'refuses the link %p with the message bar for 4 seconds',
    async (url) => {
      spies.youtube.mockResolvedValue([LinkYoutubeModel.fromJson({ id: 9, judul: 'Video', youtube_url: url })]);
      const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      await renderDashboard();
      await fireEvent.press(screen.getByTestId('dashboard.youtube.card.0'));
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByText('Tidak dapat membuka URL')).toBeTruthy();
      // Five steps of one second outlast the 4-second message. Each step has its own act, so that
      // what one step changes is rendered, and any timer started by that render exists, before the
      // clock moves on.
      for (let i = 0; i < 5; i++) {
        await act(async () => {
          jest.advanceTimersByTime(1_000);
        });
      }
      expect(screen.queryByText('Tidak dapat membuka URL')).toBeNull();
      expect(screen.getByText('Video')).toBeTruthy();
    },
  );

  // Here the link passes the check on its scheme, but the platform rejects it. The rejection must
  // end in the same message as a refused link and not escape from the press handler.
  it('shows the message bar when the platform cannot open a web link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.youtube.card.0'));
    expect(screen.getByText('Tidak dapat membuka URL')).toBeTruthy();
  });
});

describe('motivation auto-advance', () => {
  // The width of one carousel page, and so the distance between page offsets. In a window 400 wide
  // a page is 340, and the page with index 2 starts at 680.
  const pageWidth = () => Dimensions.get('window').width * 0.85;

  /** The offsets the carousel came to rest at, one per finished step. */
  function restingOffsets(scroll: jest.SpyInstance): number[] {
    // Drops an offset when the one after it lies within 0.01, so a run of equal offsets leaves one
    // entry: 0, 0, 340, 340 becomes 0, 340.
    return scroll.mock.calls.map(([arg]) => (arg as { offset: number }).offset).filter((x, i, all) => {
      // The last offset has no successor and is kept.
      const next = all[i + 1];
      return next === undefined || Math.abs(next - x) > 0.01 ? true : false;
    });
  }

  // Moves the fake clock inside act, so that state changes made by the timers are rendered before
  // the case goes on.
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // With a single post the next page after 0 is 0 again, so the carousel has nowhere to move. The
  // scroll calls still show that the chain keeps running.
  it('with one post returns to page 0 every 10 seconds', async () => {
    serve({ motivasi: motivasi(1) });
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await renderDashboard();
    // One millisecond short of the first step.
    await advance(9_999);
    expect(scroll).not.toHaveBeenCalled();
    // Brings the clock to 12,099 ms: the step starts at 10,000, runs for 2,000, and the rest is
    // margin.
    await advance(2_100);
    expect(scroll).toHaveBeenCalled();
    expect(scroll.mock.calls.every(([arg]) => (arg as { offset: number }).offset === 0)).toBe(true);
    const afterFirst = scroll.mock.calls.length;
    // The second step is timed from the start of the first, not from its end, so it falls at
    // 20,000 ms and is well inside the 22,099 reached here.
    await advance(10_000);
    expect(scroll.mock.calls.length).toBeGreaterThan(afterFirst);
  });

  it('steps through the pages and continues from a page reached by hand', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await renderDashboard();
    // Covers the 10-second wait and the 2-second movement, with 100 ms to spare for the last
    // frame.
    await advance(12_100);
    expect(scroll.mock.calls.at(-1)![0]).toEqual({ offset: pageWidth(), animated: false });
    // The step takes 2 s with an ease-in-out curve: slow at the ends, fast in the middle.
    const offsets = scroll.mock.calls.map(([a]) => (a as { offset: number }).offset);
    // The first movement must cover less than 2% of a page, under 6.8 for a page of 340. A jump
    // straight to the target would fail here.
    const firstMove = offsets.find((x) => x > 0)!;
    expect(firstMove).toBeLessThan(pageWidth() * 0.02);

    // From here on only the calls of the second step count.
    scroll.mockClear();
    const carousel = screen.getByTestId('dashboard.motivasi.carousel');
    await act(async () => {
      // Stands for a swipe by hand that comes to rest on the third page. The page shown is taken
      // from the offset, two page widths giving index 2, and the waiting step must start from
      // there and not from index 1, where the first step had ended.
      fireEvent(carousel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * pageWidth(), y: 0 } } });
    });
    // Takes the clock from 12,100 to 24,200 ms. The second step runs from 20,000 to 22,000 and the
    // third is not due until 30,000, so the last offset belongs to the second.
    await advance(10_000 + 2_100);
    // from the third page (index 2) of three the next step is the first
    expect(scroll.mock.calls.at(-1)![0]).toEqual({ offset: 0, animated: false });
    expect(restingOffsets(scroll).at(-1)).toBe(0);
  });

  // A step that finds no carousel to move does not plan another one, so the chain dies while the
  // spinner is shown. The feed load starts a new chain when it succeeds, which makes the refresh
  // the way back.
  it('ends the chain when a step finds the carousel showing its spinner, and a finished refresh starts a new one', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await renderDashboard();
    const pending = deferred<MotivasiModel[]>();
    spies.motivasi.mockReturnValue(pending.promise);
    const page = screen.getByTestId('dashboard.scroll');
    // Assigned inside the callback, which the compiler cannot follow; the exclamation mark tells
    // it that the value is there when it is awaited.
    let refreshing!: Promise<unknown>;
    await act(async () => {
      // The promise is stored and not awaited, because it cannot settle while the motivation feed
      // is held open.
      refreshing = page.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('dashboard.motivasi.loading')).toBeTruthy();
    // The step planned at mount fires here, finds the spinner and stops. The further 40 seconds
    // leave room for four more steps, which must not come.
    await advance(10_000);
    await advance(40_000);
    expect(scroll).not.toHaveBeenCalled();

    await act(async () => {
      // The feed must be released first, since the refresh waits for it.
      pending.resolve(motivasi(3));
      await refreshing;
    });
    expect(screen.getByTestId('dashboard.motivasi.carousel')).toBeTruthy();
    // The new chain counts its 10 seconds from the moment the feed arrived: nothing moves after 9
    // seconds, and 12.1 seconds take in the whole first step.
    await advance(9_000);
    expect(scroll).not.toHaveBeenCalled();
    await advance(3_100);
    expect(scroll).toHaveBeenCalled();
  });
});

describe('announcement sheet', () => {
  // Opens card 0, the one announcement with every field filled. The category is stored as
  // "Akademik", and the matcher reads the text itself, so the capitals must be in the string and
  // not come from a style.
  it('shows the picture with its hint, the upper-case category, the date and the whole text', async () => {
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.pengumuman.card.0'));
    const sheet = screen.getByTestId('pengumuman_detail');
    expect(within(sheet).getByText('Detail Pengumuman')).toBeTruthy();
    expect(within(sheet).getByText('Tap untuk perbesar')).toBeTruthy();
    expect(within(sheet).getByTestId('pengumuman_detail.kategori')).toHaveTextContent('AKADEMIK');
    expect(within(sheet).getByTestId('pengumuman_detail.judul')).toHaveTextContent('Pengumuman 1');
    expect(within(sheet).getByText('1 Juni 2026')).toBeTruthy();
    expect(within(sheet).getByText('Isi Pengumuman')).toBeTruthy();
    expect(within(sheet).getByText('Isi lengkap pengumuman pertama.')).toBeTruthy();

    // Images are not really loaded in the test, so the failure is sent by hand. The sheet must
    // stay open and show a text in place of the picture.
    await fireEvent(screen.getByTestId('pengumuman_detail.picture'), 'error', { nativeEvent: { error: 'x' } });
    expect(within(sheet).getByText('Gambar tidak dapat dimuat')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('pengumuman_detail.close'));
    expect(screen.queryByTestId('pengumuman_detail')).toBeNull();
  });

  // The number in each row is the card's index in the default list of three announcements. The
  // first entry only fills the %s in the case's name.
  it.each([
    ['an empty picture and description', 1],
    ['no picture and no description', 2],
  ])('with %s shows no hint and "Tidak ada deskripsi tambahan"', async (_label, index) => {
    await renderDashboard();
    await fireEvent.press(screen.getByTestId(`dashboard.pengumuman.card.${index}`));
    expect(screen.queryByText('Tap untuk perbesar')).toBeNull();
    expect(screen.queryByTestId('pengumuman_detail.kategori')).toBeNull();
    expect(screen.getByText('Tidak ada deskripsi tambahan')).toBeTruthy();
  });

  // The preview lies over the sheet and does not replace it: closing the preview must uncover the
  // same announcement, not the bare dashboard.
  it('opens the picture full screen over the sheet and closes back to it', async () => {
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.pengumuman.card.0'));
    await fireEvent.press(screen.getByTestId('pengumuman_detail.image'));
    expect(screen.getByTestId('image_preview')).toBeTruthy();
    expect(screen.getByText('Memuat gambar...')).toBeTruthy();
    expect(screen.getByTestId('image_preview.image').props.source).toEqual([{ uri: 'http://127.0.0.1/media/p1.png' }]);
    // The loading text stands until the image reports a result; this event reports a failure.
    await fireEvent(screen.getByTestId('image_preview.image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByText('Gagal memuat gambar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('image_preview.close'));
    expect(screen.queryByTestId('image_preview')).toBeNull();
    expect(screen.getByTestId('pengumuman_detail')).toBeTruthy();
  });
});

describe('motivation dialog', () => {
  // Card indexes start at 0 and the posts' numbers at 1, so card 1 opens "Judul 2".
  it('shows the whole post and the server default header when the post has no picture', async () => {
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.motivasi.card.1'));
    const dialog = screen.getByTestId('motivasi_dialog');
    expect(within(dialog).getByText('Judul 2')).toBeTruthy();
    expect(within(dialog).getByText('Konten motivasi 2')).toBeTruthy();
    expect(within(dialog).getByText('2 Februari 2026')).toBeTruthy();
    const header = within(dialog).getByTestId('motivasi_dialog.image');
    // Built from the base address set before each case: the host and port stay, and the
    // /api/mobile path gives way to the media path of the default picture.
    expect(header.props.source).toEqual([{ uri: 'http://127.0.0.1:9/media/motivasi/default-header.png' }]);
    await fireEvent.press(within(dialog).getByText('Tutup'));
    expect(screen.queryByTestId('motivasi_dialog')).toBeNull();
  });

  it("uses the post's own picture when it has one", async () => {
    // Replaces the answers given before the case, and so has to come before the render.
    serve({ motivasi: motivasi(1, 'http://127.0.0.1/media/m1.png') });
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.motivasi.card.0'));
    expect(screen.getByTestId('motivasi_dialog.image').props.source).toEqual([{ uri: 'http://127.0.0.1/media/m1.png' }]);
  });
});

describe('top-up sheet', () => {
  // Opens the sheet while the account request is still held. The button is disabled because there
  // is no account yet, and the number must appear in the open sheet once the request resolves,
  // without opening it again.
  it('before the account has loaded shows "Memuat..." and a disabled button', async () => {
    const va = deferred<VirtualAccountModel | null>();
    spies.va.mockReturnValue(va.promise);
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.biodata.tambah_saldo'));
    expect(within(screen.getByTestId('topup.account')).getByText('Memuat...')).toBeTruthy();
    expect(screen.getByTestId('topup.submit')).toBeDisabled();
    await act(async () => va.resolve(account));
    expect(screen.getByTestId('topup.va_number')).toHaveTextContent('7510 0120 2400 0101');
  });

  // The card and the clipboard get different forms of one number: grouped in fours for reading,
  // plain digits for pasting into a banking app.
  it('copies the digits without spaces and says so, then hides the message after 2 seconds', async () => {
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.biodata.tambah_saldo'));
    const sheet = screen.getByTestId('topup');
    expect(within(sheet).getByText('Nomor Virtual Account')).toBeTruthy();
    expect(within(sheet).getByText('BSI')).toBeTruthy();
    expect(within(sheet).getByTestId('topup.va_number')).toHaveTextContent('7510 0120 2400 0101');
    expect(within(sheet).getByTestId('topup.name')).toHaveTextContent('Ahmad Fauzan Hidayat');
    expect(within(sheet).getByText('TATA CARA PEMBAYARAN')).toBeTruthy();
    expect(within(sheet).getByText('F. Transfer Online Bank Lain & e-Wallet')).toBeTruthy();
    expect(within(sheet).getByText('Proses verifikasi pembayaran memerlukan waktu 1-5 menit')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('topup.copy'));
    // The message waits for the clipboard's promise, which settles here.
    await act(async () => {});
    expect(clipboardWrite()).toHaveBeenLastCalledWith('7510012024000101');
    expect(screen.getByText('Nomor VA berhasil disalin')).toBeTruthy();
    // Five seconds in all, more than the 2 seconds the message is given, in single steps so that
    // each render can start the timers the next step needs.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
    }
    expect(screen.queryByText('Nomor VA berhasil disalin')).toBeNull();
  });

  // Checks both sides: the success text must be missing and the failure text must be shown. The
  // refusal is prepared in advance, as the write begins with the press.
  it('does not claim a copy the platform refused', async () => {
    refuseNextCopy();
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.biodata.tambah_saldo'));
    await fireEvent.press(screen.getByTestId('topup.copy'));
    await act(async () => {});
    expect(screen.queryByText('Nomor VA berhasil disalin')).toBeNull();
    expect(screen.getByText('Nomor VA gagal disalin')).toBeTruthy();
  });

  // The notice opens only after the sheet has reported itself closed, so this case depends on the
  // slide reports switched on before each case. The name and number in the notice come from the
  // loaded student and account, the number again grouped in fours.
  it('"Tambah Saldo" closes the sheet and shows the payment gateway notice', async () => {
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.biodata.tambah_saldo'));
    await fireEvent.press(screen.getByTestId('topup.submit'));
    expect(screen.queryByTestId('topup')).toBeNull();
    const notice = screen.getByTestId('payment_gateway');
    expect(within(notice).getByText('Payment Gateway')).toBeTruthy();
    expect(within(notice).getByText('Fitur pembayaran online melalui Bank BSI sedang dalam proses integrasi.')).toBeTruthy();
    expect(within(notice).getByText('Nama: Ahmad Fauzan Hidayat')).toBeTruthy();
    expect(within(notice).getByText('Nomor VA: 7510 0120 2400 0101')).toBeTruthy();
    await fireEvent.press(within(notice).getByText('Tutup'));
    expect(screen.queryByTestId('payment_gateway')).toBeNull();
  });

  // The counterpart of the case above: the cross closes the same sheet but never marks it as
  // proceeding, so the close report must open nothing.
  it('closes by its cross without opening the notice', async () => {
    await renderDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.biodata.tambah_saldo'));
    await fireEvent.press(screen.getByTestId('topup.close'));
    expect(screen.queryByTestId('topup')).toBeNull();
    expect(screen.queryByTestId('payment_gateway')).toBeNull();
  });
});
