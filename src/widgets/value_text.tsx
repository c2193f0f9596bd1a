/**
 * A value shown whole on Android and iOS: one line that the system shrinks to fit, down
 * to `minScale` of its size. The browser has its own file (value_text.web.tsx). Used
 * through `<AppText value>`.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export interface ValueTextProps extends Omit<TextProps, 'style'> {
  style: StyleProp<TextStyle>;
  /** The font size before any shrinking. */
  baseSize: number;
  minScale: number;
  children?: ReactNode;
}

export function ValueText({ style, baseSize: _baseSize, minScale, children, ...rest }: ValueTextProps) {
  return (
    <Text {...rest} style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minScale}>
      {children}
    </Text>
  );
}
