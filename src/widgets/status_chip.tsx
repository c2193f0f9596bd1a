/**
 * A small status label in its status colour: "Lunas", "Sakit", "Ringan", a class name.
 *
 *   <StatusChip label="Belum Lunas" color={AppColors.warningOrange} icon="schedule" testID="tagihan.card.12.status" />
 *
 * The text is shown whole: the chip grows with its text and wraps onto a second line in a
 * narrow row; it has no width cap of its own (give its row `flexShrink` room instead).
 * The background is the colour at 10 % unless `background` is given; `outlined` adds a
 * border in the colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '../core/app_theme';
import { AppText } from './app_text';
import { makeStyles, useTokens } from './make_styles';
import type { IconName } from './icon_types';

export function StatusChip({
  label,
  color,
  background,
  outlined = false,
  icon,
  size = 'regular',
  weight = '700',
  style,
  testID,
}: {
  label: string;
  color: string;
  background?: string;
  outlined?: boolean;
  icon?: IconName;
  size?: 'small' | 'regular';
  /** Bold, as most status labels are; the report cards' and classes' chips are semi-bold. */
  weight?: '600' | '700';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  const tokens = useTokens();
  return (
    <View
      style={[
        styles.chip,
        size === 'small' && styles.small,
        { backgroundColor: background ?? withAlpha(color, 0.1) },
        outlined && { borderWidth: 1, borderColor: withAlpha(color, 0.3) },
        style,
      ]}
      testID={testID}
    >
      {icon ? <MaterialIcons name={icon} size={size === 'small' ? tokens.icon.xs : tokens.icon.sm} color={color} /> : null}
      <AppText
        variant={size === 'small' ? 'caption' : 'small'}
        weight={weight}
        color={color}
        style={styles.text}
        testID={testID ? `${testID}.text` : undefined}
      >
        {label}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    gap: t.spacing.xs,
    paddingHorizontal: t.spacing.ml,
    paddingVertical: t.spacing.xs,
    borderRadius: t.radius.lg,
  },
  small: { paddingHorizontal: t.spacing.md, paddingVertical: t.spacing.xxs, borderRadius: t.radius.sm },
  text: { flexShrink: 1, minWidth: 0 },
}));
