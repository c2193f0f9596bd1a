/*
 * Checks the profile screen at two depths: the pure rules of `profile_view` on models built from
 * fixture JSON, then `ProfileDetailPage` rendered over real `AuthService` storage. A page test
 * that needs records saves them with `store` before rendering, because the page reads storage when
 * it mounts. The refresh tests also start a loopback server, call the scroll view's refresh
 * handler directly and compare the screen with what was stored or sent. Storage and spies are
 * reset before each test, so nothing carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthService } from '../../core/services/auth_service';
import { SantriDetailModel } from '../../models/santri_detail_model';
import { UserModel } from '../../models/user_model';
import { renderPage } from '../../../test/support/render_page';
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { ProfileDetailPage } from './profile_detail_page';
import { santriJson, sparseSantriJson, userJson } from '../../../test/fixtures/profile_fixtures';
import { isActiveStatus, profileDisplayName, profileSections } from './profile_view';

/**
 * Overrides go in before `fromJson`, so they use the JSON keys (`tempat_lahir`), not the model's
 * property names (`tempatLahir`).
 */
const santri = (o = {}) => SantriDetailModel.fromJson(santriJson(o));
const user = (o = {}) => UserModel.fromJson(userJson(o));

/**
 * The token saved here is the one the refresh test later expects in the `Authorization` header, so
 * the two must change together.
 */
async function store(s: SantriDetailModel, u: UserModel = user()) {
  await AuthService.saveAuthData(s, 'token-abc', u);
}

/**
 * Reads the element from the current props, so a call after a re-render gets the handler of that
 * render. Calling `onRefresh` on it stands in for the pull gesture.
 */
function refreshControl() {
  return screen.getByTestId('profile.scroll').props.refreshControl;
}

beforeEach(async () => {
  // The page tests share one storage, and the "nothing stored" test depends on finding it empty.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('profile view rules', () => {
  // The first column only fills `%s` in the test title; the test body ignores it as `_`.
  it.each([
    ['the student name first', santri(), user(), 'Ahmad Fauzan Hidayat'],
    ['the account name without a student', null, user(), 'Wali Ahmad'],
    ['"User" with neither', null, null, 'User'],
  ])('name: %s', (_, s, u, expected) => {
    expect(profileDisplayName(s, u)).toBe(expected);
  });

  // The match is exact, so case and a trailing space both matter. `%j` prints the quotes, which
  // makes the space in `"Aktif "` visible in the test title.
  it.each([
    ['Aktif', true],
    ['aktif', false],
    ['Lulus', false],
    ['Aktif ', false],
  ])('status %j is active: %s', (status, active) => {
    expect(isActiveStatus(status)).toBe(active);
  });

  it('shows "-" for absent values, keeps empty texts, and lists only present academic records', () => {
    // The three classes are nulled but `kamar` keeps its fixture value, which is why exactly one
    // academic row, "Kamar", is expected below.
    const sections = profileSections(santri({ nis: null, tempat_lahir: '', kelas_formal: null, kelas_diniyah: null, kelas_tarvo: null }));
    const pribadi = Object.fromEntries(sections[0].rows.map((r) => [r.label, r.value]));
    expect(pribadi.NIS).toBe('-');
    // `''` is not nullish, so the `??` in `orDash` keeps it, while the null `nis` becomes "-".
    expect(pribadi['Tempat Lahir']).toBe('');
    expect(pribadi['Tanggal Lahir']).toBe('15 March 2010');
    expect(sections.map((s) => s.title)).toEqual(['Data Pribadi', 'Data Orang Tua/Wali', 'Data Akademik', 'Kontak & Alamat']);
    expect(sections[2].rows).toEqual([{ label: 'Kamar', value: 'Al-Fatih 3' }]);
  });

  // A timestamp and a plain date give the same text; a value in another form comes back unchanged
  // instead of being guessed at.
  it.each([
    ['2025-08-05T10:00:00Z', '5 August 2025'],
    ['2025-08-05', '5 August 2025'],
    ['05/08/2025', '05/08/2025'],
  ])('writes the birth date %j as %j', (raw, shown) => {
    const row = profileSections(santri({ tanggal_lahir: raw }))[0].rows.find((r) => r.label === 'Tanggal Lahir');
    expect(row?.value).toBe(shown);
  });

  it('with nothing stored every row is "-" and the academic section is empty', () => {
    const sections = profileSections(null);
    // The academic section adds no rows to the flattened list, so `every` says nothing about it;
    // the next assertion covers it separately.
    expect(sections.flatMap((s) => s.rows).every((r) => r.value === '-')).toBe(true);
    expect(sections[2].rows).toEqual([]);
  });
});

