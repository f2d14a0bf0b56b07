/*
 * Drives an outbox built by createOutbox through its public calls and checks three things: what
 * the scripted service was sent, what getStatus() reports, and what a fresh read of the store's
 * files gives back. Most tests build one box with setup(), sign a user in, queue actions while the
 * service refuses, then change its answer and let flush() or the retry timer deliver. A second box
 * opened over the same store stands for a restart, and several boxes sharing one lock stand for
 * browser tabs. Time is faked throughout, so waits of 8, 15 and 30 seconds pass only when a test
 * advances them.
 */
import {
  OUTBOX_FILE,
  OUTBOX_JOURNAL_FILE,
  OUTBOX_RECORD_PREFIX,
  OUTBOX_TEMP_FILE,
  createOutbox,
  outboxRecordName,
  readOutboxFiles,
  type OutboxDeps,
} from "./outbox";
import {
  apiError,
  counterUuid,
  fakeService,
  memoryFileStore,
  MEMORY_DIR,
  type Sent,
} from "./outbox.fixtures";
import type { OutboxFile } from "./types";
import { deferred } from "@/core/testing/deferred";

/**
 * Both the fake timers and the clock handed to the box start here, so stamps such as occurredAt
 * can be compared exactly.
 */
const T0 = new Date("2026-09-01T22:00:00.000Z");
const GUARD = 7;
const OTHER = 8;

/**
 * Passing the store of an earlier box makes the new one act as a restarted process: it shares the
 * files but has its own memory, service and id counter.
 */
function setup(options: { store?: ReturnType<typeof memoryFileStore>; user?: number | null } = {}) {
  const store = options.store ?? memoryFileStore();
  const service = fakeService();
  // The box reads its time from this variable alone. Advancing the fake timers does not move it,
  // and tick() fires no timer, so a test that needs both must move both.
  let clock = T0.getTime();
  const foreground: (() => void)[] = [];
  const deps: OutboxDeps = {
    store,
    send: service.send,
    toUploadable: async (uri) => (/^(data:|https?:|\/)/.test(uri) ? uri : `data:image/jpeg;base64,<${uri}>`),
    now: () => new Date(clock),
    uuid: counterUuid(),
    // The callbacks are only collected here; a test fires them through foreground() to play the
    // app coming back to the front.
    onForeground: (fn) => void foreground.push(fn),
  };
  const box = createOutbox(deps);
  return {
    box,
    store,
    service,
    tick: (ms: number) => void (clock += ms),
    foreground: () => foreground.forEach((fn) => fn()),
    /** What a restart would read back from the store. */
    file: async (): Promise<OutboxFile> => (await readOutboxFiles(store)).file,
    // Null means signed out. The default applies only when the argument is left out, so
    // signIn(null) really passes null on.
    async signIn(id: number | null = GUARD) {
      await box.setOutboxUser(id);
    },
  };
}

/**
 * The number ends up in tagCode, which is how the tests recognise an action in the sent list or in
 * the files. The extra fields are spread last, so they can replace method as well as add a photo
 * or an occurredAt.
 */
const scan = (n: number, extra: object = {}) => ({
  path: `/me/shifts/504/visits/5401/scans`,
  label: "Checkpoint scan",
  shiftId: 504,
  body: { method: "qr", tagCode: `TAG-${n}`, ...extra },
});
/**
 * It carries no shiftId, unlike a scan, and that difference is what the delivered handler test
 * relies on. The n in the body tells one report from the next when the oldest are dropped.
 */
const location = (n: number) => ({
  path: "/me/location",
  label: "Location",
  body: { latitude: -33.86, longitude: 151.2, accuracy: 10, n },
});

/**
 * Status 0 stands for no answer from the service at all, as opposed to a refusal with an HTTP
 * status.
 */
const offline = () => apiError(0, "Cannot reach the server. Check that the API is running.");
/**
 * Advancing by 0 ms lets waiting promise callbacks and timers already due run, without getting any
 * closer to the 15 s retry or the 30 s send limit.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Queues the actions while the service is unreachable, and lets the runs they start end. */
async function queueOffline(
  t: Pick<ReturnType<typeof setup>, "box" | "service">,
  ...actions: Parameters<typeof scan>[0][] | object[]
) {
  // This answer stays in force after the helper returns, so a test must set a new one before it
  // expects a delivery.
  t.service.always(offline());
  for (const action of actions) await t.box.sendOrQueue(action as ReturnType<typeof scan>);
  // Queueing starts a delivery run of its own. Waiting for it here keeps its failed send from
  // landing later, in the middle of a test that counts sends from a noted position.
  await t.box.flush();
}

/**
 * A crash between writing the temporary file and moving it: with scan 1 in the files, a failed journal
 * line makes the write of scans 2 and 3 a whole one, which finishes its temporary file but never moves it.
 */
async function crashBeforeMove(t: ReturnType<typeof setup>) {
  // Scan 1 must be stored before anything is broken, so that the files hold an older state that
  // differs from the temporary file written next.
  await queueOffline(t, scan(1));
  const replace = t.store.replace;
  // The move is the last step of a whole write. Failing just this step leaves a complete temporary
  // file beside an older main file.
  t.store.replace = async () => {
    throw new Error("process ended before the move");
  };
  // While the journal takes lines, no whole write is needed and the temporary file would not be
  // touched. Refusing the line forces the box onto that path.
  t.store.failWrites(OUTBOX_JOURNAL_FILE, "error");
  await queueOffline(t, scan(2), scan(3));
  // Checks the scene itself: the temporary file has to hold all three scans, or the tests built on
  // this helper would prove nothing about recovering from it.
  expect(JSON.parse(t.store.files.get(OUTBOX_TEMP_FILE)!).items).toHaveLength(3);
  // The store outlives the crashed box, so it must work normally again for the box that a test
  // opens next.
  t.store.replace = replace;
  t.store.failWrites(OUTBOX_JOURNAL_FILE, null);
}

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => {
  // This acts on the fake clock, so it has to run before the real timers come back. It drops the
  // retry timers of the boxes a test leaves behind.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe("sending at once", () => {
  it("gives the reply and keeps nothing when the queue is empty and the service answers", async () => {
    const t = setup();
    await t.signIn();
    t.service.always({ id: 504, clockStatus: "clockedIn" });
    const photo = { uri: "file:///cache/pick-1.jpg", takenAt: "2026-09-01T21:59:00Z" };

    const reply = await t.box.sendOrQueue(scan(1, { method: "cant_scan", photo }));

    expect(reply).toEqual({ id: 504, clockStatus: "clockedIn" });
    expect(t.service.sent).toHaveLength(1);
    // Both stamps equal T0 because the clock is not moved between taking the action and sending
    // it. The photo keeps its takenAt; only its uri is exchanged for the uploadable form.
    expect(t.service.sent[0].body).toEqual({
      method: "cant_scan",
      tagCode: "TAG-1",
      photo: { uri: "data:image/jpeg;base64,<file:///cache/pick-1.jpg>", takenAt: "2026-09-01T21:59:00Z" },
      occurredAt: T0.toISOString(),
      clientSentAt: T0.toISOString(),
    });
    // The status alone would not show an entry left on disk, so the files are read back as a
    // restart would read them.
    expect((await t.file()).items).toEqual([]);
    expect(t.box.getStatus()).toEqual({ count: 0, state: "idle", failed: [] });
  });

  it("keeps the caller's occurredAt and stamps clientSentAt at the moment of sending", async () => {
    const t = setup();
    await t.signIn();
    // The scan happened an hour before T0. The queue must not overwrite that with the time of
    // queueing or of sending.
    await queueOffline(t, scan(1, { occurredAt: "2026-09-01T21:00:00.000Z" }));
    // Moves the box's clock from 22:00 to 22:01, so the two stamps can be told apart: occurredAt
    // stays at 21:00 and clientSentAt must read 22:01.
    t.tick(60_000);
    t.service.always({ id: 504 });
    await t.box.flush();
    // The last entry is taken because the tries made while offline are in the sent list too.
    expect(t.service.sent.at(-1)!.body.occurredAt).toBe("2026-09-01T21:00:00.000Z");
    expect(t.service.sent.at(-1)!.body.clientSentAt).toBe("2026-09-01T22:01:00.000Z");
  });

  it("tells an empty reply apart from an action dropped for want of a user", async () => {
    const t = setup();
    t.service.always(undefined);
    // No one has signed in yet, so the action has no owner to be kept for. The caller gets a
    // distinct object rather than null, since null is what a successful send with an empty reply
    // gives.
    expect(await t.box.sendOrQueue(scan(1))).toEqual({ dropped: "no_user" });
    expect(t.service.sent).toHaveLength(0);
    // Dropping leaves no trace at all, not even an empty queue file.
    expect(t.store.files.size).toBe(0);

    await t.signIn();
    expect(await t.box.sendOrQueue(scan(2))).toBeNull();
    expect(t.service.sent).toHaveLength(1);
  });

  it("passes a refusal of an immediate send to the caller and keeps nothing", async () => {
    const t = setup();
    await t.signIn();
    // answer() scripts the next sends one by one and is used up by them, while always() sets what
    // the sends after those get. Many tests combine the two to treat the first send differently.
    t.service.answer(apiError(422, "That checkpoint is not on this visit."));
    // The user is still waiting for this call, so a refusal goes back as an exception. An item
    // refused later, from the queue, goes to the failed list instead, as there is no caller left
    // to tell.
    await expect(t.box.sendOrQueue(scan(1))).rejects.toMatchObject({ status: 422 });
    expect((await t.file())?.items).toEqual([]);
  });
});

