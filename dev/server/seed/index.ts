/*
 * Puts accounts and records together into complete seeds and picks one by name. `demoSeed` reads
 * today's date once from `now` and hands the same day to the operations records, so the pieces
 * line up. The table holds functions, so a seed is built only when asked for.
 */
import type { Seed } from "../db";
import { demoOperations } from "./operations";
import { addDaysIso, demoDate, demoRecords } from "./records";
import { rosterWeek } from "./roster";
import { demoUsers } from "./users";

export function demoSeed(now: Date): Seed {
  const users = demoUsers();
  const today = demoDate(now);
  const operations = demoOperations(today, (offset) => addDaysIso(today, offset), now);
  // Operations are spread last, so they would win if both sides ever used the same record name.
  return { users, records: { ...demoRecords(now, users), ...operations } };
}

/** An account set with no records: for tests that want a quiet service. */
export function emptySeed(): Seed {
  return { users: demoUsers(), records: {} };
}

const SEEDS: Record<string, (now: Date) => Seed> = {
  demo: demoSeed,
  empty: emptySeed,
  roster: (now) => rosterWeek(demoSeed(now), now),
};

export function seedByName(name: string, now: Date): Seed {
  // The own-property check keeps inherited names such as "toString" from passing as seeds.
  const make = Object.prototype.hasOwnProperty.call(SEEDS, name) ? SEEDS[name] : undefined;
  if (!make) throw new Error(`Unknown seed "${name}"`);
  return make(now);
}
