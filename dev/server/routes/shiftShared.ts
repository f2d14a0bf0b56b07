/*
 * Holds what the shift routes share: finding shifts and visits the caller may reach, turning site
 * clock times into instants, and building the view of a shift sent to the app. Lookups return the
 * stored records, so routes can change them in place. `out` works on copies instead: it drops the
 * route points, recounts open reviews, adds window instants and, when given the database, adds tag
 * hashes.
 */
import { createHash } from "node:crypto";

import { normaliseState } from "../../../core/scope/scope";
import type { StateCode } from "../../../core/types";
import { requireStaffLead } from "../auth";
import type { Db, DbUser } from "../db";
import { table } from "../db";
import { HttpError, type Ctx } from "../router";
import { DEMO_TIME_ZONE, addDaysIso } from "../seed/records";
import { shiftScope } from "../scope";
import { byId, notFound } from "./sites";

/**
 * Only these four fields are typed; any other name compiles as `any`, so a misspelt field is not
 * caught. A null `guardId` means the shift is unassigned.
 */
export type Shift = Record<string, any> & {
  id: number;
  date: string;
  siteId: number;
  guardId: number | null;
};
export type Visit = Record<string, any> & { id: number };

export const shiftsOf = (db: Db) => table<Shift>(db, "shifts");
export const sitesOf = (db: Db) => table<any>(db, "sites");

/** Date and HH:MM of `now` in the shift's time zone. */
export function localStamp(now: Date, timeZone = DEMO_TIME_ZONE) {
  // Parts are picked by type, so the locale's order and separators do not matter. "h23" makes
  // midnight "00" rather than "24", which `zonedInstant` needs to parse the result. For example,
  // 20:30 UTC on 2027-01-04 reads 07:30 on 2027-01-05 in Sydney.
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(now);
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? "";
  return { date: `${get("year")}-${get("month")}-${get("day")}`, time: `${get("hour")}:${get("minute")}` };
}

