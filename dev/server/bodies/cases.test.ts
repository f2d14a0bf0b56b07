/**
 * @jest-environment node
 */
import { serviceRouter } from "../app";
import { checkBody } from "../bodyCheck";
import type { Ctx } from "../router";
import { DEMO_PASSWORD } from "../seed/users";
import { serveFixture } from "../testService";

// 22:05 in Sydney, five minutes into Jack's night run (504): every seeded day and time below is read
// against this clock.
const NOW = new Date("2027-01-04T11:05:00.000Z");
/**
 * The clock stands still, so a time built from NOW can be compared with a stored one to the
 * millisecond.
 */
const { call, fixture } = serveFixture({ now: () => NOW });

/**
 * Signs in through the real endpoint and returns the token that `call` takes as its last argument.
 */
async function as(who: string) {
  const { body } = await call("POST", "/session", { identifier: who, password: DEMO_PASSWORD });
  return body.token as string;
}

/**
 * A string rather than the objects, because a kept reference would show later in-place changes on
 * both sides of the comparison. Tokens are left out, so a new session does not count as a change.
 */
const state = () => JSON.stringify({ users: fixture().db.users, records: fixture().db.records });
/**
 * Negative minutes lie in the past: minutesFromNow(-1) is "2027-01-04T11:04:00.000Z".
 */
const minutesFromNow = (m: number) => new Date(NOW.getTime() + m * 60000).toISOString();
/**
 * Returns the fixture's own record, not a copy, so a test can alter what the service will read.
 * Call it again after a request to see the current state.
 */
const shift = (id: number) => fixture().db.records.shifts.find((s: any) => s.id === id);

/**
 * A complete draft that the service accepts. Cases spread it and spoil one field, so a refusal can
 * only come from that field.
 */
const plan = {
  date: "2027-01-20",
  startTime: "09:00",
  endTime: "17:00",
  siteId: 101,
  guardId: 4,
  mealBreak: 30,
  notes: "",
  jobType: "static",
  runsheetId: null,
};

/**
 * The first element only fills the %s of the test's title; the rest is the request and the user
 * who sends it.
 */
type Case = [what: string, who: string, method: string, path: string, body: unknown];

