/*
 * Renders the roster board with a fixed week starting Monday 7 September 2026 and checks what a
 * manager can see and press. Each test goes through draw, which mounts the grid with one guard row
 * and hands back the props, so the jest.fn callbacks can be inspected after a press. Shifts come
 * from makeShift with no meal break, which makes start and end times equal the counted hours.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { datesFrom } from "@/core/time";
import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import { RosterGrid, type RosterGridProps } from "./RosterGrid";

const week = datesFrom("2026-09-07", 7);

/**
 * The spread of over comes last, so a test replaces just the props it names. Both name lookups
 * ignore their arguments, which is why the labels read the same for whatever shift is drawn.
 */
function draw(over: Partial<RosterGridProps> = {}) {
  const props: RosterGridProps = {
    rows: [{ id: 4, label: "Jack Turner" }],
    dates: week,
    shifts: [],
    groupBy: "guard",
    siteName: () => "Harbour Tower",
    guardName: () => "Jack Turner",
    selectedShiftId: null,
    containerWidth: 1000,
    onAdd: jest.fn(),
    onEdit: jest.fn(),
    onDelete: jest.fn(),
    onCopyRow: jest.fn(),
    ...over,
  };
  render(<RosterGrid {...props} />);
  return props;
}

const tenHours = (date: string, id: number): Shift =>
  makeShift({ id, date, guardId: 4, startTime: "08:00", endTime: "18:00", mealBreak: 0 });

it("the chip's x deletes once and never opens the editor", () => {
  const shift = tenHours("2026-09-07", 1);
  const props = draw({ shifts: [shift] });
  fireEvent.press(screen.getByLabelText("Delete shift 08:00 - 18:00 Harbour Tower on Monday 7 Sep"));
  expect(props.onDelete).toHaveBeenCalledTimes(1);
  expect(props.onDelete).toHaveBeenCalledWith(shift);
  expect(props.onEdit).not.toHaveBeenCalled();
});

it.each([
  ["38 hours", [10, 10, 10, 8], false],
  ["38.25 hours", [10, 10, 10, 8.25], true],
])("a guard's week of %s is flagged: %s", (_, lengths, flagged) => {
  // Lengths become end times counted from midnight: 8.25 gives hour 08 and 0.25 * 60 = 15, so
  // "08:15". The two cases sit on either side of the limit, and exactly 38 hours is still allowed.
  const shifts = lengths.map((h, i) =>
    makeShift({
      id: i + 1,
      date: week[i],
      guardId: 4,
      startTime: "00:00",
      endTime: `${String(Math.floor(h)).padStart(2, "0")}:${String((h % 1) * 60).padStart(2, "0")}`,
      mealBreak: 0,
    }),
  );
  draw({ shifts });
  expect(screen.queryAllByTestId("glyph-alert-triangle")).toHaveLength(flagged ? 1 : 0);
});

it("a fortnight of 30 and 30 hours flags neither week", () => {
  const dates = datesFrom("2026-09-07", 14);
  // Indexes 0 to 2 fall in the first week and 7 to 9 in the second.
  const shifts = [0, 1, 2, 7, 8, 9].map((d, i) => tenHours(dates[d], i + 1));
  draw({ dates, shifts });
  expect(screen.getByText("60.0 hrs · 6 shifts this fortnight")).toBeTruthy();
  expect(screen.queryAllByTestId("glyph-alert-triangle")).toHaveLength(0);
});

it("offers no copy button in the Day view, and one for a week with shifts", () => {
  draw({ dates: ["2026-09-07"], shifts: [tenHours("2026-09-07", 1)] });
  expect(screen.queryByLabelText("Copy week")).toBeNull();
  // The first grid has to go before the second is drawn, or the queries could not tell which one
  // they matched.
  screen.unmount();
  const props = draw({ shifts: [tenHours("2026-09-07", 1)] });
  fireEvent.press(screen.getByLabelText("Copy week"));
  expect(props.onCopyRow).toHaveBeenCalledWith(4);
});

it("names each add button by its row and day, and keeps the delete outside the chip's own button", () => {
  const props = draw({ shifts: [tenHours("2026-09-07", 1)] });
  fireEvent.press(screen.getByRole("button", { name: "Add shift for Jack Turner on Tuesday 8 Sep" }));
  expect(props.onAdd).toHaveBeenCalledWith(4, "2026-09-08");
  const chip = screen.getByRole("button", { name: "08:00 - 18:00 Harbour Tower" });
  expect(within(chip).queryByLabelText(/^Delete shift/)).toBeNull();
  screen.unmount();
  draw({ groupBy: "site", rows: [{ id: 101, label: "Harbour Tower" }] });
  expect(screen.getByRole("button", { name: "Add shift at Harbour Tower on Sunday 13 Sep" })).toBeTruthy();
});