describe('ProfileDetailPage', () => {
  it('shows the stored student with the green status pill and English birth date', async () => {
    await store(santri());
    await renderPage(<ProfileDetailPage />);
    // The name is not rendered while the storage read is pending, so the test has to wait with
    // `findBy`. Once it is there, the other fields are too and `getBy` is enough.
    expect(await screen.findByTestId('profile.name')).toHaveTextContent('Ahmad Fauzan Hidayat');
    expect(screen.getByTestId('profile.id')).toHaveTextContent('2024001');
    expect(screen.getByTestId('profile.status.active')).toBeTruthy();
    expect(screen.getByTestId('profile.row.tanggal_lahir')).toHaveTextContent('15 March 2010');
    expect(screen.getByTestId('profile.row.kelas_tarvo')).toHaveTextContent('Tahfidz 1');
    expect(screen.queryByTestId('profile.academic.empty')).toBeNull();
  });

  it('with nothing stored shows "User", "-" and the academic placeholder, and no status pill', async () => {
    await renderPage(<ProfileDetailPage />);
    expect(await screen.findByTestId('profile.name')).toHaveTextContent('User');
    expect(screen.getByTestId('profile.id')).toHaveTextContent('-');
    // `profile.status` is the text inside the pill and is the same for both colours, so its
    // absence rules out a green and an amber pill at once.
    expect(screen.queryByTestId('profile.status')).toBeNull();
    expect(screen.getByText('Belum ada data akademik')).toBeTruthy();
    expect(screen.getByTestId('profile.row.nik')).toHaveTextContent('-');
    expect(screen.getByTestId('profile.photo.placeholder')).toBeTruthy();
  });

  it('gives a lower-case "aktif" the amber pill and falls back to the placeholder when the photo fails', async () => {
    await store(santri({ status: 'aktif' }));
    await renderPage(<ProfileDetailPage />);
    expect(await screen.findByTestId('profile.status.other')).toBeTruthy();
    // The event runs the image's `onError`, which sets `failed` in `ProfilePhoto` and swaps in the
    // placeholder.
    await fireEvent(screen.getByTestId('profile.photo.image'), 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.getByTestId('profile.photo.placeholder')).toBeTruthy();
  });

  // `goBack` acts only when there is a screen to return to, so the page is pushed on top of
  // `Below` instead of being rendered alone.
  it('closes with the back button', async () => {
    const Stack = createNativeStackNavigator();
    function Below() {
      const navigation = useNavigation<{ navigate(name: string): void }>();
      return <Text onPress={() => navigation.navigate('ProfileDetail')}>di bawah</Text>;
    }
    await renderPage(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="ProfileDetail" component={ProfileDetailPage} />
      </Stack.Navigator>,
    );
    await fireEvent.press(screen.getByText('di bawah'));
    await screen.findByTestId('profile.name');
    await fireEvent.press(screen.getByTestId('profile.back'));
    expect(screen.queryByTestId('profile.page')).toBeNull();
    expect(screen.getByText('di bawah')).toBeTruthy();
  });

  describe('pull-to-refresh', () => {
    let server: LoopbackServer;
    // A server is started per test and closed here; `?.` covers a start that failed before
    // `server` was assigned.
    afterEach(async () => server?.close());

    it('stores and shows the fresh records from /profile', async () => {
      // The reply holds a sparse student, so the empty academic section shows that the old record
      // was replaced and not merged with the new one.
      server = await startLoopbackServer({
        'GET /profile': {
          body: { success: true, data: { user: userJson(), santri: sparseSantriJson({ name: 'Nama Baru', status: 'Lulus' }) } },
        },
      });
      await store(santri());
      await renderPage(<ProfileDetailPage />);
      await screen.findByTestId('profile.name');
      // `onRefresh` returns the promise of `refreshProfile`, so awaiting it inside `act` lets the
      // request, the storage read and the state updates finish before the assertions.
      await act(async () => {
        await refreshControl().props.onRefresh();
      });
      expect(screen.getByTestId('profile.name')).toHaveTextContent('Nama Baru');
      expect(screen.getByTestId('profile.status.other')).toBeTruthy();
      expect(screen.getByTestId('profile.academic.empty')).toBeTruthy();
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/mobile/profile']);
      expect(server.requests[0].headers.authorization).toBe('Bearer token-abc');
      // Reads storage again, since a correct screen alone would not prove that the new record was
      // saved.
      expect((await AuthService.getSantri())?.name).toBe('Nama Baru');
    });

    it('shows the stored records again, without a message, when the server refuses', async () => {
      server = await startLoopbackServer({ 'GET /profile': { status: 500, body: { success: false, message: 'x' } } });
      await store(santri());
      await renderPage(<ProfileDetailPage />);
      await screen.findByTestId('profile.name');
      await act(async () => {
        await refreshControl().props.onRefresh();
      });
      expect(screen.getByTestId('profile.name')).toHaveTextContent('Ahmad Fauzan Hidayat');
      // A refusal does not throw, so the hook goes on to re-read storage and the failure callback
      // is not run.
      expect(screen.queryByText('Gagal memuat data terbaru')).toBeNull();
    });

    it('reports an unexpected failure with the red message bar and keeps the records', async () => {
      server = await startLoopbackServer({ 'GET /profile': { status: 500, body: { success: false } } });
      await store(santri());
      await renderPage(<ProfileDetailPage />);
      await screen.findByTestId('profile.name');
      // Set after the first load has finished, so the single rejection is left for the refresh.
      // Set before rendering, it would hit the opening read, whose failure is logged without a
      // message bar.
      jest.spyOn(AuthService, 'getSantri').mockRejectedValueOnce(new Error('disk'));
      await act(async () => {
        await refreshControl().props.onRefresh();
      });
      expect(screen.getByText('Gagal memuat data terbaru')).toBeTruthy();
      // The failed read throws before `setSantri`, so the earlier student is still in state.
      expect(screen.getByTestId('profile.name')).toHaveTextContent('Ahmad Fauzan Hidayat');
    });
  });
});
