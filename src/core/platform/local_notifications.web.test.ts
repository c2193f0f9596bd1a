/*
 * Runs the browser side of LocalNotifications against a fake Notification constructor and a fake
 * service worker. Each test calls browser() first, which installs both fakes on globalThis and
 * returns the arrays they record into, and afterEach takes them away again. The module under test
 * is loaded once, so its tap handler and its listening flag carry over from one test to the next.
 */
import { LocalNotifications, NOTIFICATION_WORKER_URL, TAP_MESSAGE_KIND } from './local_notifications.web';

const notification = { id: 7, title: '💰 Tagihan', body: 'Isi', bigText: 'Isi panjang', bigTitle: '💰 Tagihan', summary: 'Tagihan', payload: '{"id":7}' };

type Listener = (event: { data: unknown }) => void;

/** A browser's two ways to raise a notification: the page's constructor, and a service worker. */
function browser(constructorAllowed: boolean) {
  const constructed: string[] = [];
  const fromWorker: { title: string; options: NotificationOptions }[] = [];
  const registered: string[] = [];
  const listeners: Listener[] = [];
  class FakeNotification {
    static permission = 'granted';
    onclick: (() => void) | null = null;
    /**
     * Takes the title alone: the options given to the page constructor are dropped here, so only
     * the worker path can check tag, body and data.
     */
    constructor(title: string) {
      // Chrome on Android: "Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead."
      if (!constructorAllowed) throw new TypeError('Illegal constructor');
      constructed.push(title);
    }
    close() {}
  }
  const registration = { showNotification: async (title: string, options: NotificationOptions) => void fromWorker.push({ title, options }) };
  // Starts undefined so that the first getRegistration finds nothing and show has to register;
  // register then fills it, and later lookups find the same registration.
  let known: typeof registration | undefined;
  const serviceWorker = {
    getRegistration: async () => known,
    register: async (url: string) => {
      registered.push(url);
      known = registration;
      return registration;
    },
    addEventListener: (_: string, listener: Listener) => void listeners.push(listener),
  };
  // Both properties are configurable, otherwise afterEach could neither delete them nor put the
  // earlier navigator back.
  Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker }, configurable: true, writable: true });
  return { constructed, fromWorker, registered, tap: (data: unknown) => listeners.forEach((l) => l({ data })) };
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web notifications', () => {
  it('keeps to the page constructor where it is allowed', async () => {
    const b = browser(true);
    await LocalNotifications.show(notification);
    expect(b.constructed).toEqual(['💰 Tagihan']);
    expect(b.fromWorker).toEqual([]);
    expect(b.registered).toEqual([]);
  });

  // The message listener is attached once per module load, on the first show that goes through a
  // worker. That happens in this test, so its fake receives the listener; a later test's browser()
  // would get none, and its tap() would reach nobody.
  it('raises through the service worker where the constructor throws, registering it once, and hands a tap back', async () => {
    const b = browser(false);
    const taps: (string | null)[] = [];
    await LocalNotifications.initialize((payload) => void taps.push(payload));
    await LocalNotifications.show(notification);
    await LocalNotifications.show({ ...notification, id: 8 });
    expect(b.registered).toEqual([NOTIFICATION_WORKER_URL]);
    // The body is bigText rather than body, and the tag is the bare id because no student is
    // given.
    expect(b.fromWorker.map((n) => [n.title, n.options.tag, n.options.body, n.options.data])).toEqual([
      ['💰 Tagihan', '7', 'Isi panjang', '{"id":7}'],
      ['💰 Tagihan', '8', 'Isi panjang', '{"id":7}'],
    ]);

    // A message of another kind must not reach the handler, since a page can receive worker
    // messages that have nothing to do with notifications.
    b.tap({ kind: 'something else', payload: 'x' });
    b.tap({ kind: TAP_MESSAGE_KIND, payload: '{"id":7}' });
    expect(taps).toEqual(['{"id":7}']);
  });

  it("tags each student's notification apart, so the same number from two students shows twice", async () => {
    const b = browser(false);
    await LocalNotifications.show({ ...notification, student: '2024001' });
    await LocalNotifications.show({ ...notification, student: '2024002' });
    await LocalNotifications.show({ ...notification, student: '2024001' });
    // The fake worker only appends, so all three calls are listed; the first and third share a
    // tag, which in a browser makes the later one replace the earlier.
    expect(b.fromWorker.map((n) => n.options.tag)).toEqual(['2024001:7', '2024002:7', '2024001:7']);
  });
});
