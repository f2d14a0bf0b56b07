/**
 * @jest-environment node
 */
// The fixture's areas driven through the app's own REST client and catalogue, so the two cannot drift.
import { createEndpoints } from "@/core/api/endpoints";

import { createFixture } from "../app";
import { appClients } from "../appClient";
import { seedByName } from "../seed";
import { DEMO_INVITE_TOKEN } from "../seed/records";
import { USER_IDS } from "../seed/users";

/**
 * Both are filled in by beforeAll, so at load time they are still undefined. Code that runs while
 * the file loads must reach them through a function rather than copy their value.
 */
let fixture: ReturnType<typeof createFixture>;
let base: string;
const NOW = new Date("2026-08-24T01:00:00Z"); // 11:00 in Sydney
/**
 * The fixture reads this variable through a closure, so a test moves the server's clock by
 * assigning to it, as the patrol test does.
 */
let now = NOW;

beforeAll(async () => {
  // The clock is passed as a function, not as a Date. With a fixed value, a later assignment to
  // now would not reach the fixture.
  fixture = createFixture({ now: () => now });
  // Port 0 lets the operating system pick a free port, so runs side by side do not collide. The
  // base URL can be built only once listen has reported the port.
  const port = await fixture.listen(0);
  base = `http://127.0.0.1:${port}/api/v1`;
});
afterAll(() => fixture.close());
// The clock goes back before the reset, so whatever the reset reads from it is 11:00 again. Tests
// edit the fixture's records directly and rely on this to undo their changes.
beforeEach(() => {
  now = NOW;
  fixture.reset();
});

/**
 * The arrow function matters: this line runs at load, before the port is known, and passing base
 * itself would hand over undefined. From here on, app() is a client nobody has signed in to,
 * signedIn(name) gives one with a user, and refusal turns a failed call into the error to inspect.
 */
const { app, signedIn, refusal } = appClients(() => base);

describe("access", () => {
  // The rows hold functions because no client exists while the table is being built. The test
  // signs Jack in first and then hands his endpoints to the row's call.
  it.each([
    ["customers", (ep: ReturnType<typeof createEndpoints>) => ep.customers.list()],
    ["approvals", (ep: ReturnType<typeof createEndpoints>) => ep.approvals.list()],
    ["runsheets", (ep: ReturnType<typeof createEndpoints>) => ep.runsheets.list()],
    ["shifts", (ep: ReturnType<typeof createEndpoints>) => ep.shifts.list("2026-08-01", "2026-08-31")],
  ])("a guard is refused the manager list of %s", async (_, call) => {
    const { ep } = await signedIn("jack");
    expect(await refusal(call(ep))).toMatchObject({ status: 403, code: "forbidden" });
  });

  // The exact lists prove both sides of the rule: the guard's own rows are there and nobody else's
  // are. Jack and Ella get different sites from the same call, so the cut follows the user.
  it("a guard sees only their own staff record, and the sites of their own shifts", async () => {
    const { ep } = await signedIn("jack");
    const staff = await ep.staff.list();
    expect(staff?.map((s) => s.id)).toEqual([USER_IDS.guard]);
    expect((await ep.sites.list())?.map((s) => s.id)).toEqual([101, 102]);
    expect((await (await signedIn("ella")).ep.sites.list())?.map((s) => s.id)).toEqual([103]);
  });

  // A tag code printed as a QR would "scan" a checkpoint from anywhere; the app needs only the tag hash.
  it.each(["jack", "priya"])(
    "%s gets sites without tag codes, access codes or contacts",
    async (username) => {
      const tower = (await (await signedIn(username)).ep.sites.list())?.find((s) => s.id === 101);
      // Matching the names first makes the next check worth something: on an empty checkpoint
      // list, some() would return false and pass without having looked at a tag.
      expect(tower?.checkpoints?.map((c) => c.name)).toEqual(["Loading dock", "Level 2 fire exit"]);
      // The test is for the key itself, not for a blank value. If the tower or its checkpoints
      // were absent, the optional chain would give undefined, which is not false, and the test
      // would fail.
      expect(tower?.checkpoints?.some((c) => "tagCode" in c)).toBe(false);
      expect(tower).not.toHaveProperty("contacts");
      expect(tower).not.toHaveProperty("accessCode");
      // Post orders are what a guard works from, so stripping the restricted fields must not take
      // them along.
      expect(tower?.postOrders).toBeTruthy();
    },
  );

  it("a VIC manager sees only Victorian records; the owner sees the country", async () => {
    const vic = await signedIn("marcus");
    // Reduces a list to its distinct states in order of first appearance. A null or undefined list
    // becomes an empty array, so a missing reply fails the comparison instead of throwing.
    const states = (list: { state?: string }[] | undefined | null) => [
      ...new Set((list ?? []).map((x) => x.state)),
    ];
    // The sites spell the state in more than one way. Both spellings come back for a manager whose
    // scope is VIC, so a plain comparison with "VIC" would lose the site marked "Victoria".
    expect(states(await vic.ep.sites.list())).toEqual(["VIC", "Victoria"]);
    expect(states(await vic.ep.customers.list())).toEqual(["VIC"]);
    expect(states(await vic.ep.staff.list())).toEqual(["VIC"]);
    const shifts = await vic.ep.shifts.list("2026-08-01", "2026-08-31");
    // Shifts are judged by their site here, and a single site name is left once repeats are
    // dropped.
    expect([...new Set(shifts.map((s) => s.siteName))]).toEqual(["Southbank Offices"]);
    // A site outside the manager's states answers 404, not 403, so the reply does not reveal that
    // the record exists.
    await expect(vic.ep.sites.update(101, { name: "Mine now" })).rejects.toMatchObject({ status: 404 });

    const owner = await signedIn("olivia");
    // Sorted so the seed's order does not matter. The default sort compares character codes, which
    // puts "VIC" before "Vic." and "Vic." before "Victoria".
    expect(states(await owner.ep.sites.list()).sort()).toEqual(["NSW", "QLD", "VIC", "Vic.", "Victoria"]);
  });

  it("sites never send their access code in a list", async () => {
    const { ep } = await signedIn("olivia");
    const tower = (await ep.sites.list())?.find((s) => s.id === 101);
    // The list says that a code exists without giving it, so a screen can offer to show it and
    // fetch it with the separate call below.
    expect(tower).toMatchObject({ hasAccessCode: true });
    expect(tower).not.toHaveProperty("accessCode");
    // The code comes with the names of those who have viewed it. toMatchObject compares array
    // lengths too, so a third view or a missing one would fail.
    expect(await ep.sites.accessCode(101)).toMatchObject({
      accessCode: "4471",
      views: [{ name: "Jack Turner" }, { name: "Olivia Hart" }],
    });
  });
});

