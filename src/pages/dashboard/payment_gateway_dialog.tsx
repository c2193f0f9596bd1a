import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors } from '../../core/app_theme';
import { VirtualAccountService } from '../../core/services/virtual_account_service';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { VirtualAccountModel } from '../../models/virtual_account_model';
import { useBackAction } from '../../core/navigation/back_handler';
import { AccessibleDialog } from '../../widgets/accessible_dialog';
import { DashboardColors } from './dashboard_colors';
import { displayValue } from './dashboard_logic';

/** The notice that online payment is not available yet (processBSIPaymentDashboard). Sends nothing. */
export function PaymentGatewayDialog({
  santri,
  virtualAccount,
  compact,
  onClose,
}: {
  santri: SantriDetailModel | null;
  virtualAccount: VirtualAccountModel | null;
  compact: boolean;
  onClose: () => void;
}) {
  useBackAction(true, onClose);
  const nomor = virtualAccount ? VirtualAccountService.formatVANumber(virtualAccount.vaNumber) : 'Memuat...';
  return (
    <Portal>
      <AccessibleDialog label="Payment Gateway" visible onDismiss={onClose} style={styles.dialog} testID="payment_gateway">
        <View style={[styles.title, compact && styles.titleCompact]}>
          <View style={styles.tile}>
            <MaterialIcons name="schedule" size={compact ? 18 : 22} color={DashboardColors.noticeOrange} />
          </View>
          <Text style={[styles.titleText, compact && styles.titleTextCompact]}>Payment Gateway</Text>
        </View>
        <Dialog.Content style={styles.content}>
          <MaterialIcons name="construction" size={compact ? 52 : 64} color={AppColors.textFaint} />
          <Text style={[styles.message, compact && styles.messageCompact]}>
            Fitur pembayaran online melalui Bank BSI sedang dalam proses integrasi.
          </Text>
          <Text style={[styles.detail, compact && styles.detailCompact]} testID="payment_gateway.nama">
            {`Nama: ${santri ? displayValue(santri.name) : '-'}`}
          </Text>
          <Text style={[styles.detail, compact && styles.detailCompact]} testID="payment_gateway.nomor">
            {`Nomor VA: ${nomor}`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} textColor={AppColors.brandGreen} testID="payment_gateway.close">
            Tutup
          </Button>
        </Dialog.Actions>
      </AccessibleDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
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
  titleText: { fontSize: 19, fontWeight: '700', color: AppColors.darkTeal },
  titleTextCompact: { fontSize: 16 },
  content: { alignItems: 'center' },
  message: { marginTop: 12, fontSize: 15, lineHeight: 22, textAlign: 'center', color: AppColors.text },
  messageCompact: { fontSize: 13.5, lineHeight: 20 },
  detail: { marginTop: 6, fontSize: 12.5, color: AppColors.textMuted, textAlign: 'center' },
  detailCompact: { fontSize: 11.5 },
});
