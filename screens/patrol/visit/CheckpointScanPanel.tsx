import type { CheckpointScanPanelProps } from "../slots";

/** Its own work lands next; the on-site card already hands it everything it needs. */
export function CheckpointScanPanel(_props: CheckpointScanPanelProps) {
  return null;
}
