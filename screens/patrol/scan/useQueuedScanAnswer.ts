import { useCallback, useEffect, useRef } from "react";

import type { LastScan } from "@/core/types";

/**
 * Follows scans that went into the outbox until the service's own answer to the last of them reaches the
 * shift, and hands that answer on: a scan queued behind earlier items, or sent once coverage is back, is
 * then reported as the service found it, not as the phone guessed. While any scan of the shift waits, the
 * hub shows the phone's guess of the last one; a refused last scan shows as refused and ends the wait
 * with no answer.
 */
export function useQueuedScanAnswer(lastScan: LastScan | undefined, onAnswer: (scan: LastScan) => void) {
  // Outcomes the phone made up for its local copy, and answers already counted or older than the scans.
  const guessed = useRef(new WeakSet<LastScan>());
  const used = useRef(new WeakSet<LastScan>());
  const waiting = useRef(false);
  const latest = useRef(lastScan);
  const answer = useRef(onAnswer);
  useEffect(() => {
    answer.current = onAnswer;
  }, [onAnswer]);

  const arrive = useCallback((scan: LastScan | undefined) => {
    if (!scan || !waiting.current || scan.queued || guessed.current.has(scan) || used.current.has(scan)) {
      return;
    }
    used.current.add(scan);
    waiting.current = false;
    if (!scan.refused) answer.current(scan);
  }, []);

  useEffect(() => {
    latest.current = lastScan;
    arrive(lastScan);
  }, [lastScan, arrive]);

  return {
    /** Before a scan is handed over: what the shift holds now answers something earlier. */
    starting: useCallback(() => {
      if (latest.current) used.current.add(latest.current);
    }, []),
    /** The scan waits in the outbox; `guess` is the local copy's outcome. */
    queued: useCallback(
      (guess: LastScan | null | undefined) => {
        if (guess) guessed.current.add(guess);
        waiting.current = true;
        // The outbox may have delivered it while it was still being saved.
        arrive(latest.current);
      },
      [arrive],
    ),
    /** The service answered at once: nothing earlier still waits. */
    answered: useCallback(() => {
      waiting.current = false;
    }, []),
  };
}
