/**
 * @jest-environment node
 */
import { demoSeed } from "../seed";
import { DEMO_PASSWORD, USER_IDS } from "../seed/users";
import { serveFixture } from "../testService";

// Tuesday 5 Jan 2027, 12:00 in Sydney and 11:00 in Brisbane (Queensland keeps no daylight saving).
const NOW = new Date("2027-01-05T01:00:00Z");
/**
 * The service clock stands still at NOW, so manual clock times and the limit for future times are
 * exact in every test.
 */
const { call, fixture } = serveFixture({ now: () => NOW });

/**
 * The finished, approved shift that the tests vary by spreading it. 08:58 to 17:02 is 484 minutes;
 * less the 30 of break is 454, or 7.57 hours.
 */
const worked = {
  id: 9001,
  date: "2027-01-04",
  startTime: "09:00",
  endTime: "17:00",
  siteId: 101,
  siteName: "Harbour Tower",
  guardId: USER_IDS.guard,
  guardName: "Jack",
  mealBreak: 30,
  timeZone: "Australia/Sydney",
  clockStatus: "clockedOut",
  clockInDate: "2027-01-04",
  clockInAt: "08:58",
  clockOutDate: "2027-01-04",
  clockOutAt: "17:02",
  breakMinutes: 30,
  workedHours: 7.57,
  timesheetStatus: "approved",
};

/** The demo's people and sites, with the shifts of the test in place of the demo's. */
function seedWith(...shifts: Record<string, unknown>[]) {
  // Only the shifts are swapped. People and sites stay the demo's, so the ids used in the tests
  // and the sign-ins still resolve.
  const seed = demoSeed(NOW);
  fixture().reset({ ...seed, records: { ...seed.records, shifts } });
}

/**
 * Signs in through the session route itself; the token goes to call as its last argument and
 * decides who is acting.
 */
async function tokenOf(username: string) {
  return (await call("POST", "/session", { identifier: username, password: DEMO_PASSWORD })).body.token;
}

describe("timesheet changes", () => {
  it("works the hours out again when the break changes, and an approved timesheet waits again", async () => {
    seedWith(worked);
    const olivia = await tokenOf("olivia");
    // The stored break is 30, so 45 is a real change and must reset the approval.
    const reply = await call("PATCH", "/timesheets/9001/break", { breakMinutes: 45 }, olivia);
    expect(reply.status).toBe(200);
    // 08:58 to 17:02 is 484 minutes; less 45 is 439.
    expect(reply.body).toMatchObject({ breakMinutes: 45, workedHours: 7.32, timesheetStatus: "pending" });
  });

  it("keeps an approval when a change leaves the hours and the break as they were", async () => {
    seedWith(worked);
    const olivia = await tokenOf("olivia");
    // Sends the break the shift already has. The call succeeds, but the approval falls only when
    // the break or the hours really change.
    const reply = await call("PATCH", "/timesheets/9001/break", { breakMinutes: 30 }, olivia);
    expect(reply.body).toMatchObject({ workedHours: 7.57, timesheetStatus: "approved" });
  });

  it("measures an adjusted clock-out a day later as the time worked, with its warning", async () => {
    seedWith(worked);
    const olivia = await tokenOf("olivia");
    // 08:58 on the 4th to 09:02 on the 5th is 1444 minutes; less 30 is 1414, or 23.57 hours. The
    // time lies before the noon of NOW, so it is accepted with a warning, not refused as future.
    const reply = await call("PATCH", "/timesheets/9001/adjust", { clockOutAt: "2027-01-05 09:02" }, olivia);
    expect(reply.body).toMatchObject({
      workedHours: 23.57,
      hoursWarning: "More than 16 hours between clock-in and clock-out.",
      timesheetStatus: "pending",
    });
  });

  // The first case is one minute past NOW in Sydney, which pins the limit to the minute on the
  // shift's own clock.
  it.each([
    ["a clock-out later today", { clockOutAt: "2027-01-05 12:01" }],
    ["a clock-in tomorrow", { clockInAt: "2027-01-06 08:00" }],
  ])("refuses %s, which lies in the future", async (_case, patch) => {
    seedWith(worked);
    const olivia = await tokenOf("olivia");
    const reply = await call("PATCH", "/timesheets/9001/adjust", patch, olivia);
    expect(reply.status).toBe(422);
    expect(reply.body.error).toBe("A clock time can't be in the future.");
    // Reads the stored shift directly: a refused change must leave the times and the approval as
    // they were.
    const held = fixture().db.records.shifts.find((s: { id: number }) => s.id === 9001);
    expect(held).toMatchObject({ clockInAt: "08:58", clockOutAt: "17:02", timesheetStatus: "approved" });
  });

  it("ends the clocked-in state with an adjusted clock-out and keeps the reason", async () => {
    // The undefined fields undo the finished half of worked, leaving a shift that is still
    // running. The 30 minute break is inherited, so 06:00 to 10:30 is 270 minutes less 30, or 4
    // hours.
    seedWith({
      ...worked,
      id: 9002,
      date: "2027-01-05",
      clockStatus: "clockedIn",
      clockInDate: "2027-01-05",
      clockInAt: "06:00",
      clockOutDate: undefined,
      clockOutAt: undefined,
      workedHours: undefined,
      timesheetStatus: "pending",
    });
    const olivia = await tokenOf("olivia");
    // The spaces around the note are deliberate: the stored reason is expected trimmed.
    const reply = await call(
      "PATCH",
      "/timesheets/9002/adjust",
      { clockOutAt: "2027-01-05 10:30", note: "  Left early - confirmed with site  " },
      olivia,
    );
    expect(reply.body).toMatchObject({
      clockStatus: "clockedOut",
      workedHours: 4,
      adjustmentNote: "Left early - confirmed with site",
    });
    // The guard must see the shift as ended too, so the same shift is read again through the
    // guard's own list.
    const mine = (await call("GET", "/me/shifts", undefined, await tokenOf("jack"))).body;
    // Accepts the list either bare or wrapped in items.
    const list = Array.isArray(mine) ? mine : mine.items;
    expect(list.find((s: { id: number }) => s.id === 9002)?.clockStatus).toBe("clockedOut");
  });
});

