/**
 * Text in the theme's type sizes.
 *
 *   <AppText variant="title" weight="700" color={AppColors.darkTeal}>Riwayat Kamar</AppText>
 *   <AppText variant="headline" value>{formatCurrency(total)}</AppText>
 *
 * `variant` picks the size from the type tokens (regular or compact, times the text
 * scale); a fontSize in `style` wins over it. `value` is the mode for what is shown
 * whole (money, account numbers, counts, identifiers, class / room / school-year names,
 * tab and drawer labels): one line that shrinks to fit, down to `minScale` of its size,
 * and past that a second line, never "…". It is measured after layout and shrunk step by
 * step: the system's own shrinking has no floor on Android and iOS (the New Architecture
 * does not read minimumFontScale), and the browser has none at all. A value in a row
 * needs room to shrink into: give it `flexShrink: 1` (or `flex: 1`) beside its siblings.
 * Value texts carry data-value="whole" in the page so the layout sweep can find them.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { AppColors, type TypeVariant } from '../core/app_theme';
import { useTokens } from './make_styles';
import { breakLongWords } from './text_break';
import { ValueText } from './value_text';

export const DEFAULT_MIN_SCALE = 0.7;

export interface AppTextProps extends Omit<TextProps, 'style'> {
  variant?: TypeVariant;
  weight?: TextStyle['fontWeight'];
  color?: string;
  align?: TextStyle['textAlign'];
  /** Shown whole: shrink to fit one line, else wrap; never cut. */
  value?: boolean;
  /** The smallest size a value may shrink to, as a share of its size. */
  minScale?: number;
  style?: StyleProp<TextStyle>;
  ref?: Ref<Text>;
  children?: ReactNode;
}

export function AppText({
  variant = 'body',
  weight,
  color = AppColors.text,
  align,
  value = false,
  minScale = DEFAULT_MIN_SCALE,
  style,
  children,
  ...rest
}: AppTextProps) {
  const tokens = useTokens();
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : tokens.type[variant];
  const own: TextStyle = { fontSize, color };
  if (weight !== undefined) own.fontWeight = weight;
  if (align !== undefined) own.textAlign = align;
  const composed = [own, style, { fontSize }];

  if (!value) {
    return (
      <Text style={[breakLongWords, ...composed]} {...rest}>
        {children}
      </Text>
    );
  }
  return (
    <ValueText {...rest} style={composed} baseSize={fontSize} minScale={minScale}>
      {children}
    </ValueText>
  );
}

