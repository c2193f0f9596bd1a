import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withAlpha } from '../core/app_theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The icon box, title and line below it that open the dark teal header card of the room,
 * violation and achievement histories. The card itself (its gradient and spacing) stays
 * with each screen.
 */
export function GradientHeaderRow({
  icon,
  title,
  subtitle,
  compact,
  subtitleTestID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  compact: boolean;
  subtitleTestID?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.icon, compact && styles.iconCompact]}>
        <MaterialIcons name={icon} size={compact ? 22 : 28} color={AppColors.white} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, compact && styles.titleCompact]}>{title}</Text>
        <Text style={[styles.subtitle, compact && styles.subtitleCompact]} testID={subtitleTestID}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 10, borderRadius: 12, backgroundColor: withAlpha(AppColors.white, 0.18), marginRight: 14 },
  iconCompact: { padding: 8, borderRadius: 10, marginRight: 10 },
  texts: { flex: 1, minWidth: 0 },
  title: { color: AppColors.white, fontSize: 20, fontWeight: '700' },
  titleCompact: { fontSize: 17 },
  subtitle: { color: withAlpha(AppColors.white, 0.85), fontSize: 14, marginTop: 4 },
  subtitleCompact: { fontSize: 12, marginTop: 2 },
});
