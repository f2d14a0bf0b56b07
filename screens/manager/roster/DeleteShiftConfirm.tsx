import { useCallback, useEffect, useRef, useState } from "react";

import { errorMessage } from "@/core/api/errorMessage";
import { isPatrol, shortDateLabel } from "@/core/time";
import type { Id, Shift } from "@/core/types";
import { ConfirmDialog } from "@/design/kit";

type SiteLabel = (id: Shift["siteId"], fallback?: string) => string;

const DELETE_FAILED = "That shift couldn't be deleted. Try again.";

/** A shift that was worked carries clock photos, a signature and a timesheet that go with it. */
export const wasWorked = (shift: Shift) =>
  shift.clockStatus === "clockedIn" ||
  shift.clockStatus === "clockedOut" ||
  !!shift.clockInAt ||
  !!shift.clockOutAt ||
  shift.timesheetStatus === "approved";

/** "Delete Harbour Tower's 09:00-17:00 shift on Sat 2 Jan?" and what else goes with it. */
export function deleteShiftText(
  shift: Shift,
  siteName: SiteLabel,
  guardName?: string | null,
): { title: string; message: string } {
  const place = isPatrol(shift)
    ? `the ${shift.runsheetName || "Runsheet"} patrol's`
    : `${siteName(shift.siteId, shift.siteName)}'s`;
  const title = `Delete ${place} ${shift.startTime}-${shift.endTime} shift on ${shortDateLabel(shift.date)}?`;
  const who = guardName ? `${guardName}'s shift` : "This unfilled shift";
  const lines = [
    wasWorked(shift)
      ? `${who} has been worked: its clock times, photos, signature and timesheet are deleted with it.`
      : shift.postStatus === "posted" || shift.postStatus === "accepted"
        ? `${who} has been sent to the guard.`
        : `${who} is removed from the roster.`,
    "This can't be undone.",
  ];
  return { title, message: lines.join(" ") };
}

/**
 * Asks before a shift is deleted. With `onFailed` a refusal closes the question and is handed on;
 * without it the question stays open with the reason, so the user can try again or cancel.
 */
export function useShiftDelete({
  remove,
  onDeleted,
  onFailed,
}: {
  remove: (id: Id) => Promise<unknown>;
  onDeleted?: (shift: Shift) => void;
  onFailed?: (error: unknown) => void;
}) {
  const [pending, setPending] = useState<Shift | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const running = useRef(false);
  const latest = useRef({ remove, onDeleted, onFailed });
  useEffect(() => {
    latest.current = { remove, onDeleted, onFailed };
  });

  const ask = useCallback((shift: Shift) => {
    if (running.current) return;
    setError("");
    setPending(shift);
  }, []);
  const cancel = useCallback(() => {
    if (running.current) return;
    setPending(null);
    setError("");
  }, []);
  const confirm = useCallback(async () => {
    const shift = pending;
    // One request per question, however often the button is pressed.
    if (!shift || running.current) return;
    running.current = true;
    setBusy(true);
    setError("");
    try {
      await latest.current.remove(shift.id);
      setPending(null);
      latest.current.onDeleted?.(shift);
    } catch (e) {
      if (latest.current.onFailed) {
        setPending(null);
        latest.current.onFailed(e);
      } else {
        setError(errorMessage(e, DELETE_FAILED));
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [pending]);

  return { pending, busy, error, ask, cancel, confirm };
}

export function DeleteShiftConfirm({
  state,
  siteName,
  guardName,
}: {
  state: ReturnType<typeof useShiftDelete>;
  siteName: SiteLabel;
  /** The guard's name, or none for an unfilled shift. */
  guardName: (shift: Shift) => string | null;
}) {
  const { pending, busy, error, cancel, confirm } = state;
  const text = pending ? deleteShiftText(pending, siteName, guardName(pending)) : null;
  return (
    <ConfirmDialog
      visible={pending !== null}
      title={text?.title}
      message={text ? (error ? `${text.message}\n\n${error}` : text.message) : undefined}
      confirmLabel="Delete Shift"
      busy={busy}
      onCancel={cancel}
      onConfirm={() => void confirm()}
    />
  );
}
