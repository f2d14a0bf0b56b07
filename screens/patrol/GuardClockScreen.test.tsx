/*
 * Mounts the guard's clock routes in a test router and checks what they draw and send, from an
 * unknown shift to a finished one. Location, photo picker, upload conversion and server are faked,
 * and time stands still until a test moves it. Each test sets the time if it needs to, calls
 * openClock, then settle, so that pending promises and timers have run before it looks at the
 * screen. The server's answer is the `clock` mock handed to openClock.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { ApiError } from "@/core/api/client";
import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import { fakeDeps, guardUser } from "@/core/hub/hub.fixtures";
import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";
import GuardClockRoute from "@/routes/guards/clock/[id]";
import SupervisorGuardClockRoute from "@/routes/supervisors/guard/clock/[id]";

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock". These coordinates return in the punches expected below.
 */
const mockPosition = { latitude: -33.8611, longitude: 151.2106, accuracy: 6, speed: null, mocked: false };
jest.mock("@/core/location/foregroundLocation", () => ({
  requestForegroundPermission: jest.fn(async () => "granted"),
  currentPosition: jest.fn(async () => ({ ...mockPosition, timestamp: Date.now() })),
  watchPosition: jest.fn(async () => ({ remove: () => undefined })),
}));
// Only toUploadable is replaced; the rest stays real, including the ApiError that the tests
// construct. A null photo passes through unchanged, as clocking off needs.
jest.mock("@/core/api/client", () => ({
  ...jest.requireActual("@/core/api/client"),
  toUploadable: jest.fn(async (uri: string | null) => (uri ? `data:image/jpeg;base64,${uri}` : uri)),
}));
// The picker opens a system sheet; here a press hands over a picture at once.
jest.mock("@/design/kit/PhotoPicker", () => {
  // Loaded inside the factory, since a mock factory may not refer to the file's own imports.
  const { Pressable, Text: T } = jest.requireActual("react-native");
  return {
    PhotoPicker: ({ onChange, label }: { onChange: (u: string) => void; label: string }) => (
      <Pressable onPress={() => onChange("face.jpg")}>
        <T>{label}</T>
      </Pressable>
    ),
  };
});
// The header's bell and help menu draw nothing here, so they need no data of their own.
jest.mock("@/screens/shell/notifications", () => ({ NotificationBell: () => null }));
jest.mock("@/screens/shell/help", () => ({ HelpMenu: () => null }));

// Monday 24 Aug 2026, local time.
const at = (hh: number, mm = 0, ss = 0, day = 24) => new Date(2026, 7, day, hh, mm, ss);

/**
 * Both sections' clock routes are registered, and the URL decides which one opens. The two home
 * routes are plain texts, so a test can tell where the screen went on leaving.
 */
function openClock(shifts: Shift[], url = "/guards/clock/100", clock = jest.fn()) {
  const hub = fakeDeps({ ownShifts: shifts });
  hub.service.mocks.me.clock.mockImplementation(clock);
  const deps = fakeAppDeps(guardUser(), { hub: hub.deps });
  renderRouter(
    {
      _layout: testRootLayout(deps),
      "guards/index": () => <Text>guard home</Text>,
      "guards/clock/[id]": GuardClockRoute,
      "supervisors/guard/index": () => <Text>supervisor guard home</Text>,
      "supervisors/guard/clock/[id]": SupervisorGuardClockRoute,
    },
    { initialUrl: url },
  );
  return hub;
}

