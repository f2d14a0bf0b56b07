import { useLayoutEffect } from "react";

import type { UseRaiseOnOpen } from "./raiseOnOpen.types";

/**
 * The browser stacks modals in the order they were first drawn, not opened: a screen's dialog drawn
 * after a prompt's would stay above the prompt when that opens. Moving the modal's portal to the end of
 * the page as it opens stacks them as a phone does.
 */
export const useRaiseOnOpen = ((open, inside) => {
  useLayoutEffect(() => {
    if (!open || typeof document === "undefined") return;
    let node = inside.current as HTMLElement | null;
    if (!node || typeof node.closest !== "function") return;
    while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
    if (node.parentElement === document.body && document.body.lastElementChild !== node) {
      document.body.appendChild(node);
    }
  }, [open, inside]);
}) satisfies UseRaiseOnOpen;
