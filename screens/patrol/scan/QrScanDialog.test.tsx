import { render } from "@testing-library/react-native";

import { QrScanDialog } from "./QrScanDialog";

const mockRequest = jest.fn(async () => undefined);
let mockPermission: { granted: boolean; canAskAgain: boolean } | null = null;
jest.mock("./QrCameraView", () => ({
  useQrCameraPermission: () => [mockPermission, mockRequest],
  QrCameraView: () => null,
}));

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
  mockPermission = { granted: false, canAskAgain: true };
  view.rerender(ui());
  expect(mockRequest).toHaveBeenCalledTimes(1);
});
