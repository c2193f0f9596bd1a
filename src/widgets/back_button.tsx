import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../core/app_theme';
import { useTokens } from './make_styles';

/** The white back arrow of a screen opened over the home shell; `style` gives it its tile. */
export function BackButton({ onPress, style, testID }: { onPress: () => void; style?: StyleProp<ViewStyle>; testID: string }) {
  const t = useTokens();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Kembali" style={style} testID={testID}>
      <MaterialIcons name="arrow-back" size={t.icon.lg} color={AppColors.white} />
    </Pressable>
  );
}
