// Shared by the browser tests of the clock screen and the patrol.
import type { Browser, Page } from "playwright-core";

import {
  BASE_URL,
  issueToken,
  newPage,
  open,
  resetFixture,
  signInAs,
  waitForClockOnWindow,
  zonedInstant,
  type PageOptions,
} from "./helpers";

export const ZONE = "Australia/Sydney";
export const HARBOUR_TOWER = { latitude: -33.8611, longitude: 151.2106, accuracy: 8 };
export const PARRAMATTA = { latitude: -33.8151, longitude: 151.0011, accuracy: 8 };
// About 2 km south of Harbour Tower.
export const TWO_KM_OFF = { latitude: -33.8791, longitude: 151.2106, accuracy: 8 };

export async function shiftDate(username: string, id: number): Promise<string> {
  const token = await issueToken(username);
  const res = await fetch(`${BASE_URL}/api/v1/me/shifts`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  const body = (await res.json()) as
    { id: number; date: string }[] | { data: { id: number; date: string }[] };
  const list = Array.isArray(body) ? body : body.data;
  const shift = list.find((s) => s.id === id);
  if (!shift) throw new Error(`No shift ${id} for ${username}`);
  return shift.date;
}

/** A page signed in as `username` whose clock stands at 11:00 site time on the shift's day. */
export async function openClock(
  browser: Browser,
  username: string,
  shiftId: number,
  path: string,
  geolocation: PageOptions["geolocation"],
  viewport?: { width: number; height: number },
  /** `before` runs on the page before it opens, e.g. to route requests; `at` moves its clock elsewhere. */
  extra: { before?: (page: Page) => Promise<void>; at?: Date } = {},
) {
  const date = await shiftDate(username, shiftId);
  await waitForClockOnWindow(username, shiftId);
  const opened = await newPage(browser, viewport, {
    geolocation,
    permissions: ["geolocation"],
    timezoneId: ZONE,
  });
  await opened.page.clock.install({ time: extra.at ?? zonedInstant(date, "11:00", ZONE) });
  await stampWithPageClock(opened.page);
  await signInAs(opened.page, username);
  await extra.before?.(opened.page);
  await open(opened.page, path);
  return opened;
}

/**
 * The browser stamps emulated positions with the real time, which a moved page clock would read as hours
 * old or in the future; re-stamping them with the page's clock keeps a fresh fix fresh.
 */
export async function stampWithPageClock(page: Page) {
  // Given as text: the test runner's compiler adds helpers to functions that the page does not have.
  await page.addInitScript(`{
    const geo = navigator.geolocation;
    const restamp = (ok) => (p) => ok({ coords: p.coords, timestamp: Date.now() });
    const current = geo.getCurrentPosition.bind(geo);
    const watch = geo.watchPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) => current(restamp(ok), fail, options);
    geo.watchPosition = (ok, fail, options) => watch(restamp(ok), fail, options);
  }`);
}

/** A small JPEG drawn by the page itself, so no picture file is needed. */
export async function jpegBytes(page: Page): Promise<Buffer> {
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 48;
    canvas.height = 48;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#3a6ea5";
    g.fillRect(0, 0, 48, 48);
    return canvas.toDataURL("image/jpeg", 0.8).split(",")[1];
  });
  return Buffer.from(jpeg, "base64");
}

/** Presses what opens the file chooser and hands it a JPEG. */
export async function chooseJpeg(page: Page, press: () => Promise<void>) {
  const buffer = await jpegBytes(page);
  const chooser = page.waitForEvent("filechooser");
  await press();
  await (await chooser).setFiles({ name: "photo.jpg", mimeType: "image/jpeg", buffer });
}

export async function pickJpeg(page: Page) {
  await chooseJpeg(page, () => page.getByText("Take / select photo").click());
  await page.getByText("Retake photo").waitFor();
}

export async function drawStroke(page: Page) {
  const box = (await page.getByTestId("signature-pad").boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + 30 + i * 25, box.y + 40 + (i % 2) * 30);
  await page.mouse.up();
}

/** A request to the fixture service as `username`; resolves with the parsed reply. */
export async function apiAs(username: string, method: string, path: string, body?: unknown) {
  const token = await issueToken(username);
  const res = await fetch(`${BASE_URL}/api/v1${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: "application/json",
      "Content-Type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} as ${username}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Starts a patrol through the service, as the start form would, without photos. */
export async function startPatrolAs(username: string, shiftId: number, vehicleId = 401) {
  await waitForClockOnWindow(username, shiftId);
  return apiAs(username, "POST", `/me/shifts/${shiftId}/start_patrol`, {
    vehicleId,
    tyresOk: true,
    lightsOk: true,
    fuelLevel: "full",
    notes: "",
    odometerKm: 48300,
    vehiclePhotos: [],
    mocked: false,
  });
}

/**
 * A fresh demo with Jack's night run (504) started, visit `visitId` arrived 11 minutes ago and `tags`
 * scanned there, all through the service.
 */
export async function onSiteOfNightRun(visitId: number, tags: string[]) {
  await resetFixture();
  await startPatrolAs("jack", 504);
  const occurredAt = new Date(Date.now() - 11 * 60000).toISOString();
  await apiAs("jack", "POST", `/me/shifts/504/visits/${visitId}/arrive`, { method: "manual", occurredAt });
  for (const tagCode of tags) {
    await apiAs("jack", "POST", `/me/shifts/504/visits/${visitId}/scans`, { method: "nfc", tagCode });
  }
}

/** Presses the offline banner's Retry if it is still there: on-shift position reports share the outbox's
 * lane and may deliver what waits before the press. */
export async function retryOutbox(page: Page) {
  await page
    .getByText("Retry")
    .click({ timeout: 3000 })
    .catch(() => undefined);
}