/** Whole metres between two positions. */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number) {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The haversine formula on a sphere, with the Earth's radius in metres. One degree of latitude
  // comes to 111195, and equal positions give 0.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

/**
 * Writes the count onto the shift it is given. Visits and checkpoints count separately: an
 * undecided visit with two undecided checkpoints adds 3.
 */
export function refreshReviewCount(shift: Shift) {
  let count = 0;
  for (const v of shift.visits ?? []) {
    if (v.reviewStatus === "needs_review") count++;
    for (const c of v.checkpoints ?? []) if (c.reviewStatus === "needs_review") count++;
  }
  shift.patrolToReview = count;
}

/** The instant at which the wall clock of `timeZone` reads `date` `time`. */
function zonedInstant(date: string, time: string, timeZone: string): string {
  // Reads the wall time as if it were UTC, sees what the zone shows at that moment, and takes the
  // difference off. For 09:00 on 2027-01-04 in Sydney, the zone shows 20:00, 11 hours ahead, so
  // the result is 22:00 UTC on 2027-01-03.
  const wall = Date.parse(`${date}T${time}:00Z`);
  const seen = localStamp(new Date(wall), timeZone);
  const shown = Date.parse(`${seen.date}T${seen.time}:00Z`);
  return new Date(wall - (shown - wall)).toISOString();
}

const minutesOf = (time: string) => {
  const [h, m] = String(time).split(":").map(Number);
  return h * 60 + m;
};

/** A visit's window instants from its display times; a time before the shift's start falls on the next day. */
export function windowOf(
  shift: Shift,
  v: Visit,
): { windowStartsAt: string | null; windowEndsAt: string | null } {
  const zone = shift.timeZone || DEMO_TIME_ZONE;
  // With a shift starting at 18:00, a visit at 01:30 is minute 90, below 1080, so it falls on the
  // next day. A time equal to the start stays on the shift's date.
  const at = (time: string) =>
    shift.date && shift.startTime
      ? zonedInstant(
          minutesOf(time) < minutesOf(shift.startTime) ? addDaysIso(shift.date, 1) : shift.date,
          time,
          zone,
        )
      : null;
  // An instant already stored on the visit wins over one worked out from its display time.
  return {
    windowStartsAt: v.windowStartsAt ?? (v.windowStart ? at(v.windowStart) : null),
    windowEndsAt: v.windowEndsAt ?? (v.windowEnd ? at(v.windowEnd) : null),
  };
}

function withWindowInstants(shift: Shift) {
  if (!Array.isArray(shift.visits) || !shift.date || !shift.startTime) return shift;
  return { ...shift, visits: shift.visits.map((v: any) => ({ ...v, ...windowOf(shift, v) })) };
}

/** Normalised as the app's offline tag match does: no "TRV:" in any case, upper case, no ":", blanks or "-". */
export function normalizeTag(code: unknown): string {
  // The prefix must go first, since its pattern needs the colon that the last step removes.
  // "trv:04:a1-b2" becomes "04A1B2", and null or undefined becomes an empty text.
  return String(code ?? "")
    .replace(/^trv:/i, "")
    .toUpperCase()
    .replace(/[:\s-]/g, "");
}

/**
 * Part of every hashed text, so changing it changes every tag hash; the phone must use the same
 * value for its scans to match.
 */
const TAG_HASH_PREFIX = process.env.TAG_HASH_PREFIX || "tarvane";

/** Each checkpoint's offline identity, so a scan waiting on the phone can find its checkpoint. */
function withTagHashes(shift: Shift, db: Db): Shift {
  if (!Array.isArray(shift.visits)) return shift;
  return {
    ...shift,
    visits: shift.visits.map((v: any) => {
      const site = byId(sitesOf(db), v.siteId);
      if (!site || !Array.isArray(v.checkpoints)) return v;
      return {
        ...v,
        checkpoints: v.checkpoints.map((c: any) => {
          const code = normalizeTag((site.checkpoints ?? []).find((sc: any) => sc.id === c.id)?.tagCode);
          // Without a code there is nothing to match. Hashing the empty code would give all
          // untagged checkpoints of a site the same identity.
          if (!code) return c;
          // The site id is hashed with the code, so the same tag code at two sites gives two
          // different hashes.
          const tagHash = createHash("sha256").update(`${TAG_HASH_PREFIX}:${v.siteId}:${code}`).digest("hex");
          return { ...c, tagHash };
        }),
      };
    }),
  };
}

/** The shift as the app receives it: server-only bookkeeping stays behind. */
export function out(shift: Shift, db?: Db) {
  // The rest is a new object, so the recount on the next line does not alter the stored shift.
  const { routePoints: _points, ...rest } = shift;
  refreshReviewCount(rest as Shift);
  const timed = withWindowInstants(rest as Shift);
  return db ? withTagHashes(timed, db) : timed;
}

export function siteState(db: Db, siteId: unknown): string | undefined {
  return byId(sitesOf(db), siteId)?.state;
}

/**
 * Typed by `StateCode`, so a state added there without a zone here fails to compile.
 */
const STATE_ZONES: Record<StateCode, string> = {
  NSW: "Australia/Sydney",
  ACT: "Australia/Sydney",
  VIC: "Australia/Melbourne",
  QLD: "Australia/Brisbane",
  SA: "Australia/Adelaide",
  WA: "Australia/Perth",
  TAS: "Australia/Hobart",
  NT: "Australia/Darwin",
};

/** The clocks a shift at this site keeps: its state's zone. */
export function siteTimeZone(db: Db, siteId: unknown): string {
  const state = normaliseState(siteState(db, siteId));
  return state ? STATE_ZONES[state] : DEMO_TIME_ZONE;
}

/** The clocks a shift keeps: its own zone, else its site's (when the records are at hand), else the demo's. */
export function shiftZone(db: Db | undefined, shift: Record<string, any>): string {
  return shift.timeZone || (db ? siteTimeZone(db, shift.siteId) : DEMO_TIME_ZONE);
}

export function shiftsVisibleTo(db: Db, user: DbUser): Shift[] {
  return shiftsOf(db).filter(shiftScope(db, user));
}

export function inRange(ctx: Ctx, list: Shift[]) {
  const from = ctx.query.get("from");
  const to = ctx.query.get("to");
  // Both ends of the range are included, and ISO dates compare correctly as text. `filter` returns
  // a new array, so the sort leaves the stored table's order alone.
  return list
    .filter((s) => (!from || s.date >= from) && (!to || s.date <= to))
    .sort(
      (a, b) =>
        a.date.localeCompare(b.date) || String(a.startTime).localeCompare(String(b.startTime)) || a.id - b.id,
    );
}

/**
 * The role is checked before the lookup, and only visible shifts are searched, so one out of scope
 * answers exactly like one that does not exist.
 */
export function managedShift(ctx: Ctx, id: unknown): Shift {
  requireStaffLead(ctx);
  const shift = byId(shiftsVisibleTo(ctx.db, ctx.user), id);
  if (!shift) notFound("shift");
  return shift;
}

export function ownShift(ctx: Ctx): Shift {
  const shift = byId(shiftsOf(ctx.db), ctx.params.id);
  if (!shift || shift.guardId !== ctx.user.id) notFound("shift");
  return shift;
}

/**
 * Path ids arrive as text, hence the conversion; one that is not a number becomes NaN, which
 * equals nothing, and ends as not found.
 */
export function visitOf(shift: Shift, visitId: unknown): Visit {
  const visit = (shift.visits ?? []).find((v: Visit) => v.id === Number(visitId));
  if (!visit) notFound("visit");
  return visit;
}

/**
 * Always throws, so code after a call can rely on the value having passed. The message is also
 * filed under the field's name, so a form can show it beside that field.
 */
export function invalid(field: string, message: string): never {
  throw new HttpError(422, message, "invalid", { errors: { [field]: [message] } });
}

/**
 * Without a `uri` there is no photo to refer to, so the result is undefined. The time sent with
 * the photo wins over `now`.
 */
export function photoRef(photo: any, now: Date) {
  if (!photo || typeof photo !== "object" || !photo.uri) return undefined;
  return { url: String(photo.uri), takenAt: photo.takenAt ?? now.toISOString() };
}
