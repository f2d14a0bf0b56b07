// Placements and colours of the state map, and the pure rules of how a state is painted.
import type { StateCode } from "@/core/types";

export { MAP_SIZE, MAP_VIEWBOX, STATE_SHAPES } from "./mapShapes";

export type LabelledState = Exclude<StateCode, "ACT">;

/** Each state's label anchor and the horizontal offset of its badge from it. */
export const MAP_LABEL: Readonly<Record<LabelledState, { x: number; y: number; badgeDx: number }>> = {
  WA: { x: 62, y: 112, badgeDx: 13 },
  NT: { x: 140, y: 66, badgeDx: 13 },
  SA: { x: 158, y: 150, badgeDx: 12 },
  QLD: { x: 222, y: 74, badgeDx: 13 },
  NSW: { x: 236, y: 150, badgeDx: 13 },
  VIC: { x: 222, y: 196, badgeDx: -13 },
  TAS: { x: 230, y: 240, badgeDx: 12 },
};

/** The territory is too small to label in place: a leader line runs to a disc in the sea. */
export const ACT_CALLOUT = { from: { x: 246, y: 186 }, to: { x: 272, y: 205 } } as const;

/**
 * Where the ACT's badge sits relative to the disc: below-left of it, so it stays inside the view box
 * and inside the chooser's rounded map frame.
 */
export const ACT_BADGE_OFFSET = { dx: -9, dy: 9 } as const;

export const STATE_MAP_COLORS: Readonly<Record<StateCode, { solid: string; ink: string }>> = {
  NSW: { solid: "#3B9BE8", ink: "#0B4A80" },
  VIC: { solid: "#4B6FD6", ink: "#1B357E" },
  QLD: { solid: "#D65C7C", ink: "#8E1537" },
  WA: { solid: "#E88C3B", ink: "#9A4B12" },
  SA: { solid: "#DA5B5B", ink: "#8E2020" },
  TAS: { solid: "#3FB088", ink: "#0B6E4F" },
  ACT: { solid: "#5A7FCE", ink: "#2E4E9E" },
  NT: { solid: "#E0A83F", ink: "#8A5A12" },
};

export const GREY_SET = { soft: "#8C97B3", solid: "#6F7A96", ink: "#9AA3B4" } as const;

export type MapEntry = { code: StateCode; allowed: boolean; active: boolean; count: number };

/** What a state's badge reads; none for a state that may not be opened or has no sites. */
export function badgeText(entry: Pick<MapEntry, "allowed" | "count"> | undefined): string | null {
  if (!entry || !entry.allowed || !(entry.count > 0)) return null;
  return entry.count > 99 ? "99" : String(Math.floor(entry.count));
}

export type StateFill = { kind: "gradient" | "solid" | "grey"; fillOpacity: number; groupOpacity: number };

export function stateFill(
  entry: Pick<MapEntry, "allowed" | "active"> | undefined,
  hovered: boolean,
): StateFill {
  if (!entry?.allowed) return { kind: "grey", fillOpacity: 0.25, groupOpacity: 0.7 };
  if (entry.active) return { kind: "gradient", fillOpacity: hovered ? 1 : 0.92, groupOpacity: 1 };
  return { kind: "solid", fillOpacity: hovered ? 0.85 : 0.66, groupOpacity: 1 };
}
