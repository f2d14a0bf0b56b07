// What other areas use of the guard area: the supervisor's guard mode and frame.
export { GuardAvailability } from "./GuardAvailability";
export { GuardDashboard } from "./GuardDashboard";
export { GreenCallBell, type GreenCallBellProps } from "./greenCalls/GreenCallBell";
export { GREEN_CALL_POLL_MS } from "./greenCalls/greenCallFeed";
export { GUARD_MENU, type GuardMenuEntry } from "./guardMenu";
