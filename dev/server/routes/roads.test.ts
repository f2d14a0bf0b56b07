/**
 * @jest-environment node
 */
import { DEMO_INVITE_TOKEN } from "../seed/records";
import { DEMO_PASSWORD, USER_IDS } from "../seed/users";
import { serveFixture } from "../testService";

const { call, fixture } = serveFixture();

const NEW_PASSWORD = "Harbour2027x";
/**
 * Posts to /session and keeps only the token, without checking the status. An account that needs a
 * second factor gets a refusal instead of a token, so this suits only users who sign in with a
 * password alone.
 */
const signIn = async (identifier: string, password = DEMO_PASSWORD): Promise<string> =>
  (await call("POST", "/session", { identifier, password })).body.token;
/**
 * Reads through fixture() on every call, so it shows the table as it stands now. A missing table
 * reads as a new empty array that belongs to nothing, so a row pushed onto it would be lost.
 */
const records = (name: string): any[] => fixture().db.records[name] ?? [];
const staffOf = (id: number) => records("staff").find((s) => s.id === id);
const userNamed = (username: string) => fixture().db.users.find((u) => u.username === username)!;

/**
 * Shared by the profile tests. The state is NSW, so a test for a person in another state spreads
 * this and replaces it.
 */
const LICENCE = {
  licenceNumber: "NSW-40012345",
  state: "NSW",
  expiryDate: "2028-12-31",
  file: { name: "licence.pdf", uri: "data:application/pdf;base64,JVBERi0=", mimeType: "application/pdf" },
};

/** An open invitation beside the seeded guard's one, for another role. */
function invite(role: "supervisor" | "manager", token: string) {
  // The clone supplies the fields not set below, and being deep it shares no nested object with
  // the seeded invitation. The id is fixed, so a second call within one test would leave two
  // invitations with the same id.
  records("invitations").push({
    ...structuredClone(records("invitations")[0]),
    id: 7100,
    token,
    name: "Tom de Vries",
    role,
    username: "tom",
    email: "tom@harbourguard.example",
    identities: role === "supervisor" ? ["supervisor", "guard"] : ["manager"],
  });
}

describe("accepting an invitation", () => {
  // The supervisor row also pins how the invited name is split: "Tom de Vries" must give "Tom" and
  // "de Vries", so everything after the first word belongs to the last name.
  it.each([
    ["guard", "Zoe", "Parker"],
    ["supervisor", "Tom", "de Vries"],
  ] as const)(
    "gives an invited %s a staff record with the invited name, so her profile can be sent",
    async (role, firstName, lastName) => {
      const token = role === "guard" ? DEMO_INVITE_TOKEN : "tom-invite";
      // The guard row uses the invitation already in the seed; only the supervisor's has to be
      // added before it can be accepted.
      if (role === "supervisor") invite(role, token);
      const grant = await call("POST", `/invitations/${token}/accept`, {
        password: NEW_PASSWORD,
        confirmPassword: NEW_PASSWORD,
      });
      expect(grant.status).toBe(200);
      const id = grant.body.user.id;
      // The staff record is looked up by the user's id, so account and record must share one. A
      // new person is active and pending at once: the two fields are separate, and approval
      // concerns the status.
      expect(staffOf(id)).toMatchObject({ role, firstName, lastName, status: "pending", active: true });
      // The staff list is where the profile form reads the names from.
      const [own] = (await call("GET", "/staff", undefined, grant.body.token)).body;
      // Only the first row is taken, so the caller's own record must lead the list.
      expect(own).toMatchObject({ id, firstName, lastName });

      const profile = { firstName, lastName, licences: [LICENCE] };
      // Accepting the invitation already returned a token, so the profile goes out without a
      // separate sign-in.
      const sent = await call("POST", "/me/profile_submission", { profile }, grant.body.token);
      expect(sent.status).toBe(200);
      expect(sent.body).toMatchObject({ userId: id, kind: "onboarding", status: "pending" });
    },
  );

  it("gives an invited manager no staff record", async () => {
    invite("manager", "tom-manager");
    const grant = await call("POST", "/invitations/tom-manager/accept", {
      password: NEW_PASSWORD,
      confirmPassword: NEW_PASSWORD,
    });
    expect(grant.status).toBe(200);
    // The account itself exists, as the id in the reply shows; what must be missing is a staff row
    // under that id.
    expect(staffOf(grant.body.user.id)).toBeUndefined();
  });
});

