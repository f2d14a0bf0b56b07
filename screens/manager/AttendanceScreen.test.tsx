/*
 * Drives the attendance screen through rendered routes and a mocked service, covering the week's
 * list, single and bulk approval, send-backs, the report, withheld pay and the dialogs. Cases seed
 * their data through open(), press controls by their accessible names, then check the text shown
 * and the calls the service received. The clock is faked and starts on Monday 24 Aug 2026, which
 * fixes the week in view and lets a case jump over delays and the periodic reload.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Modal, Text } from "react-native";

import { ApiError } from "@/core/api/client";
import { ownerManager, supervisorGuard } from "@/core/hub/hub.fixtures";
import { deferred } from "@/core/testing/deferred";
import type { Shift } from "@/core/types";
import { makeShift, makeSite, makeStaff } from "@/core/types/fixtures";

import { AttendanceScreen, scheduleHref, totalsLine } from "./AttendanceScreen";
import { renderRoutes } from "./timesheet/testApp.fixtures";

// Jest lifts these calls above the imports, so the screen's modules load with empty default
// dependencies instead of building the real ones.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));
jest.mock("@/core/hub/defaults", () => ({ defaultHubDeps: {} }));

/**
 * Only the day rate is filled in, which makes expected pay easy to check: 8 hours on a weekday at
 * 30 is $240.00.
 */
const ana = makeStaff({
  id: 7,
  username: "ana",
  firstName: "Ana",
  lastName: "Bell",
  rates: { day: "30", night: "", saturday: "", sunday: "" },
});
const tower = makeSite({ id: 10, name: "Tower" });
/**
 * Shares the username "sam" with the supervisor of the own-hours cases. That is what ties the
 * signed-in user to guard id 8.
 */
const lead = makeStaff({ id: 8, username: "sam", firstName: "Sam", lastName: "Lead" });

// Monday 24 Aug 2026: the week runs to Sunday 30.
const shift = (id: number, over: Partial<Shift> = {}) =>
  makeShift({
    id,
    guardId: 7,
    guardName: "Ana Bell",
    siteId: 10,
    date: "2026-08-24",
    mealBreak: 30,
    ...over,
  });

/**
 * Ana is seeded in each case, but passing staff replaces the default list, so a case that still
 * needs lead has to include it. The returned service exposes the mocks and the server data, which
 * a case can change after the first load.
 */
async function open(shifts: Shift[], user = ownerManager(), staff = [lead]) {
  return renderRoutes(
    {
      "manager/attendance": AttendanceScreen,
      "manager/roster": () => <Text>Manager roster</Text>,
      "supervisors/roster": () => <Text>Supervisor roster</Text>,
    },
    "/manager/attendance",
    { user, staff: [ana, ...staff], sites: [tower], shifts },
  );
}

// Months count from zero, so 7 is August. advanceTimers moves the fake clock along with real time,
// so awaited timers still fire without a manual step.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 7, 24, 10, 0), advanceTimers: true }));
afterEach(() => jest.useRealTimers());

/**
 * The index picks among buttons of the same name in rendered order. A button that changes its
 * name, as after an approval, shifts the indexes of those behind it.
 */
const pressButton = (name: string, index = 0) =>
  fireEvent.press(screen.getAllByRole("button", { name })[index]);

/**
 * Opens the menu, picks an entry, then moves the clock 200 ms so that timers started by the choice
 * have run before the case looks for their result.
 */
async function chooseAction(label: string) {
  fireEvent.press(screen.getByRole("button", { name: "Actions" }));
  fireEvent.press(await screen.findByText(label));
  await act(async () => jest.advanceTimersByTime(200));
}

