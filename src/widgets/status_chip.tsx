/**
 * A small status label in its status colour: "Lunas", "Sakit", "Ringan", a class name.
 *
 *   <StatusChip label="Belum Lunas" color={AppColors.warningOrange} icon="schedule" testID="tagihan.card.12.status" />
 *
 * The text is shown whole: the chip grows with its text and wraps onto a second line in a
 * narrow row; it has no width cap of its own (give its row `flexShrink` room instead).
 * The background is the colour at 10 % unless `background` is given; `outlined` adds a
 * border in the colour. `hug` balances a wrapped label's lines and keeps the chip as narrow
 * as the widest, so the text beside it keeps the rest of the row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '../core/app_theme';
import { AppText } from './app_text';
import { balancedLines, useHugLines } from './hug_lines';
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
  hug = false,
  style,
  testID,
}: {
  label: string;
  color: string;
  background?: string;
  outlined?: boolean;
  icon?: IconName;
  /** medium: between the two, for a chip beside a card's title (the health visits'). */
  size?: 'small' | 'medium' | 'regular';
  /** Bold, as most status labels are; the report cards' and classes' chips are semi-bold. */
  weight?: '600' | '700';
  hug?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  const tokens = useTokens();
  const variant = size === 'small' ? 'caption' : size === 'medium' ? 'chip' : 'small';
  const lines = useHugLines(`${label}|${tokens.type[variant]}`);
  return (
    <View
      style={[
        styles.chip,
        size !== 'regular' && styles[size],
        { backgroundColor: background ?? withAlpha(color, 0.1) },
        outlined && { borderWidth: 1, borderColor: withAlpha(color, 0.3) },
        style,
      ]}
      testID={testID}
    >
      {icon ? <MaterialIcons name={icon} size={size === 'regular' ? tokens.icon.sm : tokens.icon.xs} color={color} /> : null}
      <AppText
        variant={variant}
        weight={weight}
        color={color}
        ref={hug ? lines.ref : undefined}
        textBreakStrategy={hug ? 'balanced' : undefined}
        style={[styles.text, hug && balancedLines, hug && lines.width !== undefined && { width: lines.width }]}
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
  medium: { gap: 3, paddingHorizontal: t.spacing.md },
  text: { flexShrink: 1, minWidth: 0 },
}));
