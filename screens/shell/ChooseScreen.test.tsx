/*
 * Mounts the identity chooser in the app's own providers with fake services, and checks which
 * cards a user sees and which page each one opens. `open` sets up the staff list, the profile
 * submission and the session answers before the first render, then flushes the first loads. The
 * first group covers the cards, the greeting and logging out. The second covers the gate that
 * holds a supervisor back while pending or without a staff record of their own.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import type { ProfileSubmission, Role, SessionUser, StaffMember } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { IdentityChooser } from "./ChooseScreen";

// Empty defaults keep the real session and push modules out of the test; the fakes passed to
// `testRootLayout` are used instead.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));
// The video module has no jest build; the gate's clip is decoration.
jest.mock("expo-video", () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

/**
 * Holds only a few fields, hence the cast. The tests vary just the username, which decides whether
 * a record counts as the supervisor's own.
 */
const staffRecord = (username: string) => ({ id: 3, username, name: "Own record" }) as unknown as StaffMember;

/**
 * What a test may change about the services; anything left out gets a harmless default, such as an
 * empty staff list.
 */
type Options = {
  /** The staff list; a promise that never settles keeps it loading; a function answers per call. */
  staff?: StaffMember[] | Promise<StaffMember[]> | (() => StaffMember[]);
  /**
   * Null, like leaving it out, means that no profile has been submitted.
   */
  submission?: ProfileSubmission | null;
  signOut?: () => Promise<unknown>;
  /** The users GET /session answers with, one per call; the last one repeats. */
  refreshedAs?: SessionUser[];
};

/**
 * The fakes must be in place before `renderRouter`, because the providers start loading on the
 * first render.
 */
async function open(user: SessionUser, options: Options = {}) {
  const deps = fakeAppDeps(user);
  const list = options.staff ?? [];
  // A function is called anew on each fetch, so the list can change between loads; an array or a
  // promise gives the same answer each time.
  const staffList = jest.fn(() => Promise.resolve(typeof list === "function" ? list() : list));
  deps.staff = { ...deps.staff!, list: staffList };
  deps.approvals = {
    ...deps.approvals!,
    me: { ...deps.approvals!.me, profileSubmission: async () => options.submission ?? null },
  };
  const answers = options.refreshedAs ?? [user];
  let asked = 0;
  // With two users the calls give index 0, then 1, then 1 again, so an extra refresh never runs
  // off the end.
  const refreshes = jest.fn(async () => ({ user: answers[Math.min(asked++, answers.length - 1)] }));
  deps.session = {
    ...deps.session!,
    auth: { ...deps.session!.auth!, me: refreshes, signOut: options.signOut ?? (async () => undefined) },
  };
  // Makes a page that shows only its name, which is how the tests see where a press has led.
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  renderRouter(
    {
      _layout: testRootLayout(deps),
      choose: IdentityChooser,
      index: page("Entry"),
      "manager/index": page("Manager home"),
      "manager/regions": page("Region chooser"),
      "supervisors/hub": page("Supervisor hub"),
      "supervisors/guard/index": page("Supervisor's guard home"),
      "supervisors/profile": page("Supervisor profile"),
      "guards/index": page("Guard home"),
      "set-password": page("Set password page"),
    },
    { initialUrl: "/choose" },
  );
  // Lets the session restore and the first loads finish, except those a test holds open.
  await act(async () => undefined);
  return { refreshes, staffList };
}

/**
 * Reads a button's label under either property name; a button without a label gives undefined,
 * which the card test filters out.
 */
const cardNames = () =>
  screen.queryAllByRole("button").map((b) => b.props["aria-label"] ?? b.props.accessibilityLabel);

/**
 * Guard comes second in the identities, and the cards are expected in that same order.
 */
const supervisor = makeUser({
  id: 3,
  name: "Priya Nair",
  username: "priya",
  role: "supervisor",
  identities: ["supervisor", "guard"],
});