describe("approving a person a manager added", () => {
  /** Marcus adds a supervisor as the staff form sends one: inactive until approved. */
  async function addSupervisor(manager: string) {
    const staff = {
      firstName: "Zed",
      lastName: "Quinn",
      email: "zed@harbourguard.example",
      username: "zed",
      password: "Harbour-Lights-77",
      role: "supervisor",
      state: "VIC",
      active: false,
    };
    const made = await call("POST", "/staff", { staff }, manager);
    // Checked here so that a refused creation stops the test at once, not later with an undefined
    // id.
    expect(made.status).toBe(200);
    return made.body.id as number;
  }

  // Asks for the queue anew each time, so a test can compare it before and after an approval.
  // Entries are cut down to names, which keeps the checks free of ids and other fields.
  const queueNames = async (manager: string) => {
    const q = (await call("GET", "/approvals", undefined, manager)).body;
    const names = (list: { name: string }[]) => list.map((e) => e.name);
    return {
      created: names(q.profilesCreated),
      inactive: names(q.inactive),
      onboarding: names(q.onboarding),
    };
  };

  it("lists the new supervisor under Profiles Created, and his approved profile makes him active staff", async () => {
    const marcus = await signIn("marcus");
    const id = await addSupervisor(marcus);
    expect((await queueNames(marcus)).created).toContain("Zed Quinn");

    const zed = await signIn("zed", "Harbour-Lights-77");
    // Zed replaces the password the manager chose before he sends a profile. The same token is
    // used afterwards, so it has to survive the password change.
    await call(
      "POST",
      "/profile/password",
      { currentPassword: "", newPassword: NEW_PASSWORD, confirmPassword: NEW_PASSWORD },
      zed,
    );
    // The licence is moved to VIC to agree with the state on his staff record.
    const profile = { firstName: "Zed", lastName: "Quinn", licences: [{ ...LICENCE, state: "VIC" }] };
    const sub = (await call("POST", "/me/profile_submission", { profile }, zed)).body;
    expect((await queueNames(marcus)).onboarding).toContain("Zed Quinn");

    // This path takes the id of the submission, not of the person. The next test approves by staff
    // id through the other path.
    expect((await call("POST", `/approvals/profiles/${sub.id}/approve`, {}, marcus)).status).toBe(200);
    // The review saves the record it showed right after the approval.
    const shown = (await call("GET", `/staff/${id}`, undefined, marcus)).body;
    // Sends back the active flag exactly as it was read after the approval. Had the approval left
    // him inactive, this save would write false again and the checks below would fail.
    await call("PATCH", `/staff/${id}`, { staff: { active: shown.active, phone: "0400 000 001" } }, marcus);
    expect(staffOf(id)).toMatchObject({ status: "active", active: true });
    // The status is held on the user account as well as on the staff record, and approval has to
    // change both.
    expect(userNamed("zed").status).toBe("active");
    // toMatchObject compares arrays by length too, so both lists must be truly empty. Onboarding
    // is left out and may hold anyone.
    expect(await queueNames(marcus)).toMatchObject({ created: [], inactive: [] });
  });

  it("makes him active staff when his account is approved from Profiles Created", async () => {
    const marcus = await signIn("marcus");
    const id = await addSupervisor(marcus);
    // Zed neither signs in nor sends a profile here, so this approval alone must change both
    // fields.
    expect((await call("POST", `/approvals/staff/${id}/approve`, {}, marcus)).status).toBe(200);
    expect(staffOf(id)).toMatchObject({ status: "active", active: true });
  });
});

