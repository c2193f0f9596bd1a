/*
 * Exercises the home bar inside a real stack navigator whose other screens are stubs, with the
 * clock faked. The bar reads the token and the student when it mounts, so a test writes both to
 * storage before it calls `renderBar`. After that `advance` moves the clock and waits for the
 * reads and requests it set off, and only then are the assertions made. The two spies are renewed
 * before each test: one fakes the unread count, the other only records the token reads so that
 * they can be waited for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../core/app_theme';
import { NotificationService } from '../core/services/notification_service';
import { useAppNavigation, type RootStackParamList } from '../core/navigation/navigation';
import { badgeText, CustomAppBar, UNREAD_REFRESH_MS } from './custom_appbar';
import { CredentialStore } from '../core/platform/credential_store';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * `SafeAreaProvider` holds its children back until it has measurements, and no native side
 * supplies them here, so fixed ones are passed in.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Null and an empty string both survive the JSON as they are, so the two kinds of missing photo
 * reach the bar as different values.
 */
function santriJson(fotoUrl: string | null) {
  return JSON.stringify({ id: 1, id_santri: '2024001', name: 'Ahmad', foto_url: fotoUrl });
}

function HomeStub() {
  return <CustomAppBar onMenuPressed={() => {}} />;
}

/**
 * Going back pops to the Home screen, which stayed mounted beneath, so the bar gets a focus event
 * and not a fresh mount.
 */
function NotificationsStub() {
  const navigation = useAppNavigation();
  return (
    <Pressable testID="stub.back" onPress={() => navigation.goBack()}>
      <Text>Notifikasi</Text>
    </Pressable>
  );
}

function ProfileStub() {
  return <Text testID="stub.profile">Profil</Text>;
}