describe("queueing offline", () => {
  it("keeps the action with copies of its local photos and says it is offline", async () => {
    const t = setup();
    await t.signIn();
    // Gives the local uri some content to copy. A uri without an entry here cannot be copied,
    // which a later test uses.
    t.store.sources.set("file:///cache/front.jpg", "FRONT");
    t.store.sources.set("file:///cache/dash.jpg", "DASH");
    t.service.always(offline());

    const result = await t.box.sendOrQueue({
      path: "/me/shifts/504/start_patrol",
      label: "Start of patrol",
      shiftId: 504,
      body: {
        vehicleId: 3,
        vehiclePhotos: [
          { uri: "file:///cache/front.jpg", latitude: -33.8 },
          { uri: "data:image/jpeg;base64,AA" },
        ],
        dashboardPhoto: { uri: "file:///cache/dash.jpg", takenAt: "2026-09-01T21:58:00Z" },
        nested: { deeper: { uri: "file:///cache/not-looked-at.jpg" } },
      },
    });

    expect(result).toEqual({ queued: true });
    await t.box.flush();
    const [item] = (await t.file())!.items;
    expect(item).toMatchObject({
      userId: GUARD,
      path: "/me/shifts/504/start_patrol",
      label: "Start of patrol",
      shiftId: 504,
      queuedAt: T0.toISOString(),
    });
    // The ids show the order of work: u0001 went to the item, u0002 to the front photo and u0003
    // to the dashboard photo. The data URL is not copied and uses up no id. Photos are looked for
    // directly in the body and in a list there, not deeper, so the nested uri stays as it was and
    // gets no kept mark.
    expect(item.body).toEqual({
      vehicleId: 3,
      occurredAt: T0.toISOString(),
      vehiclePhotos: [
        { uri: `${MEMORY_DIR}outbox-u0002.jpg`, latitude: -33.8, kept: true },
        { uri: "data:image/jpeg;base64,AA" },
      ],
      dashboardPhoto: { uri: `${MEMORY_DIR}outbox-u0003.jpg`, takenAt: "2026-09-01T21:58:00Z", kept: true },
      nested: { deeper: { uri: "file:///cache/not-looked-at.jpg" } },
    });
    expect(t.store.files.get("outbox-u0002.jpg")).toBe("FRONT");
    expect(t.box.getStatus()).toMatchObject({ count: 1, state: "offline" });
  });

  it("sends the kept copies later, without the kept mark, and deletes them only after saving", async () => {
    const t = setup();
    await t.signIn();
    // The source's text is itself a data URL, so the body expected below can only have come from
    // the content of the kept copy, not from its address.
    t.store.sources.set("file:///cache/p.jpg", "data:image/jpeg;base64,PHOTO");
    await queueOffline(t, scan(1, { method: "cant_scan", photo: { uri: "file:///cache/p.jpg" } }));
    expect(t.store.files.has("outbox-u0002.jpg")).toBe(true);

    const fileWhenDeleted: OutboxFile[] = [];
    const deletePhoto = t.store.deletePhoto;
    // Records what the files hold at the moment a copy is about to be deleted. The order matters:
    // were the copy deleted first and the process ended there, a restart would find an item whose
    // photo no longer exists.
    t.store.deletePhoto = async (uri) => {
      fileWhenDeleted.push(await t.file());
      return deletePhoto(uri);
    };
    t.service.always({ id: 504 });
    await t.box.flush();

    const delivered = t.service.sent.at(-1)!;
    // The kept mark is the outbox's own note that it owns the copy, so it must not reach the
    // service.
    expect(delivered.body.photo).toEqual({ uri: "data:image/jpeg;base64,PHOTO" });
    // One entry means one deletion, and its empty item list shows that the delivered item had
    // already left the saved queue by then.
    expect(fileWhenDeleted).toEqual([expect.objectContaining({ items: [] })]);
    expect(t.store.files.has("outbox-u0002.jpg")).toBe(false);
    expect(t.box.getStatus()).toEqual({ count: 0, state: "idle", failed: [] });
  });

  it("sends a photo from its own place when its copy could not be made", async () => {
    const t = setup();
    await t.signIn();
    // No source is registered for this uri, so the copy fails. The action is queued all the same,
    // with the original uri and no kept mark.
    await queueOffline(t, scan(1, { photo: { uri: "file:///cache/vanishing.jpg" } }));
    expect((await t.file())!.items[0].body.photo).toEqual({ uri: "file:///cache/vanishing.jpg" });
    t.service.always({ id: 504 });
    await t.box.flush();
    // The wrapped form shows that the photo was read from its first address at sending time.
    expect(t.service.sent.at(-1)!.body.photo).toEqual({
      uri: "data:image/jpeg;base64,<file:///cache/vanishing.jpg>",
    });
  });

  it("moves an item whose kept copy is gone to the failed list", async () => {
    const t = setup();
    await t.signIn();
    t.store.sources.set("file:///cache/p.jpg", "X");
    await queueOffline(t, scan(1, { photo: { uri: "file:///cache/p.jpg" } }));
    // Takes the copy away behind the box's back. The item can no longer be sent whole, and left at
    // the head of the queue it would hold up everything after it.
    t.store.files.delete("outbox-u0002.jpg");
    t.service.always({ id: 504 });
    await t.box.flush();
    expect(t.box.getStatus().failed).toEqual([
      { id: "u0001", userId: GUARD, label: "Checkpoint scan", error: "copy is gone" },
    ]);
  });
});

describe("order", () => {
  it("queues a second action behind a first whose send is still out, and keeps the order when the first fails", async () => {
    const t = setup();
    await t.signIn();
    // Assigned inside the promise below, which is created only when the service is called. That is
    // why settle() must run before failFirst is used.
    let failFirst!: (e: Error) => void;
    t.service.answer(() => new Promise((_, reject) => (failFirst = reject)));
    t.service.always(offline());

    const first = t.box.sendOrQueue(scan(1));
    await settle();
    const second = t.box.sendOrQueue(scan(2));
    await settle();
    // The second action has not been tried, because its order relative to the first is not yet
    // decided.
    expect(t.service.sent).toHaveLength(1);

    // The first action now joins the queue, and the second must join behind it rather than be sent
    // at once.
    failFirst(offline());
    expect(await first).toEqual({ queued: true });
    expect(await second).toEqual({ queued: true });
    await t.box.flush();
    expect((await t.file())!.items.map((i) => i.body.tagCode)).toEqual(["TAG-1", "TAG-2"]);

    t.service.always((req: Sent) => ({ got: req.body.tagCode }));
    // Notes where the list stands, so that the tries that failed earlier are left out of the order
    // check.
    const before = t.service.sent.length;
    await t.box.flush();
    expect(t.service.sent.slice(before).map((s) => s.body.tagCode)).toEqual(["TAG-1", "TAG-2"]);
    expect((await t.file())!.items).toEqual([]);
  });

  it("sends a second action only after the first one's immediate send has answered", async () => {
    const t = setup();
    await t.signIn();
    let answerFirst!: (v: unknown) => void;
    t.service.answer(() => new Promise((resolve) => (answerFirst = resolve)));
    // Both calls are made without a pause between them, so the order has to come from the calls
    // themselves and not from the first send having already started.
    const first = t.box.sendOrQueue(scan(1));
    const second = t.box.sendOrQueue(scan(2));
    await settle();
    expect(t.service.paths()).toHaveLength(1);
    answerFirst({ n: 1 });
    expect(await first).toEqual({ n: 1 });
    // Nothing was scripted for this send, so it gets the fake service's own reply, which names the
    // path.
    expect(await second).toEqual({ ok: "/me/shifts/504/visits/5401/scans" });
    expect(t.service.sent.map((s) => s.body.tagCode)).toEqual(["TAG-1", "TAG-2"]);
  });

  it("queues a new action behind a waiting one although the service answers, and delivers both in order", async () => {
    const t = setup();
    await t.signIn();
    await queueOffline(t, scan(1));
    t.service.always((req: Sent) => ({ got: req.body.tagCode }));
    const before = t.service.sent.length;

    // Sending scan 2 at once would let it overtake scan 1, which still waits. Queueing it although
    // the service answers is what keeps the order.
    expect(await t.box.sendOrQueue(scan(2))).toEqual({ queued: true });
    await t.box.flush();

    expect(t.service.sent.slice(before).map((s) => s.body.tagCode)).toEqual(["TAG-1", "TAG-2"]);
    expect(t.box.getStatus().count).toBe(0);
  });
});

