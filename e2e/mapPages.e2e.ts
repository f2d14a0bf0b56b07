/*
 * Loads the live map and pin map documents into a sandboxed frame and talks to them by
 * postMessage, as a host page would. openPage puts the document in the harness and waits for its
 * first message before a test posts anything. From there a test posts a frame, lets it settle, and
 * reads the result from the state object the map keeps on its own window, from the messages
 * collected in the harness, or from the drawn elements. The requested addresses are collected too,
 * so that a test can check that nothing was fetched from outside the local machine.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Frame, Page } from "playwright-core";

import { buildMapHtml } from "../screens/operations/liveMap/mapHtml";
import { buildPinMapHtml } from "../screens/sites/location/pinMapHtml";
import { BASE_URL, newPage, sharedBrowser } from "./helpers";

const browser = sharedBrowser();
/**
 * The braces are left for the map library to fill in for each tile. Pointing them at the test
 * server keeps tile requests on loopback, which onlyLoopback relies on.
 */
const TILES = `${BASE_URL}/__tiles/{z}/{x}/{y}.png`;

// The app's browser host in miniature: a sandboxed frame, frames in by postMessage, and only the
// frame's own messages kept. A second frame stands for any other window on the page.
const HARNESS = `<!DOCTYPE html><html><body style="margin:0">
<iframe id="map" sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox" style="width:800px;height:600px;border:0"></iframe>
<iframe id="other" sandbox="allow-scripts" srcdoc="<script>window.addEventListener('message',function(e){parent.frames[0].postMessage(e.data,'*')})</script>"></iframe>
<script>
  window.received = [];
  const own = () => document.getElementById("map").contentWindow;
  window.addEventListener("message", (e) => { if (e.source === own()) window.received.push(JSON.parse(e.data)); });
  window.post = (frame) => own().postMessage(JSON.stringify(frame), "*");
  window.postFromOther = (frame) => document.getElementById("other").contentWindow.postMessage(JSON.stringify(frame), "*");
</script></body></html>`;

/**
 * The payload differs by type: empty for the ready messages, a userId for map:guard, and
 * coordinates for pin:moved.
 */
type Received = { type: string; payload: any };

async function openPage(html: string): Promise<{ page: Page; map: Frame; errors: string[]; urls: string[] }> {
  const { page, errors } = await newPage(browser(), { width: 1000, height: 700 });
  const urls: string[] = [];
  // Attached before any content is set, so the first requests of the page are recorded as well.
  page.on("request", (r) => urls.push(r.url()));
  await page.setContent(HARNESS);
  // Set as a property from inside the page, so the quotes and tags of the document need no
  // escaping, as they would in an attribute of the harness.
  await page.evaluate((doc) => {
    (document.getElementById("map") as HTMLIFrameElement).srcdoc = doc;
  }, html);
  // The first message means the document's script has run and can be spoken to.
  await page.waitForFunction(() => (window as any).received.length > 0);
  const map = await (await page.$("#map"))!.contentFrame();
  assert.ok(map);
  return { page, map, errors, urls };
}

const received = (page: Page): Promise<Received[]> => page.evaluate(() => (window as any).received);
/**
 * Without a payload the key is left out altogether, so a test can also send a frame that has only
 * a type.
 */
const post = (page: Page, type: string, payload?: unknown) =>
  page.evaluate((f) => (window as any).post(f), payload === undefined ? { type } : { type, payload });
/** Lets the page handle what was posted: a message round trip later, it has. */
const settle = (page: Page) => page.waitForTimeout(80);
/**
 * Evaluated inside the frame itself. The sandbox does not allow same-origin, so a script in the
 * harness page could not read this window.
 */
const mapState = (map: Frame) => map.evaluate(() => (window as any).__trvMapState);
const pinState = (map: Frame) => map.evaluate(() => (window as any).__trvPinState);

