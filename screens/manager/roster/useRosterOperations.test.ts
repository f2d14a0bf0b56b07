/*
 * These tests run the roster hook through renderHook against a hub of jest mocks, with today
 * pinned to Tuesday 8 September 2026 and the week of Monday 7 to Sunday 13 in view. A typical test
 * calls a handler inside act, then checks which hub calls were made and which state the hook now
 * returns: target, message, booked, compliance, repeat or notice. Saving needs handleAdd first, as
 * the board would open the form. Prompts are answered by calling the retry, run or confirm
 * function they carry, often twice at once to prove that only one request goes out. State has to
 * be read from hook.result.current again after each act, because a render returns a new object.
 */
import { act, renderHook } from "@testing-library/react-native";

import { ApiError } from "@/core/api/client";
import type { Shift, StaffMember } from "@/core/types";
import { makeShift, makeStaff } from "@/core/types/fixtures";

import {
  PartialCreateError,
  useRosterOperations,
  type RosterDraft,
  type RosterView,
} from "./useRosterOperations";

/**
 * The code is what makes a refusal overridable, not the 422 status: other tests throw a 422
 * without it and expect no prompt. The text before the colon is expected to be gone by the time
 * the reason is shown.
 */
const overridable = () =>
  new ApiError("User cannot be scheduled: First aid expired", 422, "compliance_overridable");

/**
 * Without arguments this gives a manager who may override compliance but may not roster past
 * dates, one guard (id 4, the guard of draft), no loaded shifts and an empty clipboard.
 */
function setUp(
  over: {
    canSchedulePatrol?: boolean;
    canRosterPast?: boolean;
    shifts?: Shift[];
    clipboard?: object | null;
    visible?: Shift[];
    staff?: StaffMember[];
  } = {},
) {
  // Default ids run from 101 up, so shifts made by the default addShift can't collide with the
  // small ids the tests write by hand.
  let nextId = 100;
  // The hub is a fixed object: nothing a mock creates or deletes is written back to shifts. Clash
  // checks and the edit lookup therefore see just what the test passed in.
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
  // The values of start, span and dates must agree: a paste is sent to start, while the range text
  // for a post is built from dates.
  const view: RosterView = {
    groupBy: "guard",
    viewMode: "week",
    focusDate: "2026-09-08",
    start: "2026-09-07",
    span: 7,
    dates: ["2026-09-07", "2026-09-08", "2026-09-09", "2026-09-10", "2026-09-11", "2026-09-12", "2026-09-13"],
    visible: over.visible ?? [],
    rows: [],
    weekDates: [],
    fortnightDates: [],
    canSchedulePatrol: over.canSchedulePatrol ?? true,
    canRosterPast: over.canRosterPast ?? false,
  };
  const fly = jest.fn();
  const staff = over.staff ?? [makeStaff({ id: 4, name: "Jack Turner", active: true, schedulable: true })];
  const hook = renderHook(() =>
    useRosterOperations({
      hub,
      staff,
      siteName: () => "Harbour Tower",
      view,
      fly,
      // A fixed day keeps the past-date rule independent of the real clock. 2026-09-07 is over,
      // 2026-09-08 is still allowed.
      today: () => "2026-09-08",
    }),
  );
  return { hub, fly, hook };
}

/**
 * A valid draft for guard 4 from 09:00 to 17:00. The number of dates decides how many addShift
 * calls a full save makes.
 */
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

/**
 * Tuesday to Saturday, starting on the pinned today so that no day is in the past.
 */
const five = ["2026-09-08", "2026-09-09", "2026-09-10", "2026-09-11", "2026-09-12"];

