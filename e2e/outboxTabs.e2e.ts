import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page, Route } from "playwright-core";

import { OUTBOX_FILE, OUTBOX_JOURNAL_FILE, parseOutboxFile, replayJournal } from "../core/outbox/outboxStore";

import { deviceFile } from "./deviceFiles";
import {
  BASE_URL,
  atPlace,
  clockOnThroughApi,
  eventually,
  holdSos,
  newPage,
  open,
  requestsTo,
  resetFixture,
  sharedBrowser,
  signInAs,
  sosButton,
} from "./helpers";

const browser = sharedBrowser();

async function outage(routes: string[]) {
  const res = await fetch(`${BASE_URL}/__fixture/outage`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ routes }),
  });
  assert.equal(res.status, 200);
}

async function storedPositions(): Promise<{ userId: number; occurredAt: string }[]> {
  const res = await fetch(`${BASE_URL}/__fixture/records`);
  return ((await res.json()).records.locations ?? []) as { userId: number; occurredAt: string }[];
}

test("two tabs share one outbox: each queued action arrives once, in order, and a reload loses none", async () => {
  await resetFixture();
  await outage(["POST /me/location"]);
  const { page: first, errors } = await newPage(browser(), { width: 1280, height: 800 });
  await signInAs(first, "jack");
  const second = await first.context().newPage();
  for (const page of [first, second]) {
    await open(page, "/kit");
    await page.getByText("Waiting: 0", { exact: false }).waitFor();
  }

  await first.getByRole("button", { name: "Queue a position" }).click();
  await first.getByText("Waiting: 1 · offline").waitFor();
  await second.getByRole("button", { name: "Queue a position" }).click();
  await second.getByText("Waiting: 2", { exact: false }).waitFor();

  // A reload during the outage finds both.
  await first.reload();
  await first.getByText("Waiting: 2", { exact: false }).waitFor();

  await outage([]);
  await first.getByRole("button", { name: "Send now" }).click();
  await second.getByRole("button", { name: "Send now" }).click();
  let got = await storedPositions();
  for (let i = 0; i < 50 && got.length < 2; i += 1) {
    await first.waitForTimeout(100);
    got = await storedPositions();
  }
  await first.waitForTimeout(500);
  got = await storedPositions();
  assert.equal(got.length, 2);
  assert.ok(got[0].occurredAt < got[1].occurredAt, "taken order kept");
  await first.getByText("Waiting: 0", { exact: false }).waitFor();

  await first.reload();
  await first.getByText("Waiting: 0", { exact: false }).waitFor();
  assert.equal((await storedPositions()).length, 2);
  // The sign-in script also runs in the kit's sandboxed map frames, which have no storage.
  assert.deepEqual(
    errors.filter((e) => !e.includes("The document is sandboxed")),
    [],
  );
});

const PANIC = "/me/shifts/501/panic";

/** The queue as a reload of the page would read it (the main file with the journal's lines after it). */
async function kept(page: Page) {
  const main = parseOutboxFile((await deviceFile(page, OUTBOX_FILE)) ?? "{}")!;
  const journal = (await deviceFile(page, OUTBOX_JOURNAL_FILE)) ?? "";
  const { state, seq } = replayJournal(main, main.seq, journal);
  return { labels: state.items.map((i) => i.label), seq };
}
const keptLabels = async (page: Page) => (await kept(page)).labels;

/** Runs the page clock in 15 s steps, for the outbox's retries, until the service holds `count` alerts. */
async function untilAlerts(page: Page, count: number) {
  for (let i = 0; i < 6 && (await requestsTo("POST", PANIC)).length < count; i++) {
    await page.clock.runFor(15_000);
    await page.waitForTimeout(200);
  }
}

test("an SOS kept without signal after a second tab signed in is kept, and delivered once", async () => {
  await resetFixture();
  await clockOnThroughApi("jack", 501);
  const { page: first, errors } = await newPage(browser(), undefined, atPlace());
  await first.clock.install();
  await signInAs(first, "jack");
  await open(first, "/guards");
  await sosButton(first).waitFor();
  await first.waitForLoadState("networkidle");

  // The second tab names its user in the journal after everything the first has read.
  const before = await eventually(
    async () => (await kept(first)).seq,
    (seq) => seq > 0,
  );
  assert.ok(before > 0, "the first tab wrote its line");
  const second = await first.context().newPage();
  await open(second, "/guards");
  await sosButton(second).waitFor();
  const after = await eventually(
    async () => (await kept(first)).seq,
    (seq) => seq > before,
  );
  assert.ok(after > before, "the second tab wrote its line");

  await first.route(`**/api/v1${PANIC}`, (route) => route.abort("internetdisconnected"));
  await holdSos(first);
  await first.getByText("No signal. Call for help now").waitFor();
  assert.deepEqual(
    await eventually(
      () => keptLabels(first),
      (labels) => labels.includes("Panic alert"),
    ),
    ["Panic alert"],
  );
  await first.getByRole("button", { name: "Close" }).click();

  await first.unroute(`**/api/v1${PANIC}`);
  await untilAlerts(first, 1);
  await first.clock.runFor(30_000);
  await first.waitForTimeout(300);
  assert.equal((await requestsTo("POST", PANIC)).length, 1);
  assert.deepEqual(await keptLabels(second), []);
  assert.deepEqual(errors, []);
});

