/*
 * Tests the approvals store without React, answering its requests by hand so that replies can
 * arrive late, out of order or after sign-out. Opening the store starts the first read, which is
 * calls[0]; a reload, a decision or a submission that goes through starts the next one. The cases
 * check that only replies that still belong to the current user and the newest request change the
 * state.
 */
import { ApiError } from "@/core/api/client";
import { answeredByHand, deferred } from "@/core/collections/testkit.fixtures";
import type { ApprovalQueues, ProfileSubmission } from "@/core/types";

import { createApprovalsStore, type ApprovalsUser } from "./approvalsStore";

/**
 * setImmediate runs after the promise callbacks already queued, so the store has finished with an
 * answered request by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const QUEUES: ApprovalQueues = {
  onboarding: [{ id: 1, userId: 11, role: "guard", name: "Jack" }],
  documents: [{ id: 4, role: "guard", name: "Jack", documentType: "Licence" }],
};
/**
 * Has no onboarding entry where QUEUES has one, so the length of that list shows which of two
 * replies was applied.
 */
const LATER: ApprovalQueues = { onboarding: [] };
const MINE: ProfileSubmission = {
  id: 9,
  kind: "onboarding",
  status: "rejected",
  rejectionReason: "Blurry photo",
};

const manager: ApprovalsUser = { key: "m", userId: 7, isManager: true, readsOwn: false };
const guard: ApprovalsUser = { key: "g", userId: 1, isManager: false, readsOwn: true };

/**
 * Approving a profile and submitting one can be answered by hand; the remaining decisions share a
 * mock that succeeds at once.
 */
function setup() {
  const list = answeredByHand<[], ApprovalQueues | undefined>();
  const own = answeredByHand<[], unknown>();
  const submit = answeredByHand<[unknown], unknown>();
  const approveProfile = answeredByHand<[unknown], unknown>();
  const reloadStaff = jest.fn(async () => undefined);
  const ok = jest.fn(async () => undefined);
  const store = createApprovalsStore({
    approvals: {
      list: list.fn,
      approveProfile: approveProfile.fn,
      rejectProfile: ok,
      approveDocument: ok,
      rejectDocument: ok,
      approveStaff: ok,
      rejectStaff: ok,
    },
    me: { profileSubmission: own.fn, submitProfile: submit.fn },
    reloadStaff,
  });
  // seen is getState itself, so each call reads the state of that moment.
  return { store, list, own, submit, approveProfile, reloadStaff, seen: store.getState };
}

