// A quiet reload of the shift hub for a national manager at a large company: 20,000 shifts over the 241 days
// of the default window, 500 sites, 50 shifts with actions waiting in the outbox. Times the merge (waiting
// steps laid over, local changes and unchanged records) and the scope cut, and counts how many hub consumers
// redraw when the reload brings nothing new. Runs in plain Node: npm run bench
import { act, createElement, memo } from "react";

import { createHubEngine } from "@/core/hub/engine";
import { ManagerHub, useManager } from "@/core/hub/ManagerHub";
import { defaultRange, keepLocalChanges, shareUnchanged } from "@/core/hub/merge";
import { createScopeCut } from "@/core/hub/scopeCut";
import type { HubApi, HubDeps } from "@/core/hub/types";
import { createWaitingSteps } from "@/core/hub/waitingSteps";
import { AU_STATES } from "@/core/scope/scope";
import type { Id, Shift, Site, StateScope } from "@/core/types";
import { makeSite, makeUser } from "@/core/types/fixtures";

import { benchShifts } from "./shifts";
import { create, type ReactTestRenderer } from "./testRenderer";

/**
 * Measures a quiet reload in three ways: the pure merge and scope-cut functions on their own, a
 * whole engine reload, and the redraws of mounted consumers. Each part draws its shifts from one
 * server list, re-parsed for each answer so that no two answers share an object. Timings pass
 * through report and redraw counts are compared with zero; both set the shared missed flag, which
 * main turns into the exit code at the end. A failed check throws instead, because figures from a
 * wrong setup mean nothing.
 */
const SHIFTS = 20_000;
const SITES = 500;
const PENDING = 50;
const CONSUMERS = 40;
const ROUNDS = 15;
const TARGET_MS = 50;

const TODAY = new Date(2026, 7, 24, 10, 0);
const range = defaultRange(TODAY);
const manager = makeUser({
  id: 3,
  role: "manager",
  identities: ["manager"],
  managerScope: "national",
  canCreateManagers: true,
});

const sites: Site[] = Array.from({ length: SITES }, (_, i) =>
  makeSite({ id: 1000 + i, name: `Site ${i}`, state: AU_STATES[i % AU_STATES.length] }),
);
/**
 * Keys are numbers, so siteById converts its argument first and a string id such as "1003" finds
 * the same site as 1003.
 */
const siteIndex = new Map(sites.map((s) => [s.id, s]));
const siteById = (id: Site["id"] | string) => siteIndex.get(Number(id));

const server: Shift[] = benchShifts({ count: SHIFTS, sites: SITES, from: range.from });

/**
 * Multiples of 397 from 397 to 19,850. Shift ids run from 1 to 20,000, so all 50 ids belong to
 * real shifts spread along the list.
 */
const pendingIds = new Set<Id>(Array.from({ length: PENDING }, (_, i) => (i + 1) * 397));
/** A fresh answer, as the client parses it off the wire. */
const wire = () => JSON.parse(JSON.stringify(server)) as Shift[];

/** The list as the hub holds it: the last answer, with the waiting steps laid over it. */
const heldList = wire;

/**
 * The answer function is called anew for each shift request, so a caller can change what the next
 * reload receives without rebuilding the dependencies. The other lists answer empty. foreground
 * replays the "active" state to the listener registered last, and does nothing once that listener
 * is removed.
 */
function fakeDeps(answer: () => Shift[]): HubDeps & { foreground: () => void } {
  let onChange: ((state: string) => void) | null = null;
  const none = async () => [];
  const api = {
    shifts: { list: async () => answer() },
    incidents: { list: none },
    notices: { list: none },
    activityLogs: { list: none },
    me: { shifts: none, dailyLogs: none },
  } as unknown as HubApi;
  return {
    api,
    paths: {} as HubDeps["paths"],
    outbox: {
      sendOrQueue: async () => ({ queued: true }),
      pendingShiftIds: () => pendingIds,
      pendingItems: () => [],
      setOnDelivered: () => undefined,
      setOnRefused: () => undefined,
      setOutboxUser: () => undefined,
      whenLoaded: async () => undefined,
      tagHash: async () => null,
    },
    appState: {
      addEventListener: (_type, listener) => {
        onChange = listener;
        return { remove: () => (onChange = null) };
      },
    },
    uuid: () => "uuid",
    // The same fixed day that range was computed from, so the clock handed to the hub agrees with
    // the dates of the generated shifts.
    now: () => TODAY,
    foreground: () => onChange?.("active"),
  };
}

