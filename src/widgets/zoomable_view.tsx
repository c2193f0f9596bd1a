import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { clampPan, clampScale, NO_ANCHORS, panDone, panStep, pinchDone, pinchStep, type Anchors, type PanEvent, type PinchEvent, type Zoom } from './zoom_gestures';

export { clampScale, panLimit } from './zoom_gestures';

/**
 * Pinch-to-zoom (between minScale and maxScale) around the fingers, with panning, for any
 * content; an optional single tap. Inside a scrolling list set `inList`: panning then needs two
 * fingers and the web keeps vertical scrolling, so the list still scrolls over the content.
 * `wheelZoom` lets the mouse wheel zoom on the web. With `doubleTapScale` a double tap zooms in
 * to that scale, or, once past halfway there, back to 1× and centred.
 */
export function ZoomableView({
  minScale,
  maxScale,
  onTap,
  inList = false,
  wheelZoom = false,
  doubleTapScale,
  style,
  children,
  testID,
}: {
  minScale: number;
  maxScale: number;
  onTap?: () => void;
  inList?: boolean;
  wheelZoom?: boolean;
  doubleTapScale?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const anchors = useSharedValue<Anchors>(NO_ANCHORS);
  const gestureId = (name: string) => (testID ? `${testID}.${name}` : `zoomable.${name}`);

  const apply = (next: { zoom: Zoom; anchors: Anchors }) => {
    'worklet';
    scale.value = next.zoom.scale;
    tx.value = next.zoom.tx;
    ty.value = next.zoom.ty;
    anchors.value = next.anchors;
  };
  const onPinch = (e: PinchEvent) => {
    'worklet';
    const zoom = { scale: scale.value, tx: tx.value, ty: ty.value };
    apply(pinchStep(zoom, anchors.value, e, { width: width.value, height: height.value }, { min: minScale, max: maxScale }));
  };
  const onPan = (e: PanEvent, atStart = false) => {
    'worklet';
    const zoom = { scale: scale.value, tx: tx.value, ty: ty.value };
    apply(panStep(zoom, anchors.value, e, { width: width.value, height: height.value }, inList ? 2 : 1, atStart));
  };

  // Both run at once; zoom_gestures decides which of them moves the content.
  const pinch = Gesture.Pinch()
    .onStart(onPinch)
    .onUpdate(onPinch)
    .onFinalize(() => {
      anchors.value = pinchDone(anchors.value);
    })
    .withTestId(gestureId('pinch'));

  const pan = Gesture.Pan()
    .minPointers(inList ? 2 : 1)
    .averageTouches(true)
    .onStart((e) => onPan(e, true))
    .onUpdate((e) => onPan(e))
    .onFinalize(() => {
      anchors.value = panDone(anchors.value);
    })
    .withTestId(gestureId('pan'));

  const doubleTap =
    doubleTapScale === undefined
      ? null
      : Gesture.Tap()
          .numberOfTaps(2)
          .onEnd((_e, success) => {
            if (!success) return;
            const target = clampScale(doubleTapScale, minScale, maxScale);
            const zoomIn = scale.value < (1 + target) / 2;
            scale.value = withTiming(zoomIn ? target : 1);
            if (!zoomIn) {
              tx.value = withTiming(0);
              ty.value = withTiming(0);
            }
          })
          .withTestId(gestureId('double_tap'));

  const tap = onTap
    ? Gesture.Tap()
        .maxDistance(10)
        .runOnJS(true)
        .onEnd((_e, success) => {
          if (success) onTap();
        })
        .withTestId(gestureId('tap'))
    : null;

  // A single tap waits for a double tap to fail; a double tap alone runs beside pinch and pan.
  const gesture = tap
    ? Gesture.Race(Gesture.Simultaneous(pinch, pan), doubleTap ? Gesture.Exclusive(doubleTap, tap) : tap)
    : doubleTap
      ? Gesture.Simultaneous(pinch, pan, doubleTap)
      : Gesture.Simultaneous(pinch, pan);

  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    width.set(e.nativeEvent.layout.width);
    height.set(e.nativeEvent.layout.height);
  };

  // react-native-web passes onWheel to the element; native platforms ignore it.
  const wheelProps =
    wheelZoom && Platform.OS === 'web'
      ? {
          onWheel: (e: { deltaY: number; preventDefault?: () => void }) => {
            e.preventDefault?.();
            const s = clampScale(scale.get() * (e.deltaY < 0 ? 1.1 : 1 / 1.1), minScale, maxScale);
            scale.set(s);
            tx.set(clampPan(tx.get(), s, width.get()));
            ty.set(clampPan(ty.get(), s, height.get()));
          },
        }
      : {};

  // On the phones the app's root is a plain view (the gesture library loads with the sheets
  // and viewers), so the zoom brings the gesture root it needs; the web needs none.
  const web = Platform.OS === 'web';
  const detector = (
    <GestureDetector gesture={gesture} touchAction={inList ? 'pan-y' : 'none'}>
      <View style={web ? [styles.box, style] : styles.fill} onLayout={onLayout} testID={testID} {...wheelProps}>
        <Animated.View style={[styles.fill, contentStyle]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
  return web ? detector : <GestureHandlerRootView style={[styles.box, style]}>{detector}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
});