describe("delivery", () => {
  it("moves refused items to the failed list with their message and goes on with the next", async () => {
    const t = setup();
    await t.signIn();
    await queueOffline(t, scan(1), scan(2), scan(3));
    // The first two sends are refused, one with a message and one with an empty message; the third
    // falls through to the answer set below. The empty message is replaced by a general text, so a
    // failed entry still has something to show.
    t.service.answer(apiError(422, "That visit is already closed."), new Error(""));
    t.service.always({ id: 504 });

    await t.box.flush();

    expect(t.box.getStatus()).toEqual({
      count: 0,
      state: "idle",
      failed: [
        { id: "u0001", userId: GUARD, label: "Checkpoint scan", error: "That visit is already closed." },
        { id: "u0002", userId: GUARD, label: "Checkpoint scan", error: "Couldn't be sent" },
      ],
    });
    expect((await t.file())!.failed).toHaveLength(2);

    // Dismissing must reach the files too, or the entry would be back after a restart.
    await t.box.dismissFailed("u0001");
    expect(t.box.getStatus().failed.map((f) => f.id)).toEqual(["u0002"]);
    expect((await t.file())!.failed.map((f) => f.id)).toEqual(["u0002"]);
  });

  it("keeps only the last ten failures", async () => {
    const t = setup();
    await t.signIn();
    // Scans without photos use one id each, so the items are u0001 to u0011. Eleven refusals
    // against a limit of ten push out the oldest, which leaves u0002 to u0011.
    await queueOffline(t, ...Array.from({ length: 11 }, (_, i) => scan(i + 1)));
    t.service.always(apiError(422, "That visit is already closed."));
    await t.box.flush();
    const failed = t.box.getStatus().failed;
    expect(failed).toHaveLength(10);
    expect(failed[0].id).toBe("u0002");
    expect(failed[9].id).toBe("u0011");
  });

  it("keeps the head and stops at a 401", async () => {
    const t = setup();
    await t.signIn();
    await queueOffline(t, scan(1), scan(2));
    t.service.always(apiError(401, "Your session has ended."));
    const before = t.service.sent.length;

    await t.box.flush();

    // One send, not two: after a 401 the run stops at the head, because the next item would be
    // sent under the same ended session.
    expect(t.service.sent.length).toBe(before + 1);
    expect((await t.file())!.items.map((i) => i.id)).toEqual(["u0001", "u0002"]);
    // The service did answer, so the state is idle and not offline, and neither item counts as
    // failed.
    expect(t.box.getStatus()).toEqual({ count: 2, state: "idle", failed: [] });
  });

  // These statuses say nothing against the action itself, so a repeat may succeed. They are
  // handled like a lost connection, unlike the 422 in the tests above.
  it.each([500, 501, 502, 503, 504, 408, 429])(
    "keeps the head and counts as offline on %i",
    async (status) => {
      const t = setup();
      await t.signIn();
      t.store.sources.set("file:///cache/p.jpg", "X");
      t.service.always(apiError(status));
      expect(await t.box.sendOrQueue(scan(1, { photo: { uri: "file:///cache/p.jpg" } }))).toEqual({
        queued: true,
      });
      await t.box.sendOrQueue(scan(2));
      await t.box.flush();
      // The missing u0002 is the photo copy of the first item, whose name takes an id from the
      // same counter.
      expect((await t.file())!.items.map((i) => i.id)).toEqual(["u0001", "u0003"]);
      expect(t.box.getStatus()).toEqual({ count: 2, state: "offline", failed: [] });
      // The item is still waiting and will need its photo, so the copy must outlast each failed
      // try.
      expect(t.store.files.has("outbox-u0002.jpg")).toBe(true);
    },
  );

  it("holds everything while a new password is due, and delivers once it is set", async () => {
    const t = setup();
    await t.signIn();
    // The code, not the status, makes this refusal a passing one. The next test sends a 403 with
    // another code, and there the item is given up.
    const due = apiError(403, "Set a new password first.", "password_change_required");
    t.service.always(due);
    // An immediate send refused so is kept like one without signal.
    expect(await t.box.sendOrQueue(scan(1))).toEqual({ queued: true });
    await t.box.sendOrQueue(scan(2));
    await t.box.flush();
    expect((await t.file())!.items.map((i) => i.id)).toEqual(["u0001", "u0002"]);
    expect(t.box.getStatus()).toEqual({ count: 2, state: "idle", failed: [] });

    t.service.always({ id: 504 });
    // No flush() is called: the 15 s retry timer alone must notice that delivery is possible
    // again.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(t.service.sent.slice(-2).map((s) => s.body.tagCode)).toEqual(["TAG-1", "TAG-2"]);
    expect(t.box.getStatus()).toEqual({ count: 0, state: "idle", failed: [] });
  });

  it("a 403 with any other code is a refusal", async () => {
    const t = setup();
    await t.signIn();
    await queueOffline(t, scan(1));
    // Holding the queue on every 403 would let one action that is not allowed block all those
    // behind it.
    t.service.always(apiError(403, "Not your shift.", "forbidden"));
    await t.box.flush();
    expect(t.box.getStatus()).toMatchObject({ count: 0, failed: [{ error: "Not your shift." }] });
  });

  // The last column says whether the photo copy remains. A 4xx is the service's own verdict on the
  // item and its copy goes; an error without a status, such as this TypeError, arose without such
  // a verdict, and the copy is left in place.
  it.each<[string, unknown, boolean]>([
    ["refused with a 4xx", apiError(422, "That visit is already closed."), false],
    ["failed without a status", new TypeError("cannot encode"), true],
  ])("an item %s leaves the queue; its photo copy stays: %s", async (_, error, copyStays) => {
    const t = setup();
    await t.signIn();
    t.store.sources.set("file:///cache/p.jpg", "X");
    await queueOffline(t, scan(1, { photo: { uri: "file:///cache/p.jpg" } }));
    t.service.always(error);
    await t.box.flush();
    // Waits for the outbox's remaining file work as well, so that the check of the photo copy
    // below does not run ahead of a deletion.
    await t.box.settled();
    expect(t.box.getStatus().count).toBe(0);
    expect(t.box.getStatus().failed).toHaveLength(1);
    expect(t.store.files.has("outbox-u0002.jpg")).toBe(copyStays);
  });

  it("gives up on a send that hangs for 30 s, counts it as offline, and delivers later", async () => {
    const t = setup();
    await t.signIn();
    t.service.always(() => new Promise(() => undefined));
    const result = t.box.sendOrQueue(scan(1));
    // One millisecond short of the limit the action is still an immediate send in progress, so it
    // is not counted as queued.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(t.box.getStatus().count).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ queued: true });
    // Giving up also aborts the request through its signal; otherwise the hanging request would
    // stay open beside its repeat.
    expect(t.service.sent[0].signal?.aborted).toBe(true);
    expect(t.box.getStatus()).toMatchObject({ count: 1 });

    // The run that the queueing started hangs as well, and is given up on in turn.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(t.box.getStatus()).toMatchObject({ count: 1, state: "offline" });

    t.service.always({ id: 504 });
    await t.box.flush();
    expect(t.box.getStatus()).toEqual({ count: 0, state: "idle", failed: [] });
  });

  it("calls the delivered handler with the shift's reply, but not for empty replies or items without a shift", async () => {
    const t = setup();
    await t.signIn();
    const delivered = jest.fn();
    t.box.setOnDelivered(delivered);
    await queueOffline(t, scan(1), scan(2), location(1));
    // One answer for each queued item in order: a reply with a shift, an empty reply, and a reply
    // to a position report that has no shiftId. Only the first has both a reply and a shift to
    // hand to the handler.
    t.service.answer({ id: 504, visits: [] }, undefined, { tracking: true });

    await t.box.flush();

    expect(delivered).toHaveBeenCalledTimes(1);
    expect(delivered).toHaveBeenCalledWith(504, { id: 504, visits: [] });
  });

  it("caps queued position reports at 120, dropping the oldest, and never drops patrol records", async () => {
    const t = setup();
    await t.signIn();
    t.service.always(offline());
    // The patrol record is the oldest entry of all, so a cap that simply dropped the oldest item
    // would take it first.
    await t.box.sendOrQueue(scan(0));
    // Fills the cap exactly: 120 reports and one scan make 121 items, with nothing dropped yet.
    for (let n = 1; n <= 120; n++) await t.box.sendOrQueue(location(n));
    expect(t.box.getStatus().count).toBe(121);

    // With this one there are 121 reports, one over the cap. Report 1 goes, reports 2 to 121 stay,
    // and the total is 121 again with the scan.
    await t.box.sendOrQueue(location(121));

    const items = (await t.file())!.items;
    expect(items).toHaveLength(121);
    expect(items[0].label).toBe("Checkpoint scan");
    const reports = items.filter((i) => i.path === "/me/location").map((i) => i.body.n);
    expect(reports[0]).toBe(2);
    expect(reports.at(-1)).toBe(121);
  });
});

