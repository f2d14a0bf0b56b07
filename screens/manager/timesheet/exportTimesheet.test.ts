/*
 * Checks the cells that timesheetSheetRows writes for the export against shifts, dates and lookup
 * functions built in each test. The cells follow the order of EXPORT_COLUMNS, so most tests find a
 * cell by its header, and one compares the pay with the text that computeRow and payText give the
 * screen. The lookups return fixed staff and no site or customer, which leaves hours, pay and
 * notes as the subject.
 */
import { makeShift, makeStaff } from "@/core/types/fixtures";

import { EXPORT_COLUMNS } from "./decisions";
import { timesheetSheetRows } from "./exportTimesheet";
import { computeRow } from "./rows";
import { payText } from "./TimesheetRows";

it("writes the assigned shifts of the dates, unfiltered, in date and start order", () => {
  const jack = makeStaff({
    id: 4,
    name: "Jack Turner",
    rates: { day: "30", night: "", saturday: "", sunday: "" },
  });
  // Shift 2 has no guard and shift 4 lies outside the dates, so two rows remain. The approved
  // shift comes first in the input but must be written second.
  const rows = timesheetSheetRows(
    [
      makeShift({
        id: 1,
        date: "2026-09-08",
        startTime: "14:00",
        endTime: "22:00",
        mealBreak: 0,
        guardId: 4,
        timesheetStatus: "approved",
      }),
      makeShift({ id: 2, date: "2026-09-08", startTime: "06:00", guardId: null }),
      makeShift({
        id: 3,
        date: "2026-09-07",
        startTime: "09:00",
        endTime: "17:00",
        mealBreak: 0,
        guardId: 4,
      }),
      makeShift({ id: 4, date: "2026-09-20", startTime: "09:00", guardId: 4 }),
    ],
    ["2026-09-07", "2026-09-08"],
    { staffById: () => jack, siteById: () => undefined, customerById: () => undefined },
  );
  expect(rows.map((r) => [r[0], r[4]])).toEqual([
    ["2026-09-07", "09:00 - 17:00"],
    ["2026-09-08", "14:00 - 22:00"],
  ]);
  // Cells 8 to 10 are Approved, Hours and Pay: 14:00 to 22:00 without a break is 8 hours, at 30 an
  // hour 240. Numbers are written as numbers, not as formatted text.
  expect(rows[1].slice(8, 11)).toEqual(["Yes", 8, 240]);
  expect(rows[0][8]).toBe("No");
});

it("writes what the table shows: recorded break, clock note, the screen's cents, estimates marked", () => {
  const ella = makeStaff({ id: 5, rates: { day: "26.5", night: "", saturday: "", sunday: "" } });
  const lookups = { staffById: () => ella, siteById: () => undefined, customerById: () => undefined };
  // Each field here competes with another: the rostered meal break of 30 with no recorded break,
  // and the shift's notes with the clock note. The sheet is expected to show 0 and the clock note.
  const worked = makeShift({
    id: 1,
    date: "2026-09-08",
    guardId: 5,
    mealBreak: 30,
    workedHours: 6.05,
    clockInAt: "09:00",
    clockOutAt: "15:03",
    clockNote: "Phoned in at the end",
    notes: "Bring the gate key",
  });
  const future = makeShift({ id: 2, date: "2026-09-09", startTime: "09:00", endTime: "17:00", guardId: 5 });
  const [w, f] = timesheetSheetRows([worked, future], ["2026-09-08", "2026-09-09"], lookups);
  const cell = (row: unknown[], header: string) => row[EXPORT_COLUMNS.findIndex((c) => c.header === header)];

  // 6.05 h at $26.50 is $160.325, which float maths alone rounds down.
  expect(payText(computeRow(worked, lookups))).toBe("$160.33");
  // The cell is in dollars but must equal the rounded cents of the screen, or the sheet's total
  // would drift from the report's.
  expect(cell(w, "Pay")).toBe(160.33);
  expect(cell(w, "Break (min)")).toBe(0);
  expect(cell(w, "Notes")).toBe("Phoned in at the end");
  expect(cell(w, "Worked/Estimated")).toBe("Worked");
  expect(cell(f, "Clock In")).toBe("");
  expect(cell(f, "Worked/Estimated")).toBe("Estimated");
  expect(EXPORT_COLUMNS.find((c) => c.header === "Break (min)")?.type).toBe("int");
});

it("writes the hours of the clock instants in the shift's zone, and the reason of a correction", () => {
  // The night and Saturday rates are equal, so the result does not hang on which of them applies
  // to a Saturday night.
  const ella = makeStaff({ id: 5, rates: { day: "", night: "40", saturday: "40", sunday: "" } });
  const lookups = { staffById: () => ella, siteById: () => undefined, customerById: () => undefined };
  // The night the clocks go back in Melbourne: 22:00 to 06:00 is 9 hours on the clock of the site.
  const night = makeShift({
    id: 1,
    date: "2027-04-03",
    startTime: "22:00",
    endTime: "06:00",
    guardId: 5,
    timeZone: "Australia/Melbourne",
    clockInDate: "2027-04-03",
    clockInAt: "22:00",
    clockOutDate: "2027-04-04",
    clockOutAt: "06:00",
    breakMinutes: 30,
    adjustmentNote: "Forgot to clock out",
  });
  const [row] = timesheetSheetRows([night], ["2027-04-03"], lookups);
  const cell = (header: string) => row[EXPORT_COLUMNS.findIndex((c) => c.header === header)];
  // Nine hours are 540 minutes, less the 30 minute break 510, so 8.5 hours at 40 make 340.
  // Subtracting the plain clock times would give 7.5 hours and 300.
  expect([cell("Break (min)"), cell("Hours"), cell("Pay")]).toEqual([30, 8.5, 340]);
  expect(cell("Notes")).toBe("Adjusted: Forgot to clock out");
});

it("leaves the pay cell blank where the service withholds the rates, and writes a priced zero", () => {
  // Missing rates mean the reader may not see them; rates that are present but blank are a known
  // price of nothing. The two must stay apart in the sheet, as an empty cell and a 0.
  const withheld = makeStaff({ id: 5, rates: undefined });
  const blank = makeStaff({ id: 6, rates: { day: "", night: "", saturday: "", sunday: "" } });
  const shifts = [5, 6].map((guardId) =>
    makeShift({ id: guardId, date: "2026-09-08", guardId, workedHours: 8 }),
  );
  const rows = timesheetSheetRows(shifts, ["2026-09-08"], {
    // The id is converted before comparing, so a lookup by text or by number finds the same
    // person.
    staffById: (id) => [withheld, blank].find((s) => s.id === Number(id)),
    siteById: () => undefined,
    customerById: () => undefined,
  });
  const pay = EXPORT_COLUMNS.findIndex((c) => c.header === "Pay");
  // Hours sits just before Pay in the columns, hence pay - 1. Both rows keep their 8 hours:
  // withholding the rates hides the pay, not the time worked.
  expect(rows.map((r) => [r[pay - 1], r[pay]])).toEqual([
    [8, ""],
    [8, 0],
  ]);
});
