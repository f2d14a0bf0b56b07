/*
 * Renders the managers screen with a hand-made session and a fake service, then reads the result
 * by visible text, role and label, as a user would. The helper that mounts it also waits for the
 * first list load and hands back the fake, so a test can go on to check which calls were made. The
 * groups follow the team list, the invite dialog and the removal of a manager. Overriding one
 * service function per test produces the slow, empty and failing replies, while the other
 * functions keep their plain successes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ApiError } from "@/core/api/client";
import { SessionContext } from "@/core/session/SessionProvider";
import type { SessionValue } from "@/core/session/types";
import { deferred } from "@/core/testing/deferred";
import type { ManagerAccount, ManagerCreate, SessionUser } from "@/core/types";
import { makeManager, makeUser } from "@/core/types/fixtures";

import { ManagersScreen, type ManagersApi } from "./ManagersScreen";

// Jest lifts this call above the imports, so whatever loads the defaults module while the imports
// run already gets the empty object instead of the real dependencies.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));

/**
 * The id equals the first row of TEAM, which is how the screen recognises her own card, and
 * canCreateManagers is the flag that makes her the owner.
 */
const olivia = makeUser({ id: 1, name: "Olivia Hart", role: "manager", canCreateManagers: true });
const marcus = makeUser({ id: 2, name: "Marcus Lee", role: "manager", managerScope: "VIC" });

/**
 * The rows are picked for the figures asserted below: three in total, two active because Grace is
 * still pending, one limited to VIC and two without a scope of their own.
 */
const TEAM: ManagerAccount[] = [
  makeManager({ id: 1, name: "Olivia Hart", username: "olivia", email: "olivia@x.au" }),
  makeManager({
    id: 2,
    name: "Marcus Lee",
    username: "marcus",
    managerScope: "VIC",
    createdBy: "Olivia Hart",
  }),
  makeManager({ id: 5, name: "Grace Kim", username: "grace", invitePending: true, mustChangePassword: true }),
];

/**
 * Overrides are spread last, so they replace the default of the same name. The default create
 * echoes the body under id 30, which no row of TEAM uses, so the reply counts as a new manager. An
 * override may be a plain function despite the cast; only one built with jest.fn can be asked
 * about its calls.
 */
function fakeApi(over: Partial<ManagersApi> = {}): jest.Mocked<ManagersApi> {
  return {
    list: jest.fn(async () => TEAM),
    create: jest.fn(async (body: ManagerCreate) =>
      makeManager({
        id: 30,
        name: body.name,
        email: body.email,
        username: body.username,
        invitePending: true,
      }),
    ),
    remove: jest.fn(async () => undefined),
    ...over,
  } as jest.Mocked<ManagersApi>;
}

async function mount(user: SessionUser = olivia, api = fakeApi()) {
  // Holds just the three session fields the screen reads, hence the cast through unknown.
  const session = {
    currentUser: user,
    restoring: false,
    canCreateManagers: user.canCreateManagers,
  } as unknown as SessionValue;
  render(
    <SessionContext.Provider value={session}>
      <ManagersScreen api={api} />
    </SessionContext.Provider>,
  );
  // An empty async act lets the already resolved list promise and the state updates behind it
  // finish; without it the queries would still see the loading card.
  await act(async () => undefined);
  return api;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Pressing starts async handlers, so the wait lets an immediate reply reach the screen before the
 * next assertion. getByRole throws unless exactly one button matches, so each press also proves
 * that the button is there.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole("button", { name }));
  await act(async () => undefined);
};
/**
 * The spaces around the name are deliberate: the create call is later expected to carry it
 * trimmed. The mobile number stays blank, which the form accepts.
 */
const fillGood = () => {
  type("Full Name", " Zoe Parker ");
  type("Username", "Zoe.Parker");
  type("Email Address", "zoe.parker@harbourguard.example");
};

