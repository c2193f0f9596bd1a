/*
 * Drives the receipt button through the real pages against a loopback HTTP server, with the same
 * tests run for the bills page and the payment history. Before each test the file watch and the
 * server are started, a session is stored, and the bill list reply is set, so a page can load as
 * soon as it renders. A test then adds its own reply for the receipt route, opens the page,
 * presses a card's button and looks at three outcomes: the button's state, the message bar and the
 * files handed over for sharing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import type { ReactElement } from 'react';

import { onPhones } from '../../../test/support/app_platform';
import { deferred } from '../../../test/support/deferred';
import { watchHandedFiles } from '../../../test/support/handed_files';
import { pressAndSettle } from '../../../test/support/press_and_settle';
import { startLoopbackServer, type CannedReply, type LoopbackServer } from '../../../test/support/loopback_server';
import { renderPage } from '../../../test/support/render_page';
import { until } from '../../../test/support/real_time';
import { AuthService } from '../../core/services/auth_service';
import { TagihanService } from '../../core/services/tagihan_service';
import { RiwayatPembayaranPage } from './riwayat_pembayaran_page';
import { TagihanPembayaranPage } from './tagihan_pembayaran_page';
import { envelope, storeSession, TAGIHAN_ROUTE, tagihanJson } from '../../../test/fixtures/tagihan_fixtures';
import { BUKTI_FAILED_MESSAGE } from './use_bukti_pembayaran';

const PDF = Buffer.from('%PDF-1.7\nbukti\n%%EOF\n');
const pdfReply: CannedReply = { body: PDF, headers: { 'Content-Type': 'application/pdf' } };

/**
 * Bills 1 and 3 are paid but spelled "lunas" and "LUNAS", so the paid check has to ignore letter
 * case. Bill 4 has a status that is neither paid nor unpaid and must get no button.
 */
const bills = [
  tagihanJson({ id: 1, status: 'lunas', nama_tagihan: 'SPP Bulan Juli 2025', bulan: 'juli', tahun: 2025 }),
  tagihanJson({ id: 2, status: 'belum_bayar', nama_tagihan: 'SPP Bulan Agustus 2025', bulan: 'agustus', tahun: 2025 }),
  tagihanJson({ id: 3, status: 'LUNAS', nama_tagihan: 'Seragam Olahraga', bulan: 'juli', tahun: 2025 }),
  tagihanJson({ id: 4, status: 'pending', nama_tagihan: 'Kitab', bulan: 'juli', tahun: 2025 }),
];

/** Both pages that offer receipts: where their cards and message bar are, and which cards they list. */
const PAGES: [string, () => ReactElement, string, string, number[]][] = [
  ['the bills page', () => <TagihanPembayaranPage />, 'tagihan', 'tagihan.message', [1, 2, 3, 4]],
  ['the payment history', () => <RiwayatPembayaranPage />, 'riwayat', 'riwayat.message', [1, 3]],
];

let server: LoopbackServer;
let handed: ReturnType<typeof watchHandedFiles>;

beforeEach(async () => {
  handed = watchHandedFiles();
  server = await startLoopbackServer();
  await AuthService.clearAuthData();
  // This token must come back as "Bearer tok-1" on the receipt request.
  await storeSession(1, 'tok-1');
  server.reply(TAGIHAN_ROUTE, { body: envelope(bills) });
});

