/*
 * Shows a bottom sheet with the virtual account number on a card, a button that copies it, the
 * payment instructions and a button that leads on to payment. The outer component owns the sheet
 * and remembers in a ref whether the user chose to proceed; the content inside only sets that ref
 * and asks the sheet to close. Once the sheet reports itself closed, the outer component tells its
 * parent and, if the ref was set, lets the parent carry on. The account, its loading flag and the
 * student come in as props, so the card changes in place when a load finishes while the sheet is
 * open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Pressable, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '../../core/app_theme';
import { Clipboard } from '../../core/platform/clipboard';
import { VirtualAccountService } from '../../core/services/virtual_account_service';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { VirtualAccountModel } from '../../models/virtual_account_model';
import { AppText, makeStyles, useTokens } from '../../widgets/kit';
import { ModalSheet, useSheetClose, useSheetEndPadding, useSheetTitleRef } from '../../widgets/modal_sheet';
import { PaymentInstructions } from '../../widgets/payment_instructions';
import { DashboardColors } from './dashboard_colors';
import { displayValue } from './dashboard_logic';
import { TambahSaldoButton } from './dashboard_parts';

export interface TopUpSheetProps {
  /**
   * Null shows "VA tidak tersedia" once loading is over, and it disables the submit button whether
   * or not a load is running.
   */
  virtualAccount: VirtualAccountModel | null;
  /**
   * Wins over virtualAccount: while true, the card shows the spinner even if an account is passed.
   * The submit button does not look at it.
   */
  accountLoading: boolean;
  /**
   * Only the name is read; null shows "-" in its place.
   */
  santri: SantriDetailModel | null;
  /** Shows a transient message bar ("Nomor VA berhasil disalin"). */
  onMessage: (text: string, kind: 'success' | 'error', durationMs: number) => void;
  /** "Tambah Saldo" at the bottom: the sheet closes first, then this runs. */
  onProceed: () => void;
  /**
   * Runs on each close of the sheet, by the cross as well as by the submit button, and before
   * onProceed.
   */
  onClosed: () => void;
}

