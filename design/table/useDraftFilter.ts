import { useCallback, useMemo, useState } from "react";

/**
 * A list filter kept twice: the draft the controls edit and the applied copy the list uses.
 * `search` applies the draft; `reset` puts both back to the defaults; `changed` says whether the
 * applied filter differs from them (when the bar shows "Reset").
 */
export function useDraftFilter<F extends Record<string, unknown>>(defaults: F) {
  const [draft, setDraftState] = useState<F>(defaults);
  const [applied, setApplied] = useState<F>(defaults);
  const setDraft = useCallback((patch: Partial<F>) => setDraftState((d) => ({ ...d, ...patch })), []);
  const search = useCallback(() => setApplied(draft), [draft]);
  const reset = useCallback(() => {
    setDraftState(defaults);
    setApplied(defaults);
  }, [defaults]);
  const changed = useMemo(
    () => Object.keys(defaults).some((k) => applied[k] !== defaults[k]),
    [applied, defaults],
  );
  return { draft, setDraft, applied, search, reset, changed };
}
