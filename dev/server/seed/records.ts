import type { DbUser } from "../db";

/** Demo records other than accounts (shifts, sites, staff ...), dated around `now`. */
export function demoRecords(now: Date, users: DbUser[]): Record<string, any[]> {
  void now;
  void users;
  return {};
}
