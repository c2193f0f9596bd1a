/*
 * Tests the health history page by rendering it and reading the result through test IDs. Most
 * tests replace the service method with queued answers through serve or open, then act on the
 * screen with choose and compare the section and card IDs that are drawn. The middle group lets
 * the real service read replies from a loopback server, so malformed answers pass through the
 * actual parsing. Loads that finish late are released or awaited inside act, so that the state
 * updates they cause are applied before the assertions run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderPage } from '../../../test/support/render_page';
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { KesehatanService } from '../../core/services/kesehatan_service';
import { KesehatanModel, KesehatanResponse } from '../../models/kesehatan_model';
import { caseStateLooks } from './kesehatan_look';
import { RiwayatKesehatanPage } from './riwayat_kesehatan_page';

const v = (tanggal: string, status: string, keluhan = 'Demam', tindakan = 'Istirahat di UKS') =>
  new KesehatanModel(tanggal, keluhan, tindakan, status);
const ok = (data: KesehatanModel[]) => new KesehatanResponse(true, 'OK', data);

/**
 * Deliberately out of order: 9 January stands before 10 and 20 January, and December comes last,
 * so the order on screen has to come from sorting. "Sembuh" and "sembuh" differ only in case, to
 * separate exact filtering from the case-blind count and colour.
 */
const visits = [
  v('9 Januari 2025', 'Sembuh', 'Pusing'),
  v('10 Januari 2025', 'sembuh', 'Batuk'),
  v('20 Januari 2025', 'Dalam Proses', 'Diare'),
  v('3 Februari 2025', 'Dirujuk ke Puskesmas', 'Sakit gigi', 'Dirujuk untuk pemeriksaan gigi'),
  v('28 Desember 2024', 'Sembuh', 'Luka lecet'),
];

let spy: jest.SpyInstance;

/**
 * Queues one answer per load, in order. When the queue is used up, the spy falls through to the
 * real method, so a test must pass as many answers as it causes loads.
 */
function serve(...responses: (KesehatanResponse | Promise<KesehatanResponse>)[]) {
  spy = jest.spyOn(KesehatanService, 'getRiwayatKesehatan');
  for (const response of responses) spy.mockImplementationOnce(() => Promise.resolve(response));
}

// Puts the real method back after each test; the loopback group reads it from KesehatanService in
// its beforeEach.
afterEach(() => jest.restoreAllMocks());

/**
 * Flattens the children before joining, as JSX with several expressions gives an array. It suits
 * text nodes only; missing children give "".
 */
const text = (testID: string) => [screen.getByTestId(testID).props.children].flat(Infinity).join('');
/**
 * The pattern allows no further dot, so it finds "kesehatan.section.2025-01" but not its ".title"
 * or ".count". The keys come back in the order drawn.
 */
const sectionKeys = () => screen.queryAllByTestId(/^kesehatan\.section\.[^.]+$/).map((n) => n.props.testID.replace('kesehatan.section.', ''));
/**
 * Ends on the card's number, which leaves out inner IDs such as
 * "kesehatan.card.2025-01.0.keluhan".
 */
const cardIds = () => screen.queryAllByTestId(/^kesehatan\.card\.[^.]+\.\d+$/).map((n) => n.props.testID.replace('kesehatan.card.', ''));

/**
 * Waits for the content view, so it suits only successful answers with at least one visit; the
 * empty and error views lack this ID.
 */
async function open(...responses: KesehatanResponse[]) {
  serve(...responses);
  await renderPage(<RiwayatKesehatanPage />);
  await screen.findByTestId('kesehatan.page');
}

/**
 * For a status the key is its exact text, as in "Dalam Proses"; for a month it is the "2025-01"
 * form.
 */
