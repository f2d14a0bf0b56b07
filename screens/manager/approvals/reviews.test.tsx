/*
 * Renders the review routes and the inactive list against fake requests, and checks what the
 * manager sees and in which order requests go out. The queue data, the staff records and the route
 * table are shared, while requests() gives each review test fresh fakes and its own call log. A
 * review test opens a URL, presses Approve and compares the log. The order is the point: an
 * onboarding review approves before it saves, an update review saves before it approves.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import { ApiError } from "@/core/api/client";
import { answeredByHand } from "@/core/collections/testkit.fixtures";
import type { ApprovalQueues, StaffMember } from "@/core/types";
import { makeStaff } from "@/core/types/fixtures";
import GuardProfileReview from "@/routes/manager/approvals/guards/profile/[id]";
import GuardUpdateReview from "@/routes/manager/approvals/guards/updates/[id]";
import { renderRoutes } from "@/screens/manager/timesheet/testApp.fixtures";

import { InactiveStaffList } from "../InactiveStaffList";

// Jest hoists these mocks above the imports, so the default dependencies are already empty objects
// when the routes load.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));
jest.mock("@/core/hub/defaults", () => ({ defaultHubDeps: {} }));

const mia = makeStaff({
  id: 5,
  name: "Mia Chen",
  firstName: "Mia",
  lastName: "Chen",
  username: "mia",
  phone: "0412 000 105",
});
const noah = makeStaff({ id: 8, name: "Noah Smith", firstName: "Noah", lastName: "Smith", username: "noah" });

/**
 * A queued request has its own id next to the userId of the person: 801 belongs to user 5, 802 to
 * user 8. Approvals go by the first and record saves by the second, so the log reads "approve 802"
 * but "save 8".
 */
const queues: ApprovalQueues = {
  onboarding: [{ id: 801, userId: 5, role: "guard", name: "Mia Chen", username: "mia", profile: mia }],
  updates: [
    {
      id: 802,
      userId: 8,
      role: "guard",
      name: "Noah Smith",
      changes: [{ field: "phone", label: "Phone", from: "0412 000 108", to: "0412 999 008" }],
    },
  ],
  inactive: [
    { userId: 11, role: "guard", name: "Owen Price" },
    { userId: 12, role: "guard", name: "Ada Lane" },
  ],
};

/**
 * Both fakes write into one calls array, so the log shows the order across the two APIs and not
 * just how often each was called.
 */
function requests() {
  const calls: string[] = [];
  const approvals = {
    list: jest.fn(async () => queues),
    approveProfile: jest.fn(async (id: unknown) => void calls.push(`approve ${id}`)),
    rejectProfile: jest.fn(async (id: unknown) => void calls.push(`reject ${id}`)),
  };
  const staffApi = {
    update: jest.fn(async (id: unknown, record: Partial<StaffMember>) => {
      calls.push(`save ${id}`);
      return record as StaffMember;
    }),
  };
  return { calls, approvals, staffApi };
}

/**
 * Stubs stand in at the index routes; finding their text shows that the review went back to its
 * list after the decision.
 */
const routes = {
  "manager/approvals/guards/profile/[id]": GuardProfileReview,
  "manager/approvals/guards/profile/index": () => <Text>Profile list</Text>,
  "manager/approvals/guards/updates/[id]": GuardUpdateReview,
  "manager/approvals/guards/updates/index": () => <Text>Update list</Text>,
};

async function openReview(url: string, r: ReturnType<typeof requests>) {
  return renderRoutes(routes, url, { staff: [mia, noah], approvals: r.approvals, staffApi: r.staffApi });
}

/**
 * The async act gives the promises started by the press a chance to settle before the next check.
 */
const approve = () => act(async () => fireEvent.press(screen.getByRole("button", { name: "Approve" })));

