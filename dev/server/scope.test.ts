/**
 * @jest-environment node
 */
// The service's rules of scope, privacy and sign-in, probed over HTTP with the demo's own accounts.
import { demoSeed } from "./seed";
import { DEMO_PASSWORD, DEMO_TWO_FACTOR_CODE } from "./seed/users";
import { serveFixture } from "./testService";

const NOW = new Date("2027-01-02T01:00:00Z"); // 12:00 in Sydney
/**
 * The clock stands still at NOW, so a stored time can be compared exactly. The cases also count on
 * starting from the seeded records: the national manager's DELETE removes vehicle 401, yet a later
 * list still expects it.
 */
const { call, fixture } = serveFixture({ now: () => NOW });

/**
 * The order of these keys is part of the tests: the position of a role here picks its status out
 * of an Expected tuple, so a role added or moved must be matched in every tuple.
 */
const ROLES = {
  guard: "jack",
  supervisor: "priya",
  "VIC manager": "marcus",
  "national manager": "olivia",
} as const;
type Role = keyof typeof ROLES;

/**
 * Works only for accounts whose password alone yields a token; ava's answers with a challenge
 * instead. The status is not checked here, so a failed sign-in shows up later as an unexpected
 * status on the first call made with the token.
 */
async function signIn(username: string) {
  const { body } = await call("POST", "/session", { identifier: username, password: DEMO_PASSWORD });
  return body.token as string;
}

/**
 * Signs in anew and returns `call` with the token already bound, so one test can hold several
 * callers side by side, as the range approval does with Marcus and Olivia.
 */
async function as(role: Role) {
  const token = await signIn(ROLES[role]);
  return (method: string, path: string, body?: unknown) => call(method, path, body, token);
}

// Seeded records on each side of the scopes: NSW is Priya's (she supervises 101 and 102), VIC is Marcus's.
const NSW_SHIFT = 503; // Harbour Tower, Jack, clocked out
const VIC_SHIFT = 520; // Southbank Offices, Ella, clocked out
const NSW_VEHICLE = 401;
const NSW_LOG = 871; // Jack's log at Harbour Tower
const JACK = 4;
const ELLA = 10;

/** A new staff member as the New Staff form sends one. */
const NINA = {
  firstName: "Nina",
  lastName: "Park",
  email: "nina.park@example.com",
  username: "nina",
  password: "Long-Enough-2027",
  state: "NSW",
};

/** Status by role: guard, supervisor, VIC manager, national manager. */
type Expected = [guard: number, supervisor: number, vic: number, national: number];

