/*
 * Walks the photo field through a press, the camera, the wait for a fix and the image's load event
 * to the captured file, with camera, capture and geocoding replaced by mocks on a fake clock. A
 * full run needs press, a flush until the composition is drawn, then loaded and a second flush for
 * the frame and the capture. The other cases break or vary that path and check the message, the
 * handed-over values and whether the field can be used again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { captureStamp } from "./capture";
import { CAMERA_REFUSED, PHOTO_FAILED, STAMP_FAILED, StampedPhoto } from "./StampedPhoto";

jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock("./capture", () => ({ captureStamp: jest.fn() }));
jest.mock("@/core/location/foregroundLocation", () => ({
  reverseGeocode: jest.fn(async () => ({ streetNumber: "1", street: "Harbour St", city: "Sydney" })),
}));

const camera = ImagePicker as jest.Mocked<typeof ImagePicker>;
const capture = captureStamp as jest.Mock;
const FIX = { latitude: -33.86, longitude: 151.21, accuracy: 5, at: 0, mocked: false };

// clearAllMocks forgets calls but keeps implementations, so the working answers are set again
// here; otherwise a refusal or rejection from one case would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  camera.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: "file:///cache/shot.jpg", width: 400, height: 300 }],
  } as never);
  capture.mockResolvedValue("file:///cache/stamped.jpg");
});
afterEach(() => jest.useRealTimers());

/**
 * 20 ms is enough for one animation frame at 60 per second, about 17 ms, and far below the 10000
 * ms load limit.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}

function field(over: Partial<Parameters<typeof StampedPhoto>[0]> = {}) {
  const onChange = jest.fn();
  render(
    <StampedPhoto
      title="Front"
      label="Ute · Front · Patrol"
      onChange={onChange}
      getFix={async () => FIX}
      {...over}
    />,
  );
  return onChange;
}

const press = () => fireEvent.press(screen.getByRole("button"));
/**
 * No real image loads in the test, so the event is fired on the composition's first child, the
 * picture.
 */
const loaded = () => fireEvent(screen.getByTestId("stamp-composition").children[0] as never, "load");

it("stamps a photo with the fix and hands over the captured file", async () => {
  const onChange = field();
  press();
  await flush();
  expect(screen.getByText("Ute · Front · Patrol")).toBeTruthy();
  expect(screen.getByText("1 Harbour St, Sydney")).toBeTruthy();
  loaded();
  await flush();
  expect(capture.mock.calls[0][1]).toMatchObject({ imageUri: "file:///cache/shot.jpg", aspect: 4 / 3 });
  // The fix's at and mocked fields are not passed on; takenAt comes from the clock, not from the
  // fix.
  expect(onChange).toHaveBeenCalledWith({
    uri: "file:///cache/stamped.jpg",
    takenAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    latitude: -33.86,
    longitude: 151.21,
    accuracy: 5,
  });
  expect(screen.queryByTestId("stamp-composition")).toBeNull();
});

it.each<[string, () => void, string]>([
  [
    "a refused camera",
    () => camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
    CAMERA_REFUSED,
  ],
  [
    "a cancelled camera",
    () => camera.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never),
    "",
  ],
  ["a broken camera", () => camera.launchCameraAsync.mockRejectedValue(new Error("boom")), PHOTO_FAILED],
])("%s leaves the held photo and says %p", async (_name, arrange, message) => {
  arrange();
  const onChange = field({ value: { uri: "file:///old.jpg" } });
  press();
  await flush();
  expect(onChange).not.toHaveBeenCalled();
  if (message) expect(screen.getByText(message)).toBeTruthy();
  else expect(screen.queryByText(PHOTO_FAILED)).toBeNull();
  // The Retake badge shows only with a held photo and an idle field, so it proves both at once.
  expect(screen.getByText("Retake")).toBeTruthy();
});

it.each<[string, () => Promise<void>]>([
  [
    "the capture fails",
    async () => {
      capture.mockRejectedValue(new Error("no"));
      loaded();
      await flush();
    },
  ],
  [
    "the image errors",
    async () => {
      fireEvent(screen.getByTestId("stamp-composition").children[0] as never, "error");
      await flush();
    },
  ],
  [
    "the image never loads",
    async () => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10000);
      });
    },
  ],
])("when %s the stamp fails and the field is free again", async (_name, fail) => {
  const onChange = field();
  press();
  await flush();
  await fail();
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByText(STAMP_FAILED)).toBeTruthy();
  expect(screen.queryByTestId("stamp-composition")).toBeNull();
  capture.mockResolvedValue("file:///cache/again.jpg");
  press();
  await flush();
  // A second camera launch shows that the busy lock was given back, not just that the message
  // appeared.
  expect(camera.launchCameraAsync).toHaveBeenCalledTimes(2);
});

it("ignores presses while stamping and while disabled", async () => {
  field();
  press();
  await flush();
  // The composition still waits for its load event, so this press reaches take and is turned away
  // by the busy lock.
  press();
  await flush();
  expect(camera.launchCameraAsync).toHaveBeenCalledTimes(1);

  screen.unmount();
  field({ disabled: true });
  press();
  await flush();
  // The one request is the first field's; the count is not cleared between the halves, so a second
  // would come from the disabled field.
  expect(camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
});

it("stamps without a position when no fix comes, and a sizeless image counts as 3:4", async () => {
  camera.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: "data:image/jpeg;base64,xx", width: 0, height: 0 }],
  } as never);
  const onChange = field({ getFix: async () => null });
  press();
  await flush();
  expect(screen.getByText("Location: not available")).toBeTruthy();
  loaded();
  await flush();
  // 0 / 0 would give NaN, so the default aspect is used instead.
  expect(capture.mock.calls[0][1].aspect).toBe(0.75);
  expect(onChange.mock.calls[0][0]).toMatchObject({ latitude: null, longitude: null, accuracy: null });
});