/**
 * With 0 this only lets pending promises and timers that are due run; a larger value also moves
 * the fake clock, Date included. act applies the resulting state updates before the next check.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Tests start at 10:00 on 24 August 2026 unless they set another time.
beforeEach(() => jest.useFakeTimers({ now: at(10) }));
afterEach(() => jest.useRealTimers());

describe("what the screen draws", () => {
  // Each row holds the shift's overrides, the time, further milliseconds to pass and the texts to
  // find. The figures follow from a shift of 09:00 to 17:00: at 15:58 there are 62 minutes left,
  // "1h 02m", and at 17:01:30 it is 90 seconds over, "+1m 30s".
  it.each<[string, Partial<Shift> | null, Date, number, string[]]>([
    ["an unknown shift", null, at(10), 0, ["Shift not found", "This shift is no longer on your roster."]],
    ["an awaiting shift", {}, at(10), 0, ["Clock In", "Your Photo", "Your Location", "Your Signature"]],
    [
      "an overnight shift one second after its end",
      { startTime: "22:00", endTime: "06:00" },
      at(6, 0, 0, 25),
      1000,
      ["Shift Ended", "This shift's time has passed"],
    ],
    [
      "62 minutes left",
      { clockStatus: "clockedIn", clockInAt: "09:01" },
      at(15, 58),
      0,
      ["1h 02m", "YOU'RE ON SHIFT"],
    ],
    ["125 seconds left", { clockStatus: "clockedIn" }, at(16, 57, 55), 0, ["2m 05s"]],
    ["90 seconds over", { clockStatus: "clockedIn" }, at(17, 1, 30), 0, ["+1m 30s", "SHIFT TIME IS UP"]],
    [
      "a finished shift",
      { clockStatus: "clockedOut", clockInAt: "09:07", clockOutAt: "16:50" },
      at(18),
      0,
      ["Shift Completed", "Clocked in 09:07 · 7 min late", "Clocked out 16:50 · 10 min early"],
    ],
  ])("%s", async (_name, over, now, later, texts) => {
    // Must come before mounting, so that the first render already sees this time.
    jest.setSystemTime(now);
    // A null override puts shift 7 on the roster while the URL asks for 100, which makes it the
    // unknown shift.
    openClock(over ? [makeShift(over)] : [makeShift({ id: 7 })]);
    await settle();
    await settle(later);
    // getAllByText accepts a text that is drawn more than once, where getByText would throw.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it("switches to the missed card by itself when the end passes with the screen open", async () => {
    jest.setSystemTime(at(16, 59, 59));
    openClock([makeShift()]);
    await settle();
    expect(screen.getByText("Your Signature")).toBeTruthy();
    // Now it is exactly 17:00:00 and the form is still there: the end itself belongs to the shift.
    // One millisecond more brings the missed card.
    await settle(1000);
    expect(screen.getByText("Your Signature")).toBeTruthy();
    await settle(1);
    expect(screen.queryByText("Your Signature")).toBeNull();
    expect(screen.getByText("This shift's time has passed")).toBeTruthy();
  });
});

/**
 * Signs with a single touch at 30, 40 that is pressed and released without moving; one point is
 * enough for a signature. fireEvent goes round React Native's responder system, so the
 * touchHistory that normally comes with such events is built by hand.
 */
function drawSignature() {
  const pad = screen.getByTestId("signature-pad");
  const point = { touchActive: true, startPageX: 30, startPageY: 40, currentPageX: 30, currentPageY: 40 };
  const touchHistory = {
    touchBank: [{ ...point, previousPageX: 30, previousPageY: 40, startTimeStamp: 0, currentTimeStamp: 0 }],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
  };
  const touch = {
    nativeEvent: { locationX: 30, locationY: 40, touches: [], changedTouches: [] },
    touchHistory,
  };
  fireEvent(pad, "responderGrant", touch);
  fireEvent(pad, "responderRelease", touch);
}

