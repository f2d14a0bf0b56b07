// The approvals provider's state machine, kept apart from React so its races can be tested directly.
// Every read belongs to the user it started for ("epoch"), and among overlapping reads of one kind only
// the newest may change anything.
import { asError } from "@/core/collections/collectionStore";
import type { ApprovalQueues, ProfileSubmission, StaffMember } from "@/core/types";

import {
  EMPTY_QUEUES,
  queuesFrom,
  readSubmitReply,
  submissionFrom,
  type ProfileSubmitResult,
  type QueueLists,
} from "./queues";

type IdParam = number | string | null | undefined;

/** The catalogue's approvals group fits as it is. */
export type ApprovalsApi = {
  list: () => Promise<ApprovalQueues | null | undefined>;
  approveProfile: (id: IdParam) => Promise<unknown>;
  rejectProfile: (id: IdParam, reason: string) => Promise<unknown>;
  approveDocument: (id: IdParam) => Promise<unknown>;
  rejectDocument: (id: IdParam, reason: string) => Promise<unknown>;
  approveStaff: (userId: IdParam) => Promise<unknown>;
  rejectStaff: (userId: IdParam, reason: string) => Promise<unknown>;
};

export type OwnSubmissionApi = {
  profileSubmission: () => Promise<unknown>;
  submitProfile: (profile: Partial<StaffMember>) => Promise<unknown>;
};

export type ApprovalsDeps = {
  approvals: ApprovalsApi;
  me: OwnSubmissionApi;
  /** Reloads the staff list; the provider hands in the staff provider's, which never rejects. */
  reloadStaff?: () => Promise<unknown>;
};

/** Who is signed in, as far as the approvals care. */
export type ApprovalsUser = {
  /** Changes whenever the user, or what is read for them, changes. */
  key: string;
  userId: unknown;
  /** Has the "manager" identity: reads the queues. */
  isManager: boolean;
  /** Role "guard" or "supervisor": reads the own profile submission. */
  readsOwn: boolean;
};

export type ApprovalsState = {
  queues: QueueLists;
  mySubmission: ProfileSubmission | null;
  /** The newest read of the queues is running. */
  loading: boolean;
  /** The error of the newest failed read of the queues. */
  error: Error | null;
  /** The user the held data belongs to. */
  key: string | null;
  /** The user whose own submission has been read. */
  mineFor: string | null;
};

const SIGNED_OUT: ApprovalsState = {
  queues: EMPTY_QUEUES,
  mySubmission: null,
  loading: false,
  error: null,
  key: null,
  mineFor: null,
};

export type ApprovalsStore = ReturnType<typeof createApprovalsStore>;

export function createApprovalsStore(deps: ApprovalsDeps) {
  let reloadStaffList = deps.reloadStaff ?? (async () => undefined);
  let state: ApprovalsState = SIGNED_OUT;
  const listeners = new Set<() => void>();
  let user: ApprovalsUser | null = null;
  let epoch = 0;
  let queueReads = 0;
  let ownReads = 0;
  let ownPending = false;

  function set(next: Partial<ApprovalsState>) {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  }

  function signOut() {
    user = null;
    epoch++;
    queueReads++;
    ownReads++;
    ownPending = false;
    if (state !== SIGNED_OUT) set(SIGNED_OUT);
  }

  /** Reads the queues for a manager; rejects with the request's error. */
  async function readQueues(): Promise<void> {
    if (!user?.isManager) return;
    const n = ++queueReads;
    set({ loading: true, error: null });
    let reply: unknown;
    try {
      reply = await deps.approvals.list();
    } catch (e) {
      if (n === queueReads) set({ loading: false, error: asError(e) });
      throw e;
    }
    if (n === queueReads) set({ queues: queuesFrom(reply), loading: false });
  }

  /** Reads the own submission. A refresh keeps what is held when it fails; the first read does not. */
  async function readOwn(refresh = false): Promise<void> {
    const reader = user;
    if (!reader) return;
    if (!reader.readsOwn) {
      if (state.mineFor !== reader.key) set({ mineFor: reader.key });
      return;
    }
    const n = ++ownReads;
    ownPending = true;
    let submission: ProfileSubmission | null;
    try {
      submission = submissionFrom(await deps.me.profileSubmission());
    } catch {
      if (n !== ownReads) return;
      ownPending = false;
      set(refresh ? { mineFor: reader.key } : { mySubmission: null, mineFor: reader.key });
      return;
    }
    if (n !== ownReads) return;
    ownPending = false;
    set({ mySubmission: submission, mineFor: reader.key });
  }

  const quietly = (p: Promise<unknown>) => p.catch(() => undefined);

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Follows the session: null at sign-out; a new key reads the queues and the own submission at once. */
    open(next: ApprovalsUser | null) {
      if (!next) {
        signOut();
        return;
      }
      if (user && user.key === next.key) return;
      const sameUser = user !== null && user.userId === next.userId;
      user = next;
      epoch++;
      queueReads++;
      ownReads++;
      ownPending = false;
      set({
        // What was read for another user is never shown to this one.
        queues: sameUser && next.isManager ? state.queues : EMPTY_QUEUES,
        mySubmission: sameUser && next.readsOwn ? state.mySubmission : null,
        loading: false,
        error: null,
        key: next.key,
        mineFor: null,
      });
      void quietly(readQueues());
      void readOwn();
    },
    close: signOut,
    setStaffReload(fn: () => Promise<unknown>) {
      reloadStaffList = fn;
    },
    reload: readQueues,
    /**
     * Runs a manager's decision, then reloads. Once the service has applied the decision it resolves as a
     * success: a failed reload shows as the provider's error and the queues keep their last content.
     */
    async decide(run: () => Promise<unknown>, reloadStaff: boolean): Promise<void> {
      const startedIn = epoch;
      await run();
      if (startedIn !== epoch) return;
      await Promise.all([quietly(readQueues()), reloadStaff ? quietly(reloadStaffList()) : undefined]);
    },
    async submitProfile(profile: Partial<StaffMember>): Promise<ProfileSubmitResult> {
      const startedIn = epoch;
      const { submission, result } = readSubmitReply(await deps.me.submitProfile(profile));
      if (startedIn === epoch && user) {
        const readInFlight = ownPending;
        if (submission) set({ mySubmission: submission, mineFor: user.key });
        // A read sent before the submission may answer with the older state: ask again.
        if (readInFlight) void readOwn(true);
      }
      return result;
    },
  };
}
