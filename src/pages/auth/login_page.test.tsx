import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { renderPage } from '../../../test/support/render_page';
import { startLoopbackServer, type CannedReply, type LoopbackServer } from '../../../test/support/loopback_server';
import { NotificationService } from '../../core/services/notification_service';
import { LoginPage, validateIdentifier, validatePassword } from './login_page';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const SANTRI = { id: 1, id_santri: '2024001', name: 'Ahmad Fauzan Hidayat' };
const USER = { id: 1, name: 'Wali Ahmad', role: 'wali_santri' };
const OK: CannedReply = {
  body: { success: true, message: 'Login berhasil', data: { token: 'tok-1', user: USER, santri: SANTRI } },
};
const WRONG: CannedReply = { status: 401, body: { success: false, message: 'ID Santri atau password salah' } };

let server: LoopbackServer;

const loginRequests = () => server.requests.filter((r) => r.url === '/api/mobile/login');

async function fill(identifier: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login.username'), identifier);
  await fireEvent.changeText(screen.getByTestId('login.password'), password);
}

/**
 * Waits in real time (the timers may be fake) until the check passes: the loopback server
 * answers on the real event loop.
 */
async function until(check: () => boolean, limitMs = 5000) {
  const start = process.hrtime.bigint();
  while (!check()) {
    if (Number(process.hrtime.bigint() - start) / 1e6 > limitMs) throw new Error('timed out waiting');
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

const shown = (text: string) => () => screen.queryByText(text) !== null;

async function openLogin() {
  const result = await renderPage(<LoginPage />, { session: { loggedIn: false } });
  await act(async () => {}); // the remembered fields are read on creation
  return result;
}

beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
  server = await startLoopbackServer({ 'POST /login': OK });
  jest.spyOn(NotificationService, 'requestPermission').mockResolvedValue();
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  NotificationService.resetForTesting();
  await server.close();
});

describe('validation', () => {
  it.each([
    ['', 'Username tidak boleh kosong'],
    ['   ', null],
    ['2024001', null],
  ])('identifier %p gives %p', (text, message) => {
    expect(validateIdentifier(text)).toBe(message);
  });

  it.each([
    ['', 'Password tidak boleh kosong'],
    ['12345', 'Password minimal 6 karakter'],
    ['123456', null],
    ['      ', null],
  ])('password %p gives %p', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });

  it('shows the messages under the fields and sends nothing', async () => {
    await openLogin();
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('Username tidak boleh kosong')).toBeTruthy();
    expect(screen.getByText('Password tidak boleh kosong')).toBeTruthy();
    await fill('2024001', '12345');
    expect(screen.getByText('Password tidak boleh kosong')).toBeTruthy(); // not re-checked while typing
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('Password minimal 6 karakter')).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
  });
});

