/**
 * @jest-environment node
 */
// Who may change what: the fields a person sets on their own profile, the documents only a manager
// decides, and every id a request names checked against the caller's scope before anything is done.
import { DEMO_PASSWORD } from "../seed/users";
import { serveFixture } from "../testService";

/**
 * The clock is fixed so that dates in the tests keep their meaning. At noon in Sydney on 2 January
 * 2027, a shift from 09:00 to 17:00 that day is under way, while the default shift date used
 * further down, 12 January, still lies ahead.
 */
const NOW = new Date("2027-01-02T01:00:00Z"); // 12:00 in Sydney
const { call } = serveFixture({ now: () => NOW });

/**
 * These ids point at records the fixture already holds, since no test here creates them. They have
 * to stay in step with the seed: a changed id would make a request fail for a different reason
 * than the one its test is about.
 */
const PRIYA = 3;
const JACK = 4;
const MIA = 5;
const ELLA = 10;
const NSW_SITE = 101;
const QLD_SITE = 104;
const VIC_SITE = 103;
const NSW_CUSTOMER = 201;
const VIC_CUSTOMER = 202;
const NSW_RUNSHEET = 301;
const VIC_UNASSIGNED = 524;
const VIC_PATROL = 525;
const NSW_PATROL = 504;
/**
 * This upload serves two tests: it is the one entry left in the queue of a manager who is also
 * staff, and the document a manager from another state cannot delete.
 */
const JACKS_CPR_UPLOAD = 901;
const VIC_VEHICLE = 403;
/**
 * Rows that need a document on file share this one object, so a test can check that the very same
 * file comes back in a payload or a stored record. Rows for a missing document use null instead.
 */
const FILE = { name: "scan.jpg", uri: "data:image/jpeg;base64,AAAA", mimeType: "image/jpeg" };

type Api = (method: string, path: string, body?: unknown) => Promise<{ status: number; body: any }>;

/**
 * Logs in and returns a caller bound to that session's token, so a test can hold several people's
 * sessions at once and alternate between them. The login status is not asserted here, so a wrong
 * username shows up only in the calls made afterwards.
 */
async function as(username: string): Promise<Api> {
  const { body } = await call("POST", "/session", { identifier: username, password: DEMO_PASSWORD });
  return (method, path, payload) => call(method, path, payload, body.token);
}

/** The record as its owner's own profile screen loads it. */
async function ownRecord(api: Api, id: number) {
  // The record is picked out of the staff list instead of being fetched by id. If the list lacks
  // that id the result is undefined, and spreading it into a profile would add no fields.
  return (await api("GET", "/staff")).body.find((s: any) => s.id === id);
}

