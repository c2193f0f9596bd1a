/*
 * Keeps the notification switches of the settings card in step with the server. What is shown is
 * built from three layers: the loaded record, over it the answer to the last save, and on top the
 * moves still being sent. `toggle` writes the top layer first and lets the reply settle the middle
 * one, while `reload` empties both before loading again.
 */
import { useCallback, useState } from 'react';

import { PushService } from '../../core/services/push_service';
import { NotificationPreferencesService } from '../../core/services/notification_preferences_service';
import type { NotificationKind, NotificationPreferences } from '../../models/notification_preferences_model';
import { useLoadData, useMounted } from '../../widgets/kit';

export const ALL_OFF_NOTE = 'Semua jenis dimatikan: tidak ada notifikasi yang sampai ke ponsel saat aplikasi tertutup.';
export const OPEN_ONLY_NOTE = 'Di perangkat ini notifikasi hanya muncul saat aplikasi dibuka.';
export const SAVE_FAILED_PREFIX = 'Gagal menyimpan pengaturan notifikasi: ';

/** What the card says under its switches. */
export function notificationCardNotes(preferences: NotificationPreferences, pushAvailable: boolean): string[] {
  // The all-off note comes first when both apply, and the card numbers its test IDs by this order.
  // With something on and push available the list is empty.
  const notes: string[] = [];
  if (preferences.allOff) notes.push(ALL_OFF_NOTE);
  if (!pushAvailable) notes.push(OPEN_ONLY_NOTE);
  return notes;
}

/**
 * `preferences` is null until a load has succeeded, so readers must handle null even when there is
 * no error.
 */
interface Loaded {
  preferences: NotificationPreferences | null;
  pushAvailable: boolean;
}

/**
 * The active student's switches, read from the server. A switch moves at once and its change
 * is sent; a refusal puts it back and says why (`onSaveFailed`).
 */
export function useNotificationPreferences(onSaveFailed: (text: string) => void) {
  const isMounted = useMounted();
  const { loading, data, error, loadData } = useLoadData<Loaded>(
    async () => {
      // Both questions run in parallel and land together, so the switches do not appear before it
      // is known whether push works.
      const [reply, pushAvailable] = await Promise.all([
        NotificationPreferencesService.getNotificationPreferences(),
        PushService.available(),
      ]);
      // A success without preferences is treated as a failure too, so loaded data holds a real
      // record.
      return reply.success && reply.preferences ? { data: { preferences: reply.preferences, pushAvailable } } : { error: reply.message };
    },
    { preferences: null, pushAvailable: false },
  );
  // The server's answer to the last save, over what the load brought.
  const [saved, setSaved] = useState<NotificationPreferences | null>(null);
  // Switches moved whose save is still on its way.
  const [pending, setPending] = useState<Partial<Record<NotificationKind, boolean>>>({});

  // `saved` outranks the loaded data, so leaving it in place would hide what the reload brings.
  const reload = useCallback(async () => {
    setSaved(null);
    setPending({});
    await loadData();
  }, [loadData]);

  // Example: base has tagihan on and pending is `{ tagihan: false }`, so it shows off. Once that
  // entry is removed, the base value shows again, which is how a refused move is undone.
  const base = saved ?? data.preferences;
  const shown = base === null ? null : base.copyWith(pending);

  const toggle = useCallback(
    async (kind: NotificationKind, on: boolean) => {
      // The updater form merges into the latest state, so two switches moved in quick succession
      // both stay pending.
      setPending((p) => ({ ...p, [kind]: on }));
      const reply = await NotificationPreferencesService.updateNotificationPreferences({ [kind]: on });
      if (!isMounted()) return;
      if (reply.success && reply.preferences) setSaved(reply.preferences);
      // Drops this kind alone; other saves under way keep their entries.
      setPending(({ [kind]: _done, ...rest }) => rest);
      if (!reply.success) onSaveFailed(SAVE_FAILED_PREFIX + reply.message);
    },
    [isMounted, onSaveFailed],
  );

  return {
    loading,
    error,
    preferences: shown,
    pushAvailable: data.pushAvailable,
    // Compares with undefined because a pending `false` is a save in progress as well.
    isSaving: (kind: NotificationKind) => pending[kind] !== undefined,
    toggle,
    reload,
  };
}
