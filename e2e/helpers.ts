import assert from "node:assert/strict";
import { existsSync, mkdirSync } from "node:fs";
import { after, before } from "node:test";

import { chromium, type Browser, type BrowserContextOptions, type Page } from "playwright-core";

import { clockOnOpensAt } from "../dev/server/clockRules";
import { demoDate } from "../dev/server/seed/records";

import { findChromium } from "./chromium";

export const BASE_URL = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8788";
export const DEMO_PASSWORD = process.env.TARVANE_DEMO_PASSWORD ?? "Night-Shift-2027";
/** Where the browser build keeps the session token. */
const TOKEN_KEY = "mendova.token";

export async function launch(extraArgs: string[] = []): Promise<Browser> {
  const args = [
    ...extraArgs,
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // Chromium refuses to start as root without this; normal users keep the sandbox.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** One browser for the calling file's tests, started before them and closed after; read it inside a test. */
export function sharedBrowser(extraArgs: string[] | (() => string[]) = []): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch(typeof extraArgs === "function" ? extraArgs() : extraArgs);
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("The browser is read before it was started.");
    return browser;
  };
}

export type Opened = { page: Page; errors: string[] };

type Viewport = { width: number; height: number };

/** Extra context settings for a page, such as `geolocation`, `permissions` or `timezoneId`. */
export type PageOptions = Omit<BrowserContextOptions, "viewport">;

/** A fresh page that records uncaught page errors, for tests to assert none happened. */
export async function newPage(
  browser: Browser,
  viewport: Viewport = { width: 390, height: 844 },
  options: PageOptions = {},
): Promise<Opened> {
  const context = await browser.newContext({ ...options, viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return { page, errors };
}

/** Reseeds the fixture; `now` (an ISO instant) pins its clock, and so the seed's dates, to a page's pinned clock. */
export async function resetFixture(seed: string | { seedBody: unknown } = "demo", now?: string) {
  const body = { ...(typeof seed === "string" ? { seed } : seed), ...(now ? { now } : {}) };
  const res = await fetch(`${BASE_URL}/__fixture/reset`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`Fixture reset failed: ${res.status}`);
}

export async function fixtureRequests(): Promise<{ method: string; path: string; body: any }[]> {
  const res = await fetch(`${BASE_URL}/__fixture/requests`);
  return res.json();
}

/** The requests the fixture service saw with this method and path. */
export async function requestsTo(method: string, path: string) {
  return (await fixtureRequests()).filter((r) => r.method === method && r.path === path);
}

export async function open(page: Page, path: string) {
  // The app draws itself after the document is parsed; waiting for every frame and image of a busy
  // screen (map pages, photos) only adds time on a loaded machine, and the tests wait for what they need.
  await page.goto(`${BASE_URL}${path}`, { waitUntil: "domcontentloaded" });
}

/** Waits for the page to reach `path` and checks it stays there: no redirect is still under way. */
export async function settlesOn(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
  await page.waitForTimeout(400);
  assert.equal(new URL(page.url()).pathname, path);
}

/** Signs in through the API, as the app would, and returns the new session's token. */
export async function issueToken(username: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await fetch(`${BASE_URL}/api/v1/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ identifier: username, password, remember: true }),
  });
  if (res.status !== 200) throw new Error(`Sign-in of ${username} failed: ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

/** Signs in through the API and leaves the token where the browser build keeps it. */
export async function signInAs(page: Page, username: string, password = DEMO_PASSWORD) {
  const token = await issueToken(username, password);
  await page.context().addInitScript(
    ([key, t]: [string, string]) => {
      // Only the app's own page: sandboxed frames inside it (the map pages) have no storage.
      if (window.top === window) window.localStorage.setItem(key, t);
    },
    [TOKEN_KEY, token] as [string, string],
  );
  return token;
}

/** A fresh page for a user signed in through the API, opened at `path`. */
export async function openSignedIn(
  browser: Browser,
  username: string,
  path: string,
  viewport?: Viewport,
  options?: PageOptions,
) {
  const opened = await newPage(browser, viewport, options);
  await signInAs(opened.page, username);
  await open(opened.page, path);
  return opened;
}

/** The session token the page has kept, or null. */
export function storedToken(page: Page) {
  return page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
}

export async function screenshot(page: Page, name: string) {
  mkdirSync("e2e-results", { recursive: true });
  await page.screenshot({ path: `e2e-results/${name}.png` });
}

export function exists(path: string) {
  return existsSync(path);
}

/** Seeded sign-ins, who they are, and the home each one lands on. */
export const SEEDED_HOMES: [string, string, string][] = [
  ["jack", "a guard", "/guards"],
  ["mia", "a pending guard", "/guards"],
  ["priya", "a supervisor who is also a guard", "/choose"],
  ["marcus", "a manager of one state", "/manager"],
  ["olivia", "a national manager", "/manager/regions"],
  ["sam", "a user who must change the password", "/set-password"],
];

/** Logs out through the guard frame's drawer. */
export async function logOutFromGuardMenu(page: Page) {
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByRole("button", { name: "Logout", exact: true }).click();
}

/** Olivia resets a staff member's password, as from their staff record; gives the reply's status. */
export async function resetPasswordByManager(userId: number, password: string): Promise<number> {
  const manager = await issueToken("olivia");
  const reset = await fetch(`${BASE_URL}/api/v1/staff/${userId}`, {
    method: "PATCH",
    headers: {
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: `Bearer ${manager}`,
    },
    body: JSON.stringify({ staff: { password } }),
  });
  return reset.status;
}

/** The instant at which a wall clock in `timeZone` reads `date` (YYYY-MM-DD) and `time` (HH:MM). */
export function zonedInstant(date: string, time: string, timeZone: string): Date {
  const wall = Date.parse(`${date}T${time}:00Z`);
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
  }).formatToParts(new Date(wall));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? "00";
  const seen = Date.parse(`${get("year")}-${get("month")}-${get("day")}T${get("hour")}:${get("minute")}:00Z`);
  return new Date(wall - (seen - wall));
}

/** A context whose geolocation is granted and set to a place (Harbour Tower unless given). */
export function atPlace(latitude = -33.8611, longitude = 151.2106, accuracy = 15): BrowserContextOptions {
  return { permissions: ["geolocation"], geolocation: { latitude, longitude, accuracy } };
}

/**
 * Moves the fixture's clock on to the opening of the clock-on window of one of `username`'s shifts, when
 * the service's clock is still before it: the service refuses a clock-on (or a patrol's start) earlier.
 */
export async function waitForClockOnWindow(username: string, shiftId: number) {
  const token = await issueToken(username);
  const res = await fetch(`${BASE_URL}/api/v1/me/shifts?per_page=500`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  const shift = ((await res.json()) as { id: number }[]).find((s) => s.id === shiftId);
  const opens = shift && clockOnOpensAt(shift);
  if (!opens) return;
  const moved = await fetch(`${BASE_URL}/__fixture/clock`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ notBefore: opens.toISOString() }),
  });
  if (!moved.ok) throw new Error(`Moving the fixture's clock failed: ${moved.status}`);
}