describe("onboarding review", () => {
  it("approves an unchanged submission without saving the record", async () => {
    const r = requests();
    await openReview("/manager/approvals/guards/profile/801", r);
    expect(screen.getByText("Mia Chen - Profile Approval")).toBeTruthy();
    await approve();
    expect(await screen.findByText("Profile list")).toBeTruthy();
    expect(r.calls).toEqual(["approve 801"]);
  });

  it("approves, then saves the manager's edits to the account; a failed save is retried alone", async () => {
    const r = requests();
    // This one-time version replaces the logging fake, so it has to log the call itself before it
    // fails.
    r.staffApi.update.mockImplementationOnce(async () => {
      r.calls.push("save 5");
      throw new ApiError("Phone is taken", 422);
    });
    await openReview("/manager/approvals/guards/profile/801", r);
    fireEvent.changeText(screen.getByLabelText("Mobile Number"), "0412 555 777");
    await approve();
    expect(await screen.findByText("Couldn't save this profile")).toBeTruthy();
    expect(r.calls).toEqual(["approve 801", "save 5"]);

    fireEvent.press(screen.getByRole("button", { name: "Got it" }));
    await approve();
    expect(await screen.findByText("Profile list")).toBeTruthy();
    // The second press adds a save but no second approval, so the review must remember that 801 is
    // already approved.
    expect(r.calls).toEqual(["approve 801", "save 5", "save 5"]);
    // calls[1][1] is the record sent by the second save; the manager's edit survived the failed
    // one.
    expect(r.staffApi.update.mock.calls[1][1]).toMatchObject({ phone: "0412 555 777" });
  });
});

describe("update review", () => {
  it("opens with the change applied, saves the record and then approves", async () => {
    const r = requests();
    await openReview("/manager/approvals/guards/updates/802", r);
    expect(screen.getByText("• Phone: 0412 000 108 → 0412 999 008")).toBeTruthy();
    // The form already holds the requested number before anything is saved.
    expect(screen.getByLabelText("Mobile Number").props.value).toBe("0412 999 008");
    await approve();
    expect(await screen.findByText("Update list")).toBeTruthy();
    expect(r.calls).toEqual(["save 8", "approve 802"]);
  });

  it("a failed decision after the save saves again and retries the decision", async () => {
    const r = requests();
    // Rejects without logging, so the failed approval does not show in calls; the count of 2 at
    // the end accounts for it.
    r.approvals.approveProfile.mockImplementationOnce(() => Promise.reject(new ApiError("Try later", 503)));
    // The save went through; only the decision failed.
    await openReview("/manager/approvals/guards/updates/802", r);
    await approve();
    expect(await screen.findByText("Couldn't save this profile")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Got it" }));
    await approve();
    expect(await screen.findByText("Update list")).toBeTruthy();
    // Unlike the onboarding retry, the whole sequence runs again: the save is repeated although it
    // went through the first time.
    expect(r.calls).toEqual(["save 8", "save 8", "approve 802"]);
    expect(r.approvals.approveProfile).toHaveBeenCalledTimes(2);
  });
});

it("the acting marker follows the latest reactivation and clears when the first ends", async () => {
  // Each request stays open until the test resolves it, so two reactivations can be under way at
  // once.
  const hand = answeredByHand<[unknown], unknown>();
  await renderRoutes(
    { "manager/approvals/guards/inactive/index": () => <InactiveStaffList role="guard" /> },
    "/manager/approvals/guards/inactive",
    { approvals: { list: async () => queues, approveStaff: hand.fn } },
  );
  expect(screen.getByText("2 inactive guards")).toBeTruthy();
  // Queried anew on each use so that the checks see the current render. The pattern accepts any
  // button name containing "Reactivat".
  const buttons = () => screen.getAllByRole("button", { name: /Reactivat/ });
  fireEvent.press(buttons()[0]);
  expect(buttons()[0]).toBeDisabled();
  fireEvent.press(buttons()[1]);
  // The list has one marker: the second press moves it there and frees the first button, although
  // the request for user 11 is still open.
  expect(buttons()[0]).toBeEnabled();
  expect(buttons()[1]).toBeDisabled();
  // Answering the first request clears the marker even though it now stands on the second row,
  // whose own request is unanswered.
  await act(async () => hand.calls[0].resolve(undefined));
  await waitFor(() => expect(buttons()[1]).toBeEnabled());
  // Requests carry the userId, and Owen (11) before Ada (12) shows that the rows keep the queue's
  // order.
  expect(hand.fn.mock.calls.map((c) => c[0])).toEqual([11, 12]);
});
