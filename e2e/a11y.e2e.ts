import assert from "node:assert/strict";
import { before, describe, test } from "node:test";

import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

import { demoSeed } from "../dev/server/seed";
import { newPage, open, resetFixture, sharedBrowser, signInAs, zonedInstant } from "./helpers";

const browser = sharedBrowser();

// One fixed morning in Sydney for the service and the browser alike, so the sweep meets the same
// screens at any hour it runs: guards clocked in at their sites (as the demo shows), shifts still
// awaiting their guard, and one already clocked out, so every clock status badge is drawn.
const ZONE = "Australia/Sydney";
const DAY = "2027-03-10";
const NOW = zonedInstant(DAY, "10:00", ZONE);

function sweepSeed() {
  const seed = demoSeed(NOW);
  const shifts = seed.records.shifts as Record<string, unknown>[];
  const early = shifts.find((s) => s.id === 509)!;
  shifts.push({
    ...early,
    id: 590,
    guardId: 151,
    guardName: "Isla Morgan",
    startTime: "05:00",
    endTime: "09:00",
    clockStatus: "clockedOut",
    clockInAt: "05:01",
    clockOutAt: "09:02",
    clockOutDate: DAY,
    clockOutFromApp: true,
  });
  return seed;
}

before(() => resetFixture({ seedBody: sweepSeed() }, NOW.toISOString()));

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const APPROVALS = ["guards", "supervisors"].flatMap((who) => [
  `/manager/approvals/${who}`,
  `/manager/approvals/${who}/profile`,
  `/manager/approvals/${who}/profile/3`,
  `/manager/approvals/${who}/updates`,
  `/manager/approvals/${who}/updates/3`,
  `/manager/approvals/${who}/documents`,
  `/manager/approvals/${who}/created`,
  `/manager/approvals/${who}/inactive`,
  `/manager/approvals/${who}/rejected`,
]);

/** Every route, with its dynamic segments filled from the seed, under the seeded user who opens it. */
const VISITS: { who: string | null; paths: string[] }[] = [
  { who: null, paths: ["/welcome", "/invite/abc123", "/kit", "/no/such/page"] },
  {
    who: "jack",
    paths: [
      "/guards",
      "/guards/availability",
      "/guards/clock/501",
      "/guards/daily-log",
      "/guards/documents",
      "/guards/incidents",
      "/guards/notices",
      "/guards/profile",
      "/guards/roster",
      "/guards/timesheet",
    ],
  },
  { who: "sam", paths: ["/set-password"] },
  {
    who: "priya",
    paths: [
      "/choose",
      "/supervisors/hub",
      "/supervisors/upcoming",
      "/supervisors/notifications",
      "/supervisors/roster",
      "/supervisors/timesheet",
      "/supervisors/live-ops",
      "/supervisors/patrols",
      "/supervisors/patrols/513",
      "/supervisors/runsheets",
      "/supervisors/runsheets/301",
      "/supervisors/vehicles",
      "/supervisors/profile",
      "/supervisors/guard",
      "/supervisors/guard/roster",
      "/supervisors/guard/clock/508",
      "/supervisors/guard/timesheet",
      "/supervisors/guard/availability",
      "/supervisors/guard/documents",
      "/supervisors/guard/incidents",
      "/supervisors/guard/daily-log",
      "/supervisors/guard/notices",
    ],
  },
  {
    who: "olivia",
    paths: [
      "/manager/regions",
      "/manager",
      "/manager/activity",
      "/manager/approvals",
      ...APPROVALS,
      "/manager/attendance",
      "/manager/customers",
      "/manager/customers/new",
      "/manager/customers/201",
      "/manager/daily-logs",
      "/manager/green-calls",
      "/manager/incidents",
      "/manager/live-ops",
      "/manager/managers",
      "/manager/notices",
      "/manager/patrols",
      "/manager/patrols/513",
      "/manager/profile",
      "/manager/roster",
      "/manager/runsheets",
      "/manager/runsheets/new",
      "/manager/runsheets/301",
      "/manager/sites",
      "/manager/sites/new",
      "/manager/sites/101",
      "/manager/staff",
      "/manager/staff/new",
      "/manager/staff/4",
      "/manager/vehicles",
    ],
  },
];

