/*
 * Checks the profile form's rules as plain functions, without rendering anything. The main table
 * lays a small change over one valid record and compares the tab to open and the errors in their
 * order. Further cases cover how errors become dialog items and how a failed save turns into field
 * messages or a single login message.
 */
import { ApiError } from "@/core/api/client";
import type { StaffMember } from "@/core/types";
import { makeStaff } from "@/core/types/fixtures";

import { beforeYouSubmit, saveFailure, validateStaffProfile, type ValidationOptions } from "./profileRules";

// A record that passes every rule; each case breaks it in one or two places.
const valid = makeStaff({
  id: 4,
  firstName: "Mia",
  lastName: "Chen",
  email: "mia@example.com",
  phone: "0412 345 678",
  username: "mia.chen",
  postalCode: "3000",
  tfn: "",
  bsb: "083-004",
  accountNumber: "12345678",
});

const file = { name: "scan.pdf", uri: "/uploads/scan.pdf" };
/**
 * By default this licence has a file and no expiry date, which is the failing combination; a case
 * overrides only what it needs to differ.
 */
const licence = (over = {}) => ({
  state: "NSW" as const,
  licenceNumber: "1",
  expiryDate: "",
  reminderDays: "",
  critical: false,
  file,
  ...over,
});

describe("validateStaffProfile", () => {
  // The columns are the case name, the change to the valid record, the validation options, the
  // expected tab and the expected errors as key and message pairs.
  it.each<[string, Partial<StaffMember>, ValidationOptions, string | null, [string, string][]]>([
    ["an existing record with an empty password passes", { password: "" }, {}, null, []],
    [
      "an empty first name and a five-digit postcode open Employee Details, in rule order",
      { firstName: " ", postalCode: "30000" },
      {},
      "employee",
      [
        ["firstName", "Enter a first name."],
        ["postalCode", "An Australian postcode is 4 digits, like 3000."],
      ],
    ],
    [
      "only a bad TFN opens HR Details",
      { tfn: "123 456 789" },
      {},
      "hr",
      [["tfn", "That TFN does not look right. Check the digits."]],
    ],
    [
      "HR and compliance failures together open Employee Details",
      { postalCode: "30", bsb: "12", licences: [licence()] },
      {},
      "employee",
      [
        [
          "compliance",
          "Add an expiry date for Security Licence - an uploaded file can't be saved without it.",
        ],
        ["postalCode", "An Australian postcode is 4 digits, like 3000."],
        ["bsb", "A BSB is 6 digits, like 083-004."],
      ],
    ],
    [
      "licence and wwcc files without expiry name each document once, licences first",
      {
        licences: [licence(), licence({ licenceNumber: "2", expiryDate: "31/12" })],
        compliance: {
          wwcc: { enabled: false, file, expiryDate: "" },
          cpr: { enabled: true, file, expiryDate: "2027-03-01" },
          rsa: { enabled: true, expiryDate: "" },
        },
      },
      {},
      "licences",
      [
        [
          "compliance",
          "Add an expiry date for Security Licence, Working With Children - an uploaded file can't be saved without it.",
        ],
      ],
    ],
    [
      "a new record with an empty password fails the password rule",
      { id: undefined, password: "" },
      {},
      "employee",
      [["password", "Enter a password."]],
    ],
    [
      "a password holding the person's name fails",
      { password: "Chen-Secret42x" },
      {},
      "employee",
      [["password", "Password must not contain your name or username."]],
    ],
    [
      "with the login hidden neither login rule runs",
      { id: undefined, username: "", password: "" },
      { hideLogin: true },
      null,
      [],
    ],
    ["a phone of spaces only passes", { phone: "   " }, {}, null, []],
    [
      "a taken user name",
      { username: " Mia.Chen " },
      { checkUsernameTaken: (name, id) => name === "Mia.Chen" && id === 4 },
      "employee",
      [["username", "That username is already taken."]],
    ],
    [
      "an invalid email",
      { email: "mia@" },
      {},
      "employee",
      [["email", "Enter a valid email address (e.g. jane.citizen@example.com)."]],
    ],
  ])("%s", (_, change, options, tab, errors) => {
    // A key that is present with the value undefined still overwrites in a spread, so { id:
    // undefined } really removes id 4 and makes the record a new one.
    const result = validateStaffProfile({ ...valid, ...change }, options);
    expect(result.tab).toBe(tab);
    // Comparing entries as an array also fixes their order, which toEqual on two objects would
    // ignore. The order matters because the dialog lists its items in it.
    expect(Object.entries(result.errors)).toEqual(errors);
  });

  it("asks whether a user name is taken only when it is well formed", () => {
    // The stub calls every name taken, so the format message below can only win if the format rule
    // is decided first.
    const taken = jest.fn(() => true);
    // "m!" is two characters long, one short of the minimum, so the lookup is skipped.
    const result = validateStaffProfile({ ...valid, username: "m!" }, { checkUsernameTaken: taken });
    expect(taken).not.toHaveBeenCalled();
    expect(result.errors.username).toBe("Username must be at least 3 characters.");
  });

  it("names labelled fields in the dialog, others by their message", () => {
    // Three failures of two kinds: firstName and phone have a label in PROFILE_FIELD_LABELS, while
    // bsb has none and falls back to its full message.
    const { errors } = validateStaffProfile({ ...valid, firstName: "", phone: "12", bsb: "1" });
    expect(beforeYouSubmit(errors)).toEqual({
      title: "Before you submit",
      message: "Please complete the following:",
      items: ["First name", "Mobile number", "A BSB is 6 digits, like 083-004."],
      tone: "primary",
      icon: "alert-triangle",
    });
  });
});

describe("saveFailure", () => {
  it("maps the service's field errors in the body's order", () => {
    // The service uses snake case keys and lists of messages; the result has the form's camel case
    // keys with one string each.
    const refusal = new ApiError("Validation failed", 422, "invalid", {
      errors: { first_name: ["can't be blank"], postal_code: ["Postcode is not in that state"] },
    });
    // "can't be blank" is a fragment and gets the field's label in front, while the postcode
    // message already reads as a sentence and stays as it is. In the dialog firstName shrinks to
    // its label, but postalCode has no label and shows its message.
    expect(saveFailure(refusal)).toEqual({
      errors: { firstName: "First name can't be blank.", postalCode: "Postcode is not in that state" },
      dialog: {
        title: "Couldn't save this profile",
        message: "Please fix the following:",
        items: ["First name", "Postcode is not in that state"],
        tone: "danger",
        icon: "alert-circle",
      },
    });
  });

  // The error column is unknown because JavaScript can throw any value, including a plain string
  // such as "boom".
  it.each<[string, unknown, string]>([
    [
      "a refusal without field errors",
      new ApiError("Username already exists", 409),
      "Username already exists",
    ],
    ["a failure with no message", new Error(""), "Could not save this profile."],
    ["a thrown value that is no error", "boom", "Could not save this profile."],
  ])("%s becomes the login message", (_, error, message) => {
    const { errors, dialog } = saveFailure(error);
    expect(errors).toEqual({ login: message });
    expect(dialog).toMatchObject({ items: [message], tone: "danger" });
    // There is no lead-in line here, since the single item already says what went wrong.
    expect(dialog.message).toBeUndefined();
  });
});
