import type { RefObject } from "react";

/** When `open` turns true, the modal holding `inside` comes above every modal opened before it. */
export type UseRaiseOnOpen = (open: boolean, inside: RefObject<unknown>) => void;
