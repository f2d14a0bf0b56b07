/**
 * @jest-environment node
 */
// Who may change what: the clock, one's own work, sessions and passwords, one's own profile, and the
// scope of look-ups, vehicles, notices and the manager team, probed through the app's own REST client.
import type { ApiError } from "@/core/api/client";

import { createFixture } from "../app";
import { table } from "../db";
import { appClients } from "../appClient";
import { twoFactorCodeAt } from "../session";
import { DEMO_PASSWORD, DEMO_TWO_FACTOR_CODE, USER_IDS } from "../seed/users";

/**
 * Filled in `beforeAll`, once the server listens, so neither variable can be used while the tests
 * are still being declared.
 */
let fixture: ReturnType<typeof createFixture>;
let base: string;
const NOW = new Date("2026-08-24T01:00:00Z"); // 11:00 in Sydney
/**
 * The service's clock. It moves only when a test sets it, so time limits can be met to the second
 * without waiting.
 */
let now = NOW;
const setClock = (iso: string) => void (now = new Date(iso));

beforeAll(async () => {
  // Passed as a function that reads the variable at each call; passing the date itself would
  // freeze the service at its first value.
  fixture = createFixture({ now: () => now });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  base = `http://127.0.0.1:${await fixture.listen(0)}/api/v1`;
});
afterAll(() => fixture.close());
// Clock and data both go back before each test, so a shift reassigned or an account locked in one
// test does not reach the next.
beforeEach(() => {
  now = NOW;
  fixture.reset();
});

/**
 * The address is handed over as a function because `base` has no value yet when this line runs.
 */
const { app, signedIn, refusal } = appClients(() => base);

/** The refusal of a sign-in, or null when it went through. */
const signInRefusal = (identifier: string, password = DEMO_PASSWORD) =>
  app()
    .ep.auth.signIn(identifier, password)
    .then(
      () => null,
      (e: ApiError) => e,
    );

const HARBOUR_TOWER = { latitude: -33.8611, longitude: 151.2106 };
const PARRAMATTA = { latitude: -33.8151, longitude: 151.0011 };
/**
 * A clock punch at Harbour Tower unless another position is given; the spread puts latitude and
 * longitude beside the other fields.
 */
const punch = (direction: "in" | "out", at = HARBOUR_TOWER) => ({
  direction,
  photo: null,
  signature: "M0 0 L4 4",
  ...at,
});
/**
 * Only the vehicle varies between the tests, so a refused start is down to the vehicle or the time
 * and not to the readings.
 */
const patrolStart = (vehicleId: number) => ({
  vehicleId,
  odometerKm: 48300,
  fuelLevel: "full" as const,
  tyresOk: true,
  lightsOk: true,
});
const NIGHT_RUN = "2026-08-24T12:05:00Z"; // 22:05 in Sydney: Jack's night run (504) is under way

/** Priya as a manager too, as the owner grants it to a supervisor's own account. */
async function priyaWithManagerAccess() {
  // The invitation uses the username and e-mail of the supervisor's existing account, and the
  // sign-in comes after it, so the returned session already has manager access.
  const owner = await signedIn("olivia");
  await owner.ep.managers.create({
    name: "Priya Nair",
    username: "priya",
    email: "priya.nair@harbourguard.example",
    phone: "",
    scope: "national",
  });
  return signedIn("priya");
}

/** Marcus (VIC) as an owner who may add and remove managers. */
async function vicOwner() {
  // Set straight in the stored data, since these tests are about what the right allows and not
  // about how it is granted.
  fixture.db.users.find((u) => u.id === USER_IDS.vicManager)!.canCreateManagers = true;
  return signedIn("marcus");
}
const invite = (scope: "national" | string[]) => ({
  name: "Zoe Park",
  username: "zoe",
  email: "zoe.park@example.com",
  phone: "",
  scope,
});

/** Jack's night run handed to Priya, who supervises its sites. */
async function priyasPatrol() {
  // The owner makes the change, because a supervisor may not roster herself, as one of the rows
  // below shows.
  const owner = await signedIn("olivia");
  await owner.ep.shifts.reassign(504, USER_IDS.supervisor);
  return signedIn("priya");
}

/**
 * The attempt is a function, so nothing is sent while the table is being built; the server is not
 * up at that moment.
 */
type Refused = [what: string, attempt: () => Promise<unknown>, expected: { status: number; code: string }];

