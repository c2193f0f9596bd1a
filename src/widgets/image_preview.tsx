import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../core/app_theme';
import { ImageSpinner, progressOf, type LoadProgress } from './network_image';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

/** The zoom factor kept between 0.5 and 4 times. */
export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * A full-screen black page over everything (the sheet it was opened from included): the
 * picture scaled to fit, pinch to zoom 0.5–4×, drag to pan, double tap to zoom in or back.
 * On the web the mouse wheel zooms too.
 */
export function ImagePreview({ uri, onClose, testID = 'image_preview' }: { uri: string; onClose: () => void; testID?: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [progress, setProgress] = useState<LoadProgress>(null);

  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedScale.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = clampZoom(savedScale.value * e.scale);
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      savedTx.value = tx.value;
      savedTy.value = ty.value;
    })
    .onUpdate((e) => {
      tx.value = savedTx.value + e.translationX;
      ty.value = savedTy.value + e.translationY;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const zoomIn = scale.value < 1.5;
      scale.value = withTiming(zoomIn ? 2 : 1);
      if (!zoomIn) {
        tx.value = withTiming(0);
        ty.value = withTiming(0);
      }
    });
  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  // react-native-web passes onWheel through to the element; native platforms ignore it.
  const wheelProps =
    Platform.OS === 'web'
      ? {
          onWheel: (e: { deltaY: number }) => {
            scale.set(clampZoom(scale.get() * (e.deltaY < 0 ? 1.1 : 1 / 1.1)));
          },
        }
      : {};

  return (
    <Modal visible animationType="fade" presentationStyle="fullScreen" onRequestClose={onClose} statusBarTranslucent>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaView style={styles.root} testID={testID}>
          <View style={styles.bar}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Tutup"
              hitSlop={8}
              style={styles.close}
              testID={`${testID}.close`}
            >
              <MaterialIcons name="close" size={26} color={AppColors.white} />
            </Pressable>
          </View>
          <View style={styles.stage} {...wheelProps}>
            {phase !== 'failed' ? (
              <GestureDetector gesture={gesture}>
                <Animated.View style={[styles.fill, animatedStyle]}>
                  {/* The gestures belong to the frame: a web <img> would start a native drag instead. */}
                  <View style={styles.fill} pointerEvents="none">
                    <Image
                      source={{ uri }}
                      style={styles.fill}
                      contentFit="contain"
                      onProgress={(e) => setProgress(progressOf(e.loaded, e.total))}
                      onLoad={() => setPhase('loaded')}
                      onError={() => setPhase('failed')}
                      testID={`${testID}.image`}
                    />
                  </View>
                </Animated.View>
              </GestureDetector>
            ) : (
              <View style={styles.center} testID={`${testID}.failed`}>
                <MaterialIcons name="error-outline" size={64} color={AppColors.white} />
                <Text style={styles.caption}>Gagal memuat gambar</Text>
              </View>
            )}
            {phase === 'loading' ? (
              <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID={`${testID}.loading`}>
                <ImageSpinner color={AppColors.white} progress={progress} size={36} />
                <Text style={styles.caption}>Memuat gambar...</Text>
              </View>
            ) : null}
          </View>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: AppColors.black },
  close: { padding: 8 },
  stage: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  caption: { marginTop: 12, color: AppColors.white, fontSize: 14 },
});