// The refusals differ on purpose. 403 means the role may not do this at all, or may not reach the
// state named in the body; 404 means the role may do it but the record lies outside the caller's
// scope, so its existence is not given away.
describe("every route answers within the caller's scope", () => {
  // Each entry runs twice, once per shift. The green call has no id in its path, so it ignores the
  // argument and leaves its body undefined; the `??` below then fills in the shift's id as the
  // body.
  const timesheetRoutes: [string, string, (id: number) => string, unknown][] = [
    ["a break", "PATCH", (id) => `/timesheets/${id}/break`, { breakMinutes: 30 }],
    ["a clock-time edit", "PATCH", (id) => `/timesheets/${id}/adjust`, { clockInAt: "2027-01-01 07:00" }],
    ["an approval", "POST", (id) => `/timesheets/${id}/approve`, {}],
    ["a rejection", "POST", (id) => `/timesheets/${id}/reject`, { reason: "Wrong site" }],
    ["an unapproval", "POST", (id) => `/timesheets/${id}/unapprove`, {}],
    ["a manual clock", "POST", (id) => `/timesheets/${id}/clock`, { direction: "out" }],
    ["a green call", "POST", () => "/green_calls", undefined],
  ];
  // Title, method, path, body, then the four statuses. For example, "a break" on shift 503 becomes
  // PATCH /timesheets/503/break with 403 for the guard, 200 for the supervisor, 404 for the VIC
  // manager and 200 for the national manager.
  const cases: [string, string, string, unknown, Expected][] = [
    ...timesheetRoutes.flatMap(
      ([what, method, path, body]): [string, string, string, unknown, Expected][] => [
        [
          `${what} on an NSW shift`,
          method,
          path(NSW_SHIFT),
          body ?? { shiftId: NSW_SHIFT },
          [403, 200, 404, 200],
        ],
        [
          `${what} on a VIC shift`,
          method,
          path(VIC_SHIFT),
          body ?? { shiftId: VIC_SHIFT },
          [403, 404, 200, 200],
        ],
      ],
    ),
    [
      "an NSW vehicle's edit",
      "PATCH",
      `/vehicles/${NSW_VEHICLE}`,
      { vehicle: { name: "Patrol 9" } },
      [403, 403, 404, 200],
    ],
    ["an NSW vehicle's removal", "DELETE", `/vehicles/${NSW_VEHICLE}`, undefined, [403, 403, 404, 204]],
    [
      "a VIC vehicle moved to NSW",
      "PATCH",
      "/vehicles/403",
      { vehicle: { state: "NSW" } },
      [403, 403, 403, 200],
    ],
    [
      "a new NSW vehicle",
      "POST",
      "/vehicles",
      { vehicle: { name: "Patrol 9", state: "NSW" } },
      [403, 403, 403, 200],
    ],
    ["an NSW daily log's removal", "DELETE", `/daily_logs/${NSW_LOG}`, undefined, [403, 403, 404, 204]],
    [
      "an incident reported at an NSW site",
      "POST",
      "/incidents",
      { incident: { title: "Broken gate", siteId: 101 } },
      [200, 200, 422, 200],
    ],
    ["an NSW guard's staff record", "GET", `/staff/${JACK}`, undefined, [403, 403, 404, 200]],
    ["a VIC guard's staff record", "GET", `/staff/${ELLA}`, undefined, [403, 403, 200, 200]],
  ];
  // Crosses the cases with the roles: 7 timesheet routes on 2 shifts make 14, the 8 written out
  // bring that to 22, and 4 roles give 88 rows, each with the single status at the role's index.
  const rows = cases.flatMap(([what, method, path, body, expected]) =>
    (Object.keys(ROLES) as Role[]).map((role, i) => [what, role, method, path, body, expected[i]] as const),
  );

  // One request per test, so a write that one role is allowed to make cannot change the answer the
  // next role gets.
  it.each(rows)("%s, asked by the %s", async (_what, role, method, path, body, status) => {
    const api = await as(role);
    expect((await api(method, path, body)).status).toBe(status);
  });
});

describe("lists hold only what the caller's scope holds", () => {
  // Sorts numerically, as the default sort compares ids as text. `map` has already made a new
  // array, so the response body keeps its order.
  const ids = (list: { id: number }[]) => list.map((x) => x.id).sort((a, b) => a - b);

  it.each<Role>(["supervisor", "VIC manager", "national manager"])(
    "the %s's timesheets are the shifts of their roster",
    async (role) => {
      const api = await as(role);
      // The range is wide enough to take in the whole seed, so a difference between the two lists
      // can only come from scope and not from dates.
      const shifts = await api("GET", "/shifts?from=2000-01-01&to=2999-12-31");
      const timesheets = await api("GET", "/timesheets?from=2000-01-01&to=2999-12-31");
      expect(ids(timesheets.body)).toEqual(ids(shifts.body));
      // Two empty lists would also be equal, so the match above proves something only when there
      // is at least one timesheet.
      expect(timesheets.body.length).toBeGreaterThan(0);
    },
  );

  // Marcus approves over the widest range, then Olivia reads the result, because his own list
  // could not show whether a shift in another state had changed.
  it("a VIC manager's range approval leaves the other states' timesheets pending", async () => {
    const marcus = await as("VIC manager");
    const olivia = await as("national manager");
    const { body } = await marcus("POST", "/timesheets/approve_range", {
      from: "2000-01-01",
      to: "2999-12-31",
    });
    const all = (await olivia("GET", "/timesheets?from=2000-01-01&to=2999-12-31")).body as any[];
    const approvedNow = all.filter((s) => s.timesheetStatus === "approved");
    // This counts every approved timesheet in the country, so it equals the number reported only
    // while the seed itself holds none that are already approved.
    expect(approvedNow.length).toBe(body.approved);
    expect(new Set(approvedNow.map((s) => s.siteId))).toEqual(new Set([103]));
    // The optional chaining turns a missing shift into undefined, which fails against "pending"
    // instead of throwing.
    expect(all.find((s) => s.id === NSW_SHIFT)?.timesheetStatus).toBe("pending");
  });

  it.each<[Role, number[]]>([
    ["guard", []],
    ["supervisor", [881]],
    ["VIC manager", [882]],
    ["national manager", [881, 882]],
  ])("the %s's green calls", async (role, expected) => {
    // The guard's row does not use its expected list. What it checks is that filtering the answer
    // down to Jack's calls removes nothing, however many calls there are.
    const api = await as(role);
    const calls = (await api("GET", "/green_calls")).body as { id: number }[];
    expect(ids(calls)).toEqual(
      role === "guard" ? ids(calls.filter((c: any) => c.guardId === JACK)) : expected,
    );
  });

  // The second value is a refusal status and the third a list of vehicle ids, so 403 means two
  // things here: the guard is refused with status 403, while the VIC manager sees vehicle 403. The
  // supervisor's list follows from the state of the sites they supervise, NSW, and not from the
  // sites themselves.
  it.each<[Role, number | null, number[]]>([
    ["guard", 403, []],
    ["supervisor", null, [401, 402]],
    ["VIC manager", null, [403]],
    ["national manager", null, [401, 402, 403]],
  ])("the %s's vehicles", async (role, refused, expected) => {
    const api = await as(role);
    const reply = await api("GET", "/vehicles");
    if (refused) expect(reply.status).toBe(refused);
    else expect(ids(reply.body)).toEqual(expected);
  });

  // Logs 873 and 874 appear for the national manager alone, so they prove that the two narrower
  // scopes leave out more than each other's records.
  it.each<[Role, number[]]>([
    ["supervisor", [871]],
    ["VIC manager", [872]],
    ["national manager", [871, 872, 873, 874]],
  ])("the %s's daily logs", async (role, expected) => {
    const api = await as(role);
    expect(ids((await api("GET", "/daily_logs")).body)).toEqual(expected);
  });
});

