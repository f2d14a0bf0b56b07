/*
 * Checks the theme's status lookup and width breakpoint, then measures text contrast across the
 * palette. The tint and contrast helpers work on six-digit hex strings: tint gives the opaque
 * colour a soft chip ends up with, and contrast compares two such colours. Entries added to
 * accentPalette, clockPillTone or statusTone are measured without touching the tests, because
 * those suites loop over the tables themselves.
 */
import { accentPalette, clockPillTone, colors, isDesktopWidth, softGlow, statusTone, toneFor } from "./theme";

describe("theme", () => {
  it.each([
    ["pending", statusTone.pending],
    ["clockedIn", statusTone.clockedIn],
    ["missing", statusTone.missing],
  ])("looks up the listed status %s", (word, tone) => {
    expect(toneFor(word)).toEqual(tone);
  });

  // Words must match a key exactly, case included. The prototype names are here because a plain
  // statusTone[word] would return inherited functions or objects for them.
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
    expect(isDesktopWidth(w)).toBe(wide);
  });

  it("softGlow sets a background and nothing else", () => {
    expect(Object.keys(softGlow(colors.violet))).toEqual(["backgroundColor"]);
  });
});

/** The colour laid at `alpha` over white, as a soft chip draws it. */
function tint(hex: string, alpha: number): string {
  // Each channel moves from white towards the colour by alpha: at 0.12, #1F5FEA gives 228, 236 and
  // 252, so #e4ecfc.
  const mix = [1, 3, 5].map((i) => Math.round(255 - (255 - parseInt(hex.slice(i, i + 2), 16)) * alpha));
  return `#${mix.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB transfer curve, since the luminance weights apply to linear light; very
      // dark channels use the straight segment.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so argument order doesn't matter and the ratio runs
  // from 1 to 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe("text stays readable on the grounds it is drawn on", () => {
  // Cards and screens; body text and the brand blue also sit on read-only fields and dialog footers.
  const page = { surface: colors.surface, bg: colors.bg };
  const everyGround = { ...page, surfaceAlt: colors.surfaceAlt };
  it.each([
    ["text", everyGround],
    ["textStrong", everyGround],
    ["textMuted", everyGround],
    ["primary", everyGround],
    ["textFaint", page],
    ["success", page],
    ["danger", page],
    ["warning", page],
  ] as const)("%s reaches 4.5:1 on the grounds it is drawn on", (ink, grounds) => {
    for (const [ground, hex] of Object.entries(grounds)) {
      // Comparing the names along with the result makes a failure show which ink and ground fell
      // short.
      expect([ink, ground, contrast(colors[ink], hex) >= 4.5]).toEqual([ink, ground, true]);
    }
  });

  it.each([
    ["success on its soft box", colors.success, colors.successSoft],
    ["warning on its soft box", colors.warning, colors.warningSoft],
    ["white on the success fill", colors.onDark, colors.success],
    ["white on the danger fill", colors.onDark, colors.danger],
    ["white on the primary fill", colors.onDark, colors.primary],
    ["white on the navy fill", colors.onDark, colors.navy],
  ])("%s reaches 4.5:1", (_name, ink, ground) => {
    expect(contrast(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it("every accent carries white text, and reads itself on its own soft tint", () => {
    for (const accent of accentPalette) {
      expect([accent, contrast(colors.onDark, accent) >= 4.5]).toEqual([accent, true]);
      expect([accent, contrast(accent, tint(accent, 0.12)) >= 4.5]).toEqual([accent, true]);
    }
  });

  it("every live clock pill reaches 4.5:1 against its own text", () => {
    for (const [state, tone] of Object.entries(clockPillTone)) {
      expect([state, contrast(tone.fg, tone.bg) >= 4.5]).toEqual([state, true]);
    }
  });

  it("every status badge, and the fallback for unknown words, reaches 4.5:1", () => {
    // The fallback tone isn't in statusTone, so it is appended by looking up a word the table
    // doesn't have.
    for (const [status, tone] of [...Object.entries(statusTone), ["unknown", toneFor("unknown")] as const]) {
      expect([status, contrast(tone.fg, tone.bg) >= 4.5]).toEqual([status, true]);
    }
  });
});
