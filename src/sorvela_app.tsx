import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from './core/app_theme';
import { LoginPage } from './pages/auth/login_page';
import { AppRoutes, type AppStackParamList } from './routes/app_routes';
import { useBackHandler } from './core/navigation/back_handler';
import { FaqPage, NotificationPage, ProfileDetailPage } from './pages/lazy/lazy_pages';
import { HomePage } from './pages/lazy/lazy_shell';
import { FadeInTransition, SplashToLoginTransition } from './core/navigation/page_transitions';
import { SessionContext, useSession, useSessionState } from './core/session_context';
import { SplashPage } from './splash_page';
import { AppMessageBarProvider } from './widgets/message_bar';
import { GestureRoot } from './widgets/gesture_root';
import { IconFontCover } from './widgets/icon_font_gate';
import { paperSettings } from './widgets/paper_icon';
import { SheetHost } from './widgets/sheet_host';
import { LoadingView } from './widgets/state_views';
import { useTextScale } from './widgets/text_scale';

const Stack = createNativeStackNavigator<AppStackParamList>();

export const navigationRef = createNavigationContainerRef<AppStackParamList>();

function LoginAfterSplash() {
  return (
    <SplashToLoginTransition>
      <LoginPage />
    </SplashToLoginTransition>
  );
}

/** The shell is built afresh for each student: nothing of one is kept under the other. */
function HomeAfterLogin() {
  const { activeSantri, switching } = useSession();
  return (
    <FadeInTransition>
      {switching ? <LoadingView testID="home.switching" /> : <HomePage key={activeSantri ?? ''} />}
    </FadeInTransition>
  );
}

function TambahSantriPage() {
  return <LoginPage mode="add" />;
}

/**
 * Another student became active: whatever was open over the old one's shell closes, back on
 * the dashboard; a tapped notification then opens the notification screen.
 */
function useFollowActiveStudent(activeSantri: string | null, openAfterSwitch: 'notifications' | null, onOpened: () => void) {
  useEffect(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  }, [activeSantri]);
  useEffect(() => {
    if (openAfterSwitch === null || !navigationRef.isReady()) return;
    onOpened();
    navigationRef.navigate('Notifications');
  }, [openAfterSwitch, onOpened]);
}

/** The browser's Back closes a screen opened over the shell, as Android's back button does. */
function useWebStackBack(enabled: boolean) {
  useBackHandler(() => {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  }, enabled);
}

/**
 * The root: theme, providers and the two halves of the navigation. Which half is shown
 * follows the session, so a logout leaves nothing of the logged-in screens to go back to.
 * The splash comes only at start-up; after a logout the login screen stands alone.
 */
export function SorvelaApp() {
  const session = useSessionState();
  const { loggedIn, firstRun } = session;
  useWebStackBack(loggedIn);
  const textScale = useTextScale();
  const theme = useMemo(() => AppTheme.scaledTheme(textScale), [textScale]);
  useFollowActiveStudent(session.activeSantri, session.openAfterSwitch, session.onOpened);

  return (
    <GestureRoot style={styles.root}>
      {/* Light icons over the green bars; the white splash sets its own. */}
      <StatusBar style="light" />
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <SessionContext.Provider value={session}>
            <SheetHost>
              <AppMessageBarProvider loggedIn={loggedIn}>
                <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'SORVELA' }}>
                  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                    {loggedIn ? (
                      <>
                        <Stack.Screen name="Home" component={HomeAfterLogin} />
                        {AppRoutes.getPageRoutes().map(([name, component]) => (
                          <Stack.Screen key={name} name={name} component={component} />
                        ))}
                        <Stack.Group screenOptions={{ animation: 'default' }}>
                          <Stack.Screen name="Notifications" component={NotificationPage} />
                          <Stack.Screen name="ProfileDetail" component={ProfileDetailPage} />
                          <Stack.Screen name="Faq" component={FaqPage} />
                          <Stack.Screen name="TambahSantri" component={TambahSantriPage} />
                        </Stack.Group>
                      </>
                    ) : firstRun ? (
                      <>
                        <Stack.Screen name="Splash" component={SplashPage} />
                        <Stack.Screen name="Login" component={LoginAfterSplash} />
                      </>
                    ) : (
                      <Stack.Screen name="Login" component={LoginPage} />
                    )}
                  </Stack.Navigator>
                </NavigationContainer>
              </AppMessageBarProvider>
            </SheetHost>
            <IconFontCover />
          </SessionContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
