import { useEffect, useRef } from "react";

/**
 * Calls `reload` whenever one of `values` changes while `enabled` stays on. The first values seen after
 * switching on load nothing: the list's own opening load covers them.
 */
export function useReloadOn(values: readonly unknown[], enabled: boolean, reload: () => unknown) {
  const seen = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    if (!enabled) {
      seen.current = null;
      return;
    }
    const before = seen.current;
    seen.current = values;
    if (before && before.some((v, i) => v !== values[i])) void reload();
    // the values are compared one by one above
  }, [enabled, reload, ...values]); // eslint-disable-line react-hooks/exhaustive-deps
}
