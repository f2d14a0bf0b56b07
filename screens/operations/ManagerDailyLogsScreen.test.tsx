/*
 * Tests the daily log rules as plain functions, then the screen that uses them, rendered over a
 * fake API. The rule tests share a fixed date, two sites and four entries. In the screen tests the
 * fake hands out promises that stay open until a test settles them, so the test decides in which
 * order replies arrive. That is how late answers, reloads and refused deletes are played through
 * step by step.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";

import { deferred, type Deferred } from "@/core/testing/deferred";
import type { DailyLogEntry, DailyLogFilters } from "@/core/types";
import { makeDailyLog, makeSite } from "@/core/types/fixtures";

import {
  accent,
  defaultLogFilter,
  entryAccent,
  groupEntries,
  initials,
  isDefaultLogFilter,
  LOG_PALETTE,
  logQuery,
  NO_SITE,
  restoreEntry,
  shownEntries,
} from "./dailyLogs/logs";
import { ManagerDailyLogsScreen } from "./ManagerDailyLogsScreen";
import { nationalManager, renderScreen } from "@/screens/shared/testing/renderScreen";

// Jest lifts these mocks above the imports, so the session and push modules get empty defaults
// from the start instead of their real dependencies.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

/**
 * Months count from zero, so 7 is August: 24 August 2026, ten in the morning, local time.
 */
const NOW = new Date(2026, 7, 24, 10, 0);

const nswSite = makeSite({ id: 10, state: "NSW" });
const vicSite = makeSite({ id: 20, name: "Southbank", state: "VIC" });
/**
 * Turns the id into a number first, so "10" and 10 find the same site. A missing id, or 99, finds
 * none.
 */
const siteById = (id: unknown) => [nswSite, vicSite].find((s) => s.id === Number(id));

/**
 * Picked to cover the awkward cases: one guard with two entries, a name with stray spaces, an
 * entry without a site (3) and one whose site siteById does not know (4).
 */
const entries = [
  makeDailyLog({ id: 1, guardId: 12, guardName: "Jack Turner", siteId: 10, siteName: "Harbour Tower" }),
  makeDailyLog({ id: 2, guardId: 3, guardName: "ella  rossi ", siteId: 20, siteName: "Southbank" }),
  makeDailyLog({ id: 3, guardId: 12, guardName: "Jack Turner" }),
  makeDailyLog({ id: 4, guardId: 5, guardName: "Noah", siteId: 99, siteName: "Unknown site" }),
];