describe("paged lists", () => {
  it("getAll joins every page of a long shift list", async () => {
    const { ep } = await signedIn("olivia");
    for (let i = 0; i < 120; i++) {
      // With no guard named, 120 shifts at the same hours put nobody in two places at once. They
      // are created one after another, so the fixture handles a single create at a time.
      await ep.shifts.create({
        date: "2026-09-01",
        startTime: "06:00",
        endTime: "14:00",
        siteId: 102,
        guardId: null,
      });
    }
    const all = await ep.shifts.list("2026-09-01", "2026-09-01");
    // Exactly 120 also shows that no page was joined twice and that no other shift falls on this
    // date.
    expect(all).toHaveLength(120);
    // The question mark in the prefix picks out the list calls. The 120 creates go to the same
    // resource without a query string and would otherwise be counted as well.
    const requests = fixture.db.requests.filter((r) => r.path.startsWith("/shifts?"));
    // The order is part of the check: pages are asked for from 1 upwards with the same date range,
    // and the client stops after the third.
    expect(requests.map((r) => r.path)).toEqual([
      "/shifts?from=2026-09-01&to=2026-09-01&page=1",
      "/shifts?from=2026-09-01&to=2026-09-01&page=2",
      "/shifts?from=2026-09-01&to=2026-09-01&page=3",
    ]);
  });
});

describe("invitations and passwords", () => {
  it("shows an invitation, accepts it once and signs the invitee in", async () => {
    // The invitee has no account session yet, so both invitation calls are made by a client that
    // holds no token.
    const { ep, client } = app();
    expect(await ep.invitations.get(DEMO_INVITE_TOKEN)).toMatchObject({
      name: "Zoe Parker",
      username: "zoe",
    });
    const grant = await ep.invitations.accept(DEMO_INVITE_TOKEN, "Harbour2027x", "Harbour2027x");
    // Accepting returns a token but does not put it to use. Without this step the next call would
    // go out with no user behind it.
    await client.setToken(grant.token);
    // Accepting the invitation opens a session, but the account still waits for approval, hence
    // "pending" and not "active".
    expect((await ep.auth.me()).user).toMatchObject({ username: "zoe", status: "pending" });
    // The same token that worked a moment ago is now refused with its own code, which lets the app
    // tell a used link from an unknown one.
    expect(await refusal(ep.invitations.get(DEMO_INVITE_TOKEN))).toMatchObject({ code: "invitation_used" });
  });

  // Each row breaks one rule. "Short1" is confirmed correctly, so its length is what fails;
  // "Harbour2027x" is accepted in the test above, so in the second row only the differing last
  // letter of the confirmation can be the cause.
  it.each([
    ["short", "Short1", "Short1", "invalid_password"],
    ["mismatch", "Harbour2027x", "Harbour2027y", "password_mismatch"],
  ])("refuses a %s password with field errors", async (_, password, confirm, code) => {
    const { ep } = app();
    const err = await refusal(ep.invitations.accept(DEMO_INVITE_TOKEN, password, confirm));
    expect(err).toMatchObject({ status: 422, code });
    // The form needs errors by field as well as the overall code, so their presence is checked for
    // both rows.
    expect(err.body?.errors).toBeDefined();
  });

  it("an unknown token is the service's refusal; '..' never leaves the app", async () => {
    const { ep } = app();
    expect(await refusal(ep.invitations.get("nope"))).toMatchObject({
      status: 404,
      code: "invitation_not_found",
    });
    // Counting the requests the fixture has seen is how the test shows that the next call was
    // stopped inside the client.
    const before = fixture.db.requests.length;
    // A ".." segment is resolved away when a URL is parsed, so the request would land on a
    // different path from the one intended. The client has to refuse it before sending, and the
    // unchanged count below confirms that it does.
    expect(await refusal(ep.invitations.accept("..", "Harbour2027x", "Harbour2027x"))).toMatchObject({
      code: "invalid_path",
    });
    expect(fixture.db.requests.length).toBe(before);
  });

  it("a forced password change needs no current password and lifts the block", async () => {
    const { ep } = await signedIn("sam");
    // Signing in still works for Sam, but an ordinary call is blocked. The separate code lets the
    // app send him to the password screen instead of showing a plain refusal.
    const blocked = await refusal(ep.notifications.list());
    expect(blocked).toMatchObject({ status: 403, code: "password_change_required" });
    const user = await ep.profile.changePassword({
      currentPassword: "",
      newPassword: "NewNight2027",
      confirmPassword: "NewNight2027",
    });
    expect(user.mustChangePassword).toBe(false);
    // The same client is used as before the change, so the block lifts within the running session
    // and Sam does not have to sign in again.
    await expect(ep.notifications.list()).resolves.toMatchObject({ unreadCount: 0 });
  });
});

describe("notifications, devices and problem reports", () => {
  it("lists the user's own notifications with the unread count and marks them read", async () => {
    const { ep } = await signedIn("jack");
    const first = await ep.notifications.list();
    expect(first.notifications?.map((n) => n.id)).toEqual([601, 602]);
    // Two notifications but one unread: the count is not the length of the list.
    expect(first.unreadCount).toBe(1);
    expect((await ep.notifications.list({ unread: true })).notifications).toHaveLength(1);
    await ep.notifications.markRead(601);
    // The count falls from 1 to 0, which also shows that 601 was the unread one.
    expect((await ep.notifications.list()).unreadCount).toBe(0);
    // 603 is not in Jack's list above, so marking it answers 404, as if it did not exist.
    await expect(ep.notifications.markRead(603)).rejects.toMatchObject({ status: 404 });
  });

  it("registers and removes a device token", async () => {
    const { ep } = await signedIn("jack");
    await ep.devices.register({ token: "ExponentPushToken[abc]", platform: "android", deviceName: "Pixel" });
    // The fixture's stored records are read directly, so this proves that the token was kept and
    // not merely that the call succeeded.
    expect(fixture.db.records.deviceTokens).toHaveLength(1);
    await ep.devices.unregister("ExponentPushToken[abc]");
    expect(fixture.db.records.deviceTokens).toHaveLength(0);
  });

  it("keeps a problem report and refuses an empty note", async () => {
    const { ep } = await signedIn("jack");
    await ep.problemReports.create({ problemType: "bug", note: "The map froze" });
    expect(fixture.db.records.problemReports[0]).toMatchObject({ problemType: "bug", note: "The map froze" });
    // The note is two spaces, not an empty string, so the text has to be trimmed before it is
    // judged empty.
    await expect(ep.problemReports.create({ problemType: "bug", note: "  " })).rejects.toMatchObject({
      status: 422,
    });
  });
});

