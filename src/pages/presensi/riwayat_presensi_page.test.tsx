/*
 * Renders the attendance history page against a stubbed PresensiService and checks what a user
 * sees: load states, tiles, tabs, month sections and filters. A test queues its responses with
 * serve, or with open when it expects the content view, then presses controls by testID and reads
 * the result back through text and sectionKeys. The module-level spy links serve to the tests that
 * count calls, and it is restored after each test. Helpers at the end wait for the menu animation
 * and give the date picker a size, since neither settles by itself in a test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { renderPage } from '../../../test/support/render_page';
import { PresensiService } from '../../core/services/presensi_service';
import { PresensiModel, PresensiResponse } from '../../models/presensi_model';
import { RiwayatPresensiPage } from './riwayat_presensi_page';

/**
 * Takes the category before the optional note, while the model's constructor takes the note first.
 * Leaving the note out passes undefined, which the card draws as "-".
 */
const e = (tanggal: string, status: string, kategori: string, keterangan?: string) =>
  new PresensiModel(tanggal, status, keterangan, kategori);

const ok = (data: PresensiModel[]) => new PresensiResponse(true, 'OK', data);

// The picker opens on the current month, so the range fixture lives there.
const now = new Date();
/**
 * Two digits keep the built dates in the form the history uses: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, hence the + 1: in March it returns 2 and the key ends in "-03".
 */
const thisMonth = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
const day = (d: number) => `${thisMonth}-${pad(d)}`;

/**
 * Deliberately out of date order, so the order seen on the page must come from sorting. Formal has
 * six entries, four in January and two on the same February day; diniyah has one in January 2025
 * and one in December 2024; tarvo has none.
 */
const history = [
  e('2025-01-06', 'Hadir', 'formal', 'Tepat waktu'),
  e('2025-01-07', 'alfa', 'formal'),
  e('2025-01-10', 'HADIR', 'formal'),
  e('2025-01-09', 'Terlambat', 'formal'),
  e('2025-02-03', 'sakit', 'formal', 'Demam, istirahat di UKS'),
  e('2025-02-03', 'izin', 'formal', 'Acara keluarga'),
  e('2025-01-08', 'hadir', 'diniyah'),
  e('2024-12-30', 'hadir', 'diniyah'),
  e('2025-01-08', 'hadir', 'Formal'), // not a programme spelling: in no tab
];

/**
 * Assigned by serve, so a test must call serve or open before it reads the call count.
 */
let spy: jest.SpyInstance;

/**
 * Queues one answer per load, in order. Promise.resolve hands a promise through as it is, so a
 * test can pass a pending one and hold the page in its loading state. Once the queue is used up,
 * the spy falls through to the real method, so pass as many responses as the test causes loads.
 */
function serve(...responses: (PresensiResponse | Promise<PresensiResponse>)[]) {
  spy = jest.spyOn(PresensiService, 'getRiwayatPresensi');
  for (const response of responses) spy.mockImplementationOnce(() => Promise.resolve(response));
}

// Puts the real method back, so an answer left in one test's queue cannot reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the node's direct children, which may be one string or nested arrays of pieces. It does
 * not descend into child elements, so point it at the text node itself, as in
 * "presensi.rate.formal.value" and not the tile around it.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  return [node.props.children].flat(Infinity).join('');
};

/**
 * Waits for the content view's testID, which the loading, error and empty views do not carry.
 * Tests of those views call serve and renderPage themselves; here they would wait until the search
 * times out.
 */
async function open(...responses: PresensiResponse[]) {
  serve(...responses);
  await renderPage(<RiwayatPresensiPage />);
  await screen.findByTestId('presensi.page');
}

/**
 * The pattern allows no further dot after the key, so "presensi.section.2025-01" matches while its
 * ".title", ".count" and ".hadir" children do not. The keys come back in drawn order, which lets a
 * test check sorting and filtering with one toEqual.
 */
const sectionKeys = () => screen.queryAllByTestId(/^presensi\.section\.[^.]+$/).map((n) => n.props.testID.replace('presensi.section.', ''));

