/*
 * Runs the calendar page against a loopback HTTP server and checks what it draws for each kind of
 * reply. A case registers its reply first, then renders the page and waits for a view that appears
 * once the load has finished. Picture loading and gestures are driven by hand-fired events. The
 * cases cover filled, empty and unreadable data, the picture's states, the full-screen viewer and
 * the retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderPage } from '../../../test/support/render_page';
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { CredentialStore } from '../../core/platform/credential_store';
import { StorageKeys } from '../../core/services/storage_keys';
import { KalenderAkademikPage } from './kalender_akademik_page';
import { tahunAkademikText } from './kalender_logic';

let server: LoopbackServer;

// A new server per case keeps one case's replies from reaching the next. The token is stored
// before any page is rendered, so it is already there when the load starts.
beforeEach(async () => {
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok');
});

afterEach(async () => {
  await server.close();
});

/**
 * No case needs the picture's bytes: progress and failure are fired as events on the image
 * element.
 */
const picture = 'http://127.0.0.1:9/media/kalender/1.png';
/**
 * Overrides are spread last, so they win over the defaults. A key overridden with undefined
 * disappears when the object is turned into JSON, while null and '' are sent as they are.
 */
const entry = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  judul: `Kalender ${id}`,
  keterangan: `Catatan ${id}`,
  pas_foto: picture,
  created_at: '2025-07-01 08:00:00',
  ...overrides,
});
/**
 * Success is fixed to true, so cases differ by their data alone; the unknown type allows data of
 * the wrong shape.
 */
const envelope = (data: unknown) => ({ body: { success: true, message: 'OK', data } });

describe('tahunAkademikText', () => {
  it('takes the year from the clock, not from the entry', () => {
    // Months count from 0, so these dates are 1 January and 31 December 2025. Both give 2025/2026:
    // the label changes with the calendar year, not in the middle of it.
    expect(tahunAkademikText(new Date(2025, 0, 1))).toBe('Tahun Akademik 2025/2026');
    expect(tahunAkademikText(new Date(2025, 11, 31))).toBe('Tahun Akademik 2025/2026');
  });
});

