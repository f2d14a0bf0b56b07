import { useEffect } from "react";

import type { UseFocusFirst } from "./focus.types";

const CONTROLS =
  'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [role="button"]:not([aria-disabled="true"]), [role="checkbox"], [role="switch"], [role="combobox"], [tabindex]:not([tabindex="-1"])';

/** The first control inside a node that the keyboard can reach. */
export function firstControl(root: ParentNode): HTMLElement | null {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(CONTROLS))) {
    if (el.tabIndex >= 0) return el;
  }
  return null;
}

export const useFocusFirst = ((open, container) => {
  useEffect(() => {
    if (!open) return;
    let node: HTMLElement | null = null;
    // The modal's focus trap hands focus to the backdrop when Tab wraps round: it is no stop, so the
    // first control takes it instead.
    const skipBackdrop = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      if (node && target && target.tabIndex < 0 && target !== node) firstControl(node)?.focus();
    };
    // After the modal's first frame, when its content is in the page.
    const timer = setTimeout(() => {
      const found = container.current as HTMLElement | null;
      if (!found || typeof found.querySelectorAll !== "function") return;
      node = found;
      node.addEventListener("focusin", skipBackdrop);
      firstControl(node)?.focus();
    }, 30);
    return () => {
      clearTimeout(timer);
      node?.removeEventListener("focusin", skipBackdrop);
    };
  }, [open, container]);
}) satisfies UseFocusFirst;
