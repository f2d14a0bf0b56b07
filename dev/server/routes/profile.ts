import { randomBytes } from "node:crypto";

import { emailProblem, publicUser } from "../auth";
import { HttpError, type Router } from "../router";
import { checkNewPassword } from "./invitations";

const USERNAME = /^[a-z0-9._-]{3,}$/;

export function register(r: Router) {
  r.get("/profile", ({ user }) => publicUser(user));

  r.patch("/profile", ({ db, user, body }) => {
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
      if (db.users.some((u) => u.id !== user.id && u.username.toLowerCase() === username)) {
        throw new HttpError(422, "That username is taken.", "username_taken", {
          errors: { username: ["is taken"] },
        });
      }
      user.username = username;
    }
    const details = (["name", "email", "phone"] as const).filter((key) => body[key] !== undefined);
    const value = (key: (typeof details)[number]) => String(body[key]).trim();
    // Checked before anything is kept, so a refused save changes nothing.
    if (details.includes("name") && !value("name")) {
      throw new HttpError(422, "Enter your name.", "invalid", { errors: { name: ["can't be blank"] } });
    }
    const problem = details.includes("email") ? emailProblem(db, value("email"), user.id) : null;
    if (problem) throw new HttpError(422, `Email ${problem}.`, "invalid", { errors: { email: [problem] } });
    for (const key of details) user[key] = value(key);
    return publicUser(user);
  });

  r.post("/profile/password", ({ user, body }) => {
    // A forced change comes from a handed-out password that works once: no current password is asked.
    if (!user.mustChangePassword && body.currentPassword !== user.password) {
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
    return publicUser(user);
  });

  r.post("/profile/two_factor", ({ user }) => {
    const secret = randomBytes(10).toString("hex").toUpperCase();
    user.pendingTwoFactorSecret = secret;
    return { secret, otpauthUrl: `otpauth://totp/Tarvane:${user.username}?secret=${secret}` };
  });

  r.post("/profile/two_factor/confirm", ({ user, body }) => {
    const code = String(body.code ?? "").trim();
    if (!user.pendingTwoFactorSecret || !/^\d{6}$/.test(code)) {
      throw new HttpError(422, "That code is not right.", "invalid_code");
    }
    user.twoFactorCode = code;
    delete user.pendingTwoFactorSecret;
    return { enabled: true };
  });

  r.del("/profile/two_factor", ({ user, body }) => {
    if (body.password !== user.password) {
      throw new HttpError(422, "Your password is not right.", "invalid_password");
    }
    delete user.twoFactorCode;
    return { enabled: false };
  });
}
