/*
 * Draws a static guide to paying by virtual account from a constant table of payment channels. The
 * outer component maps that table to one card per channel, and each card takes its tint, icon and
 * numbered steps from its entry, so changing the instructions means editing data rather than
 * markup. No state is held and nothing is fetched: the output depends on the constants, the theme
 * tokens and the test ID passed down. That ID is extended at each level, so a card, its title and
 * its steps can each be addressed from the outermost one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { AppColors, MaterialPalette, withAlpha } from '../core/app_theme';
import { AppText } from './app_text';
import { makeStyles, useTokens } from './make_styles';
import type { IconName } from './icon_types';

/** The colours of the payment sheets (bills and top-up) and of each payment channel. */
export const PaymentColors = {
  teal: '#26B5AD',
  byond: MaterialPalette.green,
  bsiMobile: MaterialPalette.blue,
  teller: MaterialPalette.orange,
  bsiNet: MaterialPalette.purple,
  atm: MaterialPalette.pink,
  transfer: MaterialPalette.blueGrey,
  noteBackground: '#E3F2FD',
  noteBorder: '#BBDEFB',
  noteIcon: '#1E88E5',
  noteText: '#0D47A1',
} as const;

/**
 * One entry of the channel table. The card reads nothing else about a channel, so a new one needs
 * no change to the markup.
 */
export interface PaymentMethod {
  /**
   * Serves both as the React key and as the end of the card's test ID, so it must be unique in the
   * list. With the default test ID, 'c' gives "payment_instructions.card.c", and that card's first
   * step is "payment_instructions.card.c.step.1".
   */
  key: string;
  /**
   * Shown exactly as written. The leading letter is part of the text and is not derived from `key`
   * or from the position in the list.
   */
  title: string;
  /**
   * When absent or empty, the card leaves out the whole line, so no blank gap with its top margin
   * remains under the title.
   */
  subtitle?: string;
  /**
   * The single base colour of the card: used at full strength for the title, icon tile and step
   * circles, and through `withAlpha` at 0.06 for the background, 0.35 for the border and 0.75 for
   * the subtitle. It therefore has to be in a format `withAlpha` accepts, and dark enough for the
   * white icon and numbers drawn on it.
   */
  color: string;
  icon: IconName;
  /**
   * In the order the payer follows them. Numbers come from the position (index + 1), so the text
   * must not carry its own. One entry is one number even when it holds line breaks: the teller's
   * first entry spans five lines but is only step 1, and signing the slip is step 2.
   */
  steps: readonly string[];
}

export const PAYMENT_HEADING = 'TATA CARA PEMBAYARAN';
/**
 * Kept out of the methods' steps because it applies to all of them; it is drawn once, in the note
 * box after the last card.
 */
export const VERIFICATION_NOTE = 'Proses verifikasi pembayaran memerlukan waktu 1-5 menit';

/**
 * Array order is screen order. Moving, adding or removing an entry also means relettering the
 * titles by hand, since the "A." to "F." prefixes are plain text, and changing a `key` changes the
 * test IDs built from it.
 */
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

/** One payment channel: a tinted box with its header row and numbered steps. */
export function PaymentMethodCard({ method, testID }: { method: PaymentMethod; testID: string }) {
  // `useStyles` is a constant defined further down the module. That works because it is read only
  // when the component renders, after the module has finished evaluating; calling it at module
  // level up here would throw.
  const styles = useStyles();
  const t = useTokens();
  const { color } = method;
  // The steps can use their index as React key because the list is constant and its rows hold no
  // state. If steps were ever reordered or edited at run time, they would need a stable key.
  return (
    <View style={[styles.card, { backgroundColor: withAlpha(color, 0.06), borderColor: withAlpha(color, 0.35) }]} testID={testID}>
      <View style={styles.cardHeader}>
        <View style={[styles.tile, { backgroundColor: color }]}>
          <MaterialIcons name={method.icon} size={t.icon.md} color={AppColors.white} />
        </View>
        <View style={styles.headerTexts}>
          <AppText variant="bodyLarge" weight="700" color={color} testID={`${testID}.title`}>
            {method.title}
          </AppText>
          {method.subtitle ? (
            <AppText variant="small" color={withAlpha(color, 0.75)} style={styles.cardSubtitle}>
              {method.subtitle}
            </AppText>
          ) : null}
        </View>
      </View>
      {method.steps.map((step, index) => (
        <View key={index} style={styles.stepRow} testID={`${testID}.step.${index + 1}`}>
          <View style={[styles.stepCircle, { backgroundColor: color }]}>
            <AppText variant="caption" weight="700" color={AppColors.white}>
              {index + 1}
            </AppText>
          </View>
          <AppText variant="body" style={styles.stepText}>
            {step}
          </AppText>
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
  const styles = useStyles();
  const t = useTokens();
  // The given test ID prefixes everything below, so two instances mounted together need different
  // ones to stay distinguishable.
  return (
    <View testID={testID}>
      <View style={styles.headingRow}>
        <MaterialIcons name="payment" size={t.icon.xl} color={PaymentColors.teal} />
        <AppText variant="titleSmall" weight="700" color={AppColors.darkTeal} style={styles.heading}>
          {PAYMENT_HEADING}
        </AppText>
      </View>
      {paymentMethods.map((method) => (
        <PaymentMethodCard key={method.key} method={method} testID={`${testID}.card.${method.key}`} />
      ))}
      <View style={styles.note} testID={`${testID}.note`}>
        <MaterialIcons name="info-outline" size={t.icon.md} color={PaymentColors.noteIcon} />
        <AppText variant="body" color={PaymentColors.noteText} style={styles.noteText}>
          {VERIFICATION_NOTE}
        </AppText>
      </View>
    </View>
  );
}

/** Step numbers sit in circles of this size, and grow into pills with a larger font. */
const STEP_CIRCLE = [22, 18] as const;
/** The method's icon tile. */
const TILE = [36, 30] as const;

/**
 * `compact` picks the second number of each size pair: the icon tile goes from 36 to 30 and the
 * step circle from 22 to 18. The tile's size is fixed, while the circle has only minimums plus
 * side padding, so a wider number can stretch it. `flex: 1` on the step, header and note texts
 * makes them wrap in the space left beside their icon or circle. The step line height follows the
 * body size: a body size of 14 would give 14 * 1.45 = 20.3.
 */
const useStyles = makeStyles((t, compact) => ({
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.md, marginBottom: t.spacing.lg },
  heading: { flexShrink: 1, letterSpacing: 0.3 },
  card: { borderWidth: 1, borderRadius: t.radius.lg, padding: t.spacing.xl, marginBottom: t.spacing.lg },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: t.spacing.ml },
  tile: {
    width: TILE[compact ? 1 : 0],
    height: TILE[compact ? 1 : 0],
    borderRadius: t.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: t.spacing.ml,
  },
  headerTexts: { flex: 1 },
  cardSubtitle: { marginTop: t.spacing.xxs },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: t.spacing.sm },
  stepCircle: {
    minWidth: STEP_CIRCLE[compact ? 1 : 0],
    minHeight: STEP_CIRCLE[compact ? 1 : 0],
    paddingHorizontal: t.spacing.xs,
    borderRadius: t.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: t.spacing.ml,
    marginTop: 1,
  },
  stepText: { flex: 1, lineHeight: t.type.body * 1.45 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.md,
    padding: t.spacing.lg,
    borderRadius: t.radius.md,
    borderWidth: 1,
    borderColor: PaymentColors.noteBorder,
    backgroundColor: PaymentColors.noteBackground,
  },
  noteText: { flex: 1 },
}));
