// Browsers run no background tasks: there is nothing to define, and no batch ever arrives.
import { PATROL_LOCATION_TASK } from "./patrolLocation";
import type { PatrolLocationTaskModule } from "./patrolLocationTask.types";

export const onPatrolLocations = (async () =>
  undefined) satisfies PatrolLocationTaskModule["onPatrolLocations"];

export { PATROL_LOCATION_TASK };
