/*
 * Gives the web the same PushDevice shape as the phone, with answers that mean no push: null,
 * false, an empty list, or a subscription that never fires.
 */
import type { PushPlatform } from '../../models/push_device_model';

export interface DeviceNotification {
  identifier: string;
  data: Record<string, unknown>;
}

export interface Subscription {
  remove(): void;
}

/**
 * One shared object is enough, as it holds no state and remove may be called repeatedly.
 */
const none: Subscription = { remove() {} };

/** The browser gets no push: it keeps its poll while the page is open. */
export const PushDevice = {
  platform: (): PushPlatform | null => null,
  projectId: (): string | null => null,
  permissionGranted: async () => false,
  // Rejects because its result type leaves no room for a missing token.
  expoPushToken: async (_project: string): Promise<string> => {
    throw new Error('push tidak tersedia di web');
  },
  onReceived: (_listener: (notification: DeviceNotification) => void): Subscription => none,
  onTapped: (_listener: (notification: DeviceNotification) => void): Subscription => none,
  launchTap: async (): Promise<DeviceNotification | null> => null,
  presented: async (): Promise<DeviceNotification[]> => [],
  dismiss: async (_identifier: string): Promise<void> => {},
};