describe('RiwayatPresensiPage views', () => {
  it('shows the loading view, then the error view whose "Coba Lagi" loads again', async () => {
    // The promise executor runs at once, so release is set before anything calls it; the "!" tells
    // TypeScript so.
    let release!: (r: PresensiResponse) => void;
    serve(new Promise<PresensiResponse>((resolve) => (release = resolve)), ok(history));
    await renderPage(<RiwayatPresensiPage />);
    expect(screen.getByText('Memuat riwayat presensi...')).toBeTruthy();

    // Ends the first load as a failure. Running it inside act lets the resulting state update be
    // drawn before the next line looks for the error view.
    await act(async () => release(PresensiResponse.failure('Data tidak valid: "data" harus daftar, diterima tidak ada')));
    expect(screen.getByTestId('presensi.error')).toBeTruthy();
    expect(screen.getByText('Data tidak valid: "data" harus daftar, diterima tidak ada')).toBeTruthy();

    // The retry takes the second queued response, so the page must call the service again to get
    // past the error.
    await fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByTestId('presensi.page')).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shows a 2xx success false as an error with its message', async () => {
    // The call itself succeeds and the data is an empty list, yet success false must win: the
    // message is shown, not the empty view.
    serve(new PresensiResponse(false, 'Santri tidak aktif', []));
    await renderPage(<RiwayatPresensiPage />);
    expect(await screen.findByText('Santri tidak aktif')).toBeTruthy();
  });

  it('shows the empty view for a history without entries', async () => {
    serve(ok([]));
    await renderPage(<RiwayatPresensiPage />);
    expect(await screen.findByText('Belum Ada Riwayat')).toBeTruthy();
    expect(screen.getByText('Riwayat presensi akan muncul di sini')).toBeTruthy();
  });

  it('pull-to-refresh loads again through the loading view', async () => {
    let release!: (r: PresensiResponse) => void;
    serve(ok(history), new Promise<PresensiResponse>((resolve) => (release = resolve)));
    await renderPage(<RiwayatPresensiPage />);
    const list = await screen.findByTestId('presensi.list');
    await act(async () => {
      // The handler is called straight from the list's props, as there is no pull gesture here.
      // Its promise is not awaited, because the second response stays pending until release is
      // called below.
      void list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('presensi.loading')).toBeTruthy();
    await act(async () => release(ok([e('2025-03-03', 'hadir', 'formal')])));
    // The old months are gone: the second response replaces the history and is not merged into it.
    expect(sectionKeys()).toEqual(['2025-03']);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('RiwayatPresensiPage content', () => {
  it('shows the rate tiles and tab counts of the unfiltered programmes', async () => {
    await open(ok(history));
    // formal: 2 hadir ("Hadir", "HADIR") of 6 -> 33 %
    expect(text('presensi.rate.formal.value')).toBe('33%');
    expect(text('presensi.rate.formal.count')).toBe('2 dari 6');
    expect(text('presensi.rate.diniyah.value')).toBe('100%');
    // A programme without entries must read 0%, although 0 of 0 has no quotient to show.
    expect(text('presensi.rate.tarvo.value')).toBe('0%');
    expect(text('presensi.rate.tarvo.count')).toBe('0 dari 0');
    // Six and not seven: the entry spelled "Formal" counts for no programme.
    expect(within(screen.getByTestId('presensi.tab.formal')).getByText('Formal (6)')).toBeTruthy();
    expect(within(screen.getByTestId('presensi.tab.diniyah')).getByText('Diniyah (2)')).toBeTruthy();
    expect(within(screen.getByTestId('presensi.tab.tarvo')).getByText('TARVO (0)')).toBeTruthy();
  });

  it('lists month sections newest first with their badges, and cards newest day first', async () => {
    await open(ok(history));
    expect(sectionKeys()).toEqual(['2025-02', '2025-01']);
    expect(text('presensi.section.2025-01.title')).toBe('Januari 2025');
    // The four are Hadir, alfa, HADIR and Terlambat. The badges below account for three of them,
    // two hadir whatever the case and one alfa; Terlambat adds to the total alone.
    expect(text('presensi.section.2025-01.count')).toBe('4 hari presensi');
    expect(within(screen.getByTestId('presensi.section.2025-01.hadir')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('presensi.section.2025-01.alfa')).getByText('1')).toBeTruthy();
    // February holds only sakit and izin, and its badge is still drawn, with a zero.
    expect(within(screen.getByTestId('presensi.section.2025-02.hadir')).getByText('0')).toBeTruthy();

    // the 10th before the 9th; chips show the status as received
    const january = ['0', '1', '2', '3'].map((i) => text(`presensi.card.2025-01.${i}.status.text`));
    // Card numbers count from 0 within a month, so these are the 10th, 9th, 7th and 6th. Card 0
    // has no note and shows "-", while card 3 is the 6th with "Tepat waktu".
    expect(january).toEqual(['HADIR', 'Terlambat', 'alfa', 'Hadir']);
    expect(screen.getByTestId('presensi.card.2025-01.0.status.text')).toHaveStyle({ fontWeight: '700' });
    expect(within(screen.getByTestId('presensi.card.2025-01.0')).getByText('Jumat, 10 Jan 2025')).toBeTruthy();
    expect(within(screen.getByTestId('presensi.card.2025-01.0')).getByText('-')).toBeTruthy();
    expect(within(screen.getByTestId('presensi.card.2025-01.3')).getByText('Tepat waktu')).toBeTruthy();
    // two entries of the same day keep both cards
    expect(screen.getByTestId('presensi.card.2025-02.0')).toBeTruthy();
    expect(screen.getByTestId('presensi.card.2025-02.1')).toBeTruthy();
  });

  it('shows "Belum Ada Presensi" on every tab when no entry belongs to a programme', async () => {
    // The history is not empty, so the page opens its content view and each tab has to explain its
    // own emptiness.
    await open(ok([e('2025-01-06', 'hadir', '-'), e('2025-01-07', 'hadir', 'Formal')]));
    for (const [tab, name] of [['formal', 'formal'], ['diniyah', 'diniyah'], ['tarvo', 'TARVO']]) {
      await fireEvent.press(screen.getByTestId(`presensi.tab.${tab}`));
      expect(screen.getByText('Belum Ada Presensi')).toBeTruthy();
      expect(screen.getByText(`Presensi ${name} akan muncul di sini`)).toBeTruthy();
      expect(text(`presensi.rate.${tab}.value`)).toBe('0%');
      expect(text(`presensi.rate.${tab}.count`)).toBe('0 dari 0');
    }
    expect(screen.queryByTestId('presensi.filter')).toBeNull();
  });
});

describe('RiwayatPresensiPage with a long history', () => {
  it('draws only a window of the 5,000 cards, grouped into their months', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => {
      // The Date constructor rolls surplus days over into later months and years. The last one, i
      // = 4999, lands on 8 September 2033, which is why the newest section below is 2033-09.
      const date = new Date(2020, 0, 1 + i);
      return e(`${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`, i % 7 === 0 ? 'alfa' : 'hadir', 'formal');
    });
    await open(ok(many));
    expect(within(screen.getByTestId('presensi.tab.formal')).getByText('Formal (5000)')).toBeTruthy();
    // Ending in the card number, the pattern counts each card once and skips its ".status"
    // children.
    const drawn = screen.queryAllByTestId(/^presensi\.card\.[^.]+\.\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(60);
    expect(sectionKeys()[0]).toBe('2033-09');
  });
});

describe('RiwayatPresensiPage filters', () => {
  async function chooseMonth(key: string) {
    // The option is awaited because it exists only once the menu is open, and the closing
    // animation is waited out so that the next press meets a settled page.
    await fireEvent.press(screen.getByTestId('presensi.filter.month'));
    await fireEvent.press(await screen.findByTestId(`presensi.filter.month.option.${key}`));
    await menuClosed();
  }

  it('offers the tab\'s months, filters by one and shares it with the other tabs', async () => {
    await open(ok(history));
    await fireEvent.press(screen.getByTestId('presensi.filter.month'));
    expect(await screen.findByTestId('presensi.filter.month.option.2025-02')).toBeTruthy();
    expect(screen.getByTestId('presensi.filter.month.option.2025-01')).toBeTruthy();
    expect(screen.queryByTestId('presensi.filter.month.option.2024-12')).toBeNull(); // a diniyah month
    await fireEvent.press(screen.getByTestId('presensi.filter.month.option.2025-01'));
    await menuClosed();

    expect(sectionKeys()).toEqual(['2025-01']);
    expect(text('presensi.filter.month.label')).toBe('Januari 2025');
    expect(within(screen.getByTestId('presensi.filter.description')).getByText('Filter: Januari 2025')).toBeTruthy();
    // the tiles stay on the unfiltered entries
    expect(text('presensi.rate.formal.count')).toBe('2 dari 6');

    // The chosen month outlives the tab change: diniyah also has an entry in January, so its list
    // shows that section only.
    await fireEvent.press(screen.getByTestId('presensi.tab.diniyah'));
    expect(sectionKeys()).toEqual(['2025-01']);
    await fireEvent.press(screen.getByTestId('presensi.filter.month'));
    await fireEvent.press(await screen.findByTestId('presensi.filter.month.option.2024-12'));
    await menuClosed();
    expect(sectionKeys()).toEqual(['2024-12']);

    // formal has nothing in December: no filter card, the no-match view instead
    await fireEvent.press(screen.getByTestId('presensi.tab.formal'));
    expect(screen.getByText('Tidak Ada Data')).toBeTruthy();
    expect(screen.getByText('Tidak ada presensi pada periode yang dipilih')).toBeTruthy();
    expect(screen.queryByTestId('presensi.filter')).toBeNull();
    // With the filter card gone, the no-match view's own button is the way back. It clears the
    // month for the whole page, so both formal sections return.
    await fireEvent.press(screen.getByText('Reset Filter'));
    expect(sectionKeys()).toEqual(['2025-02', '2025-01']);
    expect(screen.queryByTestId('presensi.filter.reset')).toBeNull();
    expect(screen.queryByTestId('presensi.filter.description')).toBeNull();
  });

  it('keeps the filter and the tab across a reload', async () => {
    await open(ok(history), ok(history));
    await fireEvent.press(screen.getByTestId('presensi.tab.diniyah'));
    await chooseMonth('2024-12');
    await act(async () => {
      // Awaited this time, since the second response resolves without help from the test.
      await screen.getByTestId('presensi.list').props.refreshControl.props.onRefresh();
    });
    const tab = screen.getByTestId('presensi.tab.diniyah').props;
    // Accepts the selected state from either prop, whichever the tab's rendered node carries.
    expect(tab.accessibilityState?.selected ?? tab['aria-selected']).toBe(true);
    expect(sectionKeys()).toEqual(['2024-12']);
  });

  it('picks a date range in the dark-teal picker, replacing the month, and Reset clears it', async () => {
    await open(
      ok([
        e(day(1), 'hadir', 'formal'),
        e(day(2), 'alfa', 'formal'),
        e(day(2), 'hadir', 'formal'),
        e(day(3), 'hadir', 'formal'),
        e('2025-01-06', 'hadir', 'formal'),
      ]),
    );
    // A month is chosen first, so the range has something to replace.
    await chooseMonth('2025-01');
    expect(sectionKeys()).toEqual(['2025-01']);

    await fireEvent.press(screen.getByTestId('presensi.filter.range'));
    await layoutPicker();
    const m = now.getMonth(); // the picker's day testIDs count months from 0
    // Pressing the same day twice makes it both start and end. The range then covers the 2nd
    // alone, including its edges, and must keep the two entries of that day.
    await fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-${now.getFullYear()}-${m}-2`));
    await fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-${now.getFullYear()}-${m}-2`));
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));

    expect(sectionKeys()).toEqual([thisMonth]);
    expect(screen.getAllByTestId(/^presensi\.card\./).filter((n) => /\.\d+$/.test(n.props.testID))).toHaveLength(2);
    // The button leaves the year out and the description keeps it: in March they read "2/3 - 2/3"
    // and "Filter: 2/3/2025 - 2/3/2025", the latter with the current year.
    const dm = `2/${m + 1}`;
    expect(text('presensi.filter.range.label')).toBe(`${dm} - ${dm}`);
    expect(text('presensi.filter.month.label')).toBe('Pilih Bulan');
    const y = now.getFullYear();
    expect(within(screen.getByTestId('presensi.filter.description')).getByText(`Filter: 2/${m + 1}/${y} - 2/${m + 1}/${y}`)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('presensi.filter.reset'));
    expect(text('presensi.filter.range.label')).toBe('Rentang Tanggal');
    expect(sectionKeys()).toEqual([thisMonth, '2025-01']);
  });

  it('limits the picker to 1 January 2020 up to today and leaves the filter alone on cancel', async () => {
    await open(ok([e('2025-01-06', 'hadir', 'formal')]));
    await fireEvent.press(screen.getByTestId('presensi.filter.range'));
    await layoutPicker();
    const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // On the last day of a month the + 1 rolls over, 31 January becoming 1 February, and the check
    // is skipped because tomorrow is then outside the month the picker opens on.
    if (later.getMonth() === now.getMonth()) {
      const tomorrow = screen.getByTestId(`react-native-paper-dates-day-${later.getFullYear()}-${later.getMonth()}-${later.getDate()}`);
      expect(isDisabled(tomorrow)).toBe(true);
    }
    const today = screen.getByTestId(`react-native-paper-dates-day-${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`);
    expect(isDisabled(today)).toBe(false);
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    await waitFor(() => expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull());
    expect(text('presensi.filter.range.label')).toBe('Rentang Tanggal');
    expect(screen.queryByTestId('presensi.filter.reset')).toBeNull();
  });
});

/** Lets the menu's closing animation end inside act. */
async function menuClosed() {
  // Uses a real 300 ms timer, so it relies on the tests not switching to fake timers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

/**
 * The disabled state may sit in one of three props. Comparing with true makes a missing prop count
 * as enabled.
 */
function isDisabled(node: TestInstance): boolean {
  return node.props.accessibilityState?.disabled === true || node.props['aria-disabled'] === true || node.props.disabled === true;
}

/** The picker draws its calendar only once it knows its size. */
async function layoutPicker() {
  // A string type marks a host element, so composite components that merely pass onLayout down are
  // not called a second time.
  const sized = screen.container.queryAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  for (const node of sized) {
    // Nothing measures views in a test, so each handler gets a made-up 390 by 700 layout, inside
    // act because it may set state.
    await act(async () => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }));
  }
  // Every month has a 1st, so its cell is a sure sign that the current month has been drawn.
  await screen.findByTestId(`react-native-paper-dates-day-${now.getFullYear()}-${now.getMonth()}-1`);
}
