/* Raises the app's notifications where the page may not construct them itself (Chrome on
   Android), and hands a tap back to the page that raised it. */
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      const client = clients[0];
      if (!client) return self.clients.openWindow('/');
      client.postMessage({ kind: 'sorvela-notification-tap', payload });
      return client.focus();
    }),
  );
});
