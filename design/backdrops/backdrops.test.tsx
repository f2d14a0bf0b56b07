/*
 * Checks the petal and bloom arithmetic with fixed random sources, then renders both components.
 * The window hook is replaced by one that returns `mockWindow`, so a test resizes the window by
 * reassigning that variable and rendering again.
 */
import { render, screen } from "@testing-library/react-native";

import { BloomBackdrop } from "./BloomBackdrop";
import { FloralWelcome } from "./FloralWelcome";
import { BLOOMS, bloomCircle, makePetals, PETAL_COLORS } from "./petals";

/**
 * Jest hoists the mock call above this line and lets its factory refer to outer variables only if
 * their names begin with `mock`.
 */
let mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({
  __esModule: true,
  // Reads the variable at each call, which is what makes a later reassignment visible.
  default: () => mockWindow,
}));

describe("petals", () => {
  it("spreads a narrow window's petals over 280 points, so some start beyond the edge", () => {
    // Every start becomes 0.999 * 280 = 279.72, past the 260 that width - 40 would allow.
    const petals = makePetals(300, () => 0.999);
    expect(petals).toHaveLength(7);
    expect(Math.max(...petals.map((p) => p.startX))).toBeGreaterThan(300 - 40);
    expect(petals[0].startX).toBeCloseTo(0.999 * 280);
  });

  it("draws every value in its range and cycles the colours by petal number", () => {
    const low = makePetals(800, () => 0);
    // Just below 1, as Math.random never returns 1. The spread is 800 - 40 = 760 and the largest
    // size 9 + 7 = 16.
    const high = makePetals(800, () => 1 - 1e-12);
    expect(low[0]).toEqual({ startX: 0, drift: -45, size: 9, color: PETAL_COLORS[0], dur: 15000, spin: 180 });
    expect(high[0].startX).toBeCloseTo(760);
    expect(high[0].drift).toBeCloseTo(45);
    expect(high[0].size).toBeCloseTo(16);
    expect(high[0].dur).toBeCloseTo(27000);
    expect(high[0].spin).toBeCloseTo(540);
    // Seven petals share six colours, so the last repeats the first.
    expect(low.map((p) => p.color)).toEqual([...PETAL_COLORS, PETAL_COLORS[0]]);
  });

  it("places a bloom off screen when its centre lies outside 0..1", () => {
    // The centre is 112 above the window, yet with radius 416 the circle reaches down to 304.
    const b0 = bloomCircle(BLOOMS[0], 400, 800);
    expect(b0.cx).toBeCloseTo(48);
    expect(b0.cy).toBeCloseTo(-112);
    expect(b0.r).toBeCloseTo(416);
  });
});

describe("BloomBackdrop", () => {
  // Counting Math.random calls reveals each run of makePetals, even while no petal is on screen
  // yet.
  it("draws new petals when the width changes, not when only the height does", () => {
    const random = jest.spyOn(Math, "random");
    mockWindow = { ...mockWindow, width: 390, height: 844 };
    const view = render(<BloomBackdrop />);
    const first = random.mock.calls.length;
    // Five draws for each of the seven petals.
    expect(first).toBe(35);

    mockWindow = { ...mockWindow, height: 600 };
    view.rerender(<BloomBackdrop />);
    expect(random.mock.calls.length).toBe(first);

    mockWindow = { ...mockWindow, width: 844, height: 390 };
    view.rerender(<BloomBackdrop />);
    expect(random.mock.calls.length).toBe(first + 35);
    random.mockRestore();
    view.unmount();
  });
});

describe("FloralWelcome", () => {
  it("greets by name and keeps a long name to two lines", () => {
    const name = "Alexandra Konstantinopoulou-Whitfield of the Northern Beaches Patrol";
    render(<FloralWelcome name={name} />);
    expect(screen.getByText("Welcome")).toBeTruthy();
    expect(screen.getByText(name).props.numberOfLines).toBe(2);
  });
});
