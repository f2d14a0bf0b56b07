/*
 * Checks the staff form as a whole: what it hands to its actions, when it refuses to save, where
 * messages appear and which parts show for which record. `open` renders it with a mock save
 * handler, the small helpers below press and type by visible label, and `sent` reads the copy that
 * the handler received. Failures are staged by making that handler reject, so the form's own error
 * handling runs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ApiError } from "@/core/api/client";
import type { StaffMember } from "@/core/types";
import { makeStaff } from "@/core/types/fixtures";
import { deferred } from "@/core/testing/deferred";

import { StaffProfileForm, type StaffProfileFormProps } from "./StaffProfileForm";

// The form gets a fixed path and a router whose methods do nothing, with no page to go back to.
jest.mock("expo-router", () => ({
  usePathname: () => "/manager/staff/4",
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false }),
}));

/**
 * An existing guard with one day of availability and a birth date in stored form. Several tests
 * rely on those three facts.
 */
const record = makeStaff({
  id: 4,
  firstName: "Mia",
  lastName: "Chen",
  email: "mia@example.com",
  phone: "",
  username: "mia.chen",
  role: "guard",
  dob: "1990-05-17",
  availability: { friday: true },
});

/**
 * `props` is spread last and so can override the defaults, but the returned `onPrimary` is the
 * mock made here: a handler passed in through `props` would not be the one returned.
 */
function open(props: Partial<StaffProfileFormProps> = {}, initialForm: StaffMember = record) {
  const onPrimary = jest.fn<Promise<unknown>, [StaffMember]>(async () => undefined);
  const view = render(
    <StaffProfileForm title="Edit staff" initialForm={initialForm} onPrimary={onPrimary} {...props} />,
  );
  return { onPrimary, ...view };
}

/**
 * The async `act` also lets the handler's promise settle, so messages and button labels are up to
 * date afterwards. A handler that stays pending does not hold it up.
 */
const save = (label = "Save") =>
  act(async () => fireEvent.press(screen.getByRole("button", { name: label })));
const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole("tab", { name })));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const tick = (label: string) => fireEvent.press(screen.getByRole("checkbox", { name: label }));
/**
 * Gives the matching texts in screen order, which lets a test check the sequence of the dialog's
 * items.
 */
const textsIn = (pattern: RegExp) => screen.queryAllByText(pattern).map((t) => t.props.children);
const sent = (onPrimary: jest.Mock) => onPrimary.mock.calls.at(-1)?.[0] as StaffMember;

