/*
 * Tests the clock arithmetic, the mark's rendering and timers, and the lock-up sizes. Pure
 * functions are compared with fixed numbers. Rendered marks are inspected by finding native SVG
 * nodes by type name, so they depend on how react-native-svg names its views. The ticking tests
 * run on fake timers with a set system time.
 */
import { act, render, renderHook, screen } from "@testing-library/react-native";

import { brandWordSize } from "./Brandmark";
import { handAngles, markIds, msToNextSecond } from "./markGeometry";
import { logoMetrics } from "./TarvaneLogo";
import { TarvaneMark } from "./TarvaneMark";
import { useMarkClock } from "./useMarkClock";

/**
 * Builds a local time, matching the local getters that handAngles reads.
 */
const at = (h: number, m: number, s: number, ms = 0) => new Date(2030, 0, 1, h, m, s, ms);

describe("hand angles", () => {
  // The first row shows the wrap at twelve: 23 % 12 = 11, so the hour angle is (11 + 59/60) * 30 =
  // 359.5.
  it.each([
    [at(23, 59, 59), { hour: 359.5, minute: 359.9, second: 354 }],
    [at(0, 0, 0), { hour: 0, minute: 0, second: 0 }],
    [at(15, 30, 15), { hour: 105, minute: 181.5, second: 90 }],
  ])("at %s", (t, angles) => {
    const got = handAngles(t);
    expect(got.hour).toBeCloseTo(angles.hour, 6);
    expect(got.minute).toBeCloseTo(angles.minute, 6);
    expect(got.second).toBeCloseTo(angles.second, 6);
  });
});

describe("definition ids", () => {
  // The quotes and the colon are dropped, leaving r1 between the tvm prefix and the role.
  it("strip unsafe characters and name every role", () => {
    const ids = markIds("«r:1»");
    expect(ids.bez).toBe("tvmr1bez");
    expect(Object.values(ids)).toHaveLength(10);
    expect(new Set(Object.values(ids)).size).toBe(10);
  });

  it("two marks on one screen never share a gradient, and removing one leaves the other", () => {
    // Each mark defines three radial gradients, bez, dial and shadow, hence six for two marks.
    const gradientIds = () =>
      screen.UNSAFE_root.findAll((n) => n.type === ("RNSVGRadialGradient" as never)).map(
        (n) => n.props.name as string,
      );
    const { rerender } = render(
      <>
        <TarvaneMark key="a" />
        <TarvaneMark key="b" />
      </>,
    );
    const both = gradientIds();
    expect(both).toHaveLength(6);
    expect(new Set(both).size).toBe(6);
    // The key keeps the first mark mounted, so its useId value and its three ids must survive its
    // neighbour's removal.
    rerender(<TarvaneMark key="a" />);
    expect(gradientIds()).toEqual(both.slice(0, 3));
  });
});

describe("mark detail by size", () => {
  const lines = () => screen.UNSAFE_root.findAll((n) => n.type === ("RNSVGLine" as never)).length;
  const hasLettering = () => screen.UNSAFE_root.findAll((n) => n.type === ("RNSVGText" as never)).length > 0;

  // The sizes sit on either side of the two thresholds, 40 for ticks and 56 for lettering. The
  // second hand counts twice because its shadow is also a line.
  it.each([
    [39, 2, false],
    [40, 50, false],
    [55, 50, false],
    [56, 50, true],
  ])("size %i draws %i lines (48 ticks + two second hands) and lettering %s", (size, count, lettering) => {
    render(<TarvaneMark size={size} />);
    expect(screen.getByLabelText("Tarvane")).toBeTruthy();
    expect(lines()).toBe(count);
    expect(hasLettering()).toBe(lettering);
  });
});

describe("mark ticking", () => {
  // Fake timers must be in place before anything renders, or the hook would schedule real ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("first updates at the next whole second, then every second", () => {
    jest.setSystemTime(at(10, 0, 5, 300));
    expect(msToNextSecond(new Date())).toBe(700);
    const { result } = renderHook(() => useMarkClock());
    expect(result.current.getSeconds()).toBe(5);
    // The clock starts at 5.300 s, so 699 ms reaches 5.999 and the next millisecond makes it 6.
    act(() => jest.advanceTimersByTime(699));
    expect(result.current.getSeconds()).toBe(5);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.getSeconds()).toBe(6);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.getSeconds()).toBe(7);
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.getSeconds()).toBe(10);
  });

  // The first tick is due after 700 ms. At 200 ms only the timeout is pending, and at 2500 ms only
  // the interval is, so the two rows cover both halves of the hook's cleanup.
  it.each([
    ["before its first tick", 200],
    ["after it started ticking", 2500],
  ])("a mark removed %s leaves no timer behind", (_when, ms) => {
    jest.setSystemTime(at(10, 0, 5, 300));
    const { unmount } = render(<TarvaneMark />);
    act(() => jest.advanceTimersByTime(ms));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("lock-up sizes", () => {
  it("Brandmark word images", () => {
    expect(brandWordSize(24).height).toBe(15);
    // Equal to the height over WORD_SLIM_RATIO: 15 * 1120 / 176 = 95.45.
    expect(brandWordSize(24).width).toBeCloseTo(95.45, 2);
    expect(brandWordSize(22).height).toBe(14);
    expect(brandWordSize(22).width).toBeCloseTo(89.09, 2);
  });

  it("TarvaneLogo defaults", () => {
    const m = logoMetrics(232);
    // The box is 232 * 292 / 1130 and the light word 232 * 176 / 1120, so changing either image
    // ratio changes these figures.
    expect(m.boxHeight).toBeCloseTo(59.95, 2);
    expect(m.lightHeight).toBeCloseTo(36.46, 2);
    expect(m.lightTop).toBeCloseTo(2.784, 3);
    expect(m.taglineTop).toBeCloseTo(44.08, 2);
    expect(m.taglineSize).toBeCloseTo(6.496, 3);
  });
});