describe("approvals and profile submissions", () => {
  it("queues the pending guard's onboarding and approving it activates the account", async () => {
    const owner = await signedIn("olivia");
    const queues = await owner.ep.approvals.list();
    expect(queues.onboarding?.map((o) => o.userId)).toEqual([USER_IDS.pendingGuard]);
    // The document queue holds other roles' papers too, so it is cut to guards before the exact
    // comparison.
    expect(queues.documents?.filter((d) => d.role === "guard").map((d) => d.documentType)).toEqual([
      "CPR Accreditation",
    ]);
    expect(queues.rejected?.map((x) => x.userId)).toEqual([USER_IDS.rejected]);

    // Approval takes the id of the submission, not the userId compared above. The two are
    // different numbers for the same person.
    await owner.ep.approvals.approveProfile(queues.onboarding![0].id!);
    // Mia signs in after the approval, so the user that comes back carries the new status.
    const mia = await signedIn("mia");
    expect(mia.user.status).toBe("active");
  });

  it("a profile reject needs a reason; a document may go back without one", async () => {
    const owner = await signedIn("olivia");
    // A single space counts as no reason, and the profile stays where it was.
    await expect(owner.ep.approvals.rejectProfile(801, " ")).rejects.toMatchObject({ status: 422 });
    // The same blank reason passes for a document. The call must resolve, and the check below
    // shows that 901 has left the waiting queue.
    await owner.ep.approvals.rejectDocument(901, " ");
    const queues = await owner.ep.approvals.list();
    expect(queues.documents?.map((d) => d.id)).not.toContain(901);
  });

  it("a submission without the licence names the missing document", async () => {
    const mia = await signedIn("mia");
    // The licence list is sent empty. The refusal names the document by its label, so the app can
    // tell the guard what to add.
    const err = await refusal(mia.ep.me.submitProfile({ username: "mia", role: "guard", licences: [] }));
    expect(err.body?.missingDocuments).toEqual(["Security Licence"]);
  });

  it("an active guard's plain details apply at once, and only the protected keys are ignored", async () => {
    const jack = await signedIn("jack");
    const staff = (await jack.ep.staff.list())!.find((s) => s.username === "jack")!;
    // The whole staff record is sent back with a few values changed, as a form would do it. Phone
    // and photo are the guard's to change; role, rates and supervised sites are not, and sending
    // them must neither fail the call nor alter the record.
    const reply = await jack.ep.me.submitProfile({
      ...staff,
      phone: "0499 999 999",
      photoUri: "file:///new.jpg",
      role: "supervisor",
      rates: { day: "99", night: "99", saturday: "99", sunday: "99" },
      supervisedSiteIds: [101],
    });
    // Both halves matter: nothing is waiting for a manager, and no submission was created along
    // the way.
    expect(reply).toMatchObject({ pendingApproval: false, submission: null });
    const after = (await jack.ep.staff.list())!.find((s) => s.username === "jack")!;
    // The photo was given as a local file path that means nothing outside the phone, and the
    // record holds its content as a data URI instead. The role is still "guard" although
    // "supervisor" was sent.
    expect(after).toMatchObject({
      phone: "0499 999 999",
      photoUri: "data:image/jpeg;base64,AAAA",
      role: "guard",
    });
    // An absent flag is accepted as well as true. What must not happen is that submitting details
    // switches the guard off.
    expect(after.active).not.toBe(false);
    // Compared with the record read before the submission, so the test does not depend on the
    // seed's actual rates or sites.
    expect(after.rates).toEqual(staff.rates);
    expect(after.supervisedSiteIds).toEqual(staff.supervisedSiteIds);
    expect(await jack.ep.me.profileSubmission()).toBeFalsy();
  });

  it("passes the manager's fields through unchanged, dates as the form writes them", async () => {
    const jack = await signedIn("jack");
    const staff = (await jack.ep.staff.list())!.find((s) => s.username === "jack")!;
    // startDate and dateAdded belong to the manager, yet the form sends them back, written day
    // first. That different spelling must not be taken for a change that needs approval.
    const shown = { ...staff, startDate: "19/01/2026", dateAdded: "12/01/2026", phone: "0499 000 001" };
    expect(await jack.ep.me.submitProfile(shown)).toMatchObject({ pendingApproval: false });
  });

  it("an active guard's new email or licence waits as an update", async () => {
    const jack = await signedIn("jack");
    const staff = (await jack.ep.staff.list())!.find((s) => s.username === "jack")!;
    // One submission with two kinds of change: the city is a plain detail, while the email needs a
    // manager's approval.
    const reply = await jack.ep.me.submitProfile({ ...staff, city: "Geelong", email: "jack@new.example" });
    expect(reply).toMatchObject({ pendingApproval: true });
    // The new address lives in the waiting submission until it is decided.
    expect((await jack.ep.me.profileSubmission())?.payload).toMatchObject({ email: "jack@new.example" });
    const after = (await jack.ep.staff.list())!.find((s) => s.username === "jack")!;
    // The submission is split: the city is already on the record, while the email is still the old
    // one.
    expect(after).toMatchObject({ city: "Geelong", email: staff.email });
    const owner = await signedIn("olivia");
    const updates = (await owner.ep.approvals.list()).updates ?? [];
    // The manager is asked about the email alone. The city has been applied already and would be
    // noise in the list of changes.
    expect(updates.find((u) => u.userId === USER_IDS.guard)?.changes.map((c) => c.field)).toEqual(["email"]);
  });
});

describe("shifts and patrols", () => {
  it("refuses a banned guard until the manager overrides", async () => {
    const owner = await signedIn("olivia");
    // The ban is set up through the API, so the create below meets it as a manager's real edit
    // would leave it.
    await owner.ep.staff.update(USER_IDS.guard, { blacklistedSiteIds: [102] });
    const draft = {
      date: "2026-08-30",
      startTime: "06:00",
      endTime: "14:00",
      siteId: 102,
      guardId: USER_IDS.guard,
    };
    // The code tells the app that it may offer an override. A ban answers 409, while the expired
    // certificate in the roster tests answers 422 with the same code, so the code and not the
    // status is what to go by.
    expect(await refusal(owner.ep.shifts.create(draft))).toMatchObject({
      status: 409,
      code: "compliance_overridable",
    });
    // create resolves to a list even for a single shift, hence the index below.
    const created = await owner.ep.shifts.create({ ...draft, overrideCompliance: true });
    expect(created[0]).toMatchObject({ siteName: "Parramatta Depot", guardName: "Jack Turner" });
  });

  it("refuses a clock-on outside the geofence with the distance and radius", async () => {
    const jack = await signedIn("jack");
    // A complete punch apart from the place: each call below supplies its own coordinates, so the
    // two attempts differ only in where the guard stands.
    const punch = {
      direction: "in" as const,
      photo: "data:image/jpeg;base64,AA",
      signature: "M1 1",
      latitude: -33.87,
      longitude: 151.21,
    };
    // This point lies about 9 km from the one accepted below, far beyond the 300 m radius.
    const err = await refusal(jack.ep.me.clock(501, { ...punch, latitude: -33.9, longitude: 151.3 }));
    expect(err).toMatchObject({ status: 422, code: "outside_geofence" });
    // The refusal carries both figures so the app can explain it. The distance is checked only for
    // being a number, which leaves the formula free to change in its last digits.
    expect(err.body).toMatchObject({ radiusM: 300, distanceM: expect.any(Number) });
    // The refused attempt left nothing behind, so the same shift can still be clocked on. The
    // fixture's 01:00 UTC is stored as the local time, 11:00.
    const shift = await jack.ep.me.clock(501, { ...punch, latitude: -33.8612, longitude: 151.2107 });
    expect(shift).toMatchObject({ clockStatus: "clockedIn", clockInAt: "11:00", clockInDate: "2026-08-24" });
  });

  it("runs a patrol: start, arrive, scans with a duplicate, and an end that asks for reasons", async () => {
    // The clock moves before sign-in and start, so every step of the patrol happens at the same
    // moment, inside the shift's hours.
    now = new Date("2026-08-24T12:05:00Z"); // 22:05 in Sydney, five minutes into the night run
    const jack = await signedIn("jack");
    const started = await jack.ep.me.startPatrol(504, {
      vehicleId: 401,
      odometerKm: 48300,
      fuelLevel: "full",
      tyresOk: true,
      lightsOk: true,
    });
    // The start odometer is taken from the start call, and the vehicle id comes back with its
    // name.
    expect(started.vehicleCheck).toMatchObject({ vehicleName: "Patrol 1", startOdometerKm: 48300 });
    // The guard is marked as arrived at the stop before anything is scanned there.
    await jack.ep.me.arrive(504, 5401, { method: "geofence" });
    // The QR text has a "TRV:" prefix in front of the tag's own code, and it resolves to
    // checkpoint 1101.
    const scanned = await jack.ep.me.scanCheckpoint(504, 5401, { method: "qr", tagCode: "TRV:HT7DOCK2" });
    expect(scanned.lastScan).toEqual({ checkpointId: 1101, duplicate: false });
    // The same tag read by NFC comes without the prefix. It must be recognised as the same
    // checkpoint, and the repeat is reported as a duplicate rather than refused, so a second tap
    // does no harm.
    const again = await jack.ep.me.scanCheckpoint(504, 5401, { method: "nfc", tagCode: "HT7DOCK2" });
    expect(again.lastScan).toEqual({ checkpointId: 1101, duplicate: true });
    // One scan does not finish the visit. The refusal lists what is still missing, and the visit
    // stays open.
    const incomplete = await refusal(jack.ep.me.completeVisit(504, 5401, {}));
    expect(incomplete).toMatchObject({ code: "visit_incomplete" });
    expect(incomplete.body?.missing?.length).toBeGreaterThan(0);

    const refused = await refusal(jack.ep.me.endPatrol(504, {}));
    // Ending without reasons is refused, and the reply names the visits that need one: 5401, which
    // was begun, and 5402, which was not reached.
    expect(refused.body?.visitIds).toEqual([5401, 5402]);
    // Reasons are keyed by visit id as a string, and both ids from the refusal have to be
    // answered.
    const ended = await jack.ep.me.endPatrol(504, {
      reasons: { "5401": "Alarm call-out", "5402": "Ran out of time" },
    });
    // A reason does not turn a visit into a finished one. 5401 had an arrival and a scan, so it
    // ends as incomplete; 5402 had neither and is missed. Both then count towards the 2 below.
    expect(ended.visits?.map((v) => v.outcome)).toEqual(["incomplete", "missed"]);
    expect(ended).toMatchObject({ clockStatus: "clockedOut", patrolToReview: 2 });
  });

  it("a guard answers a posted shift", async () => {
    const jack = await signedIn("jack");
    expect(await jack.ep.shifts.respond(502, "accepted")).toMatchObject({ postStatus: "accepted" });
    // The first answer moved the shift out of the posted state, so a second answer finds nothing
    // to respond to, even though it is a different one.
    expect(await refusal(jack.ep.shifts.respond(502, "rejected"))).toMatchObject({ code: "not_posted" });
  });
});

