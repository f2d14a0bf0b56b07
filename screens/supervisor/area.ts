// Every screen and layout the supervisor routes draw. The browser build fetches them as one piece on the
// first visit to the area, so a signed-out visitor or another role never reads them.
export { GuardAvailability } from "@/screens/guard/GuardAvailability";
export { GuardDashboard } from "@/screens/guard/GuardDashboard";
export { AttendanceScreen } from "@/screens/manager/AttendanceScreen";
export { RosterScreen } from "@/screens/manager/RosterScreen";
export { LiveOpsScreen } from "@/screens/operations/LiveOpsScreen";
export { PatrolReviewScreen } from "@/screens/operations/PatrolReviewScreen";
export { GuardClockScreen } from "@/screens/patrol/GuardClockScreen";
export { GuardDailyLog } from "@/screens/records/GuardDailyLog";
export { GuardDocuments } from "@/screens/records/GuardDocuments";
export { GuardIncidents } from "@/screens/records/GuardIncidents";
export { GuardNotices } from "@/screens/records/GuardNotices";
export { GuardProfile } from "@/screens/records/GuardProfile";
export { GuardRoster } from "@/screens/records/GuardRoster";
export { GuardTimesheet } from "@/screens/records/GuardTimesheet";
export { SupervisorGreenCallScreen } from "@/screens/supervisor/SupervisorGreenCallScreen";
export { SupervisorHubScreen } from "@/screens/supervisor/SupervisorHubScreen";
export { SupervisorIndexRedirect } from "@/screens/supervisor/SupervisorIndexRedirect";
export { SupervisorLayout } from "@/screens/supervisor/SupervisorLayout";
export { SupervisorPatrolReviews } from "@/screens/supervisor/SupervisorPatrolReviews";
export { SupervisorRunsheets } from "@/screens/supervisor/SupervisorRunsheets";
export { SupervisorRunsheetView } from "@/screens/supervisor/SupervisorRunsheetView";
export { SupervisorUpcomingScreen } from "@/screens/supervisor/SupervisorUpcomingScreen";
export { SupervisorVehicles } from "@/screens/supervisor/SupervisorVehicles";