/** The top-up sheet (showPaymentDialogDashboard): the account number to copy and how to pay. */
export function TopUpSheet(props: TopUpSheetProps) {
  // A ref and not state, because it is written in a press handler and read in onClosed, and
  // nothing drawn depends on it. It is never set back to false, so each opening relies on a newly
  // mounted TopUpSheet.
  const proceedAfterClose = useRef(false);
  return (
    <ModalSheet
      onClosed={() => {
        // The parent hears of the close first. With the two calls swapped, a parent whose onClosed
        // clears its open view could wipe out the view that onProceed had just opened.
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

/**
 * The onProceed received here is not the parent's: the outer component passes its own after the
 * spread props, and that one only sets the flag. Calling it therefore opens nothing until the
 * sheet has closed.
 */
function TopUpContent({ virtualAccount, accountLoading, santri, onMessage, onProceed }: TopUpSheetProps) {
  const close = useSheetClose();
  const styles = useStyles();
  const t = useTokens();
  const titleRef = useSheetTitleRef();
  // Placed after styles.body in the scroll view's style array, so it wins wherever both set the
  // same property.
  const endPadding = useSheetEndPadding(t.compact ? 32 : 40);
  // Turns false when the content unmounts, which lets a copy still waiting for the clipboard find
  // out that the sheet has gone.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Takes the stored number, not the formatted text on the card, so the grouping spaces never
  // reach the clipboard.
  const copyNumber = async (vaNumber: string) => {
    const copied = await Clipboard.setText(vaNumber);
    // The sheet may have been closed during the wait. The copy itself stands, but no message or
    // announcement follows.
    if (!shown.current) return;
    // The browser may refuse the clipboard: say so rather than claim success.
    const text = copied ? 'Nomor VA berhasil disalin' : 'Nomor VA gagal disalin';
    onMessage(text, copied ? 'success' : 'error', 2000);
    // The bar is drawn in the page, which the screen reader cannot reach while the sheet is open.
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  };

  let accountView;
  // Loading is tested before null, since an account that has not arrived yet is also null and
  // would otherwise be reported as unavailable. The last branch can then read vaNumber without a
  // null check.
  if (accountLoading) {
    accountView = (
      <View style={styles.vaRow} testID="topup.va_loading">
        <ActivityIndicator accessibilityLabel="Memuat" color={AppColors.white} size={t.icon.sm} />
        <AppText style={styles.vaStatus}>Memuat...</AppText>
      </View>
    );
  } else if (virtualAccount === null) {
    accountView = (
      <AppText style={styles.vaStatus} testID="topup.va_missing">
        VA tidak tersedia
      </AppText>
    );
  } else {
    accountView = (
      <View style={styles.vaRow}>
        {/* Copied by eye: shrunk to fit, never cut. */}
        <AppText value variant="display" weight="700" color={AppColors.white} style={styles.vaNumber} testID="topup.va_number">
          {VirtualAccountService.formatVANumber(virtualAccount.vaNumber)}
        </AppText>
        <Pressable
          onPress={() => void copyNumber(virtualAccount.vaNumber)}
          accessibilityRole="button"
          accessibilityLabel="Salin Nomor VA"
          hitSlop={8}
          style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
          testID="topup.copy"
        >
          <MaterialIcons name="content-copy" size={t.icon.sm} color={AppColors.white} />
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Tutup" hitSlop={8} testID="topup.close">
          <MaterialIcons name="close" size={t.icon.xl} color={AppColors.darkTeal} />
        </Pressable>
        <AppText ref={titleRef} style={styles.headerTitle}>
          Tambah Saldo
        </AppText>
      </View>
      <BottomSheetScrollView contentContainerStyle={[styles.body, endPadding]} testID="topup.scroll">
        <LinearGradient
          colors={[DashboardColors.topUpTeal, DashboardColors.topUpTealDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.accountCard}
          testID="topup.account"
        >
          <View style={[styles.circle, styles.circleBig]} />
          <View style={[styles.circle, styles.circleSmall]} />
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>BSI</AppText>
          </View>
          <View>
            <AppText style={styles.vaLabel}>Nomor Virtual Account</AppText>
            {accountView}
          </View>
          <AppText style={styles.owner} numberOfLines={1} testID="topup.name">
            {santri ? displayValue(santri.name) : '-'}
          </AppText>
        </LinearGradient>
        <View style={styles.instructions}>
          <PaymentInstructions testID="topup.instructions" />
        </View>
        <TambahSaldoButton
          icon="credit-card-outline"
          color={DashboardColors.topUpTeal}
          disabled={virtualAccount === null}
          onPress={() => {
            // The flag must be set before closing starts, because the close handler reads it to
            // decide whether to go on.
            onProceed();
            close();
          }}
          testID="topup.submit"
        />
      </BottomSheetScrollView>
    </View>
  );
}

/**
 * The two circles are decoration placed partly outside the account card, whose hidden overflow
 * cuts them off. The big one is 180 wide and high, shifted 50 past the right edge and 60 past the
 * top, so a piece 130 by 120 stays visible; the small one shows 60 of its 110 in height.
 */
const useStyles = makeStyles((t, compact) => ({
  root: { flex: 1 },
  pressed: { opacity: 0.6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.lg,
    paddingHorizontal: t.spacing.xxl,
    paddingBottom: t.spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
    backgroundColor: AppColors.white,
  },
  headerTitle: { fontSize: t.type.titleLarge, fontWeight: '700', color: AppColors.darkTeal },
  body: { padding: t.spacing.xxl },
  accountCard: {
    minHeight: compact ? 170 : 200,
    borderRadius: t.radius.card,
    padding: t.spacing.card,
    gap: t.spacing.lg,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: t.radius.pill, backgroundColor: DashboardColors.whiteFaint },
  circleBig: { width: 180, height: 180, right: -50, top: -60 },
  circleSmall: { width: 110, height: 110, right: 60, bottom: -50 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: t.radius.sm,
    paddingHorizontal: t.spacing.ml,
    paddingVertical: t.spacing.xxs,
  },
  badgeText: { color: DashboardColors.topUpTeal, fontWeight: '800', fontSize: t.type.bodyLarge, letterSpacing: 1 },
  vaLabel: { color: DashboardColors.whiteSoft, fontSize: t.type.body },
  vaRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.md, marginTop: t.spacing.sm },
  vaNumber: { flexShrink: 1, letterSpacing: compact ? 1.2 : 2 },
  vaStatus: { marginTop: t.spacing.sm, color: AppColors.white, fontSize: t.type.titleSmall, fontWeight: '600' },
  copyButton: { padding: t.spacing.sm, borderRadius: t.radius.sm, backgroundColor: DashboardColors.whitePill },
  owner: { color: AppColors.white, fontSize: t.type.subtitle, fontWeight: '600' },
  instructions: { marginTop: t.spacing.x3l },
}));
