/**
 * The white card on the grey screen background, with the theme's one card shadow.
 *
 *   <CardSurface padding="xxl" testID="kamar.card.3">…</CardSurface>
 *
 * `padding` is a spacing token (none by default, for cards whose rows pad themselves);
 * `radius` a radius token ("lg" by default). Extra margins go in `style`.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, softCardShadow, type RadiusToken, type SpacingToken } from '../core/app_theme';
import { useTokens } from './make_styles';

export function CardSurface({
  children,
  padding,
  radius = 'lg',
  style,
  testID,
}: {
  children?: ReactNode;
  padding?: SpacingToken;
  radius?: RadiusToken;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const t = useTokens();
  return (
    <View
      style={[
        softCardShadow,
        { backgroundColor: AppColors.white, borderRadius: t.radius[radius] },
        padding !== undefined && { padding: t.spacing[padding] },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}