function onlyLoopback(urls: string[]) {
  const outside = urls.filter((u) => /^https?:/.test(u) && new URL(u).hostname !== "127.0.0.1");
  assert.deepEqual(outside, []);
}

/**
 * Two edge cases in one site: the tags in the name must show as plain text, and a radius of 0 must
 * be drawn as 300.
 */
const depot = { id: 1, name: "<b>Depot</b>", latitude: -37.8, longitude: 144.95, radiusM: 0 };
/**
 * The ordinary case: its radius of 120 must come through unchanged.
 */
const wharf = { id: 2, name: "Wharf", latitude: -37.83, longitude: 144.93, radiusM: 120 };
const ann = {
  userId: 7,
  name: "Ann <i>Lee</i>",
  state: "live",
  latitude: -37.81,
  longitude: 144.96,
  accuracyM: 25,
  siteName: "Depot",
  distanceFromSiteM: 1500,
  recordedAtLabel: "2 min ago",
};

test("the live map draws sites and guards, escapes names, fits once and keeps an open popup", async () => {
  const { page, map, errors, urls } = await openPage(buildMapHtml(TILES));
  assert.deepEqual(await received(page), [{ type: "map:ready", payload: {} }]);

  // A render with nothing in it must not use up the automatic fit; otherwise the first real
  // positions would arrive to a view already marked as fitted.
  await post(page, "render", {});
  await settle(page);
  assert.equal((await mapState(map)).fitted, false);

  await post(page, "render", {
    sites: [depot, wharf],
    guards: [ann, { ...ann, userId: 8, longitude: null }],
  });
  await settle(page);
  let state = await mapState(map);
  assert.equal(state.fitted, true);
  // The fit goes no closer than 16. The focus further down goes to 17, so the two can be told
  // apart.
  assert.ok(state.zoom <= 16);
  // Ids are sent as numbers and kept as strings, so 1 comes back as "1".
  assert.deepEqual(
    state.sites.map((s: any) => [s.id, s.radius]),
    [
      ["1", 300],
      ["2", 120],
    ],
  );
  // Had the name been inserted as HTML, the text content would be just "Depot", without the tags.
  assert.deepEqual(await map.locator(".trv-site-label").allTextContents(), ["<b>Depot</b>", "Wharf"]);
  // Two guards were sent, but the one with a null longitude has no place on the map and is left
  // out.
  assert.equal(state.guards.length, 1);
  // The halo takes its radius from accuracyM, 25 here.
  assert.equal(state.guards[0].halo, 25);

  await map.locator(".trv-guard").click();
  await map.locator(".leaflet-popup-content").waitFor();
  assert.equal(
    await map.locator(".leaflet-popup-content").innerText(),
    "Ann <i>Lee</i>\nOn shift\nDepot\n1500 m from site\n2 min ago",
  );
  // Opening the popup is also reported to the host, as the latest message.
  assert.deepEqual((await received(page)).at(-1), { type: "map:guard", payload: { userId: 7 } });

  await post(page, "focus", { latitude: -37.81, longitude: 144.96 });
  await settle(page);
  assert.equal((await mapState(map)).zoom, 17);

  // A poll: the guard moves and goes stale, a site's name changes; the popup stays open.
  const moved = {
    ...ann,
    state: "stale",
    latitude: -37.812,
    accuracyM: undefined,
    recordedAtLabel: "9 min ago",
  };
  // Ann's accuracyM is undefined in this frame, and JSON leaves such keys out, so the map receives
  // no accuracy at all and the halo has to go to 0.
  await post(page, "render", { sites: [{ ...depot, name: "Renamed" }, wharf], guards: [moved] });
  await settle(page);
  state = await mapState(map);
  assert.equal(state.zoom, 17, "a later render leaves the view alone");
  assert.equal(state.guards[0].lat, -37.812);
  assert.equal(state.guards[0].state, "stale");
  assert.equal(state.guards[0].popupOpen, true);
  assert.equal(state.guards[0].halo, 0);
  assert.match(await map.locator(".leaflet-popup-content").innerText(), /Last seen[\s\S]*9 min ago/);
  // A site already on the map keeps the label it was first drawn with, even though this frame
  // calls it "Renamed".
  assert.equal(await map.locator(".trv-site-label").first().textContent(), "<b>Depot</b>");

  // Removals: the guard loses its longitude, the first site leaves the frames.
  await post(page, "render", { sites: [wharf], guards: [{ ...moved, longitude: undefined }] });
  await settle(page);
  state = await mapState(map);
  assert.deepEqual(state.guards, []);
  assert.deepEqual(
    state.sites.map((s: any) => s.id),
    ["2"],
  );
  // Looks at the page itself as well, since an emptied state could still leave a marker drawn.
  assert.equal(await map.locator(".trv-guard").count(), 0);

  assert.deepEqual(errors, []);
  onlyLoopback(urls);
});

