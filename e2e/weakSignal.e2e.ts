import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import type { Page, Route } from "playwright-core";

import { USER_IDS } from "../dev/server/seed/users";

import { deviceFile } from "./deviceFiles";
import {
  BASE_URL,
  DEMO_PASSWORD,
  atPlace,
  clockOnThroughApi,
  eventually,
  holdSos,
  issueToken,
  logOutFromGuardMenu,
  newPage,
  open,
  requestsTo,
  resetFixture,
  screenshot,
  sharedBrowser,
  signInAs,
  sosButton as sos,
} from "./helpers";

const browser = sharedBrowser();
const JACK = USER_IDS.guard;
const PANIC = "/me/shifts/501/panic";

async function openOnShift(options: { touch?: boolean } = {}) {
  const opened = await newPage(browser(), undefined, {
    ...atPlace(),
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
  });
  await opened.page.clock.install();
  const token = await signInAs(opened.page, "jack");
  await open(opened.page, "/guards");
  await sos(opened.page).waitFor();
  return { ...opened, token };
}

/** Panic incidents the service holds for jack. */
async function jacksPanics() {
  const token = await issueToken("olivia");
  const res = await fetch(`${BASE_URL}/api/v1/incidents?page=1&per_page=500`, {
    headers: { Accept: "application/json", Authorization: `Bearer ${token}` },
  });
  const list = (await res.json()) as { panic?: boolean; guardId?: number }[];
  return list.filter((i) => i.panic && i.guardId === JACK).length;
}

/** Lets the dialog's pop-in (on the page clock) and its fade (a CSS animation, real time) finish. */
async function settleDialog(page: Page) {
  await page.clock.runFor(800);
  await page.waitForTimeout(400);
}

