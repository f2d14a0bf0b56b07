// The hub over the real outbox and a service that answers some requests and not others: the guard's
// waiting steps stay on the shift whatever copy of it comes in.
import { makeShift, makeVisit } from "@/core/types/fixtures";
import type { Shift } from "@/core/types";
import { onShiftState } from "@/screens/guard/onShift";
import { nextVisit } from "@/screens/patrol/visits";

import { createHubActions } from "./actions";
import { createHubEngine } from "./engine";
import {
  deferred,
  guardUser,
  outboxDeps,
  patrolService,
  settle,
  TODAY,
  type FakeServer,
} from "./hub.fixtures";

type Verdict = "ok" | "away" | "refuse";

const engines: { detach: () => void }[] = [];
afterEach(() => engines.splice(0).forEach((engine) => engine.detach()));

/** A started patrol of two visits; the guard is to check in at the first, complete it and end the patrol. */
const patrol = (): Shift =>
  makeShift({
    id: 7,
    guardId: 1,
    jobType: "mobile_patrol",
    clockStatus: "clockedIn",
    visits: [makeVisit({ id: 5, siteId: 10 }), makeVisit({ id: 6, siteId: 11 })],
  });

/** The service answers each request by the next verdict given; with none left, there is no coverage. */
function hub(initial: Partial<FakeServer>, options: Parameters<typeof outboxDeps>[2] = {}) {
  const verdicts: Verdict[] = [];
  const fakes = outboxDeps(
    initial,
    (server) => patrolService(server, () => verdicts.shift() ?? "away"),
    options,
  );
  const engine = createHubEngine(fakes.deps);
  engine.attach();
  engines.push(engine);
  const actions = createHubActions(engine);
  const shift = () => engine.getState().shiftList.find((s) => s.id === 7)!;
  const visit = (id: number) => shift().visits!.find((v) => v.id === id)!;
  const answer = (...next: Verdict[]) => verdicts.push(...next);
  return { ...fakes, server: fakes.service.server, engine, actions, shift, visit, answer };
}

async function walkOffline(h: ReturnType<typeof hub>) {
  await expect(h.actions.arriveAtVisit(7, 5, { method: "manual" })).resolves.toMatchObject({ queued: true });
  await h.actions.finishVisit(7, 5, "complete");
  await h.actions.endPatrol(7, { reasons: {} } as never);
  // The runs that queueing started have met no coverage and ended.
  await h.outbox.flush();
}

describe("coverage comes back for some requests only", () => {
  it.each([
    ["the check-in is delivered, the rest still wait", ["ok"], "completed", 2],
    [
      "the completion is refused: it drops out, the end of patrol still shows",
      ["ok", "refuse"],
      "incomplete",
      1,
    ],
  ] as const)("%s", async (_case, verdicts, outcome, waiting) => {
    const h = hub({ ownShifts: [patrol()] });
    h.engine.start(guardUser());
    await settle();
    await walkOffline(h);
    expect(h.visit(5)).toMatchObject({ arrivedAt: TODAY.toISOString(), outcome: "completed" });
    expect(h.shift().clockStatus).toBe("clockedOut");

    h.answer(...verdicts);
    await h.outbox.flush();
    await settle();
    expect(h.outbox.pendingItems()).toHaveLength(waiting);
    // The service's copy has the check-in only.
    expect(h.server.ownShifts[0].visits![0].outcome).toBeUndefined();

    const shows = () => {
      expect(h.visit(5)).toMatchObject({ arrivedAt: TODAY.toISOString(), arrivalMethod: "manual", outcome });
      expect(h.shift().clockStatus).toBe("clockedOut");
      // So the drive card does not take the first visit as next again, nor does tracking start again.
      expect(nextVisit(h.shift())?.id).toBe(6);
      expect(onShiftState(h.engine.getState().shiftList).patrol).toBe(false);
    };
    shows();
    await h.engine.loadAll(true);
    shows();
  });

  it("a quiet reload that answers while everything waits keeps every step on the service's copy", async () => {
    const h = hub({ ownShifts: [patrol()] });
    h.engine.start(guardUser());
    await settle();
    await walkOffline(h);
    h.server.ownShifts[0].notes = "Gate code changed";
    await h.engine.loadAll(true);
    expect(h.shift().notes).toBe("Gate code changed");
    expect(h.visit(5)).toMatchObject({ arrivalMethod: "manual", outcome: "completed" });
    expect(h.shift().clockStatus).toBe("clockedOut");
  });
});

describe("a restart while steps wait", () => {
  it("lays them over a shift list that came before the outbox's file was read", async () => {
    const first = hub({ ownShifts: [patrol()] });
    first.engine.start(guardUser());
    await settle();
    await first.actions.arriveAtVisit(7, 5, { method: "manual" });
    await first.actions.finishVisit(7, 5, "complete");
    await first.outbox.settled();
    first.engine.detach();

    // Another tab holds the lock: the new outbox cannot read its file yet.
    const lock = deferred<void>();
    const later = hub(
      { ownShifts: first.server.ownShifts },
      { store: first.store, exclusive: async (task) => (await lock.promise, task()) },
    );
    later.engine.start(guardUser());
    await settle();
    expect(later.outbox.pendingItems()).toEqual([]);
    expect(later.visit(5).arrivedAt).toBeUndefined();

    lock.resolve();
    await settle(200);
    expect(later.outbox.pendingItems()).toHaveLength(2);
    expect(later.visit(5)).toMatchObject({ arrivedAt: TODAY.toISOString(), outcome: "completed" });
    expect(nextVisit(later.shift())?.id).toBe(6);
  });
});
