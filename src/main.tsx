/*
 * Runs the start-up steps and then picks the first screen. Root checks the configured base URL,
 * waits for the earlier install's data to be cleared, then starts notifications and icon fonts
 * side by side, rendering nothing until both have settled. A ConfigError caught at the beginning
 * does not stop these steps; its message is kept and shown at the end in place of the app.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfigError, getBaseUrl } from './core/config';
import { log } from './core/log';
import { hideBootSplash } from './core/platform/boot_splash';
import { forgetEarlierInstall } from './core/platform/fresh_install';
import { loadIconFonts } from './core/platform/icon_fonts';
import { NotificationService } from './core/services/notification_service';
import { SorvelaApp } from './sorvela_app';
import { reportIconFontFailure } from './widgets/icon_font_gate';

function ConfigErrorScreen({ message }: { message: string }) {
  // The empty dependency list runs this once, after the message is mounted, so the splash does not
  // cover it.
  useEffect(hideBootSplash, []);
  return (
    <View style={styles.center}>
      <Text style={styles.title}>Konfigurasi tidak valid</Text>
      <Text style={styles.text}>{message}</Text>
      <Text style={[styles.text, styles.fix]} testID="config_error.fix">
        Perbaiki pengaturan expo.extra.apiHost di app.json, lalu jalankan ulang aplikasi.
      </Text>
    </View>
  );
}

/**
 * Start-up: an earlier install's secrets are gone, and the notification service and the icon
 * fonts are ready, before the first screen shows.
 */
function Root() {
  const [state, setState] = useState<{ ready: boolean; configError?: string }>({ ready: false });
  useEffect(() => {
    let configError: string | undefined;
    try {
      getBaseUrl();
    } catch (error) {
      // Only a ConfigError becomes a screen; any other error leaves the effect before the clean-up
      // chain starts.
      if (!(error instanceof ConfigError)) throw error;
      configError = error.message;
      log.error(error.message);
    }
    forgetEarlierInstall()
      .then(() =>
        Promise.all([
          NotificationService.initialize().catch((error: unknown) =>
            log.error('Notification initialize failed:', String(error)),
          ),
          loadIconFonts().catch((error: unknown) => {
            log.error('Icon fonts failed to load:', String(error));
            // Because the rejection is handled here, Promise.all still fulfils and the app opens
            // without its icon fonts.
            reportIconFontFailure();
          }),
        ]),
      )
      .finally(() => setState({ ready: true, configError }));
  }, []);
  // Neither screen may mount earlier, since configError reaches the state only together with
  // ready.
  if (!state.ready) return null;
  if (state.configError) return <ConfigErrorScreen message={state.configError} />;
  return <SorvelaApp />;
}

/** Program entry: returns the root component that registerRootComponent mounts. */
export function main(): ComponentType {
  return Root;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  text: { fontSize: 14, textAlign: 'center' },
  fix: { marginTop: 12, fontWeight: '600' },
});
