import type { Id, Shift, WellnessCheck } from "@/core/types";

export const WELLNESS_FALLBACK_ERROR = "That didn't send. Try again.";

/** The check to put to the guard: the last unanswered one in list order that was not closed. */
export function checkToAsk(shift: Pick<Shift, "wellnessChecks">, hidden: ReadonlySet<string> = new Set()) {
  const open = (shift.wellnessChecks ?? []).filter((c) => !c.answer && !hidden.has(String(c.id)));
  return open.length ? (open[open.length - 1] as WellnessCheck) : null;
}

export const checkKey = (id: Id) => String(id);
