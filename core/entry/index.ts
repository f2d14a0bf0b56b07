export { BlankView, EntryGate, type EntryGateProps } from "./EntryGate";
export {
  admits,
  entryDecision,
  GUARD_PENDING_PATHS,
  isFrameless,
  normalisePath,
  reachableHome,
  sectionOf,
  SUPERVISOR_PENDING_PATHS,
  type EntryDecision,
  type EntryInput,
  type EntryPlace,
  type Section,
} from "./rules";
export { useEntry } from "./useEntry";
