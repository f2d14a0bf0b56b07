/*
 * Exercises the manager scope provider through its hook, with a session context and a storage made
 * up for each test. `mount` renders the hook and can swap the signed-in user without remounting,
 * which is how the tests show that the stored choice outlives a change of user. Reading storage is
 * asynchronous, so most tests flush it inside `act` before looking at the scope, and one
 * deliberately acts before the read has finished.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { SessionContext } from "@/core/session/SessionProvider";
import type { SessionValue } from "@/core/session/types";
import type { SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { ManagerScopeProvider, useManagerScope, type ManagerScopeStorage } from "./ManagerScopeProvider";
import { SCOPE_KEY } from "./scope";

// Importing the session context would otherwise load the real session defaults as well; an empty
// object is enough, since the tests supply the context value themselves.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));

function sessionWith(user: SessionUser | null): SessionValue {
  return { currentUser: user, restoring: false } as SessionValue;
}

/**
 * `map` is returned beside the storage so that tests can look at what is really stored, apart from
 * the scope in use. With `failRead` the reads reject although a value is there.
 */
function memory(initial?: string, failRead = false) {
  const map = new Map<string, string>(initial ? [[SCOPE_KEY, initial]] : []);
  const storage: ManagerScopeStorage = {
    getItem: jest.fn(async (k: string) => {
      if (failRead) throw new Error("Keychain locked");
      return map.get(k) ?? null;
    }),
    setItem: jest.fn(async (k: string, v: string) => void map.set(k, v)),
  };
  return { map, storage };
}

function mount(user: SessionUser | null, storage: ManagerScopeStorage) {
  // The wrapper reads this variable on each render, so changing it and rendering again hands the
  // provider a new session.
  let current = user;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionContext.Provider value={sessionWith(current)}>
      <ManagerScopeProvider storage={storage}>{children}</ManagerScopeProvider>
    </SessionContext.Provider>
  );
  const hook = renderHook(() => useManagerScope(), { wrapper });
  return {
    ...hook,
    switchUser: (next: SessionUser | null) => {
      // Assign first, then render: the other way round the wrapper would still pass the previous
      // user.
      current = next;
      hook.rerender({});
    },
  };
}

const manager = (managerScope: string) =>
  makeUser({ role: "manager", identities: ["manager"], managerScope });

describe("ManagerScopeProvider", () => {
  it("fails outside the provider with its own message", () => {
    // React logs errors thrown while rendering; silencing the console keeps this expected one out
    // of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useManagerScope())).toThrow(
      "useManagerScope must be used inside <ManagerScopeProvider>",
    );
  });

  it("becomes ready after reading the stored scope, and uses it when allowed", async () => {
    const { storage } = memory("QLD");
    const { result } = mount(manager("national"), storage);
    // Checked before anything is awaited, while the storage read is still pending.
    expect(result.current.ready).toBe(false);
    // An empty async `act` lets the pending read settle and its state update be applied.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ ready: true, scope: "QLD" });
    expect(result.current.allowed).toHaveLength(9);
  });

  // A stored scope is a preference, not a permission. "QLD" is outside "NSW,VIC", so the first
  // allowed scope, "NSW", is used while "QLD" stays stored, and it comes back once a manager
  // allowed everywhere signs in.
  it("works in the first allowed scope when the stored one is not allowed, and keeps it stored", async () => {
    const { storage, map } = memory("QLD");
    const { result, switchUser } = mount(manager("NSW,VIC"), storage);
    await act(async () => undefined);
    expect(result.current).toMatchObject({ scope: "NSW", allowed: ["NSW", "VIC"] });
    expect(map.get(SCOPE_KEY)).toBe("QLD");
    switchUser(manager("VIC"));
    expect(result.current).toMatchObject({ scope: "VIC", allowed: ["VIC"] });
    switchUser(makeUser({ role: "guard" }));
    // A user who is no manager has nothing allowed, yet the scope still has a value, "national".
    expect(result.current).toMatchObject({ scope: "national", allowed: [] });
    switchUser(null);
    switchUser(manager("national"));
    expect(result.current.scope).toBe("QLD");
  });

  it("writes a chosen scope, and an empty choice forgets it without touching the stored entry", async () => {
    const { storage, map } = memory();
    const { result } = mount(manager("national"), storage);
    await act(async () => undefined);
    expect(result.current.scope).toBe("national");
    act(() => result.current.setScope("TAS"));
    expect(result.current.scope).toBe("TAS");
    // Can be checked without waiting, because the fake `setItem` fills the map before its promise
    // settles.
    expect(map.get(SCOPE_KEY)).toBe("TAS");
    act(() => result.current.setScope(""));
    expect(result.current.scope).toBe("national");
    expect(map.get(SCOPE_KEY)).toBe("TAS");
    // The single write is "TAS"; the empty choice must not reach storage.
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it("counts a failed read as no stored scope and still becomes ready", async () => {
    const { storage } = memory("VIC", true);
    const { result } = mount(manager("national"), storage);
    await act(async () => undefined);
    expect(result.current).toMatchObject({ ready: true, scope: "national" });
  });

  it("keeps a choice made while the stored value was still being read", async () => {
    // Set when the provider starts reading, so the test decides when the stored value arrives.
    let release!: (v: string) => void;
    const storage: ManagerScopeStorage = {
      getItem: () => new Promise((r) => (release = r)),
      setItem: jest.fn(async () => undefined),
    };
    const { result } = mount(manager("national"), storage);
    act(() => result.current.setScope("WA"));
    // "QLD" arrives after "WA" was chosen and must not replace it; the late read still makes the
    // provider ready.
    await act(async () => release("QLD"));
    expect(result.current).toMatchObject({ ready: true, scope: "WA" });
  });
});
