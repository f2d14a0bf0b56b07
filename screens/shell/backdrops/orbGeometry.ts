// The night backdrop of the sign-in screen, on a 1000 x 1000 canvas that covers the screen.

export type ToneName = "orange" | "blue" | "burgundy" | "violet";

export type Tone = { color: string; a: number };

/**
 * A record over `ToneName`, so a new tone does not compile until both the dim and the lit table
 * define it.
 */
export type ToneTable = Readonly<Record<ToneName, Tone>>;

/**
 * Typed as a plain list, so the compiler does not notice a tone missing here; add new names by
 * hand.
 */
export const TONE_NAMES: readonly ToneName[] = ["orange", "blue", "burgundy", "violet"];

export const DIM_TONES: ToneTable = {
  orange: { color: "#FF8A3D", a: 0.16 },
  blue: { color: "#2E90F5", a: 0.18 },
  burgundy: { color: "#A3204F", a: 0.22 },
  violet: { color: "#7B5CF0", a: 0.1 },
};

export const LIT_TONES: ToneTable = {
  orange: { color: "#FFA552", a: 1 },
  blue: { color: "#46A4FA", a: 0.95 },
  burgundy: { color: "#C2245C", a: 1 },
  violet: { color: "#8F72FF", a: 0.6 },
};

/**
 * Holds a tone's name instead of a colour, so the same shapes can be coloured from either table.
 */
export type Streak = { tone: ToneName; cx: number; cy: number; rx: number; ry: number; angle: number };

/**
 * Shapes may cross the edge of the 1000-unit canvas: the one with `cx` 1000 is centred on its
 * right side.
 */
export const STREAKS: readonly Streak[] = [
  { tone: "orange", cx: 470, cy: 360, rx: 160, ry: 36, angle: 22 },
  { tone: "blue", cx: 660, cy: 470, rx: 200, ry: 40, angle: 34 },
  { tone: "burgundy", cx: 430, cy: 640, rx: 220, ry: 60, angle: 18 },
  { tone: "orange", cx: 580, cy: 790, rx: 170, ry: 34, angle: 26 },
  { tone: "blue", cx: 840, cy: 290, rx: 150, ry: 30, angle: 50 },
  { tone: "violet", cx: 300, cy: 200, rx: 180, ry: 60, angle: 10 },
  { tone: "burgundy", cx: 110, cy: 920, rx: 320, ry: 170, angle: -8 },
  { tone: "orange", cx: 900, cy: 900, rx: 200, ry: 90, angle: -20 },
  { tone: "burgundy", cx: 1000, cy: 640, rx: 230, ry: 70, angle: 40 },
  { tone: "blue", cx: 760, cy: 760, rx: 180, ry: 44, angle: 30 },
];
