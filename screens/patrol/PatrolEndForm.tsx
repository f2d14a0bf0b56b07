import type { PatrolEndFormProps } from "./slots";

/** Its own work lands next; the clock screen already hands it everything it needs. */
export function PatrolEndForm(_props: PatrolEndFormProps) {
  return null;
}
