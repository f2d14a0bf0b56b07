import type { RefObject } from "react";

/** When `open` turns true, focus goes to the first field or control inside `container` (browser). */
export type UseFocusFirst = (open: boolean, container: RefObject<unknown>) => void;
