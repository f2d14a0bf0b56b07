// What the staff profile form checks before handing its copy on, and how a refused save reads.
import type { StaffMember } from "@/core/types";
import { hasExpiry } from "@/design/documents/expiry";
import type { IconName } from "@/design/kit";
import { complianceLabel } from "@/design/options";
import {
  accountNumberError,
  bsbError,
  emailError,
  fieldErrorsFrom,
  passwordError,
  phoneError,
  postcodeError,
  requiredError,
  tfnError,
  usernameError,
} from "@/design/validation";

import { messageOf } from "../failureMessage";

export type ProfileTabKey = "employee" | "hr" | "sites" | "licences" | "rates" | "calendar" | "assignedSites";

/**
 * The key assignedSites has no entry here, so looking it up in this list finds nothing.
 */
export const PROFILE_TABS: readonly { key: ProfileTabKey; label: string; icon: IconName }[] = [
  { key: "employee", label: "Employee Details", icon: "user" },
  { key: "hr", label: "HR Details", icon: "briefcase" },
  { key: "sites", label: "Sites", icon: "map-pin" },
  { key: "licences", label: "Licences / Compliance", icon: "shield" },
  { key: "rates", label: "Rate", icon: "dollar-sign" },
  { key: "calendar", label: "Calendar", icon: "calendar" },
];

/**
 * Used by dialogItems in place of the error message. The wording has to fit after "Please complete
 * the following:", and a field left out here is listed by its message instead.
 */
export const PROFILE_FIELD_LABELS: Readonly<Record<string, string>> = {
  firstName: "First name",
  lastName: "Last name",
  email: "A valid email address",
  phone: "Mobile number",
  username: "Username",
  password: "Password",
};

/**
 * One message per key; a field that passes has no key at all. Besides single fields, compliance
 * stands for all document failures and login for a failed save without field messages.
 */
export type FieldErrors = Record<string, string>;

export type ValidationOptions = {
  /**
   * Skips the username and password rules together, even for a new record.
   */
  hideLogin?: boolean;
  /** True when someone other than the record with this id holds the (trimmed) user name. */
  checkUsernameTaken?: (username: string, id: StaffMember["id"]) => boolean;
};

export type Validation = {
  errors: FieldErrors;
  /** The tab that shows the failures, or null when the record passes. */
  tab: "employee" | "hr" | "licences" | null;
};

/**
 * Must hold the key of each rule shown on the HR tab. A key left out makes tabForErrors open
 * Employee Details even when it is the only failure.
 */
const HR_KEYS: ReadonlySet<string> = new Set(["postalCode", "tfn", "bsb", "accountNumber"]);

/**
 * Turns undefined, null and other non-strings into "", so the trim calls below cannot throw.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The documents whose uploaded file has no readable expiry date, each named once. */
function documentsWithoutExpiry(form: StaffMember): string[] {
  const names: string[] = [];
  for (const licence of form.licences ?? []) {
    // A licence without a file needs no date. Two failing licences push the same name twice, which
    // the Set at the end reduces to one.
    if (licence?.file && !hasExpiry(licence.expiryDate)) names.push("Security Licence");
  }
  // The entry's enabled flag is not consulted: a file on a switched-off document still needs its
  // date.
  for (const [key, entry] of Object.entries(form.compliance ?? {})) {
    if (entry?.file && !hasExpiry(entry.expiryDate)) names.push(complianceLabel(key));
  }
  return [...new Set(names)];
}

/**
 * A mix of groups opens Employee Details: bsb alone gives "hr", but bsb with compliance gives
 * "employee".
 */
export function tabForErrors(errors: FieldErrors): Validation["tab"] {
  const keys = Object.keys(errors);
  // Has to come first, because every() is true for an empty array and would send a passing record
  // to the licences tab.
  if (keys.length === 0) return null;
  if (keys.every((k) => k === "compliance")) return "licences";
  if (keys.every((k) => HR_KEYS.has(k))) return "hr";
  return "employee";
}

/**
 * The order of the pushes is the order of the errors object and so of the dialog's items. Moving a
 * rule changes what the user reads first.
 */
export function validateStaffProfile(form: StaffMember, options: ValidationOptions = {}): Validation {
  const found: [string, string | undefined][] = [];
  const email = text(form.email);
  const phone = text(form.phone);

  found.push(["firstName", requiredError(form.firstName, "a first name")]);
  found.push(["lastName", requiredError(form.lastName, "a last name")]);
  // The format is checked only once something is entered, so an empty address gives one message,
  // not two.
  found.push(["email", requiredError(email, "an email address") ?? emailError(email)]);
  found.push(["phone", phone.trim() ? phoneError(phone) : undefined]);

  if (!options.hideLogin) {
    const username = text(form.username);
    let usernameMessage = usernameError(username);
    // The lookup runs only for a well-formed name. It gets the record's id so that a person's own
    // current name need not count as taken.
    if (!usernameMessage && options.checkUsernameTaken?.(username.trim(), form.id)) {
      usernameMessage = "That username is already taken.";
    }
    found.push(["username", usernameMessage]);

    const password = text(form.password);
    // A new record must have a password. For an existing one a blank field passes, and the rule
    // applies only once something is typed.
    if (form.id == null || password.trim() !== "") {
      // Passed along so that a password containing the person's name is refused, as
      // "Chen-Secret42x" is for Mia Chen.
      const name = `${text(form.firstName)} ${text(form.lastName)}`;
      found.push(["password", passwordError(password, { username, name })]);
    }
  }

  const missing = documentsWithoutExpiry(form);
  if (missing.length > 0) {
    found.push([
      "compliance",
      `Add an expiry date for ${missing.join(", ")} - an uploaded file can't be saved without it.`,
    ]);
  }

  found.push(["postalCode", postcodeError(form.postalCode)]);
  found.push(["tfn", tfnError(form.tfn)]);
  found.push(["bsb", bsbError(form.bsb)]);
  found.push(["accountNumber", accountNumberError(form.accountNumber)]);

  const errors: FieldErrors = {};
  // Rules that passed left undefined in the list and are dropped here, so an empty object means a
  // valid record.
  for (const [key, message] of found) if (message) errors[key] = message;
  return { errors, tab: tabForErrors(errors) };
}

export type FormDialog = {
  title: string;
  message?: string;
  items: string[];
  tone: "primary" | "danger";
  icon: IconName;
};

export const dialogItems = (errors: FieldErrors): string[] =>
  Object.entries(errors).map(([key, message]) => PROFILE_FIELD_LABELS[key] ?? message);

export function beforeYouSubmit(errors: FieldErrors): FormDialog {
  return {
    title: "Before you submit",
    message: "Please complete the following:",
    items: dialogItems(errors),
    tone: "primary",
    icon: "alert-triangle",
  };
}

/** A refused save: the service's field messages where it gave some, else its one message as `login`. */
export function saveFailure(error: unknown): { errors: FieldErrors; dialog: FormDialog } {
  // Gives an empty object when the error carries no field messages, which selects the
  // single-message branch below.
  const fields = fieldErrorsFrom(error);
  const base = {
    title: "Couldn't save this profile",
    tone: "danger" as const,
    icon: "alert-circle" as const,
  };
  if (Object.keys(fields).length > 0) {
    return {
      errors: fields,
      dialog: { ...base, message: "Please fix the following:", items: dialogItems(fields) },
    };
  }
  // The fallback text covers an error with an empty message and thrown values that are not errors.
  const message = messageOf(error, "Could not save this profile.");
  return { errors: { login: message }, dialog: { ...base, items: [message] } };
}
