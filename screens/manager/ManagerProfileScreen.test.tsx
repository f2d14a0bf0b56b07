/*
 * Renders the manager's profile screen against a hand-built session in place of the real provider,
 * then drives it as a user would, by field labels and button titles. The mount helper supplies the
 * session with mocked save functions, the type and press helpers act on the screen, and the tests
 * read back both what was sent and which notices or field errors appeared. Local refusals,
 * refusals from the service and successful saves are covered for the details, username and
 * password sections. The last test covers the card that follows the current user.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ApiError } from "@/core/api/client";
import { SessionContext } from "@/core/session/SessionProvider";
import type { AccountResult, PasswordResult, SessionValue } from "@/core/session/types";
import { deferred } from "@/core/testing/deferred";
import type { SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { ManagerProfileScreen } from "./ManagerProfileScreen";

// Jest hoists this call above the imports, so modules that import the session defaults while
// loading receive an empty object instead of the real dependencies.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));

/**
 * Several expectations depend on these values: "Olivia" inside a new password must be refused, and
 * the email and username together form the line on the identity card.
 */
const olivia = makeUser({
  id: 1,
  role: "manager",
  name: "Olivia Hart",
  username: "olivia",
  email: "olivia@example.com",
  phone: "0412 000 101",
});

/**
 * Both save functions succeed by default, and because the overrides are spread last, a test can
 * swap in its own mock. The double cast is needed since only the members listed here exist on the
 * object; a screen that reads another session member gets undefined.
 */
