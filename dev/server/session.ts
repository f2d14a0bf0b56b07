import { createHmac, randomBytes } from "node:crypto";

import type { Db, DbUser } from "./db";
import { HttpError } from "./router";

// Sessions and the secrets behind them: who may sign in, guess, and change a password, and which
// sessions a password change ends.

const MAX_FAILURES = 5;
const LOCK_SECONDS = 300;

/**
 * Failures count against the account a name or address reaches, whichever was typed, and wrong two-factor
 * codes against the same count: a fresh challenge must not buy fresh guesses. A name that reaches no account
 * counts by itself, so a lock says nothing of which names exist.
 */
export const lockKey = (user: DbUser | undefined, typed: string) =>
  user ? `account:${user.id}` : `name:${typed.trim().toLowerCase()}`;

export function checkLock(db: Db, key: string, nowMs: number) {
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

/** Counts one failure; true when it locked the key. */
export function noteFailure(db: Db, key: string, nowMs: number): boolean {
  const entry = db.failedSignIns.get(key) ?? { count: 0, lockedUntil: 0 };
  entry.count += 1;
  const locked = entry.count >= MAX_FAILURES;
  if (locked) {
    entry.lockedUntil = nowMs + LOCK_SECONDS * 1000;
    entry.count = 0;
  }
  db.failedSignIns.set(key, entry);
  return locked;
}

/**
 * The account's password asked again by a signed-in session, under the sign-in's own lock: a session left
 * open must not buy its holder more guesses than the sign-in gives.
 */
export function passwordMatches(db: Db, user: DbUser, typed: unknown, nowMs: number): boolean {
  const key = lockKey(user, "");
  checkLock(db, key, nowMs);
  if (typed === user.password) {
    db.failedSignIns.delete(key);
    return true;
  }
  noteFailure(db, key, nowMs);
  return false;
}

/** Sessions that signed in with a password a manager handed out, which alone may replace it unasked. */
const handedOut = new WeakMap<Db, Set<string>>();
const handedOutOf = (db: Db) => {
  if (!handedOut.has(db)) handedOut.set(db, new Set());
  return handedOut.get(db)!;
};

/** Notes a new session of `user`: one opened with a handed-out password is the one to replace it. */
export function noteSignIn(db: Db, user: DbUser, token: string) {
  if (user.mustChangePassword) handedOutOf(db).add(token);
}

export const signedInWithHandedOutPassword = (db: Db, token: string | null) =>
  token !== null && handedOutOf(db).has(token);

/** Ends the sessions of an account, all but `keep`, and the sign-ins it has half done with the old password. */
export function endSessions(db: Db, userId: number, keep: string | null = null) {
  for (const [token, owner] of db.tokens) {
    if (owner === userId && token !== keep) {
      db.tokens.delete(token);
      handedOutOf(db).delete(token);
    }
  }
  for (const [id, challenge] of db.challenges) if (challenge.userId === userId) db.challenges.delete(id);
}

// Two-factor codes: time-based one-time codes (30 s steps, six digits) of a base32 secret, as an
// authenticator app makes them. A code of the step before or after is taken too, for a slow hand.

const BASE32 = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";

export function newTwoFactorSecret(): string {
  let bits = "";
  for (const byte of randomBytes(20)) bits += byte.toString(2).padStart(8, "0");
  return (bits.match(/.{5}/g) ?? []).map((chunk) => BASE32[parseInt(chunk, 2)]).join("");
}

function secretBytes(secret: string): Buffer {
  const bits = [...secret.toUpperCase().replace(/=+$/, "")]
    .map((c) => BASE32.indexOf(c).toString(2).padStart(5, "0"))
    .join("");
  return Buffer.from((bits.match(/.{8}/g) ?? []).map((byte) => parseInt(byte, 2)));
}

/** The six-digit code of `secret` at `at`. */
export function twoFactorCodeAt(secret: string, at: Date): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(at.getTime() / 30000)));
  const mac = createHmac("sha1", secretBytes(secret)).update(counter).digest();
  const offset = mac[mac.length - 1] & 0xf;
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 1000000).padStart(6, "0");
}

/** Whether `code` is the code of `secret` now (or a step either side). */
export function codeOfSecret(secret: string, code: string, now: Date): boolean {
  return [-1, 0, 1].some((step) => twoFactorCodeAt(secret, new Date(now.getTime() + step * 30000)) === code);
}

/** The sign-in's check of a second factor: the account's authenticator secret, or its fixed demo code. */
export function twoFactorCodeMatches(user: DbUser, code: string, now: Date): boolean {
  if (typeof user.twoFactorSecret === "string") return codeOfSecret(user.twoFactorSecret, code, now);
  return user.twoFactorCode !== undefined && code === user.twoFactorCode;
}

export const hasTwoFactor = (user: DbUser) =>
  typeof user.twoFactorSecret === "string" || user.twoFactorCode !== undefined;
