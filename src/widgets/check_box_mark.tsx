import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * The Material check box as drawn by the UI library, from the icon font every screen already
 * loads rather than the community set the library's own check box brings along.
 */
export function CheckBoxMark({ checked, color, testID }: { checked: boolean; color: string; testID?: string }) {
  const theme = useTheme();
  return (
    <View style={styles.box} testID={testID}>
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? color : theme.colors.onSurfaceVariant}
        allowFontScaling={false}
      />
    </View>
  );
}

// the library's own box: a 36-px touch circle round a 24-px mark
const styles = StyleSheet.create({ box: { width: 36, height: 36, borderRadius: 18, padding: 6 } });
