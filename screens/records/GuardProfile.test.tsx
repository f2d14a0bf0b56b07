/*
 * Mounts the profile screen in a real router over fake app dependencies and drives it as a user
 * would, by labels, buttons and visible text. `open` builds the dependencies, mounts the routes
 * and returns the submit and staff-list mocks, whose call counts show whether a save and a reload
 * took place. The routes around the screen are stubs that render just a name, so finding that name
 * proves where a button led. The tests take an active guard through editing, then a pending one
 * through completing, with the refusals that can stop a submission, and end with an active account
 * that has no record.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { ApiError } from "@/core/api/client";
import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import type { ProfileSubmission, SessionUser, StaffMember } from "@/core/types";
import { makeStaff, makeUser } from "@/core/types/fixtures";

import { GuardProfile } from "./GuardProfile";

// Jest hoists these calls above the imports, so the app code loads with empty default dependencies
// and the fakes given to `testRootLayout` do the work.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

const file = { name: "lic.pdf", uri: "/uploads/lic.pdf" };
/**
 * Spread into both staff records, so each person opens the form with one licence that already has
 * its file. The `as const` keeps the state a literal type instead of widening it to string.
 */
const licensed = {
  licences: [
    {
      id: 1,
      state: "NSW" as const,
      licenceNumber: "L1",
      expiryDate: "2028-01-01",
      reminderDays: "10",
      critical: false,
      file,
    },
  ],
};

/**
 * Anything left out falls back to an empty staff list, no earlier submission and a save that
 * applies at once.
 */
type Options = {
  staff?: StaffMember[];
  submission?: ProfileSubmission | null;
  submit?: (profile: unknown) => Promise<unknown>;
};

/**
 * The dependencies must be complete before `renderRouter`, because loading starts on mount. Pass a
 * url to enter by the supervisor route; both routes render the same screen.
 */
async function open(user: SessionUser, options: Options = {}, url = "/guards/profile") {
  const deps = fakeAppDeps(user);
  const staffList = jest.fn(async () => options.staff ?? []);
  deps.staff = { ...deps.staff!, list: staffList };
  const submitProfile = jest.fn(options.submit ?? (async () => ({ pendingApproval: false })));
  // Replaces the `me` calls and keeps the other approvals fakes. The `never` cast lets a test
  // return any reply shape, including ones that differ from the declared type.
  deps.approvals = {
    ...deps.approvals!,
    me: { profileSubmission: async () => options.submission ?? null, submitProfile: submitProfile as never },
  };
  // Returns a component rather than an element, since the router's route map takes components.
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  renderRouter(
    {
      _layout: testRootLayout(deps),
      "guards/profile": GuardProfile,
      "supervisors/profile": GuardProfile,
      "guards/index": page("Guard home"),
      "guards/documents": page("Guard documents"),
      "supervisors/guard/index": page("Supervisor's guard home"),
      "supervisors/guard/documents": page("Supervisor's guard documents"),
    },
    { initialUrl: url },
  );
  // Lets the promises started on mount settle, so a test begins on the loaded screen and not on
  // the loading one.
  await act(async () => undefined);
  return { submitProfile, staffList };
}

