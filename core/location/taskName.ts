// Apart from the rest of the task's code, so that the browser build, which names the task but never
// runs it, does not carry the batch handler.
export const PATROL_LOCATION_TASK = "tarvane-patrol-location";
