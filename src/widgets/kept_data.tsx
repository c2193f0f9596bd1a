/**
 * The kept data of a page without signal.
 *
 *   <ErrorView message={error} onRetry={loadData} offline={offline} />   adds "Lihat data terakhir"
 *   <KeptDataStrip offline={offline} testID="tagihan.kept" />             atop the page's content
 *
 * `offline` is what useLoadData / useLoadAll return beside the data.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '../core/app_theme';
import { formatTime } from '../core/text/indonesian_texts';
import { AppText } from './app_text';
import { makeStyles, useTokens } from './make_styles';
import type { KeptState } from './use_load_data';

/** "2 jam yang lalu", in the notification list's words, lowercase inside a sentence. */
export function keptAge(receivedAt: number, now: Date = new Date()): string {
  const words = formatTime(new Date(receivedAt), now);
  return words === 'Baru saja' ? 'baru saja' : words;
}

export function KeptDataOffer({ offline, testID }: { offline: KeptState; testID: string }) {
  const styles = useStyles();
  if (offline.offer === null) return null;
  return (
    <View style={styles.offer}>
      <Button mode="outlined" icon="history" onPress={offline.showKept} textColor={AppColors.darkTeal} style={styles.offerButton} testID={testID}>
        Lihat data terakhir
      </Button>
      <AppText variant="small" color={AppColors.textMuted} align="center" style={styles.age} testID={`${testID}.age`}>
        {`disimpan ${keptAge(offline.offer)}`}
      </AppText>
    </View>
  );
}

export function KeptDataStrip({ offline, testID }: { offline: KeptState; testID: string }) {
  const styles = useStyles();
  const t = useTokens();
  if (offline.keptAt === null) return null;
  return (
    <View style={styles.strip} testID={testID} accessibilityRole="summary">
      <MaterialIcons name="cloud-off" size={t.icon.sm} color={AppColors.warningOrange} />
      <AppText variant="small" weight="600" style={styles.stripText} testID={`${testID}.text`}>
        {`Data tersimpan · diperbarui ${keptAge(offline.keptAt)}`}
      </AppText>
      <Button compact mode="text" onPress={offline.retry} textColor={AppColors.darkTeal} testID={`${testID}.retry`}>
        Coba Lagi
      </Button>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  offer: { alignItems: 'center', marginTop: t.spacing.lg },
  offerButton: { borderRadius: t.radius.lg, borderColor: AppColors.darkTeal },
  age: { marginTop: t.spacing.xs },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.spacing.sm,
    paddingLeft: t.spacing.lg,
    paddingRight: t.spacing.xs,
    paddingVertical: t.spacing.xs,
    backgroundColor: '#FFF3E0',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  stripText: { flex: 1 },
  frame: { flex: 1 },
  notice: { paddingVertical: t.spacing.lg, alignItems: 'center' },
}));

/** For a page that shows no error view of its own (the dashboard): a line and the offer. */
export function KeptDataNotice({ offline, testID }: { offline: KeptState; testID: string }) {
  const styles = useStyles();
  if (offline.offer === null) return null;
  return (
    <View style={styles.notice} testID={testID}>
      <AppText variant="body" color={AppColors.textMuted} align="center">
        Tidak dapat terhubung ke server.
      </AppText>
      <KeptDataOffer offline={offline} testID={`${testID}.kept`} />
    </View>
  );
}

/** A page's content, with the strip above it while it draws kept data. */
export function KeptFrame({ offline, testID, children }: { offline: KeptState; testID: string; children: ReactNode }) {
  const styles = useStyles();
  if (offline.keptAt === null) return <>{children}</>;
  return (
    <View style={styles.frame}>
      <KeptDataStrip offline={offline} testID={testID} />
      {children}
    </View>
  );
}
