import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, KitButton, kitButtonIconStyle, makeStyles } from '../../widgets/kit';
import { PembayaranColors } from './pembayaran_colors';

/** "Bukti Pembayaran" of a paid bill; a spinner in place of its icon while the receipt is fetched. */
export function BuktiButton({
  downloading,
  onPress,
  testID,
  style,
}: {
  downloading: boolean;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <KitButton
      label="Bukti Pembayaran"
      icon={
        downloading
          ? ({ size }) => (
              <ActivityIndicator accessibilityLabel="Memuat" size={size} color={PembayaranColors.green} style={kitButtonIconStyle} testID={`${testID}.spinner`} />
            )
          : 'file-download-outline'
      }
      onPress={onPress}
      disabled={downloading}
      accessibilityState={{ busy: downloading }}
      textColor={PembayaranColors.green}
      backgroundColor={AppColors.white}
      borderColor={PembayaranColors.green}
      style={[styles.button, downloading && styles.busy, style]}
      labelStyle={styles.label}
      testID={testID}
    />
  );
}

const useStyles = makeStyles((t) => ({
  button: { borderRadius: t.radius.md },
  // Disabled while fetching, but still in the receipt's colours: the spinner says why.
  busy: { opacity: 0.8 },
  label: { fontSize: t.type.body, fontWeight: '600' },
}));
