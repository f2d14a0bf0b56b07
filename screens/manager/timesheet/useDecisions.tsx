/*
 * Turns presses on the timesheet into status requests, and holds the state of the dialogs that
 * stand between a press and its request. A single decision is sent at once or first opens a
 * dialog, which stays busy until the request settles. Bulk approval and reports load their whole
 * range before anything opens, then work from the shifts of the current render. Failures become
 * one message, shown in the same OK dialog as a bulk outcome and ahead of it. The caller has to
 * render the returned dialogs, or a decision that needs confirming is never sent.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { hoursWarningOf } from "@/core/time";
import type { Shift } from "@/core/types";
import { ConfirmDialog, Dialog } from "@/design/kit";
import { colors } from "@/design/theme";
import { RejectReasonDialog } from "@/screens/manager/RejectReasonDialog";

import {
  approveAnywayMessage,
  BULK_FAILED,
  bulkConfirmMessage,
  bulkConfirmTitle,
  bulkMessage,
  bulkOutcome,
  bulkPlan,
  CHECK_TITLE,
  NOTHING_TO_APPROVE,
  PAY_WITHHELD,
  PAY_WITHHELD_LABEL,
  REPORT_FAILED,
  type BulkPlan,
  type BulkResult,
  reportFigures,
  SAVE_FAILED,
  sendBackTitle,
} from "./decisions";
import { guardLabel, type TimesheetRow } from "./rows";

/**
 * A refusal has to arrive as a rejected promise: the single decisions catch it and the bulk
 * approval collects it. Override is true in one place, after the approver has confirmed hours that
 * carry a warning.
 */
type SetStatus = (
  id: Shift["id"],
  status: string,
  options?: { override?: boolean; reason?: string },
) => Promise<void>;

type Inputs = {
  shifts: readonly Shift[];
  rowOf: (shift: Shift) => TimesheetRow;
  setTimesheetStatus: SetStatus;
  /**
   * Must settle only when the range is loaded. A rejection keeps the bulk question or the report
   * from opening.
   */
  ensureRange: (first: string, last: string) => Promise<void>;
  weekDates: readonly string[];
  fortnightDates: readonly string[];
  /** The approver's own shifts, which bulk approval leaves to a manager. */
  isOwn?: (shift: Shift) => boolean;
};

/**
 * The shift as it was when pressed. Busy is set while its request runs and makes a second confirm
 * do nothing.
 */
type Pending = { shift: Shift; busy: boolean };
/** A bulk approval once its range has loaded: asked while `sent` is absent, running once it is set. */
type BulkAsk = { dates: readonly string[]; sent?: BulkPlan };
/**
 * The kind is stored and not its dates, so an open report follows the week or fortnight now on
 * screen.
 */
type ReportKind = "week" | "fortnight";

/**
 * How long a bulk approval's outcome ignores presses: the second click of a double click on "Approve"
 * would otherwise land on its backdrop and close it unread.
 */
export const RESULT_SETTLE_MS = 600;

/**
 * Takes the first and last entries as they stand, so the dates must be in ascending order and not
 * empty. The tuple type lets the pair be spread into ensureRange.
 */
const ends = (dates: readonly string[]) => [dates[0], dates[dates.length - 1]] as const;

