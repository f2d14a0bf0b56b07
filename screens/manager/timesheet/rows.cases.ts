// Cases for the timesheet row model, run once per time zone by the *.test.ts wrappers beside this file.
import { describe, expect, it } from "@jest/globals";

import { rateForShift } from "@/core/time";
import type { PayRates, Shift, StaffMember } from "@/core/types";
import { makeCustomer, makeShift, makeSite, makeStaff } from "@/core/types/fixtures";

import {
  computeRow,
  computeRows,
  dateBits,
  filterOptions,
  filterRows,
  guardLabel,
  nextSort,
  rowState,
  sortRows,
  type RowLookups,
  type TimesheetRow,
} from "./rows";

/**
 * Blank text stands for a rate that is not set, so a staff member built with this is paid only for
 * the kinds of day a case names.
 */
const rates = (over: Partial<PayRates> = {}): PayRates => ({
  day: "",
  night: "",
  saturday: "",
  sunday: "",
  ...over,
});

/**
 * Four different rates let a result show which kind of day was priced. The name field differs from
 * the first and last name, so the label "Ana Bell" shows which of them wins.
 */
const ana = makeStaff({
  id: 1,
  firstName: "Ana",
  lastName: "Bell",
  name: "ana b",
  rates: rates({ day: "30", night: "40", saturday: "50", sunday: "60" }),
});
/**
 * With no first or last name the label has to come from the name field. With a day rate alone, a
 * Saturday has nothing to be priced by.
 */
const ben = makeStaff({ id: 2, firstName: "", lastName: "", name: "Ben Cole", rates: rates({ day: "20" }) });
const tower = makeSite({ id: 10, name: "Tower", customerId: 20 });
/**
 * The null customer leaves the customer text empty, which the customer sort replaces with "~". The
 * small first letter checks that labels sort without regard to case.
 */
const yard = makeSite({ id: 11, name: "yard", customerId: null });

/**
 * Ids go through Number, so "10" and 10 find the same record. Guard 99, site 12 and any customer
 * but 20 are unknown here, and several cases rely on that.
 */
const lookups: RowLookups = {
  staffById: (id) => [ana, ben].find((s) => s.id === Number(id)),
  siteById: (id) => [tower, yard].find((s) => s.id === Number(id)),
  customerById: (id) => (Number(id) === 20 ? makeCustomer({ id: 20, name: "Harbour Holdings" }) : undefined),
};

// Monday 24 Aug 2026; Saturday 29, Sunday 30, Friday 28.
const shift = (over: Partial<Shift> = {}) =>
  makeShift({
    guardId: 1,
    siteId: 10,
    date: "2026-08-24",
    startTime: "09:00",
    endTime: "17:00",
    mealBreak: 0,
    ...over,
  });

/**
 * Goes straight to computeRow, past the guard filter of computeRows. Unless a case overrides them,
 * it is Ana at Tower on a Monday, rostered 8 hours with no meal break.
 */
const row = (over: Partial<Shift> = {}) => computeRow(shift(over), lookups);