describe("staff records", () => {
  // None of these may appear in the list of colleague fields in scope.ts. The check is on the key,
  // so a private field sent as null still counts as disclosed.
  const PRIVATE = [
    "email",
    "dob",
    "address",
    "city",
    "postalCode",
    "emergencyDetail",
    "emergencyNumber",
    "bankName",
    "accountName",
    "bsb",
    "accountNumber",
    "tfn",
    "taxFileDeclarationFile",
    "taxScale",
    "superMemberNumber",
    "rates",
    "siteRates",
  ];

  it.each<[Role, boolean]>([
    ["supervisor", false],
    ["VIC manager", true],
    ["national manager", true],
  ])("the %s receives colleagues' HR, bank, tax, home and pay fields (%s)", async (role, whole) => {
    const api = await as(role);
    const { body } = await api("GET", "/staff");
    // A colleague's copy carries no username for a supervisor, but the caller's own record is
    // whole, so this still finds it. The filter below can compare by identity because both come
    // from the same parsed body.
    const own = body.find((s: any) => s.username === ROLES[role]);
    const others = body.filter((s: any) => s !== own);
    expect(others.length).toBeGreaterThan(0);
    for (const person of others) {
      // The name and key sit on both sides only so that a failure says whose record and which
      // field. For managers the same line demands that every colleague has every key.
      for (const key of PRIVATE) expect([person.name, key, key in person]).toEqual([person.name, key, whole]);
      expect(person).toEqual(
        expect.objectContaining({ name: expect.any(String), state: expect.any(String) }),
      );
    }
  });

  it("a supervisor reads a colleague's documents by their state only, and their own record whole", async () => {
    const priya = await as("supervisor");
    const { body } = await priya("GET", "/staff");
    const jack = body.find((s: any) => s.id === JACK);
    expect(jack).toMatchObject({ name: "Jack Turner", phone: expect.any(String), status: "active" });
    // An exact match, so any further property on the licence, such as its number, fails the test.
    expect(jack.licences[0]).toEqual({
      id: expect.any(Number),
      status: "approved",
      expiryDate: "2027-06-30",
    });
    const own = body.find((s: any) => s.username === "priya");
    expect(own).toMatchObject({
      rates: expect.any(Object),
      tfn: expect.any(String),
      email: expect.any(String),
    });
  });

  it("a supervisor's copy of a colleague holds exactly what a colleague may read, whatever else the record holds", async () => {
    // Every field a colleague may read, set, beside private ones, one of them of a kind added later.
    const seed = demoSeed(NOW);
    // Only Jack's record is rebuilt. `medicareNumber` is absent from PRIVATE above, so it shows
    // that fields are let through by an allow-list: an unknown field must stay out without anyone
    // having named it.
    const staff = (seed.records.staff as Record<string, any>[]).map((p) =>
      p.id === JACK
        ? {
            ...p,
            photoUri: "/files/jack.jpg",
            schedulable: true,
            blockedReason: "",
            medicareNumber: "2123 45670 1",
            licences: p.licences.map((l: object) => ({ ...l, enabled: true, reviewNote: "Checked by hand" })),
            compliance: {
              first_aid: {
                id: 1,
                enabled: true,
                status: "approved",
                expiryDate: "2027-03-01",
                certificateNumber: "FA-1",
                file: { uri: "/files/fa.jpg" },
              },
            },
          }
        : p,
    );
    // The reset has to come before the request, or the supervisor would read the plain seed.
    fixture().reset({ ...seed, records: { ...seed.records, staff } });
    const { body } = await (await as("supervisor"))("GET", "/staff");
    const jack = body.find((s: any) => s.id === JACK);
    // Both sides are sorted because only the set of keys matters. Fields are copied when the key
    // exists, whatever its value, so the blank `blockedReason` must still be present.
    expect(Object.keys(jack).sort()).toEqual(
      [
        "id",
        "role",
        "firstName",
        "middleName",
        "lastName",
        "name",
        "accountCode",
        "phone",
        "photoUri",
        "state",
        "status",
        "active",
        "hiddenOnSchedule",
        "availability",
        "preferredSiteIds",
        "blacklistedSiteIds",
        "supervisedSiteIds",
        "schedulable",
        "blockedReason",
        "licences",
        "compliance",
      ].sort(),
    );
    // Written in alphabetical order to match the sorted keys. `reviewNote`, `certificateNumber`
    // and `file` were set above and must all be dropped.
    const documentKeys = ["enabled", "expiryDate", "id", "status"];
    expect(jack.licences.map((l: object) => Object.keys(l).sort())).toEqual([documentKeys]);
    expect(Object.keys(jack.compliance)).toEqual(["first_aid"]);
    expect(Object.keys(jack.compliance.first_aid).sort()).toEqual(documentKeys);
  });

  it("a guard receives only their own record", async () => {
    const jack = await as("guard");
    expect((await jack("GET", "/staff")).body.map((s: any) => s.id)).toEqual([JACK]);
  });

  // An inactive newcomer could fit two queues. The test pins the choice: listed under
  // profilesCreated as pending, and not under inactive.
  it("a person added by a manager waits under Profiles Created, added today", async () => {
    const olivia = await as("national manager");
    // The New Staff form sends a new person as inactive.
    const created = await olivia("POST", "/staff", { staff: { ...NINA, active: false } });
    expect(created.status).toBe(200);
    const queues = (await olivia("GET", "/approvals")).body;
    expect(queues.profilesCreated).toContainEqual(
      expect.objectContaining({ userId: created.body.id, createdAt: NOW.toISOString(), status: "pending" }),
    );
    expect(queues.inactive.map((e: any) => e.userId)).not.toContain(created.body.id);
  });
});

