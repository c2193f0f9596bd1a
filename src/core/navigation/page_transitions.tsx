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

/** A part of a transition, as fractions of its length, and the curve it runs through. */
export type Segment = [from: number, to: number, easing: (t: number) => number];

/** A linear 0 to 1 over the duration, started when the component is shown. */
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

/**
 * The part [from, to] of a transition of `totalMs`, run through its own curve. The curve sits
 * on the timing, not on an interpolation: the native driver drops an interpolation's easing.
 */
export function segment(
  value: Animated.Value,
  totalMs: number,
  from: number,
  to: number,
  easing: (t: number) => number,
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue: 1,
    delay: Math.round(from * totalMs),
    duration: Math.round((to - from) * totalMs),
    easing,
    useNativeDriver,
  });
}

/** Values that run together from 0 to 1 while the component is shown, each through its own segment. */
export function useSegments<K extends string>(
  totalMs: number,
  parts: Record<K, Segment>,
): Record<K, Animated.Value> {
  const partsRef = useRef(parts);
  const values = useRef<Record<K, Animated.Value> | null>(null);
  if (values.current === null) {
    values.current = Object.fromEntries(Object.keys(parts).map((key) => [key, new Animated.Value(0)])) as Record<
      K,
      Animated.Value
    >;
  }
  const current = values.current;
  useEffect(() => {
    const entries = Object.entries(partsRef.current) as [K, Segment][];
    const animation = Animated.parallel(
      entries.map(([key, [from, to, easing]]) => segment(current[key], totalMs, from, to, easing)),
    );
    animation.start();
    return () => animation.stop();
  }, [current, totalMs]);
  return current;
}

const SPLASH_TO_LOGIN_SEGMENTS = {
  fade: [0, 0.6, Curves.easeIn],
  grow: [0.2, 1, Curves.easeOutCubic],
  rise: [0.3, 1, Curves.easeOutQuart],
  flatten: [0, 0.8, Curves.easeOut],
} satisfies Record<string, Segment>;

/**
 * The login screen's entrance after the splash: it fades in, grows from 85 %, rises from
 * 15 % of its height below and turns flat from a slight tilt about its vertical centre line.
 */
export function SplashToLoginTransition({ children }: { children: ReactNode }) {
  const { fade, grow, rise, flatten } = useSegments(SPLASH_TO_LOGIN_MS, SPLASH_TO_LOGIN_SEGMENTS);
  const { height } = useWindowDimensions();
  const style = {
    opacity: fade,
    transform: [
      { perspective: 1000 },
      { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0.15 * height, 0] }) },
      { scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
      { rotateY: flatten.interpolate({ inputRange: [0, 1], outputRange: ['0.03rad', '0rad'] }) },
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
