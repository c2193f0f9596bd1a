/*
 * Renders one tree with loggedIn going false, true, false, so the message posted at mount must
 * survive the first change and be gone after the second.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppMessageBarProvider, useAppMessageBar } from './message_bar';

function SaysLoginBerhasil() {
  const show = useAppMessageBar();
  // show keeps its identity across renders, so the effect posts the message once, before the
  // login.
  useEffect(() => show?.('Login Berhasil', 'success'), [show]);
  return null;
}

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
      await screen.rerender(<App loggedIn={false} />);
      // 1000 ms is short of the bar's own 4000 ms, so a timeout cannot be what removes the text.
      await act(async () => {
        jest.advanceTimersByTime(1000); // the bar's fade-out
      });
      expect(screen.queryByText('Login Berhasil')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
