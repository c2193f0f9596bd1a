import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../core/app_theme';
import { useCompact } from './use_compact';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The colours of the payment sheets (bills and top-up) and of each payment channel. */
export const PaymentColors = {
  teal: '#26B5AD',
  byond: '#4CAF50',
  bsiMobile: '#2196F3',
  teller: '#FF9800',
  bsiNet: '#9C27B0',
  atm: '#E91E63',
  transfer: '#607D8B',
  noteBackground: '#E3F2FD',
  noteBorder: '#BBDEFB',
  noteIcon: '#1E88E5',
  noteText: '#0D47A1',
} as const;

export interface PaymentMethod {
  key: string;
  title: string;
  subtitle?: string;
  color: string;
  icon: IconName;
  steps: readonly string[];
}

export const PAYMENT_HEADING = 'TATA CARA PEMBAYARAN';
export const VERIFICATION_NOTE = 'Proses verifikasi pembayaran memerlukan waktu 1-5 menit';

export const paymentMethods: readonly PaymentMethod[] = [
  {
    key: 'a',
    title: 'A. Pembayaran Melalui BYOND by BSI',
    color: PaymentColors.byond,
    icon: 'smartphone',
    steps: [
      'Login BYOND by BSI',
      'Pilih menu "Bayar & Beli"',
      'Pilih fitur "Akademik / Lembaga / PDAM / Angsuran / Asuransi / IPL-Properti"',
      'Ketik kode biller atau nama biller',
      'Masukkan Nomor Virtual Account/Nomor Bayar',
      'Layar validasi tagihan akan muncul pada layar',
      'Klik "Konfirmasi" dan input PIN Anda',
      'Selesai',
    ],
  },
  {
    key: 'b',
    title: 'B. Pembayaran Melalui BSI Mobile',
    color: PaymentColors.bsiMobile,
    icon: 'phone-android',
    steps: [
      'Login BSI Mobile',
      'Pilih menu "Bayar"',
      'Pilih fitur "Akademik / Lembaga / PDAM / Angsuran / Asuransi / IPL-Properti"',
      'Ketik kode biller atau nama biller',
      'Masukkan Nomor Virtual Account/Nomor Bayar',
      'Input PIN Anda',
      'Layar validasi tagihan akan muncul pada layar dan klik "Selanjutnya"',
      'Selesai',
    ],
  },
  {
    key: 'c',
    title: 'C. Pembayaran Melalui Teller BSI',
    color: PaymentColors.teller,
    icon: 'account-balance',
    steps: [
      'Tulis informasi pada Slip Pembayaran Tagihan:\n' +
        '• Nama Mahasiswa\n' +
        '• Kode biller\n' +
        '• Nomor pembayaran: Nomor Virtual Account/Nomor Bayar\n' +
        '• Tulis Nominal Pembayaran',
      'Tanda tangan pada Slip Pembayaran Tagihan tersebut',
      'Sampaikan ke petugas Teller BSI',
      'Serahkan uang secara tunai kepada Teller',
      'Teller akan mengkonfirmasi nominal tagihan',
      'Selesai',
    ],
  },
  {
    key: 'd',
    title: 'D. Pembayaran Melalui BSI Net',
    color: PaymentColors.bsiNet,
    icon: 'computer',
    steps: [
      'Pilih menu "Pembayaran/Payment"',
      'Pilih "Institusi"',
      'Pilih nama Institusi',
      'Ketik "Nomor Virtual Account/Nomor Bayar" dan pilih "Lanjut"',
      'Layar validasi tagihan akan muncul pada layar',
      'Masukan Token dan PIN anda kemudian pilih "Selanjutnya"',
      'Selesai',
    ],
  },
  {
    key: 'e',
    title: 'E. Pembayaran Melalui ATM BSI',
    color: PaymentColors.atm,
    icon: 'local-atm',
    steps: [
      'Masukkan kartu debit Anda',
      'Input PIN Anda',
      'Pilih "Tarik Tunai/Transaksi Lainnya"',
      'Pilih "Main Menu"',
      'Pilih menu "Pembayaran/Pembelian"',
      'Ketik nomor pembayaran "4 digit Kode Biller + Nomor Virtual Account/Nomor Bayar"',
      'Layar validasi tagihan akan muncul, pilih "Benar"',
      'Selesai',
    ],
  },
  {
    key: 'f',
    title: 'F. Transfer Online Bank Lain & e-Wallet',
    subtitle: '(ShopeePay, OVO, DANA)',
    color: PaymentColors.transfer,
    icon: 'account-balance-wallet',
    steps: [
      'Pilih menu Transfer',
      'Pilih bank tujuan "Bank Syariah Indonesia"',
      'Input nomor rekening penerima dengan format "900 + 4 digit Kode Biller + Nomor Virtual Account/Nomor Bayar"',
      'Pilih "Lanjutkan"',
      'Masukkan Nominal',
      'Pilih metode transfer "Transfer Online Rp6.500" (bukan BI Fast, SKN, RTGS)',
      'Layar validasi tagihan akan muncul dan klik "Selanjutnya"',
      'Input PIN Anda',
      'Selesai',
    ],
  },
];