describe("manual clock", () => {
  it("records the time on the shift's own clock", async () => {
    // A Brisbane shift that has not started, with no break, so the hours come from the two clock
    // times alone.
    seedWith({
      ...worked,
      id: 9003,
      date: "2027-01-05",
      siteId: 104,
      siteName: "Brisbane Wharf",
      guardId: USER_IDS.qldGuard,
      timeZone: "Australia/Brisbane",
      clockStatus: "awaiting",
      clockInDate: undefined,
      clockInAt: undefined,
      clockOutDate: undefined,
      clockOutAt: undefined,
      breakMinutes: 0,
      workedHours: undefined,
      timesheetStatus: "pending",
    });
    const olivia = await tokenOf("olivia");
    // NOW is 11:00 in Brisbane but 12:00 in Sydney, so 11:00 shows that the shift's zone was used.
    const clockIn = await call("POST", "/timesheets/9003/clock", { direction: "in", note: "" }, olivia);
    expect(clockIn.body).toMatchObject({ clockInDate: "2027-01-05", clockInAt: "11:00" });
    // The clock has not moved since the clock-in, so both times are 11:00 and the hours are 0.
    const clockOut = await call("POST", "/timesheets/9003/clock", { direction: "out", note: "" }, olivia);
    expect(clockOut.body).toMatchObject({ clockOutAt: "11:00", workedHours: 0 });
  });

  it.each([
    [
      "an edit that sets the clock-out to the clock-in",
      "PATCH",
      "/timesheets/9001/adjust",
      { clockOutAt: "2027-01-04 08:58" },
    ],
    [
      "a manual clock-out in the minute of the clock-in",
      "POST",
      "/timesheets/9004/clock",
      { direction: "out", note: "" },
    ],
  ])("%s gives 0 hours and a warning, so it is never approved unread", async (_case, method, path, body) => {
    // Both shifts are seeded for both cases: the edit acts on 9001, the manual clock-out on 9004.
    // The latter clocked in at 12:00, which is NOW in Sydney, so clocking out lands in the same
    // minute.
    seedWith(worked, {
      ...worked,
      id: 9004,
      date: "2027-01-05",
      clockStatus: "clockedIn",
      clockInDate: "2027-01-05",
      clockInAt: "12:00",
      clockOutDate: undefined,
      clockOutAt: undefined,
      workedHours: undefined,
      timesheetStatus: "pending",
    });
    const olivia = await tokenOf("olivia");
    const reply = await call(method, path, body, olivia);
    expect(reply.status).toBe(200);
    // The inherited 30 minute break must not pull the hours below 0.
    expect(reply.body).toMatchObject({
      workedHours: 0,
      hoursWarning: "The clock-out is not after the clock-in.",
      timesheetStatus: "pending",
    });
    // The range covers both shifts, so a count of 0 tests them together. After the edit, 9001
    // carries the warning and 9004 is still running; after the clock-out, 9004 carries the warning
    // and 9001 was already approved.
    const range = await call(
      "POST",
      "/timesheets/approve_range",
      { from: "2027-01-04", to: "2027-01-05" },
      olivia,
    );
    expect(range.body).toEqual({ approved: 0 });
  });

  it("starts the time again on a clock-in over a finished shift, and its approval waits again", async () => {
    seedWith(worked);
    const olivia = await tokenOf("olivia");
    // The shift is dated the 4th, but the new clock-in takes the date and time of NOW.
    const reply = await call("POST", "/timesheets/9001/clock", { direction: "in", note: "" }, olivia);
    expect(reply.body).toMatchObject({
      clockStatus: "clockedIn",
      clockInDate: "2027-01-05",
      clockInAt: "12:00",
      timesheetStatus: "pending",
    });
    // The old clock-out and hours must be gone, not zero; otherwise 17:02 of the day before would
    // stay paired with the new clock-in.
    expect(reply.body.clockOutAt).toBeUndefined();
    expect(reply.body.workedHours).toBeUndefined();
  });
});