it("the third of five refused as overridable: the retry creates three, and the prompt counts three", async () => {
  const { hub, hook } = setUp();
  // The Once implementations are used up in call order: two days succeed, the third is refused,
  // and calls four to six fall back to the default mock, which succeeds.
  hub.addShift.mockImplementationOnce(async (d) => [makeShift({ id: 1, date: d.date, guardId: 4 })]);
  hub.addShift.mockImplementationOnce(async (d) => [makeShift({ id: 2, date: d.date, guardId: 4 })]);
  hub.addShift.mockImplementationOnce(async () => {
    throw overridable();
  });
  act(() => hook.result.current.handleAdd(4, "2026-09-08"));
  await act(() => hook.result.current.handleSave(draft(five)));
  // The reason has lost its "User cannot be scheduled: " prefix, and the name comes from the staff
  // list, not from the error.
  expect(hook.result.current.compliance?.gaps).toEqual([
    { name: "Jack Turner", reason: "First aid expired" },
  ]);
  // The function is kept in a variable so that both presses hit the same one-shot retry. With two
  // separate runs the remaining days would be created twice.
  const retry = hook.result.current.compliance!.retry!;
  await act(async () => {
    await Promise.all([retry(), retry()]);
  });
  // The first three calls are the two created days and the refused one, so slice(3) leaves the
  // retry alone. It must cover 10, 11 and 12 September, each with the override set.
  const retried = hub.addShift.mock.calls.slice(3).map(([d]) => [d.date, d.overrideCompliance]);
  expect(retried).toEqual(five.slice(2).map((d) => [d, true]));
  expect(hook.result.current.target).toMatchObject({ mode: "created" });
  // The retry is a save of its own with its own list of created shifts, so it counts 3 and not all
  // 5.
  expect((hook.result.current.target as { shifts: Shift[] }).shifts).toHaveLength(3);
});

it("a plain refusal part-way reports what was made and which days, so saving again makes only the rest", async () => {
  const { hub, hook } = setUp();
  hub.addShift.mockImplementationOnce(async (d) => [makeShift({ id: 1, date: d.date })]);
  hub.addShift.mockImplementationOnce(async (d) => [makeShift({ id: 2, date: d.date })]);
  // This 422 carries no overridable code, so the save rejects instead of opening a compliance
  // prompt.
  hub.addShift.mockImplementationOnce(async () => {
    throw new ApiError("That site is closed on this date.", 422);
  });
  act(() => hook.result.current.handleAdd(4, "2026-09-08"));
  // The promise is kept so that both the message and the createdDates of the same rejection can be
  // checked without saving twice.
  const saving = hook.result.current.handleSave(draft(five.slice(0, 3)));
  await expect(saving).rejects.toThrow("2 of 3 shifts were created. That site is closed on this date.");
  // The 8th and 9th were made and the 10th was refused. The form needs exactly these two dates to
  // take them off its draft.
  await saving.catch((e: PartialCreateError) => expect(e.createdDates).toEqual(five.slice(0, 2)));
});

// The booking on the 9th, 08:00 to 12:00, overlaps the draft's 09:00 to 17:00 on its second day.
// It is at another site (102, not 101), which doesn't matter, since the clash is about the guard.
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
  // Not even the free 8th is sent: all dates are checked for clashes before the first create.
  expect(hub.addShift).not.toHaveBeenCalled();
  // The time is that of the existing booking, not of the draft. The site name is the same for any
  // id, because setUp stubs siteName.
  expect(hook.result.current.booked).toEqual({
    guardName: "Jack Turner",
    siteName: "Harbour Tower",
    date: "Wednesday 9 Sep",
    time: "08:00 - 12:00",
  });
});

// The columns are canSchedulePatrol and whether a retry is expected. Both users see the reason,
// but only the first can go on.
it.each([
  [true, true],
  [false, false],
])("a paste refused as overridable offers a retry only to a manager (manager %s)", async (manager, retry) => {
  const { hub, hook } = setUp({
    canSchedulePatrol: manager,
    clipboard: { shifts: [makeShift({ date: "2026-09-02" })], anchorDate: "2026-08-31", span: 7 },
  });
  hub.pasteClipboard.mockRejectedValueOnce(overridable());
  await act(async () => hook.result.current.handlePaste());
  // The first attempt goes out without the override, whoever pastes. The target is the Monday of
  // the week in view.
  expect(hub.pasteClipboard).toHaveBeenCalledWith("2026-09-07", { overrideCompliance: false });
  expect(hook.result.current.compliance?.retry !== null).toBe(retry);
});

