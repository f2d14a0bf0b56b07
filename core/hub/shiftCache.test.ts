import { makeShift } from "@/core/types/fixtures";
import { memoryFileStore } from "@/core/outbox/outbox.fixtures";

import { createShiftCache, nearShifts } from "./shiftCache";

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

it("keeps today's and tomorrow's shifts only", () => {
  const now = new Date(2026, 7, 24, 23, 30);
  const shifts = ["2026-08-23", "2026-08-24", "2026-08-25", "2026-08-26"].map((date, i) =>
    makeShift({ id: i, date }),
  );
  expect(nearShifts(shifts, now).map((s) => s.date)).toEqual(["2026-08-24", "2026-08-25"]);
});
