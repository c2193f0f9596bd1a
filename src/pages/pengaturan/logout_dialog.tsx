import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors } from '../../core/app_theme';
import { useBackAction } from '../../core/navigation/back_handler';
import { AccessibleDialog } from '../../widgets/accessible_dialog';
import { SettingsColors } from './settings_colors';

/** The logout confirmation; a tap outside or system back closes it like "Batal". */
export function LogoutDialog({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  useBackAction(visible, onCancel);
  return (
    <Portal>
      <AccessibleDialog label="Konfirmasi Logout" visible={visible} onDismiss={onCancel} style={styles.dialog} testID="pengaturan.logout_dialog">
        <Dialog.Content style={styles.content}>
          <View style={styles.iconCircle}>
            <MaterialIcons name="logout" size={32} color={SettingsColors.logoutRed} />
          </View>
          <Text style={styles.title}>Konfirmasi Logout</Text>
          <Text style={styles.text}>Apakah Anda yakin ingin keluar dari aplikasi?</Text>
          <View style={styles.buttons}>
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
          </View>
        </Dialog.Content>
      </AccessibleDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, backgroundColor: AppColors.white, maxWidth: 400, width: '88%', alignSelf: 'center' },
  content: { alignItems: 'center', paddingTop: 24, paddingBottom: 20 },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: SettingsColors.logoutTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 14, fontSize: 18, fontWeight: '700', color: AppColors.text },
  text: { marginTop: 8, fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 12 },
  cancel: { borderColor: AppColors.border },
});
