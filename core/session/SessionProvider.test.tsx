import { act, render, renderHook, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { makeUser } from "@/core/types/fixtures";

import { SessionProvider, useSession } from "./SessionProvider";
import type { SessionDeps } from "./types";

// The production wiring pulls in native modules; every test here passes its own deps.
jest.mock("./defaults", () => ({ defaultSessionDeps: {} }));

function fakeDeps(over: Partial<SessionDeps> = {}): SessionDeps {
  let token: string | null = "tok";
  return {
    loadToken: async () => token,
    setToken: async (t) => void (token = t),
    currentToken: () => token,
    readStoredToken: async () => token,
    setUnauthorizedHandler: jest.fn(),
    setPasswordChangeHandler: jest.fn(),
    auth: {
      signIn: jest.fn(),
      twoFactor: jest.fn(),
      signOut: jest.fn(async () => undefined),
      me: jest.fn(async () => ({ user: makeUser({ name: "Mia Pending", mustChangePassword: true }) })),
    },
    acceptInvitation: jest.fn(),
    updateProfile: jest.fn(),
    changePassword: jest.fn(),
    unregisterDevice: jest.fn(async () => undefined),
    stopBackgroundTracking: jest.fn(),
    subscribeAppState: () => () => undefined,
    ...over,
  };
}

function WhoIsIn() {
  const { restoring, currentUser, mustChangePassword, canCreateManagers } = useSession();
  if (restoring) return null;
  return (
    <Text>
      {currentUser ? currentUser.name : "Nobody"} {mustChangePassword ? "must change" : "ok"}{" "}
      {canCreateManagers ? "owner" : "staff"}
    </Text>
  );
}

describe("SessionProvider", () => {
  it("fails outside the provider with its own message", () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useSession())).toThrow("useSession must be used inside <SessionProvider>");
  });

  it("shows nothing while restoring, then the restored user", async () => {
    render(
      <SessionProvider deps={fakeDeps()}>
        <WhoIsIn />
      </SessionProvider>,
    );
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByText("Mia Pending must change staff")).toBeTruthy();
  });

  it("installs the client's handlers while open and removes them when closed", async () => {
    const deps = fakeDeps();
    const view = render(
      <SessionProvider deps={deps}>
        <WhoIsIn />
      </SessionProvider>,
    );
    await screen.findByText(/Mia Pending/);
    expect(deps.setUnauthorizedHandler).toHaveBeenLastCalledWith(expect.any(Function));
    expect(deps.setPasswordChangeHandler).toHaveBeenLastCalledWith(expect.any(Function));
    view.unmount();
    expect(deps.setUnauthorizedHandler).toHaveBeenLastCalledWith(null);
    expect(deps.setPasswordChangeHandler).toHaveBeenLastCalledWith(null);
  });

  it("keeps its actions stable across user changes", async () => {
    const deps = fakeDeps();
    const { result } = renderHook(() => useSession(), {
      wrapper: ({ children }) => <SessionProvider deps={deps}>{children}</SessionProvider>,
    });
    await act(async () => undefined);
    const { signOut, refreshUser } = result.current;
    expect(result.current.currentUser?.name).toBe("Mia Pending");
    await act(() => result.current.signOut());
    expect(result.current.currentUser).toBeNull();
    expect(result.current.signOut).toBe(signOut);
    expect(result.current.refreshUser).toBe(refreshUser);
  });
});
