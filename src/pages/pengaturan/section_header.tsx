/*
 * Draws the heading row above a group of settings, in a normal or a compact size chosen by the
 * caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/app_theme';

/** A section title: a short dark teal bar and the title in bold. */
export function SectionHeader({ title, compact }: { title: string; compact: boolean }) {
  // Compact styles come last so they override the base: the bar shrinks from 20 to 16 high but
  // keeps its width of 4. A false entry is ignored.
  return (
    <View style={[styles.row, compact && styles.rowCompact]}>
      <View style={[styles.bar, compact && styles.barCompact]} />
      <Text style={[styles.title, compact && styles.titleCompact]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  rowCompact: { marginBottom: 10 },
  bar: { width: 4, height: 20, borderRadius: 2, backgroundColor: AppColors.darkTeal, marginRight: 10 },
  barCompact: { height: 16, marginRight: 8 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  titleCompact: { fontSize: 14 },
});
