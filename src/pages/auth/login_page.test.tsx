/*
 * Drives the login screen through its visible fields and buttons while a loopback server answers
 * the real requests. Each test starts with empty stores and a server that accepts the login; a
 * test that needs another outcome replaces the reply before it submits. Network work runs in real
 * time and is awaited with `until`, whereas the screen's own delays pass only when a test advances
 * the fake clock. The cases cover validation, the login and its failures, remembered fields,
 * insecure pages, and adding a second student beside the active one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { credentials } from '../../../test/support/credentials';
import { renderPage } from '../../../test/support/render_page';
import { until } from '../../../test/support/real_time';
import { startLoopbackServer, type CannedReply, type LoopbackServer } from '../../../test/support/loopback_server';
import { AppColors } from '../../core/app_theme';
import { isSecureContext } from '../../core/platform/secure_context';
import { AuthService } from '../../core/services/auth_service';
import { NotificationService } from '../../core/services/notification_service';
import { OfflineStore } from '../../core/services/offline_store';
import { SESSION_ENDED_MESSAGE } from '../../core/session_context';
import { LoginPage, validateIdentifier, validatePassword } from './login_page';

// Jest hoists this call above the imports, so the page under test gets the mock as well. Pages
// count as secure unless a test overrides the return value.
jest.mock('../../core/platform/secure_context', () => ({ isSecureContext: jest.fn(() => true) }));


const SANTRI = { id: 1, id_santri: '2024001', name: 'Ahmad Fauzan Hidayat' };
const USER = { id: 1, name: 'Wali Ahmad', role: 'wali_santri' };
const OK: CannedReply = {
  body: { success: true, message: 'Login berhasil', data: { token: 'tok-1', user: USER, santri: SANTRI } },
};
/**
 * The page's own text for a reply that reports success but brings no usable token.
 */
const NO_TOKEN = 'Login gagal: token tidak diterima';
const WRONG: CannedReply = { status: 401, body: { success: false, message: 'ID Santri atau password salah' } };

/**
 * Replaced before each test, and once inside a test that closes it on purpose, so helpers must
 * read the variable at call time and not keep a copy.
 */
let server: LoopbackServer;

/**
 * Filters by URL so that requests other than the login do not disturb the counts. Replies are
 * registered under the shorter path "/login", but the recorded URL carries the "/api/mobile"
 * prefix.
 */
const loginRequests = () => server.requests.filter((r) => r.url === '/api/mobile/login');

async function fill(identifier: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login.username'), identifier);
  await fireEvent.changeText(screen.getByTestId('login.password'), password);
}

/**
 * Returns a function instead of a result, because `until` has to repeat the query until the text
 * appears.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

/** The remembered fields are read on creation; on the web the password is decrypted first, later. */
async function remembered() {
  // An empty `act` lets the effects started by the first render finish before the stores are
  // examined.
  await act(async () => {});
  // Fields are expected to be filled in only on a secure page with the flag set to exactly "true".
  // In any other case there is nothing to wait for, and waiting for a name that stays hidden would
  // not succeed.
  const remember = isSecureContext() && (await AsyncStorage.getItem('remember_me')) === 'true';
  const username = remember ? await AsyncStorage.getItem('saved_username') : null;
  if (username) await until(() => screen.queryByDisplayValue(username) !== null);
}

/**
 * Waits for the remembered fields before returning; otherwise a late fill-in could overwrite what
 * the test types.
 */
async function openLogin() {
  const result = await renderPage(<LoginPage />, { session: { loggedIn: false } });
  await remembered();
  return result;
}

// The login starts a 3 s timer for polling, the screen waits 500 ms and its entrance runs on
// animation frames: fake timers keep all of them in the test's hands (no update lands outside
// act), while the requests run on the real event loop.
beforeEach(async () => {
  // The exempted functions stay real because promise and network work continues through them; with
  // them faked, the loopback requests could stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Both stores outlive a single test, so a login remembered by one would otherwise appear in the
  // next one's fields.
  credentials.clear();
  await AsyncStorage.clear();
  server = await startLoopbackServer({ 'POST /login': OK });
  // Replaces the real permission request, which a test cannot answer, and lets the login test
  // count the calls.
  jest.spyOn(NotificationService, 'requestPermission').mockResolvedValue();
});