describe("bad input is refused whole, and the service reads on", () => {
  // Each row has one bad value in an otherwise plausible request, sent by a user who would
  // normally make it. Some would do harm further on: 1e9 days is 8.64e16 ms, ten times what a Date
  // can hold, so formatting the copied day would throw.
  it.each<Case>([
    ["checkpoints as text", "olivia", "PATCH", "/sites/101", { site: { checkpoints: "x" } }],
    ["an empty checkpoint", "olivia", "PATCH", "/sites/101", { site: { checkpoints: [null] } }],
    ["a site latitude as a word", "olivia", "PATCH", "/sites/101", { site: { latitude: "abc" } }],
    ["a longitude off the globe", "olivia", "PATCH", "/sites/101", { site: { longitude: 999 } }],
    ["a negative geofence", "olivia", "PATCH", "/sites/101", { site: { geofenceRadiusM: -5 } }],
    ["an empty runsheet stop", "olivia", "PATCH", "/runsheets/301", { runsheet: { stops: [null] } }],
    [
      "a panic's latitude as blank text",
      "jack",
      "POST",
      "/me/shifts/501/panic",
      { latitude: "", longitude: 151 },
    ],
    [
      "a negative speed",
      "jack",
      "POST",
      "/me/location",
      { latitude: -33.8, longitude: 151.2, speedKmh: -500, occurredAt: minutesFromNow(-1) },
    ],
    ["a tax scale of no choice", "jack", "POST", "/me/profile_submission", { profile: { taxScale: 5 } }],
    [
      "an arrival at no date",
      "jack",
      "POST",
      "/me/shifts/504/visits/5401/arrive",
      { occurredAt: "not a date" },
    ],
    ["a patrol end's photos as text", "noah", "POST", "/me/shifts/512/end_patrol", { damagePhotos: "x" }],
    [
      "a position at no time",
      "jack",
      "POST",
      "/me/location",
      { latitude: -33.8, longitude: 151.2, occurredAt: "x" },
    ],
    [
      "recipients as text",
      "olivia",
      "POST",
      "/notices",
      { notice: { title: "T", message: "M", audience: "selected", recipientIds: "4" } },
    ],
    [
      "an audience object",
      "olivia",
      "POST",
      "/notices",
      { notice: { title: "T", message: "M", audience: { all: true } } },
    ],
    [
      "vehicle photos as text",
      "jack",
      "POST",
      "/me/shifts/504/start_patrol",
      { vehicleId: 401, odometerKm: 10, fuelLevel: "full", vehiclePhotos: "x" },
    ],
    [
      "a negative odometer at the start",
      "jack",
      "POST",
      "/me/shifts/504/start_patrol",
      { vehicleId: 401, odometerKm: -5000, fuelLevel: "full" },
    ],
    [
      "a fuel level object",
      "jack",
      "POST",
      "/me/shifts/504/start_patrol",
      { vehicleId: 401, odometerKm: 10, fuelLevel: { level: 1 } },
    ],
    [
      "a photo at no time",
      "jack",
      "POST",
      "/me/shifts/504/visits/5401/photos",
      { photo: { uri: "data:image/jpeg;base64,AA" }, occurredAt: "x" },
    ],
    [
      "a problem at no time",
      "jack",
      "POST",
      "/me/shifts/504/visits/5401/problems",
      { title: "Gate", occurredAt: "x" },
    ],
    [
      "a scan at no time",
      "jack",
      "POST",
      "/me/shifts/504/visits/5401/scans",
      { method: "qr", tagCode: "x", occurredAt: "x" },
    ],
    ["a departure at no time", "jack", "POST", "/me/shifts/504/visits/5401/depart", { occurredAt: "x" }],
    [
      "a copy a million days on",
      "olivia",
      "POST",
      "/shifts/bulk_copy",
      { shiftIds: [503], offsetDays: 1e9, overrides: {} },
    ],
    ["a day that is not one", "olivia", "POST", "/shifts", { shift: { ...plan, date: "2027-13-45" } }],
    ["a shift in 1900", "olivia", "POST", "/shifts", { shift: { ...plan, date: "1900-01-01" } }],
    ["a negative meal break", "olivia", "POST", "/shifts", { shift: { ...plan, mealBreak: -600 } }],
    ["notes as an object", "olivia", "PATCH", "/shifts/503", { shift: { notes: { text: "x" } } }],
    ["an unknown job type", "olivia", "PATCH", "/shifts/503", { shift: { jobType: "party" } }],
    ["a guard id as text", "olivia", "PATCH", "/shifts/503", { shift: { guardId: "4" } }],
    [
      "a clock time on 31 February",
      "olivia",
      "PATCH",
      "/timesheets/503/adjust",
      { clockOutAt: "2026-02-31 10:00" },
    ],
    [
      "a negative vehicle odometer",
      "olivia",
      "POST",
      "/vehicles",
      { vehicle: { name: "Van", odometerKm: -100 } },
    ],
    ["a vehicle active as a word", "olivia", "PATCH", "/vehicles/401", { vehicle: { active: "yes" } }],
    ["a first name object", "olivia", "PATCH", "/staff/4", { staff: { firstName: { a: 1 } } }],
    [
      "a negative pay rate",
      "olivia",
      "PATCH",
      "/staff/4",
      { staff: { rates: { day: "-25", night: "30", saturday: "35", sunday: "40" } } },
    ],
    ["a birth date in 3000", "olivia", "PATCH", "/staff/4", { staff: { dob: "3000-01-01" } }],
    ["a blank incident title", "olivia", "POST", "/incidents", { incident: { siteId: 101, title: "  " } }],
    ["a blanked incident title", "olivia", "PATCH", "/incidents/1", { incident: { title: "" } }],
    [
      "a severity object",
      "olivia",
      "POST",
      "/incidents",
      { incident: { siteId: 101, title: "T", severity: { high: 1 } } },
    ],
    [
      "red alert maybe",
      "olivia",
      "POST",
      "/incidents",
      { incident: { siteId: 101, title: "T", redAlert: "maybe" } },
    ],
    [
      "a problem report of pages",
      "jack",
      "POST",
      "/problem_reports",
      { problemType: "bug", note: "x".repeat(12000) },
    ],
    ["a daily log with a NUL", "jack", "POST", "/me/daily_logs", { title: "Gate\u0000", note: "Locked" }],
    [
      "a daily log with half a character",
      "jack",
      "POST",
      "/me/daily_logs",
      { title: "Gate \ud83d", note: "Locked" },
    ],
  ])("%s", async (_what, who, method, path, body) => {
    // Sign in before taking the snapshot, so that anything signing in writes is already part of
    // `before`.
    const token = await as(who);
    const before = state();
    const refused = await call(method, path, body, token);
    expect(refused.status).toBe(422);
    expect(refused.body.error).toEqual(expect.any(String));
    // Compares all users and records, not just the one addressed, so a request that was refused
    // after saving part of its changes fails here.
    expect(state()).toBe(before);
    // A bad value that did slip in might only break a later list, so the main lists are read as
    // olivia, whoever sent the request.
    for (const read of ["/sites", "/shifts", "/me/shifts"]) {
      expect((await call("GET", read, undefined, await as("olivia"))).status).toBe(200);
    }
  });

  // The last escape, %A, lacks its second hex digit, so decoding the path fails with an error such
  // as decodeURIComponent's URIError. That must be answered as a bad request, not surface as a
  // server error.
  it("answers a path with a broken percent-escape 400", async () => {
    const token = await as("olivia");
    expect((await call("PATCH", "/sites/%E0%A4%A", { site: { name: "X" } }, token)).status).toBe(400);
  });

  // The counterpart of the refusals above: form fields hold text, so numbers as digits, blanks for
  // unset values and day-first dates must pass. "19/01/2026" can only be read day first, since
  // there is no month 19. Tightening a rule until these fail would stop the forms from saving.
  it.each<[string, string, string, string, unknown]>([
    [
      "a position and radius as the form holds them",
      "olivia",
      "PATCH",
      "/sites/101",
      { site: { latitude: "-33.8688", longitude: "151.2093", geofenceRadiusM: "300" } },
    ],
    [
      "an unset runsheet window",
      "olivia",
      "PATCH",
      "/runsheets/301",
      {
        runsheet: {
          stops: [
            { siteId: 101, windowStart: "", windowEnd: "", targetTime: "", minMinutesOnSite: 10, rounds: [] },
          ],
        },
      },
    ],
    [
      "staff dates as the form writes them",
      "olivia",
      "PATCH",
      "/staff/4",
      {
        staff: {
          startDate: "19/01/2026",
          dob: "02/03/1990",
          rates: { day: "31.50", night: "", saturday: "40", sunday: "48" },
        },
      },
    ],
    ["an odometer as text", "olivia", "PATCH", "/vehicles/401", { vehicle: { odometerKm: "48210" } }],
    ["an unassigned shift", "olivia", "POST", "/shifts", { shift: { ...plan, guardId: null } }],
  ])("takes %s", async (_what, who, method, path, body) => {
    expect((await call(method, path, body, await as(who))).status).toBe(200);
  });
});

