// What other areas use of operations: the manager's and supervisor's screens, and the supervisor hub's
// panels.
export { DashboardScreen } from "./DashboardScreen";
export { IncidentsScreen } from "./IncidentsScreen";
export { LiveOpsScreen } from "./LiveOpsScreen";
export { ManagerDailyLogsScreen } from "./ManagerDailyLogsScreen";
export { ManagerGreenCallsScreen } from "./ManagerGreenCallsScreen";
export { NoticesScreen } from "./NoticesScreen";
export { PatrolReviewScreen } from "./PatrolReviewScreen";
export { PatrolReviewsScreen } from "./PatrolReviewsScreen";
export { ComplianceLicencePanels } from "./dashboard/ComplianceLicencePanels";
export { OperationsOverview } from "./dashboard/OperationsOverview";
export { PatrolReviewList } from "./patrolReview/PatrolReviewList";
