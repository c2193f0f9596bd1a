/*
 * Tests the notification page against a loopback HTTP server, so a press or scroll runs through
 * the real service and a real request before the screen is checked. Three tables first pin the
 * pure rules for loading more, dismissing a swipe and colouring a type. The page tests then call
 * open, which installs a fake backend and renders the page, and returns the backend's state so
 * that a test can slow it down or make it refuse midway. Most checks pair what is on screen with
 * the requests the server recorded. The server and the token are set up anew for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Profiler, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pressAndSettle } from '../../../test/support/press_and_settle';
import { startLoopbackServer, type LoopbackServer, type RecordedRequest } from '../../../test/support/loopback_server';
import { AppTheme } from '../../core/app_theme';
import { log } from '../../core/log';
import { NotificationService } from '../../core/services/notification_service';
import type { RootStackParamList } from '../../core/navigation/navigation';
import { getTypeColor } from './notification_colors';
import { NotificationPage } from './notification_page';
import { shouldLoadMore } from './use_notification_list';
import { isDismissRelease, SLIDE_OUT_MS } from './swipe_to_delete';
import { CredentialStore } from '../../core/platform/credential_store';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Given as initialMetrics, these let SafeAreaProvider render its children at once; without them it
 * waits for a native measurement that does not come under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * One notification as the fake server sends it in JSON. The read routes change is_read on these
 * very objects.
 */
interface Row {
  id: number;
  title: string;
  body: string;
  type: string;
  created_at: string;
  is_read: boolean;
  related_id: number | null;
}

/** A small notification server: paging by 20, read marks and deletes, and a switch to refuse. */
function notificationServer(rows: Row[]) {
  // Handed to the test and read afresh on each request, so a change made after the first page has
  // loaded applies from the next request on.
  const state = { rows, refuse: false, delayMs: 0 };
  const handler = async (req: RecordedRequest) => {
    // The wait comes before the rows are read, so a slow answer reflects the rows as they are when
    // the delay ends.
    if (state.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, state.delayMs));
    // The recorded url is only a path with its query, and URL needs a base to parse it; the host
    // is never used.
    const url = new URL(req.url, 'http://x');
    const path = url.pathname.replace('/api/mobile', '');
    // Reads still succeed while refusing, so a list can load or reload and only marks and deletes
    // fail.
    if (state.refuse && req.method !== 'GET') return { status: 500, body: { success: false, message: 'Gagal' } };
    if (req.method === 'GET' && path === '/notifications') {
      const page = Number(url.searchParams.get('page'));
      const limit = Number(url.searchParams.get('limit'));
      // Pages count from 1: page 2 with limit 20 gives rows 20 to 39. Past the end the slice is
      // empty, and the answer is still a success.
      return { body: { success: true, message: 'ok', data: state.rows.slice((page - 1) * limit, page * limit) } };
    }
    if (req.method === 'POST' && path === '/notifications/read-all') {
      state.rows.forEach((r) => (r.is_read = true));
      return { body: { success: true, message: 'ok' } };
    }
    // Digits are required between the slashes, so read-all can't be taken for an id.
    const read = /^\/notifications\/(\d+)\/read$/.exec(path);
    if (req.method === 'POST' && read) {
      state.rows.filter((r) => r.id === Number(read[1])).forEach((r) => (r.is_read = true));
      return { body: { success: true, message: 'ok' } };
    }
    const one = /^\/notifications\/(\d+)$/.exec(path);
    if (req.method === 'DELETE' && one) {
      // Puts a new array on state, so the rows have to be read through state; the rows parameter
      // would still hold the deleted one.
      state.rows = state.rows.filter((r) => r.id !== Number(one[1]));
      return { body: { success: true, message: 'ok' } };
    }
    return { status: 404, body: { success: false, message: 'Tidak ditemukan' } };
  };
  return { state, handler };
}

/**
 * Makes rows with the highest id first, each an hour older than the one before. For count 3 the
 * ids run 3, 2, 1 and related_id runs 100, 101, 102. Whatever extra returns for an index is spread
 * last and so overrides the defaults.
 */
