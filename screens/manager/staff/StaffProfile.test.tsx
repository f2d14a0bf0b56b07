/*
 * Drives the staff profile and new-staff routes inside a rendered app, checking both what the
 * manager sees and what reaches the staff and approvals calls. openAt mounts the routes at a URL
 * with a signed-in owner, a scope, a staff list and mocked calls, then hands the mocks back so a
 * test can inspect them. Tests act through small press and type helpers and read the latest
 * payload with sent. Leaving a page is proved by the text of the page landed on or by the
 * pathname. The scope-change block mounts its own routes, because it needs a control that switches
 * scope while the form is open.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import { ApiError } from "@/core/api/client";
import { deferred } from "@/core/collections/testkit.fixtures";
import { ownerManager } from "@/core/hub/hub.fixtures";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { isoDate } from "@/core/time/calendar";
import type { StaffMember } from "@/core/types";
import { Button } from "@/design/kit";
import { makeStaff } from "@/core/types/fixtures";
import StaffProfileRoute from "@/routes/manager/staff/[id]";
import NewStaffRoute from "@/routes/manager/staff/new";
import { renderRoutes } from "@/screens/manager/timesheet/testApp.fixtures";

// Jest's Babel transform hoists these calls above the imports, so the routes load with empty
// default dependencies and the real modules are not evaluated.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));
jest.mock("@/core/hub/defaults", () => ({ defaultHubDeps: {} }));

/**
 * The ordinary active record. Its NSW state and lower-case username also matter to the
 * taken-username test, which works under a VIC scope and types "JACK".
 */
const jack = makeStaff({
  id: 4,
  firstName: "Jack",
  lastName: "Turner",
  name: "Jack Turner",
  username: "jack",
  state: "NSW",
  status: "active",
  schedulable: true,
});
/**
 * The rejected record, with a reason and a roster block. Tests spread over it to vary one field,
 * so changing a value here reaches several of them.
 */
const leo = makeStaff({
  id: 9,
  firstName: "Leo",
  lastName: "Grant",
  name: "Leo Grant",
  username: "leo",
  status: "rejected",
  rejectionReason: "Licence could not be verified.",
  schedulable: false,
  blockedReason: "Account rejected",
});

/**
 * What a test may override. Each omitted call gets a mock that succeeds, the scope falls back to
 * national and the list to jack and leo.
 */
type World = {
  scope?: string;
  staff?: StaffMember[];
  /**
   * A function rather than an array, so a test can hold the answer back or give a different one on
   * a later load.
   */
  list?: () => Promise<StaffMember[]>;
  create?: jest.Mock;
  update?: jest.Mock;
  remove?: jest.Mock;
  approveStaff?: jest.Mock;
  rejectStaff?: jest.Mock;
};

async function openAt(url: string, world: World = {}) {
  // Echoes the submitted data as the saved record. The id comes after the spread so that 77 wins,
  // which is the id the create test later looks for in the path.
  const create =
    world.create ?? jest.fn(async (data: Partial<StaffMember>) => ({ ...data, id: 77 }) as StaffMember);
  const update =
    world.update ??
    jest.fn(async (id: unknown, data: Partial<StaffMember>) => ({ ...data, id }) as StaffMember);
  const remove = world.remove ?? jest.fn(async () => undefined);
  const approveStaff = world.approveStaff ?? jest.fn(async () => undefined);
  const rejectStaff = world.rejectStaff ?? jest.fn(async () => undefined);
  const staff = world.staff ?? [jack, leo];
  // The list page is a text stub, enough to show that navigation arrived. The profile and
  // new-person pages are the real routes, so a creation can be followed into the real editor.
  const view = await renderRoutes(
    {
      "manager/staff/index": () => <Text>Staff list</Text>,
      "manager/staff/[id]": StaffProfileRoute,
      "manager/staff/new": NewStaffRoute,
    },
    url,
    {
      user: ownerManager({ managerScope: world.scope ?? "national" }),
      staff,
      staffApi: { create, update, remove, ...(world.list ? { list: world.list } : {}) },
      approvals: { list: async () => ({}), approveStaff, rejectStaff },
    },
  );
  return { view, create, update, remove, approveStaff, rejectStaff };
}