describe("timesheet page", () => {
  // Exactly 1 takes the singular and 0 the plural. The overall count appears just in the filtered
  // row: 2 of 9.
  it.each([
    [1, 1, false, "1 shift shown"],
    [0, 0, false, "0 shifts shown"],
    [2, 9, true, "2 shifts of 9 shown"],
  ])("totals of %p shown of %p (filtered %p)", (shown, total, filtered, text) => {
    expect(totalsLine(shown, total, filtered)).toBe(text);
  });

  // An unknown role falls back to the manager's roster.
  it.each([
    ["supervisor", "/supervisors/roster"],
    ["manager", "/manager/roster"],
    [undefined, "/manager/roster"],
  ])("the Schedule link of a %p goes to %p", (role, href) => {
    expect(scheduleHref(role)).toBe(href);
  });

  // Of four shifts two remain: shift 3 has no guard, and shift 4 falls on Monday 31 Aug, one day
  // after the week ends.
  it("lists the assigned shifts of the week with hours and pay", async () => {
    await open([
      shift(1, { workedHours: 8 }),
      shift(2, { date: "2026-08-25" }),
      shift(3, { guardId: null }),
      shift(4, { date: "2026-08-31" }),
    ]);
    expect(screen.getByText("2 shifts shown")).toBeTruthy();
    expect(screen.getByText("8.00 hrs")).toBeTruthy();
    expect(screen.getByText("$240.00")).toBeTruthy();
    // Shift 2 carries no workedHours, so its figure is marked with "~" as an estimate. The
    // 30-minute meal break is already off it.
    expect(screen.getByText("~7.50 hrs")).toBeTruthy();
    expect(screen.getAllByText("Ana Bell")).toHaveLength(2);
  });

  it.each<[string, ReturnType<typeof ownerManager>, string]>([
    ["a manager", ownerManager(), "Manager roster"],
    ["a supervisor", supervisorGuard(), "Supervisor roster"],
  ])("an empty range sends %s to the roster", async (_who, user, page) => {
    await open([], user);
    expect(screen.getByText(/No timesheets in this range\. Head to the/)).toBeTruthy();
    fireEvent.press(screen.getByText("Schedule"));
    expect(await screen.findByText(page)).toBeTruthy();
  });
});