// The clipboard's anchorDate equals the start of the view and both spans are 7 days, so each copy
// would land on its own original.
it("a paste onto the copied span itself sends nothing", async () => {
  const { hub, hook } = setUp({ clipboard: { shifts: [makeShift()], anchorDate: "2026-09-07", span: 7 } });
  await act(async () => hook.result.current.handlePaste());
  expect(hub.pasteClipboard).not.toHaveBeenCalled();
  expect(hook.result.current.message).toBe("Move to another week or fortnight before pasting.");
});

it("yesterday's cell is refused to anyone who may not roster the past", () => {
  const { hook } = setUp();
  act(() => hook.result.current.handleAdd(4, "2026-09-07"));
  // The refusal comes before the target is set, so the editor doesn't open at all.
  expect(hook.result.current.target).toBeNull();
  expect(hook.result.current.message).toBe(
    "That day is over - only a national manager can roster a date that's already passed.",
  );
});

// All clipboards made by clipOf move by seven days, from 31 August to 7 September: a shift copied
// from Wednesday 2 September lands on Wednesday 9 September.
describe("pasting", () => {
  const jack = (id: number, date: string, startTime = "09:00", endTime = "17:00") =>
    makeShift({ id, date, guardId: 4, startTime, endTime, siteId: 101 });
  // Last week's clipboard, pasted into the week of Monday 7 September (today is Tuesday 8).
  const clipOf = (shifts: Shift[]) => ({ shifts, anchorDate: "2026-08-31", span: 7 });

  // The last column names the state that must carry the refusal. In the first case 31 August lands
  // on the 7th, before today. In the second, 09:00 - 17:00 meets a loaded 12:00 - 20:00 on the
  // 9th. In the third, the two copies overlap from 16:00 to 17:00, a clash that only shows when
  // pasted shifts are compared with each other.
  it.each([
    ["a shift that would land on a day already over", [jack(1, "2026-08-31")], [], "message"],
    [
      "a shift over one the guard already has",
      [jack(1, "2026-09-02")],
      [jack(50, "2026-09-09", "12:00", "20:00")],
      "booked",
    ],
    [
      "two pasted shifts of one guard that overlap",
      [jack(1, "2026-09-02"), jack(2, "2026-09-02", "16:00", "22:00")],
      [],
      "booked",
    ],
  ])("%s sends nothing", async (_, clipped, loaded, refusal) => {
    const { hub, hook } = setUp({ shifts: [...clipped, ...loaded], clipboard: clipOf(clipped) });
    await act(async () => hook.result.current.handlePaste());
    expect(hub.pasteClipboard).not.toHaveBeenCalled();
    if (refusal === "message") expect(hook.result.current.message).toMatch(/^That day is over/);
    else
      expect(hook.result.current.booked).toMatchObject({ guardName: "Jack Turner", date: "Wednesday 9 Sep" });
  });

  // One shift ends at 14:00 and the next starts at 14:00, which is no overlap. Guard 7 works
  // through the same hours on the 9th, but a clash counts only within one guard.
  it("touching shifts and other guards' shifts paste", async () => {
    const clipped = [jack(1, "2026-09-02", "06:00", "14:00"), jack(2, "2026-09-02", "14:00", "22:00")];
    const other = makeShift({ id: 60, guardId: 7, date: "2026-09-09", startTime: "06:00", endTime: "22:00" });
    const { hub, hook } = setUp({ shifts: [...clipped, other], clipboard: clipOf(clipped) });
    await act(async () => hook.result.current.handlePaste());
    expect(hub.pasteClipboard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["sent at once", false],
    ["sent after Continue anyway", true],
  ])("a second press while the first paste runs (%s) sends nothing and asks nothing", async (_, lapsed) => {
    // This lands on 9 September. In the lapsed case the licence ended on the 1st, so the first
    // paste has to pass a compliance prompt before it is sent.
    const clipped = [jack(1, "2026-09-02")];
    const staff = [
      makeStaff({
        id: 4,
        name: "Jack Turner",
        active: true,
        schedulable: true,
        licences: lapsed
          ? [{ expiryDate: "2026-09-01" } as NonNullable<StaffMember["licences"]>[number]]
          : [],
      }),
    ];
    const { hub, hook } = setUp({ shifts: clipped, clipboard: clipOf(clipped), staff });
    // The test holds the resolver, so the paste stays in flight until finish is called. The empty
    // function is only there until the mock runs.
    let finish: (made: Shift[]) => void = () => undefined;
    hub.pasteClipboard.mockImplementationOnce(() => new Promise<Shift[]>((done) => (finish = done)));
    act(() => hook.result.current.handlePaste());
    if (lapsed) {
      // The retry is taken before the prompt is cleared, because clearing sets compliance to null.
      const retry = hook.result.current.compliance!.retry!;
      act(() => hook.result.current.clearCompliance());
      // The void keeps act from receiving the promise. It can't settle before finish is called
      // further down, so waiting for it here would hang the test.
      act(() => void retry());
    }
    expect(hook.result.current.pasting).toBe(true);
    // The second press comes while pasting is true. It must be dropped outright, not answered with
    // a "paste again?" question about a paste that hasn't finished.
    act(() => hook.result.current.handlePaste());
    // These four fields are the ways the hook can ask or refuse. Reading them through a function
    // gives the values after the latest render.
    const asked = () => {
      const { repeat, compliance, booked, message } = hook.result.current;
      return { repeat, compliance, booked, message };
    };
    expect(asked()).toEqual({ repeat: null, compliance: null, booked: null, message: "" });
    await act(async () => finish([jack(70, "2026-09-09")]));
    expect(hub.pasteClipboard).toHaveBeenCalledTimes(1);
    // Checked again after the paste has settled, so that a question from the ignored press can't
    // turn up late.
    expect(asked()).toEqual({ repeat: null, compliance: null, booked: null, message: "" });
    expect(hook.result.current.pasting).toBe(false);
    expect(hook.result.current.notice).toBe("Pasted 1 shift into Mon 7 - Sun 13 Sep.");
  });

  // Both edges of the past-date rule: 1 September lands on the 8th, which is today and not over,
  // and 31 August lands on the 7th, which is allowed here only through canRosterPast.
  it.each([
    ["today, where the past-date rule applies", false, "2026-09-01"],
    ["yesterday, by a manager who may roster past dates", true, "2026-08-31"],
  ])("a paste onto %s is sent", async (_, canRosterPast, copied) => {
    const clipped = [jack(1, copied)];
    const { hub, hook } = setUp({ canRosterPast, shifts: clipped, clipboard: clipOf(clipped) });
    await act(async () => hook.result.current.handlePaste());
    expect(hook.result.current.message).toBe("");
    expect(hub.pasteClipboard).toHaveBeenCalledTimes(1);
  });

  // Each 31 August lands on the 7th, which is over, and 2 September lands on the 9th. That gives 2
  // of 3 in the first case and all 2 in the second.
  it.each([
    [["2026-08-31", "2026-08-31", "2026-09-02"], "2 of the 3 pasted shifts fall"],
    [["2026-08-31", "2026-08-31"], "All 2 pasted shifts fall"],
  ])("a paste of %j onto days that are over says how many of how many", async (dates, counted) => {
    // The shifts have no guard, so two on the same day are not a clash and the past-date message
    // is what comes up.
    const clipped = dates.map((date, i) => makeShift({ id: i + 1, date, guardId: null }));
    const { hub, hook } = setUp({ shifts: clipped, clipboard: clipOf(clipped) });
    await act(async () => hook.result.current.handlePaste());
    // The paste is refused as a whole, even when one of its shifts would land on an allowed day.
    expect(hub.pasteClipboard).not.toHaveBeenCalled();
    expect(hook.result.current.message).toBe(
      `${counted} on days that are over - only a national manager can roster a date that's already passed.`,
    );
  });

  it("the same clipboard pasted on the same week again is asked about first, and sent once on yes", async () => {
    // Open shifts have no guard to double-book, so no clash can stop the second paste before the
    // repeat question is reached.
    const open = [1, 2].map((id) => makeShift({ id, date: "2026-09-02", guardId: null }));
    const { hub, hook } = setUp({ shifts: open, clipboard: clipOf(open) });
    hub.pasteClipboard.mockResolvedValue(open);
    await act(async () => hook.result.current.handlePaste());
    await act(async () => hook.result.current.handlePaste());
    // Two presses but one request: the second press only opened the question.
    expect(hub.pasteClipboard).toHaveBeenCalledTimes(1);
    expect(hook.result.current.repeat?.question).toBe("Paste these 2 shifts into Mon 7 - Sun 13 Sep again?");
    // Both calls go through the same run function. The total may rise from 1 to 2, not to 3.
    const again = hook.result.current.repeat!.run;
    await act(async () => {
      await Promise.all([again(), again()]);
    });
    expect(hub.pasteClipboard).toHaveBeenCalledTimes(2);
    expect(hook.result.current.notice).toBe("Pasted 2 shifts into Mon 7 - Sun 13 Sep.");
  });

  it("a paste that failed is not taken as made: pasting again sends without asking", async () => {
    const open = [makeShift({ id: 1, date: "2026-09-02", guardId: null })];
    const { hub, hook } = setUp({ shifts: open, clipboard: clipOf(open) });
    // Only the first call fails; the second falls back to the default mock. If the failed attempt
    // were remembered as done, the second press would ask instead of sending.
    hub.pasteClipboard.mockRejectedValueOnce(new ApiError("Service unavailable", 503));
    await act(async () => hook.result.current.handlePaste());
    await act(async () => hook.result.current.handlePaste());
    expect(hub.pasteClipboard).toHaveBeenCalledTimes(2);
    expect(hook.result.current.repeat).toBeNull();
  });

  // A repeat is recognised by the target cell as well as the shift: the 10th twice raises the
  // question, while the 11th is sent straight away.
  it("a shift dropped twice on one cell is asked about the second time; another cell is not", async () => {
    const { hub, hook } = setUp({ shifts: [makeShift({ id: 1, date: "2026-09-09", guardId: null })] });
    hub.copyShiftTo.mockResolvedValue([makeShift({ id: 80 })]);
    await act(async () => hook.result.current.handleDropCopy(1, null, "2026-09-10"));
    await act(async () => hook.result.current.handleDropCopy(1, null, "2026-09-10"));
    expect(hook.result.current.repeat?.question).toBe("Copy this shift to Thursday 10 Sep again?");
    await act(async () => hook.result.current.handleDropCopy(1, null, "2026-09-11"));
    // The second drop on the 10th is absent from the calls because its question was never
    // answered. The cast is needed as the mock is declared without parameters, which types its
    // call arguments as empty.
    expect(
      hub.copyShiftTo.mock.calls.map((call) => (call as unknown[] as [number, { date: string }])[1].date),
    ).toEqual(["2026-09-10", "2026-09-11"]);
  });

  describe("guards whose documents have run out", () => {
    // Only expiryDate is filled in, hence the cast to the full licence type.
    const licence = (expiryDate: string) => [{ expiryDate } as NonNullable<StaffMember["licences"]>[number]];
    // Expired on the 5th, before the week in view begins, so any shift of his in that week is
    // stopped.
    const lapsed = makeStaff({
      id: 4,
      name: "Jack Turner",
      active: true,
      schedulable: true,
      licences: licence("2026-09-05"),
    });
    const ruby = makeStaff({
      id: 5,
      name: "Ruby Walsh",
      active: true,
      schedulable: true,
      licences: licence("2026-09-10"),
    });
    const ella = makeStaff({ id: 6, name: "Ella Rossi", active: true, schedulable: true });

    // Both ways of copying have to ask before they send. The non-manager row checks that the
    // reason is still shown when there is no way past it.
    it.each([
      [true, "paste"],
      [false, "paste"],
      [true, "drop"],
    ])("one is asked about before anything is sent (manager %s, %s)", async (manager, how) => {
      const clipped = [jack(1, "2026-09-02")];
      const { hub, hook } = setUp({
        canSchedulePatrol: manager,
        shifts: clipped,
        clipboard: clipOf(clipped),
        staff: [lapsed],
      });
      const send = how === "paste" ? hub.pasteClipboard : hub.copyShiftTo;
      await act(async () =>
        how === "paste"
          ? hook.result.current.handlePaste()
          : hook.result.current.handleDropCopy(1, 4, "2026-09-10"),
      );
      expect(send).not.toHaveBeenCalled();
      expect(hook.result.current.compliance?.gaps).toEqual([
        { name: "Jack Turner", reason: "Security licence expires before this shift" },
      ]);
      const retry = hook.result.current.compliance!.retry;
      expect(retry !== null).toBe(manager);
      // Without the right to override there is nothing to press, so this row ends here with no
      // request made.
      if (!retry) return;
      await act(async () => {
        await Promise.all([retry(), retry()]);
      });
      expect(send).toHaveBeenCalledTimes(1);
    });

    // After the move of seven days, Jack has the 8th and 10th, Ruby the 7th and 11th, and Ella the
    // 9th. Jack is stopped twice but listed once, Ruby is stopped only by the 11th, and Ella is
    // not listed.
    it("a paste names every guard it stops, once each, and the override covers only that check", async () => {
      // Ruby's licence runs out inside the week: her Friday is stopped, though her Monday would not be.
      const clipped = [
        jack(1, "2026-09-01"),
        makeShift({ id: 2, date: "2026-08-31", guardId: 5, siteId: 101 }),
        makeShift({ id: 3, date: "2026-09-04", guardId: 5, siteId: 101 }),
        makeShift({ id: 4, date: "2026-09-02", guardId: 6, siteId: 101 }),
        jack(5, "2026-09-03"),
      ];
      // Rostering past dates has to be allowed, because Ruby's first shift lands on the 7th and
      // would otherwise stop the paste before the licence check.
      const { hub, hook } = setUp({
        canRosterPast: true,
        shifts: clipped,
        clipboard: clipOf(clipped),
        staff: [lapsed, ruby, ella],
      });
      hub.pasteClipboard.mockResolvedValue(clipped);
      await act(async () => hook.result.current.handlePaste());
      expect(hub.pasteClipboard).not.toHaveBeenCalled();
      expect(hook.result.current.compliance?.gaps).toEqual([
        { name: "Jack Turner", reason: "Security licence expires before this shift" },
        { name: "Ruby Walsh", reason: "Security licence expires before this shift" },
      ]);
      await act(() => hook.result.current.compliance!.retry!());
      // After "Continue anyway" the request still says overrideCompliance false. The manager has
      // waived the expired licences shown, not whatever the service may object to.
      expect(hub.pasteClipboard.mock.calls as unknown[]).toEqual([
        ["2026-09-07", { overrideCompliance: false }],
      ]);
      expect(hook.result.current.notice).toBe("Pasted 5 shifts into Mon 7 - Sun 13 Sep.");
    });

    // Two prompts in a row, each with its own retry: the first waives the local licence check, the
    // second the refusal of the service. Only the second may send overrideCompliance true.
    it("a refusal of the service after the override is shown before it is overridden in turn", async () => {
      const clipped = [jack(1, "2026-09-02")];
      const { hub, hook } = setUp({ shifts: clipped, clipboard: clipOf(clipped), staff: [lapsed] });
      hub.pasteClipboard.mockRejectedValueOnce(
        new ApiError("Jack Turner is banned from Harbour Tower.", 409, "compliance_overridable"),
      );
      await act(async () => hook.result.current.handlePaste());
      const first = hook.result.current.compliance!.retry!;
      act(() => hook.result.current.clearCompliance());
      await act(() => first());
      // The refusal of a whole paste comes as plain text without a shift attached, so the gap gets
      // a general name in place of a guard's.
      expect(hook.result.current.compliance?.gaps).toEqual([
        { name: "A pasted shift", reason: "Jack Turner is banned from Harbour Tower." },
      ]);
      await act(() => hook.result.current.compliance!.retry!());
      expect(hub.pasteClipboard.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
        { overrideCompliance: false },
        { overrideCompliance: true },
      ]);
    });
  });

  it("a one-shift copy dropped on a past cell is refused like the add button", async () => {
    const { hub, hook } = setUp({ shifts: [jack(1, "2026-09-09")] });
    // The drop goes to the 7th, one day before today, on guard 4's own row.
    await act(async () => hook.result.current.handleDropCopy(1, 4, "2026-09-07"));
    expect(hub.copyShiftTo).not.toHaveBeenCalled();
    expect(hook.result.current.message).toBe(
      "That day is over - only a national manager can roster a date that's already passed.",
    );
  });
});