describe("operations", () => {
  it.each([
    ["managers", (ep: ReturnType<typeof createEndpoints>) => ep.managers.list()],
    ["activity log", (ep: ReturnType<typeof createEndpoints>) => ep.activityLogs.list()],
    ["live map", (ep: ReturnType<typeof createEndpoints>) => ep.liveLocations.list()],
  ])("a guard is refused the %s", async (_, call) => {
    const { ep } = await signedIn("jack");
    // The code is left unchecked here; for these routes the test asks only for the status.
    expect(await refusal(call(ep))).toMatchObject({ status: 403 });
  });

  it("cuts incidents to the manager's states and to the guard's own", async () => {
    // Despite its name, this gives the site name of each incident the user can see. It signs in on
    // every call, so one test can compare several users.
    const titles = async (username: string) =>
      ((await (await signedIn(username)).ep.incidents.list()) ?? []).map((i) => i.siteName);
    expect(await titles("marcus")).toEqual(["Southbank Offices"]);
    // The owner's four are the yardstick: they show that the single rows for Marcus and Jack are
    // the result of a cut and not of a short seed.
    expect((await titles("olivia")).length).toBe(4);
    expect(await titles("jack")).toEqual(["Harbour Tower"]);
  });

  it("answers a state manager only with his states' positions, green calls and vehicles", async () => {
    const vic = await signedIn("marcus");
    const live = await vic.ep.liveLocations.list();
    expect(live.guards?.map((g) => g.name)).toEqual(["Ella Rossi"]);
    // Had the reply no site list, the optional chain would give undefined and fail, so a missing
    // list cannot pass as a filtered one.
    expect(live.sites?.every((s) => s.name !== "Harbour Tower")).toBe(true);
    expect((await vic.ep.greenCalls.list())?.map((c) => c.state)).toEqual(["VIC"]);
    expect((await vic.ep.vehicles.list())?.map((v) => v.state)).toEqual(["VIC"]);

    const owner = await signedIn("olivia");
    // The owner sees three guards, two green calls and three vehicles where Marcus saw one of
    // each, so his short lists come from his scope.
    expect((await owner.ep.liveLocations.list()).guards).toHaveLength(3);
    expect(await owner.ep.greenCalls.list()).toHaveLength(2);
    expect(await owner.ep.vehicles.list()).toHaveLength(3);
  });

  it("sends a patrol panic without a site to the managers of the guard's state", async () => {
    const patrol = fixture.db.records.shifts.find((s: { id: number }) => s.id === 505);
    // The stored shift is edited directly to get a patrol that belongs to no site. A panic on it
    // then has no site whose state could decide who sees it.
    patrol.siteId = null;
    await (await signedIn("ella")).ep.me.panic(505, { latitude: -37.82, longitude: 144.96, accuracy: 10 });
    // The loose comparison with null also matches an absent siteId, so the filter works whichever
    // way the reply expresses "no site".
    const panics = async (username: string) =>
      ((await (await signedIn(username)).ep.incidents.list()) ?? []).filter(
        (i) => i.panic && i.siteId == null,
      );
    expect(await panics("marcus")).toHaveLength(1);
    // Ella's state is changed after the panic was raised. Marcus then loses sight of it, so the
    // state is looked up on the guard at the time of reading and is not stored with the incident.
    fixture.db.users.find((u) => u.username === "ella")!.state = "QLD";
    expect(await panics("marcus")).toHaveLength(0);
    // The owner sees the panic whatever the guard's state is, so a change of state cannot make it
    // vanish for everybody.
    expect(await panics("olivia")).toHaveLength(1);
  });

  it("answers a supervisor with the work of the sites they supervise", async () => {
    const { ep } = await signedIn("priya");
    const supervised = new Set(["Harbour Tower", "Parramatta Depot"]);
    const shifts = await ep.shifts.list("2026-01-01", "2027-12-31");
    // Without this, the checks on the list would pass on an empty one, because every() is true
    // when there is nothing to test.
    expect(shifts.length).toBeGreaterThan(0);
    // A patrol counts when one of its stops is a supervised site.
    expect(shifts.filter((s) => !supervised.has(s.siteName ?? "")).every((s) => s.visits?.length)).toBe(true);
    // Compared as sets, so the order of the sites does not matter, but a missing or extra one
    // fails.
    expect(new Set((await ep.sites.list())?.map((s) => s.name))).toEqual(supervised);
    expect((await ep.incidents.list())?.every((i) => supervised.has(i.siteName ?? ""))).toBe(true);
    const live = await ep.liveLocations.list();
    // Ella works at a site Priya does not supervise, so her name serves as the marker for a leak,
    // here and in the staff list below.
    expect(live.guards?.map((g) => g.name)).not.toContain("Ella Rossi");
    expect(new Set(live.sites?.map((s) => s.name))).toEqual(supervised);
    expect((await ep.greenCalls.list())?.map((c) => c.guardName)).toEqual(["Jack Turner"]);
    expect((await ep.staff.list())?.map((s) => s.name)).not.toContain("Ella Rossi");
    expect((await ep.runsheets.list())?.map((r) => r.name)).toEqual(["Sydney night run"]);
  });

  it("keeps a guard's daily log and the manager's notice for the right readers", async () => {
    const guard = await signedIn("jack");
    await guard.ep.me.addDailyLog({ title: "Gate check", note: "Locked at 22:00." });
    // The log may already hold seeded entries, so the test looks for the new title and not for an
    // exact list.
    expect((await guard.ep.me.dailyLogs())?.map((l) => l.title)).toContain("Gate check");
    const owner = await signedIn("olivia");
    // The audience is "selected", so the recipient list decides. It names Ella alone, and the two
    // reads below check both outcomes.
    await owner.ep.notices.create({
      title: "Only Ella",
      message: "Hi",
      audience: "selected",
      recipientIds: [USER_IDS.vicGuard],
    });
    expect((await guard.ep.notices.list())?.map((n) => n.title)).not.toContain("Only Ella");
    expect((await (await signedIn("ella")).ep.notices.list())?.map((n) => n.title)).toContain("Only Ella");
  });

  it("lets a supervisor place a green call that only its guard acknowledges", async () => {
    const supervisor = await signedIn("priya");
    // A green call is placed on a shift, not on a person. 501 is Jack's shift, so the call is his
    // to answer.
    const call = await supervisor.ep.greenCalls.place(501);
    const other = await signedIn("noah");
    // For another guard the call answers 404, the same as one that does not exist.
    expect(await refusal(other.ep.greenCalls.acknowledge(call!.id))).toMatchObject({ status: 404 });
    const calls = await (await signedIn("jack")).ep.greenCalls.list();
    expect(calls?.some((c) => c.id === call!.id)).toBe(true);
  });

  it("pages the activity log and counts matches", async () => {
    const { ep } = await signedIn("olivia");
    const page = await ep.activityLogs.list({ category: "notice", perPage: 5 });
    expect(page?.every((e) => e.category === "notice")).toBe(true);
    // The rows come back as an array that also carries meta. The total is 6 although the page
    // holds at most 5, so it counts all matches and not the rows returned.
    expect(page?.meta).toMatchObject({ page: 1, perPage: 5, total: 6 });
    // The summary gives the same 6 without fetching any rows.
    expect(await ep.activityLogs.summary({ category: "notice" })).toEqual({ total: 6 });
    expect((await ep.activityLogs.summary({})).total).toBeGreaterThanOrEqual(60);
  });

  // Each row has a filter and a test that all returned entries must pass. The date range covers
  // the whole log, so there the point is that day-first dates are understood at all, and any entry
  // will do.
  it.each<[string, Record<string, string>, (e: any) => boolean]>([
    ["an account id", { q: "G10" }, (e) => e.actorId === "G10"],
    ["a name", { q: "priya" }, (e) => e.actorName === "Priya Nair"],
    ["a role", { role: "supervisor" }, (e) => e.actorRole === "supervisor"],
    ["a date range as typed", { from: "01/01/2000", to: "31/12/2099" }, () => true],
  ])("filters the activity log by %s", async (_, filters, holds) => {
    const { ep } = await signedIn("olivia");
    // The page size is raised to 100 so that all matches fit on one page. The comparison with the
    // summary's total below holds only while that is true, so a filter that matches more would
    // need paging here.
    const rows = (await ep.activityLogs.list({ ...filters, perPage: 100 })) ?? [];
    // Rules out a filter that matches nothing, for which every() would be true and 0 would equal
    // 0.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
    expect((await ep.activityLogs.summary(filters)).total).toBe(rows.length);
  });

  it("keeps the activity log to the account owner", async () => {
    const { ep } = await signedIn("marcus");
    // Marcus is a manager, so this shows that being one is not enough. The summary is closed too,
    // since counts alone would tell something about the log.
    expect(await refusal(ep.activityLogs.list())).toMatchObject({ status: 403 });
    expect(await refusal(ep.activityLogs.summary())).toMatchObject({ status: 403 });
  });

  it("logs the roster, timesheet and approval changes a manager makes, each once", async () => {
    const { ep } = await signedIn("olivia");
    // create returns a list, and its only entry is the shift that is edited, posted and deleted
    // below.
    const [made] = await ep.shifts.create({
      date: "2026-08-26",
      startTime: "09:00",
      endTime: "17:00",
      siteId: 102,
      guardId: USER_IDS.guard,
    });
    await ep.shifts.update(made.id, { startTime: "10:00" });
    await ep.shifts.post(made.id);
    await ep.shifts.remove(made.id);
    await ep.timesheets.approve(503);
    // The second approval is deliberate: it must succeed but leave no second entry, because
    // nothing changes.
    await ep.timesheets.approve(503);
    await ep.timesheets.reject(523, "Clock-off missing");
    await ep.approvals.approveProfile(801);
    await ep.approvals.rejectDocument(903, "Blurred");
    // Nine calls should give eight entries. If any were logged twice, the extra row would push
    // "Created a shift" out of the first eight, and the comparison would fail.
    const rows = ((await ep.activityLogs.list({ perPage: 10 })) ?? []).slice(0, 8);
    // The log runs newest first, so the list is the reverse of the calls above. The shift entries
    // keep their target text even though the shift itself has been deleted.
    expect(rows.map((r) => [r.action, r.target])).toEqual([
      ["Sent back a document", "Priya Nair"],
      ["Approved a profile", "Mia Chen"],
      ["Sent back a timesheet", expect.stringContaining("Southbank Offices")],
      ["Approved a timesheet", expect.stringContaining("Harbour Tower")],
      ["Deleted a shift", "Parramatta Depot 2026-08-26"],
      ["Posted a shift", "Parramatta Depot 2026-08-26"],
      ["Edited a shift", "Parramatta Depot 2026-08-26"],
      ["Created a shift", "Parramatta Depot 2026-08-26"],
    ]);
    // M1 is the signed-in owner: an entry names who acted, not the guard or manager it was about.
    expect(rows.every((r) => r.actorId === "M1")).toBe(true);
  });

  it("logs the fixture's own changes with the acting account", async () => {
    const { ep } = await signedIn("olivia");
    await ep.notices.create({
      title: "Gate codes changed",
      message: "See the board.",
      audience: "all",
      recipientIds: [],
    });
    // The newest entry comes first, so the notice just created is the one to inspect.
    const [first] = (await ep.activityLogs.list()) ?? [];
    expect(first).toMatchObject({ actorId: "M1", category: "notice", target: "Gate codes changed" });
  });
});