// The background work is awaited first, while the test's clock, mocks and server are still in
// place. Restoring or closing them earlier would change the surroundings of work that is still
// running.
afterEach(async () => {
  await OfflineStore.settled(); // the login's key derivation, which outlives the test
  jest.useRealTimers();
  jest.restoreAllMocks();
  NotificationService.resetForTesting();
  await server.close();
});

describe('validation', () => {
  // The check looks at the text as typed: three spaces are not empty and therefore pass. Trimming
  // comes later, when the request is built.
  it.each([
    ['', 'Username tidak boleh kosong'],
    ['   ', null],
    ['2024001', null],
  ])('identifier %p gives %p', (text, message) => {
    expect(validateIdentifier(text)).toBe(message);
  });

  // Five characters fail and six pass. Spaces count as characters, so six of them are accepted.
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
    // Typing alone leaves the old message in place; only the second press validates again and
    // replaces it with the length message.
    await fill('2024001', '12345');
    expect(screen.getByText('Password tidak boleh kosong')).toBeTruthy(); // not re-checked while typing
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('Password minimal 6 karakter')).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
  });
});

describe('login', () => {
  it('sends the trimmed identifier and the password as typed, then opens the home shell 500 ms after the green bar', async () => {
    const { session } = await openLogin();
    // The spaces show which field is trimmed: "  2024001 " is sent as "2024001", while the leading
    // space of the password is kept because it may belong to it.
    await fill('  2024001 ', ' santri123');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(shown('Login Berhasil'));
    expect(JSON.parse(loginRequests()[0].body)).toEqual({ id_santri: '2024001', password: ' santri123' });
    // The token is already stored when the green bar shows, before the home shell is asked to
    // open.
    expect(await credentials.read('auth_token')).toBe('tok-1');
    expect(NotificationService.requestPermission).toHaveBeenCalledTimes(1);
    // 499 ms followed by 1 ms pins the pause to exactly 500 ms: the callback must not have run at
    // the first stop and must have run once at the second.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(session.onLoggedIn).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(session.onLoggedIn).toHaveBeenCalledTimes(1);
  });

  // Follows from validating before trimming: three spaces pass the form check, become empty in the
  // request, and the refusal then has to come from the server.
  it('sends an identifier of spaces as an empty id_santri', async () => {
    server.reply('POST /login', WRONG);
    await openLogin();
    await fill('   ', 'santri123');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(shown('ID Santri atau password salah'));
    expect(JSON.parse(loginRequests()[0].body).id_santri).toBe('');
  });

  // Columns are the test name, the server's reply and the text expected in the bar. A success
  // without a token, or with an empty one, counts as a failure, and its own message ("ok", "Data
  // santri kosong") is not the one shown.
  it.each([
    ['the server message', WRONG, 'ID Santri atau password salah'],
    ['the server error text', { status: 500, body: { success: false } }, 'Terjadi kesalahan pada server'],
    ['the text of a success without a token', { body: { success: true, message: 'ok', data: { user: USER, santri: SANTRI } } }, NO_TOKEN],
    ['the text of a success with an empty token', { body: { success: true, message: 'ok', data: { token: '', user: USER, santri: SANTRI } } }, NO_TOKEN],
    ['the text of a success with no data', { body: { success: true, message: 'Data santri kosong' } }, NO_TOKEN],
  ])('shows %s in a red bar', async (_, reply, text) => {
    server.reply('POST /login', reply);
    const { session } = await openLogin();
    await fill('2024001', 'santri123');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(shown(text));
    expect(screen.queryByTestId('login.spinner')).toBeNull();
    expect(screen.getByTestId('login.submit')).toBeEnabled();
    // Twice the 500 ms pause, so a home shell opened late by mistake would be noticed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(session.onLoggedIn).not.toHaveBeenCalled();
  });

  // Seeds a token and a student record from an earlier login, then lets the server report success
  // without a token. The old token must not be taken for the new login's.
  it("keeps an earlier session's token and records out of a token-less login", async () => {
    await credentials.seed('auth_token', 'tok-earlier');
    await AsyncStorage.setItem('santri_data', JSON.stringify({ ...SANTRI, name: 'Santri Sebelumnya' }));
    server.reply('POST /login', { body: { success: true, message: 'ok', data: { user: USER, santri: SANTRI } } });
    const { session } = await openLogin();
    await fill('2024001', 'santri123');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(shown(NO_TOKEN));
    // Five seconds cover both the 500 ms pause before the home shell and the 3 s timer that starts
    // polling.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(session.onLoggedIn).not.toHaveBeenCalled();
    expect(NotificationService.isPolling).toBe(false);
    // Nothing of the new reply was stored over the old copies.
    expect(JSON.parse((await AsyncStorage.getItem('santri_data'))!).name).toBe('Santri Sebelumnya');
    // The reply did contain a user, so finding nothing here shows that it was discarded along with
    // the student.
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  it('shows a transport failure with its prefix', async () => {
    await openLogin();
    // Closed only after the page is open, so the login request itself is what fails to connect.
    await server.close();
    await fill('2024001', 'santri123');
    await fireEvent.press(screen.getByTestId('login.submit'));
    // Only the prefix is matched, since the rest of the text comes from the failed connection and
    // can differ between systems.
    await until(() => screen.queryByText(/^Terjadi kesalahan: /) !== null);
    // Gives the shared teardown a running server to close in place of the one closed above.
    server = await startLoopbackServer();
  });

  it('sends one request however fast the button is pressed, and shows the spinner meanwhile', async () => {
    // Does nothing until the server receives the request and swaps in the real resolver. That is
    // why the test waits for the request to arrive before it calls `release`.
    let release: () => void = () => {};
    server.reply('POST /login', () => new Promise((resolve) => (release = () => resolve(OK))));
    await openLogin();
    await fill('2024001', 'santri123');
    const button = screen.getByTestId('login.submit');
    // Three presses in a row while the reply is held back: the first starts the login and the
    // other two must be ignored.
    await fireEvent.press(button);
    await fireEvent.press(button);
    await fireEvent.press(button);
    await until(() => loginRequests().length === 1);
    expect(screen.getByTestId('login.spinner')).toBeTruthy();
    expect(screen.getByTestId('login.submit')).toBeDisabled();
    release();
    await until(shown('Login Berhasil'));
    // This press falls in the pause after the success, when the request is over but the screen is
    // still there. It must not start a second login.
    await fireEvent.press(screen.getByTestId('login.submit'));
    // 100 ms gives a wrongly sent request time to show up and stays within the 500 ms pause.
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
    // With the screen gone there is no text to wait for, so the stored token marks the end of the
    // login. The login still completes; only the screen's follow-up is dropped.
    await until(() => credentials.has('auth_token'));
    // Runs past the 500 ms pause, so a callback left behind by the unmounted screen would fire
    // here.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(session.onLoggedIn).not.toHaveBeenCalled();
  });
});

describe('after the server ended the session', () => {
  // The entry animation's frames stay in the test's hands.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('says so once in a red bar, with the remembered fields filled in', async () => {
    await AsyncStorage.setItem('remember_me', 'true');
    await AsyncStorage.setItem('saved_username', '2024001');
    await credentials.seed('saved_password', 'santri123');
    const onSessionEndShown = jest.fn();
    // Rendered directly, not through `openLogin`, because this session also carries the ended flag
    // and the callback to observe.
    await renderPage(<LoginPage />, { session: { loggedIn: false, sessionEnded: true, onSessionEndShown } });
    await remembered();
    expect(screen.getByTestId('login.message.text')).toHaveTextContent(SESSION_ENDED_MESSAGE);
    // No line limit is set, so the long message wraps instead of being cut off.
    expect(screen.getByTestId('login.message.text').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('login.message')).toHaveStyle({ backgroundColor: AppColors.errorRed });
    expect(onSessionEndShown).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login.username')).toHaveDisplayValue('2024001');
  });

  it('shows no bar on an ordinary visit', async () => {
    await openLogin();
    expect(screen.queryByTestId('login.message')).toBeNull();
  });
});

