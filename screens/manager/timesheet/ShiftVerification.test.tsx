/*
 * Renders the attendance dialog inside the app's providers with a fake service, and checks what a
 * manager sees and what a manual clock sends. A small host opens shifts by id from the live list,
 * so a reply that updates a shift reaches the dialog the way it does for real callers. The clock
 * is frozen to a known Monday before a test renders, because lateness and the Clock In button
 * depend on the time. Requests left pending by hand show what happens on a double press or when
 * another shift is opened meanwhile.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { ApiError } from "@/core/api/client";
import { deferred } from "@/core/testing/deferred";
import { useManager } from "@/core/hub";
import type { Shift } from "@/core/types";
import { makeShift, makeSite, makeStaff, makeVisit } from "@/core/types/fixtures";

import { ShiftVerification } from "./ShiftVerification";
import { renderInApp } from "./testApp.fixtures";

// Jest lifts these mocks above the imports, so the default dependencies are already empty objects
// when the providers load.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));
jest.mock("@/core/hub/defaults", () => ({ defaultHubDeps: {} }));

/**
 * The lower-case first name shows that the avatar's initial is capitalised, and the empty phone
 * that a missing contact line reads as a dash.
 */
const guard = makeStaff({
  id: 7,
  username: "jamie",
  name: "jamie Fox",
  email: "jamie@example.com",
  phone: "",
});
const site = makeSite({ id: 10, name: "Harbour Tower" });

/** Like the callers: keeps only an id and reads the record from the live list. */
function Host({ initialId }: { initialId: number | null }) {
  // Looking the record up on each render is what lets a clock reply change the open dialog. A copy
  // kept in state would go on showing the old status.
  const { shifts } = useManager();
  const [id, setId] = useState<number | null>(initialId);
  const shift = shifts.find((s) => s.id === id) ?? null;
  return (
    <>
      {shifts.map((s) => (
        <Pressable key={s.id} role="button" onPress={() => setId(s.id)}>
          <Text>{`open ${s.id}`}</Text>
        </Pressable>
      ))}
      <ShiftVerification visible={!!shift} shift={shift} onClose={() => setId(null)} />
    </>
  );
}

/**
 * Opens the first shift unless another id is given. An empty list gives null, which leaves the
 * dialog closed.
 */
async function open(shifts: Shift[], id: number | null = shifts[0]?.id ?? null) {
  return renderInApp(<Host initialId={id} />, { staff: [guard], sites: [site], shifts });
}

/**
 * The base shift runs from 09:00 to 17:00 on the day the fake clock is set to, with no clock times
 * recorded, so a test names just the fields it is about.
 */
const worked = (over: Partial<Shift> = {}) =>
  makeShift({ id: 100, guardId: 7, date: "2026-08-24", startTime: "09:00", endTime: "17:00", ...over });

// Months count from zero, so 7 is August. With advanceTimers the fake clock still moves along with
// real time, so waits built on timers can finish. It must be set before rendering, since the
// dialog reads the time as it draws.
beforeEach(() => {
  // Monday 24 Aug 2026, 10:00: the default shift is under way.
  jest.useFakeTimers({ now: new Date(2026, 7, 24, 10, 0), advanceTimers: true });
});
// Real timers come back after each test so that a time set by one cannot leak into the next.
afterEach(() => jest.useRealTimers());

const clockButton = (name: string) => screen.getByRole("button", { name });
/**
 * The rendered tree as one string: a text drawn earlier has a smaller index in it, which lets a
 * test compare positions.
 */
const textOrder = () => JSON.stringify(screen.toJSON());

