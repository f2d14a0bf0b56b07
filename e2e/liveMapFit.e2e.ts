import assert from "node:assert/strict";
import { before, test } from "node:test";

import type { Frame, Page } from "playwright-core";

import { newPage, open, resetFixture, seedDay, sharedBrowser, signInAs } from "./helpers";

const browser = sharedBrowser();
before(() => resetFixture());

const LOADS = 10;

type MapState = { fitted: boolean; zoom: number; guards: unknown[] };

/** Where the guards' markers stand on the map as drawn: clear of its edges and of the zoom control. */
type Placement = { width: number; height: number; clear: number; piled: number };

async function mapFrame(page: Page): Promise<Frame> {
  const handle = await page.locator("iframe[title='Live map']").elementHandle({ timeout: 15000 });
  const frame = await handle!.contentFrame();
  if (!frame) throw new Error("The live map has no frame.");
  return frame;
}

/** The map's state once the seed's three guards are drawn. */
async function drawnState(frame: Frame): Promise<MapState> {
  await frame.waitForFunction(() => ((window as any).__trvMapState?.guards.length ?? 0) === 3, undefined, {
    timeout: 15000,
  });
  // A fit that is still to come (the frame getting its size) has a moment to happen.
  await frame.waitForTimeout(300);
  return frame.evaluate(() => (window as any).__trvMapState);
}

// Written as text: the test runner's compiler would name the helpers with a function the page lacks.
const PLACEMENT = `(() => {
  const box = document.getElementById("map").getBoundingClientRect();
  const zoom = document.querySelector(".leaflet-control-zoom").getBoundingClientRect();
  const markers = [...document.querySelectorAll(".trv-guard")].map((m) => m.getBoundingClientRect());
  const inside = (r, o, margin) =>
    r.left >= o.left + margin && r.right <= o.right - margin && r.top >= o.top + margin && r.bottom <= o.bottom - margin;
  const near = (r, o) => r.left < o.right + 20 && r.right > o.left - 20 && r.top < o.bottom + 20 && r.bottom > o.top - 20;
  return {
    width: box.width,
    height: box.height,
    clear: markers.filter((r) => inside(r, box, 20) && !near(r, zoom)).length,
    piled: markers.filter((r) => near(r, zoom)).length,
  };
})()`;

const placement = (frame: Frame): Promise<Placement> => frame.evaluate(PLACEMENT);

test(`every one of ${LOADS} loads of the live map opens fitted to the guards`, async () => {
  const { page, errors } = await newPage(browser(), { width: 1280, height: 800 });
  await page.clock.setSystemTime(new Date(`${seedDay(0)}T10:00:00`));
  await signInAs(page, "olivia");
  const unfitted: string[] = [];
  for (let load = 1; load <= LOADS; load++) {
    await open(page, "/manager/live-ops");
    const frame = await mapFrame(page);
    const state = await drawnState(frame);
    const at = await placement(frame);
    // Sydney to Melbourne fits near zoom 6; the whole world is zoom 0 to 2.
    if (!state.fitted || state.zoom < 4 || at.clear !== state.guards.length) {
      unfitted.push(
        `load ${load}: fitted ${state.fitted}, zoom ${state.zoom}, map ${at.width}x${at.height}, ` +
          `${at.clear} of ${state.guards.length} markers clear, ${at.piled} under the zoom control`,
      );
    }
  }
  assert.deepEqual(unfitted, []);
  assert.deepEqual(errors, []);
});
