// Every screen and layout the supervisor routes draw. The browser build fetches them as one piece on the
// first visit to the area, so a signed-out visitor or another role never reads them.
export { GuardAvailability } from "@/screens/guard";
export { GuardDashboard } from "@/screens/guard";
export { AttendanceScreen } from "@/screens/manager";
export { RosterScreen } from "@/screens/manager";
export { LiveOpsScreen } from "@/screens/operations";
export { PatrolReviewScreen } from "@/screens/operations";
export { GuardClockScreen } from "@/screens/patrol";
export { GuardDailyLog } from "@/screens/records";
export { GuardDocuments } from "@/screens/records";
export { GuardIncidents } from "@/screens/records";
export { GuardNotices } from "@/screens/records";
export { GuardProfile } from "@/screens/records";
export { GuardRoster } from "@/screens/records";
export { GuardTimesheet } from "@/screens/records";
export { SupervisorGreenCallScreen } from "@/screens/supervisor/SupervisorGreenCallScreen";
export { SupervisorHubScreen } from "@/screens/supervisor/SupervisorHubScreen";
export { SupervisorIndexRedirect } from "@/screens/supervisor/SupervisorIndexRedirect";
export { SupervisorLayout } from "@/screens/supervisor/SupervisorLayout";
export { SupervisorPatrolReviews } from "@/screens/supervisor/SupervisorPatrolReviews";
export { SupervisorRunsheets } from "@/screens/supervisor/SupervisorRunsheets";
export { SupervisorRunsheetView } from "@/screens/supervisor/SupervisorRunsheetView";
export { SupervisorUpcomingScreen } from "@/screens/supervisor/SupervisorUpcomingScreen";
export { SupervisorVehicles } from "@/screens/supervisor/SupervisorVehicles";