describe("a single approve of hours the service flags", () => {
  it("asks for the override, and takes them with it", async () => {
    const token = await as("olivia");
    // Taken from the seeded shift so that the adjusted times fall on its own day.
    const { date } = shift(503);
    // From 00:00 to 23:30 makes 23.5 hours on the clock, long enough for the service to flag.
    const adjusted = await call(
      "PATCH",
      "/timesheets/503/adjust",
      { clockInAt: `${date} 00:00`, clockOutAt: `${date} 23:30` },
      token,
    );
    // Confirms the precondition: without a warning the approval below would have no reason to ask
    // for an override.
    expect(adjusted.body.hoursWarning).toBeTruthy();
    const asked = await call("POST", "/timesheets/503/approve", { override: false }, token);
    // The code lets a caller tell this refusal, which can be retried with an override, from other
    // 422 replies.
    expect(asked).toMatchObject({ status: 422, body: { code: "override_required" } });
    // Reads the record again, since a refusal must also leave the timesheet unapproved.
    expect(shift(503).timesheetStatus).not.toBe("approved");
    const taken = await call("POST", "/timesheets/503/approve", { override: true }, token);
    expect(taken).toMatchObject({ status: 200, body: { timesheetStatus: "approved" } });
  });
});

describe("times from the phone", () => {
  // Clears every other requirement on the visit in place, so that the ten minutes on site are all
  // that can hold up its completion.
  const ready = (visit: any) =>
    Object.assign(visit, { checkpoints: [], checklist: [], requiredPhotos: 0, minMinutesOnSite: 10 });

  // Arrival is at 11:04 and completion claims 13:05. Taken at its word that is 121 minutes on site
  // and would pass the minimum of 10; cut back to the service's 11:05 it is 1 minute and is
  // refused. A phone with a fast clock therefore cannot shorten a visit.
  it("count a time ahead of the service's clock as its now, so the minutes on site still hold", async () => {
    const token = await as("jack");
    await call(
      "POST",
      "/me/shifts/504/start_patrol",
      { vehicleId: 401, odometerKm: 10, fuelLevel: "full" },
      token,
    );
    await call(
      "POST",
      "/me/shifts/504/visits/5401/arrive",
      { method: "manual", occurredAt: minutesFromNow(-1) },
      token,
    );
    // Changes the fixture's own visit, and has to come before the completion that reads it.
    ready(shift(504).visits.find((v: any) => v.id === 5401));
    const early = await call(
      "POST",
      "/me/shifts/504/visits/5401/complete",
      { occurredAt: minutesFromNow(120) },
      token,
    );
    expect(early).toMatchObject({ status: 422, body: { code: "visit_incomplete" } });
    // The code alone does not say what is lacking, so the message is checked to tie the refusal to
    // the time on site.
    expect(early.body.error).toMatch(/more minutes on site/);
  });

  // A time too far ahead is replaced, not refused, so the action itself still goes through.
  // Together with the next test this puts the tolerance somewhere from one minute up to less than
  // ten.
  it.each([
    [
      "a patrol start in 3027",
      "/me/shifts/504/start_patrol",
      { vehicleId: 401, odometerKm: 10, fuelLevel: "full", occurredAt: "3027-01-04T03:00:00Z" },
    ],
    [
      "a patrol start ten minutes ahead",
      "/me/shifts/504/start_patrol",
      { vehicleId: 401, odometerKm: 10, fuelLevel: "full", occurredAt: minutesFromNow(10) },
    ],
  ])("store %s at the service's now", async (_what, path, body) => {
    const reply = await call("POST", path, body, await as("jack"));
    expect(reply.status).toBe(200);
    expect(reply.body.vehicleCheck.startedAt).toBe(NOW.toISOString());
  });

  // One minute ahead, 11:06 against 11:05, is kept exactly as sent. Replacing every future time
  // with now would fail here.
  it("keep a time a little ahead, within a phone clock's skew", async () => {
    const at = minutesFromNow(1);
    const body = { vehicleId: 401, odometerKm: 10, fuelLevel: "full", occurredAt: at };
    const reply = await call("POST", "/me/shifts/504/start_patrol", body, await as("jack"));
    expect(reply.body.vehicleCheck.startedAt).toBe(at);
  });

  // Unlike a time ahead, one too far back is refused. 4320 minutes ago is 1 January in Sydney,
  // while the shift's day is 4 January.
  it("refuse a time before the shift's day, and say why", async () => {
    const token = await as("jack");
    const before = state();
    const refused = await call(
      "POST",
      "/me/shifts/504/visits/5401/arrive",
      { method: "manual", occurredAt: minutesFromNow(-3 * 24 * 60) },
      token,
    );
    expect(refused.status).toBe(422);
    expect(refused.body.error).toMatch(/before this shift's day/);
    expect(state()).toBe(before);
  });

  // Four hours ago is 18:05 in Sydney, before the 22:00 start but still on the shift's day. The
  // limit is the day, not the start, and the time must be stored as sent, not as the moment it
  // arrived.
  it("take a queued action that arrives hours late", async () => {
    const token = await as("jack");
    const at = minutesFromNow(-4 * 60);
    const reply = await call(
      "POST",
      "/me/shifts/504/visits/5401/arrive",
      { method: "manual", occurredAt: at },
      token,
    );
    expect(reply.status).toBe(200);
    expect(reply.body.visits.find((v: any) => v.id === 5401).arrivedAt).toBe(at);
  });
});

describe("what the app sends back as it received it", () => {
  // Keyed by method and path as registered, placeholder included, for example "PATCH /sites/:id".
  // Lookups must use that form, not a path with a real id.
  const rules = new Map(
    serviceRouter()
      .registrations()
      .map((r) => [`${r.method} ${r.path}`, r.options.body!]),
  );
  /** The body check's own refusal of a body, if any (the handler's rules are not asked). */
  const refusal = (route: string, body: unknown, params: Record<string, string>) => {
    // Holds only these four fields, and the cast hides the rest: a body rule that starts reading
    // another part of the context needs it added here. The user is the first seeded one, not
    // whoever fetched the records.
    const ctx = { now: () => NOW, params, db: fixture().db, user: fixture().db.users[0] } as unknown as Ctx;
    try {
      // Only whether it throws matters here; what it returns is dropped.
      checkBody(rules.get(route)!, body, ctx);
      return null;
    } catch (error) {
      // Any throw counts, so a crash inside a rule is reported as a refusal too.
      return (error as Error).message;
    }
  };

  // The route uses the collection's name and the body wraps the record under the second one: site
  // 101 is checked as { site: record } with the params { id: "101" }.
  it.each([
    ["sites", "site"],
    ["runsheets", "runsheet"],
    ["vehicles", "vehicle"],
    ["customers", "customer"],
    ["staff", "staff"],
  ])("takes every seeded record of %s saved unchanged", async (collection, wrapper) => {
    // Read through the API rather than from the fixture, because the reply is what the app holds
    // and sends back.
    const { body: list } = await call("GET", `/${collection}`, undefined, await as("olivia"));
    // With an empty list there would be nothing to refuse, and the test would pass without
    // checking a record.
    expect(list.length).toBeGreaterThan(0);
    // Keeps the id beside each reason, so a failure names the records and why they were turned
    // down.
    const refused = list
      .map((record: any) => [
        record.id,
        refusal(`PATCH /${collection}/:id`, { [wrapper]: record }, { id: String(record.id) }),
      ])
      .filter(([, why]: unknown[]) => why);
    expect(refused).toEqual([]);
  });

  it("takes every seeded shift's plan saved unchanged", async () => {
    const token = await as("olivia");
    // The wide dates and large page are there to bring in the seeded shifts in one reply, past as
    // well as planned.
    const { body } = await call(
      "GET",
      "/shifts?from=2000-01-01&to=2099-12-31&per_page=1000",
      undefined,
      token,
    );
    // Accepts either a bare array or a page with its rows under `data`.
    const shifts = Array.isArray(body) ? body : body.data;
    expect(shifts.length).toBeGreaterThan(10);
    const refused = shifts
      .map((s: any) => {
        // Sends the same nine fields as `plan`, leaving out the rest of what the list returns. The
        // draft does not pass through JSON, so a field the shift lacks reaches the check as a key
        // holding undefined.
        const { date, startTime, endTime, siteId, guardId, mealBreak, notes, jobType, runsheetId } = s;
        const draft = { date, startTime, endTime, siteId, guardId, mealBreak, notes, jobType, runsheetId };
        return [s.id, refusal("PATCH /shifts/:id", { shift: draft }, { id: String(s.id) })];
      })
      .filter(([, why]: unknown[]) => why);
    expect(refused).toEqual([]);
  });
});

describe("an id sent as its digits is stored as the number", () => {
  // `stored` is a function because the record must be looked up after the request; a value in the
  // table would be fixed when the tests are defined. Not every id is this lenient: a shift's
  // guardId of "4" is among the refusals above.
  it.each<[string, string, string, string, unknown, () => unknown, number]>([
    [
      "an incident's site",
      "olivia",
      "PATCH",
      "/incidents/801",
      { incident: { siteId: "102" } },
      () => fixture().db.records.incidents.find((i: any) => i.id === 801).siteId,
      102,
    ],
    [
      "an upload's document type",
      "jack",
      "POST",
      "/me/documents",
      { key: "wwcc", documentTypeId: "12", file: "data:image/jpeg;base64,AAAA" },
      () => fixture().db.records.documentSubmissions.find((d: any) => d.key === "wwcc").documentTypeId,
      12,
    ],
  ])("%s", async (_what, who, method, path, body, stored, expected) => {
    expect((await call(method, path, body, await as(who))).status).toBe(200);
    // toBe is strict about type, so "102" kept as text would fail against 102. Later lookups that
    // compare ids with === depend on that.
    expect(stored()).toBe(expected);
  });
});
