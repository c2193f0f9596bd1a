/*
 * Drives the whole settings page through its profile card, edit form, settings list and logout,
 * against stored records and, where needed, a loopback server. A test first stores a student, an
 * account and a token, then opens the page and acts on it by test ID. The helpers wait for the
 * page's own background reads, above all those of the notification card, so that no reply lands
 * after a test has ended. Results are checked on screen, in the requests the server recorded and
 * in what is left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { credentials } from '../../../test/support/credentials';
import { AuthService } from '../../core/services/auth_service';
import { NotificationService } from '../../core/services/notification_service';
import { StorageKeys } from '../../core/services/storage_keys';
import type { JsonObject } from '../../models/json_reader';
import { SantriDetailModel } from '../../models/santri_detail_model';
import { UserModel } from '../../models/user_model';
import { renderPage } from '../../../test/support/render_page';
import { startLoopbackServer, type LoopbackServer, type RecordedRequest } from '../../../test/support/loopback_server';
import { PengaturanPage } from '../pengaturan_page';
import { santriJson, sparseSantriJson, userJson } from '../../../test/fixtures/profile_fixtures';


/**
 * Passing null leaves a record out, while omitting `user` stores the default account. Each fixture
 * goes through its model and back, so storage holds the shape that `toJson` writes.
 */
async function store(santri: JsonObject | null, user: JsonObject | null = userJson()) {
  if (santri) await AsyncStorage.setItem(StorageKeys.santriData, JSON.stringify(SantriDetailModel.fromJson(santri).toJson()));
  if (user) await AsyncStorage.setItem(StorageKeys.userData, JSON.stringify(UserModel.fromJson(user).toJson()));
  // The token goes under both keys; the logout test later checks that both are gone.
  await credentials.seed(StorageKeys.authToken, 'token-abc');
  await credentials.seed(StorageKeys.accessToken, 'token-abc');
}

/**
 * The notification card reads its switches on its own: wait until it is there and has read
 * them (it may mount after the profile card), so its reply never lands after the test.
 */
async function notificationCardRead() {
  // Both conditions are needed: before the card has mounted there is no spinner either, so the
  // second check alone would pass too early.
  await waitFor(() => {
    expect(screen.getByTestId('pengaturan.notifikasi')).toBeTruthy();
    expect(screen.queryByTestId('pengaturan.notifikasi.loading')).toBeNull();
  });
}

async function openPage() {
  // The render result is passed on because the logout tests need its `session` callbacks.
  const result = await renderPage(<PengaturanPage />);
  await screen.findByTestId('pengaturan.profile');
  await notificationCardRead();
  return result;
}

/** The list is back: its notification card mounts again and reads its switches anew. */
async function listShown() {
  // The list must be there at once, without waiting; only the card's fresh read is waited for.
  expect(screen.getByTestId('pengaturan.list')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('pengaturan.notifikasi.loading')).toBeNull());
}

