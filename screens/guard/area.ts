// Every screen and layout the guard routes draw. The browser build fetches them as one piece on the
// first visit to the area, so a signed-out visitor or another role never reads them.
export { GuardAvailability } from "@/screens/guard/GuardAvailability";
export { GuardDashboard } from "@/screens/guard/GuardDashboard";
export { GuardsLayout } from "@/screens/guard/GuardsLayout";
export { GuardClockScreen } from "@/screens/patrol/GuardClockScreen";
export { GuardDailyLog } from "@/screens/records/GuardDailyLog";
export { GuardDocuments } from "@/screens/records/GuardDocuments";
export { GuardIncidents } from "@/screens/records/GuardIncidents";
export { GuardNotices } from "@/screens/records/GuardNotices";
export { GuardProfile } from "@/screens/records/GuardProfile";
export { GuardRoster } from "@/screens/records/GuardRoster";
export { GuardTimesheet } from "@/screens/records/GuardTimesheet";
