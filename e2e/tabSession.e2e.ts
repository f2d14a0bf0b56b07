import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";

import type { BrowserContext, Page } from "playwright-core";

import { USER_IDS } from "../dev/server/seed/users";

import { deviceFile } from "./deviceFiles";
import {
  DEMO_PASSWORD,
  atPlace,
  clockOnThroughApi,
  eventually,
  logOutFromGuardMenu,
  newPage,
  open,
  resetFixture,
  settlesOn,
  sharedBrowser,
  sosButton,
} from "./helpers";

// A sign-in with "Keep me signed in" unticked lives in the tab: closing the tab (or the browser) ends
// it, and nothing it held may stay behind in the storage that tabs share and that outlives them.
const browser = sharedBrowser();

beforeEach(() => resetFixture());

/** Signs in through the form with the box unticked; gives the tab's token. */
async function signInForTab(page: Page, username: string, home: string) {
  await open(page, "/?signin=1");
  await page.getByLabel("Email or username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await settlesOn(page, home);
  const token = await page.evaluate(() => window.sessionStorage.getItem("mendova.token"));
  assert.ok(token, "the token is kept for the tab");
  return token;
}

/** The guard's kept shifts as the tab's own storage holds them. */
const tabShifts = (page: Page) => page.evaluate(() => window.sessionStorage.getItem("guard-shifts.json"));

/** Every entry of the storage that the context's tabs share and that outlives them. */
const shared = (page: Page) => page.evaluate(() => ({ ...window.localStorage }));

/** A new tab of the same browser: its own tab storage, the shared storage as it is. */
async function newTab(context: BrowserContext, path: string) {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await open(page, path);
  return { page, errors };
}

test("a tab-only sign-in's kept shifts go with its tab, and its kept goodbye stays in the tab", async () => {
  const first = await newPage(browser());
  const context = first.page.context();
  await signInForTab(first.page, "jack", "/guards");
  const kept = await eventually(
    () => tabShifts(first.page),
    (text) => (text ?? "").includes(`"userId":${USER_IDS.guard}`),
  );
  assert.ok(kept?.includes(`"userId":${USER_IDS.guard}`), "the guard's shifts are kept in the tab");
  assert.ok(!(await deviceFile(first.page, "guard-shifts.json")), "and not where every tab reads");

  // The tab is closed without signing out; the next start finds no session kept.
  await first.page.close();
  const second = await newTab(context, "/");
  await settlesOn(second.page, "/welcome");
  assert.ok(!(await tabShifts(second.page)), "the kept shifts went with the tab");
  assert.ok(!(await deviceFile(second.page, "guard-shifts.json")));

  // Signed in for this tab again, the guard signs out without coverage for the server session's end.
  const token = await signInForTab(second.page, "jack", "/guards");
  await second.page.route("**/api/v1/session", (route) =>
    route.request().method() === "DELETE" ? route.abort("internetdisconnected") : route.continue(),
  );
  await logOutFromGuardMenu(second.page);
  await settlesOn(second.page, "/welcome");
  const goodbye = await eventually(
    () => second.page.evaluate(() => window.sessionStorage.getItem("mendova.pendingEnds.tab")),
    (text) => text !== null,
  );
  assert.ok(goodbye?.includes(token), "the goodbye waits in the tab, under the ended session's token");
  const left = await shared(second.page);
  assert.deepEqual(
    Object.keys(left).filter((key) => left[key].includes(token)),
    [],
    "nothing in the shared storage holds the token",
  );
  assert.deepEqual([...first.errors, ...second.errors], []);
  await context.close();
});

test("a tab-only sign-in's half-filled first profile stays in the tab", async () => {
  const { page, errors } = await newPage(browser(), { width: 1280, height: 800 });
  await signInForTab(page, "mia", "/guards");
  await open(page, "/guards/profile");
  await page.getByRole("tab", { name: "HR Details" }).click();
  await page.getByLabel("City").fill("Geelong");
  const key = `mendova.profileDraft.${USER_IDS.pendingGuard}`;
  const draft = await eventually(
    () => page.evaluate((k) => window.sessionStorage.getItem(k), key),
    (text) => (text ?? "").includes("Geelong"),
  );
  assert.ok(draft?.includes("Geelong"), "the draft is kept for the tab");
  assert.deepEqual(
    Object.keys(await shared(page)).filter((k) => k.startsWith("mendova.profileDraft.")),
    [],
  );

  // A reload of the tab still finds it.
  await page.reload();
  await page.getByRole("tab", { name: "HR Details" }).click();
  assert.equal(await page.getByLabel("City").inputValue(), "Geelong");
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("a new tab leaves a tab-only sign-in its kept shifts: reloaded without signal, the first tab still has its shift and SOS", async () => {
  await clockOnThroughApi("jack", 501);
  const first = await newPage(browser(), undefined, atPlace());
  const context = first.page.context();
  await signInForTab(first.page, "jack", "/guards");
  await sosButton(first.page).waitFor();
  await eventually(
    () => tabShifts(first.page),
    (text) => /"id":501/.test(text ?? ""),
  );

  // Opened from a link: no sign-in of its own, so its start clears what nobody's session holds.
  const second = await newTab(context, "/");
  await settlesOn(second.page, "/welcome");
  await second.page.waitForTimeout(500);

  await first.page.route("**/api/v1/**", (route) => route.abort("internetdisconnected"));
  await first.page.reload({ waitUntil: "domcontentloaded" });
  await sosButton(first.page).waitFor();
  await first.page.getByText("Can't reach Tarvane right now").waitFor();
  assert.match(new URL(first.page.url()).pathname, /^\/guards/);
  await first.page.unrouteAll({ behavior: "ignoreErrors" });
  assert.deepEqual([...first.errors, ...second.errors], []);
  await context.close();
});
