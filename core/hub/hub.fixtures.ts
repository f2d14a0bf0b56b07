// Fakes for the shift hub's tests and benchmark: a small in-memory service, an outbox and app-state events.
import { patrolPaths } from "@/core/api/paths";
import { createOutbox } from "@/core/outbox/outbox";
import { apiError, counterUuid, memoryFileStore, type MemoryFileStore } from "@/core/outbox/outbox.fixtures";
import type { OutboxAction, OutboxResult } from "@/core/outbox/types";
import type {
  ActivityLogEntry,
  DailyLogEntry,
  Id,
  Incident,
  SessionUser,
  Shift,
  StaffNotice,
} from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import type { QueuedAction } from "./replay";
import type { AppStateLike, HubApi, HubDeps, HubOutbox } from "./types";

export { deferred, type Deferred } from "@/core/testing/deferred";

/** Lets every promise chain that is already under way run to its end. */
export async function settle(rounds = 30) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export const guardUser = (over: Partial<SessionUser> = {}) =>
  makeUser({ id: 1, role: "guard", identities: ["guard"], ...over });

export const supervisorGuard = (over: Partial<SessionUser> = {}) =>
  makeUser({
    id: 2,
    name: "Sam Supervisor",
    role: "supervisor",
    identities: ["supervisor", "guard"],
    ...over,
  });

export const ownerManager = (over: Partial<SessionUser> = {}) =>
  makeUser({
    id: 3,
    name: "Morgan Manager",
    role: "manager",
    identities: ["manager"],
    managerScope: "national",
    canCreateManagers: true,
    ...over,
  });

export type FakeServer = {
  shifts: Shift[];
  ownShifts: Shift[];
  incidents: Incident[];
  notices: StaffNotice[];
  dailyLogs: DailyLogEntry[];
  activity: ActivityLogEntry[];
};

const inRange = (from: string, to: string) => (s: Shift) =>
  (!from || s.date >= from) && (!to || s.date <= to);

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * A service whose lists answer from `server` (shift lists cut to the asked dates, every answer a fresh copy as
 * off the wire). Every function is a jest mock, so a test can make one wait or fail.
 */
export function fakeApi(initial: Partial<FakeServer> = {}) {
  const server: FakeServer = {
    shifts: [],
    ownShifts: [],
    incidents: [],
    notices: [],
    dailyLogs: [],
    activity: [],
    ...initial,
  };
  const reply = jest.fn(async (): Promise<unknown> => ({}));
  const mocks = {
    shifts: {
      list: jest.fn(async (from: string, to: string) => copy(server.shifts.filter(inRange(from, to)))),
      create: jest.fn(async (): Promise<unknown> => []),
      update: jest.fn(reply),
      remove: jest.fn(async () => undefined),
      post: jest.fn(reply),
      respond: jest.fn(reply),
      reassign: jest.fn(reply),
      excuseVisit: jest.fn(reply),
      unexcuseVisit: jest.fn(reply),
      reviewVisit: jest.fn(reply),
      reviewScan: jest.fn(reply),
      patrolReview: jest.fn(reply),
      urgentJob: jest.fn(reply),
      bulkCopy: jest.fn(async (): Promise<unknown> => []),
      bulkRemove: jest.fn(async () => undefined),
    },
    timesheets: {
      setBreak: jest.fn(reply),
      adjustTimes: jest.fn(reply),
      approve: jest.fn(reply),
      reject: jest.fn(reply),
      unapprove: jest.fn(reply),
      clock: jest.fn(reply),
    },
    incidents: {
      list: jest.fn(async () => copy(server.incidents)),
      create: jest.fn(reply),
      update: jest.fn(reply),
      remove: jest.fn(async () => undefined),
      resolve: jest.fn(reply),
      reopen: jest.fn(reply),
    },
    notices: {
      list: jest.fn(async () => copy(server.notices)),
      create: jest.fn(reply),
      remove: jest.fn(async () => undefined),
    },
    activityLogs: { list: jest.fn(async (_options?: unknown) => copy(server.activity)) },
    notifications: { markRead: jest.fn(async (_id: Id): Promise<unknown> => undefined) },
    me: {
      shifts: jest.fn(async (from: string, to: string) => copy(server.ownShifts.filter(inRange(from, to)))),
      clock: jest.fn(reply),
      respondVisit: jest.fn(reply),
      dailyLogs: jest.fn(async () => copy(server.dailyLogs)),
      addDailyLog: jest.fn(reply),
    },
  };
  return { server, mocks, api: mocks as unknown as HubApi };
}

