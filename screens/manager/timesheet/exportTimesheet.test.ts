import { makeShift, makeStaff } from "@/core/types/fixtures";

import { timesheetSheetRows } from "./exportTimesheet";

it("writes the assigned shifts of the dates, unfiltered, in date and start order", () => {
  const jack = makeStaff({
    id: 4,
    name: "Jack Turner",
    rates: { day: "30", night: "", saturday: "", sunday: "" },
  });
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
  expect(rows[1].slice(8, 11)).toEqual(["Yes", 8, 240]);
  expect(rows[0][8]).toBe("No");
});