describe("a person's own profile takes only the fields that are theirs", () => {
  // The key 101 is the same site as NSW_SITE. The row covers both the general rates and the
  // per-site rates in one submission.
  const payRise = { rates: { day: "99", night: "99", saturday: "99", sunday: "99" }, siteRates: { 101: {} } };
  // Each row gives the end of the test title and the fields laid over the opened form. The row
  // with an empty object changes nothing itself: it tests only that stale values in the form do
  // not undo what a manager saved meanwhile.
  it.each<[string, Record<string, unknown>]>([
    ["moves himself into another state", { state: "VIC" }],
    ["lifts the ban a manager set while his form was open", {}],
    ["recommends himself for a site", { preferredSiteIds: [VIC_SITE] }],
    ["makes himself a supervisor of sites", { role: "supervisor", supervisedSiteIds: [NSW_SITE] }],
    ["takes another account's username", { username: "olivia" }],
    ["raises his own pay", payRise],
    ["gives himself an employee ID", { employeeId: "E-77" }],
    ["unticks Active", { active: false }],
    ["hides himself on the schedule", { hiddenOnSchedule: true }],
    ["moves his start date", { startDate: "01/02/2026", dateAdded: "01/01/2026" }],
    ["renames himself", { firstName: "Olivia", lastName: "Hart" }],
    [
      "approves his own first aid to 2099 and switches WWCC off",
      {
        compliance: {
          first_aid: { enabled: true, status: "approved", expiryDate: "2099-12-31", file: FILE },
          wwcc: { enabled: false },
        },
      },
    ],
  ])("a guard who %s saves his phone, and the rest stays as stored", async (_, change) => {
    const jack = await as("jack");
    const olivia = await as("olivia");
    // The form has to be loaded before the manager's edit below. Loaded later, it would already
    // carry the ban and the new employee ID, and sending it back could no longer show whether
    // stale values overwrite newer ones.
    const opened = await ownRecord(jack, JACK);
    // A manager's changes made while the form was open.
    await olivia("PATCH", `/staff/${JACK}`, { staff: { blacklistedSiteIds: [102], employeeId: "E-9" } });
    // Taken after the manager's edit, so the expected values include the ban on site 102 and the
    // employee ID E-9, not the ones the open form still holds.
    const before = (await olivia("GET", `/staff/${JACK}`)).body;

    // The whole form goes back, with the row's change spread last so that it wins over the loaded
    // values. The phone is the one edit expected to be kept, which shows the submission is
    // accepted and the other fields are passed over, not refused.
    const reply = await jack("POST", "/me/profile_submission", {
      profile: { ...opened, phone: "0499 111 222", ...change },
    });
    expect(reply.status).toBe(200);
    // Read back through the manager's session, the same view that gave the earlier snapshot, so
    // the two can be compared field by field.
    const after = (await olivia("GET", `/staff/${JACK}`)).body;
    expect(after.phone).toBe("0499 111 222");
    // The name is compared as well as the row's own keys, because a rename sent as firstName and
    // lastName could show up there. Pairing each value with its key makes a failure say which
    // field moved.
    for (const key of [...Object.keys(change), "blacklistedSiteIds", "employeeId", "name", "username"])
      expect([key, after[key]]).toEqual([key, before[key]]);
    // Logging in again proves the username at the login itself, not only in the staff record:
    // after the row that asks for "olivia", "jack" must still open account 4.
    const session = await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD });
    expect(session.body.user).toMatchObject({ id: JACK, username: "jack" });
  });

  it("a new e-mail still waits for a manager, and a profile without one keeps the stored address", async () => {
    const jack = await as("jack");
    const opened = await ownRecord(jack, JACK);
    const reply = await jack("POST", "/me/profile_submission", {
      profile: { ...opened, email: "jack@new.example" },
    });
    // The reply carries both halves of the rule: the flag says something waits, and the staff
    // record in it still shows the address loaded before the submission.
    expect(reply.body).toMatchObject({ pendingApproval: true, staff: { email: opened.email } });
  });
});

