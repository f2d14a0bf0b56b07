// Data of the light sky behind the password screens.

export type BlobShape = {
  /**
   * Ends the gradient ids of a drawing, so it must differ from the other blobs' and bubbles' ids
   * and not be the ending of one.
   */
  id: string;
  color: string;
  size: number;
  top: number;
  left: number;
  dx: number;
  dy: number;
  dur: number;
  opacity: number;
};

export const BLOBS: readonly BlobShape[] = [
  {
    id: "au0",
    color: "#6FA8EE",
    size: 520,
    top: -0.14,
    left: -0.16,
    dx: 120,
    dy: 90,
    dur: 20000,
    opacity: 0.6,
  },
  {
    id: "au1",
    color: "#8E9EEB",
    size: 460,
    top: 0.06,
    left: 0.62,
    dx: -110,
    dy: 70,
    dur: 24000,
    opacity: 0.52,
  },
  {
    id: "au2",
    color: "#79C7E8",
    size: 420,
    top: 0.56,
    left: -0.12,
    dx: 100,
    dy: -70,
    dur: 27000,
    opacity: 0.5,
  },
  {
    id: "au3",
    color: "#9BC4F5",
    size: 480,
    top: 0.62,
    left: 0.58,
    dx: -90,
    dy: -90,
    dur: 22000,
    opacity: 0.55,
  },
];

export type Cloud = { top: number; left: number; width: number; height: number; opacity: number };

export const CLOUDS: readonly Cloud[] = [
  { top: 0.03, left: -0.16, width: 520, height: 300, opacity: 0.8 },
  { top: 0.28, left: 0.58, width: 560, height: 330, opacity: 0.62 },
  { top: 0.6, left: 0, width: 540, height: 320, opacity: 0.55 },
  { top: 0.82, left: 0.58, width: 460, height: 270, opacity: 0.48 },
];

export const BUBBLE_COLORS = ["#DCEBFB", "#BFD9F5", "#FFFFFF", "#CBE3F7", "#A9C7F3"] as const;

/**
 * Ten bubbles use each of the five colours twice. The tests rely on this count for the ids and for
 * the number of random draws.
 */
export const BUBBLE_COUNT = 10;

export type BubbleShape = {
  id: string;
  /** Percent of the screen's width from the left. */
  leftPct: number;
  size: number;
  duration: number;
  /**
   * Signed: from -45 up to, but not including, 45.
   */
  sway: number;
  color: string;
};

/** Ten rising bubbles with fresh random places, sizes, speeds and sways. */
export function makeBubbles(random: () => number = Math.random): BubbleShape[] {
  // Each bubble takes four draws in field order, so reordering the fields changes what a given
  // source produces. A source fixed at 0.5 gives place 49, size 24, duration 17500 and sway 0.
  return Array.from({ length: BUBBLE_COUNT }, (_, i) => ({
    id: `bub${i}`,
    leftPct: 4 + 90 * random(),
    size: 12 + 24 * random(),
    duration: 12000 + 11000 * random(),
    sway: 90 * (random() - 0.5),
    color: BUBBLE_COLORS[i % BUBBLE_COLORS.length],
  }));
}
