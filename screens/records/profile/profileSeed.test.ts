/*
 * Checks what a first profile is filled with and the small rules around submitting it. The seed
 * cases give one field different values in several sources, so the result tells which source won.
 * The order differs by field: most follow draft, payload, account, while names, licences and
 * compliance each have a rule of their own. The remaining tables cover the button label, the home
 * route and how a refusal's document names are read.
 */
import type { ProfileSubmission, StaffMember } from "@/core/types";
import { makeStaff, makeUser } from "@/core/types/fixtures";

import { completeProfileSeed, missingDocumentsOf, profileHome, submitLabel } from "./profileSeed";

const user = makeUser({ role: "guard", email: "mia@example.com", phone: "0412 000 105", username: "mia" });
/**
 * Licences differ in their number alone, so REC, PAY and DRA show whether the record, the payload
 * or the draft supplied the list.
 */
const licence = (licenceNumber: string) => ({
  state: "NSW" as const,
  licenceNumber,
  expiryDate: "",
  reminderDays: "",
  critical: false,
  file: null,
});
/**
 * The cast lets a case give just the payload fields it is about.
 */
const submission = (payload: Partial<StaffMember>): ProfileSubmission => ({
  id: 1,
  kind: "onboarding",
  status: "pending",
  payload: payload as StaffMember,
});

describe("completeProfileSeed", () => {
  it.each<[string, Parameters<typeof completeProfileSeed>[0], Partial<StaffMember>]>([
    [
      "nothing but the account",
      { user },
      {
        role: "guard",
        email: "mia@example.com",
        username: "mia",
        dateAdded: "2026-08-24",
        firstName: "",
        licences: [],
      },
    ],
    [
      "the payload over the account, the draft over the payload",
      {
        user,
        submission: submission({ city: "Parramatta", email: "old@example.com" }),
        draft: { city: "Geelong" },
      },
      { city: "Geelong", email: "old@example.com" },
    ],
    [
      "names always from the staff record, whatever the draft or payload says",
      {
        user,
        record: makeStaff({ firstName: "Mia", lastName: "Chen", middleName: undefined }),
        submission: submission({ firstName: "Mya" }),
        draft: { lastName: "Chan" },
      },
      { firstName: "Mia", lastName: "Chen", middleName: "" },
    ],
    [
      "no staff record leaves the names empty",
      { user, submission: submission({ firstName: "Mya" }) },
      { firstName: "", lastName: "" },
    ],
    [
      "the record's licences first",
      {
        user,
        record: makeStaff({ licences: [licence("REC")] }),
        submission: submission({ licences: [licence("PAY")] }),
        draft: { licences: [licence("DRA")] },
      },
      { licences: [licence("REC")] },
    ],
    [
      "the draft's licences when the record has none",
      {
        user,
        record: makeStaff({ licences: [] }),
        submission: submission({ licences: [licence("PAY")] }),
        draft: { licences: [licence("DRA")] },
      },
      { licences: [licence("DRA")] },
    ],
    [
      "the payload's licences when neither has any",
      {
        user,
        record: makeStaff({ licences: [] }),
        submission: submission({ licences: [licence("PAY")] }),
        draft: {},
      },
      { licences: [licence("PAY")] },
    ],
    [
      "compliance from the record, else the payload, never the draft",
      {
        user,
        submission: submission({ compliance: { cpr: { enabled: true } } }),
        draft: { compliance: { rsa: { enabled: true } } },
      },
      { compliance: { cpr: { enabled: true } } },
    ],
  ])("%s", (_, sources, want) => {
    // `today` is fixed so that `dateAdded` does not depend on the day the tests run. toMatchObject
    // compares just the fields a case lists, leaving the blank profile's other defaults out of it.
    expect(completeProfileSeed({ today: "2026-08-24", ...sources })).toMatchObject(want);
  });

  // Either source would bring its password in through the spread. The key itself has to be gone,
  // since a key holding undefined would still count as a property.
  it("never carries a password", () => {
    const seed = completeProfileSeed({
      user,
      submission: submission({ password: "Payload-Pass1" }),
      draft: { password: "Draft-Pass11" },
    });
    expect(seed).not.toHaveProperty("password");
  });
});

// Rejected and pending have labels of their own; any other status, or none, gets the first-time
// wording.
describe("small rules", () => {
  it.each([
    ["rejected", "Resubmit for Approval"],
    ["pending", "Update Submission"],
    ["approved", "Submit for Approval"],
    [undefined, "Submit for Approval"],
  ])("status %s submits as %s", (status, label) => expect(submitLabel(status)).toBe(label));

  // A manager has no branch of its own and falls through to the same home as a guard.
  it.each([
    ["supervisor", "/supervisors/guard"],
    ["guard", "/guards"],
    ["manager", "/guards"],
  ])("the home of a %s is %s", (role, home) => expect(profileHome(role)).toBe(home));

  // An empty list, a body without the field and an error without a body all give null, so a caller
  // can take a non-null result as having at least one name to show.
  it.each<[unknown, string[] | null]>([
    [{ body: { missingDocuments: ["Security Licence", "White Card"] } }, ["Security Licence", "White Card"]],
    [{ body: { missingDocuments: [] } }, null],
    [{ body: {} }, null],
    [new Error("x"), null],
  ])("missing documents of %j", (error, names) => expect(missingDocumentsOf(error)).toEqual(names));
});
