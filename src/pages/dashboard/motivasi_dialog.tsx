import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import { AppColors } from '../../core/app_theme';
import type { MotivasiModel } from '../../models/motivasi_model';
import { useBackAction } from '../../routes/back_handler';
import { NetworkImage } from '../../widgets/network_image';
import { DashboardColors } from './dashboard_colors';
import { motivasiDefaultHeaderUrl } from './dashboard_logic';

/** The motivation dialog (showMotivasiDialog): header picture, title, the whole text, date. */
export function MotivasiDialog({ item, compact, onClose }: { item: MotivasiModel; compact: boolean; onClose: () => void }) {
  const { height } = useWindowDimensions();
  const headerUri = item.pasFoto ?? motivasiDefaultHeaderUrl();
  useBackAction(true, onClose);
  return (
    <Portal>
      <Modal visible onDismiss={onClose} overlayAccessibilityLabel="Tutup" contentContainerStyle={[styles.dialog, { maxHeight: height * 0.85 }]}>
        <View style={[styles.clip, { maxHeight: height * 0.85 }]} role="dialog" aria-modal aria-label={item.judul} testID="motivasi_dialog">
          <NetworkImage
            uri={headerUri}
            alt={`Gambar ${item.judul}`}
            style={styles.header}
            renderFailed={() => (
              <View style={styles.headerFailed}>
                <MaterialIcons name="image" size={44} color={DashboardColors.greyIcon} />
              </View>
            )}
            renderLoading={() => <View style={styles.headerFailed} />}
            testID="motivasi_dialog.image"
          />
          <ScrollView style={styles.scroll} contentContainerStyle={[styles.body, compact && styles.bodyCompact]}>
            <Text style={[styles.judul, compact && styles.judulCompact]} testID="motivasi_dialog.judul">
              {item.judul}
            </Text>
            <Text style={[styles.konten, compact && styles.kontenCompact]} testID="motivasi_dialog.konten">
              {item.konten}
            </Text>
            <Text style={[styles.tanggal, compact && styles.tanggalCompact]} testID="motivasi_dialog.tanggal">
              {item.tanggalFormatted}
            </Text>
          </ScrollView>
          <View style={[styles.footer, compact && styles.footerCompact]}>
            <Button
              mode="contained"
              buttonColor={AppColors.brandGreen}
              textColor={AppColors.white}
              onPress={onClose}
              style={styles.button}
              testID="motivasi_dialog.close"
            >
              Tutup
            </Button>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: '90%',
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderRadius: 20,
  },
  clip: { borderRadius: 20, overflow: 'hidden' },
  header: { width: '100%', height: 200, backgroundColor: DashboardColors.greyBox },
  headerFailed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DashboardColors.greyBox },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingTop: 18 },
  bodyCompact: { paddingHorizontal: 14, paddingTop: 14 },
  judul: { fontSize: 19, fontWeight: '700', color: AppColors.brandGreen },
  judulCompact: { fontSize: 16 },
  konten: { marginTop: 10, fontSize: 15, lineHeight: 23, color: AppColors.text },
  kontenCompact: { fontSize: 13.5, lineHeight: 20 },
  tanggal: { marginTop: 12, fontSize: 13, color: AppColors.textFaint },
  tanggalCompact: { fontSize: 12 },
  footer: { padding: 20, paddingTop: 16 },
  footerCompact: { padding: 14, paddingTop: 12 },
  button: { borderRadius: 12 },
});