async function renderBar() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={HomeStub} />
            <Stack.Screen name="Notifications" component={NotificationsStub} />
            <Stack.Screen name="ProfileDetail" component={ProfileStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

let unread: jest.SpyInstance<Promise<number>, []>;
let reads: jest.SpyInstance<Promise<string | null>, [string]>;

/**
 * Runs the pending timers and the promises they start. The web's credential store decrypts
 * off the event loop, so each token read is waited for, and then what it started: before the
 * clock moves too, or a read still on its way (a busy machine) would set its timer after it.
 */
async function advance(ms: number) {
  // Counts the recorded reads already waited for. It starts at 0 on each call of `advance`, so
  // older reads are awaited again, which costs nothing once they have settled.
  let seen = 0;
  const settleReads = async () => {
    // A settled read can lead to another one, so the list is checked again until a pass adds
    // nothing new.
    while (seen < reads.mock.results.length) {
      const pending = reads.mock.results.slice(seen).map((result) => result.value);
      seen = reads.mock.results.length;
      await Promise.allSettled(pending);
      // Moving the clock by 0 ms lets the code behind the read go on, and that may record the next
      // read before the loop looks again.
      await jest.advanceTimersByTimeAsync(0);
    }
  };
  await act(async () => {
    await settleReads();
    await jest.advanceTimersByTimeAsync(ms);
    await settleReads();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The token is removed through its own store; clearing AsyncStorage then takes care of the
  // stored student.
  await CredentialStore.remove('auth_token');
  await AsyncStorage.clear();
  unread = jest.spyOn(NotificationService, 'getUnreadCount').mockResolvedValue(0);
  // No fake result is given, so the real store still answers and the spy merely keeps the promises
  // for `advance`.
  reads = jest.spyOn(CredentialStore, 'get');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('badge', () => {
  // The cases sit on both sides of each limit: 0 and 1 for showing a badge at all, 99 and 100 for
  // the capped text.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%p unread shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [0, null, 'Notifikasi'],
    [7, '7', 'Notifikasi, 7 belum dibaca'],
    [100, '99+', 'Notifikasi, 99+ belum dibaca'],
  ])('the bar with %p unread shows %p and names the bell %p', async (count, text, name) => {
    // Without a token the bar does not ask for the count, and the mocked number would not show.
    await CredentialStore.set('auth_token', 'tok');
    unread.mockResolvedValue(count);
    await renderBar();
    await advance(0);
    if (text === null) expect(screen.queryByTestId('appbar.badge')).toBeNull();
    else expect(screen.getByTestId('appbar.badge')).toHaveTextContent(text);
    // Finding the same element by its spoken name and by its testID shows that the name carries
    // the capped text too, "99+" for 100.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('appbar.bell'));
  });
});

describe('photo', () => {
  it.each([
    ['an empty foto_url', ''],
    ['no foto_url', null],
  ])('shows the person placeholder for %s', async (_, url) => {
    await AsyncStorage.setItem('santri_data', santriJson(url));
    await renderBar();
    await advance(0);
    expect(screen.getByTestId('appbar.photo.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('appbar.photo.image')).toBeNull();
  });

  it('falls back to the placeholder when the image fails', async () => {
    await AsyncStorage.setItem('santri_data', santriJson('https://127.0.0.1:9/foto.png'));
    await renderBar();
    await advance(0);
    const image = screen.getByTestId('appbar.photo.image');
    // The failure is played by calling the image's own handler. If there were no handler the
    // optional call would do nothing, and the assertions below would fail.
    await act(async () => image.props.onError?.({ nativeEvent: { error: 'gagal' } }));
    expect(screen.getByTestId('appbar.photo.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('appbar.photo.image')).toBeNull();
  });

  it('opens the profile detail screen', async () => {
    await renderBar();
    await fireEvent.press(screen.getByTestId('appbar.photo'));
    expect(screen.getByTestId('stub.profile')).toBeTruthy();
  });
});

describe('unread refresh', () => {
  it('asks nothing and schedules nothing without a token', async () => {
    await renderBar();
    // Five full periods pass, so a chain started by mistake would have had time to ask.
    await advance(5 * UNREAD_REFRESH_MS);
    expect(unread).not.toHaveBeenCalled();
  });

  it('renews itself every 30 s, and stops once the token is gone', async () => {
    await CredentialStore.set('auth_token', 'tok');
    unread.mockResolvedValue(3);
    await renderBar();
    await advance(0);
    // The load on mount accounts for the first call. The fake clock has not moved, so the next one
    // is due at exactly 30,000 ms: still one call at 29,999, two at 30,000.
    expect(unread).toHaveBeenCalledTimes(1);
    await advance(UNREAD_REFRESH_MS - 1);
    expect(unread).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(unread).toHaveBeenCalledTimes(2);
    unread.mockResolvedValue(12);
    await advance(UNREAD_REFRESH_MS);
    expect(unread).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('appbar.badge')).toHaveTextContent('12');

    await CredentialStore.remove('auth_token');
    await advance(UNREAD_REFRESH_MS); // wakes once, finds no token, ends
    await advance(10 * UNREAD_REFRESH_MS);
    expect(unread).toHaveBeenCalledTimes(3);
    // A count of 0 shows that the chain has really ended, and is not just waking up without
    // asking.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends its chain when the bar goes away', async () => {
    await CredentialStore.set('auth_token', 'tok');
    const { unmount } = await renderBar();
    // No `advance(0)` is needed first, because `advance` settles the mount load before it moves
    // the clock. The two calls are that load and one round of the timer.
    await advance(UNREAD_REFRESH_MS);
    expect(unread).toHaveBeenCalledTimes(2);
    await unmount();
    await advance(10 * UNREAD_REFRESH_MS);
    expect(unread).toHaveBeenCalledTimes(2);
  });

  it('fetches the count at once on return from the notification screen', async () => {
    await CredentialStore.set('auth_token', 'tok');
    unread.mockResolvedValue(5);
    await renderBar();
    await advance(0);
    expect(screen.getByTestId('appbar.badge')).toHaveTextContent('5');
    await fireEvent.press(screen.getByRole('button', { name: 'Notifikasi, 5 belum dibaca' }));
    // Changed while the other screen is open, so a badge that disappears can only come from a new
    // request.
    unread.mockResolvedValue(0);
    await fireEvent.press(screen.getByTestId('stub.back'));
    // The clock stands still here, so the second call comes from the return to the screen and not
    // from the 30 s timer.
    await advance(0);
    expect(unread).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('appbar.badge')).toBeNull();
  });
});
