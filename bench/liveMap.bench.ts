// The live map page under load in headless Chromium: 300 sites, 500 guards, a 5,000-point route,
// then 20 polls that move every guard and one poll that changes nothing. Frames go in the way the
// phone's web view delivers them; each time includes the layout they cause.
import { chromium } from "playwright-core";

import type { MapData } from "../core/types";
import { findChromium } from "../e2e/chromium";
import { buildMapHtml } from "../screens/operations/liveMap/mapHtml";

function frame(step: number): MapData {
  const sites = Array.from({ length: 300 }, (_, i) => ({
    id: i + 1,
    name: `Site ${i + 1}`,
    latitude: -37.7 - (i % 20) * 0.01,
    longitude: 144.8 + Math.floor(i / 20) * 0.01,
    radiusM: 100 + (i % 5) * 50,
  }));
  const guards = Array.from({ length: 500 }, (_, i) => ({
    userId: 1000 + i,
    name: `Guard ${i}`,
    state: (i % 3 === 0 ? "stale" : "live") as "live" | "stale",
    latitude: -37.7 - (i % 25) * 0.008 - step * 0.0001,
    longitude: 144.8 + Math.floor(i / 25) * 0.008 + step * 0.0001,
    accuracyM: 10 + (i % 7),
    siteName: `Site ${(i % 300) + 1}`,
    distanceFromSiteM: 40 + step,
    recordedAtLabel: `${step} min ago`,
  }));
  const route = Array.from({ length: 5000 }, (_, i) => ({
    latitude: -37.75 + Math.sin(i / 300) * 0.05,
    longitude: 144.9 + i * 0.00002,
    time: `${String(8 + Math.floor(i / 600)).padStart(2, "0")}:${String(i % 60).padStart(2, "0")}`,
  }));
  return { sites, guards, route };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    // Text, not a function: the script runner would add helpers the page does not have.
    await page.addInitScript("window.ReactNativeWebView = { postMessage: function () {} };");
    // Served by the test itself at an address nothing listens on: tiles fail at once and no request
    // leaves the machine.
    const html = buildMapHtml("http://127.0.0.1:9/{z}/{x}/{y}.png");
    await page.route("http://127.0.0.1:9/map.html", (r) =>
      r.fulfill({ body: html, contentType: "text/html" }),
    );
    await page.goto("http://127.0.0.1:9/map.html");
    await page.waitForFunction(() => !!(window as any).__trvMapState);

    const timeFrame = (data: MapData) =>
      page.evaluate(
        (text) => {
          const t0 = performance.now();
          document.dispatchEvent(new MessageEvent("message", { data: text }));
          void document.body.offsetHeight;
          return performance.now() - t0;
        },
        JSON.stringify({ type: "render", payload: data }),
      );
    const markers = () => page.evaluate(() => (window as any).__trvMapState.markerCount as number);

    const first = await timeFrame(frame(0));
    const count = await markers();
    const updates: number[] = [];
    for (let step = 1; step <= 20; step++) updates.push(await timeFrame(frame(step)));
    const unchanged: number[] = [];
    for (let i = 0; i < 5; i++) unchanged.push(await timeFrame(frame(20)));
    const after = await markers();

    const update = median(updates);
    const same = median(unchanged);
    console.log(`live map: first render ${first.toFixed(1)} ms, markers ${count}`);
    console.log(
      `  a poll moving every guard (median of 20): ${update.toFixed(1)} ms, ${(update / first).toFixed(2)} of the first`,
    );
    console.log(
      `  an unchanged poll (median of 5): ${same.toFixed(1)} ms, ${(same / first).toFixed(2)} of the first`,
    );
    console.log(`  markers after the polls: ${after}`);
    const failures = [
      update > first / 2 && "a poll costs more than half the first render",
      same > first / 10 && "an unchanged poll costs more than a tenth of the first render",
      (after !== count || count !== 500) && "the marker count changed",
    ].filter(Boolean);
    if (failures.length) {
      console.error(`live map bench failed: ${failures.join("; ")}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
  }
}

void main();
