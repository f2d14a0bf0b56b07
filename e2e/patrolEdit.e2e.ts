/*
 * Edits the notes of a patrol from the manager's roster and checks that its visits come through
 * untouched. The same steps run for a patrol under way and for a finished one, with the stored
 * shift read before and after the save and the two compared.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import {
  BASE_URL,
  newPage,
  open,
  requestsTo,
  resetFixture,
  settlesOn,
  sharedBrowser,
  signInAs,
} from "./helpers";

const browser = sharedBrowser();
// Tuesday 8 September 2026, 10:30 in Sydney: Noah's morning patrol (512) is under way, and last
// night's (513) is done and waits for its review.
const PINNED = "2026-09-08T00:30:00Z";

/**
 * Reads what the service holds and not what the page shows, so the comparison can't be misled by
 * stale page data.
 */
const storedShift = async (id: number) => {
  const { records } = await (await fetch(`${BASE_URL}/__fixture/records`)).json();
  return records.shifts.find((s: { id: number }) => s.id === id);
};

describe("editing a patrol on the roster", () => {
  for (const [what, id, site, chip, day] of [
    ["a running patrol", 512, 102, "06:00 - 14:00 Patrol · Noah Smith", "Tuesday 8 Sep"],
    ["a finished patrol", 513, 101, "22:00 - 06:00 Patrol · Jack Turner", "Monday 7 Sep"],
  ] as const) {
    test(`a notes edit of ${what} keeps every visit and what was recorded on it`, async () => {
      // The fixture and the page clock below get the same instant, which keeps the seeded days in
      // line with the chips and titles in the table.
      await resetFixture("demo", PINNED);
      const { page, errors } = await newPage(browser(), { width: 1280, height: 800 });
      await page.clock.install({ time: new Date(PINNED) });
      await signInAs(page, "olivia");
      await open(page, "/manager/roster");
      await settlesOn(page, "/manager/roster");
      const before = await storedShift(id);

      // Monday's chip comes first in its row; the editor's title says which day it opened.
      await page
        .getByTestId(`roster-row-${site}`)
        .getByRole("button", { name: chip, exact: true })
        .first()
        .click();
      await page.getByText(`Shift on ${day}`).waitFor();
      await page.getByLabel("Notes", { exact: true }).fill("Gate 3 is closed this week");
      await page.getByRole("button", { name: "Save Changes" }).click();
      // The dialog goes away once the save is through; reading the log or the shift earlier could
      // catch the state before it.
      await page.getByRole("dialog").waitFor({ state: "detached" });

      const [patch] = await requestsTo("PATCH", `/shifts/${id}`);
      assert.equal(patch.body.shift.runsheetId, 301, "the editor sends the runsheet it did not change");
      const after = await storedShift(id);
      assert.equal(after.notes, "Gate 3 is closed this week");
      // A deep comparison, so a visit that is dropped, reordered or given a new id fails as well
      // as one that lost a recorded value.
      assert.deepEqual(after.visits, before.visits);
      assert.deepEqual(errors, []);
    });
  }
});
