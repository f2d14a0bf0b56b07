/*
 * Checks the backdrops by rendering them with a fixed glow and reading props and styles, and
 * checks the bubble and view box helpers directly by their return values. Fake timers hold the
 * endless loops at their start, so the opacities read here depend only on the glow passed in.
 * Random values are tested by range, by a supplied source, or by counting calls to `Math.random`.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, View } from "react-native";
import { LinearGradient, RadialGradient } from "react-native-svg";

import { BUBBLE_COLORS, makeBubbles } from "./bubbles";
import { SoftBokeh } from "./LightBackdrop";
import { bleedViewBox, OrbBackdrop } from "./OrbBackdrop";
import { StandingLamp } from "./StandingLamp";

jest.mock("@expo/vector-icons", () => jest.requireActual("@/design/kit/testing/glyphs"));

// The loops run on animation frames: fake timers keep them still.
jest.useFakeTimers();

/**
 * Collects the ids of both gradient kinds in the rendered tree; the query throws when a kind is
 * absent, so the screen must hold at least one of each.
 */
const gradientIds = () =>
  [...screen.UNSAFE_getAllByType(RadialGradient), ...screen.UNSAFE_getAllByType(LinearGradient)].map(
    (g) => g.props.id as string,
  );

describe("gradient ids", () => {
  it("two of each drawing on one screen never share a gradient", () => {
    const glow = new Animated.Value(0);
    render(
      <View>
        <OrbBackdrop glow={glow} />
        <OrbBackdrop glow={glow} />
        <StandingLamp on={false} glow={glow} onToggle={() => undefined} />
        <StandingLamp on={false} glow={glow} onToggle={() => undefined} />
        <SoftBokeh />
        <SoftBokeh />
      </View>,
    );
    const ids = gradientIds();
    // Keeps the uniqueness check below from passing on a short list, for instance if some drawings
    // stopped rendering their gradients.
    expect(ids.length).toBeGreaterThan(40);
    expect(new Set(ids).size).toBe(ids.length);
    // The sky keeps its blobs' and bubbles' names inside the per-drawing ids.
    for (const name of ["au0", "au3", "bub0", "bub9"]) {
      // Two copies are on screen, so each name must end exactly two ids. This works because no
      // name is the ending of another: with ten bubbles the names stop at `bub9`.
      expect(ids.filter((id) => id.endsWith(name))).toHaveLength(2);
    }
  });
});

describe("OrbBackdrop", () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])("the lit layer shows as much as the glow (%d)", (glow, shown) => {
    render(<OrbBackdrop glow={new Animated.Value(glow)} />);
    // Hidden elements are included so that the layer is found even when it is hidden from
    // accessibility.
    expect(screen.getByTestId("orb-lit-layer", { includeHiddenElements: true })).toHaveStyle({
      opacity: shown,
    });
  });
});

describe("bleedViewBox", () => {
  // The longer side spans the 1000 units of the canvas and the shorter one is centred. For
  // 1280x800 the scale is 1000 / 1280 = 0.78125, so the height is 625 and the top (1000 - 625) / 2
  // = 187.5. A bleed of 40 adds 40 * 0.78125 = 31.25 on every side.
  it.each([
    [1280, 800, 0, "0 187.5 1000 625"],
    [1280, 800, 40, "-31.25 156.25 1062.5 687.5"],
    [390, 844, 0, "268.957 0 462.085 1000"],
  ])("a %dx%d screen with a bleed of %d sees the canvas through %s", (w, h, bleed, box) => {
    expect(bleedViewBox(w, h, bleed)).toBe(box);
  });
});

