import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '../core/app_theme';
import { errorText } from '../core/app_exception';
import { log } from '../core/log';
import { reloadIconFonts, watchIconFontFailures } from '../core/platform/icon_fonts';
import { AppText } from './app_text';
import { makeStyles } from './make_styles';
import { LoadingView } from './state_views';

export const ICON_FONT_MISSING_MESSAGE = 'Ikon aplikasi tidak dapat dimuat. Periksa koneksi internet Anda, lalu tekan Coba Lagi.';

let failed = false;
const listeners = new Set<() => void>();

function setFailed(value: boolean): void {
  if (failed === value) return;
  failed = value;
  listeners.forEach((listener) => listener());
}

/** An icon font did not arrive: the screen offers "Coba Lagi" instead of icons that stay empty. */
export function reportIconFontFailure(): void {
  setFailed(true);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isFailed = () => failed;

/**
 * The error view over the whole app while an icon font is missing. The screens stay mounted
 * underneath, so what the guardian typed or opened is still there once the font is in.
 */
export function IconFontCover() {
  const missing = useSyncExternalStore(subscribe, isFailed, isFailed);
  const [retrying, setRetrying] = useState(false);
  useEffect(() => watchIconFontFailures(reportIconFontFailure), []);
  const retry = useCallback(() => {
    setRetrying(true);
    reloadIconFonts()
      .then(
        () => setFailed(false),
        (error: unknown) => log.warn('Icon fonts failed to load again:', errorText(error)),
      )
      .finally(() => setRetrying(false));
  }, []);
  const styles = useStyles();
  if (!missing) return null;
  // The error view's look without its glyphs: they are what is missing.
  return (
    <View style={styles.cover} accessibilityViewIsModal aria-modal>
      {retrying ? (
        <LoadingView text="Memuat..." testID="icon_font.loading" />
      ) : (
        <View style={styles.center} testID="icon_font.error">
          <AppText variant="bodyLarge" color={AppColors.textMuted} align="center" testID="icon_font.error.message">
            {ICON_FONT_MISSING_MESSAGE}
          </AppText>
          <Button mode="contained" onPress={retry} style={styles.button} buttonColor={AppColors.darkTeal} testID="icon_font.error.retry">
            Coba Lagi
          </Button>
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: t.spacing.x4l },
  button: { marginTop: t.spacing.xxl, borderRadius: t.radius.lg },
}));
