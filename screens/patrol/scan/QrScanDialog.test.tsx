/*
 * Checks when the scan dialog asks for the camera and how it recovers from a scanner that fails.
 * The camera module is replaced by mocks: tests set the permission in a shared variable before
 * rendering, count the calls to the request function, and take the failure callback from the props
 * given to the fake camera.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { QrScanDialog, SCANNER_FAILED } from "./QrScanDialog";

const mockRequest = jest.fn(async () => undefined);
/**
 * Jest lifts jest.mock above these declarations and lets its factory refer only to outside names
 * that begin with "mock". The value is read on each render, so changing it and rendering again
 * imitates a new permission state.
 */
let mockPermission: { granted: boolean; canAskAgain: boolean } | null = null;
const mockCameraView = jest.fn((_props: object) => null);
jest.mock("./QrCameraView", () => ({
  useQrCameraPermission: () => [mockPermission, mockRequest],
  QrCameraView: (props: object) => mockCameraView(props),
}));

// The request mock is shared, so calls left from one case would spoil the next count.
beforeEach(() => mockRequest.mockClear());

it.each([
  ["unknown", null, 0],
  ["granted", { granted: true, canAskAgain: true }, 0],
  ["not granted, may ask", { granted: false, canAskAgain: true }, 1],
  ["finally refused", { granted: false, canAskAgain: false }, 0],
])("asks for the camera when %s: %i times", (_n, state, asks) => {
  mockPermission = state;
  render(<QrScanDialog visible onClose={() => undefined} onCode={() => undefined} />);
  expect(mockRequest).toHaveBeenCalledTimes(asks);
});

it("asks again when a refusal still allows asking, after the state changed", () => {
  mockPermission = null;
  const ui = () => <QrScanDialog visible onClose={() => undefined} onCode={() => undefined} />;
  const view = render(ui());
  // The first render saw null and asked nothing, so the single request must come from this change.
  mockPermission = { granted: false, canAskAgain: true };
  view.rerender(ui());
  expect(mockRequest).toHaveBeenCalledTimes(1);
});

describe("a scanner that cannot start", () => {
  it("says what to do instead, and Try again starts the camera afresh", () => {
    mockPermission = { granted: true, canAskAgain: true };
    let fail: () => void = () => undefined;
    // Keeps the onFail of the latest render, so the test can report a failure as the camera would.
    mockCameraView.mockImplementation((props: object) => {
      fail = (props as { onFail: () => void }).onFail;
      return null;
    });
    render(<QrScanDialog visible onClose={() => undefined} onCode={() => undefined} />);
    expect(screen.queryByText(SCANNER_FAILED)).toBeNull();
    act(() => fail());
    expect(screen.getByText(SCANNER_FAILED)).toBeTruthy();
    // The fake camera is not drawn while the failure text shows, so more calls after the press
    // mean it was rendered again.
    const mounts = mockCameraView.mock.calls.length;
    fireEvent.press(screen.getByText("Try again"));
    expect(screen.queryByText(SCANNER_FAILED)).toBeNull();
    expect(mockCameraView.mock.calls.length).toBeGreaterThan(mounts);
  });
});
