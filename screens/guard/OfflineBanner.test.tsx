import { fireEvent, render, screen } from "@testing-library/react-native";

import type { OutboxStatus } from "@/core/outbox";

import { OfflineBanner } from "./OfflineBanner";

/**
 * The name must start with "mock": Jest lifts jest.mock above the other statements and rejects a
 * factory that uses outside variables without that prefix.
 */
const mockOutbox = {
  status: { count: 0, state: "idle", failed: [] } as OutboxStatus,
  items: [] as { path: string }[],
  flush: jest.fn(),
  dismiss: jest.fn(),
};
// Each function looks into mockOutbox when called, not when the factory runs. The factory runs
// while the banner is being imported, before the object exists, and show later swaps the status
// and items in place.
jest.mock("@/core/outbox", () => ({
  useOutbox: () => mockOutbox.status,
  pendingItems: () => mockOutbox.items,
  flush: () => mockOutbox.flush(),
  dismissFailed: (id: string) => mockOutbox.dismiss(id),
}));

const failure = (id: string, label: string, error = "Shift is closed") => ({ id, userId: 1, label, error });

/**
 * Fill the mock before rendering: the mocked hook has no subscription, so a later change would not
 * redraw. Defaults are spread first, which stops one case's status leaking into the next.
 */
function show(status: Partial<OutboxStatus>, paths: string[] = []) {
  mockOutbox.status = { count: 0, state: "idle", failed: [], ...status };
  mockOutbox.items = paths.map((path) => ({ path }));
  return render(<OfflineBanner />);
}

// Both spies live for the whole run, so calls from an earlier test would break the
// toHaveBeenCalledTimes(1) checks.
beforeEach(() => {
  mockOutbox.flush.mockClear();
  mockOutbox.dismiss.mockClear();
});

describe("the offline banner", () => {
  // Columns are the case name, the status and the lines expected on screen. No paths are given
  // here, so the pending items are empty and the general wording applies even when count is above
  // zero.
  it.each<[string, Partial<OutboxStatus>, string[]]>([
    ["nothing waiting", {}, []],
    [
      "one item offline",
      { count: 1, state: "offline" },
      ["1 item waiting to send. They'll send when you have signal."],
    ],
    // Not tried yet, or held for the account: nothing says signal is what it waits for.
    ["two items idle", { count: 2, state: "idle" }, ["2 items waiting to send."]],
    ["three sending", { count: 3, state: "sending" }, ["3 items waiting to send. Sending now…"]],
    [
      "a refusal alone",
      { failed: [failure("a", "Checkpoint scan")] },
      ["Checkpoint scan couldn't be saved: Shift is closed"],
    ],
    [
      "a refusal without a label",
      { failed: [failure("a", "")] },
      ["A record couldn't be saved: Shift is closed"],
    ],
  ])("%s", (_case, status, lines) => {
    const view = show(status);
    if (lines.length === 0) expect(view.toJSON()).toBeNull();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // Retry belongs to a bar that is not sending: count 2 while idle expects it, count 3 while
    // sending does not, and a refusal alone has no bar at all.
    expect(screen.queryByText("Retry") != null).toBe(!!status.count && status.state !== "sending");
  });

  it("retries on a tap of the bar", () => {
    show({ count: 1, state: "offline" });
    fireEvent.press(screen.getByText("Retry"));
    expect(mockOutbox.flush).toHaveBeenCalledTimes(1);
  });

  it("dismisses only the refusal whose x was pressed", () => {
    show({ failed: [failure("a", "Photo"), failure("b", "Panic alert")] });
    // Buttons come back in drawing order, so index 1 is the x of the second refusal, "b".
    fireEvent.press(screen.getAllByRole("button", { name: "Dismiss" })[1]);
    expect(mockOutbox.dismiss).toHaveBeenCalledWith("b");
    expect(mockOutbox.dismiss).toHaveBeenCalledTimes(1);
  });

  const PANIC = "/me/shifts/501/panic";
  const SCAN = "/me/shifts/501/visits/3/scan";
  // Each row gives as many paths as its count, because the sentence draws on both: count 3 with
  // one PANIC path leaves "2 other actions".
  it.each<[string, Partial<OutboxStatus>, string[], string]>([
    [
      "an SOS alone",
      { count: 1, state: "offline" },
      [PANIC],
      "Your SOS alert is waiting to send. It'll send when you have signal.",
    ],
    [
      "an SOS behind older actions",
      { count: 3, state: "offline" },
      [SCAN, SCAN, PANIC],
      "Your SOS alert and 2 other actions are waiting to send. They'll send when you have signal.",
    ],
    [
      "an SOS and one other, sending",
      { count: 2, state: "sending" },
      [PANIC, SCAN],
      "Your SOS alert and 1 other action are waiting to send. Sending now…",
    ],
    [
      "two SOS alerts",
      { count: 2, state: "offline" },
      [PANIC, PANIC],
      "Your 2 SOS alerts are waiting to send. They'll send when you have signal.",
    ],
    ["an SOS not tried yet", { count: 1, state: "idle" }, [PANIC], "Your SOS alert is waiting to send."],
  ])("names a waiting SOS first: %s", (_case, status, paths, line) => {
    show(status, paths);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