async function choose(field: 'status' | 'month', key: string) {
  await fireEvent.press(screen.getByTestId(`kesehatan.filter.${field}`));
  await fireEvent.press(await screen.findByTestId(`kesehatan.filter.${field}.option.${key}`));
  // let the menu's closing animation end inside act
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe('RiwayatKesehatanPage views', () => {
  it('shows the loading view, then the failure message, and "Coba Lagi" loads the content', async () => {
    // The promise executor runs at once, so release is set before it is used. Holding the answer
    // back keeps the loading view on screen long enough to check it.
    let release!: (r: KesehatanResponse) => void;
    serve(new Promise<KesehatanResponse>((resolve) => (release = resolve)), ok(visits));
    await renderPage(<RiwayatKesehatanPage />);
    expect(screen.getByText('Memuat riwayat kesehatan...')).toBeTruthy();
    await act(async () => release(new KesehatanResponse(false, 'Token tidak valid', [])));
    expect(screen.getByTestId('kesehatan.error')).toBeTruthy();
    expect(screen.getByText('Token tidak valid')).toBeTruthy();
    await fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByTestId('kesehatan.page')).toBeTruthy();
    // One call for the first load and one for the retry.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shows the empty view when there are no visits', async () => {
    serve(ok([]));
    await renderPage(<RiwayatKesehatanPage />);
    expect(await screen.findByText('Belum Ada Riwayat')).toBeTruthy();
    expect(screen.getByText('Riwayat kesehatan akan muncul di sini')).toBeTruthy();
    expect(screen.getByTestId('kesehatan.empty.icon.shield-plus-outline')).toBeTruthy();
  });

  it('pull-to-refresh goes through the loading view and shows the new answer', async () => {
    let release!: (r: KesehatanResponse) => void;
    serve(ok(visits), new Promise<KesehatanResponse>((resolve) => (release = resolve)));
    await renderPage(<RiwayatKesehatanPage />);
    const list = await screen.findByTestId('kesehatan.list');
    // The refresh is started but not awaited, because its answer is released only after the
    // loading view has been checked.
    await act(async () => {
      void list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('kesehatan.loading')).toBeTruthy();
    await act(async () => release(ok([v('1 Maret 2025', 'Sembuh')])));
    expect(sectionKeys()).toEqual(['2025-03']);
    expect(text('kesehatan.summary.subtitle')).toBe('Total 1 Kunjungan UKS');
  });
});

describe('RiwayatKesehatanPage reading through the real service', () => {
  let server: LoopbackServer;
  // Set by the spy on each call, so loaded() must come after renderPage, which starts the fetch.
  let pending: Promise<KesehatanResponse>;
  // The real service, with each fetch awaited inside act.
  const loaded = () =>
    act(async () => {
      await pending;
      // A timer runs after the promise callbacks already queued, so the page's own handling of the
      // answer also ends inside act.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  beforeEach(async () => {
    server = await startLoopbackServer();
    // Taken before the spy is installed; looked up inside the mock, it would be the mock calling
    // itself. It is called without its object, so the method must not depend on "this".
    const real = KesehatanService.getRiwayatKesehatan;
    jest.spyOn(KesehatanService, 'getRiwayatKesehatan').mockImplementation(() => (pending = real()));
  });
  afterEach(() => server.close());

  it('shows the reading failure of an outer data that is an array', async () => {
    server.reply('GET /kesehatan', { body: { success: true, message: 'OK', data: [{ id: 1 }] } });
    await renderPage(<RiwayatKesehatanPage />);
    await loaded();
    expect(screen.getByTestId('kesehatan.error')).toBeTruthy();
    expect(text('kesehatan.error.message')).toMatch(/"data" harus objek/);
  });

  it('fails the whole answer for one visit with a text id', async () => {
    // The first record is valid, yet it is not shown either: one wrong id turns the whole load
    // into the error view.
    server.reply('GET /kesehatan', { body: { success: true, message: 'OK', data: { data: [{ id: 1 }, { id: '2' }] } } });
    await renderPage(<RiwayatKesehatanPage />);
    await loaded();
    expect(screen.getByTestId('kesehatan.error')).toBeTruthy();
    expect(text('kesehatan.error.message')).toMatch(/"id"/);
  });

  it('files a visit with only an id under unreadable dates with its raw text, and rewrites an ISO day', async () => {
    server.reply('GET /kesehatan', {
      body: { success: true, message: 'OK', data: { data: [{ id: 1 }, { id: 2, tanggal: '2025-01-06 08:30:00', status: 'Sembuh' }] } },
    });
    await renderPage(<RiwayatKesehatanPage />);
    await loaded();
    // The first record has no tanggal, so its day is null and its section key "", which sorts
    // after every month. The second keeps its day and loses its clock time.
    expect(sectionKeys()).toEqual(['2025-01', 'tanpa_tanggal']);
    expect(text('kesehatan.section.tanpa_tanggal.title')).toBe('Tanggal Tidak Terbaca');
    expect(text('kesehatan.card.tanpa_tanggal.0.keluhan')).toBe('');
    expect(text('kesehatan.card.tanpa_tanggal.0.status.text')).toBe('');
    expect(text('kesehatan.card.tanpa_tanggal.0.tanggal')).toBe('');
    expect(text('kesehatan.card.2025-01.0.tanggal')).toBe('Sen, 6 Jan 2025');
  });
});

describe('RiwayatKesehatanPage content and filters', () => {
  it('shows the summary, month sections newest first with the Sembuh badge, and coloured cards', async () => {
    await open(ok(visits));
    expect(text('kesehatan.summary.subtitle')).toBe('Total 5 Kunjungan UKS');
    expect(sectionKeys()).toEqual(['2025-02', '2025-01', '2024-12']);
    expect(text('kesehatan.section.2025-01.title')).toBe('Januari 2025');
    expect(text('kesehatan.section.2025-01.count')).toBe('3 kunjungan');
    // "Sembuh" and "sembuh" both count
    expect(within(screen.getByTestId('kesehatan.section.2025-01.sembuh')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('kesehatan.section.2025-02.sembuh')).getByText('0')).toBeTruthy();
    // within a month the 20th, then the 10th before the 9th
    expect(cardIds().filter((id) => id.startsWith('2025-01')).map((id) => text(`kesehatan.card.${id}.keluhan`))).toEqual([
      'Diare',
      'Batuk',
      'Pusing',
    ]);
    expect(text('kesehatan.card.2025-01.2.tanggal')).toBe('Kam, 9 Jan 2025');

    // The style is a nested array, and the base card style sets a border width but no colour, so
    // the first borderColor found is the one chosen by case state.
    const border = (id: string) => [screen.getByTestId(`kesehatan.card.${id}`).props.style].flat(3).find((s) => s?.borderColor)?.borderColor;
    // The suffix is the 0.3 opacity as a hex byte: 0.3 × 255 = 76.5, rounded to 77, which is 4D.
    expect(border('2025-01.1')).toBe(`${caseStateLooks.sembuh.color}4D`);
    expect(border('2025-01.0')).toBe(`${caseStateLooks.proses.color}4D`);
    expect(border('2025-02.0')).toBe(`${caseStateLooks.lainnya.color}4D`);
    expect(screen.getByText('Dirujuk untuk pemeriksaan gigi')).toBeTruthy();
    expect(screen.queryByTestId('kesehatan.filter.reset')).toBeNull();
  });

  it('offers each spelling as its own status, each selecting only its visits', async () => {
    await open(ok(visits));
    await fireEvent.press(screen.getByTestId('kesehatan.filter.status'));
    const labels = ['Dalam Proses', 'Dirujuk ke Puskesmas', 'Sembuh', 'sembuh'];
    for (const label of labels) expect(await screen.findByTestId(`kesehatan.filter.status.option.${label}`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('kesehatan.filter.status.option.sembuh'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Only the visit of 10 January has the lower-case spelling. Cards are numbered after
    // filtering, so it moves from 2025-01.1 to 2025-01.0.
    expect(cardIds()).toEqual(['2025-01.0']);
    expect(text('kesehatan.filter.status.label')).toBe('sembuh');
    expect(within(screen.getByTestId('kesehatan.filter.description')).getByText('Filter: Status sembuh')).toBeTruthy();

    await choose('status', 'Sembuh');
    // The second choice replaces the first instead of adding to it: 9 January and 28 December
    // remain, and 10 January drops out.
    expect(sectionKeys()).toEqual(['2025-01', '2024-12']);
  });

  it('combines a month with a status, describes both, and Reset clears both', async () => {
    await open(ok(visits));
    await choose('month', '2025-01');
    expect(sectionKeys()).toEqual(['2025-01']);
    expect(text('kesehatan.filter.month.label')).toBe('Januari 2025');
    expect(within(screen.getByTestId('kesehatan.filter.description')).getByText('Filter: Januari 2025')).toBeTruthy();

    await choose('status', 'Sembuh');
    expect(cardIds()).toEqual(['2025-01.0']);
    expect(text('kesehatan.card.2025-01.0.keluhan')).toBe('Pusing');
    expect(within(screen.getByTestId('kesehatan.filter.description')).getByText('Filter: Sembuh & Januari 2025')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('kesehatan.filter.reset'));
    expect(sectionKeys()).toEqual(['2025-02', '2025-01', '2024-12']);
    expect(text('kesehatan.filter.month.label')).toBe('Pilih Bulan');
    expect(text('kesehatan.filter.status.label')).toBe('Pilih Status');
    expect(screen.queryByTestId('kesehatan.filter.description')).toBeNull();
  });

  it('shows "Tidak Ada Data" under the filter card when nothing matches, and "Reset Filter" brings all back', async () => {
    await open(ok(visits));
    await choose('month', '2024-12');
    // December holds only a "Sembuh" visit and "Dalam Proses" occurs only in January, so the pair
    // matches nothing. The status menu must still offer it while December is chosen.
    await choose('status', 'Dalam Proses');
    expect(screen.getByText('Tidak Ada Data')).toBeTruthy();
    expect(screen.getByText('Tidak ada data kesehatan pada filter yang dipilih')).toBeTruthy();
    expect(screen.getByTestId('kesehatan.filter')).toBeTruthy();
    expect(screen.getByTestId('kesehatan.summary')).toBeTruthy();
    await fireEvent.press(screen.getByText('Reset Filter'));
    expect(sectionKeys()).toHaveLength(3);
  });

  it('says "Tidak ada filter tersedia" only when there is nothing to choose', async () => {
    // a visit always has a month (an unreadable day falls in the current one), so only the status can be missing
    await open(ok([v('6 Januari 2025', '')]));
    // The empty status is not offered as an option, so the status field is left out, and with it
    // the "atau" separator, which needs both fields.
    expect(screen.queryByTestId('kesehatan.filter.status')).toBeNull();
    expect(screen.getByTestId('kesehatan.filter.month')).toBeTruthy();
    expect(screen.queryByText('atau')).toBeNull();
    expect(screen.queryByText('Tidak ada filter tersedia')).toBeNull();
  });

  it('draws only a window of 5,000 visits', async () => {
    const months = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
    // Fills each month with days 1 to 28, valid in February too, and each year with 12 × 28 = 336
    // visits. The last, i = 4999, falls on 16 November 2014: 2000 + 14 full years, then month
    // index 178 % 12 = 10. That makes 2014-11 the newest section, expected first below.
    const many = Array.from({ length: 5000 }, (_, i) => v(`${(i % 28) + 1} ${months[Math.floor(i / 28) % 12]} ${2000 + Math.floor(i / 336)}`, i % 3 ? 'Sembuh' : 'Dalam proses'));
    await open(ok(many));
    expect(text('kesehatan.summary.subtitle')).toBe('Total 5000 Kunjungan UKS');
    const drawn = cardIds();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(60);
    expect(sectionKeys()[0]).toBe('2014-11');
  });

  it('keeps the filter across a reload', async () => {
    // Two answers, one for the first load and one for the refresh, which can be awaited here
    // because its answer is ready.
    await open(ok(visits), ok(visits));
    await choose('month', '2025-02');
    await act(async () => {
      await screen.getByTestId('kesehatan.list').props.refreshControl.props.onRefresh();
    });
    expect(sectionKeys()).toEqual(['2025-02']);
  });
});