describe("the manager team", () => {
  // A valid invitation apart from the scope, which each test adds for itself. Tests override
  // single fields, so a refusal can be traced to the field that was changed.
  const invite = { name: "Zoe Wu", username: "zoe.wu", email: "zoe.wu@harbourguard.example", phone: "" };

  it("lists every manager in the team's shape, the pending invitation included", async () => {
    const { ep } = await signedIn("olivia");
    const team = (await ep.managers.list()) ?? [];
    expect(team.map((m) => m.username)).toEqual(["olivia", "marcus", "hana", "grace.kim"]);
    // toEqual rather than toMatchObject: an extra field in the reply, such as one from the wider
    // user record, would fail here.
    expect(team[1]).toEqual({
      id: USER_IDS.vicManager,
      name: "Marcus Lee",
      username: "marcus",
      email: "marcus.lee@harbourguard.example",
      phone: "0412 000 102",
      createdBy: "Olivia Hart",
      invitePending: false,
      mustChangePassword: false,
      managerScope: "VIC",
    });
    // An invited manager is listed before taking the invitation up. A scope of two states is
    // written as one string with a comma and no space.
    expect(team[3]).toMatchObject({ invitePending: true, mustChangePassword: true, managerScope: "QLD,WA" });
  });

  it("invites a new manager whose link sets the password and takes the invitation up", async () => {
    const owner = await signedIn("olivia");
    const made = await owner.ep.managers.create({ ...invite, scope: ["VIC", "NSW"] });
    // The states go in as an array and come back joined in the order given: VIC before NSW, not
    // sorted.
    expect(made).toMatchObject({ invitePending: true, managerScope: "VIC,NSW", createdBy: "Olivia Hart" });
    // The invitation's token is taken from the stored records, standing in for the link the new
    // manager would receive.
    const link = fixture.db.records.invitations.find((i: { username: string }) => i.username === "zoe.wu");
    // The invitee uses a client of her own, so the owner's session plays no part in accepting.
    const { ep } = app();
    await ep.invitations.accept(link.token, "Harbour2027x", "Harbour2027x");
    const team = (await owner.ep.managers.list()) ?? [];
    // Found by the id from the invitation, so accepting completes the same account and does not
    // create a second one.
    expect(team.find((m) => m.id === made.id)).toMatchObject({
      invitePending: false,
      mustChangePassword: false,
    });
  });

  it("adds the manager identity to a guard's own account, and removing it leaves the guard", async () => {
    const owner = await signedIn("olivia");
    // The invitation's name and username are still those of Zoe Wu, and only the email is Jack's.
    // The email decides: the reply carries his id, name and username, and no invitation is
    // pending, since he can already sign in.
    const made = await owner.ep.managers.create({
      ...invite,
      email: "Jack.Turner@harbourguard.example",
      scope: "national",
    });
    expect(made).toMatchObject({
      id: USER_IDS.guard,
      name: "Jack Turner",
      username: "jack",
      invitePending: false,
    });
    // The new identity is added beside the old one. Jack signs in again so the identities are read
    // afresh.
    expect((await signedIn("jack")).user.identities).toEqual(["guard", "manager"]);
    // The id is that of the guard's account, yet removal takes away just the manager identity, and
    // Jack can still sign in below.
    await owner.ep.managers.remove(USER_IDS.guard);
    expect((await signedIn("jack")).user.identities).toEqual(["guard"]);
  });

  // Each row gives the fields to spoil and the errors expected for them. "Priya" is refused
  // although the account is "priya", so usernames are compared without regard to case. The last
  // row has one good state and one unknown, and a single bad entry is enough to refuse the scope.
  it.each<[string, object, Record<string, unknown>]>([
    [
      "a manager's address",
      { email: "marcus.lee@harbourguard.example" },
      { email: [expect.stringMatching(/in use/)] },
    ],
    ["a taken username", { username: "Priya" }, { username: ["That username is already taken."] }],
    [
      "blank texts",
      { name: " ", username: "", email: "x" },
      { name: expect.any(Array), username: expect.any(Array), email: expect.any(Array) },
    ],
    ["no state", { scope: [] }, { scope: expect.any(Array) }],
    ["an unknown state", { scope: ["VIC", "Gondwana"] }, { scope: expect.any(Array) }],
  ])("refuses %s with field errors by key", async (_, over, errors) => {
    const { ep } = await signedIn("olivia");
    // The overrides are spread last, so a row's own scope replaces "national", while the other
    // rows keep a valid one.
    const err = await refusal(ep.managers.create({ ...invite, scope: "national", ...over }));
    expect(err).toMatchObject({ status: 422 });
    // The keys must match exactly: a good field must not be reported along with the bad ones.
    expect(err.body?.errors).toEqual(errors);
  });

  it("lets only the account owner invite or remove, and nobody remove themselves", async () => {
    const { ep } = await signedIn("marcus");
    expect(await refusal(ep.managers.create({ ...invite, scope: "national" }))).toMatchObject({
      status: 403,
    });
    // Marcus is refused for another manager, so the rule covers removing as well as inviting.
    expect(await refusal(ep.managers.remove(USER_IDS.twoStateManager))).toMatchObject({ status: 403 });
    const owner = await signedIn("olivia");
    // The owner has the right to remove managers, so this is 422 and not 403: the request itself
    // is what is not allowed.
    expect(await refusal(owner.ep.managers.remove(USER_IDS.owner))).toMatchObject({ status: 422 });
    await owner.ep.managers.remove(USER_IDS.vicManager);
    expect(((await owner.ep.managers.list()) ?? []).map((m) => m.username)).not.toContain("marcus");
  });
});

