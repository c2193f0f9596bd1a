/*
 * Shows one motivation in full in a modal above the rest of the screen. The component has no open
 * or closed state: it is visible for as long as the parent renders it, and closing means calling
 * onClose so that the parent stops doing so. The overlay, the back action and the button all lead
 * to that same callback. The picture and the button stay in place while only the text between them
 * scrolls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import { AppColors } from '../../core/app_theme';
import type { MotivasiModel } from '../../models/motivasi_model';
import { useBackAction } from '../../core/navigation/back_handler';
import { AppText, makeStyles } from '../../widgets/kit';
import { NetworkImage } from '../../widgets/network_image';
import { DashboardColors } from './dashboard_colors';
import { motivasiDefaultHeaderUrl } from './dashboard_logic';

/** The motivation dialog (showMotivasiDialog): header picture, title, the whole text, date. */
export function MotivasiDialog({ item, onClose }: { item: MotivasiModel; onClose: () => void }) {
  const styles = useStyles();
  // Read through the hook, not once at load, so the height limit is recalculated when the window
  // changes, for example on rotation.
  const { height } = useWindowDimensions();
  // The default picture replaces only null or undefined. An empty string counts as a value here
  // and would be passed on to the image as it is.
  const headerUri = item.pasFoto ?? motivasiDefaultHeaderUrl();
  // The first argument is a constant true because the dialog is open whenever it is mounted; there
  // is no hidden phase in which the back action should go elsewhere.
  useBackAction(true, onClose);
  // The 85% limit is set on the modal container and again on the inner view, because the inner
  // view is the flex parent that must be bounded for the text to shrink and scroll. With a window
  // 800 high the limit is 680; the header takes 200, and the text gets what is left after the
  // footer. The loading and failed states both fill the fixed header box, so the text below does
  // not jump when the picture arrives.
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
          <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
            <AppText style={styles.judul} testID="motivasi_dialog.judul">
              {item.judul}
            </AppText>
            <AppText style={styles.konten} testID="motivasi_dialog.konten">
              {item.konten}
            </AppText>
            <AppText style={styles.tanggal} testID="motivasi_dialog.tanggal">
              {item.tanggalFormatted}
            </AppText>
          </ScrollView>
          <View style={styles.footer}>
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

/**
 * The scroll area does not grow but may shrink: a short text gives a small dialog, and a long one
 * gives way so that the footer stays visible. Rounding is repeated on clip, which hides overflow
 * so that the square header picture follows the corners; both radii must be changed together.
 */
const useStyles = makeStyles((t, compact) => ({
  dialog: {
    alignSelf: 'center',
    width: '90%',
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderRadius: t.radius.card + 2,
  },
  clip: { borderRadius: t.radius.card + 2, overflow: 'hidden' },
  header: { width: '100%', height: 200, backgroundColor: DashboardColors.greyBox },
  headerFailed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DashboardColors.greyBox },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: t.spacing.x3l, paddingTop: t.spacing.card },
  judul: { fontSize: compact ? t.type.titleSmall : t.type.dialogTitle, fontWeight: '700', color: AppColors.brandGreen },
  konten: { marginTop: t.spacing.ml, fontSize: t.type.subtitle, lineHeight: t.type.subtitle * 1.53, color: AppColors.text },
  tanggal: { marginTop: t.spacing.lg, fontSize: t.type.body, color: AppColors.textFaint },
  footer: { padding: t.spacing.x3l, paddingTop: t.spacing.xxl },
  button: { borderRadius: t.radius.lg },
}));
