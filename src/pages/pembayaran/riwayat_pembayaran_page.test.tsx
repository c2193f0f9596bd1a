/*
 * Renders the payment history against a loopback server and checks what a user sees: the total,
 * the count, the year chips, the month sections, and the empty and error views. Each test starts
 * logged out with a fresh server, so a test that needs data stores a session and sets the bill
 * list reply before rendering. Reloads are started by calling the list's refresh handler, after
 * which the same figures are read again. The amounts are chosen so that a wrongly included or
 * dropped bill changes the total.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressAndSettle } from '../../../test/support/press_and_settle';
import { renderPage } from '../../../test/support/render_page';
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { AuthService } from '../../core/services/auth_service';
import { TagihanService } from '../../core/services/tagihan_service';
import { RiwayatPembayaranPage } from './riwayat_pembayaran_page';
import { envelope, storeSession, TAGIHAN_ROUTE, tagihanJson } from '../../../test/fixtures/tagihan_fixtures';

/**
 * The date is 5 March of the given year whatever the month, so the date on a card and the section
 * it stands in are independent.
 */
const paid = (id: number, bulan: string, tahun: number, nominal: number) =>
  tagihanJson({ id, bulan, tahun, nominal, status: 'lunas', nama_tagihan: `Tagihan ${id}`, tanggal: `${tahun}-03-05` });

/**
 * The paid bills add up to 450,000 for 2025 and 200,000 for 2024. Unpaid bill 9 would lift the
 * total to 1,649,000 if it slipped in. Bills 3 and 4 share a month but are not neighbours, so
 * grouping has to bring them together.
 */
const twoYears = [
  paid(1, 'januari', 2025, 100000),
  paid(2, 'desember', 2024, 200000),
  paid(3, 'maret', 2025, 300000),
  tagihanJson({ id: 9, status: 'belum_bayar', nominal: 999000 }),
  paid(4, 'maret', 2025, 50000),
];

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  // No session is stored here, since the last test depends on starting without a token.
  await AuthService.clearAuthData();
});

afterEach(async () => {
  await server.close();
});

/**
 * The session and the reply have to be in place before rendering, because the page starts loading
 * by itself. It suits only tests that end up with a list: for an empty history the final wait
 * would fail.
 */
async function openWith(bills: unknown[]) {
  await storeSession(1);
  server.reply(TAGIHAN_ROUTE, { body: envelope(bills) });
  await renderPage(<RiwayatPembayaranPage />);
  expect(screen.getByTestId('riwayat.loading')).toHaveTextContent('Memuat riwayat pembayaran...', { exact: false });
  await screen.findByTestId('riwayat.list');
}

/**
 * The anchored pattern picks titles only, not the counts beside them, and returns them in screen
 * order, so comparing the result also checks the sorting.
 */
const sectionTitles = () =>
  screen.queryAllByTestId(/^riwayat\.section\.\d+\.title$/).map((node) => node.props.children as string);

