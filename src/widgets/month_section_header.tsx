import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withAlpha } from '../core/app_theme';
import { AppText } from './app_text';
import { makeStyles, useTokens } from './make_styles';
import { useTextScale } from './text_scale';
import type { IconName } from './icon_types';

/** From this text scale on, a header's badges take a line of their own. */
const LARGE_TEXT_SCALE = 1.5;

export interface MiniStatBadgeProps {
  label: string;
  count: number;
  /** The tint, the icon or dot, and the text unless `textColor` is given. */
  color: string;
  icon?: IconName;
  /** A small round mark in the colour instead of an icon. */
  dot?: boolean;
  textColor?: string;
  /** "3 Sembuh" rather than "Hadir 3". */
  countFirst?: boolean;
  testID?: string;
}

/** A small count badge in its colour on a 10 % tint of it; the count is never cut. */
export function MiniStatBadge({ label, count, color, icon, dot = false, textColor = color, countFirst = false, testID }: MiniStatBadgeProps) {
  const styles = useStyles();
  const t = useTokens();
  // A nested Text, so the count shrinks with its label.
  const bold = <Text style={styles.bold}>{count}</Text>;
  return (
    <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.1) }]} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={t.icon.xs} color={color} /> : null}
      {dot ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      <AppText variant="caption" weight="500" color={textColor} value style={styles.badgeText}>
        {countFirst ? (
          <>
            {bold} {label}
          </>
        ) : (
          <>
            {label} {bold}
          </>
        )}
      </AppText>
    </View>
  );
}

/**
 * The header card of one group in a history list (a month, a school year): an icon, the
 * group's name and count line, both shown whole, and its count badges at the right, in a
 * row or stacked.
 */
export function MonthSectionHeader({
  title,
  subtitle,
  badges,
  icon = 'calendar-month',
  stackBadges = false,
  style,
  testID,
}: {
  title: string;
  subtitle: string;
  badges: readonly MiniStatBadgeProps[];
  icon?: IconName;
  stackBadges?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  const t = useTokens();
  // At a large browser text size the badges move below the title, so the month stays whole.
  const roomy = useTextScale() >= LARGE_TEXT_SCALE;
  return (
    <View style={[styles.card, roomy && styles.cardWrapped, style]} testID={testID}>
      <View style={styles.iconBox}>
        <MaterialIcons name={icon} size={t.icon.md} color={AppColors.darkTeal} />
      </View>
      <View style={[styles.texts, roomy && styles.textsWrapped]}>
        <AppText variant="subtitle" weight="700" color={AppColors.darkTeal} value testID={testID ? `${testID}.title` : undefined}>
          {title}
        </AppText>
        <AppText variant="small" color={AppColors.textMuted} value style={styles.subtitle} testID={testID ? `${testID}.count` : undefined}>
          {subtitle}
        </AppText>
      </View>
      <View style={stackBadges ? styles.badgesStacked : styles.badges}>
        {badges.map((badge) => (
          <MiniStatBadge key={badge.label} {...badge} />
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: t.spacing.xxl,
    marginTop: t.spacing.xxl,
    marginBottom: t.spacing.md,
    paddingHorizontal: t.spacing.lg,
    paddingVertical: t.spacing.ml,
    borderRadius: t.radius.lg,
    backgroundColor: withAlpha(AppColors.darkTeal, 0.06),
    borderWidth: 1,
    borderColor: withAlpha(AppColors.darkTeal, 0.12),
  },
  // Grows with the text beside it, never below the icon's own box.
  iconBox: {
    minWidth: t.icon.md + 2 * t.spacing.md,
    minHeight: t.icon.md + 2 * t.spacing.md,
    borderRadius: t.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(AppColors.darkTeal, 0.1),
  },
  texts: { flex: 1, minWidth: 0, marginLeft: t.spacing.ml, marginRight: t.spacing.sm },
  cardWrapped: { flexWrap: 'wrap', rowGap: t.spacing.sm },
  textsWrapped: { flexBasis: '60%' },
  subtitle: { marginTop: 1 },
  badges: { flexDirection: 'row', flexShrink: 1, gap: t.spacing.sm },
  badgesStacked: { alignItems: 'flex-end', flexShrink: 1, gap: t.spacing.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    gap: 3,
    paddingHorizontal: t.spacing.md,
    paddingVertical: t.spacing.xs,
    borderRadius: t.radius.md,
  },
  badgeText: { flexShrink: 1 },
  bold: { fontWeight: '800' },
  dot: { width: 6, height: 6, borderRadius: 3 },
}));
