/*
 * Checks that the endpoint functions turn their arguments into the right verb, path and JSON body,
 * with no network involved. Each test gets a recording client from setup(), calls an endpoint,
 * awaits it, then inspects the recorded calls. A table of rows drives the main test, and a second
 * test fails when an endpoint function has no row in it. The remaining groups cover what a table
 * handles poorly: ids that must be refused, kinds that fall back to a default segment, and photos
 * or documents that are read before sending. The file reader mock is shared by the whole module,
 * while the list of calls is new for each setup().
 */
import type { Api } from "./client";
import { ApiError } from "./client";
import { createEndpoints, type Endpoints } from "./endpoints";
import { patrolPaths, segment, visitEndSegment, visitReportSegment } from "./paths";

/**
 * One recorded request, and also the expected half of a table row. Typing op as keyof Api makes a
 * misspelt verb in a row a type error. A payload goes in body, while the second argument of getAll
 * goes in options, which the table test leaves out of its comparison.
 */
type Call = { op: keyof Api; path: string; body?: unknown; options?: unknown };

/**
 * Builds a client whose methods send nothing and append to one array. That same array is returned,
 * so a test can hold on to it before making the call and read it afterwards.
 */
function fakeApi() {
  const calls: Call[] = [];
  // Fixing the verb first gives one recorder per client method, all pushing to the same array in
  // call order. The push happens as soon as the method is called, because an async function runs
  // synchronously up to its first await.
  const record =
    (op: keyof Api) =>
    async (path: string, bodyOrOptions?: unknown): Promise<never> => {
      // The second argument of getAll is options rather than a payload, so it is filed apart and a
      // paged list never looks as if it had a body. For the other verbs only undefined counts as
      // "no body": signing out records no body key, while shifts.post records an empty object, and
      // the rows tell those two apart.
      if (op === "getAll") calls.push({ op, path, options: bodyOrOptions });
      else if (bodyOrOptions === undefined) calls.push({ op, path });
      else calls.push({ op, path, body: bodyOrOptions });
      // The never cast lets one recorder fit whatever response type an endpoint expects. At run
      // time the result is undefined, so an endpoint tested here has to pass the response through
      // without reading a property from it unguarded.
      return undefined as never;
    };
  // The cast through unknown switches off checking against Api. If an endpoint starts using a
  // client method that isn't listed here, nothing complains at compile time and the call fails at
  // run time as not being a function.
  const api = {
    get: record("get"),
    getAll: record("getAll"),
    post: record("post"),
    patch: record("patch"),
    put: record("put"),
    del: record("del"),
  } as unknown as Api;
  // Both are needed: api goes into createEndpoints, and calls is the only view of what came out.
  return { api, calls };
}

// Local files read as a marked data URL, so the wire shows which values went through the reader.
const toUploadable = jest.fn(async (v: string | null | undefined) =>
  !v || /^(data:|https?:|\/)/.test(v) ? v : `data:image/jpeg;base64,${v.replace(/\W/g, "")}`,
);

/**
 * Gives a test its own endpoints and its own empty call list, so toHaveLength(1) and calls[0]
 * can't pick up requests from an earlier test. The reader mock isn't recreated. That does no harm
 * as long as tests assert on what reached calls and not on how often the reader ran.
 */
function setup() {
  const { api, calls } = fakeApi();
  return { ep: createEndpoints(api, toUploadable), calls };
}

const photo = (uri: string) => ({
  uri,
  takenAt: "2026-08-24T10:00:00Z",
  latitude: -33.8,
  longitude: 151.2,
  accuracy: 5,
});

/**
 * Name, call and expected request. The name must start with "group.function", and a variant may
 * follow after a space, as in "timesheets.approve override", because the coverage test cuts the
 * name at the first space. Nothing compares the name with the function the row really calls, so
 * keep the two in step by hand when copying a row.
 */
type Row = [string, (ep: Endpoints) => Promise<unknown>, Call];

