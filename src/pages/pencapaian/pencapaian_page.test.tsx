/*
 * Runs the achievements page against a local server and checks what reaches the screen. Each test
 * sets the reply for one route, renders the page and reads texts and testIDs; some then switch
 * tabs, reload or retry. A new server for each test keeps replies and recorded requests apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CredentialStore } from '../../core/platform/credential_store';
import { StorageKeys } from '../../core/services/storage_keys';
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { renderPage } from '../../../test/support/render_page';
import { PencapaianPage } from './pencapaian_page';

/**
 * The key under which replies are set. Setting it again replaces the earlier reply, which the
 * reload and retry tests rely on.
 */
const ROUTE = 'GET /pencapaian/';
let server: LoopbackServer;

/**
 * `extra` is spread last and so wins over the defaults. The title is made from the id, which lets
 * the tests tell the cards apart by number.
 */
const achievement = (id: number, kategori: string, extra: object = {}) => ({
  id,
  tanggal: '2025-01-06',
  jenis_pencapaian: `Pencapaian ${id}`,
  kategori,
  keterangan: null,
  ...extra,
});

const ok = (data: object) => ({ body: { success: true, message: 'Berhasil', data } });

/**
 * The rows cover the edge cases: a date with a time, a date in words, a lower-case kategori and an
 * empty remark. The exact categories add up to four (1 Akademik, 2 Nadhom, 1 Tahfidz); "akademik"
 * counts only in the total of five.
 */
const seeded = [
  achievement(1, 'Akademik', { keterangan: 'Tingkat kabupaten' }),
  achievement(2, 'Nadhom', { tanggal: '2025-03-15T08:00:00' }),
  achievement(3, 'akademik', { tanggal: '6 Januari 2025' }),
  achievement(4, 'Nadhom', { keterangan: '' }),
  achievement(5, 'Tahfidz'),
];

beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The pattern is anchored and wants a number at the end, so headings such as "Statistik
 * Pencapaian" do not match.
 */
const cardTitles = () => screen.queryAllByText(/^Pencapaian \d+$/).map((t) => t.props.children);
/**
 * Reads the raw child, so counts are compared as numbers and not as text.
 */
const value = (slug: string) => screen.getByTestId(`pencapaian.stat.${slug}.value`).props.children;

async function selectTab(slug: string) {
  await act(async () => {
    await fireEvent.press(screen.getByTestId(`pencapaian.tab.${slug}`));
  });
}

