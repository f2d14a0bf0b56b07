// The site pin map page: one draggable pin with the clock-in ring to scale. Everything about the
// site arrives in "set" frames as numbers; the markup holds no site data.
(function () {
  // Leaflet and the bridge are read from window at once, so both must be loaded before this script
  // runs.
  let L = window.L;
  let bridge = window.__trvBridge;

  let map = bridge.makeMap("map", 13);

  let overlay = document.getElementById("overlay");
  let pin = null;
  let ring = null;
  // The anchor is the tip of the pin. The 24px head is centred at (13, 12), and half its diagonal
  // is about 17, so the turned corner lands near (13, 29).
  let icon = L.divIcon({
    className: "trv-pin",
    html: '<span class="trv-pin-head"></span>',
    iconSize: [26, 30],
    iconAnchor: [13, 29],
  });

  function round6(n) {
    // Six decimals is roughly 0.1 m of latitude: -33.86881234 becomes -33.868812.
    return Math.round(n * 1e6) / 1e6;
  }

  function clear() {
    if (pin) map.removeLayer(pin);
    if (ring) map.removeLayer(ring);
    pin = null;
    ring = null;
    // An empty inline value hands display back to the stylesheet, which shows the overlay.
    overlay.style.display = "";
  }

  function place(lat, lng, radius) {
    // A frame without a radius arrives here as NaN, which is falsy like 0, so both give 300.
    let r = radius ? radius : 300;
    overlay.style.display = "none";
    if (!pin) {
      pin = L.marker([lat, lng], { draggable: true, icon: icon, keyboard: false }).addTo(map);
      // Bound once, when the marker is created; later frames only move that marker. The ring
      // follows when the drag ends, without waiting for the form to send the position back.
      pin.on("dragend", function () {
        let at = pin.getLatLng();
        if (ring) ring.setLatLng(at);
        bridge.send("pin:moved", { latitude: round6(at.lat), longitude: round6(at.lng) });
      });
    } else pin.setLatLng([lat, lng]);
    if (!ring) {
      ring = L.circle([lat, lng], {
        radius: r,
        color: "#1A4FC4",
        weight: 2,
        opacity: 0.8,
        fillColor: "#2E90F5",
        fillOpacity: 0.12,
        interactive: false,
      }).addTo(map);
    } else {
      ring.setLatLng([lat, lng]);
      ring.setRadius(r);
    }
    // Zooms in to at least 16 but never out: 13 becomes 16, while 18 stays.
    map.setView([lat, lng], Math.max(map.getZoom(), 16), { animate: false });
  }

  bridge.listen(function (type, payload) {
    if (type !== "set") return;
    // The loose comparison catches both null and undefined but lets a coordinate of 0 through.
    if (payload.latitude == null || payload.longitude == null) clear();
    else place(Number(payload.latitude), Number(payload.longitude), Number(payload.radius));
  });

  // What the page shows, for tests to read.
  Object.defineProperty(window, "__trvPinState", {
    get: function () {
      let at = pin ? pin.getLatLng() : null;
      let centre = map.getCenter();
      return {
        pin: at ? { lat: at.lat, lng: at.lng } : null,
        ring: ring
          ? { lat: ring.getLatLng().lat, lng: ring.getLatLng().lng, radius: ring.getRadius() }
          : null,
        overlay: overlay.style.display !== "none",
        zoom: map.getZoom(),
        center: { lat: centre.lat, lng: centre.lng },
      };
    },
  });

  // Sent last, once the listener is in place, because the host answers with the first position.
  bridge.send("pin:ready", {});
})();