describe("deleting", () => {
  // The same object is loaded into the hub and opened in the editor, so the pending deletion can
  // be compared by identity.
  const shift = makeShift({ id: 5, guardId: 4, date: "2026-09-09", siteId: 101 });

  it("asks first; one confirmed request, and the editor of that shift closes", async () => {
    const { hub, hook } = setUp({ shifts: [shift] });
    act(() => hook.result.current.handleEdit(shift));
    act(() => hook.result.current.handleDelete(5));
    expect(hub.deleteShift).not.toHaveBeenCalled();
    expect(hook.result.current.deletion.pending).toBe(shift);
    await act(async () => {
      // Both confirms start before the first request has settled, like a double press.
      await Promise.all([hook.result.current.deletion.confirm(), hook.result.current.deletion.confirm()]);
    });
    expect(hub.deleteShift).toHaveBeenCalledTimes(1);
    expect(hub.deleteShift).toHaveBeenCalledWith(5);
    expect(hook.result.current.deletion.pending).toBeNull();
    // The hub mock still lists shift 5, so the editor closes because the deletion clears the
    // target, not because the record can no longer be found.
    expect(hook.result.current.target).toBeNull();
  });

  it("cancel sends nothing; a refusal is reported and the editor stays", async () => {
    const { hub, hook } = setUp({ shifts: [shift] });
    act(() => hook.result.current.handleEdit(shift));
    act(() => hook.result.current.askDelete(shift));
    act(() => hook.result.current.deletion.cancel());
    expect(hook.result.current.deletion.pending).toBeNull();
    // Queued after the cancel, so the refusal is met by the one confirm that follows.
    hub.deleteShift.mockRejectedValueOnce(new ApiError("Approved timesheets can't be deleted.", 422));
    act(() => hook.result.current.askDelete(shift));
    await act(() => hook.result.current.deletion.confirm());
    expect(hub.deleteShift).toHaveBeenCalledTimes(1);
    expect(hook.result.current.message).toBe("Approved timesheets can't be deleted.");
    // A failed deletion only sets the message. The editor must stay open, since the shift still
    // exists.
    expect(hook.result.current.target).toMatchObject({ mode: "edit" });
  });
});

