import { useState } from "react";

/**
 * What an overlay showed while it was last open. A closing overlay stays drawn while it fades, and
 * callers often clear what it showed as they close it: it must not fade out with other words.
 */
export function useHeldWhileClosing<T>(value: T, visible: boolean): T {
  const [held, setHeld] = useState(value);
  // Kept during the render itself, so a closing render finds the last open one's value.
  if (visible && held !== value) setHeld(value);
  return visible ? value : held;
}