describe("on a weak network", () => {
  beforeEach(async () => {
    await resetFixture();
    await clockOnThroughApi("jack", 501);
  });

  test("a reload while no request is ever answered shows SOS within the restore's tries, and polls go on past a hung one", async () => {
    const { page, errors } = await openOnShift();
    await eventually(
      () => deviceFile(page, "guard-shifts.json"),
      (text) => /"id":501/.test(text ?? ""),
    );
    // Every request goes out and hangs: no reply, no error, as on a stalled link.
    const hung: Route[] = [];
    const sessionAsks = () => hung.filter((r) => new URL(r.request().url()).pathname.endsWith("/session"));
    await page.route("**/api/v1/**", (route) => void hung.push(route));
    await page.reload({ waitUntil: "domcontentloaded" });
    await eventually(
      async () => sessionAsks().length,
      (n) => n === 1,
    );
    assert.equal(await sos(page).count(), 0);

    // The first try runs out after 20 s and counts as failed: the kept guard and SOS appear.
    await page.clock.runFor(20_000);
    await sos(page).waitFor();
    await screenshot(page, "sos-stalled-start-390");

    // The other two tries run out as well; the 30 s poll goes on regardless, also after one that hung.
    await page.clock.runFor(45_000);
    const afterTries = sessionAsks().length;
    assert.ok(afterTries >= 4, `three tries and a poll asked GET /session, not ${afterTries}`);
    await page.clock.runFor(30_000);
    await eventually(
      async () => sessionAsks().length,
      (n) => n > afterTries,
    );
    assert.ok(sessionAsks().length > afterTries, "a later poll went out after the hung one");
    assert.match(new URL(page.url()).pathname, /^\/guards/);
    await page.unrouteAll({ behavior: "ignoreErrors" });
    assert.deepEqual(errors, []);
  });

  test("SOS after the service ended the session keeps the dialog and its call to 000, and the alert goes once after signing in again", async () => {
    const { page, errors, token } = await openOnShift();
    const before = await jacksPanics();
    // Nothing else of the app is out, nor due, when the guard presses SOS: the first request to meet
    // the ended session is the alert.
    await page.waitForLoadState("networkidle");
    await page.clock.pauseAt(Date.now() + 1000);
    const ended = await fetch(`${BASE_URL}/api/v1/session`, {
      method: "DELETE",
      headers: { Accept: "application/json", Authorization: `Bearer ${token}` },
    });
    assert.ok(ended.ok);

    await holdSos(page);
    // Signal is not what the kept alert waits for: the guard's next sign-in is.
    await page.getByText("Call for help now", { exact: true }).waitFor();
    await page.getByText(/^You were signed out\. Your alert is saved/).waitFor();
    assert.equal(await page.getByText(/No signal/).count(), 0);
    await settleDialog(page);
    await screenshot(page, "sos-session-ended-390");
    assert.equal((await requestsTo("POST", PANIC)).length, 1);
    // The guard is signed out behind the dialog, which stays with its call until closed.
    await page.clock.runFor(3000);
    await page.getByRole("button", { name: "Call 000" }).waitFor();
    assert.match(new URL(page.url()).pathname, /^\/guards/);
    const outbox = `${await deviceFile(page, "patrol-outbox.json")}${await deviceFile(page, "patrol-outbox.json.log")}`;
    assert.match(outbox, /\/me\/shifts\/501\/panic/, "the outbox holds the alert");
    await page.getByRole("button", { name: "Close" }).click();
    await page.waitForURL((url) => url.pathname === "/welcome");
    await page.clock.resume();

    // Jack signs in again on this device: the kept alert is delivered, once.
    await open(page, "/?signin=1");
    await page.getByLabel("Email or username").fill("jack");
    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "Sign in", exact: true }).click();
    await sos(page).waitFor();
    for (let i = 0; i < 4 && (await jacksPanics()) === before; i++) await page.clock.runFor(15_000);
    assert.equal(await jacksPanics(), before + 1);
    await page.clock.runFor(30_000);
    await page.waitForTimeout(300);
    assert.equal(await jacksPanics(), before + 1);
    assert.deepEqual(errors, []);
  });

  test("a touch hold in a phone browser survives the context menu and sends exactly one alert", async () => {
    const { page, errors } = await openOnShift({ touch: true });
    const box = (await sos(page).boundingBox())!;
    const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    await page.getByText("Keep holding…").waitFor();
    await page.clock.runFor(600);
    // What a phone browser does about half a second into a long touch.
    await page.evaluate(({ x, y }) => {
      const target = document.elementFromPoint(x, y);
      target?.dispatchEvent(
        new MouseEvent("contextmenu", { bubbles: true, cancelable: true, clientX: x, clientY: y }),
      );
    }, at);
    await page.clock.runFor(1400);
    await page.getByText("Help has been alerted").waitFor();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.clock.runFor(3000);
    assert.equal((await requestsTo("POST", PANIC)).length, 1);
    assert.deepEqual(errors, []);
  });

  for (const [label, viewport] of [
    ["390", { width: 390, height: 844 }],
    ["1280", { width: 1280, height: 800 }],
  ] as const) {
    test(`logging out with an unsent SOS first says so, at ${label}`, async () => {
      const opened = await newPage(browser(), viewport, atPlace());
      const { page, errors } = opened;
      await page.clock.install();
      await signInAs(page, "jack");
      await open(page, "/guards");
      await page.route(`**/api/v1${PANIC}`, (route) => route.abort("internetdisconnected"));
      await holdSos(page);
      await page.getByText("No signal. Call for help now").waitFor();
      await page.getByRole("button", { name: "Close" }).click();

      await logOutFromGuardMenu(page);
      const warning = page.getByText(
        "Your SOS alert is not sent yet. It goes out when you sign in again on this device, not before.",
      );
      await warning.waitFor();
      await settleDialog(page);
      await screenshot(page, `logout-unsent-${label}`);
      await page.getByRole("button", { name: "Stay signed in" }).click();
      await warning.waitFor({ state: "detached" });
      assert.match(new URL(page.url()).pathname, /^\/guards/);

      await logOutFromGuardMenu(page);
      await page.getByRole("button", { name: "Log out anyway" }).click();
      await page.waitForURL((url) => url.pathname === "/welcome");
      // The sign-out's requests go on behind the welcome page.
      const ended = await eventually(
        () => requestsTo("DELETE", "/session"),
        (list) => list.length > 0,
      );
      assert.equal(ended.length, 1);
      assert.deepEqual(errors, []);
    });
  }
});
