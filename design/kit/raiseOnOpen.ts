import type { UseRaiseOnOpen } from "./raiseOnOpen.types";

// A phone shows each modal in a window of its own, above those shown before.
export const useRaiseOnOpen = ((_open, _inside) => undefined) satisfies UseRaiseOnOpen;
