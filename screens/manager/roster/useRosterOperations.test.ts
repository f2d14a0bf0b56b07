import { act, renderHook } from "@testing-library/react-native";

import { ApiError } from "@/core/api/client";
import type { Shift } from "@/core/types";
import { makeShift, makeStaff } from "@/core/types/fixtures";

import {
  PartialCreateError,
  useRosterOperations,
  type RosterDraft,
  type RosterView,
} from "./useRosterOperations";

const overridable = () =>
  new ApiError("User cannot be scheduled: First aid expired", 422, "compliance_overridable");

function setUp(over: { canSchedulePatrol?: boolean; shifts?: Shift[]; clipboard?: object | null } = {}) {
  let nextId = 100;
  const hub = {
    shifts: over.shifts ?? [],
    clipboard: (over.clipboard ?? null) as never,
    addShift: jest.fn(async (d: { date?: string; overrideCompliance?: boolean }) => [
      makeShift({ id: ++nextId, date: d.date, guardId: 4 }),
    ]),
    updateShift: jest.fn(async () => undefined),
    deleteShift: jest.fn(async () => undefined),
    postShift: jest.fn(async () => undefined),
    postShifts: jest.fn(async () => undefined),
    copyToClipboard: jest.fn(),
    pasteClipboard: jest.fn(async (): Promise<Shift[]> => []),
    copyShiftTo: jest.fn(async (): Promise<Shift[]> => []),
  };
  const view: RosterView = {
    groupBy: "guard",
    viewMode: "week",
    focusDate: "2026-09-08",
    start: "2026-09-07",
    span: 7,
    dates: [],
    visible: [],
    rows: [],
    weekDates: [],
    fortnightDates: [],
    canSchedulePatrol: over.canSchedulePatrol ?? true,
    canRosterPast: false,
  };
  const fly = jest.fn();
  const staff = [makeStaff({ id: 4, name: "Jack Turner", active: true, schedulable: true })];
  const hook = renderHook(() =>
    useRosterOperations({
      hub,
      staff,
      siteName: () => "Harbour Tower",
      view,
      fly,
      today: () => "2026-09-08",
    }),
  );
  return { hub, fly, hook };
}

const draft = (dates: string[]): RosterDraft => ({
  guardId: 4,
  siteId: 101,
  dates,
  startTime: "09:00",
  endTime: "17:00",
  mealBreak: 30,
  notes: "",
  jobType: "static",
  runsheetId: null,
});

const five = ["2026-09-08", "2026-09-09", "2026-09-10", "2026-09-11", "2026-09-12"];

it("the third of five refused as overridable: the retry creates three, and the prompt counts three", async () => {
  const { hub, hook } = setUp();
  hub.addShift.mockImplementationOnce(async (d) => [makeShift({ id: 1, date: d.date, guardId: 4 })]);
  hub.addShift.mockImplementationOnce(async (d) => [makeShift({ id: 2, date: d.date, guardId: 4 })]);
  hub.addShift.mockImplementationOnce(async () => {
    throw overridable();
  });
  act(() => hook.result.current.handleAdd(4, "2026-09-08"));
  await act(() => hook.result.current.handleSave(draft(five)));
  expect(hook.result.current.compliance).toMatchObject({ name: "Jack Turner", reason: "First aid expired" });
  const retry = hook.result.current.compliance!.retry!;
  await act(async () => {
    await Promise.all([retry(), retry()]);
  });
  const retried = hub.addShift.mock.calls.slice(3).map(([d]) => [d.date, d.overrideCompliance]);
  expect(retried).toEqual(five.slice(2).map((d) => [d, true]));
  expect(hook.result.current.target).toMatchObject({ mode: "created" });
  expect((hook.result.current.target as { shifts: Shift[] }).shifts).toHaveLength(3);
});

it("a plain refusal part-way reports what was made and which days, so saving again makes only the rest", async () => {
  const { hub, hook } = setUp();
  hub.addShift.mockImplementationOnce(async (d) => [makeShift({ id: 1, date: d.date })]);
  hub.addShift.mockImplementationOnce(async (d) => [makeShift({ id: 2, date: d.date })]);
  hub.addShift.mockImplementationOnce(async () => {
    throw new ApiError("That site is closed on this date.", 422);
  });
  act(() => hook.result.current.handleAdd(4, "2026-09-08"));
  const saving = hook.result.current.handleSave(draft(five.slice(0, 3)));
  await expect(saving).rejects.toThrow("2 of 3 shifts were created. That site is closed on this date.");
  await saving.catch((e: PartialCreateError) => expect(e.createdDates).toEqual(five.slice(0, 2)));
});

it("a clash sends nothing and names the booking", async () => {
  const booked = makeShift({
    id: 9,
    guardId: 4,
    date: "2026-09-09",
    startTime: "08:00",
    endTime: "12:00",
    siteId: 102,
  });
  const { hub, hook } = setUp({ shifts: [booked] });
  act(() => hook.result.current.handleAdd(4, "2026-09-08"));
  await act(() => hook.result.current.handleSave(draft(five.slice(0, 3))));
  expect(hub.addShift).not.toHaveBeenCalled();
  expect(hook.result.current.booked).toEqual({
    guardName: "Jack Turner",
    siteName: "Harbour Tower",
    date: "Wednesday 9 Sep",
    time: "08:00 - 12:00",
  });
});

it.each([
  [true, true],
  [false, false],
])("a paste refused as overridable offers a retry only to a manager (manager %s)", async (manager, retry) => {
  const { hub, hook } = setUp({
    canSchedulePatrol: manager,
    clipboard: { shifts: [makeShift()], anchorDate: "2026-08-31", span: 7 },
  });
  hub.pasteClipboard.mockRejectedValueOnce(overridable());
  await act(async () => hook.result.current.handlePaste());
  expect(hub.pasteClipboard).toHaveBeenCalledWith("2026-09-07", { overrideCompliance: false });
  expect(hook.result.current.compliance?.retry !== null).toBe(retry);
});

it("a paste onto the copied span itself sends nothing", async () => {
  const { hub, hook } = setUp({ clipboard: { shifts: [makeShift()], anchorDate: "2026-09-07", span: 7 } });
  await act(async () => hook.result.current.handlePaste());
  expect(hub.pasteClipboard).not.toHaveBeenCalled();
  expect(hook.result.current.message).toBe("Move to another week or fortnight before pasting.");
});

it("yesterday's cell is refused to anyone who may not roster the past", () => {
  const { hook } = setUp();
  act(() => hook.result.current.handleAdd(4, "2026-09-07"));
  expect(hook.result.current.target).toBeNull();
  expect(hook.result.current.message).toBe(
    "That day is over - only a national manager can roster a date that's already passed.",
  );
});
