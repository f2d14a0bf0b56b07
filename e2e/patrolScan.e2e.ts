/*
 * Tests checkpoint scanning during a patrol visit, with Chromium's camera replaced by a generated
 * video of one QR code, so opening the scanner is enough for a scan to happen. Before each test
 * the fixture is reset, patrol 504 is started and visit 5401 is marked as arrived. The tests then
 * drive the page as jack and check both the wording on screen and the requests the service
 * recorded. Lost signal and a missing decoder are imitated with route handlers and the context's
 * offline switch.
 */
import assert from "node:assert/strict";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, test } from "node:test";

import QRCode from "qrcode";

import {
  BASE_URL,
  eventually,
  fixtureRequests,
  requestsTo,
  resetFixture,
  screenshot,
  sharedBrowser,
} from "./helpers";
import { apiAs, chooseJpeg, HARBOUR_TOWER, openClock, startPatrolAs } from "./patrolPages";

/** A still video of a QR code, as Chromium's fake camera plays it: grey levels only, so chroma stays 128. */
function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  // Each module becomes 8 by 8 pixels, and 4 modules of white surround the code, the quiet zone a
  // QR reader needs to find its edges. The 12 characters used here fit a code of 21 modules, so
  // the side is (21 + 8) * 8 = 232 pixels.
  const scale = 8;
  const quiet = 4;
  const side = (modules.size + quiet * 2) * scale;
  // The chroma planes have half the width and height of the picture, so an odd side is rounded up
  // to keep w / 2 whole.
  const w = side + (side % 2);
  // Starts all white; the loops below paint only the dark modules.
  const luma = Buffer.alloc(w * w, 255);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (y + quiet) * scale + dy;
        // Blackens one pixel row of one module. With w = 232, the top left module's first row is
        // row 32, so bytes 7456 to 7463 turn to 0.
        luma.fill(0, row * w + (x + quiet) * scale, row * w + (x + quiet + 1) * scale);
      }
    }
  }
  // Two planes, each a quarter of the luma size, follow each other here; 128 is neutral in both,
  // which leaves the picture grey.
  const chroma = Buffer.alloc((w / 2) * (w / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  // A fresh directory for each run keeps parallel runs from overwriting each other's video.
  const file = join(mkdtempSync(join(tmpdir(), "qr-")), "checkpoint.y4m");
  // The header gives size, five frames a second, progressive scan, square pixels and 4:2:0 chroma,
  // and must agree with the plane sizes above. Chromium loops the file, so two equal frames look
  // like a still picture.
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${w} F5:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

/**
 * The first flag accepts the camera prompt by itself, the second swaps in a fake device, and the
 * third makes that device play the file. The text in the code is the tag the first test expects to
 * be sent.
 */
const browser = sharedBrowser(() => [
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  `--use-file-for-fake-video-capture=${qrVideo("TRV:HT7DOCK2")}`,
]);

/**
 * The order matters: the reset must come first so that it does not undo the rest, and the arrival
 * belongs to a patrol that has already been started.
 */
async function onSite() {
  await resetFixture();
  await startPatrolAs("jack", 504);
  // 11 * 60000 ms puts the arrival eleven minutes before now.
  const occurredAt = new Date(Date.now() - 11 * 60000).toISOString();
  await apiAs("jack", "POST", "/me/shifts/504/visits/5401/arrive", { method: "manual", occurredAt });
}

/**
 * Passes the present moment on every call, because onSite dates the arrival from the real clock
 * too.
 */
const open = () =>
  openClock(browser(), "jack", 504, "/guards/clock/504", HARBOUR_TOWER, undefined, { at: new Date() }).then(
    async (opened) => {
      // Permissions belong to the browser context and this origin, and must be granted before a
      // test opens the scanner.
      await opened.page.context().grantPermissions(["camera", "geolocation"], { origin: BASE_URL });
      return opened;
    },
  );

describe("scanning checkpoints in the browser", () => {
  beforeEach(onSite);

  test("the camera reads Loading dock's QR code and the scan goes to the service as read", async () => {
    const { page, errors } = await open();
    const foreign: string[] = [];
    // Collects requests that leave the app's own origin. Addresses starting with data: or blob:
    // are skipped because they are resolved inside the browser. Listening starts after open() has
    // returned, so the list covers the scanning and not the first page load.
    page.on("request", (r) => {
      if (!r.url().startsWith(BASE_URL) && !r.url().startsWith("data:") && !r.url().startsWith("blob:"))
        foreign.push(r.url());
    });
    await page.getByText("Checkpoints (0 of 2 done)").waitFor();
    await page.getByText(/can't read NFC tags here/).waitFor();
    await page.getByRole("button", { name: "Scan QR code" }).click();
    await page.getByText("Scan the checkpoint QR code").waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "scan-qr-dialog-390");
    // Nothing is clicked between opening the dialog and this text: the fake camera already shows
    // the code.
    await page.getByText("Loading dock scanned.").waitFor();
    const sent = await requestsTo("POST", "/me/shifts/504/visits/5401/scans");
    assert.equal(sent.length, 1);
    // Compares three chosen fields, so the body may carry others without failing the test.
    assert.deepEqual(
      { method: sent[0].body.method, tagCode: sent[0].body.tagCode, mocked: sent[0].body.mocked },
      { method: "qr", tagCode: "TRV:HT7DOCK2", mocked: false },
    );
    await screenshot(page, "scan-panel-390");
    assert.deepEqual(foreign, []);
    assert.deepEqual(errors, []);
  });

  test("without signal the scan waits on the phone and is delivered once after Retry", async () => {
    const { page, errors } = await open();
    const scans = "**/api/v1/me/shifts/504/visits/5401/scans";
    // The 503 is answered inside the browser, so these attempts never reach the service and do not
    // count in requestsTo below.
    await page.route(scans, (route) => route.fulfill({ status: 503, body: "" }));
    await page.getByRole("button", { name: "Scan QR code" }).click();
    await page.getByText("Loading dock saved on your phone. It will send when you have signal.").waitFor();
    // The handler has to go before Retry is clicked, or the second attempt would get a 503 as
    // well.
    await page.unroute(scans);
    await page.getByText("Retry").click();
    await page.getByText(/item waiting to send/).waitFor({ state: "hidden" });
    // Once delivered, the line says what the service found.
    await page.getByText("Loading dock scanned.").waitFor();
    // The one recorded request is the delivery after Retry; a second would mean the queue had sent
    // the scan twice.
    assert.equal((await requestsTo("POST", "/me/shifts/504/visits/5401/scans")).length, 1);
    assert.deepEqual(errors, []);
  });

  test("a can't-scan report of Level 2 fire exit reaches the service with its photo", async () => {
    const { page, errors } = await open();
    await page.getByRole("button", { name: "Can't scan Level 2 fire exit" }).click();
    await page.getByText("Tag damaged").click();
    await chooseJpeg(page, () => page.getByRole("button", { name: "Take Photo of the checkpoint" }).click());
    // The button changes from Take to Retake once the photo is held, so waiting for it keeps Save
    // from being clicked too early.
    await page.getByRole("button", { name: "Retake Photo of the checkpoint" }).waitFor();
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page.getByText("Level 2 fire exit marked as can't scan.").waitFor();
    // Filters by path alone, whatever the method. The report goes to the same path as a scan, but
    // names the checkpoint by id and gives a reason and a photo.
    const sent = (await fixtureRequests()).filter((r) => r.path === "/me/shifts/504/visits/5401/scans");
    assert.equal(sent.length, 1);
    assert.equal(sent[0].body.checkpointId, 1102);
    assert.equal(sent[0].body.reason, "Tag damaged");
    assert.match(sent[0].body.photo.uri, /^data:image\/jpeg;base64,/);
    assert.deepEqual(errors, []);
  });

  test("the decoder fetched while the patrol is on reads a code after coverage is lost", async () => {
    const decoder: string[] = [];
    const { page, errors } = await openClock(
      browser(),
      "jack",
      504,
      "/guards/clock/504",
      HARBOUR_TOWER,
      undefined,
      {
        at: new Date(),
        // The listener has to be in place before the page loads, since the decoder is fetched
        // without any click.
        before: async (p) => {
          p.on("requestfinished", (r) => {
            // Matches the decoder's script by name and hexadecimal suffix, such as
            // /jsQR-0a1b2c.js. The requestfinished event fires only when the download is complete,
            // so a counted decoder has fully arrived.
            if (/\/jsQR-[0-9a-f]+\.js$/.test(r.url())) decoder.push(r.url());
          });
        },
      },
    );
    await page.context().grantPermissions(["camera", "geolocation"], { origin: BASE_URL });
    await page.getByText("Checkpoints (0 of 2 done)").waitFor();
    // Fetched with the patrol on, before any scanner was opened.
    assert.equal(
      await eventually(
        async () => decoder.length,
        (n) => n > 0,
      ),
      1,
    );
    // Going offline is only meaningful after the wait above; any earlier and the decoder's own
    // download could be cut off.
    await page.context().setOffline(true);
    await page.getByRole("button", { name: "Scan QR code" }).click();
    // This text proves two things at once: the code was read without a network, and the scan was
    // kept for later.
    await page.getByText("Loading dock saved on your phone. It will send when you have signal.").waitFor();
    await page.context().setOffline(false);
    assert.deepEqual(errors, []);
  });

  test("a scanner that cannot start says what to do instead", async () => {
    // One onSite serves both widths, which works because no scan succeeds and the list stays at 0
    // of 2.
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      const { page } = await openClock(browser(), "jack", 504, "/guards/clock/504", HARBOUR_TOWER, viewport, {
        at: new Date(),
        // Blocks the decoder before the page loads; a later block could miss the early fetch and
        // let the scanner start.
        before: async (p) => {
          await p.route(/\/jsQR-[0-9a-f]+\.js$/, (route) => route.abort());
        },
      });
      await page.context().grantPermissions(["camera", "geolocation"], { origin: BASE_URL });
      await page.getByRole("button", { name: "Scan QR code" }).click();
      await page.getByText(/The scanner couldn't start/).waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `scan-failed-${viewport.width}`);
      await page.getByRole("button", { name: "Cancel" }).click();
      await page.getByText("Checkpoints (0 of 2 done)").waitFor();
      // Each viewport gets its own context, closed here before the next one is opened.
      await page.context().close();
    }
  });

  test("Try again fetches the decoder afresh once it can be had", async () => {
    // The route handler reads this flag at each request, so setting it to false later lets the
    // next fetch through without replacing the handler.
    let refuse = true;
    const { page, errors } = await openClock(
      browser(),
      "jack",
      504,
      "/guards/clock/504",
      HARBOUR_TOWER,
      undefined,
      {
        at: new Date(),
        before: async (p) => {
          await p.route(/\/jsQR-[0-9a-f]+\.js$/, (route) => (refuse ? route.abort() : route.continue()));
        },
      },
    );
    await page.context().grantPermissions(["camera", "geolocation"], { origin: BASE_URL });
    await page.getByRole("button", { name: "Scan QR code" }).click();
    await page.getByText(/The scanner couldn't start/).waitFor();
    refuse = false;
    // Earlier fetches were all aborted, so the scan below can succeed only if this click requests
    // the decoder again.
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByText("Loading dock scanned.").waitFor();
    assert.deepEqual(errors, []);
  });
});
