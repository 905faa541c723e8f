/* global self, clients */
/**
 * Runs inside the offline worker (sw.js imports it). A missed-call notification the page posted
 * through the worker brings the app to the front when tapped, or opens it when no window is left.
 */
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => 'focus' in client);
      return open ? open.focus() : clients.openWindow(self.registration.scope);
    }),
  );
});