describe("refused, whoever asks", () => {
  // Each row breaks one rule and leaves the rest in order, and the expected code tells which rule
  // answered. In the bulk delete, one own shift among the two is enough to refuse the request.
  const rows: Refused[] = [
    [
      "a second clock-on of a shift already clocked off",
      async () => (await signedIn("jack")).ep.me.clock(503, punch("in")),
      { status: 409, code: "already_clocked_out" },
    ],
    [
      "a clock-on a day and more before the shift",
      async () => (await signedIn("jack")).ep.me.clock(502, punch("in")),
      { status: 422, code: "clock_on_not_open" },
    ],
    [
      "the start of a patrol eleven hours early",
      async () => (await signedIn("jack")).ep.me.startPatrol(504, patrolStart(401)),
      { status: 422, code: "clock_on_not_open" },
    ],
    [
      "a clock-on by a guard set inactive",
      async () => {
        // The owner's change goes first, so the guard's request meets an account that is already
        // inactive.
        await (await signedIn("olivia")).ep.staff.update(USER_IDS.guard, { active: false });
        return (await signedIn("jack")).ep.me.clock(501, punch("in"));
      },
      { status: 403, code: "account_inactive" },
    ],
    [
      "the end of a patrol by a guard set inactive on the road",
      async () => {
        // Shows that the rule also covers work in progress: being out on patrol does not let an
        // inactive guard finish it.
        await (await signedIn("olivia")).ep.staff.update(USER_IDS.qldGuard, { active: false });
        return (await signedIn("noah")).ep.me.endPatrol(512, { odometerKm: 30950 });
      },
      { status: 403, code: "account_inactive" },
    ],
    [
      "a supervisor excusing a visit of her own patrol",
      async () => (await priyasPatrol()).ep.shifts.excuseVisit(504, 5401, "Road closed"),
      { status: 403, code: "own_shift" },
    ],
    [
      "a supervisor reviewing a visit of her own patrol",
      async () => (await priyasPatrol()).ep.shifts.reviewVisit(504, 5401, "accepted"),
      { status: 403, code: "own_shift" },
    ],
    [
      "a supervisor marking her own patrol reviewed",
      async () => (await priyasPatrol()).ep.shifts.patrolReview(504),
      { status: 403, code: "own_shift" },
    ],
    [
      "a supervisor moving the times of her own shift",
      async () =>
        (await signedIn("priya")).ep.shifts.update(508, { startTime: "06:00", endTime: "16:00" } as never),
      { status: 403, code: "own_shift" },
    ],
    [
      "a supervisor with manager access reassigning her own shift away",
      async () => (await priyaWithManagerAccess()).ep.shifts.reassign(508, USER_IDS.guard),
      { status: 403, code: "own_shift" },
    ],
    [
      "a supervisor with manager access deleting her own shift",
      async () => (await priyaWithManagerAccess()).ep.shifts.remove(508),
      { status: 403, code: "own_shift" },
    ],
    [
      "a supervisor with manager access deleting her own shift among others",
      async () => (await priyaWithManagerAccess()).ep.shifts.bulkRemove([507, 508]),
      { status: 403, code: "own_shift" },
    ],
    [
      "a supervisor with manager access posting her own shift",
      async () => (await priyaWithManagerAccess()).ep.shifts.post(508),
      { status: 403, code: "own_shift" },
    ],
    [
      "a manager rostering herself onto a shift",
      async () => (await priyaWithManagerAccess()).ep.shifts.reassign(507, USER_IDS.supervisor),
      { status: 403, code: "own_shift" },
    ],
    [
      "a staff member renaming their account",
      async () => (await signedIn("jack")).ep.profile.update({ name: "Olivia Hart" }),
      { status: 422, code: "manager_only" },
    ],
    [
      "a two-factor confirm with a code the secret did not make",
      async () => {
        const { ep } = await signedIn("jack");
        // Issues a secret first, so the confirm fails over the code and not because there is
        // nothing to confirm.
        await ep.profile.startTwoFactor();
        return ep.profile.confirmTwoFactor("000000");
      },
      { status: 422, code: "invalid_code" },
    ],
    [
      "a patrol started with another state's vehicle",
      async () => {
        // Moves the clock into the patrol's hours. At the usual morning time the start would be
        // refused as too early, and the vehicle would not be what is tested.
        setClock(NIGHT_RUN);
        return (await signedIn("jack")).ep.me.startPatrol(504, patrolStart(403));
      },
      { status: 422, code: "invalid" },
    ],
    [
      "the second factor of a sign-in begun before a manager's password reset",
      async () => {
        // The right password of a two-factor account is answered with a refusal that carries the
        // challenge for the second step.
        const challenge = (await signInRefusal("ava"))?.body?.challenge as string;
        await (
          await signedIn("olivia")
        ).ep.staff.update(USER_IDS.twoFactor, { password: "Handed-Out-2028" } as never);
        // The code itself is right, so the refusal can only come from the reset that happened in
        // between.
        return app().ep.auth.twoFactor(challenge, DEMO_TWO_FACTOR_CODE);
      },
      { status: 401, code: "challenge_expired" },
    ],
    [
      "a VIC manager deleting a national notice",
      async () => (await signedIn("marcus")).ep.notices.remove(851),
      { status: 404, code: "not_found" },
    ],
    [
      "a VIC manager sending a notice to a QLD guard",
      async () =>
        (await signedIn("marcus")).ep.notices.create({
          title: "Roster",
          message: "Check it.",
          audience: "selected",
          recipientIds: [USER_IDS.qldGuard],
        }),
      { status: 403, code: "out_of_scope" },
    ],
    [
      "a VIC owner removing the manager of QLD and WA, whom his team list does not show",
      async () => (await vicOwner()).ep.managers.remove(USER_IDS.invitedManager),
      { status: 404, code: "not_found" },
    ],
    [
      "a VIC owner inviting a national manager",
      async () => (await vicOwner()).ep.managers.create(invite("national")),
      { status: 403, code: "out_of_scope" },
    ],
    [
      "a VIC owner inviting a manager of VIC and NSW",
      async () => (await vicOwner()).ep.managers.create(invite(["VIC", "NSW"])),
      { status: 403, code: "out_of_scope" },
    ],
  ];

  it.each(rows)("%s", async (_what, attempt, expected) => {
    // Compares just the status and code given in the row; the message and other fields may differ.
    expect(await refusal(attempt())).toMatchObject(expected);
  });
});

