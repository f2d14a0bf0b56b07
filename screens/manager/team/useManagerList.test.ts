/*
 * Drives the manager list hook through a fake list call whose replies the test holds back and
 * releases by hand, so overlapping loads can finish in a chosen order. A new user record or a
 * local change starts another load, and the tests then settle the requests by their index. They
 * check which reply reaches the list, the loading mark and the failure callback, both while the
 * screen is open and after it closes.
 */
import { act, renderHook } from "@testing-library/react-native";

import { ApiError } from "@/core/api/client";
import { deferred, type Deferred } from "@/core/testing/deferred";
import type { ManagerAccount, SessionUser } from "@/core/types";
import { makeManager, makeUser } from "@/core/types/fixtures";

import { LOAD_FAILED, useManagerList } from "./useManagerList";

type Reply = ManagerAccount[] | null;

/**
 * The user object in the initial props starts load 0 on mount. Later loads queue up in the order
 * they were requested, so the index given to answer is the request number, not the order of
 * replies.
 */
function setup() {
  const calls: Deferred<Reply>[] = [];
  const api = {
    list: jest.fn(() => {
      const d = deferred<Reply>();
      calls.push(d);
      return d.promise;
    }),
  };
  const onFailure = jest.fn();
  const view = renderHook(
    ({ user, restoring }: { user: SessionUser | null; restoring: boolean }) =>
      useManagerList(api, user, restoring, onFailure),
    { initialProps: { user: makeUser({ id: 1 }) as SessionUser | null, restoring: false } },
  );
  const answer = async (i: number, reply: Reply | Error) => {
    // Settling inside an async act lets the hook's awaits and state updates finish before the next
    // expectation.
    await act(async () => {
      if (reply instanceof Error) calls[i].reject(reply);
      else calls[i].resolve(reply);
    });
  };
  return { api, calls, onFailure, view, answer };
}

const names = (list: ManagerAccount[]) => list.map((m) => m.name);

describe("useManagerList", () => {
  it("waits for the session, then loads; a null reply is an empty team", async () => {
    const { api, view, answer } = setup();
    view.rerender({ user: makeUser({ id: 1 }), restoring: false });
    expect(api.list).toHaveBeenCalledTimes(2); // a new user record loads again
    await answer(0, [makeManager({ name: "Old" })]);
    // Reply 0 belongs to a superseded load, so it must neither fill the list nor end the loading
    // mark that load 1 still owns.
    expect(view.result.current.loading).toBe(true);
    await answer(1, null);
    expect(view.result.current).toMatchObject({ managers: [], loading: false });
  });

  it("does nothing while the session restores or nobody is signed in", () => {
    const { api, view } = setup();
    api.list.mockClear();
    view.rerender({ user: makeUser(), restoring: true });
    view.rerender({ user: null, restoring: false });
    expect(api.list).not.toHaveBeenCalled();
  });

  it("the newest load wins, even when an older reply comes last", async () => {
    const { view, answer } = setup();
    view.rerender({ user: makeUser({ id: 1 }), restoring: false });
    await answer(1, [makeManager({ name: "Newest" })]);
    expect(names(view.result.current.managers)).toEqual(["Newest"]);
    expect(view.result.current.loading).toBe(false);
    await answer(0, [makeManager({ name: "Stale" })]);
    expect(names(view.result.current.managers)).toEqual(["Newest"]);
  });

  it("a failed load keeps the list and reports the service's words, or its own", async () => {
    const { view, answer, onFailure } = setup();
    await answer(0, [makeManager({ name: "Kept" })]);
    view.rerender({ user: makeUser({ id: 1 }), restoring: false });
    await answer(1, new ApiError("Service down", 503));
    view.rerender({ user: makeUser({ id: 1 }), restoring: false });
    // An error with an empty message has no words to show, so the hook's own text is reported
    // instead.
    await answer(2, new Error(""));
    expect(onFailure.mock.calls).toEqual([["Service down"], [LOAD_FAILED]]);
    expect(view.result.current).toMatchObject({ loading: false });
    expect(names(view.result.current.managers)).toEqual(["Kept"]);
  });

  it("drops a reply that comes after the screen has closed", async () => {
    const { view, answer, onFailure } = setup();
    const before = view.result.current;
    // Unmounting bumps the hook's load counter, which makes load 0 stale before its failure
    // arrives.
    view.unmount();
    await answer(0, new ApiError("late", 500));
    expect(onFailure).not.toHaveBeenCalled();
    expect(view.result.current).toBe(before);
  });

  it("a change while a load runs is followed by a fresh load, whose reply counts", async () => {
    const { api, view, answer } = setup();
    // Load 0 is still running here, so the change is shown at once and also asks for load 1. Reply
    // 0 was requested before the invite and would wipe it out if it counted.
    act(() => view.result.current.change((list) => [...list, makeManager({ id: 7, name: "Invited" })]));
    expect(names(view.result.current.managers)).toEqual(["Invited"]);
    expect(api.list).toHaveBeenCalledTimes(2);
    await answer(0, [makeManager({ name: "Before the invite" })]);
    expect(names(view.result.current.managers)).toEqual(["Invited"]);
    await answer(1, [makeManager({ name: "Olivia" }), makeManager({ id: 7, name: "Invited" })]);
    expect(names(view.result.current.managers)).toEqual(["Olivia", "Invited"]);
  });

  it("a change with no load under way stays local", async () => {
    const { api, view, answer } = setup();
    await answer(0, [makeManager({ id: 1 }), makeManager({ id: 2 })]);
    // Load 0 has settled, so no older reply can undo the removal and the call count stays at one.
    act(() => view.result.current.change((list) => list.filter((m) => m.id !== 2)));
    expect(view.result.current.managers.map((m) => m.id)).toEqual([1]);
    expect(api.list).toHaveBeenCalledTimes(1);
  });
});