/**
 * The async `act` waits for the work a press sets off, so the saved, reloaded and redrawn screen
 * can be checked straight after.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));

const jack = makeUser({ id: 2, username: "jack", role: "guard", status: "active" });
const jackRecord = makeStaff({
  id: 2,
  username: "jack",
  firstName: "Jack",
  lastName: "Turner",
  phone: "",
  ...licensed,
});
const mia = makeUser({ id: 5, username: "mia", role: "guard", status: "pending", email: "mia@example.com" });
const miaRecord = makeStaff({
  id: 5,
  username: "mia",
  firstName: "Mia",
  lastName: "Chen",
  phone: "",
  ...licensed,
});

describe("edit mode", () => {
  // Each row gives a server reply, the heading it must lead to and the body, where null means the
  // "details are updated" sentence must be absent. The second reply has no `pendingApproval`, yet
  // the screen has to announce it as waiting, so that flag must be worked out between this fake
  // and the screen.
  it.each<[string, unknown, string, string | null]>([
    [
      "details that apply at once",
      { pendingApproval: false, applied: ["phone"], staff: null },
      "Profile saved",
      "Your details are updated. Your manager can see them on your profile.",
    ],
    [
      "a reply that is a submission",
      { id: 9, kind: "update", status: "pending" },
      "Sent to your manager",
      null,
    ],
    [
      "an email change that waits",
      { pendingApproval: true, applied: ["phone"], submission: { id: 9, kind: "update", status: "pending" } },
      "Sent to your manager",
      null,
    ],
  ])("%s: saves, reloads the staff, then says so", async (_, reply, heading, body) => {
    const { submitProfile, staffList } = await open(jack, { staff: [jackRecord], submit: async () => reply });
    expect(screen.getByText("My Profile")).toBeTruthy();
    expect(
      screen.getByText(
        "Your details save instantly. Licences and a new email go to your manager for approval.",
      ),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Mobile Number"), "0412 345 678");
    await press("Save Changes");

    // The untouched first name is expected beside the new phone number, because the whole form is
    // sent and not just the changed field.
    expect(submitProfile).toHaveBeenCalledWith(
      expect.objectContaining({ phone: "0412 345 678", firstName: "Jack" }),
    );
    expect(submitProfile.mock.calls[0][0]).not.toHaveProperty("password");
    // One call is the load on mount and the other is the reload after the save.
    expect(staffList).toHaveBeenCalledTimes(2);
    expect(screen.getByText(heading)).toBeTruthy();
    if (body) expect(screen.getByText(body)).toBeTruthy();
    else expect(screen.queryByText(/^Your details are updated/)).toBeNull();

    await press("Continue");
    expect(screen.getByText("Guard home")).toBeTruthy();
  });
});

describe("complete mode", () => {
  it("submits a pending guard's profile and leads home after the modal", async () => {
    const { submitProfile } = await open(mia, {
      staff: [miaRecord],
      submit: async () => ({ id: 3, kind: "onboarding", status: "pending" }),
    });
    expect(screen.getByText("Complete Your Profile")).toBeTruthy();
    expect(screen.getByText(/^You won't see your shifts or roster until your manager reviews/)).toBeTruthy();
    // The name was given to the staff record and the email to the account, so the form's starting
    // values have to bring the two together.
    expect(screen.getByLabelText("First Name").props.value).toBe("Mia");
    expect(screen.getByLabelText("Email Address").props.value).toBe("mia@example.com");

    await press("Submit for Approval");
    expect(submitProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Profile sent for approval")).toBeTruthy();
    expect(screen.getByText("💐")).toBeTruthy();
    await press("Continue");
    expect(screen.getByText("Guard home")).toBeTruthy();
  });

  it("shows a sent-back submission's reason and resubmits", async () => {
    // The reason is two spaces, which trims to an empty string, so the banner shows its stock
    // sentence instead of a blank line.
    await open(mia, {
      staff: [miaRecord],
      submission: {
        id: 3,
        kind: "onboarding",
        status: "rejected",
        rejectionReason: "  ",
        payload: miaRecord,
      },
    });
    expect(screen.getByText("Your manager sent this back")).toBeTruthy();
    expect(screen.getByText("Have another look, fix what's needed, and submit it again.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Resubmit for Approval" })).toBeTruthy();
  });

  // The same refusal runs for both roles because the documents route hangs off the role's home:
  // "/guards" for the guard and "/supervisors/guard" for the supervisor.
  it.each<[string, SessionUser, string, string]>([
    ["a guard", mia, "/guards/profile", "Guard documents"],
    [
      "a supervisor",
      makeUser({ ...mia, role: "supervisor", identities: ["supervisor", "guard"] }),
      "/supervisors/profile",
      "Supervisor's guard documents",
    ],
  ])("a refusal for missing documents sends %s to the documents", async (_, user, url, documents) => {
    const { staffList } = await open(
      user,
      {
        staff: [miaRecord],
        submission: { id: 3, kind: "onboarding", status: "pending", payload: miaRecord },
        // The code and the list in the error's details mark this refusal as one about documents;
        // the two names come back in the dialog joined by a comma.
        submit: async () => {
          throw new ApiError("Upload these documents first.", 422, "missing_documents", {
            missingDocuments: ["Security Licence", "White Card"],
          });
        },
      },
      url,
    );
    await press("Update Submission");
    expect(screen.getByText("A few things still to upload")).toBeTruthy();
    expect(
      screen.getByText(
        "Upload Security Licence, White Card first - your profile can't go to your manager for approval until each one is on file.",
      ),
    ).toBeTruthy();
    // The screen handles this error itself and must not pass it to the form, which would show its
    // general failure as well.
    expect(screen.queryByText("Couldn't save this profile")).toBeNull();
    // Still the single load from mount: a refused submission changes nothing, so no reload
    // follows.
    expect(staffList).toHaveBeenCalledTimes(1);
    await press("Upload documents");
    expect(screen.getByText(documents)).toBeTruthy();
  });

  it("any other refusal goes back to the form", async () => {
    await open(mia, {
      staff: [miaRecord],
      // This error names no documents, so the screen throws it on and the form reports it.
      submit: async () => {
        throw new ApiError("Cannot reach the server. Check that the API is running.", 0, "network_error");
      },
    });
    await press("Submit for Approval");
    expect(screen.getByText("Couldn't save this profile")).toBeTruthy();
  });
});

it("an active account without a record looks once more, then offers the first profile", async () => {
  const { staffList } = await open(makeUser({ ...mia, status: "active" }), { staff: [] });
  // The first load finds no record for the account, and a second one follows before the screen
  // accepts that there is none.
  expect(staffList).toHaveBeenCalledTimes(2);
  // Being active isn't enough for edit mode, which also needs a record to edit.
  expect(screen.getByText("Complete Your Profile")).toBeTruthy();
});
