/*
 * Tests the checkpoint panel through what a guard sees and presses, with NFC, the camera and the
 * stamped photo replaced by stubs. The first tests follow one scan from button to report to result
 * line, including the checks on a can't-scan report and failed NFC reads. The outbox group then
 * re-renders the panel with different lastScan values, to pin down which of them count as the
 * service's answer to a queued scan. Renders and presses are followed by an empty act so that
 * pending promises settle before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { nfcAvailable, readNfcTag } from "@/core/nfc";
import type { LastScan } from "@/core/types";
import { makeVisit } from "@/core/types/fixtures";

import { CheckpointScanPanel } from "./CheckpointScanPanel";

// NFC is unavailable by default, so a test that needs the NFC button must override nfcAvailable
// before rendering.
jest.mock("@/core/nfc", () => ({
  nfcAvailable: jest.fn(async () => false),
  readNfcTag: jest.fn(),
  cancelNfcRead: jest.fn(),
}));
// The camera reads two codes in a row as soon as a button is pressed.
jest.mock("../scan/QrCameraView", () => {
  // Loaded inside the factory because jest.mock is hoisted above the imports, so components
  // imported by this module can't be used here.
  const { Pressable, Text } = jest.requireActual("react-native");
  return {
    useQrCameraPermission: () => [{ granted: true, canAskAgain: true }, async () => undefined],
    QrCameraView: ({ onCode }: { onCode: (t: string) => void }) => (
      <Pressable
        onPress={() => {
          // Both codes arrive within one press, before a re-render could take the camera away, so
          // closing the dialog through state is not enough to stop the second.
          onCode("TRV:HT7DOCK2");
          onCode("TRV:HT7FIRE3");
        }}
      >
        <Text>camera</Text>
      </Pressable>
    ),
  };
});
// One press hands over a photo straight away, which lets the can't-scan test meet the photo rule
// without a camera.
jest.mock("../photo/StampedPhoto", () => {
  const { Pressable: P, Text: T } = jest.requireActual("react-native");
  return {
    StampedPhoto: ({ onChange }: { onChange: (p: object) => void }) => (
      <P onPress={() => onChange({ uri: "file:///cp.jpg" })}>
        <T>take photo</T>
      </P>
    ),
  };
});

/**
 * Both checkpoints are pending, which is what gives their rows a "Can't scan" button. The ids are
 * the ones the stubbed replies point at.
 */
const visit = makeVisit({
  siteName: "Harbour Tower",
  checkpoints: [
    { id: 1101, name: "Loading dock", status: "pending" },
    { id: 1102, name: "Level 2 fire exit", status: "pending" },
  ],
});

/**
 * Accuracy is widened to allow null so that one test can spread this fix and remove the value.
 */
const fix = { latitude: -33.8, longitude: 151.2, accuracy: 4 as number | null, at: 0, mocked: false };

/**
 * The empty act after rendering lets the nfcAvailable promise settle, so the NFC button is already
 * present or absent when the test looks. Passing undefined for onScan picks the default, which
 * replies with checkpoint 1101.
 */
async function panel(
  onScan = jest.fn(async () => ({ lastScan: { checkpointId: 1101, duplicate: false } })),
  held = fix,
) {
  render(<CheckpointScanPanel visit={visit} onScan={onScan as never} getFix={async () => held} />);
  await act(async () => undefined);
  return onScan;
}

// Clears recorded calls but keeps the implementations, so the stubs above go on working in each
// test.
beforeEach(() => jest.clearAllMocks());