describe("own hours", () => {
  // The supervisor's own shift, left pending so that an approval slipping through would show in
  // the stored status.
  const priyas = {
    ...worked,
    guardId: USER_IDS.supervisor,
    guardName: "Priya Nair",
    timesheetStatus: "pending",
  };

  // One row for each way of changing a timesheet, all expected to meet the same refusal. The first
  // column only completes the test's title.
  it.each<[string, string, string, Record<string, unknown>]>([
    ["approve", "POST", "/timesheets/9001/approve", { override: false }],
    ["adjust", "PATCH", "/timesheets/9001/adjust", { clockOutAt: "2027-01-04 18:00" }],
    ["change the break of", "PATCH", "/timesheets/9001/break", { breakMinutes: 0 }],
    ["clock", "POST", "/timesheets/9001/clock", { direction: "out", note: "" }],
  ])("a supervisor may not %s their own timesheet", async (_what, method, path, body) => {
    seedWith(priyas);
    const reply = await call(method, path, body, await tokenOf("priya"));
    expect(reply.status).toBe(403);
    expect(reply.body.error).toBe("A manager approves and corrects your own timesheet.");
    // The 403 alone is not enough: the status, clock-out and break that the four calls aim at must
    // also be unchanged in the store.
    const held = fixture().db.records.shifts.find((s: { id: number }) => s.id === 9001);
    expect(held).toMatchObject({ timesheetStatus: "pending", clockOutAt: "17:02", breakMinutes: 30 });
  });

  it("a manager approves the supervisor's timesheet", async () => {
    // Same shift as in the refusals above, so what decides is who is calling and not the state of
    // the timesheet.
    seedWith(priyas);
    const reply = await call(
      "POST",
      "/timesheets/9001/approve",
      { override: false },
      await tokenOf("olivia"),
    );
    expect(reply.body.timesheetStatus).toBe("approved");
  });
});

describe("range approval", () => {
  it("approves only what a single approval takes without a question", async () => {
    const pending = { ...worked, timesheetStatus: "pending" };
    // Four pending shifts, of which only the first is plain. Each of the others has one reason of
    // its own to be left out.
    seedWith(
      pending,
      // Clocked out a day late: 32 hours between the two.
      { ...pending, id: 9002, clockOutDate: "2027-01-05", workedHours: undefined },
      // Still clocked in.
      { ...pending, id: 9003, clockStatus: "clockedIn", clockOutDate: undefined, clockOutAt: undefined },
      // The caller's own shift.
      { ...pending, id: 9004, guardId: USER_IDS.owner },
    );
    const olivia = await tokenOf("olivia");
    const reply = await call(
      "POST",
      "/timesheets/approve_range",
      { from: "2027-01-01", to: "2027-01-07" },
      olivia,
    );
    // Shifts passed over are not errors: the call succeeds and counts only what it approved.
    expect(reply.body).toEqual({ approved: 1 });
    const list = (await call("GET", "/timesheets?from=2027-01-01&to=2027-01-07", undefined, olivia)).body;
    // Keyed by id, so the check does not depend on the order of the list, and a shift missing from
    // it or added to it would fail the comparison.
    const status = Object.fromEntries(
      list.map((s: { id: number; timesheetStatus: string }) => [s.id, s.timesheetStatus]),
    );
    expect(status).toEqual({ 9001: "approved", 9002: "pending", 9003: "pending", 9004: "pending" });
  });
});