/**
 * Yields 30 microtask turns so chained promises can finish without real timers. A chain needing
 * more turns than that would still be running when the caller reads its results.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * Sorts a copy, so the samples keep their order. With 15 rounds the index is 7, the eighth
 * smallest value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const worst = (xs: number[]) => Math.max(...xs);

const lines: string[] = [];
let missed = false;

function report(name: string, ms: number[]) {
  const ok = median(ms) < TARGET_MS;
  if (!ok) missed = true;
  lines.push(
    `${name.padEnd(46)} median ${median(ms).toFixed(1).padStart(6)} ms   worst ${worst(ms).toFixed(1).padStart(6)} ms` +
      (ok ? "" : "   OVER TARGET"),
  );
}

function check(what: string, ok: boolean) {
  if (!ok) throw new Error(`benchmark is wrong: ${what}`);
}

/** Rounds of fresh data; the first two warm the engine up and are not counted. */
function time(run: (fresh: Shift[], held: Shift[]) => void): number[] {
  // Both lists are parsed before the clock starts, so JSON work stays out of the figure. 17 rounds
  // run and 15 are kept.
  const out: number[] = [];
  for (let r = 0; r < ROUNDS + 2; r++) {
    const fresh = wire();
    const held = heldList();
    const start = performance.now();
    run(fresh, held);
    if (r >= 2) out.push(performance.now() - start);
  }
  return out;
}

async function main() {
  const steps = createWaitingSteps(
    fakeDeps(wire).outbox,
    { now: () => TODAY, random: Math.random },
    () => {},
  );
  let same = false;
  report(
    "merge: waiting steps + local changes + sharing",
    time((fresh, held) => {
      const merged = shareUnchanged(
        keepLocalChanges(steps.layOver(fresh, held), held, new Set(), "end"),
        held,
      );
      // Identity, not equality: the two lists were parsed separately, so this holds only if
      // sharing recognises equal content and returns the held array itself.
      same = merged === held;
    }),
  );
  check("an unchanged answer gives back the held list", same);

  report(
    "scope cut, national",
    time((fresh) => {
      // A new cut each round, so no round can reuse a result from the one before.
      createScopeCut<Shift>()(fresh, null, siteById);
    }),
  );
  let cut: Shift[] = [];
  report(
    "scope cut, one state (NSW)",
    time((fresh) => {
      cut = createScopeCut<Shift>()(fresh, "NSW", siteById);
    }),
  );
  const inNsw = server.filter((s) => siteById(s.siteId)?.state === "NSW").length;
  // The expected number is counted straight from the server list. Requiring it to be above zero
  // stops an empty cut from passing as 0 equal to 0.
  check("the state cut keeps that state's shifts", cut.length === inNsw && inNsw > 0);

  // The whole quiet reload inside the hub: six answers, merged and applied.
  let next: Shift[] = heldList();
  // The closure reads next at call time, so each round below can place a freshly parsed list there
  // before its clock starts.
  const deps = fakeDeps(() => next);
  const engine = createHubEngine(deps);
  engine.start(manager);
  await settle();
  check("the first load holds the roster", engine.getState().shiftList.length === SHIFTS);
  const whole: number[] = [];
  for (let r = 0; r < ROUNDS + 2; r++) {
    next = wire();
    const start = performance.now();
    await engine.loadAll(true);
    if (r >= 2) whole.push(performance.now() - start);
  }
  engine.detach();
  report("whole quiet reload in the hub", whole);

  // Consumers that redraw only when the hub's value changes.
  const redraws: string[] = [];
  const view = fakeDeps(wire);
  let renders = 0;
  // It takes no props, so memo stops redraws coming from the parent and only a changed hub value
  // can raise renders.
  const Consumer = memo(function Consumer() {
    useManager();
    renders += 1;
    return null;
  });
  // Built once and reused by each tree call, so the elements themselves stay identical between
  // updates.
  const consumers = Array.from({ length: CONSUMERS }, (_, i) => createElement(Consumer, { key: i }));
  const tree = (scope: StateScope) =>
    createElement(ManagerHub, { user: manager, scope, siteById, deps: view }, consumers);
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = create(tree("national"));
    await settle();
  });
  for (const scope of ["national", "NSW"] as const) {
    await act(async () => {
      renderer.update(tree(scope));
      await settle();
    });
    // Read after the scope update has settled, so redraws caused by switching scope are not
    // charged to the reload. One changed hub value would redraw all the consumers and show as 40.
    const before = renders;
    await act(async () => {
      view.foreground();
      await settle();
    });
    const redrawn = renders - before;
    if (redrawn !== 0) missed = true;
    redraws.push(`${scope} ${redrawn}`);
  }
  await act(async () => renderer.unmount());
  lines.push(
    `${"consumers redrawn by an unchanged reload".padEnd(46)} ${redraws.join(", ")} (of ${CONSUMERS})`,
  );

  process.stdout.write(
    `\nShift hub, quiet reload: ${SHIFTS} shifts over 241 days, ${SITES} sites, ${PENDING} with pending items\n` +
      `${lines.join("\n")}\n(targets: well under ${TARGET_MS} ms; no consumer redrawn when nothing changed)\n\n`,
  );
  // Setting exitCode rather than exiting at once lets the report finish printing.
  if (missed) process.exitCode = 1;
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
