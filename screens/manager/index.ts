// What other areas use of the manager area: the supervisor's reuse of its screens and frame, and the
// roster and timesheet pieces that operations and the guard's records draw.
export { AttendanceScreen } from "./AttendanceScreen";
export { RosterScreen } from "./RosterScreen";
export { DeleteShiftConfirm, useShiftDelete } from "./roster/DeleteShiftConfirm";
export { RoleSidebar } from "./frame/RoleSidebar";
export type { MenuEntry } from "./frame/menu";
export { ShiftVerification } from "./timesheet/ShiftVerification";
export { VehicleCheckPanel } from "./timesheet/VehicleCheckPanel";
export { estimatedHours } from "./timesheet/rows";
