/*
 * Runs the hook inside the real scope and staff providers, with a session value supplied by the
 * test and a staff list whose requests are answered by hand. A probe component records what the
 * hook returns on each render. The tests then check two things together: what the screen would
 * see, and how many list requests were made. Requests are addressed by their order, so index 1 is
 * the one that follows the first answer.
 */
import { act, render } from "@testing-library/react-native";

import { ManagerScopeProvider } from "@/core/scope/ManagerScopeProvider";
import { SessionContext } from "@/core/session/SessionProvider";
import type { SessionUser, StaffMember } from "@/core/types";
import { ApiError } from "@/core/api/client";
import { makeStaff, makeUser } from "@/core/types/fixtures";

import { StaffProvider } from "./StaffProvider";
import { answeredByHand, sessionValue } from "./testkit.fixtures";
import { useOwnStaffRecord, type OwnStaffRecord } from "./useOwnStaffRecord";

// Jest hoists this above the imports, so a module that loads the session defaults gets an empty
// object. The session itself comes from the context value in the tree below.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));

/**
 * The capital differs from the session user's "mia" on purpose, so a case-sensitive lookup would
 * find nothing.
 */
const OWN = makeStaff({ id: 5, username: "Mia" });
const OTHER = makeStaff({ id: 6, username: "zoe" });

function mount(user: SessionUser) {
  const list = answeredByHand<[], StaffMember[]>();
  const api = { list: list.fn, create: jest.fn(), update: jest.fn(), remove: jest.fn() };
  const storage = { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined) };
  const seen: { now?: OwnStaffRecord } = {};
  function Probe() {
    seen.now = useOwnStaffRecord();
    return null;
  }
  // The version stays at 1 unless a test passes another, so a plain rerender does not look like
  // news from the service.
  const tree = (who: SessionUser, userVersion = 1) => (
    <SessionContext.Provider value={{ ...sessionValue(who), userVersion }}>
      <ManagerScopeProvider storage={storage}>
        <StaffProvider api={api}>
          <Probe />
        </StaffProvider>
      </ManagerScopeProvider>
    </SessionContext.Provider>
  );
  const view = render(tree(user));
  // The async act also flushes the effects that follow the answer, so a request they start is
  // already in the list of calls when this resolves.
  const answer = (i: number, staff: StaffMember[]) => act(async () => list.calls[i].resolve(staff));
  return {
    list,
    seen,
    answer,
    rerender: (who: SessionUser, userVersion?: number) => view.rerender(tree(who, userVersion)),
  };
}

const mia = makeUser({ id: 5, username: "mia", status: "active" });

describe("useOwnStaffRecord", () => {
  it("finds the record by user name in any letter case and asks only once", async () => {
    const { list, seen, answer } = mount(mia);
    expect(seen.now).toMatchObject({ record: undefined, loading: true });
    await answer(0, [OTHER, OWN]);
    expect(seen.now).toMatchObject({ record: OWN, loading: false });
    expect(list.fn).toHaveBeenCalledTimes(1);
  });

  it("an active account without a record asks again once, then stops loading", async () => {
    const { list, seen, answer } = mount(mia);
    await answer(0, [OTHER]);
    // Between the first answer and the second request the screen keeps waiting, never flashing "missing".
    expect(seen.now?.loading).toBe(true);
    expect(list.fn).toHaveBeenCalledTimes(2);
    await answer(1, [OTHER]);
    expect(seen.now).toMatchObject({ record: undefined, loading: false });
    expect(list.fn).toHaveBeenCalledTimes(2);
  });

  it("the second request finds the record that approval created", async () => {
    const { seen, answer } = mount(mia);
    // An empty first answer stands for a list fetched before the staff record existed.
    await answer(0, []);
    await answer(1, [OWN]);
    expect(seen.now).toMatchObject({ record: OWN, loading: false });
  });

  it("a pending account does not ask again, and asks once when it turns active", async () => {
    const pending = makeUser({ ...mia, status: "pending" });
    const { list, seen, answer, rerender } = mount(pending);
    await answer(0, []);
    expect(seen.now).toMatchObject({ record: undefined, loading: false });
    expect(list.fn).toHaveBeenCalledTimes(1);

    // A new user object with the same status must not count as an activation.
    rerender({ ...pending });
    expect(list.fn).toHaveBeenCalledTimes(1);

    // Turning active sets the hook's owner from null to 5, which makes the one extra request due.
    rerender(mia);
    expect(list.fn).toHaveBeenCalledTimes(2);
    await answer(1, []);
    // Later refreshes of the same active user (a new object each time) ask nothing more.
    rerender({ ...mia });
    rerender({ ...mia });
    expect(list.fn).toHaveBeenCalledTimes(2);
    expect(seen.now?.loading).toBe(false);
  });

  it("a failed reload ends the wait with no record", async () => {
    const { list, seen, answer } = mount(mia);
    await answer(0, []);
    // The wait ends because reload resolves even when its request fails. A plain Error is not an
    // ApiError, so this does not count as unreachable either.
    await act(async () => list.calls[1].reject(new Error("offline")));
    expect(seen.now).toMatchObject({ record: undefined, loading: false });
    expect(list.fn).toHaveBeenCalledTimes(2);
  });

  // Status 0 on an ApiError decides it: a 503 is still an answer from the service, so the record
  // is missing but the service was reached.
  it.each([
    ["no connection", new ApiError("Cannot reach the server.", 0, "network_error"), true],
    ["a refusal", new ApiError("Down", 503), false],
  ])("after %s says whether the service was out of reach", async (_label, failure, unreachable) => {
    const { list, seen } = mount(mia);
    // The first answer without a record is followed by the one more request an activation gets.
    await act(async () => list.calls[0].reject(failure));
    await act(async () => list.calls[1].reject(failure));
    expect(seen.now).toMatchObject({ record: undefined, loading: false, unreachable });
  });

  it("asks again once the session hears from the service, not before", async () => {
    const { list, seen, answer, rerender } = mount(mia);
    const offline = new ApiError("Cannot reach the server.", 0);
    await act(async () => list.calls[0].reject(offline));
    await act(async () => list.calls[1].reject(offline));
    // Same version as at mount, so nothing new has been heard and the count stays at two.
    rerender({ ...mia }, 1);
    expect(list.fn).toHaveBeenCalledTimes(2);
    // The version moves from 1 to 2 while the service is marked unreachable, which triggers a
    // third request even though the activation's extra one is already spent.
    rerender({ ...mia }, 2);
    expect(list.fn).toHaveBeenCalledTimes(3);
    await answer(2, [OWN]);
    expect(seen.now).toMatchObject({ record: OWN, loading: false, unreachable: false });
  });
});
