import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";

import { DrivingLockProvider, type DrivingLockValue } from "@/core/location/drivingLock";
import type { PatrolVisit } from "@/core/types";
import { makeShift, makeVisit } from "@/core/types/fixtures";

import { PatrolDriveCard } from "./PatrolDriveCard";
import type { PatrolDriveActions } from "./slots";

// Jest lifts this above the imports, so the card gets the mock and no test opens a maps app.
jest.mock("./drive/openDirections", () => ({ openDirections: jest.fn(async () => undefined) }));

const HT = { latitude: -33.8611, longitude: 151.2106, accuracy: 5, at: 0, mocked: false };
/**
 * Puts the site exactly at the device's position: distance 0, inside the 100 m radius.
 */
const site = (over: Partial<PatrolVisit>) =>
  makeVisit({ siteLatitude: HT.latitude, siteLongitude: HT.longitude, siteRadiusM: 100, ...over });

function card(visits: PatrolVisit[], lock: DrivingLockValue = { driving: false, speedKmh: null }) {
  // onRespond, onArrive and onDepart must return promises, because the card awaits them or chains
  // a catch.
  const actions = {
    onRespond: jest.fn(async () => undefined),
    onArrive: jest.fn(async () => null),
    onScan: jest.fn(),
    onReport: jest.fn(),
    onComplete: jest.fn(),
    onDepart: jest.fn(async () => null),
    onShowCode: jest.fn(),
  };
  // StrictMode runs mount effects twice in development, so a timer left behind would show up as a
  // second check-in.
  const ui = (l: DrivingLockValue) => (
    <StrictMode>
      <DrivingLockProvider value={l}>
        <PatrolDriveCard
          shift={makeShift({ jobType: "mobile_patrol", clockStatus: "clockedIn", visits })}
          coords={HT}
          currentFix={async () => HT}
          {...(actions as unknown as PatrolDriveActions)}
        />
      </DrivingLockProvider>
    </StrictMode>
  );
  const view = render(ui(lock));
  // Rerenders the same tree, so the card keeps its state and only the lock changes.
  return { actions, setLock: (l: DrivingLockValue) => view.rerender(ui(l)) };
}

const wait = (ms: number) =>
  act(async () => {
    // The async form also lets promise callbacks run between timers; with 0 ms it settles pending
    // promises.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 7, 24, 12) }));
afterEach(() => jest.useRealTimers());

it("holds the check-in while driving and sends exactly one once stopped, StrictMode and all", async () => {
  const { actions, setLock } = card([site({ id: 1 })], { driving: true, speedKmh: 42.4 });
  expect(screen.getByText("Driving at 42 km/h. Typing is paused until you stop.")).toBeTruthy();
  // A full minute at the site while driving sends nothing, yet 10 seconds after stopping are
  // enough for exactly one call.
  await wait(60000);
  expect(actions.onArrive).not.toHaveBeenCalled();
  setLock({ driving: false, speedKmh: null });
  await wait(10000);
  expect(actions.onArrive).toHaveBeenCalledTimes(1);
  expect(actions.onArrive).toHaveBeenCalledWith(1, {
    method: "geofence",
    latitude: HT.latitude,
    longitude: HT.longitude,
    accuracy: 5,
  });
});

it("answers one urgent job at a time and shows a failed answer even with no visit left", async () => {
  const { actions } = card([
    site({ id: 7, kind: "urgent", status: "offered", siteName: "Wharf", requestedBy: "Olivia" }),
    site({ id: 8, kind: "urgent", status: "offered", siteName: "Depot" }),
  ]);
  let fail: (e: Error) => void = () => undefined;
  // Keeps the answer pending until the test rejects it through "fail".
  actions.onRespond.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
  expect(screen.getByText("No more sites on tonight's route.")).toBeTruthy();
  fireEvent.press(screen.getAllByRole("button", { name: "Accept" })[0]);
  await wait(0);
  expect(screen.getByText("Accepting…")).toBeTruthy();
  // Index 1 is the Depot offer. Its button is disabled too while Wharf's answer is pending.
  fireEvent.press(screen.getAllByRole("button", { name: "Decline" })[1]);
  expect(actions.onRespond).toHaveBeenCalledTimes(1);
  await act(async () => fail(new Error("This job is not waiting for your answer.")));
  expect(screen.getByText("This job is not waiting for your answer.")).toBeTruthy();
});

it("I'm here sends a manual check-in with the fresh fix and shows why it failed", async () => {
  const { actions } = card([site({ id: 3, siteName: "Harbour Tower" })]);
  // An empty message makes the card fall back to its own text.
  actions.onArrive.mockRejectedValueOnce(new Error(""));
  fireEvent.press(screen.getByRole("button", { name: "I'm here" }));
  await wait(0);
  expect(actions.onArrive).toHaveBeenCalledWith(3, expect.objectContaining({ method: "manual" }));
  expect(screen.getByText("Could not check you in. Try again.")).toBeTruthy();
});