describe('login', () => {
  // The login starts a 3 s timer for polling and the screen waits 500 ms: fake timers keep
  // both in the test's hands, while the requests run on the real event loop.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('sends the trimmed identifier and the password as typed, then opens the home shell 500 ms after the green bar', async () => {
    const { session } = await openLogin();
    await fill('  2024001 ', ' santri123');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(shown('Login Berhasil'));
    expect(JSON.parse(loginRequests()[0].body)).toEqual({ id_santri: '2024001', password: ' santri123' });
    expect(secure.get('auth_token')).toBe('tok-1');
    expect(NotificationService.requestPermission).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(session.onLoggedIn).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(session.onLoggedIn).toHaveBeenCalledTimes(1);
  });

  it('sends an identifier of spaces as an empty id_santri', async () => {
    server.reply('POST /login', WRONG);
    await openLogin();
    await fill('   ', 'santri123');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(shown('ID Santri atau password salah'));
    expect(JSON.parse(loginRequests()[0].body).id_santri).toBe('');
  });

  it.each([
    ['the server message', WRONG, 'ID Santri atau password salah'],
    ['the server error text', { status: 500, body: { success: false } }, 'Terjadi kesalahan pada server'],
    ['the message of a success without a student', { body: { success: true, message: 'Data santri kosong' } }, 'Data santri kosong'],
  ])('shows %s in a red bar', async (_, reply, text) => {
    server.reply('POST /login', reply);
    const { session } = await openLogin();
    await fill('2024001', 'santri123');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(shown(text));
    expect(screen.queryByTestId('login.spinner')).toBeNull();
    expect(screen.getByTestId('login.submit')).toBeEnabled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(session.onLoggedIn).not.toHaveBeenCalled();
  });

  it('shows a transport failure with its prefix', async () => {
    await openLogin();
    await server.close();
    await fill('2024001', 'santri123');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(() => screen.queryByText(/^Terjadi kesalahan: /) !== null);
    server = await startLoopbackServer();
  });

  it('sends one request however fast the button is pressed, and shows the spinner meanwhile', async () => {
    let release: () => void = () => {};
    server.reply('POST /login', () => new Promise((resolve) => (release = () => resolve(OK))));
    await openLogin();
    await fill('2024001', 'santri123');
    const button = screen.getByTestId('login.submit');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await fireEvent.press(button);
    await until(() => loginRequests().length === 1);
    expect(screen.getByTestId('login.spinner')).toBeTruthy();
    expect(screen.getByTestId('login.submit')).toBeDisabled();
    release();
    await until(shown('Login Berhasil'));
    await fireEvent.press(screen.getByTestId('login.submit'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(loginRequests()).toHaveLength(1);
  });

  it('does nothing more when the screen went away during the request', async () => {
    let release: () => void = () => {};
    server.reply('POST /login', () => new Promise((resolve) => (release = () => resolve(OK))));
    const { session, unmount } = await openLogin();
    await fill('2024001', 'santri123');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(() => loginRequests().length === 1);
    await unmount();
    release();
    await until(() => secure.has('auth_token'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(session.onLoggedIn).not.toHaveBeenCalled();
  });
});

describe('remembered fields', () => {
  it('stores them before a failing login and fills them in on the next visit', async () => {
    server.reply('POST /login', WRONG);
    await openLogin();
    await fill('  2024001  ', 'rahasia1');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ingat saya' }));
    await fireEvent.press(screen.getByTestId('login.submit'));
    await screen.findByText('ID Santri atau password salah');
    expect(await AsyncStorage.getItem('remember_me')).toBe('true');
    expect(await AsyncStorage.getItem('saved_username')).toBe('2024001');
    expect(await AsyncStorage.getItem('saved_password')).toBeNull(); // never in the plain store
    expect(secure.get('saved_password')).toBe('rahasia1');

    await screen.unmount();
    await openLogin();
    expect(screen.getByTestId('login.username')).toHaveDisplayValue('2024001');
    expect(screen.getByTestId('login.password')).toHaveDisplayValue('rahasia1');
    expect(screen.getByTestId('login.remember')).toBeChecked();
  });

  it('removes them when the box is not ticked, even if the login fails', async () => {
    await AsyncStorage.setItem('remember_me', 'true');
    await AsyncStorage.setItem('saved_username', '2024001');
    secure.set('saved_password', 'rahasia1');
    server.reply('POST /login', WRONG);
    await openLogin();
    expect(screen.getByTestId('login.remember')).toBeChecked();
    await fireEvent.press(screen.getByTestId('login.remember'));
    await fireEvent.press(screen.getByTestId('login.submit'));
    await screen.findByText('ID Santri atau password salah');
    expect(await AsyncStorage.getItem('remember_me')).toBeNull();
    expect(await AsyncStorage.getItem('saved_username')).toBeNull();
    expect(secure.has('saved_password')).toBe(false);
  });

  it('ignores stored fields while remember_me is not true', async () => {
    await AsyncStorage.setItem('saved_username', '2024001');
    secure.set('saved_password', 'rahasia1');
    await openLogin();
    expect(screen.getByTestId('login.username')).toHaveDisplayValue('');
    expect(screen.getByTestId('login.remember')).not.toBeChecked();
  });
});

describe('password field', () => {
  it('hides the password until the eye is pressed, and hides it again', async () => {
    await openLogin();
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login.password.hidden')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login.password.toggle'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login.password.shown')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login.password.toggle'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
  });
});
