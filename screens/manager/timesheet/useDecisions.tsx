import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import type { Shift } from "@/core/types";
import { ConfirmDialog, Dialog } from "@/design/kit";
import { colors } from "@/design/theme";
import { RejectReasonDialog } from "@/screens/manager/RejectReasonDialog";

import {
  approveAnywayMessage,
  BULK_FAILED,
  bulkMessage,
  bulkPlan,
  REPORT_FAILED,
  reportFigures,
  SAVE_FAILED,
  sendBackTitle,
} from "./decisions";
import type { TimesheetRow } from "./rows";

type SetStatus = (
  id: Shift["id"],
  status: string,
  options?: { override?: boolean; reason?: string },
) => Promise<void>;

type Inputs = {
  shifts: readonly Shift[];
  rowOf: (shift: Shift) => TimesheetRow;
  setTimesheetStatus: SetStatus;
  ensureRange: (first: string, last: string) => Promise<void>;
  weekDates: readonly string[];
  fortnightDates: readonly string[];
};

type Pending = { shift: Shift; busy: boolean };
type ReportKind = "week" | "fortnight";

const ends = (dates: readonly string[]) => [dates[0], dates[dates.length - 1]] as const;

/** The decisions on single shifts and whole ranges, with the screen's dialogs for them. */
export function useDecisions({
  shifts,
  rowOf,
  setTimesheetStatus,
  ensureRange,
  weekDates,
  fortnightDates,
}: Inputs) {
  const [message, setMessage] = useState("");
  const [anyway, setAnyway] = useState<Pending | null>(null);
  const [sendBack, setSendBack] = useState<Pending | null>(null);
  const [report, setReport] = useState<ReportKind | null>(null);
  const [bulk, setBulk] = useState<{ dates: readonly string[]; seq: number } | null>(null);
  const bulkSeq = useRef(0);
  const bulkDone = useRef(0);

  const fail = useCallback((error: unknown) => setMessage(errorMessage(error, SAVE_FAILED)), []);

  const approve = useCallback(
    (shift: Shift) => {
      if (shift.timesheetStatus === "approved") {
        setTimesheetStatus(shift.id, "pending").catch(fail);
      } else if (shift.hoursWarning) {
        setAnyway({ shift, busy: false });
      } else {
        setTimesheetStatus(shift.id, "approved", { override: false }).catch(fail);
      }
    },
    [setTimesheetStatus, fail],
  );

  const reject = useCallback(
    (shift: Shift) => {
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
    const { id } = anyway.shift;
    setAnyway({ ...anyway, busy: true });
    try {
      await setTimesheetStatus(id, "approved", { override: true });
    } catch (error) {
      fail(error);
    } finally {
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
      bulkSeq.current += 1;
      setBulk({ dates, seq: bulkSeq.current });
    },
    [ensureRange],
  );

  // Runs after the render that holds the loaded range.
  useEffect(() => {
    if (!bulk || bulkDone.current === bulk.seq) return;
    bulkDone.current = bulk.seq;
    const plan = bulkPlan(shifts, bulk.dates);
    if (plan.approve.length === 0 && plan.left.length === 0) return;
    void Promise.all(plan.approve.map((s) => setTimesheetStatus(s.id, "approved", { override: false }))).then(
      () => {
        const text = bulkMessage(plan);
        if (text) setMessage(text);
      },
      (error: unknown) => setMessage(errorMessage(error, BULK_FAILED)),
    );
  }, [bulk, shifts, setTimesheetStatus]);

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
          </View>
        ) : null}
      </Dialog>
      <ConfirmDialog
        visible={!!message}
        title="Check the time"
        message={message}
        icon="alert-circle"
        confirmLabel="OK"
        confirmTone="primary"
        confirmIcon={null}
        onConfirm={() => setMessage("")}
      />
    </>
  );

  return { approve, reject, handleApprove, openReport, setMessage, dialogs };
}

export function ReportRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.reportRow}>
      <Text style={styles.reportLabel}>{label}</Text>
      <Text style={styles.reportValue}>{value}</Text>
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
  reportValue: { fontSize: 15, fontWeight: "800", color: colors.textStrong },
});
