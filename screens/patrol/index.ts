// The patrol pieces other screens use; the clock screen itself comes through its route.
export { StampedPhoto, type StampedPhotoProps } from "./photo/StampedPhoto";
export { addressFor, stampLines } from "./photo/stamp";
export { FUEL_LEVELS, VEHICLE_SIDES, type VehicleSide } from "./start/startModel";
export { currentVisit, distanceM, nextVisit, waitingForWindow } from "./visits";
export { PatrolPlanPanel, type PatrolPlanPanelProps } from "./PatrolPlanPanel";
export { GuardClockScreen } from "./GuardClockScreen";
export { preloadQrScanner } from "./scan/QrCameraView";