describe('RiwayatPembayaranPage', () => {
  it('shows only paid bills, their total and count, and month sections newest first', async () => {
    await openWith(twoYears);
    expect(screen.getByTestId('riwayat.summary.total')).toHaveTextContent('Rp 650.000');
    expect(screen.getByTestId('riwayat.summary.count')).toHaveTextContent('4 transaksi');
    expect(screen.queryByTestId('riwayat.card.9')).toBeNull();
    expect(sectionTitles()).toEqual(['Maret 2025', 'Januari 2025', 'Desember 2024']);
    expect(screen.getByTestId('riwayat.section.0.count')).toHaveTextContent('2 pembayaran');
    expect(screen.getByTestId('riwayat.card.3.nominal')).toHaveTextContent('Rp 300.000');
    expect(screen.getByTestId('riwayat.card.3.tanggal')).toHaveTextContent('5 Maret 2025');
  });

  it('filters by year: total, count and sections follow the year, the chips keep their counts', async () => {
    await openWith(twoYears);
    expect(screen.getByTestId('riwayat.chip.semua.label')).toHaveTextContent('Semua (4)');
    expect(screen.getByTestId('riwayat.chip.2025.label')).toHaveTextContent('2025 (3)');
    expect(screen.getByTestId('riwayat.chip.2024.label')).toHaveTextContent('2024 (1)');
    expect(screen.getByTestId('riwayat.chip.semua')).toBeSelected();

    await fireEvent.press(screen.getByTestId('riwayat.chip.2025'));
    expect(screen.getByTestId('riwayat.chip.2025')).toBeSelected();
    expect(screen.getByTestId('riwayat.summary.total')).toHaveTextContent('Rp 450.000');
    expect(screen.getByTestId('riwayat.summary.count')).toHaveTextContent('3 transaksi');
    expect(sectionTitles()).toEqual(['Maret 2025', 'Januari 2025']);
    expect(screen.getByTestId('riwayat.chip.semua.label')).toHaveTextContent('Semua (4)');

    // Tapping the selected chip again leaves it selected.
    await fireEvent.press(screen.getByTestId('riwayat.chip.2025'));
    expect(screen.getByTestId('riwayat.chip.2025')).toBeSelected();

    // The selected year survives a reload.
    await act(async () => {
      // No pull gesture is simulated: the handler is called directly, inside act so that the state
      // updates it causes are applied before the test goes on.
      await screen.getByTestId('riwayat.list').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('riwayat.list');
    expect(screen.getByTestId('riwayat.chip.2025')).toBeSelected();
    // The count shows that the year still filters the reloaded bills, not just that its chip looks
    // selected.
    expect(screen.getByTestId('riwayat.summary.count')).toHaveTextContent('3 transaksi');

    await fireEvent.press(screen.getByTestId('riwayat.chip.semua'));
    expect(screen.getByTestId('riwayat.summary.count')).toHaveTextContent('4 transaksi');
  });

  // The first reload leaves 2025 and 2023, so chips remain and the total is 100 + 200. The second
  // leaves only 2025, so the filter disappears and the total is 100 + 50.
  it.each([
    ['other years still offered', [paid(1, 'januari', 2025, 100), paid(5, 'mei', 2023, 200)], 'Rp 300', true],
    ['one year left, no chips', [paid(1, 'januari', 2025, 100), paid(6, 'Januari', 2025, 50)], 'Rp 150', false],
  ])('falls back to all years when a reload no longer holds the selected one: %s', async (_, bills, total, chips) => {
    await openWith(twoYears);
    await fireEvent.press(screen.getByTestId('riwayat.chip.2024'));
    server.reply(TAGIHAN_ROUTE, { body: envelope(bills) });
    await act(async () => {
      await screen.getByTestId('riwayat.list').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('riwayat.list');
    // Neither reload has a bill of 2024; had that year stayed selected, nothing would match and
    // the page would have no payments to show.
    expect(screen.queryByTestId('riwayat.filtered_empty')).toBeNull();
    expect(screen.getByTestId('riwayat.summary.total')).toHaveTextContent(total);
    expect(screen.getByTestId('riwayat.summary.count')).toHaveTextContent(`${bills.length} transaksi`);
    if (chips) expect(screen.getByTestId('riwayat.chip.semua')).toBeSelected();
    else expect(screen.queryByTestId('riwayat.filter')).toBeNull();
    // "Januari" and "januari" of 2025 are one section.
    expect(sectionTitles().filter((t) => t === 'Januari 2025')).toHaveLength(1);
  });

  it('shows no year filter when all payments are of one year, and titles a month of 13 as given', async () => {
    // "13" is no known month, so it sorts after januari although it comes first in the reply, and
    // its title is the raw value followed by the year.
    await openWith([paid(1, '13', 2025, 10), paid(2, 'januari', 2025, 20)]);
    expect(screen.queryByTestId('riwayat.filter')).toBeNull();
    expect(screen.getByTestId('riwayat.summary.total')).toHaveTextContent('Rp 30');
    expect(sectionTitles()).toEqual(['Januari 2025', '13 2025']);
  });

  // The second reply does contain a paid bill, but success is false, so the bill must not be
  // listed; the page shows the empty view rather than an error.
  it.each([
    ['no paid bill', { body: envelope([tagihanJson({ status: 'belum_bayar' })]) }],
    ['a 2xx refusal with a data array', { body: { success: false, message: 'Ditolak', data: [tagihanJson({ status: 'lunas' })] } }],
  ])('shows "Belum Ada Riwayat" for %s', async (_, reply) => {
    await storeSession(1);
    server.reply(TAGIHAN_ROUTE, reply);
    await renderPage(<RiwayatPembayaranPage />);
    expect(await screen.findByTestId('riwayat.empty')).toHaveTextContent('Belum Ada Riwayat', { exact: false });
    expect(screen.getByText('Riwayat pembayaran yang lunas akan muncul di sini')).toBeTruthy();
  });

  it('shows three layers of wrapping without a token, and "Coba Lagi" replaces the error view', async () => {
    // The reply is ready from the start, so the missing token is the only thing that makes the
    // first load fail.
    server.reply(TAGIHAN_ROUTE, { body: envelope(twoYears) });
    await renderPage(<RiwayatPembayaranPage />);
    // Read from the inside out: turning an Error into text puts "Error: " in front, and each
    // further layer adds its own "Exception: ". Two rewraps of the innermost message give this
    // string, so adding or removing a layer changes what the user reads.
    expect(await screen.findByTestId('riwayat.error.message')).toHaveTextContent(
      'Exception: Error: Exception: Error: Exception: Token tidak ditemukan. Silakan login kembali.',
    );
    await storeSession(1);
    // The spy is installed after the failed load, so the calls it records begin with the retry.
    await pressAndSettle(screen.getByTestId('riwayat.error.retry'), jest.spyOn(TagihanService, 'getMyTagihan'));
    expect(await screen.findByTestId('riwayat.list')).toBeTruthy();
    expect(screen.queryByTestId('riwayat.error')).toBeNull();
  });
});