describe("timesheets", () => {
  it("seeds a Victorian week with proof, a vehicle check, a warning and a late clock-out", async () => {
    const { ep } = await signedIn("marcus");
    const week = (await ep.timesheets.list("2026-08-17", "2026-08-24")) ?? [];
    // A missing id gives undefined, and the toMatchObject checks below then fail rather than pass
    // quietly.
    const byId = (id: number) => week.find((s) => s.id === id);
    expect(byId(520)).toMatchObject({
      clockInSignature: expect.any(String),
      clockOutLate: expect.any(String),
    });
    // The photo is held inline as PNG data, so it can be shown without another request.
    expect(byId(520)?.clockInPhotoUri).toMatch(/^data:image\/png;base64,/);
    expect(byId(522)?.hoursWarning).toBeTruthy();
    expect(byId(523)?.timesheetStatus).toBe("rejected");
    // The field must be null, not absent: a shift without a guard still belongs in the week's
    // list.
    expect(byId(524)?.guardId).toBeNull();
    expect(byId(525)?.vehicleCheck).toMatchObject({ distanceKm: 612, distanceFlagged: true });
    expect(byId(526)?.date).toBe("2026-08-22");
  });

  it("adjusts one clock event at a time and recomputes the hours", async () => {
    const { ep } = await signedIn("marcus");
    // Only the clock-out is sent; the clock-in stays at 09:00. From 09:00 to 17:30 is 8.5 hours,
    // and workedHours comes to 8, half an hour less than the span.
    const fixed = await ep.timesheets.adjustTimes(522, { clockOutAt: "2026-08-19 17:30" });
    expect(fixed).toMatchObject({
      clockInDate: "2026-08-19",
      clockInAt: "09:00",
      clockOutDate: "2026-08-19",
      clockOutAt: "17:30",
      workedHours: 8,
    });
    // The warning is worked out again with the hours, so it disappears once the times make sense.
    expect(fixed.hoursWarning).toBeUndefined();

    // This puts the clock-in after the 17:30 clock-out. It is accepted, not refused, since a
    // manager may fix one end before the other; the hours stop at 0 instead of going negative, and
    // the warning returns.
    const backwards = await ep.timesheets.adjustTimes(522, { clockInAt: "2026-08-19 18:00" });
    expect(backwards).toMatchObject({ clockInAt: "18:00", clockOutAt: "17:30", workedHours: 0 });
    expect(backwards.hoursWarning).toBeTruthy();

    // A time without its date is refused, because on a shift that runs past midnight it would not
    // say which day is meant.
    expect(await refusal(ep.timesheets.adjustTimes(522, { clockOutAt: "17:30" }))).toMatchObject({
      status: 422,
    });
  });

  it("clocks a guard in and out by hand, and refuses a second clock-in", async () => {
    const { ep } = await signedIn("marcus");
    const inside = await ep.timesheets.clock(521, "in", "Phone is flat");
    // The time is the fixture's clock in Sydney, not one the manager sends. clockInFromApp is
    // false, so a timesheet can tell this entry from a punch made on the guard's phone.
    expect(inside).toMatchObject({
      clockStatus: "clockedIn",
      clockInDate: "2026-08-24",
      clockInAt: "11:00",
      clockInFromApp: false,
      clockNote: "Phone is flat",
    });
    // The first clock-in is still open, so a second one would overwrite its time. The reason is
    // given as a message here, and there is no code to match on.
    expect(await refusal(ep.timesheets.clock(521, "in", ""))).toMatchObject({
      status: 422,
      message: "Already clocked in",
    });
    // The clock has not moved, so in and out are both 11:00. The note may be left blank.
    const out = await ep.timesheets.clock(521, "out", "");
    expect(out).toMatchObject({ clockStatus: "clockedOut", clockOutDate: "2026-08-24", clockOutAt: "11:00" });
  });
});