it("offers QR alone without NFC, and two codes in one opening send one report as read", async () => {
  const onScan = await panel();
  expect(screen.getByText(/can't read NFC tags here/)).toBeTruthy();
  expect(screen.queryByText("Scan NFC tag")).toBeNull();
  fireEvent.press(screen.getByText("Scan QR code"));
  fireEvent.press(screen.getByText("camera"));
  await act(async () => undefined);
  expect(onScan).toHaveBeenCalledTimes(1);
  // The whole report is compared, so the fix's "at" must not leak into it.
  expect(onScan).toHaveBeenCalledWith({
    method: "qr",
    tagCode: "TRV:HT7DOCK2",
    mocked: false,
    latitude: -33.8,
    longitude: 151.2,
    accuracy: 4,
  });
  // The QR path gives submit no checkpoint name, so this wording depends on the reply's id, 1101,
  // being found in the visit.
  expect(screen.getByText("Loading dock scanned.")).toBeTruthy();
});

it("leaves accuracy out of the report when the fix has none", async () => {
  const onScan = await panel(undefined, { ...fix, accuracy: null });
  fireEvent.press(screen.getByText("Scan QR code"));
  fireEvent.press(screen.getByText("camera"));
  await act(async () => undefined);
  const [[report]] = onScan.mock.calls as unknown as [[Record<string, unknown>]];
  expect(report).toMatchObject({ latitude: -33.8, longitude: 151.2 });
  // toMatchObject ignores extra keys, so the missing accuracy needs a check of its own.
  expect(report).not.toHaveProperty("accuracy");
});

it("checks a can't-scan report before sending it with the row's checkpoint", async () => {
  const onScan = await panel(jest.fn(async () => ({ lastScan: { checkpointId: 1102, duplicate: false } })));
  fireEvent.press(screen.getByLabelText("Can't scan Level 2 fire exit"));
  fireEvent.press(screen.getByText("Save"));
  expect(screen.getByText("Pick why it can't be scanned.")).toBeTruthy();
  fireEvent.press(screen.getByText("Other"));
  // Spaces alone are trimmed away, so "Other" with this text must be refused just like no reason
  // at all.
  fireEvent.changeText(screen.getByPlaceholderText("What's wrong with it?"), "   ");
  fireEvent.press(screen.getByText("Save"));
  expect(screen.getByText("Pick why it can't be scanned.")).toBeTruthy();
  fireEvent.press(screen.getByText("Tag damaged"));
  fireEvent.press(screen.getByText("Save"));
  expect(screen.getByText("Take a photo of the checkpoint.")).toBeTruthy();
  // Three presses of Save have failed by now, and none of them may have reached onScan.
  expect(onScan).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText("take photo"));
  fireEvent.press(screen.getByText("Save"));
  await act(async () => undefined);
  expect(onScan).toHaveBeenCalledWith(
    expect.objectContaining({
      method: "cant_scan",
      checkpointId: 1102,
      reason: "Tag damaged",
      photo: { uri: "file:///cp.jpg" },
    }),
  );
  expect(screen.getByText("Level 2 fire exit marked as can't scan.")).toBeTruthy();
  // The photo button going away shows that a successful save closed the form.
  expect(screen.queryByText("take photo")).toBeNull();
});

// The third column is the expected status line, with null meaning none may appear. Silence is
// decided by the error's message: one that mentions cancelling, or an empty one, shows nothing.
it.each([
  ["a cancelled read shows nothing", new Error("NFC read cancelled"), null],
  ["a read without a message shows nothing", new Error(""), null],
  [
    "an unreadable tag says so",
    new Error("That tag could not be read. Try again."),
    "That tag could not be read. Try again.",
  ],
])("%s", async (_n, failure, text) => {
  // Queued before panel() because the component asks about NFC once, when it mounts.
  (nfcAvailable as jest.Mock).mockResolvedValueOnce(true);
  (readNfcTag as jest.Mock).mockRejectedValueOnce(failure);
  const onScan = await panel();
  fireEvent.press(screen.getByText("Scan NFC tag"));
  await act(async () => undefined);
  expect(onScan).not.toHaveBeenCalled();
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByRole("status")).toBeNull();
});

