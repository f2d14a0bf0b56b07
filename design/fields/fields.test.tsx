/*
 * Renders the two masked fields, finds each input by its label and sends it text changes, then
 * checks the shown text, the messages and what the caller receives. A change carries the whole new
 * text of the input, so the mask, the rule for deleting over a separator and the field's check run
 * together as they do in use. The date tests run on a fixed clock, because the field passes no
 * current time of its own to the check. Several tests edit in sequence, where each step starts
 * from the text the previous one left.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { DateField } from "./DateField";
import { TimeField } from "./TimeField";

// The icon font loads asynchronously and redraws outside act(); its glyphs are not under test.
const input = (label: string) => screen.getByLabelText(label);
/**
 * Passes the full text after the edit, not a single key, so a deletion is written as the shorter
 * text that remains.
 */
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);

describe("DateField", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from zero, so this is 24 August 2026 at 15:00. The afternoon hour matters:
    // today's date must pass both rules although its midnight lies before the current moment.
    jest.setSystemTime(new Date(2026, 7, 24, 15, 0));
  });
  // Puts the real clock back so that the fixed date does not reach tests outside this block.
  afterEach(() => jest.useRealTimers());

  it("masks each typed digit and passes every text on", () => {
    const onChangeText = jest.fn();
    render(<DateField label="Date of birth" onChangeText={onChangeText} />);
    expect(input("Date of birth").props.placeholder).toBe("dd/mm/yyyy");
    expect(input("Date of birth").props.keyboardType).toBe("number-pad");
    expect(input("Date of birth").props.autoCapitalize).toBe("none");
    let shown = "";
    // Each digit is appended to the text on screen, separators included. After "24/08" the digit 2
    // sends "24/082", whose digits 24082 are masked to "24/08/2".
    for (const digit of "24082026") {
      type("Date of birth", shown + digit);
      shown = input("Date of birth").props.value;
    }
    expect(onChangeText.mock.calls.map((c) => c[0])).toEqual([
      "2",
      "24",
      "24/0",
      "24/08",
      "24/08/2",
      "24/08/20",
      "24/08/202",
      "24/08/2026",
    ]);
    // A ninth digit is cut off by the mask, so a full date stays as it is.
    type("Date of birth", "24/08/20261");
    expect(input("Date of birth").props.value).toBe("24/08/2026");
  });

  it("deletes back across a separator in one keystroke", () => {
    render(<DateField label="Start" value="24/08/2" />);
    // The text got shorter and ends in the separator, so one more digit goes: 2408 becomes 240 and
    // shows as "24/0". Without that step the mask would restore "24/08" and the deletion would
    // stall.
    type("Start", "24/08/");
    expect(input("Start").props.value).toBe("24/0");
    type("Start", "24/");
    expect(input("Start").props.value).toBe("2");
  });

  it.each([
    ["2026-08-24T00:00:00", "24/08/2026"],
    ["24/08/2026", "24/08/2026"],
    [undefined, ""],
  ])("seeds %p as %p", (value, shown) => {
    render(<DateField label="Start" value={value} />);
    expect(input("Start").props.value).toBe(shown);
  });

  it("shows no message until the user edits, then checks the text", () => {
    // The seeded date is impossible, yet it stays without a message because the check waits for
    // the first edit.
    render(<DateField label="Start" value="31/02/2026" />);
    expect(screen.queryByText("That date does not exist.")).toBeNull();
    // Nine characters are still a partial date, so the length message comes before any test of
    // whether the day exists.
    type("Start", "29/02/202");
    expect(screen.getByText("Enter the full date as dd/mm/yyyy.")).toBeTruthy();
    type("Start", "29/02/2026");
    expect(screen.getByText("That date does not exist.")).toBeTruthy();
    type("Start", "29/02/2028");
    expect(screen.queryByText("That date does not exist.")).toBeNull();
    type("Start", "01/01/1899");
    expect(screen.getByText("Year must be between 1900 and 2100.")).toBeTruthy();
    // Emptying an edited field skips the check, so no message is left. The label "Start" matches
    // neither word of the pattern.
    type("Start", "");
    expect(screen.queryByText(/date|Year/)).toBeNull();
  });

  it.each([
    [{ notFuture: true }, "24/08/2026", null],
    [{ notFuture: true }, "25/08/2026", "This date cannot be in the future."],
    [{ notPast: true }, "24/08/2026", null],
    [{ notPast: true }, "23/08/2026", "This date has already passed."],
  ])("with %p, %p gives %p", (rules, text, message) => {
    render(<DateField label="Day" {...rules} />);
    type("Day", text);
    // Looking for both messages in every case also catches the wrong rule firing, and the null
    // cases prove that neither shows.
    const messages = ["This date cannot be in the future.", "This date has already passed."];
    for (const m of messages) {
      if (m === message) expect(screen.getByText(m)).toBeTruthy();
      else expect(screen.queryByText(m)).toBeNull();
    }
  });

  it("shows the caller's error instead of its own", () => {
    render(<DateField label="Day" error="Pick the start date first." />);
    type("Day", "31/02/2026");
    expect(screen.getByText("Pick the start date first.")).toBeTruthy();
    expect(screen.queryByText("That date does not exist.")).toBeNull();
  });

  it("follows the caller's value until the first edit, and not after", () => {
    const view = render(<DateField label="Day" value="2026-01-05" />);
    view.rerender(<DateField label="Day" value="2026-02-06" />);
    // The seed is worked out again on each render, so an unedited field shows the newer value.
    expect(input("Day").props.value).toBe("06/02/2026");
    type("Day", "06/02/20");
    // From the first edit on, the typed text is shown and a new value from the caller no longer
    // replaces it.
    view.rerender(<DateField label="Day" value="2026-03-07" />);
    expect(input("Day").props.value).toBe("06/02/20");
  });
});

describe("TimeField", () => {
  it.each([
    ["2400", "24:00", "Hours must be 00-23."],
    ["1260", "12:60", "Minutes must be 00-59."],
    ["930", "93:0", "Enter a time as HH:mm."],
    ["0930", "09:30", null],
  ])("typing %p shows %p and %p", (typed, shown, message) => {
    const onChangeText = jest.fn();
    render(<TimeField label="Start time" onChangeText={onChangeText} />);
    // The digits arrive in one change and are grouped from the left without padding, so "930"
    // becomes "93:0" and counts as incomplete, not as half past nine.
    type("Start time", typed);
    expect(input("Start time").props.value).toBe(shown);
    expect(onChangeText).toHaveBeenLastCalledWith(shown);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/Hours|Minutes|Enter a time/)).toBeNull();
  });

  it.each([["0930"], ["09:30"], ["09:30:00"]])("seeds %p as 09:30 without a message", (value) => {
    render(<TimeField label="Start time" value={value} />);
    expect(input("Start time").props.value).toBe("09:30");
    expect(input("Start time").props.placeholder).toBe("HH:mm");
  });

  it("deletes back across the colon and lets the caller's error win", () => {
    render(<TimeField label="End" value="09:3" error="End must be after start." />);
    // The digits 09 lose one more and leave "0". That partial time would bring up the field's own
    // message, which the caller's error replaces.
    type("End", "09:");
    expect(input("End").props.value).toBe("0");
    expect(screen.getByText("End must be after start.")).toBeTruthy();
    expect(screen.queryByText("Enter a time as HH:mm.")).toBeNull();
  });
});
