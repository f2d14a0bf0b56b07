import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { petalPlan, PetalDrift } from "./PetalDrift";

// The native driver's test double ends every run at once; the JS driver runs on the fake clock.
jest.mock("@/design/motion", () => ({ NATIVE_DRIVER: false }));

describe("petalPlan", () => {
  it("spreads nine petals over the width, in three sizes, each slower and later than the last", () => {
    const plan = petalPlan();
    expect(plan).toHaveLength(9);
    expect(plan[0].x).toBeCloseTo(0.04);
    expect(plan[8].x).toBeCloseTo(0.92);
    expect(plan.map((p) => p.size)).toEqual([15, 22, 29, 15, 22, 29, 15, 22, 29]);
    expect(plan.map((p) => p.duration)).toEqual([
      11000, 12900, 14800, 16700, 18600, 20500, 22400, 24300, 26200,
    ]);
    expect(plan.map((p) => p.delay)).toEqual([0, 1100, 2200, 3300, 4400, 5500, 6600, 7700, 8800]);
    expect(plan.map((p) => Math.sign(p.sway))).toEqual([1, -1, 1, -1, 1, -1, 1, -1, 1]);
  });
});

describe("PetalDrift", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("takes no touches and, once closed, leaves nothing running, petals still waiting included", () => {
    const view = render(<PetalDrift />);
    // Hidden from assistive technology, so the query must look past that.
    const layer = screen.getByTestId("petal-drift", { includeHiddenElements: true });
    expect(layer.props.pointerEvents).toBe("none");
    fireEvent(layer, "layout", { nativeEvent: { layout: { width: 390, height: 844 } } });
    expect(screen.getAllByText("🌻", { includeHiddenElements: true })).toHaveLength(9);
    act(() => jest.advanceTimersByTime(3000));
    view.unmount();
    // The last petals would only start seconds from now: nothing pending means their waits were cancelled.
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBe(0);
  });
});
