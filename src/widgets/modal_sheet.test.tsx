/*
 * Exercises bottom sheets as a screen reader user meets them, and the space they leave at their
 * lower end. The first group opens a small sheet from a page inside SheetHost, then checks whether
 * the page behind is reachable, where focus was sent and how often onClosed ran, with expectations
 * that depend on the platform under test. The second group renders three real sheets with
 * different bottom insets and compares the padding of their scrolling content. Simulated slides
 * are set up before rendering, because the sheet presents itself as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';

import { PengumumanModel } from '../models/pengumuman_model';
import { TopUpSheet } from '../pages/dashboard/top_up_sheet';
import { PengumumanDetailSheet } from '../pages/dashboard/pengumuman_detail_sheet';
import { GantiSantriSheet } from '../pages/pengaturan/ganti_santri_sheet';
import { appPlatform, onPhones } from '../../test/support/app_platform';
import { recordBackPresses } from '../../test/support/back_press';
import { renderPage } from '../../test/support/render_page';
import { reportSheetSlides } from '../../test/support/sheet_slides';
import { ModalSheet, useSheetClose, useSheetTitleRef } from './modal_sheet';
import { SheetHost } from './sheet_host';
import { OPEN_WAIT_MS } from './sheet_lifecycle';

/**
 * Has to be rendered inside ModalSheet, which provides both contexts. Outside it the title ref is
 * undefined and close does nothing.
 */
function SheetBody() {
  const title = useSheetTitleRef();
  const close = useSheetClose();
  return (
    <>
      <Text ref={title} testID="sheet.title">
        Tambah Saldo
      </Text>
      <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Tutup" testID="sheet.close" />
    </>
  );
}

/** A page with a button that opens a sheet, inside the app's sheet layer. */
function PageWithSheet({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <SheetHost>
      <Pressable onPress={() => setOpen(true)} accessibilityRole="button" testID="page.open">
        <Text>Isi halaman</Text>
      </Pressable>
      {open ? (
        <ModalSheet
          label="Tambah Saldo"
          onClosed={() => {
            // The owner must stop rendering the sheet here; this is what later makes the query for
            // 'sheet' return null.
            setOpen(false);
            onClosed();
          }}
          testID="sheet"
        >
          <SheetBody />
        </ModalSheet>
      ) : null}
    </SheetHost>
  );
}

/** Whether TalkBack (Android) or VoiceOver (iOS) can reach the page under the sheet layer. */
function pageReachable(): boolean {
  // Hidden elements are included because the page is itself hidden while a sheet is open, and the
  // lookup must still find it then.
  const { importantForAccessibility, accessibilityElementsHidden } = screen.getByTestId('sheet_host.page', { includeHiddenElements: true }).props;
  // Android hides a subtree through the first prop and iOS through the second, so either one makes
  // the page unreachable; an unset prop counts as reachable.
  return importantForAccessibility !== 'no-hide-descendants' && accessibilityElementsHidden !== true;
}

const onPhone = appPlatform !== 'web';

