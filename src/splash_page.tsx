import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { Animated, Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from './core/app_theme';
import { bootSplashShown, hideBootSplash } from './core/platform/boot_splash';
import { densityImage } from './core/platform/density_image';
import { prefetchShell } from './pages/lazy/lazy_shell';
import { useAppNavigation } from './core/navigation/navigation';
import { Curves } from './core/navigation/page_transitions';

export const SPLASH_INTRO_MS = 1500;
export const SPLASH_DURATION_MS = 3000;

const logo = require('../assets/images/logo sorvela horizontal.png');
// the densities it is drawn at (assets/images/generate_images.ts)
const LOGO_DENSITIES = [1, 2, 3];
const LOGO_ASPECT = 1058 / 240;

/** The white start screen; after 3 s it gives way to the login screen (replaced, so Back never returns). */
export function SplashPage() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // The page already shows the logo in place (public/index.html): carry on from there rather
  // than fading it out and in again.
  const fromBoot = useRef(bootSplashShown()).current;
  const opacity = useRef(new Animated.Value(fromBoot ? 1 : 0)).current;
  const scale = useRef(new Animated.Value(fromBoot ? 1 : 0.5)).current;

  // While the logo shows: the login form's icons, then the shell behind "Masuk". Neither is
  // asked for by the page itself, so neither competes with the start-up script.
  useEffect(() => {
    MaterialIcons.loadFont().catch(() => undefined);
    prefetchShell();
  }, []);

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const intro = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: SPLASH_INTRO_MS, easing: Curves.easeInOut, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: SPLASH_INTRO_MS, easing: Curves.easeOutBack, useNativeDriver }),
    ]);
    if (!fromBoot) intro.start();
    // The hand-over does not wait for the intro; a splash that is gone by then does nothing.
    const timer = setTimeout(() => navigation.replace('Login'), SPLASH_DURATION_MS);
    return () => {
      clearTimeout(timer);
      intro.stop();
      hideBootSplash();
    };
  }, [navigation, opacity, scale, fromBoot]);

  const logoWidth = width * 0.7;
  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="dark" />
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <Image
          source={densityImage(logo, LOGO_DENSITIES)}
          style={{ width: logoWidth, height: logoWidth / LOGO_ASPECT }}
          resizeMode="contain"
          accessibilityLabel="SORVELA"
          onLoad={hideBootSplash}
          onError={hideBootSplash}
          testID="splash.logo"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
