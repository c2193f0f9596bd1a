/*
 * Shows a notice that online payment is still being integrated, together with the student's name
 * and virtual account number. It only displays what the parent passes in, and either record may
 * still be null, in which case a placeholder text takes its place. As with a dialog that has no
 * visibility flag, mounting opens it, and each way of dismissing it calls onClose, after which the
 * parent must remove it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { VirtualAccountService } from '../../core/services/virtual_account_service';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { VirtualAccountModel } from '../../models/virtual_account_model';
import { useBackAction } from '../../core/navigation/back_handler';
import { AccessibleDialog } from '../../widgets/accessible_dialog';
import { AppColors, AppText, DialogBody, makeStyles } from '../../widgets/kit';
import { DashboardColors } from './dashboard_colors';
import { displayValue } from './dashboard_logic';

/** The notice that online payment is not available yet (processBSIPaymentDashboard). Sends nothing. */
export function PaymentGatewayDialog({
  santri,
  virtualAccount,
  compact,
  onClose,
}: {
  /**
   * Null gives a plain "-" in the name line. When the record exists, its name goes through
   * displayValue before it is shown.
   */
  santri: SantriDetailModel | null;
  virtualAccount: VirtualAccountModel | null;
  /**
   * Comes from the parent and is not read from the tokens here. It selects the icon sizes, the
   * title spacing and the message line height.
   */
  compact: boolean;
  onClose: () => void;
}) {
  const styles = useStyles();
  // Active for the whole life of the component, since visible is also fixed to true.
  useBackAction(true, onClose);
  // The formatter runs only when there is an account, because it needs vaNumber. Until then the
  // line reads "Nomor VA: Memuat...", and it updates by itself on the render in which the parent
  // supplies the account.
  const nomor = virtualAccount ? VirtualAccountService.formatVANumber(virtualAccount.vaNumber) : 'Memuat...';
  // The compact title style comes second in the array, so it lowers the side padding from 24 to 18
  // and the gap from 12 to 10, while the bottom padding of 16 carries over. The message line
  // height is a ratio, not a fixed height: 20 / 13.5 is about 1.48 and 22 / 15 about 1.47, so the
  // two layouts keep nearly the same spacing.
  return (
    <Portal>
      <AccessibleDialog label="Payment Gateway" visible onDismiss={onClose} style={styles.dialog} testID="payment_gateway">
        <View style={[styles.title, compact && styles.titleCompact]}>
          <View style={styles.tile}>
            <MaterialIcons name="schedule" size={compact ? 18 : 22} color={DashboardColors.noticeOrange} />
          </View>
          <AppText variant="dialogTitle" weight="700" color={AppColors.darkTeal}>
            Payment Gateway
          </AppText>
        </View>
        <DialogBody
          icon={<MaterialIcons name="construction" size={compact ? 52 : 64} color={AppColors.textFaint} />}
          message="Fitur pembayaran online melalui Bank BSI sedang dalam proses integrasi."
          messageVariant="dialogText"
          messageColor={AppColors.text}
          messageLineHeight={compact ? 20 / 13.5 : 22 / 15}
        >
          <AppText variant="dialogDetail" color={AppColors.textMuted} align="center" style={styles.detail} testID="payment_gateway.nama">
            {`Nama: ${santri ? displayValue(santri.name) : '-'}`}
          </AppText>
          <AppText variant="dialogDetail" color={AppColors.textMuted} align="center" style={styles.detail} testID="payment_gateway.nomor">
            {`Nomor VA: ${nomor}`}
          </AppText>
        </DialogBody>
        <Dialog.Actions>
          <Button onPress={onClose} textColor={AppColors.brandGreen} testID="payment_gateway.close">
            Tutup
          </Button>
        </Dialog.Actions>
      </AccessibleDialog>
    </Portal>
  );
}

// The dialog keeps its shape in the compact layout; its texts follow the type tokens.
const useStyles = makeStyles(() => ({
  dialog: { backgroundColor: AppColors.white, borderRadius: 20, maxWidth: 420, width: '88%', alignSelf: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingBottom: 16 },
  titleCompact: { paddingHorizontal: 18, gap: 10 },
  tile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DashboardColors.noticeOrangeTint,
  },
  detail: { marginTop: 6 },
}));