describe("two-factor sign-in", () => {
  // For ava the right password gives only a challenge id, which has to be sent back together with
  // a code.
  async function challenge() {
    const { body } = await call("POST", "/session", { identifier: "ava", password: DEMO_PASSWORD });
    return body.challenge as string;
  }
  const code = (id: string, value: string) =>
    call("POST", "/session/two_factor", { challenge: id, code: value });

  it("voids the challenge at the fifth wrong code, and signing in again waits out the lock", async () => {
    const first = await challenge();
    // Sent one after another, as the count decides the answer: tries one to four are invalid_code
    // and the fifth ends the challenge. The wrong codes in these tests must differ from
    // DEMO_TWO_FACTOR_CODE.
    for (let i = 0; i < 4; i++) expect((await code(first, "000000")).body.code).toBe("invalid_code");
    const fifth = await code(first, "000000");
    expect(fifth).toMatchObject({
      status: 401,
      body: { error: "Too many wrong codes. Go back and sign in again.", code: "challenge_expired" },
    });
    // The right code is used here to show that the challenge itself is dead, not merely that
    // another wrong code was turned down.
    expect((await code(first, DEMO_TWO_FACTOR_CODE)).body.code).toBe("challenge_expired");
    const again = await call("POST", "/session", { identifier: "ava", password: DEMO_PASSWORD });
    expect(again).toMatchObject({ status: 429, body: { code: "too_many_attempts" } });
  });

  // The other side of the limit: four failures must not lock, so the fifth try still counts if it
  // is right.
  it("a right code after four wrong ones still signs in", async () => {
    const id = await challenge();
    for (let i = 0; i < 4; i++) await code(id, "111111");
    expect((await code(id, DEMO_TWO_FACTOR_CODE)).status).toBe(200);
  });
});