async function openForm() {
  // The same button opens and closes the form, so this helper expects the list to be showing when
  // it is called.
  await fireEvent.press(screen.getByTestId('pengaturan.profile.edit'));
  expect(screen.getByTestId('pengaturan.form')).toBeTruthy();
  // Paper's Menu (the gender choice) runs its closing animation once as it mounts closed, and
  // updates itself when that ends (16 ms under jest): let it end inside act, not mid-test.
  await act(async () => {
    // Jest's fake `setTimeout` carries a `clock` property. Under fake timers a real 50 ms wait
    // would not end by itself, so the clock is advanced instead.
    if ('clock' in setTimeout) await jest.advanceTimersByTimeAsync(50); // fake timers
    else await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * Takes the part after `pengaturan.form.`, which covers inputs, buttons and derived IDs alike:
 * `nik`, `simpan`, `nik.error`. It throws when nothing matches, so checks for absence use
 * `queryByTestId`.
 */
const field = (name: string) => screen.getByTestId(`pengaturan.form.${name}`);

async function type(name: string, text: string) {
  await fireEvent.changeText(field(name), text);
}

/** Presses "Simpan" and waits for the save and the reload after it to finish. */
async function pressSave() {
  await fireEvent.press(field('simpan'));
  // Waits for spinners to be gone, not for a result, so the helper also serves saves that are
  // stopped by validation or refused. The caller checks the outcome.
  await waitFor(() => {
    expect(screen.queryByTestId('pengaturan.form.saving')).toBeNull();
    expect(screen.queryByTestId('pengaturan.profile.loading')).toBeNull();
    // The reload mounts the notification card again, which reads its switches anew.
    expect(screen.queryByTestId('pengaturan.notifikasi.loading')).toBeNull();
  });
}

/**
 * A real wait inside `act`, so state updates from animations that end meanwhile are applied. It
 * would hang under fake timers.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** A server whose PUT is accepted and whose /profile then answers with the edited student. */
function profileServer(base: JsonObject, opts: { accept?: boolean; refuseOnce?: Record<string, string[]> } = {}) {
  // Both variables live as long as the server does: `current` collects accepted edits for the next
  // GET, and `refusal` is used up by the first PUT.
  let current = base;
  let refusal = opts.refuseOnce;
  return startLoopbackServer({
    'PUT /profile/update': (req: RecordedRequest) => {
      // `accept: false` refuses every PUT and gives no messages for single fields, unlike
      // `refuseOnce`.
      if (opts.accept === false) return { status: 422, body: { success: false, message: 'Data profil tidak valid' } };
      if (refusal) {
        const errors = refusal;
        // Cleared before returning, so the second PUT falls through to the accepting branch.
        refusal = undefined;
        return { status: 422, body: { success: false, message: 'Data profil tidak valid', errors } };
      }
      // Sent keys overwrite the record and the rest stays. After a PUT with the name "Ahmad
      // Fauzan", the next GET returns that name with the other fields unchanged.
      current = { ...current, ...JSON.parse(req.body) };
      return { body: { success: true, message: 'Profil berhasil diperbarui', data: {} } };
    },
    'GET /profile': () => ({ body: { success: true, data: { user: userJson(), santri: current } } }),
    'POST /logout': { body: { success: true, message: 'ok' } },
  });
}

const puts = (server: LoopbackServer) => server.requests.filter((r) => r.method === 'PUT');
/** What the page sent for the profile and the session, without the notification card's own reads. */
const profileRequests = (server: LoopbackServer) => server.requests.filter((r) => !r.url.includes('/notification-preferences'));

/**
 * Stays undefined in tests that need no replies of their own.
 */
let server: LoopbackServer | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  credentials.clear();
});

// Real timers come back first, so that closing the server does not run on the fake clock one of
// the tests installs.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe('profile card', () => {
  // After the label, the columns are student, account, expected name, suffix of the second line's
  // test ID, its text, and whether the photo placeholder shows. A null suffix means that neither
  // an e-mail nor an ID line may appear.
  it.each([
    ['the account name and e-mail without a student', null, userJson(), 'Wali Ahmad', 'email', 'wali@example.com', true],
    ['the student name and id when the account has no e-mail', santriJson(), userJson({ email: null }), 'Ahmad Fauzan Hidayat', 'id', 'ID: 2024001', false],
    ['"User" and no second line with neither', null, null, 'User', null, null, true],
  ])('shows %s', async (_, santri, user, name, kind, line, placeholder) => {
    await store(santri, user);
    await openPage();
    expect(screen.getByTestId('pengaturan.profile.name')).toHaveTextContent(name);
    if (kind) expect(within(screen.getByTestId(`pengaturan.profile.${kind}`)).getByText(line!)).toBeTruthy();
    else {
      expect(screen.queryByTestId('pengaturan.profile.email')).toBeNull();
      expect(screen.queryByTestId('pengaturan.profile.id')).toBeNull();
    }
    // `!!` turns the found element or null into a boolean to compare with the table.
    expect(!!screen.queryByTestId('pengaturan.profile.photo.placeholder')).toBe(placeholder);
  });

  it('falls back to the placeholder when the photo cannot be loaded', async () => {
    await store(santriJson());
    await openPage();
    // No image is really loaded here, so the failure is raised by hand as the native error event.
    await fireEvent(screen.getByTestId('pengaturan.profile.photo'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('pengaturan.profile.photo.placeholder')).toBeTruthy();
  });
});