describe("approvals state", () => {
  it("reads the queues for a manager and never the own submission", async () => {
    const { store, list, own, seen } = setup();
    store.open(manager);
    // A manager has no own submission to read, so mineFor carries the key as soon as the store is
    // opened. For a guard it stays null until the read has ended.
    expect(seen()).toMatchObject({ loading: true, mineFor: "m" });
    list.calls[0].resolve(QUEUES);
    await settle();
    expect(seen().queues.onboarding).toHaveLength(1);
    expect(seen().loading).toBe(false);
    expect(own.fn).not.toHaveBeenCalled();
  });

  it("reads a guard's own submission and never the queues", async () => {
    const { store, list, own, seen } = setup();
    store.open(guard);
    expect(seen().mineFor).toBeNull();
    own.calls[0].resolve(MINE);
    await settle();
    expect(seen()).toMatchObject({ mySubmission: MINE, mineFor: "g" });
    await store.reload();
    expect(list.fn).not.toHaveBeenCalled();
  });

  it("takes a failed read of the own submission as none", async () => {
    const { store, own, seen } = setup();
    store.open(guard);
    own.calls[0].reject(new ApiError("Server error", 500));
    await settle();
    // mineFor is set after a failure too, or the screen would wait for the submission without end.
    expect(seen()).toMatchObject({ mySubmission: null, mineFor: "g" });
  });

  it("applies only the newest of overlapping queue reads, and loading follows it", async () => {
    const { store, list, seen } = setup();
    store.open(manager);
    // Opening made calls[0] and this reload makes calls[1]. The newer one is answered first and
    // ends the loading; the older one then brings one entry, which must be dropped.
    const focus = store.reload();
    list.calls[1].resolve(LATER);
    await focus;
    expect(seen()).toMatchObject({ loading: false });
    list.calls[0].resolve(QUEUES);
    await settle();
    expect(seen().queues.onboarding).toEqual([]);
  });

  it("leaves the queues empty when GET /approvals answers after sign-out", async () => {
    const { store, list, seen } = setup();
    store.open(manager);
    store.open(null);
    expect(seen()).toMatchObject({ loading: false, key: null });
    list.calls[0].resolve(QUEUES);
    await settle();
    expect(seen().queues.onboarding).toEqual([]);
  });

  it("resolves a decision that went through although the reload of the queues fails", async () => {
    const { store, list, approveProfile, reloadStaff, seen } = setup();
    store.open(manager);
    list.calls[0].resolve(QUEUES);
    await settle();

    const decision = store.decide(() => approveProfile.fn(1), true);
    approveProfile.calls[0].resolve(undefined);
    // The reload starts only after the approval has resolved, so list.calls[1] does not exist
    // before this wait.
    await settle();
    const failure = new ApiError("Cannot reach the server.", 0, "network_error");
    list.calls[1].reject(failure);
    await expect(decision).resolves.toBeUndefined();

    expect(reloadStaff).toHaveBeenCalledTimes(1);
    expect(seen()).toMatchObject({ error: failure, loading: false });
    // The entry from the first read stays next to the error.
    expect(seen().queues.onboarding).toHaveLength(1);
  });

  it("rejects a refused decision with its error and reloads nothing", async () => {
    const { store, list, approveProfile, reloadStaff } = setup();
    store.open(manager);
    const refusal = new ApiError("Already decided.", 409, "conflict");
    const decision = store.decide(() => approveProfile.fn(1), true);
    approveProfile.calls[0].reject(refusal);
    await expect(decision).rejects.toBe(refusal);
    // The single call comes from opening the store.
    expect(list.fn).toHaveBeenCalledTimes(1);
    expect(reloadStaff).not.toHaveBeenCalled();
  });

  it("rejects an explicit reload with its error but keeps the queues", async () => {
    const { store, list, seen } = setup();
    store.open(manager);
    list.calls[0].resolve(QUEUES);
    await settle();
    const reload = store.reload();
    const failure = new ApiError("Server error", 500);
    list.calls[1].reject(failure);
    // Unlike the reload after a decision, one that the caller asked for passes its error on.
    await expect(reload).rejects.toBe(failure);
    expect(seen().queues.documents).toHaveLength(1);
  });

  it("skips the reloads of a decision whose user signed out meanwhile", async () => {
    const { store, list, approveProfile, reloadStaff } = setup();
    store.open(manager);
    const decision = store.decide(() => approveProfile.fn(1), true);
    // Signs out while the approval is still open. The decision itself still resolves, but its
    // reloads would read for a user who is gone.
    store.open(null);
    approveProfile.calls[0].resolve(undefined);
    await expect(decision).resolves.toBeUndefined();
    expect(list.fn).toHaveBeenCalledTimes(1);
    expect(reloadStaff).not.toHaveBeenCalled();
  });

  it("keeps a fresh submission against an older read still on its way", async () => {
    const { store, own, submit, seen } = setup();
    store.open(guard);
    // Sent while own.calls[0], started on opening, is still unanswered.
    const sent = store.submitProfile({ firstName: "Jack" });
    const pending: ProfileSubmission = { id: 10, kind: "onboarding", status: "pending" };
    submit.calls[0].resolve(pending);
    await expect(sent).resolves.toMatchObject({ pendingApproval: true, id: 10 });
    expect(seen()).toMatchObject({ mySubmission: pending, mineFor: "g" });

    // This older reply holds submission 9, rejected; applied late, it would replace the pending
    // submission 10.
    own.calls[0].resolve(MINE);
    await settle();
    expect(seen().mySubmission).toEqual(pending);
    // The read started after submitting fails. On a first read that means no submission, but here
    // the one from the reply has to stay.
    own.calls[1].reject(new ApiError("Server error", 500));
    await settle();
    expect(seen().mySubmission).toEqual(pending);
  });

  it("leaves the own submission as it was when the reply holds none", async () => {
    const { store, own, submit, seen } = setup();
    store.open(guard);
    own.calls[0].resolve(MINE);
    await settle();
    const sent = store.submitProfile({ phone: "0400 111 222" });
    // The changes were applied at once, so the reply holds no submission. The result gets the id
    // null, and the rejected one read earlier remains.
    submit.calls[0].resolve({ pendingApproval: false, applied: ["phone"], staff: { id: 1 } });
    await expect(sent).resolves.toEqual({
      pendingApproval: false,
      applied: ["phone"],
      staff: { id: 1 },
      id: null,
    });
    expect(seen().mySubmission).toEqual(MINE);
  });

  it("never brings a submission back after sign-out", async () => {
    const { store, submit, seen } = setup();
    store.open(guard);
    const reply = deferred<unknown>();
    submit.fn.mockImplementationOnce(() => reply.promise);
    const sent = store.submitProfile({});
    // The user leaves before the reply, which does hold a submission, so only the sign-out can
    // keep it out of the state.
    store.open(null);
    reply.resolve(MINE);
    await sent;
    expect(seen().mySubmission).toBeNull();
  });

  it("shows a new user none of the previous user's queues", async () => {
    const { store, list, seen } = setup();
    store.open(manager);
    list.calls[0].resolve(QUEUES);
    await settle();
    // Also a manager, but with another key. The new read is never answered, so the empty list
    // shows that opening itself cleared the old queues.
    store.open({ ...manager, key: "m2", userId: 8 });
    expect(seen().queues.onboarding).toEqual([]);
  });
});
