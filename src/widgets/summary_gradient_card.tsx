import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, summaryGradient, withAlpha } from '../core/app_theme';
import { useCompact } from './use_compact';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The summary card at the top of a history screen: the dark teal diagonal gradient with
 * an icon, a title, a line below it and whatever the screen puts underneath.
 */
export function SummaryGradientCard({
  icon,
  title,
  subtitle,
  children,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  children?: ReactNode;
  testID?: string;
}) {
  const compact = useCompact();
  return (
    <View style={[styles.shadow, compact && styles.shadowCompact]} testID={testID}>
      <LinearGradient
        colors={summaryGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, compact && styles.cardCompact]}
      >
        <View style={styles.row}>
          <View style={[styles.iconBox, compact && styles.iconBoxCompact]}>
            <MaterialIcons name={icon} size={compact ? 22 : 28} color={AppColors.white} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.title, compact && styles.titleCompact]} numberOfLines={1}>
              {title}
            </Text>
            {subtitle ? (
              <Text style={[styles.subtitle, compact && styles.subtitleCompact]} numberOfLines={2} testID={testID ? `${testID}.subtitle` : undefined}>
                {subtitle}
              </Text>
            ) : null}
          </View>
        </View>
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 18,
    shadowColor: AppColors.darkTeal,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  shadowCompact: { marginHorizontal: 10, marginTop: 8, borderRadius: 14 },
  card: { borderRadius: 18, padding: 18, overflow: 'hidden' },
  cardCompact: { borderRadius: 14, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.white, 0.18),
  },
  iconBoxCompact: { width: 38, height: 38, borderRadius: 11 },
  texts: { flex: 1, marginLeft: 14 },
  title: { color: AppColors.white, fontSize: 20, fontWeight: '700' },
  titleCompact: { fontSize: 17 },
  subtitle: { color: withAlpha(AppColors.white, 0.8), fontSize: 13, marginTop: 2 },
  subtitleCompact: { fontSize: 11.5 },
});
