/*
 * Tests that `phasedRange` shifts keyframes without changing their shape. Each shifted range is
 * interpolated and compared with the plain keyframes read at (puff + phase) mod 1; further tests
 * check the order of the inputs and the spacing of the three marks.
 */
import {
  PUFF_OPACITY,
  PUFF_RISE,
  PUFF_TURN,
  QUESTION_MARKS,
  phasedRange,
  type Keyframes,
} from "./lostMotion";

// Linear interpolation as the animation driver applies it (inputs clamp at the ends).
function interpolate(
  { inputRange, outputRange }: { inputRange: number[]; outputRange: number[] },
  v: number,
) {
  for (let i = 1; i < inputRange.length; i++) {
    if (v <= inputRange[i]) {
      // Equal neighbouring inputs would divide by zero, so the later output is taken.
      const [a, b] = [inputRange[i - 1], inputRange[i]];
      return b === a
        ? outputRange[i]
        : outputRange[i - 1] + ((outputRange[i] - outputRange[i - 1]) * (v - a)) / (b - a);
    }
  }
  return outputRange[outputRange.length - 1];
}

function direct(keys: Keyframes, p: number) {
  return interpolate({ inputRange: keys.map((k) => k[0]), outputRange: keys.map((k) => k[1]) }, p);
}

describe("question marks", () => {
  // Includes points on both sides of each wrap: 0.29 and 0.31 around 0.3 for phase 0.7, 0.64 and
  // 0.66 around 0.65 for phase 0.35.
  const puffs = [0, 0.05, 0.2, 0.29, 0.31, 0.5, 0.64, 0.66, 0.9, 0.999];

  it.each(QUESTION_MARKS.map((m) => [m.phase]))(
    "a mark of phase %s stands at (puff + phase) mod 1",
    (phase) => {
      for (const keys of [PUFF_OPACITY, PUFF_RISE, PUFF_TURN]) {
        const range = phasedRange(keys, phase);
        for (const puff of puffs) {
          expect(interpolate(range, puff)).toBeCloseTo(direct(keys, (puff + phase) % 1), 2);
        }
      }
    },
  );

  it("keeps the input range rising so the driver accepts it", () => {
    for (const m of QUESTION_MARKS) {
      const { inputRange } = phasedRange(PUFF_RISE, m.phase);
      expect([...inputRange].sort((a, b) => a - b)).toEqual(inputRange);
      expect(inputRange[0]).toBe(0);
      expect(inputRange[inputRange.length - 1]).toBe(1);
    }
  });

  it("never lets the three marks rise together", () => {
    const ranges = QUESTION_MARKS.map((m) => phasedRange(PUFF_RISE, m.phase));
    for (let puff = 0; puff < 1; puff += 0.05) {
      const heights = ranges.map((r) => Math.round(interpolate(r, puff)));
      // At puff 0 the rounded heights are 10, -12 and -35, three distinct values.
      expect(new Set(heights).size).toBe(3);
    }
  });
});
