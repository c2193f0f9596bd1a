import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppColors } from '../core/app_theme';
import { useCompact } from './use_compact';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function LoadingView({ text = 'Memuat data...', testID = 'state.loading' }: { text?: string; testID?: string }) {
  const compact = useCompact();
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator color={AppColors.darkTeal} size={compact ? 28 : 36} />
      <Text style={[styles.caption, compact && styles.captionCompact]}>{text}</Text>
    </View>
  );
}

export function ErrorView({
  message,
  onRetry,
  title,
  testID = 'state.error',
}: {
  message: string;
  onRetry?: () => void;
  title?: string;
  testID?: string;
}) {
  const compact = useCompact();
  return (
    <View style={[styles.center, compact && styles.centerCompact]} testID={testID}>
      <MaterialIcons name="error-outline" size={compact ? 48 : 64} color={AppColors.errorRedLight} />
      {title ? <Text style={[styles.title, compact && styles.titleCompact]}>{title}</Text> : null}
      <Text style={[styles.caption, compact && styles.captionCompact]} testID={`${testID}.message`}>
        {message}
      </Text>
      {onRetry ? (
        <Button
          mode="contained"
          icon="refresh"
          onPress={onRetry}
          style={styles.button}
          buttonColor={AppColors.darkTeal}
          testID={`${testID}.retry`}
        >
          Coba Lagi
        </Button>
      ) : null}
    </View>
  );
}

export function EmptyView({
  icon = 'inbox',
  title,
  subtitle,
  testID = 'state.empty',
}: {
  icon?: IconName;
  title: string;
  subtitle?: string;
  testID?: string;
}) {
  const compact = useCompact();
  return (
    <View style={[styles.center, compact && styles.centerCompact]} testID={testID}>
      <MaterialIcons name={icon} size={compact ? 56 : 72} color={AppColors.textFaint} />
      <Text style={[styles.title, compact && styles.titleCompact]}>{title}</Text>
      {subtitle ? <Text style={[styles.caption, compact && styles.captionCompact]}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 240 },
  centerCompact: { padding: 16 },
  title: { marginTop: 12, fontSize: 18, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
  titleCompact: { fontSize: 16 },
  caption: { marginTop: 8, fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  captionCompact: { fontSize: 12 },
  button: { marginTop: 16, borderRadius: 12 },
});
