/*
 * Renders the bell with a fake service and with session, push and router replaced by mocks. The
 * session and query mocks are plain objects that a test changes in place; the bell notices only
 * when it is drawn again, so each change is followed by a rerender and a flush.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { deferred } from "@/core/testing/deferred";
import type { GreenCall } from "@/core/types";
import { makeGreenCall, makeUser } from "@/core/types/fixtures";

import { GreenCallBell } from "./GreenCallBell";
import type { GreenCallsApi } from "./greenCallFeed";

const jack = makeUser({ id: 40 });
/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockSession = { currentUser: jack as typeof jack | null, restoring: false, userVersion: 1 };
const mockQuery: { greenCall?: string } = {};
jest.mock("@/core/session", () => ({ useSession: () => mockSession }));
jest.mock("@/core/push/PushProvider", () => ({ usePush: () => ({ lastPushAt: 0 }) }));
jest.mock("expo-router", () => ({ useGlobalSearchParams: () => mockQuery }));

const calls = [makeGreenCall({ id: 881, guardId: 40, acknowledged: false, supervisorName: "Priya Nair" })];

/**
 * The same api object is passed on every rerender, so its call counts cover the whole test.
 */
function mount(list: () => Promise<GreenCall[]>) {
  const api = { list: jest.fn(list), acknowledge: jest.fn(async () => undefined) } satisfies GreenCallsApi;
  const view = render(<GreenCallBell api={api} />);
  return { api, rerender: () => view.rerender(<GreenCallBell api={api} />) };
}

/**
 * An empty async act lets settled promises reach the component and its state updates finish before
 * the next assertion.
 */
const flush = () => act(async () => undefined);

// The mock objects are shared between tests, so they go back to their starting values here; fake
// timers keep the feed's period from running on its own.
beforeEach(() => {
  jest.useFakeTimers();
  mockSession.currentUser = jack;
  mockSession.userVersion = 1;
  delete mockQuery.greenCall;
});

describe("the green-call bell", () => {
  it("reloads when the session receives an equal user record", async () => {
    const { api, rerender } = mount(async () => calls);
    await flush();
    expect(screen.getByText("1")).toBeTruthy();
    mockSession.userVersion = 2; // same object, one more record received
    rerender();
    await flush();
    // One load comes from mounting and one from the new userVersion, although the user object is
    // the same.
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  it("opens for a greenCall link once the rows are in, and not again for the same value", async () => {
    mockQuery.greenCall = "1";
    const first = deferred<GreenCall[]>();
    // Holding the first answer back makes it possible to check that the link alone, without rows,
    // does not open the panel.
    const { api, rerender } = mount(() => first.promise);
    await flush();
    expect(screen.queryByText("Green call from Priya Nair")).toBeNull();
    first.resolve(calls);
    await flush();
    expect(screen.getByText("Green call from Priya Nair")).toBeTruthy();
    expect(api.acknowledge).toHaveBeenCalledWith(881);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // From here the service reports the calls as seen. The reload brings rows again while the link
    // still says "1", and the closed panel must stay closed.
    api.list.mockImplementation(async () => calls.map((c) => ({ ...c, acknowledged: true })));
    mockSession.userVersion = 2;
    rerender();
    await flush();
    expect(screen.queryByText("Green call from Priya Nair")).toBeNull();
  });

  it("shows nothing without a signed-in user", () => {
    mockSession.currentUser = null;
    mount(async () => calls);
    expect(screen.queryByRole("button", { name: "Green calls" })).toBeNull();
  });
});