function rows(count: number, extra: (i: number) => Partial<Row> = () => ({})): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    id: count - i,
    title: `Judul ${count - i}`,
    body: `Isi ${count - i}`,
    type: 'tagihan',
    created_at: new Date(Date.now() - (i + 1) * 3_600_000).toISOString(),
    is_read: true,
    related_id: 100 + i,
    ...extra(i),
  }));
}

/**
 * Replaced before each test; the helpers below read the variable when called and so see the
 * current server.
 */
let server: LoopbackServer;

/**
 * Returns while the first page may still be on its way, so a test waits for a card or the empty
 * view before it acts. Passing another component as page lets a test wrap the real one.
 */
async function open(data: Row[], page: () => ReactElement = NotificationPage) {
  const fake = notificationServer(data);
  server.reply('*', fake.handler);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Notifications" component={page} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return fake.state;
}

/**
 * Reads the data given to the list, not the drawn cards, because a virtualised list may not draw
 * every row.
 */
const shownIds = (): number[] => screen.getByTestId('notification.list').props.data.map((n: { id: number }) => n.id);

const notificationRequests = () => server.requests.filter((r) => r.url.includes('/notifications'));
/**
 * The page numbers in the order they were asked for, repeats included, so a duplicate request
 * shows up.
 */
const pagesAsked = () =>
  notificationRequests()
    .filter((r) => r.method === 'GET')
    .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));

/**
 * The content is 1800 high in a window of 800, which leaves 1000 to scroll: a fraction of 0.8 is
 * an offset of 800, right at the threshold.
 */
async function scrollTo(fraction: number) {
  const list = screen.getByTestId('notification.list');
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 1000 * fraction, x: 0 },
      contentSize: { height: 1800, width: 390 },
      layoutMeasurement: { height: 800, width: 390 },
    },
  });
}

beforeEach(async () => {
  // Clears what an earlier test may have left, then stores a token, without which the page sends
  // no request.
  await CredentialStore.remove('access_token');
  await AsyncStorage.clear();
  await CredentialStore.set('access_token', 'tok');
  server = await startLoopbackServer();
});

afterEach(async () => {
  // Puts back the spied log and service methods, so that calls counted in one test don't carry
  // over into the next.
  jest.restoreAllMocks();
  await server.close();
});