describe("no one approves their own documents", () => {
  // Builds a licence with neither a status nor a file, so each test states those two itself.
  // Overrides are spread last and win over the defaults.
  const licence = (over: Record<string, unknown>) => ({
    state: "NSW",
    licenceNumber: "NSW-400123",
    expiryDate: "2028-12-31",
    reminderDays: "30",
    critical: false,
    ...over,
  });

  it("a first profile's licence counts only with a file, whatever status it claims", async () => {
    const mia = await as("mia");
    // The licence claims to be approved but has a null file. The claim does not help: the
    // submission is refused with 422 and the missing document is named.
    const reply = await mia("POST", "/me/profile_submission", {
      profile: { username: "mia", role: "guard", licences: [licence({ status: "approved", file: null })] },
    });
    expect(reply).toMatchObject({ status: 422, body: { missingDocuments: ["Security Licence"] } });
  });

  it("a licence waits until the manager approves the profile that brought it", async () => {
    const mia = await as("mia");
    const olivia = await as("olivia");
    const sent = await mia("POST", "/me/profile_submission", {
      profile: { username: "mia", state: "VIC", licences: [licence({ status: "approved", file: FILE })] },
    });
    // The guard sent "approved", yet the queued payload says "pending", so the status is reset on
    // the way in while the file is kept.
    expect(sent.body.payload.licences[0]).toMatchObject({ status: "pending", file: FILE });
    // A first profile's reply is the submission itself, so its id is at body.id. For a guard who
    // is already active, as in the tests below, the reply holds the staff record and the
    // submission side by side, and the id is at body.submission.id.
    await olivia("POST", `/approvals/profiles/${sent.body.id}/approve`, {});
    const record = (await olivia("GET", `/staff/${MIA}`)).body;
    // The profile asked for VIC, but the record says NSW even after approval, so approving a
    // profile does not bring in the state it named. With the licence approved, the guard can now
    // be rostered.
    expect(record).toMatchObject({ state: "NSW", schedulable: true });
    expect(record.licences[0]).toMatchObject({ licenceNumber: "NSW-400123", status: "approved" });
  });

  it("approving a waiting update changes only what waited, not what the guard saved since", async () => {
    const jack = await as("jack");
    const olivia = await as("olivia");
    const opened = await ownRecord(jack, JACK);
    // This submission is built from the form as first opened, so it carries the old phone number
    // along with the new e-mail.
    const sent = await jack("POST", "/me/profile_submission", {
      profile: { ...opened, email: "jack.turner@example.net" },
    });
    expect(sent.body.pendingApproval).toBe(true);
    // A plain detail saves at once, while the e-mail still waits.
    await jack("POST", "/me/profile_submission", { profile: { ...opened, phone: "0400 111 222" } });
    // The first submission is approved after the second one has saved a phone number. Were its
    // whole payload written over the record, the old phone would return and 0400 111 222 would be
    // lost.
    await olivia("POST", `/approvals/profiles/${sent.body.submission.id}/approve`, {});
    const record = (await olivia("GET", `/staff/${JACK}`)).body;
    expect(record.phone).toBe("0400 111 222");
    // Null and undefined both count as no photo here, so the check does not depend on which of the
    // two a reply uses.
    expect(record.photoUri ?? null).toBe(opened.photoUri ?? null);
  });

  it("an active guard's documents wait with their requirements as the manager set them", async () => {
    const jack = await as("jack");
    const olivia = await as("olivia");
    const opened = await ownRecord(jack, JACK);
    // Two attempts go in together: a first aid document that declares itself approved, and WWCC
    // switched off. The other requirements are sent back as loaded.
    const reply = await jack("POST", "/me/profile_submission", {
      profile: {
        ...opened,
        compliance: {
          ...opened.compliance,
          first_aid: { enabled: true, status: "approved", expiryDate: "2099-12-31", file: FILE },
          wwcc: { enabled: false },
        },
      },
    });
    expect(reply.body.pendingApproval).toBe(true);
    // Nothing in the live record moves while the submission waits, not even the requirement that
    // was switched off.
    expect(reply.body.staff.compliance).toEqual(opened.compliance);
    const waiting = reply.body.submission.payload.compliance;
    // The expiry date is the guard's to propose and is kept, while the status he sent is replaced
    // by "pending".
    expect(waiting.first_aid).toMatchObject({ status: "pending", expiryDate: "2099-12-31" });
    // The switch sent as false is queued as true, and the exact match also proves nothing else was
    // added. Approving the submission therefore cannot turn the requirement off by accident.
    expect(waiting.wwcc).toEqual({ enabled: true });

    await olivia("POST", `/approvals/profiles/${reply.body.submission.id}/approve`, {});
    const record = (await olivia("GET", `/staff/${JACK}`)).body;
    // The manager's approval is what turns "pending" into "approved", and the file travels from
    // the payload into the record with it.
    expect(record.compliance.first_aid).toMatchObject({ status: "approved", file: FILE });
    // A document already waiting on its own upload is left to that upload's decision.
    expect(record.compliance.cpr.status).toBe("pending");
    expect(record.compliance.wwcc).toEqual({ enabled: true });
  });

  // The last column is the reason expected on the record, with undefined meaning the guard can be
  // rostered. Both a file and the absence of a waiting status matter: a file with no status
  // passes, an approved status without a file does not.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["on file and approved", { file: FILE, status: "approved" }, undefined],
    ["on file from a manager's own edit", { file: FILE }, undefined],
    ["approved without a file", { file: null, status: "approved" }, "No security licence"],
    ["on file, its upload still waiting", { file: FILE, status: "pending" }, "No security licence"],
  ])("a licence %s lets the guard be rostered or says why not", async (_, over, blockedReason) => {
    const olivia = await as("olivia");
    await olivia("PATCH", `/staff/${JACK}`, { staff: { licences: [licence(over)] } });
    const record = (await olivia("GET", `/staff/${JACK}`)).body;
    // One column drives both checks: no reason expected means schedulable must be true, and a
    // reason means it must be false.
    expect(record).toMatchObject({ schedulable: blockedReason === undefined });
    expect(record.blockedReason).toBe(blockedReason);
  });

  it("a manager who also holds a staff record decides on nothing of their own", async () => {
    const olivia = await as("olivia");
    const identity = { name: "Priya Nair", username: "priya", phone: "", scope: "national" };
    // The manager account is created under the username of staff member 3. The login that follows
    // can then open the approvals queue and still has that person's own staff record.
    await olivia("POST", "/managers", { ...identity, email: "priya.nair@harbourguard.example" });
    const priya = await as("priya");
    const queued = (await priya("GET", "/approvals")).body.documents.map((d: any) => d.id);
    // The exact match matters: document 903 must not appear in her queue. The next request names
    // it directly and gets 403, so the rule holds at the decision too and not only in the list.
    expect(queued).toEqual([JACKS_CPR_UPLOAD]);
    expect((await priya("POST", "/approvals/documents/903/approve", {})).status).toBe(403);
    const own = (await priya("GET", `/staff/${PRIYA}`)).body;
    // Here the edit is accepted in part: the new expiry date is stored, but the status she wrote
    // as "approved" becomes "pending" because the record is her own.
    await priya("PATCH", `/staff/${PRIYA}`, {
      staff: { licences: [{ ...own.licences[0], expiryDate: "2099-12-31", status: "approved" }] },
    });
    expect((await priya("GET", `/staff/${PRIYA}`)).body.licences[0]).toMatchObject({
      expiryDate: "2099-12-31",
      status: "pending",
    });
  });

  // Each row is a field a manager may set for others. The test sends it twice, first from the
  // person herself and then from another manager, so the outcome depends on who asks and not on
  // the value.
  it.each<[string, Record<string, unknown>]>([
    ["raises her own pay", { rates: { day: "99", night: "99", saturday: "99", sunday: "99" } }],
    ["gives herself a site rate", { siteRates: { [NSW_SITE]: { day: "99" } } }],
    ["unticks her own Active", { active: false }],
    ["makes herself a guard", { role: "guard" }],
    ["supervises another site", { supervisedSiteIds: [NSW_SITE, 102, VIC_SITE] }],
    ["lifts a ban on herself", { blacklistedSiteIds: [] }],
  ])(
    "a manager who %s from her own staff form saves her phone, and the rest stays as stored",
    async (_, change) => {
      const olivia = await as("olivia");
      const identity = { name: "Priya Nair", username: "priya", phone: "", scope: "national" };
      await olivia("POST", "/managers", { ...identity, email: "priya.nair@harbourguard.example" });
      // The ban is put in place first so that the row sending an empty list has something to lift.
      // Without it, the stored list might already match the one sent and the check would prove
      // nothing.
      await olivia("PATCH", `/staff/${PRIYA}`, { staff: { blacklistedSiteIds: [VIC_SITE] } });
      const priya = await as("priya");
      const before = (await priya("GET", `/staff/${PRIYA}`)).body;
      // The whole record goes back as a form would send it, with the row's change last. The reply
      // is 200 and the phone is saved, so protected fields are left out quietly and do not block
      // the rest.
      const reply = await priya("PATCH", `/staff/${PRIYA}`, {
        staff: { ...before, phone: "0499 111 222", ...change },
      });
      expect(reply.status).toBe(200);
      const after = (await olivia("GET", `/staff/${PRIYA}`)).body;
      expect(after.phone).toBe("0499 111 222");
      for (const key of Object.keys(change)) expect([key, after[key]]).toEqual([key, before[key]]);
      // Another manager still sets them.
      await olivia("PATCH", `/staff/${PRIYA}`, { staff: change });
      const set = (await olivia("GET", `/staff/${PRIYA}`)).body;
      // The same values from another manager are stored exactly as sent, which rules out that they
      // were ignored earlier for being invalid.
      for (const [key, value] of Object.entries(change)) expect([key, set[key]]).toEqual([key, value]);
    },
  );
});

