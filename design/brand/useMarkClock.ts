import { useEffect, useState } from "react";

import { msToNextSecond } from "./markGeometry";

const systemNow = () => new Date();

/** The current time, refreshed on each whole second while the caller is shown. */
export function useMarkClock(now: () => Date = systemNow): Date {
  const [time, setTime] = useState(now);

  useEffect(() => {
    let every: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      setTime(now());
      every = setInterval(() => setTime(now()), 1000);
    }, msToNextSecond(now()));
    return () => {
      clearTimeout(first);
      if (every !== undefined) clearInterval(every);
    };
  }, [now]);

  return time;
}
