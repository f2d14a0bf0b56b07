/*
 * Checks the stagger arithmetic, the life of the flying flag across one and two sends, and that
 * the overlay is drawn only while flying. The flight tests move a fake clock inside act, so that
 * the state change at landing is applied before the next expectation.
 */
import { act, render, renderHook, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { FLIGHT_MS, FlyingSendOverlay, useFlyingSend } from "./FlyingSend";
import { stagger } from "./stagger";

// The native driver's test double ends every run at once; the JS driver runs on the fake clock.
jest.mock("./driver", () => ({ NATIVE_DRIVER: false }));
describe("stagger", () => {
  it.each([
    [0, undefined, 0],
    [3, undefined, 210],
    [8, undefined, 560],
    [20, undefined, 560],
    [5, 40, 200],
  ])("position %i with step %p waits %i ms", (index, step, ms) => {
    // Position 20 is capped at 8, so it waits 8 * 70 = 560 ms, the same as position 8.
    expect(stagger(index, step)).toBe(ms);
  });
});

describe("useFlyingSend", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("flies for the length of the run, then lands", () => {
    const { result } = renderHook(() => useFlyingSend());
    expect(result.current.flying).toBe(false);
    act(() => result.current.fly());
    expect(result.current.flying).toBe(true);
    // Checks at 2400 and 2800 ms, either side of the 2600 ms landing, leave room for frame timing.
    act(() => jest.advanceTimersByTime(FLIGHT_MS - 200));
    expect(result.current.flying).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    expect(result.current.flying).toBe(false);
  });

  it("a second send during a flight keeps flying until the new run ends", () => {
    const { result } = renderHook(() => useFlyingSend());
    act(() => result.current.fly());
    act(() => jest.advanceTimersByTime(2000));
    act(() => result.current.fly());
    // The clock is now at 3000 ms, past the first flight's planned end but only 1000 ms into the
    // second.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.flying).toBe(true);
    act(() => jest.advanceTimersByTime(FLIGHT_MS));
    expect(result.current.flying).toBe(false);
  });
});

describe("FlyingSendOverlay", () => {
  it("draws nothing unless flying", () => {
    const anim = new Animated.Value(0);
    const { rerender } = render(<FlyingSendOverlay flying={false} anim={anim} />);
    expect(screen.queryByTestId("flying-send")).toBeNull();
    rerender(<FlyingSendOverlay flying anim={anim} />);
    expect(screen.getByTestId("flying-send")).toBeTruthy();
  });
});
