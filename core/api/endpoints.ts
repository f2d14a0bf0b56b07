// The one place that knows the service's paths. Every function builds one request and hands it to the client.
import type {
  ActivityLogEntry,
  ActivityLogQuery,
  ActivityLogSummary,
  ApprovalQueues,
  ArrivalReport,
  BulkCopyOverrides,
  ClockPunch,
  Customer,
  CustomerDraft,
  DailyLogDraft,
  DailyLogEntry,
  DailyLogFilters,
  DeviceRegistration,
  DocumentUpload,
  EvidencePhoto,
  FileValue,
  GeocodeReply,
  GreenCall,
  GuardDocument,
  Id,
  Incident,
  IncidentDraft,
  Invitation,
  LiveLocations,
  LocationPoint,
  LocationReply,
  ManagerAccount,
  ManagerCreate,
  NoticeDraft,
  NotificationList,
  PanicAlert,
  PatrolEndReport,
  PatrolRoute,
  PatrolStartReport,
  ProblemReport,
  ProfileSubmission,
  ProfileSubmitOutcome,
  PushConfig,
  ReviewDecision,
  Runsheet,
  RunsheetDraft,
  ScanReport,
  SessionGrant,
  SessionReply,
  SessionUser,
  Shift,
  ShiftDraft,
  Site,
  SiteAccessCode,
  SiteDraft,
  StaffMember,
  StaffNotice,
  TimesheetAdjustment,
  UrgentJob,
  Vehicle,
  VehicleDraft,
  VisitAccessCode,
  VisitReportBody,
  VisitReportKind,
  Weekday,
} from "@/core/types";

import {
  api as defaultApi,
  toUploadable as defaultToUploadable,
  type Api,
  type Paged,
  type RequestOptions,
} from "./client";
import { meVisit, patrolPaths, q, segment, type Param } from "./paths";
import { createUploads, type ToUploadable } from "./uploads";

/**
 * Loose body type for requests whose keys are added or replaced after the first spread, as in
 * startPatrol and uploadDocument.
 */
type AnyRecord = Record<string, unknown>;

/**
 * Both writes run the draft through prepare and nest the result under wrapper: with "/staff" and
 * "staff", update(7, r) patches /staff/7 with { staff: prepared r }. prepare has to finish before
 * the request goes out, so if it rejects, nothing is sent.
 */
function recordGroup<R, D>(collection: string, wrapper: string, a: Api, prepare: (r: D) => Promise<D>) {
  return {
    // The reply may be undefined, and it is passed on as it comes, so the caller has to supply its
    // own empty list.
    list: () => a.get<R[] | undefined>(collection),
    create: async (record: D) => a.post<R>(collection, { [wrapper]: await prepare(record) }),
    // The path is built before prepare runs, so an id that segment refuses rejects the call before
    // any file work starts.
    update: async (id: Param, record: D) =>
      a.patch<R>(`${collection}/${segment(id)}`, { [wrapper]: await prepare(record) }),
    // segment throws synchronously; async turns that into a rejected promise, so a caller's catch
    // handler sees a bad id the same way as a failed request. The other functions here that put an
    // id in a path are async for the same reason.
    remove: async (id: Param) => a.del(`${collection}/${segment(id)}`),
  };
}

/**
 * The prepare step for records that are sent as they stand. It is async only because recordGroup
 * expects a promise.
 */
const same = async <T>(r: T) => r;

/**
 * Text holding only whitespace counts as absent, but other text keeps its outer spaces: "  " gives
 * undefined, while " ok " stays " ok ".
 */
const blankToUndefined = (text: string | null | undefined) => (text && text.trim() ? text : undefined);

/**
 * Every request below goes through a, so passing another client redirects all groups at once.
 * toUploadable serves both the shared upload helpers and encodeDocumentFile.
 */
