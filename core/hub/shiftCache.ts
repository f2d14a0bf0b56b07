// The guard's own near shifts, kept on the device beside the outbox's files: a cold start without coverage
// still knows the guard is on shift (the on-shift bar, the panic button, the patrol's state) until the
// first load answers. Gone at sign-out. A browser sign-in for one tab only keeps them in that tab, as it
// keeps its token: a reload of the tab finds them, another tab's start cannot clear them, and they end
// with the tab.
import { addDays, isoDate, localMidnight } from "@/core/time/calendar";
import { shiftEndsAt, shiftStartsAt } from "@/core/time/shifts";
import type { Id, Shift } from "@/core/types";

import { tabStorage as platformTabStorage } from "./shiftCacheTab";
import type { TabStorage } from "./shiftCacheTab.types";

export const SHIFT_CACHE_FILE = "guard-shifts.json";

export type ShiftCache = {
  /** The kept shifts of this user, or null when none are kept for them. */
  read(userId: Id): Promise<Shift[] | null>;
  write(userId: Id, shifts: readonly Shift[]): Promise<void>;
  /** Clears this tab's copy and the shared one; another tab's own copy is out of reach. */
  clear(): Promise<void>;
};

type TextStore = {
  readonly available: boolean;
  readText(name: string): Promise<string | null>;
  writeText(name: string, text: string): Promise<void>;
};

/**
 * The shifts a cold start may need: any the guard is clocked in to, those dated today or tomorrow, and
 * every one whose span, by its own date and zone, covers now or the next day (a night shift from
 * yesterday after midnight).
 */
export function nearShifts(shifts: readonly Shift[], now: Date): Shift[] {
  const today = isoDate(now);
  const tomorrow = addDays(today, 1);
  const from = now.getTime();
  const until = localMidnight(addDays(today, 2)).getTime();
  return shifts.filter(
    (s) =>
      s.clockStatus === "clockedIn" ||
      s.date === today ||
      s.date === tomorrow ||
      (shiftEndsAt(s).getTime() >= from && shiftStartsAt(s).getTime() < until),
  );
}

export function createShiftCache(store: TextStore, tab: TabStorage | null = platformTabStorage): ShiftCache {
  /** The tab's storage while the session lives in this tab only; else the shared file. */
  const tabNow = (): TabStorage | null => {
    try {
      return tab?.holdsSession() ? tab : null;
    } catch {
      return null;
    }
  };
  const readKept = async (): Promise<string | null> => {
    const inTab = tabNow();
    if (inTab) return inTab.getItem(SHIFT_CACHE_FILE);
    return store.available ? store.readText(SHIFT_CACHE_FILE) : null;
  };
  return {
    async read(userId) {
      try {
        const text = await readKept();
        if (!text) return null;
        const kept = JSON.parse(text) as { userId?: unknown; shifts?: unknown };
        return kept.userId === userId && Array.isArray(kept.shifts) ? (kept.shifts as Shift[]) : null;
      } catch {
        return null;
      }
    },
    async write(userId, shifts) {
      const text = JSON.stringify({ userId, shifts });
      try {
        // Compared with what is kept now, not with what this writer wrote last: another writer (a start
        // that found no sign-in, a sign-out) may have cleared it since.
        if ((await readKept()) === text) return;
        const inTab = tabNow();
        if (inTab) inTab.setItem(SHIFT_CACHE_FILE, text);
        else if (store.available) await store.writeText(SHIFT_CACHE_FILE, text);
      } catch {
        // Only a help for the next cold start.
      }
    },
    async clear() {
      try {
        tab?.removeItem(SHIFT_CACHE_FILE);
      } catch {
        // Gone with the tab in any case.
      }
      if (!store.available) return;
      try {
        await store.writeText(SHIFT_CACHE_FILE, "");
      } catch {
        // A later sign-in of another user reads nothing of it: the file names its user.
      }
    },
  };
}
