/*
 * Draws a modal about box: a gradient band with logo, app name and version, then a description, a
 * row of feature tiles and a close button. The owner holds the visible flag; the dialog never
 * hides itself, and its ways of closing, from the scrim, the button and the system, call the same
 * onClose. Its own state is limited to whether the logo image failed to load, which swaps the
 * image for an icon tile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { useBackAction } from '../../core/navigation/back_handler';
import { densityImage } from '../../core/platform/density_image';
import { AppColors, AppText, makeStyles, summaryGradient } from '../../widgets/kit';
import { SettingsColors } from './settings_colors';
import { aboutDialogWidth } from './settings_view';
import type { IconName } from '../../widgets/icon_types';

/**
 * The path must stay a literal string, because Metro resolves require calls for assets at bundle
 * time. The result is an asset reference, which densityImage turns into the source for the Image
 * below.
 */
const logo = require('../../../assets/images/icon logo.png');

/**
 * Each entry becomes one tile in a single row, and since the tiles have flex 1 they share the
 * width equally. The label doubles as the React key, so two entries must not have the same label.
 */
const features: readonly { icon: IconName; label: string }[] = [
  { icon: 'phone-android', label: 'Mobile' },
  { icon: 'verified-user', label: 'Secure' },
  { icon: 'speed', label: 'Fast' },
];

/** The about box over a 50 % black scrim; a tap on the scrim or system back closes it like "Tutup". */
export function AboutDialog({ visible, onClose, compact }: { visible: boolean; onClose: () => void; compact: boolean }) {
  const styles = useStyles();
  // The flag ties the back action to the time the dialog is shown. The hook is called on every
  // render, even when visible is false, because React needs the same hooks in the same order each
  // time.
  useBackAction(visible, onClose);
  // Reading the width through the hook renders the dialog again when the window changes, for
  // example on rotation, so aboutDialogWidth gets the current value.
  const { width } = useWindowDimensions();
  // Starts false and is only ever set to true, by the onError of the image. After one failure the
  // fallback tile stays for as long as this component is mounted, also when the dialog is closed
  // and opened again by the visible prop.
  const [logoFailed, setLogoFailed] = useState(false);
  // The scrim is a sibling placed before the box, not its parent, so the box lies on top and a tap
  // inside it does not reach the scrim's onPress. The overflow setting of the box clips the
  // gradient band to the rounded corners. The description's line height scales with the lead
  // token: a lead of 14 gives 20 in the normal layout, and 13 gives 18 in the compact one.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-label="Tentang Aplikasi">
      <View style={styles.scrimRoot}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Tutup" testID="pengaturan.about.scrim" />
        <View style={[styles.dialog, { width: aboutDialogWidth(width) }]} testID="pengaturan.about">
          <LinearGradient colors={summaryGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
            {logoFailed ? (
              <LinearGradient colors={summaryGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.logoTile} testID="pengaturan.about.logo_fallback">
                <MaterialIcons name="school" size={44} color={AppColors.white} />
              </LinearGradient>
            ) : (
              <View style={[styles.logoTile, styles.logoTileWhite]}>
                <Image source={densityImage(logo)} style={styles.logo} resizeMode="contain" onError={() => setLogoFailed(true)} testID="pengaturan.about.logo" />
              </View>
            )}
            <AppText variant="displayLarge" weight="800" color={AppColors.white} style={styles.appName}>
              SORVELA
            </AppText>
            <View style={styles.versionPill}>
              <AppText variant="label" weight="600" color={AppColors.white}>
                Versi 1.0.0
              </AppText>
            </View>
          </LinearGradient>
          <View style={styles.body}>
            <View style={styles.descriptionBox}>
              <AppText variant="lead" align="center" style={styles.description}>
                Aplikasi android untuk monitoring dan controlling santri dilingkungan pondok pesantren tiramaya pelmora.
              </AppText>
            </View>
            <View style={styles.features}>
              {features.map((feature) => (
                <View key={feature.label} style={styles.feature}>
                  <MaterialIcons name={feature.icon} size={compact ? 24 : 28} color={AppColors.darkTeal} />
                  <AppText variant="label" color={AppColors.textMuted} style={styles.featureText}>
                    {feature.label}
                  </AppText>
                </View>
              ))}
            </View>
            <View style={styles.divider} />
            <AppText variant="fine" color={AppColors.textFaint} align="center" style={styles.footer}>
              © 2025 Pondok Pesantren Tiramaya Pelmora
            </AppText>
            <Button
              mode="contained"
              onPress={onClose}
              buttonColor={AppColors.darkTeal}
              textColor={AppColors.white}
              style={styles.close}
              testID="pengaturan.about.tutup"
            >
              Tutup
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The box keeps its shape in the compact layout; its texts follow the type tokens.
const useStyles = makeStyles((t, compact) => ({
  scrimRoot: { flex: 1, backgroundColor: AppColors.overlay, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: AppColors.white, borderRadius: 24, overflow: 'hidden', maxHeight: '90%' },
  band: { alignItems: 'center', paddingVertical: compact ? 18 : 24, paddingHorizontal: 16 },
  logoTile: { width: 80, height: 80, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logoTileWhite: { backgroundColor: AppColors.white },
  logo: { width: 80, height: 80 },
  appName: { marginTop: 12, letterSpacing: 2 },
  versionPill: { marginTop: 8, paddingHorizontal: 14, paddingVertical: 4, borderRadius: 14, backgroundColor: SettingsColors.translucentWhite },
  body: { padding: compact ? 14 : 20 },
  descriptionBox: { backgroundColor: SettingsColors.aboutBox, borderRadius: 12, padding: 14 },
  description: { lineHeight: t.type.lead * (compact ? 18 / 13 : 20 / 14) },
  features: { flexDirection: 'row', marginTop: 16, gap: 8 },
  feature: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12, backgroundColor: SettingsColors.tealTint },
  featureText: { marginTop: 4 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginTop: 16 },
  footer: { marginTop: 10 },
  close: { marginTop: 14, borderRadius: 12 },
}));