describe("a scan that waits in the outbox", () => {
  const SAVED_NO_MATCH =
    "Scan saved on your phone. It didn't match a checkpoint here, so it will be checked when you have signal.";
  // Some tests pass this very object back as lastScan and others pass an equal copy; the
  // difference is deliberate, as the hook has to tell them apart.
  const guess = { checkpointId: null, duplicate: false };
  // Builds the element anew so that rerender can change lastScan while the panel keeps its state.
  const ui = (onScan: jest.Mock, lastScan?: LastScan) => (
    <CheckpointScanPanel
      visit={visit}
      onScan={onScan as never}
      getFix={async () => fix}
      lastScan={lastScan}
    />
  );
  const scanQr = async () => {
    fireEvent.press(screen.getByText("Scan QR code"));
    fireEvent.press(screen.getByText("camera"));
    await act(async () => undefined);
  };

  it.each([
    [
      "matched nothing",
      { checkpointId: null, duplicate: false },
      "That tag didn't match a checkpoint on this visit.",
    ],
    ["matched Level 2 fire exit", { checkpointId: 1102, duplicate: false }, "Level 2 fire exit scanned."],
  ])("shows the service's answer once it is delivered: %s", async (_case, answer, text) => {
    const onScan = jest.fn(async () => ({ queued: true, lastScan: guess }));
    // Starting with an older answer checks that a lastScan present before the scan isn't taken as
    // the reply to it.
    const view = render(ui(onScan, { checkpointId: 1101, duplicate: false })); // an earlier scan's answer
    await act(async () => undefined);
    await scanQr();
    expect(screen.getByText(SAVED_NO_MATCH)).toBeTruthy();
    view.rerender(ui(onScan, guess)); // the local copy's own outcome is no answer
    expect(screen.getByText(SAVED_NO_MATCH)).toBeTruthy();
    // In the "matched nothing" case this copy has the same fields as the guess, yet the text must
    // change. Comparing field values would miss it; being a different object is what marks it as
    // new.
    view.rerender(ui(onScan, { ...answer }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("an answer delivered while the scan was still being saved is shown too", async () => {
    let saved: (v: unknown) => void = () => undefined;
    // The promise stays open until the test calls saved, which holds the panel in the middle of
    // its onScan await.
    const onScan = jest.fn(() => new Promise((r) => (saved = r)));
    const view = render(ui(onScan));
    await act(async () => undefined);
    await scanQr();
    view.rerender(ui(onScan, { checkpointId: null, duplicate: false }));
    // The service's answer came in with the re-render above, before the panel heard that the scan
    // was queued. It must still win over the guess delivered here.
    await act(async () => saved({ queued: true, lastScan: guess }));
    expect(screen.getByText("That tag didn't match a checkpoint on this visit.")).toBeTruthy();
  });

  it("while a later scan waits, the hub's fresh guess of it is no answer; the last answer is", async () => {
    const onScan = jest.fn(async () => ({ queued: true, lastScan: { ...guess } }));
    const view = render(ui(onScan));
    await act(async () => undefined);
    await scanQr();
    await scanQr();
    // The first scan was delivered: the copy shows the second one's guess, laid over again.
    view.rerender(ui(onScan, { checkpointId: null, duplicate: false, queued: true }));
    expect(screen.getByText(SAVED_NO_MATCH)).toBeTruthy();
    // With no queued mark this is a real answer, and duplicate: true selects the "already done"
    // wording.
    view.rerender(ui(onScan, { checkpointId: 1101, duplicate: true }));
    expect(screen.getByText("Loading dock was already done on this visit.")).toBeTruthy();
  });

  it("a refused last scan ends the wait with no answer", async () => {
    const onScan = jest.fn(async () => ({ queued: true, lastScan: { ...guess } }));
    const view = render(ui(onScan));
    await act(async () => undefined);
    await scanQr();
    // Refusal ends the wait without changing the text. The ordinary answer passed next must be
    // ignored too, since nothing is waiting any more.
    view.rerender(ui(onScan, { checkpointId: null, duplicate: false, refused: true }));
    expect(screen.getByText(SAVED_NO_MATCH)).toBeTruthy();
    view.rerender(ui(onScan, { checkpointId: 1101, duplicate: false }));
    expect(screen.getByText(SAVED_NO_MATCH)).toBeTruthy();
  });
});
