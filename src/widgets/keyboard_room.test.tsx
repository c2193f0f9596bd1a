/*
 * Checks two pure calculations with plain numbers, where to scroll and how far down a form starts,
 * then the hook that feeds a measured position into the second. The hook runs without a drawn
 * view, so its test supplies the measurement by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, type View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyboardOffsetFor, revealOffset, useKeyboardOffset } from './keyboard_room';

describe('revealOffset', () => {
  // A 400-high view left above the keyboard; positions in the scroll content.
  it.each([
    ['leaves an input that is in sight with its button', { scrollY: 0, inputTop: 100, inputBottom: 156, actionBottom: 300 }, null],
    ['brings up a hidden input together with its button below', { scrollY: 0, inputTop: 500, inputBottom: 556, actionBottom: 700 }, 316],
    ['shows the input alone when it and the button do not fit together', { scrollY: 0, inputTop: 500, inputBottom: 556, actionBottom: 1100 }, 172],
    ['keeps the top of an input taller than the view in sight', { scrollY: 0, inputTop: 300, inputBottom: 800 }, 284],
    ['shows a hidden input when there is no button', { scrollY: 0, inputTop: 600, inputBottom: 656 }, 272],
  ])('%s', (_, place, offset) => {
    // Margins are 16. Input and button fit together in the second row (700 - 500 + 32 = 232),
    // giving 700 + 16 - 400 = 316. In the third they need 632, so the input alone counts: 556 + 16
    // - 400 = 172. The tall input would give 416, but its top caps that at 300 - 16 = 284.
    expect(revealOffset({ viewport: 400, ...place })).toBe(offset);
  });
});

describe('the keyboard offset of a form below the app bar', () => {
  // The page starts 140 points down the screen: a 24-point status bar, then the app bar.
  it.each([
    ['iOS counts from the top of the screen', 'ios', 140, 47, 140],
    ['Android counts from below the status bar, which edge-to-edge draws under', 'android', 116, 24, 140],
    ['a page at the very top needs none', 'ios', 0, 0, 0],
    ['a measurement above the window is no offset', 'android', -30, 24, 0],
  ])('%s', (_name, os, measuredTop, topInset, offset) => {
    // Only Android adds the inset: 116 + 24 = 140, while -30 + 24 = -6 is raised to 0.
    expect(keyboardOffsetFor(os, measuredTop, topInset)).toBe(offset);
  });

  it(`measures the page where it lies on screen (${Platform.OS})`, async () => {
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
    const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
    const { result } = await renderHook(() => useKeyboardOffset(), { wrapper });
    expect(result.current.offset).toBe(0);
    // What measureInWindow reports for a page 140 points down the screen.
    const reported = Platform.OS === 'android' ? 116 : 140;
    // Must be set before onLayout, which does nothing while the ref is null.
    result.current.ref.current = { measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) => callback(0, reported, 390, 600) } as unknown as View;
    await act(async () => result.current.onLayout());
    expect(result.current.offset).toBe(140);
  });
});
