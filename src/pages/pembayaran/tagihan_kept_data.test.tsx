/*
 * Checks what the bills page offers when the server is gone but an earlier reply was kept.
 * keptThenStopped loads the page once against a running loopback server, unmounts it and stops the
 * server; each test then renders a fresh page with no server, with one that refuses, or with the
 * store locked. The store's clock is shared state, set back two hours before each test and moved
 * to the present once the reply is kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderPage } from '../../../test/support/render_page';
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { setBaseUrlForTesting } from '../../core/config';
import { AuthService } from '../../core/services/auth_service';
import { OfflineStore } from '../../core/services/offline_store';
import { envelope, storeSession, TAGIHAN_ROUTE, tagihanJson } from '../../../test/fixtures/tagihan_fixtures';
import { TagihanPembayaranPage } from './tagihan_pembayaran_page';

const HOUR = 3_600_000;
const bills = [tagihanJson({ id: 2, bulan: 'januari', tahun: 2025, nominal: 425000, status: 'belum_bayar' })];
let server: LoopbackServer;

/** The page once with the server answering, so its reply is kept; then the server stops. */
async function keptThenStopped(): Promise<string> {
  // The session and the unlocked store use the same token, and both must be in place before the
  // first render, whose reply is the one to be kept.
  await storeSession(1, 'tok-1');
  await OfflineStore.unlock('202401', 'rahasia', 'tok-1');
  server.reply(TAGIHAN_ROUTE, { body: envelope(bills) });
  const first = await renderPage(<TagihanPembayaranPage />);
  await screen.findByTestId('tagihan.list');
  await OfflineStore.drop('nobody');
  first.unmount();
  // The address is read before the close and set again after it, so the next page asks a port
  // where its server has stopped.
  const { baseUrl } = server;
  await server.close();
  setBaseUrlForTesting(baseUrl);
  // Kept two hours ago, as the page's age words read it now.
  OfflineStore.setClock(() => Date.now());
  return baseUrl;
}

async function press(testID: string): Promise<void> {
  await act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(async () => {
  // Fixed once, so whatever is stored during the first load is stamped two hours back. When
  // keptThenStopped switches the clock to Date.now, the difference is 2 * 3,600,000 ms, which the
  // page words as "2 jam yang lalu".
  const keptAt = Date.now() - 2 * HOUR;
  OfflineStore.setClock(() => keptAt);
  OfflineStore.lockAll();
  server = await startLoopbackServer();
  await AuthService.clearAuthData();
});

afterEach(async () => {
  // The locked-store test starts no second server, so this closes one that keptThenStopped has
  // already closed; close has to accept a second call.
  await server.close();
});

describe('the bills page without the server', () => {
  it('shows its error view as always, offers the kept bills with their age, and drops the strip once the server answers', async () => {
    await keptThenStopped();
    await renderPage(<TagihanPembayaranPage />);
    await screen.findByTestId('tagihan.error.message');
    expect(screen.getByTestId('tagihan.error.retry')).toBeTruthy();
    expect(screen.getByText('Lihat data terakhir')).toBeTruthy();
    expect(screen.getByTestId('tagihan.error.kept.age')).toHaveTextContent('disimpan 2 jam yang lalu');

    await press('tagihan.error.kept');
    expect(screen.getByTestId('tagihan.kept.text')).toHaveTextContent('Data tersimpan · diperbarui 2 jam yang lalu');
    expect(screen.getByTestId('tagihan.summary.belum_bayar.amount')).toHaveTextContent('Rp 425.000');

    // Still no server: "Coba Lagi" comes back to the kept bills.
    await press('tagihan.kept.retry');
    expect(await screen.findByTestId('tagihan.kept.text')).toBeTruthy();
    expect(screen.queryByTestId('tagihan.error')).toBeNull();

    // The paid bill of 100000 exists only in this new reply, so "Rp 100.000" further down proves
    // that the list was redrawn from the server and not from the kept bills.
    server = await startLoopbackServer({
      [TAGIHAN_ROUTE]: { body: envelope([...bills, tagihanJson({ id: 3, nominal: 100000, status: 'lunas' })]) },
    });
    await press('tagihan.kept.retry');
    await waitFor(() => expect(screen.queryByTestId('tagihan.kept')).toBeNull());
    await screen.findByTestId('tagihan.list');
    expect(screen.getByTestId('tagihan.summary.lunas.amount')).toHaveTextContent('Rp 100.000');
  });

  // In both cases the server did answer, once with status 403 and once with 200 and success false.
  // An answer, even a refusal, must not bring up old bills; only the lack of one does.
  it.each([
    ['a refusal', { status: 403, body: { success: false, message: 'Akses ditolak' } }],
    ['a failure envelope', { status: 200, body: { success: false, message: 'Data tagihan tidak tersedia', data: [] } }],
  ])('offers nothing after %s', async (_name, reply) => {
    await keptThenStopped();
    server = await startLoopbackServer({ [TAGIHAN_ROUTE]: reply });
    await renderPage(<TagihanPembayaranPage />);
    await screen.findByTestId('tagihan.error');
    expect(screen.queryByTestId('tagihan.error.kept')).toBeNull();
  });

  it('offers nothing for a student whose data is not unlocked (another student, or after a restart)', async () => {
    await keptThenStopped();
    // The reply was kept just before, so the missing offer is due to the lock and not to an empty
    // store.
    OfflineStore.lockAll();
    await renderPage(<TagihanPembayaranPage />);
    await screen.findByTestId('tagihan.error');
    expect(screen.queryByTestId('tagihan.error.kept')).toBeNull();
  });
});