describe('KalenderAkademikPage', () => {
  it('shows the summary and one card per entry, with the picture, remark and the same year line', async () => {
    server.reply('GET /kalender/', envelope([entry(1), entry(2, { pas_foto: null, keterangan: '' })]));
    await renderPage(<KalenderAkademikPage />);
    // Checked before the first wait, because the loading text gives way to the content once the
    // reply is in.
    expect(screen.getByText('Memuat kalender akademik...')).toBeTruthy();
    await screen.findByTestId('kalender.summary');
    expect(screen.getByText(' Statistik Kalender Akademik')).toBeTruthy();
    expect(screen.getByTestId('kalender.summary.count')).toHaveTextContent('2 Kalender Tersedia');

    // Computed with the page's own function, so the expectation stays right in whichever year the
    // test runs.
    const year = tahunAkademikText();
    expect(screen.getByTestId('kalender.card.0.tahun')).toHaveTextContent(year);
    expect(screen.getByTestId('kalender.card.1.tahun')).toHaveTextContent(year);
    expect(screen.getByTestId('kalender.card.0.aktif')).toHaveTextContent(/Aktif/);
    expect(screen.getByTestId('kalender.card.1.aktif')).toHaveTextContent(/Aktif/);

    expect(screen.getByTestId('kalender.card.0.picture')).toBeTruthy();
    expect(screen.getByText('Tap untuk perbesar')).toBeTruthy();
    expect(screen.getByTestId('kalender.card.0.keterangan')).toHaveTextContent(/Catatan 1/);
    // No picture and an empty remark: neither section, and "Lihat Penuh" does nothing.
    expect(screen.queryByTestId('kalender.card.1.picture')).toBeNull();
    expect(screen.queryByTestId('kalender.card.1.keterangan')).toBeNull();
    await fireEvent.press(screen.getByTestId('kalender.card.1.lihat_penuh'));
    expect(screen.queryByTestId('kalender.viewer')).toBeNull();
  });

  it('shows the loading spinner, then the broken-picture view when the picture fails', async () => {
    // The second link is an empty string rather than null: null drops the picture section, ''
    // keeps it.
    server.reply('GET /kalender/', envelope([entry(1), entry(2, { pas_foto: '' })]));
    await renderPage(<KalenderAkademikPage />);
    await screen.findByTestId('kalender.summary');
    expect(screen.getByTestId('kalender.card.0.image.loading')).toBeTruthy();
    // An empty link still gets the picture area, broken from the start.
    expect(screen.getByTestId('kalender.card.1.image.failed')).toHaveTextContent(/Gagal memuat gambar/);

    // 30 of 120 bytes is 0.25, shown as 25%.
    await fireEvent(screen.getByTestId('kalender.card.0.image'), 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.getByTestId('kalender.card.0.image.loading')).toHaveTextContent('25%');
    await fireEvent(screen.getByTestId('kalender.card.0.image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('kalender.card.0.image.failed')).toHaveTextContent(/Gagal memuat gambar/);
  });

  it('opens the full-screen viewer from a tap on the picture and from "Lihat Penuh", and closes it', async () => {
    server.reply('GET /kalender/', envelope([entry(1)]));
    await renderPage(<KalenderAkademikPage />);
    await screen.findByTestId('kalender.summary');

    // The handler must pass through BEGAN and ACTIVE before END to count as a tap. It sets state
    // in the page, hence the act around it.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('kalender.card.0.zoom.tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    expect(screen.getByTestId('kalender.viewer.title')).toHaveTextContent('Kalender 1');
    // Matches on the link alone, so other fields of the image source may change freely.
    expect(screen.getByTestId('kalender.viewer.image').props.source).toEqual([expect.objectContaining({ uri: picture })]);
    await fireEvent(screen.getByTestId('kalender.viewer.image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('kalender.viewer.image.failed')).toHaveTextContent(/Gagal memuat gambar/);
    await fireEvent.press(screen.getByTestId('kalender.viewer.close'));
    expect(screen.queryByTestId('kalender.viewer')).toBeNull();

    // Opening again after a close also shows that closing left the page ready for another picture.
    await fireEvent.press(screen.getByTestId('kalender.card.0.lihat_penuh'));
    expect(screen.getByTestId('kalender.viewer.title')).toHaveTextContent('Kalender 1');
  });

  // A lone object where a list belongs ends in the empty view, not in the error view.
  it.each([
    ['an empty list', []],
    ['a single object', entry(1)],
  ])('shows the empty view for %s', async (_what, data) => {
    server.reply('GET /kalender/', envelope(data));
    await renderPage(<KalenderAkademikPage />);
    expect(await screen.findByText('Belum Ada Kalender')).toBeTruthy();
    expect(screen.getByText('Kalender akademik akan muncul di sini')).toBeTruthy();
    expect(screen.getByTestId('kalender.empty.icon.calendar-today-outline')).toBeTruthy();
    expect(screen.queryByTestId('kalender.list')).toBeNull();
  });

  it('shows a reading failure, and "Coba Lagi" replaces it with the content', async () => {
    // The envelope reports success, so this error comes from reading the entry, and its message
    // names the absent field.
    server.reply('GET /kalender/', envelope([entry(1, { created_at: undefined })]));
    await renderPage(<KalenderAkademikPage />);
    expect(await screen.findByTestId('kalender.error.message')).toHaveTextContent(/"created_at"/);
    // Must be registered before the press, since the retry sends the same request again.
    server.reply('GET /kalender/', envelope([entry(1)]));
    await act(async () => {
      await fireEvent.press(screen.getByTestId('kalender.error.retry'));
    });
    expect(await screen.findByTestId('kalender.card.0')).toBeTruthy();
  });
});
