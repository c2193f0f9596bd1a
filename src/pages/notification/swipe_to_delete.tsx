import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';

import { AppColors } from '../../core/app_theme';
import { DELETE_BACKGROUND } from './notification_colors';

export const SLIDE_OUT_MS = 200;
export const COLLAPSE_MS = 300;
/** Released past this part of its width, the card goes. */
export const DISMISS_THRESHOLD = 0.4;
const FLING_VELOCITY = 1; // px/ms

/** Whether a release at drag dx (negative: to the left) and speed vx dismisses the card. */
export function isDismissRelease(dx: number, vx: number, width: number): boolean {
  if (dx >= 0 || width <= 0) return false;
  return -dx >= width * DISMISS_THRESHOLD || vx <= -FLING_VELOCITY;
}

const DraggedContext = createContext<() => boolean>(() => false);

/**
 * Whether the touch that ends now moved the row. A press inside the row asks this first: the
 * browser sends a click after a mouse drag, and a drag is never a tap.
 */
export function useWasDragged(): () => boolean {
  return useContext(DraggedContext);
}

/**
 * A row that can be swiped away from right to left over a red bin background. When it is
 * gone, `onDismissed` decides: true keeps it gone (the owner removes the row), false brings
 * it back, since the item still exists.
 */
export function SwipeToDelete({
  children,
  onDismissed,
  testID,
}: {
  children: ReactNode;
  onDismissed: () => Promise<boolean>;
  testID?: string;
}) {
  const translateX = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(0)).current;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [collapsing, setCollapsing] = useState(false);
  // The red layer exists only while the card moves: at rest each card is one layer lighter.
  const [moving, setMoving] = useState(false);
  const busy = useRef(false);
  const dragged = useRef(false);
  const wasDragged = useCallback(() => dragged.current, []);
  const sizeRef = useRef(size);
  sizeRef.current = size;

  // A card back at rest (a finished spring; a stopped one leaves the layer for the next move).
  const settle = useCallback(({ finished }: { finished: boolean }) => {
    if (finished && !busy.current) setMoving(false);
  }, []);

  const restore = useCallback(() => {
    Animated.timing(height, { toValue: sizeRef.current.height, duration: COLLAPSE_MS, useNativeDriver: false }).start(() => {
      setCollapsing(false);
      Animated.timing(translateX, { toValue: 0, duration: SLIDE_OUT_MS, useNativeDriver: false }).start(() => {
        busy.current = false;
        setMoving(false);
      });
    });
  }, [height, translateX]);

  const dismiss = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setMoving(true);
    const { width: rowWidth, height: rowHeight } = sizeRef.current;
    Animated.timing(translateX, { toValue: -rowWidth, duration: SLIDE_OUT_MS, useNativeDriver: false }).start(() => {
      height.setValue(rowHeight);
      setCollapsing(true);
      Animated.timing(height, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }).start(async () => {
        let deleted = false;
        try {
          deleted = await onDismissed();
        } catch {
          deleted = false;
        }
        if (!deleted) restore();
      });
    });
  }, [height, translateX, onDismissed, restore]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Each touch starts as a possible tap; the row does not take the touch here.
        onStartShouldSetPanResponderCapture: () => {
          dragged.current = false;
          return false;
        },
        onMoveShouldSetPanResponder: (_, g) => !busy.current && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => {
          dragged.current = true;
          setMoving(true);
        },
        onPanResponderMove: (_, g) => translateX.setValue(Math.min(0, g.dx)),
        onPanResponderRelease: (_, g) => {
          if (isDismissRelease(g.dx, g.vx, sizeRef.current.width)) dismiss();
          else Animated.spring(translateX, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(settle);
        },
        onPanResponderTerminate: () => Animated.spring(translateX, { toValue: 0, useNativeDriver: false }).start(settle),
        onPanResponderTerminationRequest: () => false,
      }),
    [dismiss, settle, translateX],
  );

  return (
    <Animated.View
      style={[styles.outer, collapsing && { height, overflow: 'hidden' }]}
      onLayout={(e) => {
        if (collapsing) return;
        const { width, height: h } = e.nativeEvent.layout;
        if (width !== size.width || h !== size.height) setSize({ width, height: h });
      }}
      accessibilityActions={[{ name: 'delete', label: 'Hapus' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'delete') dismiss();
      }}
      testID={testID}
    >
      {/* Shown only while the card moves, so its red never tints the card's edges at rest. */}
      {moving ? (
        <Animated.View
          style={[
            styles.background,
            { opacity: translateX.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }) },
          ]}
          pointerEvents="none"
        >
          <MaterialIcons name="delete" size={26} color={AppColors.white} />
        </Animated.View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX }] }} {...responder.panHandlers}>
        <DraggedContext.Provider value={wasDragged}>{children}</DraggedContext.Provider>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'relative' },
  background: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    marginVertical: 6,
    marginHorizontal: 12,
    borderRadius: 14,
    backgroundColor: DELETE_BACKGROUND,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 24,
  },
});