describe("timesheet decisions", () => {
  it("approves at once, undoes, and asks first when the hours don't add up", async () => {
    const { service } = await open([shift(1), shift(2, { hoursWarning: "Out before in." })]);
    const api = service.mocks.timesheets;
    // The mock replies with the updated shift, and the row is redrawn from that reply: the next
    // press finds the undo button under its new name.
    api.approve.mockImplementationOnce(async () => shift(1, { timesheetStatus: "approved" }));
    pressButton("Approve this timesheet", 0);
    // An empty async act lets the pending promise settle and the resulting render finish before
    // anything is checked.
    await act(async () => undefined);
    expect(api.approve).toHaveBeenCalledWith(1, { override: false });

    api.unapprove.mockImplementationOnce(async () => shift(1, { timesheetStatus: "pending" }));
    pressButton("Approved - press to undo");
    await act(async () => undefined);
    expect(api.unapprove).toHaveBeenCalledWith(1);

    // Index 1 is shift 2 again, because undoing gave shift 1 its approve button back at index 0.
    pressButton("Approve this timesheet", 1);
    expect(screen.getByText("These hours don't add up")).toBeTruthy();
    // Still one call, the one for shift 1: the warning opens the dialog before anything is sent.
    // The override goes out once the manager confirms.
    expect(api.approve).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Approve anyway" })));
    expect(api.approve).toHaveBeenLastCalledWith(2, { override: true });
    expect(screen.queryByText("These hours don't add up")).toBeNull();
  });

  it("shows a refusal in the one message dialog", async () => {
    const { service } = await open([shift(1)]);
    // The service's own wording has to reach the manager, so the text of the ApiError is expected
    // unchanged under the dialog's title.
    service.mocks.timesheets.approve.mockImplementationOnce(() =>
      Promise.reject(new ApiError("This shift has no clock-off yet.", 422)),
    );
    pressButton("Approve this timesheet");
    await act(async () => undefined);
    expect(screen.getByText("Check the time")).toBeTruthy();
    expect(screen.getByText("This shift has no clock-off yet.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText("Check the time")).toBeNull();
  });

  it("a late approve-anyway outcome leaves the dialog opened since alone, and still reports its failure", async () => {
    const { service } = await open([
      shift(1, { hoursWarning: "Too long." }),
      shift(2, { hoursWarning: "Too short.", guardName: "Ben Cole" }),
    ]);
    // Holds the first approval open, so the case decides when it fails: after the dialog for the
    // second shift has appeared.
    const first = deferred<unknown>();
    service.mocks.timesheets.approve.mockImplementationOnce(() => first.promise);
    pressButton("Approve this timesheet", 0);
    fireEvent.press(screen.getByRole("button", { name: "Approve anyway" }));
    expect(screen.getByText("Working…")).toBeTruthy();
    // The system back dismisses even while busy; the next dialog starts idle.
    fireEvent(
      screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!,
      "requestClose",
    );
    // Shift 1 is still pending and keeps its button, so index 1 is Ben Cole's shift.
    pressButton("Approve this timesheet", 1);
    expect(screen.getByText(/Ben Cole/)).toBeTruthy();
    // The button reads "Approve anyway" and not "Working…", so the busy state of the first request
    // did not carry over.
    expect(screen.getByRole("button", { name: "Approve anyway" })).toBeTruthy();

    // The late failure must do two things at once: show its message, and leave Ben Cole's dialog
    // open and ready to press.
    await act(async () => first.reject(new ApiError("Already approved elsewhere.", 409)));
    expect(screen.getByText("Already approved elsewhere.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Approve anyway" })).toBeTruthy();
  });

  it("sends back with the reason and undoes a send-back", async () => {
    const { service } = await open([shift(1), shift(2, { timesheetStatus: "rejected" })]);
    const api = service.mocks.timesheets;
    pressButton("Send this timesheet back", 0);
    expect(screen.getByText("Send back Ana Bell's 2026-08-24?")).toBeTruthy();
    // The spaces around the reason are deliberate: the call below must receive it trimmed, as
    // "Wrong site".
    fireEvent.changeText(screen.getByLabelText("Reason"), " Wrong site ");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Send back" })));
    expect(api.reject).toHaveBeenCalledWith(1, "Wrong site");

    pressButton("Sent back - press to undo");
    await act(async () => undefined);
    // A send-back is undone through the same unapprove call as an approval.
    expect(api.unapprove).toHaveBeenCalledWith(2);
  });

  it("asks first, approves only the waiting shifts, and names each refusal with its guard, date and reason", async () => {
    // Three of the eight qualify. Shifts 1 and 2 are already decided, 3 and 4 carry a warning, and
    // 5 has no guard, which leaves 6, 7 and 8.
    const { service } = await open([
      shift(1, { timesheetStatus: "approved" }),
      shift(2, { timesheetStatus: "rejected" }),
      shift(3, { hoursWarning: "x" }),
      shift(4, { hoursWarning: "y" }),
      shift(5, { guardId: null }),
      shift(6),
      shift(7, { date: "2026-08-25", guardName: "Ben Cole" }),
      shift(8, { date: "2026-08-26", guardName: "Cleo Dunn" }),
    ]);
    const api = service.mocks.timesheets;
    // Answers by id and not by call order, so the case holds whatever order the approvals are sent
    // in.
    (api.approve as jest.Mock).mockImplementation(async (id: unknown) => {
      if (id === 7) throw new ApiError("This shift has no clock-off yet.", 422);
      if (id === 8) throw new ApiError("The site has not signed this day off.", 422);
      return shift(6, { timesheetStatus: "approved" });
    });
    await chooseAction("Approve Week");
    await screen.findByText("Approve 3 timesheets?");
    expect(
      screen.getByText(/^3 waiting shifts from Mon 24 Aug to Sun 30 Aug will be approved\./),
    ).toBeTruthy();
    expect(api.approve).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Approve" })));
    await screen.findByText("Some timesheets weren't approved");
    // Refusals in bulk are gathered into one summary; the dialog used for a single refusal must
    // not open as well.
    expect(screen.queryByText("Check the time")).toBeNull();
    expect(screen.getByText(/^1 approved; 2 not approved\./)).toBeTruthy();
    // The two left over are shifts 3 and 4, whose warnings need a decision of their own.
    expect(screen.getByText(/Left 2 for you to look at .*\(Ana Bell\) - approve those/)).toBeTruthy();
    for (const line of [
      "Ben Cole, Tue 25 Aug: This shift has no clock-off yet.",
      "Cleo Dunn, Wed 26 Aug: The site has not signed this day off.",
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    const ids = api.approve.mock.calls.map((c) => (c as unknown[])[0]);
    // Sorted because the sending order is not part of the rule. The default sort compares as text,
    // which is fine for single digits.
    expect(ids.sort()).toEqual([6, 7, 8]);
    // The refused two still wait: only the approved one's button turned into an undo.
    expect(screen.getAllByRole("button", { name: "Approved - press to undo" })).toHaveLength(2);
  });

  it("sends nothing when the manager cancels, or when nothing is waiting", async () => {
    const { service } = await open([shift(1), shift(2, { timesheetStatus: "approved" })]);
    await chooseAction("Approve Week");
    fireEvent.press(await screen.findByRole("button", { name: "Cancel" }));
    await act(async () => undefined);
    expect(screen.queryByText("Approve 1 timesheet?")).toBeNull();

    // Changes what the server holds, then moves the clock 61 seconds so the periodic reload picks
    // it up. With shift 1 gone, no shift is waiting, and a message appears in place of the
    // question.
    service.server.shifts = [shift(2, { timesheetStatus: "approved" })];
    await act(async () => jest.advanceTimersByTime(61000));
    await chooseAction("Approve Week");
    await screen.findByText("No timesheets in this range are waiting for approval.");
    expect(service.mocks.timesheets.approve).not.toHaveBeenCalled();
  });

  it("approves nothing when the range cannot be loaded", async () => {
    const { service } = await open([shift(1)]);
    // Set after open() has finished its first load, so it is the later reads that fail.
    service.mocks.shifts.list.mockImplementation(() => Promise.reject(new Error("offline")));
    // Twenty steps forward leave the loaded dates far behind, so the approval depends on a read
    // that fails. Nothing may be approved on the strength of a failed read.
    for (let i = 0; i < 20; i++) fireEvent.press(screen.getByRole("button", { name: "Next range" }));
    await chooseAction("Approve Fortnight");
    await waitFor(() =>
      expect(screen.getByText("Some timesheets couldn't be approved. Try again.")).toBeTruthy(),
    );
    expect(service.mocks.timesheets.approve).not.toHaveBeenCalled();
  });

  it("reports the week's shifts, hours and pay", async () => {
    // The unassigned shift counts towards the 3 in total and is the 1 unfilled, but adds no hours.
    // The other two give 8 + 7.5 = 15.5 hours, and at 30 an hour that is $465.00.
    await open([shift(1, { workedHours: 8 }), shift(2, { date: "2026-08-25" }), shift(3, { guardId: null })]);
    await chooseAction("Week Report");
    await waitFor(() => expect(screen.getByText("Total Shifts")).toBeTruthy());
    for (const [label, value] of [
      ["Total Shifts", "3"],
      ["Unfilled Shifts", "1"],
      ["Filled Hours", "15.5"],
      ["Total Pay", "$465.00"],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
  });
});

describe("hours that need a look", () => {
  // Clocked out the next evening: 25 hours, which the service did not warn about.
  const dayLate = () =>
    shift(1, {
      clockStatus: "clockedOut",
      clockInDate: "2026-08-24",
      clockInAt: "22:00",
      clockOutDate: "2026-08-25",
      clockOutAt: "23:00",
      timeZone: "Australia/Sydney",
    });

  it("checks a clock span over 16 hours before approving it, alone or in bulk", async () => {
    const { service } = await open([dayLate()]);
    // From 22:00 to 23:00 the next evening is 25 hours. The full clock span is shown; the
    // 30-minute meal break is not taken off here.
    expect(screen.getByText("25.00 hrs")).toBeTruthy();
    expect(screen.getByText("Check")).toBeTruthy();
    // The card says why, as it does for a warning of the service.
    expect(screen.getByText("More than 16 hours between clock-in and clock-out.")).toBeTruthy();
    pressButton("Approve this timesheet");
    expect(screen.getByText("These hours don't add up")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));

    // With no shift left to approve, the outcome appears at once, without the "Approve …
    // timesheets?" question.
    await chooseAction("Approve Week");
    await screen.findByText(/^Approved 0\. Left 1 for you to look at/);
    expect(service.mocks.timesheets.approve).not.toHaveBeenCalled();
  });

  // The first row sends a real 0 and the second sends nothing. Both must read 0.00, so 0 may not
  // be treated as a missing figure, nor equal times as a full day of 24 hours.
  it.each([
    ["the service's 0 without a warning", { workedHours: 0 }],
    ["no figure of the service", {}],
  ])("an equal clock-in and clock-out is 0 hours and checked (%s)", async (_name, over) => {
    const { service } = await open([
      shift(1, {
        clockStatus: "clockedOut",
        clockInDate: "2026-08-24",
        clockInAt: "09:00",
        clockOutDate: "2026-08-24",
        clockOutAt: "09:00",
        timeZone: "Australia/Sydney",
        ...over,
      }),
    ]);
    expect(screen.getByText("0.00 hrs")).toBeTruthy();
    // No hours at the day rate of 30 is $0.00, a known amount, unlike the dash used for pay that
    // is withheld.
    expect(screen.getByText("$0.00")).toBeTruthy();
    expect(screen.getByText("Check")).toBeTruthy();
    expect(screen.getByText("The clock-out is not after the clock-in.")).toBeTruthy();
    pressButton("Approve this timesheet");
    expect(screen.getByText("These hours don't add up")).toBeTruthy();
    expect(service.mocks.timesheets.approve).not.toHaveBeenCalled();
  });

  it("keeps a bulk approval's outcome up through the second click of a double click", async () => {
    const { service } = await open([shift(1), shift(2, { date: "2026-08-25" })]);
    (service.mocks.timesheets.approve as jest.Mock).mockImplementation(async (id: unknown) => {
      if (id === 2) throw new ApiError("This shift has no clock-off yet.", 422);
      return shift(1, { timesheetStatus: "approved" });
    });
    await chooseAction("Approve Week");
    await act(async () => fireEvent.press(await screen.findByRole("button", { name: "Approve" })));
    await waitFor(() => expect(screen.getByText(/^1 approved; 1 not approved\./)).toBeTruthy());
    // This press comes right after the dialog opened, like the second half of a double click on
    // Approve, and must be ignored. Once 700 ms have passed, the same press closes the dialog.
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByText(/^1 approved; 1 not approved\./)).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(700));
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText(/^1 approved; 1 not approved\./)).toBeNull();
  });

  it("rounds the report's hours half up: 1.15 reads 1.2", async () => {
    // 1.15 is stored in binary as slightly less than 1.15, so plain toFixed(1) would give 1.1. The
    // expected 1.2 needs rounding that allows for this.
    await open([shift(1, { workedHours: 1.15 })]);
    await chooseAction("Week Report");
    await waitFor(() => expect(screen.getByText("Filled Hours")).toBeTruthy());
    expect(screen.getByText("1.2")).toBeTruthy();
  });

  it("shows the reason of a correction beside the clock note", async () => {
    // Both notes share one line, the clock note first and the correction behind the word
    // "Adjusted", so neither hides the other.
    await open([shift(1, { clockNote: "Phoned in", adjustmentNote: "Forgot to clock out" })]);
    expect(screen.getByText("Phoned in · Adjusted: Forgot to clock out")).toBeTruthy();
  });
});

describe("a lead's own hours", () => {
  it("shows the lead's own row read-only, says a manager approves it, and leaves it out of bulk approval", async () => {
    // The username matches the seeded lead, guard id 8, which makes shift 2 the user's own row and
    // shift 1 a colleague's.
    const user = supervisorGuard({ username: "sam" });
    const { service } = await open([shift(1), shift(2, { guardId: 8, guardName: "Sam Lead" })], user);
    expect(screen.getByText("Your own hours: a manager approves them.")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Approve this timesheet" })).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Send this timesheet back" })).toHaveLength(1);
    // Both belong to Ana's row, since one row carries two of these buttons; the edit-dialog case
    // below presses the second one of a single shift. The lead's own row therefore has none.
    expect(screen.getAllByRole("button", { name: "Edit clock times" })).toHaveLength(2);
    expect(screen.getAllByRole("checkbox", { name: "30m" })).toHaveLength(1);

    await chooseAction("Approve Week");
    await screen.findByText("Approve 1 timesheet?");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Approve" })));
    // Shift 2 is waiting too, yet only id 1 is sent: the user's own hours are left out of the bulk
    // run and its count.
    expect(service.mocks.timesheets.approve.mock.calls.map((c) => (c as unknown[])[0])).toEqual([1]);
  });
});

