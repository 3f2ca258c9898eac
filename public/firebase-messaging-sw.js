// Web push for the app: shows a message's notification, and tells open pages when the browser
// replaced the push subscription so they fetch and register the new token. It carries no settings.

self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    return;
  }
  const note = payload?.notification || {};
  if (!note.title) return;
  event.waitUntil(
    self.registration.showNotification(String(note.title), { body: note.body ? String(note.body) : '' }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.length > 0) return windows[0].focus();
      return self.clients.openWindow('/');
    }),
  );
});

self.addEventListener('pushsubscriptionchange', (event) => {
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      for (const w of windows) w.postMessage({ type: 'push-subscription-change' });
    }),
  );
});
