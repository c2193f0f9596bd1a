import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notificationIdentifier } from './notification_identifier';

export const NOTIFICATION_CHANNEL = {
  id: 'sorvela_notifications',
  name: 'Sorvela Notifications',
  description: 'Notifikasi dari aplikasi Sorvela',
} as const;

/** One system notification; `payload` comes back to the tap handler. */
export interface LocalNotification {
  id: number;
  /** The student it belongs to, when known: part of its identity on the device. */
  student?: string | null;
  title: string;
  body: string;
  /** Expanded (big-text) view: the full body under the same title, with a summary line. */
  bigText: string;
  bigTitle: string;
  summary: string;
  payload: string;
}

export type TapHandler = (payload: string | null) => void;

let tapSubscription: { remove(): void } | null = null;
let permissionAsked = false;

/**
 * The device's notification facility (expo-notifications). The small icon is the app's
 * launcher icon, which expo-notifications uses unless told otherwise.
 */
export const LocalNotifications = {
  async initialize(onTap: TapHandler): Promise<void> {
    Notifications.setNotificationHandler({
      // Shown even while the app is open: the poll runs in the foreground.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  },

  /** Android only; creating it again keeps the existing channel. */
  async createChannel(): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
      name: NOTIFICATION_CHANNEL.name,
      description: NOTIFICATION_CHANNEL.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      // No sound named: the channel keeps the system's default. A name here is read as a
      // custom sound file in res/raw, which the app has none of.
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage?.NOTIFICATION ?? 5 },
    });
  },

  /** Asks once per run, and only while the answer is still open. */
  async requestPermission(): Promise<void> {
    if (permissionAsked) return;
    permissionAsked = true;
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || current.canAskAgain === false) return;
    await Notifications.requestPermissionsAsync();
  },

  async show(notification: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      // The same identifier replaces the earlier notification on the device.
      identifier: notificationIdentifier(notification.id, notification.student),
      content: {
        title: notification.title,
        body: notification.body,
        // Android shows the body as big text under the title; the subtitle is the summary line.
        subtitle: notification.summary,
        data: { payload: notification.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority?.HIGH ?? 'high',
      },
      trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL.id } : null,
    });
  },
};