describe(`a bottom sheet and the screen reader (${appPlatform})`, () => {
  let focus: jest.SpyInstance;
  beforeEach(() => {
    focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    // spyOn returns an existing mock along with its recorded calls, so clearing it makes each test
    // count from zero.
    focus.mockClear();
  });
  afterEach(() => {
    // One test below switches to fake timers, which would otherwise carry over into the tests
    // after it.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keeps the reader in the open sheet, on its title, and gives the page back once it is closed', async () => {
    reportSheetSlides();
    const onClosed = jest.fn();
    await renderPage(<PageWithSheet onClosed={onClosed} />);
    expect(pageReachable()).toBe(true);

    await fireEvent.press(screen.getByTestId('page.open'));
    expect(pageReachable()).toBe(!onPhone);
    expect(screen.getByTestId('sheet').props.accessibilityViewIsModal).toBe(appPlatform === 'ios' ? true : undefined);
    // Each call is reduced to the node's testID and the event name, so the check shows which
    // element got focus and not just that something did.
    const focused = focus.mock.calls.map(([node, event]) => [(node as { props: { testID?: string } }).props.testID, event]);
    expect(focused).toEqual(onPhone ? [['sheet.title', 'focus']] : []);

    await fireEvent.press(screen.getByTestId('sheet.close'));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(pageReachable()).toBe(true);
  });

  // The browser's sheet is a dialog that the browser's own back closes.
  onPhones("closes on the reader's escape: VoiceOver's scrub on iOS, back on Android", async () => {
    reportSheetSlides();
    const back = recordBackPresses();
    const onClosed = jest.fn();
    await renderPage(<PageWithSheet onClosed={onClosed} />);
    await fireEvent.press(screen.getByTestId('page.open'));

    if (appPlatform === 'ios') await fireEvent(screen.getByTestId('sheet'), 'accessibilityEscape');
    else await act(async () => void back.pressBack());
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(pageReachable()).toBe(true);
  });

  it('opened and closed before it has slid up: no focus on a gone sheet, and the page is reachable again', async () => {
    // Fake timers go in before the sheet opens, so that timers started by the opening can be
    // advanced by hand.
    jest.useFakeTimers();
    reportSheetSlides({ opens: false });
    const onClosed = jest.fn();
    await renderPage(<PageWithSheet onClosed={onClosed} />);
    await fireEvent.press(screen.getByTestId('page.open'));
    expect(pageReachable()).toBe(!onPhone);

    await fireEvent.press(screen.getByTestId('sheet.close'));
    // Lets a full opening wait pass after the close: a timer left over from the opening would fire
    // here and show up as a focus call or a second onClosed.
    await act(async () => void jest.advanceTimersByTime(OPEN_WAIT_MS));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(focus).not.toHaveBeenCalled();
    expect(pageReachable()).toBe(true);
  });
});

describe('the end of a sheet clears the navigation bar or the home indicator', () => {
  const pengumuman = PengumumanModel.fromJson({ id: 1, judul: 'Libur Semester', deskripsi: 'Isi', created_at_formatted: '5 Agustus 2025' });
  const sheets: [string, () => ReactElement, string][] = [
    [
      'Tambah Saldo',
      () => (
        <TopUpSheet virtualAccount={null} accountLoading={false} santri={null} onMessage={() => {}} onProceed={() => {}} onClosed={() => {}} />
      ),
      'topup.scroll',
    ],
    ['Detail Pengumuman', () => <PengumumanDetailSheet item={pengumuman} onClosed={() => {}} />, 'pengumuman_detail.scroll'],
    ['Ganti Santri', () => <GantiSantriSheet onClosed={() => {}} onAddStudent={() => {}} />, 'ganti_santri.scroll'],
  ];

  async function endPadding(ui: ReactElement, scrollId: string, bottom: number): Promise<number> {
    const view = await renderPage(ui, { insets: { top: 0, left: 0, right: 0, bottom } });
    // The padding is read only once nothing labelled as loading remains on screen.
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    const padding = StyleSheet.flatten(screen.getByTestId(scrollId).props.contentContainerStyle).paddingBottom as number;
    // Unmounting leaves a single scroll view with this id for the next measurement, which uses
    // another inset.
    await view.unmount();
    return padding;
  }

  it.each(sheets)('%s adds the bottom inset to its own end space', async (_name, ui, scrollId) => {
    // The baseline without an inset. If it were 20, the insets 34 and 48 would have to give 54 and
    // 68.
    const bare = await endPadding(ui(), scrollId, 0);
    expect(bare).toBeGreaterThan(0);
    // A home indicator (34) and Android's three-button bar (48).
    for (const inset of [34, 48]) expect(await endPadding(ui(), scrollId, inset)).toBe(bare + inset);
  });
});