// prettier-ignore
const rows: Row[] = [
  ["auth.signIn", (e) => e.auth.signIn("alex", "pw", false), { op: "post", path: "/session", body: { identifier: "alex", password: "pw", remember: false } }],
  ["auth.twoFactor", (e) => e.auth.twoFactor("ch", "123456", true), { op: "post", path: "/session/two_factor", body: { challenge: "ch", code: "123456", remember: true } }],
  ["auth.signOut", (e) => e.auth.signOut(), { op: "del", path: "/session" }],
  ["auth.me", (e) => e.auth.me(), { op: "get", path: "/session" }],

  ["invitations.get", (e) => e.invitations.get("ab%/?c"), { op: "get", path: "/invitations/ab%25%2F%3Fc" }],
  ["invitations.accept", (e) => e.invitations.accept("tok", "pw1", "pw1"), { op: "post", path: "/invitations/tok/accept", body: { password: "pw1", confirmPassword: "pw1" } }],

  ["profile.get", (e) => e.profile.get(), { op: "get", path: "/profile" }],
  ["profile.update", (e) => e.profile.update({ username: "newname" }), { op: "patch", path: "/profile", body: { username: "newname" } }],
  ["profile.changePassword", (e) => e.profile.changePassword({ currentPassword: "", newPassword: "n", confirmPassword: "n" }), { op: "post", path: "/profile/password", body: { currentPassword: "", newPassword: "n", confirmPassword: "n" } }],
  ["profile.startTwoFactor", (e) => e.profile.startTwoFactor(), { op: "post", path: "/profile/two_factor", body: {} }],
  ["profile.confirmTwoFactor", (e) => e.profile.confirmTwoFactor("111"), { op: "post", path: "/profile/two_factor/confirm", body: { code: "111" } }],
  ["profile.disableTwoFactor", (e) => e.profile.disableTwoFactor("pw"), { op: "del", path: "/profile/two_factor", body: { password: "pw" } }],

  ["managers.list", (e) => e.managers.list(), { op: "get", path: "/managers" }],
  ["managers.create", (e) => e.managers.create({ name: "M", username: "m", email: "m@x.au", phone: "", scope: ["NSW", "VIC"] }), { op: "post", path: "/managers", body: { name: "M", username: "m", email: "m@x.au", phone: "", scope: ["NSW", "VIC"] } }],
  ["managers.remove", (e) => e.managers.remove(4), { op: "del", path: "/managers/4" }],

  ["staff.list", (e) => e.staff.list(), { op: "get", path: "/staff" }],
  ["staff.get", (e) => e.staff.get(7), { op: "get", path: "/staff/7" }],
  ["staff.create", (e) => e.staff.create({ username: "g", role: "guard" }), { op: "post", path: "/staff", body: { staff: { username: "g", role: "guard" } } }],
  ["staff.update", (e) => e.staff.update(7, { username: "g", role: "guard", photoUri: "/uploads/p.jpg" }), { op: "patch", path: "/staff/7", body: { staff: { username: "g", role: "guard" } } }],
  ["staff.remove", (e) => e.staff.remove(7), { op: "del", path: "/staff/7" }],

  ["sites.list", (e) => e.sites.list(), { op: "get", path: "/sites" }],
  ["sites.create", (e) => e.sites.create({ name: "S", state: "NSW" }), { op: "post", path: "/sites", body: { site: { name: "S", state: "NSW" } } }],
  ["sites.update", (e) => e.sites.update(3, { accessCode: "" }), { op: "patch", path: "/sites/3", body: { site: { accessCode: "" } } }],
  ["sites.remove", (e) => e.sites.remove(3), { op: "del", path: "/sites/3" }],
  ["sites.accessCode", (e) => e.sites.accessCode(3), { op: "get", path: "/sites/3/access_code" }],

  ["runsheets.list", (e) => e.runsheets.list(), { op: "get", path: "/runsheets" }],
  ["runsheets.create", (e) => e.runsheets.create({ name: "R", stops: [] }), { op: "post", path: "/runsheets", body: { runsheet: { name: "R", stops: [] } } }],
  ["runsheets.update", (e) => e.runsheets.update(2, { name: "R2" }), { op: "patch", path: "/runsheets/2", body: { runsheet: { name: "R2" } } }],
  ["runsheets.remove", (e) => e.runsheets.remove(2), { op: "del", path: "/runsheets/2" }],

  ["vehicles.list", (e) => e.vehicles.list(), { op: "get", path: "/vehicles" }],
  ["vehicles.create", (e) => e.vehicles.create({ name: "Patrol 2" }), { op: "post", path: "/vehicles", body: { vehicle: { name: "Patrol 2" } } }],
  ["vehicles.update", (e) => e.vehicles.update(5, { active: false }), { op: "patch", path: "/vehicles/5", body: { vehicle: { active: false } } }],
  ["vehicles.remove", (e) => e.vehicles.remove(5), { op: "del", path: "/vehicles/5" }],

  ["customers.list", (e) => e.customers.list(), { op: "get", path: "/customers" }],
  ["customers.create", (e) => e.customers.create({ name: "C" }), { op: "post", path: "/customers", body: { customer: { name: "C" } } }],
  ["customers.update", (e) => e.customers.update(6, { city: "Perth" }), { op: "patch", path: "/customers/6", body: { customer: { city: "Perth" } } }],
  ["customers.remove", (e) => e.customers.remove(6), { op: "del", path: "/customers/6" }],

  ["documentTypes.list", (e) => e.documentTypes.list(), { op: "get", path: "/document_types" }],
  ["documentSubmissions.remove", (e) => e.documentSubmissions.remove(9), { op: "del", path: "/document_submissions/9" }],

  ["shifts.list", (e) => e.shifts.list("2026-04-26", "2026-12-22"), { op: "getAll", path: "/shifts?from=2026-04-26&to=2026-12-22" }],
  ["shifts.create", (e) => e.shifts.create({ siteId: 1, overrideCompliance: false }), { op: "post", path: "/shifts", body: { shift: { siteId: 1, overrideCompliance: false } } }],
  ["shifts.update", (e) => e.shifts.update(11, { notes: "n" }), { op: "patch", path: "/shifts/11", body: { shift: { notes: "n" } } }],
  ["shifts.remove", (e) => e.shifts.remove(11), { op: "del", path: "/shifts/11" }],
  ["shifts.post", (e) => e.shifts.post(11), { op: "post", path: "/shifts/11/post", body: {} }],
  ["shifts.respond", (e) => e.shifts.respond(11, "accepted"), { op: "post", path: "/shifts/11/respond", body: { response: "accepted" } }],
  ["shifts.reassign", (e) => e.shifts.reassign(11, 3), { op: "post", path: "/shifts/11/reassign", body: { guardId: 3 } }],
  ["shifts.excuseVisit", (e) => e.shifts.excuseVisit(11, 21, "Road closed"), { op: "post", path: "/shifts/11/visits/21/excuse", body: { reason: "Road closed" } }],
  ["shifts.unexcuseVisit", (e) => e.shifts.unexcuseVisit(11, 21), { op: "post", path: "/shifts/11/visits/21/unexcuse", body: {} }],
  ["shifts.route", (e) => e.shifts.route(11), { op: "get", path: "/shifts/11/route" }],
  ["shifts.reviewVisit", (e) => e.shifts.reviewVisit(11, 21, "follow_up", "Call them"), { op: "post", path: "/shifts/11/visits/21/review", body: { decision: "follow_up", note: "Call them" } }],
  ["shifts.reviewVisit blank note", (e) => e.shifts.reviewVisit(11, 21, "accepted", "   "), { op: "post", path: "/shifts/11/visits/21/review", body: { decision: "accepted" } }],
  ["shifts.reviewScan", (e) => e.shifts.reviewScan(11, 31, "accepted"), { op: "post", path: "/shifts/11/scans/31/review", body: { decision: "accepted" } }],
  ["shifts.patrolReview", (e) => e.shifts.patrolReview(11), { op: "post", path: "/shifts/11/patrol_review", body: { undo: false } }],
  ["shifts.patrolReview undo", (e) => e.shifts.patrolReview(11, true), { op: "post", path: "/shifts/11/patrol_review", body: { undo: true } }],
  ["shifts.urgentJob", (e) => e.shifts.urgentJob(11, { siteId: 2, instructions: "Alarm", minutes: 20 }), { op: "post", path: "/shifts/11/urgent_job", body: { siteId: 2, instructions: "Alarm", minutes: 20 } }],
  ["shifts.bulkCopy", (e) => e.shifts.bulkCopy([1, 2], 7, { overrideCompliance: false }), { op: "post", path: "/shifts/bulk_copy", body: { shiftIds: [1, 2], offsetDays: 7, overrides: { overrideCompliance: false } } }],
  ["shifts.bulkRemove", (e) => e.shifts.bulkRemove([1, 2]), { op: "del", path: "/shifts/bulk", body: { ids: [1, 2] } }],

  ["timesheets.list", (e) => e.timesheets.list("2026-08-24", "2026-09-06"), { op: "getAll", path: "/timesheets?from=2026-08-24&to=2026-09-06" }],
  ["timesheets.setBreak", (e) => e.timesheets.setBreak(11, 45), { op: "patch", path: "/timesheets/11/break", body: { breakMinutes: 45 } }],
  ["timesheets.adjustTimes", (e) => e.timesheets.adjustTimes(11, { clockOutAt: "2026-08-25 06:10" }), { op: "patch", path: "/timesheets/11/adjust", body: { clockOutAt: "2026-08-25 06:10" } }],
  ["timesheets.approve", (e) => e.timesheets.approve(11), { op: "post", path: "/timesheets/11/approve", body: { override: false } }],
  ["timesheets.approve override", (e) => e.timesheets.approve(11, { override: true }), { op: "post", path: "/timesheets/11/approve", body: { override: true } }],
  ["timesheets.reject", (e) => e.timesheets.reject(11, null), { op: "post", path: "/timesheets/11/reject", body: { reason: null } }],
  ["timesheets.unapprove", (e) => e.timesheets.unapprove(11), { op: "post", path: "/timesheets/11/unapprove", body: {} }],
  ["timesheets.approveRange", (e) => e.timesheets.approveRange("2026-08-24", "2026-08-30"), { op: "post", path: "/timesheets/approve_range", body: { from: "2026-08-24", to: "2026-08-30" } }],
  ["timesheets.clock", (e) => e.timesheets.clock(11, "out", "Phone died"), { op: "post", path: "/timesheets/11/clock", body: { direction: "out", note: "Phone died" } }],

  ["incidents.list", (e) => e.incidents.list(), { op: "getAll", path: "/incidents" }],
  ["incidents.create", (e) => e.incidents.create({ title: "T", severity: "high", redAlert: true }), { op: "post", path: "/incidents", body: { incident: { title: "T", severity: "high", redAlert: true } } }],
  ["incidents.update", (e) => e.incidents.update(8, { title: "T2" }), { op: "patch", path: "/incidents/8", body: { incident: { title: "T2" } } }],
  ["incidents.remove", (e) => e.incidents.remove(8), { op: "del", path: "/incidents/8" }],
  ["incidents.resolve", (e) => e.incidents.resolve(8), { op: "post", path: "/incidents/8/resolve", body: {} }],
  ["incidents.reopen", (e) => e.incidents.reopen(8), { op: "post", path: "/incidents/8/reopen", body: {} }],

  ["notices.list", (e) => e.notices.list(), { op: "get", path: "/notices" }],
  ["notices.create", (e) => e.notices.create({ title: "N", message: "M", audience: "selected", recipientIds: [3] }), { op: "post", path: "/notices", body: { notice: { title: "N", message: "M", audience: "selected", recipientIds: [3] } } }],
  ["notices.remove", (e) => e.notices.remove(12), { op: "del", path: "/notices/12" }],

  ["activityLogs.list defaults", (e) => e.activityLogs.list(), { op: "get", path: "/activity_logs?q=&role=all&category=all&from=&to=&page=1&per_page=25" }],
  ["activityLogs.list options", (e) => e.activityLogs.list({ q: "a b&c", role: "guard", category: "roster", from: "2026-08-01", to: "2026-08-31", page: 3, perPage: 50 }), { op: "get", path: "/activity_logs?q=a%20b%26c&role=guard&category=roster&from=2026-08-01&to=2026-08-31&page=3&per_page=50" }],
  ["activityLogs.summary", (e) => e.activityLogs.summary({ q: "x" }), { op: "get", path: "/activity_logs/summary?q=x&role=all&category=all&from=&to=" }],

  ["dailyLogs.list no filters", (e) => e.dailyLogs.list(), { op: "get", path: "/daily_logs" }],
  ["dailyLogs.list some filters", (e) => e.dailyLogs.list({ from: "2026-08-01", to: "", siteId: 4, guardId: "" }), { op: "get", path: "/daily_logs?from=2026-08-01&site_id=4" }],
  ["dailyLogs.list all filters", (e) => e.dailyLogs.list({ from: "a", to: "b", siteId: 1, guardId: 2 }), { op: "get", path: "/daily_logs?from=a&to=b&site_id=1&guard_id=2" }],
  ["dailyLogs.remove", (e) => e.dailyLogs.remove(13), { op: "del", path: "/daily_logs/13" }],

  ["approvals.list", (e) => e.approvals.list(), { op: "get", path: "/approvals" }],
  ["approvals.approveDocument", (e) => e.approvals.approveDocument(1), { op: "post", path: "/approvals/documents/1/approve", body: {} }],
  ["approvals.rejectDocument", (e) => e.approvals.rejectDocument(1, "Blurry"), { op: "post", path: "/approvals/documents/1/reject", body: { reason: "Blurry" } }],
  ["approvals.approveProfile", (e) => e.approvals.approveProfile(2), { op: "post", path: "/approvals/profiles/2/approve", body: {} }],
  ["approvals.rejectProfile", (e) => e.approvals.rejectProfile(2, "No"), { op: "post", path: "/approvals/profiles/2/reject", body: { reason: "No" } }],
  ["approvals.approveStaff", (e) => e.approvals.approveStaff(3), { op: "post", path: "/approvals/staff/3/approve", body: {} }],
  ["approvals.rejectStaff", (e) => e.approvals.rejectStaff(3, "Dup"), { op: "post", path: "/approvals/staff/3/reject", body: { reason: "Dup" } }],

  ["dashboard.get", (e) => e.dashboard.get(), { op: "get", path: "/dashboard" }],
  ["notifications.list", (e) => e.notifications.list(), { op: "get", path: "/notifications?unread=false" }],
  ["notifications.list unread kind", (e) => e.notifications.list({ unread: true, kind: "green_call" }), { op: "get", path: "/notifications?unread=true&kind=green_call" }],
  ["notifications.markRead", (e) => e.notifications.markRead(14), { op: "post", path: "/notifications/14/read", body: {} }],
  ["notifications.markAllRead", (e) => e.notifications.markAllRead(), { op: "post", path: "/notifications/read_all", body: {} }],
  ["devices.config", (e) => e.devices.config(), { op: "get", path: "/push/config" }],
  ["devices.register", (e) => e.devices.register({ token: "ExpoPush[1]", platform: "android", deviceName: null }), { op: "post", path: "/device_tokens", body: { token: "ExpoPush[1]", platform: "android", deviceName: null } }],
  ["devices.unregister", (e) => e.devices.unregister("ExpoPush[1]"), { op: "del", path: "/device_tokens", body: { token: "ExpoPush[1]" } }],
  ["greenCalls.list", (e) => e.greenCalls.list(), { op: "getAll", path: "/green_calls" }],
  ["greenCalls.place", (e) => e.greenCalls.place(11), { op: "post", path: "/green_calls", body: { shiftId: 11 } }],
  ["greenCalls.acknowledge", (e) => e.greenCalls.acknowledge(15), { op: "post", path: "/green_calls/15/acknowledge", body: {} }],
  ["problemReports.create", (e) => e.problemReports.create({ problemType: "bug", note: "Crash" }), { op: "post", path: "/problem_reports", body: { problemType: "bug", note: "Crash" } }],
  ["liveLocations.list", (e) => e.liveLocations.list(), { op: "get", path: "/live_locations" }],
  ["geocode.search", (e) => e.geocode.search("1 George St, Sydney"), { op: "get", path: "/geocode?q=1%20George%20St%2C%20Sydney" }],

  ["me.dashboard", (e) => e.me.dashboard(), { op: "get", path: "/me/dashboard" }],
  ["me.shifts", (e) => e.me.shifts("2026-08-01", "2026-08-31"), { op: "getAll", path: "/me/shifts?from=2026-08-01&to=2026-08-31" }],
  ["me.shifts empty from", (e) => e.me.shifts("", "2026-08-31"), { op: "getAll", path: "/me/shifts" }],
  ["me.clock", (e) => e.me.clock(11, { direction: "out", photo: null, signature: "", latitude: 1, longitude: 2 }), { op: "post", path: "/me/shifts/11/clock", body: { direction: "out", photo: null, signature: "", latitude: 1, longitude: 2 } }],
  ["me.vehicles", (e) => e.me.vehicles(), { op: "get", path: "/me/vehicles" }],
  ["me.availability", (e) => e.me.availability(), { op: "get", path: "/me/availability" }],
  ["me.setAvailability", (e) => e.me.setAvailability({ monday: true, tuesday: false, wednesday: true, thursday: false, friday: true, saturday: false, sunday: false }), { op: "put", path: "/me/availability", body: { days: { monday: true, tuesday: false, wednesday: true, thursday: false, friday: true, saturday: false, sunday: false } } }],
  ["me.dailyLogs", (e) => e.me.dailyLogs(), { op: "get", path: "/me/daily_logs" }],
  ["me.addDailyLog", (e) => e.me.addDailyLog({ title: "T", note: "N" }), { op: "post", path: "/me/daily_logs", body: { title: "T", note: "N" } }],
  ["me.removeDailyLog", (e) => e.me.removeDailyLog(16), { op: "del", path: "/me/daily_logs/16" }],
  ["me.documents", (e) => e.me.documents(), { op: "get", path: "/me/documents" }],
  ["me.uploadDocument new file", (e) => e.me.uploadDocument({ key: "cpr", documentTypeId: 2, documentNumber: "X1", expiryDate: "01/02/2027", reminderDays: "30", file: { name: "c.pdf", uri: "file:///c.pdf", mimeType: "application/pdf" } }), { op: "post", path: "/me/documents", body: { key: "cpr", documentTypeId: 2, documentNumber: "X1", expiryDate: "01/02/2027", reminderDays: "30", file: "data:image/jpeg;base64,filecpdf" } }],
  ["me.uploadDocument stored file", (e) => e.me.uploadDocument({ key: "cpr", documentTypeId: null, file: "/uploads/c.pdf" }), { op: "post", path: "/me/documents", body: { key: "cpr", documentTypeId: null, file: "/uploads/c.pdf" } }],
  ["me.uploadDocument no file", (e) => e.me.uploadDocument({ key: "cpr", documentTypeId: null, file: null }), { op: "post", path: "/me/documents", body: { key: "cpr", documentTypeId: null } }],
  ["me.profileSubmission", (e) => e.me.profileSubmission(), { op: "get", path: "/me/profile_submission" }],
  ["me.submitProfile", (e) => e.me.submitProfile({ username: "g", role: "guard", photoUri: "file:///me.jpg" }), { op: "post", path: "/me/profile_submission", body: { profile: { username: "g", role: "guard", photo: "data:image/jpeg;base64,filemejpg" } } }],
  ["me.reportLocation", (e) => e.me.reportLocation({ latitude: 1, longitude: 2, accuracy: 8, occurredAt: "x", background: true } as never), { op: "post", path: "/me/location", body: { latitude: 1, longitude: 2, accuracy: 8 } }],
  ["me.reportLocation speed", (e) => e.me.reportLocation({ latitude: 1, longitude: 2, accuracy: 8, speedKmh: 42.5 }), { op: "post", path: "/me/location", body: { latitude: 1, longitude: 2, accuracy: 8, speedKmh: 42.5 } }],
  ["me.respondVisit", (e) => e.me.respondVisit(11, 21, "decline"), { op: "post", path: "/me/shifts/11/visits/21/respond", body: { response: "decline" } }],
  ["me.arrive", (e) => e.me.arrive(11, 21, { method: "manual" }), { op: "post", path: "/me/shifts/11/visits/21/arrive", body: { method: "manual" } }],
  ["me.accessCode", (e) => e.me.accessCode(11, 21, { latitude: 1, longitude: 2 }), { op: "post", path: "/me/shifts/11/visits/21/access_code", body: { latitude: 1, longitude: 2 } }],
  ["me.visitReport answers", (e) => e.me.visitReport(11, 21, "answers", { itemId: 4, answer: "no", note: null }), { op: "post", path: "/me/shifts/11/visits/21/answers", body: { itemId: 4, answer: "no", note: null } }],
  ["me.visitReport photos", (e) => e.me.visitReport(11, 21, "photos", { photo: photo("file:///v.jpg"), caption: "Gate" }), { op: "post", path: "/me/shifts/11/visits/21/photos", body: { photo: { ...photo("file:///v.jpg"), uri: "data:image/jpeg;base64,filevjpg" }, caption: "Gate" } }],
  ["me.visitReport problems", (e) => e.me.visitReport(11, 21, "problems", { title: "Leak", severity: "low" }), { op: "post", path: "/me/shifts/11/visits/21/problems", body: { title: "Leak", severity: "low" } }],
  ["me.startPatrol", (e) => e.me.startPatrol(11, { vehicleId: 5, odometerKm: 100, fuelLevel: "half", tyresOk: true, lightsOk: false, dashboardPhoto: photo("file:///d.jpg") }), { op: "post", path: "/me/shifts/11/start_patrol", body: { vehicleId: 5, odometerKm: 100, fuelLevel: "half", tyresOk: true, lightsOk: false, vehiclePhotos: [], dashboardPhoto: { ...photo("file:///d.jpg"), uri: "data:image/jpeg;base64,filedjpg" } } }],
  ["me.endPatrol", (e) => e.me.endPatrol(11, { reasons: { "21": "Flat tyre" }, damagePhotos: [photo("file:///x.jpg")] }), { op: "post", path: "/me/shifts/11/end_patrol", body: { reasons: { "21": "Flat tyre" }, damagePhotos: [{ ...photo("file:///x.jpg"), uri: "data:image/jpeg;base64,filexjpg" }] } }],
  ["me.panic", (e) => e.me.panic(11, { latitude: 1, longitude: 2, accuracy: null }), { op: "post", path: "/me/shifts/11/panic", body: { latitude: 1, longitude: 2, accuracy: null } }],
  ["me.answerWellness", (e) => e.me.answerWellness(11, 41, "help", { latitude: 1, answer: "ok" }), { op: "post", path: "/me/shifts/11/wellness/41", body: { answer: "help", latitude: 1 } }],
  ["me.completeVisit", (e) => e.me.completeVisit(11, 21, { note: "done" }), { op: "post", path: "/me/shifts/11/visits/21/complete", body: { note: "done" } }],
  ["me.departVisit", (e) => e.me.departVisit(11, 21, {}), { op: "post", path: "/me/shifts/11/visits/21/depart", body: {} }],
  ["me.scanCheckpoint qr", (e) => e.me.scanCheckpoint(11, 21, { method: "qr", tagCode: "ABC", mocked: false }), { op: "post", path: "/me/shifts/11/visits/21/scans", body: { method: "qr", tagCode: "ABC", mocked: false } }],
  ["me.scanCheckpoint cant_scan", (e) => e.me.scanCheckpoint(11, 21, { method: "cant_scan", checkpointId: 3, reason: "Tag gone", photo: photo("file:///s.jpg") }), { op: "post", path: "/me/shifts/11/visits/21/scans", body: { method: "cant_scan", checkpointId: 3, reason: "Tag gone", photo: { ...photo("file:///s.jpg"), uri: "data:image/jpeg;base64,filesjpg" } } }],
];

