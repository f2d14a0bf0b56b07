export type PetalRecord = {
  startX: number;
  drift: number;
  size: number;
  color: string;
  dur: number;
  spin: number;
};

export const PETAL_COLORS = ["#F3CBDD", "#C6DDF6", "#CDEBDD", "#F7DDCB", "#E7D6F5", "#FFFFFF"] as const;

export const PETAL_COUNT = 7;

/** Seven falling petals for a window `width` wide; a narrow window still spreads them over 280. */
export function makePetals(width: number, random: () => number = Math.random): PetalRecord[] {
  const spread = Math.max(width - 40, 280);
  return Array.from({ length: PETAL_COUNT }, (_, i) => ({
    startX: random() * spread,
    drift: (random() - 0.5) * 90,
    size: 9 + random() * 7,
    color: PETAL_COLORS[i % PETAL_COLORS.length],
    dur: 15000 + random() * 12000,
    spin: 180 + random() * 360,
  }));
}

export type Bloom = { id: string; color: string; fx: number; fy: number; fr: number; opacity: number };

export const BLOOMS: readonly Bloom[] = [
  { id: "b0", color: "#A9C7F3", fx: 0.12, fy: -0.14, fr: 0.52, opacity: 0.26 },
  { id: "b1", color: "#B7D0F5", fx: 1.06, fy: 0.12, fr: 0.46, opacity: 0.2 },
  { id: "b2", color: "#BEE6D5", fx: -0.14, fy: 0.9, fr: 0.42, opacity: 0.16 },
  { id: "b3", color: "#F3D3BB", fx: 1.06, fy: 0.96, fr: 0.4, opacity: 0.14 },
  { id: "b4", color: "#D2C8EF", fx: 0.88, fy: 0.5, fr: 0.4, opacity: 0.16 },
  { id: "b5", color: "#6389D6", fx: 0.5, fy: 0.59, fr: 0.34, opacity: 0.52 },
];

/** Circle geometry of a bloom on a W x H window. */
export function bloomCircle(b: Bloom, width: number, height: number) {
  return { cx: b.fx * width, cy: b.fy * height, r: b.fr * Math.max(width, height) };
}

/** SVG definition ids are page-global in the browser, so every drawing gets its own. */
export function drawingId(reactId: string, role: string): string {
  return `bloom${reactId.replace(/[^A-Za-z0-9_-]/g, "")}${role}`;
}
