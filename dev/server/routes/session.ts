import { randomBytes } from "node:crypto";

import { issueToken, publicUser } from "../auth";
import type { Db, DbUser } from "../db";
import { HttpError, type Router } from "../router";

const MAX_FAILURES = 5;
const LOCK_SECONDS = 300;

function findUser(db: Db, identifier: string): DbUser | undefined {
  const key = identifier.trim().toLowerCase();
  if (!key) return undefined;
  return db.users.find((u) => u.username.toLowerCase() === key || u.email.toLowerCase() === key);
}

function checkLock(db: Db, key: string, nowMs: number) {
  const entry = db.failedSignIns.get(key);
  if (entry && entry.lockedUntil > nowMs) {
    const retryAfterSeconds = Math.ceil((entry.lockedUntil - nowMs) / 1000);
    throw new HttpError(
      429,
      `Too many failed sign-in attempts. Try again in ${Math.ceil(retryAfterSeconds / 60)} minutes.`,
      "too_many_attempts",
      { retryAfterSeconds },
    );
  }
}

function noteFailure(db: Db, key: string, nowMs: number) {
  const entry = db.failedSignIns.get(key) ?? { count: 0, lockedUntil: 0 };
  entry.count += 1;
  if (entry.count >= MAX_FAILURES) {
    entry.lockedUntil = nowMs + LOCK_SECONDS * 1000;
    entry.count = 0;
  }
  db.failedSignIns.set(key, entry);
}

function admit(user: DbUser) {
  if (user.status === "rejected") {
    throw new HttpError(401, "Your account was rejected.", "account_rejected", {
      reason: user.rejectedReason ?? null,
    });
  }
}

export function register(r: Router) {
  r.post(
    "/session",
    ({ db, body, now }) => {
      const identifier = String(body.identifier ?? "");
      const password = String(body.password ?? "");
      const key = identifier.trim().toLowerCase();
      const nowMs = now().getTime();
      checkLock(db, key, nowMs);
      const user = findUser(db, identifier);
      if (!user || user.password !== password) {
        noteFailure(db, key, nowMs);
        throw new HttpError(401, "That email, username or password is not right.", "invalid_credentials");
      }
      db.failedSignIns.delete(key);
      admit(user);
      if (user.twoFactorCode) {
        const challenge = randomBytes(16).toString("hex");
        db.challenges.set(challenge, { userId: user.id, remember: Boolean(body.remember) });
        throw new HttpError(401, "Enter the code from your authenticator app.", "two_factor_required", {
          challenge,
        });
      }
      return { token: issueToken(db, user), user: publicUser(user) };
    },
    { public: true },
  );

  r.post(
    "/session/two_factor",
    ({ db, body }) => {
      const pending = db.challenges.get(String(body.challenge ?? ""));
      if (!pending)
        throw new HttpError(401, "That sign-in has expired. Go back and sign in again.", "challenge_expired");
      const user = db.users.find((u) => u.id === pending.userId);
      if (!user || String(body.code ?? "").trim() !== user.twoFactorCode) {
        // Guessing a six-digit code must not be open-ended: the challenge dies and the password is asked again.
        pending.wrongCodes = (pending.wrongCodes ?? 0) + 1;
        if (pending.wrongCodes >= MAX_FAILURES) {
          db.challenges.delete(String(body.challenge));
          throw new HttpError(401, "Too many wrong codes. Go back and sign in again.", "challenge_expired");
        }
        throw new HttpError(401, "That code is not right.", "invalid_code");
      }
      db.challenges.delete(String(body.challenge));
      return { token: issueToken(db, user), user: publicUser(user) };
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
