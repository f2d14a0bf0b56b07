/*
 * Gives screens the approval queues and the user's own submission through a context, backed by one
 * store per mounted provider. The session's user is reduced to a key, effects open the store with
 * that key, and the store's state comes back through useSyncExternalStore. That state is shown
 * only while its key matches the current user's. The per-role readers filter the queues it holds,
 * while decisions, submits and reloads go through the store, which then updates what every reader
 * sees. It has to sit inside the session and staff providers.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";

import { approvals as approvalsEndpoints, me as meEndpoints } from "@/core/api/endpoints";
import { useStaff } from "@/core/collections/StaffProvider";
import { identitiesOf } from "@/core/scope/scope";
import { useReadyUser, useSession } from "@/core/session/SessionProvider";
import type {
  DocumentSubmission,
  OnboardingReview,
  ProfileSubmission,
  ProfileUpdateReview,
  StaffAccountEntry,
  StaffMember,
} from "@/core/types";

import { createApprovalsStore, type ApprovalsApi, type OwnSubmissionApi } from "./approvalsStore";
import {
  EMPTY_QUEUES,
  itemById,
  ofRole,
  pendingCount,
  pendingCountFor,
  type ProfileSubmitResult,
} from "./queues";

/**
 * "string & {}" accepts any text but keeps the two literals as editor suggestions; a plain string
 * would swallow them.
 */
type RoleText = "guard" | "supervisor" | (string & {});
type IdText = number | string | null | undefined;

export type ApprovalsValue = {
  profilesFor: (role: RoleText) => OnboardingReview[];
  updatesFor: (role: RoleText) => ProfileUpdateReview[];
  documentsFor: (role: RoleText) => DocumentSubmission[];
  profilesCreatedFor: (role: RoleText) => StaffAccountEntry[];
  inactiveFor: (role: RoleText) => StaffAccountEntry[];
  rejectedFor: (role: RoleText) => StaffAccountEntry[];
  /** Waiting profiles, updates and documents of one role. */
  pendingCountFor: (role: RoleText) => number;
  /** Waiting profiles, updates and documents of guards and supervisors. */
  pendingCount: number;
  profileById: (id: IdText) => OnboardingReview | undefined;
  updateById: (id: IdText) => ProfileUpdateReview | undefined;
  /** The whole document queue. */
  documents: DocumentSubmission[];
  /** "approved" approves; any other decision rejects with the reason. */
  decideProfile: (id: IdText, decision: string, reason?: string) => Promise<void>;
  decideUpdate: (id: IdText, decision: string, reason?: string) => Promise<void>;
  decideDocument: (id: IdText, decision: string, reason?: string) => Promise<void>;
  /** Also reactivates an inactive or rejected account. */
  approveStaff: (userId: IdText) => Promise<void>;
  /**
   * A missing reason is sent as an empty text.
   */
  rejectStaff: (userId: IdText, reason?: string) => Promise<void>;
  submitProfile: (profile: Partial<StaffMember>) => Promise<ProfileSubmitResult>;
  /**
   * null while it is being read as well as when there is none; mineLoading tells the two apart.
   */
  mySubmission: ProfileSubmission | null;
  mineLoading: boolean;
  loading: boolean;
  /** The error of the newest failed read of the queues, also after a decision that went through. */
  error: Error | null;
  /** Reads the queues again (managers only); rejects with the request's error. */
  reload: () => Promise<void>;
};

export type ApprovalsProviderApi = { approvals: ApprovalsApi; me: OwnSubmissionApi };

const DEFAULT_API: ApprovalsProviderApi = { approvals: approvalsEndpoints, me: meEndpoints };

/**
 * The null default is how useApprovals notices that no provider is above it.
 */
const ApprovalsContext = createContext<ApprovalsValue | null>(null);