describe('safe areas', () => {
  // The last two columns are the expected header and footer paddings. Insets are not simply added
  // to the plain values: 59 + 40 would give 99, but 71 is expected, which leaves 12 beyond the
  // notch. At the bottom, 42 leaves 8 beyond the inset of 34.
  it.each([
    ['a phone without insets keeps the plain paddings', { top: 0, bottom: 0, left: 0, right: 0 }, 40, 18],
    ['a notch and a home indicator push the logo and the footer inside', { top: 59, bottom: 34, left: 0, right: 0 }, 71, 42],
  ])('%s', async (_, insets, top, bottom) => {
    await renderPage(<LoginPage />, { session: { loggedIn: false }, insets });
    await act(async () => {});
    // The header is still fading in (opacity 0) at this point.
    expect(screen.getByTestId('login.header', { includeHiddenElements: true })).toHaveStyle({ paddingTop: top });
    expect(screen.getByTestId('login.footer')).toHaveStyle({ paddingBottom: bottom });
  });
});

describe('remembered fields', () => {
  // The fields are stored although the login is refused, so a user who mistyped does not have to
  // enter everything again.
  it('stores them before a failing login and fills them in on the next visit', async () => {
    server.reply('POST /login', WRONG);
    await openLogin();
    // The surrounding spaces check that the identifier is stored in its trimmed form, the same one
    // that is sent.
    await fill('  2024001  ', 'rahasia1');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ingat saya' }));
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(shown('ID Santri atau password salah'));
    expect(await AsyncStorage.getItem('remember_me')).toBe('true');
    expect(await AsyncStorage.getItem('saved_username')).toBe('2024001');
    expect(await AsyncStorage.getItem('saved_password')).toBeNull(); // never in the plain store
    expect(await credentials.read('saved_password')).toBe('rahasia1');

    // The second visit uses the same stores, which are cleared only between tests, so whatever it
    // shows must come from what the first visit saved.
    await screen.unmount();
    await openLogin();
    expect(screen.getByTestId('login.username')).toHaveDisplayValue('2024001');
    expect(screen.getByTestId('login.password')).toHaveDisplayValue('rahasia1');
    expect(screen.getByTestId('login.remember')).toBeChecked();
  });

  it('removes them when the box is not ticked, even if the login fails', async () => {
    await AsyncStorage.setItem('remember_me', 'true');
    await AsyncStorage.setItem('saved_username', '2024001');
    await credentials.seed('saved_password', 'rahasia1');
    server.reply('POST /login', WRONG);
    await openLogin();
    expect(screen.getByTestId('login.remember')).toBeChecked();
    // The box starts ticked because of the stored flag, so this press unticks it. The fields stay
    // filled in from the stores, which lets the submit pass validation without typing.
    await fireEvent.press(screen.getByTestId('login.remember'));
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(shown('ID Santri atau password salah'));
    expect(await AsyncStorage.getItem('remember_me')).toBeNull();
    expect(await AsyncStorage.getItem('saved_username')).toBeNull();
    expect(await credentials.has('saved_password')).toBe(false);
  });

  it('draws the box from the Material font the screen already loads, ticked and unticked', async () => {
    // The glyph map gives a code point for each icon name; turning it into a character yields the
    // text that the icon renders.
    const glyph = (name: 'check-box' | 'check-box-outline-blank') => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));
    await openLogin();
    // The mark is hidden from assistive technology: the row is the checkbox.
    const hidden = { includeHiddenElements: true };
    // A function, not a stored result, because the mark has to be looked up again after the press
    // changes it.
    const mark = () => within(screen.getByTestId('login.remember.mark', hidden));
    expect(mark().getByText(glyph('check-box-outline-blank'), hidden)).toHaveStyle({ fontFamily: 'material' });
    await fireEvent.press(screen.getByTestId('login.remember'));
    expect(mark().getByText(glyph('check-box'), hidden)).toHaveStyle({ fontFamily: 'material', color: '#008060' });
  });

  // The name and password are present but the flag is missing, and the flag alone decides whether
  // they are used.
  it('ignores stored fields while remember_me is not true', async () => {
    await AsyncStorage.setItem('saved_username', '2024001');
    await credentials.seed('saved_password', 'rahasia1');
    await openLogin();
    expect(screen.getByTestId('login.username')).toHaveDisplayValue('');
    expect(screen.getByTestId('login.remember')).not.toBeChecked();
  });
});

