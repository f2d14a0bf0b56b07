// What other areas use of the guard's records: the guard's and supervisor's record screens, and the
// staff profile form that managers use too.
export { GuardDailyLog } from "./GuardDailyLog";
export { GuardDocuments } from "./GuardDocuments";
export { GuardIncidents } from "./GuardIncidents";
export { GuardNotices } from "./GuardNotices";
export { GuardProfile } from "./GuardProfile";
export { GuardRoster } from "./GuardRoster";
export { GuardTimesheet } from "./GuardTimesheet";
export { StaffProfileForm } from "./staffForm/StaffProfileForm";
