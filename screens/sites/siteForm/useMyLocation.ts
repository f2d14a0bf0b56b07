/*
 * Fills a site's position from the device. The locate callback asks for permission, takes the fix
 * and writes it through setField, while busy and error describe the latest run.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import * as location from "@/core/location/foregroundLocation";
import type { ForegroundLocationModule } from "@/core/location/foregroundLocation.types";

import { fieldText, type SetField, type SiteForm } from "./siteRecord";

type Locator = Pick<ForegroundLocationModule, "requestForegroundPermission" | "currentPosition">;

/** "Use my current location": one high-accuracy fix written into the record as 6-decimal text. */
export function useMyLocation(form: SiteForm, setField: SetField, locator: Locator = location) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The radius is judged when the fix arrives, against the record as it then stands.
  const radius = useRef(form.geofenceRadiusM);
  useEffect(() => {
    radius.current = form.geofenceRadiusM;
  }, [form.geofenceRadiusM]);

  const locate = useCallback(async () => {
    setBusy(true);
    setError(null);
    try {
      const permission = await locator.requestForegroundPermission();
      // Any answer but "granted" ends the run before a fix is asked for, leaving the record
      // untouched.
      if (permission !== "granted") {
        setError("Location permission was declined.");
        return;
      }
      const fix = await locator.currentPosition({ accuracy: "high" });
      // A latitude of -37.8 is stored as "-37.800000".
      setField("latitude", fix.latitude.toFixed(6));
      setField("longitude", fix.longitude.toFixed(6));
      // A radius of 0 is kept, since fieldText turns it into "0"; only undefined, null and "" take
      // the default.
      if (fieldText(radius.current) === "") setField("geofenceRadiusM", "300");
    } catch {
      setError("Could not get a location. Check location is turned on.");
    } finally {
      // Runs after the early return for a declined permission as well, so busy is cleared on each
      // path.
      setBusy(false);
    }
  }, [locator, setField]);

  return { locate, busy, error };
}