describe('edit mode', () => {
  it('changes the title card and keeps unsaved input when toggled off and on', async () => {
    await store(santriJson());
    await openPage();
    expect(screen.getByTestId('pengaturan.header.title')).toHaveTextContent('Pengaturan');
    expect(screen.getByText('Kelola akun dan preferensi Anda')).toBeTruthy();
    await openForm();
    expect(screen.getByTestId('pengaturan.header.title')).toHaveTextContent('Edit Profil');
    expect(screen.getByText('Perbarui informasi profil Anda')).toBeTruthy();
    expect(screen.queryByTestId('pengaturan.list')).toBeNull();
    // The typed town is not saved. Finding it again after the form was closed and reopened shows
    // that closing with the edit button does not discard input.
    await type('tempat_lahir', 'Garut');
    await fireEvent.press(screen.getByTestId('pengaturan.profile.edit'));
    await listShown();
    await openForm();
    expect(field('tempat_lahir').props.value).toBe('Garut');
    await fireEvent.press(field('batal'));
    await listShown();
  });

  it('shows a stored choice outside the options as the current value', async () => {
    // Neither "ISLAM" nor "L" is rewritten to a matching option; the form shows them as they were
    // stored.
    await store(santriJson({ agama: 'ISLAM', jenis_kelamin: 'L' }));
    await openPage();
    await openForm();
    expect(field('agama.value')).toHaveTextContent('ISLAM');
    expect(field('jenis_kelamin.value')).toHaveTextContent('L');
    // Leaves the menu time to finish its closing animation, without which the press might not open
    // it.
    await pause(300);
    await fireEvent.press(field('agama'));
    // The six options are still offered to pick from.
    const islam = await screen.findByTestId('pengaturan.form.agama.option.0');
    expect(within(islam).getByText('Islam')).toBeTruthy();
  });

  it('pull-to-refresh refills the open form from the stored record', async () => {
    // Three different towns are in play: the one stored, the one typed and "Cimahi" on the server.
    // Seeing "Cimahi" proves that the refresh fetched the record and replaced the unsaved text.
    server = await profileServer(santriJson({ tempat_lahir: 'Cimahi' }));
    await store(santriJson());
    await openPage();
    await openForm();
    await type('tempat_lahir', 'belum disimpan');
    // The pull gesture is replaced by calling the refresh control's handler. Awaiting it inside
    // `act` lets the whole refresh finish before the checks.
    await act(async () => {
      await screen.getByTestId('pengaturan.scroll').props.refreshControl.props.onRefresh();
    });
    expect(field('tempat_lahir').props.value).toBe('Cimahi');
    expect(screen.queryByText('Gagal memuat data terbaru')).toBeNull();
  });

  it('shows "Gagal memuat data terbaru" when reading the stored records fails', async () => {
    server = await profileServer(santriJson());
    await store(santriJson());
    await openPage();
    // Installed after the page has opened, so the first load succeeds and the one rejection hits
    // the refresh.
    jest.spyOn(AuthService, 'getUser').mockRejectedValueOnce(new Error('disk'));
    await act(async () => {
      await screen.getByTestId('pengaturan.scroll').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Gagal memuat data terbaru')).toBeTruthy();
    // The failed refresh leaves the name already on screen in place.
    expect(screen.getByTestId('pengaturan.profile.name')).toHaveTextContent('Ahmad Fauzan Hidayat');
  });
});

describe('saving the profile', () => {
  // The NIK rows sit on either side of the limit, 15 and 17 characters against the required 16.
  // The empty one has a message of its own.
  it.each([
    ['a NIK of 15 characters', 'nik', '327301150310000', 'NIK harus 16 digit'],
    ['a NIK of 17 characters', 'nik', '32730115031000011', 'NIK harus 16 digit'],
    ['an empty NIK', 'nik', '', 'NIK harus diisi'],
    ['an e-mail without "@"', 'email', 'wali.example.com', 'Email tidak valid'],
    ['an empty name', 'name', '', 'Nama lengkap harus diisi'],
  ])('stops on %s, shows the message only after "Simpan", and sends nothing', async (_, name, text, message) => {
    server = await profileServer(santriJson());
    await store(santriJson());
    await openPage();
    await openForm();
    await type(name, text);
    // Typing alone does not validate, so the message must be absent until the save is pressed.
    expect(screen.queryByText(message)).toBeNull();
    await pressSave();
    expect(field(`${name}.error`)).toHaveTextContent(message);
    // The check happens before any request: the server is running but received no PUT.
    expect(puts(server)).toHaveLength(0);
    expect(screen.getByTestId('pengaturan.form')).toBeTruthy();
  });

  // These rows pin down how lenient the form is: the NIK is checked by length, not for digits, and
  // a name of three blanks counts as filled in. Values are sent untrimmed.
  it.each([
    ['a NIK of 16 characters', 'nik', '3273011503100002'],
    ['a NIK of 16 letters', 'nik', 'abcdefghijklmnop'],
    ['a name of blanks', 'name', '   '],
  ])('passes %s and sends it as typed', async (_, name, text) => {
    server = await profileServer(santriJson());
    await store(santriJson());
    await openPage();
    await openForm();
    await type(name, text);
    await pressSave();
    expect(JSON.parse(puts(server)[0].body)[name]).toBe(text);
  });

  // A missing date or choice is left out of the body, while an empty text field is sent as an
  // empty string. That is why nine of the twelve possible keys remain.
  it('sends nine keys in order when no date and no choice is set', async () => {
    server = await profileServer(sparseSantriJson());
    await store(sparseSantriJson());
    await openPage();
    await openForm();
    expect(field('tanggal_lahir.value')).toHaveTextContent('Pilih tanggal lahir');
    // A 16-character NIK is typed so that the length check lets the save through.
    await type('nik', '3201010101010003');
    await pressSave();
    const body = puts(server)[0].body;
    // `Object.keys` follows the order in the JSON text for names like these, so this checks the
    // order as well as the set.
    expect(Object.keys(JSON.parse(body))).toEqual([
      'nik', 'name', 'tempat_lahir', 'nama_ayah', 'nama_ibu', 'nama_wali', 'no_telp_wali', 'email', 'alamat',
    ]);
    expect(JSON.parse(body)).toMatchObject({ nik: '3201010101010003', name: 'Muhammad Rizki Pratama', tempat_lahir: '', email: '' });
    expect(puts(server)[0].headers.authorization).toBe('Bearer token-abc');
  });

  it('a picked 3 March 2010 shows with its English month and is sent as 2010-03-03', async () => {
    server = await profileServer(santriJson());
    await store(santriJson());
    await openPage();
    await openForm();
    expect(field('tanggal_lahir.value')).toHaveTextContent('15 March 2010');
    await fireEvent.press(field('tanggal_lahir'));
    // The calendar draws itself only after its first layout.
    const sizer = screen.container.queryAll((n) => typeof n.props.onLayout === 'function' && n.type === 'View');
    // Jest has no native layout pass, so `onLayout` is called by hand with 390 by 700. `persist`
    // is a stub for handlers that call it on the event.
    await act(async () => {
      for (const node of sizer) node.props.onLayout({ nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } }, persist: () => {} });
    });
    // Day testIDs carry a 0-based month: 2 is March.
    await fireEvent.press(await screen.findByTestId('react-native-paper-dates-day-2010-2-3'));
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    // The day is padded to two digits on screen, with the month spelled out; the request below
    // carries the same day as 2010-03-03.
    expect(field('tanggal_lahir.value')).toHaveTextContent('03 March 2010');
    await pressSave();
    const body = JSON.parse(puts(server)[0].body);
    expect(body.tanggal_lahir).toBe('2010-03-03');
    // All twelve keys this time: the date, gender and religion stand between the birthplace and
    // the father's name.
    expect(Object.keys(body)).toEqual([
      'nik', 'name', 'tempat_lahir', 'tanggal_lahir', 'jenis_kelamin', 'agama',
      'nama_ayah', 'nama_ibu', 'nama_wali', 'no_telp_wali', 'email', 'alamat',
    ]);
  });

  it('picks a choice from the drop-down', async () => {
    // Starts from a value that is not among the options, so the pick has to replace it.
    server = await profileServer(santriJson({ agama: 'Lainnya' }));
    await store(santriJson({ agama: 'Lainnya' }));
    await openPage();
    await openForm();
    // The menu finishes its initial hide animation before it can open.
    await pause(300);
    await fireEvent.press(field('agama'));
    // Options are numbered from 0, so 4 is the fifth: Islam, Kristen, Katolik, Hindu, Buddha.
    await fireEvent.press(await screen.findByTestId('pengaturan.form.agama.option.4'));
    expect(field('agama.value')).toHaveTextContent('Buddha');
    await pressSave();
    expect(JSON.parse(puts(server)[0].body).agama).toBe('Buddha');
  });

  it('on success closes the form, shows the green bar and reloads the refreshed records', async () => {
    server = await profileServer(santriJson());
    await store(santriJson());
    await openPage();
    await openForm();
    await type('name', 'Ahmad Fauzan');
    await pressSave();
    expect(screen.getByText('Profil berhasil diperbarui')).toBeTruthy();
    expect(screen.queryByTestId('pengaturan.form')).toBeNull();
    expect(screen.getByTestId('pengaturan.profile.name')).toHaveTextContent('Ahmad Fauzan');
    // The order matters: the profile is fetched after the PUT, so the page shows the server's
    // record and not just the typed text.
    expect(profileRequests(server).map((r) => `${r.method} ${r.url}`)).toEqual(['PUT /api/mobile/profile/update', 'GET /api/mobile/profile']);
    // The new name must also have reached storage, from which the page reads when it opens again.
    expect((await AuthService.getSantri())?.name).toBe('Ahmad Fauzan');
  });

  it('on refusal shows the red bar and keeps the form with the input', async () => {
    server = await profileServer(santriJson(), { accept: false });
    await store(santriJson());
    await openPage();
    await openForm();
    // Changes one field, so that input kept after the refusal can be told apart from a form
    // refilled from storage.
    await type('tempat_lahir', 'Garut');
    await pressSave();
    expect(screen.getByText('Gagal memperbarui profil')).toBeTruthy();
    expect(field('tempat_lahir').props.value).toBe('Garut');
  });

  it('shows the server message under each field it refused, until a save goes through', async () => {
    // Refusing only the first PUT lets the same test see the messages appear and then go away
    // after a good save.
    server = await profileServer(santriJson(), {
      refuseOnce: {
        nik: ['NIK harus 16 digit angka'],
        alamat: ['Alamat maksimal 500 karakter'],
        agama: ['Agama harus salah satu dari: Islam, Kristen, Katolik, Hindu, Buddha, Konghucu'],
        no_telp_wali: ['No. telepon wali maksimal 20 karakter'],
      },
    });
    await store(santriJson());
    await openPage();
    await openForm();
    // Sixteen letters pass the form's own length check, so the refusal has to come from the
    // server.
    await type('nik', 'abcdefghijklmnop');
    await pressSave();
    expect(screen.getByText('Gagal memperbarui profil')).toBeTruthy();
    expect(field('nik.error')).toHaveTextContent('NIK harus 16 digit angka');
    expect(field('alamat.error')).toHaveTextContent('Alamat maksimal 500 karakter');
    expect(field('agama.error')).toHaveTextContent(/^Agama harus salah satu dari: Islam/);
    expect(field('no_telp_wali.error')).toHaveTextContent('No. telepon wali maksimal 20 karakter');
    // A field the server did not name gets no message, even though the save as a whole failed.
    expect(screen.queryByTestId('pengaturan.form.name.error')).toBeNull();
    expect(field('nik').props.value).toBe('abcdefghijklmnop');

    await type('nik', '3201234567890123');
    await pressSave();
    expect(screen.getByText('Profil berhasil diperbarui')).toBeTruthy();
    // Reopens the form because it closes on success; the earlier messages must not come back with
    // it, not even for the address, which was not edited.
    await openForm();
    expect(screen.queryByTestId('pengaturan.form.nik.error')).toBeNull();
    expect(screen.queryByTestId('pengaturan.form.alamat.error')).toBeNull();
  });

  it('disables both buttons and shows the spinner while saving', async () => {
    // The server takes the request but does not answer, which holds the page in its saving state.
    server = await startLoopbackServer({ 'PUT /profile/update': { hang: true } });
    await store(santriJson());
    await openPage();
    await openForm();
    // `pressSave` would wait here for a spinner that does not go away, so the button is pressed
    // directly.
    await act(async () => {
      await fireEvent.press(field('simpan'));
    });
    expect(screen.getByTestId('pengaturan.form.saving')).toBeTruthy();
    expect(field('simpan')).toBeDisabled();
    expect(field('batal')).toBeDisabled();
    // The first request must have arrived before the second press, or the final count could not
    // tell one press from two.
    await waitFor(() => expect(puts(server!)).toHaveLength(1));
    await fireEvent.press(field('simpan'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50))); // room for a second request
    expect(puts(server)).toHaveLength(1);
  });

  it('without a session token shows "Gagal memperbarui profil" for 4 seconds', async () => {
    await store(santriJson());
    // `store` seeds a token, so it is removed again afterwards; the student and account records
    // stay.
    credentials.clear();
    // Switched on before the page opens, so that the timer that hides the bar is created on the
    // fake clock.
    jest.useFakeTimers();
    await openPage();
    await openForm();
    await pressSave();
    expect(screen.getByText('Gagal memperbarui profil')).toBeTruthy();
    // Five steps of one second go past the four seconds. A separate `act` for each lets React
    // apply updates and set follow-up timers before the clock moves on.
    for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(1000));
    // Runs what is still queued, such as the bar's closing animation, before its absence is
    // checked.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Gagal memperbarui profil')).toBeNull();
  });

  it('shows "Error: " and the failure text when the save throws', async () => {
    await store(santriJson());
    // The call itself rejects instead of returning a refusal, which leads to different text:
    // "Error: " plus the message. No server is needed, since the real method is not reached.
    jest.spyOn(AuthService, 'updateProfileChecked').mockRejectedValueOnce(new Error('rusak'));
    await openPage();
    await openForm();
    await pressSave();
    expect(screen.getByText('Error: rusak')).toBeTruthy();
    // The save button has to be usable again after the exception, otherwise the form would be
    // stuck in its saving state.
    expect(field('simpan')).not.toBeDisabled();
  });
});

