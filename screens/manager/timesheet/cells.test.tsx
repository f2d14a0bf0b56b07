/*
 * Checks the table cells through their accessible names: a press or a typed entry goes in, and the
 * callbacks and visible words are compared. The break tests cover both the tick box and the typed
 * entry, including that one edit reports one value. The decision tests walk through pairs of
 * status and row state, since the two together choose the labels, the word and the warning icon.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { makeShift } from "@/core/types/fixtures";

import { BreakCell, DecisionCell, TimeCell } from "./cells";
import type { TimesheetRowState } from "./rows";

describe("BreakCell", () => {
  // Only a break of exactly 30 counts as ticked and is cleared to 0. Other values, a missing one
  // included, are replaced by 30.
  it.each([
    [45, 30],
    [30, 0],
    [0, 30],
    [undefined, 30],
  ])("the 30m box on a break of %p sends %p", (breakMinutes, sent) => {
    const onChange = jest.fn();
    render(<BreakCell shift={makeShift({ breakMinutes })} onChange={onChange} />);
    fireEvent.press(screen.getByRole("checkbox", { name: "30m" }));
    expect(onChange).toHaveBeenCalledWith(sent);
  });

  it("shows another break beside the box", () => {
    render(<BreakCell shift={makeShift({ breakMinutes: 45 })} onChange={jest.fn()} />);
    expect(screen.getByText("(45m)")).toBeTruthy();
  });

  it.each([
    ["1h5", 15],
    ["", 0],
    ["45", 45],
  ])("an entry of %p sends %p once, on submit and the blur that follows", (text, minutes) => {
    const onChange = jest.fn();
    render(<BreakCell shift={makeShift({ breakMinutes: 20 })} onChange={onChange} />);
    fireEvent.press(screen.getByRole("button", { name: "Enter the break in minutes" }));
    const input = screen.getByPlaceholderText("0");
    // The editor opens with the recorded minutes as text, so leaving without typing sends the same
    // number back.
    expect(input.props.value).toBe("20");
    fireEvent.changeText(input, text);
    fireEvent(input, "submitEditing");
    // The same input is used again after the submit has closed the editor; the count of one below
    // shows that the blur adds no second call.
    fireEvent(input, "blur");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(minutes);
    expect(screen.queryByPlaceholderText("0")).toBeNull();
  });

  it("sends an unchanged entry too", () => {
    const onChange = jest.fn();
    render(<BreakCell shift={makeShift({ breakMinutes: 20 })} onChange={onChange} />);
    fireEvent.press(screen.getByRole("button", { name: "Enter the break in minutes" }));
    fireEvent(screen.getByPlaceholderText("0"), "blur");
    expect(onChange).toHaveBeenCalledWith(20);
  });
});

describe("DecisionCell", () => {
  // Columns are status, row state, approve label, reject label and the word shown, with null for
  // no word. The second row has an approved status on a needsReview state to show that the status
  // wins.
  it.each<[string | undefined, TimesheetRowState, string, string, string | null]>([
    ["approved", "approved", "Approved - press to undo", "Send this timesheet back", "Approved"],
    ["approved", "needsReview", "Approved - press to undo", "Send this timesheet back", "Approved"],
    ["rejected", "rejected", "Approve this timesheet", "Sent back - press to undo", "Sent back"],
    [undefined, "needsReview", "Approve this timesheet", "Send this timesheet back", "Check"],
    ["pending", "pending", "Approve this timesheet", "Send this timesheet back", null],
  ])("status %p in state %p", (status, state, approve, reject, word) => {
    const onApprove = jest.fn();
    const onReject = jest.fn();
    render(<DecisionCell status={status} state={state} onApprove={onApprove} onReject={onReject} />);
    fireEvent.press(screen.getByRole("button", { name: approve }));
    fireEvent.press(screen.getByRole("button", { name: reject }));
    expect(onApprove).toHaveBeenCalledTimes(1);
    expect(onReject).toHaveBeenCalledTimes(1);
    // Looks for all three words each time, so a wrong extra word fails as surely as a missing one.
    for (const w of ["Approved", "Sent back", "Check"]) {
      expect(!!screen.queryByText(w)).toBe(w === word);
    }
    // The warning look only while not approved.
    expect(!!screen.queryByTestId("glyph-alert-triangle")).toBe(
      status !== "approved" && state === "needsReview",
    );
  });
});

it("a time cell without a time shows a dash and opens the editor", () => {
  const onOpen = jest.fn();
  render(<TimeCell onOpen={onOpen} />);
  fireEvent.press(screen.getByRole("button", { name: "Edit clock times" }));
  // No value is passed, so the cell falls back to the dash and still opens on a press.
  expect(screen.getByText("-")).toBeTruthy();
  expect(onOpen).toHaveBeenCalled();
});
