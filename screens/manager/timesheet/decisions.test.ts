/*
 * Checks the plain functions that turn a list of shifts into a bulk approval plan, its dialog
 * texts and the report's totals. Most cases build a plan with bulkPlan and pass it on to the
 * confirm or outcome functions, so a change in how shifts are picked or sorted shows up in several
 * suites. The report cases hand in their own row function instead of computing rows, which fixes
 * hours and cents by hand. Nothing is sent: refusals are built here as ApiError objects.
 */
import { ApiError } from "@/core/api/client";
import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import {
  approveAnywayMessage,
  bulkConfirmMessage,
  bulkConfirmTitle,
  bulkMessage,
  bulkOutcome,
  bulkPlan,
  reportFigures,
  sendBackTitle,
} from "./decisions";
import type { TimesheetRow } from "./rows";

/**
 * Overrides are spread last, so a case can blank the guard or move the date. Shifts left at the
 * defaults share one date and start, which makes them ties in the sort.
 */
const shift = (id: number, over: Partial<Shift> = {}) =>
  makeShift({ id, date: "2026-08-24", guardId: 1, guardName: "Ana Bell", ...over });

describe("bulk approval", () => {
  const week = ["2026-08-24", "2026-08-25"];

  // Shift 8 is approved and still carries a warning: status is tested before the warning, so it
  // must land in neither list. Shifts 1 and 2 are already decided, 4 has no guard and 5 falls
  // outside the two dates.
  it("takes the waiting assigned shifts of the dates in date order and leaves the warned ones", () => {
    const plan = bulkPlan(
      [
        shift(1, { timesheetStatus: "approved" }),
        shift(2, { timesheetStatus: "rejected", date: "2026-08-25" }),
        shift(3, { hoursWarning: "Too long" }),
        shift(4, { guardId: null }),
        shift(5, { date: "2026-08-26" }),
        shift(6, { date: "2026-08-25", startTime: "06:00" }),
        shift(7, { timesheetStatus: "pending" }),
        shift(8, { timesheetStatus: "approved", hoursWarning: "Still odd" }),
      ],
      week,
    );
    // Shift 7 (24 Aug) comes before 6 (25 Aug) although it is later in the input; the date leads
    // the sort key, so the 06:00 start does not pull 6 forward.
    expect(plan.approve.map((s) => s.id)).toEqual([7, 6]);
    expect(plan.left.map((s) => s.id)).toEqual([3]);
  });

  // The count and the names are independent: three left shifts give two names because repeats
  // collapse, and a blank guard name drops the brackets while the shift still counts.
  it.each<[string, Shift[], string]>([
    ["nothing left", [shift(1)], ""],
    [
      "names each guard once, in the order met",
      [
        shift(1, { hoursWarning: "x" }),
        shift(2, { hoursWarning: "y", guardName: "Ben" }),
        shift(3, { hoursWarning: "z" }),
      ],
      "Approved 0. Left 3 for you to look at because the hours don't add up (Ana Bell, Ben) - approve those from their own row, or tap their clock times to correct them.",
    ],
    [
      "no names at all",
      [shift(1), shift(2, { hoursWarning: "x", guardName: "" })],
      "Approved 1. Left 1 for you to look at because the hours don't add up - approve those from their own row, or tap their clock times to correct them.",
    ],
  ])("message with %s", (_name, shifts, text) => {
    expect(bulkMessage(bulkPlan(shifts, week))).toBe(text);
  });

  // The plan approves 1, 3, 2, since shift 2 is a day later. Index 2 is therefore Ben's shift and
  // index 0 Ana's, and the replies are given in reverse to prove that the outcome sorts them
  // again. Three sent less two refused leaves 1 approved; shift 4 was never sent and is counted
  // apart.
  it("lists every refusal in date order with the service's reason, whatever order the replies came in", () => {
    const plan = bulkPlan(
      [
        shift(1),
        shift(2, { date: "2026-08-25", guardName: "Ben Cole" }),
        shift(3),
        shift(4, { hoursWarning: "x" }),
      ],
      week,
    );
    const outcome = bulkOutcome(
      plan,
      [
        { shift: plan.approve[2], error: new ApiError("Locked.", 422) },
        { shift: plan.approve[0], error: new ApiError("This shift has no clock-off yet.", 422) },
      ],
      (s) => s.guardName ?? "",
    );
    expect(outcome).toEqual({
      title: "Some timesheets weren't approved",
      message:
        "1 approved; 2 not approved.\n\n" +
        "Left 1 for you to look at because the hours don't add up (Ana Bell) - approve those from their own row, or tap their clock times to correct them.\n\n" +
        "The 2 not approved keep their state:",
      items: ["Ana Bell, Mon 24 Aug: This shift has no clock-off yet.", "Ben Cole, Tue 25 Aug: Locked."],
    });
  });

  // The columns are sent, refused, title and items. The limit is six lines including the "more"
  // line: 8 refusals show five and "3 more", while exactly 6 are all listed, so the closing line
  // never stands for a single refusal.
  it.each<[string, number, number, string, string[]]>([
    [
      "all refused",
      2,
      2,
      "No timesheets were approved",
      ["Ana Bell, Mon 24 Aug: No.", "Ana Bell, Mon 24 Aug: No."],
    ],
    ["one refusal of three", 3, 1, "Some timesheets weren't approved", ["Ana Bell, Mon 24 Aug: No."]],
    [
      "more refusals than the dialog lists",
      9,
      8,
      "Some timesheets weren't approved",
      [...Array(5).fill("Ana Bell, Mon 24 Aug: No."), "3 more, still waiting in their rows"],
    ],
    [
      "exactly as many as it lists",
      6,
      6,
      "No timesheets were approved",
      Array(6).fill("Ana Bell, Mon 24 Aug: No."),
    ],
  ])("%s: the title fits and the list is whole or says how many more", (_, sent, refused, title, items) => {
    const plan = bulkPlan(
      Array.from({ length: sent }, (_x, i) => shift(i + 1)),
      week,
    );
    const refusals = plan.approve
      .slice(0, refused)
      .map((s) => ({ shift: s, error: new ApiError("No.", 422) }));
    // The result is null just when there are no refusals and nothing was left; every case here
    // refuses at least one, so the assertion holds.
    const outcome = bulkOutcome(plan, refusals, (s) => s.guardName ?? "")!;
    expect([outcome.title, outcome.items]).toEqual([title, items]);
    // Anchored to the start and no further, because the sentence after the counts changes between
    // one refusal and several.
    expect(outcome.message).toMatch(new RegExp(`^${sent - refused} approved; ${refused} not approved\\.`));
  });

  it("says nothing when every shift went through and none was left", () => {
    expect(bulkOutcome(bulkPlan([shift(1)], week), [], () => "")).toBeNull();
  });

  it("asks with the count and the range", () => {
    // One shift on each side exercises the singular wording. The range in the message comes from
    // the first and last of the dates passed in, not from the shifts, so it ends on 25 Aug though
    // both fall on the 24th.
    const plan = bulkPlan([shift(1), shift(2, { hoursWarning: "x" })], week);
    expect(bulkConfirmTitle(plan)).toBe("Approve 1 timesheet?");
    expect(bulkConfirmMessage(plan, week)).toBe(
      "1 waiting shift from Mon 24 Aug to Tue 25 Aug will be approved.\n\n" +
        "1 shift whose hours don't add up will be left for you.\n\n" +
        "Shifts already approved or sent back stay as they are.",
    );
  });
});