describe("the clock-on window", () => {
  // Jack's shift 502 starts tomorrow at 18:00 in Sydney (08:00 UTC); the window opens an hour before.
  it.each<[string, string, number]>([
    ["61 minutes before the start", "2026-08-25T06:59:00Z", 422],
    ["exactly 60 minutes before", "2026-08-25T07:00:00Z", 200],
    ["after the start", "2026-08-25T08:30:00Z", 200],
  ])("a clock-on %s", async (_when, at, status) => {
    // Signs in at the usual time and moves the clock afterwards, so one session is used across the
    // jump.
    const { ep } = await signedIn("jack");
    setClock(at);
    // Turns both outcomes into a number, so accepted and refused rows share one check. The 200
    // stands for any call that went through.
    const reply = await ep.me.clock(502, punch("in")).then(
      () => 200,
      (e: ApiError) => e.status,
    );
    expect(reply).toBe(status);
  });

  it("says when the window opens, on the shift's own clock", async () => {
    const { ep } = await signedIn("jack");
    const err = await refusal(ep.me.clock(502, punch("in")));
    // The start at 18:00 less 60 minutes is 17:00 in Sydney, which is 07:00 UTC in August. The
    // message names the date because the window opens on a later day than the clock shows.
    expect(err.message).toBe("You can clock on from 17:00 on 2026-08-25, 60 minutes before the start.");
    expect(err.body).toMatchObject({ opensAt: "2026-08-25T07:00:00.000Z" });
  });

  it("a shift planned without a zone of its own keeps its site's clocks", async () => {
    // Noah's shift at Brisbane Wharf in January, when Brisbane runs an hour behind Sydney.
    const shift = table<any>(fixture.db, "shifts").find((s) => s.id === 506);
    // Without a zone on the shift, the service has to find one elsewhere, and the times below are
    // chosen so that the wrong one would show.
    delete shift.timeZone;
    // 14:00 in Brisbane is 04:00 UTC, so the window opens at 03:00 UTC. Read on Sydney's clock the
    // start would be 03:00 UTC and the window 02:00 UTC, and the clock-on at 02:30 would be let
    // in.
    Object.assign(shift, { date: "2027-01-05", startTime: "14:00" });
    setClock("2027-01-05T02:30:00Z"); // 12:30 in Brisbane, 13:30 in Sydney
    const err = await refusal((await signedIn("noah")).ep.me.clock(506, punch("in")));
    // The message has no date this time, since the window opens on the same day.
    expect(err).toMatchObject({
      code: "clock_on_not_open",
      message: "You can clock on from 13:00, 60 minutes before the start.",
      body: { opensAt: "2027-01-05T03:00:00.000Z" },
    });
  });

  it("a shift clocked off keeps its times and its approval", async () => {
    const owner = await signedIn("olivia");
    // Approved before the extra punch, so a punch that reopened the hours would show as a changed
    // status.
    await owner.ep.timesheets.approve(503);
    const { ep } = await signedIn("jack");
    await refusal(ep.me.clock(503, punch("out")));
    // Read back through the owner's list for that one day, so the check is on what was stored and
    // not on the refusal.
    const [shift] = (await owner.ep.timesheets.list("2026-08-23", "2026-08-23")).filter(
      (s: { id: number }) => s.id === 503,
    );
    expect(shift).toMatchObject({ clockInAt: "08:58", clockOutAt: "17:02", timesheetStatus: "approved" });
  });

  it("a supervisor clocks on her own shift at her site", async () => {
    const { ep } = await signedIn("priya");
    // Her own shift is closed to her for rostering and review, but working it is not. The punch is
    // placed at Parramatta because the default position belongs to another site.
    expect(await ep.me.clock(508, punch("in", PARRAMATTA))).toMatchObject({ clockStatus: "clockedIn" });
  });
});

