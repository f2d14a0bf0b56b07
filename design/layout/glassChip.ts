import { glass } from "@/design/theme";

/** The fill of glass chips. */
export const glassChip = { backgroundColor: glass.chipBg } as const;