describe("clocking on", () => {
  it("sends the photo, signature and fix once, then shows the splash and the on-shift view", async () => {
    // Answers like a server that accepted the punch: the same shift, now clocked in, with the sent
    // fields merged in.
    const clock = jest.fn(async (_id: number, punch: object) =>
      makeShift({ clockStatus: "clockedIn", clockInAt: "10:00", ...punch }),
    );
    openClock([makeShift()], "/guards/clock/100", clock);
    await settle();
    expect(screen.getByText("Add your photo and signature to continue.")).toBeTruthy();
    fireEvent.press(screen.getByText("Take / select photo"));
    drawSignature();
    await settle();
    expect(screen.queryByText("Add your photo and signature to continue.")).toBeNull();
    const button = screen.getByRole("button", { name: "Clock In" });
    // Two presses with no settle between them, so the second comes while the first is still under
    // way. Only one punch may go out.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(clock).toHaveBeenCalledTimes(1);
    expect(clock.mock.calls[0]).toEqual([
      100,
      {
        direction: "in",
        photo: "data:image/jpeg;base64,face.jpg",
        signature: expect.stringMatching(/^M\d+\.\d,\d+\.\d $/),
        latitude: -33.8611,
        longitude: 151.2106,
      },
    ]);
    expect(screen.getByText("Clocked in - have a safe shift!")).toBeTruthy();
    // By now the splash has made way for the on-shift view.
    await settle(1300);
    expect(screen.getByText("YOU'RE ON SHIFT")).toBeTruthy();
  });

  it("a geofence refusal opens the dialog and keeps the proof for another try", async () => {
    // The refusal carries its figures in the error's body, and the dialog must show them: 2002 m
    // as "2.0 km" beside "300 m".
    const refusal = new ApiError("You are 2002 m from Harbour Tower.", 422, "outside_geofence", {
      error: "You are 2002 m from Harbour Tower.",
      distanceM: 2002,
      radiusM: 300,
    } as never);
    openClock([makeShift()], "/guards/clock/100", jest.fn().mockRejectedValue(refusal));
    await settle();
    fireEvent.press(screen.getByText("Take / select photo"));
    drawSignature();
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Clock In" }));
    await settle();
    expect(screen.getByText("You're too far from the site")).toBeTruthy();
    expect(screen.getByText("2.0 km")).toBeTruthy();
    expect(screen.getByText("300 m")).toBeTruthy();
    fireEvent.press(screen.getByText("Got it"));
    await settle();
    expect(screen.queryByText("You're too far from the site")).toBeNull();
    // "Retake photo" shows that the picture was kept; the missing prompt below shows that the
    // signature was kept too.
    expect(screen.getByText("Retake photo")).toBeTruthy();
    expect(screen.queryByText("Add your photo and signature to continue.")).toBeNull();
  });
});

describe("clocking off", () => {
  it("sends the fix alone, celebrates, and leaves for the section's home when there is no screen to go back to", async () => {
    const clock = jest.fn(async () =>
      makeShift({ clockStatus: "clockedOut", clockInAt: "09:00", clockOutAt: "10:00" }),
    );
    openClock([makeShift({ clockStatus: "clockedIn" })], "/supervisors/guard/clock/100", clock);
    await settle();
    fireEvent.press(screen.getByText("Clock Out"));
    await settle();
    // Clocking off asks for no proof: the photo is null and the signature empty, but the position
    // is still sent.
    expect(clock.mock.calls[0]).toEqual([
      100,
      { direction: "out", photo: null, signature: "", latitude: -33.8611, longitude: 151.2106 },
    ]);
    expect(screen.getByText("You did a great job!")).toBeTruthy();
    expect(screen.getByText("This shift is already wrapped up")).toBeTruthy();
    // The test opened the clock URL directly, so there is no earlier screen to return to. The
    // supervisor's URL must lead to the supervisor section's home, not to the guard's.
    await settle(2600);
    expect(screen.getByText("supervisor guard home")).toBeTruthy();
  });

  it("a clock-off without coverage keeps the shift clocked in and says it did not go through", async () => {
    // Status 0 stands for a request that got no HTTP response. Its code has no dialog variant of
    // its own, hence the general title below.
    const offline = new ApiError(
      "Cannot reach the server. Check that the API is running.",
      0,
      "network_error",
    );
    openClock(
      [makeShift({ clockStatus: "clockedIn" })],
      "/guards/clock/100",
      jest.fn().mockRejectedValue(offline),
    );
    await settle();
    fireEvent.press(screen.getByText("Clock Out"));
    await settle();
    expect(screen.getByText("That didn't go through")).toBeTruthy();
    expect(screen.getByText("Cannot reach the server. Check that the API is running.")).toBeTruthy();
    // The failed punch must not change the shift on screen, so the guard can try again.
    expect(screen.getByText("YOU'RE ON SHIFT")).toBeTruthy();
  });
});
