import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppColors } from '../../core/app_theme';
import { Clipboard } from '../../core/platform/clipboard';
import { VirtualAccountService } from '../../core/services/virtual_account_service';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { VirtualAccountModel } from '../../models/virtual_account_model';
import { ModalSheet, useSheetClose } from '../../widgets/modal_sheet';
import { PaymentInstructions } from '../../widgets/payment_instructions';
import { DashboardColors } from './dashboard_colors';
import { displayValue } from './dashboard_logic';

export interface TopUpSheetProps {
  virtualAccount: VirtualAccountModel | null;
  accountLoading: boolean;
  santri: SantriDetailModel | null;
  compact: boolean;
  /** Shows a transient message bar ("Nomor VA berhasil disalin"). */
  onMessage: (text: string, kind: 'success' | 'error', durationMs: number) => void;
  /** "Tambah Saldo" at the bottom: the sheet closes first, then this runs. */
  onProceed: () => void;
  onClosed: () => void;
}

/** The top-up sheet (showPaymentDialogDashboard): the account number to copy and how to pay. */
export function TopUpSheet(props: TopUpSheetProps) {
  const proceedAfterClose = useRef(false);
  return (
    <ModalSheet
      onClosed={() => {
        props.onClosed();
        if (proceedAfterClose.current) props.onProceed();
      }}
      label="Tambah Saldo"
      testID="topup"
    >
      <TopUpContent {...props} onProceed={() => (proceedAfterClose.current = true)} />
    </ModalSheet>
  );
}

function TopUpContent({ virtualAccount, accountLoading, santri, compact, onMessage, onProceed }: TopUpSheetProps) {
  const close = useSheetClose();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const copyNumber = async (vaNumber: string) => {
    const copied = await Clipboard.setText(vaNumber);
    if (!shown.current) return;
    // The browser may refuse the clipboard: say so rather than claim success.
    if (copied) onMessage('Nomor VA berhasil disalin', 'success', 2000);
    else onMessage('Nomor VA gagal disalin', 'error', 2000);
  };

  let accountView;
  if (accountLoading) {
    accountView = (
      <View style={styles.vaRow} testID="topup.va_loading">
        <ActivityIndicator color={AppColors.white} size={16} />
        <Text style={[styles.vaStatus, compact && styles.vaStatusCompact]}>Memuat...</Text>
      </View>
    );
  } else if (virtualAccount === null) {
    accountView = (
      <Text style={[styles.vaStatus, compact && styles.vaStatusCompact]} testID="topup.va_missing">
        VA tidak tersedia
      </Text>
    );
  } else {
    accountView = (
      <View style={styles.vaRow}>
        <Text
          style={[styles.vaNumber, compact && styles.vaNumberCompact]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="topup.va_number"
        >
          {VirtualAccountService.formatVANumber(virtualAccount.vaNumber)}
        </Text>
        <Pressable
          onPress={() => void copyNumber(virtualAccount.vaNumber)}
          accessibilityRole="button"
          accessibilityLabel="Salin Nomor VA"
          hitSlop={8}
          style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
          testID="topup.copy"
        >
          <MaterialIcons name="content-copy" size={compact ? 16 : 18} color={AppColors.white} />
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <View style={[styles.header, compact && styles.headerCompact]}>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Tutup" hitSlop={8} testID="topup.close">
          <MaterialIcons name="close" size={compact ? 22 : 24} color={AppColors.darkTeal} />
        </Pressable>
        <Text style={[styles.headerTitle, compact && styles.headerTitleCompact]}>Tambah Saldo</Text>
      </View>
      <BottomSheetScrollView contentContainerStyle={[styles.body, compact && styles.bodyCompact]}>
        <LinearGradient
          colors={[DashboardColors.topUpTeal, DashboardColors.topUpTealDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.accountCard, compact && styles.accountCardCompact]}
          testID="topup.account"
        >
          <View style={[styles.circle, styles.circleBig]} />
          <View style={[styles.circle, styles.circleSmall]} />
          <View style={styles.badge}>
            <Text style={styles.badgeText}>BSI</Text>
          </View>
          <View>
            <Text style={[styles.vaLabel, compact && styles.vaLabelCompact]}>Nomor Virtual Account</Text>
            {accountView}
          </View>
          <Text style={[styles.owner, compact && styles.ownerCompact]} numberOfLines={1} testID="topup.name">
            {santri ? displayValue(santri.name) : '-'}
          </Text>
        </LinearGradient>
        <View style={styles.instructions}>
          <PaymentInstructions testID="topup.instructions" />
        </View>
        <Button
          mode="contained"
          icon="credit-card-outline"
          buttonColor={DashboardColors.topUpTeal}
          textColor={AppColors.white}
          disabled={virtualAccount === null}
          onPress={() => {
            onProceed();
            close();
          }}
          style={styles.submit}
          contentStyle={compact ? undefined : styles.submitContent}
          testID="topup.submit"
        >
          Tambah Saldo
        </Button>
      </BottomSheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pressed: { opacity: 0.6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
    backgroundColor: AppColors.white,
  },
  headerCompact: { paddingHorizontal: 12, paddingBottom: 10 },
  headerTitle: { fontSize: 18, fontWeight: '700', color: AppColors.darkTeal },
  headerTitleCompact: { fontSize: 16 },
  body: { padding: 16, paddingBottom: 40 },
  bodyCompact: { padding: 12, paddingBottom: 32 },
  accountCard: { minHeight: 200, borderRadius: 18, padding: 18, justifyContent: 'space-between', overflow: 'hidden' },
  accountCardCompact: { minHeight: 170, padding: 14, borderRadius: 14 },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: DashboardColors.whiteFaint },
  circleBig: { width: 180, height: 180, right: -50, top: -60 },
  circleSmall: { width: 110, height: 110, right: 60, bottom: -50 },
  badge: { alignSelf: 'flex-start', backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: DashboardColors.topUpTeal, fontWeight: '800', fontSize: 14, letterSpacing: 1 },
  vaLabel: { color: DashboardColors.whiteSoft, fontSize: 13 },
  vaLabelCompact: { fontSize: 12 },
  vaRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  vaNumber: { flexShrink: 1, color: AppColors.white, fontSize: 22, fontWeight: '700', letterSpacing: 2 },
  vaNumberCompact: { fontSize: 17, letterSpacing: 1.2 },
  vaStatus: { marginTop: 6, color: AppColors.white, fontSize: 16, fontWeight: '600' },
  vaStatusCompact: { fontSize: 14 },
  copyButton: { padding: 6, borderRadius: 8, backgroundColor: DashboardColors.whitePill },
  owner: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
  ownerCompact: { fontSize: 13 },
  instructions: { marginTop: 20 },
  submit: { marginTop: 16, borderRadius: 12 },
  submitContent: { paddingVertical: 4 },
});
