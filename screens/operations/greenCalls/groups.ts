import type { GreenCall } from "@/core/types";

export type CallGroup = { date: string; calls: GreenCall[] };

/**
 * Groups by the exact placed-date text, in the order the dates first appear; nothing is sorted. Calls
 * the service sent without a date share one group, so one odd record never takes the page down.
 */
export function groupByPlacedDate(calls: readonly GreenCall[]): CallGroup[] {
  const groups = new Map<string, CallGroup>();
  for (const call of calls) {
    const date = typeof call.placedDate === "string" ? call.placedDate : "";
    let group = groups.get(date);
    if (!group) {
      group = { date, calls: [] };
      groups.set(date, group);
    }
    group.calls.push(call);
  }
  return [...groups.values()];
}

/** The day label over a group, in capitals. */
export const dayLabel = (date: string) => (date || "Date not recorded").toUpperCase();

export function callMeta(call: Pick<GreenCall, "siteName" | "shiftStart" | "shiftDate">): string {
  let text = call.siteName ?? "";
  if (call.shiftStart) text += `  ·  shift ${call.shiftStart}`;
  if (call.shiftDate) text += `  ·  ${call.shiftDate}`;
  return text;
}

export const placedLine = (call: Pick<GreenCall, "placedTime" | "acknowledged">) =>
  `Placed ${call.placedTime}  ·  ${call.acknowledged ? "seen by guard" : "not seen yet"}`;
