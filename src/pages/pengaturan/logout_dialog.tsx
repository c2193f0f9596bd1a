/*
 * Asks for confirmation before a logout and reports the answer through two callbacks, holding no
 * state of its own. Dismissing the dialog, the system back action and the outlined button all lead
 * to `onCancel`, and the filled button is the one path to `onConfirm`. Neither path hides the
 * dialog here: it stays up until the parent passes `visible` as false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { useBackAction } from '../../core/navigation/back_handler';
import { AccessibleDialog } from '../../widgets/accessible_dialog';
import { AppColors, DialogBody, DialogButtons, makeStyles } from '../../widgets/kit';
import { SettingsColors } from './settings_colors';

/** The logout confirmation; a tap outside or system back closes it like "Batal". */
export function LogoutDialog({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  const styles = useStyles();
  // Hooks may not be called conditionally, so this runs on hidden renders too and takes `visible`
  // as an argument instead of sitting behind an `if`.
  useBackAction(visible, onCancel);
  // The Portal draws the dialog at the Paper host near the app root, so the scroll area and
  // clipping of the page that renders it do not confine it. The component needs that host above
  // it.
  return (
    <Portal>
      <AccessibleDialog label="Konfirmasi Logout" visible={visible} onDismiss={onCancel} style={styles.dialog} testID="pengaturan.logout_dialog">
        <DialogBody
          icon={
            <View style={styles.iconCircle}>
              <MaterialIcons name="logout" size={32} color={SettingsColors.logoutRed} />
            </View>
          }
          title="Konfirmasi Logout"
          message="Apakah Anda yakin ingin keluar dari aplikasi?"
          style={styles.content}
        >
          <DialogButtons>
            <Button
              mode="outlined"
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
              textColor={AppColors.textMuted}
              testID="pengaturan.logout_dialog.batal"
            >
              Batal
            </Button>
            <Button
              mode="contained"
              onPress={onConfirm}
              style={styles.button}
              buttonColor={SettingsColors.logoutRed}
              textColor={AppColors.white}
              testID="pengaturan.logout_dialog.logout"
            >
              Logout
            </Button>
          </DialogButtons>
        </DialogBody>
      </AccessibleDialog>
    </Portal>
  );
}

// The dialog keeps its shape in the compact layout.
const useStyles = makeStyles(() => ({
  dialog: { borderRadius: 20, backgroundColor: AppColors.white, maxWidth: 400, width: '88%', alignSelf: 'center' },
  content: { paddingTop: 24, paddingBottom: 20 },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: SettingsColors.logoutTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { flex: 1, borderRadius: 12 },
  cancel: { borderColor: AppColors.border },
}));
