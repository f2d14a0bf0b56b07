import type { GreenCall } from "@/core/types";

export type CallGroup = { date: string; calls: GreenCall[] };

/** Groups by the exact placed-date text, in the order the dates first appear; nothing is sorted. */
export function groupByPlacedDate(calls: readonly GreenCall[]): CallGroup[] {
  const groups = new Map<string, CallGroup>();
  for (const call of calls) {
    let group = groups.get(call.placedDate);
    if (!group) {
      group = { date: call.placedDate, calls: [] };
      groups.set(call.placedDate, group);
    }
    group.calls.push(call);
  }
  return [...groups.values()];
}

export function callMeta(call: Pick<GreenCall, "siteName" | "shiftStart" | "shiftDate">): string {
  let text = call.siteName ?? "";
  if (call.shiftStart) text += `  ·  shift ${call.shiftStart}`;
  if (call.shiftDate) text += `  ·  ${call.shiftDate}`;
  return text;
}

export const placedLine = (call: Pick<GreenCall, "placedTime" | "acknowledged">) =>
  `Placed ${call.placedTime}  ·  ${call.acknowledged ? "seen by guard" : "not seen yet"}`;
