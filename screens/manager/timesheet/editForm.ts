// The clock-time correction form as data: what it starts from, what a save sends, and the span summary.
import { clockSpanMinutes, LONG_SPAN_MINUTES, paidMinutes } from "@/core/time";
import type { Shift } from "@/core/types";
import { toDisplayDate, toStorageDate } from "@/design/fields";
import type { IconName } from "@/design/kit";

export type SummaryTone = "ok" | "warn" | "bad" | "idle";

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export type EditForm = { inDate: string; inTime: string; outDate: string; outTime: string; note: string };

export type TimesheetPatch = { clockInAt?: string; clockOutAt?: string; note?: string };

type Rostered = Pick<Shift, "date" | "startTime" | "endTime">;
type Recorded = Rostered &
  Pick<Shift, "clockInDate" | "clockInAt" | "clockOutDate" | "clockOutAt" | "timeZone">;

/** The rostered date, a day later when the end is at or before the start; counted on UTC dates. */
export function rosteredEndDate(shift: Rostered): string {
  if (!shift.date) return "";
  if (shift.startTime && shift.endTime && shift.endTime <= shift.startTime) {
    const [y, m, d] = shift.date.split("-").map(Number);
    const next = new Date(Date.UTC(y, m - 1, d + 1));
    if (Number.isNaN(next.getTime())) return shift.date;
    return next.toISOString().slice(0, 10);
  }
  return shift.date;
}

export function initialForm(shift: Recorded): EditForm {
  return {
    inDate: toDisplayDate(shift.clockInDate || shift.date),
    inTime: shift.clockInAt ?? "",
    outDate: toDisplayDate(shift.clockOutDate || rosteredEndDate(shift)),
    outTime: shift.clockOutAt ?? "",
    note: "",
  };
}

/** "YYYY-MM-DD HH:MM" of a section that holds a real day and a valid time, else nothing. */
function sectionValue(date: string, time: string): string | undefined {
  const iso = toStorageDate(date);
  return iso && TIME.test(time) ? `${iso} ${time}` : undefined;
}

const incomplete = (date: string, time: string) => (date !== "" || time !== "") && !sectionValue(date, time);

/** What the service holds now, with the same date fallbacks the form opens with. */
function recordedValues(shift: Recorded) {
  return {
    in: shift.clockInAt ? `${shift.clockInDate || shift.date} ${shift.clockInAt}` : undefined,
    out: shift.clockOutAt ? `${shift.clockOutDate || rosteredEndDate(shift)} ${shift.clockOutAt}` : undefined,
  };
}

/** Only the clock values that differ from the record, then the trimmed reason when there is one. */
export function buildPatch(form: EditForm, shift: Recorded): TimesheetPatch {
  const recorded = recordedValues(shift);
  const patch: TimesheetPatch = {};
  const nextIn = sectionValue(form.inDate, form.inTime);
  const nextOut = sectionValue(form.outDate, form.outTime);
  if (nextIn && nextIn !== recorded.in) patch.clockInAt = nextIn;
  if (nextOut && nextOut !== recorded.out) patch.clockOutAt = nextOut;
  const note = form.note.trim();
  if (note) patch.note = note;
  return patch;
}

export type SummaryState = {
  span?: number;
  paid?: number;
  notAfter: boolean;
  tone: SummaryTone;
  icon: IconName;
  text?: string;
};

/**
 * The span of the form's two clock events, by the same rule as the timesheet's hours: between the two
 * instants on the shift's own zone's clock (the device's without one).
 */
function formSpan(form: EditForm, timeZone: string | null | undefined): number | undefined {
  const clockIn = sectionValue(form.inDate, form.inTime)?.split(" ");
  const clockOut = sectionValue(form.outDate, form.outTime)?.split(" ");
  if (!clockIn || !clockOut) return undefined;
  const span = clockSpanMinutes({
    clockInDate: clockIn[0],
    clockInAt: clockIn[1],
    clockOutDate: clockOut[0],
    clockOutAt: clockOut[1],
    timeZone: timeZone ?? undefined,
  });
  return span ?? undefined;
}

export function summarise(
  form: EditForm,
  breakMinutes: number | null | undefined,
  timeZone?: string | null,
): SummaryState {
  const span = formSpan(form, timeZone);
  const notAfter = span !== undefined && span <= 0;
  const paid = span !== undefined && span > 0 ? paidMinutes(span, breakMinutes) : undefined;
  if (notAfter)
    return { span, notAfter, tone: "bad", icon: "x-circle", text: "Clock out has to be after clock in." };
  if (paid === undefined) {
    return { span, notAfter, tone: "idle", icon: "clock", text: "Enter both clock times to see the hours." };
  }
  if (span! > LONG_SPAN_MINUTES) {
    return {
      span,
      paid,
      notAfter,
      tone: "warn",
      icon: "alert-triangle",
      text: "That's a long shift - check the dates are right.",
    };
  }
  return { span, paid, notAfter, tone: "ok", icon: "check-circle" };
}

export function canSave(form: EditForm, shift: Recorded, saving: boolean): boolean {
  const patch = buildPatch(form, shift);
  if (!patch.clockInAt && !patch.clockOutAt) return false;
  if (summarise(form, 0, shift.timeZone).notAfter) return false;
  if (incomplete(form.inDate, form.inTime) || incomplete(form.outDate, form.outTime)) return false;
  return !saving;
}

/** Short weekday, day and month in the device's locale; read at noon UTC so no zone moves the day. */
export function dayLabel(date: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? "");
  if (!m) return "";
  const at = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12));
  if (Number.isNaN(at.getTime())) return "";
  return at.toLocaleDateString(undefined, {
    weekday: "short",
    day: "numeric",
    month: "short",
    timeZone: "UTC",
  });
}

export function recordedLabel(date: string | undefined, time: string | undefined): string {
  if (!time) return "Not recorded";
  const day = dayLabel(date);
  return day ? `Recorded ${day} · ${time}` : `Recorded · ${time}`;
}
