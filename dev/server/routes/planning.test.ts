/**
 * @jest-environment node
 */
import { DEMO_PASSWORD } from "../seed/users";
import { serveFixture } from "../testService";

const { call, fixture } = serveFixture();

const signIn = async (identifier: string): Promise<string> =>
  (await call("POST", "/session", { identifier, password: DEMO_PASSWORD })).body.token;
/**
 * Returns the stored record itself, not a copy, so a test that compares before and after has to
 * clone it first.
 */
const stored = (id: number) => fixture().db.records.shifts.find((s: any) => s.id === id);

/** The body the roster editor sends on a save: every field of the form, changed or not. */
const editorBody = (shift: any, over: Record<string, unknown> = {}) => ({
  shift: {
    siteId: shift.siteId,
    guardId: shift.guardId,
    date: shift.date,
    startTime: shift.startTime,
    endTime: shift.endTime,
    mealBreak: shift.mealBreak,
    notes: shift.notes,
    jobType: shift.jobType,
    runsheetId: shift.runsheetId,
    ...over,
  },
});

/** A second runsheet over the same two sites, so a patrol can be moved to another one. */
function addRunsheet() {
  // Copies the first runsheet in depth, so the new one shares no nested objects with it; only the
  // id and the name differ.
  const [night] = fixture().db.records.runsheets;
  fixture().db.records.runsheets.push({ ...structuredClone(night), id: 302, name: "Sydney day run" });
}

describe("a patrol's visits through an edit", () => {
  it.each([
    ["running, its visits done", 512],
    ["finished, with an urgent job, a can't-scan, a photo and two reviews", 513],
    ["still to come", 504],
  ])("a notes edit of a patrol %s keeps every visit as it was", async (_, id) => {
    const token = await signIn("olivia");
    // Cloned before the save: an edit made in place would otherwise change both sides of the
    // comparison and hide a lost visit.
    const before = structuredClone(stored(id));
    const reply = await call(
      "PATCH",
      `/shifts/${id}`,
      editorBody(before, { notes: "Gate 3 is closed" }),
      token,
    );
    expect(reply.status).toBe(200);
    // Only 513 carries reviews, two of them, so the reply counts 2 there and 0 for the other
    // patrols.
    expect(reply.body.patrolToReview).toBe(id === 513 ? 2 : 0);
    expect(stored(id).visits).toEqual(before.visits);
    expect(stored(id).notes).toBe("Gate 3 is closed");
  });

  it("plans a patrol not yet begun again when its hours change, keeping the urgent job sent to it", async () => {
    const token = await signIn("olivia");
    await call(
      "POST",
      "/shifts/504/urgent_job",
      { siteId: 102, instructions: "Alarm at the yard gate", minutes: 10 },
      token,
    );
    // Taken after the urgent job was sent, so the job is among the visits the edit must carry
    // over.
    const before = structuredClone(stored(504));
    const urgent = before.visits.filter((v: any) => v.kind === "urgent");
    const reply = await call("PATCH", "/shifts/504", editorBody(before, { startTime: "21:00" }), token);
    expect(reply.status).toBe(200);
    const planned = stored(504).visits.filter((v: any) => v.kind !== "urgent");
    expect(planned.map((v: any) => v.siteId)).toEqual([101, 102]);
    // No planned visit keeps an earlier id, which shows that they were made anew for the new hours
    // and not adjusted in place.
    expect(planned.some((v: any) => before.visits.some((b: any) => b.id === v.id))).toBe(false);
    expect(stored(504).visits.filter((v: any) => v.kind === "urgent")).toEqual(urgent);
    // Guards the comparison above, which would also pass with two empty lists if the urgent job
    // had never been added.
    expect(urgent).toHaveLength(1);
  });

  // The counterpart of the case above: moving the hours of a patrol under way changes the end time
  // but must not plan its visits again.
  it("keeps a running patrol's visits when its end time moves", async () => {
    const token = await signIn("olivia");
    const before = structuredClone(stored(512));
    const reply = await call("PATCH", "/shifts/512", editorBody(before, { endTime: "15:00" }), token);
    expect(reply.status).toBe(200);
    expect(stored(512)).toMatchObject({ endTime: "15:00", visits: before.visits });
  });

  // Each case gives the shift, the fields changed and the wording expected in the refusal. The
  // last one moves the date as well, so a new day must not open a way to swap the runsheet.
  it.each([
    ["a running patrol to another runsheet", 512, { runsheetId: 302 }, /runsheet can no longer change/],
    ["a finished patrol to static guarding", 513, { jobType: "static", runsheetId: null }, /static guarding/],
    [
      "a finished patrol to another runsheet on another day",
      513,
      { runsheetId: 302, date: "2027-03-01" },
      /runsheet/,
    ],
  ])("refuses to move %s and changes nothing", async (_, id, change, message) => {
    // Runsheet 302 has to exist, so that the refusal comes from the recorded patrol and not from
    // an unknown runsheet.
    addRunsheet();
    const token = await signIn("olivia");
    const before = structuredClone(stored(id));
    const reply = await call("PATCH", `/shifts/${id}`, editorBody(before, change), token);
    expect(reply.status).toBe(409);
    expect(reply.body).toMatchObject({ code: "patrol_recorded", error: expect.stringMatching(message) });
    // Compares the whole shift, not just its visits, so a field written before the refusal would
    // show up.
    expect(stored(id)).toEqual(before);
  });

  it("refuses a new runsheet for a patrol whose visit a lead excused, before the guard began", async () => {
    addRunsheet();
    const token = await signIn("olivia");
    // The guard has done nothing on 504 yet; the lead's excuse alone is the record that a new
    // runsheet would wipe out.
    await call("POST", "/shifts/504/visits/5401/excuse", { reason: "Site closed tonight" }, token);
    const before = structuredClone(stored(504));
    const reply = await call("PATCH", "/shifts/504", editorBody(before, { runsheetId: 302 }), token);
    expect(reply.status).toBe(409);
    expect(stored(504)).toEqual(before);
  });

  it("moves a patrol nobody has begun to another runsheet", async () => {
    addRunsheet();
    const token = await signIn("olivia");
    const reply = await call("PATCH", "/shifts/504", editorBody(stored(504), { runsheetId: 302 }), token);
    expect(reply.status).toBe(200);
    // The editor's body carries only the runsheet's id, so the name must have been read from
    // runsheet 302 by the service.
    expect(stored(504)).toMatchObject({ runsheetId: 302, runsheetName: "Sydney day run" });
    // 5401 belonged to the old plan; its absence shows that the visits were planned again from the
    // new runsheet.
    expect(stored(504).visits.map((v: any) => v.id)).not.toContain(5401);
  });
});