export function fakeOutbox() {
  let items: QueuedAction[] = [];
  let handler: ((shiftId: Id, reply: unknown) => void) | null = null;
  let refused: ((item: QueuedAction & { shiftId: Id }) => void) | null = null;
  const mocks = {
    // Like the outbox: a queued action's shift has an item waiting until it is delivered.
    sendOrQueue: jest.fn(async (action: OutboxAction): Promise<OutboxResult> => {
      if (action.shiftId != null) {
        const body = { occurredAt: TODAY.toISOString(), ...(action.body as Record<string, unknown>) };
        items = [...items, { path: action.path, body, shiftId: action.shiftId }];
      }
      return { queued: true };
    }),
    pendingShiftIds: jest.fn(
      () => new Set(items.flatMap((i) => (i.shiftId != null ? [i.shiftId] : []))) as ReadonlySet<Id>,
    ),
    pendingItems: jest.fn(() => items.map((i) => ({ ...i, body: { ...i.body } }))),
    setOnDelivered: jest.fn((next: ((shiftId: Id, reply: unknown) => void) | null) => {
      handler = next;
    }),
    setOnRefused: jest.fn((next: ((item: QueuedAction & { shiftId: Id }) => void) | null) => {
      refused = next;
    }),
    setOutboxUser: jest.fn(async (_userId: Id | null) => undefined),
    whenLoaded: jest.fn(async () => undefined),
    tagHash: jest.fn(async (siteId: Id, code: string | null | undefined) =>
      code ? `hash-${siteId}-${code}` : null,
    ),
  };
  return {
    mocks,
    outbox: mocks as HubOutbox,
    /** Only the items of these shifts still wait; a shift named without an item waits with an empty one. */
    setPending: (ids: Id[]) => {
      const keep = new Set(ids.map(String));
      items = items.filter((i) => keep.has(String(i.shiftId)));
      for (const id of ids) {
        if (!items.some((i) => String(i.shiftId) === String(id))) {
          items.push({ path: `/me/shifts/${id}/unknown`, body: {}, shiftId: id });
        }
      }
    },
    /** The queue as the outbox would hold it (after a restart, say). */
    setItems: (next: QueuedAction[]) => {
      items = next.slice();
    },
    /** The first item is delivered with this reply. */
    deliver: (shiftId: Id, reply: unknown) => {
      const index = items.findIndex((i) => String(i.shiftId) === String(shiftId));
      if (index >= 0) items.splice(index, 1);
      handler?.(shiftId, reply);
    },
    /** The first item of the shift is refused. */
    refuse: (shiftId: Id) => {
      const index = items.findIndex((i) => String(i.shiftId) === String(shiftId));
      if (index < 0) return;
      const [item] = items.splice(index, 1);
      refused?.({ ...item, shiftId });
    },
    hasHandler: () => handler !== null,
  };
}

export function fakeAppState() {
  const listeners = new Set<(state: string) => void>();
  const appState: AppStateLike = {
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    appState,
    emit: (state: string) => listeners.forEach((listener) => listener(state)),
    count: () => listeners.size,
  };
}

/** Monday 24 Aug 2026, 10:00 local: the default window runs 2026-04-26 to 2026-12-22. */
export const TODAY = new Date(2026, 7, 24, 10, 0);

