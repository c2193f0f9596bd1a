/**
 * The three states a loading screen can show in place of its content.
 *
 *   <LoadingView />                                         dark teal spinner, "Memuat data..."
 *   <ErrorView message={error} onRetry={loadData} />        light-red icon, message, "Coba Lagi"
 *   <EmptyView icon="hotel" title="Belum Ada Riwayat Kamar" subtitle="Riwayat kamar akan muncul di sini"
 *              iconColor={AppColors.darkTeal} circle titleColor={AppColors.darkTeal} testID="kamar.empty" />
 *
 * EmptyView's `circle` sets the icon in a round tint of its colour; `children` go under the
 * texts (a button, a hint); `style` replaces the outer box's sizing (e.g. no flex inside a
 * list's empty slot).
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppColors, withAlpha } from '../core/app_theme';
import { AppText } from './app_text';
import { KeptDataOffer } from './kept_data';
import type { KeptState } from './use_load_data';
import { makeStyles, useTokens } from './make_styles';
import type { CommunityIconName, IconName } from './icon_types';

export function LoadingView({ text = 'Memuat data...', testID = 'state.loading' }: { text?: string; testID?: string }) {
  const styles = useStyles();
  const t = useTokens();
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator accessibilityLabel="Memuat" color={AppColors.darkTeal} size={t.icon.hero} />
      <AppText variant="bodyLarge" color={AppColors.textMuted} align="center" style={styles.caption}>
        {text}
      </AppText>
    </View>
  );
}

export function ErrorView({
  message,
  onRetry,
  title,
  offline,
  testID = 'state.error',
}: {
  message: string;
  onRetry?: () => void;
  title?: string;
  /** A page's kept data: "Lihat data terakhir" under the view when there is some. */
  offline?: KeptState;
  testID?: string;
}) {
  const styles = useStyles();
  const t = useTokens();
  return (
    <View style={styles.center} testID={testID}>
      <MaterialIcons name="error-outline" size={t.icon.state} color={AppColors.errorRedLight} />
      {title ? (
        <AppText variant="titleLarge" weight="600" align="center" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      <AppText variant="bodyLarge" color={AppColors.textMuted} align="center" style={styles.caption} testID={`${testID}.message`}>
        {message}
      </AppText>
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
      {offline ? <KeptDataOffer offline={offline} testID={`${testID}.kept`} /> : null}
    </View>
  );
}

export function EmptyView({
  icon = 'inbox',
  communityIcon,
  iconColor = AppColors.textFaint,
  circle = false,
  title,
  titleColor = AppColors.text,
  subtitle,
  children,
  style,
  testID = 'state.empty',
}: {
  icon?: IconName;
  /** An icon from the other family (the programmes' outline icons), in place of `icon`. */
  communityIcon?: CommunityIconName;
  iconColor?: string;
  circle?: boolean;
  title: string;
  titleColor?: string;
  subtitle?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  const t = useTokens();
  const size = circle ? t.icon.state : t.icon.empty;
  const glyph =
    communityIcon !== undefined ? (
      <MaterialCommunityIcons name={communityIcon} size={size} color={iconColor} testID={`${testID}.icon.${communityIcon}`} />
    ) : (
      <MaterialIcons name={icon} size={size} color={iconColor} testID={`${testID}.icon.${icon}`} />
    );
  return (
    <View style={[styles.center, style]} testID={testID}>
      {circle ? <View style={[styles.circle, { backgroundColor: withAlpha(iconColor, 0.1) }]}>{glyph}</View> : glyph}
      <AppText variant="titleLarge" weight={circle ? '700' : '600'} color={titleColor} align="center" style={styles.title}>
        {title}
      </AppText>
      {subtitle ? (
        <AppText variant="bodyLarge" color={AppColors.textMuted} align="center" style={styles.caption}>
          {subtitle}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

/** "Tidak Ada Data" under a filter that matches nothing, with "Reset Filter" to clear it. */
export function NoMatchView({
  subtitle,
  onReset,
  style,
  testID,
}: {
  subtitle: string;
  onReset: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <EmptyView icon="search-off" title="Tidak Ada Data" subtitle={subtitle} style={style} testID={testID}>
      <Button mode="text" textColor={AppColors.darkTeal} onPress={onReset} style={styles.resetButton} testID={`${testID}.reset`}>
        Reset Filter
      </Button>
    </EmptyView>
  );
}

const useStyles = makeStyles((t) => ({
  resetButton: { marginTop: t.spacing.md },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.spacing.x4l, minHeight: 240 },
  circle: { padding: t.spacing.x3l, borderRadius: t.radius.pill },
  title: { marginTop: t.spacing.lg },
  caption: { marginTop: t.spacing.md },
  button: { marginTop: t.spacing.xxl, borderRadius: t.radius.lg },
}));
