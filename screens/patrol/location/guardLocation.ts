// The clock screen's position source, without React: one instance per opening of the screen.
import type {
  ForegroundLocationModule,
  PlatformPosition,
  PositionWatch,
} from "@/core/location/foregroundLocation";
import type { LocationFix } from "@/core/types";

/**
 * A held fix younger than this is handed out without asking the platform; at exactly this age the
 * platform is asked again.
 */
export const FIX_MAX_AGE_MS = 30000;
export const FIX_TIMEOUT_MS = 6000;
/** A lone "Try again" gives up after this, so the row never stays on "Finding your location…". */
export const LOCATE_TIMEOUT_MS = 20000;
export const GUARD_WATCH = { accuracy: "high", timeInterval: 5000, distanceInterval: 5 } as const;

export const LOCATION_DENIED_MESSAGE = "Tarvane needs your location to confirm you are at the site.";
export const LOCATION_FAILED_MESSAGE = "Could not get your location. Step outside or check location is on.";

export type GuardLocationState = "idle" | "locating" | "ready" | "denied" | "unavailable";

export type GuardLocationSnapshot = {
  coords: LocationFix | null;
  state: GuardLocationState;
  error: string | null;
};

export type LocationPlatform = Pick<
  ForegroundLocationModule,
  "requestForegroundPermission" | "currentPosition" | "watchPosition"
>;

export type GuardLocationDeps = {
  platform: LocationPlatform;
  now?: () => number;
  onChange?: (snapshot: GuardLocationSnapshot) => void;
};

/**
 * A missing or non-finite timestamp is replaced by the arrival time, so the age check in
 * currentFix has a number to work with.
 */
export function toLocationFix(p: PlatformPosition, arrivedAt: number): LocationFix {
  return {
    latitude: p.latitude,
    longitude: p.longitude,
    accuracy: p.accuracy ?? null,
    at: typeof p.timestamp === "number" && Number.isFinite(p.timestamp) ? p.timestamp : arrivedAt,
    mocked: p.mocked === true,
  };
}

export const INITIAL_LOCATION: GuardLocationSnapshot = { coords: null, state: "idle", error: null };

/**
 * last survives failures and timeouts and is the fallback for both locate and currentFix; watch
 * and watchStarting together allow one watch at a time; open decides whether changes are reported
 * to onChange.
 */
export function createGuardLocation(deps: GuardLocationDeps) {
  const now = deps.now ?? (() => Date.now());
  let snapshot = INITIAL_LOCATION;
  let last: LocationFix | null = null;
  let watch: PositionWatch | null = null;
  let watchStarting = false;
  let open = true;

  function set(next: Partial<GuardLocationSnapshot>) {
    snapshot = { ...snapshot, ...next };
    if (open) deps.onChange?.(snapshot);
  }

  function accept(fix: LocationFix) {
    last = fix;
    set({ coords: fix, state: "ready", error: null });
  }

  function startWatch() {
    if (watch || watchStarting) return;
    watchStarting = true;
    deps.platform
      .watchPosition(GUARD_WATCH, (p) => {
        if (open) accept(toLocationFix(p, now()));
      })
      .then(
        (w) => {
          watchStarting = false;
          // The handle may arrive after close, which had nothing to remove then, so it is removed
          // here instead of being left running.
          if (open) watch = w;
          else w.remove();
        },
        () => {
          // The next locate tries again.
          watchStarting = false;
        },
      );
  }

  async function locate(): Promise<LocationFix | null> {
    // With a fix held the state is left alone, so a ready source does not drop back to locating on
    // a repeated request.
    set(last ? { error: null } : { state: "locating", error: null });
    try {
      // Only an explicit refusal counts: an undecided browser prompt still lets the position try.
      if ((await deps.platform.requestForegroundPermission()) === "denied") {
        set({ state: "denied", error: LOCATION_DENIED_MESSAGE });
        return null;
      }
      // The screen may have closed during the permission wait; a watch started then would have no
      // close to end it.
      if (open) startWatch();
      const fix = toLocationFix(
        await deps.platform.currentPosition({ accuracy: "high", timeoutMs: LOCATE_TIMEOUT_MS }),
        now(),
      );
      accept(fix);
      return fix;
    } catch {
      // A failed request does not discard an earlier fix: it is returned and the state stays as it
      // was.
      if (last) return last;
      set({ state: "unavailable", error: LOCATION_FAILED_MESSAGE });
      return null;
    }
  }

  async function currentFix(): Promise<LocationFix | null> {
    if (last && now() - last.at < FIX_MAX_AGE_MS) return last;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), FIX_TIMEOUT_MS);
    });
    // The race ends the wait, not the request: a position that arrives after 6 seconds still goes
    // through accept. The catch turns a throwing onChange into null, so callers see no rejection.
    const won = await Promise.race([locate().catch(() => null), timedOut]);
    clearTimeout(timer);
    // A null from either side falls back to the held fix whatever its age; null comes out only
    // when none was ever held.
    return won ?? last ?? null;
  }

  return {
    locate,
    currentFix,
    snapshot: () => snapshot,
    lastFix: () => last,
    /** Marks the owner shown again (a remount of the same instance). */
    open() {
      open = true;
    },
    // The handle is cleared as well as removed, so a locate after reopening starts a new watch.
    close() {
      open = false;
      watch?.remove();
      watch = null;
    },
  };
}

export type GuardLocationSource = ReturnType<typeof createGuardLocation>;
