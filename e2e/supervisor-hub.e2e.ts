/*
 * Runs the supervisor's hub, notifications and upcoming board as Priya, with the browser's date
 * set to the fixture's day so that shift times and "today" are predictable. Where a test needs a
 * guard to act, it calls the API with Jack's token and then checks what Priya's page makes of it.
 * openAs is the common way in, and its order matters: the clock is set before sign-in, so the app
 * doesn't start on the real time.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";

import {
  BASE_URL,
  issueToken,
  newPage,
  open,
  requestsTo,
  resetFixture,
  screenshot,
  seedDay,
  settlesOn,
  sharedBrowser,
  signInAs,
} from "./helpers";

const browser = sharedBrowser();
beforeEach(async () => {
  await resetFixture();
});

/** Priya, the seeded supervisor who is also a guard, with the browser's clock at 10:00 on the fixture's today. */
async function openAs(path: string, viewport = { width: 390, height: 844 }, install = false) {
  const opened = await newPage(browser(), viewport);
  // The string carries no zone, so 10:00 is read in the local zone of the process that runs the
  // tests.
  const at = new Date(`${seedDay()}T10:00:00`);
  // install() hands the page's timers to the test, which fastForward needs; setSystemTime() is
  // enough where just the date matters.
  if (install) await opened.page.clock.install({ time: at });
  else await opened.page.clock.setSystemTime(at);
  await signInAs(opened.page, "priya");
  await open(opened.page, path);
  return opened;
}

describe("the supervisor's screens", () => {
  test("the chooser's supervisor card opens the hub: greeting, overview without resolving, upcoming", async () => {
    // A red alert at one of Priya's sites; the seed's other one is in Queensland, which she does not supervise.
    const token = await issueToken("jack");
    const filed = await fetch(`${BASE_URL}/api/v1/incidents`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({
        incident: { title: "Forced door on level 3", siteId: 101, severity: "high", redAlert: true },
      }),
    });
    // Stops here if the incident was refused, instead of failing later on an alert count that is
    // hard to explain.
    assert.ok(filed.ok);
    const { page, errors } = await openAs("/choose", { width: 1280, height: 800 });
    await page.getByRole("button", { name: "Supervisor" }).click();
    await settlesOn(page, "/supervisors/hub");
    await page.getByText("Welcome", { exact: true }).waitFor();
    await page.getByText("Harbour Tower", { exact: true }).first().waitFor();
    await page.getByText("Live Operations").waitFor();
    await page.getByText("UPCOMING SHIFTS", { exact: true }).waitFor();
    await page.getByText(/\d+ in the next 7 days/).waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, "supervisor-hub-1280");

    // With the seed's open panic at Parramatta Depot, one of her sites: it counts as a red alert.
    await page.getByRole("button", { name: /^Red Alerts: 2$/ }).click();
    await page.getByText("Forced door on level 3").waitFor();
    await page.getByRole("dialog").getByText("Panic alert").waitFor();
    // Both expected alerts are on screen by now, so a zero here means the incident was left out
    // and not that it was still loading.
    assert.equal(await page.getByText("Water leak near the switch room").count(), 0);
    assert.equal(await page.getByRole("button", { name: "Mark as Resolved" }).count(), 0);
    assert.deepEqual(errors, []);
  });

  test("a green call posts the shift, says so, and turns Seen once the guard has looked", async () => {
    // undefined keeps the default phone viewport; true installs the clock that is moved forward
    // below.
    const { page, errors } = await openAs("/supervisors/notifications", undefined, true);
    // Later checks are made inside this one row, so another shift's "Sent" or "Seen" can't satisfy
    // them.
    const row = page.getByRole("group", { name: "Jack Turner, Harbour Tower · 09:00" });
    await row.getByRole("button", { name: "Green call" }).click();
    await page.getByText("Green call sent", { exact: true }).waitFor();
    await page.getByText("Jack Turner has been notified on their dashboard.").waitFor();
    await row.getByText("Sent", { exact: true }).waitFor();
    const [placed] = await requestsTo("POST", "/green_calls");
    assert.deepEqual(placed.body, { shiftId: 501 });
    await page.waitForTimeout(600);
    await screenshot(page, "supervisor-green-call-390");

    // The guard opens the bell: the call is acknowledged through the API.
    const token = await issueToken("jack");
    const calls = (await (
      await fetch(`${BASE_URL}/api/v1/green_calls`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { id: number; shiftId: number }[];
    // The call got its own id on the server, so it is looked up by the shift it was placed for.
    const mine = calls.find((c) => c.shiftId === 501)!;
    const ack = await fetch(`${BASE_URL}/api/v1/green_calls/${mine.id}/acknowledge`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: "{}",
    });
    assert.ok(ack.ok);
    // The acknowledgement was made outside this page. Jumping 60000 ms ahead fires the timers that
    // have come due, so the row can turn to Seen without a real minute's wait.
    await page.clock.fastForward(60000);
    await row.getByText("Seen", { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  test("the upcoming board: windows, a site and a guard, Reset", async () => {
    const { page, errors } = await openAs("/supervisors/upcoming", { width: 1280, height: 800 });
    await page.getByText("Today", { exact: true }).waitFor();
    await page.getByText("Next 14 days").click();
    await page.getByRole("combobox", { name: "Site" }).click();
    await page.getByRole("checkbox", { name: "Parramatta Depot" }).click();
    await page.getByRole("button", { name: "Done" }).click();
    await page.getByRole("combobox", { name: "Guard" }).click();
    await page.getByRole("checkbox", { name: "Jack Turner" }).click();
    await page.getByRole("button", { name: "Done" }).click();
    // Waits for a row of the filtered board; without it, Ruby could be missing below merely
    // because nothing had been drawn yet.
    await page.getByText("07:00", { exact: true }).first().waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, "supervisor-upcoming-1280");
    assert.equal(await page.getByText("Ruby Walsh").count(), 0);
    await page.getByRole("button", { name: "Reset" }).click();
    // Reset has to undo both choices: the site filter reads "All sites" again and the other
    // guard's shifts return.
    await page.getByText("All sites").waitFor();
    await page.getByText("Ruby Walsh").first().waitFor();
    await page.getByText("All upcoming").click();
    await page.getByText("Today", { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
});
