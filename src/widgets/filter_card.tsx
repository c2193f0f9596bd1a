import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../core/app_theme';
import { useCompact } from './use_compact';

/**
 * The "Filter Riwayat" card of the history screens: a title row with a red "Reset"
 * while a filter is set, the screen's controls, and the active filter's description.
 */
export function FilterCard({
  active,
  onReset,
  description,
  children,
  testID = 'filter',
}: {
  active: boolean;
  onReset: () => void;
  description?: string;
  children: ReactNode;
  testID?: string;
}) {
  const compact = useCompact();
  return (
    <View style={[styles.card, compact && styles.cardCompact]} testID={testID}>
      <View style={styles.titleRow}>
        <MaterialIcons name="filter-list" size={compact ? 18 : 20} color={AppColors.darkTeal} />
        <Text style={[styles.title, compact && styles.titleCompact]}>Filter Riwayat</Text>
        {active ? (
          <Pressable
            accessibilityRole="button"
            onPress={onReset}
            hitSlop={8}
            style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
            testID={`${testID}.reset`}
          >
            <MaterialIcons name="close" size={compact ? 14 : 16} color={AppColors.errorRed} />
            <Text style={[styles.resetText, compact && styles.resetTextCompact]}>Reset</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
      {active && description ? (
        <View style={styles.description} testID={`${testID}.description`}>
          <MaterialIcons name="info-outline" size={compact ? 14 : 16} color={AppColors.darkTeal} />
          <Text style={[styles.descriptionText, compact && styles.descriptionTextCompact]}>{description}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The grey "atau" between two filter controls. */
export function FilterOr() {
  const compact = useCompact();
  return <Text style={[styles.or, compact && styles.orCompact]}>atau</Text>;
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
    gap: 10,
  },
  cardCompact: { marginHorizontal: 10, marginTop: 8, padding: 10, borderRadius: 12, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: { flex: 1, marginLeft: 6, fontSize: 15, fontWeight: '700', color: AppColors.darkTeal },
  titleCompact: { fontSize: 13.5 },
  reset: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 2, gap: 2 },
  resetText: { color: AppColors.errorRed, fontSize: 13, fontWeight: '600' },
  resetTextCompact: { fontSize: 12 },
  pressed: { opacity: 0.6 },
  description: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: withAlpha(AppColors.darkTeal, 0.08),
  },
  descriptionText: { flex: 1, color: AppColors.darkTeal, fontSize: 12.5, fontWeight: '500' },
  descriptionTextCompact: { fontSize: 11.5 },
  or: { color: AppColors.textFaint, fontSize: 12, textAlign: 'center', alignSelf: 'center' },
  orCompact: { fontSize: 11 },
});
