import AsyncStorage from '@react-native-async-storage/async-storage';
import { setTimeout as realSetTimeout } from 'node:timers';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appPlatform, onPhones } from '../test/support/app_platform';
import { credentials } from '../test/support/credentials';
import { recordBackPresses } from '../test/support/back_press';
import { startLoopbackServer, type LoopbackServer } from '../test/support/loopback_server';
import { until } from '../test/support/real_time';
import { NotificationService, POLLING_INTERVAL_MS } from './core/services/notification_service';
import { OfflineStore } from './core/services/offline_store';
import { AppRoutes } from './routes/app_routes';
import { SESSION_ENDED_MESSAGE } from './core/session_context';
import { navigationRef, SorvelaApp } from './sorvela_app';
import { SPLASH_DURATION_MS } from './splash_page';
import { DEFAULT_MESSAGE_MS } from './widgets/message_bar';

// The hosted pages stand in small: the shell is under test here, not the pages. The
// settings stand-in logs out the way the settings page does.
function mockPage(name: string) {
  // Jest hoists jest.mock calls above the imports, so a factory cannot count on the file's
  // imported Text and fetches its own. A factory may refer to this helper because its name starts
  // with `mock`.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Stub() {
    return <Text testID={`stub.${name}`}>{name}</Text>;
  };
}

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('./pages/dashboard_page', () => ({ DashboardPage: mockPage('dashboard') }));
jest.mock('./pages/raport/raport_formal_page', () => ({ RaportFormalPage: mockPage('raport_formal') }));
jest.mock('./pages/raport/raport_diniyah_page', () => ({ RaportDiniyahPage: mockPage('raport_diniyah') }));
jest.mock('./pages/pencapaian/pencapaian_page', () => ({ PencapaianPage: mockPage('pencapaian') }));
jest.mock('./pages/kalender/kalender_akademik_page', () => ({ KalenderAkademikPage: mockPage('kalender') }));
jest.mock('./pages/presensi/riwayat_presensi_page', () => ({ RiwayatPresensiPage: mockPage('presensi') }));
jest.mock('./pages/kelas/riwayat_kelas_page', () => ({ RiwayatKelasPage: mockPage('kelas') }));
jest.mock('./pages/pembayaran/tagihan_pembayaran_page', () => ({ TagihanPembayaranPage: mockPage('tagihan') }));
jest.mock('./pages/pembayaran/riwayat_pembayaran_page', () => ({ RiwayatPembayaranPage: mockPage('pembayaran') }));
jest.mock('./pages/kesehatan/riwayat_kesehatan_page', () => ({ RiwayatKesehatanPage: mockPage('kesehatan') }));
jest.mock('./pages/pelanggaran/riwayat_pelanggaran_page', () => ({ RiwayatPelanggaranPage: mockPage('pelanggaran') }));
jest.mock('./pages/kamar/riwayat_kamar_page', () => ({ RiwayatKamarPage: mockPage('kamar') }));
jest.mock('./pages/pengaturan_page', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { AuthService } = jest.requireActual<typeof import('./core/services/auth_service')>('./core/services/auth_service');
  const { useSession } = jest.requireActual<typeof import('./core/session_context')>('./core/session_context');
  return {
    PengaturanPage: function PengaturanStub() {
      const session = useSession();
      return (
        <Pressable
          testID="stub.logout"
          onPress={() => {
            void AuthService.logout().then(() => session.onLoggedOut());
          }}
        >
          <Text>Keluar</Text>
        </Pressable>
      );
    },
  };
});

const SANTRI = { id: 1, id_santri: '2024001', name: 'Ahmad Fauzan Hidayat' };
const USER = { id: 1, name: 'Wali Ahmad', role: 'wali_santri' };

let server: LoopbackServer;
let back: ReturnType<typeof recordBackPresses>;

async function advance(ms: number) {
  // act flushes the state updates that the timers cause, and the async variant lets promise
  // callbacks run between one timer and the next.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Moves the fake clock on a second at a time until the check passes, letting the loopback
 * server answer in real time between steps: the poll after a reply is timed from that reply,
 * so one large step can end while the reply is still on its way and the next poll never starts.
 */
async function advanceUntil(check: () => boolean, limitMs = 60_000) {
  for (let moved = 0; !check(); moved += 1000) {
    if (moved >= limitMs) throw new Error(`still waiting after ${limitMs} ms of fake time for: ${check}`);
    await advance(1000);
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 20)));
  }
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  credentials.clear();
  await AsyncStorage.clear();
  server = await startLoopbackServer({
    'POST /login': { body: { success: true, message: 'Login berhasil', data: { token: 'tok-1', user: USER, santri: SANTRI } } },
    'POST /logout': { body: { success: true, message: 'Logout berhasil' } },
    'GET /notifications': { body: { success: true, message: 'ok', data: [] } },
    'GET /notifications/unread-count': { body: { success: true, message: 'ok', count: 2 } },
  });
  back = recordBackPresses();
});

