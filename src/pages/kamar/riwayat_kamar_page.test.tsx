/*
 * Renders the room history page against a loopback HTTP server and checks what reaches the screen
 * for filled, empty and malformed answers. A test sets the server's answer for the one route
 * first, renders the page, then waits with a find query, because the rooms arrive asynchronously.
 * The server and the stored token are set up again before each test, so a reply from one test
 * can't leak into the next. A later reply on the same route takes the place of the earlier one,
 * which is how the retry and refresh tests change the data between two loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CredentialStore } from '../../core/platform/credential_store';
import { StorageKeys } from '../../core/services/storage_keys';
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { renderPage } from '../../../test/support/render_page';
import { RiwayatKamarPage } from './riwayat_kamar_page';

const ROUTE = 'GET /kamar/riwayat';
let server: LoopbackServer;

/**
 * A room as the server sends it. extra is spread last, so it can override a default, as {
 * kategori: '' } does, or add is_current, which is absent unless a test passes it.
 */
const room = (id: number, extra: object = {}) => ({ id, nama_kamar: `Kamar ${id}`, kategori: 'Putra', kapasitas: 10, ...extra });
/**
 * The payload goes in untouched, so a test can leave out riwayat or send a field with the wrong
 * type.
 */
const ok = (data: object) => ({ body: { success: true, message: 'Berhasil', data } });

beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('RiwayatKamarPage', () => {
  it('shows the loading text, then the active and previous rooms', async () => {
    let release: () => void = () => {};
    // The Promise executor runs synchronously, so release already holds the real resolve when this
    // statement ends; the no-op above only gives it a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer waits on held, which keeps the page loading until release is called. Without it
    // the loading text could be gone before the check.
    server.reply(ROUTE, async () => {
      await held;
      return ok({
        current_kamar: { id: 1, nama_kamar: 'Kamar 1' },
        riwayat: [room(3, { is_current: false }), room(2, { kategori: '' }), room(1, { is_current: true })],
      });
    });
    await renderPage(<RiwayatKamarPage />);
    expect(screen.getByText('Memuat riwayat kamar...')).toBeTruthy();
    release();
    // Of the three rooms only room 1 has is_current true, so the split is 1 active and 2 previous,
    // and the total reads 3.
    expect(await screen.findByTestId('kamar.header.subtitle')).toHaveTextContent('Total 3 Kamar');
    expect(screen.getByTestId('kamar.tile.aktif.value')).toHaveTextContent('1');
    expect(screen.getByTestId('kamar.tile.riwayat.value')).toHaveTextContent('2');
    expect(screen.getByText('Kamar Aktif')).toBeTruthy();
    expect(screen.getByText('Riwayat Kamar Sebelumnya')).toBeTruthy();

    // Card numbers restart at 0 in each section, so room 1, third in the answer, is aktif.0.
    expect(screen.getByTestId('kamar.card.aktif.0')).toHaveTextContent(/Kamar 1/);
    expect(screen.getByTestId('kamar.card.aktif.0.chip')).toHaveTextContent(/Aktif$/);
    expect(screen.getByTestId('kamar.card.aktif.0.strip')).toHaveTextContent(/Kamar yang sedang ditempati$/);
    // The room without is_current is a previous one; the server order holds.
    expect(screen.getByTestId('kamar.card.riwayat.0')).toHaveTextContent(/Kamar 3/);
    expect(screen.getByTestId('kamar.card.riwayat.1')).toHaveTextContent(/Kamar 2/);
    expect(screen.getByTestId('kamar.card.riwayat.1.chip')).toHaveTextContent(/Selesai$/);
    expect(screen.queryByTestId('kamar.card.riwayat.1.strip')).toBeNull();
    expect(screen.getByTestId('kamar.card.riwayat.0.kategori')).toHaveTextContent(/Putra$/);
    // Room 2 came with an empty kategori, which counts as no category, so the row is left out.
    expect(screen.queryByTestId('kamar.card.riwayat.1.kategori')).toBeNull();
  });

  it('lists two current rooms as active and shows 2 on the "Aktif" tile', async () => {
    // No current_kamar is sent: the grouping rests on each room's own is_current, so two rooms can
    // be active at once.
    server.reply(ROUTE, ok({ riwayat: [room(1, { is_current: true }), room(2, { is_current: true })] }));
    await renderPage(<RiwayatKamarPage />);
    expect(await screen.findByTestId('kamar.tile.aktif.value')).toHaveTextContent('2');
    expect(screen.queryByTestId('kamar.tile.riwayat')).toBeNull();
    expect(screen.queryByTestId('kamar.section.riwayat')).toBeNull();
    expect(screen.getByTestId('kamar.card.aktif.1.strip')).toBeTruthy();
  });

  it('with only previous rooms has no "Kamar Aktif" section and no "Aktif" tile', async () => {
    // Room 1 has no is_current and room 2 has false; both land in the previous group, hence the 2
    // on its tile.
    server.reply(ROUTE, ok({ current_kamar: null, riwayat: [room(1), room(2, { is_current: false })] }));
    await renderPage(<RiwayatKamarPage />);
    expect(await screen.findByTestId('kamar.tile.riwayat.value')).toHaveTextContent('2');
    expect(screen.queryByTestId('kamar.tile.aktif')).toBeNull();
    expect(screen.queryByText('Kamar Aktif')).toBeNull();
    expect(screen.queryByText('Kamar yang sedang ditempati')).toBeNull();
  });

  // A missing, null or empty riwayat all come down to zero rooms, since the hook replaces a
  // nullish list with [].
  it.each([{}, { riwayat: null }, { riwayat: [] }])('shows the empty view for %j, without a list to pull', async (data) => {
    server.reply(ROUTE, ok(data));
    await renderPage(<RiwayatKamarPage />);
    expect(await screen.findByText('Belum Ada Riwayat Kamar')).toBeTruthy();
    expect(screen.getByText('Riwayat kamar akan muncul di sini')).toBeTruthy();
    // The bed in outline, dark teal at half strength, in its 10 % circle.
    expect(screen.getByTestId('kamar.empty.icon.bed-outline')).toHaveStyle({ color: '#1B424280' });
    expect(screen.queryByTestId('kamar.list')).toBeNull();
  });

  it.each([
    ['a room whose is_current is 1', { riwayat: [room(1, { is_current: 1 })] }, '"is_current"'],
    ['a current_kamar without nama_kamar', { current_kamar: { id: 1 }, riwayat: [room(1)] }, '"nama_kamar"'],
    ['a malformed current_kamar', { current_kamar: 'Kamar 1', riwayat: [room(1)] }, '"current_kamar"'],
  ])('fails into the error view on %s, and "Coba Lagi" recovers', async (_what, data, key) => {
    // The answer claims success, yet a wrong type or a missing name still fails the load, and the
    // message quotes the field given in key.
    server.reply(ROUTE, ok(data));
    await renderPage(<RiwayatKamarPage />);
    expect(await screen.findByTestId('kamar.error')).toBeTruthy();
    expect(screen.getByTestId('kamar.error.message').props.children).toContain(key);
    // The good reply has to be in place before the press, because the press starts the second
    // load.
    server.reply(ROUTE, ok({ riwayat: [room(9, { is_current: true })] }));
    await act(async () => {
      await fireEvent.press(screen.getByText('Coba Lagi'));
    });
    expect(await screen.findByText('Kamar 9')).toBeTruthy();
    expect(screen.queryByTestId('kamar.error')).toBeNull();
  });

  it('reloads on pull-to-refresh', async () => {
    server.reply(ROUTE, ok({ riwayat: [room(1)] }));
    await renderPage(<RiwayatKamarPage />);
    // Wait for the first load before changing the reply, or the first request might already get
    // the second answer and the refresh would prove nothing.
    await screen.findByText('Kamar 1');
    server.reply(ROUTE, ok({ riwayat: [room(1), room(2, { is_current: true })] }));
    // Calls the refresh control's handler directly in place of the pull gesture, inside act so
    // that the state updates of the reload are applied.
    await act(async () => {
      await screen.getByTestId('kamar.list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByTestId('kamar.header.subtitle')).toHaveTextContent('Total 2 Kamar');
    // One request from the first render and one from the refresh.
    expect(server.requests).toHaveLength(2);
  });
});
