import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../core/app_theme';

/** Stands in for a page that is still being built. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.center} testID="page.placeholder">
      <Text style={styles.text}>{title}</Text>
      <Text style={styles.sub}>Segera hadir</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 18, fontWeight: '600', color: AppColors.text },
  sub: { marginTop: 6, color: AppColors.textMuted },
});