test("the live map fits once it has its size, and again when the first positions arrive", async () => {
  const { page, map, errors } = await openPage(buildMapHtml(TILES));
  const frame = page.locator("#map");
  // A frame not laid out yet: what arrives is drawn, but the view waits for a size to fit in.
  await frame.evaluate((f: HTMLElement) => (f.style.height = "0px"));
  await settle(page);
  await post(page, "render", { sites: [depot, wharf] });
  await settle(page);
  assert.equal((await mapState(map)).fitted, false);
  await frame.evaluate((f: HTMLElement) => (f.style.height = "600px"));
  // Longer than settle, to give the map time to notice its new height and then fit.
  await page.waitForTimeout(200);
  let state = await mapState(map);
  assert.equal(state.fitted, true);
  // The sites are 0.03 degrees of latitude and 0.02 of longitude apart, so a view fitted to them
  // is close in; a low zoom would mean the fit was worked out without a real size.
  assert.ok(state.zoom >= 10, `fitted to the two sites, at zoom ${state.zoom}`);

  // The first positions, far from the sites, widen the view to take them in; later ones leave it.
  const far = { ...ann, latitude: -33.86, longitude: 151.21 };
  await post(page, "render", { sites: [depot, wharf], guards: [far] });
  await settle(page);
  state = await mapState(map);
  assert.ok(state.zoom < 10, `refitted to Sydney and Melbourne, at zoom ${state.zoom}`);
  const widened = state.zoom;
  // This frame both drops a site and moves the guard, two changes that would alter the zoom if the
  // map fitted again.
  await post(page, "render", { sites: [depot], guards: [{ ...far, latitude: -33.9 }] });
  await settle(page);
  assert.equal((await mapState(map)).zoom, widened);
  assert.deepEqual(errors, []);
});