// Several rows pin down rules that are easy to break. A review note of three spaces is dropped
// from the body. activityLogs.list sends its filters even when empty, while dailyLogs.list leaves
// empty ones out. me.shifts with an empty from drops both dates from the query. me.reportLocation
// discards occurredAt and background, so it copies known fields instead of spreading its input.
// me.answerWellness keeps the "help" argument even though the location object carries answer "ok".
describe("catalogue requests", () => {
  // The row's name fills %s, so a failure report points at the endpoint and variant. The name
  // isn't needed in the body, hence the underscore.
  it.each(rows)("%s", async (_, call, want) => {
    const { ep, calls } = setup();
    // Awaiting matters for rows with files: the request is recorded only after the reader has
    // resolved, so without it calls could still be empty at the next line.
    await call(ep);
    // Exactly one request per call. This catches an endpoint that sends twice as well as one that
    // returns without sending, and it makes reading calls[0] below valid.
    expect(calls).toHaveLength(1);
    const got = calls[0];
    // Rebuilding the object from three fields keeps options out of the comparison. toEqual treats
    // a key holding undefined as missing, so a plain get, whose body is undefined here, matches a
    // row that has no body key.
    expect({ op: got.op, path: got.path, body: got.body }).toEqual({
      op: want.op,
      path: want.path,
      body: want.body,
    });
    // Absent keys must not even be present as undefined: that is what travels as JSON.
    if (want.body !== undefined) expect(JSON.parse(JSON.stringify(got.body))).toEqual(want.body);
  });

  // Keeps the table complete. A new endpoint function makes this test fail until it has a row and
  // the total below is raised.
  it("covers every function of every group", () => {
    const { ep } = setup();
    // Flattens the two levels into names such as "auth.signIn". Object.keys sees own enumerable
    // properties, so this relies on the groups being plain objects of functions. Methods on a
    // class prototype would go unlisted.
    const all = Object.entries(ep).flatMap(([g, fns]) => Object.keys(fns).map((f) => `${g}.${f}`));
    // Cutting at the first space turns "shifts.reviewVisit blank note" into "shifts.reviewVisit",
    // and the Set merges the variants of one function into a single entry.
    const tested = new Set(rows.map(([name]) => name.split(" ")[0]));
    // The exact counts notice a group or function that disappears or is added. The last check
    // works in one direction, finding functions without a row, so a shrinking catalogue shows up
    // in the counts.
    expect(Object.keys(ep)).toHaveLength(26);
    expect(all).toHaveLength(121);
    // Comparing the filtered list with an empty array, rather than checking its length, makes a
    // failure print the names that still need a row.
    expect(all.filter((n) => !tested.has(n))).toEqual([]);
  });
});

