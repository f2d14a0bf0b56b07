/*
 * Checks the green-call list at two levels. The grouping and text helpers are called directly with
 * hand-made calls, then the whole screen is mounted with a substitute list function. The screen
 * tests run on fake timers, so session restores and later user records happen only as a test
 * advances the clock or opens a gate. What is asserted is the visible text and how often the list
 * was asked for.
 */
import { act, screen } from "expo-router/testing-library";

import { deferred } from "@/core/testing/deferred";
import type { GreenCall } from "@/core/types";
import { makeGreenCall } from "@/core/types/fixtures";

import { callMeta, groupByPlacedDate, placedLine } from "./greenCalls/groups";
import { ManagerGreenCallsScreen, type GreenCallsApi } from "./ManagerGreenCallsScreen";
import { advance, nationalManager, renderScreen } from "@/screens/shared/testing/renderScreen";

// Jest hoists these calls above the imports, so the screen loads with empty session and push
// defaults in place of the real modules.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

/**
 * The overrides are spread last, so an explicit undefined wins too: passing shiftStart as
 * undefined erases the 18:00 rather than keeping it.
 */
const call = (over: Partial<GreenCall>): GreenCall =>
  makeGreenCall({
    guardName: "Jack Turner",
    supervisorName: "Priya Nair",
    shiftStart: "18:00",
    shiftDate: "2026-08-25",
    placedDate: "2026-08-24",
    placedTime: "08:30",
    ...over,
  });

describe("green-call grouping and texts", () => {
  it("groups by the exact date text in first-appearance order", () => {
    // Id 3 joins id 1 although B lies between them, and "a" stays apart from "A": the text is
    // compared as it stands, neither sorted nor case-folded.
    const groups = groupByPlacedDate([
      call({ id: 1, placedDate: "A" }),
      call({ id: 2, placedDate: "B" }),
      call({ id: 3, placedDate: "A" }),
      call({ id: 4, placedDate: "a" }),
    ]);
    expect(groups.map((g) => [g.date, g.calls.map((c) => c.id)])).toEqual([
      ["A", [1, 3]],
      ["B", [2]],
      ["a", [4]],
    ]);
  });

  // A missing or empty part goes together with its separator, so no dangling dot is left behind.
  it.each([
    [{}, "Harbour Tower  ·  shift 18:00  ·  2026-08-25"],
    [{ shiftStart: undefined, shiftDate: undefined }, "Harbour Tower"],
    [{ shiftDate: "" }, "Harbour Tower  ·  shift 18:00"],
  ])("meta line %#", (over, text) => {
    expect(callMeta(call(over))).toBe(text);
  });

  it.each([
    [false, "Placed 08:30  ·  not seen yet"],
    [true, "Placed 08:30  ·  seen by guard"],
  ])("acknowledged %s", (acknowledged, text) => {
    expect(placedLine(call({ acknowledged }))).toBe(text);
  });
});

describe("ManagerGreenCallsScreen", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const calls = [
    call({ id: 1, state: "NSW" }),
    call({ id: 2, placedDate: "2026-08-23", acknowledged: true }),
  ];

  function mount(api: GreenCallsApi, setup: Parameters<typeof renderScreen>[1] = {}) {
    return renderScreen(() => <ManagerGreenCallsScreen api={api} />, setup);
  }

  // In a state scope the calls of other states are cut; a call without a state belongs to none and stays.
  it.each([
    ["national", "national", 2, 1],
    ["a state scope", "VIC", 1, 0],
  ])("in %s (%s) %i calls and %i state chip show", async (_, managerScope, rows, chips) => {
    // Under VIC the NSW call is cut, and the row left is id 2, the acknowledged one. That is why
    // the "seen by guard" line is expected in both cases.
    await mount({ list: async () => calls }, { user: nationalManager({ managerScope }) });
    expect(screen.getAllByText("Priya Nair called Jack Turner")).toHaveLength(rows);
    expect(screen.getByText("Placed 08:30  ·  seen by guard")).toBeTruthy();
    expect(screen.queryAllByText("NSW")).toHaveLength(chips);
  });

  it("shows calls that came without a placed date under their own label instead of failing", async () => {
    // The type promises a string, hence the casts. Null and undefined must share one heading,
    // because getByText throws when it finds two matches.
    const undated = [
      call({ id: 1, placedDate: null as unknown as string }),
      call({ id: 2, placedDate: "2026-08-24" }),
      call({ id: 3, placedDate: undefined as unknown as string }),
    ];
    await mount({ list: async () => undated });
    expect(screen.getByText("DATE NOT RECORDED")).toBeTruthy();
    expect(screen.getByText("2026-08-24")).toBeTruthy();
    expect(screen.getAllByText("Priya Nair called Jack Turner")).toHaveLength(3);
  });

  it("asks nothing while the session restores, then once, then again at each new user record", async () => {
    const gate = deferred<void>();
    const list = jest.fn(async () => calls);
    const user = nationalManager();
    // The copies keep the same id, so they differ from the first record by identity alone.
    await mount({ list }, { restoreGate: gate.promise, refreshedAs: [user, { ...user }, { ...user }] });
    await advance(1000);
    expect(list).not.toHaveBeenCalled();
    // Resolving inside act lets the restore and the request it sets off settle before the count is
    // read.
    await act(async () => gate.resolve());
    expect(list).toHaveBeenCalledTimes(1);
    await advance(30000);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it("a failure shows its message over the empty text; the next reload clears it", async () => {
    // Only the first request fails; later ones return the two calls.
    const list = jest
      .fn<Promise<GreenCall[]>, []>()
      .mockRejectedValueOnce(new Error("Service down"))
      .mockResolvedValue(calls);
    const user = nationalManager();
    await mount({ list }, { refreshedAs: [user, { ...user }] });
    expect(screen.getByText("Service down")).toBeTruthy();
    // Message and empty text show together because the screen empties its list on an error and
    // still renders the body below.
    expect(
      screen.getByText("No green calls yet. They appear here as your supervisors place them."),
    ).toBeTruthy();
    await advance(30000);
    expect(screen.queryByText("Service down")).toBeNull();
    expect(screen.getByText("2026-08-23")).toBeTruthy();
  });
});
