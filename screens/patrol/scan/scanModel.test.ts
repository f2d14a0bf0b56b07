/*
 * Pins the wording the checkpoint panel shows: the line after a scan, the line under each
 * checkpoint and the count in the heading. A single visit with one checkpoint in each status
 * serves both tests. Replies are looked up against it by checkpoint id, so changing its ids or
 * names changes the expected texts.
 */
import { makeVisit } from "@/core/types/fixtures";

import { doneCount, scanResult, statusLine } from "./scanModel";

const visit = makeVisit({
  checkpoints: [
    { id: 1, name: "Loading dock", status: "scanned", method: "qr", scannedTime: "21:05" },
    { id: 2, name: "Fire exit", status: "pending" },
    { id: 3, name: "Gate", status: "cant_scan", reason: "Tag damaged" },
  ],
});
const qr = { method: "qr" as const };

// Columns: test name, report, reply, given name, expected tone, expected text. The queued rows
// reuse the outcomes of the sent ones, to show that queueing changes the wording: a queued repeat
// reads as saved, not as already done.
it.each<[string, object, unknown, string | undefined, string, string]>([
  ["sent", qr, { lastScan: { checkpointId: 1, duplicate: false } }, undefined, "ok", "Loading dock scanned."],
  [
    "a repeat",
    qr,
    { lastScan: { checkpointId: 1, duplicate: true } },
    undefined,
    "info",
    "Loading dock was already done on this visit.",
  ],
  [
    "no match",
    qr,
    { lastScan: { checkpointId: null, duplicate: false } },
    undefined,
    "bad",
    "That tag didn't match a checkpoint on this visit.",
  ],
  ["no lastScan", qr, {}, undefined, "ok", "Checkpoint scanned."],
  [
    "queued",
    qr,
    { queued: true, lastScan: { checkpointId: 2, duplicate: false } },
    undefined,
    "ok",
    "Fire exit saved on your phone. It will send when you have signal.",
  ],
  [
    "queued, repeat",
    qr,
    { queued: true, lastScan: { checkpointId: 1, duplicate: true } },
    undefined,
    "ok",
    "Loading dock saved on your phone. It will send when you have signal.",
  ],
  [
    "queued, no match",
    qr,
    { queued: true, lastScan: { checkpointId: null, duplicate: false } },
    undefined,
    "info",
    "Scan saved on your phone. It didn't match a checkpoint here, so it will be checked when you have signal.",
  ],
  [
    "can't scan",
    { method: "cant_scan" },
    { lastScan: { checkpointId: 2 } },
    "Fire exit",
    "ok",
    "Fire exit marked as can't scan.",
  ],
])("%s", (_n, report, reply, name, tone, text) => {
  // The rows hold only the method, hence the cast.
  expect(scanResult(visit, report as never, reply, name)).toEqual({ tone, text });
});

it("counts and describes the checkpoints", () => {
  // The can't-scan checkpoint counts as done beside the scanned one, which gives 2 of 3.
  expect(doneCount(visit)).toBe("Checkpoints (2 of 3 done)");
  expect(doneCount(makeVisit({ checkpoints: [] }))).toBe("Checkpoints (0 of 0 done)");
  expect(visit.checkpoints!.map(statusLine)).toEqual([
    "Scanned 21:05 · QR",
    "Not scanned yet",
    "Couldn't scan: Tag damaged. Waiting for review",
  ]);
});