/**
 * Jack's first tab, on a paused clock, with a queued position whose delivery hangs: it holds the queue's
 * lock until its 30 s limit.
 */
async function tabWithHungSend() {
  await resetFixture();
  await clockOnThroughApi("jack", 501);
  const { page: first, errors } = await newPage(browser(), { width: 1280, height: 800 }, atPlace());
  await first.clock.install();
  await signInAs(first, "jack");
  await open(first, "/kit");
  await first.getByText("Waiting: 0", { exact: false }).waitFor();
  await outage(["POST /me/location"]);
  await first.getByRole("button", { name: "Queue a position" }).click();
  await first.getByText("Waiting: 1 · offline").waitFor();
  // Held before the outage ends, so that no retry of the outbox's own delivers the position meanwhile.
  const hung: Route[] = [];
  await first.route("**/api/v1/me/location", (route) => void hung.push(route));
  await outage([]);
  await first.clock.pauseAt(Date.now() + 1000);
  await first.getByRole("button", { name: "Send now" }).click();
  await eventually(
    async () => hung.length,
    (n) => n === 1,
  );
  return { first, errors, hung };
}

/** Another tab of the same browser on the guard dashboard, its SOS button drawn (the clock is paused). */
async function guardTab(first: Page, { signal }: { signal: boolean }) {
  const page = await first.context().newPage();
  if (!signal) await page.route(`**/api/v1${PANIC}`, (route) => route.abort("internetdisconnected"));
  await open(page, "/guards");
  for (let i = 0; i < 80 && !(await sosButton(page).isVisible()); i++) {
    await page.clock.runFor(100);
    await page.waitForTimeout(100);
  }
  return page;
}

/** Holds SOS and runs the clock until the alert's outcome shows; gives whether it did within 8 s. */
async function raiseAlert(page: Page, outcome: string) {
  await holdSos(page);
  const text = page.getByText(outcome);
  for (let i = 0; i < 32 && !(await text.isVisible()); i++) {
    await page.clock.runFor(250);
    await page.waitForTimeout(100);
  }
  return text.isVisible();
}

for (const signal of [true, false]) {
  test(`a new tab's SOS ${signal ? "goes out" : "is kept, with its call to 000,"} while another tab's send hangs`, async () => {
    const { first, errors, hung } = await tabWithHungSend();
    const second = await guardTab(first, { signal });
    // Well within the alert's own 8 s, and long before the other tab's send gives up.
    assert.ok(
      await raiseAlert(second, signal ? "Help has been alerted" : "No signal. Call for help now"),
      "the alert's outcome shows within 8 s",
    );
    await second.getByRole("button", { name: "Call 000" }).waitFor();
    assert.equal(hung.length, 1, "the other tab's send is still out");
    assert.equal((await requestsTo("POST", PANIC)).length, signal ? 1 : 0);

    if (!signal) {
      // Once the other tab's send gives up, the kept alert is written, and goes out once signal is back.
      await second.getByRole("button", { name: "Close" }).click();
      await second.clock.runFor(30_000);
      const kept = await eventually(
        () => keptLabels(second),
        (labels) => labels.includes("Panic alert"),
      );
      assert.equal(kept.filter((label) => label === "Panic alert").length, 1);
      await second.unroute(`**/api/v1${PANIC}`);
      await first.unroute("**/api/v1/me/location");
      await untilAlerts(second, 1);
      await second.clock.runFor(30_000);
      await second.waitForTimeout(300);
      assert.equal((await requestsTo("POST", PANIC)).length, 1);
    }
    for (const route of hung) await route.abort().catch(() => undefined);
    assert.deepEqual(
      errors.filter((e) => !e.includes("The document is sandboxed")),
      [],
    );
  });
}

test("an SOS kept in a tab closed while another tab's send hangs is delivered once by a tab opened later", async () => {
  const { first, errors, hung } = await tabWithHungSend();
  const second = await guardTab(first, { signal: false });
  assert.ok(await raiseAlert(second, "No signal. Call for help now"), "the alert's outcome shows");
  // The guard closes the tab while its alert still waits for the queue behind the other tab's send.
  await second.close();
  assert.equal(hung.length, 1, "the other tab's send is still out");

  await first.unroute("**/api/v1/me/location");
  const third = await guardTab(first, { signal: true });
  await untilAlerts(third, 1);
  await third.clock.runFor(30_000);
  await third.waitForTimeout(300);
  assert.equal((await requestsTo("POST", PANIC)).length, 1);
  assert.deepEqual(await keptLabels(third), []);
  for (const route of hung) await route.abort().catch(() => undefined);
  assert.deepEqual(
    errors.filter((e) => !e.includes("The document is sandboxed")),
    [],
  );
});
