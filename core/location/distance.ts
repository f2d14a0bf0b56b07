// Great-circle distance on a sphere (haversine).
const EARTH_DIAMETER_M = 12742000;

type Point = { latitude?: number | null; longitude?: number | null };

/** Metres between two positions, unrounded; none when either lacks a coordinate. */
export function distanceM(from: Point | null | undefined, to: Point | null | undefined): number | undefined {
  if (!from || from.latitude == null || from.longitude == null) return undefined;
  if (!to || to.latitude == null || to.longitude == null) return undefined;
  const rad = Math.PI / 180;
  const p1 = from.latitude * rad;
  const p2 = to.latitude * rad;
  const dp = (to.latitude - from.latitude) * rad;
  const dl = (to.longitude - from.longitude) * rad;
  const a = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2;
  return EARTH_DIAMETER_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * A distance for reading: whole metres below 1000 m, then kilometres with one decimal, and whole
 * kilometres from `wholeKmFrom` on where a readout wants no decimal for far places.
 */
export function distanceLabel(metres: number, wholeKmFrom = Infinity): string {
  if (metres >= wholeKmFrom) return `${Math.round(metres / 1000)} km`;
  if (metres >= 1000) return `${(metres / 1000).toFixed(1)} km`;
  return `${Math.round(metres)} m`;
}