describe("identity cards", () => {
  // Each row gives the user, the cards in order, the card pressed and the page it opens. The Guard
  // card leads a supervisor to their own guard home but a manager to the plain one. A manager with
  // a state such as VIC goes straight home, while a national scope or none leads to the region
  // chooser first.
  it.each<[string, SessionUser, string[], string, string]>([
    [
      "a supervisor who is also a guard",
      supervisor,
      ["Supervisor", "Guard"],
      "Guard",
      "Supervisor's guard home",
    ],
    ["the same supervisor's hub", supervisor, ["Supervisor", "Guard"], "Supervisor", "Supervisor hub"],
    [
      "a manager of one state who is also a guard",
      makeUser({ role: "manager", identities: ["manager", "guard"], managerScope: "VIC" }),
      ["Manager", "Guard"],
      "Manager",
      "Manager home",
    ],
    [
      "a national manager",
      makeUser({ role: "manager", identities: ["manager", "guard"], managerScope: "national" }),
      ["Manager", "Guard"],
      "Manager",
      "Region chooser",
    ],
    [
      "a manager without a scope",
      makeUser({ role: "manager", identities: ["manager", "guard"], managerScope: null }),
      ["Manager", "Guard"],
      "Manager",
      "Region chooser",
    ],
    [
      "a manager who is a plain guard too",
      makeUser({ role: "manager", identities: ["guard", "manager"], managerScope: "NSW,VIC" }),
      ["Guard", "Manager"],
      "Guard",
      "Guard home",
    ],
    [
      "identities the chooser does not know are skipped",
      makeUser({
        role: "manager",
        identities: ["owner", "manager"] as unknown as Role[],
        managerScope: "QLD",
      }),
      ["Manager"],
      "Manager",
      "Manager home",
    ],
  ])("%s: cards in order, and a card leads home", async (_, user, cards, pick, lands) => {
    // The matching staff record keeps the supervisor rows from being stopped at the gate.
    await open(user, { staff: [staffRecord(user.username)] });
    // "Log out" is a button too, so it is taken out before the cards are compared.
    expect(cardNames().filter((n) => n !== undefined && n !== "Log out")).toEqual(cards);
    fireEvent.press(screen.getByRole("button", { name: pick }));
    await act(async () => undefined);
    expect(screen.getByText(lands)).toBeTruthy();
  });

  // The name is trimmed, and one made up of spaces alone falls back to "there".
  it.each([
    ["Priya Nair", "Priya Nair"],
    ["  Mia  ", "Mia"],
    ["   ", "there"],
  ])("greets %j as %j", async (name, shown) => {
    await open(makeUser({ name, identities: ["manager", "guard"], managerScope: "VIC" }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("Log out leaves for / before the service has answered", async () => {
    // This sign-out never settles, so reaching the entry page proves that leaving doesn't wait for
    // the service.
    await open(supervisor, { staff: [staffRecord("priya")], signOut: () => new Promise(() => undefined) });
    fireEvent.press(screen.getByRole("button", { name: "Log out" }));
    await act(async () => undefined);
    expect(screen.getByText("Entry")).toBeTruthy();
  });
});

describe("the supervisor's way in", () => {
  it("an active supervisor waits while the staff list loads, then sees the cards", async () => {
    // Assigned inside the promise below, which TypeScript can't see, hence the "!".
    let deliver!: (list: StaffMember[]) => void;
    await open(supervisor, { staff: new Promise((r) => (deliver = r)) });
    // While loading, neither the cards nor the gate may show: it isn't yet known which of them is
    // right.
    expect(screen.queryByRole("button", { name: "Supervisor" })).toBeNull();
    expect(screen.queryByText("Hey, Our New Member!")).toBeNull();
    // The record says "PRIYA" and the user "priya", so the match must ignore case.
    await act(async () => deliver([staffRecord("PRIYA")]));
    expect(screen.getByRole("button", { name: "Supervisor" })).toBeTruthy();
  });

  // The list has loaded but holds only somebody else's record, so even an active supervisor is
  // held back.
  it("an active supervisor without an own staff record meets the gate", async () => {
    await open(supervisor, { staff: [staffRecord("someone-else")] });
    expect(screen.getByText("Hey, Our New Member!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Supervisor" })).toBeNull();
  });

  // Each row gives a submission state with the title and button expected for it; all three buttons
  // lead to the same profile page.
  it.each<[string, ProfileSubmission | null, string, string]>([
    ["not submitted", null, "Fill your details and wait till manager approves you", "Complete My Profile"],
    [
      "waiting",
      { id: 1, kind: "onboarding", status: "pending", submittedAt: "2026-03-02T01:00:00.000Z" },
      "Waiting for profile approval from your manager",
      "Add or Update Details",
    ],
    [
      "sent back",
      { id: 1, kind: "onboarding", status: "rejected", rejectionReason: "Add your licence." },
      "Your profile was sent back",
      "Upload Again",
    ],
  ])(
    "a pending supervisor meets the gate (%s) even while the staff list is loading",
    async (state, submission, title, button) => {
      // The staff list never arrives here, which shows that a pending status alone is enough to
      // open the gate.
      await open(makeUser({ ...supervisor, status: "pending" }), {
        staff: new Promise(() => undefined),
        submission,
      });
      expect(screen.getByText("Hey, Our New Member!")).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      // A profile that was sent back must also show the manager's reason, so the supervisor knows
      // what to change.
      if (state === "sent back") expect(screen.getByText("Add your licence.")).toBeTruthy();
      if (state === "waiting") {
        // Matches any text in place of the date, so the test doesn't depend on how or in which
        // time zone it is written.
        expect(screen.getByText(/^You submitted your profile on .+\. As soon as your manager/)).toBeTruthy();
      }
      fireEvent.press(screen.getByRole("button", { name: button }));
      await act(async () => undefined);
      expect(screen.getByText("Supervisor profile")).toBeTruthy();
    },
  );

  // Both the user and the staff list have to be refreshed: with a new status but the old empty
  // list, the supervisor would still lack a record and stay at the gate.
  it("an approval that arrives while the gate shows lets the supervisor in", async () => {
    const pending = makeUser({ ...supervisor, status: "pending" });
    // The list fetched while pending cannot hold the record that approval creates.
    let fetches = 0;
    // The first fetch makes the counter 1 and answers with an empty list; the second makes it 2
    // and returns the new record.
    const { staffList } = await open(pending, {
      staff: () => (++fetches > 1 ? [staffRecord("priya")] : []),
      submission: { id: 1, kind: "onboarding", status: "pending" },
      // At restore still pending; by the gate's own refresh the manager has approved.
      refreshedAs: [pending, supervisor],
    });
    // A further flush gives the refreshed user and the second staff fetch time to arrive.
    await act(async () => undefined);
    // Exactly two fetches: the first while pending, and one more after the approval.
    expect(staffList).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: "Supervisor" })).toBeTruthy();
  });

  // Only the first focus is exercised here, with a count that tells the gate's refresh apart from
  // the restore.
  it("the gate asks the session for a fresh user each time it comes into focus", async () => {
    const { refreshes } = await open(makeUser({ ...supervisor, status: "pending" }));
    expect(screen.getByText("Fill your details and wait till manager approves you")).toBeTruthy();
    // Once at restore, once for the gate's focus.
    expect(refreshes).toHaveBeenCalledTimes(2);
  });
});