export function ApprovalsProvider({
  children,
  api = DEFAULT_API,
}: {
  children: ReactNode;
  api?: ApprovalsProviderApi;
}) {
  const { restoring } = useSession();
  const currentUser = useReadyUser();
  const { reload: reloadStaff } = useStaff();
  // Keeps the api of the first render. A parent that passes a new object on each render would
  // otherwise cause a new store, and what was read would be lost; a later api prop has no effect.
  const [endpoints] = useState(() => api);
  const [store] = useState(() => createApprovalsStore(endpoints));

  // reloadStaff may change between renders, so the store is handed the newest one instead of being
  // built again.
  useEffect(() => {
    store.setStaffReload(reloadStaff);
  }, [store, reloadStaff]);

  const userId = currentUser?.id;
  // Managers are known by identity and own submissions by role, so the two flags are independent
  // and can both be true.
  const isManager = identitiesOf(currentUser).includes("manager");
  const readsOwn = currentUser?.role === "guard" || currentUser?.role === "supervisor";
  // Manager 7 gives "[7,true,false]" and guard 1 gives "[1,false,true]". As text, it stays equal
  // when the session hands over a new object for the same user, and it changes when a user's role
  // does, even under the same id.
  const key = currentUser ? JSON.stringify([userId, isManager, readsOwn]) : null;

  useEffect(() => {
    store.open(key === null ? null : { key, userId, isManager, readsOwn });
  }, [store, key, userId, isManager, readsOwn]);

  // Separate from the effect that opens the store, so a change of user does not close it; only
  // unmounting does.
  useEffect(() => () => store.close(), [store]);

  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  // Until the effect above has caught up with a new user, show nothing of the old one.
  const current = key !== null && state.key === key;
  const queues = current ? state.queues : EMPTY_QUEUES;
  const mySubmission = current ? state.mySubmission : null;
  // A manager counts as loading even before the store is opened, so the first render does not show
  // empty queues as the result.
  const loading = current ? state.loading : key !== null && isManager;
  // For a guard the first render has a key the store does not know yet, so this is true; it stays
  // true until mineFor equals the key, which marks the own read as finished. For a manager only
  // the restoring session can make it true.
  const mineLoading = restoring || (key !== null && readsOwn && (!current || state.mineFor !== key));
  const error = current ? state.error : null;

  // These readers keep their identity until the queues change, so a screen can list them as
  // dependencies without running its effects on each render.
  const profilesFor = useCallback((role: RoleText) => ofRole(queues.onboarding, role), [queues]);
  const updatesFor = useCallback((role: RoleText) => ofRole(queues.updates, role), [queues]);
  const documentsFor = useCallback((role: RoleText) => ofRole(queues.documents, role), [queues]);
  const profilesCreatedFor = useCallback((role: RoleText) => ofRole(queues.profilesCreated, role), [queues]);
  const inactiveFor = useCallback((role: RoleText) => ofRole(queues.inactive, role), [queues]);
  const rejectedFor = useCallback((role: RoleText) => ofRole(queues.rejected, role), [queues]);
  const countFor = useCallback((role: RoleText) => pendingCountFor(queues, role), [queues]);
  const profileById = useCallback((id: IdText) => itemById(queues.onboarding, id), [queues]);
  const updateById = useCallback((id: IdText) => itemById(queues.updates, id), [queues]);

  // Store and endpoints stay the same while mounted, so these functions do too.
  const actions = useMemo(() => {
    const a = endpoints.approvals;
    // The request is passed as a function for the store to start. The second argument asks for the
    // staff list to be read again as well. decideProfile(7, "rejected") ends in rejectProfile(7,
    // "").
    const profileDecision = (id: IdText, decision: string, reason?: string) =>
      store.decide(
        () => (decision === "approved" ? a.approveProfile(id) : a.rejectProfile(id, reason ?? "")),
        true,
      );
    return {
      decideProfile: profileDecision,
      // Updates are submissions too, decided through the same requests.
      decideUpdate: profileDecision,
      // false: a document decision reads only the queues again.
      decideDocument: (id: IdText, decision: string, reason?: string) =>
        store.decide(
          () => (decision === "approved" ? a.approveDocument(id) : a.rejectDocument(id, reason ?? "")),
          false,
        ),
      approveStaff: (userId: IdText) => store.decide(() => a.approveStaff(userId), true),
      rejectStaff: (userId: IdText, reason?: string) =>
        store.decide(() => a.rejectStaff(userId, reason ?? ""), true),
      submitProfile: store.submitProfile,
      reload: store.reload,
    };
  }, [store, endpoints]);

  const value = useMemo<ApprovalsValue>(
    () => ({
      profilesFor,
      updatesFor,
      documentsFor,
      profilesCreatedFor,
      inactiveFor,
      rejectedFor,
      pendingCountFor: countFor,
      pendingCount: pendingCount(queues),
      profileById,
      updateById,
      documents: queues.documents,
      ...actions,
      mySubmission,
      mineLoading,
      loading,
      error,
    }),
    [
      profilesFor,
      updatesFor,
      documentsFor,
      profilesCreatedFor,
      inactiveFor,
      rejectedFor,
      countFor,
      queues,
      profileById,
      updateById,
      actions,
      mySubmission,
      mineLoading,
      loading,
      error,
    ],
  );
  return <ApprovalsContext.Provider value={value}>{children}</ApprovalsContext.Provider>;
}

export function useApprovals(): ApprovalsValue {
  const value = useContext(ApprovalsContext);
  if (!value) throw new Error("useApprovals must be used inside <ApprovalsProvider>");
  return value;
}
