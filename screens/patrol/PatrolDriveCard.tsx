import type { PatrolDriveCardProps } from "./slots";

/** Its own work lands next; the clock screen already hands it everything it needs. */
export function PatrolDriveCard(_props: PatrolDriveCardProps) {
  return null;
}
