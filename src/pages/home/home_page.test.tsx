/*
 * Tests the shell around the pages: the page table, the drawer, the number-based navigation, the
 * back button and the help panel. HomePage runs inside a real stack navigator, but the pages it
 * hosts are replaced by counting stubs, so the tests see which page is mounted and whether it was
 * mounted anew. Fake timers and a back-press recorder are set up before each test and undone after
 * it. Most steps go through openFromDrawer, which ends by letting the animations finish.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onPhones } from '../../../test/support/app_platform';
import { recordBackPresses } from '../../../test/support/back_press';
import { AppColors, AppTheme } from '../../core/app_theme';
import type { RootStackParamList } from '../../core/navigation/navigation';
import { drawerSlug } from '../../widgets/custom_drawer';
import { HomePage } from './home_page';
import { DRAWER_ENTRIES, HOME_PAGES, pageForNumber, pageForRoute, pageForTitle } from './home_pages';

// Each hosted page is a small stand-in with its own counter, so a test can see whether
// a page kept its state or started afresh.
function mockStub(name: string) {
  // Loaded here because jest.mock calls are hoisted above the imports, so a factory can run before
  // this file's own imports are ready.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  // The counter is local state, so it survives a re-render and returns to 0 after a remount. The
  // "go" buttons appear only where the host passes onNavigate; 11 is a number in the table, while
  // 13 and -1 lie just outside it.
  return function Stub(props: { onNavigate?: (n: number) => void }) {
    const [count, setCount] = useState(0);
    return (
      <>
        <Pressable testID={`stub.${name}.bump`} onPress={() => setCount((c: number) => c + 1)}>
          <RNText testID={`stub.${name}`}>{`${name}:${count}`}</RNText>
        </Pressable>
        {props.onNavigate
          ? [11, 13, -1, 0].map((n) => (
              <Pressable key={n} testID={`stub.dashboard.go.${n}`} onPress={() => props.onNavigate!(n)}>
                <RNText>{`go ${n}`}</RNText>
              </Pressable>
            ))
          : null}
      </>
    );
  };
}

// Jest lets a hoisted factory refer to an outside name only if it begins with "mock", so mockStub
// must keep that prefix.
jest.mock('../dashboard_page', () => ({ DashboardPage: mockStub('dashboard') }));
jest.mock('../raport/raport_formal_page', () => ({ RaportFormalPage: mockStub('raport_formal') }));
jest.mock('../raport/raport_diniyah_page', () => ({ RaportDiniyahPage: mockStub('raport_diniyah') }));
jest.mock('../pencapaian/pencapaian_page', () => ({ PencapaianPage: mockStub('pencapaian') }));
jest.mock('../kalender/kalender_akademik_page', () => ({ KalenderAkademikPage: mockStub('kalender') }));
jest.mock('../presensi/riwayat_presensi_page', () => ({ RiwayatPresensiPage: mockStub('presensi') }));
jest.mock('../kelas/riwayat_kelas_page', () => ({ RiwayatKelasPage: mockStub('kelas') }));
jest.mock('../pembayaran/tagihan_pembayaran_page', () => ({ TagihanPembayaranPage: mockStub('tagihan') }));
jest.mock('../pembayaran/riwayat_pembayaran_page', () => ({ RiwayatPembayaranPage: mockStub('pembayaran') }));
jest.mock('../kesehatan/riwayat_kesehatan_page', () => ({ RiwayatKesehatanPage: mockStub('kesehatan') }));
jest.mock('../pelanggaran/riwayat_pelanggaran_page', () => ({ RiwayatPelanggaranPage: mockStub('pelanggaran') }));
jest.mock('../kamar/riwayat_kamar_page', () => ({ RiwayatKamarPage: mockStub('kamar') }));
jest.mock('../pengaturan_page', () => ({ PengaturanPage: mockStub('pengaturan') }));

/**
 * Links a page's title to the name its stub was created with. The drawer test runs over
 * HOME_PAGES, so a page added there needs a mock and an entry here; without the entry the test
 * would look for "stub.undefined".
 */
const STUB_OF: Record<string, string> = {
  Dashboard: 'dashboard',
  'Raport & Ijazah Formal': 'raport_formal',
  'Raport & Ijazah Diniyah': 'raport_diniyah',
  'Pencapaian & Prestasi': 'pencapaian',
  'Kalender Akademik': 'kalender',
  'Riwayat Presensi': 'presensi',
  'Riwayat Kelas': 'kelas',
  'Tagihan Pembayaran': 'tagihan',
  'Riwayat Pembayaran': 'pembayaran',
  'Riwayat Kesehatan': 'kesehatan',
  'Riwayat Pelanggaran': 'pelanggaran',
  'Riwayat Kamar': 'kamar',
  Pengaturan: 'pengaturan',
};

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Given up front, these let SafeAreaProvider render its children at once instead of waiting for a
 * native measurement that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Gives the Faq route something recognisable to show when the help link is pressed.
 */
