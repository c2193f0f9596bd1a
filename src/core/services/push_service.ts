import { errorText } from '../app_exception';
import { log } from '../log';
import { PreferenceStore } from '../platform/preference_store';
import { PushDevice, type DeviceNotification, type Subscription } from '../platform/push_device';
import { NotificationService } from './notification_service';
import { PushTokenService } from './push_token_service';
import { StorageKeys } from './storage_keys';

/** Whose notification a push is: the server puts the notification's id and its student in the data. */
export function pushOrigin(data: Record<string, unknown>): { idSantri: string; id: number } | null {
  // A notification the poll raised carries its own payload text instead.
  if (data.payload !== undefined) return null;
  const idSantri = data.id_santri;
  const id = typeof data.id === 'string' && /^\d+$/.test(data.id) ? Number(data.id) : data.id;
  if (typeof idSantri !== 'string' || idSantri === '' || typeof id !== 'number' || !Number.isInteger(id)) return null;
  return { idSantri, id };
}

/**
 * Push on Android and iOS, beside the poll: registers this phone for each student signed in,
 * unregisters it at logout, and makes a tapped push act as a tapped polled notification.
 * Without a project id, on the web or without permission, nothing here does anything.
 */
class PushServiceImpl {
  private pushToken: string | null = null;
  private subscriptions: Subscription[] = [];
  /** Taps already handled, so the launch tap and its listener event count once. */
  private readonly tapped = new Set<string>();

  /** Whether a push can reach this phone while the app is closed. */
  async available(): Promise<boolean> {
    try {
      return PushDevice.platform() !== null && PushDevice.projectId() !== null && (await PushDevice.permissionGranted());
    } catch {
      return false;
    }
  }

  /** After a login or "Tambah Santri": asks for the permission once per run, then registers the phone for that student. */
  async afterSignIn(sessionToken: string): Promise<void> {
    try {
      // The browser's own notifications need the permission too; only the phones go on to push.
      await NotificationService.requestPermission();
      const platform = PushDevice.platform();
      if (platform === null) return;
      const project = PushDevice.projectId();
      if (project === null || !(await PushDevice.permissionGranted())) return;
      const pushToken = await this.devicePushToken(project);
      const reply = await PushTokenService.registerPushToken(sessionToken, pushToken, platform);
      if (reply.success) log.info('📲 Push registered for this session');
      else log.warn('Push registration refused: ' + reply.message);
    } catch (error) {
      log.warn('Push registration failed: ' + errorText(error));
    }
  }

  /**
   * Before a student's logout: sends the removal on its way with the token it still has and
   * returns without waiting for the reply, so a slow server never holds the logout up.
   */
  async beforeSignOut(sessionToken: string): Promise<void> {
    try {
      const pushToken = this.pushToken ?? (await PreferenceStore.getString(StorageKeys.pushToken));
      if (pushToken === null) return;
      void PushTokenService.unregisterPushToken(sessionToken, pushToken).then((reply) => {
        if (!reply.success) log.info('Push removal not confirmed: ' + reply.message);
      });
    } catch (error) {
      log.warn('Push removal failed: ' + errorText(error));
    }
  }

  private async devicePushToken(project: string): Promise<string> {
    const token = await PushDevice.expoPushToken(project);
    if (token !== this.pushToken) {
      this.pushToken = token;
      await PreferenceStore.setString(StorageKeys.pushToken, token);
    }
    return token;
  }

  /**
   * Listens for pushes shown and tapped while the app runs, and takes the tap that started
   * it. The tap ends where a tapped polled notification ends: its student becomes active and
   * the notification screen opens. Returns the function that stops listening.
   */
  listen(): () => void {
    this.stop();
    try {
      this.subscriptions = [PushDevice.onReceived((n) => void this.onReceived(n)), PushDevice.onTapped((n) => this.onTapped(n))];
    } catch (error) {
      log.warn('Listening for pushes failed: ' + errorText(error));
    }
    NotificationService.setBeforeCheck(() => this.markShown());
    void Promise.resolve()
      .then(() => PushDevice.launchTap())
      .then((n) => n && this.onTapped(n, true))
      .catch((error: unknown) => log.warn('Reading the launch tap failed: ' + errorText(error)));
    return () => this.stop();
  }

  private stop(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    NotificationService.setBeforeCheck(null);
  }

  /** A push while the app is open: the poll must not raise it again, and one it raised already goes. */
  private async onReceived(notification: DeviceNotification): Promise<void> {
    const origin = pushOrigin(notification.data);
    if (origin === null) return;
    if (!NotificationService.wasRaised(origin.idSantri, origin.id)) {
      NotificationService.markRaised(origin.idSantri, origin.id);
      return;
    }
    try {
      await PushDevice.dismiss(notification.identifier);
    } catch (error) {
      log.warn('Dismissing a repeated push failed: ' + errorText(error));
    }
  }

  private onTapped(notification: DeviceNotification, startedApp = false): void {
    const { data } = notification;
    if (typeof data.payload === 'string') {
      // A polled one: while the app runs, its own listener has it, but not the tap that started the app.
      if (startedApp) NotificationService.onNotificationTapped(data.payload);
      return;
    }
    if (this.tapped.has(notification.identifier)) return;
    this.tapped.add(notification.identifier);
    const origin = pushOrigin(data);
    if (origin === null) return;
    NotificationService.markRaised(origin.idSantri, origin.id);
    NotificationService.handleNotificationNavigation(data);
  }

  /** Pushes that arrived while the app was away sit in the tray: the first check on return leaves them. */
  private async markShown(): Promise<void> {
    for (const notification of await PushDevice.presented()) {
      const origin = pushOrigin(notification.data);
      if (origin !== null) NotificationService.markRaised(origin.idSantri, origin.id);
    }
  }

  resetForTesting(): void {
    this.stop();
    this.pushToken = null;
    this.tapped.clear();
  }
}

export const PushService = new PushServiceImpl();
