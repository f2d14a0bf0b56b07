// Outbox benchmark (not a test): queue mixed guard actions while the service is unreachable, then
// deliver them all, against a file store in memory whose reads and writes each take one I/O turn.
// Prints time, bytes written and the largest request body, per run and per item.
//   npx tsx core/outbox/outbox.bench.ts
import { performance } from "node:perf_hooks";

import { createOutbox } from "./outbox";
import { apiError, counterUuid, fakeService, memoryFileStore } from "./outbox.fixtures";
import type { OutboxAction } from "./types";

/**
 * setImmediate fires only after the promise work already waiting has run, so every wrapped call
 * gives way once to the event loop, as a real disk or network call would.
 */
const ioTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
const PHOTO_BYTES = 60_000;

/**
 * Characters of photo copies written since the last reset. It is shared by the module, so run sets
 * it to zero before it measures and the runs must follow one another.
 */
let photoBytes = 0;

function slowStore() {
  const store = memoryFileStore();
  // The plain methods are taken out before their names are overwritten; a wrapper that called
  // store.writeText would call itself without end. They work detached because the memory store
  // uses its closure and not "this".
  const { writeText, replace, copyPhoto, readPhoto } = store;
  store.writeText = async (name, text) => (await ioTurn(), writeText(name, text));
  store.replace = async (from, to) => (await ioTurn(), replace(from, to));
  store.copyPhoto = async (uri, name) => {
    await ioTurn();
    const kept = await copyPhoto(uri, name);
    // The copy's size is read back from the file just written, so it equals what the memory store
    // added to bytesWritten and can be subtracted exactly.
    photoBytes += store.files.get(name)?.length ?? 0;
    return kept;
  };
  store.readPhoto = async (uri) => (await ioTurn(), readPhoto(uri));
  return store;
}

/**
 * The index alone decides the action: i % 5 picks the kind and i % 7 the visit. For example, 19
 * gives a problem report (19 % 5 = 4) on visit 5405 (19 % 7 = 5). As run asks for photos where i %
 * 10 is 9, they all ride on problem reports.
 */
function action(i: number, withPhoto: boolean): OutboxAction {
  const visit = `/me/shifts/504/visits/${5400 + (i % 7)}`;
  const photo = withPhoto
    ? { photo: { uri: `file:///cache/pick-${i}.jpg`, takenAt: new Date().toISOString() } }
    : {};
  switch (i % 5) {
    case 0:
      return {
        path: "/me/location",
        label: "Location",
        body: { latitude: -33.86, longitude: 151.2, accuracy: 9 },
      };
    case 1:
      return {
        path: `${visit}/scans`,
        label: "Checkpoint scan",
        shiftId: 504,
        body: { method: "qr", tagCode: `T${i}`, ...photo },
      };
    case 2:
      return {
        path: `${visit}/answers`,
        label: "Checklist answer",
        shiftId: 504,
        body: { itemId: 1201, answer: "yes", ...photo },
      };
    case 3:
      return {
        path: `${visit}/photos`,
        label: "Photo",
        shiftId: 504,
        body: { caption: `Photo ${i}`, ...photo },
      };
    default:
      return {
        path: `${visit}/problems`,
        label: "Problem report",
        shiftId: 504,
        body: { title: `Issue ${i}`, severity: "low", ...photo },
      };
  }
}

async function run(n: number, mode: "burst" | "one by one") {
  const store = slowStore();
  const service = fakeService();
  const box = createOutbox({
    store,
    send: service.send,
    toUploadable: async (uri) => uri,
    uuid: counterUuid(),
    // No timer ever fires, so deliveries start only from the calls made below and a run stays
    // repeatable.
    every: () => undefined,
  });
  await box.setOutboxUser(7);
  const actions = Array.from({ length: n }, (_, i) => action(i, i % 10 === 9));
  // These are the same indexes that got a photo above (9, 19, 29 and so on); copyPhoto throws for
  // a source that is not registered.
  for (let i = 9; i < n; i += 10) store.sources.set(`file:///cache/pick-${i}.jpg`, "x".repeat(PHOTO_BYTES));

  service.always(async () => {
    await ioTurn();
    return apiError(0);
  });
  // Taken after the user is set, so whatever that step writes is not charged to queueing.
  const bytesAtStart = store.bytesWritten;
  photoBytes = 0;
  const t0 = performance.now();
  // A burst starts every call before the first one settles; the other mode waits for each action
  // to be queued before the next is taken.
  if (mode === "burst") await Promise.all(actions.map((a) => box.sendOrQueue(a)));
  else for (const a of actions) await box.sendOrQueue(a);
  await box.flush();
  const queueMs = performance.now() - t0;
  // The queue file and its journal only; the photo copies are the same few bytes per photo at any length.
  const queueBytes = store.bytesWritten - bytesAtStart - photoBytes;
  // Position reports beyond the 120 newest are dropped by design.
  const reports = actions.filter((a) => a.path === "/me/location").length;
  // Of 1000 actions 200 are position reports, so 80 are dropped and 920 stay. Of 100 only 20 are,
  // and all 100 stay.
  const kept = n - Math.max(0, reports - 120);
  if (box.getStatus().count !== kept)
    throw new Error(`expected ${kept} queued, have ${box.getStatus().count}`);

  let peakBody = 0;
  service.always(async (req: { body: unknown }) => {
    peakBody = Math.max(peakBody, JSON.stringify(req.body).length);
    await ioTurn();
    return { id: 504 };
  });
  // The service also records the attempts that failed while it was unreachable, so only the growth
  // from here on counts as deliveries.
  const sentBefore = service.sent.length;
  const t1 = performance.now();
  const bytesBefore = store.bytesWritten;
  await box.flush();
  const flushMs = performance.now() - t1;
  const flushBytes = store.bytesWritten - bytesBefore;
  // The request count must match exactly: an action sent twice fails the run just as a missing one
  // does.
  if (box.getStatus().count !== 0 || service.sent.length - sentBefore !== kept)
    throw new Error("not all delivered");

  return { n, mode, queueMs, queueBytes, flushMs, flushBytes, peakBody };
}

const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;

async function main() {
  console.log(
    `Outbox: mixed actions, every tenth with a ${kib(PHOTO_BYTES)} photo; one I/O turn per store call.`,
  );
  console.log(
    "Written: the queue file and its journal (photo copies left out). Body: the largest request sent.",
  );
  console.log("");
  console.log(
    "mode         items  queue ms  per item   queue written  per item   flush ms  per item   flush written  per item   peak body",
  );
  for (const mode of ["burst", "one by one"] as const) {
    // Two lengths per mode make the per-item columns comparable: a figure that grows from 100 to
    // 1000 shows a cost that depends on the queue's length.
    for (const n of [100, 1000]) {
      const r = await run(n, mode);
      console.log(
        [
          mode.padEnd(11),
          String(n).padStart(6),
          r.queueMs.toFixed(0).padStart(9),
          `${(r.queueMs / n).toFixed(3)} ms`.padStart(10),
          kib(r.queueBytes).padStart(14),
          kib(r.queueBytes / n).padStart(10),
          r.flushMs.toFixed(0).padStart(9),
          `${(r.flushMs / n).toFixed(3)} ms`.padStart(10),
          kib(r.flushBytes).padStart(14),
          kib(r.flushBytes / n).padStart(10),
          kib(r.peakBody).padStart(11),
        ].join(" "),
      );
    }
  }
}

void main();