describe("report", () => {
  it("counts unassigned shifts, and totals the cents each row shows", () => {
    // Three rows of $160.325 each show $160.33: the total is their sum, not the rounded float sum.
    const rowOf = (s: Shift) =>
      ({
        hours: s.id === 4 ? 60 : 6.05,
        payCents: s.id === 4 ? 180000 : 16033,
        priced: true,
      }) as TimesheetRow;
    // Shift 5 counts in the total and as unfilled but never reaches rowOf; shift 6 is outside the
    // dates and counts nowhere. Hours are 3 x 6.05 + 60 = 78.15, shown as 78.2, and cents are 3 x
    // 16033 + 180000 = 228099.
    const figures = reportFigures(
      [shift(1), shift(2), shift(3), shift(4), shift(5, { guardId: null }), shift(6, { date: "2026-09-01" })],
      rowOf,
      ["2026-08-24"],
    );
    expect(figures).toEqual({ total: 5, unfilled: 1, hours: "78.2", pay: "$2,280.99", payNote: "" });
  });

  // A supervisor reads a colleague's hours but not their rates: those rows count in hours, not in pay.
  it.each<[string, boolean[], string, string]>([
    [
      "some rows withheld",
      [true, false, false],
      "$100.00",
      "Covers only the 1 shift that can be priced: pay isn't shown to you for 2 shifts.",
    ],
    ["every row withheld", [false, false], "—", "Pay isn't shown to you for any of these shifts."],
    ["a priced zero", [true], "$0.00", ""],
  ])("with %s the pay total says what it covers", (_name, priced, pay, payNote) => {
    const shifts = priced.map((_p, i) => shift(i + 1));
    // Ids start at 1, so id - 1 finds the row's flag. Withheld rows carry 10000 cents too: if they
    // were added, the first case would read $300.00 instead of $100.00.
    const rowOf = (s: Shift) =>
      ({ hours: 4, payCents: payNote ? 10000 : 0, priced: priced[Number(s.id) - 1] }) as TimesheetRow;
    // A dash means no assigned row could be priced, whereas a priced row worth nothing must still
    // read $0.00.
    expect(reportFigures(shifts, rowOf, ["2026-08-24"])).toMatchObject({
      hours: `${4 * priced.length}.0`,
      pay,
      payNote,
    });
  });
});

describe("dialog texts", () => {
  it.each<[Partial<Shift>, string, string]>([
    [
      { hoursWarning: "Clock-out is late." },
      "Ana Bell · 2026-08-24\n\nClock-out is late.\n\nApprove it as it stands, or cancel and correct the clock times first: tap a time in its row.",
      "Send back Ana Bell's 2026-08-24?",
    ],
    [
      { guardName: "", hoursWarning: "Odd." },
      "This guard · 2026-08-24\n\nOdd.\n\nApprove it as it stands, or cancel and correct the clock times first: tap a time in its row.",
      "Send back this timesheet's 2026-08-24?",
    ],
  ])("for %p", (over, message, title) => {
    expect(approveAnywayMessage(shift(1, over))).toBe(message);
    expect(sendBackTitle(shift(1, over))).toBe(title);
  });
});
