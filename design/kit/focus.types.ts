import type { RefObject } from "react";

/**
 * When `open` turns true, focus goes to the first field or control inside `container` (browser), or
 * to the first one matching `prefer` where there is one.
 */
export type UseFocusFirst = (open: boolean, container: RefObject<unknown>, prefer?: string) => void;

/**
 * After `path` changes (not on the first draw), focus goes to the page's title inside `main`, so a
 * screen reader announces the new page and Tab starts from its top (browser).
 */
export type UseFocusPageTitle = (path: string, main: RefObject<unknown>) => void;

/** Moves focus to the start of the page shown now: its title, else the main landmark (browser). */
export type FocusPageStart = () => void;
