/*
 * Lets an invited person view their invitation and accept it by choosing a password, both without
 * a session. Both routes go through findInvitation, which refuses unknown, used and expired links.
 * Accepting updates or creates the user, adds a staff record where one is needed, marks the
 * invitation used and returns a session token, so no separate sign-in follows.
 */
import { issueToken, publicUser } from "../auth";
import type { DbUser, Role } from "../db";
import { newId, table } from "../db";
import { HttpError, type Router } from "../router";
import { isStaffAccount, newStaffRecord } from "./approvalRecords";
import { checkNewPassword, PASSWORD_RULES } from "../passwords";
import { byId } from "./sites";

type Invitation = {
  id: number;
  token: string;
  name: string;
  role: Role;
  username: string;
  email: string;
  phone: string;
  identities: Role[];
  state?: string;
  managerScope?: string | null;
  usedAt: string | null;
  expiresAt: string;
};

function findInvitation(records: Invitation[], token: string, now: Date): Invitation {
  const invite = records.find((i) => i.token === token);
  if (!invite) throw new HttpError(404, "This invite link is not valid.", "invitation_not_found");
  // Checked before expiry, so a used link that is also out of date still tells the person to sign
  // in.
  if (invite.usedAt)
    throw new HttpError(410, "This invite has already been used. Sign in instead.", "invitation_used");
  // The expiry instant itself is already too late: an invite ending at 10:00:00 is refused at
  // 10:00:00.
  if (Date.parse(invite.expiresAt) <= now.getTime()) {
    throw new HttpError(
      410,
      "This invite has expired. Ask your manager for a new one.",
      "invitation_expired",
    );
  }
  return invite;
}

export function register(r: Router) {
  r.get(
    "/invitations/:token",
    ({ db, params, now }) => {
      const invite = findInvitation(table<Invitation>(db, "invitations"), params.token, now());
      return {
        name: invite.name,
        role: invite.role,
        username: invite.username,
        passwordRequirements: PASSWORD_RULES,
      };
    },
    { public: true },
  );

  r.post(
    "/invitations/:token/accept",
    ({ db, params, body, now }) => {
      const invite = findInvitation(table<Invitation>(db, "invitations"), params.token, now());
      // Comes before any write, so a refused password leaves the invitation open for another try.
      checkNewPassword(body.password, body.confirmPassword);
      // Case is ignored, so an invite for "Jack" finds the user "jack" instead of adding a second
      // one. For a user found this way, role, status and contact details stay as they are.
      let user = db.users.find((u) => u.username.toLowerCase() === invite.username.toLowerCase());
      if (user) {
        user.password = body.password;
        user.mustChangePassword = false;
        user.invitePending = false;
      } else {
        user = {
          id: newId(db),
          name: invite.name,
          username: invite.username,
          email: invite.email,
          phone: invite.phone,
          role: invite.role,
          identities: invite.identities,
          status: invite.role === "manager" ? "active" : "pending",
          managerScope: invite.managerScope ?? null,
          mustChangePassword: false,
          canCreateManagers: false,
          password: body.password,
          state: invite.state,
        } satisfies DbUser;
        db.users.push(user);
      }
      // A guard or supervisor fills in and submits a profile: it starts from the invited name and role.
      const staff = table(db, "staff");
      // The byId check keeps a user who already has a staff record from getting a second one.
      if (isStaffAccount(user) && !byId(staff, user.id)) staff.push(newStaffRecord(user));
      // The used invitation stays in the table, so opening the link again gives 410 and not 404.
      invite.usedAt = now().toISOString();
      return { token: issueToken(db, user), user: publicUser(user) };
    },
    { public: true },
  );
}
