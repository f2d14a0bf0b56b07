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

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe("text stays readable on the grounds it is drawn on", () => {
  const grounds = [colors.surface, colors.bg];
  it.each([
    ["textFaint", colors.textFaint],
    ["textMuted", colors.textMuted],
    ["success", colors.success],
    ["danger", colors.danger],
    ["warning", colors.warning],
    ["primary", colors.primary],
  ])("%s reaches 4.5:1 on white and the screen background", (_name, ink) => {
    for (const ground of grounds) expect(contrast(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ["success on its soft box", colors.success, colors.successSoft],
    ["warning on its soft box", colors.warning, colors.warningSoft],
    ["white on the success fill", colors.onDark, colors.success],
    ["white on the danger fill", colors.onDark, colors.danger],
  ])("%s reaches 4.5:1", (_name, ink, ground) => {
    expect(contrast(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it("every status badge reaches 4.5:1", () => {
    for (const [status, tone] of Object.entries(statusTone)) {
      expect([status, contrast(tone.fg, tone.bg) >= 4.5]).toEqual([status, true]);
    }
  });
});
