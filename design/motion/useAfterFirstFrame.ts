import { useEffect, useState } from "react";

/**
 * False while the caller's first frame is drawn, true from the next one: for decoration that starts
 * out invisible, so that it does not hold up the page's first paint.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