describe("pay the service withholds", () => {
  it("reads as not shown on the row and in the report, while a rate left blank still reads $0.00", async () => {
    // The service sends a supervisor a colleague's record without its rates.
    const withheld = makeStaff({ id: 11, firstName: "Cleo", lastName: "Dunn", rates: undefined });
    // Rates that are present but empty count as a price of zero, while undefined rates mean the
    // pay is not known to this user. The two must not read alike.
    const blank = makeStaff({
      id: 12,
      firstName: "Dev",
      lastName: "Rao",
      rates: { day: "", night: "", saturday: "", sunday: "" },
    });
    await open(
      [
        shift(1, { workedHours: 8 }),
        shift(2, { guardId: 11, guardName: "Cleo Dunn", workedHours: 8 }),
        shift(3, { guardId: 12, guardName: "Dev Rao", workedHours: 8 }),
      ],
      supervisorGuard({ username: "sam" }),
      [lead, withheld, blank],
    );
    // One dash, for Cleo alone. Ana's 8 hours come to $240.00, and Dev's blank rates to $0.00.
    expect(screen.getAllByText("—")).toHaveLength(1);
    expect(screen.getByLabelText("Pay not shown")).toBeTruthy();
    expect(screen.getByText("$240.00")).toBeTruthy();
    expect(screen.getByText("$0.00")).toBeTruthy();

    await chooseAction("Week Report");
    await waitFor(() => expect(screen.getByText("Total Pay")).toBeTruthy());
    // Once on Ana's row and once as the report's total, 240 + 0. Cleo's shift is left out of the
    // sum, and the sentence below says so: 2 shifts priced, 1 not.
    expect(screen.getAllByText("$240.00")).toHaveLength(2);
    expect(
      screen.getByText("Covers only the 2 shifts that can be priced: pay isn't shown to you for 1 shift."),
    ).toBeTruthy();
  });
});

