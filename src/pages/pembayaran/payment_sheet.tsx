import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { Image, View, useWindowDimensions, type ImageSourcePropType, type Text } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TagihanService } from '../../core/services/tagihan_service';
import type { TagihanModel } from '../../models/tagihan_model';
import { PaymentInstructions } from '../../widgets/payment_instructions';
import { SheetBackdrop, SheetLayer, sheetAccessibility, sheetContentProps, useSheetFocus } from '../../widgets/modal_sheet';
import { useSheetLifecycle } from '../../widgets/sheet_lifecycle';
import { AppColors, AppText, makeStyles, useCompact } from '../../widgets/kit';
import { PembayaranColors } from './pembayaran_colors';
import { periodeText } from './tagihan_logic';

const logoByond: ImageSourcePropType = require('../../../assets/images/logo byond.png');

/** Width over height of the logo image. */
const LOGO_ASPECT = 662 / 170;

/** Opens at 90 % of the screen; drags between 50 % and 95 %. */
export const SHEET_SNAP_POINTS = ['50%', '90%', '95%'];
export const SHEET_INITIAL_INDEX = 1;

/** Rounder than any card: the sheet's top edge spans the whole screen. */
const SHEET_RADIUS = 24;

/**
 * The sheet's scroll view is as tall as the highest stop, so at a lower stop its end lies
 * below the screen; padding by the difference keeps the last lines reachable at every stop.
 */
export function hiddenBelowScreen(index: number, windowHeight: number): number {
  const fraction = (point: string) => Number.parseFloat(point) / 100;
  const top = fraction(SHEET_SNAP_POINTS[SHEET_SNAP_POINTS.length - 1]);
  const current = SHEET_SNAP_POINTS[index] === undefined ? top : fraction(SHEET_SNAP_POINTS[index]);
  return Math.max(0, Math.round((top - current) * windowHeight));
}

/** The bank logo in its white tile; "BSI" stands in when the image cannot be loaded. */
export function BankLogo({ source = logoByond }: { source?: ImageSourcePropType }) {
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  const height = useCompact() ? 40 : 50;
  return (
    <View style={styles.logoTile}>
      {failed ? (
        // As tall as the logo would be, and taller when a larger system font needs it.
        <View style={[styles.logoFallbackBox, { minHeight: height }]}>
          <AppText variant="display" weight="800" color={AppColors.darkTeal} testID="tagihan.sheet.logo_fallback">
            BSI
          </AppText>
        </View>
      ) : (
        <Image
          source={source}
          style={{ height, width: height * LOGO_ASPECT }}
          resizeMode="contain"
          accessibilityLabel="Logo BYOND by BSI"
          onError={() => setFailed(true)}
          testID="tagihan.sheet.logo"
        />
      )}
    </View>
  );
}

/** One row of the bill details: grey label at the left, bold value at the right. */
export function DetailRow({
  label,
  value,
  emphasis = false,
  testID,
}: {
  label: string;
  value: string;
  /** The total: a bold label, and the amount in teal, shown whole. */
  emphasis?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.detailRow} testID={testID}>
      <AppText variant="body" weight={emphasis ? '700' : undefined} color={emphasis ? AppColors.text : AppColors.textMuted}>
        {label}
      </AppText>
      {emphasis ? (
        <AppText variant="titleSmall" weight="700" color={PembayaranColors.teal} align="right" style={styles.detailValue} value testID={`${testID}.value`}>
          {value}
        </AppText>
      ) : (
        <AppText variant="body" weight="700" align="right" style={styles.detailValue} numberOfLines={2} testID={`${testID}.value`}>
          {value}
        </AppText>
      )}
    </View>
  );
}

