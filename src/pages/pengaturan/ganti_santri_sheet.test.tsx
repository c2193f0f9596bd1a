/*
 * Tests the student switcher against real storage keys and a local HTTP server. Each test first
 * writes the signed-in students to the credential store and AsyncStorage, then renders either the
 * sheet alone or the settings page inside a navigator. The server records logout requests, so a
 * test can check which token was sent. Storage and server are set up anew for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { credentials } from '../../../test/support/credentials';
import { StorageKeys } from '../../core/services/storage_keys';
import { StudentKeys } from '../../core/services/student_sessions';
import { SantriDetailModel } from '../../models/santri_detail_model';
import { UserModel } from '../../models/user_model';
import { startLoopbackServer, type LoopbackServer, type RecordedRequest } from '../../../test/support/loopback_server';
import { renderPage } from '../../../test/support/render_page';
import { santriJson, userJson } from '../../../test/fixtures/profile_fixtures';
import { PengaturanPage } from '../pengaturan_page';
import { GantiSantriSheet } from './ganti_santri_sheet';

const STUDENTS = [
  { id: '2024001', name: 'Ahmad Fauzan Hidayat' },
  { id: '2024002', name: 'Siti Aisyah Rahmawati' },
];

/** Signs in the students on the device; the first is the active one. */
async function signIn(students = STUDENTS) {
  // Every student gets a token built from the ID, so a request or a stored value shows whose token
  // it is. The user record is the same for all; only the student record differs.
  for (const { id, name } of students) {
    // Passing the fixture through fromJson and toJson stores it in the shape the model itself
    // writes. With foto_url null no photo has to be loaded.
    const santri = JSON.stringify(SantriDetailModel.fromJson({ ...santriJson(), id_santri: id, name, foto_url: null }).toJson());
    const user = JSON.stringify(UserModel.fromJson(userJson()).toJson());
    await credentials.seed(StudentKeys.token(id), `token-${id}`);
    await AsyncStorage.setItem(StudentKeys.santri(id), santri);
    await AsyncStorage.setItem(StudentKeys.user(id), user);
    // The first student's data is also written under the keys without an ID, which is what makes
    // that student the active one.
    if (id === students[0].id) {
      await credentials.seed(StorageKeys.authToken, `token-${id}`);
      await credentials.seed(StorageKeys.accessToken, `token-${id}`);
      await AsyncStorage.setItem(StorageKeys.santriData, santri);
      await AsyncStorage.setItem(StorageKeys.userData, user);
    }
  }
  // The list of IDs, here ["2024001","2024002"], goes in last, after the records it refers to.
  await AsyncStorage.setItem(StorageKeys.santriSessions, JSON.stringify(students.map((s) => s.id)));
}

let server: LoopbackServer;
let logouts: RecordedRequest[];

// Storage is cleared before the server starts, so no student signed in by an earlier test shows up
// in the next list.
beforeEach(async () => {
  credentials.clear();
  await AsyncStorage.clear();
  logouts = [];
  server = await startLoopbackServer({
    'POST /logout': (request) => {
      // The handler reads the variable when a request arrives, so it fills the array created for
      // the current test.
      logouts.push(request);
      return { body: { success: true, message: 'ok' } };
    },
  });
});

afterEach(async () => {
  await server.close();
});

describe('Ganti Santri sheet', () => {
  it('lists every signed-in student with its ID, checks the active one, and switches on a tap of another', async () => {
    await signIn();
    const { session } = await renderPage(<GantiSantriSheet onClosed={jest.fn()} onAddStudent={jest.fn()} />);
    const first = await screen.findByTestId('ganti_santri.student.2024001');
    expect(within(first).getByText('Ahmad Fauzan Hidayat')).toBeTruthy();
    expect(within(first).getByText('ID Santri: 2024001')).toBeTruthy();
    expect(screen.getByTestId('ganti_santri.student.2024001.active')).toBeTruthy();
    // Absence is checked with queryByTestId, because getByTestId would throw when nothing is
    // found.
    expect(screen.queryByTestId('ganti_santri.student.2024002.active')).toBeNull();
    // The active one is logged out from settings, not here.
    expect(screen.queryByTestId('ganti_santri.student.2024001.keluar')).toBeNull();

    await fireEvent.press(screen.getByTestId('ganti_santri.student.2024002'));
    expect(session.switchTo).toHaveBeenCalledWith('2024002');
  });

  it('"Keluar" logs the other student out with its own token and takes it off the list', async () => {
    await signIn();
    await renderPage(<GantiSantriSheet onClosed={jest.fn()} onAddStudent={jest.fn()} />);
    await fireEvent.press(await screen.findByTestId('ganti_santri.student.2024002.keluar'));
    // The logout is asynchronous, so the test waits for the row to go before it looks at the
    // requests.
    await waitFor(() => expect(screen.queryByTestId('ganti_santri.student.2024002')).toBeNull());
    // Comparing the whole array also proves that exactly one logout was sent, and that it did not
    // carry the active student's token.
    expect(logouts.map((r) => r.headers.authorization)).toEqual(['Bearer token-2024002']);
    expect(screen.getByTestId('ganti_santri.student.2024001.active')).toBeTruthy();
    // The active session must survive: its token is still the one stored under the shared key.
    expect(await credentials.read(StorageKeys.authToken)).toBe('token-2024001');
  });

  it('opens from the settings list, and "Tambah Santri" opens the login form on top', async () => {
    await signIn(STUDENTS.slice(0, 1));
    const Stack = createNativeStackNavigator();
    // A stand-alone text in place of the login form, so this test covers the navigation and not
    // the form.
    const Tambah = () => <Text>form tambah santri</Text>;
    await renderPage(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={PengaturanPage} />
        <Stack.Screen name="TambahSantri" component={Tambah} />
      </Stack.Navigator>,
    );
    await fireEvent.press(await screen.findByTestId('pengaturan.item.ganti_santri'));
    expect(await screen.findByTestId('ganti_santri.student.2024001.active')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ganti_santri.tambah'));
    expect(await screen.findByText('form tambah santri')).toBeTruthy();
  });
});