afterEach(async () => {
  await OfflineStore.settled(); // a login's key derivation, which outlives the test
  back.restore();
  jest.useRealTimers();
  NotificationService.resetForTesting();
  await server.close();
});

it('registers the fourteen named routes in order', () => {
  expect(AppRoutes.getRoutes().map(([name]) => name)).toEqual([
    '/login', '/home', '/raportFormal', '/raportDiniyah', '/pencapaian', '/kalenderAkademik', '/riwayatPresensi',
    '/riwayatKelas', '/tagihanPembayaran', '/riwayatPembayaran', '/riwayatKesehatan', '/riwayatPelanggaran', '/kamar',
    '/pengaturan',
  ]);
});

describe('splash', () => {
  it('hands over to the login screen after 3 s, even with a token stored', async () => {
    await credentials.seed('auth_token', 'old');
    await credentials.seed('access_token', 'old');
    await render(<SorvelaApp />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(SPLASH_DURATION_MS - 1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('login')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('login')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.queryByTestId('home')).toBeNull();
    expect(server.requests).toHaveLength(0); // no automatic login

    if (appPlatform !== 'web') {
      // Android's back on the login screen has nothing to return to.
      await act(async () => void back.pressBack());
      expect(screen.queryByTestId('splash')).toBeNull();
    }
  });

  it('stops its timer when it goes away early', async () => {
    const { unmount } = await render(<SorvelaApp />);
    await advance(1000);
    // Unmounted with the splash still up, so its timer is pending at this point; a count of 0
    // afterwards means the unmount cleared it.
    await unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('session', () => {
  /** Starts the app and sends the login form once the splash is gone. */
  async function submitLogin() {
    await render(<SorvelaApp />);
    await advance(SPLASH_DURATION_MS + 1200);
    // A remembered login fills the form once its password is read (decrypted, on the web).
    const remembered = (await AsyncStorage.getItem('remember_me')) === 'true' ? await AsyncStorage.getItem('saved_username') : null;
    if (remembered) await until(() => screen.queryByDisplayValue(remembered) !== null);
    await fireEvent.changeText(screen.getByTestId('login.username'), '2024001');
    await fireEvent.changeText(screen.getByTestId('login.password'), 'santri123');
    await fireEvent.press(screen.getByTestId('login.submit'));
  }

  async function logIn() {
    await submitLogin();
    // The reply comes over a real socket, so no amount of fake time brings it; the 500 ms after it
    // are timer time and do need advance.
    await until(() => screen.queryByText('Login Berhasil') !== null);
    await advance(500);
    expect(screen.getByTestId('home.header.title')).toHaveTextContent('Dashboard');
  }

  it('opens the home shell, polls 3 s after the login, and logs out to a fresh login screen', async () => {
    await logIn();
    // The named routes of the shell's pages are the ones the navigator holds.
    expect(navigationRef.getRootState()?.routeNames).toEqual(
      expect.arrayContaining(AppRoutes.getRoutes().slice(2).map(([name]) => name)),
    );
    expect(NotificationService.isPolling).toBe(false);
    await advance(2500); // 3 s after the login reply, counting the 500 ms pause
    expect(NotificationService.isPolling).toBe(true);
    await until(() => screen.queryByTestId('appbar.badge') !== null);
    expect(screen.getByTestId('appbar.badge')).toHaveTextContent('2');

    await fireEvent.press(screen.getByTestId('appbar.menu'));
    await fireEvent.press(screen.getByTestId('drawer.item.pengaturan'));
    await advance(400);
    await fireEvent.press(screen.getByTestId('stub.logout'));
    await until(() => screen.queryByTestId('login') !== null);
    expect(NotificationService.isPolling).toBe(false);
    expect(await credentials.has('auth_token')).toBe(false);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.getByTestId('login.username')).toHaveDisplayValue('');

    if (appPlatform !== 'web') {
      // Nothing of the shell is left to go back to, and the splash does not come again.
      await act(async () => void back.pressBack());
      await advance(SPLASH_DURATION_MS);
      expect(screen.queryByTestId('home')).toBeNull();
      expect(screen.getByTestId('login')).toBeTruthy();
    }
  });

  it('returns to the login screen with the reason when the server ends the session, and polls no more', async () => {
    await AsyncStorage.multiSet([
      ['remember_me', 'true'],
      ['saved_username', '2024001'],
    ]);
    await credentials.seed('saved_password', 'santri123');
    await logIn();
    await advance(2500);
    expect(NotificationService.isPolling).toBe(true);
    await until(() => screen.queryByTestId('appbar.badge') !== null);

    // Revoked on the server: the badge's next refresh is refused.
    const refused = { status: 401, body: { success: false, message: 'Sesi tidak valid' } };
    server.reply('GET /notifications/unread-count', refused);
    server.reply('GET /notifications', refused);
    await advanceUntil(() => screen.queryByTestId('login') !== null);
    // The remembered password fills the form once read (decrypted, on the web).
    await until(() => screen.queryByDisplayValue('santri123') !== null);

    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.getByTestId('login.message.text')).toHaveTextContent(SESSION_ENDED_MESSAGE);
    expect(NotificationService.isPolling).toBe(false);
    // The tokens are gone; the remembered password stays, still listed for a wipe after a reinstall.
    if (appPlatform === 'web') {
      expect(await credentials.read('saved_password')).toBe('santri123');
      expect([await credentials.has('auth_token'), await credentials.has('access_token')]).toEqual([false, false]);
    } else {
      expect(credentials.keychain()).toEqual({ saved_password: 'santri123', credential_keys: '["saved_password"]' });
    }
    expect(await AsyncStorage.getItem('santri_data')).toBeNull();
    expect(screen.getByTestId('login.username')).toHaveDisplayValue('2024001');
    expect(server.requests.filter((r) => r.url.endsWith('/logout'))).toHaveLength(0);

    const asked = server.requests.length;
    await advance(POLLING_INTERVAL_MS * 2);
    expect(server.requests).toHaveLength(asked);

    // A new login is a new session: it can end again, and the bar says so again.
    server.reply('GET /notifications/unread-count', { body: { success: true, message: 'ok', count: 1 } });
    server.reply('GET /notifications', { body: { success: true, message: 'ok', data: [] } });
    await advance(8000); // past the bar
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(() => screen.queryByText('Login Berhasil') !== null);
    await advance(500);
    expect(screen.getByTestId('home.header.title')).toHaveTextContent('Dashboard');
    server.reply('GET /notifications/unread-count', refused);
    await advanceUntil(() => screen.queryByTestId('login') !== null);
    // The remembered password fills the form once read (decrypted, on the web).
    await until(() => screen.queryByDisplayValue('santri123') !== null);
    expect(screen.getByTestId('login.message.text')).toHaveTextContent(SESSION_ENDED_MESSAGE);
  });

  it('opens no shell for a login reply without a token, even with an earlier session stored', async () => {
    await credentials.seed('auth_token', 'tok-earlier');
    await credentials.seed('access_token', 'tok-earlier');
    await AsyncStorage.setItem('santri_data', JSON.stringify({ ...SANTRI, name: 'Santri Sebelumnya' }));
    server.reply('POST /login', { body: { success: true, message: 'Login berhasil', data: { user: USER, santri: SANTRI } } });
    await submitLogin();
    await until(() => screen.queryByText('Login gagal: token tidak diterima') !== null);
    await advance(5000);
    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.queryByText('Santri Sebelumnya')).toBeNull();
    expect(NotificationService.isPolling).toBe(false);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/mobile/login']);
  });

  it('keeps "Login Berhasil" in view over the home shell for the default display time', async () => {
    await logIn();
    expect(screen.queryByTestId('login')).toBeNull();
    expect(screen.getByTestId('app.message.text')).toHaveTextContent('Login Berhasil');
    await advance(DEFAULT_MESSAGE_MS - 700);
    expect(screen.getByText('Login Berhasil')).toBeTruthy();
    await advance(1000);
    await advance(500); // the bar's fade-out
    expect(screen.queryByText('Login Berhasil')).toBeNull();
    // The shell's bar asked for the unread count as it opened: let the answer land.
    await until(() => screen.queryByTestId('appbar.badge') !== null);
  });

  // The web's back is the browser's history, walked by the browser tour.
  onPhones('leads back to the dashboard and then to the exit dialog', async () => {
    await logIn();
    await fireEvent.press(screen.getByTestId('appbar.menu'));
    await fireEvent.press(screen.getByTestId('drawer.item.riwayat_kamar'));
    await advance(400);
    await act(async () => void back.pressBack());
    expect(screen.getByTestId('home.header.title')).toHaveTextContent('Dashboard');
    await act(async () => void back.pressBack());
    expect(screen.getByText('Keluar Aplikasi')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('exit_dialog.confirm'));
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });
});