describe("daily log rules", () => {
  it("defaults to the fourteen days up to today, worked out from the clock", () => {
    // Both ends count: the 11th to the 24th is fourteen days, so From lies thirteen days back.
    expect(defaultLogFilter(NOW)).toEqual({
      from: "2026-08-11",
      to: "2026-08-24",
      siteId: "all",
      guardId: "all",
    });
    expect(isDefaultLogFilter(defaultLogFilter(NOW), NOW)).toBe(true);
    // A day later the default would run from the 12th to the 25th, so yesterday's default no
    // longer counts as one.
    expect(isDefaultLogFilter(defaultLogFilter(NOW), new Date(2026, 7, 25, 10))).toBe(false);
    // The query has no word for "all"; an empty string stands for no restriction.
    expect(logQuery(defaultLogFilter(NOW))).toEqual({
      from: "2026-08-11",
      to: "2026-08-24",
      siteId: "",
      guardId: "",
    });
  });

  // Day-first and ISO dates both come out as ISO. A half-typed date, and one that does not exist
  // such as 31 February, are asked as no bound at all.
  it.each([
    ["12/05/2026", "2026-05-12"],
    ["2026-05-12", "2026-05-12"],
    ["12/0", ""],
    ["31/02/2026", ""],
    ["", ""],
  ])("a From of %j is asked as %j", (from, asked) => {
    expect(logQuery({ ...defaultLogFilter(NOW), from }).from).toBe(asked);
  });

  // The day-off choice is also asked as an empty site. The request cannot express it, so
  // shownEntries has to pick those entries out of the reply.
  it.each([
    ["all", "all", { siteId: "", guardId: "" }],
    [NO_SITE, "7", { siteId: "", guardId: "7" }],
    ["10", "all", { siteId: "10", guardId: "" }],
  ])("site %s and guard %s ask %j", (siteId, guardId, asked) => {
    expect(logQuery({ ...defaultLogFilter(NOW), siteId, guardId })).toMatchObject(asked);
  });

  // A state scope keeps an entry only when its site is known and lies in that state. Under VIC
  // entry 1 is in NSW, 3 has no site and 4 has an unknown one, which leaves 2.
  it.each<[string, string, string, number[]]>([
    ["national, every site", "all", "national", [1, 2, 3, 4]],
    ["national, day off only", NO_SITE, "national", [3]],
    ["VIC hides NSW, unknown and day-off entries", "all", "VIC", [2]],
    ["a state scope and day off shows nothing", NO_SITE, "NSW", []],
  ])("%s", (_, siteFilter, scope, ids) => {
    // The table gives the scope as a plain string, wider than the parameter's type, hence the
    // cast.
    expect(shownEntries(entries, siteFilter, scope as never, siteById).map((e) => e.id)).toEqual(ids);
  });

  // The order ignores case: "ella" comes before "Jack", though a plain comparison of character
  // codes would put the capital first.
  it("groups by guard and by site, sorted by title, keeping the reply's order inside", () => {
    const byGuard = groupEntries(entries, "guard");
    expect(byGuard.map((g) => [g.key, g.title, g.entries.map((e) => e.id)])).toEqual([
      ["g3", "ella  rossi ", [2]],
      ["g12", "Jack Turner", [1, 3]],
      ["g5", "Noah", [4]],
    ]);
    // The group without a site is sorted by its title like the rest, so it lands between Harbour
    // Tower and Southbank.
    const bySite = groupEntries(entries, "site");
    expect(bySite.map((g) => [g.key, g.title])).toEqual([
      ["s10", "Harbour Tower"],
      [NO_SITE, "No site"],
      ["s20", "Southbank"],
      ["s99", "Unknown site"],
    ]);
    // Without grouping there is still one group, with no title, holding the entries as they came.
    expect(groupEntries(entries, "none")).toEqual([{ key: "all", entries }]);
  });

  it("a guard group without a name has no title and sorts first", () => {
    const groups = groupEntries(
      [entries[0], makeDailyLog({ id: 9, guardId: 8, guardName: undefined })],
      "guard",
    );
    expect(groups[0]).toMatchObject({ key: "g8", title: undefined });
  });

  // The colour follows from the key alone, so a guard or site keeps it between loads. Different
  // keys may share one, as g12 and the day-off group do.
  it.each([
    ["g12", 4],
    ["g3", 3],
    [NO_SITE, 4],
    ["s7x9", 7],
  ])("the accent of %s is the palette's colour %i", (key, index) => {
    expect(accent(key)).toBe(LOG_PALETTE[index]);
  });

  it("an ungrouped entry takes its own key's colour, else its guard's", () => {
    // The entry's own key wins over its guard. Without a key, guard 12 gets the same colour as the
    // key g12 above.
    expect(entryAccent({ key: "g3", guardId: 12 })).toBe(LOG_PALETTE[3]);
    expect(entryAccent({ guardId: 12 })).toBe(LOG_PALETTE[4]);
  });

  // Takes the first letters of at most two words, whatever the spacing, and falls back to a
  // question mark when there is no name.
  it.each([
    ["  jack   turner smith ", "JT"],
    ["Madonna", "M"],
    ["", "?"],
    [undefined, "?"],
  ])("initials of %j are %s", (name, letters) => {
    expect(initials(name)).toBe(letters);
  });

  it("a restored entry goes back latest first, and only once when a reload brought it back", () => {
    const a = makeDailyLog({ id: 1, loggedAt: "2026-08-24T08:00:00Z" });
    const b = makeDailyLog({ id: 2, loggedAt: "2026-08-23T08:00:00Z" });
    const c = makeDailyLog({ id: 3, loggedAt: "2026-08-22T08:00:00Z" });
    expect(restoreEntry([a, c], b).map((e) => e.id)).toEqual([1, 2, 3]);
    // Here the list already holds b and is out of order: b must not be doubled, and the whole list
    // comes back sorted.
    expect(restoreEntry([c, b, a], b).map((e) => e.id)).toEqual([1, 2, 3]);
  });
});