// Ids and tokens are placed between slashes in a path, so a value that changes the path's
// structure would address a different resource. URL parsers resolve dot segments:
// "/invitations/../accept" becomes "/accept". Percent-encoding can't help there, since a dot isn't
// escaped by it, which is why such values are refused while slashes and question marks are merely
// encoded.
describe("path parameters", () => {
  // The encoded forms are here because URL parsers also treat "%2e" as a dot, and because a path
  // may be decoded more than once on its way. "%252e%252e" takes two decodings to become "..", and
  // "%25252E" takes three to become ".", so a check that decodes once would miss both. Empty text
  // would leave a double slash, and null or undefined would otherwise end up as literal words in
  // the path.
  it.each(["", ".", "..", "%2e", "%2E%2e", ".%2E", "%252e%252e", "%25252E", null, undefined])(
    "%p is refused before anything is sent",
    async (bad) => {
      const { ep, calls } = setup();
      // The catch turns the rejection into a value to inspect. If the call succeeded, err would be
      // undefined and the next assertion would fail. The refusal must arrive as a rejected
      // promise: a synchronous throw would skip the catch and fail the test.
      const err = await ep.invitations.accept(bad as string, "secret", "secret").catch((e) => e);
      expect(err).toBeInstanceOf(ApiError);
      // No server answered, so this status is set on the client. Using the same ApiError shape
      // lets callers handle a refused id like any other failed request.
      expect(err).toMatchObject({ status: 400, code: "invalid_path" });
      // An error alone isn't enough. The body here holds a password, so the path has to be checked
      // before the client method is called.
      expect(calls).toHaveLength(0);
    },
  );

  // Values that look risky but are legitimate. A slash, question mark, hash or percent sign is
  // encoded and stays inside one segment. Three dots have no special meaning in a URL, so "..."
  // passes unchanged. "100%" and "%zz" aren't valid escapes, and decodeURIComponent throws on
  // both, so segment() must cope with that and encode the percent sign as a literal. A number
  // comes back as text.
  it.each([
    ["a/b", "a%2Fb"],
    ["a?b#c", "a%3Fb%23c"],
    ["100%", "100%25"],
    ["...", "..."],
    ["a.b", "a.b"],
    ["%zz", "%25zz"],
    [42, "42"],
  ])("%p is one segment %p", (value, want) => {
    expect(segment(value)).toBe(want);
  });

  // Shows that the refusal isn't particular to invitations, using one function from the shifts
  // group and one from the me group.
  it("refuses a bad id in any group, sending nothing", async () => {
    const { ep, calls } = setup();
    await expect(ep.shifts.post("..")).rejects.toMatchObject({ code: "invalid_path" });
    // The bad value is the second id here, after a valid first one, so checking just the leading
    // parameter wouldn't be enough to pass.
    await expect(ep.me.scanCheckpoint(1, "%2e", { method: "qr", tagCode: "x" })).rejects.toMatchObject({
      code: "invalid_path",
    });
    // Checked once after both refusals, since the two calls share this list.
    expect(calls).toHaveLength(0);
  });

  // A kind must match exactly, and other text falls back to "problems" instead of being encoded or
  // refused. "answers/../x" shows that a matching prefix doesn't count. "toString" shows that an
  // inherited name doesn't either: a bare lookup on a plain object would find
  // Object.prototype.toString and put a function in the path.
  it.each([
    ["answers", "answers"],
    ["photos", "photos"],
    ["problems", "problems"],
    ["../../session", "problems"],
    ["answers/../x", "problems"],
    ["toString", "problems"],
  ])("visit report kind %p posts to %p", async (kind, seg) => {
    // The helper is checked directly and then through the endpoint, so a failure shows whether the
    // mapping is wrong or the endpoint has stopped using it.
    expect(visitReportSegment(kind)).toBe(seg);
    const { ep, calls } = setup();
    // The never cast gets kinds past the type that callers are held to. The same problem-shaped
    // payload goes with all six kinds because only the resulting path is examined.
    await ep.me.visitReport(1, 2, kind as never, { title: "t", severity: "low" });
    expect(calls[0].path).toBe(`/me/shifts/1/visits/2/${seg}`);
  });

  // Works like the report kinds but falls back to "depart", so an unknown value doesn't mark a
  // visit as complete.
  it.each([
    ["complete", "complete"],
    ["depart", "depart"],
    ["../session", "depart"],
  ])("visit end kind %p posts to %p", (kind, seg) => {
    expect(visitEndSegment(kind)).toBe(seg);
    // Builds the path directly, so no client is needed and the test can stay synchronous. The
    // me.completeVisit and me.departVisit rows cover the endpoints themselves.
    expect(patrolPaths.visitEnd(1, 2, kind)).toBe(`/me/shifts/1/visits/2/${seg}`);
  });
});

