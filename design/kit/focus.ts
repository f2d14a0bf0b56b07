import type { FocusPageStart, UseFocusFirst, UseFocusPageTitle } from "./focus.types";

// The phone's screen reader moves into a new modal by itself.
export const useFocusFirst = ((_open, _container, _prefer?) => undefined) satisfies UseFocusFirst;

// The phone's screen reader follows the navigator's own announcements.
export const useFocusPageTitle = ((_path, _main) => undefined) satisfies UseFocusPageTitle;

export const focusPageStart = (() => undefined) satisfies FocusPageStart;
