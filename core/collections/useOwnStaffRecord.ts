import { useEffect, useRef, useState } from "react";

import { ApiError } from "@/core/api/client";
import { useSession } from "@/core/session/SessionProvider";
import type { StaffMember } from "@/core/types";

import { useStaff } from "./StaffProvider";

export type OwnStaffRecord = {
  /** The signed-in user's staff record, found by user name among all loaded staff. */
  record: StaffMember | undefined;
  /** True while no record is found and the staff list is loading, or about to load again. */
  loading: boolean;
  /** True when no record is held because the staff list could not reach the service. */
  unreachable: boolean;
  reload: () => Promise<void>;
};

/**
 * The signed-in user's own staff record.
 *
 * Approval makes an account active and creates its staff record, which a list fetched before cannot
 * hold: once the account is (or turns) active and loading ends without a record, the list is asked
 * for once more. Only once per activation, so a person who truly has no record causes no loop.
 */
export function useOwnStaffRecord(): OwnStaffRecord {
  const { currentUser, userVersion } = useSession();
  const { staffByUsername, loading, error, reload } = useStaff();

  const record = currentUser ? staffByUsername(currentUser.username) : undefined;
  const active = currentUser?.status === "active";
  const owner = active ? currentUser.id : null;

  // The user for whom the extra request was made (ref, guards the effect) and has ended (state, read by
  // the render, so the screen keeps waiting until the second answer is in). Both forget an inactive account.
  const startedFor = useRef<unknown>(null);
  const [endedFor, setEndedFor] = useState<unknown>(null);
  if (owner == null && endedFor != null) setEndedFor(null);
  const due = owner != null && !record && endedFor !== owner;

  useEffect(() => {
    if (owner == null) startedFor.current = null;
    if (!due || loading || startedFor.current === owner) return;
    startedFor.current = owner;
    void reload().then(() => setEndedFor(owner));
  }, [due, loading, owner, reload]);

  const unreachable = active && !record && !loading && error instanceof ApiError && error.status === 0;

  // A record from the service means it answers again: fetch what could not be fetched before.
  const retryOn = useRef(userVersion);
  useEffect(() => {
    if (!unreachable) {
      retryOn.current = userVersion;
      return;
    }
    if (retryOn.current === userVersion) return;
    retryOn.current = userVersion;
    void reload();
  }, [unreachable, userVersion, reload]);

  return { record, loading: !record && !unreachable && (loading || due), unreachable, reload };
}
