// Every screen and layout the guard routes draw. The browser build fetches them as one piece on the
// first visit to the area, so a signed-out visitor or another role never reads them.
export { GuardAvailability } from "@/screens/guard/GuardAvailability";
export { GuardDashboard } from "@/screens/guard/GuardDashboard";
export { GuardsLayout } from "@/screens/guard/GuardsLayout";
export { GuardClockScreen } from "@/screens/patrol";
export { GuardDailyLog } from "@/screens/records";
export { GuardDocuments } from "@/screens/records";
export { GuardIncidents } from "@/screens/records";
export { GuardNotices } from "@/screens/records";
export { GuardProfile } from "@/screens/records";
export { GuardRoster } from "@/screens/records";
export { GuardTimesheet } from "@/screens/records";