describe('PencapaianPage', () => {
  it('shows the loading text, then the device-counted statistics and every achievement', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the resolver when the server
    // handler waits on `held`. The loading text stays up until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.reply(ROUTE, async () => {
      await held;
      // The server's figures differ from the list on purpose: seeing 5 and not 40 shows that the
      // page counts for itself.
      return ok({ pencapaian: seeded, statistik: { total: 40, akademik: 30 } });
    });
    await renderPage(<PencapaianPage />);
    expect(screen.getByText('Memuat data pencapaian...')).toBeTruthy();
    release();
    expect(await screen.findByText('Statistik Pencapaian')).toBeTruthy();
    expect(screen.getByText('Prestasi & Pencapaian Santri')).toBeTruthy();
    expect(['total', 'akademik', 'nonakademik', 'tahfidz', 'nadhom', 'kajian_kitab'].map(value)).toEqual([5, 1, 0, 1, 2, 0]);
    expect(cardTitles()).toEqual(['Pencapaian 1', 'Pencapaian 2', 'Pencapaian 3', 'Pencapaian 4', 'Pencapaian 5']);
  });

  it('writes the card details: kategori as received, keterangan only when not empty, the short ISO date', async () => {
    server.reply(ROUTE, ok({ pencapaian: seeded }));
    await renderPage(<PencapaianPage />);
    await screen.findByTestId('pencapaian.card.0');
    expect(screen.getByTestId('pencapaian.card.0.keterangan')).toHaveTextContent('Tingkat kabupaten');
    expect(screen.getByTestId('pencapaian.card.0.tanggal')).toHaveTextContent('06 Jan 2025');
    expect(screen.getByTestId('pencapaian.card.1.tanggal')).toHaveTextContent('15 Mar 2025');
    // A date that is not ISO is shown as it came.
    expect(screen.getByTestId('pencapaian.card.2.tanggal')).toHaveTextContent('6 Januari 2025');
    expect(screen.getByTestId('pencapaian.card.2.kategori')).toHaveTextContent('akademik');
    expect(screen.getByTestId('pencapaian.card.2.icon.star')).toBeTruthy();
    expect(screen.queryByTestId('pencapaian.card.3.keterangan')).toBeNull();
  });

  it('filters by the exact kategori of the chosen tab and keeps it through a reload', async () => {
    server.reply(ROUTE, ok({ pencapaian: seeded }));
    await renderPage(<PencapaianPage />);
    await screen.findByTestId('pencapaian.list');
    await selectTab('akademik');
    expect(cardTitles()).toEqual(['Pencapaian 1']);
    expect(screen.getByTestId('pencapaian.tab.akademik')).toBeSelected();
    await selectTab('nadhom');
    expect(cardTitles()).toEqual(['Pencapaian 2', 'Pencapaian 4']);

    server.reply(ROUTE, ok({ pencapaian: [...seeded, achievement(6, 'Nadhom'), achievement(7, 'Tahfidz')] }));
    await act(async () => {
      // Calls the refresh handler directly instead of acting out the pull gesture.
      await screen.getByTestId('pencapaian.list').props.refreshControl.props.onRefresh();
    });
    expect(cardTitles()).toEqual(['Pencapaian 2', 'Pencapaian 4', 'Pencapaian 6']);
    expect(screen.getByTestId('pencapaian.tab.nadhom')).toBeSelected();
    expect(value('total')).toBe(7);
    // One request for the first load and one for the reload: switching tabs filters on the device.
    expect(server.requests).toHaveLength(2);
  });

  it('with nothing at all shows zero counts and the empty text of the tab', async () => {
    server.reply(ROUTE, ok({ pencapaian: [] }));
    await renderPage(<PencapaianPage />);
    expect(await screen.findByText('Belum Ada Pencapaian')).toBeTruthy();
    expect(screen.getByTestId('pencapaian.empty.icon.trophy-outline')).toBeTruthy();
    expect(value('total')).toBe(0);
    expect(screen.getByTestId('pencapaian.empty.subtitle')).toHaveTextContent('Pencapaian akan muncul di sini');
    await selectTab('tahfidz');
    expect(screen.getByTestId('pencapaian.empty.subtitle')).toHaveTextContent('Belum ada pencapaian Tahfidz');
  });

  // The malformed statistik must fail the load even though the page shows its own counts. The
  // message has to name the offending key in quotes.
  it.each([
    ['a malformed statistik', { pencapaian: seeded, statistik: { nadhom: '2' } }, '"nadhom"'],
    ['an achievement without id', { pencapaian: [{ ...achievement(1, 'Akademik'), id: null }] }, '"id"'],
  ])('fails into the error view on %s, and "Coba Lagi" recovers', async (_what, data, key) => {
    server.reply(ROUTE, ok(data));
    await renderPage(<PencapaianPage />);
    expect(await screen.findByTestId('pencapaian.error')).toBeTruthy();
    expect(screen.getByTestId('pencapaian.error.message').props.children).toContain(key);
    server.reply(ROUTE, ok({ pencapaian: seeded }));
    await act(async () => {
      await fireEvent.press(screen.getByText('Coba Lagi'));
    });
    expect(await screen.findByText('Pencapaian 5')).toBeTruthy();
  });

  it('shows a refusal message as it came', async () => {
    server.reply(ROUTE, { status: 403, body: { message: 'Akses ditolak' } });
    await renderPage(<PencapaianPage />);
    expect(await screen.findByText('Akses ditolak')).toBeTruthy();
  });
});
