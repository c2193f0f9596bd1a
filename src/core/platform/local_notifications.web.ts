import type { LocalNotification, TapHandler } from './local_notifications';
import { notificationIdentifier } from './notification_identifier';

export const NOTIFICATION_CHANNEL = {
  id: 'sorvela_notifications',
  name: 'Sorvela Notifications',
  description: 'Notifikasi dari aplikasi Sorvela',
} as const;

export type { LocalNotification, TapHandler };

let onTap: TapHandler | null = null;
let permissionAsked = false;

/** The worker that raises notifications where the page may not; served from the site's root. */
export const NOTIFICATION_WORKER_URL = '/notification_sw.js';
export const TAP_MESSAGE_KIND = 'sorvela-notification-tap';

function api(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function serviceWorkers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && navigator.serviceWorker ? navigator.serviceWorker : null;
}

let listening = false;

/** A tap on a notification the worker raised comes back as a message to this page. */
function listenForWorkerTaps(): void {
  const workers = serviceWorkers();
  if (!workers || listening) return;
  listening = true;
  workers.addEventListener('message', (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null || (data as { kind?: unknown }).kind !== TAP_MESSAGE_KIND) return;
    const payload = (data as { payload?: unknown }).payload;
    onTap?.(typeof payload === 'string' ? payload : null);
  });
}

/** Chrome on Android refuses `new Notification` in a page: there only a service worker may raise one. */
async function showThroughWorker(notification: LocalNotification, options: NotificationOptions): Promise<void> {
  const workers = serviceWorkers();
  if (!workers) return;
  const registration = (await workers.getRegistration(NOTIFICATION_WORKER_URL)) ?? (await workers.register(NOTIFICATION_WORKER_URL));
  listenForWorkerTaps();
  await registration.showNotification(notification.title, options);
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
    const options: NotificationOptions = {
      body: notification.bigText,
      tag: notificationIdentifier(notification.id, notification.student),
      data: notification.payload,
      icon: '/favicon.ico',
    };
    let shown: Notification;
    try {
      shown = new Api(notification.title, options);
    } catch {
      try {
        await showThroughWorker(notification, options);
      } catch {
        // No worker either (an insecure origin, a browser without them): nothing to show.
      }
      return;
    }
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTap?.(notification.payload);
    };
  },
};