describe("an urgent action", () => {
  const panic = { path: "/me/shifts/504/panic", label: "Panic alert", shiftId: 504, body: { latitude: 1 } };

  it("goes out at once past queued actions and a send still out, and they follow in order", async () => {
    const t = setup();
    await t.signIn();
    await queueOffline(t, scan(1));
    const before = t.service.sent.length;
    // Holds the scan's send open for as long as the test likes, so the alert is shown to pass a
    // send in progress and not merely a waiting queue.
    const hung = deferred<unknown>();
    t.service.answer(() => hung.promise);
    t.service.always((req: Sent) => ({ id: 504, got: req.path }));
    const run = t.box.flush();
    await settle();

    // This resolves while the scan is still unanswered. Had the alert to wait its turn, the test
    // would never get to the line that releases the scan.
    await expect(t.box.sendOrQueue(panic, { urgent: true, timeoutMs: 8000 })).resolves.toEqual({
      id: 504,
      got: "/me/shifts/504/panic",
    });
    hung.resolve({ id: 504 });
    await run;
    // The scan appears once: the alert going past it neither cancelled nor repeated the send
    // already out.
    expect(t.service.paths().slice(before)).toEqual([
      "/me/shifts/504/visits/5401/scans",
      "/me/shifts/504/panic",
    ]);
    expect(t.box.getStatus().count).toBe(0);
  });

  it.each<[string, unknown]>([
    ["runs out of its own time", () => new Promise(() => undefined)],
    ["meets an ended session", apiError(401, "Your session has ended.")],
    ["meets no signal", offline()],
  ])("is queued for its user when it %s", async (_, answer) => {
    const t = setup();
    await t.signIn();
    t.service.always(answer);
    let result: unknown;
    void t.box.sendOrQueue(panic, { urgent: true, timeoutMs: 8000 }).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(7999);
    // Only the hanging case, the one given as a function, is still open after 7,999 ms. The two
    // refused cases have been answered long before, so nothing is asserted for them here.
    if (typeof answer === "function") expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // Compared with the reply for an ordinary queued action this one has a saved field, which
    // tells the caller whether the alert would survive the app being closed.
    expect(result).toEqual({ queued: true, saved: true });
    expect((await t.file()).items).toEqual([
      expect.objectContaining({ userId: GUARD, label: "Panic alert", path: "/me/shifts/504/panic" }),
    ]);
  });

  const URGENT = { urgent: true, timeoutMs: 8000 };
  const photo = {
    path: "/me/shifts/504/visits/5401/photos",
    label: "Photo",
    shiftId: 504,
    body: { photo: { uri: "file:///cache/p.jpg" }, caption: "Side wall" },
  };
  /** What the service was sent from `from` on: each scan's tag code, else the path. */
  const sentFrom = (t: ReturnType<typeof setup>, from: number) =>
    t.service.sent.slice(from).map((s) => String(s.body.tagCode ?? s.path));

  // The second column is a function, so each run builds its own error to hold the queue with.
  it.each<[string, () => Error]>([
    ["signal returns", offline],
    ["a new password is set", () => apiError(403, "Set a new password first.", "password_change_required")],
  ])(
    "goes, once kept, before the older actions when delivery resumes as %s; they keep their order",
    async (_, held) => {
      const t = setup();
      await t.signIn();
      t.store.sources.set("file:///cache/p.jpg", "data:image/jpeg;base64,PHOTO");
      t.service.always(held());
      await t.box.sendOrQueue(photo);
      await t.box.sendOrQueue(scan(1));
      // By time of taking, the alert comes third, after the photo and scan 1. The order checked
      // below puts it first all the same.
      expect(await t.box.sendOrQueue(panic, URGENT)).toEqual({ queued: true, saved: true });
      await t.box.sendOrQueue(scan(2));
      await t.box.flush();
      const from = t.service.sent.length;

      t.service.always({ id: 504 });
      // Delivery must resume through the retry timer and send the whole queue in that one run,
      // since 15 s allows a single tick.
      await jest.advanceTimersByTimeAsync(15_000);
      expect(sentFrom(t, from)).toEqual([panic.path, photo.path, "TAG-1", "TAG-2"]);
      expect(t.box.getStatus().count).toBe(0);
    },
  );

  it("lets an upload already on its way finish, then sends the kept alert before the older actions", async () => {
    const t = setup();
    await t.signIn();
    t.store.sources.set("file:///cache/p.jpg", "data:image/jpeg;base64,PHOTO");
    await queueOffline(t, photo, scan(1));
    const from = t.service.sent.length;
    const upload = deferred<unknown>();
    t.service.answer(() => upload.promise);
    // Only the alert is refused, so that its own try fails and it is kept while the upload is
    // still out.
    t.service.always((req: Sent) => (req.path === panic.path ? offline() : { id: 504 }));
    const run = t.box.flush();
    await settle();

    expect(await t.box.sendOrQueue(panic, URGENT)).toEqual({ queued: true, saved: true });
    // Must be set before the upload is released: the run carries on with the kept alert at once,
    // and it would find no signal again.
    t.service.always({ id: 504 });
    upload.resolve({ id: 504 });
    await run;
    // The upload, the alert's own try past it, then the kept alert ahead of the scan queued before it.
    expect(sentFrom(t, from)).toEqual([photo.path, panic.path, panic.path, "TAG-1"]);
  });

  it.each<[string, (store: ReturnType<typeof memoryFileStore>) => void, boolean]>([
    ["its journal line is written", () => undefined, true],
    [
      "the disk refuses its write",
      (store) => {
        // Both names have to fail. With only the journal refusing, the change would still be saved
        // by a whole write through the temporary file, and saved would be true.
        store.failWrites(OUTBOX_JOURNAL_FILE, "error");
        store.failWrites(OUTBOX_TEMP_FILE, "error");
      },
      false,
    ],
    ["there is no file store", (store) => void Object.assign(store, { available: false }), false],
  ])("when kept, says whether it is saved: %s", async (_, disk, saved) => {
    const store = memoryFileStore();
    // The disk is set up before the box exists, so the box meets it in this condition from its
    // first read.
    disk(store);
    const t = setup({ store });
    await t.signIn();
    t.service.always(offline());
    expect(await t.box.sendOrQueue(panic, URGENT)).toEqual({ queued: true, saved });
    // Saved or not, it is sent once there is signal.
    t.service.always({ id: 504 });
    await t.box.flush();
    // Two sends: the immediate try that met no signal, and the delivery from the queue. A failed
    // save costs durability, not the send.
    expect(t.service.paths().filter((p) => p === panic.path)).toHaveLength(2);
  });

  it("an ordinary action refused with 401 is kept too, not lost", async () => {
    const t = setup();
    await t.signIn();
    t.service.always(apiError(401, "Your session has ended."));
    // Unlike the 422 of an immediate send, a 401 is not thrown to the caller: the action is sound
    // and can go once the session is renewed.
    expect(await t.box.sendOrQueue(scan(1))).toEqual({ queued: true });
    await t.box.flush();
    expect(t.box.getStatus()).toMatchObject({ count: 1, state: "idle" });
  });
});

