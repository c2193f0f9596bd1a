/*
 * Drives the message bars through small components that show a message from an effect once
 * mounted, then reads the bar back by its test IDs. The app-wide bar is tested across changes of
 * login state; a screen's own bar is tested for colour, time on screen and its two looks. Tests
 * that depend on time install the fake clock before rendering, so that the bar's timers run on it,
 * and restore the real one in a finally block.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { AppColors } from '../core/app_theme';
import {
  AppMessageBarProvider,
  DEFAULT_MESSAGE_MS,
  useAppMessageBar,
  useMessageBar,
  type MessageBarLook,
  type MessageKind,
  type MessageOptions,
} from './message_bar';

/**
 * Draws nothing itself. The effect runs again only if `show` changes, so a rerender with the same
 * function does not raise the message a second time.
 */
function SaysLoginBerhasil() {
  const show = useAppMessageBar();
  useEffect(() => show?.('Login Berhasil', 'success'), [show]);
  return null;
}

/**
 * Taking loggedIn as a prop lets a rerender play the login and the logout on one mounted tree, so
 * the bar's state carries over between the steps.
 */
function App({ loggedIn }: { loggedIn: boolean }) {
  return (
    <PaperProvider>
      <AppMessageBarProvider loggedIn={loggedIn}>
        <SaysLoginBerhasil />
      </AppMessageBarProvider>
    </PaperProvider>
  );
}

describe('the app-wide message bar', () => {
  it('keeps its message across the login, and drops it when the session ends', async () => {
    jest.useFakeTimers();
    try {
      await render(<App loggedIn={false} />);
      await screen.rerender(<App loggedIn />);
      expect(screen.getByTestId('app.message.text')).toHaveTextContent('Login Berhasil');
      // Only this change from true to false ends a session; the false at the first render comes
      // before any login.
      await screen.rerender(<App loggedIn={false} />);
      await act(async () => {
        jest.advanceTimersByTime(1000); // the bar's fade-out
      });
      expect(screen.queryByText('Login Berhasil')).toBeNull();
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

/**
 * `options` is an effect dependency compared by identity, so callers must pass one object that
 * outlives a render; an inline literal would show the message again whenever the parent rerenders.
 * The hook's element has to be returned, or no bar is drawn.
 */
function ShowsOne({ kind, options, look }: { kind: MessageKind; options?: MessageOptions; look?: MessageBarLook }) {
  const { show, element } = useMessageBar('bar', look);
  useEffect(() => show('PDF tidak tersedia', kind, options), [show, kind, options]);
  return element;
}

/**
 * Later styles win in React Native, so the last backgroundColor found in the nested style is the
 * one drawn; entries without one leave the earlier colour standing.
 */
function barColor(): string | undefined {
  return [screen.getByTestId('bar').props.style].flat(5).reduce((c: string | undefined, st) => st?.backgroundColor ?? c, undefined);
}

describe('a screen message bar', () => {
  it.each<[string, MessageKind, MessageOptions | undefined, string]>([
    ['the warning kind on orange', 'warning', undefined, '#FF9800'],
    ['the success kind on green', 'success', undefined, AppColors.secondaryGreen],
    ['the error kind on red', 'error', undefined, AppColors.errorRed],
    ["a screen's own colour over its kind", 'error', { color: '#2E7D32' }, '#2E7D32'],
  ])('draws %s', async (_what, kind, options, color) => {
    await render(
      <PaperProvider>
        <ShowsOne kind={kind} options={options} />
      </PaperProvider>,
    );
    expect(screen.getByTestId('bar.text')).toHaveTextContent('PDF tidak tersedia');
    expect(barColor()).toBe(color);
  });

  // The undefined row passes no options at all, so it checks the default rather than an explicit
  // duration.
  it.each([
    ['the default time', undefined, DEFAULT_MESSAGE_MS],
    ['the time it is asked for', 2000, 2000],
  ])('goes away after %s', async (_what, duration, shownMs) => {
    jest.useFakeTimers();
    const options = duration === undefined ? undefined : { duration };
    try {
      await render(
        <PaperProvider>
          <ShowsOne kind="plain" options={options} />
        </PaperProvider>,
      );
      await act(async () => {
        // Stops 100 ms short of the end, where the bar must still be up. The next step of 1100 ms
        // lands 1000 ms past it: for 2000 ms, the checks fall at 1900 and 3000.
        jest.advanceTimersByTime(shownMs - 100);
      });
      expect(screen.getByText('PDF tidak tersedia')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1100); // past its time and the fade-out
      });
      expect(screen.queryByText('PDF tidak tersedia')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the two looks of a bar', () => {
  // The toolkit row takes its expected values from the same theme object that the provider is
  // given below, so they follow that theme instead of fixed numbers.
  it.each<[MessageBarLook, { corners: number; text: string }]>([
    // The login's and the lists' bars: rounder, white text.
    ['app', { corners: 10, text: AppColors.white }],
    // The settings, report-card and dashboard bars: the toolkit's snackbar as it comes.
    ['toolkit', { corners: MD3LightTheme.roundness, text: MD3LightTheme.colors.inverseOnSurface }],
  ])('the %s look', async (look, expected) => {
    await render(
      <PaperProvider theme={MD3LightTheme}>
        <ShowsOne kind="success" look={look} />
      </PaperProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style).borderRadius).toBe(expected.corners);
    // The colour is read from the text element itself, as the look sets it separately from the
    // bar's background.
    expect(StyleSheet.flatten(screen.getByText('PDF tidak tersedia').props.style).color).toBe(expected.text);
    // The kind keeps its colour in both.
    expect(barColor()).toBe(AppColors.secondaryGreen);
  });
});
