/*
 * Runs the browser file store on the in-memory IndexedDB, first alone and then beneath a real
 * outbox. A reload is played by making a second store over the same data map, so what the second
 * one reads must have been committed by the first. One test swaps in a hand-made database whose
 * reads fail, and another gives the store no database at all.
 */
import { KEPT_SCHEME, createIndexedDbFileStore } from "./fileStore.web";
import { memoryIndexedDb, type MemoryIndexedDbData } from "./memoryIndexedDb.fixtures";
import { createOutbox, OUTBOX_FILE, OUTBOX_RECORD_PREFIX, outboxRecordName } from "./outbox";
import { apiError, counterUuid, fakeService } from "./outbox.fixtures";

/**
 * The data URL encodes the uri itself, so a test can work out a copy's expected content from the
 * uri alone.
 */
const readAsDataUrl = async (uri: string) => {
  if (uri.startsWith("blob:gone")) throw new Error("The picked file is gone.");
  return `data:image/jpeg;base64,${Buffer.from(uri).toString("base64")}`;
};

// The outbox's retry timer lives for the process; fake timers keep it from holding jest open.
beforeEach(() => jest.useFakeTimers());
// Timers still pending are dropped while the fake clock is in place, before the real one returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Each call makes a new factory and a new store. Only `data` carries over, so passing the same map
 * again acts as a page reload.
 */
function browser(data: MemoryIndexedDbData) {
  return createIndexedDbFileStore({ indexedDB: memoryIndexedDb(data), readAsDataUrl });
}

