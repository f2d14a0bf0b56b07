/*
 * Checks the rows of the roster sheet by position: which shifts are included, their order, and the
 * text or number in each cell. Cells are read by index, so a change to the column order has to be
 * made here too.
 */
import { makeShift, makeStaff } from "@/core/types/fixtures";

import { rosterSheetRows } from "./rosterExport";

it("writes one row per shift of the range in date and start order, with its rate and states", () => {
  const jack = makeStaff({
    id: 4,
    name: "Jack Turner",
    rates: { day: "32.50", night: "", saturday: "", sunday: "" },
  });
  // Shifts go in out of order, and the one on the 14th lies outside the two dates, so three of the
  // four should come back.
  const rows = rosterSheetRows(
    [
      makeShift({
        id: 1,
        date: "2026-09-08",
        startTime: "14:00",
        guardId: 4,
        postStatus: "accepted",
        timesheetStatus: "approved",
      }),
      makeShift({
        id: 2,
        date: "2026-09-07",
        startTime: "09:00",
        guardId: null,
        mealBreak: 30,
        notes: "Cover",
      }),
      makeShift({ id: 3, date: "2026-09-08", startTime: "06:00", guardId: 4, postStatus: "posted" }),
      makeShift({ id: 4, date: "2026-09-14", startTime: "06:00", guardId: 4 }),
    ],
    ["2026-09-07", "2026-09-08"],
    () => "Harbour Tower",
    [jack],
  );
  expect(rows.map((r) => [r[0], r[3]])).toEqual([
    ["2026-09-07", "09:00"],
    ["2026-09-08", "06:00"],
    ["2026-09-08", "14:00"],
  ]);
  expect(rows[0]).toEqual([
    "2026-09-07",
    "Harbour Tower",
    "Unfilled",
    "09:00",
    "17:00",
    30,
    "",
    "Pending",
    "Not sent",
    "Cover",
  ]);
  // The stored rate "32.50" comes out as the number 32.5, ready for a money column.
  expect(rows[1].slice(2, 9)).toEqual(["Jack Turner", "06:00", "17:00", 30, 32.5, "Pending", "Sent"]);
  expect(rows[2].slice(7, 9)).toEqual(["Approved", "Accepted"]);
});

// Missing rates and empty rates are different cases: `undefined` gives an empty cell, while a
// record of empty texts gives 0.
it("leaves the rate blank where the service withholds a colleague's rates, and writes a rate left blank as 0", () => {
  const withheld = makeStaff({ id: 5, name: "Ruby Walsh", rates: undefined });
  const blank = makeStaff({
    id: 6,
    name: "Ella Rossi",
    rates: { day: "", night: "", saturday: "", sunday: "" },
  });
  // Each guard id doubles as the start hour, 05:00 and 06:00, which fixes the order of the two
  // rows.
  const rows = rosterSheetRows(
    [5, 6].map((guardId) =>
      makeShift({ id: guardId, date: "2026-09-08", startTime: `0${guardId}:00`, guardId }),
    ),
    ["2026-09-08"],
    () => "Harbour Tower",
    [withheld, blank],
  );
  expect(rows.map((r) => [r[2], r[6]])).toEqual([
    ["Ruby Walsh", ""],
    ["Ella Rossi", 0],
  ]);
});