describe("a guard's own documents", () => {
  it("lists what the record requires, one in each state, with days to expiry by the fixture's clock", async () => {
    const jack = await signedIn("jack");
    const docs = (await jack.ep.me.documents())!;
    // The order counts as well as the states, and the required document that was not sent in is
    // listed too, as "missing".
    expect(docs.map((d) => [d.key, d.status])).toEqual([
      ["security_licence", "approved"],
      ["cpr", "pending"],
      ["first_aid", "rejected"],
      ["wwcc", "missing"],
    ]);
    // 24 August 2026 to 30 June 2027 is 310 days: 7 left in August, 122 to the end of December and
    // 181 to the end of June. Counting from the real date would make this fail from one day to the
    // next.
    expect(docs[0]).toMatchObject({
      label: "Security Licence",
      expiryDate: "2027-06-30",
      daysUntilExpiry: 310,
    });
    expect(docs[2].rejectionReason).toMatch(/blurred/);
    // With nothing uploaded, the file and the days are null rather than 0, which would read as
    // expiring today.
    expect(docs[3]).toMatchObject({ label: "Working With Children", file: null, daysUntilExpiry: null });
  });

  it("files an upload as pending for the managers, and an edit may keep the stored file", async () => {
    const jack = await signedIn("jack");
    // The expiry date is typed day first and is stored as 2027-12-31, as the check below shows.
    await jack.ep.me.uploadDocument({
      key: "wwcc",
      documentTypeId: null,
      documentNumber: "WWC-1",
      expiryDate: "31/12/2027",
      file: "data:application/pdf;base64,JVBERg==",
    });
    // No new file here: the path is that of the file already stored, so the guard can correct a
    // number or a date without taking the photo again.
    await jack.ep.me.uploadDocument({
      key: "cpr",
      documentTypeId: 3,
      documentNumber: "CPR-5522",
      expiryDate: "2027-01-01",
      file: "/files/cpr-sample.jpg",
    });
    const docs = (await jack.ep.me.documents())!;
    expect(docs.find((d) => d.key === "wwcc")).toMatchObject({ status: "pending", expiryDate: "2027-12-31" });
    expect(docs.find((d) => d.key === "cpr")).toMatchObject({
      status: "pending",
      documentNumber: "CPR-5522",
      file: { uri: "/files/cpr-sample.jpg" },
    });
    const owner = await signedIn("olivia");
    const pending = ((await owner.ep.approvals.list()).documents ?? []).filter(
      (d) => d.name === "Jack Turner",
    );
    // The list is exactly two long. The edited CPR replaces its waiting entry and does not add a
    // second, and the refused first aid is not waiting for anyone.
    expect(pending.map((d) => d.documentType).sort()).toEqual(["CPR Accreditation", "Working With Children"]);
  });

  it("keeps the staff record in step with each document's state: on file while it waits, off once refused", async () => {
    const jack = await signedIn("jack");
    const owner = await signedIn("olivia");
    // A function and not a value, because the record has to be fetched again after each step to
    // see what that step did to it.
    const record = async () => (await owner.ep.staff.list())!.find((s) => s.username === "jack")!;
    // The seed as the service leaves it: the waiting CPR is on file, the refused first aid is not.
    expect((await record()).compliance).toMatchObject({
      cpr: { status: "pending", file: { uri: "/files/cpr-sample.jpg" } },
      first_aid: { status: "rejected", file: null },
    });

    await jack.ep.me.uploadDocument({
      key: "wwcc",
      documentTypeId: null,
      documentNumber: "WWC-1",
      expiryDate: "31/12/2027",
      file: "data:application/pdf;base64,JVBERg==",
    });
    // What the guard sends as documentNumber appears on the staff record as referenceNumber.
    expect((await record()).compliance?.wwcc).toMatchObject({ status: "pending", referenceNumber: "WWC-1" });
    const waiting = ((await owner.ep.approvals.list()).documents ?? []).find(
      (d) => d.name === "Jack Turner" && d.documentType === "Working With Children",
    )!;
    // Refusing the document must reach both places: the file comes off the staff record, and the
    // guard's own list shows it as rejected.
    await owner.ep.approvals.rejectDocument(waiting.id!, "Wrong card");
    expect((await record()).compliance?.wwcc).toMatchObject({ status: "rejected", file: null });
    expect((await jack.ep.me.documents())!.find((d) => d.key === "wwcc")?.status).toBe("rejected");
  });

  it("leaves an approved licence on the record while its renewal waits", async () => {
    const jack = await signedIn("jack");
    await jack.ep.me.uploadDocument({
      key: "security_licence",
      documentTypeId: null,
      documentNumber: "SL-NEW",
      expiryDate: "2028-06-30",
      file: "data:image/jpeg;base64,AAAA",
    });
    const owner = await signedIn("olivia");
    const licence = (await owner.ep.staff.list())!.find((s) => s.username === "jack")!.licences![0];
    // Still the old expiry date: the guard holds a valid licence until the new one is approved,
    // and replacing it early would leave him without an approved one in the meantime.
    expect(licence).toMatchObject({ status: "approved", expiryDate: "2027-06-30" });
  });

  it("refuses a stored path that is not the person's own file", async () => {
    const jack = await signedIn("jack");
    // A stored path is accepted for the person's own file, as the CPR edit shows. Taking any path
    // would let one guard attach another person's document.
    const err = await refusal(
      jack.ep.me.uploadDocument({ key: "wwcc", documentTypeId: null, file: "/files/someone-else.pdf" }),
    );
    expect(err.status).toBe(422);
  });

  // The third column prepares the case. The first two rows need nothing; the third switches off a
  // kind that Jack's record otherwise asks for, so it tests the record's current state and not a
  // fixed list of names.
  it.each<[string, string, (owner: Awaited<ReturnType<typeof signedIn>>) => Promise<unknown>]>([
    ["a kind the form knows that his record does not ask for", "white_card", async () => undefined],
    ["a kind no form knows", "drone_pilot", async () => undefined],
    [
      "a kind a manager switched off",
      "wwcc",
      (owner) => owner.ep.staff.update(USER_IDS.guard, { compliance: { wwcc: { enabled: false } } } as never),
    ],
  ])("refuses %s, and neither the record nor the approvals change", async (_, key, setUp) => {
    const owner = await signedIn("olivia");
    await setUp(owner);
    const record = async () => (await owner.ep.staff.list())!.find((s) => s.username === "jack")!;
    // Taken after setUp, so the change made there is not mistaken for an effect of the refused
    // upload.
    const before = [(await record()).compliance, (await owner.ep.approvals.list()).documents];
    const jack = await signedIn("jack");
    const err = await refusal(
      jack.ep.me.uploadDocument({ key, documentTypeId: null, file: "data:image/jpeg;base64,AAAA" }),
    );
    expect(err).toMatchObject({ status: 422, message: "Your record does not ask for that document." });
    // The refusal must come before anything is written. A half-done upload would show up here as a
    // changed record or as one more document in the queue.
    expect([(await record()).compliance, (await owner.ep.approvals.list()).documents]).toEqual(before);
    expect((await jack.ep.me.documents())!.map((d) => d.key)).not.toContain(key);
  });
});

