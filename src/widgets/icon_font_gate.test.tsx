/*
 * Draws the cover beside a small login text and drives it through failure, retry and recovery,
 * with the font module mocked so that a test decides how a reload ends. The failed flag lives at
 * module level and outlasts a render, so a test that raises it also ends with a successful retry,
 * which lowers it for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { reloadIconFonts, watchIconFontFailures } from '../core/platform/icon_fonts';
import { deferred } from '../../test/support/deferred';
import { ICON_FONT_MISSING_MESSAGE, IconFontCover, reportIconFontFailure } from './icon_font_gate';

// The watch returns a function because the cover's effect hands it to React as its cleanup.
jest.mock('../core/platform/icon_fonts', () => ({
  reloadIconFonts: jest.fn(),
  watchIconFontFailures: jest.fn(() => () => undefined),
}));

async function renderApp() {
  await render(
    <PaperProvider>
      <Text testID="login.form">Masuk</Text>
      <IconFontCover />
    </PaperProvider>,
  );
}

describe('IconFontCover', () => {
  it('covers nothing while the icon fonts are fine', async () => {
    await renderApp();
    expect(screen.queryByTestId('icon_font.error')).toBeNull();
    expect(screen.getByTestId('login.form')).toBeTruthy();
  });

  it('offers "Coba Lagi" over the screen when a font fails, keeps it while the font still fails, and goes once it arrives', async () => {
    await renderApp();
    // What the browser reports through the watch.
    const onFailed = jest.mocked(watchIconFontFailures).mock.calls[0][0];
    await act(() => onFailed());
    expect(screen.getByTestId('icon_font.error.message')).toHaveTextContent(ICON_FONT_MISSING_MESSAGE);

    // Held open so the loading view can be seen: retrying stays true until this promise settles.
    const stillOffline = deferred<void>();
    jest.mocked(reloadIconFonts).mockReturnValueOnce(stillOffline.promise);
    await fireEvent.press(screen.getByText('Coba Lagi'));
    expect(screen.getByTestId('icon_font.loading')).toBeTruthy();
    // The rejection is logged and leaves the failed flag up, so the button replaces the spinner
    // again.
    await act(async () => stillOffline.reject(new TypeError('Failed to fetch')));
    expect(screen.getByText('Coba Lagi')).toBeTruthy();

    jest.mocked(reloadIconFonts).mockResolvedValueOnce(undefined);
    await fireEvent.press(screen.getByText('Coba Lagi'));
    expect(screen.queryByTestId('icon_font.error')).toBeNull();
    expect(screen.queryByTestId('icon_font.loading')).toBeNull();
    // the screen underneath was never taken down
    expect(screen.getByTestId('login.form')).toBeTruthy();
  });

  it('shows for a failure reported before it was drawn (the phones\' start-up load)', async () => {
    // No listener is subscribed yet; the cover finds the flag in its first snapshot.
    reportIconFontFailure();
    await renderApp();
    expect(screen.getByTestId('icon_font.error')).toBeTruthy();
    jest.mocked(reloadIconFonts).mockResolvedValueOnce(undefined);
    await fireEvent.press(screen.getByText('Coba Lagi'));
    expect(screen.queryByTestId('icon_font.error')).toBeNull();
  });
});
