// The browser's geolocation. expo-location's browser form reuses old positions and can wait for ever,
// so positions here are always fresh (maximumAge 0) and every request carries its own timeout.
import { distanceM } from "./distance";
import type {
  CurrentPositionOptions,
  ForegroundLocationModule,
  ForegroundPermission,
  PlatformPosition,
  PositionWatch,
  WatchOptions,
} from "./foregroundLocation.types";

/** Used when a caller gives no timeout, so no request can hang. */
export const DEFAULT_TIMEOUT_MS = 15000;
/** How long the permission prompt may stay unanswered before the request counts as undecided. */
export const PROMPT_TIMEOUT_MS = 10000;
const PERMISSION_DENIED = 1;

type Geo = Pick<Geolocation, "getCurrentPosition" | "watchPosition" | "clearWatch">;
type PermissionsLike = { query(d: { name: "geolocation" }): Promise<{ state: string }> };

type Env = { geolocation?: Geo | null; permissions?: PermissionsLike | null; now?: () => number };

function toPlatformPosition(p: GeolocationPosition, now: () => number): PlatformPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: typeof p.coords.accuracy === "number" ? p.coords.accuracy : null,
    speed: typeof p.coords.speed === "number" ? p.coords.speed : null,
    timestamp: typeof p.timestamp === "number" && Number.isFinite(p.timestamp) ? p.timestamp : now(),
    mocked: false,
  };
}

/** The browser module over a given geolocation and permissions API (both may be missing). */
export function createWebLocation(env: Env): ForegroundLocationModule {
  const now = env.now ?? (() => Date.now());
  const geo = env.geolocation ?? null;
  // Where the Permissions API is missing, a position received is the only sign of consent, and a
  // refusal met later takes it back.
  let received = false;
  const got = (p: GeolocationPosition) => {
    received = true;
    return toPlatformPosition(p, now);
  };

  async function queried(): Promise<ForegroundPermission | null> {
    if (!env.permissions) return null;
    try {
      const { state } = await env.permissions.query({ name: "geolocation" });
      if (state === "granted") return "granted";
      if (state === "denied") return "denied";
      return "undetermined";
    } catch {
      return null;
    }
  }

  function position(highAccuracy: boolean, timeoutMs: number, maximumAge: number) {
    return new Promise<GeolocationPosition>((resolve, reject) => {
      if (!geo) {
        reject(new Error("This browser has no location service."));
        return;
      }
      geo.getCurrentPosition(
        resolve,
        (e) => {
          if (e?.code === PERMISSION_DENIED) received = false;
          reject(e);
        },
        {
          enableHighAccuracy: highAccuracy,
          timeout: timeoutMs,
          maximumAge,
        },
      );
    });
  }

  return {
    REVERSE_GEOCODING_SUPPORTED: false,

    async foregroundPermission() {
      if (!geo) return "denied";
      return (await queried()) ?? (received ? "granted" : "undetermined");
    },

    // A browser asks only when a position is requested, so the request is a position probe.
    // Only an explicit refusal reads "denied"; a timeout or a missing position leaves it undecided.
    async requestForegroundPermission() {
      if (!geo) return "denied";
      const known = await queried();
      if (known === "granted" || known === "denied") return known;
      if (known === null && received) return "granted";
      try {
        got(await position(false, PROMPT_TIMEOUT_MS, Infinity));
        return "granted";
      } catch (e) {
        return (e as { code?: unknown })?.code === PERMISSION_DENIED ? "denied" : "undetermined";
      }
    },

    async currentPosition(options = {}) {
      return got(await position(options.accuracy !== "balanced", options.timeoutMs ?? DEFAULT_TIMEOUT_MS, 0));
    },

    async lastKnownPosition() {
      if (!geo || (await queried()) === "denied") return null;
      try {
        // A zero timeout with any age answers from the browser's cache or fails at once.
        return got(await position(false, 0, Infinity));
      } catch {
        return null;
      }
    },

    async watchPosition(options, onPosition) {
      if (!geo) throw new Error("This browser has no location service.");
      // The browser has no time or distance interval: deliveries are thinned here. A browser reports only
      // when the position changes, so a position that comes too soon is held and delivered when the
      // interval ends; dropping it would lose the last move for as long as the guard then stands still.
      let last: PlatformPosition | null = null;
      let lastAt = 0;
      let held: PlatformPosition | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let removed = false;
      const moved = (fix: PlatformPosition) =>
        !last || (distanceM(last, fix) ?? 0) >= options.distanceInterval;
      const deliver = (fix: PlatformPosition) => {
        last = fix;
        lastAt = now();
        onPosition(fix);
      };
      const deliverHeld = () => {
        timer = null;
        const fix = held;
        held = null;
        if (fix && !removed) deliver(fix);
      };
      const id = geo.watchPosition(
        (p) => {
          if (removed) return;
          const fix = got(p);
          // Back within the distance of the last delivery: that one still stands, so nothing is held.
          if (!moved(fix)) {
            held = null;
            return;
          }
          const wait = last ? options.timeInterval - (now() - lastAt) : 0;
          if (wait <= 0) {
            held = null;
            deliver(fix);
            return;
          }
          held = fix;
          timer ??= setTimeout(deliverHeld, wait);
        },
        (e) => {
          if (e?.code === PERMISSION_DENIED) received = false;
        },
        { enableHighAccuracy: options.accuracy !== "balanced", maximumAge: 0 },
      );
      const watch: PositionWatch = {
        remove() {
          if (removed) return;
          removed = true;
          if (timer) clearTimeout(timer);
          timer = null;
          held = null;
          geo.clearWatch(id);
        },
      };
      return watch;
    },

    async reverseGeocode() {
      return null;
    },
  };
}

let browserModule: ForegroundLocationModule | null = null;
// Built on first use, so importing this file touches no browser API.
function browser(): ForegroundLocationModule {
  if (!browserModule) {
    const nav = typeof navigator !== "undefined" ? navigator : null;
    browserModule = createWebLocation({
      geolocation: nav?.geolocation ?? null,
      permissions: (nav?.permissions as unknown as PermissionsLike | undefined) ?? null,
    });
  }
  return browserModule;
}

type M = ForegroundLocationModule;

export const REVERSE_GEOCODING_SUPPORTED = false satisfies M["REVERSE_GEOCODING_SUPPORTED"];
export const foregroundPermission = (() =>
  browser().foregroundPermission()) satisfies M["foregroundPermission"];
export const requestForegroundPermission = (() =>
  browser().requestForegroundPermission()) satisfies M["requestForegroundPermission"];
export const currentPosition = ((options?: CurrentPositionOptions) =>
  browser().currentPosition(options)) satisfies M["currentPosition"];
export const lastKnownPosition = (() => browser().lastKnownPosition()) satisfies M["lastKnownPosition"];
export const watchPosition = ((options: WatchOptions, onPosition: (p: PlatformPosition) => void) =>
  browser().watchPosition(options, onPosition)) satisfies M["watchPosition"];
export const reverseGeocode = (async (_latitude: number, _longitude: number) =>
  null) satisfies M["reverseGeocode"];

export type {
  CurrentPositionOptions,
  ForegroundLocationModule,
  FixAccuracy,
  ForegroundPermission,
  GeocodedPlace,
  PlatformPosition,
  PositionWatch,
  WatchOptions,
} from "./foregroundLocation.types";
