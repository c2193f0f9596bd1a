import type { LocalNotification, TapHandler } from './local_notifications';

export const NOTIFICATION_CHANNEL = {
  id: 'sorvela_notifications',
  name: 'Sorvela Notifications',
  description: 'Notifikasi dari aplikasi Sorvela',
} as const;

export type { LocalNotification, TapHandler };

let onTap: TapHandler | null = null;
let permissionAsked = false;

function api(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * The browser's Notification API. Without it, or without permission, nothing is shown
 * and nothing fails: polling goes on as on a device with notifications turned off.
 */
export const LocalNotifications = {
  async initialize(handler: TapHandler): Promise<void> {
    onTap = handler;
  },

  /** Browsers have no channels. */
  async createChannel(): Promise<void> {},

  /** Asked once, after a login; a refusal is final for this run. */
  async requestPermission(): Promise<void> {
    if (permissionAsked) return;
    permissionAsked = true;
    const Api = api();
    if (!Api || Api.permission !== 'default') return;
    try {
      await Api.requestPermission();
    } catch {
      // Old browsers only take the callback form; treat as refused.
    }
  },

  async show(notification: LocalNotification): Promise<void> {
    const Api = api();
    if (!Api || Api.permission !== 'granted') return;
    let shown: Notification;
    try {
      shown = new Api(notification.title, {
        body: notification.bigText,
        tag: String(notification.id),
        data: notification.payload,
        icon: '/favicon.ico',
      });
    } catch {
      // Mobile Chrome only allows notifications from a service worker: nothing to show.
      return;
    }
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTap?.(notification.payload);
    };
  },
};
