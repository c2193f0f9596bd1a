import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from './core/app_theme';
import { LoginPage } from './pages/auth/login_page';
import { FaqPage } from './pages/bantuan/faq_page';
import { HomePage } from './pages/home/home_page';
import { NotificationPage } from './pages/notification/notification_page';
import { ProfileDetailPage } from './pages/profile/profile_detail_page';
import type { RootStackParamList } from './routes/app_routes';
import { SessionContext, type Session } from './routes/session_context';
import { SplashPage } from './splash_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function SorvelaApp() {
  const [loggedIn, setLoggedIn] = useState(false);
  const session = useMemo<Session>(
    () => ({ loggedIn, onLoggedIn: () => setLoggedIn(true), onLoggedOut: () => setLoggedIn(false) }),
    [loggedIn],
  );
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.lightTheme}>
          <SessionContext.Provider value={session}>
            <BottomSheetModalProvider>
              <NavigationContainer documentTitle={{ formatter: () => 'SORVELA' }}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  {loggedIn ? (
                    <>
                      <Stack.Screen name="Home" component={HomePage} />
                      <Stack.Screen name="Notifications" component={NotificationPage} />
                      <Stack.Screen name="ProfileDetail" component={ProfileDetailPage} />
                      <Stack.Screen name="Faq" component={FaqPage} />
                    </>
                  ) : (
                    <>
                      <Stack.Screen name="Splash" component={SplashPage} />
                      <Stack.Screen name="Login" component={LoginPage} />
                    </>
                  )}
                </Stack.Navigator>
              </NavigationContainer>
            </BottomSheetModalProvider>
          </SessionContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
