import { useCallback, useEffect, useMemo, useState } from "react";

import * as foreground from "@/core/location/foregroundLocation";
import type { LocationFix } from "@/core/types";

import {
  createGuardLocation,
  INITIAL_LOCATION,
  type GuardLocationSnapshot,
  type GuardLocationSource,
  type GuardLocationState,
  type LocationPlatform,
} from "./guardLocation";

export type GuardLocation = {
  coords: LocationFix | null;
  state: GuardLocationState;
  error: string | null;
  locate: () => Promise<LocationFix | null>;
  /** A fix young enough to record, waiting at most a few seconds; never rejects. */
  currentFix: () => Promise<LocationFix | null>;
};

export type GuardLocationOptions = {
  enabled?: boolean;
  /** Tests pass a fake platform and clock. */
  platform?: LocationPlatform;
  now?: () => number;
};

/** Position source of a screen: opens with the screen, drops its watch when the screen closes. */
export function useGuardLocation(options: GuardLocationOptions = {}): GuardLocation {
  const { enabled = true } = options;
  const [snapshot, setSnapshot] = useState<GuardLocationSnapshot>(INITIAL_LOCATION);
  const [source] = useState<GuardLocationSource>(() =>
    createGuardLocation({
      platform: options.platform ?? foreground,
      now: options.now,
      onChange: setSnapshot,
    }),
  );

  useEffect(() => {
    source.open();
    return () => source.close();
  }, [source]);

  useEffect(() => {
    if (enabled) void source.locate();
  }, [enabled, source]);

  const locate = useCallback(() => source.locate(), [source]);
  const currentFix = useCallback(() => source.currentFix(), [source]);

  return useMemo(
    () => ({ coords: snapshot.coords, state: snapshot.state, error: snapshot.error, locate, currentFix }),
    [snapshot, locate, currentFix],
  );
}