test("the live map draws a route, hides the legend with one and ignores other senders", async () => {
  const { page, map, errors, urls } = await openPage(buildMapHtml(TILES));
  const legend = map.locator(".trv-legend");
  assert.equal(await legend.isVisible(), true);

  // The frame is a valid render, relayed by the second iframe, so only its sender can be the
  // reason for ignoring it. If it were accepted, the depot would show up in the sites checked
  // below.
  await page.evaluate((f) => (window as any).postFromOther(f), {
    type: "render",
    payload: { sites: [depot] },
  });
  // Despite its name this is well-formed JSON, with an unknown type and no payload. The lone brace
  // posted next is the one that cannot be parsed.
  await post(page, "nonsense-not-json");
  await page.evaluate(() =>
    (document.getElementById("map") as HTMLIFrameElement).contentWindow!.postMessage("{", "*"),
  );
  await settle(page);
  assert.deepEqual((await mapState(map)).sites, []);

  const route = [
    { latitude: -37.8, longitude: 144.9, time: "09:00" },
    { latitude: -37.81, longitude: 144.91, time: "09:10" },
    { latitude: -37.82, longitude: 144.92, time: "<09:20>" },
  ];
  await post(page, "render", { sites: [wharf], route });
  await settle(page);
  let state = await mapState(map);
  assert.equal(state.route.points, 3);
  assert.equal(state.fitted, true);
  assert.equal(await legend.isVisible(), false);
  // The last position is picked out by its fill colour, so changing that colour on the map means
  // changing it here.
  await map.locator("path.leaflet-interactive[fill='#DC2626']").click();
  assert.equal(await map.locator(".leaflet-popup-content").innerText(), "Last position <09:20>");

  // An empty route is not the same as no route: nothing is drawn, but the legend stays hidden.
  // Only a frame without the key, as at the end of this test, brings it back.
  await post(page, "render", { sites: [wharf], route: [] });
  await settle(page);
  state = await mapState(map);
  assert.equal(state.route, null);
  assert.equal(await legend.isVisible(), false);

  // With a single point, start and end must both be that point.
  await post(page, "render", { sites: [wharf], route: [route[0]] });
  await settle(page);
  state = await mapState(map);
  assert.deepEqual(state.route.start, state.route.end);

  await post(page, "render", { sites: [wharf] });
  await settle(page);
  assert.equal((await mapState(map)).route, null);
  assert.equal(await legend.isVisible(), true);

  assert.deepEqual(errors, []);
  onlyLoopback(urls);
});

test("the pin page places, moves and clears the pin and reports a drag", async () => {
  const { page, map, errors, urls } = await openPage(buildPinMapHtml(TILES));
  assert.deepEqual(await received(page), [{ type: "pin:ready", payload: {} }]);
  assert.equal((await pinState(map)).overlay, true);
  await map.getByText("Drag the pin to move the exact spot").waitFor();

  // Zero is a real coordinate, so the pin must be placed at 0, 0 and not taken as missing. A
  // radius of 0, though, falls back to 300, as on the live map.
  await post(page, "set", { latitude: 0, longitude: 0, radius: 0 });
  await settle(page);
  let state = await pinState(map);
  assert.deepEqual(state.pin, { lat: 0, lng: 0 });
  assert.equal(state.ring.radius, 300);
  assert.equal(state.overlay, false);
  assert.ok(state.zoom >= 16);

  await post(page, "set", { latitude: -37.8136, longitude: 144.9631, radius: 150 });
  await settle(page);
  state = await pinState(map);
  assert.deepEqual(state.pin, { lat: -37.8136, lng: 144.9631 });
  assert.equal(state.ring.radius, 150);

  // Measured only now, because the set above has moved the pin. The grab point is the middle of
  // its box, 4 pixels above the lower edge.
  const box = (await map.locator(".trv-pin").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in small steps, so that the page sees a run of mouse moves as in a real drag, ending 60
  // pixels right and 40 down.
  await page.mouse.move(x + 30, y + 20, { steps: 6 });
  await page.mouse.move(x + 60, y + 40, { steps: 6 });
  await page.mouse.up();
  await page.waitForFunction(() => (window as any).received.some((f: any) => f.type === "pin:moved"));
  const moved = (await received(page)).find((f) => f.type === "pin:moved")!;
  for (const n of [moved.payload.latitude, moved.payload.longitude]) {
    assert.equal(typeof n, "number");
    // Reported coordinates carry at most six decimals; 144.9631, for example, has four and would
    // pass.
    assert.ok(String(n).split(".")[1].length <= 6);
  }
  state = await pinState(map);
  assert.notEqual(moved.payload.longitude, 144.9631);
  // The ring has to follow the pin. The tolerance allows for the reported value being rounded
  // while the ring's is not.
  assert.ok(Math.abs(state.ring.lng - moved.payload.longitude) < 1e-6);

  // A set without coordinates removes the pin and brings the overlay back.
  await post(page, "set", {});
  await settle(page);
  state = await pinState(map);
  assert.equal(state.pin, null);
  assert.equal(state.overlay, true);

  assert.deepEqual(errors, []);
  onlyLoopback(urls);
});
