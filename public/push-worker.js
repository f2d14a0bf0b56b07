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
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((pages) => {
      // One page handles the tap, so several open tabs do not all change screen.
      const page =
        pages.find((p) => p.focused) || pages.find((p) => p.visibilityState === "visible") || pages[0];
      if (page) {
        page.postMessage({ type: "push-tapped", payload: data });
        return page.focus();
      }
      // No page open: the new one opens the kind's screen once its session is restored.
      const query = new URLSearchParams();
      if (typeof data.kind === "string") query.set("pushKind", data.kind);
      if (data.notificationId != null && data.notificationId !== "")
        query.set("pushId", String(data.notificationId));
      const search = query.toString();
      return self.clients.openWindow(search ? "/?" + search : "/");
    }),
  );
});
