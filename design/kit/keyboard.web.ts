import type { InstallKeyboardControls } from "./keyboard.types";

// react-native-web draws these as plain elements with a role: Enter works through its press
// handling, but Space and the arrow keys do what they do on native controls only through here.
const TOGGLES = new Set(["checkbox", "radio", "switch"]);
const GROUPS: Record<string, string> = { tab: '[role="tablist"]', radio: '[role="radiogroup"]' };
const NEXT = new Set(["ArrowRight", "ArrowDown"]);
const PREVIOUS = new Set(["ArrowLeft", "ArrowUp"]);

function roleOf(target: EventTarget | null): { el: HTMLElement; role: string } | null {
  if (!target || !(target as HTMLElement).getAttribute) return null;
  const el = target as HTMLElement;
  const role = el.getAttribute("role");
  if (!role || el.getAttribute("aria-disabled") === "true") return null;
  // A real form control already answers its keys.
  if (/^(INPUT|BUTTON|SELECT|TEXTAREA)$/.test(el.tagName)) return null;
  return { el, role };
}

/** The members of the tab list or radio group `el` belongs to, in page order. */
function groupOf(el: HTMLElement, role: string): HTMLElement[] {
  const group = el.closest(GROUPS[role]);
  if (!group) return [];
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (item) => item.closest(GROUPS[role]) === group && item.getAttribute("aria-disabled") !== "true",
  );
}

export const installKeyboardControls = ((doc: Document = document) => {
  let spaceOn: HTMLElement | null = null;

  const down = (event: KeyboardEvent) => {
    const hit = roleOf(event.target);
    if (!hit || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === " " && TOGGLES.has(hit.role)) {
      // No page scroll; the toggle happens on release, as on a native check box.
      event.preventDefault();
      spaceOn = hit.el;
      return;
    }
    if (GROUPS[hit.role] && (NEXT.has(event.key) || PREVIOUS.has(event.key))) {
      const items = groupOf(hit.el, hit.role);
      const at = items.indexOf(hit.el);
      if (at < 0 || items.length < 2) return;
      event.preventDefault();
      const step = NEXT.has(event.key) ? 1 : -1;
      const next = items[(at + step + items.length) % items.length];
      next.focus();
      next.click();
    }
  };
  const up = (event: KeyboardEvent) => {
    if (event.key !== " " || !spaceOn) return;
    const el = spaceOn;
    spaceOn = null;
    if (event.target === el) el.click();
  };

  doc.addEventListener("keydown", down);
  doc.addEventListener("keyup", up);
  return () => {
    doc.removeEventListener("keydown", down);
    doc.removeEventListener("keyup", up);
  };
}) satisfies InstallKeyboardControls;