describe("e-mail addresses name one account", () => {
  // Addresses are compared without regard to case, against usernames as well as addresses, but not
  // against the caller's own. Hence Marcus may re-spell his address, while Jack's is refused in
  // whatever letters.
  it.each<[string, string, number]>([
    ["a blank address", "", 422],
    ["another user's username", "jack", 422],
    ["another user's address in other letters", "Jack.Turner@HarbourGuard.example", 422],
    ["the user's own address in other letters", "Marcus.Lee@harbourguard.example", 200],
    ["a new address", "marcus@example.com", 200],
  ])("the profile refuses %s", async (_what, email, status) => {
    const marcus = await as("VIC manager");
    const reply = await marcus("PATCH", "/profile", { name: "Marcus Lee", email });
    expect(reply.status).toBe(status);
    if (status === 422) expect(reply.body.errors).toEqual({ email: [expect.any(String)] });
  });

  it("a refused address changes nothing, and the other user still signs in as themselves", async () => {
    const marcus = await as("VIC manager");
    // The new name is valid and only the address is not, so the unchanged name below shows that
    // the update is all or nothing.
    await marcus("PATCH", "/profile", { name: "M. Lee", email: "jack" });
    expect((await marcus("GET", "/profile")).body).toMatchObject({ name: "Marcus Lee" });
    const { body } = await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD });
    expect(body.user.username).toBe("jack");
  });

  it("a new staff member's address may not be another account's", async () => {
    const olivia = await as("national manager");
    const reply = await olivia("POST", "/staff", {
      staff: { ...NINA, email: "OLIVIA.HART@harbourguard.example" },
    });
    expect(reply).toMatchObject({ status: 422, body: { errors: { email: ["is already in use"] } } });
  });
});

describe("the activity log", () => {
  // The values are title, method, path, body, then the category and action the log entry must
  // carry. The break's action text includes the minutes sent, 45.
  it.each<[string, string, string, unknown, string, string]>([
    [
      "a pay-rate change",
      "PATCH",
      `/staff/${JACK}`,
      { staff: { rates: { day: "40.00" } } },
      "account",
      "Changed pay rates",
    ],
    ["a new staff member", "POST", "/staff", { staff: NINA }, "account", "Added a guard"],
    [
      "a manual clock",
      "POST",
      `/timesheets/${NSW_SHIFT}/clock`,
      { direction: "out" },
      "attendance",
      "Clocked a guard out",
    ],
    [
      "a clock-time edit",
      "PATCH",
      `/timesheets/${NSW_SHIFT}/adjust`,
      { clockInAt: "2027-01-01 07:00" },
      "attendance",
      "Edited clock times",
    ],
    [
      "a break change",
      "PATCH",
      `/timesheets/${NSW_SHIFT}/break`,
      { breakMinutes: 45 },
      "attendance",
      "Changed a break to 45 minutes",
    ],
    ["a site edit", "PATCH", "/sites/101", { site: { notes: [] } }, "site", "Edited a site"],
    ["a site delete", "DELETE", "/sites/104", undefined, "site", "Deleted a site"],
  ])("records %s", async (_what, method, path, body, category, action) => {
    const olivia = await as("national manager");
    // A range rather than 200, since a removal may answer 204.
    expect((await olivia(method, path, body)).status).toBeLessThan(300);
    // Takes the first entry as the one just written, so the log must list the newest first.
    const [latest] = (await olivia("GET", "/activity_logs")).body;
    expect(latest).toMatchObject({ category, action, actorName: "Olivia Hart", target: expect.any(String) });
    // `expect.any(String)` accepts an empty string, so the blank target needs its own check.
    expect(latest.target).not.toBe("");
  });

  it("a staff edit that leaves the pay alone logs no pay change", async () => {
    const olivia = await as("national manager");
    // The same route as the pay-rate change above, with only a phone number in the body, so the
    // entry must depend on what changed and not on the route.
    await olivia("PATCH", `/staff/${JACK}`, { staff: { phone: "0412 999 000" } });
    const logs = (await olivia("GET", "/activity_logs")).body as { action: string }[];
    expect(logs.map((l) => l.action)).not.toContain("Changed pay rates");
  });
});
