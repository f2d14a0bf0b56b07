/*
 * Fills in the form that starts a patrol shift and checks what it shows and what it hands to
 * `onStart`. Everything outside the form is mocked: the vehicle list, the permissions and the
 * camera, so a photo arrives the moment its field is pressed. Each test first queues the answer
 * for the vehicle list, then calls `openForm`, which waits until that answer has been drawn. From
 * there the tests work by labels and visible text alone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { me } from "@/core/api/endpoints";
import type { Vehicle } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import { NO_VEHICLES, PatrolStartForm, VEHICLES_FAILED } from "./PatrolStartForm";

// Jest lifts these mocks above the imports, so the form already gets the fake when it loads. The
// bare `jest.fn()` has no answer of its own, which is why each test queues one.
jest.mock("@/core/api/endpoints", () => ({ me: { vehicles: jest.fn() } }));
// The location, notification and camera permissions are all granted, so none of them can be the
// reason a start is held back.
jest.mock("@/core/location/backgroundLocation", () => ({
  backgroundPermission: jest.fn(async () => "granted"),
  requestBackgroundPermission: jest.fn(async () => "granted"),
}));
jest.mock("./start/notificationPermission", () => ({
  requestNotificationPermission: jest.fn(async () => true),
}));
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
// A press on a photo field hands over a stamped photo at once.
jest.mock("./photo/StampedPhoto", () => {
  // The factory is lifted above the imports and can't use names from them, so it fetches React
  // Native itself.
  const { Pressable, Text } = jest.requireActual("react-native");
  return {
    StampedPhoto: ({
      title,
      onChange,
      disabled,
    }: {
      title: string;
      onChange: (p: object) => void;
      disabled: boolean;
    }) => (
      <Pressable disabled={disabled} onPress={() => onChange({ uri: `file:///${title}.jpg` })}>
        <Text>{`photo ${title}`}</Text>
      </Pressable>
    ),
  };
});

const vehicles = me.vehicles as jest.Mock;
/**
 * The 48,000 km here is the last reading that the odometer entries below are measured against.
 */
const ute: Vehicle = { id: 401, name: "Patrol 1", registration: "ABC123", odometerKm: 48000 };
/**
 * It is in use by user 9, while the shift belongs to guard 1, so the form has to treat it as out
 * with someone else.
 */
const taken: Vehicle = { id: 402, name: "Patrol 2", inUseBy: "Mia Guard", inUseByUserId: 9, odometerKm: 1 };

/**
 * The empty async `act` lets the mocked vehicle request settle, so the tiles or the error are on
 * screen when this returns. The answer must be queued before the call.
 */
async function openForm(onStart = jest.fn(async () => undefined)) {
  render(
    <PatrolStartForm
      shift={makeShift({ jobType: "mobile_patrol", guardId: 1, runsheetName: "Night run" })}
      coords={{ latitude: -33.8, longitude: 151.2, accuracy: 5, at: 1, mocked: false }}
      locState="ready"
      locError={null}
      locate={async () => null}
      currentFix={async () => null}
      onStart={onStart}
    />,
  );
  await act(async () => undefined);
  return onStart;
}

// Clears the recorded calls but keeps the implementations given in the factories, so the
// permissions remain granted from test to test.
beforeEach(() => jest.clearAllMocks());

it("a failed vehicle list says so, and Try again brings the tiles", async () => {
  // The answers are used up in order: the first load fails, and the press on "Try again" gets the
  // list.
  vehicles.mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce([ute, taken]);
  await openForm();
  expect(screen.getByText(VEHICLES_FAILED)).toBeTruthy();
  expect(screen.queryByText(NO_VEHICLES)).toBeNull();
  fireEvent.press(screen.getByText("Try again"));
  await act(async () => undefined);
  expect(screen.getByText("ABC123 · 48,000 km")).toBeTruthy();
  expect(screen.getByText("Out with Mia Guard")).toBeTruthy();
});

