// Browsers run no background tasks: there is nothing to define, and no batch ever arrives.
import type { PatrolLocationTaskModule } from "./patrolLocationTask.types";
import { PATROL_LOCATION_TASK } from "./taskName";

export const onPatrolLocations = (async () =>
  undefined) satisfies PatrolLocationTaskModule["onPatrolLocations"];

export { PATROL_LOCATION_TASK };
