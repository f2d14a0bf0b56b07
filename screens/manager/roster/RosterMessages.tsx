/*
 * Turns the state held by useRosterOperations into dialogs: a general refusal, a compliance
 * warning, a repeated copy, a guard who is already booked, and the delete confirmation. It keeps
 * no state of its own; each dialog shows while its piece of ops is set, and its buttons clear that
 * piece or run the action stored with it.
 */
import type { Shift } from "@/core/types";
import { ConfirmDialog } from "@/design/kit";

import { DeleteShiftConfirm } from "./DeleteShiftConfirm";
import { complianceDialogText } from "./rosterOps";
import type { useRosterOperations } from "./useRosterOperations";

/** The board's questions and refusals, drawn over everything, the shift dialog included. */
export function RosterMessages({
  ops,
  siteName,
  guardName,
}: {
  ops: ReturnType<typeof useRosterOperations>;
  /**
   * Both lookups serve the delete confirmation only; the booked message brings its names along in
   * ops.booked.
   */
  siteName: (id: Shift["siteId"], fallback?: string) => string;
  guardName: (shift: Shift) => string | null;
}) {
  // A retry makes this a question with "Continue anyway" and a way to cancel. Without one it is a
  // plain notice with a single OK.
  const complianceText = ops.compliance
    ? complianceDialogText(ops.compliance.gaps, ops.compliance.retry !== null)
    : null;
  return (
    <>
      <ConfirmDialog
        visible={ops.message !== ""}
        title="Couldn't do that"
        message={ops.message}
        confirmLabel="OK"
        confirmTone="primary"
        confirmIcon={null}
        icon="alert-circle"
        onConfirm={ops.clearMessage}
      />
      <ConfirmDialog
        visible={complianceText !== null}
        title={complianceText?.title}
        message={complianceText?.message}
        items={complianceText?.items}
        confirmLabel={complianceText?.retry ? "Continue anyway" : "OK"}
        confirmTone="primary"
        confirmIcon={null}
        icon="alert-triangle"
        onCancel={complianceText?.retry ? ops.clearCompliance : undefined}
        onConfirm={() => {
          // The retry is read before clearing, so it is in hand once the state is gone. Clearing
          // comes before running, because a warning raised by the retry itself would otherwise be
          // wiped out.
          const retry = ops.compliance?.retry;
          ops.clearCompliance();
          if (retry) void retry();
        }}
      />
      <ConfirmDialog
        visible={ops.repeat !== null}
        title={ops.repeat?.question}
        message="This copy already landed there. Doing it again books the same shifts a second time."
        confirmLabel={ops.repeat?.confirmLabel}
        confirmTone="primary"
        confirmIcon={null}
        icon="copy"
        onCancel={ops.clearRepeat}
        onConfirm={() => {
          // Same order as for the compliance retry. Cancelling clears the question without running
          // the copy.
          const run = ops.repeat?.run;
          ops.clearRepeat();
          if (run) void run();
        }}
      />
      <ConfirmDialog
        visible={ops.booked !== null}
        title="Guard already booked"
        message={
          ops.booked
            ? `${ops.booked.guardName} is already rostered at ${ops.booked.siteName} on ${ops.booked.date}, ${ops.booked.time}. A guard can only work one shift at a time - pick someone else or change the time.`
            : ""
        }
        confirmLabel="Got it"
        confirmTone="primary"
        confirmIcon={null}
        icon="alert-circle"
        onConfirm={ops.clearBooked}
      />
      <DeleteShiftConfirm state={ops.deletion} siteName={siteName} guardName={guardName} />
    </>
  );
}
