import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './core/app_theme';

export function SplashPage() {
  return (
    <View style={styles.page} testID="splash">
      <Text style={styles.logo}>SORVELA</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { fontSize: 32, fontWeight: '700', color: AppColors.brandGreen },
});
