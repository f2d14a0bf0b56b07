import { colors, DESKTOP, glass, isDesktopWidth, softGlow, statusTone, toneFor } from "./theme";

describe("theme", () => {
  it("has the 28 named colours", () => {
    expect(Object.keys(colors)).toHaveLength(28);
    expect(colors.orange).toBe(colors.accent);
  });

  it.each([
    ["pending", statusTone.pending],
    ["clockedIn", statusTone.clockedIn],
    ["missing", statusTone.missing],
  ])("looks up the listed status %s", (word, tone) => {
    expect(toneFor(word)).toEqual(tone);
  });

  it.each(["Pending", "clocked_in", "draft", "", "constructor", "toString", "__proto__", null, undefined])(
    "falls back to the quiet tone for %p",
    (word) => {
      expect(toneFor(word)).toEqual({ bg: colors.surfaceAlt, fg: colors.textMuted });
    },
  );

  it.each([
    [767, false],
    [768, true],
    [1280, true],
  ])("a window %i wide is wide: %s", (w, wide) => {
    expect(DESKTOP).toBe(768);
    expect(isDesktopWidth(w)).toBe(wide);
  });

  it("glass gradients both end in the brand blue", () => {
    expect(glass.primaryGradient).toEqual([colors.primaryLight, colors.primary]);
    expect(glass.secondaryGradient[1]).toBe("#1A4FC4");
    expect(glass.primaryGradient[1]).toBe("#1A4FC4");
  });

  it("softGlow sets a background and nothing else", () => {
    expect(softGlow("#7B5CF0")).toEqual({ backgroundColor: "#7B5CF0" });
  });
});
