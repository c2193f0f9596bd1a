/*
 * Renders the class history page against a loopback HTTP server that answers one route for each of
 * the three programmes. The tests cover the order of the requests, the counts and year groups
 * derived from the answers, and how one failing programme affects the whole page. The page shows
 * the three answers as one combined result, so waiting for the summary or the error is enough to
 * know the load is over. Replies for all three routes have to be set before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderPage } from '../../../test/support/render_page';
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { CredentialStore } from '../../core/platform/credential_store';
import { StorageKeys } from '../../core/services/storage_keys';
import { RiwayatKelasPage } from './riwayat_kelas_page';

let server: LoopbackServer;

const ok = (riwayat: unknown[]) => ({ body: { success: true, message: 'OK', data: { current_kelas: null, riwayat } } });
/**
 * jenjang comes last and defaults to null, so a formal class made without it gets a title with a
 * leading space, such as ' VII A'.
 */
const k = (id: number, nama_kelas: string, tahun_ajaran: string | null, is_current: boolean | null, jenjang: string | null = null) => ({
  id,
  nama_kelas,
  jenjang,
  tahun_ajaran,
  is_current,
});

beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok');
});

afterEach(async () => {
  await server.close();
});

/** A press whose reload may finish while the press settles: keep it inside one act scope. */
async function pressAndSettle(element: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    await fireEvent.press(element);
  });
}

/**
 * Sets all three routes at once. A second call replaces the earlier replies, including a failure
 * set by hand, which the refresh and retry tests rely on.
 */
function serve(formal: unknown[], diniyah: unknown[], tarvo: unknown[]) {
  server.reply('GET /kelas/formal/riwayat', ok(formal));
  server.reply('GET /kelas/diniyah/riwayat', ok(diniyah));
  server.reply('GET /kelas/tarvo/riwayat', ok(tarvo));
}

