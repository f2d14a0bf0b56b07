/* Browser push for Tarvane: shows the notification and tells open pages about arrivals and taps. */
self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

function readPush(event) {
  try {
    return event.data ? event.data.json() : {};
  } catch {
    return { body: event.data ? event.data.text() : "" };
  }
}

async function tellPages(message) {
  const pages = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  for (const page of pages) page.postMessage(message);
  return pages;
}

self.addEventListener("push", (event) => {
  const push = readPush(event);
  const data = push.data && typeof push.data === "object" ? push.data : {};
  event.waitUntil(
    Promise.all([
      self.registration.showNotification(push.title || "Tarvane", { body: push.body || "", data }),
      tellPages({ type: "push-received", payload: data }),
    ]),
  );
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    tellPages({ type: "push-tapped", payload: data }).then((pages) => {
      if (pages.length > 0) return pages[0].focus();
      return self.clients.openWindow("/");
    }),
  );
});