describe("who may roster what", () => {
  // Monday 24 August 2026 is the roster seed's week; Ella's first aid has run out there.
  beforeEach(() => fixture.reset(seedByName("roster", NOW)));
  // A shift that breaks no rule by itself: site 101 is supervised by Priya, and the 25th is the
  // day after the fixture's today. Each row changes just what it is about.
  const plan = (over: Record<string, unknown>) => ({
    siteId: 101,
    date: "2026-08-25",
    startTime: "10:00",
    endTime: "12:00",
    ...over,
  });

  // A null status means the create must succeed, and a null code means the code is not checked.
  // The override lifts an expired certificate for a manager, but not a rejected or unapproved
  // account, and a supervisor may not send it at all, even for a shift that needs none.
  it.each<[string, string, Record<string, unknown>, number | null, string | null]>([
    ["a supervisor at a supervised site from today", "priya", plan({}), null, null],
    ["a supervisor at another site", "priya", plan({ siteId: 104 }), 403, null],
    ["a supervisor on a day that is over", "priya", plan({ date: "2026-08-23" }), 422, "past_date"],
    ["a supervisor sending the override", "priya", plan({ overrideCompliance: true }), 403, null],
    [
      "a supervisor rostering Ella",
      "priya",
      plan({ guardId: USER_IDS.vicGuard }),
      422,
      "compliance_overridable",
    ],
    [
      "a manager rostering Ella",
      "olivia",
      plan({ guardId: USER_IDS.vicGuard }),
      422,
      "compliance_overridable",
    ],
    [
      "a manager overriding for Ella",
      "olivia",
      plan({ guardId: USER_IDS.vicGuard, overrideCompliance: true }),
      null,
      null,
    ],
    [
      "a manager overriding for a rejected account",
      "olivia",
      plan({ guardId: USER_IDS.rejected, overrideCompliance: true }),
      422,
      "invalid",
    ],
    [
      "a manager overriding for an account awaiting approval",
      "olivia",
      plan({ guardId: USER_IDS.pendingGuard, overrideCompliance: true }),
      422,
      "invalid",
    ],
  ])("%s", async (_, who, shift, status, code) => {
    const { ep } = await signedIn(who);
    // The request starts here, before the branch, and both paths below wait for the same promise.
    const call = ep.shifts.create(shift as never);
    if (status === null) {
      await expect(call).resolves.toBeTruthy();
      return;
    }
    const refused = await refusal(call);
    expect(refused.status).toBe(status);
    if (code) expect(refused.code).toBe(code);
    // The message names the certificate at fault, and it is the same for the supervisor and the
    // manager.
    if (code === "compliance_overridable")
      expect(refused.message).toBe("User cannot be scheduled: First Aid Certificate expired");
  });

  it("refuses the seeded closure once", async () => {
    const { ep } = await signedIn("olivia");
    // The roster seed has a closure for this site on this day. The plan is kept in a variable so
    // that both attempts send exactly the same thing.
    const closed = plan({ siteId: 102, date: "2026-08-28" });
    expect(await refusal(ep.shifts.create(closed as never))).toMatchObject({
      status: 422,
      code: "site_closed",
    });
    // The same request now goes through: the closure is raised once as a warning, and sending
    // again counts as going ahead. No override flag is involved.
    await expect(ep.shifts.create(closed as never)).resolves.toBeTruthy();
  });
});

describe("staff records", () => {
  it("a PATCH keeps every key it does not send, and the reply is the whole record", async () => {
    const olivia = await signedIn("olivia");
    const before = (await olivia.ep.staff.list())!.find((s) => s.id === USER_IDS.guard)!;
    const reply = await olivia.ep.staff.update(USER_IDS.guard, { active: false });
    // The record as it was before, with three differences: the flag that was sent, and the two
    // verdict fields that follow from it. A reply holding just the changed key would fail.
    expect(reply).toMatchObject({ ...before, active: false, schedulable: false, blockedReason: "Inactive" });
    const after = (await olivia.ep.staff.list())!.find((s) => s.id === USER_IDS.guard)!;
    // The record is read again, since a complete reply alone would not prove that the other keys
    // were kept in storage.
    expect(after.phone).toBe(before.phone);
    expect(after.compliance).toEqual(before.compliance);
  });

  // The reason names what stands in the way, and a person who can be rostered has none at all,
  // hence undefined in the first row rather than an empty text.
  it.each([
    [USER_IDS.guard, true, undefined],
    [USER_IDS.pendingGuard, false, "Awaiting approval"],
    [USER_IDS.rejected, false, "Account rejected"],
    [USER_IDS.inactiveGuard, false, "Inactive"],
  ])("person %p is rosterable %p (%p)", async (id, schedulable, blockedReason) => {
    const olivia = await signedIn("olivia");
    const person = (await olivia.ep.staff.list())!.find((s) => s.id === id)!;
    expect(person.schedulable).toBe(schedulable);
    expect(person.blockedReason).toBe(blockedReason);
  });

  it("keeps the rostering verdict for itself: a body's schedulable is ignored", async () => {
    const olivia = await signedIn("olivia");
    // The call does not fail, since forms send whole records back. The two fields are worked out
    // from the account's state, so the values sent have no effect.
    await olivia.ep.staff.update(USER_IDS.inactiveGuard, { schedulable: true, blockedReason: "" });
    const person = (await olivia.ep.staff.list())!.find((s) => s.id === USER_IDS.inactiveGuard)!;
    expect(person).toMatchObject({ schedulable: false, blockedReason: "Inactive" });
  });
});