afterEach(async () => {
  // Timers still pending on a fake clock are dropped while that clock is installed; once real
  // timers are back, this call no longer reaches them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

describe.each(PAGES)('"Bukti Pembayaran" on %s', (_page, page, prefix, messageID, listed) => {
  const button = (id: number) => `${prefix}.card.${id}.bukti`;

  async function open() {
    await renderPage(page());
    await screen.findByTestId(`${prefix}.list`);
  }

  it('is on the paid bills only', async () => {
    await open();
    const withButton = listed.filter((id) => screen.queryByTestId(button(id)) !== null);
    expect(withButton).toEqual([1, 3]);
    expect(screen.getByTestId(button(1))).toHaveTextContent('Bukti Pembayaran', { exact: false });
    // A missing card would also have no button, so the check above proves something only if each
    // listed card is on screen.
    for (const id of listed) expect(screen.getByTestId(`${prefix}.card.${id}`)).toBeTruthy();
  });

  it('shows a spinner while the receipt is fetched, then shares it under the bill\'s name', async () => {
    // The reply is held back until the test resolves it, which keeps the download in flight while
    // the spinner is checked.
    const reply = deferred<CannedReply>();
    server.reply('GET /tagihan/1/bukti', () => reply.promise);
    await open();
    // The web's download lets its link go after a while: that timer must not outlive the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await fireEvent.press(screen.getByTestId(button(1)));
    await screen.findByTestId(`${button(1)}.spinner`);
    expect(screen.getByTestId(button(1))).toBeDisabled();
    // Only the pressed bill's button waits.
    expect(screen.queryByTestId(`${button(3)}.spinner`)).toBeNull();

    await act(async () => reply.resolve(pdfReply));
    // The spinner goes once the share sheet has been opened; the reply crosses the real event loop.
    await until(() => screen.queryByTestId(`${button(1)}.spinner`) === null);
    expect(screen.getByTestId(button(1))).toBeEnabled();
    expect(await handed.files()).toEqual([{ name: 'Bukti-Pembayaran-SPP-Bulan-Juli-2025.pdf', bytes: PDF }]);
    // Comparing the whole list also proves that one press sends exactly one receipt request.
    expect(server.requests.filter((r) => r.url.endsWith('/bukti')).map((r) => r.headers.authorization)).toEqual(['Bearer tok-1']);
    expect(screen.queryByTestId(messageID)).toBeNull();
  });

  it('opens no share sheet once the page is left', async () => {
    const reply = deferred<CannedReply>();
    server.reply('GET /tagihan/1/bukti', () => reply.promise);
    // The spy still calls the real method; it is here to give the test the very promise the page
    // waits for.
    const fetched = jest.spyOn(TagihanService, 'getBuktiPembayaran');
    await open();
    await fireEvent.press(screen.getByTestId(button(1)));
    // Leaving before the request has arrived would not test a download in progress.
    await waitFor(() => expect(server.requests.some((r) => r.url.endsWith('/tagihan/1/bukti'))).toBe(true));
    await screen.unmount();
    reply.resolve(pdfReply);
    await fetched.mock.results[0].value;
    // One more turn of the event loop lets code waiting on the download run; checking earlier
    // could pass just because nothing had happened yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await handed.files()).toEqual([]);
  });

  // Only a phone can lack a way to hand the file over: the browser always downloads.
  const failures: [string, () => void, jest.It][] = [
    ['the server refuses', () => server.reply('GET /tagihan/3/bukti', { status: 404, body: { success: false, message: 'Bukti pembayaran tidak ditemukan' } }), it],
    ['the server sends an error page', () => server.reply('GET /tagihan/3/bukti', { status: 503, body: '<html>Service Unavailable</html>' }), it],
    ['the phone cannot share', () => {
      server.reply('GET /tagihan/3/bukti', pdfReply);
      // The receipt itself arrives, so only the sharing check can fail, and only for one call.
      jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    }, onPhones],
  ];
  for (const [what, arrange, test] of failures) {
    test(`says so in the message bar when ${what}, and shares nothing`, async () => {
      // Runs inside the test because the server exists only after beforeEach; that is why the
      // table holds functions.
      arrange();
      await open();
      await pressAndSettle(screen.getByTestId(button(3)), jest.spyOn(TagihanService, 'getBuktiPembayaran'));
      // The expected text is the same constant for each failure, whatever message the server sent.
      expect(await screen.findByTestId(`${messageID}.text`)).toHaveTextContent(BUKTI_FAILED_MESSAGE);
      expect(screen.queryByTestId(`${button(3)}.spinner`)).toBeNull();
      expect(await handed.files()).toEqual([]);
    });
  }
});