/** Clocks a guard on to one of their shifts through the API, at Harbour Tower unless told where. */
export async function clockOnThroughApi(
  username: string,
  shiftId: number,
  at: { latitude: number; longitude: number } = { latitude: -33.8611, longitude: 151.2106 },
) {
  await waitForClockOnWindow(username, shiftId);
  const token = await issueToken(username);
  const res = await fetch(`${BASE_URL}/api/v1/me/shifts/${shiftId}/clock`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ direction: "in", ...at, signature: "e2e" }),
  });
  if (res.status !== 200) throw new Error(`Clock-on of shift ${shiftId} failed: ${res.status}`);
}

/** Reads again every 100 ms, for up to 5 s, until the value passes; then returns the last read. */
export async function eventually<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 50; i++) {
    const value = await read();
    if (ok(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  return read();
}

/** A date of the fixture's seed, `offset` days from today, on the calendar of the seed's own time zone. */
export const seedDay = (offset = 0) => demoDate(new Date(Date.now() + offset * 86400000));

/** The guard's SOS button. */
export const sosButton = (page: Page) =>
  page.getByRole("button", { name: "Panic button. Press and hold for two seconds." });

/** Presses SOS with the mouse for the full hold on the page's clock. */
export async function holdSos(page: Page) {
  const box = (await sosButton(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press starts on a timer too, which a paused clock holds until it runs.
  await page.clock.runFor(50);
  await page.getByText("Keep holding…").waitFor();
  await page.clock.runFor(2000);
  await page.mouse.up();
}
