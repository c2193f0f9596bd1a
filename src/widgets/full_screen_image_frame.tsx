import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, sizeTokens } from '../core/app_theme';
import { AppText } from './app_text';
import { useBackAction } from '../core/navigation/back_handler';
import { progressOf, type LoadProgress } from './network_image';
import { ZoomableView } from './zoomable_view';
import { imageSource } from '../core/platform/image_cache';
import type { IconName } from './icon_types';

/**
 * A black page over everything with a close (cross) bar, an optional title, and the picture
 * fitted whole on a zoomable stage. The system back action closes it like the cross does.
 * A missing address or a failed load shows `failedIcon` and "Gagal memuat gambar" in
 * `failedColor` in place of the stage (testID `failedTestID`); while the
 * picture loads `renderLoading` (if any) is drawn over it.
 */
export function FullScreenImageFrame({
  uri,
  onClose,
  title,
  minScale,
  maxScale,
  doubleTapScale,
  barHeight,
  closeIconSize,
  transition,
  renderLoading,
  failedIcon,
  failedColor,
  failedTestID,
  testID,
}: {
  uri: string;
  onClose: () => void;
  title?: string;
  minScale: number;
  maxScale: number;
  doubleTapScale?: number;
  barHeight: number;
  closeIconSize: number;
  transition?: number;
  renderLoading?: (progress: LoadProgress) => ReactNode;
  failedIcon: IconName;
  failedColor: string;
  failedTestID: string;
  testID: string;
}) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  const [progress, setProgress] = useState<LoadProgress>(null);
  // The browser's Back (and Android's, should it reach the app rather than the modal's
  // window) closes the picture and nothing under it.
  useBackAction(true, onClose);

  return (
    <Modal
      visible
      animationType="fade"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={title ?? 'Gambar'}
    >
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaView style={styles.root} testID={testID}>
          <View style={[styles.bar, { minHeight: barHeight }]}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Tutup"
              hitSlop={8}
              style={styles.close}
              testID={`${testID}.close`}
            >
              <MaterialIcons name="close" size={closeIconSize} color={AppColors.white} />
            </Pressable>
            {title !== undefined ? (
              <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
                {title}
              </Text>
            ) : null}
          </View>
          <View style={styles.stage}>
            {phase !== 'failed' ? (
              <ZoomableView
                minScale={minScale}
                maxScale={maxScale}
                doubleTapScale={doubleTapScale}
                wheelZoom
                style={styles.fill}
                testID={`${testID}.zoom`}
              >
                {/* The gestures belong to the stage: a web <img> would start a native drag instead. */}
                <View style={styles.fill} pointerEvents="none">
                  <Image
                    source={imageSource(uri)}
                    style={styles.fill}
                    contentFit="contain"
                    transition={transition}
                    onProgress={(e) => setProgress(progressOf(e.loaded, e.total))}
                    onLoad={() => setPhase('loaded')}
                    onError={() => setPhase('failed')}
                    accessibilityLabel={title ?? 'Gambar'}
                    testID={`${testID}.image`}
                  />
                </View>
              </ZoomableView>
            ) : (
              <View style={styles.center} testID={failedTestID}>
                <FailedImageNotice icon={failedIcon} color={failedColor} />
              </View>
            )}
            {phase === 'loading' && renderLoading ? (
              <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID={`${testID}.loading`}>
                {renderLoading(progress)}
              </View>
            ) : null}
          </View>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

/** The large icon and "Gagal memuat gambar", in the viewer's own icon and colour. */
function FailedImageNotice({ icon, color }: { icon: IconName; color: string }) {
  return (
    <>
      <MaterialIcons name={icon} size={sizeTokens(false).icon.state} color={color} />
      <ViewerCaption color={color}>Gagal memuat gambar</ViewerCaption>
    </>
  );
}

/** A caption in the viewer's colour under its loading or failure icon. */
export function ViewerCaption({ color, children }: { color: string; children: string }) {
  return (
    <AppText variant="bodyLarge" color={color} style={styles.caption}>
      {children}
    </AppText>
  );
}

// The viewer is full-screen at every width: one size set, the regular one.
const t = sizeTokens(false);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  bar: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.md, paddingHorizontal: t.spacing.md, backgroundColor: AppColors.black },
  close: { padding: t.spacing.md },
  title: { flex: 1, color: AppColors.white, fontSize: t.type.titleSmall, fontWeight: '500' },
  stage: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.spacing.x4l },
  caption: { marginTop: t.spacing.lg },
});