describe("a shift that changes hands", () => {
  it("goes back to waiting for approval", async () => {
    const owner = await signedIn("olivia");
    // Gives the shift an approval to lose; a shift still pending would pass the check below
    // without any change having happened.
    await owner.ep.timesheets.approve(503);
    const moved = await owner.ep.shifts.reassign(503, USER_IDS.supervisor);
    expect(moved).toMatchObject({ guardId: USER_IDS.supervisor, timesheetStatus: "pending" });
    // Handed back, it is still decided again: the guard's hours were approved, not the shift's.
    const back = await owner.ep.shifts.reassign(503, USER_IDS.guard);
    // The earlier approval is not brought back with the earlier guard, so the status stays pending
    // after the second move.
    expect(back.timesheetStatus).toBe("pending");
  });
});

describe("sessions and passwords", () => {
  // Long enough and mixed enough for the service's password rules, so no refusal below is about
  // the new password itself.
  const NEW_PASSWORD = "Harbour-Gate-2028";
  // The confirmation matches every time, which leaves the current password as the one thing that
  // varies.
  const change = (currentPassword: string) => ({
    currentPassword,
    newPassword: NEW_PASSWORD,
    confirmPassword: NEW_PASSWORD,
  });

  it("a manager's reset ends every session of the account, so an old token cannot set a password", async () => {
    // This session is opened before the reset, so it holds the token that has to stop working.
    const priya = await signedIn("priya");
    await (
      await signedIn("olivia")
    ).ep.staff.update(USER_IDS.supervisor, { password: "Handed-Out-2028" } as never);
    expect(await refusal(priya.ep.auth.me())).toMatchObject({ status: 401 });
    // An empty current password is accepted after a reset, as the end of this test shows, so the
    // old session has to be refused before that exception is reached.
    expect(await refusal(priya.ep.profile.changePassword(change("")))).toMatchObject({ status: 401 });
    // The session that signs in with the handed-out password replaces it without being asked for it.
    const fresh = await signedIn("priya", "Handed-Out-2028");
    expect(fresh.user.mustChangePassword).toBe(true);
    // Sent without the current password, and the answer must also lift the demand for a change.
    expect(await fresh.ep.profile.changePassword(change(""))).toMatchObject({ mustChangePassword: false });
  });

  it("a change ends every other session and keeps the one that made it", async () => {
    const here = await signedIn("jack");
    const elsewhere = await signedIn("jack");
    // A wrong current password changes nothing: the same session goes on to make the real change
    // on the next step.
    expect(await refusal(here.ep.profile.changePassword(change("wrong")))).toMatchObject({
      code: "invalid_current_password",
    });
    await here.ep.profile.changePassword(change(DEMO_PASSWORD));
    // The other session is gone while the one that made the change still answers, so the two
    // checks belong together.
    expect(await refusal(elsewhere.ep.auth.me())).toMatchObject({ status: 401 });
    expect((await here.ep.auth.me()).user.username).toBe("jack");
    expect(await signInRefusal("jack", NEW_PASSWORD)).toBeNull();
  });

  it("five wrong passwords lock the account, whichever of its names was typed", async () => {
    // The five failures use the username. The next try has the right password and the e-mail in
    // mixed case, so a lock kept per typed name would let it through.
    for (let i = 0; i < 5; i++) await signInRefusal("jack", "wrong");
    expect(await signInRefusal("Jack.Turner@harbourguard.example")).toMatchObject({
      status: 429,
      code: "too_many_attempts",
    });
    // Another account is not held by it.
    expect(await signInRefusal("priya")).toBeNull();
  });

  // The client's endpoint type is taken from `signedIn`, so the table below follows it when it
  // changes.
  type Ep = Awaited<ReturnType<typeof signedIn>>["ep"];
  it.each<[string, (ep: Ep, password: string) => Promise<unknown>, string]>([
    ["changing the password", (ep, p) => ep.profile.changePassword(change(p)), "invalid_current_password"],
    ["turning two-factor off", (ep, p) => ep.profile.disableTwoFactor(p), "invalid_password"],
  ])("wrong passwords when %s count with the sign-in's toward its lock", async (_, attempt, wrongCode) => {
    const { ep } = await signedIn("jack");
    // Two failures at sign-in and three in the signed-in form make five. Counted apart, neither
    // would reach the lock.
    for (let i = 0; i < 2; i++) await signInRefusal("jack", "wrong");
    for (let i = 0; i < 3; i++)
      expect(await refusal(attempt(ep, "wrong"))).toMatchObject({ code: wrongCode });
    const locked = { status: 429, code: "too_many_attempts" };
    // Even the right password is refused while the lock holds, in the form and at sign-in alike.
    expect(await refusal(attempt(ep, DEMO_PASSWORD))).toMatchObject(locked);
    expect(await signInRefusal("jack")).toMatchObject(locked);

    // Five minutes and one second after the tests' usual time, when the lock has run out.
    setClock("2026-08-24T01:05:01Z");
    await expect(attempt(ep, DEMO_PASSWORD)).resolves.toBeTruthy();
  });

  it("wrong two-factor codes add up across challenges; the right code signs in once the lock passes", async () => {
    // Each call starts a new sign-in and returns its challenge, so the test can spread wrong codes
    // over several of them.
    const challenge = async () => (await signInRefusal("ava"))?.body?.challenge as string;
    const code = (id: string, value: string) =>
      refusal(app().ep.auth.twoFactor(id, value)).then((e) => e.code);
    const first = await challenge();
    for (let i = 0; i < 4; i++) expect(await code(first, "000000")).toBe("invalid_code");
    const second = await challenge();
    // The fifth wrong code in all, though the first on this challenge. Counted per challenge it
    // would still be answered as "invalid_code".
    expect(await code(second, "111111")).toBe("challenge_expired");
    // The right code no longer helps the first challenge either, since the lock ends those already
    // begun.
    expect(await code(first, DEMO_TWO_FACTOR_CODE)).toBe("challenge_expired");
    expect(await signInRefusal("ava")).toMatchObject({ status: 429 });

    setClock("2026-08-24T01:05:01Z");
    // A new challenge is needed after the lock, because the old ones do not come back.
    const grant = await app().ep.auth.twoFactor(await challenge(), DEMO_TWO_FACTOR_CODE);
    expect(grant.user.username).toBe("ava");
  });
});

