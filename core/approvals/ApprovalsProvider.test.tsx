/*
 * Renders the provider inside the session, manager scope and staff providers and watches its value
 * through a probe component. Reads of the queues and of the own submission stay open until a test
 * answers them by index, so a case can look at the state before and after each reply; the staff
 * list and the decisions answer by themselves. A decision reads the queues again, so those cases
 * answer list.calls[0] for the first load and list.calls[1] for the reload.
 */
import { act, render, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { ApiError } from "@/core/api/client";
import { StaffProvider } from "@/core/collections/StaffProvider";
import { answeredByHand, sessionValue } from "@/core/collections/testkit.fixtures";
import { ManagerScopeProvider } from "@/core/scope/ManagerScopeProvider";
import { SessionContext } from "@/core/session/SessionProvider";
import type { ApprovalQueues, SessionUser, StaffMember } from "@/core/types";
import { makeStaff, makeUser } from "@/core/types/fixtures";

import { ApprovalsProvider, useApprovals, type ApprovalsValue } from "./ApprovalsProvider";

// Jest lifts this call above the imports, so whatever imports the module gets an empty set of deps
// in place of the real ones.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));

/**
 * Only onboarding, updates and documents count as pending: guards have 2 + 1 + 0 = 3, supervisors
 * 1 + 0 + 1 = 2, together 5. The other three queues hold entries to show that they are left out of
 * the counts. Mia has no submission id, only a user id, as an account decision needs.
 */
const QUEUES: ApprovalQueues = {
  onboarding: [
    { id: 7, userId: 11, role: "guard", name: "Jack" },
    { userId: 12, role: "guard", name: "Mia", needsAccountApproval: true },
    { id: 8, userId: 13, role: "supervisor", name: "Priya" },
  ],
  updates: [{ id: 20, userId: 14, role: "guard", name: "Ella", changes: [] }],
  documents: [{ id: 30, role: "supervisor", name: "Priya", documentType: "First aid" }],
  profilesCreated: [{ userId: 15, role: "guard", name: "Noah" }],
  inactive: [{ userId: 16, role: "supervisor", name: "Old", status: "inactive" }],
  rejected: [{ userId: 17, role: "guard", name: "Leo", rejectionReason: "No licence" }],
};

const manager = makeUser({ id: 7, role: "manager", identities: ["manager"], managerScope: "national" });
const guard = makeUser({ id: 1, role: "guard", identities: ["guard"] });
/**
 * Holds the guard identity too. The own submission goes by the role and the queues by the manager
 * identity, so this user reads only the own submission.
 */
const supervisor = makeUser({ id: 3, role: "supervisor", identities: ["supervisor", "guard"] });

/**
 * Mounts the tree for one user and returns the mocks with it, so a test can answer requests and
 * later switch the user.
 */
function mount(user: SessionUser | null, restoring = false) {
  const list = answeredByHand<[], ApprovalQueues | undefined>();
  const own = answeredByHand<[], unknown>();
  const staffList = jest.fn(async (): Promise<StaffMember[]> => [makeStaff({ id: 11 })]);
  const api = {
    approvals: {
      list: list.fn,
      approveProfile: jest.fn(async (_id: unknown) => undefined),
      rejectProfile: jest.fn(async (_id: unknown, _reason: string) => undefined),
      approveDocument: jest.fn(async (_id: unknown) => undefined),
      rejectDocument: jest.fn(async (_id: unknown, _reason: string) => undefined),
      approveStaff: jest.fn(async (_id: unknown) => undefined),
      rejectStaff: jest.fn(async (_id: unknown, _reason: string) => undefined),
    },
    me: { profileSubmission: own.fn, submitProfile: jest.fn() },
  };
  const staffApi = { list: staffList, create: jest.fn(), update: jest.fn(), remove: jest.fn() };
  const storage = { getItem: async () => null, setItem: async () => undefined };
  // A holder that each render refills, so reading seen.value after an act gives the newest value.
  // A value taken out earlier keeps the queues of its own render.
  const seen: { value?: ApprovalsValue } = {};
  function Probe() {
    seen.value = useApprovals();
    return null;
  }
  // Uses the same api and storage objects each time, so a rerender changes only the session and
  // keeps the mounted providers with what they have read.
  const tree = (who: SessionUser | null, isRestoring: boolean) => (
    <SessionContext.Provider value={sessionValue(who, isRestoring)}>
      <ManagerScopeProvider storage={storage}>
        <StaffProvider api={staffApi}>
          <ApprovalsProvider api={api}>
            <Probe />
          </ApprovalsProvider>
        </StaffProvider>
      </ManagerScopeProvider>
    </SessionContext.Provider>
  );
  const view = render(tree(user, restoring));
  return {
    api,
    list,
    own,
    staffList,
    seen,
    rerender: (who: SessionUser | null, isRestoring = false) => view.rerender(tree(who, isRestoring)),
  };
}

describe("ApprovalsProvider", () => {
  it("gives a manager the queues per role, with counts and look-ups by the route's text id", async () => {
    const { list, own, seen } = mount(manager);
    // A manager's role has no own submission to wait for, so this is false from the first render,
    // while the queues are still loading.
    expect(seen.value?.mineLoading).toBe(false);
    expect(seen.value?.loading).toBe(true);
    await act(async () => list.calls[0].resolve(QUEUES));

    const v = seen.value!;
    expect(v.loading).toBe(false);
    expect(v.profilesFor("guard").map((p) => p.name)).toEqual(["Jack", "Mia"]);
    expect(v.profilesFor("supervisor").map((p) => p.name)).toEqual(["Priya"]);
    expect(v.updatesFor("guard")).toHaveLength(1);
    expect(v.documentsFor("guard")).toEqual([]);
    expect(v.profilesCreatedFor("guard")).toHaveLength(1);
    expect(v.inactiveFor("supervisor")).toHaveLength(1);
    expect(v.rejectedFor("guard")[0].rejectionReason).toBe("No licence");
    expect(v.pendingCountFor("guard")).toBe(3);
    expect(v.pendingCountFor("supervisor")).toBe(2);
    expect(v.pendingCount).toBe(5);
    // The queue holds the number 7 and the route gives the text "7"; the look-up has to match
    // them.
    expect(v.profileById("7")?.name).toBe("Jack");
    expect(v.updateById("20")?.name).toBe("Ella");
    expect(v.documents).toHaveLength(1);
    expect(own.fn).not.toHaveBeenCalled();
  });

  it.each([
    ["guard", guard],
    ["supervisor", supervisor],
  ])("reads a %s's own submission and never the queues", async (_role, user) => {
    const { list, own, seen } = mount(user);
    expect(seen.value?.mineLoading).toBe(true);
    const sentBack = { id: 4, kind: "onboarding", status: "rejected", rejectionReason: "Photo is blurry" };
    await act(async () => own.calls[0].resolve(sentBack));
    expect(seen.value?.mySubmission).toEqual(sentBack);
    expect(seen.value?.mineLoading).toBe(false);
    // For these users a reload resolves without asking for the queues.
    await act(async () => seen.value?.reload());
    expect(list.fn).not.toHaveBeenCalled();
  });

  it("gives a guard without a submission none once read", async () => {
    const { own, seen } = mount(guard);
    await act(async () => own.calls[0].resolve(undefined));
    // null stands both for "not read yet" and for "none", so mineLoading has to be checked with it
    // to know that the read is over.
    expect(seen.value?.mySubmission).toBeNull();
    expect(seen.value?.mineLoading).toBe(false);
  });

  it("waits on the own submission while the session restores", async () => {
    // There is no user yet, so only the restoring flag keeps mineLoading true. Without it a screen
    // would take the missing submission for an answer before the user is known.
    const { seen, rerender } = mount(null, true);
    expect(seen.value?.mineLoading).toBe(true);
    await act(async () => rerender(null, false));
    expect(seen.value?.mineLoading).toBe(false);
  });

  // Each row gives the call, the request it must make, the arguments of that request and whether
  // the staff list is read again. Only the document decision leaves the staff list alone. Ids are
  // passed on as they came, so "7" stays text.
  it.each([
    [
      "approves a profile",
      (v: ApprovalsValue) => v.decideProfile("7", "approved"),
      "approveProfile",
      ["7"],
      true,
    ],
    [
      "rejects a profile with the reason",
      (v: ApprovalsValue) => v.decideProfile(7, "rejected", "Missing licence"),
      "rejectProfile",
      [7, "Missing licence"],
      true,
    ],
    [
      "approves an update",
      (v: ApprovalsValue) => v.decideUpdate(20, "approved"),
      "approveProfile",
      [20],
      true,
    ],
    [
      "rejects a document",
      (v: ApprovalsValue) => v.decideDocument(30, "rejected", "Expired"),
      "rejectDocument",
      [30, "Expired"],
      false,
    ],
    ["approves an account", (v: ApprovalsValue) => v.approveStaff(12), "approveStaff", [12], true],
    [
      "rejects an account",
      (v: ApprovalsValue) => v.rejectStaff(12, "Duplicate"),
      "rejectStaff",
      [12, "Duplicate"],
      true,
    ],
  ] as const)("%s, then reloads what it changed", async (_case, decide, request, args, reloadsStaff) => {
    const { api, list, staffList, seen } = mount(manager);
    await act(async () => list.calls[0].resolve(QUEUES));
    expect(staffList).toHaveBeenCalledTimes(1);

    // Kept and not awaited inside the act, because the reload that the decision starts is answered
    // by hand further down.
    let done: Promise<void> | undefined;
    await act(async () => {
      done = decide(seen.value!);
    });
    expect(api.approvals[request]).toHaveBeenCalledWith(...args);
    expect(list.fn).toHaveBeenCalledTimes(2);
    // This reply has no onboarding entries, so the empty list at the end proves that the reload
    // was applied and not just requested.
    await act(async () => list.calls[1].resolve({ ...QUEUES, onboarding: [] }));
    await expect(done).resolves.toBeUndefined();
    // The staff provider's own first load is the one call that is there in any case.
    expect(staffList).toHaveBeenCalledTimes(reloadsStaff ? 2 : 1);
    expect(seen.value?.profilesFor("guard")).toEqual([]);
  });

  it("reports a decision that went through as done when the reload after it fails", async () => {
    const { list, seen } = mount(manager);
    await act(async () => list.calls[0].resolve(QUEUES));
    const failure = new ApiError("Cannot reach the server.", 0, "network_error");
    let outcome: unknown = "pending";
    await act(async () => {
      const decision = seen.value!.decideProfile(7, "approved");
      // Gives the approval a turn to resolve first: list.calls[1] exists only once the reload has
      // begun.
      await Promise.resolve();
      list.calls[1].reject(failure);
      // Turns both endings into a value, so a rejection shows up in the check below instead of
      // breaking off the act.
      outcome = await decision.then(
        () => "done",
        (e) => e,
      );
    });
    expect(outcome).toBe("done");
    expect(seen.value?.error).toBe(failure);
    // Jack and Mia from the first read are still there: a failed reload sets the error but does
    // not empty the queues.
    expect(seen.value?.profilesFor("guard")).toHaveLength(2);
  });

  it("rejects a refused decision with the service's error", async () => {
    const { api, list, seen } = mount(manager);
    await act(async () => list.calls[0].resolve(QUEUES));
    const refusal = new ApiError("Upload the licence first.", 422, "invalid");
    api.approvals.approveStaff.mockRejectedValueOnce(refusal);
    await act(async () => {
      await expect(seen.value!.approveStaff(15)).rejects.toBe(refusal);
    });
    // The one call is the first load: a refused decision changed nothing, so nothing is read
    // again.
    expect(list.fn).toHaveBeenCalledTimes(1);
  });

  it("leaves the queues empty when GET /approvals answers after sign-out", async () => {
    const { list, seen, rerender } = mount(manager);
    rerender(null);
    // Without a user loading ends at once, although the request is still open. Its late reply must
    // not bring the manager's queues back.
    expect(seen.value?.loading).toBe(false);
    await act(async () => list.calls[0].resolve(QUEUES));
    expect(seen.value?.pendingCount).toBe(0);
    expect(seen.value?.profilesFor("guard")).toEqual([]);
  });

  it("fails outside its provider with its message", () => {
    // React reports an error thrown while rendering through console.error, so it is silenced for
    // this expected one and restored afterwards.
    const spy = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const wrapper = ({ children }: { children: ReactNode }) => <>{children}</>;
    expect(() => renderHook(() => useApprovals(), { wrapper })).toThrow(
      "useApprovals must be used inside <ApprovalsProvider>",
    );
    spy.mockRestore();
  });
});
