import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { AppColors, withAlpha } from '../core/app_theme';
import { AppText } from './app_text';
import { makeStyles, useTokens } from './make_styles';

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
  compact: _compact,
  subtitleTestID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  /** Kept for the callers; the layout follows the window through the tokens. */
  compact?: boolean;
  subtitleTestID?: string;
}) {
  const styles = useStyles();
  const t = useTokens();
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <MaterialIcons name={icon} size={t.icon.xxl} color={AppColors.white} />
      </View>
      <View style={styles.texts}>
        <AppText variant="headline" weight="700" color={AppColors.white}>
          {title}
        </AppText>
        <AppText variant="bodyLarge" color={withAlpha(AppColors.white, 0.85)} style={styles.subtitle} testID={subtitleTestID}>
          {subtitle}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: t.spacing.ml, borderRadius: t.radius.lg, backgroundColor: withAlpha(AppColors.white, 0.18), marginRight: t.spacing.xl },
  texts: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: t.spacing.xs },
}));
