import { useEffect, useRef } from "react";

import type { FocusPageStart, UseFocusFirst, UseFocusPageTitle } from "./focus.types";

const CONTROLS =
  'a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [role="button"]:not([aria-disabled="true"]), [role="checkbox"], [role="switch"], [role="combobox"], [tabindex]:not([tabindex="-1"])';

/** The first control inside a node that the keyboard can reach (of those matching `selector`). */
export function firstControl(root: ParentNode, selector = CONTROLS): HTMLElement | null {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
    if (el.tabIndex >= 0) return el;
  }
  return null;
}

export const useFocusFirst = ((open, container, prefer?) => {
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
      ((prefer && firstControl(node, prefer)) || firstControl(node))?.focus();
    }, 30);
    return () => {
      clearTimeout(timer);
      node?.removeEventListener("focusin", skipBackdrop);
    };
  }, [open, container, prefer]);
}) satisfies UseFocusFirst;

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** Focuses an element that is no Tab stop of its own, without scrolling the page to it. */
function focusStill(el: HTMLElement) {
  if (el.tabIndex < 0 && !el.hasAttribute("tabindex")) el.setAttribute("tabindex", "-1");
  el.focus({ preventScroll: true });
}

/** The visible element among several (stacked screens stay mounted, hidden). */
function shown(list: ArrayLike<HTMLElement>): HTMLElement | null {
  for (const el of Array.from(list)) if (el.getClientRects().length > 0) return el;
  return null;
}

/** How long a new page may take to draw its title (its data may still be loading). */
const TITLE_WAIT_MS = 1500;
const TITLE_POLL_MS = 50;

export const useFocusPageTitle = ((path, main) => {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    let waited = 0;
    let placed: HTMLElement | null = null;
    let timer: ReturnType<typeof setTimeout>;
    // A key or a press since the change is the user at work: focus stays where they take it.
    let typed = false;
    const onKey = () => {
      typed = true;
    };
    document.addEventListener("keydown", onKey, true);
    document.addEventListener("pointerdown", onKey, true);
    // Polled for a while: the title may come after the page's data, a loading title that had focus
    // may be replaced, and a closing drawer hands focus back to its button.
    const tick = () => {
      const root = main.current as HTMLElement | null;
      if (typed || !root || typeof root.querySelectorAll !== "function") return;
      const active = document.activeElement;
      // The page took focus itself (a field that wants typing): leave it there.
      const pageOwn = !!active && active !== placed && active !== root && root.contains(active);
      if (pageOwn) return;
      if (!placed || active !== placed) {
        const heading = shown(root.querySelectorAll<HTMLElement>(HEADING));
        if (heading) {
          focusStill(heading);
          placed = heading;
        }
      }
      waited += TITLE_POLL_MS;
      if (waited < TITLE_WAIT_MS) timer = setTimeout(tick, TITLE_POLL_MS);
      else if (!placed) focusStill(root);
    };
    timer = setTimeout(tick, TITLE_POLL_MS);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("keydown", onKey, true);
      document.removeEventListener("pointerdown", onKey, true);
    };
  }, [path, main]);
}) satisfies UseFocusPageTitle;

export const focusPageStart = (() => {
  const main = shown(document.querySelectorAll<HTMLElement>('main, [role="main"]'));
  if (!main) return;
  const heading = shown(main.querySelectorAll<HTMLElement>(HEADING));
  focusStill(heading ?? main);
}) satisfies FocusPageStart;
