import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

// The named curves of the transitions, as cubic Béziers.
export const Curves = {
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  easeOutQuart: Easing.bezier(0.165, 0.84, 0.44, 1),
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
};

export const SPLASH_TO_LOGIN_MS = 1200;
export const LOGIN_TO_HOME_MS = 700;

const useNativeDriver = Platform.OS !== 'web';

function useProgress(durationMs: number): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs]);
  return progress;
}

const CURVE_SAMPLES = 16;

/**
 * A part [from, to] of the transition, run through a curve. The curve is sampled into the
 * ranges: the native driver takes only straight pieces, not an easing function.
 */
export function interval(
  progress: Animated.Value,
  from: number,
  to: number,
  curve: (t: number) => number,
  range: [number, number],
) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= CURVE_SAMPLES; i++) {
    const t = i / CURVE_SAMPLES;
    inputRange.push(from + (to - from) * t);
    outputRange.push(range[0] + (range[1] - range[0]) * curve(t));
  }
  return progress.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

/**
 * The login screen's entrance after the splash: it fades in, grows from 85 %, rises from
 * 15 % of its height below and turns flat from a slight tilt about its vertical centre line.
 */
export function SplashToLoginTransition({ children }: { children: ReactNode }) {
  const progress = useProgress(SPLASH_TO_LOGIN_MS);
  const { height } = useWindowDimensions();
  const style = {
    opacity: interval(progress, 0, 0.6, Curves.easeIn, [0, 1]),
    transform: [
      { perspective: 1000 },
      { translateY: interval(progress, 0.3, 1, Curves.easeOutQuart, [0.15 * height, 0]) },
      { scale: interval(progress, 0.2, 1, Curves.easeOutCubic, [0.85, 1]) },
      {
        rotateY: interval(progress, 0, 0.8, Curves.easeOut, [0.03, 0]).interpolate({
          inputRange: [0, 1],
          outputRange: ['0rad', '1rad'],
        }),
      },
    ],
  };
  return (
    <Animated.View style={[styles.fill, style]} testID="transition.splash_login">
      {children}
    </Animated.View>
  );
}

/** A plain fade in (login to home shell). */
export function FadeInTransition({ children, durationMs = LOGIN_TO_HOME_MS }: { children: ReactNode; durationMs?: number }) {
  const progress = useProgress(durationMs);
  return (
    <Animated.View style={[styles.fill, { opacity: progress }]} testID="transition.fade">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