export function createEndpoints(a: Api = defaultApi, toUploadable: ToUploadable = defaultToUploadable) {
  const { withUploads, encodePhoto, encodePhotos, withHeaderLogos } = createUploads(toUploadable);

  const auth = {
    signIn: (identifier: string, password: string, remember = true) =>
      a.post<SessionGrant>("/session", { identifier, password, remember }),
    // remember is sent again here and defaults to true on its own; a sign-in that passed false
    // must pass false in this second step too.
    twoFactor: (challenge: string, code: string, remember = true) =>
      a.post<SessionGrant>("/session/two_factor", { challenge, code, remember }),
    // The undefined holds the place of the request body, so that options arrives as the third
    // argument.
    signOut: (options?: RequestOptions) => a.del("/session", undefined, options),
    me: () => a.get<SessionReply>("/session"),
  };

  const invitations = {
    get: async (token: string) => a.get<Invitation>(`/invitations/${segment(token)}`),
    // The token is checked while the path is built, so a refused token rejects before the
    // passwords are handed to the client.
    accept: async (token: string, password: string, confirmPassword: string) =>
      a.post<SessionGrant>(`/invitations/${segment(token)}/accept`, { password, confirmPassword }),
  };

  const profile = {
    get: () => a.get("/profile"),
    update: (data: { name?: string; email?: string; phone?: string } | { username: string }) =>
      a.patch<SessionUser>("/profile", data),
    changePassword: (data: { currentPassword: string; newPassword: string; confirmPassword: string }) =>
      a.post<SessionUser>("/profile/password", data),
    startTwoFactor: () => a.post("/profile/two_factor", {}),
    confirmTwoFactor: (code: string) => a.post("/profile/two_factor/confirm", { code }),
    // The password travels in the body of the DELETE, which keeps it out of the path.
    disableTwoFactor: (password: string) => a.del("/profile/two_factor", { password }),
  };

  const managers = {
    list: () => a.get<ManagerAccount[] | null>("/managers"),
    create: (data: ManagerCreate) => a.post<ManagerAccount>("/managers", data),
    remove: async (id: Param) => a.del(`/managers/${segment(id)}`),
  };

  // The spread brings the four shared calls, whose writes pass through withUploads;
  // me.submitProfile uses the same step for a person's own profile.
  const staff = {
    ...recordGroup<StaffMember, Partial<StaffMember>>("/staff", "staff", a, withUploads),
    get: async (id: Param) => a.get<StaffMember>(`/staff/${segment(id)}`),
  };

  const sites = {
    ...recordGroup<Site, SiteDraft>("/sites", "site", a, same),
    accessCode: async (id: Param) => a.get<SiteAccessCode>(`/sites/${segment(id)}/access_code`),
  };

  const runsheets = recordGroup<Runsheet, RunsheetDraft>("/runsheets", "runsheet", a, same);
  const vehicles = recordGroup<Vehicle, VehicleDraft>("/vehicles", "vehicle", a, same);
  const customers = recordGroup<Customer, CustomerDraft>("/customers", "customer", a, withHeaderLogos);

  const documentTypes = { list: () => a.get("/document_types") };
  const documentSubmissions = {
    remove: async (id: Param) => a.del(`/document_submissions/${segment(id)}`),
  };

  // Throws for an empty or climbing id, so the functions that call it are async and reject
  // instead.
  const shift = (id: Param) => `/shifts/${segment(id)}`;

  const shifts = {
    // q matters for times with a zone offset: "+10:00" becomes "%2B10%3A00", whereas a bare plus
    // in a query is commonly read as a space.
    list: (from: string, to: string) => a.getAll<Shift>(`/shifts?from=${q(from)}&to=${q(to)}`),
    // One draft goes in but a list comes back, so callers must not assume a single shift.
    create: (draft: ShiftDraft) => a.post<Shift[]>("/shifts", { shift: draft }),
    update: async (id: Param, draft: ShiftDraft) => a.patch<Shift>(shift(id), { shift: draft }),
    remove: async (id: Param) => a.del(shift(id)),
    post: async (id: Param) => a.post<Shift>(`${shift(id)}/post`, {}),
    // The words differ from those of me.respondVisit, which sends "accept" or "decline" for one
    // visit; the two sets are not interchangeable.
    respond: async (id: Param, response: "accepted" | "rejected") =>
      a.post<Shift>(`${shift(id)}/respond`, { response }),
    // A null guardId is a permitted value and is sent as null, not dropped.
    reassign: async (id: Param, guardId: Id | null) => a.post<Shift>(`${shift(id)}/reassign`, { guardId }),
    excuseVisit: async (id: Param, visitId: Param, reason: string) =>
      a.post<Shift>(`${shift(id)}/visits/${segment(visitId)}/excuse`, { reason }),
    unexcuseVisit: async (id: Param, visitId: Param) =>
      a.post<Shift>(`${shift(id)}/visits/${segment(visitId)}/unexcuse`, {}),
    route: async (id: Param) => a.get<PatrolRoute>(`${shift(id)}/route`),
    reviewVisit: async (id: Param, visitId: Param, decision: ReviewDecision, note?: string | null) =>
      a.post<Shift>(`${shift(id)}/visits/${segment(visitId)}/review`, {
        decision,
        note: blankToUndefined(note),
      }),
    reviewScan: async (id: Param, scanId: Param, decision: ReviewDecision, note?: string | null) =>
      a.post<Shift>(`${shift(id)}/scans/${segment(scanId)}/review`, {
        decision,
        note: blankToUndefined(note),
      }),
    // One path serves both directions: patrolReview(5) posts { undo: false }, and patrolReview(5,
    // true) posts { undo: true }.
    patrolReview: async (id: Param, undo = false) => a.post<Shift>(`${shift(id)}/patrol_review`, { undo }),
    urgentJob: async (id: Param, job: UrgentJob) => a.post<Shift>(`${shift(id)}/urgent_job`, job),
    bulkCopy: (shiftIds: Id[], offsetDays: number, overrides: BulkCopyOverrides) =>
      a.post<Shift[]>("/shifts/bulk_copy", { shiftIds, offsetDays, overrides }),
    // The ids go in the body, so they skip the segment check, and an empty list still produces a
    // request.
    bulkRemove: (ids: Id[]) => a.del("/shifts/bulk", { ids }),
  };

  const timesheet = (id: Param) => `/timesheets/${segment(id)}`;

  const timesheets = {
    list: (from: string, to: string) => a.getAll<Shift>(`/timesheets?from=${q(from)}&to=${q(to)}`),
    setBreak: async (id: Param, breakMinutes: number) =>
      a.patch<Shift>(`${timesheet(id)}/break`, { breakMinutes }),
    adjustTimes: async (id: Param, times: TimesheetAdjustment) =>
      a.patch<Shift>(`${timesheet(id)}/adjust`, times),
    // override is spelled out even when the caller leaves it off: approve(5) posts { override:
    // false }.
    approve: async (id: Param, options: { override?: boolean } = {}) =>
      a.post<Shift>(`${timesheet(id)}/approve`, { override: options.override ?? false }),
    // An undefined reason from a loosely typed caller becomes null, while an empty string is kept
    // as it is.
    reject: async (id: Param, reason: string | null) =>
      a.post<Shift>(`${timesheet(id)}/reject`, { reason: reason ?? null }),
    unapprove: async (id: Param) => a.post<Shift>(`${timesheet(id)}/unapprove`, {}),
    // Sends one request for the whole range and, unlike approve, has no way to pass an override.
    approveRange: (from: string, to: string) => a.post("/timesheets/approve_range", { from, to }),
    // Addresses the record by timesheet id; a guard's own punch goes through me.clock, under
    // /me/shifts.
    clock: async (id: Param, direction: "in" | "out", note: string) =>
      a.post<Shift>(`${timesheet(id)}/clock`, { direction, note }),
  };

  const incident = (id: Param) => `/incidents/${segment(id)}`;

  const incidents = {
    list: () => a.getAll<Incident>("/incidents"),
    create: (draft: IncidentDraft) => a.post<Incident>("/incidents", { incident: draft }),
    update: async (id: Param, draft: IncidentDraft) => a.patch<Incident>(incident(id), { incident: draft }),
    remove: async (id: Param) => a.del(incident(id)),
    resolve: async (id: Param) => a.post<Incident>(`${incident(id)}/resolve`, {}),
    reopen: async (id: Param) => a.post<Incident>(`${incident(id)}/reopen`, {}),
  };

  const notices = {
    list: () => a.get<StaffNotice[] | undefined>("/notices"),
    create: (notice: NoticeDraft) => a.post<StaffNotice>("/notices", { notice }),
    remove: async (id: Param) => a.del(`/notices/${segment(id)}`),
  };

  // Shared by list and summary so that both filter alike. Every key is present even when unset: {
  // q: "gate" } gives q=gate&role=all&category=all&from=&to=. Since ?? replaces only null and
  // undefined, an empty role stays empty and does not turn into "all".
  const activityFilters = (o: ActivityLogQuery) =>
    `q=${q(o.q ?? "")}&role=${q(o.role ?? "all")}&category=${q(o.category ?? "all")}` +
    `&from=${q(o.from ?? "")}&to=${q(o.to ?? "")}`;

  const activityLogs = {
    // With no options the query ends in &page=1&per_page=25. A page of 0 is sent as 0, because ??
    // does not replace it.
    list: (options: ActivityLogQuery = {}) =>
      a.get<Paged<ActivityLogEntry> | undefined>(
        `/activity_logs?${activityFilters(options)}&page=${q(options.page ?? 1)}&per_page=${q(options.perPage ?? 25)}`,
      ),
    summary: (options: Omit<ActivityLogQuery, "page" | "perPage"> = {}) =>
      a.get<ActivityLogSummary>(`/activity_logs/summary?${activityFilters(options)}`),
  };

  const dailyLogs = {
    // Unlike the activity log, this leaves unset filters out altogether: { siteId: 7, from: "" }
    // gives /daily_logs?site_id=7, and no filters give the bare path without a question mark.
    list: (filters: DailyLogFilters = {}) => {
      const parts: string[] = [];
      const add = (key: string, value: unknown) => {
        // The loose comparison drops both null and undefined, while 0 and false still pass and are
        // sent as text.
        if (value != null && String(value) !== "") parts.push(`${key}=${q(String(value))}`);
      };
      add("from", filters.from);
      add("to", filters.to);
      add("site_id", filters.siteId);
      add("guard_id", filters.guardId);
      return a.get<DailyLogEntry[] | undefined>(
        parts.length ? `/daily_logs?${parts.join("&")}` : "/daily_logs",
      );
    },
    remove: async (id: Param) => a.del(`/daily_logs/${segment(id)}`),
  };

  const approvals = {
    list: () => a.get<ApprovalQueues>("/approvals"),
    approveDocument: async (id: Param) => a.post(`/approvals/documents/${segment(id)}/approve`, {}),
    rejectDocument: async (id: Param, reason: string) =>
      a.post(`/approvals/documents/${segment(id)}/reject`, { reason }),
    approveProfile: async (id: Param) => a.post(`/approvals/profiles/${segment(id)}/approve`, {}),
    rejectProfile: async (id: Param, reason: string) =>
      a.post(`/approvals/profiles/${segment(id)}/reject`, { reason }),
    approveStaff: async (userId: Param) => a.post(`/approvals/staff/${segment(userId)}/approve`, {}),
    rejectStaff: async (userId: Param, reason: string) =>
      a.post(`/approvals/staff/${segment(userId)}/reject`, { reason }),
  };

  const dashboard = { get: () => a.get("/dashboard") };

  const notifications = {
    // unread is part of every query, as false when unset; kind appears only when it is not empty.
    list: (options: { unread?: boolean; kind?: string } = {}) =>
      a.get<NotificationList>(
        `/notifications?unread=${q(options.unread ?? false)}${options.kind ? `&kind=${q(options.kind)}` : ""}`,
      ),
    markRead: async (id: Param) => a.post(`/notifications/${segment(id)}/read`, {}),
    markAllRead: () => a.post("/notifications/read_all", {}),
  };

  const devices = {
    config: () => a.get<PushConfig>("/push/config"),
    // The fields are copied one by one, so further properties on the passed object do not reach
    // the request.
    register: (r: DeviceRegistration) =>
      a.post("/device_tokens", {
        token: r.token,
        platform: r.platform,
        deviceName: r.deviceName,
        p256dh: r.p256dh,
        auth: r.auth,
      }),
    unregister: (token: string, options?: RequestOptions) => a.del("/device_tokens", { token }, options),
  };

  const greenCalls = {
    list: () => a.getAll<GreenCall>("/green_calls"),
    place: (shiftId: Id) => a.post<GreenCall>("/green_calls", { shiftId }),
    acknowledge: async (id: Param) => a.post(`/green_calls/${segment(id)}/acknowledge`, {}),
  };

  const problemReports = {
    create: (report: ProblemReport) => a.post("/problem_reports", report),
  };

  const liveLocations = { list: () => a.get<LiveLocations>("/live_locations") };

  // Encoding keeps an ampersand inside the search text: "Mill & High" stays one q value and does
  // not start a second parameter.
  const geocode = { search: (text: string) => a.get<GeocodeReply>(`/geocode?q=${q(text)}`) };

  // Accepts a plain address or an object with a uri. undefined means there is no file to send,
  // which covers a missing file and an empty address; whatever toUploadable returns, null
  // included, is passed on.
  async function encodeDocumentFile(file: DocumentUpload["file"]): Promise<string | null | undefined> {
    if (file == null) return undefined;
    const uri = typeof file === "string" ? file : (file as FileValue).uri;
    if (!uri) return undefined;
    return toUploadable(uri);
  }

  // Only an undefined photo skips the encoding; null still goes to encodePhoto. The encoded photo
  // lands in a shallow copy, so the caller's report keeps its original photo value for a later
  // retry.
  async function withPhoto<T extends object>(report: T): Promise<T> {
    const photo = (report as { photo?: EvidencePhoto | null }).photo;
    if (photo === undefined) return report;
    return { ...report, photo: await encodePhoto(photo) };
  }

  // Paths taken from patrolPaths are shared with the outbox, which posts those actions itself, so
  // changing one there affects both senders.
  const me = {
    dashboard: () => a.get("/me/dashboard"),
    // from decides alone: when it is empty, to is ignored as well and the request carries no
    // range.
    shifts: (from: string, to: string) =>
      a.getAll<Shift>(from ? `/me/shifts?from=${q(from)}&to=${q(to)}` : "/me/shifts"),
    clock: async (shiftId: Param, punch: ClockPunch) => a.post<Shift>(patrolPaths.clock(shiftId), punch),
    startPatrol: async (shiftId: Param, report: PatrolStartReport) => {
      // Built first so that a bad shift id rejects before the photos are read and encoded.
      const path = patrolPaths.startPatrol(shiftId);
      // The spread must come first, so that the encoded list replaces the raw vehiclePhotos.
      const body: AnyRecord = { ...report, vehiclePhotos: await encodePhotos(report.vehiclePhotos) };
      // Without a photo the spread value stays untouched: a null dashboardPhoto is sent as null,
      // and an absent one stays absent.
      if (report.dashboardPhoto) body.dashboardPhoto = await encodePhoto(report.dashboardPhoto);
      return a.post<Shift>(path, body);
    },
    vehicles: () => a.get<Vehicle[] | undefined>("/me/vehicles"),
    availability: () => a.get("/me/availability"),
    setAvailability: (days: Partial<Record<Weekday, boolean>>) => a.put("/me/availability", { days }),
    dailyLogs: () => a.get<DailyLogEntry[] | undefined>("/me/daily_logs"),
    addDailyLog: (entry: DailyLogDraft) => a.post<DailyLogEntry>("/me/daily_logs", entry),
    removeDailyLog: async (id: Param) => a.del(`/me/daily_logs/${segment(id)}`),
    documents: () => a.get<GuardDocument[] | undefined>("/me/documents"),
    uploadDocument: async (document: DocumentUpload) => {
      // file is taken out of the fields so that its raw local address cannot slip into the body
      // through the spread below.
      const { file, ...fields } = document;
      const body: AnyRecord = { ...fields };
      const encoded = await encodeDocumentFile(file);
      // The test is for undefined only, so a null result is still sent as file: null.
      if (encoded !== undefined) body.file = encoded;
      return a.post<{ message?: string } | undefined>("/me/documents", body);
    },
    profileSubmission: () => a.get<ProfileSubmission | undefined>("/me/profile_submission"),
    // The reply has one of two shapes, and the caller has to tell them apart before using it.
    submitProfile: async (submitted: Partial<StaffMember>) =>
      a.post<ProfileSubmission | ProfileSubmitOutcome>("/me/profile_submission", {
        profile: await withUploads(submitted),
      }),
    // Only these four values are sent, even when a fuller location point is passed in.
    reportLocation: (p: Pick<LocationPoint, "latitude" | "longitude" | "accuracy" | "speedKmh">) =>
      a.post<LocationReply | undefined>(patrolPaths.location(), {
        latitude: p.latitude,
        longitude: p.longitude,
        accuracy: p.accuracy,
        speedKmh: p.speedKmh,
      }),
    respondVisit: async (shiftId: Param, visitId: Param, response: "accept" | "decline") =>
      a.post<Shift>(`${meVisit(shiftId, visitId)}/respond`, { response }),
    arrive: async (shiftId: Param, visitId: Param, data: ArrivalReport) =>
      a.post<Shift>(patrolPaths.arrive(shiftId, visitId), data),
    accessCode: async (
      shiftId: Param,
      visitId: Param,
      // Both keys are left out when no position is held.
      position: { latitude?: number | null; longitude?: number | null } = {},
    ) => a.post<VisitAccessCode>(`${meVisit(shiftId, visitId)}/access_code`, position),
    visitReport: async (shiftId: Param, visitId: Param, kind: VisitReportKind, report: VisitReportBody) => {
      // As in startPatrol, the id check comes before the photo work. A kind outside the known ones
      // ends up under /problems.
      const path = patrolPaths.visitReport(shiftId, visitId, kind);
      return a.post<Shift>(path, await withPhoto(report));
    },
    endPatrol: async (shiftId: Param, report: PatrolEndReport) => {
      const path = patrolPaths.endPatrol(shiftId);
      // Same order as in startPatrol: spread first, then the encoded damagePhotos over the raw
      // ones.
      const body: AnyRecord = { ...report, damagePhotos: await encodePhotos(report.damagePhotos) };
      if (report.dashboardPhoto) body.dashboardPhoto = await encodePhoto(report.dashboardPhoto);
      return a.post<Shift>(path, body);
    },
    panic: async (shiftId: Param, alert: PanicAlert) => a.post(patrolPaths.panic(shiftId), alert),
    answerWellness: async (shiftId: Param, checkId: Param, answer: "ok" | "help", extra: AnyRecord = {}) =>
      // The named answer wins over a stray `answer` in extra, and stays the first key.
      a.post<Shift>(patrolPaths.wellness(shiftId, checkId), Object.assign({ answer }, extra, { answer })),
    // Differs from departVisit only in the last path segment; data defaults to an empty object, so
    // a body is sent either way.
    completeVisit: async (shiftId: Param, visitId: Param, data: AnyRecord = {}) =>
      a.post<Shift>(patrolPaths.visitEnd(shiftId, visitId, "complete"), data),
    departVisit: async (shiftId: Param, visitId: Param, data: AnyRecord = {}) =>
      a.post<Shift>(patrolPaths.visitEnd(shiftId, visitId, "depart"), data),
    scanCheckpoint: async (shiftId: Param, visitId: Param, scan: ScanReport) => {
      const path = patrolPaths.scans(shiftId, visitId);
      return a.post<Shift>(path, await withPhoto(scan));
    },
  };

  // A new group has to be added here and in the named exports at the end of the module to be
  // reachable both ways.
  return {
    auth,
    invitations,
    profile,
    managers,
    staff,
    sites,
    runsheets,
    vehicles,
    customers,
    documentTypes,
    documentSubmissions,
    shifts,
    timesheets,
    incidents,
    notices,
    activityLogs,
    dailyLogs,
    approvals,
    dashboard,
    notifications,
    devices,
    greenCalls,
    problemReports,
    liveLocations,
    geocode,
    me,
  };
}

/**
 * Derived from the returned object, so a new group or a changed signature shows up here without a
 * second declaration.
 */
export type Endpoints = ReturnType<typeof createEndpoints>;

/**
 * The shared instance, built once on import with the default client and file reader. Building it
 * only creates functions and sends no request.
 */
export const endpoints: Endpoints = createEndpoints();

/**
 * These names point to the same group objects as endpoints does: a method replaced on a group is
 * seen through both, but assigning a whole new group to endpoints leaves these exports on the old
 * one.
 */
export const {
  auth,
  invitations,
  profile,
  managers,
  staff,
  sites,
  runsheets,
  vehicles,
  customers,
  documentTypes,
  documentSubmissions,
  shifts,
  timesheets,
  incidents,
  notices,
  activityLogs,
  dailyLogs,
  approvals,
  dashboard,
  notifications,
  devices,
  greenCalls,
  problemReports,
  liveLocations,
  geocode,
  me,
} = endpoints;
