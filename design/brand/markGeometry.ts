/** Offset of the dial's centre from the middle of the mark's box, as a fraction of its size. */
export const CENTRE_OFFSET = -0.04;

export const C = 46;
export const INK = "#0E1A33";
export const SECOND_HAND = "#3D8FE3";
export const MINUTE_TICKS_FROM = 40;
export const LETTERING_FROM = 56;

export const DEF_ROLES = [
  "bez",
  "ch",
  "chEdge",
  "rim",
  "dial",
  "gloss",
  "glass",
  "tail",
  "shadow",
  "clip",
] as const;
export type DefRole = (typeof DEF_ROLES)[number];
export type MarkIds = Record<DefRole, string>;

/** Definition ids are global on a web page, so every mark instance gets its own. */
export function markIds(instanceId: string): MarkIds {
  const clean = instanceId.replace(/[^A-Za-z0-9_-]/g, "");
  const ids = {} as MarkIds;
  for (const role of DEF_ROLES) ids[role] = `tvm${clean}${role}`;
  return ids;
}

export type HandAngles = { hour: number; minute: number; second: number };

export function handAngles(t: Date): HandAngles {
  const h = t.getHours();
  const m = t.getMinutes();
  const s = t.getSeconds();
  return { hour: ((h % 12) + m / 60) * 30, minute: (m + s / 60) * 6, second: s * 6 };
}

/** A point on the dial at radius r and angle a (degrees clockwise from 12). */
export function polar(r: number, a: number): { x: number; y: number } {
  const rad = (a * Math.PI) / 180;
  return { x: C + r * Math.sin(rad), y: C - r * Math.cos(rad) };
}

export type HandShape = { tail: number; length: number; base: number; tip: number };
export const HOUR_HAND: HandShape = { tail: 3.2, length: 13.5, base: 2.8, tip: 1.6 };
export const MINUTE_HAND: HandShape = { tail: 3.6, length: 21.5, base: 2.1, tip: 1 };

/** The hand's outline standing at 12 o'clock about pivot (px, py); callers rotate it. */
export function handPoints({ tail, length, base, tip }: HandShape, px = C, py = C): string {
  return [
    [px - base / 2, py + tail],
    [px + base / 2, py + tail],
    [px + tip / 2, py - length],
    [px - tip / 2, py - length],
  ]
    .map(([x, y]) => `${round(x)},${round(y)}`)
    .join(" ");
}

export function minuteTicks(): { x1: number; y1: number; x2: number; y2: number }[] {
  const out = [];
  for (let m = 0; m < 60; m++) {
    if (m % 5 === 0) continue;
    const a = polar(26.1, m * 6);
    const b = polar(24.8, m * 6);
    out.push({ x1: round(a.x), y1: round(a.y), x2: round(b.x), y2: round(b.y) });
  }
  return out;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** Milliseconds until the next whole second of the clock. */
export function msToNextSecond(t: Date): number {
  return 1000 - t.getMilliseconds();
}
