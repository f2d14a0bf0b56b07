import type { ViewStyle } from "react-native";

// Text tokens keep 4.5:1 against the light grounds they sit on (white, `bg`, the soft status boxes).
export const colors = {
  primary: "#1A4FC4",
  primaryDark: "#16307F",
  primaryLight: "#2E90F5",
  accent: "#FF8A3D",
  navy: "#0C1533",
  orange: "#FF8A3D",
  orangeDeep: "#E8603C",
  burgundy: "#8E1B45",
  violet: "#7B5CF0",
  mint: "#4DE2B0",
  siteRed: "#CF142B",
  bg: "#F4F5FB",
  surface: "#FFFFFF",
  surfaceAlt: "#EEF0F8",
  text: "#1A2748",
  textStrong: "#0E1B3E",
  textMuted: "#4A5874",
  textFaint: "#5770A7",
  border: "#E2E6F2",
  borderDark: "rgba(255,255,255,0.10)",
  success: "#107C39",
  successSoft: "#DCFCE7",
  warning: "#B45309",
  warningSoft: "#FEF3C7",
  danger: "#CA2121",
  onDark: "#FFFFFF",
  onDarkMuted: "#D1D5DB",
  overlay: "rgba(0,0,0,0.40)",
} as const;

export type ColorName = keyof typeof colors;

/**
 * The colours that tell cards, logs and sites apart from one another. Each carries white text at
 * 4.5:1, and reads at 4.5:1 itself on its own soft tint (the colour at 12 % over white, as chips draw it).
 */
export const accentPalette = [
  "#1F5FEA",
  "#7C3AED",
  "#0A776D",
  "#C5206A",
  "#B74409",
  "#4F46E5",
  "#07738E",
  "#4A7609",
] as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const radius = { sm: 8, md: 12, lg: 16, pill: 999 } as const;

export const shadow = {
  shadowColor: "#0F172A",
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

/** Windows at least this wide get the wide layouts. */
export const DESKTOP = 768;

export function isDesktopWidth(width: number): boolean {
  return width >= DESKTOP;
}

// Both property names: older WebKit only knows the prefixed one. The phone ignores them.
const backdropBlur = (points: number) =>
  ({
    backdropFilter: `blur(${points}px)`,
    WebkitBackdropFilter: `blur(${points}px)`,
  }) as unknown as ViewStyle;

export const glass = {
  backdrop: ["#EEF3FC", "#E4ECFA", "#DCE9F6", "#EDF2F9"] as const,
  panelBg: "rgba(255,255,255,0.30)",
  panelBorder: "rgba(255,255,255,0.55)",
  panelBgStrong: "rgba(255,255,255,0.45)",
  inputBg: "rgba(255,255,255,0.40)",
  inputBorder: "rgba(255,255,255,0.65)",
  primaryGradient: [colors.primaryLight, colors.primary] as const,
  secondaryGradient: ["#46A4FA", colors.primary] as const,
  chipBg: "rgba(255,255,255,0.35)",
  blur: backdropBlur(20),
  blurSoft: backdropBlur(12),
} as const;

export type Tone = { readonly bg: string; readonly fg: string };

export const statusTone: Readonly<Record<string, Tone>> = Object.freeze({
  active: { bg: "#DBEAFE", fg: "#1D4ED8" },
  pending: { bg: "#FEF3C7", fg: "#B45309" },
  approved: { bg: "#DCFCE7", fg: "#15803D" },
  confirmed: { bg: "#DCFCE7", fg: "#15803D" },
  rejected: { bg: "#FEE2E2", fg: "#B91C1C" },
  open: { bg: "#FEF2F2", fg: "#CA2121" },
  resolved: { bg: "#F0FDF4", fg: "#107C39" },
  low: { bg: "#DBEAFE", fg: "#1D4ED8" },
  medium: { bg: "#FEF3C7", fg: "#B45309" },
  high: { bg: "#FEE2E2", fg: "#B91C1C" },
  awaiting: { bg: "#FEF3C7", fg: "#B45309" },
  clockedIn: { bg: "#DCFCE7", fg: "#15803D" },
  clockedOut: { bg: "#E5E7EB", fg: "#374151" },
  missing: { bg: "#F3F4F6", fg: "#69707D" },
});

/**
 * Solid pills of the live clock states, drawn with their own text colour; each fill holds 4.5:1
 * against its text (the clocked-in green is the bright status green darkened, hue kept).
 */
export const clockPillTone = Object.freeze({
  clockedIn: { bg: "#178640", fg: colors.onDark },
  clockedOut: { bg: "#6B7280", fg: colors.onDark },
  awaiting: { bg: "#E5E7EB", fg: colors.textMuted },
} satisfies Record<string, Tone>);

const FALLBACK_TONE: Tone = Object.freeze({ bg: colors.surfaceAlt, fg: colors.textMuted });

/**
 * Status words come from the service, so only the table's own keys count:
 * "constructor" or "toString" must not pick up something from the prototype.
 */
export function toneFor(status: string | null | undefined): Tone {
  if (typeof status === "string" && Object.prototype.hasOwnProperty.call(statusTone, status)) {
    return statusTone[status];
  }
  return FALLBACK_TONE;
}

export function softGlow(color: string): { backgroundColor: string } {
  return { backgroundColor: color };
}
