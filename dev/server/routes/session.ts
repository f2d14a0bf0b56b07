/*
 * Signs people in and out and tells a signed-in caller who they are. A right password either gives
 * a token at once or, for an account with a second factor, opens a challenge that the next call
 * must answer with a code. Wrong passwords and wrong codes for an account count under the same
 * lock key, and finishing the sign-in clears that count. Challenges, tokens and failure counts all
 * live in the db object.
 */
import { randomBytes } from "node:crypto";

import { issueToken, publicUser } from "../auth";
import type { Db, DbUser } from "../db";
import { HttpError, type Router } from "../router";
import { checkLock, hasTwoFactor, lockKey, noteFailure, noteSignIn, twoFactorCodeMatches } from "../session";

function findUser(db: Db, identifier: string): DbUser | undefined {
  const key = identifier.trim().toLowerCase();
  // A blank identifier matches nobody, not even a user whose email is blank.
  if (!key) return undefined;
  return db.users.find((u) => u.username.toLowerCase() === key || u.email.toLowerCase() === key);
}

function admit(user: DbUser) {
  if (user.status === "rejected") {
    throw new HttpError(401, "Your account was rejected.", "account_rejected", {
      reason: user.rejectedReason ?? null,
    });
  }
}

function signedIn(db: Db, user: DbUser) {
  db.failedSignIns.delete(lockKey(user, ""));
  const token = issueToken(db, user);
  noteSignIn(db, user, token);
  return { token, user: publicUser(user) };
}

export function register(r: Router) {
  r.post(
    "/session",
    ({ db, body, now }) => {
      const identifier = String(body.identifier ?? "");
      const password = String(body.password ?? "");
      const nowMs = now().getTime();
      const user = findUser(db, identifier);
      // An identifier that matches no user still gets a key, so its failures are counted too.
      const key = lockKey(user, identifier);
      checkLock(db, key, nowMs);
      // An unknown name and a wrong password get the same answer, so the reply does not tell which
      // accounts exist.
      if (!user || user.password !== password) {
        noteFailure(db, key, nowMs);
        throw new HttpError(401, "That email, username or password is not right.", "invalid_credentials");
      }
      // Comes after the password check, so only someone who knows the password learns of the
      // rejection and its reason.
      admit(user);
      // The count clears only once the whole sign-in is through, the second factor included.
      if (hasTwoFactor(user)) {
        const challenge = randomBytes(16).toString("hex");
        db.challenges.set(challenge, { userId: user.id, remember: Boolean(body.remember) });
        throw new HttpError(401, "Enter the code from your authenticator app.", "two_factor_required", {
          challenge,
        });
      }
      return signedIn(db, user);
    },
    { public: true },
  );

  r.post(
    "/session/two_factor",
    ({ db, body, now }) => {
      const pending = db.challenges.get(String(body.challenge ?? ""));
      const user = pending && db.users.find((u) => u.id === pending.userId);
      if (!pending || !user)
        throw new HttpError(401, "That sign-in has expired. Go back and sign in again.", "challenge_expired");
      checkLock(db, lockKey(user, ""), now().getTime());
      if (!twoFactorCodeMatches(user, String(body.code ?? "").trim(), now())) {
        // Guessing a six-digit code must not be open-ended: the account's wrong codes add up across
        // challenges, and at the limit every challenge dies and the account waits out the lock.
        if (noteFailure(db, lockKey(user, ""), now().getTime())) {
          for (const [id, open] of db.challenges) if (open.userId === user.id) db.challenges.delete(id);
          throw new HttpError(401, "Too many wrong codes. Go back and sign in again.", "challenge_expired");
        }
        // The challenge stays open after a wrong code, so the person can try again without
        // retyping the password.
        throw new HttpError(401, "That code is not right.", "invalid_code");
      }
      // A challenge works once; it is removed before the token is issued.
      db.challenges.delete(String(body.challenge));
      return signedIn(db, user);
    },
    { public: true },
  );

  r.get(
    "/session",
    ({ user }) => {
      admit(user);
      return { user: publicUser(user) };
    },
    { whilePasswordDue: true },
  );

  r.del(
    "/session",
    ({ db, token }) => {
      if (token) db.tokens.delete(token);
      return undefined;
    },
    { whilePasswordDue: true },
  );
}
