/*
 * Checks that a bare path gets the file scheme, that a full address passes unchanged, and which
 * options the capture receives.
 */
import { captureRef } from "react-native-view-shot";

import { captureStamp } from "./capture";

jest.mock("react-native-view-shot", () => ({ captureRef: jest.fn() }));

it.each([
  ["/data/tmp/x.jpg", "file:///data/tmp/x.jpg"],
  ["file:///data/tmp/x.jpg", "file:///data/tmp/x.jpg"],
])("a capture at %s is handed on as %s", async (raw, uri) => {
  (captureRef as jest.Mock).mockResolvedValue(raw);
  await expect(captureStamp({}, { imageUri: "i", aspect: 1, lines: [], width: 100 })).resolves.toBe(uri);
  expect((captureRef as jest.Mock).mock.calls[0][1]).toEqual({
    format: "jpg",
    quality: 0.8,
    result: "tmpfile",
  });
  // Each row reads calls[0], so the calls of the row before must be gone.
  (captureRef as jest.Mock).mockClear();
});