/** One payment channel: a tinted box with its header row and numbered steps (buildPaymentMethodCard). */
export function PaymentMethodCard({
  method,
  compact,
  testID,
}: {
  method: PaymentMethod;
  compact: boolean;
  testID: string;
}) {
  const { color } = method;
  return (
    <View
      style={[
        styles.card,
        compact && styles.cardCompact,
        { backgroundColor: withAlpha(color, 0.06), borderColor: withAlpha(color, 0.35) },
      ]}
      testID={testID}
    >
      <View style={styles.cardHeader}>
        <View style={[styles.tile, compact && styles.tileCompact, { backgroundColor: color }]}>
          <MaterialIcons name={method.icon} size={compact ? 16 : 20} color={AppColors.white} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={[styles.cardTitle, compact && styles.cardTitleCompact, { color }]} testID={`${testID}.title`}>
            {method.title}
          </Text>
          {method.subtitle ? (
            <Text style={[styles.cardSubtitle, compact && styles.cardSubtitleCompact, { color: withAlpha(color, 0.75) }]}>
              {method.subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      {method.steps.map((step, index) => (
        <View key={index} style={styles.stepRow} testID={`${testID}.step.${index + 1}`}>
          <View style={[styles.stepCircle, compact && styles.stepCircleCompact, { backgroundColor: color }]}>
            <Text style={[styles.stepNumber, compact && styles.stepNumberCompact]}>{index + 1}</Text>
          </View>
          <Text style={[styles.stepText, compact && styles.stepTextCompact]}>{step}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * How to pay by virtual account through BSI's channels: heading, the six method cards and
 * the verification note. Shared by the bills' payment sheet and the dashboard's top-up sheet.
 */
export function PaymentInstructions({ testID = 'payment_instructions' }: { testID?: string }) {
  const compact = useCompact();
  return (
    <View testID={testID}>
      <View style={styles.headingRow}>
        <MaterialIcons name="payment" size={compact ? 20 : 24} color={PaymentColors.teal} />
        <Text style={[styles.heading, compact && styles.headingCompact]}>{PAYMENT_HEADING}</Text>
      </View>
      {paymentMethods.map((method) => (
        <PaymentMethodCard key={method.key} method={method} compact={compact} testID={`${testID}.card.${method.key}`} />
      ))}
      <View style={[styles.note, compact && styles.noteCompact]} testID={`${testID}.note`}>
        <MaterialIcons name="info-outline" size={compact ? 16 : 20} color={PaymentColors.noteIcon} />
        <Text style={[styles.noteText, compact && styles.noteTextCompact]}>{VERIFICATION_NOTE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.darkTeal, letterSpacing: 0.3 },
  headingCompact: { fontSize: 14 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  cardCompact: { padding: 10, marginBottom: 10, borderRadius: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  tile: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  tileCompact: { width: 30, height: 30, borderRadius: 6, marginRight: 8 },
  headerTexts: { flex: 1 },
  cardTitle: { fontSize: 14, fontWeight: '700' },
  cardTitleCompact: { fontSize: 12.5 },
  cardSubtitle: { fontSize: 12, marginTop: 2 },
  cardSubtitleCompact: { fontSize: 11 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  // At least a circle; a larger system font makes it a pill rather than cutting the number.
  stepCircle: {
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    marginTop: 1,
  },
  stepCircleCompact: { minWidth: 18, minHeight: 18, paddingHorizontal: 3, borderRadius: 9, marginRight: 8 },
  stepNumber: { color: AppColors.white, fontSize: 11, fontWeight: '700' },
  stepNumberCompact: { fontSize: 10 },
  stepText: { flex: 1, fontSize: 13, lineHeight: 19, color: AppColors.text },
  stepTextCompact: { fontSize: 12, lineHeight: 17 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: PaymentColors.noteBorder,
    backgroundColor: PaymentColors.noteBackground,
  },
  noteCompact: { padding: 10 },
  noteText: { flex: 1, fontSize: 13, color: PaymentColors.noteText },
  noteTextCompact: { fontSize: 12 },
});
