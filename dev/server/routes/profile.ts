/*
 * Lets a signed-in person read and edit their own account, change its password and switch
 * two-factor sign-in on or off. An edit depends on the role: a manager's values are saved
 * directly, while anyone with a staff record may not change their name or username and has a new
 * email passed to `applyOwnUpdate`, where it waits for approval. Two-factor setup takes two calls
 * that share `pendingTwoFactorSecret`: the first parks a secret there, the second makes it the
 * active one when a code fits.
 */
import { emailProblem, hasIdentity, publicUser } from "../auth";
import type { DbUser } from "../db";
import { HttpError, type Router } from "../router";
import {
  codeOfSecret,
  endSessions,
  newTwoFactorSecret,
  passwordMatches,
  signedInWithHandedOutPassword,
} from "../session";
import { checkNewPassword } from "../passwords";
import { applyOwnUpdate } from "./profileSubmission";
import { byId } from "./sites";
import { staffTable } from "./staff";

/**
 * Tested against the trimmed, lower-cased name, so capitals are accepted on input, while "ab"
 * fails for being under three characters.
 */
const USERNAME = /^[a-z0-9._-]{3,}$/;

/** A staff member's name and username are their manager's to set, as on the staff profile. */
function refuseManagersFields(user: DbUser, body: Record<string, unknown>) {
  // Both sides are brought to the same form before comparing: a username differing only in case or
  // outer spaces counts as unchanged, but a name differing in case counts as a change.
  const text = (key: "name" | "username", value: unknown) =>
    key === "username" ? String(value).trim().toLowerCase() : String(value).trim();
  // A field that was not sent is no change, and one sent back with its stored value passes, so a
  // form may return every field.
  const changed = (key: "name" | "username") =>
    body[key] !== undefined && text(key, body[key]) !== text(key, user[key]);
  const fields = (["name", "username"] as const).filter(changed);
  if (fields.length === 0) return;
  const errors = Object.fromEntries(fields.map((key) => [key, ["can only be changed by your manager"]]));
  throw new HttpError(422, `Only your manager can change your ${fields.join(" and ")}.`, "manager_only", {
    errors,
  });
}

export function register(r: Router) {
  r.get("/profile", ({ user }) => publicUser(user));

  r.patch("/profile", ({ db, user, body, now }) => {
    // A guard's or supervisor's account carries their staff profile, whose rules hold by this route too; a
    // manager has no one above them to approve, and saves at once.
    const own = hasIdentity(user, "manager") ? undefined : byId(staffTable(db), user.id);
    if (own) refuseManagersFields(user, body);
    if (body.username !== undefined) {
      const username = String(body.username).trim().toLowerCase();
      if (!USERNAME.test(username)) {
        throw new HttpError(
          422,
          "Username can only contain letters, numbers, dots, dashes and underscores.",
          "invalid",
          {
            errors: { username: ["must be at least 3 letters, numbers, dots, dashes or underscores"] },
          },
        );
      }
      // The person's own row is left out, or saving an unchanged username would be refused as
      // taken.
      if (db.users.some((u) => u.id !== user.id && u.username.toLowerCase() === username)) {
        throw new HttpError(422, "That username is taken.", "username_taken", {
          errors: { username: ["is taken"] },
        });
      }
      user.username = username;
    }
    // Only the fields that were sent are handled; a missing one keeps its stored value.
    const details = (["name", "email", "phone"] as const).filter((key) => body[key] !== undefined);
    const value = (key: (typeof details)[number]) => String(body[key]).trim();
    // Checked before anything is kept, so a refused save changes nothing.
    if (details.includes("name") && !value("name")) {
      throw new HttpError(422, "Enter your name.", "invalid", { errors: { name: ["can't be blank"] } });
    }
    const problem = details.includes("email") ? emailProblem(db, value("email"), user.id) : null;
    if (problem) throw new HttpError(422, `Email ${problem}.`, "invalid", { errors: { email: [problem] } });
    // Only a really different address waits for a manager. One that differs just in case skips
    // this branch and is saved by the loop below.
    if (own && details.includes("email") && value("email").toLowerCase() !== user.email.toLowerCase()) {
      applyOwnUpdate(db, user, own, { email: value("email") }, now());
      // Takes the email off the list, or the loop below would write it to the account without
      // approval.
      details.splice(details.indexOf("email"), 1);
    }
    for (const key of details) user[key] = value(key);
    // The staff record holds its own copy of the phone. It is copied after the loop, so it gets
    // the trimmed value.
    if (own && details.includes("phone")) own.phone = user.phone;
    return publicUser(user);
  });

  r.post("/profile/password", ({ db, user, body, token, now }) => {
    // A forced change replaces a handed-out password in the session that signed in with it, so only
    // there is the current one not asked again.
    const unasked = user.mustChangePassword && signedInWithHandedOutPassword(db, token);
    if (!unasked && !passwordMatches(db, user, body.currentPassword, now().getTime())) {
      throw new HttpError(422, "Your current password is not right.", "invalid_current_password", {
        errors: { current_password: ["is not right"] },
      });
    }
    checkNewPassword(body.newPassword, body.confirmPassword, "new_password");
    if (body.newPassword === user.password) {
      throw new HttpError(422, "Choose a password you have not used here before.", "password_reused", {
        errors: { new_password: ["must differ from the old one"] },
      });
    }
    user.password = body.newPassword;
    user.mustChangePassword = false;
    endSessions(db, user.id, token);
    return publicUser(user);
  });

  r.post("/profile/two_factor", ({ user }) => {
    const secret = newTwoFactorSecret();
    // Kept apart from `twoFactorSecret`, which stays as it is until a code confirms the new one.
    // Asking again replaces the pending secret, so codes from the earlier one no longer confirm.
    user.pendingTwoFactorSecret = secret;
    return { secret, otpauthUrl: `otpauth://totp/Tarvane:${user.username}?secret=${secret}` };
  });

  r.post("/profile/two_factor/confirm", ({ user, body, now }) => {
    const code = String(body.code ?? "").trim();
    const secret = user.pendingTwoFactorSecret;
    // With no setup under way there is no pending secret, and the reply is the same as for a wrong
    // code.
    if (typeof secret !== "string" || !codeOfSecret(secret, code, now())) {
      throw new HttpError(422, "That code is not right.", "invalid_code");
    }
    // From now on the sign-in asks for this secret's codes.
    user.twoFactorSecret = secret;
    delete user.twoFactorCode;
    // Once the pending secret is gone, repeating the confirmation is refused until a new setup
    // begins.
    delete user.pendingTwoFactorSecret;
    return { enabled: true };
  });

  r.del("/profile/two_factor", ({ db, user, body, now }) => {
    if (!passwordMatches(db, user, body.password, now().getTime())) {
      throw new HttpError(422, "Your password is not right.", "invalid_password");
    }
    delete user.twoFactorCode;
    delete user.twoFactorSecret;
    return { enabled: false };
  });
}
