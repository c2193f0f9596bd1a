import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppColors } from '../../core/app_theme';
import { useBackAction } from '../../core/navigation/back_handler';

const SLIDE_MS = 250;
const DRAWER_WIDTH = 304;

/**
 * Slides the drawer in from the left over a dimmed page. Its content is created when it
 * opens and dropped once it has slid out, so every opening starts fresh.
 */
export function DrawerOverlay({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_WIDTH, width * 0.85);
  const progress = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(open);

  // Back closes the drawer while it is open. Once it is sliding out (after a back press or a
  // tap on an item) it no longer holds the press: Back right after choosing a page is the
  // shell's, as it would be a moment later.
  useBackAction(open, onClose);

  useEffect(() => {
    if (open) setMounted(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!mounted) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]} pointerEvents={open ? 'auto' : 'none'}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Tutup menu" testID="drawer.scrim" />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width: drawerWidth, transform: [{ translateX }] }]}
        pointerEvents={open ? 'auto' : 'none'}
      >
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: AppColors.overlay, zIndex: 20 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    zIndex: 21,
    backgroundColor: AppColors.white,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
    boxShadow: '2px 0px 16px rgba(0,0,0,0.2)',
  },
});