describe("one's own profile", () => {
  it("a guard's new e-mail waits for a manager; the sign-in keeps the old one", async () => {
    const { ep } = await signedIn("jack");
    // Two fields in one save: the phone number applies at once, while the e-mail goes into a
    // submission for a manager.
    await ep.profile.update({ email: "jack.new@example.com", phone: "0412 999 000" });
    const { user } = await ep.auth.me();
    expect(user).toMatchObject({ email: "jack.turner@harbourguard.example", phone: "0412 999 000" });
    expect(await ep.me.profileSubmission()).toMatchObject({
      kind: "update",
      status: "pending",
      payload: { email: "jack.new@example.com" },
    });
    // Until it is approved, the new address is unknown to the sign-in and is answered like any
    // wrong name.
    expect(await signInRefusal("jack.new@example.com")).toMatchObject({ code: "invalid_credentials" });
  });

  it("a manager's own name and e-mail save at once", async () => {
    const { ep } = await signedIn("marcus");
    expect(await ep.profile.update({ name: "Marcus J. Lee", email: "marcus@example.com" })).toMatchObject({
      name: "Marcus J. Lee",
      email: "marcus@example.com",
    });
  });

  it("two-factor sign-in turns on with the code of the secret just issued, and then asks for its codes", async () => {
    const { ep } = await signedIn("jack");
    const { secret } = (await ep.profile.startTwoFactor()) as { secret: string };
    // The code is made from the tests' own clock, which the service also reads, so both sides work
    // with the same moment.
    expect(await ep.profile.confirmTwoFactor(twoFactorCodeAt(secret, now))).toEqual({ enabled: true });
    const asked = await signInRefusal("jack");
    expect(asked).toMatchObject({ code: "two_factor_required" });
    const challenge = asked?.body?.challenge as string;
    // The demo code belongs to another account's secret, so this shows that codes are checked
    // against the secret just issued. The challenge outlives the one wrong code and is used again
    // below.
    expect(await refusal(app().ep.auth.twoFactor(challenge, DEMO_TWO_FACTOR_CODE))).toMatchObject({
      code: "invalid_code",
    });
    const grant = await app().ep.auth.twoFactor(challenge, twoFactorCodeAt(secret, now));
    expect(grant.user.username).toBe("jack");
  });
});

