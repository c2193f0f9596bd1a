/*
 * Renders the page against a loopback server and checks what a reader sees for slow, failing,
 * malformed, full and empty answers. Each test sets the reply for the route first, then renders,
 * and waits with a find query because the load ends asynchronously; the get and query checks after
 * it rely on that wait. The server is shared through one variable that is replaced before each
 * test and closed after it, so its request count covers a single test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CredentialStore } from '../../core/platform/credential_store';
import { StorageKeys } from '../../core/services/storage_keys';
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { renderPage } from '../../../test/support/render_page';
import { RiwayatPelanggaranPage } from './riwayat_pelanggaran_page';

const ROUTE = 'GET /pelanggaran/';
let server: LoopbackServer;

/** The character an icon font draws for a name, to tell which icon a chip shows. */
const glyph = (name: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(MaterialIcons.glyphMap[name] as number);

/**
 * extra is spread last, so it replaces a default: { sanksi: '' } wins over the null above it. The
 * keys are the server's snake_case names, not the model's.
 */
const violation = (id: number, tanggal: string, kategori: string, extra: object = {}) => ({
  id,
  tanggal,
  jenis_pelanggaran: `Pelanggaran ${id}`,
  kategori,
  sanksi: null,
  keterangan: null,
  ...extra,
});

const ok = (data: object) => ({ body: { success: true, message: 'Berhasil', data } });

// Runs before any render, so the server is listening and the token is stored by the time the page
// sends its first request.
beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Calls the refresh control's handler directly instead of simulating a pull. The list must be on
 * screen: in the loading or error view getByTestId throws.
 */
async function refresh() {
  await act(async () => {
    await screen.getByTestId('pelanggaran.list').props.refreshControl.props.onRefresh();
  });
}

describe('RiwayatPelanggaranPage', () => {
  it('shows the loading text until the answer arrives', async () => {
    let release: () => void = () => {};
    // A promise executor runs synchronously, so release already resolves held when the reply below
    // is registered.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.reply(ROUTE, async () => {
      await held;
      return ok({ pelanggaran: [], statistik: null });
    });
    await renderPage(<RiwayatPelanggaranPage />);
    expect(screen.getByText('Memuat riwayat pelanggaran...')).toBeTruthy();
    // Let go only after the loading text was checked; an earlier answer could have replaced that
    // view already.
    release();
    expect(await screen.findByTestId('pelanggaran.empty')).toBeTruthy();
  });

  it('shows the server message with "Coba Lagi", which loads again into the content', async () => {
    server.reply(ROUTE, { status: 500, body: { message: 'Server sedang sibuk' } });
    await renderPage(<RiwayatPelanggaranPage />);
    expect(await screen.findByText('Server sedang sibuk')).toBeTruthy();
    // Set before the press, so that the retry meets the good answer and not the 500 again.
    server.reply(ROUTE, ok({ pelanggaran: [violation(1, '2025-01-06', 'Ringan')] }));
    await act(async () => {
      await fireEvent.press(screen.getByText('Coba Lagi'));
    });
    expect(await screen.findByText('Pelanggaran 1')).toBeTruthy();
    expect(screen.queryByTestId('pelanggaran.error')).toBeNull();
    // One request for the first load and one for the retry.
    expect(server.requests).toHaveLength(2);
  });

  // The last column is the quoted key that the error message must contain. In the first row id
  // comes after the spread, so undefined overwrites the 1.
  it.each([
    ['a violation without id', { pelanggaran: [{ ...violation(1, '2025-01-06', 'Ringan'), id: undefined }] }, '"id"'],
    ['jenis_pelanggaran null', { pelanggaran: [violation(1, '2025-01-06', 'Ringan', { jenis_pelanggaran: null })] }, '"jenis_pelanggaran"'],
    ['a malformed statistik', { pelanggaran: [], statistik: { total: '2' } }, '"total"'],
  ])('fails the whole load into the error view on %s', async (_what, data, key) => {
    server.reply(ROUTE, ok(data));
    await renderPage(<RiwayatPelanggaranPage />);
    expect(await screen.findByTestId('pelanggaran.error')).toBeTruthy();
    expect(screen.getByTestId('pelanggaran.error.message').props.children).toContain(key);
    // A bad entry or bad statistics leave no partial list behind.
    expect(screen.queryByTestId('pelanggaran.list')).toBeNull();
  });

  it('shows the server counts as sent, months newest first and badges only above 0', async () => {
    // The statistics disagree with the four entries on purpose: a total of 9 can't come from
    // counting them, and berat is left out although two entries have it. The tiles must follow the
    // server, the month badges the entries.
    server.reply(
      ROUTE,
      ok({
        statistik: { total: 9, ringan: 4, sedang: 3 },
        pelanggaran: [
          violation(1, '2025-01-09', 'Ringan', { sanksi: 'Menyapu halaman' }),
          violation(2, '2025-01-10', 'BERAT', { sanksi: '' }),
          violation(3, '2025-02-03', 'Berat'),
          violation(4, '2025-02-04', 'Lainnya'),
        ],
      }),
    );
    await renderPage(<RiwayatPelanggaranPage />);
    expect(await screen.findByTestId('pelanggaran.header.subtitle')).toHaveTextContent('Total 9 Pelanggaran');
    expect(screen.getByText('Statistik Pelanggaran')).toBeTruthy();
    const tiles = ['total', 'ringan', 'sedang', 'berat'].map((k) => screen.getByTestId(`pelanggaran.stat.${k}.value`));
    // The missing berat is shown as 0, and 9 stays although 4 + 3 + 0 is 7.
    expect(tiles.map((t) => t.props.children)).toEqual([9, 4, 3, 0]);

    expect(screen.getByTestId('pelanggaran.month.2025-02.title')).toHaveTextContent('Februari 2025');
    // Both February entries count here, but "Lainnya" belongs to no severity, so the badges add up
    // to only 1.
    expect(screen.getByTestId('pelanggaran.month.2025-02.count')).toHaveTextContent('2 pelanggaran');
    expect(screen.getByTestId('pelanggaran.month.2025-02.badge.berat')).toHaveTextContent('1');
    expect(screen.queryByTestId('pelanggaran.month.2025-02.badge.ringan')).toBeNull();
    expect(screen.queryByTestId('pelanggaran.month.2025-02.badge.sedang')).toBeNull();
    expect(screen.getByTestId('pelanggaran.month.2025-01.badge.ringan')).toHaveTextContent('1');
    expect(screen.getByTestId('pelanggaran.month.2025-01.badge.berat')).toHaveTextContent('1');

    // January: the 10th first; its kategori shown as received, without a sanction part.
    expect(screen.getByTestId('pelanggaran.card.2025-01.0')).toHaveTextContent(/Pelanggaran 2/);
    // Entry 2 is sent after entry 1 and still gets index 0, since the 10th is newer than the 9th.
    expect(screen.getByTestId('pelanggaran.card.2025-01.0.tanggal')).toHaveTextContent('Jum, 10 Jan 2025');
    // Matched at the end only, because the chip's text also holds the icon's glyph.
    expect(screen.getByTestId('pelanggaran.card.2025-01.0.kategori')).toHaveTextContent(/BERAT$/);
    expect(screen.queryByTestId('pelanggaran.card.2025-01.0.sanksi')).toBeNull();
    expect(screen.getByTestId('pelanggaran.card.2025-01.1.sanksi')).toHaveTextContent(/Sanksi.*Menyapu halaman/);
    // An unknown kategori gets the outlined flag.
    expect(within(screen.getByTestId('pelanggaran.card.2025-02.0.kategori')).getByText(glyph('outlined-flag'))).toBeTruthy();
    // Index 1 is the "Berat" entry of 3 February, behind the "Lainnya" entry of the 4th.
    expect(within(screen.getByTestId('pelanggaran.card.2025-02.1.kategori')).getByText(glyph('flag'))).toBeTruthy();
    expect(screen.queryByTestId('pelanggaran.empty')).toBeNull();
  });

  it('without statistik shows the plain subtitle and no statistics card, even with violations', async () => {
    server.reply(ROUTE, ok({ pelanggaran: [violation(1, '2025-01-06', 'Sedang')] }));
    await renderPage(<RiwayatPelanggaranPage />);
    expect(await screen.findByTestId('pelanggaran.header.subtitle')).toHaveTextContent('Catatan Pelanggaran Santri');
    expect(screen.queryByTestId('pelanggaran.statistik')).toBeNull();
    expect(screen.getByText('Pelanggaran 1')).toBeTruthy();
  });

  it('shows the empty view under the summary and refreshes from it', async () => {
    // The answer has no pelanggaran at all, which must read as an empty list. A total of 0 still
    // counts as statistics, so the card stays.
    server.reply(ROUTE, ok({ statistik: { total: 0 } }));
    await renderPage(<RiwayatPelanggaranPage />);
    expect(await screen.findByText('Tidak Ada Pelanggaran')).toBeTruthy();
    expect(screen.getByText('Hebat! Anda belum memiliki catatan pelanggaran')).toBeTruthy();
    expect(screen.getByTestId('pelanggaran.header.subtitle')).toHaveTextContent('Total 0 Pelanggaran');
    expect(screen.getByTestId('pelanggaran.statistik')).toBeTruthy();

    // The day is written out in Indonesian this time and must land in the same 2025-01 section as
    // an ISO date would.
    server.reply(ROUTE, ok({ statistik: { total: 1, berat: 1 }, pelanggaran: [violation(5, '6 Januari 2025', 'Berat')] }));
    await refresh();
    expect(await screen.findByText('Pelanggaran 5')).toBeTruthy();
    expect(screen.getByTestId('pelanggaran.card.2025-01.0.tanggal')).toHaveTextContent('Sen, 6 Jan 2025');
    expect(server.requests).toHaveLength(2);
  });
});