describe("ManagerDailyLogsScreen", () => {
  // The screen reads the clock for its default dates, so the clock is set before it is rendered.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Replies are kept in the order of the calls, so replies[1] answers the second list call. A
  // remove succeeds at once unless a test overrides it.
  function fakeLogs() {
    const replies: Deferred<DailyLogEntry[]>[] = [];
    const api = {
      list: jest.fn((_: DailyLogFilters) => {
        const reply = deferred<DailyLogEntry[]>();
        replies.push(reply);
        return reply.promise;
      }),
      remove: jest.fn(async (_id: unknown): Promise<unknown> => undefined),
    };
    return { api, replies };
  }

  const search = () => fireEvent.press(screen.getByRole("button", { name: "Search" }));

  it("a Search answered after a newer one never shows under it", async () => {
    const { api, replies } = fakeLogs();
    await renderScreen(() => <ManagerDailyLogsScreen api={api} />);
    expect(api.list).toHaveBeenLastCalledWith({
      from: "2026-08-11",
      to: "2026-08-24",
      siteId: "",
      guardId: "",
    });
    // Settles the first load, so that only the two searches below are left open.
    await act(async () => replies[0].resolve([]));
    // Only digits are typed, yet the request below carries 2026-08-01. The first of the two date
    // fields is From.
    fireEvent.changeText(screen.getAllByPlaceholderText("dd/mm/yyyy")[0], "01082026");
    search();
    fireEvent.changeText(screen.getAllByPlaceholderText("dd/mm/yyyy")[0], "05082026");
    search();
    expect(api.list.mock.calls.map((c) => c[0].from)).toEqual(["2026-08-11", "2026-08-01", "2026-08-05"]);
    // The newer search is answered first and the older one after it; the late reply must change
    // neither the list nor the count.
    await act(async () => replies[2].resolve([makeDailyLog({ id: 2, title: "Newer" })]));
    await act(async () => replies[1].resolve([makeDailyLog({ id: 1, title: "Older" })]));
    expect(screen.getByText("Newer")).toBeTruthy();
    expect(screen.queryByText("Older")).toBeNull();
    expect(screen.getByText("1 entry")).toBeTruthy();
  });

  // The number picks the field, 0 for From and 1 for To. "0108" stops before the year, and 31
  // February is complete but does not exist.
  it.each([
    ["unfinished", 0, "0108", "From"],
    ["impossible", 1, "31022026", "To"],
  ])("an %s date keeps Search from asking until it is fixed or cleared", async (_, field, typed, label) => {
    const { api, replies } = fakeLogs();
    await renderScreen(() => <ManagerDailyLogsScreen api={api} />);
    await act(async () => replies[0].resolve([]));
    const input = () => screen.getAllByPlaceholderText("dd/mm/yyyy")[field];
    fireEvent.changeText(input(), typed);
    search();
    expect(screen.getByText(`Fix the ${label} date, or clear it, to search.`)).toBeTruthy();
    // The one call is the load on opening; the refused search added none.
    expect(api.list).toHaveBeenCalledTimes(1);

    // An empty date is allowed and means no bound. Changing the field removes the message at once,
    // before Search is pressed again.
    fireEvent.changeText(input(), "");
    expect(screen.queryByText(`Fix the ${label} date, or clear it, to search.`)).toBeNull();
    search();
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(api.list.mock.calls[1][0][field === 0 ? "from" : "to"]).toBe("");
  });

  it("a refused delete puts the entry back once, even when a reload brought it back first", async () => {
    const { api, replies } = fakeLogs();
    const user = nationalManager();
    // The second record is a copy: same user, same id, but a different object, which is enough to
    // make the screen ask again.
    await renderScreen(() => <ManagerDailyLogsScreen api={api} />, { refreshedAs: [user, { ...user }] });
    const entry = makeDailyLog({ id: 5, guardName: "Jack Turner", date: "Mon 24 Aug", time: "06:50" });
    await act(async () => replies[0].resolve([entry]));
    const refusal = deferred<unknown>();
    // Keeps this one delete unanswered until the test rejects it, after the reload has come in.
    api.remove.mockImplementationOnce(() => refusal.promise);

    fireEvent.press(screen.getByRole("button", { name: "Delete Jack Turner's entry" }));
    expect(
      screen.getByText("Jack Turner's note from Mon 24 Aug at 06:50 will be removed. This cannot be undone."),
    ).toBeTruthy();
    // The last button named Delete is the one that confirms in the dialog.
    fireEvent.press(screen.getAllByRole("button", { name: "Delete" }).at(-1)!);
    // The entry is gone before the server has answered.
    expect(screen.getByText("No daily logs in this range.")).toBeTruthy();

    // The session's refresh hands over a new user record: the list is asked again and still holds it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30000);
    });
    await act(async () => replies[1].resolve([entry]));
    await act(async () => refusal.reject(new Error("no")));
    // Exactly one match shows that the refusal did not add a second copy beside the one the reload
    // had brought.
    expect(screen.getAllByText("Quiet night")).toHaveLength(1);
    expect(screen.getByText("1 entry")).toBeTruthy();
  });

  it("a failed load shows its message and no entries", async () => {
    const { api, replies } = fakeLogs();
    await renderScreen(() => <ManagerDailyLogsScreen api={api} />);
    // The error has an empty message, so the screen has to fall back on its own wording.
    await act(async () => replies[0].reject(new Error("")));
    expect(screen.getByText("Could not load the daily logs.")).toBeTruthy();
    expect(screen.getByText("No daily logs in this range.")).toBeTruthy();
  });
});