describe("bubbles", () => {
  it("draws ten bubbles within their ranges, coloured by place", () => {
    // The real random source is used, so these limits have to hold for whatever it returns.
    const bubbles = makeBubbles();
    expect(bubbles.map((b) => b.id)).toEqual(Array.from({ length: 10 }, (_, i) => `bub${i}`));
    bubbles.forEach((b, i) => {
      expect(b.color).toBe(BUBBLE_COLORS[i % 5]);
      expect(b.leftPct).toBeGreaterThanOrEqual(4);
      expect(b.leftPct).toBeLessThan(94);
      expect(b.size).toBeGreaterThanOrEqual(12);
      expect(b.size).toBeLessThan(36);
      expect(b.duration).toBeGreaterThanOrEqual(12000);
      expect(b.duration).toBeLessThan(23000);
      expect(Math.abs(b.sway)).toBeLessThanOrEqual(45);
    });
  });

  it("takes its values from the random source, end points included", () => {
    expect(makeBubbles(() => 0)[0]).toMatchObject({ leftPct: 4, size: 12, duration: 12000, sway: -45 });
    // The largest kind of value `Math.random` can approach; the size is compared loosely because
    // of floating-point rounding.
    const almostOne = 1 - Number.EPSILON;
    expect(makeBubbles(() => almostOne)[7].size).toBeCloseTo(36, 6);
  });

  it("a turn of the phone (a new width) makes them anew, a new height alone does not", () => {
    const dims = { width: 390, height: 844, scale: 2, fontScale: 1 };
    const rn = jest.requireActual("react-native");
    // The mock hands out the same object each time, so changing `dims` and rendering again acts as
    // a resize.
    const useDims = jest.spyOn(rn, "useWindowDimensions").mockImplementation(() => dims);
    // The spy still calls the real function. `makeBubbles` looks up its default source on each
    // call, so the spy sees its draws.
    const random = jest.spyOn(Math, "random");
    const view = render(<SoftBokeh />);
    const first = random.mock.calls.length;
    // Ten bubbles with four draws each: place, size, duration and sway.
    expect(first).toBe(40);

    dims.height = 700;
    view.rerender(<SoftBokeh />);
    expect(random.mock.calls.length).toBe(first);

    Object.assign(dims, { width: 844, height: 390 });
    view.rerender(<SoftBokeh />);
    expect(random.mock.calls.length).toBe(first + 40);
    random.mockRestore();
    useDims.mockRestore();
  });
});

describe("StandingLamp", () => {
  // `on` and the glow are set separately and neither changes after a press, as the lamp leaves
  // both to its owner.
  const lamp = (on: boolean, glowAt = 0, onToggle = jest.fn()) => {
    render(<StandingLamp on={on} glow={new Animated.Value(glowAt)} onToggle={onToggle} />);
    return onToggle;
  };

  it.each([
    [false, "OFF"],
    [true, "ON"],
  ])("its switch tells assistive technology whether the light is on (%s)", (on, label) => {
    lamp(on);
    const sw = screen.getByRole("switch", { name: "Lamp light" });
    if (on) expect(sw).toBeChecked();
    else expect(sw).not.toBeChecked();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it("the switch and the cord each toggle once per press", () => {
    const onToggle = lamp(false);
    fireEvent.press(screen.getByRole("switch", { name: "Lamp light" }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("lamp-cord", { includeHiddenElements: true }));
    expect(onToggle).toHaveBeenCalledTimes(2);
  });

  it("dark: the beam and the lit dome are invisible and the ring pulses; lit: the ring is gone", () => {
    lamp(false, 0);
    const opacityOf = (id: string) =>
      screen.getByTestId(id, { includeHiddenElements: true }).props.style.opacity as number;
    expect(opacityOf("lamp-beam")).toBe(0);
    expect(opacityOf("lamp-lit-dome")).toBe(0);
    expect(opacityOf("lamp-switch-ring")).toBeGreaterThan(0);
    // Unmounting runs the switch's cleanup, which stops the dark lamp's pulse before the second
    // lamp is rendered.
    screen.unmount();

    lamp(true, 1);
    // The beam peaks at 0.9 of the glow, and the product is a float, hence the tolerance.
    expect(opacityOf("lamp-beam")).toBeCloseTo(0.9, 5);
    expect(opacityOf("lamp-lit-dome")).toBe(1);
    expect(opacityOf("lamp-switch-ring")).toBe(0);
  });
});