/** What the sheet holds: header, bill details, how to pay, and "Mengerti". */
export function PaymentSheetContent({
  tagihan,
  onClose,
  titleRef,
}: {
  tagihan: TagihanModel;
  onClose: () => void;
  titleRef?: Ref<Text>;
}) {
  const styles = useStyles();
  return (
    <View testID="tagihan.sheet">
      <LinearGradient colors={PembayaranColors.sheetGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <BankLogo />
        <AppText ref={titleRef} variant="headline" weight="700" color={AppColors.white} align="center">
          Pembayaran Tagihan
        </AppText>
        <AppText variant="body" color={AppColors.white} align="center" style={styles.headerSubtitle}>
          Bank BSI (Bank Syariah Indonesia)
        </AppText>
      </LinearGradient>

      <View style={styles.details} testID="tagihan.sheet.detail">
        <AppText variant="subtitle" weight="700" color={AppColors.darkTeal} style={styles.detailsTitle}>
          Detail Tagihan
        </AppText>
        <DetailRow label="Nama Tagihan" value={tagihan.namaTagihan} testID="tagihan.sheet.detail.nama" />
        <DetailRow label="Periode" value={periodeText(tagihan)} testID="tagihan.sheet.detail.periode" />
        <DetailRow label="Jatuh Tempo" value={TagihanService.formatTanggal(tagihan.tanggal)} testID="tagihan.sheet.detail.jatuh_tempo" />
        <View style={styles.divider} />
        <DetailRow
          label="Total Pembayaran"
          value={TagihanService.formatCurrency(tagihan.nominal)}
          emphasis
          testID="tagihan.sheet.detail.total"
        />
      </View>

      <PaymentInstructions testID="tagihan.sheet.instructions" />

      <Button
        mode="contained"
        onPress={onClose}
        buttonColor={PembayaranColors.teal}
        textColor={AppColors.white}
        style={styles.closeButton}
        contentStyle={styles.closeButtonContent}
        labelStyle={styles.closeLabel}
        testID="tagihan.sheet.close"
      >
        Mengerti
      </Button>
    </View>
  );
}

/**
 * The payment sheet of one bill (showPaymentDialog): a modal, draggable sheet. It only
 * shows how to pay; nothing on it changes a bill.
 */
export function PaymentSheet(props: PaymentSheetProps) {
  return (
    <SheetLayer>
      <PaymentSheetModal {...props} />
    </SheetLayer>
  );
}

interface PaymentSheetProps {
  tagihan: TagihanModel | null;
  onDismiss: () => void;
}

function PaymentSheetModal({ tagihan, onDismiss }: PaymentSheetProps) {
  const ref = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { height: windowHeight } = useWindowDimensions();
  const [snapIndex, setSnapIndex] = useState(SHEET_INITIAL_INDEX);
  // System back closes the sheet (not the page under it), also mid-slide.
  const focus = useSheetFocus();
  const sheet = useSheetLifecycle(ref, tagihan !== null, onDismiss, focus.onOpened);
  const { present, close, onChange: reportChange } = sheet;

  useEffect(() => {
    if (tagihan) present();
  }, [tagihan, present]);

  useEffect(() => {
    const current = ref.current;
    return () => current?.dismiss();
  }, []);

  const onChange = useCallback(
    (index: number) => {
      setSnapIndex(index);
      reportChange(index);
    },
    [reportChange],
  );

  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={SHEET_SNAP_POINTS}
      index={SHEET_INITIAL_INDEX}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      onDismiss={sheet.onDismiss}
      onChange={onChange}
      onAnimate={sheet.onAnimate}
      handleIndicatorStyle={styles.handle}
      backgroundStyle={styles.sheetBackground}
      {...sheetAccessibility('Pembayaran Tagihan')}
    >
      {tagihan ? (
        <BottomSheetScrollView
          contentContainerStyle={styles.sheetContent}
          testID="tagihan.sheet.scroll"
          {...sheetContentProps(close)}
        >
          <PaymentSheetContent tagihan={tagihan} onClose={close} titleRef={focus.title} />
          {/* a spacer rather than container padding: the web drops the sheet container's padding override */}
          <View style={{ height: 24 + insets.bottom + hiddenBelowScreen(snapIndex, windowHeight) }} testID="tagihan.sheet.end" />
        </BottomSheetScrollView>
      ) : null}
    </BottomSheetModal>
  );
}

const useStyles = makeStyles((t, compact) => ({
  sheetBackground: { backgroundColor: AppColors.white, borderTopLeftRadius: SHEET_RADIUS, borderTopRightRadius: SHEET_RADIUS },
  handle: { backgroundColor: PembayaranColors.handle, width: 40 },
  sheetContent: { padding: t.spacing.x3l, paddingTop: t.spacing.md },
  header: { borderRadius: t.radius.xxl, padding: t.spacing.x3l, alignItems: 'center', marginBottom: t.spacing.xxl },
  logoTile: {
    backgroundColor: AppColors.white,
    borderRadius: t.radius.lg,
    paddingHorizontal: t.spacing.xl,
    paddingVertical: t.spacing.md,
    marginBottom: t.spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoFallbackBox: { justifyContent: 'center', paddingHorizontal: t.spacing.xxl },
  headerSubtitle: { marginTop: t.spacing.xs, opacity: 0.95 },
  details: {
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: PembayaranColors.detailBorder,
    borderRadius: t.radius.lg,
    padding: t.spacing.xxl,
    marginBottom: t.spacing.x3l,
  },
  detailsTitle: { marginBottom: t.spacing.ml },
  // Label and value side by side while both fit; with a large font the value takes its own line.
  detailRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: t.spacing.xs,
    columnGap: t.spacing.lg,
  },
  detailValue: { flexGrow: 1, flexShrink: 1, flexBasis: '50%' },
  divider: { height: 1, backgroundColor: PembayaranColors.detailBorder, marginVertical: t.spacing.sm },
  closeButton: { marginTop: t.spacing.xxl, borderRadius: t.radius.lg },
  // The button's own 40 is too small a target here; it grows with a larger font.
  closeButtonContent: { minHeight: compact ? 42 : 48 },
  closeLabel: { fontSize: t.type.subtitle, fontWeight: '700' },
}));
