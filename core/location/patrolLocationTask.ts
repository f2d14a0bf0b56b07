// Imported first by the root layout: the system may hand positions to a process that has no screens yet,
// so the task must be defined as soon as the app's code loads.
import * as TaskManager from "expo-task-manager";

import { currentToken, loadToken } from "@/core/api/client";
import { sendOrQueue } from "@/core/outbox";

import { stopBackgroundTracking } from "./backgroundLocation";
import { createPatrolLocationHandler, PATROL_LOCATION_TASK, type PlatformFix } from "./patrolLocation";
import type { PatrolLocationTaskModule } from "./patrolLocationTask.types";

const handle = createPatrolLocationHandler({ currentToken, loadToken, sendOrQueue, stopBackgroundTracking });

export const onPatrolLocations = ((event) =>
  handle({
    data: event.data as { locations?: PlatformFix[] } | null,
    error: event.error,
  })) satisfies PatrolLocationTaskModule["onPatrolLocations"];

if (!TaskManager.isTaskDefined(PATROL_LOCATION_TASK)) {
  TaskManager.defineTask(PATROL_LOCATION_TASK, ({ data, error }) => onPatrolLocations({ data, error }));
}

export { PATROL_LOCATION_TASK };
