// The patrol's visit functions, shared by the clock screen, the drive card and the plan panel.
import type { PatrolVisit, Shift } from "@/core/types";

export { distanceM } from "@/core/location/distance";

const instant = (text: string | null | undefined): number | null => {
  if (!text) return null;
  const t = Date.parse(text);
  return Number.isFinite(t) ? t : null;
};

/** The first planned, unreached visit whose window has not closed; else the first planned, unreached one. */
export function nextVisit(
  shift: Pick<Shift, "visits"> | null | undefined,
  now: Date | number = Date.now(),
): PatrolVisit | undefined {
  const at = typeof now === "number" ? now : now.getTime();
  const open = (shift?.visits ?? []).filter((v) => v.status === "planned" && !v.arrivedAt);
  return (
    open.find((v) => {
      const ends = instant(v.windowEndsAt);
      return ends == null || ends > at;
    }) ?? open[0]
  );
}

/** The visit the guard is on site for: arrived and not departed, whatever its status. */
export function currentVisit(shift: Pick<Shift, "visits"> | null | undefined): PatrolVisit | undefined {
  return (shift?.visits ?? []).find((v) => !!v.arrivedAt && !v.departedAt);
}

/** A later round waits for its window to open; a first round never waits. */
export function waitingForWindow(
  visit: Pick<PatrolVisit, "round" | "windowStartsAt">,
  now: Date | number = Date.now(),
): boolean {
  const at = typeof now === "number" ? now : now.getTime();
  const starts = instant(visit.windowStartsAt);
  return (visit.round ?? 0) > 1 && starts != null && at < starts;
}
