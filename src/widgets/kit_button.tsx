/**
 * A button with the UI library's contained / outlined look (its label type, margins, icon
 * place, ripple and hover tint) in three elements: the pressable, its icon and its label.
 * The library's Button draws six (surface, ripple layer, content row, icon box, icon, label),
 * which a card with a button in every row pays for on each first screen.
 *
 *   <KitButton label="Bayar Sekarang" icon="credit-card-outline" textColor={AppColors.white}
 *     backgroundColor={AppColors.darkTeal} onPress={pay} testID="tagihan.card.12.bayar" />
 *
 * `borderColor` makes it outlined (a 1 px border). `icon` is a library icon name, or a
 * function drawing something in its place (a spinner) at the icon's size and colour.
 */
import { useState, type ReactNode } from 'react';
import { I18nManager, Platform, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { withAlpha } from '../core/app_theme';
import { PaperIcon } from './paper_icon';

const RIPPLE_ALPHA = 0.12;
/** The hover tint is the ripple's colour at half its strength. */
const HOVER_ALPHA = RIPPLE_ALPHA / 2;
const ICON_SIZE = 18;

const channels = (hex: string) => [0, 1, 2].map((i) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16));

/** `base` with `tint` laid over it at `alpha`, both "#RRGGBB": the one colour a hovered button shows. */
export function overlayColor(base: string, tint: string, alpha: number): string {
  const [b, t] = [channels(base), channels(tint)];
  const mixed = b.map((v, i) => Math.round(v * (1 - alpha) + t[i] * alpha));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

const isHex = (value: string | undefined): value is string => value !== undefined && /^#[0-9a-f]{6}$/i.test(value);

export function KitButton({
  label,
  icon,
  onPress,
  textColor,
  backgroundColor,
  borderColor,
  disabled = false,
  accessibilityState,
  style,
  labelStyle,
  testID,
}: {
  label: string;
  icon?: string | ((props: { size: number; color: string }) => ReactNode);
  onPress: () => void;
  textColor: string;
  backgroundColor?: string;
  /** Outlined in this colour. */
  borderColor?: string;
  disabled?: boolean;
  accessibilityState?: { busy?: boolean; disabled?: boolean };
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  const theme = useTheme();
  // Disabled, the label greys as the library's does; the border and fill stay the caller's.
  const color = disabled ? theme.colors.onSurfaceDisabled : textColor;
  const label$ = StyleSheet.flatten(labelStyle) ?? {};
  const iconSize = typeof label$.fontSize === 'number' ? label$.fontSize : ICON_SIZE;
  const rippleColor = isHex(textColor) ? withAlpha(textColor, RIPPLE_ALPHA) : undefined;
  const look = [
    styles.button,
    { backgroundColor: backgroundColor ?? 'transparent', borderRadius: 5 * theme.roundness },
    borderColor !== undefined && { borderWidth: 1, borderColor },
    style,
  ];
  // Only the browser hovers. A plain style, not a function of the press state: the phones' ripple
  // puts the style inside an array, where a function is never called.
  const [hovered, setHovered] = useState(false);
  const hover = isHex(backgroundColor) && isHex(textColor) && { backgroundColor: overlayColor(backgroundColor, textColor, HOVER_ALPHA) };

  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      disabled={disabled}
      rippleColor={rippleColor}
      accessibilityRole="button"
      accessibilityState={{ ...accessibilityState, disabled }}
      style={[look, hovered && hover]}
      {...(Platform.OS === 'web' && { onHoverIn: () => setHovered(true), onHoverOut: () => setHovered(false) })}
      testID={testID}
    >
      <>
        {typeof icon === 'string' ? (
          <PaperIcon name={icon} size={iconSize} color={color} direction={I18nManager.isRTL ? 'rtl' : 'ltr'} style={styles.icon} />
        ) : null}
        {typeof icon === 'function' ? icon({ size: iconSize, color }) : null}
        <Text
          selectable={false}
          numberOfLines={1}
          style={[theme.fonts.labelLarge, styles.label, { color }, labelStyle]}
          testID={`${testID}-text`}
        >
          {label}
        </Text>
      </>
    </TouchableRipple>
  );
}

/** Where a function icon (a spinner) goes: the place the icon takes. */
export const kitButtonIconStyle: ViewStyle = { marginLeft: 16, marginRight: -16 };

const styles = StyleSheet.create({
  // The library's content row, on the pressable itself.
  button: { minWidth: 64, borderStyle: 'solid', overflow: 'hidden', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: kitButtonIconStyle,
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24, writingDirection: 'ltr' },
});
