import type { PatrolOnSiteCardProps } from "./slots";

/** Its own work lands next; the drive card already hands it everything it needs. */
export function PatrolOnSiteCard(_props: PatrolOnSiteCardProps) {
  return null;
}