describe("what an event leaves in the bells", () => {
  const DATA_URL = "data:image/jpeg;base64,/9j/4AAQ";
  let seeded = new Set<number>();
  // Remembers the note ids present before each test, so the helpers below see only what the test
  // itself caused. The fixture's data must be in place by the time this hook runs.
  beforeEach(() => {
    seeded = new Set(records("notifications").map((n) => n.id));
  });
  const notes = () => records("notifications").filter((n) => !seeded.has(n.id));
  const bell = (userId: number) => notes().filter((n) => n.userId === userId);

  // Who acts on it: the managers whose scope covers the person's state (olivia national, marcus VIC,
  // hana VIC and NSW, grace QLD and WA); who is told: the person.
  it.each([
    [
      "a NSW guard uploads a document",
      "jack",
      "POST",
      "/me/documents",
      { key: "wwcc", documentNumber: "WWC-1", expiryDate: "2028-01-01", file: DATA_URL },
      [USER_IDS.owner, USER_IDS.twoStateManager],
      { kind: "document_pending", title: "Jack Turner uploaded a Working With Children" },
    ],
    [
      "a pending NSW guard sends her first profile",
      "mia",
      "POST",
      "/me/profile_submission",
      { profile: { firstName: "Mia", lastName: "Chen", licences: [LICENCE] } },
      [USER_IDS.owner, USER_IDS.twoStateManager],
      { kind: "profile_pending", title: "Mia Chen sent a profile" },
    ],
    [
      "a VIC guard changes her email",
      "ella",
      "POST",
      "/me/profile_submission",
      { profile: { email: "ella.work@harbourguard.example" } },
      [USER_IDS.owner, USER_IDS.vicManager, USER_IDS.twoStateManager],
      { kind: "profile_pending", title: "Ella Rossi sent a profile update" },
    ],
    [
      "a VIC guard changes her email from her account",
      "ella",
      "PATCH",
      "/profile",
      { email: "ella.work@harbourguard.example" },
      [USER_IDS.owner, USER_IDS.vicManager, USER_IDS.twoStateManager],
      { kind: "profile_pending", title: "Ella Rossi sent a profile update" },
    ],
    [
      "a QLD guard uploads a document",
      "noah",
      "POST",
      "/me/documents",
      { key: "security_licence", documentNumber: "Q-1", expiryDate: "2028-01-01", file: DATA_URL },
      [USER_IDS.owner, 22],
      { kind: "document_pending", title: "Noah Smith uploaded a Security Licence" },
    ],
    [
      "olivia approves mia's profile",
      "olivia",
      "POST",
      "/approvals/profiles/801/approve",
      {},
      [USER_IDS.pendingGuard],
      { kind: "profile_approved", title: "Your profile was approved" },
    ],
    [
      "marcus sends ella's update back",
      "marcus",
      "POST",
      "/approvals/profiles/803/reject",
      { reason: "Use your work email" },
      [USER_IDS.vicGuard],
      { kind: "profile_rejected", title: "Your profile update was sent back", body: "Use your work email" },
    ],
    [
      "olivia approves jack's CPR",
      "olivia",
      "POST",
      "/approvals/documents/901/approve",
      {},
      [USER_IDS.guard],
      { kind: "document_pending", title: "Your CPR Accreditation was approved" },
    ],
    [
      "olivia sends jack's CPR back",
      "olivia",
      "POST",
      "/approvals/documents/901/reject",
      { reason: "Expired" },
      [USER_IDS.guard],
      { kind: "document_pending", title: "Your CPR Accreditation was sent back", body: "Expired" },
    ],
    [
      "olivia rejects noah's account",
      "olivia",
      "POST",
      "/approvals/staff/8/reject",
      { reason: "Licence photo unreadable" },
      [USER_IDS.qldGuard],
      { kind: "profile_rejected", title: "Your profile was sent back", body: "Licence photo unreadable" },
    ],
    [
      "olivia reactivates owen, only set inactive",
      "olivia",
      "POST",
      "/approvals/staff/11/approve",
      {},
      [],
      {},
    ],
  ])("when %s", async (_, who, method, path, body, told, note) => {
    // The sign-in happens after the seeded ids were taken, so a note left by signing in would
    // count as well and fail the row.
    const reply = await call(method, path, body, await signIn(who));
    expect(reply.status).toBe(200);
    // Order and number both matter: the ids must stand in the order the notes were stored, one
    // note for each person told. For Ella's email change that is the owner, the VIC manager, then
    // the two-state manager. Owen's row expects an empty list, so the loop below does not run for
    // it.
    expect(notes().map((n) => n.userId)).toEqual(told);
    // Each bell must hold exactly one new note. objectContaining lets it carry further fields,
    // such as its id, beyond those the row names.
    for (const userId of told)
      expect(bell(userId)).toEqual([expect.objectContaining({ ...note, read: false })]);
  });

  it("shows the new note first in the person's bell, unread", async () => {
    // Submission 801 is Mia's, so the note is looked for in her bell and not in Olivia's.
    await call("POST", "/approvals/profiles/801/approve", {}, await signIn("olivia"));
    const list = (await call("GET", "/notifications", undefined, await signIn("mia"))).body;
    expect(list.notifications[0]).toMatchObject({ kind: "profile_approved", read: false });
    expect(list.notifications[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A count of one means the notes Mia had before the approval are not unread.
    expect(list.unreadCount).toBe(1);
  });
});
