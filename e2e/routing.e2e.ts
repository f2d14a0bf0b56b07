/*
 * Sends a browser to one address after another and checks where it ends up, whether anything is
 * drawn and whether the page reports an error. The fixture is reset once, ahead of the first test,
 * so the tests share its data and a test that changed it would affect those after it. The helper
 * that opens a page also hands back an array of its errors, which keeps growing as that page moves
 * on. The routing tests read it last and the long walks after each path, while the screenshot
 * tests leave it unread.
 */
import assert from "node:assert/strict";
import { before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import {
  newPage,
  open,
  openSignedIn,
  resetFixture,
  screenshot,
  settlesOn,
  sharedBrowser,
  signInAs,
  SEEDED_HOMES,
} from "./helpers";

const browser = sharedBrowser();
before(() => resetFixture());

describe("entry routing in the browser", () => {
  test("/ sends a signed-out visitor to /welcome", async () => {
    const { page, errors } = await newPage(browser());
    await open(page, "/");
    await settlesOn(page, "/welcome");
    assert.deepEqual(errors, []);
  });

  test("a deep link into the guard section while signed out ends on /welcome", async () => {
    const { page, errors } = await newPage(browser());
    await open(page, "/guards/roster");
    await settlesOn(page, "/welcome");
    assert.deepEqual(errors, []);
  });

  // The second path lies in the guard section, where a signed-out visitor is normally sent to
  // /welcome. An unknown path there must show the not-found page instead of being redirected.
  for (const path of ["/nowhere", "/guards/nowhere"]) {
    test(`an unknown path (${path}) shows "Page not found"`, async () => {
      const { page, errors } = await newPage(browser());
      await open(page, path);
      await page.getByText("Right time. Wrong page.").waitFor();
      // Polled, because the title can change later than the text awaited above; a single read
      // could still catch the old one.
      await page.waitForFunction(() => document.title === "Page not found");
      // The address has to stay as it was typed: not-found is drawn in place and not reached by a
      // redirect.
      assert.equal(new URL(page.url()).pathname, path);
      await page.getByRole("button", { name: "Take me home" }).click();
      await settlesOn(page, "/welcome");
      assert.deepEqual(errors, []);
    });
  }

  const homes = SEEDED_HOMES;
  for (const [username, who, home] of homes) {
    test(`${who} lands on ${home}`, async () => {
      const { page, errors } = await openSignedIn(browser(), username, "/");
      await settlesOn(page, home);
      assert.deepEqual(errors, []);
    });
  }

  test("a pending guard is held to the dashboard", async () => {
    // Asks for the roster but must end on the dashboard. The same session then opens documents and
    // has to stay there, so the hold lets that one page through.
    const { page, errors } = await openSignedIn(browser(), "mia", "/guards/roster");
    await settlesOn(page, "/guards");
    await open(page, "/guards/documents");
    await settlesOn(page, "/guards/documents");
    assert.deepEqual(errors, []);
  });
});

// Every route path, with its dynamic segments filled in (the layouts have none of their own).
const ROUTE_PATHS = [
  "/",
  "/welcome",
  "/choose",
  "/set-password",
  "/invite/abc123",
  "/guards",
  "/guards/availability",
  "/guards/clock/17",
  "/guards/daily-log",
  "/guards/documents",
  "/guards/incidents",
  "/guards/notices",
  "/guards/profile",
  "/guards/roster",
  "/guards/timesheet",
  "/manager",
  "/manager/activity",
  "/manager/approvals",
  "/manager/approvals/guards",
  "/manager/approvals/guards/profile",
  "/manager/approvals/guards/profile/3",
  "/manager/approvals/guards/updates",
  "/manager/approvals/guards/updates/3",
  "/manager/approvals/guards/documents",
  "/manager/approvals/guards/created",
  "/manager/approvals/guards/inactive",
  "/manager/approvals/guards/rejected",
  "/manager/approvals/supervisors",
  "/manager/approvals/supervisors/profile",
  "/manager/approvals/supervisors/profile/3",
  "/manager/approvals/supervisors/updates",
  "/manager/approvals/supervisors/updates/3",
  "/manager/approvals/supervisors/documents",
  "/manager/approvals/supervisors/created",
  "/manager/approvals/supervisors/inactive",
  "/manager/approvals/supervisors/rejected",
  "/manager/attendance",
  "/manager/customers",
  "/manager/customers/new",
  "/manager/customers/1",
  "/manager/daily-logs",
  "/manager/green-calls",
  "/manager/incidents",
  "/manager/live-ops",
  "/manager/managers",
  "/manager/notices",
  "/manager/patrols",
  "/manager/patrols/1",
  "/manager/profile",
  "/manager/regions",
  "/manager/roster",
  "/manager/runsheets",
  "/manager/runsheets/new",
  "/manager/runsheets/1",
  "/manager/sites",
  "/manager/sites/new",
  "/manager/sites/1",
  "/manager/staff",
  "/manager/staff/new",
  "/manager/staff/4",
  "/manager/vehicles",
  "/supervisors",
  "/supervisors/hub",
  "/supervisors/upcoming",
  "/supervisors/notifications",
  "/supervisors/roster",
  "/supervisors/timesheet",
  "/supervisors/live-ops",
  "/supervisors/patrols",
  "/supervisors/patrols/1",
  "/supervisors/runsheets",
  "/supervisors/runsheets/1",
  "/supervisors/vehicles",
  "/supervisors/profile",
  "/supervisors/guard",
  "/supervisors/guard/roster",
  "/supervisors/guard/clock/17",
  "/supervisors/guard/timesheet",
  "/supervisors/guard/availability",
  "/supervisors/guard/documents",
  "/supervisors/guard/incidents",
  "/supervisors/guard/daily-log",
  "/supervisors/guard/notices",
  "/no/such/page",
];

/** Waits until the route has drawn something (or a redirect has), then a moment for late errors. */
async function drawn(page: Page) {
  // A missing root gives undefined, which becomes 0, so the wait goes on instead of throwing.
  // Blank text also counts as nothing drawn because of the trim. The bare undefined fills the slot
  // for the page function's argument; the options are only read from the third position.
  await page.waitForFunction(
    () => (document.getElementById("root")?.innerText.trim().length ?? 0) > 0,
    undefined,
    {
      timeout: 10000,
    },
  );
  await page.waitForTimeout(150);
}

/**
 * Picks the seeded user for a path by its beginning alone, so /supervisors/guard/roster belongs to
 * priya. Whatever is in neither of the two named sections falls to jack, shared paths such as
 * /welcome included.
 */
const whoFor = (path: string) =>
  path.startsWith("/manager") ? "olivia" : path.startsWith("/supervisors") ? "priya" : "jack";

describe("every route opens without a page error", () => {
  test("signed out", async () => {
    const { page, errors } = await newPage(browser());
    // One page walks the whole list, so its errors add up. Checking after each path stops at the
    // first failure and puts that path in the message.
    for (const path of ROUTE_PATHS) {
      await open(page, path);
      await drawn(page);
      assert.equal(errors.length, 0, `${path}: ${errors.join("; ")}`);
    }
  });

  for (const username of ["jack", "priya", "olivia"]) {
    test(`signed in as ${username}`, async () => {
      const { page, errors } = await newPage(browser());
      await signInAs(page, username);
      // Keeps the user's own section and the paths outside all three sections. For olivia,
      // /manager/sites passes the first condition; /welcome passes only the second, as whoFor
      // gives jack for it; /guards/roster passes neither and is skipped.
      for (const path of ROUTE_PATHS.filter(
        (p) => whoFor(p) === username || !/^\/(guards|manager|supervisors)/.test(p),
      )) {
        await open(page, path);
        await drawn(page);
        assert.equal(errors.length, 0, `${path}: ${errors.join("; ")}`);
      }
    });
  }
});

describe("screenshots", () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    // The same page serves three shots in turn. Not-found comes first because it is taken signed
    // out; each later signInAs then moves the page on to another user.
    test(`not-found and a role frame at ${viewport.width}x${viewport.height}`, async () => {
      const { page } = await newPage(browser(), viewport);
      await open(page, "/no/such/page");
      await page.getByText("Right time. Wrong page.").waitFor();
      await page.waitForTimeout(1200);
      await screenshot(page, `not-found-${viewport.width}`);

      await signInAs(page, "marcus");
      await open(page, "/manager/sites");
      // The word may occur more than once, and waitFor throws when its locator matches several
      // elements, so first() settles for one.
      await page.getByText("Sites").first().waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `manager-frame-${viewport.width}`);

      await signInAs(page, "jack");
      await open(page, "/guards/roster");
      await page.getByText("Roster").first().waitFor();
      await screenshot(page, `guard-frame-${viewport.width}`);
    });
  }
});
