// The red-alert tile's flashing: two flashes and a rest, 3000 ms a cycle, for as long as alerts are open.

export const ALARM_STEPS: readonly { to: number; ms: number }[] = [
  { to: 1, ms: 350 },
  { to: 0.15, ms: 350 },
  { to: 1, ms: 350 },
  { to: 0, ms: 350 },
];
export const ALARM_REST_MS = 1600;

export type AlarmDriver = {
  /** Moves the shown value to `to` over `ms`. */
  animate: (to: number, ms: number) => void;
  /** Puts the shown value at `to` at once, ending any move. */
  set: (to: number) => void;
};

export function createAlarm(driver: AlarmDriver) {
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const step = (i: number) => {
    if (i === ALARM_STEPS.length) {
      timer = setTimeout(() => step(0), ALARM_REST_MS);
      return;
    }
    const { to, ms } = ALARM_STEPS[i];
    driver.animate(to, ms);
    timer = setTimeout(() => step(i + 1), ms);
  };

  return {
    /** Starts the cycle from its beginning. */
    restart() {
      clear();
      driver.set(0);
      step(0);
    },
    stop() {
      clear();
      driver.set(0);
    },
  };
}