describe("look-ups, vehicles, notices and the team stay in scope", () => {
  it("the address look-up answers a VIC manager only from Victorian sites", async () => {
    // The same word is searched for by both managers, so the difference in results comes from
    // their scope.
    const search = async (username: string) =>
      ((await (await signedIn(username)).ep.geocode.search("harbour")).results ?? []).map((r) => r.city);
    expect(await search("marcus")).toEqual(["Docklands"]);
    // Sorted because the order of the results is not what is being tested.
    expect((await search("olivia")).sort()).toEqual(["Docklands", "Sydney"]);
  });

  it("a guard is offered the vehicles of his patrol's state, and not who has another one out", async () => {
    // The vehicle of the other state is missing from the list, and the one in use says so without
    // a name.
    const vehicles = (await (await signedIn("jack")).ep.me.vehicles()) ?? [];
    expect(vehicles.map((v) => [v.id, v.inUseBy])).toEqual([
      [401, null],
      [402, "another driver"],
    ]);
    // Searches the whole reply as text, so the driver's name would be found in whatever field it
    // turned up.
    expect(JSON.stringify(vehicles)).not.toContain("Noah");
  });

  it("a notice carries its author's states, and reaches staff and managers within them", async () => {
    const titles = async (username: string) =>
      ((await (await signedIn(username)).ep.notices.list()) ?? []).map((n) => n.title);
    const marcus = await signedIn("marcus");
    const sent = await marcus.ep.notices.create({
      title: "Tram works",
      message: "Allow extra time.",
      audience: "all",
      recipientIds: [],
    });
    // The author gave no states; the service fills them in from his scope.
    expect(sent).toMatchObject({ states: ["VIC"] });
    // An exact list, so a notice from outside his states would fail the test, as would a change of
    // order.
    expect(await titles("marcus")).toEqual(["Tram works", "Southbank lift works"]);
    expect(await titles("ella")).toEqual(expect.arrayContaining(["Tram works", "New radio channel"]));
    // The audience was "all", yet a guard in another state does not get it: the author's states
    // limit who that covers.
    expect(await titles("noah")).not.toContain("Tram works");
    expect(await titles("jack")).toEqual(["New radio channel"]);
    expect(await titles("olivia")).toContain("Tram works");
  });

  it("a scoped manager's team is the managers whose states overlap theirs", async () => {
    const team = async (username: string) =>
      ((await (await signedIn(username)).ep.managers.list()) ?? []).map((m) => m.username);
    // An exact list again: the national owner belongs to it because her scope takes in his state,
    // while the manager who shows up in the owner's own list below is absent.
    expect(await team("marcus")).toEqual(["olivia", "marcus", "hana"]);
    expect(await team("olivia")).toContain("grace.kim");
  });

  it("a scoped owner invites a manager of his own state and removes one whose states overlap his", async () => {
    const marcus = await vicOwner();
    // The state is sent by its full name and comes back as its short code.
    expect(await marcus.ep.managers.create(invite(["Victoria"]))).toMatchObject({ managerScope: "VIC" });
    // One shared state is enough for the removal, even though this manager's scope reaches beyond
    // his.
    await marcus.ep.managers.remove(USER_IDS.twoStateManager);
    const team = ((await marcus.ep.managers.list()) ?? []).map((m) => m.username);
    expect(team).toEqual(["olivia", "marcus", "zoe"]);
    // Looked up in the stored data, because his list would not show this manager whether or not
    // the account still exists.
    expect(fixture.db.users.some((u) => u.id === USER_IDS.invitedManager)).toBe(true);
  });
});
