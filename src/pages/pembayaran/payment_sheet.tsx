import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/app_theme';
import { TagihanService } from '../../core/services/tagihan_service';
import type { TagihanModel } from '../../models/tagihan_model';
import { PaymentInstructions } from '../../widgets/payment_instructions';
import { SheetBackdrop, SheetLayer, sheetAccessibility } from '../../widgets/modal_sheet';
import { useSheetLifecycle } from '../../widgets/sheet_lifecycle';
import { useCompact } from '../../widgets/use_compact';
import { PembayaranColors } from './pembayaran_colors';
import { periodeText } from './tagihan_logic';

const logoByond: ImageSourcePropType = require('../../../assets/images/logo byond.png');

/** Width over height of the logo image. */
const LOGO_ASPECT = 662 / 170;

/** Opens at 90 % of the screen; drags between 50 % and 95 %. */
export const SHEET_SNAP_POINTS = ['50%', '90%', '95%'];
export const SHEET_INITIAL_INDEX = 1;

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
export function BankLogo({ compact, source = logoByond }: { compact: boolean; source?: ImageSourcePropType }) {
  const [failed, setFailed] = useState(false);
  const height = compact ? 40 : 50;
  return (
    <View style={[styles.logoTile, compact && styles.logoTileCompact]}>
      {failed ? (
        // As tall as the logo would be, and taller when a larger system font needs it.
        <View style={[styles.logoFallbackBox, { minHeight: height }]}>
          <Text style={[styles.logoFallback, compact && styles.logoFallbackCompact]} testID="tagihan.sheet.logo_fallback">
            BSI
          </Text>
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

/** One row of the bill details: grey label at the left, bold value at the right (buildDetailRow). */
export function DetailRow({
  label,
  value,
  compact,
  emphasis = false,
  testID,
}: {
  label: string;
  value: string;
  compact: boolean;
  emphasis?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.detailRow} testID={testID}>
      <Text style={[styles.detailLabel, compact && styles.detailLabelCompact, emphasis && styles.detailLabelEmphasis]}>
        {label}
      </Text>
      <Text
        style={[
          styles.detailValue,
          compact && styles.detailValueCompact,
          emphasis && styles.detailValueTotal,
          emphasis && compact && styles.detailValueTotalCompact,
        ]}
        numberOfLines={2}
        testID={`${testID}.value`}
      >
        {value}
      </Text>
    </View>
  );
}

/** What the sheet holds: header, bill details, how to pay, and "Mengerti". */
export function PaymentSheetContent({ tagihan, onClose }: { tagihan: TagihanModel; onClose: () => void }) {
  const compact = useCompact();
  return (
    <View testID="tagihan.sheet">
      <LinearGradient
        colors={PembayaranColors.sheetGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, compact && styles.headerCompact]}
      >
        <BankLogo compact={compact} />
        <Text style={[styles.headerTitle, compact && styles.headerTitleCompact]}>Pembayaran Tagihan</Text>
        <Text style={[styles.headerSubtitle, compact && styles.headerSubtitleCompact]}>
          Bank BSI (Bank Syariah Indonesia)
        </Text>
      </LinearGradient>

      <View style={[styles.details, compact && styles.detailsCompact]} testID="tagihan.sheet.detail">
        <Text style={[styles.detailsTitle, compact && styles.detailsTitleCompact]}>Detail Tagihan</Text>
        <DetailRow label="Nama Tagihan" value={tagihan.namaTagihan} compact={compact} testID="tagihan.sheet.detail.nama" />
        <DetailRow label="Periode" value={periodeText(tagihan)} compact={compact} testID="tagihan.sheet.detail.periode" />
        <DetailRow
          label="Jatuh Tempo"
          value={TagihanService.formatTanggal(tagihan.tanggal)}
          compact={compact}
          testID="tagihan.sheet.detail.jatuh_tempo"
        />
        <View style={styles.divider} />
        <DetailRow
          label="Total Pembayaran"
          value={TagihanService.formatCurrency(tagihan.nominal)}
          compact={compact}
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
        contentStyle={compact ? styles.closeButtonContentCompact : styles.closeButtonContent}
        labelStyle={compact ? styles.closeLabelCompact : styles.closeLabel}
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
  const compact = useCompact();
  const { height: windowHeight } = useWindowDimensions();
  const [snapIndex, setSnapIndex] = useState(SHEET_INITIAL_INDEX);
  // System back closes the sheet (not the page under it), also mid-slide.
  const sheet = useSheetLifecycle(ref, tagihan !== null, onDismiss);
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
          contentContainerStyle={[styles.sheetContent, compact && styles.sheetContentCompact]}
          testID="tagihan.sheet.scroll"
        >
          <PaymentSheetContent tagihan={tagihan} onClose={close} />
          {/* a spacer rather than container padding: the web drops the sheet container's padding override */}
          <View style={{ height: 24 + insets.bottom + hiddenBelowScreen(snapIndex, windowHeight) }} testID="tagihan.sheet.end" />
        </BottomSheetScrollView>
      ) : null}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheetBackground: { backgroundColor: AppColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handle: { backgroundColor: PembayaranColors.handle, width: 40 },
  sheetContent: { padding: 20, paddingTop: 8 },
  sheetContentCompact: { padding: 14, paddingTop: 6 },
  header: { borderRadius: 16, padding: 20, alignItems: 'center', marginBottom: 16 },
  headerCompact: { padding: 14, borderRadius: 12, marginBottom: 12 },
  logoTile: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoTileCompact: { paddingHorizontal: 10, paddingVertical: 6, marginBottom: 8, borderRadius: 10 },
  logoFallbackBox: { justifyContent: 'center' },
  logoFallback: { fontSize: 24, fontWeight: '800', color: AppColors.darkTeal, paddingHorizontal: 16 },
  logoFallbackCompact: { fontSize: 20 },
  headerTitle: { color: AppColors.white, fontSize: 20, fontWeight: '700' },
  headerTitleCompact: { fontSize: 17 },
  headerSubtitle: { color: AppColors.white, fontSize: 13, marginTop: 4, opacity: 0.95, textAlign: 'center' },
  headerSubtitleCompact: { fontSize: 11.5 },
  details: {
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: PembayaranColors.detailBorder,
    borderRadius: 12,
    padding: 16,
    marginBottom: 20,
  },
  detailsCompact: { padding: 12, marginBottom: 14 },
  detailsTitle: { fontSize: 15, fontWeight: '700', color: AppColors.darkTeal, marginBottom: 10 },
  detailsTitleCompact: { fontSize: 13.5, marginBottom: 8 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 5, gap: 12 },
  detailLabel: { fontSize: 13, color: AppColors.textMuted },
  detailLabelCompact: { fontSize: 12 },
  detailLabelEmphasis: { fontWeight: '700', color: AppColors.text },
  detailValue: { flex: 1, fontSize: 13, fontWeight: '700', color: AppColors.text, textAlign: 'right' },
  detailValueCompact: { fontSize: 12 },
  detailValueTotal: { color: PembayaranColors.teal, fontSize: 16 },
  detailValueTotalCompact: { fontSize: 14 },
  divider: { height: 1, backgroundColor: PembayaranColors.detailBorder, marginVertical: 6 },
  closeButton: { marginTop: 16, borderRadius: 12 },
  closeButtonContent: { minHeight: 48 },
  closeButtonContentCompact: { minHeight: 42 },
  closeLabel: { fontSize: 15, fontWeight: '700' },
  closeLabelCompact: { fontSize: 13.5, fontWeight: '700' },
});
