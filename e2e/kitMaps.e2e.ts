/*
 * Checks the messages between the kit page and its embedded Leaflet map: one from a foreign frame
 * must change nothing, while a real marker tap must reach the page. Requests are recorded from
 * before the page opens, so the closing check on outside hosts also covers the first load.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { newPage, open, sharedBrowser } from "./helpers";

const browser = sharedBrowser();

const liveMapFrame = "iframe[title='Live map']";

test("the kit's live map hands a marker tap to the screen and ignores other windows", async () => {
  const { page, errors } = await newPage(browser(), { width: 1280, height: 800 });
  const urls: string[] = [];
  page.on("request", (r) => urls.push(r.url()));
  await open(page, "/kit");
  const map = page.frameLocator(liveMapFrame);
  await map.locator(".trv-guard").first().waitFor();
  await page.locator(liveMapFrame).scrollIntoViewIfNeeded();

  // Another window on the page posts a tap as if it were the map: nothing happens.
  await page.evaluate(() => {
    const other = document.createElement("iframe");
    other.setAttribute("sandbox", "allow-scripts");
    other.srcdoc = `<script>parent.postMessage(JSON.stringify({type:"map:guard",payload:{userId:12}}),"*")</script>`;
    document.body.appendChild(other);
  });
  // An ignored message leaves no sign to wait for, so it gets 200 ms to arrive before the prompt
  // is checked. It names guard 12, while the real tap below gives 11.
  await page.waitForTimeout(200);
  await page.getByText("Tap a guard").waitFor();

  await map.locator(".trv-guard").first().click();
  await page.getByText("Tapped guard 11").waitFor();
  await map.locator(".leaflet-popup-content").getByText("Jack Hale").waitFor();

  // The pin page got the form's position.
  const pin = page.frameLocator("iframe[title='Site location map']");
  await pin.locator(".trv-pin").waitFor();

  const outside = urls.filter((u) => /^https?:/.test(u) && new URL(u).hostname !== "127.0.0.1");
  assert.deepEqual(outside, []);
  assert.deepEqual(errors, []);
});
