/*
 * Shows a given title centred above a fixed "coming soon" line in Indonesian.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../core/app_theme';
import { AppText } from './app_text';

/** Stands in for a page that is still being built. */
export function PlaceholderPage({ title }: { title: string }) {
  // The test id is the same for each title, so a test tells two placeholders apart by their text.
  return (
    <View style={styles.center} testID="page.placeholder">
      <AppText variant="titleLarge" weight="600">
        {title}
      </AppText>
      <AppText variant="bodyLarge" color={AppColors.textMuted} style={styles.sub}>
        Segera hadir
      </AppText>
    </View>
  );
}

/**
 * Vertical centring relies on flex: 1, so the parent must give the page height to fill.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sub: { marginTop: 6 },
});