function mount(over: Partial<SessionValue> = {}, user: SessionUser = olivia) {
  const session = {
    currentUser: user,
    restoring: false,
    updateProfile: jest.fn(async (): Promise<AccountResult> => ({ ok: true, user })),
    changePassword: jest.fn(async (): Promise<PasswordResult> => ({ ok: true })),
    ...over,
  } as unknown as SessionValue;
  const view = render(
    <SessionContext.Provider value={session}>
      <ManagerProfileScreen />
    </SessionContext.Provider>,
  );
  // Renders the same tree shape again, so React keeps the mounted screen with its typed state and
  // only the context value changes. This imitates a session refresh, which a second mount could
  // not do because it would seed the fields afresh.
  const rerenderWith = (next: SessionUser) =>
    view.rerender(
      <SessionContext.Provider value={{ ...session, currentUser: next }}>
        <ManagerProfileScreen />
      </SessionContext.Provider>,
    );
  return { session, rerenderWith };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The save handlers are async even when they refuse locally, so their notice is set after the
 * press event has returned. The empty async act lets those promises settle and the state updates
 * render before the test looks at the screen.
 */
const press = async (title: string) => {
  fireEvent.press(screen.getByRole("button", { name: title }));
  await act(async () => undefined);
};

describe("personal details", () => {
  // Each row holds the case name, the edits keyed by field label, the expected notice and the
  // expected field messages. The blank name has no field message because the screen reports it
  // through the notice alone.
  it.each<[string, Record<string, string>, string, { email?: string; phone?: string }]>([
    ["a blank name", { "Full Name": "   " }, "Enter your name.", {}],
    ["a blank email", { Email: "" }, "Fix the highlighted fields.", { email: "Enter an email address." }],
    [
      "a bad number",
      { "Contact Number": "12345" },
      "Fix the highlighted fields.",
      { phone: "An Australian number needs 10 digits, like 0412 345 678." },
    ],
  ])("%s is refused before anything is sent", async (_, edits, notice, errors) => {
    const { session } = mount();
    // Fields left out of the row keep the valid values seeded from the fixture, so the edited one
    // is the sole cause of the refusal.
    for (const [label, text] of Object.entries(edits)) type(label, text);
    await press("Save Details");
    expect(screen.getByText(notice)).toBeTruthy();
    for (const message of Object.values(errors)) expect(screen.getByText(message)).toBeTruthy();
    expect(session.updateProfile).not.toHaveBeenCalled();
  });

  it("saves trimmed values, a blank number included, and a failure replaces the green notice", async () => {
    // The two results are consumed in order: the first save succeeds and the second is refused,
    // with no edit in between.
    const updateProfile = jest
      .fn()
      .mockResolvedValueOnce({ ok: true, user: olivia })
      .mockResolvedValueOnce({ ok: false, error: "Email already in use." });
    mount({ updateProfile });
    type("Full Name", " Olivia Hart ");
    // Two spaces trim to an empty string, which skips the phone check and is sent as "" rather
    // than left out of the request.
    type("Contact Number", "  ");
    await press("Save Details");
    expect(updateProfile).toHaveBeenLastCalledWith({
      name: "Olivia Hart",
      email: "olivia@example.com",
      phone: "",
    });
    expect(screen.getByText("Personal details saved.")).toBeTruthy();
    await press("Save Details");
    expect(screen.getByText("Email already in use.")).toBeTruthy();
    // The section holds a single notice value, so the refusal must take the place of the earlier
    // success instead of appearing below it.
    expect(screen.queryByText("Personal details saved.")).toBeNull();
  });

  it("tells the service's refusal of the address beside the Email field", async () => {
    // The error carries its messages by field as well as a general one. It travels as the cause of
    // the failed result, which is where the screen looks for messages to put beside a field.
    const refusal = new ApiError("Email is already in use.", 422, "invalid", {
      error: "Email is already in use.",
      errors: { email: ["is already in use"] },
    });
    mount({
      updateProfile: jest.fn(async (): Promise<AccountResult> => ({
        ok: false,
        error: refusal.message,
        cause: refusal,
      })),
    });
    type("Email", "Jack.Turner@harbourguard.example");
    await press("Save Details");
    expect(screen.getByLabelText("Email")).toHaveProp("aria-invalid", true);
    // The same sentence is expected twice, once in the section's notice and once under the Email
    // field. The field version is built from the bare "is already in use" in the email entry.
    expect(screen.getAllByText("Email is already in use.")).toHaveLength(2);
  });

  it("typing in a field clears only its own error", async () => {
    mount();
    type("Email", "");
    // Both fields are made wrong so that the save leaves two errors, and correcting the number can
    // then be seen to remove just one of them.
    type("Contact Number", "12");
    await press("Save Details");
    type("Contact Number", "0412 345 678");
    expect(screen.queryByText("An Australian number needs 10 digits, like 0412 345 678.")).toBeNull();
    expect(screen.getByText("Enter an email address.")).toBeTruthy();
  });

  it("keeps what is typed when the session refreshes the user", () => {
    const { rerenderWith } = mount();
    type("Full Name", "Olivia H");
    // The refreshed user is a new object that still has the full name. If the screen seeded its
    // fields again on that change, "Olivia H" would turn back into "Olivia Hart".
    rerenderWith({ ...olivia, name: "Olivia Hart" });
    expect(screen.getByLabelText("Full Name").props.value).toBe("Olivia H");
  });
});

describe("username", () => {
  it("refuses two characters and saves the rest trimmed and lower-cased", async () => {
    const { session } = mount();
    // Two characters is just below the minimum of three, so this checks the boundary.
    type("Username", "ol");
    await press("Save Username");
    expect(screen.getByText("Username must be at least 3 characters.")).toBeTruthy();
    expect(session.updateProfile).not.toHaveBeenCalled();
    type("Username", " Olivia.H ");
    await press("Save Username");
    // The username is the only key sent, so edits waiting in the personal details section are not
    // saved along with it.
    expect(session.updateProfile).toHaveBeenCalledWith({ username: "olivia.h" });
    expect(screen.getByText("Username saved. Use it next time you sign in.")).toBeTruthy();
    // Trimming and lower-casing apply to the request alone; the field keeps the text exactly as
    // typed.
    expect(screen.getByLabelText("Username").props.value).toBe(" Olivia.H ");
  });
});

describe("change password", () => {
  const fill = (current: string, next: string, confirm: string) => {
    type("Current Password", current);
    type("New Password", next);
    type("Confirm New Password", confirm);
  };

  // Each row passes the checks that come before the one it tests. The second has a current
  // password and a matching confirmation, and the third has an acceptable new password whose
  // confirmation differs in the last digit. The const assertion keeps the inner arrays as
  // three-item tuples for the destructuring below.
  it.each([
    ["no current password", ["", "Winter-Gate-42", "Winter-Gate-42"], "Enter your current password."],
    [
      "a part of the name",
      ["old", "Olivia-Gate-42", "Olivia-Gate-42"],
      "Password must not contain your name or username.",
    ],
    [
      "a different confirmation",
      ["old", "Winter-Gate-42", "Winter-Gate-43"],
      "The two passwords do not match.",
    ],
  ] as const)("%s is refused before anything is sent", async (_, [current, next, confirm], message) => {
    const { session } = mount();
    fill(current, next, confirm);
    await press("Change Password");
    expect(screen.getByText(message)).toBeTruthy();
    expect(session.changePassword).not.toHaveBeenCalled();
  });

  it("empties the fields after a change and ignores a second press while it runs", async () => {
    // The reply stays pending until the test resolves it, which holds the first request open while
    // the button is pressed again.
    const reply = deferred<PasswordResult>();
    const changePassword = jest.fn(() => reply.promise);
    mount({ changePassword });
    fill("Old-Secret-1", "Winter-Gate-42", "Winter-Gate-42");
    await press("Change Password");
    await press("Change Password");
    expect(changePassword).toHaveBeenCalledTimes(1);
    expect(changePassword).toHaveBeenCalledWith({
      current: "Old-Secret-1",
      next: "Winter-Gate-42",
      confirm: "Winter-Gate-42",
    });
    // Resolving inside act lets the notice and the emptied fields render before the expectations
    // run.
    await act(async () => reply.resolve({ ok: true }));
    expect(screen.getByText("Password changed. Use it next time you sign in.")).toBeTruthy();
    expect(screen.getByLabelText("Current Password").props.value).toBe("");
    expect(screen.getByLabelText("Confirm New Password").props.value).toBe("");
  });

  it("shows the service's refusal and keeps the fields", async () => {
    mount({ changePassword: jest.fn(async () => ({ ok: false, error: "Current password is wrong." })) });
    fill("nope", "Winter-Gate-42", "Winter-Gate-42");
    await press("Change Password");
    expect(screen.getByText("Current password is wrong.")).toBeTruthy();
    // Fields are emptied only after a success, so after a refusal the user can correct the wrong
    // entry without typing all three again.
    expect(screen.getByLabelText("Current Password").props.value).toBe("nope");
  });
});

it("the identity card reads the live user", () => {
  const { rerenderWith } = mount();
  expect(screen.getByText("olivia@example.com · @olivia")).toBeTruthy();
  // Changes the user without touching a field. The card must show the new username, and the empty
  // name must give "?" as its initial.
  rerenderWith({ ...olivia, username: "olivia.h", name: "" });
  expect(screen.getByText("olivia@example.com · @olivia.h")).toBeTruthy();
  expect(screen.getByText("?")).toBeTruthy();
});
