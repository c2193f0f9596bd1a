/*
 * Mounts one screen for a test under the providers it reads from, with a logged-in session whose
 * callbacks are jest mocks. The session it built comes back beside the render result, so a test
 * can assert on the same mocks the screen called.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../../src/core/app_theme';
import { SessionContext, type Session } from '../../src/core/session_context';

/**
 * Supplied up front because SafeAreaProvider holds back its children until it has insets, and no
 * native measurement arrives under jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a screen inside the app's providers (theme, safe area, navigation, session). */
export async function renderPage(
  ui: ReactElement,
  options: { session?: Partial<Session>; withNavigation?: boolean; insets?: typeof metrics.insets } = {},
) {
  // Overrides are spread last, so `{ loggedIn: false }` changes that field and keeps the other
  // defaults.
  const session: Session = {
    loggedIn: true,
    sessionEnded: false,
    onLoggedIn: jest.fn(),
    onLoggedOut: jest.fn(),
    onSessionEndShown: jest.fn(),
    activeSantri: null,
    switching: false,
    switchTo: jest.fn(async () => true),
    openAfterSwitch: null,
    onOpened: jest.fn(),
    ...options.session,
  };
  const content = (
    <SafeAreaProvider initialMetrics={options.insets ? { ...metrics, insets: options.insets } : metrics}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <SessionContext.Provider value={session}>{ui}</SessionContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  const result = await render(options.withNavigation === false ? content : <NavigationContainer>{content}</NavigationContainer>);
  return { ...result, session };
}