describe("browser file store", () => {
  it("reads back what it wrote, also after a reload, and answers null for a missing file", async () => {
    const data: MemoryIndexedDbData = new Map();
    const store = browser(data);
    expect(await store.readText(OUTBOX_FILE)).toBeNull();
    await store.writeText("a.tmp", '{"items":[]}');
    await store.replace("a.tmp", OUTBOX_FILE);

    const reloaded = browser(data);
    expect(await reloaded.readText(OUTBOX_FILE)).toBe('{"items":[]}');
    expect(await reloaded.readText("a.tmp")).toBeNull();
  });

  it("leaves the target alone when the file to move is missing", async () => {
    const store = browser(new Map());
    await store.writeText(OUTBOX_FILE, "old");
    // The missing source makes replace abort its transaction, and the abort is what rejects the
    // call.
    await expect(store.replace("missing.tmp", OUTBOX_FILE)).rejects.toBeDefined();
    expect(await store.readText(OUTBOX_FILE)).toBe("old");
  });

  it("keeps photo copies that outlive the picked blob, and deletes only its own copies", async () => {
    const data: MemoryIndexedDbData = new Map();
    const store = browser(data);
    const kept = await store.copyPhoto("blob:http://app/123", "outbox-abc.jpg");
    expect(kept).toBe(`${KEPT_SCHEME}outbox-abc.jpg`);
    // Ownership needs both the scheme and a photo name: the blob uri lacks the first, the queue
    // file's name the second.
    expect(store.ownsPhoto(kept)).toBe(true);
    expect(store.ownsPhoto("blob:http://app/123")).toBe(false);
    expect(store.ownsPhoto(`${KEPT_SCHEME}${OUTBOX_FILE}`)).toBe(false);

    const reloaded = browser(data);
    expect(await reloaded.readPhoto(kept)).toBe(await readAsDataUrl("blob:http://app/123"));
    await reloaded.deletePhoto(`${KEPT_SCHEME}${OUTBOX_FILE}`);
    await reloaded.writeText(OUTBOX_FILE, "x");
    await reloaded.deletePhoto(kept);
    await expect(reloaded.readPhoto(kept)).rejects.toThrow("The saved copy of this photo is missing.");
    expect(await reloaded.readText(OUTBOX_FILE)).toBe("x");
  });

  it("lists the files whose names start with a prefix, and deletes one, also one that is gone", async () => {
    const data: MemoryIndexedDbData = new Map();
    const store = browser(data);
    await store.writeText(OUTBOX_FILE, "{}");
    await store.writeText(outboxRecordName("a1"), "{}");
    await store.writeText(outboxRecordName("b2"), "{}");
    // The copy shares the object store with the records but must not turn up in their listing.
    await store.copyPhoto("blob:http://app/123", "outbox-abc.jpg");

    const reloaded = browser(data);
    // Sorted so that the check does not depend on the order of the keys.
    expect((await reloaded.listNames!(OUTBOX_RECORD_PREFIX)).sort()).toEqual([
      outboxRecordName("a1"),
      outboxRecordName("b2"),
    ]);
    await reloaded.deleteText!(outboxRecordName("a1"));
    // The second delete finds nothing and must still resolve.
    await reloaded.deleteText!(outboxRecordName("a1"));
    expect(await reloaded.listNames!(OUTBOX_RECORD_PREFIX)).toEqual([outboxRecordName("b2")]);
    expect(await reloaded.readText(OUTBOX_FILE)).toBe("{}");
  });

  it("passes a failed read to the caller", async () => {
    const failure = new Error("The storage is locked.");
    // Callbacks fire in a microtask, after the store has attached its handlers in the current
    // turn.
    const later = (fn: () => void) => void Promise.resolve().then(fn);
    const failingDb = {
      open() {
        const req: Record<string, unknown> = {};
        later(() => {
          // Offers just what a read touches. No upgrade event is fired, so `contains` is not asked
          // here.
          req.result = {
            objectStoreNames: { contains: () => true },
            transaction() {
              const tx: Record<string, unknown> = { error: failure };
              tx.objectStore = () => ({
                get() {
                  const get: Record<string, unknown> = { error: failure };
                  // The request and its transaction both report the failure, as with a real failed
                  // read. The store has to handle both rejections, or one would be left unhandled.
                  later(() => {
                    (get.onerror as () => void)();
                    (tx.onerror as () => void)();
                  });
                  return get;
                },
              });
              return tx;
            },
          };
          (req.onsuccess as () => void)();
        });
        return req;
      },
    } as unknown as IDBFactory;
    const store = createIndexedDbFileStore({ indexedDB: failingDb, readAsDataUrl });
    await expect(store.readText(OUTBOX_FILE)).rejects.toThrow("The storage is locked.");
    // The database's own error must come through, so that a locked storage is not taken for a
    // missing copy.
    await expect(store.readPhoto(`${KEPT_SCHEME}outbox-abc.jpg`)).rejects.toThrow("The storage is locked.");
  });

  it("reports itself unavailable where the browser has no IndexedDB", async () => {
    const store = createIndexedDbFileStore({ indexedDB: undefined, readAsDataUrl });
    expect(store.available).toBe(false);
    // Null is also the answer for a missing file, so an outbox without storage starts as if
    // nothing had been kept.
    expect(await store.readText(OUTBOX_FILE)).toBeNull();
  });

  it("carries the outbox's queue and photo copies across a reload", async () => {
    const data: MemoryIndexedDbData = new Map();
    const service = fakeService();
    const make = () =>
      createOutbox({
        store: browser(data),
        send: service.send,
        // Passes the uri through unchanged, so the sent body shows what the outbox itself put in
        // place of the photo.
        toUploadable: async (uri) => uri,
        uuid: counterUuid(),
      });
    const before = make();
    await before.setOutboxUser(7);
    // 503 lies outside the 400 to 499 that count as a refusal, so the action must stay queued for
    // the second outbox to find.
    service.always(apiError(503));
    await before.sendOrQueue({
      path: "/me/shifts/504/visits/5401/photos",
      label: "Photo",
      shiftId: 504,
      body: { photo: { uri: "blob:http://app/photo-1", takenAt: "2026-09-01T22:00:00Z" }, caption: "Gate" },
    });
    await before.flush();

    const after = make();
    expect(await after.hasPending()).toBe(true);
    service.always({ id: 504 });
    await after.flush();
    // The blob uri has given way to the content read when the photo was copied, while the photo's
    // other fields are kept.
    expect(service.sent.at(-1)!.body).toMatchObject({
      caption: "Gate",
      photo: { uri: await readAsDataUrl("blob:http://app/photo-1"), takenAt: "2026-09-01T22:00:00Z" },
    });
    // The `kept` mark on a photo is for the outbox's own use and must not reach the service.
    expect(service.sent.at(-1)!.body.photo).not.toHaveProperty("kept");
    expect(after.getStatus().count).toBe(0);
    // Looks past the store into the raw database: after delivery the photo copy is gone, while the
    // queue file stays.
    const names = [...(data.get("tarvane-outbox")?.stores.get("files")?.keys() ?? [])];
    expect(names.filter((n) => String(n).startsWith("outbox-"))).toEqual([]);
    expect(names).toContain(OUTBOX_FILE);
  });
});
