// What the supervisor layout reuses of the guard frame.
export { AnimatedSlot } from "./AnimatedSlot";
export { GreenCallBell, type GreenCallBellProps } from "./greenCalls/GreenCallBell";
export { GREEN_CALL_POLL_MS } from "./greenCalls/greenCallFeed";
export { GUARD_MENU, type GuardMenuEntry } from "./guardMenu";