describe('over plain http (not a secure context)', () => {
  // Runs after the shared setup, so every page in this group opens as insecure unless a test
  // switches it back.
  beforeEach(() => {
    jest.mocked(isSecureContext).mockReturnValue(false);
  });
  // The mock is shared by the whole file, so the default has to be put back for the groups that
  // follow.
  afterEach(() => {
    jest.mocked(isSecureContext).mockReturnValue(true);
  });

  it('says that "Ingat saya" needs https, keeps the box off, and remembers nothing', async () => {
    // Data as a secure visit would have left it. The page must neither show it nor leave it in the
    // stores once the login has finished.
    await AsyncStorage.setItem('remember_me', 'true');
    await AsyncStorage.setItem('saved_username', '2024001');
    await credentials.seed('saved_password', 'rahasia1');
    await openLogin();
    expect(screen.getByTestId('login.username')).toHaveDisplayValue('');
    expect(screen.getByText('Ingat saya memerlukan koneksi aman (HTTPS).')).toBeOnTheScreen();
    const box = screen.getByRole('checkbox', { name: 'Ingat saya' });
    expect(box).toBeDisabled();
    // Pressing the disabled box must have no effect, which the unticked state on the next line
    // confirms.
    await fireEvent.press(box);
    expect(box).not.toBeChecked();

    await fill('2024001', 'rahasia1');
    await fireEvent.press(screen.getByTestId('login.submit'));
    // Until the login has finished: it stores what it keeps after the reply.
    await until(shown('Login Berhasil'));
    expect(loginRequests()).toHaveLength(1);
    expect(await AsyncStorage.getItem('remember_me')).toBeNull();
    expect(await AsyncStorage.getItem('saved_username')).toBeNull();
    expect(await credentials.has('saved_password')).toBe(false);
  });

  it('shows no such notice on a secure page', async () => {
    // Overrides the group's setup before the page renders.
    jest.mocked(isSecureContext).mockReturnValue(true);
    await openLogin();
    expect(screen.queryByTestId('login.remember.insecure')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Ingat saya' })).toBeEnabled();
  });
});

describe('password field', () => {
  it('hides the password until the eye is pressed, and hides it again', async () => {
    await openLogin();
    // `secureTextEntry` is what masks the text. The test ids "hidden" and "shown" name the current
    // state, not what a press would do.
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login.password.hidden')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login.password.toggle'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login.password.shown')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login.password.toggle'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
  });
});

describe('"Tambah Santri"', () => {
  // Differs from the first student in both `id` and `id_santri`, so the tests can tell which of
  // the two a call refers to.
  const SECOND = { id: 2, id_santri: '2024002', name: 'Siti Aisyah Rahmawati' };

  // Signs the first student in through the service itself, with the server's default reply, so the
  // stores hold a genuine active session and "tok-1" before the form opens.
  async function openAdd() {
    // The first student is signed in and active.
    expect((await AuthService.login('2024001', 'rahasia')).success).toBe(true);
    await AuthService.restoredOthers();
    // No logged-out session is passed here, unlike in `openLogin`, because this form is opened
    // from within a running session.
    const result = await renderPage(<LoginPage mode="add" />);
    await act(async () => {});
    return result;
  }

  it('is the same form titled "Tambah Santri", with its checks', async () => {
    await openAdd();
    expect(screen.getByText('Tambah Santri')).toBeTruthy();
    expect(screen.queryByText('Selamat Datang')).toBeNull();
    // An empty name and a three-character password trigger both checks with one press.
    await fill('', '123');
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('Username tidak boleh kosong')).toBeTruthy();
    expect(screen.getByText('Password minimal 6 karakter')).toBeTruthy();
  });

  it('after a refusal says why and leaves the active student as it was', async () => {
    const { session } = await openAdd();
    // Set only after `openAdd`, whose own login needs the accepting reply.
    server.reply('POST /login', WRONG);
    await fill('2024002', 'salahsalah');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(shown('ID Santri atau password salah'));
    expect(session.switchTo).not.toHaveBeenCalled();
    // The refused attempt must not touch the active student's token, or that student would be
    // signed out by someone else's wrong password.
    expect(await credentials.read('auth_token')).toBe('tok-1');
  });

  it('signs the student in beside the active one and switches to it after the pause', async () => {
    const { session } = await openAdd();
    server.reply('POST /login', { body: { success: true, message: 'Login berhasil', data: { token: 'tok-2', user: USER, santri: SECOND } } });
    await fill('2024002', 'rahasia');
    await fireEvent.press(screen.getByTestId('login.submit'));
    await until(shown('Login Berhasil'));
    // The new student's "tok-2" must not replace the active token at this point; the change of
    // student is left to `switchTo`.
    expect(await credentials.read('auth_token')).toBe('tok-1');
    // The same 500 ms pause as in an ordinary login, but it ends in a different callback.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // The switch is made by `id_santri`, not by the numeric `id` 2.
    expect(session.switchTo).toHaveBeenCalledWith('2024002');
    expect(session.onLoggedIn).not.toHaveBeenCalled();
  });
});