export function rowCases() {
  describe("hours", () => {
    // Each entry gives the overrides, the expected hours and whether they count as worked. From
    // 18:00 to 06:00 is 720 minutes; less the larger break of 45 that is 675, or 11.25 hours. The
    // 22:00 to 06:00 clock span is 480 minutes, less 30, so 7.5.
    it.each<[string, Partial<Shift>, number, boolean]>([
      [
        "overnight clock times less the break",
        { clockInAt: "22:00", clockOutAt: "06:00", breakMinutes: 30 },
        7.5,
        true,
      ],
      [
        "workedHours 0 whatever the clock times",
        { workedHours: 0, clockInAt: "09:00", clockOutAt: "17:00" },
        0,
        true,
      ],
      [
        "equal clock times make 24 hours",
        { clockInAt: "08:00", clockOutAt: "08:00", breakMinutes: 60 },
        23,
        true,
      ],
      ["clocked in only: the rostered estimate", { clockInAt: "09:00", mealBreak: 30 }, 7.5, false],
      [
        "the estimate takes the larger break",
        { startTime: "18:00", endTime: "06:00", mealBreak: 30, breakMinutes: 45 },
        11.25,
        false,
      ],
      ["a break longer than the shift", { startTime: "09:00", endTime: "09:30", mealBreak: 45 }, 0, false],
      [
        "a workedHours that is no number counts as absent",
        { workedHours: Number.NaN, clockInAt: "09:00", clockOutAt: "13:00" },
        4,
        true,
      ],
      ["a workedHours text that is no number", { workedHours: "lots" as never, mealBreak: 60 }, 7, false],
      ["a rostered time that cannot be read counts 0", { startTime: "9am", endTime: "17:00" }, 0, false],
    ])("%s", (_name, fields, hours, worked) => {
      const r = row(fields);
      expect(r.hours).toBe(hours);
      // Compared with null and not by truthiness, because recorded hours of 0 are worked hours and
      // no estimate.
      expect(r.worked !== null).toBe(worked);
      // Guards against a NaN or a text in workedHours, or an unreadable time, running through the
      // hours into the pay and any total made from it.
      expect(Number.isFinite(r.pay)).toBe(true);
    });
  });

  describe("rates", () => {
    // The overrides are spread last, so a case that passes rates replaces all four at once instead
    // of merging with them.
    const person = (over: Partial<StaffMember>) =>
      makeStaff({ rates: rates({ day: "30", night: "40", saturday: "50", sunday: "60" }), ...over });
    // The start day decides for the whole shift: Saturday 22:00 to Sunday 06:00 takes 50
    // throughout, while Friday 22:00 stays a night at 40. Site rates are keyed by the site id as
    // text.
    it.each<[string, Partial<StaffMember> | null, Partial<Shift>, number]>([
      ["a Monday day shift", {}, { date: "2026-08-24" }, 30],
      ["a Friday night into Saturday", {}, { date: "2026-08-28", startTime: "22:00", endTime: "06:00" }, 40],
      ["a Saturday night into Sunday", {}, { date: "2026-08-29", startTime: "22:00", endTime: "06:00" }, 50],
      ["a Sunday", {}, { date: "2026-08-30" }, 60],
      ["a 24-hour shift is a night", {}, { startTime: "08:00", endTime: "08:00" }, 40],
      ["the site's own rate first", { siteRates: { "10": { day: "35" } } }, {}, 35],
      ["a site rate of 0 falls back", { siteRates: { "10": { day: "0" } } }, {}, 30],
      ["a blank site rate falls back", { siteRates: { "10": { day: " " } } }, {}, 30],
      ["another site's rate does not apply", { siteRates: { "11": { day: "99" } } }, {}, 30],
      ["a blank usual rate gives 0", { rates: rates() }, {}, 0],
      ["a rate that is no number gives 0", { rates: rates({ day: "abc" }) }, {}, 0],
      ["no person", null, {}, 0],
    ])("%s", (_name, over, fields, rate) => {
      // An empty override object is truthy and still builds a person with the usual rates; null
      // alone means there is no person.
      expect(rateForShift(over ? person(over) : null, shift(fields))).toBe(rate);
    });

    // Three of these cases pay 0, and the priced flag is what tells the blank rates, a real zero,
    // from the two where there is nothing to price by. The site case is 8 hours at 25, so 200.
    it.each<[string, StaffMember | undefined, boolean, number]>([
      ["rates set", ana, true, 240],
      ["rates left blank: a real zero", makeStaff({ id: 1, rates: rates() }), true, 0],
      ["site rates alone", makeStaff({ id: 1, siteRates: { "10": { day: "25" } } }), true, 200],
      [
        "no rates in the record: withheld",
        makeStaff({ id: 1, rates: undefined, siteRates: undefined }),
        false,
        0,
      ],
      ["no staff record", undefined, false, 0],
    ])("with %s the pay is priced: %p", (_name, person, priced, pay) => {
      // The replaced look-up ignores the id it is given, so the person of the case is found, or
      // missing, whatever guard the shift names.
      const r = computeRow(shift({ guardId: 1, workedHours: 8 }), { ...lookups, staffById: () => person });
      expect([r.priced, r.pay]).toEqual([priced, pay]);
    });

    it("prices the hours at the rate", () => {
      // 7.5 hours at Ana's day rate of 30.
      expect(row({ workedHours: 7.5 }).pay).toBe(225);
      // 29 August is a Saturday and Ben's Saturday rate is blank; his day rate of 20 must not step
      // in for it.
      expect(row({ guardId: 2, date: "2026-08-29", workedHours: 8 }).pay).toBe(0);
    });
  });

  describe("rows", () => {
    it("has one row per assigned shift, with person, site and customer", () => {
      const rows = computeRows(
        [shift(), shift({ id: 2, guardId: null }), shift({ id: 3, siteId: 11 })],
        lookups,
      );
      // 100 is the id the fixture gives a shift when no override names one. Shift 2 has no guard
      // and drops out, and the others keep their order.
      expect(rows.map((r) => r.shift.id)).toEqual([100, 3]);
      expect(rows[0].customer).toBe("Harbour Holdings");
      expect(rows[1].customer).toBe("");
      expect(guardLabel(rows[0])).toBe("Ana Bell");
    });

    // A supervisor holds no customer list; the site names its customer, never "Unknown".
    it("takes the customer's name from the site when the customer list lacks it", () => {
      // Every customer look-up now fails, so a name can come from the site record alone.
      const own = { ...lookups, customerById: () => undefined };
      const named = makeSite({ id: 12, name: "Depot", customerId: 21, customerName: "Depot Co" });
      const [withName, without] = computeRows([shift({ id: 5, siteId: 12 }), shift({ id: 6 })], {
        ...own,
        siteById: (id) => (Number(id) === 12 ? named : tower),
      });
      // Depot carries its own customerName. Tower has a customer id but no name to offer, so its
      // row stays empty instead of showing a placeholder.
      expect(withName.customer).toBe("Depot Co");
      expect(without.customer).toBe("");
    });

    // A person without any name is "Unknown", while a missing person is "Unassigned"; the two must
    // not be merged.
    it.each<[string, StaffMember | undefined, string]>([
      ["first and last name", ana, "Ana Bell"],
      ["the name alone", ben, "Ben Cole"],
      ["no name at all", makeStaff({ firstName: "", lastName: "", name: "" }), "Unknown"],
      ["no person", undefined, "Unassigned"],
    ])("guard label with %s", (_name, person, label) => {
      expect(guardLabel({ person })).toBe(label);
    });

    // The shift does name a guard, so it keeps its row and its 8 hours; just the person and the
    // rate are missing.
    it("a guard outside the staff list is Unassigned and paid 0", () => {
      const r = row({ guardId: 99, workedHours: 8 });
      expect(guardLabel(r)).toBe("Unassigned");
      expect(r.pay).toBe(0);
      expect(r.hours).toBe(8);
    });

    // The warning is tested before the status, so an approved shift with a warning still needs
    // review, while an empty warning text counts as none. A status the model does not know falls
    // to pending.
    it.each<[Partial<Shift>, string]>([
      [{ timesheetStatus: "approved", hoursWarning: "Clock-out missing" }, "needsReview"],
      [{ timesheetStatus: "rejected" }, "rejected"],
      [{ timesheetStatus: "approved", hoursWarning: "" }, "approved"],
      [{}, "pending"],
      [{ timesheetStatus: "whatever" }, "pending"],
    ])("state of %p is %s", (fields, state) => {
      expect(rowState(shift(fields))).toBe(state);
    });

    // The shown day drops its leading zero and the sortable text keeps it. Without the padding, 5
    // August would compare after 31 August as text.
    it.each([
      ["2026-08-05", { wd: "Wed", dm: "5 Aug", sortable: "20260805" }],
      ["2026-12-31", { wd: "Thu", dm: "31 Dec", sortable: "20261231" }],
    ])("dateBits(%s)", (date, bits) => {
      expect(dateBits(date)).toEqual(bits);
    });
  });

  describe("sorting", () => {
    const make = (id: number, over: Partial<Shift>) => row({ id, ...over });
    const ids = (rows: TimesheetRow[]) => rows.map((r) => r.shift.id);

    // At 30 an hour shift 3 earns 300 and the other three 240 each. The tie goes 4, 2, 1, by 24
    // August 07:00, 24 August 13:00, then 26 August; descending order does not reverse it.
    it("pay descending lists tied rows by date and start ascending, and leaves the input alone", () => {
      const rows = [
        make(1, { date: "2026-08-26", workedHours: 8 }),
        make(2, { date: "2026-08-24", startTime: "13:00", endTime: "21:00", workedHours: 8 }),
        make(3, { date: "2026-08-24", workedHours: 10 }),
        make(4, { date: "2026-08-24", startTime: "07:00", endTime: "15:00", workedHours: 8 }),
      ];
      // Taken before the sort, since an in-place sort would change the very array it is compared
      // with.
      const before = ids(rows);
      expect(ids(sortRows(rows, { key: "pay", dir: "desc" }))).toEqual([3, 4, 2, 1]);
      expect(ids(rows)).toEqual(before);
    });

    it("pay sorts withheld pay apart from a real $0, below it", () => {
      // The id is the shift's, to tell the rows apart in the result; the person comes from the
      // replaced look-up.
      const priced = (id: number, person: StaffMember) =>
        computeRow(shift({ id, guardId: 1, workedHours: 8 }), { ...lookups, staffById: () => person });
      // Sorts as -1, so it lands below the real zero although both rows hold a pay of 0.
      const withheld = priced(1, makeStaff({ id: 1, rates: undefined, siteRates: undefined }));
      const zero = priced(2, makeStaff({ id: 1, rates: rates() }));
      const paid = priced(3, ana);
      expect(ids(sortRows([zero, paid, withheld], { key: "pay", dir: "asc" }))).toEqual([1, 2, 3]);
    });

    // Equal values fall back to date and start, ascending in both directions. By scheduled start,
    // rows 1 and 2 tie at 09:00 and row 2 leads with the earlier date. An unknown key sorts by
    // date.
    it.each<[string, "asc" | "desc", number[]]>([
      ["date", "asc", [4, 2, 3, 1]],
      ["date", "desc", [1, 3, 2, 4]],
      ["nonsense", "asc", [4, 2, 3, 1]],
      ["guard", "asc", [4, 2, 3, 1]],
      ["site", "asc", [4, 2, 3, 1]],
      // The locale-aware comparison puts "~" before letters and digits.
      ["customer", "asc", [3, 1, 4, 2]],
      ["start", "asc", [3, 4, 1, 2]],
      ["scheduled", "asc", [4, 2, 1, 3]],
      ["approved", "desc", [3, 4, 2, 1]],
    ])("by %s %s", (key, dir, expected) => {
      const rows = [
        make(1, { date: "2026-08-26", startTime: "09:00", guardId: 2, siteId: 11, clockInAt: "09:05" }),
        make(2, { date: "2026-08-24", startTime: "09:00", clockInAt: "10:00" }),
        make(3, {
          date: "2026-08-25",
          startTime: "10:00",
          guardId: 2,
          siteId: 11,
          timesheetStatus: "approved",
        }),
        make(4, { date: "2026-08-24", startTime: "06:00", clockInAt: "06:00" }),
      ];
      expect(ids(sortRows(rows, { key, dir }))).toEqual(expected);
    });

    it("a start time that cannot be read sorts by the tie-break", () => {
      const rows = [
        make(1, { date: "2026-08-25", startTime: "x" }),
        make(2, { date: "2026-08-24", startTime: "y" }),
      ];
      // Neither start gives a usable difference, so 24 August precedes 25 August even though
      // descending order was asked for.
      expect(ids(sortRows(rows, { key: "scheduled", dir: "desc" }))).toEqual([2, 1]);
    });

    // The last case leaves a descending column for another one: the new column starts ascending
    // and does not inherit the direction.
    it.each([
      [{ key: "date", dir: "asc" as const }, "date", { key: "date", dir: "desc" }],
      [{ key: "date", dir: "desc" as const }, "date", { key: "date", dir: "asc" }],
      [{ key: "date", dir: "desc" as const }, "pay", { key: "pay", dir: "asc" }],
    ])("nextSort(%p, %s)", (current, key, next) => {
      expect(nextSort(current, key)).toEqual(next);
    });
  });

  describe("filters", () => {
    // Built once and shared by the cases below, which holds because neither filter function
    // changes its input. Row 3 has a guard and a site that no look-up knows.
    const rows = [
      row({ id: 1 }),
      row({ id: 2, guardId: 2, siteId: 11, date: "2026-08-25" }),
      row({ id: 3, guardId: 99, siteId: 12 }),
      row({ id: 4, guardId: 1, siteId: 11 }),
    ];

    it("offers each person and site once, sorted by label, and the visible dates in order", () => {
      // The dates are passed newest first to show that they are sorted here, and they come from
      // this argument, not from the rows.
      const options = filterOptions(rows, ["2026-08-25", "2026-08-24"]);
      // Guard 1 has two rows but one option. Guard 99 has no person record, so no option is made
      // for it.
      expect(options.guards).toEqual([
        { value: "1", label: "Ana Bell" },
        { value: "2", label: "Ben Cole" },
      ]);
      expect(options.sites).toEqual([
        { value: "10", label: "Tower" },
        { value: "11", label: "yard" },
      ]);
      expect(options.dates).toEqual([
        { value: "2026-08-24", label: "Mon 24 Aug" },
        { value: "2026-08-25", label: "Tue 25 Aug" },
      ]);
    });

    // An empty list lets every row through, and filled lists must all match: guard 1 has rows 1
    // and 4, of which row 4 alone is at site 11. Guard 99 still matches, because the filter reads
    // the shift's guardId and not the person.
    it.each<[Partial<{ guards: string[]; sites: string[]; dates: string[] }>, number[]]>([
      [{}, [1, 2, 3, 4]],
      [{ guards: ["1"] }, [1, 4]],
      [{ guards: ["1"], sites: ["11"] }, [4]],
      [{ dates: ["2026-08-25"] }, [2]],
      [{ guards: ["99"] }, [3]],
    ])("filter %p", (choice, expected) => {
      const kept = filterRows(rows, { guards: [], sites: [], dates: [], ...choice });
      expect(kept.map((r) => r.shift.id)).toEqual(expected);
    });
  });
}
