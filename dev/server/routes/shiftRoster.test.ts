/**
 * @jest-environment node
 */
import { addDaysIso } from "../seed/records";
import { DEMO_PASSWORD, USER_IDS } from "../seed/users";
import { serveFixture } from "../testService";

const { call, fixture } = serveFixture();

const signIn = async (identifier: string): Promise<string> =>
  (await call("POST", "/session", { identifier, password: DEMO_PASSWORD })).body.token;
/**
 * Gives the stored record itself, looked up afresh on each call. Tests rely on this both to
 * prepare a shift before a request and to see what the request left behind.
 */
const seeded = (id: number) => fixture().db.records.shifts.find((s: any) => s.id === id);

// What a shift gathers once it is sent and worked; none of it belongs to a copy.
const RECORD_FIELDS = [
  "hoursWarning",
  "clockNote",
  "adjustmentNote",
  "breakMinutes",
  "workedHours",
  "clockInAt",
  "clockInDate",
  "clockOutAt",
  "clockOutDate",
  "hasProof",
  "timesheetRejectReason",
];

describe("copying shifts", () => {
  // The two rows cover the difference between an absent guard and a null one: {} keeps the
  // source's guard, while null takes the guard off the copy.
  it.each([
    ["pasted", {}],
    ["dropped on the Unassigned row", { guardId: null }],
  ])("a worked shift %s copies its plan and none of its record", async (_, place) => {
    const token = await signIn("olivia");
    const source = seeded(503);
    // The source is given values that must stay behind, next to `notes`, which must be copied. A
    // source without them would let a faulty copy pass.
    Object.assign(source, {
      notes: "Cover the loading dock",
      hoursWarning: "Clock-out is 10 hours after the rostered end.",
      clockNote: "Gate code changed",
      adjustmentNote: "Forgot to clock out",
      breakMinutes: 45,
      timesheetStatus: "rejected",
      timesheetRejectReason: "Check the clock-out",
    });
    const { status, body } = await call(
      "POST",
      "/shifts/bulk_copy",
      { shiftIds: [503], offsetDays: 7, overrides: { overrideCompliance: false, ...place } },
      token,
    );
    expect(status).toBe(200);
    const [copy] = body;
    // The source's "rejected" timesheet must read "pending" on the copy, so the status has to
    // start anew rather than follow the plan.
    expect(copy).toMatchObject({
      date: addDaysIso(source.date, 7),
      siteId: 101,
      startTime: "09:00",
      endTime: "17:00",
      mealBreak: 30,
      notes: "Cover the loading dock",
      jobType: "static",
      postStatus: null,
      clockStatus: "awaiting",
      timesheetStatus: "pending",
    });
    // `in` finds a key even when its value is undefined, so the fields must be absent, not just
    // empty. The stored copy is checked too, because the answer is a separate object built by
    // `out`.
    expect(RECORD_FIELDS.filter((key) => key in copy)).toEqual([]);
    expect(RECORD_FIELDS.filter((key) => key in seeded(copy.id))).toEqual([]);
  });
});

describe("a new shift's clocks", () => {
  // Zone names are compared, not offsets: Brisbane and Sydney agree in winter and differ by an
  // hour during Sydney's daylight saving.
  it.each([
    [104, "Australia/Brisbane"],
    [103, "Australia/Melbourne"],
    [107, "Australia/Melbourne"],
    [101, "Australia/Sydney"],
  ])("a shift made at site %s keeps %s", async (siteId, zone) => {
    const token = await signIn("olivia");
    const date = addDaysIso(seeded(501).date, 9);
    const made = await call(
      "POST",
      "/shifts",
      { shift: { siteId, date, startTime: "09:00", endTime: "17:00", guardId: null } },
      token,
    );
    expect(made.body).toMatchObject([{ siteId, timeZone: zone }]);

    // The same source is dropped on each site, so the copy's zone has to come from the site it
    // lands on and not from shift 507.
    const dropped = await call(
      "POST",
      "/shifts/bulk_copy",
      { shiftIds: [507], offsetDays: 1, overrides: { siteId, overrideCompliance: false } },
      token,
    );
    expect(dropped.body).toMatchObject([{ siteId, timeZone: zone }]);
  });

  it("a shift moved to a site in another state takes that state's clocks", async () => {
    const token = await signIn("olivia");
    const moved = await call("PATCH", "/shifts/507", { shift: { siteId: 104 } }, token);
    expect(moved.body.timeZone).toBe("Australia/Brisbane");
  });
});

// A new date, time, site or guard takes the shift back to null, while notes and meal break leave
// the guard's answer standing. The last row names a start time and a site yet stays "posted":
// naming a field is not enough, its value has to differ.
describe("editing a shift that was sent", () => {
  // 501 was accepted by Jack; 502 waits on his answer.
  it.each([
    [501, { date: "+1" }, null],
    [502, { startTime: "17:00" }, null],
    [501, { endTime: "18:00" }, null],
    [502, { siteId: 102 }, null],
    [501, { guardId: USER_IDS.supervisor }, null],
    [501, { notes: "Bring a torch", mealBreak: 45 }, "accepted"],
    [502, { startTime: "18:00", siteId: 101 }, "posted"],
  ])("shift %s changed by %o reads post status %s", async (id, change, status) => {
    const token = await signIn("olivia");
    // "+1" in the table only marks the row; the real date is worked out here as the day after the
    // stored one.
    const shift = "date" in change ? { ...change, date: addDaysIso(seeded(id).date, 1) } : (change as object);
    const { body } = await call("PATCH", `/shifts/${id}`, { shift }, token);
    expect(body.postStatus).toBe(status);
    expect(seeded(id).postStatus).toBe(status);
  });
});
