/*
 * Renders the real staff list route inside a small app and drives it as a manager would, by role,
 * label and visible text. `openList` supplies the people, the manager's scope and mocked server
 * calls, while plain stub pages stand in for the routes the list can lead to. The tests share five
 * fixed people, whose differing state, status and active flag decide who a filter shows. The width
 * is set before each test, because it selects between cards and the table.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Dimensions, Text } from "react-native";

import { ApiError } from "@/core/api/client";
import { ownerManager } from "@/core/hub/hub.fixtures";
import type { ApprovalQueues, StaffMember } from "@/core/types";
import { makeStaff } from "@/core/types/fixtures";
import StaffIndexRoute from "@/routes/manager/staff/index";
import { renderRoutes } from "@/screens/manager/timesheet/testApp.fixtures";

// The default dependencies are replaced by empty objects, so importing the route does not load the
// real ones; `openList` hands in what the screen needs.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));
jest.mock("@/core/hub/defaults", () => ({ defaultHubDeps: {} }));

/**
 * One licence with a file, given to Jack alone. The table test relies on it: he reads "All
 * Uploaded" while the others still have one to upload.
 */
const licensed = { licences: [{ file: { name: "l.jpg", uri: "/l.jpg" } } as never] };
const jack = makeStaff({
  id: 4,
  name: "Jack Turner",
  username: "jack",
  state: "NSW",
  schedulable: true,
  ...licensed,
});
const ella = makeStaff({ id: 10, name: "Ella Rossi", username: "ella", state: "VIC", schedulable: false });
/**
 * The one inactive person, so the default list shows four of the five.
 */
const owen = makeStaff({ id: 11, name: "Owen Price", username: "owen", state: "NSW", active: false });
const mia = makeStaff({ id: 5, name: "Mia Chen", username: "mia", state: "NSW", status: "pending" });
/**
 * "Sydney" is deliberately not a state code; the "No state set" filter has to find him by it.
 */
const leo = makeStaff({ id: 9, name: "Leo Grant", username: "leo", state: "Sydney", status: "rejected" });
const all = [jack, ella, owen, mia, leo];

/**
 * 120 waiting entries, more than the badge's limit, so it must read "99+".
 */
const queues: ApprovalQueues = {
  onboarding: Array.from({ length: 120 }, (_, i) => ({ userId: 900 + i, role: "guard" as const, name: "x" })),
};

/**
 * Window and screen are set together so that both report the same width. `act` lets mounted
 * components redraw for the new size before the test goes on.
 */