describe("ShiftVerification", () => {
  it("shows the guard, the place, the status and the contact lines", async () => {
    await open([worked()]);
    expect(screen.getByText("Attendance Verification")).toBeTruthy();
    expect(screen.getByText("J")).toBeTruthy();
    expect(screen.getByText("jamie Fox")).toBeTruthy();
    expect(screen.getByText("Harbour Tower")).toBeTruthy();
    expect(screen.getByText("Awaiting")).toBeTruthy();
    expect(screen.getByText("jamie@example.com")).toBeTruthy();
    expect(screen.getByText("-")).toBeTruthy();
    // One line for each of the two clock events, as neither has a time.
    expect(screen.getAllByText("Not recorded yet")).toHaveLength(2);
  });

  it("names an unknown guard and shows no contact lines", async () => {
    // No staff record has id 99, so the name, the initial and the contact lines have nothing to
    // draw on, while the status still comes from the shift itself.
    await open([worked({ guardId: 99, clockStatus: "clockedIn" })]);
    expect(screen.getByText("?")).toBeTruthy();
    expect(screen.getByText("Unknown guard")).toBeTruthy();
    expect(screen.getByText("Clocked In")).toBeTruthy();
    expect(screen.queryByTestId("glyph-mail")).toBeNull();
  });

  it("shows the clock proof: photo, drawn signature, location, and punctuality", async () => {
    await open([
      worked({
        clockStatus: "clockedOut",
        clockInAt: "09:07",
        clockInPhotoUri: "https://files.test/in.jpg",
        clockInSignature: "M10 10 L200 100",
        clockOutAt: "16:55",
        clockOutSignature: "M0 0 L10 10",
      }),
    ]);
    // Against a shift from 09:00 to 17:00, a clock-in at 09:07 is 7 minutes late and a clock-out
    // at 16:55 is 5 minutes early.
    expect(screen.getByText("7 min late")).toBeTruthy();
    expect(screen.getByText("5 min early")).toBeTruthy();
    expect(screen.getByText("Photo · tap to enlarge")).toBeTruthy();
    // The clock-out has a signature but no photo: a camera glyph and the plain caption.
    expect(screen.getByText("Photo")).toBeTruthy();
    // Either a photo or a signature is enough for the proof row, so the clock-out gets its drawing
    // and location box although it has no photo.
    expect(screen.getAllByLabelText("Signature drawing")).toHaveLength(2);
    expect(screen.getAllByText("On-site location")).toHaveLength(2);

    // The button's name is built from the event's label, which tells the clock-in photo apart from
    // a clock-out one.
    fireEvent.press(screen.getByRole("button", { name: "Clock In photo" }));
    expect(screen.getByTestId("lightbox-backdrop")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close photo" }));
    expect(screen.queryByTestId("lightbox-backdrop")).toBeNull();
  });

  it("draws the stand-in squiggle for a photo without a signature", async () => {
    // The photo alone counts as proof, so the signature box is drawn too and needs something to
    // fill it.
    await open([worked({ clockInAt: "09:00", clockInPhotoUri: "in.jpg" })]);
    expect(screen.getByText("On time")).toBeTruthy();
    expect(screen.getByLabelText("No signature")).toBeTruthy();
  });

  // The first row has two times without photo or signature, and fromApp picks the wording: true
  // gives the app note, false the manual one. In the second row the shift's own late text takes
  // the place of the computed punctuality.
  it.each<[string, Partial<Shift>, string[]]>([
    [
      "from the app without proof",
      { clockOutAt: "17:00", clockOutFromApp: true, clockInAt: "09:00", clockInFromApp: false },
      [
        "Clocked out from the app - just the time and location, no photo needed",
        "Recorded manually by the manager - no guard-submitted proof for this one",
      ],
    ],
    [
      "a late clock-out text",
      { clockOutAt: "19:00", clockOutLate: "2 hours after the shift ended" },
      ["2 hours after the shift ended"],
    ],
  ])("notes %s", async (_name, fields, texts) => {
    await open([worked(fields)]);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows a patrol's vehicle check and plan between the two events", async () => {
    await open([
      worked({
        jobType: "mobile_patrol",
        runsheetName: "Night run",
        clockInAt: "09:00",
        clockInFromApp: true,
        vehicleCheck: {
          vehicleId: 1,
          vehicleName: "Patrol 1",
          startOdometerKm: 1200,
          tyresOk: true,
          lightsOk: true,
        },
        visits: [makeVisit({ id: 1, siteName: "Depot" })],
      }),
    ]);
    expect(screen.getByText("Patrol · Night run")).toBeTruthy();
    // The order matters because the clock-in note points to the vehicle check as being below it.
    const tree = textOrder();
    const order = [
      "Patrol started from the app. The vehicle check below is the proof.",
      "Start odometer",
      "Planned visits",
      "Clock Out",
    ].map((text) => tree.indexOf(text));
    // A missing text has index -1, which could still sort into first place and pass the order
    // check, so presence is tested on its own.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorting happens on a copy, since sort changes its array in place and would otherwise compare
    // the list with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // The rows sit on either side of the shift's end. For 17:00, 16:59 is still under way and 17:01
  // is over. An overnight shift from 22:00 to 06:00 ends on the following day, so 05:59 on the
  // 25th is not over and 06:01 is. Pago Pago is eleven hours behind UTC, so 03:30 UTC on the 25th
  // is 16:30 on the 24th there, half an hour before the end.
  it.each<[string, Partial<Shift>, Date, boolean]>([
    ["awaiting after the end", { clockStatus: "awaiting" }, new Date(2026, 7, 24, 17, 1), true],
    ["without a status after the end", {}, new Date(2026, 7, 24, 18, 0), true],
    [
      "of a shift still under way on its own zone's clock, whatever the device's",
      { timeZone: "Pacific/Pago_Pago" },
      new Date("2026-08-25T03:30:00Z"),
      false,
    ],
    ["awaiting before the end", { clockStatus: "awaiting" }, new Date(2026, 7, 24, 16, 59), false],
    [
      "overnight, at 05:59 the next day",
      { startTime: "22:00", endTime: "06:00" },
      new Date(2026, 7, 25, 5, 59),
      false,
    ],
    [
      "overnight, at 06:01 the next day",
      { startTime: "22:00", endTime: "06:00" },
      new Date(2026, 7, 25, 6, 1),
      true,
    ],
  ])("Clock In %s", async (_name, fields, now, passed) => {
    // The time has to change before the render, because the dialog decides whether the shift is
    // over while drawing.
    jest.setSystemTime(now);
    const { service } = await open([worked(fields)]);
    expect(!!screen.queryByText("This shift's time has passed.")).toBe(passed);
    // Both buttons are pressed and the first call tells which one worked. An enabled Clock In gets
    // there first and sends "in"; a disabled one sends nothing, so the first call is "out".
    fireEvent.press(clockButton("Clock In"));
    fireEvent.press(clockButton("Clock Out"));
    await act(async () => undefined);
    const directions = service.mocks.timesheets.clock.mock.calls.map((call) => (call as unknown[])[1]);
    expect(directions[0]).toBe(passed ? "out" : "in");
  });
});

describe("ShiftVerification manual clock", () => {
  const note = () => screen.getByPlaceholderText("e.g. App not working, phoned it in");

  // The second row ended at 09:30 and the clock says 10:00, yet Clock Out stays on offer: a guard
  // who is clocked in still has to be clocked out. Approval removes both buttons and puts a line
  // in their place.
  it.each<[string, Partial<Shift>, string[]]>([
    ["awaiting", { clockStatus: "awaiting" }, ["Clock In", "Clock Out"]],
    ["clocked in, even after its end", { clockStatus: "clockedIn", endTime: "09:30" }, ["Clock Out"]],
    ["approved", { clockStatus: "clockedOut", timesheetStatus: "approved" }, []],
  ])("offers only the clock actions that can apply to a shift %s", async (_, fields, offered) => {
    await open([worked(fields)]);
    const shown = ["Clock In", "Clock Out"].filter((name) => screen.queryByRole("button", { name }));
    expect(shown).toEqual(offered);
    expect(!!screen.queryByText(/This timesheet is approved/)).toBe(offered.length === 0);
  });

  it("sends the trimmed note, empties it on success and shows the reply's status", async () => {
    const { service } = await open([worked()]);
    // The reply carries the new status and time. The hub puts it into the live list, and the
    // dialog shows it from there.
    service.mocks.timesheets.clock.mockImplementationOnce(async () =>
      worked({ clockStatus: "clockedIn", clockInAt: "10:00" }),
    );
    fireEvent.changeText(note(), "  Phone is flat  ");
    await act(async () => fireEvent.press(clockButton("Clock In")));
    expect(service.mocks.timesheets.clock).toHaveBeenCalledWith(100, "in", "Phone is flat");
    expect(note().props.value).toBe("");
    expect(screen.getByText("Clocked In")).toBeTruthy();
    expect(screen.getByText("10:00")).toBeTruthy();
  });

  it("sends a note of blanks as empty", async () => {
    const { service } = await open([worked()]);
    // Trimming turns three blanks into an empty note. The shift has no recorded clock-out, so the
    // press sends it without a question.
    fireEvent.changeText(note(), "   ");
    await act(async () => fireEvent.press(clockButton("Clock Out")));
    expect(service.mocks.timesheets.clock).toHaveBeenCalledWith(100, "out", "");
  });

  // The service's own words are shown when there are some; an error with an empty message falls
  // back to the dialog's fixed text.
  it.each([
    [new ApiError("Already clocked in", 422, "invalid"), "Already clocked in"],
    [new Error(""), "That couldn't be recorded. Try again."],
  ])("a refusal shows why and keeps the note (%p)", async (refusal, text) => {
    const { service } = await open([worked()]);
    service.mocks.timesheets.clock.mockImplementationOnce(() => Promise.reject(refusal));
    fireEvent.changeText(note(), "Called in");
    await act(async () => fireEvent.press(clockButton("Clock In")));
    expect(screen.getByText(text)).toBeTruthy();
    // Keeping the note lets the manager press again without typing it a second time.
    expect(note().props.value).toBe("Called in");
    expect(screen.getByText("Awaiting")).toBeTruthy();
  });

  it("records one event for a double press", async () => {
    const { service } = await open([worked()]);
    // The request stays open during the presses, so the shift is still busy for the second Clock
    // In and for the Clock Out.
    const pending = deferred<unknown>();
    service.mocks.timesheets.clock.mockImplementationOnce(() => pending.promise);
    fireEvent.press(clockButton("Clock In"));
    fireEvent.press(clockButton("Clock In"));
    fireEvent.press(clockButton("Clock Out"));
    expect(service.mocks.timesheets.clock).toHaveBeenCalledTimes(1);
    // Settling the request inside act lets the last state updates run before the test ends.
    await act(async () => pending.resolve(worked({ clockStatus: "clockedIn" })));
  });

  it("a late outcome leaves another shift's inputs alone", async () => {
    const { service } = await open([worked(), worked({ id: 101 })]);
    const pending = deferred<unknown>();
    service.mocks.timesheets.clock.mockImplementationOnce(() => pending.promise);
    fireEvent.changeText(note(), "First");
    fireEvent.press(clockButton("Clock In"));
    // Opening shift 101 empties the note at once, while the request for shift 100 is still
    // waiting.
    fireEvent.press(screen.getByText("open 101"));
    expect(note().props.value).toBe("");
    fireEvent.changeText(note(), "Second");
    // The failure belongs to shift 100, which is no longer shown, so neither its text nor its
    // outcome may reach the inputs of 101.
    await act(async () => pending.reject(new Error("Too late")));
    expect(note().props.value).toBe("Second");
    expect(screen.queryByText("Too late")).toBeNull();
  });
});

describe("ShiftVerification over recorded times", () => {
  // Both times are recorded, so pressing either button would overwrite something. The status is
  // not awaiting, so Clock In is not held back by the shift's end.
  const finished = worked({
    clockStatus: "clockedOut",
    clockInDate: "2026-08-24",
    clockInAt: "08:58",
    clockOutDate: "2026-08-24",
    clockOutAt: "17:02",
  });

  // A new clock-in replaces both times, so its question names both. A new clock-out leaves the
  // clock-in alone and names just the old clock-out.
  it.each<[string, string, RegExp, string]>([
    [
      "Clock In",
      "Clock in now",
      /a clock-in at 08:58 on Mon 24 Aug and a clock-out at 17:02 on Mon 24 Aug\. Clocking in now replaces them/,
      "in",
    ],
    [
      "Clock Out",
      "Clock out now",
      /a clock-out at 17:02 on Mon 24 Aug\. Clocking out now replaces it/,
      "out",
    ],
  ])(
    "%s on a finished shift asks first, naming the time it replaces",
    async (button, confirm, text, direction) => {
      const { service } = await open([finished]);
      fireEvent.press(clockButton(button));
      expect(screen.getByText("Replace the recorded time?")).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // Cancelling must send nothing and leave the button usable, which the second press below
      // relies on.
      fireEvent.press(clockButton("Cancel"));
      expect(screen.queryByText("Replace the recorded time?")).toBeNull();
      expect(service.mocks.timesheets.clock).not.toHaveBeenCalled();

      fireEvent.press(clockButton(button));
      await act(async () => fireEvent.press(clockButton(confirm)));
      expect(service.mocks.timesheets.clock).toHaveBeenCalledWith(100, direction, "");
    },
  );

  it("records a first clock time without asking", async () => {
    // A recorded clock-in does not count as something a clock-out replaces, so the press goes
    // straight to the service.
    const { service } = await open([worked({ clockStatus: "clockedIn", clockInAt: "09:00" })]);
    await act(async () => fireEvent.press(clockButton("Clock Out")));
    expect(screen.queryByText("Replace the recorded time?")).toBeNull();
    expect(service.mocks.timesheets.clock).toHaveBeenCalledWith(100, "out", "");
  });

  it("offers no manual clock on the signed-in lead's own shift", async () => {
    // The session is tied to a staff record by username, and the shift's guard is that record's
    // id, 8. That match is what hides the buttons.
    const lead = makeStaff({ id: 8, username: "alex", name: "Alex Lead" });
    await renderInApp(<Host initialId={100} />, {
      staff: [guard, lead],
      sites: [site],
      shifts: [worked({ guardId: 8 })],
    });
    expect(screen.getByText("Your own hours: a manager approves them.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Clock In" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Clock Out" })).toBeNull();
  });
});