it("a manager's own staff form cannot set her password, which only her account screen changes", async () => {
  const olivia = await as("olivia");
  const identity = { name: "Priya Nair", username: "priya", phone: "", scope: "national" };
  await olivia("POST", "/managers", { ...identity, email: "priya.nair@harbourguard.example" });
  const priya = await as("priya");
  const reply = await priya("PATCH", `/staff/${PRIYA}`, { staff: { password: "Taken-Over-2027" } });
  // Unlike the protected fields above, which are passed over while the rest is saved, a password
  // in one's own form refuses the request with its own code.
  expect(reply).toMatchObject({ status: 403, body: { code: "own_password" } });
  // Her session stands, as a reset would have ended it.
  expect((await priya("GET", "/session")).status).toBe(200);
  // Another manager still resets it.
  const reset = await olivia("PATCH", `/staff/${PRIYA}`, { staff: { password: "Given-Once-2027" } });
  expect(reset.status).toBe(200);
});

describe("a manager writes only site ids of their own states", () => {
  // The last column is the expected status. Site 999 gets the same 403 as a real site in another
  // state, so the reply does not tell the two apart.
  it.each<[string, string, Record<string, unknown>, number]>([
    ["supervised sites in another state", "marcus", { supervisedSiteIds: [NSW_SITE, 102] }, 403],
    ["a recommended site in another state", "marcus", { preferredSiteIds: [QLD_SITE] }, 403],
    ["a ban in another state", "marcus", { blacklistedSiteIds: [NSW_SITE] }, 403],
    ["a site that does not exist", "marcus", { preferredSiteIds: [999] }, 403],
    ["sites of his own state", "marcus", { supervisedSiteIds: [VIC_SITE], blacklistedSiteIds: [105] }, 200],
    ["any site, nationally", "olivia", { supervisedSiteIds: [NSW_SITE, VIC_SITE] }, 200],
  ])("%s, by %s", async (_, who, lists, status) => {
    const api = await as(who);
    // Read first so that a refused edit can be compared with what was stored before it.
    const before = (await api("GET", `/staff/${ELLA}`)).body;
    const reply = await api("PATCH", `/staff/${ELLA}`, { staff: lists });
    expect(reply.status).toBe(status);
    const after = (await api("GET", `/staff/${ELLA}`)).body;
    // One loop covers both outcomes: after 200 each list equals what was sent, after 403 it equals
    // the earlier value. The row mixing sites 101 and 102 thus also shows that a refused list is
    // not stored in part.
    for (const key of Object.keys(lists))
      expect(after[key]).toEqual(status === 200 ? lists[key] : before[key]);
    if (status === 403) expect(reply.body.code).toBe("out_of_scope");
  });

  it("a new staff member's sites are checked the same way", async () => {
    const marcus = await as("marcus");
    // The new person's own state, VIC, is within the manager's reach. The supervised site in NSW
    // alone is enough to refuse the whole creation.
    const reply = await marcus("POST", "/staff", {
      staff: {
        firstName: "Nina",
        lastName: "Park",
        email: "nina.park@example.com",
        username: "nina",
        password: "Long-Enough-2027",
        state: "VIC",
        supervisedSiteIds: [NSW_SITE],
      },
    });
    expect(reply).toMatchObject({ status: 403, body: { code: "out_of_scope" } });
  });

  it("a ban set beyond the manager's states stays when he saves his own list", async () => {
    const olivia = await as("olivia");
    const marcus = await as("marcus");
    await olivia("PATCH", `/staff/${ELLA}`, { staff: { blacklistedSiteIds: [NSW_SITE] } });
    const reply = await marcus("PATCH", `/staff/${ELLA}`, { staff: { blacklistedSiteIds: [VIC_SITE] } });
    // He sends only site 103, and the stored list becomes 103 followed by 101. The ban he cannot
    // manage is carried over instead of being dropped by his shorter list, and the order is part
    // of the exact match.
    expect(reply.body.blacklistedSiteIds).toEqual([VIC_SITE, NSW_SITE]);
  });
});