describe('RiwayatKelasPage', () => {
  it('loads the three programmes one after another and shows the summary, tabs and year sections', async () => {
    let inFlight = 0;
    let most = 0;
    // Counts the requests open at the same time: a handler raises inFlight on arrival and lowers
    // it when done, and most keeps the peak. Two overlapping requests would bring it to 2.
    const slow = (riwayat: unknown[]) => async () => {
      most = Math.max(most, ++inFlight);
      // Holds the request open for a moment, so that a parallel one would really overlap; with
      // instant answers the peak could stay at 1 by luck.
      await new Promise((r) => setTimeout(r, 15));
      inFlight--;
      return ok(riwayat);
    };
    server.reply(
      'GET /kelas/formal/riwayat',
      slow([
        k(1, 'VII A', '2023/2024', false, 'SMP'),
        k(2, 'VIII A', '2024/2025', false, 'SMP'),
        k(3, 'IX A', '2024/2025', true, 'SMP'),
        k(4, 'Pindahan', null, null),
      ]),
    );
    server.reply('GET /kelas/diniyah/riwayat', slow([k(5, 'Ula 3', '2024/2025', true, 'Ula')]));
    server.reply('GET /kelas/tarvo/riwayat', slow([]));
    await renderPage(<RiwayatKelasPage />);
    expect(screen.getByText('Memuat riwayat kelas...')).toBeTruthy();
    await screen.findByTestId('kelas.summary');
    expect(most).toBe(1);
    // A peak of 1 shows only that the requests don't overlap; this check fixes their order as
    // well.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/mobile/kelas/formal/riwayat',
      '/api/mobile/kelas/diniyah/riwayat',
      '/api/mobile/kelas/tarvo/riwayat',
    ]);
    // Four formal classes, one diniyah and no TARVO make 5. IX A and Ula 3 are active, which
    // leaves 3 finished, among them "Pindahan", whose is_current is null.
    expect(screen.getByTestId('kelas.summary.total')).toHaveTextContent('5');
    expect(screen.getByTestId('kelas.summary.aktif')).toHaveTextContent('2');
    expect(screen.getByTestId('kelas.summary.selesai')).toHaveTextContent('3');
    expect(screen.getByText('Formal (4)')).toBeTruthy();
    expect(screen.getByText('Diniyah (1)')).toBeTruthy();
    expect(screen.getByText('TARVO (0)')).toBeTruthy();

    // The keys are compared by code unit in descending order, and "T" (84) is above "2" (50), so
    // the unknown year comes before 2024/2025.
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`kelas.section.${i}.title`).props.children),
    ).toEqual(['Tahun Ajaran Tidak Diketahui', 'Tahun Ajaran 2024/2025', 'Tahun Ajaran 2023/2024']);
    // Section 1 is 2024/2025 with IX A active and VIII A finished. Section 2 holds only the
    // finished VII A, so it has no "Aktif" badge.
    expect(screen.getByTestId('kelas.section.1.count')).toHaveTextContent('2 kelas');
    expect(screen.getByTestId('kelas.section.1.aktif')).toHaveTextContent('1 Aktif');
    expect(screen.getByTestId('kelas.section.1.selesai')).toHaveTextContent('1 Selesai');
    expect(screen.queryByTestId('kelas.section.2.aktif')).toBeNull();
    // Cards in display order: the unknown year, then 2024/2025 with its active class first.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`kelas.card.${i}.title`).props.children)).toEqual([
      ' Pindahan',
      'SMP IX A',
      'SMP VIII A',
      'SMP VII A',
    ]);
    // Card numbers run on across the year headers, so cards 1 and 2 are the two classes of
    // 2024/2025.
    expect(within(screen.getByTestId('kelas.card.1.status')).getByText('Aktif')).toBeTruthy();
    expect(within(screen.getByTestId('kelas.card.2.status')).getByText('Selesai')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('kelas.tab.diniyah'));
    // Numbering starts again at 0 in the new tab. Ula 3 was sent with a level too, but only formal
    // titles carry it.
    expect(screen.getByTestId('kelas.card.0.title').props.children).toBe('Ula 3');
    await fireEvent.press(screen.getByTestId('kelas.tab.tarvo'));
    expect(screen.getByText('Belum Ada Kelas')).toBeTruthy();
    expect(screen.getByText('Riwayat kelas TARVO akan muncul di sini')).toBeTruthy();
  });

  it('shows an empty Formal tab with its hint when only diniyah has classes, and keeps the tab over a refresh', async () => {
    serve([], [k(5, 'Ula 3', '2024/2025', true)], []);
    await renderPage(<RiwayatKelasPage />);
    await screen.findByTestId('kelas.summary');
    // The page opens on Formal even when that tab is empty; it doesn't move to a programme that
    // has classes.
    expect(screen.getByText('Riwayat kelas formal akan muncul di sini')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('kelas.tab.diniyah'));
    serve([], [k(5, 'Ula 3', '2024/2025', true), k(6, 'Ula 2', '2023/2024', false)], []);
    await act(async () => {
      await screen.getByTestId('kelas.list').props.refreshControl.props.onRefresh();
    });
    // The new count shows that the second answer has arrived. The card is then read without
    // pressing the tab again, so the check fails if the reload went back to Formal, which has no
    // cards.
    await screen.findByText('Diniyah (2)');
    expect(screen.getByTestId('kelas.card.1.title').props.children).toBe('Ula 2');
  });

  it('hides every programme behind the first failure, and "Coba Lagi" brings them back', async () => {
    serve([k(1, 'VII A', '2023/2024', true)], [], []);
    // These two replies replace what serve has just set, so formal succeeds while the other two
    // fail.
    server.reply('GET /kelas/diniyah/riwayat', { status: 500, body: { message: 'Diniyah sedang bermasalah' } });
    server.reply('GET /kelas/tarvo/riwayat', { status: 500, body: { message: 'TARVO sedang bermasalah' } });
    await renderPage(<RiwayatKelasPage />);
    expect(await screen.findByText('Diniyah sedang bermasalah')).toBeTruthy();
    // The formal class did load, yet one failure hides the whole summary, and only the first
    // message in programme order is shown.
    expect(screen.queryByTestId('kelas.summary')).toBeNull();
    expect(screen.queryByText('TARVO sedang bermasalah')).toBeNull();

    // Both failures have to be replaced before the retry, since it asks for all three programmes
    // again.
    serve([k(1, 'VII A', '2023/2024', true)], [], []);
    await pressAndSettle(screen.getByTestId('kelas.error.retry'));
    await screen.findByTestId('kelas.summary');
    expect(screen.getByTestId('kelas.card.0.title').props.children).toBe(' VII A');
  });

  it('shows the reading failure of one programme as the error', async () => {
    // is_current is spread last and overrides the null from k. The number 1 isn't accepted as a
    // boolean, and the message names the field.
    serve([], [], [{ ...k(9, 'Juz 1', null, null), is_current: 1 }]);
    await renderPage(<RiwayatKelasPage />);
    expect(await screen.findByTestId('kelas.error.message')).toHaveTextContent(/"is_current"/);
  });

  it('shows the empty view when all three histories are empty', async () => {
    // With nothing in any programme the page shows its own empty view, "Belum Ada Riwayat", in
    // place of the tabs; "Belum Ada Kelas" belongs to a single empty tab.
    serve([], [], []);
    await renderPage(<RiwayatKelasPage />);
    expect(await screen.findByText('Belum Ada Riwayat')).toBeTruthy();
    expect(screen.getByText('Riwayat kelas akan muncul di sini')).toBeTruthy();
    expect(screen.getByTestId('kelas.empty.icon.book-outline')).toBeTruthy();
    expect(screen.queryByTestId('kelas.list')).toBeNull();
  });
});
