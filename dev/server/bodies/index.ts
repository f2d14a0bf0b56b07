// Every write route's body rule, keyed "METHOD /path" as the route registers. A new write route adds
// its line here (the service's tests refuse a write route without one).
import { NO_BODY, withFiles, type BodyRule } from "../bodyCheck";
import * as account from "./account";
import * as ops from "./operations";
import * as patrol from "./patrol";
import * as people from "./people";
import * as places from "./places";
import * as roster from "./roster";

/**
 * Maps each write route, by its method and path pattern, to the rule its JSON body is held to. A
 * value takes one of three forms: NO_BODY where the request carries nothing to check, a plain rule
 * from an area module, or a rule wrapped in withFiles, as the patrol, people and places rules with
 * photo or file fields are. The type is a plain string record, so a mistyped key still compiles.
 * Some rules serve several routes: siteWrite covers both POST and PATCH, and roster.review both
 * visits and scans, so tightening one changes every route that names it.
 */
export const ROUTE_BODIES: Record<string, BodyRule> = {
  // Sign-in, the account, devices, notifications
  "POST /session": account.signIn,
  "POST /session/two_factor": account.twoFactor,
  "DELETE /session": NO_BODY,
  "POST /invitations/:token/accept": account.acceptInvitation,
  "PATCH /profile": account.profileUpdate,
  "POST /profile/password": account.passwordChange,
  "POST /profile/two_factor": NO_BODY,
  "POST /profile/two_factor/confirm": account.twoFactorCode,
  "DELETE /profile/two_factor": account.twoFactorOff,
  "POST /device_tokens": account.deviceRegistration,
  "DELETE /device_tokens": account.deviceRemoval,
  "POST /notifications/read_all": NO_BODY,
  "POST /notifications/:id/read": NO_BODY,
  "POST /problem_reports": account.problemReport,

  // The roster and patrol review
  "POST /shifts": roster.shiftCreate,
  "POST /shifts/bulk_copy": roster.bulkCopy,
  "DELETE /shifts/bulk": roster.bulkRemove,
  "PATCH /shifts/:id": roster.shiftUpdate,
  "DELETE /shifts/:id": NO_BODY,
  "POST /shifts/:id/post": NO_BODY,
  "POST /shifts/:id/respond": roster.postAnswer,
  "POST /shifts/:id/reassign": roster.reassign,
  "POST /shifts/:id/visits/:visitId/excuse": roster.excuse,
  "POST /shifts/:id/visits/:visitId/unexcuse": NO_BODY,
  "POST /shifts/:id/visits/:visitId/review": roster.review,
  "POST /shifts/:id/scans/:scanId/review": roster.review,
  "POST /shifts/:id/patrol_review": roster.patrolReview,
  "POST /shifts/:id/urgent_job": roster.urgentJob,
  "POST /green_calls": roster.greenCall,
  "POST /green_calls/:id/acknowledge": NO_BODY,

  // The guard's own shift work
  "POST /me/shifts/:id/clock": withFiles(patrol.clockPunch),
  "POST /me/shifts/:id/start_patrol": withFiles(patrol.patrolStart),
  "POST /me/shifts/:id/end_patrol": withFiles(patrol.patrolEnd),
  "POST /me/shifts/:id/panic": patrol.panic,
  "POST /me/shifts/:id/wellness/:checkId": patrol.wellness,
  "POST /me/shifts/:id/visits/:visitId/respond": patrol.visitAnswer,
  "POST /me/shifts/:id/visits/:visitId/arrive": patrol.arrive,
  "POST /me/shifts/:id/visits/:visitId/access_code": patrol.accessCode,
  "POST /me/shifts/:id/visits/:visitId/answers": withFiles(patrol.checklistAnswer),
  "POST /me/shifts/:id/visits/:visitId/photos": withFiles(patrol.visitPhoto),
  "POST /me/shifts/:id/visits/:visitId/problems": withFiles(patrol.visitProblem),
  "POST /me/shifts/:id/visits/:visitId/scans": withFiles(patrol.scan),
  "POST /me/shifts/:id/visits/:visitId/complete": patrol.visitEnd,
  "POST /me/shifts/:id/visits/:visitId/depart": patrol.visitEnd,
  "POST /me/location": patrol.locationReport,

  // Sites, runsheets, vehicles, customers
  "POST /sites": places.siteWrite,
  "PATCH /sites/:id": places.siteWrite,
  "DELETE /sites/:id": NO_BODY,
  "POST /runsheets": places.runsheetWrite,
  "PATCH /runsheets/:id": places.runsheetWrite,
  "DELETE /runsheets/:id": NO_BODY,
  "POST /vehicles": places.vehicleWrite,
  "PATCH /vehicles/:id": places.vehicleWrite,
  "DELETE /vehicles/:id": NO_BODY,
  "POST /customers": withFiles(places.customerWrite),
  "PATCH /customers/:id": withFiles(places.customerWrite),
  "DELETE /customers/:id": NO_BODY,

  // Staff, profiles, documents, approvals, managers
  "POST /staff": withFiles(people.staffWrite),
  "PATCH /staff/:id": withFiles(people.staffWrite),
  "DELETE /staff/:id": NO_BODY,
  "POST /me/profile_submission": withFiles(people.profileSubmission),
  "POST /me/documents": withFiles(people.documentUpload),
  "DELETE /document_submissions/:id": NO_BODY,
  "PUT /me/availability": people.availability,
  "POST /approvals/profiles/:id/approve": NO_BODY,
  "POST /approvals/profiles/:id/reject": people.rejection,
  "POST /approvals/staff/:id/approve": NO_BODY,
  "POST /approvals/staff/:id/reject": people.rejection,
  "POST /approvals/documents/:id/approve": NO_BODY,
  "POST /approvals/documents/:id/reject": people.rejection,
  "POST /managers": people.managerInvite,
  "DELETE /managers/:id": NO_BODY,

  // Incidents, notices, daily logs, timesheets
  "POST /incidents": ops.incidentCreate,
  "PATCH /incidents/:id": ops.incidentUpdate,
  "DELETE /incidents/:id": NO_BODY,
  "POST /incidents/:id/resolve": NO_BODY,
  "POST /incidents/:id/reopen": NO_BODY,
  "POST /notices": ops.notice,
  "DELETE /notices/:id": NO_BODY,
  "POST /me/daily_logs": ops.dailyLog,
  "DELETE /me/daily_logs/:id": NO_BODY,
  "DELETE /daily_logs/:id": NO_BODY,
  "PATCH /timesheets/:id/break": ops.breakMinutes,
  "PATCH /timesheets/:id/adjust": ops.adjustTimes,
  "POST /timesheets/:id/approve": ops.approveTimesheet,
  "POST /timesheets/:id/reject": ops.rejectTimesheet,
  "POST /timesheets/:id/unapprove": NO_BODY,
  "POST /timesheets/approve_range": ops.approveRange,
  "POST /timesheets/:id/clock": ops.clockForGuard,
};