describe("every id a request names is checked against the caller's scope first", () => {
  // The defaults make a valid VIC shift, so a row overrides just the id it is testing. Overrides
  // come last, which also lets a stored shift replace every default it has a value for.
  const shift = (over: Record<string, unknown>) => ({
    shift: { siteId: VIC_SITE, date: "2027-01-12", startTime: "09:00", endTime: "17:00", ...over },
  });
  // [what, method, path, body, words that must not come back, status for marcus (VIC), for olivia]
  const cases: [string, string, string, unknown, string[], number, number][] = [
    [
      "a runsheet with stops in other states",
      "POST",
      "/runsheets",
      { runsheet: { name: "Mixed run", state: "VIC", stops: [{ siteId: NSW_SITE }, { siteId: QLD_SITE }] } },
      ["Harbour", "Brisbane", "Loading dock"],
      403,
      200,
    ],
    [
      "a patrol on another state's runsheet",
      "POST",
      "/shifts",
      shift({ jobType: "mobile_patrol", runsheetId: NSW_RUNSHEET, guardId: ELLA }),
      ["Harbour", "tagHash"],
      403,
      200,
    ],
    [
      "an urgent job at another state's site",
      "POST",
      `/shifts/${VIC_PATROL}/urgent_job`,
      { siteId: NSW_SITE, instructions: "Check the gate" },
      ["Harbour"],
      403,
      200,
    ],
    [
      "another state's guard on a new shift",
      "POST",
      "/shifts",
      shift({ guardId: JACK }),
      ["Jack", "Turner"],
      403,
      200,
    ],
    [
      "another state's guard at a time he is already rostered",
      "POST",
      "/shifts",
      shift({ guardId: JACK, date: "2027-01-02", startTime: "09:00" }),
      ["Jack", "Turner"],
      403,
      409,
    ],
    [
      "another state's guard by reassignment",
      "POST",
      `/shifts/${VIC_UNASSIGNED}/reassign`,
      { guardId: JACK },
      ["Jack", "Turner"],
      403,
      200,
    ],
    [
      "another state's guard on a pasted copy",
      "POST",
      "/shifts/bulk_copy",
      { shiftIds: [VIC_UNASSIGNED], offsetDays: 14, overrides: { guardId: JACK } },
      ["Jack", "Turner"],
      403,
      200,
    ],
    [
      "an incident in another state's guard's name",
      "POST",
      "/incidents",
      { incident: { title: "Broken gate", siteId: VIC_SITE, guardId: JACK } },
      ["Jack", "Turner"],
      403,
      200,
    ],
    [
      "a site tied to another state's customer",
      "POST",
      "/sites",
      { site: { name: "New yard", state: "VIC", customerId: NSW_CUSTOMER } },
      ["Harbour Holdings"],
      403,
      200,
    ],
    [
      "a site moved to another state's customer",
      "PATCH",
      `/sites/${VIC_SITE}`,
      { site: { customerId: NSW_CUSTOMER } },
      ["Harbour Holdings"],
      403,
      200,
    ],
    [
      "another state's guard's document upload removed",
      "DELETE",
      `/document_submissions/${JACKS_CPR_UPLOAD}`,
      undefined,
      ["Jack", "CPR"],
      404,
      204,
    ],
    [
      "a state vehicle cleared into the shared fleet",
      "PATCH",
      `/vehicles/${VIC_VEHICLE}`,
      { vehicle: { state: "" } },
      [],
      403,
      200,
    ],
  ];

  it.each(cases)("%s", async (_what, method, path, body, hidden, vic, national) => {
    const marcus = await as("marcus");
    // The state manager goes first, while the data is untouched. In the upload row, the later 204
    // for the national manager then also shows that the refused delete removed nothing.
    const refused = await marcus(method, path, body);
    // Most rows expect 403, but the document upload answers 404, as if there were no such upload.
    // In the row where the guard is already rostered, 403 has to come before the clash check: a
    // 409 would tell this manager about a roster outside his states.
    expect(refused.status).toBe(vic);
    if (vic === 403) expect(refused.body.code).toBe("out_of_scope");
    // Names of records outside his scope must not leak through the error text. An empty body
    // becomes an empty string so that the search still has text to work on.
    for (const word of hidden) expect(JSON.stringify(refused.body ?? "")).not.toContain(word);
    // The same request from the whole country's manager: the rule refuses only what lies outside.
    expect((await (await as("olivia"))(method, path, body)).status).toBe(national);
  });

  // The counterpart of the table above: the same kinds of request with ids from his own state. A
  // rule that refused every named guard or customer would pass the refusals but fail here.
  it.each<[string, string, string, unknown, number]>([
    ["a VIC guard on his own shift", "marcus", "/shifts", shift({ guardId: ELLA }), 200],
    [
      "an incident for his own guard",
      "marcus",
      "/incidents",
      { incident: { title: "Gate", siteId: VIC_SITE, guardId: ELLA } },
      200,
    ],
    [
      "a site for his own customer",
      "marcus",
      "/sites",
      { site: { name: "Yard", state: "VIC", customerId: VIC_CUSTOMER } },
      200,
    ],
  ])("the VIC manager may still name his own records: %s", async (_, who, path, body, status) => {
    // The inner await is for the login, the outer one for the request made with the caller it
    // returns.
    expect((await (await as(who))("POST", path, body)).status).toBe(status);
  });

  it("a site saved with the customer it already has is no new choice", async () => {
    const olivia = await as("olivia");
    const marcus = await as("marcus");
    // The national manager first ties the VIC site to a NSW customer, a link the state manager
    // could not have made himself.
    await olivia("PATCH", `/sites/${VIC_SITE}`, { site: { customerId: NSW_CUSTOMER } });
    // The same customer id is refused in the table above, where it would change the site's
    // customer. Here it equals the stored one, so only the name is new and the edit passes.
    const reply = await marcus("PATCH", `/sites/${VIC_SITE}`, {
      site: { customerId: NSW_CUSTOMER, name: "Southbank Offices" },
    });
    expect(reply.status).toBe(200);
  });

  it("a notice to someone with no staff record is refused, for a national manager too", async () => {
    const olivia = await as("olivia");
    const notice = { title: "Roster", message: "Check it.", audience: "selected", recipientIds: [999999] };
    // National scope covers every state but not an id that belongs to nobody, so an unknown
    // recipient is answered like one out of scope.
    expect(await olivia("POST", "/notices", { notice })).toMatchObject({
      status: 403,
      body: { code: "out_of_scope" },
    });
  });

  it("an edit that sends back the guard a shift already has is no new choice", async () => {
    const olivia = await as("olivia");
    const marcus = await as("marcus");
    await olivia("POST", `/shifts/${VIC_UNASSIGNED}/reassign`, { guardId: JACK });
    // The editor sends the whole plan back, the guard a national manager chose included.
    const { body: stored } = await marcus("GET", "/shifts?from=2000-01-01&to=2999-12-31");
    // The very wide date range above lets the shift be found by id without this test knowing its
    // date.
    const plan = stored.find((s: any) => s.id === VIC_UNASSIGNED);
    // The stored plan replaces the builder's defaults, so the guard, site and times go back
    // unchanged and only the notes differ.
    const edit = shift({ ...plan, notes: "Use the side door" });
    const reply = await marcus("PATCH", `/shifts/${VIC_UNASSIGNED}`, edit);
    expect(reply).toMatchObject({ status: 200, body: { guardId: JACK, notes: "Use the side door" } });
  });

  it("a supervisor's urgent job goes only to a site she supervises", async () => {
    const priya = await as("priya");
    const body = { siteId: VIC_SITE, instructions: "Check the gate" };
    // No manager account is made for her in this test, so she acts as a supervisor. The patrol is
    // the same in both requests, which leaves the target site as the only difference: 103 is
    // refused and 102 is accepted.
    expect(await priya("POST", `/shifts/${NSW_PATROL}/urgent_job`, body)).toMatchObject({
      status: 403,
      body: { code: "out_of_scope" },
    });
    const own = await priya("POST", `/shifts/${NSW_PATROL}/urgent_job`, { ...body, siteId: 102 });
    expect(own.status).toBe(200);
  });

  it("a guard's incident is always in his own name", async () => {
    const jack = await as("jack");
    const reply = await jack("POST", "/incidents", {
      incident: { title: "Broken gate", siteId: NSW_SITE, guardId: ELLA },
    });
    // The request named guard 10, but the stored incident carries the caller's own id and name.
    // The foreign id is replaced and not refused, unlike a manager's request naming a guard out of
    // scope.
    expect(reply.body).toMatchObject({ guardId: JACK, guardName: "Jack Turner" });
  });
});