// A compliance stop ends the save without a rejection, so no PartialCreateError reaches the form.
// The createdDays list is then its only word that the 8th already exists.
it("days made before a compliance stop are reported to the form, and a new opening starts clean", async () => {
  const { hub, hook } = setUp();
  hub.addShift.mockImplementationOnce(async (d) => [makeShift({ id: 1, date: d.date, guardId: 4 })]);
  hub.addShift.mockImplementationOnce(async () => {
    throw overridable();
  });
  act(() => hook.result.current.handleAdd(4, "2026-09-08"));
  await act(() => hook.result.current.handleSave(draft(five.slice(0, 3))));
  expect(hook.result.current.compliance).not.toBeNull();
  act(() => hook.result.current.clearCompliance());
  expect(hook.result.current.createdDays).toEqual(["2026-09-08"]);
  // Opening another cell starts a new form. Days kept from the last one would wrongly count as
  // already made.
  act(() => hook.result.current.handleAdd(4, "2026-09-10"));
  expect(hook.result.current.createdDays).toEqual([]);
});

// Shifts 1 (never sent) and 2 (rejected) go out. Shift 3 is already posted and shift 4 has no
// guard to send it to.
it("Post to All Guards sends the unsent shifts in view and then says what it sent for which range", async () => {
  const visible = [
    makeShift({ id: 1, guardId: 4, postStatus: null }),
    makeShift({ id: 2, guardId: 4, postStatus: "rejected" }),
    makeShift({ id: 3, guardId: 4, postStatus: "posted" }),
    makeShift({ id: 4, guardId: null, postStatus: null }),
  ];
  const { hub, hook, fly } = setUp({ visible });
  await act(async () => hook.result.current.handlePostAllToGuards());
  expect(hub.postShifts).toHaveBeenCalledWith([1, 2]);
  // The animation callback runs once for the batch, not once per shift.
  expect(fly).toHaveBeenCalledTimes(1);
  expect(hook.result.current.notice).toBe("Posted 2 shifts to their guards for Mon 7 - Sun 13 Sep.");
});
