/**
 * @jest-environment ./core/time/zone.env.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { makeShift } from "@/core/types/fixtures";
import { memoryFileStore } from "@/core/outbox/outbox.fixtures";
import type { Shift } from "@/core/types";

import { createShiftCache, nearShifts } from "./shiftCache";
import type { TabStorage } from "./shiftCacheTab.types";

/** One browser tab's own storage; `holds` says whether its sign-in is kept for the tab only. */
function tabOf(holds: boolean): TabStorage & { items: Map<string, string> } {
  // Kept outside the cache, so several caches built on one tab object see the same items, as after
  // a reload.
  const items = new Map<string, string>();
  return {
    items,
    holdsSession: () => holds,
    // A Map gives undefined for a missing key, while the storage type promises null.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

// Reads go through newly built caches, so the shifts must come from the store and not from the
// writer's memory.
it("gives the kept shifts only to the user they belong to, and nothing once cleared", async () => {
  const store = memoryFileStore();
  const cache = createShiftCache(store);
  const shift = makeShift({ id: 4, guardId: 7 });
  await cache.write(7, [shift]);
  expect(await createShiftCache(store).read(7)).toEqual([shift]);
  expect(await createShiftCache(store).read(8)).toBeNull();
  await cache.clear();
  expect(await createShiftCache(store).read(7)).toBeNull();
});

it("writes the same shifts again after another writer cleared them", async () => {
  const store = memoryFileStore();
  const hub = createShiftCache(store);
  const shift = makeShift({ id: 4, guardId: 7 });
  await hub.write(7, [shift]);
  // A start elsewhere that found no sign-in clears the store through its own cache.
  await createShiftCache(store).clear();
  // The text equals the first write's, so a cache that compared with its own last write would skip
  // it and leave the store cleared. `write` compares with what is kept now.
  await hub.write(7, [shift]);
  expect(await createShiftCache(store).read(7)).toEqual([shift]);
});

describe("a sign-in kept for its tab only", () => {
  const shift = makeShift({ id: 4, guardId: 7, clockStatus: "clockedIn" });

  it("keeps its shifts in the tab, where a reload finds them and another tab's start cannot clear them", async () => {
    const shared = memoryFileStore();
    const first = tabOf(true);
    await createShiftCache(shared, first).write(7, [shift]);
    // While the tab holds the session, `write` goes to the tab's storage and bypasses the shared
    // file.
    expect(shared.files.get("guard-shifts.json") ?? "").toBe("");

    // A new tab finds no sign-in and clears what the shared store holds.
    await createShiftCache(shared, tabOf(false)).clear();
    // Reading through a new cache on the same tab object stands for the reload; the next line
    // shows that another tab finds nothing.
    expect(await createShiftCache(shared, first).read(7)).toEqual([shift]);
    expect(await createShiftCache(shared, tabOf(false)).read(7)).toBeNull();
  });

  it("takes its shifts with it when its session ends", async () => {
    const shared = memoryFileStore();
    const first = tabOf(true);
    const cache = createShiftCache(shared, first);
    await cache.write(7, [shift]);
    // `clear` removes the tab's item as well as emptying the shared file, so it needs no check of
    // where the session lives.
    await cache.clear();
    expect(await createShiftCache(shared, first).read(7)).toBeNull();
    expect([...first.items.values()].join("")).toBe("");
  });

  // With `holdsSession` false the shifts go to the shared file, so a second tab reads them too.
  it("leaves the shared store to a kept sign-in", async () => {
    const shared = memoryFileStore();
    await createShiftCache(shared, tabOf(false)).write(7, [shift]);
    expect(await createShiftCache(shared, tabOf(false)).read(7)).toEqual([shift]);
  });
});

describe("the shifts kept, half an hour after midnight", () => {
  // The test environment runs in UTC, so today is 25 August. A span counts if it ends at or after
  // 00:30 today and starts before midnight opening 27 August.
  const now = new Date("2026-08-25T00:30:00Z");
  const plan = (date: string, startTime: string, endTime: string, over: Partial<Shift> = {}) =>
    makeShift({ date, startTime, endTime, ...over });
  // Last night's shift ends at 06:00 today, after 00:30, so it stays, while yesterday's 17:00 end
  // is past. Today's shift ended at 00:15 but stays by its date alone. The one starting on 27
  // August at 00:00 falls exactly on the limit, which is excluded. In Sydney, ten hours ahead,
  // 23:00 on the 24th is 13:00 UTC that day, already over.
  it.each([
    ["last night's 22:00-06:00, still running", plan("2026-08-24", "22:00", "06:00"), true],
    ["yesterday's day shift", plan("2026-08-24", "09:00", "17:00"), false],
    [
      "an older shift still clocked in",
      plan("2026-08-22", "09:00", "17:00", { clockStatus: "clockedIn" }),
      true,
    ],
    ["today's, already over", plan("2026-08-25", "00:00", "00:15"), true],
    ["tomorrow's", plan("2026-08-26", "09:00", "17:00"), true],
    ["the day after tomorrow's, from midnight", plan("2026-08-27", "00:00", "08:00"), false],
    // By its own zone's clock: 18:00-23:00 in Los Angeles is 01:00-06:00 here, still to come.
    [
      "yesterday's evening shift in a zone behind",
      plan("2026-08-24", "18:00", "23:00", { timeZone: "America/Los_Angeles" }),
      true,
    ],
    [
      "yesterday's evening shift in a zone ahead",
      plan("2026-08-24", "18:00", "23:00", { timeZone: "Australia/Sydney" }),
      false,
    ],
  ])("%s", (_case, shift, kept) => {
    expect(nearShifts([shift], now)).toHaveLength(kept ? 1 : 0);
  });
});
