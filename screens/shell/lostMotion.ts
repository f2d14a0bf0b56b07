/** Keyframes of one looping value: pairs of (cycle position 0..1, output), sorted by position. */
export type Keyframes = readonly (readonly [number, number])[];

export type PhasedRange = { inputRange: number[]; outputRange: number[] };

const EPS = 1e-4;

function sample(keys: Keyframes, p: number): number {
  for (let i = 1; i < keys.length; i++) {
    const [p1, v1] = keys[i];
    const [p0, v0] = keys[i - 1];
    if (p <= p1) return p1 === p0 ? v1 : v0 + ((v1 - v0) * (p - p0)) / (p1 - p0);
  }
  return keys[keys.length - 1][1];
}

/**
 * Re-expresses keyframes over a shared loop value, shifted by `phase`: the output at loop
 * value v is the keyframe value at (v + phase) mod 1. Where the shifted cycle wraps, the
 * output jumps from its end value back to its start value.
 */
export function phasedRange(keys: Keyframes, phase: number): PhasedRange {
  const ph = ((phase % 1) + 1) % 1;
  const at = (v: number) => sample(keys, (v + ph) % 1);
  const points = new Map<number, number>();
  points.set(0, at(0));
  for (const [p] of keys) {
    const v = (((p - ph) % 1) + 1) % 1;
    if (v > 0 && v < 1) points.set(v, at(v));
  }
  if (ph > 0) {
    const wrap = 1 - ph;
    points.set(wrap - EPS, sample(keys, 1 - EPS));
    points.set(wrap, sample(keys, 0));
  }
  points.set(1, ph > 0 ? at(1) : sample(keys, 1));
  const inputRange = [...points.keys()].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map((v) => points.get(v)!) };
}

export type QuestionMark = { offset: number; size: number; phase: number };

export const QUESTION_MARKS: readonly QuestionMark[] = [
  { offset: -98, size: 26, phase: 0 },
  { offset: 74, size: 20, phase: 0.35 },
  { offset: 92, size: 16, phase: 0.7 },
];

export const PUFF_OPACITY: Keyframes = [
  [0, 0],
  [0.2, 0.9],
  [0.7, 0.5],
  [1, 0],
];
export const PUFF_RISE: Keyframes = [
  [0, 10],
  [1, -54],
];
export const PUFF_TURN: Keyframes = [
  [0, -12],
  [0.5, 10],
  [1, -6],
];

/** The wobble loop: (target, duration in ms); a repeated target is a hold. 4.28 s in all. */
export const WOBBLE_STEPS: readonly (readonly [number, number])[] = [
  [-0.5, 600],
  [0.5, 1100],
  [0, 600],
  [0, 300],
  [-1, 90],
  [1, 110],
  [-1, 110],
  [1, 110],
  [-0.8, 110],
  [0.6, 110],
  [0, 140],
  [0, 900],
];
