import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../core/app_theme';
import { useCompact } from './use_compact';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface MiniStatBadgeProps {
  label: string;
  count: number;
  color: string;
  icon?: IconName;
  /** "3 Sembuh" rather than "Hadir 3". */
  countFirst?: boolean;
  testID?: string;
}

/** A small count badge in its colour on a 10 % tint of it. */
export function MiniStatBadge({ label, count, color, icon, countFirst = false, testID }: MiniStatBadgeProps) {
  const compact = useCompact();
  const text = [styles.badgeText, compact && styles.badgeTextCompact, { color }];
  return (
    <View style={[styles.badge, compact && styles.badgeCompact, { backgroundColor: withAlpha(color, 0.1) }]} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={compact ? 11 : 13} color={color} /> : null}
      <Text style={text} numberOfLines={1}>
        {countFirst ? (
          <>
            <Text style={styles.bold}>{count}</Text> {label}
          </>
        ) : (
          <>
            {label} <Text style={styles.bold}>{count}</Text>
          </>
        )}
      </Text>
    </View>
  );
}

/** The header card of one month in a history list: calendar icon, month, count line and badges. */
export function MonthSectionHeader({
  title,
  subtitle,
  badges,
  testID,
}: {
  title: string;
  subtitle: string;
  badges: readonly MiniStatBadgeProps[];
  testID?: string;
}) {
  const compact = useCompact();
  return (
    <View style={[styles.card, compact && styles.cardCompact]} testID={testID}>
      <View style={[styles.iconBox, compact && styles.iconBoxCompact]}>
        <MaterialIcons name="calendar-month" size={compact ? 16 : 20} color={AppColors.darkTeal} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, compact && styles.titleCompact]} numberOfLines={1} testID={testID ? `${testID}.title` : undefined}>
          {title}
        </Text>
        <Text style={[styles.subtitle, compact && styles.subtitleCompact]} numberOfLines={1} testID={testID ? `${testID}.count` : undefined}>
          {subtitle}
        </Text>
      </View>
      <View style={[styles.badges, compact && styles.badgesCompact]}>
        {badges.map((badge) => (
          <MiniStatBadge key={badge.label} {...badge} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: withAlpha(AppColors.darkTeal, 0.06),
    borderWidth: 1,
    borderColor: withAlpha(AppColors.darkTeal, 0.12),
  },
  cardCompact: { marginHorizontal: 10, marginTop: 12, marginBottom: 6, paddingHorizontal: 8, paddingVertical: 8 },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.darkTeal, 0.1),
  },
  iconBoxCompact: { width: 28, height: 28, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 10, marginRight: 6 },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.darkTeal },
  titleCompact: { fontSize: 13 },
  subtitle: { fontSize: 12, color: AppColors.textMuted, marginTop: 1 },
  subtitleCompact: { fontSize: 10.5 },
  badges: { flexDirection: 'row', gap: 6 },
  badgesCompact: { gap: 4 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10 },
  badgeCompact: { paddingHorizontal: 5, paddingVertical: 3, borderRadius: 8 },
  badgeText: { fontSize: 11.5, fontWeight: '500' },
  badgeTextCompact: { fontSize: 10 },
  bold: { fontWeight: '800' },
});
