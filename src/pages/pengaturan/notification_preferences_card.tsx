/*
 * Draws the settings card with a switch for each notification kind, leaving loading, saving and
 * undoing to `useNotificationPreferences`. The header is always there, and below it stands one of
 * three bodies: a spinner, an error with a retry button, or the switches followed by their notes.
 * A moved switch calls `toggle`, the hook's state changes at once and the card renders again from
 * it. A failed save is not shown here but handed to the parent through `onSaveFailed`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Button, Switch } from 'react-native-paper';
import { View } from 'react-native';

import { NOTIFICATION_KIND_LABELS, NOTIFICATION_KINDS } from '../../models/notification_preferences_model';
import { AppColors, AppText, CardSurface, iconBox, makeStyles, useTokens } from '../../widgets/kit';
import { notificationCardNotes, useNotificationPreferences } from './notification_preferences';
import { SettingsColors } from './settings_colors';

/**
 * Root of the card's test IDs, which the tests spell out in full: a switch is
 * `pengaturan.notifikasi.tagihan`, its label adds `.label`, and notes are numbered from 0.
 * Changing it breaks those lookups.
 */
const ID = 'pengaturan.notifikasi';

/** One switch per kind of notification, saved on the server for the active student. */
export function NotificationPreferencesCard({ onSaveFailed }: { onSaveFailed: (text: string) => void }) {
  const styles = useStyles();
  const t = useTokens();
  const state = useNotificationPreferences(onSaveFailed);
  // Taken out as a const so that the null check in `buildBody` still holds inside the `map`
  // callbacks below it.
  const { preferences } = state;

  // The order of the checks matters: loading comes before error, and the switches are reached only
  // with preferences that are not null, since `isOn` is called on them directly.
  const buildBody = () => {
    if (state.loading) {
      return (
        <View style={styles.state} testID={`${ID}.loading`}>
          <ActivityIndicator accessibilityLabel="Memuat" color={AppColors.darkTeal} />
        </View>
      );
    }
    // Null preferences without an error also land here: the message is then blank, but the retry
    // button still gives a way on.
    if (state.error !== null || preferences === null) {
      return (
        <View style={styles.state} testID={`${ID}.error`}>
          <AppText variant="body" color={AppColors.textMuted} align="center" testID={`${ID}.error.message`}>
            {state.error ?? ''}
          </AppText>
          <Button mode="text" icon="refresh" textColor={AppColors.darkTeal} onPress={() => void state.reload()} testID={`${ID}.retry`}>
            Coba Lagi
          </Button>
        </View>
      );
    }
    // Each switch is controlled: its position comes from `preferences`, so it moves because
    // `toggle` changes the state. It is disabled while its own kind is being saved, and the others
    // stay usable.
    return (
      <>
        {NOTIFICATION_KINDS.map((kind) => (
          <View key={kind} style={styles.row}>
            <AppText variant="subtitle" style={styles.label} nativeID={`${ID}.${kind}.label`}>
              {NOTIFICATION_KIND_LABELS[kind]}
            </AppText>
            <Switch
              value={preferences.isOn(kind)}
              onValueChange={(on) => void state.toggle(kind, on)}
              disabled={state.isSaving(kind)}
              color={AppColors.brandGreen}
              accessibilityLabel={NOTIFICATION_KIND_LABELS[kind]}
              testID={`${ID}.${kind}`}
            />
          </View>
        ))}
        {notificationCardNotes(preferences, state.pushAvailable).map((note, index) => (
          <View key={note} style={styles.note} testID={`${ID}.note.${index}`}>
            <MaterialIcons name="info-outline" size={t.icon.sm} color={AppColors.textMuted} />
            <AppText variant="small" color={AppColors.textMuted} style={styles.noteText} testID={`${ID}.note.${index}.text`}>
              {note}
            </AppText>
          </View>
        ))}
      </>
    );
  };

  // Only the part under the header depends on the state, so the title and its explanation stay put
  // while the body changes.
  return (
    <CardSurface radius="xl" padding="xl" style={styles.card} testID={ID}>
      <View style={styles.header}>
        <View style={styles.icon}>
          <MaterialIcons name="notifications-active" size={t.icon.xl} color={AppColors.darkTeal} />
        </View>
        <View style={styles.headerTexts}>
          <AppText variant="subtitle" weight="700" accessibilityRole="header">
            Notifikasi
          </AppText>
          <AppText variant="body" color={AppColors.textMuted}>
            Pilih yang dikirim ke ponsel saat aplikasi tertutup
          </AppText>
        </View>
      </View>
      {buildBody()}
    </CardSurface>
  );
}

/**
 * The icon box shrinks from 44 to 38 in the compact layout. `flex: 1` on the text styles lets long
 * labels and notes wrap beside the switch or icon instead of pushing it out of the row.
 */
const useStyles = makeStyles((t, compact) => ({
  card: { marginBottom: t.spacing.ml },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: t.spacing.md },
  icon: { ...iconBox(compact ? 38 : 44, t.radius.lg), backgroundColor: SettingsColors.tealTint },
  headerTexts: { flex: 1, marginLeft: t.spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: t.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
  },
  label: { flex: 1, marginRight: t.spacing.lg },
  state: { alignItems: 'center', paddingVertical: t.spacing.lg, gap: t.spacing.sm },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: t.spacing.sm, marginTop: t.spacing.md },
  noteText: { flex: 1 },
}));
