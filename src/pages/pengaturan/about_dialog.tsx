import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, summaryGradient } from '../../core/app_theme';
import { useBackAction } from '../../core/navigation/back_handler';
import { SettingsColors } from './settings_colors';
import { aboutDialogWidth } from './settings_view';
import type { IconName } from '../../widgets/icon_types';

const logo = require('../../../assets/images/icon logo.png');

const features: readonly { icon: IconName; label: string }[] = [
  { icon: 'phone-android', label: 'Mobile' },
  { icon: 'verified-user', label: 'Secure' },
  { icon: 'speed', label: 'Fast' },
];

/** The about box over a 50 % black scrim; a tap on the scrim or system back closes it like "Tutup". */
export function AboutDialog({ visible, onClose, compact }: { visible: boolean; onClose: () => void; compact: boolean }) {
  useBackAction(visible, onClose);
  const { width } = useWindowDimensions();
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-label="Tentang Aplikasi">
      <View style={styles.scrimRoot}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Tutup" testID="pengaturan.about.scrim" />
        <View style={[styles.dialog, { width: aboutDialogWidth(width) }]} testID="pengaturan.about">
          <LinearGradient colors={summaryGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.band, compact && styles.bandCompact]}>
            {logoFailed ? (
              <LinearGradient colors={summaryGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.logoTile} testID="pengaturan.about.logo_fallback">
                <MaterialIcons name="school" size={44} color={AppColors.white} />
              </LinearGradient>
            ) : (
              <View style={[styles.logoTile, styles.logoTileWhite]}>
                <Image source={logo} style={styles.logo} resizeMode="contain" onError={() => setLogoFailed(true)} testID="pengaturan.about.logo" />
              </View>
            )}
            <Text style={[styles.appName, compact && styles.appNameCompact]}>SORVELA</Text>
            <View style={styles.versionPill}>
              <Text style={styles.versionText}>Versi 1.0.0</Text>
            </View>
          </LinearGradient>
          <View style={[styles.body, compact && styles.bodyCompact]}>
            <View style={styles.descriptionBox}>
              <Text style={[styles.description, compact && styles.descriptionCompact]}>
                Aplikasi android untuk monitoring dan controlling santri dilingkungan pondok pesantren tiramaya pelmora.
              </Text>
            </View>
            <View style={styles.features}>
              {features.map((feature) => (
                <View key={feature.label} style={styles.feature}>
                  <MaterialIcons name={feature.icon} size={compact ? 24 : 28} color={AppColors.darkTeal} />
                  <Text style={styles.featureText}>{feature.label}</Text>
                </View>
              ))}
            </View>
            <View style={styles.divider} />
            <Text style={styles.footer}>© 2025 Pondok Pesantren Tiramaya Pelmora</Text>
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

const styles = StyleSheet.create({
  scrimRoot: { flex: 1, backgroundColor: AppColors.overlay, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: AppColors.white, borderRadius: 24, overflow: 'hidden', maxHeight: '90%' },
  band: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  bandCompact: { paddingVertical: 18 },
  logoTile: { width: 80, height: 80, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logoTileWhite: { backgroundColor: AppColors.white },
  logo: { width: 80, height: 80 },
  appName: { marginTop: 12, color: AppColors.white, fontSize: 26, fontWeight: '800', letterSpacing: 2 },
  appNameCompact: { fontSize: 22 },
  versionPill: { marginTop: 8, paddingHorizontal: 14, paddingVertical: 4, borderRadius: 14, backgroundColor: SettingsColors.translucentWhite },
  versionText: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
  body: { padding: 20 },
  bodyCompact: { padding: 14 },
  descriptionBox: { backgroundColor: SettingsColors.aboutBox, borderRadius: 12, padding: 14 },
  description: { textAlign: 'center', color: AppColors.text, fontSize: 14, lineHeight: 20 },
  descriptionCompact: { fontSize: 13, lineHeight: 18 },
  features: { flexDirection: 'row', marginTop: 16, gap: 8 },
  feature: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12, backgroundColor: SettingsColors.tealTint },
  featureText: { marginTop: 4, fontSize: 12, color: AppColors.textMuted },
  divider: { height: 1, backgroundColor: AppColors.divider, marginTop: 16 },
  footer: { marginTop: 10, textAlign: 'center', fontSize: 11, color: AppColors.textFaint },
  close: { marginTop: 14, borderRadius: 12 },
});