it("an empty list says no vehicles were added", async () => {
  vehicles.mockResolvedValueOnce([]);
  await openForm();
  expect(screen.getByText(NO_VEHICLES)).toBeTruthy();
});

it("fills in, warns of a low reading only after the dashboard photo, and starts with the chosen vehicle", async () => {
  vehicles.mockResolvedValueOnce([ute, taken]);
  const onStart = await openForm();
  // Pressing a vehicle that is out must not choose it, so "a vehicle" still heads the list of what
  // is needed.
  fireEvent.press(screen.getByLabelText("Patrol 2"));
  expect(screen.getByText(/^Still needed: a vehicle,/)).toBeTruthy();
  fireEvent.press(screen.getByLabelText("Patrol 1"));
  fireEvent.press(screen.getByLabelText("Tyres OK"));
  fireEvent.press(screen.getByLabelText("Lights Problem"));
  fireEvent.press(screen.getByLabelText("Fuel 1/2"));
  expect(screen.getByText("Your supervisor will be told about this when you start.")).toBeTruthy();
  for (const side of ["Front", "Back", "Left side", "Right side"])
    fireEvent.press(screen.getByText(`photo ${side}`));
  // The letter and the space are dropped and the comma stays, so "47a,9 99" is shown as "47,999"
  // and reaches the report as the number 47999.
  fireEvent.changeText(screen.getByLabelText("Starting odometer (km)"), "47a,9 99");
  expect(screen.getByDisplayValue("47,999")).toBeTruthy();
  // 47,999 is one below the last reading of 48,000, yet the warning waits until the dashboard
  // photo is taken.
  expect(screen.queryByText(/lower than the last reading/)).toBeNull();
  fireEvent.press(screen.getByText("photo Dashboard photo"));
  expect(screen.getByText("This is lower than the last reading. Check the dashboard again.")).toBeTruthy();
  // The warning is advice only: with the low reading still in place nothing is listed as needed,
  // and the start below goes through.
  expect(screen.queryByText(/^Still needed/)).toBeNull();

  fireEvent.press(screen.getByRole("button", { name: "Start Patrol Shift" }));
  await act(async () => undefined);
  expect(onStart).toHaveBeenCalledTimes(1);
  // The default mock is declared without parameters, so its recorded arguments have to be cast by
  // way of `unknown` before they can be read.
  const [report, vehicle] = onStart.mock.calls[0] as unknown as [Record<string, unknown>, Vehicle];
  // `toBe` asks for the very object from the list, not a copy with equal fields.
  expect(vehicle).toBe(ute);
  expect(report).toMatchObject({
    vehicleId: 401,
    odometerKm: 47999,
    tyresOk: true,
    lightsOk: false,
    latitude: -33.8,
  });
});

it("shows why a start failed and keeps everything entered", async () => {
  vehicles.mockResolvedValueOnce([ute]);
  await openForm(jest.fn().mockRejectedValue(new Error("Vehicle already taken.")));
  fireEvent.press(screen.getByLabelText("Patrol 1"));
  fireEvent.press(screen.getByLabelText("Tyres OK"));
  fireEvent.press(screen.getByLabelText("Lights OK"));
  fireEvent.press(screen.getByLabelText("Fuel Full"));
  for (const side of ["Front", "Back", "Left side", "Right side", "Dashboard photo"])
    fireEvent.press(screen.getByText(`photo ${side}`));
  // 48100 is above the last reading of 48,000, so no low-reading warning comes into this case.
  fireEvent.changeText(screen.getByLabelText("Starting odometer (km)"), "48100");
  fireEvent.press(screen.getByRole("button", { name: "Start Patrol Shift" }));
  await act(async () => undefined);
  expect(screen.getByText("Vehicle already taken.")).toBeTruthy();
  expect(screen.getByDisplayValue("48100")).toBeTruthy();
  // The button must work again after the failure, so the guard can retry without filling in the
  // form a second time.
  expect(screen.getByRole("button", { name: "Start Patrol Shift" })).toBeEnabled();
});
