import { openExternal } from "@/core/platform/openExternal";

import type { OpenDirectionsModule } from "./openDirections.types";

// In the browser a new tab, so the patrol stays open behind the map.
export const openDirections = openExternal satisfies OpenDirectionsModule["openDirections"];
