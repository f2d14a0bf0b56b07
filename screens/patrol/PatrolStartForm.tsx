import type { PatrolStartFormProps } from "./slots";

/** Its own work lands next; the clock screen already hands it everything it needs. */
export function PatrolStartForm(_props: PatrolStartFormProps) {
  return null;
}
