import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import { approveAnywayMessage, bulkMessage, bulkPlan, reportFigures, sendBackTitle } from "./decisions";
import type { TimesheetRow } from "./rows";

const shift = (id: number, over: Partial<Shift> = {}) =>
  makeShift({ id, date: "2026-08-24", guardId: 1, guardName: "Ana Bell", ...over });

describe("bulk approval", () => {
  const week = ["2026-08-24", "2026-08-25"];

  it("takes every assigned shift of the dates, whatever its status, and leaves the warned ones", () => {
    const plan = bulkPlan(
      [
        shift(1, { timesheetStatus: "approved" }),
        shift(2, { timesheetStatus: "rejected", date: "2026-08-25" }),
        shift(3, { hoursWarning: "Too long" }),
        shift(4, { guardId: null }),
        shift(5, { date: "2026-08-26" }),
      ],
      week,
    );
    expect(plan.approve.map((s) => s.id)).toEqual([1, 2]);
    expect(plan.left.map((s) => s.id)).toEqual([3]);
  });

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
});

describe("report", () => {
  it("counts unassigned shifts but takes hours and pay from the assigned ones", () => {
    const rowOf = (s: Shift) =>
      ({ hours: s.id === 1 ? 7.5 : 8.25, pay: s.id === 1 ? 258.755 : 300 }) as TimesheetRow;
    const figures = reportFigures(
      [shift(1), shift(2), shift(3, { guardId: null }), shift(4, { date: "2026-09-01" })],
      rowOf,
      ["2026-08-24"],
    );
    expect(figures).toEqual({ total: 3, unfilled: 1, hours: "15.8", pay: "$558.76" });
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