function setWidth(width: number) {
  act(() => {
    const size = { width, height: 900, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}

type World = { staff?: StaffMember[]; scope?: string; update?: jest.Mock; rejectStaff?: jest.Mock };

/**
 * Opens the list with defaults that a test can override one by one. The default `update` answers
 * like a server, with the stored person and the change merged in: id 10 and `{ active: false }`
 * return Ella, inactive. Both mocks are returned so that a test can check their calls.
 */
async function openList(world: World = {}) {
  const update =
    world.update ??
    jest.fn(async (id: unknown, data: Partial<StaffMember>) => ({
      ...all.find((p) => p.id === id)!,
      ...data,
    }));
  const rejectStaff = world.rejectStaff ?? jest.fn(async () => undefined);
  const view = await renderRoutes(
    {
      "manager/staff/index": StaffIndexRoute,
      "manager/staff/[id]": () => <Text>Profile page</Text>,
      "manager/staff/new": () => <Text>New staff page</Text>,
      "manager/approvals/index": () => <Text>Approvals page</Text>,
    },
    "/manager/staff",
    {
      user: ownerManager({ managerScope: world.scope ?? "national" }),
      staff: world.staff ?? all,
      staffApi: { update },
      approvals: { list: async () => queues, rejectStaff },
    },
  );
  return { ...view, update, rejectStaff };
}

/**
 * The async `act` also lets promises started by the press settle, so what follows sees the updated
 * screen.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));
/**
 * Opening and choosing are separate steps, since the menu has to be drawn before its item can be
 * looked up.
 */
const pick = async (select: string, option: string) => {
  await act(async () => fireEvent.press(screen.getByRole("combobox", { name: select })));
  await act(async () => fireEvent.press(screen.getByRole("menuitem", { name: option })));
};
const searchBox = () => screen.getByPlaceholderText("Name, email, phone or ID");
/**
 * Filters a fixed list, so the result tells who is on screen and not in which order they appear.
 */
const names = () =>
  ["Jack Turner", "Ella Rossi", "Owen Price", "Mia Chen", "Leo Grant"].filter(
    (n) => screen.queryByText(n) !== null,
  );

describe("StaffIndex", () => {
  // 390 is below the table's starting width of 1024, so tests get the cards unless they set
  // another width.
  beforeEach(() => setWidth(390));

  it("lists the scope's active people by name with the count line and the capped approvals badge", async () => {
    await openList();
    expect(names()).toEqual(["Jack Turner", "Ella Rossi", "Mia Chen", "Leo Grant"]);
    expect(screen.getByText("4 of 5 shown.")).toBeTruthy();
    expect(screen.getByText("99+")).toBeTruthy();
    expect(screen.getByRole("combobox", { name: "State" })).toBeTruthy();
    // Reset is offered only once filters differ from the defaults, so it is absent on a fresh
    // list.
    expect(screen.queryByRole("button", { name: "Reset" })).toBeNull();
  });

  it("applies the filters only on Search, and Reset puts both copies back", async () => {
    await openList();
    fireEvent.changeText(searchBox(), "owen");
    await pick("Status", "All");
    // The text and the status have changed but not been applied: the count stays at four, and
    // Reset does not appear yet.
    expect(screen.getByText("4 of 5 shown.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Reset" })).toBeNull();

    await press("Search");
    expect(names()).toEqual(["Owen Price"]);
    expect(screen.getByText("1 of 5 shown.")).toBeTruthy();

    await press("Reset");
    expect(screen.getByText("4 of 5 shown.")).toBeTruthy();
    // Reset clears the typed text as well as the applied filter; checking the count alone would
    // miss a box still showing "owen".
    expect(searchBox().props.value).toBe("");
    expect(screen.queryByRole("button", { name: "Reset" })).toBeNull();
  });

  it("shows the inactive hint and the filtered empty text", async () => {
    await openList();
    await pick("Status", "Inactive");
    await press("Search");
    expect(screen.getByText(/^Inactive staff can't be picked when assigning a shift\./)).toBeTruthy();
    expect(names()).toEqual(["Owen Price"]);
    fireEvent.changeText(searchBox(), "nobody");
    await press("Search");
    expect(screen.getByText("Nobody matches these filters")).toBeTruthy();
  });

  it("lists text that is not a state under No state set", async () => {
    await openList();
    await pick("State", "No state set");
    await press("Search");
    expect(names()).toEqual(["Leo Grant"]);
  });

  // The total shrinks with the scope too: it reads 1 of 1, not 1 of 5, because Ella is the only
  // one in VIC.
  it("hides the State select in a state scope and counts only that scope", async () => {
    await openList({ scope: "VIC" });
    expect(screen.queryByRole("combobox", { name: "State" })).toBeNull();
    expect(names()).toEqual(["Ella Rossi"]);
    expect(screen.getByText("1 of 1 shown.")).toBeTruthy();
  });

  it("sends only the change when Active is unticked, and the card leaves the default list", async () => {
    const { update } = await openList();
    const box = screen.getAllByRole("checkbox", { name: "Active" });
    // Two boxes for four visible people: Jack and Ella have one, while Mia is pending and Leo is
    // rejected.
    expect(box).toHaveLength(2);
    await act(async () => fireEvent.press(box[0]));
    // Ella comes first by name.
    expect(update).toHaveBeenCalledWith(10, { active: false });
    await waitFor(() => expect(screen.queryByText("Ella Rossi")).toBeNull());
    // The total stays at five because Ella is still in the data; she only stops matching the
    // default active filter.
    expect(screen.getByText("3 of 5 shown.")).toBeTruthy();
  });

  it("keeps the stored value when the switch fails, and offers no switch to pending or rejected people", async () => {
    const update = jest.fn(async () => Promise.reject(new ApiError("Nope", 500)));
    await openList({ update });
    expect(screen.getByText("Pending Approval")).toBeTruthy();
    expect(screen.getByText("Rejected")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByRole("checkbox", { name: "Active" })[0]));
    expect(update).toHaveBeenCalledTimes(1);
    // Still two boxes after the failed call, so Ella remains listed as active.
    expect(screen.getAllByRole("checkbox", { name: "Active" })).toHaveLength(2);
    // Leo is already rejected, so his card offers no further Reject.
    expect(screen.queryByRole("button", { name: "Reject Leo Grant" })).toBeNull();
  });

  it("rejects from the list; a failure keeps the dialog and the reason", async () => {
    // The first call fails and the second succeeds, so a single dialog goes through both outcomes.
    const rejectStaff = jest
      .fn()
      .mockRejectedValueOnce(new ApiError("Server down", 500))
      .mockResolvedValueOnce(undefined);
    await openList({ rejectStaff });
    await press("Reject Ella Rossi");
    expect(screen.getByText("Reject Ella Rossi?")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Reason"), "  Licence photo unreadable ");
    await press("Send back");
    // The reason is sent trimmed, while the field keeps the blanks as typed, so a retry starts
    // from the same text.
    expect(rejectStaff).toHaveBeenLastCalledWith(10, "Licence photo unreadable");
    expect(screen.getByText("Reject Ella Rossi?")).toBeTruthy();
    expect(screen.getByLabelText("Reason").props.value).toBe("  Licence photo unreadable ");
    await press("Send back");
    await waitFor(() => expect(screen.queryByText("Reject Ella Rossi?")).toBeNull());
    expect(rejectStaff).toHaveBeenCalledTimes(2);
  });

  it("draws the table from 1024 with rosterable reasons and no check box", async () => {
    // Overrides the 390 from `beforeEach`; 1280 is wide enough for the table.
    setWidth(1280);
    await openList({
      staff: [jack, makeStaff({ ...ella, blockedReason: "Security licence expired" }), mia],
    });
    // The column gives three kinds of answer: "Yes" for Jack, the blocking reason itself for Ella,
    // and a plain "No" for Mia, who has no reason set.
    expect(screen.getByText("Rosterable")).toBeTruthy();
    expect(screen.getByText("Yes")).toBeTruthy();
    expect(screen.getByText("Security licence expired")).toBeTruthy();
    expect(screen.getByText("No")).toBeTruthy();
    expect(screen.getByText("All Uploaded")).toBeTruthy();
    // Ella and Mia have no licence file, hence two matches.
    expect(screen.getAllByText("1 To Upload")).toHaveLength(2);
    expect(screen.queryByRole("checkbox")).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole("link", { name: "View Mia Chen" })));
    expect(await screen.findByText("Profile page")).toBeTruthy();
  });
});
