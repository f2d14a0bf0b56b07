/*
 * Drives the vehicle pages in a real browser against a fixture service, once as a manager who may
 * edit and once as a supervisor who may only look. Both tests take their page from one shared
 * browser and reset the fixture first, so the vehicle added in one does not carry into the other.
 * The manager's test is a single chain: the edit and the removal act on the Patrol 9 it created,
 * and it checks both the requests sent and the text shown.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import {
  fixtureRequests,
  openSignedIn,
  requestsTo,
  resetFixture,
  screenshot,
  sharedBrowser,
} from "./helpers";

const browser = sharedBrowser();

test("a national manager adds, edits and removes a patrol vehicle", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "olivia", "/manager/vehicles", {
    width: 1280,
    height: 800,
  });
  await page.getByText("Patrol 1", { exact: true }).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, "vehicles-wide");

  await page.getByRole("button", { name: "Add Vehicle" }).click();
  // "Patrol 2", "ABC123" and "45210" are the placeholders that locate the inputs, not values of a
  // saved vehicle.
  await page.getByPlaceholder("Patrol 2").fill("Patrol 9");
  await page.getByPlaceholder("ABC123").fill("trv909");
  await page.getByPlaceholder("45210").fill("12,345");
  await screenshot(page, "vehicles-dialog");
  await page.getByRole("button", { name: "Save" }).click();
  await page.getByText("Patrol 9", { exact: true }).waitFor();
  const [created] = await requestsTo("POST", "/vehicles");
  // What was typed is normalised before sending: "trv909" goes out as "TRV909", and "12,345" as
  // the string "12345".
  assert.deepEqual(created.body, {
    vehicle: {
      name: "Patrol 9",
      registration: "TRV909",
      state: "",
      odometerKm: "12345",
      notes: "",
      active: true,
    },
  });
  await page.getByText("Last reading 12,345 km").waitFor();

  await page.getByRole("button", { name: "Edit Patrol 9" }).click();
  await page.getByText("Edit Vehicle").waitFor();
  const odometer = page.getByPlaceholder("45210");
  // The dialog is seeded from the saved record first; clear it only once that has happened.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="45210"]') as HTMLInputElement | null)?.value === "12345",
  );
  await odometer.fill("");
  assert.equal(await odometer.inputValue(), "");
  await page.getByRole("button", { name: "Save" }).click();
  // The request list is read once, without retrying, so the dialog has to close first.
  await page.getByText("Edit Vehicle").waitFor({ state: "hidden" });
  const patches = (await fixtureRequests()).filter(
    (r) => r.method === "PATCH" && r.path.startsWith("/vehicles/"),
  );
  assert.equal(patches.length, 1);
  // The loaded record goes back whole, the service's own keys included; an empty odometer is 0.
  assert.equal(patches[0].body.vehicle.odometerKm, 0);
  assert.ok("inUseBy" in patches[0].body.vehicle);
  await page.getByText("Last reading 0 km").waitFor();

  await page.getByRole("button", { name: "Edit Patrol 9" }).click();
  await page.getByRole("button", { name: "Remove Vehicle" }).click();
  await page.getByText("Remove this vehicle?").waitFor();
  // Without exact, the name would also match "Remove Vehicle", since names match by substring.
  await page.getByRole("button", { name: "Remove", exact: true }).click();
  await page.getByText("Patrol 9", { exact: true }).waitFor({ state: "detached" });
  assert.deepEqual(errors, []);
});

test("a supervisor sees the fleet without editing", async () => {
  await resetFixture();
  const { page, errors } = await openSignedIn(browser(), "priya", "/supervisors/vehicles");
  await page.getByText("Patrol 1", { exact: true }).waitFor();
  // count() does not wait, so zero means something only because Patrol 1 is already on screen.
  assert.equal(await page.getByRole("button", { name: "Add Vehicle" }).count(), 0);
  assert.equal(await page.getByRole("button", { name: "Edit Patrol 1" }).count(), 0);
  await screenshot(page, "vehicles-supervisor-phone");
  assert.deepEqual(errors, []);
});