describe("the team", () => {
  it("shows the owner the counts, the cards and a trash button on everyone's card but their own", async () => {
    await mount();
    // Anchored at the end only, because the sentence closes a longer text in the same element.
    expect(screen.getByText(/Only you can invite or remove a manager\.$/)).toBeTruthy();
    expect(screen.getByText("3")).toBeTruthy(); // total
    expect(screen.getByText("2")).toBeTruthy(); // active: the pending invitation is left out
    expect(screen.getByText("You")).toBeTruthy();
    expect(screen.getByText("Invite pending")).toBeTruthy();
    expect(screen.getByText("Invited by Olivia Hart")).toBeTruthy();
    expect(screen.getByText("@marcus")).toBeTruthy();
    // Olivia and Grace carry no scope and read National; Marcus has VIC, which the next check
    // expects spelled out as Victoria.
    expect(screen.getAllByText("National")).toHaveLength(2);
    expect(screen.getByText("Victoria")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Remove Olivia Hart" })).toBeNull();
    expect(screen.getByRole("button", { name: "Remove Marcus Lee" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Remove Grace Kim" })).toBeTruthy();
  });

  it("shows anyone else the list without an invite or trash button", async () => {
    await mount(marcus);
    expect(screen.getByText(/Only the account owner can invite or remove a manager\.$/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Invite Manager" })).toBeNull();
    // One pattern covers the trash button of every card, whoever it belongs to.
    expect(screen.queryByRole("button", { name: /^Remove / })).toBeNull();
    // Proves the list did load, so the missing buttons above are not just the result of an empty
    // screen.
    expect(screen.getByText("Marcus Lee")).toBeTruthy();
  });

  // Each row swaps in one list function: a promise that never settles holds the loading state,
  // null counts as an empty team, and an error with a blank message brings out the fixed sentence.
  it.each<[string, Partial<ManagersApi>, string]>([
    ["loading", { list: () => new Promise(() => undefined) }, "Loading managers…"],
    ["an empty team", { list: async () => null }, "No managers yet"],
    ["a failed load", { list: async () => Promise.reject(new Error("")) }, "Could not load managers."],
  ])("%s", async (_, over, text) => {
    await mount(olivia, fakeApi(over));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Renders by hand instead of through mount, since it needs the view's rerender to pass a second
  // session value.
  it("keeps the cards while the session's refresh loads the team again", async () => {
    const api = fakeApi();
    const session = {
      currentUser: olivia,
      restoring: false,
      canCreateManagers: true,
    } as unknown as SessionValue;
    const view = render(
      <SessionContext.Provider value={session}>
        <ManagersScreen api={api} />
      </SessionContext.Provider>,
    );
    await act(async () => undefined);
    // Queued for the second load only, and never settled, so the screen stays in the middle of its
    // reload while the checks run.
    api.list.mockReturnValueOnce(new Promise(() => undefined));
    // The user is copied with the same fields: the new object identity alone is what makes the
    // list load again.
    view.rerender(
      <SessionContext.Provider value={{ ...session, currentUser: { ...olivia } }}>
        <ManagersScreen api={api} />
      </SessionContext.Provider>,
    );
    await act(async () => undefined);
    // Without this count the two checks after it would also pass if no reload had started.
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Marcus Lee")).toBeTruthy();
    expect(screen.queryByText("Loading managers…")).toBeNull();
  });
});

describe("inviting", () => {
  // Every control fails in its own way: name and email are blank, "zp" has two characters where
  // three are needed, "12" is short of ten digits, and the chosen-states option has nothing
  // ticked. All the messages must appear after a single press.
  it("sends nothing while a field fails, and shows each message under its control", async () => {
    const api = await mount();
    await press("Invite Manager");
    type("Username", "zp");
    type("Mobile Number", "12");
    fireEvent.press(screen.getByRole("radio", { name: "Chosen states" }));
    await press("Send Invite");
    for (const text of [
      "Enter a full name.",
      "Username must be at least 3 characters.",
      "Enter an email address.",
      "Pick at least one state, or choose National.",
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/10 digits/)).toBeTruthy();
    expect(screen.getByText(/^They manage only the states you pick\./)).toBeTruthy();
    expect(api.create).not.toHaveBeenCalled();
  });

  it("sends the trimmed texts and the states in choice order, then resets, closes and tells who was invited", async () => {
    const api = await mount();
    await press("Invite Manager");
    fillGood();
    fireEvent.press(screen.getByRole("radio", { name: "Chosen states" }));
    // VIC is ticked before NSW, and both the sentence and the scope that is sent are expected in
    // that order.
    fireEvent.press(screen.getByRole("checkbox", { name: "VIC" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "NSW" }));
    expect(screen.getByText(/^They manage only Victoria, New South Wales\./)).toBeTruthy();
    await press("Send Invite");
    // The blank phone is sent as an empty string rather than left out, and the username keeps its
    // capitals.
    expect(api.create).toHaveBeenCalledWith({
      name: "Zoe Parker",
      username: "Zoe.Parker",
      email: "zoe.parker@harbourguard.example",
      phone: "",
      scope: ["VIC", "NSW"],
    });
    expect(
      screen.getByText(
        "Invite sent to zoe.parker@harbourguard.example. They choose their own password from the link.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText("Invite a Manager")).toBeNull();
    expect(screen.getByText("Zoe Parker")).toBeTruthy();
    // Opening the dialog again shows whether the form went back to its defaults, as the closed
    // dialog gives nothing to read.
    await press("Invite Manager");
    expect(screen.getByLabelText("Full Name").props.value).toBe("");
    expect(screen.getByRole("radio", { name: "National", checked: true })).toBeTruthy();
  });

  // The reply reuses id 2, already on the team, so the old card must be replaced rather than
  // doubled. With invitePending false the notice speaks of access instead of a sent invite.
  it("an address that already had an account moves that card to the end with its own notice", async () => {
    const api = fakeApi({
      create: jest.fn(async () =>
        makeManager({ id: 2, name: "Marcus Lee", invitePending: false, managerScope: "NSW" }),
      ),
    });
    await mount(olivia, api);
    await press("Invite Manager");
    fillGood();
    await press("Send Invite");
    expect(
      screen.getByText("Marcus Lee now has manager access. They will see it next time they sign in."),
    ).toBeTruthy();
    // The owner's card has no such button, so the labels give the order of the other two cards:
    // Marcus stood before Grace and now comes after her.
    const names = screen.getAllByRole("button", { name: /^Remove / }).map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(["Remove Grace Kim", "Remove Marcus Lee"]);
  });

  it("shows the service's field errors under the fields and keeps the dialog open and filled", async () => {
    const create = jest.fn(async () => {
      // Both keys have a control to sit under, including manager_scope, which the form itself
      // calls scope. Nothing is left over, so the general "Invalid" must not show anywhere.
      throw new ApiError("Invalid", 422, "invalid", {
        errors: { email: ["That email address is already in use."], manager_scope: ["Pick a real state."] },
      });
    });
    await mount(olivia, fakeApi({ create }));
    await press("Invite Manager");
    fillGood();
    await press("Send Invite");
    expect(screen.getByText("That email address is already in use.")).toBeTruthy();
    expect(screen.getByText("Pick a real state.")).toBeTruthy();
    expect(screen.getByText("Invite a Manager")).toBeTruthy();
    expect(screen.getByLabelText("Email Address").props.value).toBe("zoe.parker@harbourguard.example");
    expect(screen.queryByText("Invalid")).toBeNull();
  });

  // Three routes to the same notice: an error that brings its own message, a blank one that falls
  // back to the fixed sentence, and a field error whose key, plan, matches no control in the form.
  it.each<[string, unknown, string]>([
    [
      "the service's message",
      new ApiError("Only the account owner can add managers.", 403),
      "Only the account owner can add managers.",
    ],
    ["a fixed sentence", new Error(""), "Could not send that invite."],
    [
      "a field error with no place",
      new ApiError("Invalid", 422, "invalid", { errors: { plan: ["Your plan allows five managers."] } }),
      "Your plan allows five managers.",
    ],
  ])(
    "a refusal without a place gives %s in the bad notice, seen from the open dialog",
    async (_, error, text) => {
      await mount(olivia, fakeApi({ create: jest.fn(async () => Promise.reject(error)) }));
      await press("Invite Manager");
      fillGood();
      await press("Send Invite");
      expect(screen.getAllByText(text)).toHaveLength(2); // the screen's line and the copy inside the dialog
      expect(screen.getByText("Invite a Manager")).toBeTruthy();
      expect(screen.getByRole("button", { name: "Send Invite" })).toBeTruthy();
    },
  );

  it("reads Sending… while the invite is on its way and sends once", async () => {
    // Keeps the create call open until the test resolves it, which leaves time to press the button
    // under its changed label.
    const reply = deferred<ManagerAccount>();
    const api = await mount(olivia, fakeApi({ create: jest.fn(() => reply.promise) }));
    await press("Invite Manager");
    fillGood();
    await press("Send Invite");
    await press("Sending…");
    expect(api.create).toHaveBeenCalledTimes(1);
    // Resolved inside act, so the state updates that follow the reply are applied before the
    // dialog is looked for.
    await act(async () => reply.resolve(makeManager({ id: 40, invitePending: true })));
    expect(screen.queryByText("Invite a Manager")).toBeNull();
  });

  // Sending with just a name leaves an error for the username; both must survive closing, because
  // the screen and not the dialog holds them.
  it("closing the dialog keeps what was typed and its errors", async () => {
    await mount();
    await press("Invite Manager");
    type("Full Name", "Zoe");
    await press("Send Invite");
    await press("Close");
    expect(screen.queryByText("Invite a Manager")).toBeNull();
    await press("Invite Manager");
    expect(screen.getByLabelText("Full Name").props.value).toBe("Zoe");
    expect(screen.getByText("Enter a username.")).toBeTruthy();
  });
});

describe("removing", () => {
  it("removes at once, says so, and the notice's x clears it", async () => {
    const api = await mount();
    await press("Remove Marcus Lee");
    expect(api.remove).toHaveBeenCalledWith(2);
    // A string query matches the whole text, so the notice, which merely starts with this name,
    // does not count as a match.
    expect(screen.queryByText("Marcus Lee")).toBeNull();
    expect(screen.getByText("Marcus Lee no longer has access.")).toBeTruthy();
    await press("Dismiss");
    expect(screen.queryByText("Marcus Lee no longer has access.")).toBeNull();
  });

  // The card stays because the list is filtered only after the service has confirmed; the blank
  // error message yields the fixed sentence.
  it("a failed removal keeps the manager and shows why", async () => {
    await mount(olivia, fakeApi({ remove: jest.fn(async () => Promise.reject(new Error(""))) }));
    await press("Remove Grace Kim");
    expect(screen.getByText("Grace Kim")).toBeTruthy();
    expect(screen.getByText("Could not remove that manager.")).toBeTruthy();
  });
});
