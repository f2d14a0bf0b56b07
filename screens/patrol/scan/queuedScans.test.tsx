// The scan panel on the hub over the real outbox: scans queued without coverage are answered, or refused,
// once it comes back.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useSyncExternalStore } from "react";

import { createHubActions } from "@/core/hub/actions";
import { createHubEngine, type HubEngine } from "@/core/hub/engine";
import { guardUser, outboxDeps, patrolService, settle, type FakeServer } from "@/core/hub/hub.fixtures";
import { makeShift, makeVisit } from "@/core/types/fixtures";

import { CheckpointScanPanel } from "../visit/CheckpointScanPanel";

// NFC reports itself unavailable, so the scans below come in through the stubbed camera view.
jest.mock("@/core/nfc", () => ({
  nfcAvailable: jest.fn(async () => false),
  readNfcTag: jest.fn(),
  cancelNfcRead: jest.fn(),
}));
/**
 * Jest hoists the mock factory below above the imports and lets it use an outer variable only if
 * its name starts with "mock". The stub reads this at press time, so the code has to be set before
 * the camera is pressed.
 */
let mockCode = "";
jest.mock("./QrCameraView", () => {
  const { Pressable, Text } = jest.requireActual("react-native");
  return {
    useQrCameraPermission: () => [{ granted: true, canAskAgain: true }, async () => undefined],
    QrCameraView: ({ onCode }: { onCode: (t: string) => void }) => (
      <Pressable onPress={() => onCode(mockCode)}>
        <Text>camera</Text>
      </Pressable>
    ),
  };
});

/**
 * Engines still attached. splice(0) empties the list as it hands them over, so each is detached
 * once, even when an assertion failed halfway.
 */
const engines: HubEngine[] = [];
afterEach(() => engines.splice(0).forEach((engine) => engine.detach()));

const SAVED_NO_MATCH =
  "Scan saved on your phone. It didn't match a checkpoint here, so it will be checked when you have signal.";

/**
 * Subscribes to the engine as the store, so an outbox delivery re-renders the scan panel with the
 * new lastScan. Renders nothing until shift 7 is in the list.
 */
function Panel({ engine, actions }: { engine: HubEngine; actions: ReturnType<typeof createHubActions> }) {
  const state = useSyncExternalStore(engine.subscribe, engine.getState);
  const shift = state.shiftList.find((s) => s.id === 7);
  if (!shift) return null;
  return (
    <CheckpointScanPanel
      visit={shift.visits![0]}
      lastScan={shift.lastScan}
      onScan={(report) => actions.scanCheckpoint(7, 5, report)}
      getFix={async () => null}
    />
  );
}

// Two scans are queued and only the second gets a proper answer. If the refusal of the first kept
// the panel waiting or showed as its result, the last text checked would not appear.
it("a refused scan ends its wait: the next scan's answer shows", async () => {
  const server: Partial<FakeServer> = {
    ownShifts: [
      makeShift({
        id: 7,
        guardId: 1,
        jobType: "mobile_patrol",
        clockStatus: "clockedIn",
        visits: [
          makeVisit({
            id: 5,
            arrivedAt: "2026-08-24T09:50:00.000Z",
            // The service names its checkpoints' tags by hash; here the hash is the code.
            checkpoints: [{ id: 1101, name: "Loading dock", tagHash: "DOCK", status: "pending" }],
          }),
        ],
      }),
    ],
  };
  // One verdict is taken per call; an empty list means "away". Both scans therefore stay queued
  // until verdicts are pushed.
  const verdicts: ("ok" | "refuse")[] = [];
  const { deps, outbox } = outboxDeps(server, (held) =>
    patrolService(held, () => verdicts.shift() ?? "away"),
  );
  const engine = createHubEngine(deps);
  const actions = createHubActions(engine);
  engine.attach();
  engines.push(engine);
  engine.start(guardUser());
  await settle();
  render(<Panel engine={engine} actions={actions} />);
  await act(async () => undefined);

  // The code is set first, then the panel's button brings up the camera stub, whose press delivers
  // it. Settling inside act lets the hub's promises and the resulting renders finish before the
  // next check.
  const scan = async (code: string) => {
    mockCode = code;
    fireEvent.press(screen.getByText("Scan QR code"));
    fireEvent.press(screen.getByText("camera"));
    await act(async () => settle());
  };
  await scan("DOCK");
  expect(
    screen.getByText("Loading dock saved on your phone. It will send when you have signal."),
  ).toBeTruthy();
  // This code equals no tagHash of the visit, so the phone can only guess at no match. The scan is
  // queued all the same, which makes two pending items.
  await scan("TRV:NOWHERE");
  expect(screen.getByText(SAVED_NO_MATCH)).toBeTruthy();
  expect(outbox.pendingItems()).toHaveLength(2);

  // Coverage is back: the first scan is refused, the second answered.
  verdicts.push("refuse", "ok");
  // The flush sends in queue order: DOCK takes "refuse", TRV:NOWHERE takes "ok".
  await act(async () => {
    await outbox.flush();
    await settle();
  });
  // A refused item leaves the outbox too; it is not kept for another try.
  expect(outbox.pendingItems()).toHaveLength(0);
  expect(screen.getByText("That tag didn't match a checkpoint on this visit.")).toBeTruthy();
  // The refused scan's checkpoint is no longer shown as done.
  expect(screen.getByText("Checkpoints (0 of 1 done)")).toBeTruthy();
});
