/*
 * Checks that a guard's profile form, opened before a manager changed the same staff record, does
 * not undo that change when it is saved. The page loads first, the manager's edit then goes
 * straight to the API, and the guard saves a new phone number from the form that is still open.
 * The stored record is read back at the end and must hold both changes.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { USER_IDS } from "../dev/server/seed/users";
import { BASE_URL, issueToken, openSignedIn, resetFixture, settlesOn, sharedBrowser } from "./helpers";

const browser = sharedBrowser();

/** A manager's edit of a staff record through the API, as another device would make it. */
async function managerEdits(id: number, staff: Record<string, unknown>) {
  const token = await issueToken("olivia");
  const res = await fetch(`${BASE_URL}/api/v1/staff/${id}`, {
    method: "PATCH",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ staff }),
  });
  // Stops at the edit itself if it was refused, so a later mismatch in the record points at the
  // guard's save.
  assert.equal(res.status, 200);
}

describe("a guard's own profile and a manager's change", () => {
  test("a save after a manager's change made while My Profile was open keeps that change", async () => {
    await resetFixture();
    const { page, errors } = await openSignedIn(browser(), "jack", "/guards/profile", {
      width: 1280,
      height: 800,
    });
    await page.getByText("My Profile").first().waitFor();
    // The form has to be on screen before the manager's edit; after it, the page would load the
    // new values and could not save old ones.
    await page.getByLabel("Mobile Number").waitFor();

    await managerEdits(USER_IDS.guard, { blacklistedSiteIds: [102], employeeId: "E-2041" });

    await page.getByLabel("Mobile Number").fill("0412 345 678");
    await page.getByRole("button", { name: "Save Changes" }).click();
    await page.getByText("Profile saved").waitFor();
    await page.getByRole("button", { name: "Continue" }).click();
    await settlesOn(page, "/guards");

    const state = await (await fetch(`${BASE_URL}/__fixture/records`)).json();
    const jack = state.records.staff.find((s: { id: number }) => s.id === USER_IDS.guard);
    assert.equal(jack.phone, "0412 345 678");
    assert.deepEqual(jack.blacklistedSiteIds, [102]);
    assert.equal(jack.employeeId, "E-2041");
    assert.deepEqual(errors, []);
  });
});