describe("timesheet dialogs", () => {
  it("closes the verification when its shift leaves the rows, and does not reopen it", async () => {
    const { service } = await open([shift(1, { breakMinutes: 0 })]);
    fireEvent.press(screen.getByRole("button", { name: "Open the attendance record for 2026-08-24" }));
    expect(screen.getByText("Attendance Verification")).toBeTruthy();

    // The reply to the break change comes back without a guard. Unassigned shifts are not listed,
    // so the row goes, and the dialog that belongs to it has to close.
    service.mocks.timesheets.setBreak.mockImplementationOnce(async () => shift(1, { guardId: null }));
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "30m" })));
    expect(screen.queryByText("Attendance Verification")).toBeNull();

    // The quiet reload brings it back with its guard: the row returns, the dialog stays shut.
    service.server.shifts = [shift(1)];
    // Moves past the periodic reload, which brings the row back. A dialog that was merely hidden
    // for want of its row would reappear here.
    await act(async () => jest.advanceTimersByTime(61000));
    await waitFor(() => expect(screen.getByText("1 shift shown")).toBeTruthy());
    expect(screen.queryByText("Attendance Verification")).toBeNull();
  });

  it("corrects the clock times through the edit dialog", async () => {
    const { service } = await open([shift(1, { clockInDate: "2026-08-24", clockInAt: "09:00" })]);
    service.mocks.timesheets.adjustTimes.mockImplementationOnce(async () =>
      shift(1, { clockInAt: "09:00", clockOutAt: "17:10", clockOutDate: "2026-08-24" }),
    );
    // The row has two buttons of this name, and index 1 is the second of them.
    pressButton("Edit clock times", 1);
    expect(screen.getByText("Edit timesheet")).toBeTruthy();
    // The second Time field is the clock-out. Four bare digits are enough: 1710 is sent as 17:10.
    fireEvent.changeText(screen.getAllByLabelText("Time")[1], "1710");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save changes" })));
    // Only the changed time is sent; the untouched 09:00 clock-in is left out. No clock-out date
    // was entered, so it goes with 24 Aug, the date of the shift.
    expect(service.mocks.timesheets.adjustTimes).toHaveBeenCalledWith(1, { clockOutAt: "2026-08-24 17:10" });
    expect(screen.queryByText("Edit timesheet")).toBeNull();
    // The new time is visible without a reload, because the row takes over the shift returned by
    // the call.
    expect(screen.getByText("17:10")).toBeTruthy();
  });
});