describe("restarts", () => {
  it("picks up the queue, its order and the last user from the file after a restart", async () => {
    const first = setup();
    await first.signIn();
    first.service.always(offline());
    await first.box.sendOrQueue(scan(1));
    await first.box.sendOrQueue(scan(2));

    // The new box has a service of its own, so its sent list starts empty and holds only what was
    // recovered from the files.
    const again = setup({ store: first.store });
    // getStatus() and pendingShiftIds() answer at once from memory, so a restarted box must first
    // have read the files. Awaiting hasPending() makes sure of that here.
    expect(await again.box.hasPending()).toBe(true);
    expect(again.box.getStatus().count).toBe(2);
    // Both scans belong to shift 504, and the set holds it once.
    expect(again.box.pendingShiftIds()).toEqual(new Set([504]));
    await again.box.flush();
    // Nobody has signed in on this box. It sends because the files name the last user.
    expect(again.service.sent.map((s) => s.body.tagCode)).toEqual(["TAG-1", "TAG-2"]);
  });

  it("keeps the last good file when a write is torn", async () => {
    const t = setup();
    await t.signIn();
    t.service.always(offline());
    await t.box.sendOrQueue(scan(1));
    // The write breaks off part of the way, leaving the beginning of a line at the end of the
    // journal. Scan 2 is lost with it in this test, but scan 1 before it must still be readable.
    t.store.failWrites(OUTBOX_JOURNAL_FILE, "torn");
    await t.box.sendOrQueue(scan(2));

    const again = setup({ store: t.store });
    await again.box.hasPending();
    expect(again.box.getStatus().count).toBe(1);
  });

  it("repairs the files with a whole write after a torn one, so later changes are not lost behind it", async () => {
    const t = setup();
    await t.signIn();
    await queueOffline(t, scan(1));
    t.store.failWrites(OUTBOX_JOURNAL_FILE, "torn");
    await queueOffline(t, scan(2));
    t.store.failWrites(OUTBOX_JOURNAL_FILE, null);
    await queueOffline(t, scan(3));

    expect((await t.file()).items.map((i) => i.body.tagCode)).toEqual(["TAG-1", "TAG-2", "TAG-3"]);
    // Scan 2 is in the queue but not in the journal, so a whole write carried it into the main
    // file and the journal began anew. Appending scan 3 after the torn piece would have hidden it
    // from the next reader.
    expect(t.store.files.get(OUTBOX_JOURNAL_FILE)).not.toContain("TAG-2");
  });

  it("folds the journal into the main file as it grows, so each change writes about the same", async () => {
    const t = setup();
    await t.signIn();
    // Large enough for 60 items to come to over 120,000 characters, so the journal has to be
    // folded at least once for the bound below to hold.
    const big = "x".repeat(2000);
    await queueOffline(t, ...Array.from({ length: 60 }, (_, i) => scan(i, { note: big })));
    t.service.always({ id: 504 });
    await t.box.flush();
    // Taken right after the run, so it counts the queueing and the delivery of all 60 items.
    const written = t.store.bytesWritten;
    expect((await t.file()).items).toEqual([]);
    // The bound is 65,536 + 4,000 = 69,536 characters. A journal that only ever grew would be well
    // past 120,000.
    expect(t.store.files.get(OUTBOX_JOURNAL_FILE)!.length).toBeLessThan(64 * 1024 + 4000);
    // 60 items of ~2 KB, queued and delivered: a whole rewrite after every change would be ~7 MB.
    expect(written).toBeLessThan(1_000_000);
  });

  it("falls back to the finished temporary file and keeps an unparsable main file aside", async () => {
    const t = setup();
    await t.signIn();
    t.service.always(offline());
    await t.box.sendOrQueue(scan(1));
    const good = t.store.files.get(OUTBOX_FILE)!;
    // The temporary file gets the full text and the main file just its first 40 characters, which
    // cannot be parsed. Recovery must therefore take its content from the temporary file.
    t.store.files.set(OUTBOX_TEMP_FILE, good);
    t.store.files.set(OUTBOX_FILE, good.slice(0, 40));

    const again = setup({ store: t.store });
    await again.box.hasPending();
    expect(again.box.getStatus().count).toBe(1);
    const aside = [...t.store.files.keys()].filter((k) => k.startsWith(`${OUTBOX_FILE}.unreadable-`));
    expect(aside).toHaveLength(1);
    expect(t.store.files.get(aside[0])).toBe(good.slice(0, 40));

    // Signing in makes the box write. The damaged text set aside has to stay untouched by that,
    // while the main file becomes readable again.
    await again.box.setOutboxUser(GUARD);
    expect(t.store.files.get(aside[0])).toBe(good.slice(0, 40));
    expect(JSON.parse(t.store.files.get(OUTBOX_FILE)!).items).toHaveLength(1);
  });

  it("reads the finished temporary file when the process ended before it replaced an older main file", async () => {
    const t = setup();
    await t.signIn();
    await crashBeforeMove(t);

    const again = setup({ store: t.store });
    await again.box.hasPending();
    // All three scans count although the main file parses well but is older: it is not enough to
    // turn to the temporary file only when the main one is damaged.
    expect(again.box.getStatus().count).toBe(3);
    // Set before the sign-in, because signing in starts delivery and the test needs the items to
    // stay in the queue.
    again.service.always(offline());
    await again.box.setOutboxUser(GUARD);
    expect((await again.file()).items.map((i) => i.body.tagCode)).toEqual(["TAG-1", "TAG-2", "TAG-3"]);
  });

  it("keeps a journal that cannot be read aside instead of emptying it with the next write", async () => {
    const t = setup();
    await t.signIn();
    await queueOffline(t, scan(1));
    const journal = t.store.files.get(OUTBOX_JOURNAL_FILE)!;
    // Makes sure that the journal really holds the scan; otherwise losing the journal would cost
    // nothing and the test would be empty.
    expect(journal).toContain("TAG-1");
    const readText = t.store.readText;
    // Only reading the journal fails, and its bytes are still there. An unreadable file must not
    // be mistaken for an empty one, because the next write would then wipe it.
    t.store.readText = async (name) => {
      if (name === OUTBOX_JOURNAL_FILE) throw new Error("I/O error");
      return readText(name);
    };

    const again = setup({ store: t.store });
    again.service.always(offline());
    await again.box.setOutboxUser(GUARD);
    const aside = [...t.store.files.keys()].filter((k) => k.startsWith(`${OUTBOX_JOURNAL_FILE}.unreadable-`));
    // The copy set aside equals the journal as it was, so its scan can still be recovered although
    // this box could not read it.
    expect(aside.map((k) => t.store.files.get(k))).toEqual([journal]);
  });

  it("starts empty, but keeps the damaged file, when neither file can be parsed", async () => {
    const store = memoryFileStore({ [OUTBOX_FILE]: "{not json", [OUTBOX_TEMP_FILE]: "[" });
    const t = setup({ store });
    await t.signIn();
    expect(t.box.getStatus().count).toBe(0);
    const aside = [...store.files.entries()].filter(([k]) => k.includes(".unreadable-"));
    expect(aside.map(([, v]) => v)).toEqual(["{not json"]);
  });

  it("lives in memory when there is no file store", async () => {
    const store = memoryFileStore();
    // The store object itself is changed and returned, so the store checked below is the very one
    // the box uses.
    const t = setup({ store: Object.assign(store, { available: false }) });
    await t.signIn();
    t.service.always(offline());
    expect(await t.box.sendOrQueue(scan(1, { photo: { uri: "file:///cache/p.jpg" } }))).toEqual({
      queued: true,
    });
    // Neither queue file nor photo copy was written. The action lives only as long as this box.
    expect(store.files.size).toBe(0);
    expect(t.box.getStatus().count).toBe(1);
  });
});

describe("users", () => {
  it("neither sends, counts nor shows another user's items, and sends them once that user is back", async () => {
    const t = setup();
    await t.signIn(GUARD);
    await queueOffline(t, scan(1));
    // Gives the first user a failed entry as well, so that the switch of user can be checked on
    // the failed list and not only on the queue.
    t.service.answer(apiError(422, "Refused"));
    await t.box.flush();
    await queueOffline(t, scan(2), scan(3));
    expect(t.box.getStatus()).toMatchObject({ count: 2, failed: [{ id: "u0001" }] });

    await t.signIn(OTHER);
    // The state is left open, since what matters here is that the count and the failed list show
    // nothing of the first user's.
    expect(t.box.getStatus()).toEqual({ count: 0, state: expect.any(String), failed: [] });
    expect(await t.box.hasPending()).toBe(false);
    expect(t.box.pendingShiftIds().size).toBe(0);
    t.service.always((req: Sent) => ({ to: req.body.tagCode }));
    const before = t.service.sent.length;
    // The other user's scan goes out at once. Two items of the first user are waiting, but the
    // rule of queueing behind older items looks only at the sender's own.
    expect(await t.box.sendOrQueue(scan(9))).toEqual({ to: "TAG-9" });
    await t.box.flush();
    expect(t.service.sent.slice(before).map((s) => s.body.tagCode)).toEqual(["TAG-9"]);

    await t.signIn(null);
    // The sign-out is saved too, so a restart would not go on sending for the user who left.
    expect((await t.file())!.userId).toBeNull();
    expect(t.box.getStatus().count).toBe(0);

    await t.signIn(GUARD);
    await t.box.flush();
    // The position before + 1 skips TAG-9, which the other user sent in between.
    expect(t.service.sent.slice(before + 1).map((s) => s.body.tagCode)).toEqual(["TAG-2", "TAG-3"]);
  });

  it.each([
    ["another user signed in", OTHER],
    ["the user signed out", null],
  ])("keeps an action for the user who took it when its send fails after %s", async (_case, next) => {
    const t = setup();
    await t.signIn(GUARD);
    let failFirst!: (e: Error) => void;
    t.service.answer(() => new Promise((_, reject) => (failFirst = reject)));
    const result = t.box.sendOrQueue(scan(1));
    await settle();
    // The user changes while the request is out. The item must take its owner from the moment the
    // action was taken, not from the moment its send fails.
    await t.signIn(next);
    t.service.always(offline());
    failFirst(offline());

    expect(await result).toEqual({ queued: true });
    await t.box.flush();
    // It is kept but not counted, because whoever is signed in now does not own it.
    expect(t.box.getStatus().count).toBe(0);
    expect((await t.file()).items).toEqual([expect.objectContaining({ userId: GUARD })]);

    await t.signIn(GUARD);
    t.service.always({ id: 504 });
    await t.box.flush();
    expect(t.service.sent.at(-1)!.body.tagCode).toBe("TAG-1");
    expect(t.box.getStatus().count).toBe(0);
  });

  it("calls no delivered handler when the user changed while the item was out", async () => {
    const t = setup();
    await t.signIn(GUARD);
    const delivered = jest.fn();
    t.box.setOnDelivered(delivered);
    await queueOffline(t, scan(1));
    let answer!: (v: unknown) => void;
    t.service.answer(() => new Promise((resolve) => (answer = resolve)));
    const run = t.box.flush();
    await settle();
    // The reply will arrive under a different user. The handler is not called with it, but the
    // item was delivered and still has to leave the queue.
    await t.signIn(OTHER);
    answer({ id: 504 });
    await run;
    expect(delivered).not.toHaveBeenCalled();
    expect((await t.file())!.items).toEqual([]);
  });
});

describe("retry triggers", () => {
  it("start with the first signed-in user and try every 15000 ms and on each return to the foreground", async () => {
    const t = setup();
    t.service.always(offline());
    await t.signIn();
    await t.box.sendOrQueue(scan(1));
    await settle();
    const count = () => t.service.sent.length;
    // Read after the runs started by signing in and by queueing have ended, so the counts below
    // grow only through the triggers.
    const start = count();

    await jest.advanceTimersByTimeAsync(14_999);
    expect(count()).toBe(start);
    await jest.advanceTimersByTimeAsync(1);
    expect(count()).toBe(start + 1);

    t.foreground();
    await settle();
    // Returning to the foreground tries at once, without waiting for the next tick.
    expect(count()).toBe(start + 2);

    t.service.always({ id: 504 });
    await jest.advanceTimersByTimeAsync(15_000);
    expect(t.box.getStatus().count).toBe(0);
    // Two more ticks pass with an empty queue and send nothing: the total stays at start + 3, made
    // up of two ticks and one return to the foreground.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(count()).toBe(start + 3);
  });

  it("are not started before anyone is signed in", async () => {
    const store = memoryFileStore();
    const first = setup({ store });
    await first.signIn();
    first.service.always(offline());
    await first.box.sendOrQueue(scan(1));

    const again = setup({ store });
    await again.box.hasPending();
    // Four retry intervals go by. Reading a queue and its last user from the files must not by
    // itself start the timer.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(again.service.sent).toHaveLength(0);
    // Started explicitly, the triggers try right away: the following settle() advances no time,
    // yet one send is there.
    again.box.startRetryTriggers();
    await settle();
    expect(again.service.sent).toHaveLength(1);
  });
});

