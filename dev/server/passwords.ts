/*
 * Checks a new password and its confirmation, throwing a 422 for broken rules first and for a
 * mismatch only once the rules hold.
 */
import { HttpError } from "./httpError";

export const PASSWORD_RULES =
  "At least 10 characters, with an upper-case letter, a lower-case letter and a number.";

/** The service's own password rules; field errors keyed as the forms expect. */
export function checkNewPassword(password: unknown, confirm: unknown, field = "password") {
  // A value that is not a string counts as empty, so it breaks both rules.
  const text = typeof password === "string" ? password : "";
  const problems: string[] = [];
  if (text.length < 10) problems.push("must be at least 10 characters");
  if (!/[A-Z]/.test(text) || !/[a-z]/.test(text) || !/\d/.test(text)) {
    problems.push("needs an upper-case letter, a lower-case letter and a number");
  }
  if (problems.length) {
    // The message names the first problem, while the field's errors list them all: "abc" gives
    // two.
    throw new HttpError(422, `Password ${problems[0]}.`, "invalid_password", {
      errors: { [field]: problems.map((p) => `Password ${p}.`) },
    });
  }
  if (confirm !== text) {
    throw new HttpError(422, "The two passwords do not match.", "password_mismatch", {
      errors: { confirm_password: ["The two passwords do not match."] },
    });
  }
}
