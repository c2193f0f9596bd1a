/*
 * Checks the order in which open layers answer Android's back button: the topmost overlay closes
 * first, and the home shell's own rule runs only when no overlay takes the press. The early groups
 * put real sheets, dialogs, the picture viewer and the drawer over a small shell whose rule is a
 * spy; the last group uses the real home page with its services mocked. A press goes through one
 * shared recorder that is set up before rendering and restored afterwards. Timers are faked, so
 * slides and waits move only when a test advances them.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordBackPresses } from '../../test/support/back_press';
import { reportSheetSlides } from '../../test/support/sheet_slides';
import { AppTheme } from '../core/app_theme';
import { setBaseUrlForTesting } from '../core/config';
import { AuthService } from '../core/services/auth_service';
import { LinkYoutubeService } from '../core/services/link_youtube_service';
import { MotivasiService } from '../core/services/motivasi_service';
import { PengumumanService } from '../core/services/pengumuman_service';
import { VirtualAccountService } from '../core/services/virtual_account_service';
import { SantriDetailModel } from '../models/santri_detail_model';
import { VirtualAccountModel } from '../models/virtual_account_model';
import { TopUpSheet } from '../pages/dashboard/top_up_sheet';
import { DrawerOverlay } from '../pages/home/drawer_overlay';
import { ExitDialog } from '../pages/home/exit_dialog';
import { HomePage } from '../pages/home/home_page';
import { FullScreenImageViewer } from '../pages/kalender/full_screen_image_viewer';
import { LogoutDialog } from '../pages/pengaturan/logout_dialog';
import { OPEN_WAIT_MS } from '../widgets/sheet_lifecycle';
import { resetBackHandlersForTesting, useBackHandler } from '../core/navigation/back_handler';
import { appBackStack } from '../core/navigation/back_stack';
import type { RootStackParamList } from '../core/navigation/navigation';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A stand-in for the home shell: its rule is the bottom of the stack. */
function Shell({ rule, children }: { rule: () => boolean; children: ReactNode }) {
  // React runs a child's effects before its parent's, so an overlay that registers in an effect
  // and mounts together with this shell does so before this rule. Plain newest-first order would
  // then ask the shell first; the tests expect the overlay to answer first all the same.
  useBackHandler(rule);
  return <>{children}</>;
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.lightTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

let back: ReturnType<typeof recordBackPresses>;

// The recorder has to be in place before anything renders, or handlers registered on mount would
// escape it.
beforeEach(() => {
  jest.useFakeTimers();
  back = recordBackPresses();
});

// `appBackStack` is a shared object outside the rendered tree, so back state is reset after each
// test; a leftover entry could otherwise take the next test's press or spoil its counts.
afterEach(() => {
  back.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetBackHandlersForTesting();
});

/**
 * Presses back inside `act`, so state changes caused by the press are applied before the next
 * assertion. The result is true when some handler took the press, and it leaves through `taken`
 * because the `act` callback returns nothing.
 */
async function press() {
  let taken = false;
  await act(async () => {
    taken = back.pressBack();
  });
  return taken;
}

/** The top-up sheet over the shell, shown while `open`, as the dashboard shows it. */
function TopUpOverShell({ rule, onClosed }: { rule: () => boolean; onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Shell rule={rule}>
      {open ? (
        <TopUpSheet
          virtualAccount={null}
          accountLoading={false}
          santri={null}
          onMessage={() => {}}
          onProceed={() => {}}
          onClosed={() => {
            // The spy is told first, then the sheet is taken out of the tree. Without
            // `setOpen(false)` the sheet would stay mounted after closing, and its handler could
            // go on taking presses.
            onClosed();
            setOpen(false);
          }}
        />
      ) : null}
    </Shell>
  );
}

describe('a bottom sheet', () => {
  it('closes on back, and the shell rule under it does not run', async () => {
    // With its default options the helper lets a dismiss run through to `onClosed`, so one press
    // covers the whole path from back button to unmounted sheet.
    const { dismiss } = reportSheetSlides();
    const rule = jest.fn(() => true);
    const onClosed = jest.fn();
    await render(<Providers><TopUpOverShell rule={rule} onClosed={onClosed} /></Providers>);
    expect(screen.getByTestId('topup')).toBeTruthy();
    // True means the press was taken, so it is not passed on.
    expect(await press()).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(rule).not.toHaveBeenCalled();
    expect(screen.queryByTestId('topup')).toBeNull();
    // Once it is gone, the next press is the shell's.
    await press();
    expect(rule).toHaveBeenCalledTimes(1);
  });

  it('a second press while it slides away is swallowed: one dismiss, no shell rule', async () => {
    // With `closes: false` the dismiss is recorded but never finishes, which holds the sheet in
    // its closing state. The second and third presses land there: the sheet must still take them,
    // or the shell would act under a sheet that is still visible.
    const { dismiss } = reportSheetSlides({ closes: false });
    const rule = jest.fn(() => true);
    await render(<Providers><TopUpOverShell rule={rule} onClosed={() => {}} /></Providers>);
    await press();
    await press();
    await press();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(rule).not.toHaveBeenCalled();
  });

  it('a press during the opening slide closes it once it is open, not before (no half-open sheet)', async () => {
    const sheets: { props: { onChange?: (i: number) => void } }[] = [];
    // A plain function and not an arrow, because `this` is the sheet instance. Keeping it lets the
    // test call the sheet's `onChange` itself and so decide when the opening slide ends.
    jest.spyOn(BottomSheetModal.prototype, 'present').mockImplementation(function (this: unknown) {
      sheets.push(this as (typeof sheets)[number]);
    });
    // Does nothing, so the sheet stays mounted after the dismiss and can report itself open a
    // second time below.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(() => {});
    const rule = jest.fn(() => true);
    await render(<Providers><TopUpOverShell rule={rule} onClosed={() => {}} /></Providers>);
    // Both presses come before the sheet has reported itself open. They are remembered and not
    // passed on: no dismiss yet, and no shell rule either.
    await press();
    await press();
    expect(dismiss).not.toHaveBeenCalled();
    expect(rule).not.toHaveBeenCalled();
    // The slide ends: the sheet reports itself open, and the close waiting for it runs.
    await act(async () => sheets[0].props.onChange?.(0));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // A repeated report must not dismiss again, because the waiting close is used up by the first
    // one.
    await act(async () => sheets[0].props.onChange?.(0));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // No slide helper is used here, so nothing reports the sheet as open. The waiting close then
  // depends on the time limit alone; without that limit, back would be swallowed for good.
  it('a sheet that never reports itself open is dismissed after a while anyway', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(() => {});
    await render(<Providers><TopUpOverShell rule={() => true} onClosed={() => {}} /></Providers>);
    await press();
    expect(dismiss).not.toHaveBeenCalled();
    // The clock moves by the full `OPEN_WAIT_MS` after the press, so the dismiss must have come by
    // then.
    await act(async () => {
      jest.advanceTimersByTime(OPEN_WAIT_MS);
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('unregisters when it unmounts: nothing of it is left in the stack or on BackHandler', async () => {
    reportSheetSlides();
    const view = await render(<Providers><TopUpOverShell rule={() => true} onClosed={() => {}} /></Providers>);
    // The count is 1 although the shell's rule is registered too, so it covers the sheet alone.
    // After the unmount, `size` must be 0 for both, and no listener may remain on `BackHandler`.
    expect(appBackStack.overlayCount).toBe(1);
    await view.unmount();
    expect(appBackStack.size).toBe(0);
    expect(back.listenerCount()).toBe(0);
  });
});

describe('dialogs, the viewer and the drawer', () => {
  // Each row builds its overlay around a given `close` callback, because the prop differs: the
  // dialogs take it as `onCancel`, the viewer as `onClose`. For the dialogs this also shows that
  // back means cancel, not confirm.
  it.each([
    ['the logout dialog (the page stays, no switch to the dashboard)', (close: () => void) => <LogoutDialog visible onCancel={close} onConfirm={() => {}} />],
    ['the exit dialog (it does not ask again)', (close: () => void) => <ExitDialog visible onCancel={close} onConfirm={() => {}} />],
    [
      'the calendar picture (the calendar stays)',
      (close: () => void) => <FullScreenImageViewer url="http://127.0.0.1:9/k.png" title="Kalender" onClose={close} />,
    ],
  ])('%s closes on back before the shell is asked', async (_, open) => {
    const rule = jest.fn(() => true);
    // A bare spy, so the overlay stays visible after the press; one call means the press asked to
    // close exactly once.
    const close = jest.fn();
    await render(
      <Providers>
        <Shell rule={rule}>{open(close)}</Shell>
      </Providers>,
    );
    await press();
    expect(close).toHaveBeenCalledTimes(1);
    expect(rule).not.toHaveBeenCalled();
  });

  it('the drawer closes on back; once it is sliding out the next press is the shell\'s', async () => {
    const rule = jest.fn(() => true);
    function WithDrawer() {
      const [open, setOpen] = useState(true);
      return (
        <Shell rule={rule}>
          <DrawerOverlay open={open} onClose={() => setOpen(false)}>
            <Text>menu</Text>
          </DrawerOverlay>
        </Shell>
      );
    }
    await render(<Providers><WithDrawer /></Providers>);
    // Lets the opening slide finish, so the first press meets a fully open drawer.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await press();
    expect(rule).not.toHaveBeenCalled();
    // No time has passed since the first press, so the drawer is still sliding out. Unlike a
    // sheet, it no longer takes the press in that state, and the shell's rule runs.
    await press();
    expect(rule).toHaveBeenCalledTimes(1);
    // The menu leaves the tree only after the closing slide, so the clock has to move before its
    // absence can be checked.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('menu')).toBeNull();
  });

  it('a viewer over a sheet closes first, then the sheet', async () => {
    // The sheet must not finish closing by itself here; the test only counts when its dismiss is
    // first asked for.
    const { dismiss } = reportSheetSlides({ closes: false });
    function SheetWithViewer() {
      const [viewer, setViewer] = useState(true);
      return (
        <Shell rule={() => true}>
          <TopUpSheet
            virtualAccount={null}
            accountLoading={false}
            santri={null}
            onMessage={() => {}}
            onProceed={() => {}}
            onClosed={() => {}}
          />
          {viewer ? <FullScreenImageViewer url="http://127.0.0.1:9/k.png" title="x" onClose={() => setViewer(false)} /> : null}
        </Shell>
      );
    }
    await render(<Providers><SheetWithViewer /></Providers>);
    // The viewer lies over the sheet and takes the first press alone. The sheet is still open
    // underneath, so its dismiss count stays at zero until the second press.
    await press();
    expect(screen.queryByTestId('kalender.viewer')).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
    await press();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the home shell with the real dashboard (Android back)', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const santri = SantriDetailModel.fromJson({
    id: 1,
    id_santri: '2024001',
    nik: '3273011503100001',
    nis: '232407001',
    nisn: null,
    name: 'Ahmad Fauzan Hidayat',
    foto_url: null,
    kelas_formal: null,
    kelas_diniyah: null,
    kelas_tarvo: null,
    kamar: null,
  });
  // Belongs to the same student as the record above (id 1), so the dashboard gets a matching pair.
  // Both go through `fromJson`, as server data would.
  const account = VirtualAccountModel.fromJson({
    id: 2,
    va_number: '7510012024000101',
    status: 'active',
    santri: { id: 1, id_santri: '2024001', name: 'Ahmad Fauzan Hidayat' },
    created_at: 'x',
    updated_at: 'y',
  });

  // Runs after the outer setup, so the timers are already faked. The listed service calls answer
  // at once from memory, and the loopback base URL keeps any other request on this machine.
  beforeEach(() => {
    setBaseUrlForTesting('http://127.0.0.1:9/api/mobile');
    jest.spyOn(AuthService, 'refreshProfile').mockResolvedValue(true);
    jest.spyOn(AuthService, 'getSantri').mockResolvedValue(santri);
    jest.spyOn(AuthService, 'getToken').mockResolvedValue(null);
    jest.spyOn(MotivasiService, 'getMotivasi').mockResolvedValue([]);
    jest.spyOn(LinkYoutubeService, 'getLinkYoutube').mockResolvedValue([]);
    jest.spyOn(PengumumanService, 'getPengumuman').mockResolvedValue([]);
    jest.spyOn(VirtualAccountService, 'getMyActiveVA').mockResolvedValue(account);
    reportSheetSlides();
  });

  // The base URL is set through a function, not a spy, so restoring the mocks does not undo it and
  // it needs its own reset.
  afterEach(() => setBaseUrlForTesting(undefined));

  // Gives the stack a second screen beside Home; the test below does not navigate to it.
  function Faq() {
    return (
      <Pressable>
        <Text>FAQ</Text>
      </Pressable>
    );
  }

  it('back with the top-up sheet open closes the sheet and draws no "Keluar Aplikasi"; the next back asks', async () => {
    await render(
      <Providers>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={HomePage} />
            <Stack.Screen name="Faq" component={Faq} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    // An empty `act` lets the resolved service promises settle, so the dashboard has its data
    // before the top-up button is looked for.
    await act(async () => {});
    await fireEvent.press(await screen.findByTestId('dashboard.biodata.tambah_saldo'));
    expect(screen.getByTestId('topup')).toBeTruthy();

    // The first press belongs to the sheet: it goes, no exit question is drawn, and the title
    // shows that the dashboard is still the current page.
    await press();
    expect(screen.queryByTestId('topup')).toBeNull();
    expect(screen.queryByText('Keluar Aplikasi')).toBeNull();
    expect(screen.getByTestId('home.header.title')).toHaveTextContent('Dashboard');

    // With no overlay left, the real shell's rule takes this press and asks before leaving. The
    // app must not exit yet, because nobody has confirmed the dialog.
    await press();
    expect(screen.getByText('Keluar Aplikasi')).toBeTruthy();
    expect(back.exitApp).not.toHaveBeenCalled();
  });
});
