import assert from "node:assert/strict";
import { test } from "node:test";

import { BASE_URL, newPage, open, resetFixture, sharedBrowser, signInAs } from "./helpers";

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
