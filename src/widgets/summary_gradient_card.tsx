/**
 * The summary card at the top of a history screen: the dark teal diagonal gradient with an
 * icon box and its texts, an optional big value, an optional row of stat cells and
 * whatever the screen puts underneath.
 *
 *   <SummaryGradientCard icon="history" title="Riwayat Presensi" subtitle="Rekap Kehadiran Santri" testID="presensi.summary">
 *     …
 *   </SummaryGradientCard>
 *
 *   <SummaryGradientCard
 *     icon="check-circle" title="Total Pembayaran" value="Rp 8.200.000" subtitle="12 transaksi"
 *     stats={[{ key: 'lunas', label: 'Lunas', value: 12, icon: 'check' }]}
 *     testID="riwayat.summary"
 *   />
 *
 * Without `value` the title is the card's heading and the subtitle the line below it.
 * With `value` the title becomes the small label above the big value and the subtitle the
 * line under the value. The value and the stat values are shown whole (shrink, then wrap).
 * `look="header"` draws a page's own header card instead (Pengaturan): a larger icon tile and
 * no lifted shadow, flat on the page as the page's first card.
 * testIDs: `<testID>.title` (the heading), `<testID>.subtitle`, `<testID>.value`, `<testID>.stat.<key>` (its value
 * `….value`, its label `….label`).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, summaryCardShadow, summaryGradient, withAlpha } from '../core/app_theme';
import { AppText } from './app_text';
import { makeStyles, useTokens } from './make_styles';
import type { IconName } from './icon_types';

export interface SummaryStat {
  key: string;
  label: string;
  value: string | number;
  icon?: IconName;
  /** The value's colour; white by default. */
  color?: string;
}

const WHITE_80 = withAlpha(AppColors.white, 0.8);

export function SummaryGradientCard({
  icon,
  title,
  subtitle,
  value,
  stats,
  children,
  look = 'summary',
  style,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  value?: string;
  stats?: readonly SummaryStat[];
  children?: ReactNode;
  look?: 'summary' | 'header';
  /** Replaces the card's outer margins, e.g. inside a list header that pads itself. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  const t = useTokens();
  const sub = (id: string) => (testID ? `${testID}.${id}` : undefined);
  const header = look === 'header';
  const subtitleText = subtitle ? (
    <AppText variant="body" color={WHITE_80} style={styles.subtitle} numberOfLines={2} testID={sub('subtitle')}>
      {subtitle}
    </AppText>
  ) : null;
  return (
    <View style={[styles.frame, !header && summaryCardShadow, style]} testID={testID}>
      <LinearGradient colors={summaryGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, header && styles.headerCard]}>
        <View style={styles.row}>
          <View style={[styles.iconBox, header && styles.headerIconBox]}>
            <MaterialIcons name={icon} size={header && t.compact ? 24 : t.icon.xxl} color={AppColors.white} />
          </View>
          <View style={[styles.texts, header && styles.headerTexts]}>
            {value === undefined ? (
              <AppText variant="headline" weight="700" color={AppColors.white} value testID={sub('title')}>
                {title}
              </AppText>
            ) : (
              <>
                <AppText variant="body" color={WHITE_80}>
                  {title}
                </AppText>
                <AppText variant="display" weight="700" color={AppColors.white} value testID={sub('value')}>
                  {value}
                </AppText>
              </>
            )}
            {subtitleText}
          </View>
        </View>
        {stats && stats.length > 0 ? (
          <View style={styles.stats}>
            {stats.map((stat) => (
              <View key={stat.key} style={styles.stat} testID={sub(`stat.${stat.key}`)}>
                {stat.icon ? <MaterialIcons name={stat.icon} size={t.icon.md} color={stat.color ?? AppColors.white} /> : null}
                <AppText
                  variant="titleLarge"
                  weight="700"
                  color={stat.color ?? AppColors.white}
                  align="center"
                  value
                  testID={sub(`stat.${stat.key}.value`)}
                >
                  {String(stat.value)}
                </AppText>
                <AppText variant="caption" color={WHITE_80} align="center" testID={sub(`stat.${stat.key}.label`)}>
                  {stat.label}
                </AppText>
              </View>
            ))}
          </View>
        ) : null}
        {children}
      </LinearGradient>
    </View>
  );
}

const useStyles = makeStyles((t, compact) => ({
  frame: { marginHorizontal: t.spacing.xxl, marginTop: t.spacing.lg, borderRadius: t.radius.card },
  card: { borderRadius: t.radius.card, padding: t.spacing.card, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: t.icon.box,
    height: t.icon.box,
    borderRadius: t.radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.white, 0.18),
  },
  headerCard: { padding: compact ? 14 : t.spacing.card },
  headerIconBox: { width: compact ? 44 : 52, height: compact ? 44 : 52, backgroundColor: withAlpha(AppColors.white, 0.2) },
  // The same gap beside the tile in both layouts.
  headerTexts: { marginLeft: 14 },
  texts: { flex: 1, marginLeft: t.spacing.xl },
  subtitle: { marginTop: t.spacing.xxs },
  stats: { flexDirection: 'row', gap: t.spacing.md, marginTop: t.spacing.xl },
  stat: {
    flex: 1,
    alignItems: 'center',
    gap: t.spacing.xxs,
    paddingVertical: t.spacing.ml,
    paddingHorizontal: t.spacing.xs,
    borderRadius: t.radius.lg,
    backgroundColor: withAlpha(AppColors.white, 0.12),
  },
}));