describe("under faults", () => {
  /** A send that hangs until the test answers it. */
  function hang(t: ReturnType<typeof setup>) {
    const held: { resolve: (v: unknown) => void; reject: (e: Error) => void }[] = [];
    // Only the next send hangs. Its entry appears in the list once the service has been called, so
    // tests let things settle before they use held[0].
    t.service.answer(() => new Promise((resolve, reject) => held.push({ resolve, reject })));
    return held;
  }

  it("keeps an action taken behind a hung send for its taker, not the user who signed in meanwhile", async () => {
    const t = setup();
    await t.signIn(GUARD);
    const held = hang(t);
    const a1 = t.box.sendOrQueue(scan(1));
    await settle();
    // Taken while the first user is signed in, but its turn comes only after two changes of user.
    // Its owner must be fixed now.
    const a2 = t.box.sendOrQueue(scan(2));
    await t.signIn(null);
    await t.signIn(OTHER);
    t.service.always({ id: 504 });
    held[0].reject(offline());

    expect(await a1).toEqual({ queued: true });
    expect(await a2).toEqual({ queued: true });
    await t.box.flush();
    // The hung send is still the only one. Neither action went out under the second user, although
    // the service would have answered.
    expect(t.service.sent).toHaveLength(1);
    expect((await t.file()).items.map((i) => [i.userId, i.body.tagCode])).toEqual([
      [GUARD, "TAG-1"],
      [GUARD, "TAG-2"],
    ]);

    await t.signIn(GUARD);
    await t.box.flush();
    expect(t.service.sent.slice(1).map((s) => s.body.tagCode)).toEqual(["TAG-1", "TAG-2"]);
  });

  it("queues, not drops, an action taken while signed in when a sign-out comes before its turn", async () => {
    const t = setup();
    await t.signIn(GUARD);
    const held = hang(t);
    void t.box.sendOrQueue(scan(1));
    await settle();
    const a2 = t.box.sendOrQueue(scan(2));
    await t.signIn(null);
    held[0].resolve({ id: 504 });
    // By the time its turn comes nobody is signed in, yet it is not dropped as no_user, because it
    // had an owner when it was taken.
    expect(await a2).toEqual({ queued: true });
    expect((await t.file()).items).toEqual([expect.objectContaining({ userId: GUARD })]);
  });

  it("sends no photo action under a user who signed in while its photos were read", async () => {
    const t = setup();
    await t.signIn(GUARD);
    let read!: (uri: string) => void;
    const deps: OutboxDeps = {
      store: t.store,
      send: t.service.send,
      // The read stays open until the test calls read(), which makes room for a change of user
      // between preparing the body and sending it.
      toUploadable: () => new Promise((resolve) => (read = resolve)),
      uuid: counterUuid("p"),
    };
    const box = createOutbox(deps);
    await box.setOutboxUser(GUARD);
    const action = box.sendOrQueue(scan(1, { photo: { uri: "data:image/jpeg;base64,AA" } }));
    await settle();
    // A data URL is not copied, so the read happens only at sending time.
    await box.setOutboxUser(null);
    await box.setOutboxUser(OTHER);
    // Ends the read under the second user. The box has to compare the user again after this wait;
    // a check made only before it would send the action in the wrong name.
    read("data:image/jpeg;base64,AA");
    expect(await action).toEqual({ queued: true });
    expect(t.service.sent).toHaveLength(0);
  });

  it("sends the action's id as its key, the same on the immediate send and on the repeat from the queue", async () => {
    const t = setup();
    await t.signIn();
    t.service.answer(offline());
    await t.box.sendOrQueue(scan(1));
    t.service.always({ id: 504 });
    await t.box.flush();
    const [first, repeat] = t.service.sent;
    expect(first.key).toBeTruthy();
    // A send can reach the service while its reply is lost, so the repeat must be recognisable. A
    // key made anew for each try would make the two look like different actions.
    expect(repeat.key).toBe(first.key);
    expect((await t.file()).items).toEqual([]);
  });

  it("reads a last journal line without its newline as torn, so the next append cannot swallow it", async () => {
    const t = setup();
    await t.signIn();
    await queueOffline(t, scan(1), scan(2));
    // The process ended just before the newline of the third line.
    const log = t.store.files.get(OUTBOX_JOURNAL_FILE)!;
    const again = setup({ store: t.store });
    // The line is complete JSON, so parsing alone would accept it; only the missing newline marks
    // it as unfinished. It repeats the first item under another id, so accepting it would show as
    // a third item with TAG-1 a second time.
    const line = JSON.stringify({ seq: 99, add: { ...(await again.file()).items[0], id: "torn" } });
    t.store.files.set(OUTBOX_JOURNAL_FILE, log + line);
    await again.box.hasPending();
    expect(again.box.getStatus().count).toBe(2);
    // The next append must not be joined to the unfinished line, or both would be unreadable. The
    // final check finds scan 3 and no trace of the torn entry.
    await queueOffline(again, scan(3));

    const third = setup({ store: t.store });
    expect((await third.file()).items.map((i) => i.body.tagCode)).toEqual(["TAG-1", "TAG-2", "TAG-3"]);
  });

  it("writes again on the retry timer after a failed save, so a delivered item leaves the file and its copy goes", async () => {
    const t = setup();
    t.store.sources.set("file:///cache/p1.jpg", "JPEG");
    await t.signIn();
    await queueOffline(t, scan(1, { photo: { uri: "file:///cache/p1.jpg" } }));
    const copy = [...t.store.files.keys()].find((k) => k.startsWith("outbox-"))!;
    t.store.failWrites(OUTBOX_JOURNAL_FILE, "error");
    t.store.failWrites(OUTBOX_TEMP_FILE, "error");
    t.service.always({ id: 504 });
    await t.box.flush();
    // The service has the item, but its removal could not be saved, so the file still lists it.
    // Its photo copy has to stay for now, as that saved item refers to it.
    expect((await t.file()).items).toHaveLength(1);

    t.store.failWrites(OUTBOX_JOURNAL_FILE, null);
    t.store.failWrites(OUTBOX_TEMP_FILE, null);
    // The queue is empty in memory, so this tick has nothing to send. It must nevertheless repeat
    // the failed save, after which the copy can go.
    await jest.advanceTimersByTimeAsync(15_000);
    await t.box.settled();
    expect((await t.file()).items).toEqual([]);
    expect(t.store.files.has(copy)).toBe(false);
  });

  it("moves a finished temporary file over the main one before writing another, so two crashes lose nothing", async () => {
    const t = setup();
    await t.signIn();
    // First crash: the temporary file holding all three scans is never moved.
    await crashBeforeMove(t);

    // Second crash: the restart's first whole write is cut off half-way through the temporary file.
    const again = setup({ store: t.store });
    again.service.always(offline());
    await again.box.hasPending();
    const writeText = t.store.writeText;
    t.store.writeText = async (name, text) => {
      if (name === OUTBOX_TEMP_FILE) {
        // Leaves 10 characters of the new text in the temporary file, which destroys whatever it
        // held before.
        t.store.files.set(name, text.slice(0, 10));
        throw new Error("process ended mid-write");
      }
      return writeText(name, text);
    };
    // Signing in causes the write that is cut off. Scans 2 and 3 exist only in the finished
    // temporary file until then, so it must be moved over the main file before the new text is
    // started.
    await again.box.setOutboxUser(GUARD);
    t.store.writeText = writeText;

    const third = setup({ store: t.store });
    expect((await third.file()).items.map((i) => i.body.tagCode)).toEqual(["TAG-1", "TAG-2", "TAG-3"]);
  });
});