export function fakeDeps(initial: Partial<FakeServer> = {}) {
  const service = fakeApi(initial);
  const box = fakeOutbox();
  const app = fakeAppState();
  let uuids = 0;
  const deps: HubDeps = {
    api: service.api,
    paths: patrolPaths,
    outbox: box.outbox,
    appState: app.appState,
    uuid: () => `uuid-${++uuids}`,
    now: () => TODAY,
  };
  return { deps, service, box, app };
}

export type PatrolPost = { path: string; body: Record<string, unknown> };

/**
 * A service for the guard's patrol requests over `server.ownShifts`: it applies each step it answers
 * (check-in, completion, scan, end of patrol; anything else is answered with the shift unchanged) and
 * replies with the whole shift, as the REST service does. `answer` decides each request: "ok", "away"
 * (no coverage) or "refuse" (a 422).
 */
export function patrolService(server: FakeServer, answer: (post: PatrolPost) => "ok" | "away" | "refuse") {
  return async (path: string, body: Record<string, unknown>): Promise<unknown> => {
    const verdict = answer({ path, body });
    if (verdict === "away") throw apiError(0, "Cannot reach the server.");
    if (verdict === "refuse") throw apiError(422, "Outside the visit window");
    const [, id, rest] = /\/me\/shifts\/([^/]+)\/(.+)$/.exec(path) ?? [];
    const shift = server.ownShifts.find((s) => String(s.id) === id);
    if (!shift) throw apiError(404, "Not found");
    const step = /^visits\/([^/]+)\/([a-z_]+)$/.exec(rest);
    const visit = step ? (shift.visits ?? []).find((v) => String(v.id) === step[1]) : undefined;
    const at = String(body.occurredAt);
    let lastScan: Shift["lastScan"];
    if (rest === "end_patrol") shift.clockStatus = "clockedOut";
    if (visit && step?.[2] === "arrive") Object.assign(visit, { arrivedAt: at, arrivalMethod: body.method });
    if (visit && step?.[2] === "complete") visit.outcome = "completed";
    if (visit && step?.[2] === "scans") {
      const checkpoint = (visit.checkpoints ?? []).find((c) => c.name === body.tagCode);
      lastScan = {
        checkpointId: checkpoint?.id ?? null,
        duplicate: !!checkpoint && checkpoint.status !== "pending",
      };
      if (checkpoint && checkpoint.status === "pending") checkpoint.status = "scanned";
    }
    return { ...copy(shift), ...(lastScan ? { lastScan } : {}) };
  };
}

/**
 * The hub's dependencies over the real outbox, with its files in memory; `serve` gives the service's
 * answers to its requests, over the same records as the lists. `exclusive` stands for the lock the
 * browser's tabs share.
 */
export function outboxDeps(
  initial: Partial<FakeServer>,
  serve: (server: FakeServer) => (path: string, body: Record<string, unknown>) => Promise<unknown>,
  options: { store?: MemoryFileStore; exclusive?: <T>(task: () => Promise<T>) => Promise<T> } = {},
) {
  const service = fakeApi(initial);
  const send = serve(service.server);
  const app = fakeAppState();
  const store = options.store ?? memoryFileStore();
  const outbox = createOutbox({
    store,
    send,
    toUploadable: async (uri) => uri,
    uuid: counterUuid("item-"),
    now: () => TODAY,
    every: () => undefined,
    exclusive: options.exclusive,
  });
  const deps: HubDeps = {
    api: service.api,
    paths: patrolPaths,
    outbox: {
      sendOrQueue: outbox.sendOrQueue,
      pendingShiftIds: outbox.pendingShiftIds,
      pendingItems: outbox.pendingItems,
      setOnDelivered: outbox.setOnDelivered,
      setOnRefused: outbox.setOnRefused,
      setOutboxUser: outbox.setOutboxUser,
      whenLoaded: outbox.whenLoaded,
      // The service above knows checkpoints by name: a tag's hash is its code.
      tagHash: async (_siteId, code) => code ?? null,
    },
    appState: app.appState,
    uuid: counterUuid("client-"),
    now: () => TODAY,
  };
  return { deps, service, outbox, store };
}
