/*
 * Drives DateRangeNav through small stateful parents and checks its date text, its relative label
 * and when the Today button works. The component gets only dates and callbacks, so the parents do
 * the paging, while the clock decides what counts as current. Tests therefore fix the system time
 * before rendering, and real timers return after each one.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { addDays, datesFrom, isoDate, rangeStartFor } from "@/core/time/calendar";

import { DateRangeNav } from "./DateRangeNav";

// The icon font loads asynchronously and redraws outside act(); its glyphs are not under test.
// How the roster and timesheet screens drive it: an anchor date moved by whole ranges.
function Paged({ days, glass }: { days: number; glass?: boolean }) {
  const [anchor, setAnchor] = useState(isoDate());
  // The anchor may be any day of the range, because the start is worked out from it: Wednesday 26
  // Aug with 7 days gives the week from Monday 24 Aug.
  const dates = datesFrom(rangeStartFor(anchor, days), days);
  return (
    <DateRangeNav
      dates={dates}
      glass={glass}
      onPrev={() => setAnchor(addDays(anchor, -days))}
      onNext={() => setAnchor(addDays(anchor, days))}
      onToday={() => setAnchor(isoDate())}
    />
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const todayButton = () => screen.getByRole("button", { name: "Jump to today" });

describe("DateRangeNav", () => {
  afterEach(() => jest.useRealTimers());
  // Fake timers must be on before the system time can be set. The dates passed in are local and
  // their months count from zero, so 7 is August.
  const at = (date: Date) => {
    jest.useFakeTimers();
    jest.setSystemTime(date);
  };

  it("pages by week from the current week and back to today", () => {
    at(new Date(2026, 7, 26, 9)); // a Wednesday
    render(<Paged days={7} />);
    expect(screen.getByText("Mon 24 - Sun 30 Aug")).toBeTruthy();
    expect(screen.getByText("This week")).toBeTruthy();
    expect(todayButton()).toBeDisabled();
    press("Next range");
    // The month is written on both ends when the range crosses into another one, and only at the
    // end otherwise.
    expect(screen.getByText("Mon 31 Aug - Sun 6 Sep")).toBeTruthy();
    expect(screen.getByText("Next week")).toBeTruthy();
    expect(todayButton()).toBeEnabled();
    press("Next range");
    expect(screen.getByText("In 2 weeks")).toBeTruthy();
    press("Jump to today");
    expect(screen.getByText("This week")).toBeTruthy();
    press("Previous range");
    expect(screen.getByText("Mon 17 - Sun 23 Aug")).toBeTruthy();
    expect(screen.getByText("Last week")).toBeTruthy();
  });

  // Late in the week the next Monday is only days away, or half an hour on Sunday at 23:30, so
  // labels based on elapsed time would be wrong here.
  it.each([
    ["a Friday", new Date(2026, 7, 28, 17)],
    ["a Sunday night", new Date(2026, 7, 30, 23, 30)],
  ])("labels the neighbouring weeks on %s", (_, now) => {
    at(now);
    render(<Paged days={7} />);
    press("Next range");
    expect(screen.getByText("Next week")).toBeTruthy();
    // The first press returns to the current week and the second reaches the one before.
    press("Previous range");
    press("Previous range");
    expect(screen.getByText("Last week")).toBeTruthy();
  });

  it("pages by anchor-aligned fortnights", () => {
    // Today is in the second week of its fortnight, yet the whole range still reads as this week.
    at(new Date(2026, 8, 3, 9)); // in the fortnight that starts on Monday 24 Aug
    render(<Paged days={14} />);
    expect(screen.getByText("Mon 24 Aug - Sun 6 Sep")).toBeTruthy();
    expect(screen.getByText("This week")).toBeTruthy();
    press("Next range");
    expect(screen.getByText("Mon 7 - Sun 20 Sep")).toBeTruthy();
    // Labels count weeks, not pages: the next fortnight starts 14 days after the current one,
    // hence 2 rather than 1.
    expect(screen.getByText("In 2 weeks")).toBeTruthy();
    press("Previous range");
    press("Previous range");
    expect(screen.getByText("Mon 10 - Sun 23 Aug")).toBeTruthy();
    expect(screen.getByText("2 weeks ago")).toBeTruthy();
  });

  it("pages single days", () => {
    // The last day of the year, so that paging forward also crosses into a new month and year.
    at(new Date(2026, 11, 31, 12));
    const Day = () => {
      const [day, setDay] = useState(isoDate());
      return (
        <DateRangeNav
          dates={[day]}
          onPrev={() => setDay(addDays(day, -1))}
          onNext={() => setDay(addDays(day, 1))}
          onToday={() => setDay(isoDate())}
        />
      );
    };
    render(<Day />);
    expect(screen.getByText("Thu 31 Dec")).toBeTruthy();
    // A query for a single match would throw here, as the word is on screen twice.
    expect(screen.getAllByText("Today")).toHaveLength(2);
    press("Next range");
    expect(screen.getByText("Fri 1 Jan")).toBeTruthy();
    expect(screen.getByText("Tomorrow")).toBeTruthy();
    press("Next range");
    expect(screen.getByText("In 2 days")).toBeTruthy();
  });

  it("does nothing when Today is pressed on the current range", () => {
    at(new Date(2026, 7, 26, 9));
    const onToday = jest.fn();
    render(
      <DateRangeNav
        dates={datesFrom("2026-08-24", 7)}
        onPrev={jest.fn()}
        onNext={jest.fn()}
        onToday={onToday}
      />,
    );
    // The range holds 26 Aug, so the button is disabled and the press must not reach the callback.
    press("Jump to today");
    expect(onToday).not.toHaveBeenCalled();
  });

  it("shows empty labels and an enabled Today for no dates", () => {
    at(new Date(2026, 7, 26, 9));
    const onToday = jest.fn();
    render(<DateRangeNav dates={[]} onPrev={jest.fn()} onNext={jest.fn()} onToday={onToday} glass />);
    // The pattern covers both the relative label and the date text for this clock.
    expect(screen.queryByText(/week|Aug/)).toBeNull();
    press("Jump to today");
    expect(onToday).toHaveBeenCalledTimes(1);
  });

  it("catches up with the clock at the next draw", () => {
    at(new Date(2026, 7, 30, 23, 59));
    const dates = datesFrom("2026-08-24", 7);
    const props = { dates, onPrev: jest.fn(), onNext: jest.fn(), onToday: jest.fn() };
    const view = render(<DateRangeNav {...props} />);
    expect(screen.getByText("This week")).toBeTruthy();
    // Two minutes later it is Monday 31 Aug, just past the range. The props stay identical, so
    // only reading the clock again on each draw can change the label; skipping the draw for equal
    // props would leave it stale.
    jest.setSystemTime(new Date(2026, 7, 31, 0, 1));
    view.rerender(<DateRangeNav {...props} />);
    expect(screen.getByText("Last week")).toBeTruthy();
    expect(todayButton()).toBeEnabled();
  });
});