function FaqStub() {
  return <Text testID="faq.stub">FAQ</Text>;
}

/**
 * The stack's own animation is off, so a change of route needs no extra waiting; the drawer and
 * panel still animate and need settle.
 */
async function renderHome() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={HomePage} />
            <Stack.Screen name="Faq" component={FaqStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * A function, so each call queries the current tree instead of keeping an element from before a
 * navigation.
 */
const headerTitle = () => screen.getByTestId('home.header.title');

/** Lets the drawer's slide and the panel's growth finish. */
async function settle() {
  // 400 ms outlasts both the drawer's 250 ms and the panel's 300 ms. Running the timers inside act
  // also applies the state updates they cause, such as the drawer removing its content.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * The two report pages sit in a group that starts closed, so their items don't exist until the
 * group is pressed. The trailing space in the prefix matches those item titles but not the group's
 * own "Raport & Ijazah". The slug is the title in id form: "Riwayat Kelas" becomes
 * "riwayat_kelas".
 */
async function openFromDrawer(title: string) {
  await fireEvent.press(screen.getByTestId('appbar.menu'));
  if (title.startsWith('Raport & Ijazah ')) await fireEvent.press(screen.getByTestId('drawer.group.raport_ijazah'));
  await fireEvent.press(screen.getByTestId(`drawer.item.${drawerSlug(title)}`));
  await settle();
}

/**
 * An item that isn't rendered counts as not highlighted, so callers can ask about items in a
 * closed group. The check inside also fails the calling test if aria-current is present on an
 * unselected item or absent from a selected one.
 */
function isHighlighted(testID: string): boolean {
  const element = screen.queryByTestId(testID);
  if (element === null) return false;
  const selected = element.props.accessibilityState?.selected === true;
  // The web reads the same state from aria-current.
  expect(element.props['aria-current'] !== undefined).toBe(selected);
  return selected;
}

/**
 * Replaced before each test, so call counts such as exitApp's start from nothing.
 */
let back: ReturnType<typeof recordBackPresses>;

beforeEach(() => {
  // Has to come before rendering, so that the animations are started on the fake clock which
  // settle advances.
  jest.useFakeTimers();
  back = recordBackPresses();
});

afterEach(() => {
  back.restore();
  jest.useRealTimers();
});

describe('page table', () => {
  it('maps every number 0 to 12 and every route to its page and nothing else', () => {
    // Each page is looked up by its own number and must come back as itself. Two pages sharing a
    // number would fail, as the lookup would give the same entry for both.
    expect(HOME_PAGES.map((p) => pageForNumber(p.number))).toEqual(HOME_PAGES);
    expect(pageForNumber(13)).toBeNull();
    expect(pageForNumber(-1)).toBeNull();
    expect(HOME_PAGES.map((p) => pageForRoute(p.route))).toEqual(HOME_PAGES);
    expect(pageForTitle('dashboard').title).toBe('Dashboard');
    expect(pageForTitle('Riwayat Kamar').icon).toBe('bed');
  });

  it('lays the drawer out in sections from the same table', () => {
    // Flattens the entries to one string each, so the expected list shows order, sections and
    // grouping together; moving a page to another section changes the result.
    const outline = DRAWER_ENTRIES.map((entry) => {
      if (entry.kind === 'section') return `# ${entry.text}`;
      if (entry.kind === 'divider') return '---';
      if (entry.kind === 'group') return `${entry.title} [${entry.items.map((item) => item.title).join(', ')}]`;
      return entry.title;
    });
    expect(outline).toEqual([
      'Dashboard',
      '# Data Akademik',
      'Raport & Ijazah [Raport & Ijazah Formal, Raport & Ijazah Diniyah]',
      'Pencapaian & Prestasi',
      'Kalender Akademik',
      'Riwayat Presensi',
      'Riwayat Kelas',
      '# Keuangan',
      'Tagihan Pembayaran',
      'Riwayat Pembayaran',
      '# Kesehatan & Disiplin',
      'Riwayat Kesehatan',
      'Riwayat Pelanggaran',
      '# Asrama',
      'Riwayat Kamar',
      '---',
      'Pengaturan',
    ]);
  });
});

describe('HomePage', () => {
  // The panel's state is read from the toggle's label and expanded flag, which is what assistive
  // technology gets.
  it('starts on the dashboard with the panel closed', async () => {
    await renderHome();
    expect(headerTitle()).toHaveTextContent('Dashboard');
    expect(screen.getByTestId('stub.dashboard')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buka panel bantuan' })).not.toBeExpanded();
  });

  // Runs once per page in the table, each time from a fresh render.
  it.each(HOME_PAGES.map((p) => p.title))('reaches %s from the drawer, which highlights it', async (title) => {
    await renderHome();
    await openFromDrawer(title);
    expect(headerTitle()).toHaveTextContent(title);
    expect(screen.getByTestId(`stub.${STUB_OF[title]}`)).toBeTruthy();
    expect(screen.queryByTestId('drawer')).toBeNull(); // closed once the page is chosen
    // Reopened, the drawer highlights exactly the header's title.
    await fireEvent.press(screen.getByTestId('appbar.menu'));
    if (title.startsWith('Raport & Ijazah ')) await fireEvent.press(screen.getByTestId('drawer.group.raport_ijazah'));
    // Asks about every page, not just the chosen one, so a second highlighted item would fail too.
    // For pages outside the group, the two report items aren't rendered and count as false.
    const selected = HOME_PAGES.filter((p) => isHighlighted(`drawer.item.${drawerSlug(p.title)}`)).map((p) => p.title);
    expect(selected).toEqual([title]);
  });

  // Two bumps bring the counter to 2, and choosing the same page again must leave it there. Going
  // by way of Riwayat Kelas unmounts the page, so it returns with 0.
  it('keeps the state of the page chosen again and drops it on a switch', async () => {
    await renderHome();
    await openFromDrawer('Riwayat Presensi');
    await fireEvent.press(screen.getByTestId('stub.presensi.bump'));
    await fireEvent.press(screen.getByTestId('stub.presensi.bump'));
    await openFromDrawer('Riwayat Presensi');
    expect(screen.getByTestId('stub.presensi')).toHaveTextContent('presensi:2');
    await openFromDrawer('Riwayat Kelas');
    await openFromDrawer('Riwayat Presensi');
    expect(screen.getByTestId('stub.presensi')).toHaveTextContent('presensi:0');
  });

  it('follows the dashboard by number and ignores numbers outside the table', async () => {
    await renderHome();
    // The bump comes first so that a count of 1 afterwards proves the dashboard stayed mounted;
    // the header alone would look the same after a remount.
    await fireEvent.press(screen.getByTestId('stub.dashboard.bump'));
    await fireEvent.press(screen.getByTestId('stub.dashboard.go.13'));
    await fireEvent.press(screen.getByTestId('stub.dashboard.go.-1'));
    expect(headerTitle()).toHaveTextContent('Dashboard');
    expect(screen.getByTestId('stub.dashboard')).toHaveTextContent('dashboard:1');
    // A number from the table does switch: 11 is Riwayat Kamar.
    await fireEvent.press(screen.getByTestId('stub.dashboard.go.11'));
    expect(headerTitle()).toHaveTextContent('Riwayat Kamar');
    expect(screen.getByTestId('stub.kamar')).toBeTruthy();
  });

  // Android's back button; the web's Back is the browser's history, walked by the browser tour.
  onPhones('goes back to the dashboard, then asks before leaving', async () => {
    await renderHome();
    await openFromDrawer('Riwayat Kamar');
    // From another page, the first press only returns to the dashboard; the absent dialog shows
    // that one press doesn't do both.
    await act(async () => void back.pressBack());
    expect(headerTitle()).toHaveTextContent('Dashboard');
    expect(screen.queryByText('Keluar Aplikasi')).toBeNull();

    // Marks the dashboard's state, so the later count of 1 shows that asking and cancelling didn't
    // rebuild the page.
    await fireEvent.press(screen.getByTestId('stub.dashboard.bump'));
    await act(async () => void back.pressBack());
    expect(screen.getByText('Keluar Aplikasi')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin ingin keluar dari aplikasi?')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('exit_dialog.cancel'));
    // The dialog may still be closing right after the press, so time must pass before its absence
    // is checked.
    await settle();
    expect(screen.queryByText('Keluar Aplikasi')).toBeNull();
    expect(screen.getByTestId('stub.dashboard')).toHaveTextContent('dashboard:1');
    expect(back.exitApp).not.toHaveBeenCalled();

    // Back while the dialog is open counts as Batal.
    await act(async () => void back.pressBack());
    expect(screen.getByText('Keluar Aplikasi')).toBeTruthy();
    // This second press is taken by the open dialog: it closes, and the app isn't left.
    await act(async () => void back.pressBack());
    await settle();
    expect(screen.queryByText('Keluar Aplikasi')).toBeNull();
    expect(back.exitApp).not.toHaveBeenCalled();

    await act(async () => void back.pressBack());
    await fireEvent.press(screen.getByTestId('exit_dialog.confirm'));
    // The count covers the whole test, so the two cancelled attempts added nothing and only Keluar
    // led to the exit.
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });

  onPhones('closes an open drawer on back before anything else', async () => {
    await renderHome();
    // A page other than the dashboard is needed here: had the press gone past the drawer, the
    // shell would have returned to the dashboard and the title would have changed.
    await openFromDrawer('Riwayat Kamar');
    await fireEvent.press(screen.getByTestId('appbar.menu'));
    expect(screen.getByTestId('drawer')).toBeTruthy();
    await act(async () => void back.pressBack());
    await settle();
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(headerTitle()).toHaveTextContent('Riwayat Kamar');
  });

  it('opens the panel, and its link opens help without closing it', async () => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Buka panel bantuan' }));
    expect(screen.getByRole('button', { name: 'Tutup panel bantuan' })).toBeExpanded();
    expect(within(screen.getByTestId('home.panel')).getByText('Bantuan & FAQ')).toBeTruthy();
    // Help is pushed on top of the stack, so HomePage stays mounted underneath and its panel keeps
    // its state.
    await fireEvent.press(screen.getByTestId('home.panel.help'));
    expect(screen.getByTestId('faq.stub')).toBeTruthy();
    // The toggle now lies behind the help screen, so hidden elements must be included to find it.
    expect(screen.getByTestId('home.panel.toggle', { includeHiddenElements: true })).toBeExpanded();
  });
});

/**
 * Maps icon names to code points. The icon font draws a glyph as a text character, so a test can
 * find an icon by searching for the character with that code.
 */
const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json') as Record<string, number>;

describe('drawer highlight', () => {
  // The counterpart of the next test: a selected page outside the group must leave the group
  // itself unmarked.
  it('highlights the item but not the group on Riwayat Pembayaran', async () => {
    await renderHome();
    await openFromDrawer('Riwayat Pembayaran');
    await fireEvent.press(screen.getByTestId('appbar.menu'));
    expect(isHighlighted('drawer.item.riwayat_pembayaran')).toBe(true);
    expect(isHighlighted('drawer.group.raport_ijazah')).toBe(false);
  });

  it('highlights the group and its item on Raport & Ijazah Diniyah', async () => {
    await renderHome();
    await openFromDrawer('Raport & Ijazah Diniyah');
    await fireEvent.press(screen.getByTestId('appbar.menu'));
    await settle();
    // The group is marked while still closed, so the drawer shows where the current page belongs
    // before its item is visible.
    expect(isHighlighted('drawer.group.raport_ijazah')).toBe(true);
    // Only its icon and text take the selected style; the row keeps its plain background.
    const group = screen.getByTestId('drawer.group.raport_ijazah');
    expect(within(group).getByText('Raport & Ijazah')).toHaveStyle({ color: AppColors.brandGreen });
    // With anything() negated, no background colour at all may be set, whatever its value.
    expect(group).not.toHaveStyle({ backgroundColor: expect.anything() });
    // The group opens closed each time the drawer is created.
    expect(screen.queryByTestId('drawer.item.raport_ijazah_diniyah')).toBeNull();
    await fireEvent.press(screen.getByTestId('drawer.group.raport_ijazah'));
    // Once the group is open, the mark must fall on the chosen report and not on its sibling.
    expect(isHighlighted('drawer.item.raport_ijazah_diniyah')).toBe(true);
    expect(isHighlighted('drawer.item.raport_ijazah_formal')).toBe(false);
  });

  it('writes the section titles as listed and colours the selected row green', async () => {
    await renderHome();
    await fireEvent.press(screen.getByTestId('appbar.menu'));
    // "Menu Utama" isn't among the sections of DRAWER_ENTRIES, so the drawer must supply that
    // heading itself.
    for (const section of ['Data Akademik', 'Keuangan', 'Kesehatan & Disiplin', 'Asrama', 'Menu Utama']) {
      expect(screen.getByText(section)).toBeTruthy();
    }
    const dashboard = within(screen.getByTestId('drawer.item.dashboard')).getByText('Dashboard');
    expect(dashboard).toHaveStyle({ color: AppColors.brandGreen, fontWeight: '600' });
    // Requires some background colour without fixing which one, so the tint can change without
    // breaking the test.
    expect(screen.getByTestId('drawer.item.dashboard')).toHaveStyle({ backgroundColor: expect.any(String) });
    // Serves as the unselected row for comparison: weight 400 and the plain text colour, against
    // 600 and green for the selected one.
    const kelas = within(screen.getByTestId('drawer.item.riwayat_kelas')).getByText('Riwayat Kelas');
    expect(kelas).toHaveStyle({ color: AppColors.nearBlack, fontWeight: '400' });
    // People at a board, not a book like the report cards'.
    expect(within(screen.getByTestId('drawer.item.riwayat_kelas')).getByText(String.fromCodePoint(glyphs['google-classroom']), { includeHiddenElements: true })).toBeTruthy();
  });
});
