// Cases for the timesheet correction form, run once per time zone by the *.test.ts wrappers beside this file.
import { describe, expect, it } from "@jest/globals";

import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import { buildPatch, canSave, initialForm, rosteredEndDate, summarise, type EditForm } from "./editForm";

/**
 * An overnight shift by default, so the rostered end falls on the next day unless a case changes
 * the times.
 */
const shift = (over: Partial<Shift> = {}) =>
  makeShift({ date: "2026-08-24", startTime: "22:00", endTime: "06:00", ...over });

/**
 * The default form describes the same night as the default shift, in the day-first format of the
 * fields: 22:00 to 06:00, eight hours. Each case then edits just the part it is about.
 */
const form = (over: Partial<EditForm> = {}): EditForm => ({
  inDate: "24/08/2026",
  inTime: "22:00",
  outDate: "25/08/2026",
  outTime: "06:00",
  note: "",
  ...over,
});

/**
 * The suites are registered when this is called, not on import, so each wrapper decides when they
 * are declared.
 */
export function editFormCases() {
  describe("rostered end date", () => {
    // An end equal to the start counts as the next day, hence 06:00 to 06:00 ends on the 25th.
    // Times are compared as text, which works because they are zero-padded. An empty date comes
    // back empty before any date maths.
    it.each<[Partial<Shift>, string]>([
      [{}, "2026-08-25"],
      [{ startTime: "06:00", endTime: "06:00" }, "2026-08-25"],
      [{ startTime: "09:00", endTime: "17:00" }, "2026-08-24"],
      // The night the clocks go forward in Sydney, and the last day of a month and a year.
      [{ date: "2026-10-03" }, "2026-10-04"],
      [{ date: "2026-12-31" }, "2027-01-01"],
      [{ date: "" }, ""],
    ])("%p ends on %p", (fields, end) => {
      expect(rosteredEndDate(shift(fields))).toBe(end);
    });
  });

  describe("the span in the shift's own zone", () => {
    // The nights the clocks go back (3 Apr 2027) and forward (2 Oct 2027) in Melbourne; Brisbane keeps
    // one offset. Run in other zones too, so the device's own zone never decides.
    it.each([
      ["03/04/2027", "04/04/2027", "Australia/Melbourne", 540],
      ["02/10/2027", "03/10/2027", "Australia/Melbourne", 420],
      ["02/10/2027", "03/10/2027", "Australia/Brisbane", 480],
    ])("22:00 %s to 06:00 %s in %s is %p minutes", (inDate, outDate, timeZone, span) => {
      // With no break the paid minutes equal the span, so both are checked against one number: 540
      // is the night with an extra hour, 420 the one that loses an hour.
      const summary = summarise(form({ inDate, outDate }), 0, timeZone);
      expect(summary).toMatchObject({ span, paid: span, tone: "ok" });
    });

    // 22:00 on the 24th to 23:00 on the 25th is 25 hours, 1500 minutes. Working from the times
    // alone would give 60 and no warning.
    it("a clock-out a day after the clock-in is a long shift, not an hour", () => {
      const summary = summarise(form({ outDate: "25/08/2026", outTime: "23:00" }), 0, "Australia/Sydney");
      expect(summary).toMatchObject({ span: 1500, tone: "warn" });
    });
  });

  describe("initial form", () => {
    // An event that was not recorded opens with its rostered date but an empty time, so the user
    // has just the time to type. The reason starts empty in both cases.
    it.each<[string, Partial<Shift>, Partial<EditForm>]>([
      [
        "both events recorded",
        { clockInDate: "2026-08-24", clockInAt: "21:55", clockOutDate: "2026-08-25", clockOutAt: "06:10" },
        { inDate: "24/08/2026", inTime: "21:55", outDate: "25/08/2026", outTime: "06:10" },
      ],
      ["neither event", {}, { inDate: "24/08/2026", inTime: "", outDate: "25/08/2026", outTime: "" }],
    ])("%s", (_name, fields, expected) => {
      expect(initialForm(shift(fields))).toEqual({ note: "", ...expected });
    });
  });

  describe("patch", () => {
    // Matches the default form exactly, so whatever appears in a patch below comes from the edit
    // in that case.
    const recorded = shift({
      clockInDate: "2026-08-24",
      clockInAt: "22:00",
      clockOutDate: "2026-08-25",
      clockOutAt: "06:00",
    });

    // A record without dates is filled in from the roster before comparing, just as the form was;
    // otherwise an untouched form would look like a change. An unfinished time such as "07" yields
    // no value and is dropped from the patch, and it is canSave that stops such a form from being
    // sent.
    it.each<[string, Shift, Partial<EditForm>, object]>([
      ["nothing changed", recorded, {}, {}],
      ["a reason alone", recorded, { note: "  checked  " }, { note: "checked" }],
      [
        "only the clock-out",
        recorded,
        { outTime: "07:15", note: " Forgot " },
        { clockOutAt: "2026-08-25 07:15", note: "Forgot" },
      ],
      ["a new clock-in", recorded, { inTime: "21:30" }, { clockInAt: "2026-08-24 21:30" }],
      [
        "a record without dates compared with the form's own fallbacks",
        shift({ clockInAt: "22:00", clockOutAt: "06:00" }),
        {},
        {},
      ],
      [
        "an incomplete clock-out is left out",
        recorded,
        { inTime: "21:00", outTime: "07" },
        { clockInAt: "2026-08-24 21:00" },
      ],
    ])("%s", (_name, record, edits, patch) => {
      expect(buildPatch(form(edits), record)).toEqual(patch);
    });

    it("keeps the keys in order", () => {
      const patch = buildPatch(form({ inTime: "21:00", outTime: "07:00", note: "x" }), recorded);
      // toEqual ignores key order, so the order needs its own check on the key list.
      expect(Object.keys(patch)).toEqual(["clockInAt", "clockOutAt", "note"]);
    });
  });

  describe("summary", () => {
    // The long-span limit is exclusive: 14:00 to 06:00 is 960 minutes and passes, one minute more
    // warns. A zero span is as bad as a negative one. When the break exceeds the span, paid stops
    // at 0 and the tone stays ok, because idle is for an undefined paid value, not for zero.
    it.each<[string, Partial<EditForm>, number, Record<string, unknown>]>([
      [
        "out before in",
        { outDate: "24/08/2026" },
        0,
        { tone: "bad", text: "Clock out has to be after clock in." },
      ],
      ["out equal to in", { outDate: "24/08/2026", outTime: "22:00" }, 0, { tone: "bad" }],
      [
        "no clock-out time",
        { outTime: "" },
        0,
        { tone: "idle", text: "Enter both clock times to see the hours." },
      ],
      ["960 minutes", { inTime: "14:00" }, 0, { tone: "ok", span: 960, paid: 960 }],
      [
        "961 minutes",
        { inTime: "13:59" },
        0,
        { tone: "warn", span: 961, text: "That's a long shift - check the dates are right." },
      ],
      [
        "a break longer than the span",
        { outDate: "24/08/2026", outTime: "22:30" },
        45,
        { tone: "ok", span: 30, paid: 0 },
      ],
      ["a day that does not exist", { inDate: "31/02/2026" }, 0, { tone: "idle" }],
    ])("%s", (_name, edits, breakMinutes, expected) => {
      // No zone is passed, so these spans are measured on the device's own clock.
      expect(summarise(form(edits), breakMinutes)).toMatchObject(expected);
    });
  });

  describe("can save", () => {
    // Has no clock-out on record, so the default form already holds one new value to save.
    const inOnly = shift({ clockInDate: "2026-08-24", clockInAt: "22:00" });
    // The two flags are saving and allowed. A section with both fields cleared is not incomplete,
    // so the new clock-in can go alone. The impossible clock-in date is refused although the
    // clock-out is new, since a half-valid form would save one event and silently lose the other.
    // The long span, 13:00 to 06:00, is 1020 minutes: it warns but does not block.
    it.each<[string, Shift, Partial<EditForm>, boolean, boolean]>([
      ["an unchanged record", shift({ clockInAt: "22:00", clockOutAt: "06:00" }), {}, false, false],
      ["a new clock-out", inOnly, {}, false, true],
      ["while saving", inOnly, {}, true, false],
      ["out before in", inOnly, { outDate: "24/08/2026" }, false, false],
      ["an incomplete clock-out", inOnly, { outTime: "" }, false, false],
      [
        "a cleared clock-out with a new clock-in",
        inOnly,
        { inTime: "21:00", outDate: "", outTime: "" },
        false,
        true,
      ],
      ["an impossible clock-in date", inOnly, { inDate: "31/02/2026" }, false, false],
      ["24:00 is no time", inOnly, { outTime: "24:00" }, false, false],
      ["a long span still saves", inOnly, { inTime: "13:00", inDate: "24/08/2026" }, false, true],
    ])("%s", (_name, record, edits, saving, allowed) => {
      expect(canSave(form(edits), record, saving)).toBe(allowed);
    });
  });
}
