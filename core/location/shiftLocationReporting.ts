// Reports a clocked-in guard's position: a patrol through the outbox from a foreground watch (which also
// gives the speed for the driving lock), a static shift straight to the service every two minutes.
import { patrolPaths } from "@/core/api/paths";
import type { OutboxAction } from "@/core/outbox/types";
import type { LocationPoint, LocationReply } from "@/core/types";

import type {
  CurrentPositionOptions,
  ForegroundPermission,
  PlatformPosition,
  PositionWatch,
  WatchOptions,
} from "./foregroundLocation.types";

export const LOCATION_ACCURACY_CAP_M = 500;
export const PATROL_SEND_SPACING_MS = 30000;
export const PATROL_FALLBACK_MS = 60000;
export const PATROL_TICK_MS = 15000;
export const STATIC_REPORT_MS = 120000;
export const PATROL_WATCH: WatchOptions = { accuracy: "high", timeInterval: 10000, distanceInterval: 20 };
/**
 * A speed is forgotten this long after the fix that gave it: the watch goes quiet while the guard stands
 * still, and its last speed would otherwise hold the driving lock on after parking.
 */
export const SPEED_MAX_AGE_MS = 20000;

export type ReportingDeps = {
  foregroundPermission: () => Promise<ForegroundPermission>;
  currentPosition: (options?: CurrentPositionOptions) => Promise<PlatformPosition>;
  watchPosition: (options: WatchOptions, onPosition: (p: PlatformPosition) => void) => Promise<PositionWatch>;
  isBackgroundTracking: () => boolean;
  sendOrQueue: (action: OutboxAction) => Promise<unknown>;
  reportLocation: (p: Pick<LocationPoint, "latitude" | "longitude" | "accuracy">) => Promise<unknown>;
  /** Calls back whenever the app comes back to the foreground; returns the unsubscribe. */
  onForeground: (listener: () => void) => () => void;
  now: () => number;
};

/** Metres per second to km/h; null for a missing or negative speed. */
export function speedKmhOf(fix: Pick<PlatformPosition, "speed">): number | null {
  return typeof fix.speed === "number" && Number.isFinite(fix.speed) && fix.speed >= 0
    ? fix.speed * 3.6
    : null;
}

const tooVague = (fix: PlatformPosition) => fix.accuracy != null && fix.accuracy > LOCATION_ACCURACY_CAP_M;

const trackingOff = (reply: unknown) =>
  !!reply && typeof reply === "object" && (reply as LocationReply).tracking === false;

export function patrolReport(fix: PlatformPosition, now: number): LocationPoint {
  const kmh = speedKmhOf(fix);
  const body: LocationPoint = {
    latitude: fix.latitude,
    longitude: fix.longitude,
    accuracy: fix.accuracy,
    occurredAt: new Date(fix.timestamp ?? now).toISOString(),
  };
  if (kmh != null) body.speedKmh = Math.round(kmh * 10) / 10;
  return body;
}

type Run = { cancel: () => void };

export type ShiftLocationReporter = {
  /** Stops the running branch and starts the one for these values (or none). */
  select: (enabled: boolean, patrol: boolean) => void;
  getSpeed: () => number | null;
  subscribe: (listener: () => void) => () => void;
};

export function createShiftLocationReporter(deps: ReportingDeps): ShiftLocationReporter {
  // Set by a reply that says the service no longer wants positions.
  let stopped = false;
  let run: Run | null = null;
  let speed: number | null = null;
  const listeners = new Set<() => void>();

  function setSpeed(next: number | null) {
    if (next === speed) return;
    speed = next;
    listeners.forEach((l) => l());
  }

  function patrolRun(): Run {
    let cancelled = false;
    let lastSend: number | null = null;
    let lastFix: PlatformPosition | null = null;
    let watch: PositionWatch | null = null;
    let speedTimer: ReturnType<typeof setTimeout> | undefined;

    // Every fresh fix, from the watch or the timer, speaks for the speed.
    const fresh = (fix: PlatformPosition) => {
      lastFix = fix;
      clearTimeout(speedTimer);
      const kmh = speedKmhOf(fix);
      setSpeed(kmh);
      if (kmh != null) speedTimer = setTimeout(() => setSpeed(null), SPEED_MAX_AGE_MS);
    };

    const send = (fix: PlatformPosition | null) => {
      if (!fix || cancelled || stopped || deps.isBackgroundTracking() || tooVague(fix)) return;
      // Recorded before sending, so the watch and the timer never send the same silence twice.
      lastSend = deps.now();
      deps
        .sendOrQueue({ path: patrolPaths.location(), label: "Location", body: patrolReport(fix, lastSend) })
        .then(
          (reply) => {
            if (!cancelled && trackingOff(reply)) stopped = true;
          },
          // A lost network has already queued the report; a refusal is dropped.
          () => undefined,
        );
    };
    const since = () => (lastSend == null ? Infinity : deps.now() - lastSend);

    void (async () => {
      if ((await deps.foregroundPermission()) !== "granted" || cancelled) return;
      try {
        const w = await deps.watchPosition(PATROL_WATCH, (fix) => {
          if (cancelled) return;
          fresh(fix);
          if (since() >= PATROL_SEND_SPACING_MS) send(fix);
        });
        if (cancelled) w.remove();
        else watch = w;
      } catch {
        // No watch for this run; the timer still tries.
      }
    })();

    const timer = setInterval(() => {
      // Background tracking carries the positions: a fix asked for here would only be thrown away.
      if (since() < PATROL_FALLBACK_MS || deps.isBackgroundTracking()) return;
      deps.currentPosition({ accuracy: "balanced" }).then(
        (fix) => {
          if (cancelled) return;
          fresh(fix);
          send(fix);
        },
        () => send(lastFix),
      );
    }, PATROL_TICK_MS);

    return {
      cancel() {
        cancelled = true;
        clearInterval(timer);
        clearTimeout(speedTimer);
        watch?.remove();
        watch = null;
      },
    };
  }

  function staticRun(): Run {
    let cancelled = false;
    // Asked again after every wait: clock-off or sign-out may come while the fix is being found, and a
    // position must not go out after it with whatever sign-in holds then.
    const off = () => cancelled || stopped;
    const once = async () => {
      if (off()) return;
      try {
        if ((await deps.foregroundPermission()) !== "granted" || off()) return;
        const fix = await deps.currentPosition({ accuracy: "balanced" });
        if (off() || tooVague(fix)) return;
        const reply = await deps.reportLocation({
          latitude: fix.latitude,
          longitude: fix.longitude,
          accuracy: fix.accuracy,
        });
        if (!cancelled && trackingOff(reply)) stopped = true;
      } catch {
        // Lost; the next period sends a fresh one.
      }
    };
    void once();
    const timer = setInterval(() => void once(), STATIC_REPORT_MS);
    const unlisten = deps.onForeground(() => void once());
    return {
      cancel() {
        cancelled = true;
        clearInterval(timer);
        unlisten();
      },
    };
  }

  return {
    select(enabled, patrol) {
      run?.cancel();
      run = null;
      setSpeed(null);
      // Every run starts afresh: a stop met on a morning's static shift must not silence a later patrol.
      stopped = false;
      if (enabled && patrol) run = patrolRun();
      else if (enabled) run = staticRun();
    },
    getSpeed: () => speed,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