/** The decisions on single shifts and whole ranges, with the screen's dialogs for them. */
export function useDecisions({
  shifts,
  rowOf,
  setTimesheetStatus,
  ensureRange,
  weekDates,
  fortnightDates,
  isOwn,
}: Inputs) {
  const [message, setMessage] = useState("");
  const [anyway, setAnyway] = useState<Pending | null>(null);
  const [sendBack, setSendBack] = useState<Pending | null>(null);
  const [report, setReport] = useState<ReportKind | null>(null);
  const [bulkAsk, setBulkAsk] = useState<BulkAsk | null>(null);
  const [result, setResult] = useState<BulkResult | null>(null);
  // Lets a bulk approval that has been awaiting its replies name guards through the newest rowOf,
  // not the one from the render in which it was confirmed.
  const latest = useRef({ shifts, rowOf });
  // A ref, since the time is read just when OK is pressed and changing it needs no redraw.
  const quietUntil = useRef(0);
  // Has no dependency list on purpose of staying current: it runs after every render.
  useEffect(() => {
    latest.current = { shifts, rowOf };
  });

  // Keeps one identity, so it never causes approve or reject to be made anew.
  const fail = useCallback((error: unknown) => setMessage(errorMessage(error, SAVE_FAILED)), []);

  const approve = useCallback(
    (shift: Shift) => {
      // Tested before the warning, so pressing approve on an approved shift takes the approval
      // back even when its hours carry a warning.
      if (shift.timesheetStatus === "approved") {
        setTimesheetStatus(shift.id, "pending").catch(fail);
      } else if (hoursWarningOf(shift)) {
        // Nothing is sent yet; confirmAnyway sends the approval once the dialog is confirmed.
        setAnyway({ shift, busy: false });
      } else {
        setTimesheetStatus(shift.id, "approved", { override: false }).catch(fail);
      }
    },
    [setTimesheetStatus, fail],
  );

  const reject = useCallback(
    (shift: Shift) => {
      // A second press on a rejected shift returns it to pending without asking; a first one needs
      // a reason, so it opens the dialog.
      if (shift.timesheetStatus === "rejected") setTimesheetStatus(shift.id, "pending").catch(fail);
      else setSendBack({ shift, busy: false });
    },
    [setTimesheetStatus, fail],
  );

  // An outcome closes or un-busies only a dialog that still shows its shift.
  const settle = (set: typeof setAnyway, id: Shift["id"]) =>
    set((cur) => (cur?.shift.id === id ? null : cur));

  const confirmAnyway = async () => {
    if (!anyway || anyway.busy) return;
    // Kept apart from the state, which may hold another shift or none by the time the reply
    // arrives.
    const { id } = anyway.shift;
    setAnyway({ ...anyway, busy: true });
    try {
      await setTimesheetStatus(id, "approved", { override: true });
    } catch (error) {
      fail(error);
    } finally {
      // Closes after success and failure alike; a failure is then read in the OK dialog.
      settle(setAnyway, id);
    }
  };

  const confirmSendBack = async (reason: string) => {
    if (!sendBack || sendBack.busy) return;
    const { id } = sendBack.shift;
    setSendBack({ ...sendBack, busy: true });
    try {
      await setTimesheetStatus(id, "rejected", { reason });
    } catch (error) {
      fail(error);
      // Passed on after the message is set, so the promise handed to the reason dialog rejects too
      // instead of looking like a success.
      throw error;
    } finally {
      settle(setSendBack, id);
    }
  };

  /** Loads the whole range first, so half a fortnight is never approved as the whole. */
  const handleApprove = useCallback(
    async (dates: readonly string[]) => {
      try {
        await ensureRange(...ends(dates));
      } catch {
        setMessage(BULK_FAILED);
        return;
      }
      // Stores the dates alone. The plan is worked out on each render until it is sent, and with
      // nothing to approve the question becomes a notice.
      setBulkAsk({ dates });
    },
    [ensureRange],
  );

  // Worked out from the list as it stands until sent, so a row decided meanwhile is left alone.
  const bulkNow = bulkAsk ? (bulkAsk.sent ?? bulkPlan(shifts, bulkAsk.dates, isOwn)) : null;
  // Before sending, the question needs at least one shift to approve. Once sent it stays up, busy,
  // however the list changes under it.
  const asking = !!bulkNow && (!!bulkAsk?.sent || bulkNow.approve.length > 0);
  const bulkNotice =
    bulkNow && !asking ? (bulkNow.left.length ? bulkMessage(bulkNow) : NOTHING_TO_APPROVE) : "";
  // One OK dialog: a notice to check the time comes before a bulk approval's result.
  const notice = message || bulkNotice;
  // A notice hides a result without discarding it, so the result appears once the notice is
  // dismissed.
  const shown: BulkResult | null = notice ? { title: CHECK_TITLE, message: notice, items: [] } : result;

  const confirmBulk = async () => {
    // The sent check stops a second press from sending every approval twice.
    if (!bulkAsk || bulkAsk.sent || !bulkNow) return;
    const plan = bulkNow;
    // Freezes the plan, so approvals arriving one by one no longer change what the dialog says.
    // The same object later identifies this run.
    setBulkAsk({ ...bulkAsk, sent: plan });
    // Waits for every request even when some are refused, and keeps their order.
    const results = await Promise.allSettled(
      plan.approve.map((s) => setTimesheetStatus(s.id, "approved", { override: false })),
    );
    // Pairs by position: if the second of three is refused, the result is one entry holding
    // plan.approve[1] and its error.
    const refusals = results.flatMap((r, i) =>
      r.status === "rejected" ? [{ shift: plan.approve[i], error: r.reason as unknown }] : [],
    );
    // Closes only its own dialog: one dismissed while running may have been followed by another.
    setBulkAsk((cur) => (cur?.sent === plan ? null : cur));
    const { rowOf: row } = latest.current;
    const outcome = bulkOutcome(plan, refusals, (s) => s.guardName || guardLabel(row(s)));
    if (outcome) {
      // Set before the outcome is shown, so the quiet time already applies to the first press that
      // can reach it.
      quietUntil.current = Date.now() + RESULT_SETTLE_MS;
      setResult(outcome);
    }
  };

  const openReport = useCallback(
    async (kind: ReportKind) => {
      try {
        await ensureRange(...ends(kind === "week" ? weekDates : fortnightDates));
      } catch {
        setMessage(REPORT_FAILED);
        return;
      }
      setReport(kind);
    },
    [ensureRange, weekDates, fortnightDates],
  );

  // Recomputed on each render, so an open report follows changes to the shifts.
  const figures = report
    ? reportFigures(shifts, rowOf, report === "week" ? weekDates : fortnightDates)
    : null;

  const dialogs = (
    <>
      <ConfirmDialog
        visible={!!anyway}
        title="These hours don't add up"
        message={anyway ? approveAnywayMessage(anyway.shift) : ""}
        icon="alert-triangle"
        confirmLabel="Approve anyway"
        confirmTone="danger"
        confirmIcon="check"
        busy={anyway?.busy ?? false}
        onCancel={() => setAnyway(null)}
        onConfirm={() => void confirmAnyway()}
      />
      <ConfirmDialog
        visible={asking}
        title={asking && bulkNow ? bulkConfirmTitle(bulkNow) : ""}
        message={asking && bulkNow && bulkAsk ? bulkConfirmMessage(bulkNow, bulkAsk.dates) : ""}
        icon="check-square"
        confirmLabel="Approve"
        confirmTone="success"
        confirmIcon="check"
        busy={!!bulkAsk?.sent}
        onCancel={() => setBulkAsk(null)}
        onConfirm={() => void confirmBulk()}
      />
      <RejectReasonDialog
        visible={!!sendBack}
        title={sendBack ? sendBackTitle(sendBack.shift) : ""}
        busy={sendBack?.busy ?? false}
        onCancel={() => setSendBack(null)}
        onConfirm={confirmSendBack}
      />
      <Dialog
        visible={!!report}
        onClose={() => setReport(null)}
        title={report === "fortnight" ? "Fortnight Report" : "Week Report"}
      >
        {figures ? (
          <View>
            <ReportRow label="Total Shifts" value={String(figures.total)} />
            <ReportRow label="Unfilled Shifts" value={String(figures.unfilled)} />
            <ReportRow label="Filled Hours" value={figures.hours} />
            <ReportRow label="Total Pay" value={figures.pay} />
            {figures.payNote ? <Text style={styles.reportNote}>{figures.payNote}</Text> : null}
          </View>
        ) : null}
      </Dialog>
      <ConfirmDialog
        visible={!!shown}
        title={shown?.title}
        message={shown?.message}
        items={shown?.items}
        icon="alert-circle"
        confirmLabel="OK"
        confirmTone="primary"
        confirmIcon={null}
        onConfirm={() => {
          if (Date.now() < quietUntil.current) return;
          // With no notice up, the dialog was showing the bulk result, so that is what OK clears.
          if (!notice) {
            setResult(null);
          } else {
            setMessage("");
            // The bulk notice is derived from this question; left in place, it would bring the
            // same notice back on the next render.
            if (bulkNotice) setBulkAsk(null);
          }
        }}
      />
    </>
  );

  return { approve, reject, handleApprove, openReport, setMessage, dialogs };
}

/**
 * Withheld pay gets a spoken label of its own; any other value is read as it is shown.
 */
export function ReportRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.reportRow}>
      <Text style={styles.reportLabel}>{label}</Text>
      <Text style={styles.reportValue} aria-label={value === PAY_WITHHELD ? PAY_WITHHELD_LABEL : undefined}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  reportRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  reportLabel: { fontSize: 14, color: colors.textMuted },
  reportNote: { fontSize: 12.5, color: colors.textMuted, lineHeight: 18, paddingBottom: 4 },
  reportValue: { fontSize: 15, fontWeight: "800", color: colors.textStrong },
});
