import type { UseFocusFirst } from "./focus.types";

// The phone's screen reader moves into a new modal by itself.
export const useFocusFirst = ((_open, _container) => undefined) satisfies UseFocusFirst;
