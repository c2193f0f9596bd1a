/*
 * Asks for confirmation before the app is left, and holds no state of its own. The parent decides
 * through visible whether it shows and receives the answer through onCancel or onConfirm; neither
 * button hides the dialog by itself, so the parent must clear visible.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppColors } from '../../core/app_theme';
import { useBackAction } from '../../core/navigation/back_handler';
import { AccessibleDialog } from '../../widgets/accessible_dialog';

/** "Keluar Aplikasi": Batal (or a tap outside, or back) closes it; Keluar answers yes. */
export function ExitDialog({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  // Called on every render with visible as its switch, since a hook may not be called
  // conditionally. A back press while the dialog shows runs the same onCancel as Batal.
  useBackAction(visible, onCancel);
  return (
    <Portal>
      <AccessibleDialog label="Keluar Aplikasi" visible={visible} onDismiss={onCancel} style={styles.dialog} testID="exit_dialog">
        <Dialog.Title style={styles.title}>Keluar Aplikasi</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.text}>
            Apakah Anda yakin ingin keluar dari aplikasi?
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} textColor={AppColors.textMuted} testID="exit_dialog.cancel">
            Batal
          </Button>
          <Button onPress={onConfirm} textColor={AppColors.errorRedText} testID="exit_dialog.confirm">
            Keluar
          </Button>
        </Dialog.Actions>
      </AccessibleDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 16 },
  title: { fontWeight: '700', color: AppColors.nearBlack },
  text: { color: AppColors.text },
});