describe("StaffProfileForm", () => {
  it("hands on the working copy with texts as typed and dates as masked or as stored", async () => {
    const { onPrimary } = open();
    type("Last Name", "Chen ");
    type("Start Date", "01022026");
    await save();
    const body = sent(onPrimary);
    // The trailing space survives, the typed date carries the slashes of its field, and the
    // untouched birth date is still in stored form.
    expect(body).toMatchObject({ lastName: "Chen ", startDate: "01/02/2026", dob: "1990-05-17" });
    // The form works on a copy, so the record passed in must be unchanged.
    expect(record.lastName).toBe("Chen");
  });

  it("stops before the handler, opens the failing tab and keeps the messages while typing", async () => {
    const { onPrimary } = open();
    await tab("HR Details");
    // Differs from the number accepted later in its last digit alone.
    type("Tax File Number", "123 456 789");
    // Leaves the failing tab first, so that finding it selected again must be the work of the
    // save.
    await tab("Employee Details");
    await save();

    expect(onPrimary).not.toHaveBeenCalled();
    expect(screen.getByText("Before you submit")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "HR Details" })).toBeSelected();
    // Under the field and as the dialog's item.
    expect(screen.getAllByText("That TFN does not look right. Check the digits.")).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Got it" })));
    expect(screen.queryByText("Before you submit")).toBeNull();
    type("Tax File Number", "123 456 782");
    // The number is now right, yet the message stays: typing does not recheck, and the next save
    // clears it.
    expect(screen.getByText("That TFN does not look right. Check the digits.")).toBeTruthy();

    await save();
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("That TFN does not look right. Check the digits.")).toBeNull();
  });

  it("shows the service's field errors in the dialog, under the fields and on Employee Details", async () => {
    const { onPrimary } = open();
    // The service names fields in snake case and may send a list or a single string. "can't be
    // blank" gets the field's name in front; the postcode text is already a sentence and stays as
    // it is.
    onPrimary.mockRejectedValueOnce(
      new ApiError("Validation failed", 422, "invalid", {
        errors: { first_name: ["can't be blank"], postal_code: "Postcode is not in that state" },
      }),
    );
    await tab("HR Details");
    await save();

    expect(screen.getByText("Couldn't save this profile")).toBeTruthy();
    expect(screen.getByText("Please fix the following:")).toBeTruthy();
    // The pattern is anchored at both ends, so it picks up the dialog's items and not the longer
    // "First name can't be blank." message.
    expect(textsIn(/^(First name|Postcode is not in that state)$/)).toEqual([
      "First name",
      "Postcode is not in that state",
    ]);
    // HR Details was open and holds one of the two errors, but a refusal by the service still
    // leads back to the first tab.
    expect(screen.getByRole("tab", { name: "Employee Details" })).toBeSelected();
    expect(screen.getByText("First name can't be blank.")).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Got it" })));
    await tab("HR Details");
    // The dialog is closed by now, so this match can only be the text under the field.
    expect(screen.getByText("Postcode is not in that state")).toBeTruthy();
  });

  it("with the login hidden, a bare failure shows its text only in the dialog", async () => {
    const { onPrimary } = open({ hideLogin: true });
    onPrimary.mockRejectedValueOnce(new ApiError("Network down", 0, "network_error"));
    await save();
    expect(screen.getByText("Couldn't save this profile")).toBeTruthy();
    // Exactly one match rules out a second copy elsewhere in the form.
    expect(screen.getAllByText("Network down")).toHaveLength(1);
    expect(screen.queryByText("Login details")).toBeNull();
  });

  it("shows a bare failure in the login block when the login shows", async () => {
    const { onPrimary } = open();
    onPrimary.mockRejectedValueOnce(new ApiError("Username already exists", 409));
    await save();
    // One match is the dialog and the other the login block.
    expect(screen.getAllByText("Username already exists")).toHaveLength(2);
  });

  it("ignores presses while the handler runs and says so on the button", async () => {
    const pending = deferred<unknown>();
    const { onPrimary } = open({ primaryLabel: "Approve" });
    // The promise stays open until the test resolves it, which holds the form in its saving state.
    onPrimary.mockReturnValue(pending.promise);
    await save("Approve");
    expect(screen.getByRole("button", { name: "Saving…" })).toBeTruthy();
    // While saving, the button must be looked up by its new name. The press reaches the form but
    // must not call the handler again.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Saving…" })));
    expect(onPrimary).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(undefined));
    expect(screen.getByRole("button", { name: "Approve" })).toBeTruthy();
  });

  it("keeps the availability ticks across the supervisor toggle", async () => {
    const { onPrimary } = open();
    tick("Monday");
    tick("Supervisor - also oversees their assigned sites");
    // The availability block is gone while the person is a supervisor, though its ticks remain in
    // the working copy.
    expect(screen.queryByText("Weekly Availability")).toBeNull();
    tick("Supervisor - also oversees their assigned sites");
    expect(screen.getByRole("checkbox", { name: "Monday" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Friday" })).toBeChecked();
    await save();
    // Monday was ticked here and Friday came with the record; both return once the second toggle
    // makes the role guard again.
    expect(sent(onPrimary)).toMatchObject({ role: "guard", availability: { monday: true, friday: true } });
  });

  it("a record without a role ticks Supervisor and shows no availability", async () => {
    // The cast gets a missing role past the type, which does not allow one.
    const { onPrimary } = open({}, { ...record, role: undefined as unknown as "guard" });
    expect(screen.queryByText("Weekly Availability")).toBeNull();
    tick("Supervisor - also oversees their assigned sites");
    await save();
    expect(sent(onPrimary).role).toBe("supervisor");
  });

  it("reports every change but the opening copy, and ignores a later initialForm", () => {
    const onFormChange = jest.fn();
    const { rerender, onPrimary } = open({ onFormChange });
    // The first render is not a change, so a parent is not told about the copy it has just
    // supplied.
    expect(onFormChange).not.toHaveBeenCalled();
    type("Middle Name", "Li");
    expect(onFormChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ middleName: "Li", firstName: "Mia" }),
    );
    rerender(
      <StaffProfileForm
        title="Edit staff"
        initialForm={{ ...record, firstName: "Zoe" }}
        onPrimary={onPrimary}
        onFormChange={onFormChange}
      />,
    );
    // `initialForm` counts at mount only. A parent that wants to load another record has to mount
    // the form anew.
    expect(screen.getByLabelText("First Name").props.value).toBe("Mia");
  });

  // A row holds the test's title, the change to the record, and the two labels expected from it.
  // An empty first name becomes "This person" at the start of a label and "this person" inside
  // one.
  it.each<[string, Partial<StaffMember>, string, string | null]>([
    ["an existing record", {}, "Mia is active", "Hide Mia on the schedule"],
    [
      "one without a first name",
      { firstName: "" },
      "This person is active",
      "Hide this person on the schedule",
    ],
  ])("names %s in the status and schedule labels", (_, change, active, hide) => {
    open({}, { ...record, ...change });
    expect(screen.getByRole("checkbox", { name: active })).toBeTruthy();
    expect(screen.getByRole("checkbox", { name: hide! })).toBeTruthy();
  });

  it("a new record shows the new-staff hint and no active switch", () => {
    // A missing id is what makes a record new.
    open({}, { ...record, id: undefined });
    expect(screen.getByText(/^New staff start in Approvals → Profiles Created/)).toBeTruthy();
    expect(screen.queryByRole("checkbox", { name: "Mia is active" })).toBeNull();
  });

  it("locks the names in self-service and keeps the e-mail editable", () => {
    open({ identityLocked: true, hideAccessPrivileges: true, hideLogin: true });
    expect(screen.getByLabelText("First Name").props.editable).toBe(false);
    expect(screen.getByLabelText("Email Address").props.editable).toBe(true);
    expect(screen.getByText("A new email goes to your manager to approve.")).toBeTruthy();
    expect(screen.queryByText("Access Privileges")).toBeNull();
  });

  it("offers the tabs less the hidden ones, plus Assigned Sites when asked", () => {
    open({ hiddenTabs: ["sites", "rates"], showAssignedSitesTab: true });
    // The label may sit under either prop, so both are tried. The result is in screen order, with
    // Assigned Sites at the end.
    expect(
      screen.getAllByRole("tab").map((t) => t.props.accessibilityLabel ?? t.props["aria-label"]),
    ).toEqual(["Employee Details", "HR Details", "Licences / Compliance", "Calendar", "Assigned Sites"]);
  });

  it("hands the working copy to the secondary and tertiary actions, also while saving", async () => {
    const onSecondary = jest.fn();
    const onTertiary = jest.fn();
    const { onPrimary } = open({
      secondaryLabel: "Delete",
      onSecondary,
      tertiaryLabel: "Reject",
      onTertiary,
    });
    // Never settles, so the form is still saving when the other two buttons are pressed.
    onPrimary.mockReturnValue(new Promise(() => undefined));
    type("Middle Name", "Li");
    await save();
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    fireEvent.press(screen.getByRole("button", { name: "Reject" }));
    // The middle name typed before the save proves that both actions get the working copy and not
    // the opening record.
    expect(onSecondary).toHaveBeenCalledWith(expect.objectContaining({ middleName: "Li" }));
    expect(onTertiary).toHaveBeenCalledWith(expect.objectContaining({ middleName: "Li" }));
  });
});