describe('rules', () => {
  // The limit is 80 % of the way and inclusive: 800 of 1000 asks, 799 does not. A load under way
  // blocks asking even at the end. Content that fits the window, with a maximum of 0 or less, asks
  // straight away.
  it.each([
    [799, 1000, false, false],
    [800, 1000, false, true],
    [1000, 1000, true, false],
    [0, 0, false, true],
    [0, -50, false, true],
  ])('at %p of %p (loading more %p) asks for more: %p', (offset, max, loading, expected) => {
    expect(shouldLoadMore(offset, max, loading)).toBe(expected);
  });

  // A slow release dismisses from 40 % of the width to the left, so 160 on a card of 400. A quick
  // flick to the left does so after a short way, as -30 at -1.5 shows; moving right never counts
  // in these cases.
  it.each([
    [-160, 0, 400, true],
    [-159, 0, 400, false],
    [-30, -1.5, 400, true],
    [80, 3, 400, false],
    [0, 0, 400, false],
  ])('a release at dx %p, vx %p on a %p card dismisses: %p', (dx, vx, width, expected) => {
    expect(isDismissRelease(dx, vx, width)).toBe(expected);
  });

  // The comparison is case-sensitive, so Tagihan with a capital falls back to grey while tagihan
  // is orange.
  it.each([
    ['pengumuman', '#2196F3'],
    ['tagihan', '#FF9800'],
    ['raport_formal', '#4CAF50'],
    ['raport_diniyah', '#4CAF50'],
    ['prestasi', '#FFC107'],
    ['kalender', '#9C27B0'],
    ['presensi', '#009688'],
    ['kesehatan', '#F44336'],
    ['pelanggaran', '#FF5252'],
    ['Tagihan', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('type %p is coloured %p', (type, color) => {
    expect(getTypeColor(type)).toBe(color);
  });
});

describe('NotificationPage', () => {
  it('shows the progress indicator, then page 1 with relative times', async () => {
    const now = Date.now();
    // One row is 30 seconds old and reads as just now. The other has a fixed date in local time,
    // where month 7 is August, and is written out in full.
    await open([
      ...rows(1, () => ({ id: 2, created_at: new Date(now - 30_000).toISOString(), is_read: false })),
      ...rows(1, () => ({ id: 1, created_at: new Date(2025, 7, 5, 14, 30).toISOString() })),
    ]);
    expect(screen.getByTestId('notification.loading')).toBeTruthy();
    await screen.findByTestId('notification.card.2');
    expect(pagesAsked()).toEqual(['1']);
    expect(new URL(notificationRequests()[0].url, 'http://x').searchParams.get('limit')).toBe('20');
    expect(screen.getByTestId('notification.card.2.time')).toHaveTextContent('Baru saja');
    expect(screen.getByTestId('notification.card.1.time')).toHaveTextContent('05 Agu 2025, 14:30');
    expect(within(screen.getByTestId('notification.card.2')).getByText('Tagihan')).toBeTruthy();
    expect(within(screen.getByTestId('notification.card.2')).getByText('💰')).toBeTruthy();
    expect(screen.getByTestId('notification.card.2.dot')).toBeTruthy();
    expect(screen.queryByTestId('notification.card.1.dot')).toBeNull();
  });

  it('never commits the empty view on the way from the spinner to the first cards, on opening or on refresh', async () => {
    // Each entry is the set of watched ids on screen after a commit; equal neighbours are merged,
    // so the list holds the changes only.
    const committed: string[] = [];
    const states = ['notification.loading', 'notification.empty', 'notification.card.3'];
    let rendered = false;
    const record = () => {
      // the screen can be read once the first render has returned
      if (!rendered) return;
      const now = states.filter((id) => screen.queryByTestId(id) !== null).join(' ');
      if (committed[committed.length - 1] !== now) committed.push(now);
    };
    const Watched = () => (
      <Profiler id="notifications" onRender={record}>
        <NotificationPage />
      </Profiler>
    );
    const state = await open(rows(3), Watched);
    rendered = true;
    await screen.findByTestId('notification.card.3');
    // slow enough for the spinner to be committed on its own
    state.delayMs = 50;
    const list = screen.getByTestId('notification.list');
    // Needs a starting value because the real promise is assigned inside a callback, which the
    // compiler can't follow.
    let refreshed: Promise<void> = Promise.resolve();
    // The refresh is started in one act and awaited in the next. Awaiting it in the first could
    // batch the spinner away with the cards, and its commit would go unseen.
    await act(async () => {
      refreshed = list.props.refreshControl.props.onRefresh();
    });
    await act(async () => {
      await refreshed;
    });
    expect(committed.filter((shown) => shown.includes('notification.empty'))).toEqual([]);
    // Only the last three are compared, since the entries before them depend on how the opening
    // was committed.
    expect(committed.slice(-3)).toEqual(['notification.card.3', 'notification.loading', 'notification.card.3']);
  });

  it('shows the empty view when there is nothing', async () => {
    await open([]);
    await screen.findByText('Belum ada notifikasi');
    expect(screen.getByText('Notifikasi baru akan muncul di sini')).toBeTruthy();
    expect(screen.queryByTestId('notification.list')).toBeNull();
    expect(screen.queryByTestId('notification.mark_all')).toBeNull();
  });

  it('shows the empty view without a token, asking nothing', async () => {
    await CredentialStore.remove('access_token');
    // The server does have rows, so the empty view here comes from the missing token and not from
    // an empty answer.
    await open(rows(3));
    await screen.findByText('Belum ada notifikasi');
    expect(notificationRequests()).toHaveLength(0);
  });

  it('loads the next page at 80 % of the scroll, and asks again for a page that came back empty', async () => {
    await open(rows(40));
    await screen.findByTestId('notification.card.40');
    await scrollTo(0.79);
    expect(pagesAsked()).toEqual(['1']);
    await scrollTo(0.8);
    await waitFor(() => expect(shownIds()).toHaveLength(40));
    // Page 1 brought ids 40 to 21 and page 2 brought 20 to 1, joined in order without gaps or
    // repeats.
    expect(shownIds()).toEqual(Array.from({ length: 40 }, (_, i) => 40 - i));
    expect(pagesAsked()).toEqual(['1', '2']);
    // The next scroll must wait for this: while a page is loading, scrolling asks for nothing.
    await waitFor(() => expect(screen.queryByTestId('notification.loading_more')).toBeNull());

    await scrollTo(0.95);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3']));
    await waitFor(() => expect(screen.queryByTestId('notification.loading_more')).toBeNull());
    // Page 3 came back empty and did not move the page number on, so this scroll asks for 3 again
    // and not for 4.
    await scrollTo(0.96);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '3']));
    await waitFor(() => expect(screen.queryByTestId('notification.loading_more')).toBeNull());
    expect(shownIds()).toHaveLength(40);
  });

  it('asks for one further page at a time', async () => {
    const state = await open(rows(40));
    await screen.findByTestId('notification.card.40');
    // Set after the first page is in, so that page 2 is still pending when the second and third
    // scrolls arrive.
    state.delayMs = 300;
    await scrollTo(0.85);
    await scrollTo(0.9);
    await scrollTo(0.95);
    await waitFor(() => expect(shownIds()).toHaveLength(40));
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('marks an unread card read, and a read card sends nothing', async () => {
    const info = jest.spyOn(log, 'info');
    // Only index 0 is unread, which is the card with id 3.
    await open(rows(3, (i) => ({ is_read: i !== 0 })));
    await screen.findByTestId('notification.card.3');
    expect(screen.getByTestId('notification.mark_all')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('notification.card.2'));
    // The logged ID is the related_id, 100 + 1 for the card at index 1, not the card's own id 2.
    expect(info).toHaveBeenCalledWith('Notification tapped: tagihan - ID: 101');
    expect(notificationRequests().filter((r) => r.method === 'POST')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('notification.card.3'));
    await waitFor(() => expect(screen.queryByTestId('notification.card.3.dot')).toBeNull());
    expect(notificationRequests().filter((r) => r.method === 'POST').map((r) => r.url)).toEqual(['/api/mobile/notifications/3/read']);
    expect(screen.getByTestId('notification.card.3.title')).toHaveStyle({ fontWeight: '500' });
    // The type label stays bold, read or not.
    expect(screen.getByTestId('notification.card.3.type.text')).toHaveStyle({ fontWeight: '700' });
    // Nothing unread is left, so the button goes.
    expect(screen.queryByTestId('notification.mark_all')).toBeNull();
  });

  it('keeps a card unread when the server refuses the mark', async () => {
    const state = await open(rows(2, () => ({ is_read: false })));
    await screen.findByTestId('notification.card.2');
    state.refuse = true;
    // Until the refusal has come back and been handled: before it, the dot is there anyway.
    await pressAndSettle(screen.getByTestId('notification.card.2'), jest.spyOn(NotificationService, 'markAsRead'));
    expect(notificationRequests().filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.getByTestId('notification.card.2.dot')).toBeTruthy();
  });

  it('marks everything read with Tandai Semua', async () => {
    await open(rows(3, () => ({ is_read: false })));
    await screen.findByTestId('notification.card.3');
    // The spy is in place before the press, as arguments are evaluated first. It still calls the
    // real method, so the request reaches the server.
    await pressAndSettle(screen.getByTestId('notification.mark_all'), jest.spyOn(NotificationService, 'markAllAsRead'));
    expect(screen.getByText('Semua notifikasi ditandai sebagai dibaca')).toBeTruthy();
    expect(screen.queryAllByTestId(/\.dot$/)).toHaveLength(0);
    expect(screen.queryByTestId('notification.mark_all')).toBeNull();
  });

  it('shows nothing when Tandai Semua is refused', async () => {
    const state = await open(rows(2, () => ({ is_read: false })));
    await screen.findByTestId('notification.card.2');
    state.refuse = true;
    await pressAndSettle(screen.getByTestId('notification.mark_all'), jest.spyOn(NotificationService, 'markAllAsRead'));
    // Shows that the request did go out, so the missing message and the remaining dots follow from
    // the refusal.
    expect(notificationRequests().some((r) => r.url.endsWith('/read-all'))).toBe(true);
    expect(screen.queryByText('Semua notifikasi ditandai sebagai dibaca')).toBeNull();
    expect(screen.getAllByTestId(/\.dot$/)).toHaveLength(2);
  });

  it('deletes a swiped card', async () => {
    await open(rows(3));
    await screen.findByTestId('notification.card.2');
    // Triggers the delete by the accessibility action instead of a simulated drag.
    await fireEvent(screen.getByTestId('notification.swipe.2'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    // Waits longer than the default because the message has to come after the server's answer.
    await screen.findByText('Notifikasi dihapus', {}, { timeout: 3000 });
    expect(screen.queryByTestId('notification.card.2')).toBeNull();
    expect(notificationRequests().find((r) => r.method === 'DELETE')?.url).toBe('/api/mobile/notifications/2');
  });

  it('takes a drag for no tap: the press that follows it marks nothing, the next plain tap does', async () => {
    await open(rows(3, () => ({ is_read: false })));
    const card = await screen.findByTestId('notification.card.2');
    let row = card.parent;
    // Climbs from the card to the nearest ancestor that handles touches itself, the row that takes
    // the swipe.
    while (row && typeof row.props.onResponderGrant !== 'function') row = row.parent;
    const touch = { nativeEvent: { touches: [{ pageX: 10, pageY: 10 }], changedTouches: [], timestamp: 0 }, touchHistory: { touchBank: [] } };
    // Plays the start of a drag in the responder system's order: the row is asked at touch start,
    // then granted the touch.
    await act(async () => {
      row!.props.onStartShouldSetResponderCapture(touch);
      row!.props.onResponderGrant(touch);
    });
    await fireEvent.press(card); // the click the browser sends after a mouse drag
    // Leaves time for a wrongly sent request to reach the server; checked at once, its absence
    // would prove nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(notificationRequests().some((r) => r.url.endsWith('/read'))).toBe(false);

    // A new touch starts but the row is not granted it, which makes this a plain tap and ends the
    // effect of the earlier drag.
    await act(async () => void row!.props.onStartShouldSetResponderCapture(touch));
    await pressAndSettle(card, jest.spyOn(NotificationService, 'markAsRead'));
    expect(notificationRequests().some((r) => r.url.endsWith('/2/read'))).toBe(true);
    expect(screen.queryByTestId('notification.card.2.dot')).toBeNull();
  });

  it('brings a swiped card back when the server refuses the delete', async () => {
    const state = await open(rows(3, () => ({ is_read: false })));
    await screen.findByTestId('notification.card.2');
    state.refuse = true;
    await fireEvent(screen.getByTestId('notification.swipe.2'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await waitFor(() => expect(notificationRequests().some((r) => r.method === 'DELETE')).toBe(true), { timeout: 3000 });
    // Back at full height and in place once the restore has run.
    await waitFor(() => expect(screen.getByTestId('notification.swipe.2')).not.toHaveStyle({ overflow: 'hidden' }), { timeout: 3000 });
    expect(screen.getByTestId('notification.card.2')).toBeTruthy();
    expect(screen.queryByText('Notifikasi dihapus')).toBeNull();
    expect(screen.getByTestId('notification.mark_all')).toBeTruthy();
    // The card then slides back in; let that finish inside act.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 2 * SLIDE_OUT_MS)));
  });

  it('reloads page 1 only on refresh', async () => {
    const state = await open(rows(40));
    await screen.findByTestId('notification.card.40');
    await scrollTo(0.9);
    await waitFor(() => expect(shownIds()).toHaveLength(40));
    // Keeps the refresh pending long enough for the spinner to be checked between the two acts.
    state.delayMs = 100;
    const list = screen.getByTestId('notification.list');
    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshed = list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('notification.loading')).toBeTruthy();
    await act(async () => {
      await refreshed;
    });
    // Page 2 is not fetched again, so the list drops from 40 rows to the 20 of page 1.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(shownIds()).toHaveLength(20);
  });
});