describe("two tabs over one store", () => {
  /** One lock for the whole origin, as the browser's lock manager gives. */
  function originLock() {
    let tail: Promise<unknown> = Promise.resolve();
    return <T>(task: () => Promise<T>) => {
      const run = tail.then(task);
      // The next task waits for this one to end, whatever its outcome. The rejection is swallowed
      // only for the chain; the caller still gets it through run.
      tail = run.catch(() => undefined);
      return run;
    };
  }

  function tab(
    store: ReturnType<typeof memoryFileStore>,
    service: ReturnType<typeof fakeService>,
    name: string,
    exclusive: OutboxDeps["exclusive"] = lock,
  ) {
    // The ids carry the tab's name, so two tabs over one store do not hand out the same id. The
    // default lock is looked up at each call, which is how it can be declared further down and
    // replaced for each test.
    return createOutbox({
      store,
      send: service.send,
      toUploadable: async (uri) => uri,
      uuid: counterUuid(name),
      exclusive,
    });
  }
  let lock: ReturnType<typeof originLock>;
  // A fresh lock for each test, since a task left hanging by one test would otherwise keep the
  // next from getting it.
  beforeEach(() => (lock = originLock()));

  it("delivers each tab's queued actions once, in order, and a reload finds nothing lost", async () => {
    const store = memoryFileStore();
    const service = fakeService();
    const a = tab(store, service, "a");
    const b = tab(store, service, "b");
    await a.setOutboxUser(GUARD);
    await b.setOutboxUser(GUARD);
    // The service is reachable but busy, which queues the actions just as a lost signal does.
    service.always(apiError(503, "busy"));
    expect(await a.sendOrQueue(scan(1))).toEqual({ queued: true });
    expect(await b.sendOrQueue(scan(2))).toEqual({ queued: true });
    expect(await a.sendOrQueue(scan(3))).toEqual({ queued: true });
    await Promise.all([a.flush(), b.flush()]);

    const reloaded = tab(store, service, "c");
    await reloaded.setOutboxUser(GUARD);
    expect((await readOutboxFiles(store)).file.items.map((i) => i.body.tagCode)).toEqual([
      "TAG-1",
      "TAG-2",
      "TAG-3",
    ]);

    service.always({ id: 504 });
    const before = service.sent.length;
    // All three tabs know the three actions and try at the same moment. Each must look at the
    // files again once it has the lock, or the actions would go out several times.
    await Promise.all([a.flush(), b.flush(), reloaded.flush()]);
    expect(service.sent.slice(before).map((s) => s.body.tagCode)).toEqual(["TAG-1", "TAG-2", "TAG-3"]);
    expect((await readOutboxFiles(store)).file.items).toEqual([]);
  });

  const panic = { path: "/me/shifts/504/panic", label: "Panic alert", shiftId: 504, body: { latitude: 1 } };
  const URGENT = { urgent: true, timeoutMs: 8000 };
  const isPanic = (req: { path: string }) => req.path.endsWith("/panic");
  /**
   * Answers every send by `answer` (an Error is thrown, a promise waited for), and notes what the
   * service took in: the tag code or path of each send it answered.
   */
  function route(service: ReturnType<typeof fakeService>) {
    const got: string[] = [];
    let answer: (req: Sent) => unknown = () => ({ id: 504 });
    service.always(async (req: Sent) => {
      // Waiting here lets a test hang a send by returning a promise that does not settle; such a
      // send is not noted in got.
      const reply = await answer(req);
      if (reply instanceof Error) throw reply;
      // Comes after the error check, so got lists what the service accepted and not what was
      // tried. A duplicate in it is a real double delivery.
      got.push(String(req.body.tagCode ?? req.path));
      return reply;
    });
    // Replaces the answer for later sends only. One that is already waiting keeps the promise it
    // was given.
    return { got, answer: (next: (req: Sent) => unknown) => void (answer = next) };
  }

  /** One store and one routed service, and tabs that open over them. */
  function origin() {
    const store = memoryFileStore();
    const service = fakeService();
    return {
      store,
      ...route(service),
      // With no lock given, undefined is passed on and tab() falls back to the shared one.
      open: (name: string, exclusive?: OutboxDeps["exclusive"]) => tab(store, service, name, exclusive),
    };
  }

  /**
   * The lock as one tab reaches it. A held tab's tasks wait before the lock until `letGo` (a tab the
   * browser keeps asleep); a closed tab's tasks never run, nor end, and leave the lock to the others.
   */
  function tabLock() {
    let gate = Promise.resolve();
    let letGo = () => undefined as void;
    let closed = false;
    return {
      exclusive: <T>(task: () => Promise<T>) =>
        new Promise<T>((resolve, reject) => {
          // The task enters the lock's queue only after the gate opens, so a held tab does not
          // block the others while it sleeps.
          void gate.then(() =>
            lock(async () => {
              // Asked when the lock is reached, not when the task was handed in, so a tab closed
              // while waiting runs nothing. Its caller gets no answer, but the lock is passed on
              // at once.
              if (!closed) await task().then(resolve, reject);
            }),
          );
        }),
      // Affects tasks handed in from now on, so it has to be called before the tab does the work
      // that is to wait.
      hold: () => void (gate = new Promise((resolve) => (letGo = resolve))),
      // Wrapped in a function because hold() assigns a new letGo; handing out the first value
      // would give the one that does nothing.
      letGo: () => letGo(),
      close: () => void (closed = true),
    };
  }

  const records = (store: ReturnType<typeof memoryFileStore>) =>
    [...store.files.keys()].filter((name) => name.startsWith(OUTBOX_RECORD_PREFIX));
  const panicsSent = (got: string[]) => got.filter((path) => path === panic.path).length;

  it("keeps a panic that one tab keeps after the other wrote a line, and delivers it once", async () => {
    const { store, got, answer, open } = origin();
    const a = open("a");
    const b = open("b");
    await a.setOutboxUser(GUARD);
    await a.hasPending();
    // The second tab is opened and signed in: its journal line is newer than anything the first has read.
    await b.setOutboxUser(GUARD);
    await settle();

    answer(() => offline());
    expect(await a.sendOrQueue(panic, URGENT)).toEqual({ queued: true, saved: true });
    await settle();
    // The first tab's write must not rely on what it read earlier. A line numbered or placed by
    // that older view could be passed over by readers that already have the second tab's line.
    expect((await readOutboxFiles(store)).file.items.map((i) => i.label)).toEqual(["Panic alert"]);

    answer(() => ({ id: 504 }));
    await Promise.all([a.flush(), b.flush()]);
    // The second round is there to bring out repeats: anything a tab still wrongly held in memory
    // would be sent again now.
    await Promise.all([a.flush(), b.flush()]);
    expect(got).toEqual(["/me/shifts/504/panic"]);
    expect((await readOutboxFiles(store)).file.items).toEqual([]);
  });

  it("does not let a panic kept in one tab swallow the other tab's removal of a delivered action", async () => {
    const { store, got, answer, open } = origin();
    const a = open("a");
    const b = open("b");
    await a.setOutboxUser(GUARD);
    await b.setOutboxUser(GUARD);
    answer(() => offline());
    await a.sendOrQueue(scan(1));
    await a.flush();

    // The second tab delivers the scan; while its send is out, the first keeps a panic.
    const hung = deferred<unknown>();
    // The alert finds no signal while the scan's send hangs, so the second tab is in the middle of
    // its delivery when the first tab has something to save.
    answer((req) => (isPanic(req) ? offline() : hung.promise));
    const delivery = b.flush();
    await settle();
    expect(await a.sendOrQueue(panic, URGENT)).toEqual({ queued: true, saved: true });
    // Only now does the second tab record that the scan is done. That removal must take effect
    // beside the alert saved in the meantime, or the scan would be sent twice.
    hung.resolve({ id: 504 });
    await delivery;

    answer(() => ({ id: 504 }));
    await Promise.all([a.flush(), b.flush()]);
    await Promise.all([a.flush(), b.flush()]);
    expect(got).toEqual(["TAG-1", "/me/shifts/504/panic"]);
    expect((await readOutboxFiles(store)).file.items).toEqual([]);
  });

  it("writes a change whose write failed over the files as they are then, losing nothing the other tab wrote", async () => {
    const { store, answer, open } = origin();
    const a = open("a");
    const b = open("b");
    await a.setOutboxUser(GUARD);
    await b.setOutboxUser(GUARD);
    await settle();
    answer(() => offline());
    // With both writes refused, scan 1 exists only in the first tab's memory when the second tab
    // saves scan 2.
    store.failWrites(OUTBOX_JOURNAL_FILE, "error");
    store.failWrites(OUTBOX_TEMP_FILE, "error");
    await a.sendOrQueue(scan(1));
    await a.flush();
    store.failWrites(OUTBOX_JOURNAL_FILE, null);
    store.failWrites(OUTBOX_TEMP_FILE, null);
    await b.sendOrQueue(scan(2));
    await b.flush();

    // The first tab's retry timer writes again.
    await jest.advanceTimersByTimeAsync(15_000);
    const tags = (await readOutboxFiles(store)).file.items.map((i) => i.body.tagCode);
    // The first tab has to merge its change into the files as they now stand; writing out its own
    // memory would erase TAG-2. Sorted, because the order of the two is not part of the claim.
    expect(tags.sort()).toEqual(["TAG-1", "TAG-2"]);
  });

  it.each<[string, (req: Sent) => unknown, unknown]>([
    ["answered", () => ({ id: 504, panic: true }), { id: 504, panic: true }],
    ["met by no signal", () => offline(), { queued: true, saved: true }],
    ["left hanging", () => new Promise(() => undefined), { queued: true, saved: true }],
  ])(
    "settles a new tab's panic that is %s within its own limit, while another tab's send hangs",
    async (_, panicAnswer, outcome) => {
      const { store, got, answer, open } = origin();
      const a = open("a");
      await a.setOutboxUser(GUARD);
      answer(() => offline());
      await a.sendOrQueue(scan(1));
      await a.flush();
      // The first tab's delivery hangs with the lock held, until its 30 s limit.
      answer((req) => (isPanic(req) ? panicAnswer(req) : new Promise(() => undefined)));
      void a.flush();
      await settle();

      const b = open("b");
      // Not awaited on purpose: the alert follows in the same breath, and the tab must already
      // know whose it is although another tab holds the lock.
      void b.setOutboxUser(GUARD);
      let result: unknown;
      void b.sendOrQueue(panic, URGENT).then((r) => (result = r));
      // The alert's own limit is 8 s, while the other tab keeps the lock for up to 30 s. An alert
      // that waited for the lock would still be open here.
      await jest.advanceTimersByTimeAsync(8000);
      expect(result).toEqual(outcome);

      // Once the lock is free, a kept alert is written, and everything goes out once.
      answer(() => ({ id: 504 }));
      await jest.advanceTimersByTimeAsync(30_000);
      await Promise.all([a.flush(), b.flush()]);
      await Promise.all([a.flush(), b.flush()]);
      // Exactly one of each, whether the alert was answered at once or kept. Sorted, since the
      // order differs between the cases.
      expect(got.sort()).toEqual(["/me/shifts/504/panic", "TAG-1"]);
      expect((await readOutboxFiles(store)).file.items).toEqual([]);
    },
  );

  it("delivers once a panic kept in a tab that is closed while another tab's hung send holds the lock", async () => {
    const { store, got, answer, open } = origin();
    const first = tabLock();
    const a = open("a", first.exclusive);
    const b = open("b");
    await a.setOutboxUser(GUARD);
    await b.setOutboxUser(GUARD);
    answer(() => offline());
    await b.sendOrQueue(scan(1));
    await b.flush();
    answer((req) => (isPanic(req) ? offline() : new Promise(() => undefined)));
    void b.flush();
    await settle();

    // The other tab has the lock, so the journal is out of reach. Saved can be true only because
    // the alert is written to a record file of its own, which needs no lock.
    expect(await a.sendOrQueue(panic, URGENT)).toEqual({ queued: true, saved: true });
    await settle();
    // The guard closes the first tab before the second tab's send gives up.
    first.close();
    answer(() => ({ id: 504 }));
    // Long enough for the second tab's hung send to reach its 30 s limit and free the lock.
    await jest.advanceTimersByTimeAsync(30_000);

    const c = open("c");
    await c.setOutboxUser(GUARD);
    await jest.advanceTimersByTimeAsync(15_000);
    await Promise.all([b.flush(), c.flush()]);
    await Promise.all([b.flush(), c.flush()]);
    expect(got.sort()).toEqual([panic.path, "TAG-1"]);
    expect((await readOutboxFiles(store)).file.items).toEqual([]);
    // The record has done its work once its alert is delivered; left behind, it would be offered
    // to every tab opened later.
    expect(records(store)).toEqual([]);
  });

  it("delivers once a kept panic whose tab ended after writing it to the journal but before dropping its record", async () => {
    const { store, got, answer, open } = origin();
    const a = open("a");
    await a.setOutboxUser(GUARD);
    answer(() => offline());
    await a.sendOrQueue(panic, URGENT);
    await a.settled();
    const [item] = (await readOutboxFiles(store)).file.items;
    // Puts the record back by hand, the state left when a tab ends between its two steps. Journal
    // and record now name the same item id, and the next tab has to take them for one alert.
    store.files.set(outboxRecordName(item.id), JSON.stringify(item));

    answer(() => ({ id: 504 }));
    const b = open("b");
    await b.setOutboxUser(GUARD);
    await b.flush();
    await b.flush();
    expect(panicsSent(got)).toBe(1);
    expect(records(store)).toEqual([]);
  });

  it("does not send again a kept panic that another tab took up and delivered while its own tab waited", async () => {
    const { store, got, answer, open } = origin();
    const first = tabLock();
    first.hold();
    const a = open("a", first.exclusive);
    await a.setOutboxUser(GUARD);
    answer(() => offline());
    expect(await a.sendOrQueue(panic, URGENT)).toEqual({ queued: true, saved: true });
    await settle();
    // The alert is on disk as a record only, since its own tab has not been let through to the
    // journal.
    expect(records(store)).toHaveLength(1);

    answer(() => ({ id: 504 }));
    const b = open("b");
    await b.setOutboxUser(GUARD);
    await b.flush();
    expect(panicsSent(got)).toBe(1);
    expect(records(store)).toEqual([]);

    // The sleeping tab now gets the lock with the alert still in its memory. That the record is
    // gone and the alert delivered must keep it from saving or sending it anew.
    first.letGo();
    await settle();
    await a.flush();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(panicsSent(got)).toBe(1);
    expect((await readOutboxFiles(store)).file.items).toEqual([]);
  });

  /**
   * An origin without signal, and a first tab of it kept from the lock until `letGo` (a tab the browser
   * keeps asleep), its guard signed in.
   */
  async function withHeldTab() {
    const o = origin();
    const lock = tabLock();
    // Held before the tab is opened, so none of its tasks slips through to the lock.
    lock.hold();
    const held = o.open("held", lock.exclusive);
    await held.setOutboxUser(GUARD);
    o.answer(() => offline());
    return { ...o, held, lock };
  }

  it("sends another tab's kept alert first when this tab takes the lock, before its own older actions", async () => {
    const { got, answer, open } = origin();
    const a = open("a");
    const b = open("b");
    await a.setOutboxUser(GUARD);
    await b.setOutboxUser(GUARD);
    answer(() => offline());
    await a.sendOrQueue(scan(1));
    await a.sendOrQueue(scan(2));
    await a.flush();
    expect(await b.sendOrQueue(panic, URGENT)).toEqual({ queued: true, saved: true });
    await b.flush();

    answer(() => ({ id: 504 }));
    await a.flush();
    // The first tab holds only its two scans in memory. It must take in what other tabs have kept
    // before it chooses what to send, or the alert would come after them.
    expect(got).toEqual([panic.path, "TAG-1", "TAG-2"]);
  });

  it("deletes a taken record as soon as the journal holds its alert, while the alert's send is still out", async () => {
    const { store, got, answer, open, held } = await withHeldTab();
    const b = open("b");
    await b.setOutboxUser(GUARD);
    await b.hasPending();
    await held.sendOrQueue(panic, URGENT);
    expect(records(store)).toHaveLength(1);

    const hung = deferred<unknown>();
    answer(() => hung.promise);
    const delivery = b.flush();
    await settle();
    // While the send is unanswered the alert is in the journal and its record is gone. It has to
    // be in that order: deleting the record first would leave the alert nowhere on disk if the tab
    // ended in between.
    expect((await readOutboxFiles(store)).file.items.map((i) => i.label)).toEqual(["Panic alert"]);
    expect(records(store)).toEqual([]);
    hung.resolve({ id: 504 });
    await delivery;
    expect(got).toEqual([panic.path]);
  });

  it.each<[string, boolean]>([
    ["as the journal has it", false],
    ["after a whole write has folded the journal", true],
  ])(
    "does not send again a kept alert delivered while its record could not be deleted, %s",
    async (_, fold) => {
      const { store, got, answer, open, held, lock } = await withHeldTab();
      await held.sendOrQueue(panic, URGENT);
      // The guard closes the tab; its alert lives on in its record.
      lock.close();
      const deleteText = store.deleteText!;
      // From here on a record can be read but not removed, so each later run finds the delivered
      // alert lying there again.
      store.deleteText = async () => {
        throw new Error("storage busy");
      };

      answer(() => ({ id: 504 }));
      const b = open("b");
      await b.setOutboxUser(GUARD);
      await b.hasPending();
      // A line cut off makes the next write a whole one.
      if (fold) store.failWrites(OUTBOX_JOURNAL_FILE, "torn");
      await b.flush();
      store.failWrites(OUTBOX_JOURNAL_FILE, null);
      await jest.advanceTimersByTimeAsync(15_000);
      // An empty journal shows that the whole write took place. The knowledge that this alert is
      // done must then have been carried into the main file, as no journal line is left to tell
      // it.
      if (fold) expect(store.files.get(OUTBOX_JOURNAL_FILE)).toBe("");
      expect(panicsSent(got)).toBe(1);
      // The record is still there after the delivery and another retry tick, and the count above
      // shows that it was not taken for a new alert.
      expect(records(store)).toHaveLength(1);

      store.deleteText = deleteText;
      // This tab has no memory of the delivery and knows only the files. It must conclude from
      // them that the record is settled, and delete it without sending.
      const c = open("c");
      await c.setOutboxUser(GUARD);
      await c.flush();
      await jest.advanceTimersByTimeAsync(15_000);
      expect(panicsSent(got)).toBe(1);
      expect(records(store)).toEqual([]);
      expect((await readOutboxFiles(store)).file.items).toEqual([]);
    },
  );

  it.each<[string, boolean]>([
    ["is written", true],
    ["fails", false],
  ])(
    "answers an alert kept while another tab holds the files once its record %s, and sends it once",
    async (_, written) => {
      const { store, got, answer, held, lock } = await withHeldTab();
      const disk = deferred<void>();
      const writeText = store.writeText;
      store.writeText = async (name, text) => {
        // Holds up only the writing of records, so the test decides when and how that one write
        // ends.
        if (name.startsWith(OUTBOX_RECORD_PREFIX)) await disk.promise;
        return writeText(name, text);
      };

      let result: unknown;
      void held.sendOrQueue(panic, URGENT).then((r) => (result = r));
      await settle();
      // The answer must wait for the write: given now, it would have to guess the saved field.
      expect(result).toBeUndefined();
      if (written) disk.resolve();
      else disk.reject(new Error("quota exceeded"));
      await settle();
      expect(result).toEqual({ queued: true, saved: written });
      // A failed write leaves no record behind, which agrees with saved being false.
      expect(records(store)).toHaveLength(written ? 1 : 0);

      // Not saved, it still goes from memory once the lock is had.
      answer(() => ({ id: 504 }));
      lock.letGo();
      await settle();
      await held.flush();
      expect(panicsSent(got)).toBe(1);
      expect(records(store)).toEqual([]);
    },
  );

  it("does not let one tab's sign-in wait for the other's hung send", async () => {
    const store = memoryFileStore();
    const service = fakeService();
    const a = tab(store, service, "a");
    const b = tab(store, service, "b");
    await a.setOutboxUser(GUARD);
    await b.setOutboxUser(GUARD);
    // The first tab's send now hangs and would do so until its 30 s limit.
    service.answer(() => new Promise(() => {}));
    void a.sendOrQueue(scan(1));
    await settle();
    let told = false;
    void b.setOutboxUser(null).then(() => (told = true));
    // No time passes here, so the sign-out can be finished only if it did not wait for that limit.
    await settle();
    expect(told).toBe(true);
  });
});