/**
 * The async act lets promise callbacks set off by the press run before the next line, so tests can
 * assert directly afterwards. getByRole throws on zero or several matches, so each press also
 * proves that exactly one such button is on screen.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the most recent call. create takes the data first, so arg 0 fits; update takes the id
 * first, so its data is arg 1. With no call made the result is undefined, despite the cast.
 */
const sent = (fn: jest.Mock, arg = 0) => fn.mock.calls.at(-1)?.[arg] as StaffMember;

/**
 * Fills the fields these tests need for a save but leaves the state alone, which is what brings up
 * the missing-state question under National.
 */
async function fillNewPerson(username = "zara") {
  type("First Name", "Zara");
  type("Last Name", "Quinn");
  type("Email Address", "zara@example.com");
  type("Username", username);
  type("Password", "Harbour-Lights-77");
}

describe("StaffProfile for an existing person", () => {
  it("saves the record without the fields the service owns and returns to the list", async () => {
    const { update } = await openAt("/manager/staff/4");
    expect(screen.getByText("Jack Turner")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Delete" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Reject" })).toBeTruthy();
    type("Mobile Number", "0412 555 000");
    await press("Save");
    // username was never touched, so finding it beside the new phone shows that unchanged fields
    // travel with the edit.
    expect(update).toHaveBeenCalledWith(
      4,
      expect.objectContaining({ phone: "0412 555 000", username: "jack" }),
    );
    // The key itself must be absent: toHaveProperty would also match a key holding undefined. jack
    // has status and schedulable set, so those two must have been taken out on the way.
    for (const key of ["status", "schedulable", "blockedReason", "rejectionReason"]) {
      expect(sent(update, 1)).not.toHaveProperty(key);
    }
    expect(await screen.findByText("Staff list")).toBeTruthy();
  });

  it("shows a failed save in the form's dialog and keeps the typing", async () => {
    const update = jest.fn(async () => Promise.reject(new ApiError("Phone is not valid.", 422)));
    await openAt("/manager/staff/4", { update });
    type("Mobile Number", "0412 555 000");
    await press("Save");
    expect(screen.getByText("Couldn't save this profile")).toBeTruthy();
    expect(screen.getByLabelText("Mobile Number").props.value).toBe("0412 555 000");
  });

  it("deletes only once the manager confirms; a failure shows in the red banner", async () => {
    // One mock covers failure and retry: the first call rejects and the second resolves.
    const remove = jest.fn().mockRejectedValueOnce(new ApiError("", 500)).mockResolvedValueOnce(undefined);
    await openAt("/manager/staff/4", { remove });
    // With the dialog open, the page and the dialog each have a Delete button, so press would
    // throw. Taking the last match relies on the dialog coming later in the tree.
    const confirm = () =>
      act(async () => fireEvent.press(screen.getAllByRole("button", { name: "Delete" }).at(-1)!));
    await press("Delete");
    expect(screen.getByText("Delete Jack Turner?")).toBeTruthy();
    await press("Cancel");
    expect(remove).not.toHaveBeenCalled();

    await press("Delete");
    await confirm();
    expect(remove).toHaveBeenCalledWith(4);
    expect(screen.getByText("Could not remove this person.")).toBeTruthy();
    // This press needs a single Delete button, so it also shows that the failed attempt closed the
    // dialog.
    await press("Delete");
    await confirm();
    expect(await screen.findByText("Staff list")).toBeTruthy();
  });

  it("rejects with a reason; a failure keeps the dialog and shows the message", async () => {
    const rejectStaff = jest
      .fn()
      .mockRejectedValueOnce(new ApiError("Already decided.", 409))
      .mockResolvedValueOnce(undefined);
    await openAt("/manager/staff/4", { rejectStaff });
    await press("Reject");
    expect(screen.getByText("Reject Jack Turner?")).toBeTruthy();
    type("Reason", "Licence is fake");
    await press("Send back");
    expect(rejectStaff).toHaveBeenCalledWith(4, "Licence is fake");
    expect(screen.getByText("Already decided.")).toBeTruthy();
    expect(screen.getByText("Reject Jack Turner?")).toBeTruthy();
    // The dialog stayed open after the 409, so the manager can send again without reopening it;
    // the mock's second answer resolves.
    await press("Send back");
    expect(await screen.findByText("Staff list")).toBeTruthy();
  });

  it("a rejected account shows the reason and Reactivate, then the reloaded record brings Reject back", async () => {
    // list reads this variable on each call. approveStaff swaps in an active leo, so the page can
    // only change if it fetches the list again after the approval.
    let records = [jack, leo];
    const approveStaff = jest.fn(async () => {
      records = [jack, { ...leo, status: "active", rejectionReason: undefined }];
    });
    const { update } = await openAt("/manager/staff/9", { list: async () => records, approveStaff });
    expect(screen.getByText("This account was rejected")).toBeTruthy();
    expect(screen.getByText("Licence could not be verified.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Reject" })).toBeNull();
    expect(screen.getByRole("button", { name: "Delete" })).toBeTruthy();

    await press("Reactivate");
    expect(approveStaff).toHaveBeenCalledWith(9);
    // The reload starts after the approval and may settle later than the press, hence the wait.
    await waitFor(() => expect(screen.queryByText("This account was rejected")).toBeNull());
    expect(screen.getByRole("button", { name: "Reject" })).toBeTruthy();

    // Saving the reactivated person must still leave the approval fields out, even though the
    // reloaded record now carries a new status.
    await press("Save");
    expect(sent(update, 1)).not.toHaveProperty("status");
    expect(sent(update, 1)).not.toHaveProperty("rejectionReason");
  });

  // A rejected account without a recorded reason still gets a sentence instead of a blank notice.
  it.each([
    [undefined, "No reason was given."],
    ["", "No reason was given."],
  ])("a rejected account with reason %p reads %p", async (reason, text) => {
    await openAt("/manager/staff/9", { staff: [{ ...leo, rejectionReason: reason }] });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("a failed reactivation shows its message in the banner", async () => {
    const approveStaff = jest.fn(async () => Promise.reject(new ApiError("", 500)));
    await openAt("/manager/staff/9", { approveStaff });
    await press("Reactivate");
    expect(screen.getByText("Could not reactivate this account.")).toBeTruthy();
    // The account is still rejected after the failure, so the button has to remain for another
    // try.
    expect(screen.getByRole("button", { name: "Reactivate" })).toBeTruthy();
  });

  it("says Loading… while the list loads and Staff member not found. after", async () => {
    // Holding the promise open makes the loading text observable. Id 55 is not in the answer, so
    // not-found may appear only once the list has arrived.
    const answer = deferred<StaffMember[]>();
    await openAt("/manager/staff/55", { list: () => answer.promise });
    expect(screen.getByText("Loading…")).toBeTruthy();
    await act(async () => answer.resolve([jack]));
    expect(screen.getByText("Staff member not found.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  it("a record outside the scope's list leads back to the staff list", async () => {
    const { view } = await openAt("/manager/staff/55");
    expect(screen.getByText("Staff member not found.")).toBeTruthy();
    await press("All staff");
    expect(screen.getByText("Staff list")).toBeTruthy();
    expect(view.getPathname()).toBe("/manager/staff");
  });
});

describe("StaffProfile for a new person", () => {
  it("under a state scope sends that state, inactive and dated today, then opens the created person", async () => {
    const { create, view } = await openAt("/manager/staff/new", { scope: "VIC" });
    expect(screen.getByText("New Staff")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    await fillNewPerson();
    // The state field sits on another tab, so the order is tab, then combobox, then menu item.
    await act(async () => fireEvent.press(screen.getByRole("tab", { name: "HR Details" })));
    await act(async () =>
      fireEvent.press(screen.getByRole("combobox", { name: "State / Province / County" })),
    );
    // NSW is picked on purpose while the scope is VIC: the payload below must still say VIC, so
    // the scope overrules the form's choice.
    await act(async () => fireEvent.press(screen.getByRole("menuitem", { name: "NSW" })));
    await press("Save");
    expect(screen.queryByText("No state selected")).toBeNull();
    expect(sent(create)).toMatchObject({
      state: "VIC",
      active: false,
      role: "guard",
      dateAdded: isoDate(),
      username: "zara",
    });
    // The created person's editor, in place of the empty form.
    expect(await screen.findByText("Zara Quinn")).toBeTruthy();
    expect(view.getPathname()).toBe("/manager/staff/77");
  });

  it("under National asks about a missing state; Cancel sends nothing, Save anyway creates", async () => {
    const { create } = await openAt("/manager/staff/new");
    await fillNewPerson();
    await press("Save");
    expect(screen.getByText("No state selected")).toBeTruthy();
    await press("Cancel");
    expect(create).not.toHaveBeenCalled();
    expect(screen.queryByText("No state selected")).toBeNull();

    // Saving again must raise the question again, since a cancelled answer is not remembered; the
    // next press would otherwise find no button.
    await press("Save");
    await press("Save anyway");
    expect(sent(create)).toMatchObject({ state: "", active: false });
    expect(await screen.findByText("Zara Quinn")).toBeTruthy();
  });

  it.each([
    ["unticked", false, "This guard will only show up under National"],
    ["ticked", true, "This supervisor will only show up under National"],
  ])("with Supervisor %s the question names that role", async (_case, supervisor, opening) => {
    await openAt("/manager/staff/new");
    await fillNewPerson();
    if (supervisor) {
      await act(async () =>
        fireEvent.press(
          screen.getByRole("checkbox", { name: "Supervisor - also oversees their assigned sites" }),
        ),
      );
    }
    await press("Save");
    // Anchored to the start, so the role wording is pinned while the rest of the question may
    // change.
    expect(screen.getByText(new RegExp(`^${opening}`))).toBeTruthy();
  });

  it("a failed Save anyway closes the confirm and shows the message in the banner, keeping the form", async () => {
    const create = jest.fn(async () => Promise.reject(new ApiError("Username is taken.", 422)));
    await openAt("/manager/staff/new", { create });
    await fillNewPerson();
    await press("Save");
    await press("Save anyway");
    expect(screen.queryByText("No state selected")).toBeNull();
    expect(screen.getByText("Username is taken.")).toBeTruthy();
    expect(screen.getByLabelText("First Name").props.value).toBe("Zara");
  });

  it("finds a taken username among all staff, outside the scope too, in any case", async () => {
    // jack is in NSW and stored in lower case, so this clash is found only if the check looks
    // beyond the VIC scope and ignores case.
    const { create } = await openAt("/manager/staff/new", { scope: "VIC" });
    await fillNewPerson("JACK");
    await press("Save");
    expect(create).not.toHaveBeenCalled();
    expect(screen.getAllByText("That username is already taken.").length).toBeGreaterThan(0);
  });
});

describe("StaffProfile when the scope changes", () => {
  // Rendered beside the form, under the same scope provider, so that pressing it changes the scope
  // while the form is mounted and partly filled.
  function ScopeFlip() {
    const { setScope } = useManagerScope();
    return <Button title="Switch to NSW" onPress={() => setScope("NSW")} />;
  }

  it("starts the new-person form again with the new scope's state", async () => {
    const create = jest.fn(async (data: Partial<StaffMember>) => ({ ...data, id: 78 }) as StaffMember);
    // The owner's scope covers both VIC and NSW, which gives the switch a state to move to. The
    // profile route is a stub, as only the arrival matters.
    const view = await renderRoutes(
      {
        "manager/staff/new": () => (
          <>
            <ScopeFlip />
            <NewStaffRoute />
          </>
        ),
        "manager/staff/[id]": () => <Text>Created</Text>,
      },
      "/manager/staff/new",
      {
        user: ownerManager({ managerScope: "VIC,NSW" }),
        staff: [jack],
        staffApi: { create },
      },
    );
    type("First Name", "Zara");
    await press("Switch to NSW");
    // The typed name is gone, so the whole form restarted; merely swapping the state would have
    // kept "Zara".
    expect(screen.getByLabelText("First Name").props.value).toBe("");
    await fillNewPerson();
    await press("Save");
    expect(sent(create)).toMatchObject({ state: "NSW" });
    expect(await screen.findByText("Created")).toBeTruthy();
    expect(view.getPathname()).toBe("/manager/staff/78");
  });
});
