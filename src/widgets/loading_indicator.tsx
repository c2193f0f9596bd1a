import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '../core/app_theme';
import { segment } from '../core/navigation/page_transitions';

export const DOT_COUNT = 8;
const DOT_SIZE = 6;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** One cycle lasts the setting × 1.111, in whole milliseconds (1000 ms for 900). */
export function cycleDuration(settingMs: number): number {
  return Math.round(settingMs * 1.111);
}

/** Dot i pulses in [start, end] of the cycle: dot 7 first, dot 0 last. */
export function dotWindow(i: number): { start: number; end: number } {
  const start = Math.abs(i * 0.125 - 0.875);
  return { start, end: Math.min(start + 0.5, 1) };
}

/** Dot i's eased progress v at cycle time t (both 0 to 1). */
export function dotValue(i: number, t: number): number {
  const { start, end } = dotWindow(i);
  if (t <= start) return 0;
  if (t >= end) return 1;
  return EASE_IN_OUT((t - start) / (end - start));
}

export function dotOpacity(v: number): number {
  return v <= 0.5 ? v + 0.5 : 1.5 - v;
}

export function dotScale(v: number): number {
  return v <= 0.5 ? 2 * v : 2 - 2 * v;
}

/** Eight dots on a ring, pulsing one after another; the login button's busy state. */
export function DotSpinner({
  size = 30,
  color = AppColors.white,
  durationMs = 900,
  testID = 'dot_spinner',
}: {
  size?: number;
  color?: string;
  durationMs?: number;
  testID?: string;
}) {
  // One value per dot, each eased by its own timing inside the shared cycle (the native
  // driver drops an interpolation's easing); the loop restarts all eight together.
  const values = useRef(Array.from({ length: DOT_COUNT }, () => new Animated.Value(0))).current;

  useEffect(() => {
    const cycle = cycleDuration(durationMs);
    const loop = Animated.loop(
      Animated.parallel(
        values.map((value, i) => {
          const { start, end } = dotWindow(i);
          return segment(value, cycle, start, end, EASE_IN_OUT);
        }),
      ),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [values, durationMs]);

  const dots = useMemo(
    () =>
      values.map((v, i) => ({
        rotate: `${i * 45}deg`,
        opacity: v.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.5, 1, 0.5] }),
        scale: v.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] }),
      })),
    [values],
  );

  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityRole="progressbar">
      {dots.map((dot, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, { transform: [{ rotate: dot.rotate }] }]}>
          <Animated.View
            style={[
              styles.dot,
              {
                top: (size - DOT_SIZE) / 2,
                backgroundColor: color,
                boxShadow: `0px 0px 20px ${color === AppColors.white ? 'rgba(255,255,255,0.3)' : color}`,
                opacity: dot.opacity,
                transform: [{ scale: dot.scale }],
              },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', left: 0, width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
