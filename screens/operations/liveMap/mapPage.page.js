// The live map page: sites, guard positions and a patrol route, drawn from the app's "render"
// frames. Layers are held by key so a poll only moves, restyles, adds or removes what changed.
(function () {
  // Leaflet and the bridge are taken from window once, so both must have loaded before this script
  // runs.
  let L = window.L;
  let bridge = window.__trvBridge;
  let esc = bridge.escapeHtml;

  let NAVY = "#1E3A8A";
  let map = bridge.makeMap("map", 12);

  let legend = L.control({ position: "bottomleft" });
  legend.onAdd = function () {
    let box = L.DomUtil.create("div", "trv-legend");
    box.innerHTML =
      '<div><span class="trv-key" style="background:#DC2626"></span>On shift now</div>' +
      '<div><span class="trv-key" style="background:#9CA3AF"></span>Last known position</div>' +
      '<div><span class="trv-key" style="background:#1E3A8A"></span>Site</div>';
    return box;
  };
  legend.addTo(map);
  let legendShown = true;

  // Sites and guards are keyed by their id as text. A site's value is its layer group; a guard's
  // is a record with its marker, its halo or null, and the state and popup text last drawn, which
  // the next frame is compared with.
  let sites = new Map();
  let guards = new Map();
  let route = null;
  // Fitted to what was drawn; and whether that fit took in guards' positions, which may arrive after
  // the sites: the view is fitted again, once, when the first of them come.
  let fitted = false;
  let fittedGuards = false;

  let icons = {};
  // A state other than "live" or "stale" gets the "other" icon. Icons are built on first use and
  // shared by the guards in that state.
  function iconFor(state) {
    let key = state === "live" ? "live" : state === "stale" ? "stale" : "other";
    if (!icons[key]) {
      icons[key] = L.divIcon({
        className: "trv-guard",
        html: '<span class="trv-dot trv-dot-' + key + '"></span>',
        iconSize: [14, 14],
        iconAnchor: [7, 7],
        popupAnchor: [0, -8],
      });
    }
    return icons[key];
  }

  // Zero and "" count as present, so a guard 0 m from the site still gets a distance line.
  function has(value) {
    return value !== undefined && value !== null;
  }

  // The result is inserted as HTML, so values from the frame go through esc. drawGuards also
  // compares this text with the last one to decide whether the popup needs updating.
  function popupHtml(g) {
    let html =
      esc(has(g.name) ? g.name : "") + "<br><b>" + (g.state === "live" ? "On shift" : "Last seen") + "</b>";
    if (has(g.siteName)) html += "<br>" + esc(g.siteName);
    if (has(g.distanceFromSiteM)) html += "<br>" + esc(g.distanceFromSiteM) + " m from site";
    if (has(g.recordedAtLabel)) html += "<br>" + esc(g.recordedAtLabel);
    return html;
  }

  function drawSites(list) {
    let seen = new Set();
    list.forEach(function (s) {
      // A site without coordinates is not added to seen, so one drawn earlier is removed in the
      // pass below.
      if (!has(s.latitude) || !has(s.longitude)) return;
      let key = String(s.id);
      seen.add(key);
      if (sites.has(key)) return;
      let at = [s.latitude, s.longitude];
      // The circle's radius is in metres, 300 when the site gives none or 0, and grows with zoom.
      // The centre dot's radius is 5 pixels at any zoom.
      let group = L.layerGroup([
        L.circle(at, {
          radius: s.radiusM ? s.radiusM : 300,
          color: NAVY,
          weight: 1.5,
          opacity: 0.7,
          fillColor: NAVY,
          fillOpacity: 0.07,
          interactive: false,
        }),
        L.circleMarker(at, {
          radius: 5,
          color: "#FFFFFF",
          weight: 2,
          fillColor: NAVY,
          fillOpacity: 1,
          interactive: false,
        }),
        L.marker(at, {
          interactive: false,
          keyboard: false,
          icon: L.divIcon({
            className: "trv-site-label",
            html: esc(has(s.name) ? s.name : ""),
            iconSize: null,
            iconAnchor: [-10, 6],
          }),
        }),
      ]).addTo(map);
      // A layer group has no position of its own, so the values that fitToMarkers and the test
      // state read are kept on it.
      group.__trv = { lat: s.latitude, lng: s.longitude, name: s.name, radius: s.radiusM ? s.radiusM : 300 };
      sites.set(key, group);
    });
    sites.forEach(function (group, key) {
      if (!seen.has(key)) {
        map.removeLayer(group);
        sites.delete(key);
      }
    });
  }

  function drawGuards(list) {
    let seen = new Set();
    list.forEach(function (g) {
      if (!has(g.latitude) || !has(g.longitude)) return;
      let key = String(g.userId);
      seen.add(key);
      let html = popupHtml(g);
      // A known guard is changed in place, and only where a value differs, so an open popup stays
      // open across polls.
      let held = guards.get(key);
      if (held) {
        let at = held.marker.getLatLng();
        if (at.lat !== g.latitude || at.lng !== g.longitude) {
          held.marker.setLatLng([g.latitude, g.longitude]);
          if (held.halo) held.halo.setLatLng([g.latitude, g.longitude]);
        }
        if (held.state !== g.state) {
          held.state = g.state;
          held.marker.setIcon(iconFor(g.state));
        }
        if (held.html !== html) {
          held.html = html;
          held.marker.setPopupContent(html);
        }
        if (held.halo) {
          // A position that comes without an accuracy shrinks the halo to 0 rather than removing
          // it, so a later accuracy can widen it again.
          let r = g.accuracyM ? g.accuracyM : 0;
          if (held.halo.getRadius() !== r) held.halo.setRadius(r);
        }
        return;
      }
      let halo = null;
      if (g.accuracyM) {
        halo = L.circle([g.latitude, g.longitude], {
          radius: g.accuracyM,
          stroke: false,
          fillColor: "#DC2626",
          fillOpacity: 0.1,
          interactive: false,
        }).addTo(map);
      }
      let marker = L.marker([g.latitude, g.longitude], { icon: iconFor(g.state), keyboard: false })
        .bindPopup(html)
        .addTo(map);
      let userId = g.userId;
      // Uses this guard's original userId, not the text key, so the app gets the id in the type it
      // sent.
      marker.on("click", function () {
        marker.openPopup();
        bridge.send("map:guard", { userId: userId });
      });
      guards.set(key, { marker: marker, halo: halo, state: g.state, html: html, userId: userId });
    });
    // Drops guards missing from this frame, or present without coordinates. The halo is a separate
    // layer and has to be removed along with its marker.
    guards.forEach(function (held, key) {
      if (!seen.has(key)) {
        map.removeLayer(held.marker);
        if (held.halo) map.removeLayer(held.halo);
        guards.delete(key);
      }
    });
  }

  // Covers position, time and order: a single point at -37.8, 144.9 without a time gives
  // [[-37.8,144.9,""]].
  function routeKey(points) {
    return JSON.stringify(
      points.map(function (p) {
        return [p.latitude, p.longitude, has(p.time) ? p.time : ""];
      }),
    );
  }

  function drawRoute(points) {
    let list = Array.isArray(points) ? points : [];
    let key = list.length ? routeKey(list) : "";
    // The same route again keeps its layer: removing and redrawing thousands of points would flicker.
    if (route && route.key === key) return;
    // A changed route is redrawn whole. An empty or absent one stops after this removal, leaving
    // route null.
    if (route) {
      map.removeLayer(route.layer);
      route = null;
    }
    if (!list.length) return;
    let at = list.map(function (p) {
      return [p.latitude, p.longitude];
    });
    // With a single point, both dots fall on the same spot and the red last-position dot is added
    // after the green one.
    let first = list[0];
    let last = list[list.length - 1];
    let dot = function (point, colour) {
      return L.circleMarker([point.latitude, point.longitude], {
        radius: 7,
        color: "#FFFFFF",
        weight: 2,
        fillColor: colour,
        fillOpacity: 1,
      });
    };
    let line = L.polyline(at, { color: "#7B5CF0", weight: 4, opacity: 0.85 });
    let layer = L.layerGroup([
      line,
      dot(first, "#16A34A").bindPopup("Start " + esc(has(first.time) ? first.time : "")),
      dot(last, "#DC2626").bindPopup("Last position " + esc(has(last.time) ? last.time : "")),
    ]).addTo(map);
    route = { key: key, layer: layer, line: line, points: at };
  }

  function showLegend(show) {
    if (show === legendShown) return;
    legendShown = show;
    legend.getContainer().style.display = show ? "" : "none";
  }

  function hasSize() {
    let size = map.getSize();
    return size.x > 0 && size.y > 0;
  }

  function fitToMarkers() {
    // Sites alone in the first frame set fitted only; the first guards then allow one more fit,
    // which sets fittedGuards and ends fitting. Later polls leave the view where the user moved
    // it.
    if (fittedGuards || (fitted && !guards.size)) return;
    // A frame not yet laid out has no size: a fit then zooms out to the whole world and leaves the
    // markers in a corner. It waits for the size instead.
    if (!hasSize()) return;
    let points = [];
    guards.forEach(function (held) {
      points.push(held.marker.getLatLng());
    });
    sites.forEach(function (group) {
      points.push(L.latLng(group.__trv.lat, group.__trv.lng));
    });
    if (route) points = points.concat(route.points);
    // With nothing drawn, neither flag is set, so a later frame can still make the first fit.
    if (!points.length) return;
    // pad(0.25) adds a quarter of the height and width on each side. A single point has no extent,
    // so maxZoom keeps the view from closing in past 16.
    map.fitBounds(L.latLngBounds(points).pad(0.25), { maxZoom: 16, animate: false });
    fitted = true;
    fittedGuards = guards.size > 0;
  }

  map.on("resize", fitToMarkers);
  // The page's window may not report a resize when only the frame's box changes: watch the box too.
  if (typeof ResizeObserver === "function") {
    // invalidateSize re-reads the box and fires "resize" when the size has changed, which runs a
    // fit that was waiting for one.
    new ResizeObserver(function () {
      map.invalidateSize();
    }).observe(map.getContainer());
  }

  // Fitting comes last because it reads the layers just drawn. The legend depends on the key being
  // there, not its value: a frame with route set to null still hides it.
  function render(payload) {
    drawSites(Array.isArray(payload.sites) ? payload.sites : []);
    drawGuards(Array.isArray(payload.guards) ? payload.guards : []);
    drawRoute(payload.route);
    showLegend(!("route" in payload));
    fitToMarkers();
  }

  bridge.listen(function (type, payload) {
    if (type === "render") render(payload);
    else if (type === "focus") {
      // Without two numeric coordinates the focus is ignored and the flags stay as they were, so
      // automatic fitting can still happen.
      if (typeof payload.latitude === "number" && typeof payload.longitude === "number") {
        map.setView([payload.latitude, payload.longitude], 17, { animate: false });
        // A view the user chose is not fitted away when positions arrive.
        fitted = true;
        fittedGuards = true;
      }
    }
  });

  // What the page shows, for tests to read; a copy each time, so reading changes nothing.
  Object.defineProperty(window, "__trvMapState", {
    get: function () {
      let centre = map.getCenter();
      let out = {
        fitted: fitted,
        size: { x: map.getSize().x, y: map.getSize().y },
        zoom: map.getZoom(),
        center: { lat: centre.lat, lng: centre.lng },
        legendShown: legendShown,
        sites: [],
        guards: [],
        route: null,
      };
      sites.forEach(function (group, key) {
        out.sites.push({
          id: key,
          lat: group.__trv.lat,
          lng: group.__trv.lng,
          name: group.__trv.name,
          radius: group.__trv.radius,
        });
      });
      guards.forEach(function (held, key) {
        let at = held.marker.getLatLng();
        out.guards.push({
          userId: key,
          lat: at.lat,
          lng: at.lng,
          state: held.state,
          popup: held.html,
          popupOpen: held.marker.isPopupOpen(),
          halo: held.halo ? held.halo.getRadius() : null,
          inView: map.getBounds().contains(at),
        });
      });
      // Here points is a count, while start and end are [latitude, longitude] pairs.
      if (route)
        out.route = {
          points: route.points.length,
          start: route.points[0],
          end: route.points[route.points.length - 1],
        };
      out.markerCount = document.querySelectorAll(".trv-guard").length;
      return out;
    },
  });

  // Sent last, once the listener is in place, because the app answers it with the first "render"
  // and "focus" frames.
  bridge.send("map:ready", {});
})();
