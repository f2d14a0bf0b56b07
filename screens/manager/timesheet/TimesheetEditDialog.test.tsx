/*
 * Drives the rendered dialog through its labels, texts and buttons, with jest mocks for saving and
 * closing. The base record is a night shift that crosses midnight, so the clock-out day differs
 * from the clock-in day, and cases override just the fields they need. The small query helpers
 * read the screen afresh on each call, which matters because a chip or another shift remounts the
 * clock sections. Together the cases cover when saving is allowed, what patch goes out, how a
 * refusal is shown and when typed text survives a rerender.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import { TimesheetEditDialog, type TimesheetEditDialogProps } from "./TimesheetEditDialog";

/**
 * 22:00 to 06:00 the next day is 480 minutes on site; less the 30 minute break it is 450 paid, the
 * 8h 00m and 7.50 asserted below. The overrides are spread last, so a key given as undefined
 * replaces the clock value here.
 */
const record = (over: Partial<Shift> = {}) =>
  makeShift({
    id: 100,
    date: "2026-08-24",
    startTime: "22:00",
    endTime: "06:00",
    clockInDate: "2026-08-24",
    clockInAt: "22:00",
    clockOutDate: "2026-08-25",
    clockOutAt: "06:00",
    breakMinutes: 30,
    ...over,
  });

function show(props: Partial<TimesheetEditDialogProps> = {}) {
  const all = {
    shift: record(),
    guardName: "Ana Bell",
    siteName: "Tower",
    onClose: jest.fn(),
    onSave: jest.fn(async () => undefined),
    ...props,
  };
  const view = render(<TimesheetEditDialog {...all} />);
  // Hands the props back with the view, so a case can assert on the very mocks the dialog
  // received.
  return { ...view, ...all };
}

/**
 * Both clock sections label their fields alike, so position tells them apart: index 0 is clock in,
 * index 1 clock out.
 */
const dates = () => screen.getAllByLabelText("Date");
const times = () => screen.getAllByLabelText("Time");
const values = () => [dates()[0], times()[0], dates()[1], times()[1]].map((f) => f.props.value);
const save = () => screen.getByRole("button", { name: "Save changes" });

describe("TimesheetEditDialog", () => {
  it("opens a full record with its four values and cannot save it unchanged", () => {
    show();
    expect(screen.getByText("Edit timesheet")).toBeTruthy();
    expect(screen.getByText("Ana Bell")).toBeTruthy();
    expect(screen.getByText("22:00 – 06:00")).toBeTruthy();
    expect(values()).toEqual(["24/08/2026", "22:00", "25/08/2026", "06:00"]);
    expect(screen.getByText("8h 00m")).toBeTruthy();
    expect(screen.getByText("7.50")).toBeTruthy();
    expect(save()).toBeDisabled();

    // Typing the recorded time again brings the form back to 06:00, and a reason alone does not
    // count as a change.
    fireEvent.changeText(times()[1], "0600");
    fireEvent.changeText(screen.getByLabelText("Reason (optional)"), "Checked");
    expect(save()).toBeDisabled();
  });

  it("shows the defaults of a shift without events, and the chips set the rostered values", () => {
    show({
      shift: record({
        clockInDate: undefined,
        clockInAt: undefined,
        clockOutDate: undefined,
        clockOutAt: undefined,
      }),
    });
    expect(values()).toEqual(["24/08/2026", "", "25/08/2026", ""]);
    expect(screen.getByText("Enter both clock times to see the hours.")).toBeTruthy();
    expect(screen.getAllByText("Not recorded")).toHaveLength(2);

    // Moves the clock-out day off its default first, so the rostered end chip has to put
    // 25/08/2026 back as well as the time.
    fireEvent.changeText(dates()[1], "24082026");
    fireEvent.press(screen.getByText("Rostered start · 22:00"));
    fireEvent.press(screen.getByText("Rostered end · 06:00"));
    expect(values()).toEqual(["24/08/2026", "22:00", "25/08/2026", "06:00"]);
    expect(save()).toBeEnabled();

    // Clock out becomes 24/08 06:00 against a clock in at 24/08 22:00, sixteen hours too early.
    fireEvent.press(screen.getByText("Same day as clock in"));
    expect(values()[2]).toBe("24/08/2026");
    expect(screen.getByText("Clock out has to be after clock in.")).toBeTruthy();
    expect(save()).toBeDisabled();
  });

  it("hides the same-day chip while the clock-in date is no real day", () => {
    show();
    fireEvent.changeText(dates()[0], "31022026");
    expect(screen.queryByText("Same day as clock in")).toBeNull();
    expect(save()).toBeDisabled();
  });

  it("sends only the changed clock-out with the reason, then closes", async () => {
    const { onSave, onClose } = show();
    fireEvent.changeText(times()[1], "0715");
    fireEvent.changeText(screen.getByLabelText("Reason (optional)"), "  Forgot to clock out ");
    // The async act lets the save promise settle, so the close that follows it has happened before
    // the assertions.
    await act(async () => fireEvent.press(save()));
    expect(onSave).toHaveBeenCalledWith({ clockOutAt: "2026-08-25 07:15", note: "Forgot to clock out" });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An error with a message is shown word for word; a refusal without one gets the general text.
  it.each([
    [new Error("Clock-out is before clock-in on the server"), "Clock-out is before clock-in on the server"],
    [{}, "That couldn't be saved. Try again."],
  ])("a failed save (%p) keeps what was typed", async (refusal, text) => {
    const { onClose } = show({ onSave: jest.fn(() => Promise.reject(refusal)) });
    fireEvent.changeText(times()[1], "0715");
    await act(async () => fireEvent.press(save()));
    expect(screen.getByText(text)).toBeTruthy();
    expect(values()[3]).toBe("07:15");
    expect(save()).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("shows the late clock-out banner", () => {
    show({ shift: record({ clockOutLate: "3 hours after the shift ended" }) });
    expect(
      screen.getByText(
        "Clock-out was recorded 3 hours after the shift ended. Set the day and time they actually finished.",
      ),
    ).toBeTruthy();
  });

  it("a new copy of the same shift keeps the typing; another shift rebuilds the form", () => {
    const props = { guardName: "", siteName: "", onClose: jest.fn(), onSave: jest.fn(async () => undefined) };
    const view = render(<TimesheetEditDialog {...props} shift={record()} />);
    fireEvent.changeText(times()[1], "0715");
    // A fresh object with the same id 100, as a refetch would give; the changed break must not
    // reset the form.
    view.rerender(<TimesheetEditDialog {...props} shift={record({ breakMinutes: 45 })} />);
    expect(values()[3]).toBe("07:15");
    expect(screen.getByText("Guard")).toBeTruthy();
    expect(screen.getByText("No site")).toBeTruthy();

    view.rerender(<TimesheetEditDialog {...props} shift={record({ id: 101, clockOutAt: "05:45" })} />);
    expect(values()[3]).toBe("05:45");

    // Closing and opening the same shift again starts from its record too.
    fireEvent.changeText(times()[1], "0800");
    // The null in between is what makes the second showing of id 101 count as a new opening.
    view.rerender(<TimesheetEditDialog {...props} shift={null} />);
    view.rerender(<TimesheetEditDialog {...props} shift={record({ id: 101, clockOutAt: "05:45" })} />);
    expect(values()[3]).toBe("05:45");
  });
});
