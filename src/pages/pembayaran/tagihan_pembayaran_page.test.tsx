/*
 * Tests the bills page from the stored session through a loopback HTTP server to the text on
 * screen. Most cases go through openWith, which stores a session, sets the reply and waits for the
 * list; cases that end in an error or empty view do these steps themselves. A new server and
 * cleared login data before each test keep the cases independent, so a test without storeSession
 * runs without a token.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pressAndSettle } from '../../../test/support/press_and_settle';
import { renderPage } from '../../../test/support/render_page';
import { reportSheetSlides } from '../../../test/support/sheet_slides';
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { AuthService } from '../../core/services/auth_service';
import { TagihanService } from '../../core/services/tagihan_service';
import { envelope, storeSession, TAGIHAN_ROUTE, tagihanJson } from '../../../test/fixtures/tagihan_fixtures';
import { TagihanPembayaranPage } from './tagihan_pembayaran_page';

/**
 * Chosen so that each rule shows in a number. Paid bills add up to 750000 + 200000 = 950000, which
 * needs "LUNAS" in capitals to count as paid. The "pending" bill enters neither total, so unpaid
 * stays at 425000. Bill 4 comes after the February bill yet belongs to January, which makes that
 * group three bills long.
 */
const mixedBills = [
  tagihanJson({ id: 1, bulan: 'januari', tahun: 2025, nominal: 750000, status: 'lunas', keterangan: 'Dibayar lewat VA' }),
  tagihanJson({ id: 2, bulan: 'januari', tahun: 2025, nominal: 425000, status: 'belum_bayar', keterangan: '' }),
  tagihanJson({ id: 3, bulan: 'februari', tahun: 2025, nominal: 200000, status: 'LUNAS' }),
  tagihanJson({ id: 4, bulan: 'januari', tahun: 2025, nominal: 150000, status: 'pending' }),
];

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await AuthService.clearAuthData();
});

afterEach(async () => {
  await server.close();
});

/**
 * The session and the reply must be set before rendering, because the page loads as soon as it is
 * mounted. The loading text is checked right after the render, before the reply replaces it with
 * the list.
 */
async function openWith(bills: unknown[]) {
  await storeSession(1);
  server.reply(TAGIHAN_ROUTE, { body: envelope(bills) });
  await renderPage(<TagihanPembayaranPage />);
  expect(screen.getByTestId('tagihan.loading')).toHaveTextContent('Memuat tagihan...', { exact: false });
  await screen.findByTestId('tagihan.list');
}

