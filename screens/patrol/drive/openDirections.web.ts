import type { OpenDirectionsModule } from "./openDirections.types";

// A new tab, so the patrol stays open behind the map.
export const openDirections = (async (url: string) => {
  window.open(url, "_blank", "noopener");
}) satisfies OpenDirectionsModule["openDirections"];