/** Texts a route must draw for its sweep to count: the live badges the data is there for. */
const CLOCK_BADGES = ["CLOCKED IN - On site", "AWAITING CLOCK IN", "CLOCKED OUT"];
const MUST_DRAW: Record<string, string[]> = { "/manager": CLOCK_BADGES, "/supervisors/hub": CLOCK_BADGES };

const TAGS = ["wcag2a", "wcag2aa", "wcag21aa", "best-practice"];

/** Waits until the route has drawn and its first loads have ended. */
async function settled(page: Page) {
  await page.waitForFunction(
    () => (document.getElementById("root")?.innerText.trim().length ?? 0) > 0,
    undefined,
    {
      timeout: 15000,
    },
  );
  await page
    .waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 4000 })
    .catch(() => undefined);
  // The fade of a new page, so colours are measured at full strength.
  await page.waitForTimeout(350);
}

type Finding = { route: string; rule: string; impact: string; nodes: string[] };

const serious = (v: { impact?: string | null }) => v.impact === "critical" || v.impact === "serious";

async function audit(page: Page) {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations.filter(serious);
}

async function sweep(page: Page, paths: string[], width: number): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const path of paths) {
    await open(page, path);
    await settled(page);
    const landed = new URL(page.url()).pathname;
    const route = landed === path ? path : `${path} (-> ${landed})`;
    for (const text of MUST_DRAW[path] ?? []) {
      const drawn = await page
        .getByText(text, { exact: true })
        .first()
        .waitFor({ timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      if (!drawn)
        findings.push({ route: `${route} @${width}`, rule: "not drawn", impact: "", nodes: [text] });
    }
    let violations = await audit(page);
    // Colours are measured as drawn: a card still fading or rising in reads paler than it is. A
    // contrast finding counts only when it is there again once the motion has ended.
    if (violations.some((v) => v.id === "color-contrast")) {
      await page.waitForTimeout(1200);
      const again = new Set(
        (await audit(page)).flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(" ")}`)),
      );
      violations = violations
        .map((v) =>
          v.id === "color-contrast"
            ? { ...v, nodes: v.nodes.filter((n) => again.has(`${v.id} ${n.target.join(" ")}`)) }
            : v,
        )
        .filter((v) => v.nodes.length > 0);
    }
    for (const v of violations) {
      findings.push({
        route: `${route} @${width}`,
        rule: v.id,
        impact: v.impact ?? "",
        nodes: v.nodes
          .slice(0, 5)
          .map((n) => `${n.target.join(" ")} :: ${n.failureSummary?.split("\n")[1] ?? ""}`),
      });
    }
  }
  return findings;
}

describe("no critical or serious accessibility finding on any route", () => {
  for (const { who, paths } of VISITS) {
    test(`${who ?? "signed out"}, ${paths.length} routes at both sizes`, async () => {
      // Both sizes at once, each in a context of its own: the sweep only reads.
      const runs = await Promise.all(
        SIZES.map(async (size) => {
          const { page } = await newPage(browser(), size, { timezoneId: ZONE });
          await page.clock.setSystemTime(NOW);
          if (who) await signInAs(page, who);
          try {
            return await sweep(page, paths, size.width);
          } finally {
            await page.context().close();
          }
        }),
      );
      const findings = runs.flat();
      const text = findings
        .map((f) => `${f.impact} ${f.rule} on ${f.route}\n    ${f.nodes.join("\n    ")}`)
        .join("\n");
      console.log(
        `# a11y ${who ?? "signed out"}: ${paths.length * SIZES.length} visits, ${findings.length} findings`,
      );
      assert.equal(findings.length, 0, `\n${text}`);
    });
  }
});