describe('TagihanPembayaranPage', () => {
  it('shows totals over all bills, the tab counts and the period groups in first-seen order', async () => {
    await openWith(mixedBills);
    expect(screen.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveTextContent('Rp 425.000');
    expect(screen.getByTestId('tagihan.summary.lunas.amount')).toHaveTextContent('Rp 950.000');
    // The two status tabs add up to 3, not 4, because the pending bill is counted under "Semua"
    // only.
    expect(screen.getByTestId('tagihan.tab.semua.label')).toHaveTextContent('Semua (4)');
    expect(screen.getByTestId('tagihan.tab.belum_bayar.label')).toHaveTextContent('Belum Bayar (1)');
    expect(screen.getByTestId('tagihan.tab.lunas.label')).toHaveTextContent('Lunas (2)');

    // The group title shows the month as stored, in lower case, while the card inside it shows
    // "Januari 2025", as getBulanName words it. Groups follow first occurrence, so January stays
    // ahead of February.
    expect(screen.getByTestId('tagihan.group.0.title')).toHaveTextContent('Periode: januari 2025');
    expect(screen.getByTestId('tagihan.group.0.count')).toHaveTextContent('3 tagihan');
    expect(screen.getByTestId('tagihan.group.1.title')).toHaveTextContent('Periode: februari 2025');
    expect(screen.getByTestId('tagihan.group.1.count')).toHaveTextContent('1 tagihan');
    expect(screen.queryByTestId('tagihan.group.2')).toBeNull();

    // Limits the queries to one card, so "Bayar Sekarang" is known to belong to the unpaid bill.
    const card = within(screen.getByTestId('tagihan.card.2'));
    expect(card.getByTestId('tagihan.card.2.periode')).toHaveTextContent('Januari 2025');
    expect(card.getByTestId('tagihan.card.2.status')).toHaveTextContent('Belum Bayar');
    expect(card.getByTestId('tagihan.card.2.jatuh_tempo')).toHaveTextContent('10 Januari 2025');
    expect(card.getByText('Bayar Sekarang')).toBeTruthy();
    // An empty remark shows no remark box; a present one does.
    expect(screen.queryByTestId('tagihan.card.2.keterangan')).toBeNull();
    expect(screen.getByTestId('tagihan.card.1.keterangan')).toHaveTextContent('Dibayar lewat VA', { exact: false });

    // The stored status is "LUNAS"; the pill shows its fixed label for a paid bill and not the
    // server's spelling.
    expect(screen.getByTestId('tagihan.card.3.status')).toHaveTextContent('Lunas');
    expect(screen.queryByTestId('tagihan.card.1.bayar')).toBeNull();
    expect(screen.queryByTestId('tagihan.card.3.bayar')).toBeNull();
  });

  it('labels a bill that is neither unpaid nor paid with its own status, never "Lunas", and offers no payment', async () => {
    await openWith(mixedBills);
    // statusPill falls through to its last case here and returns the raw status. Both filtered
    // tabs are opened afterwards, since splitByTab puts such a bill in neither.
    expect(screen.getByTestId('tagihan.card.4.status')).toHaveTextContent('pending');
    expect(screen.queryByTestId('tagihan.card.4.bayar')).toBeNull();
    await fireEvent.press(screen.getByTestId('tagihan.tab.belum_bayar'));
    expect(screen.queryByTestId('tagihan.card.4')).toBeNull();
    await fireEvent.press(screen.getByTestId('tagihan.tab.lunas'));
    expect(screen.queryByTestId('tagihan.card.4')).toBeNull();
  });

  it('switches tabs: each lists its own bills, grouped again', async () => {
    await openWith(mixedBills);
    await fireEvent.press(screen.getByTestId('tagihan.tab.lunas'));
    expect(screen.getByTestId('tagihan.tab.lunas')).toBeSelected();
    expect(screen.getByTestId('tagihan.card.1')).toBeTruthy();
    expect(screen.getByTestId('tagihan.card.3')).toBeTruthy();
    expect(screen.queryByTestId('tagihan.card.2')).toBeNull();
    // Groups are built from the bills of the open tab: January falls from three bills to one, as
    // bills 2 and 4 are not paid.
    expect(screen.getByTestId('tagihan.group.0.count')).toHaveTextContent('1 tagihan');
    // Totals stay over all bills whatever the tab.
    expect(screen.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveTextContent('Rp 425.000');
  });

  it('with everything paid shows Rp 0 unpaid, an empty second tab and no payment button', async () => {
    // Neither bill sets an amount, so the paid total expected below rests on the default in
    // tagihanJson and changes with it.
    await openWith([tagihanJson({ id: 1, status: 'lunas' }), tagihanJson({ id: 2, status: 'lunas', bulan: 'Januari' })]);
    expect(screen.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveTextContent('Rp 0');
    expect(screen.getByTestId('tagihan.summary.lunas.amount')).toHaveTextContent('Rp 1.500.000');
    // "Januari" and "januari" of one year are one period, titled as the first bill writes it.
    expect(screen.getByTestId('tagihan.group.0.title')).toHaveTextContent('Periode: januari 2025');
    expect(screen.queryByTestId('tagihan.group.1.title')).toBeNull();
    expect(screen.queryByText('Bayar Sekarang')).toBeNull();
    await fireEvent.press(screen.getByTestId('tagihan.tab.belum_bayar'));
    // The title and the subtitle are separate texts that the matcher joins without a space, hence
    // "DataTidak".
    expect(screen.getByTestId('tagihan.tab_empty')).toHaveTextContent('Tidak Ada DataTidak ada tagihan dengan status ini', {
      exact: false,
    });
  });

  it('shows "Belum Ada Tagihan" for a student without bills', async () => {
    await storeSession(1);
    server.reply(TAGIHAN_ROUTE, { body: envelope([]) });
    await renderPage(<TagihanPembayaranPage />);
    expect(await screen.findByTestId('tagihan.empty')).toHaveTextContent('Belum Ada Tagihan', { exact: false });
    expect(screen.getByText('Tagihan pembayaran akan muncul di sini')).toBeTruthy();
  });

  it('shows the nested error text without a token, and "Coba Lagi" brings the content', async () => {
    // The reply is ready from the start, so the missing token is the only reason for the error.
    // The empty request list further down shows that the load fails before anything is sent.
    server.reply(TAGIHAN_ROUTE, { body: envelope(mixedBills) });
    await renderPage(<TagihanPembayaranPage />);
    expect(await screen.findByTestId('tagihan.error.message')).toHaveTextContent(
      'Exception: Error: Exception: Token tidak ditemukan. Silakan login kembali.',
    );
    expect(server.requests).toHaveLength(0);
    await storeSession(1);
    // A plain jest.spyOn still calls the real method, so the retry runs through the service to the
    // loopback server, now with a token stored.
    await pressAndSettle(screen.getByTestId('tagihan.error.retry'), jest.spyOn(TagihanService, 'getMyTagihan'));
    expect(await screen.findByTestId('tagihan.list')).toBeTruthy();
    expect(screen.queryByTestId('tagihan.error')).toBeNull();
    expect(screen.getByTestId('tagihan.card.1')).toBeTruthy();
  });

  it('shows the reading failure of an unreachable server behind two wrapping pairs', async () => {
    await storeSession(1);
    // The body has no "data" field, and the error text speaks of that field rather than of status
    // 500. The pattern is anchored at the start only, so it fixes the order of the prefixes and
    // leaves the rest of the message open.
    server.reply(TAGIHAN_ROUTE, { status: 500, body: { message: 'Server Error' } });
    await renderPage(<TagihanPembayaranPage />);
    const message = await screen.findByTestId('tagihan.error.message');
    expect(message.props.children).toMatch(/^Exception: Error: Exception: Error: Data tidak valid: "data"/);
  });

  // Both bodies arrive with a 2xx status and success false. tagihanLoadResult turns the first into
  // an error with the server's text; in the second the null message gives a null error, so bill 7
  // is listed as in a normal reply.
  it.each([
    ['with a message shows it as the error', { success: false, message: 'Santri tidak aktif', data: [] }, 'error'],
    ['without a message shows its bills', { success: false, message: null, data: [tagihanJson({ id: 7 })] }, 'list'],
  ])('a 2xx refusal %s', async (_, body, view) => {
    await storeSession(1);
    server.reply(TAGIHAN_ROUTE, { body });
    await renderPage(<TagihanPembayaranPage />);
    if (view === 'error') {
      expect(await screen.findByTestId('tagihan.error.message')).toHaveTextContent('Santri tidak aktif');
    } else {
      await screen.findByTestId('tagihan.list');
      expect(screen.getByTestId('tagihan.card.7')).toBeTruthy();
    }
  });

  it('keeps the selected tab across a reload', async () => {
    await openWith(mixedBills);
    await fireEvent.press(screen.getByTestId('tagihan.tab.lunas'));
    // The pull gesture is replaced by calling the refresh control's handler directly, inside act
    // so that its state updates are applied before the checks. Two requests, the first load and
    // this one, prove that the reload reached the server.
    const list = screen.getByTestId('tagihan.list');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('tagihan.list');
    expect(screen.getByTestId('tagihan.tab.lunas')).toBeSelected();
    expect(server.requests).toHaveLength(2);
  });

  it('opens the payment sheet of an unpaid bill with its details and instructions, and closes it', async () => {
    // The sheet's opening and closing are checked through these two spies, so the end of the test
    // proves that dismiss was called, not that the sheet has left the tree.
    const { present, dismiss } = reportSheetSlides({ closes: false });
    await openWith(mixedBills);
    expect(screen.queryByTestId('tagihan.sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('tagihan.card.2.bayar'));
    expect(present).toHaveBeenCalled();
    const sheet = within(screen.getByTestId('tagihan.sheet'));
    expect(sheet.getByText('Pembayaran Tagihan')).toBeTruthy();
    expect(sheet.getByText('Bank BSI (Bank Syariah Indonesia)')).toBeTruthy();
    // The name and the due date are not set in mixedBills; they come from tagihanJson, whereas the
    // total is the 425000 given for bill 2.
    expect(sheet.getByTestId('tagihan.sheet.detail.nama.value')).toHaveTextContent('SPP Bulan Januari 2025');
    expect(sheet.getByTestId('tagihan.sheet.detail.periode.value')).toHaveTextContent('Januari 2025');
    expect(sheet.getByTestId('tagihan.sheet.detail.jatuh_tempo.value')).toHaveTextContent('10 Januari 2025');
    expect(sheet.getByTestId('tagihan.sheet.detail.total.value')).toHaveTextContent('Rp 425.000');
    expect(sheet.getByText('TATA CARA PEMBAYARAN')).toBeTruthy();
    expect(sheet.getByTestId('tagihan.sheet.instructions.card.f.step.9')).toBeTruthy();
    expect(sheet.getByText('Proses verifikasi pembayaran memerlukan waktu 1-5 menit')).toBeTruthy();

    // The image that cannot be loaded gives way to "BSI".
    await fireEvent(sheet.getByTestId('tagihan.sheet.logo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(sheet.getByTestId('tagihan.sheet.logo_fallback')).toHaveTextContent('BSI');

    await fireEvent.press(sheet.getByTestId('tagihan.sheet.close'));
    expect(dismiss).toHaveBeenCalled();
    present.mockRestore();
    dismiss.mockRestore();
  });
});