describe('settings list', () => {
  it('opens the FAQ screen on top', async () => {
    // The page needs a navigator that knows the "Faq" route, so it is rendered inside a small
    // stack. That bypasses `openPage`, hence the two waits repeated below.
    const Stack = createNativeStackNavigator();
    const Faq = () => <Text>layar faq</Text>;
    await store(santriJson());
    await renderPage(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={PengaturanPage} />
        <Stack.Screen name="Faq" component={Faq} />
      </Stack.Navigator>,
    );
    await screen.findByTestId('pengaturan.profile');
    await notificationCardRead();
    await fireEvent.press(screen.getByTestId('pengaturan.item.faq'));
    expect(await screen.findByText('layar faq')).toBeTruthy();
  });

  it('shows the about box and closes it with "Tutup" and with the scrim', async () => {
    await store(santriJson());
    await openPage();
    await fireEvent.press(screen.getByTestId('pengaturan.item.about'));
    const box = screen.getByTestId('pengaturan.about');
    expect(within(box).getByText('SORVELA')).toBeTruthy();
    expect(within(box).getByText('Versi 1.0.0')).toBeTruthy();
    expect(
      within(box).getByText('Aplikasi android untuk monitoring dan controlling santri dilingkungan pondok pesantren tiramaya pelmora.'),
    ).toBeTruthy();
    // `queryByText` gives null for a missing word, which makes `every` return false.
    expect(['Mobile', 'Secure', 'Fast'].every((w) => within(box).queryByText(w))).toBe(true);
    // The test window is 750 wide: the wide-screen size.
    expect(box).toHaveStyle({ width: 380 });
    await fireEvent.press(screen.getByTestId('pengaturan.about.tutup'));
    expect(screen.queryByTestId('pengaturan.about')).toBeNull();
    // Opened a second time, because each way of closing needs an open box.
    await fireEvent.press(screen.getByTestId('pengaturan.item.about'));
    await fireEvent.press(screen.getByTestId('pengaturan.about.scrim'));
    expect(screen.queryByTestId('pengaturan.about')).toBeNull();
  });

  it('"Batal" in the logout confirmation only closes it', async () => {
    await store(santriJson());
    const { session } = await openPage();
    await fireEvent.press(screen.getByTestId('pengaturan.logout'));
    expect(screen.getByText('Konfirmasi Logout')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin ingin keluar dari aplikasi?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pengaturan.logout_dialog.batal'));
    // Waits because the dialog may still be playing its closing animation after the press.
    await waitFor(() => expect(screen.queryByText('Konfirmasi Logout')).toBeNull());
    // Cancelling must leave the session alone: no logout callback, and the token still readable.
    expect(session.onLoggedOut).not.toHaveBeenCalled();
    expect(await credentials.read(StorageKeys.authToken)).toBe('token-abc');
  });

  it('logs out after 100 ms: posts /logout, stops polling, clears the session and keeps the remembered fields', async () => {
    server = await profileServer(santriJson());
    await store(santriJson());
    // These values, and the password seeded below, belong to the login form and the notification
    // check, not to the session. They are set here to prove that logging out leaves them.
    await AsyncStorage.multiSet([
      [StorageKeys.rememberMe, 'true'],
      [StorageKeys.savedUsername, '2024001'],
      [StorageKeys.lastNotificationCheck, '2025-08-05T10:00:00.000'],
    ]);
    await credentials.seed(StorageKeys.savedPassword, 'rahasia');
    // A plain spy records the call and still runs the real method.
    const stopPolling = jest.spyOn(NotificationService, 'stopPolling');
    const { session } = await openPage();
    await fireEvent.press(screen.getByTestId('pengaturan.logout'));
    // Taken just before the confirming press, so the measured delay cannot come out shorter than
    // the real one. The server's arrival times are looked up by the position of the request.
    const pressedAt = Date.now();
    await fireEvent.press(screen.getByTestId('pengaturan.logout_dialog.logout'));
    await waitFor(() => expect(session.onLoggedOut).toHaveBeenCalledTimes(1));
    // Nothing is sent within the first 100 ms (a lower bound, so a busy machine cannot fake it).
    const logoutAt = server.arrivals[server.requests.findIndex((r) => r.url.endsWith('/logout'))];
    expect(logoutAt - pressedAt).toBeGreaterThanOrEqual(100);
    expect(screen.queryByText('Konfirmasi Logout')).toBeNull();
    // Logging out sends this single request; the notification card's own reads are filtered out.
    expect(profileRequests(server).map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/mobile/logout']);
    expect(stopPolling).toHaveBeenCalled();
    // From here the checks fall into two groups: both tokens and both records must be gone, while
    // the login fields and the time of the last check keep their exact values.
    expect(await credentials.has(StorageKeys.authToken)).toBe(false);
    expect(await credentials.has(StorageKeys.accessToken)).toBe(false);
    expect(await AsyncStorage.getItem(StorageKeys.santriData)).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.userData)).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.rememberMe)).toBe('true');
    expect(await AsyncStorage.getItem(StorageKeys.savedUsername)).toBe('2024001');
    expect(await AsyncStorage.getItem(StorageKeys.lastNotificationCheck)).toBe('2025-08-05T10:00:00.000');
    expect(await credentials.read(StorageKeys.savedPassword)).toBe('rahasia');
  });
});
