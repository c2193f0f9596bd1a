/*
 * Adds refreshing to scrollable content, by pull gesture on native and by a button on the web.
 * useRefreshControl owns the busy flag and wraps the caller's onRefresh; RefreshableScroll passes
 * the same wrapped function and flag to both the RefreshControl and WebRefreshButton, so either
 * way of starting shows the same progress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
} from 'react-native';

import { AppColors } from '../core/app_theme';
import { AppText } from './app_text';

/**
 * Pull-to-refresh state for any scrollable. react-native-web has no pull gesture, so the
 * web gets a small refresh button (WebRefreshButton) doing the same. The spinner is brand
 * green unless the screen asks for its own colour.
 */
export function useRefreshControl(onRefresh: () => Promise<unknown> | unknown, color: string = AppColors.brandGreen) {
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, because run must read the current value after its await without causing a
  // render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; otherwise the ref would stay false and the spinner would never stop.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async () => {
    setRefreshing(true);
    try {
      // Awaiting also accepts a plain return value, so a synchronous onRefresh works too.
      await onRefresh();
    } finally {
      // In finally so that a failed refresh also ends the spinner; the error still reaches whoever
      // called run. After unmounting, the state is left alone.
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);
  // `colors` is the Android prop and `tintColor` the iOS one, so both are needed.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={run} colors={[color]} tintColor={color} />
  );
  return { refreshing, onRefresh: run, refreshControl };
}

export function WebRefreshButton({
  onPress,
  refreshing,
  testID = 'refresh.button',
}: {
  onPress: () => void;
  /**
   * Disables the button as well as changing its text, so a second press cannot start an
   * overlapping run.
   */
  refreshing: boolean;
  testID?: string;
}) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Muat ulang"
        onPress={onPress}
        disabled={refreshing}
        style={({ pressed }) => [styles.button, (pressed || refreshing) && styles.pressed]}
        testID={testID}
      >
        <MaterialIcons name="refresh" size={16} color={AppColors.darkTeal} />
        <AppText variant="small" color={AppColors.darkTeal}>
          {refreshing ? 'Memuat...' : 'Muat ulang'}
        </AppText>
      </Pressable>
    </View>
  );
}

/** A ScrollView under pull-to-refresh (plus the web's refresh button). */
export function RefreshableScroll({
  onRefresh,
  children,
  testID,
  contentContainerStyle,
  ...rest
}: ScrollViewProps & { onRefresh: () => Promise<unknown> | unknown; children: ReactNode }) {
  const { refreshing, onRefresh: run, refreshControl } = useRefreshControl(onRefresh);
  // `rest` is spread last, so a refreshControl passed by the caller replaces the one built here.
  // contentContainerStyle is taken out beforehand so that it is merged with flexGrow instead of
  // overwriting it.
  return (
    <ScrollView
      testID={testID}
      refreshControl={refreshControl}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      {...rest}
    >
      <WebRefreshButton onPress={run} refreshing={refreshing} testID={testID ? `${testID}.refresh` : undefined} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  pressed: { opacity: 0.6 },
});
