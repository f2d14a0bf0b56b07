// Shared by the app's map pages: frames to and from the app, HTML escaping, and links that never
// take the page itself somewhere else. Runs in the page, not in the app.
(function () {
  let native = !!window.ReactNativeWebView;
  let framed = window.parent !== window;

  // The phone's web view delivers the app's frames without a source window; in the browser only the
  // app (the parent window) may talk to the page.
  function fromApp(event) {
    if (native) return event.source == null || event.source === window;
    return framed && event.source === window.parent;
  }

  function send(type, payload) {
    let text = JSON.stringify({ type: type, payload: payload || {} });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (framed) window.parent.postMessage(text, "*");
  }

  function listen(handler) {
    function onMessage(event) {
      if (!fromApp(event)) return;
      let frame;
      try {
        frame = typeof event.data === "string" ? JSON.parse(event.data) : event.data;
      } catch {
        return;
      }
      if (!frame || typeof frame !== "object") return;
      try {
        handler(frame.type, frame.payload && typeof frame.payload === "object" ? frame.payload : {});
      } catch {
        // A frame that cannot be drawn is dropped; the map stays as it was.
      }
    }
    document.addEventListener("message", onMessage);
    window.addEventListener("message", onMessage);
  }

  let ENTITIES = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };
  function escapeHtml(value) {
    return String(value).replace(/[&<>"']/g, function (c) {
      return ENTITIES[c];
    });
  }

  // On the phone the web view hands outside addresses to the system browser; in a browser frame
  // they open in a new tab without a way back to the app.
  document.addEventListener(
    "click",
    function (event) {
      let link = event.target && event.target.closest ? event.target.closest("a[href]") : null;
      if (!link) return;
      let href = link.getAttribute("href") || "";
      if (!/^https?:\/\//i.test(href)) {
        event.preventDefault();
        return;
      }
      if (!native) {
        link.setAttribute("target", "_blank");
        link.setAttribute("rel", "noopener noreferrer");
      }
    },
    true,
  );

  // The map both pages start from: Melbourne, zoom buttons, the tile layer with its attribution.
  // Tiles load only for the view; the tile server's own caching headers apply.
  function makeMap(elementId, zoom) {
    const L = window.L;
    const config = window.__trvConfig;
    const map = L.map(elementId, { zoomControl: true, attributionControl: false });
    map.setView([-37.8136, 144.9631], zoom);
    L.control
      .attribution({
        prefix: '<a href="https://leafletjs.com" target="_blank" rel="noopener noreferrer">Leaflet</a>',
      })
      .addTo(map);
    L.tileLayer(config.tileUrl, {
      maxZoom: 19,
      attribution: config.attribution,
      referrerPolicy: "strict-origin-when-cross-origin",
    }).addTo(map);
    return map;
  }

  window.__trvBridge = { send: send, listen: listen, escapeHtml: escapeHtml, makeMap: makeMap };
})();