// Forms hold photoUri, but the wire carries photo, and only when there is something to change.
// These tests fix which inputs leave the key out, which send it empty, and which go through the
// file reader first.
describe("uploads in staff and profile bodies", () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ["a stored path sends no photo", "/uploads/p.jpg", {}],
    ["a stored URL sends no photo", "https://cdn.test/p.jpg", {}],
    ["null removes the photo", null, { photo: null }],
    ["empty text removes the photo", "", { photo: "" }],
    ["a local image sends a data URL", "file:///pick.jpg", { photo: "data:image/jpeg;base64,filepickjpg" }],
  ])("%s", async (_, photoUri, want) => {
    const { ep, calls } = setup();
    await ep.staff.update(1, { username: "u", role: "guard", photoUri: photoUri as string | null });
    // Exact equality also proves that photoUri doesn't leak into the body beside photo, since an
    // extra key with a defined value would fail the comparison.
    expect(calls[0].body).toEqual({ staff: { username: "u", role: "guard", ...want } });
  });

  // Passes photoUri as an explicit undefined, which is how an untouched optional form field may
  // arrive.
  it("an absent photoUri sends no photo key", async () => {
    const { ep, calls } = setup();
    await ep.staff.create({ username: "u", role: "guard", photoUri: undefined });
    expect(calls[0].body).toEqual({ staff: { username: "u", role: "guard" } });
    // toEqual can't see the difference between a missing key and one holding undefined, so the
    // line above would pass for both. The in operator does tell them apart.
    expect("photo" in (calls[0].body as { staff: object }).staff).toBe(false);
  });

  // Covers the three places a staff profile carries documents: a list of licences, a map of
  // compliance entries and a single tax file. One submission holds them all, mixing stored and new
  // files to show that the choice is made file by file.
  it("licence, compliance and tax files: new ones as {name, uri}, stored ones unchanged", async () => {
    // The extra mimeType and id are deliberate: both must survive, which proves that a file whose
    // uri is already a URL is passed through whole and not rebuilt as name and uri.
    const stored = { name: "lic.pdf", uri: "https://cdn.test/lic.pdf", mimeType: "application/pdf", id: 9 };
    const { ep, calls } = setup();
    await ep.me.submitProfile({
      username: "u",
      role: "guard",
      licences: [
        {
          id: 1,
          state: "NSW",
          licenceNumber: "1",
          expiryDate: "",
          reminderDays: "",
          critical: false,
          file: stored,
        },
        {
          id: 2,
          state: "VIC",
          licenceNumber: "2",
          expiryDate: "",
          reminderDays: "",
          critical: true,
          file: { name: "new.pdf", uri: "file:///new.pdf", mimeType: "application/pdf", size: 10 },
        },
      ],
      compliance: {
        cpr: { enabled: true, file: { name: "cpr.jpg", uri: "content://cpr" } },
        rsa: { enabled: true, file: null },
        visa: {},
        first_aid: null,
      },
      taxFileDeclarationFile: { name: "tfd.pdf", uri: "file:///tfd.pdf", size: 3 },
    });
    // Recorded bodies are typed unknown, so the cast is needed to reach inside. submitProfile
    // wraps its payload in a profile key, unlike the staff endpoints, which use staff.
    const profile = (calls[0].body as { profile: Record<string, unknown> }).profile;
    expect(profile.licences).toEqual([
      {
        id: 1,
        state: "NSW",
        licenceNumber: "1",
        expiryDate: "",
        reminderDays: "",
        critical: false,
        file: stored,
      },
      {
        id: 2,
        state: "VIC",
        licenceNumber: "2",
        expiryDate: "",
        reminderDays: "",
        critical: true,
        file: { name: "new.pdf", uri: "data:image/jpeg;base64,filenewpdf" },
      },
    ]);
    // Four shapes of entry. A new file is read and trimmed, and an explicit null file stays null.
    // An entry without a file key gains file: null, so {} becomes { file: null }. An entry that is
    // itself null stays null, which means the code must check for that before looking at its file.
    expect(profile.compliance).toEqual({
      cpr: { enabled: true, file: { name: "cpr.jpg", uri: "data:image/jpeg;base64,contentcpr" } },
      rsa: { enabled: true, file: null },
      visa: { file: null },
      first_aid: null,
    });
    // The single file follows the rule for new licence files: name is kept, size is dropped and
    // uri is replaced by the reader's result.
    expect(profile.taxFileDeclarationFile).toEqual({
      name: "tfd.pdf",
      uri: "data:image/jpeg;base64,filetfdpdf",
    });
  });

  // Reading comes before sending, so a failed read must stop the whole save rather than submit the
  // record without its photo.
  it("sends nothing when a file cannot be read", async () => {
    const { ep, calls } = setup();
    // Overrides the next reader call only, after which the normal implementation is back. The mock
    // is shared across tests, so the call below has to use up this rejection. A stored path or
    // missing photo that skipped the reader could leave it waiting for a later test.
    toUploadable.mockRejectedValueOnce(new Error("File is gone"));
    // The reader's own message has to reach the caller, so the endpoint may not swallow the error
    // or replace its text.
    await expect(
      ep.staff.create({ username: "u", role: "guard", photoUri: "file:///gone.jpg" }),
    ).rejects.toThrow("File is gone");
    expect(calls).toHaveLength(0);
  });
});
