import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../core/app_theme';
import { NetworkImage } from '../../widgets/network_image';
import { ZoomableView } from '../../widgets/zoomable_view';
import { KalenderColors } from './kalender_logic';

/**
 * The calendar picture on a black page over everything: fitted whole, pinch to zoom 0.5–5×
 * (the mouse wheel on the web). The system back action closes it like the cross does.
 */
export function FullScreenImageViewer({
  url,
  title,
  onClose,
  testID = 'kalender.viewer',
}: {
  url: string;
  title: string;
  onClose: () => void;
  testID?: string;
}) {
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
              <MaterialIcons name="close" size={24} color={AppColors.white} />
            </Pressable>
            <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
              {title}
            </Text>
          </View>
          <ZoomableView minScale={0.5} maxScale={5} wheelZoom style={styles.stage} testID={`${testID}.zoom`}>
            <NetworkImage
              uri={url}
              style={styles.fill}
              contentFit="contain"
              testID={`${testID}.image`}
              renderFailed={() => (
                <View style={styles.center}>
                  <MaterialIcons name="broken-image" size={64} color={KalenderColors.viewerCaption} />
                  <Text style={styles.caption}>Gagal memuat gambar</Text>
                </View>
              )}
            />
          </ZoomableView>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: AppColors.black,
  },
  close: { padding: 8 },
  title: { flex: 1, color: AppColors.white, fontSize: 16, fontWeight: '500' },
  stage: { flex: 1 },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  caption: { marginTop: 12, color: KalenderColors.viewerCaption, fontSize: 14 },
});
