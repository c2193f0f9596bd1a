import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushPlatform } from '../../models/push_device_model';

/** A notification on the phone: its identifier there and the data it carries. */
export interface DeviceNotification {
  identifier: string;
  data: Record<string, unknown>;
}

export interface Subscription {
  remove(): void;
}

function deviceNotification(notification: Notifications.Notification): DeviceNotification {
  return { identifier: notification.request.identifier, data: notification.request.content.data ?? {} };
}

/** The project a build sends its pushes through; absent in Expo Go and until a school sets one. */
function projectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : null;
}

/** The phone's side of push (expo-notifications): its Expo push token and what arrives or is tapped. */
export const PushDevice = {
  platform(): PushPlatform | null {
    return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : null;
  },

  projectId,

  async permissionGranted(): Promise<boolean> {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async expoPushToken(project: string): Promise<string> {
    return (await Notifications.getExpoPushTokenAsync({ projectId: project })).data;
  },

  /** A notification shown while the app is open, a push among them. */
  onReceived(listener: (notification: DeviceNotification) => void): Subscription {
    return Notifications.addNotificationReceivedListener((n) => listener(deviceNotification(n)));
  },

  onTapped(listener: (notification: DeviceNotification) => void): Subscription {
    return Notifications.addNotificationResponseReceivedListener((r) => listener(deviceNotification(r.notification)));
  },

  /** The tap that started the app, once: it is cleared as it is read. */
  async launchTap(): Promise<DeviceNotification | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (response === null) return null;
    await Notifications.clearLastNotificationResponseAsync();
    return deviceNotification(response.notification);
  },

  /** What sits in the notification tray now. */
  async presented(): Promise<DeviceNotification[]> {
    return (await Notifications.getPresentedNotificationsAsync()).map(deviceNotification);
  },

  async dismiss(identifier: string): Promise<void> {
    await Notifications.dismissNotificationAsync(identifier);
  },
};
