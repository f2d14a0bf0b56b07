// The check every write runs before its handler: the whole body against the route's rules, so that a
// refused request changes nothing and nothing stored can break a later read.
import type { Ctx } from "./context";
import { HttpError } from "./httpError";
import { demoDate } from "./seed/dates";
import { storedDate } from "./storedDates";

export type Issue = { field: string; message: string };
type Env = { now: Date };

/** Checks one value that is present (not undefined); pushes what is wrong with it. */
export type Check = ((value: unknown, field: string, issues: Issue[], env: Env) => void) & {
  /** Refused when sent as null (the default lets null stand for "none"). */
  filled?: boolean;
  /** Refused when left out. */
  required?: boolean;
  /** An object's own checks, by key. */
  fields?: Record<string, Check>;
};

export type BodyRule = {
  fields: Record<string, Check>;
  /** The route carries a photo, signature or document: its body may be far larger than plain JSON's. */
  upload?: boolean;
  /** Checks against the stored records; may hand back a body with values the service bounds itself. */
  refine?: (body: Record<string, any>, ctx: Ctx, issues: Issue[]) => Record<string, any> | void;
};

/** The same rule on a route that carries files. */
export const withFiles = (rule: BodyRule): BodyRule => ({ ...rule, upload: true });

/** A rule for a route that reads nothing of its body. */
export const NO_BODY: BodyRule = { fields: {} };

export const rule = (fields: Record<string, Check>, refine?: BodyRule["refine"]): BodyRule => ({
  fields,
  refine,
});

/** "first_name" for firstName, as the error bodies name fields. */
const snake = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** "First name" for first_name or stops.0.site_id ("Site id"). */
function label(field: string): string {
  const last =
    field
      .split(".")
      .filter((p) => !/^\d+$/.test(p))
      .at(-1) ?? field;
  const words = last.replace(/_/g, " ");
  return words.charAt(0).toUpperCase() + words.slice(1);
}

const add = (issues: Issue[], field: string, message: string): void => {
  issues.push({ field, message });
};

function make(
  fn: (value: unknown, field: string, issues: Issue[], env: Env) => void,
  flags: { filled?: boolean; required?: boolean; fields?: Record<string, Check> } = {},
): Check {
  return Object.assign(fn, flags);
}

/** Must be sent, and not null. */
export const req = (check: Check): Check =>
  make((...a) => check(...a), { filled: true, required: true, fields: check.fields });
/** May be left out, but not sent as null. */
export const set = (check: Check): Check =>
  make((...a) => check(...a), { filled: true, fields: check.fields });

/** Text of at most `max` characters (200 unless given); `required` text must be sent and not blank. */
export function text(options: { max?: number; required?: boolean } = {}) {
  const max = options.max ?? 200;
  return make(
    (value, field, issues) => {
      if (typeof value !== "string") return add(issues, field, `${label(field)} must be text.`);
      if (options.required && !value.trim()) return add(issues, field, `${label(field)} is required.`);
      if (value.length > max) add(issues, field, `${label(field)} is too long (at most ${max} characters).`);
    },
    options.required ? { filled: true, required: true } : {},
  );
}

/** Notes, descriptions, messages. */
export const longText = (max = 10000) => text({ max });

export function num(
  options: { min?: number; max?: number; integer?: boolean; numericText?: boolean; label?: string } = {},
) {
  const { min = -Infinity, max = Infinity } = options;
  return make((value, field, issues) => {
    let n = value;
    // Forms hold numbers as text; the service reads them with Number().
    if (options.numericText && typeof value === "string") {
      if (!value.trim()) return;
      n = Number(value.trim());
    }
    const name = options.label ?? label(field);
    if (typeof n !== "number" || !Number.isFinite(n)) return add(issues, field, `${name} must be a number.`);
    if (options.integer && !Number.isInteger(n)) return add(issues, field, `${name} must be a whole number.`);
    if (n < min || n > max) {
      const range =
        max === Infinity ? `at least ${min}` : min === -Infinity ? `at most ${max}` : `${min} to ${max}`;
      add(issues, field, `${name} must be ${range}.`);
    }
  });
}

/** A record id the service stores as it comes: a whole positive number. */
export const id = () => num({ min: 1, max: Number.MAX_SAFE_INTEGER, integer: true });
/** An id the handler only looks a record up by (and reads with Number()): a number or its digits. */
export const ref = () =>
  make((value, field, issues, env) => {
    if (typeof value === "string" && /^\d{1,15}$/.test(value)) return;
    id()(value, field, issues, env);
  });

export const latitude = () => num({ min: -90, max: 90, numericText: true });
export const longitude = () => num({ min: -180, max: 180, numericText: true });

export const bool = () =>
  make((value, field, issues) => {
    if (typeof value !== "boolean") add(issues, field, `${label(field)} must be true or false.`);
  });

export function oneOf(values: readonly string[]) {
  return make((value, field, issues) => {
    if (typeof value !== "string" || !values.includes(value))
      add(issues, field, `${label(field)} must be one of: ${values.filter(Boolean).join(", ")}.`);
  });
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether "YYYY-MM-DD" names a day of the calendar. */
function realDate(value: string): boolean {
  const m = DATE.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

/** The service's today: its day is the demo's zone's, not UTC's. */
const todayIso = (env: Env) => demoDate(env.now);

/**
 * A calendar day, "YYYY-MM-DD" (or "DD/MM/YYYY" where a form writes it so, `dayFirst`). Work is dated
 * from 2000 to 2099; `past` days (birth dates) lie no later than today; `blank` lets an empty field
 * through.
 */
export function date(
  options: { past?: boolean; blank?: boolean; dayFirst?: boolean; from?: string; to?: string } = {},
) {
  const from = options.from ?? (options.past ? "1900-01-01" : "2000-01-01");
  return make((value, field, issues, env) => {
    if (options.blank && value === "") return;
    // Read as it will be stored, so the check and the store cannot part.
    const iso = options.dayFirst ? storedDate(value) : value;
    if (typeof iso !== "string" || !realDate(iso))
      return add(issues, field, `${label(field)} must be a date like 2027-01-31.`);
    const to = options.to ?? (options.past ? todayIso(env) : "2099-12-31");
    if (iso < from || iso > to) add(issues, field, `${label(field)} must lie between ${from} and ${to}.`);
  });
}

/** A wall-clock time on 24 hours, "HH:MM". */
export const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A wall-clock time "HH:MM"; `blank` lets an unset time ("") through. */
export const clock = (options: { blank?: boolean } = {}) =>
  make((value, field, issues) => {
    if (options.blank && value === "") return;
    if (typeof value !== "string" || !CLOCK.test(value))
      add(issues, field, `${label(field)} must be a time like 09:30.`);
  });

/** A day and a wall-clock time, "YYYY-MM-DD HH:MM". */
export const dateTime = () =>
  make((value, field, issues) => {
    const [day, time, extra] = typeof value === "string" ? value.split(" ") : [];
    if (extra !== undefined || !day || !realDate(day) || !CLOCK.test(time ?? "") || day < "2000-01-01")
      add(issues, field, `${label(field)} must be a real date and time like 2027-01-01 09:00.`);
  });

const INSTANT = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

/** A moment as ISO 8601 with its offset, e.g. 2027-01-04T09:30:00.000Z. */
export const instant = () =>
  make((value, field, issues) => {
    const m = typeof value === "string" ? INSTANT.exec(value) : null;
    if (!m || !realDate(m[1]) || m[1] < "2000-01-01" || !Number.isFinite(Date.parse(value as string)))
      add(issues, field, `${label(field)} must be a date and time like 2027-01-04T09:30:00Z.`);
  });

export function list(check: Check, options: { max?: number } = {}) {
  const max = options.max ?? 500;
  return make((value, field, issues, env) => {
    if (!Array.isArray(value)) return add(issues, field, `${label(field)} must be a list.`);
    if (value.length > max) return add(issues, field, `${label(field)} has too many items (at most ${max}).`);
    value.forEach((item, i) => {
      const at = `${field}.${i}`;
      if (item == null) add(issues, at, `${label(field)} can't hold an empty item.`);
      else check(item, at, issues, env);
    });
  });
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function checkFields(
  value: Record<string, unknown>,
  fields: Record<string, Check>,
  prefix: string,
  issues: Issue[],
  env: Env,
) {
  for (const [key, check] of Object.entries(fields)) {
    const field = prefix ? `${prefix}.${snake(key)}` : snake(key);
    const v = value[key];
    if (v === undefined || (v === null && !check.filled)) {
      if (check.required) add(issues, field, `${label(field)} is required.`);
      continue;
    }
    if (v === null) add(issues, field, `${label(field)} can't be empty.`);
    else check(v, field, issues, env);
  }
}

/** An object with these fields; other keys pass (the handlers pick what they store). */
export function shape(fields: Record<string, Check>): Check {
  const check = make((value, field, issues, env) => {
    if (!isObject(value)) return add(issues, field, `${label(field)} must be an object.`);
    checkFields(value, fields, field, issues, env);
  });
  return Object.assign(check, { fields });
}

/** An object keyed by ids or names, each value checked alike. */
export function dict(check: Check, options: { max?: number } = {}) {
  const max = options.max ?? 500;
  return make((value, field, issues, env) => {
    if (!isObject(value)) return add(issues, field, `${label(field)} must be an object.`);
    const entries = Object.entries(value);
    if (entries.length > max) return add(issues, field, `${label(field)} has too many entries.`);
    for (const [key, item] of entries) if (item != null) check(item, `${field}.${key}`, issues, env);
  });
}

/** Either of two forms (a stored path as text, or a file object). */
export function either(a: Check, b: Check) {
  return make((value, field, issues, env) => {
    const first: Issue[] = [];
    a(value, field, first, env);
    if (first.length === 0) return;
    const second: Issue[] = [];
    b(value, field, second, env);
    if (second.length) issues.push(...second);
  });
}

/**
 * The longest text a field may hold whatever its rule: a data URL carries a file and only the body's
 * size bounds it; on the routes that carry files a signature's drawn path may run long too.
 */
const MAX_TEXT = 20000;
const MAX_TEXT_WITH_FILES = 1_000_000;
const MAX_DEPTH = 24;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Texts no store or screen can take: NUL, half of a surrogate pair, or pages of text in one field. */
function plainText(value: unknown, field: string, issues: Issue[], maxText: number, depth = 0): void {
  if (issues.length > 20) return;
  if (typeof value === "string") {
    const name = field || "body";
    if (value.includes("\u0000")) add(issues, name, `${label(name)} holds a NUL character.`);
    else if (LONE_SURROGATE.test(value)) add(issues, name, `${label(name)} holds a broken character.`);
    else if (value.length > maxText && !/^data:/i.test(value))
      add(issues, name, `${label(name)} is too long.`);
    return;
  }
  if (typeof value !== "object" || value === null) return;
  if (depth > MAX_DEPTH) return add(issues, field || "body", "The request body is nested too deeply.");
  for (const [key, item] of Object.entries(value)) {
    const at = field ? `${field}.${Array.isArray(value) ? key : snake(key)}` : snake(key);
    if (key.includes("\u0000") || LONE_SURROGATE.test(key) || key.length > 200)
      add(issues, field || "body", "The request body has a field name that is not valid.");
    else plainText(item, at, issues, maxText, depth + 1);
  }
}

/** The keys a record travels under ({site: {...}}); its fields' errors are named as the form names them. */
const WRAPPERS = /^(site|shift|staff|vehicle|runsheet|customer|incident|notice|profile)\./;

function refuse(issues: Issue[]): never {
  const errors: Record<string, string[]> = {};
  for (const { field, message } of issues) (errors[field.replace(WRAPPERS, "")] ??= []).push(message);
  throw new HttpError(422, issues[0].message, "invalid", { errors });
}

/**
 * Runs a route's rule on the parsed body (undefined when none was sent) and gives the body the handler
 * sees. Throws the refusal: 400 for a body that is not a JSON object, else 422 with every field's fault.
 */
export function checkBody(rule: BodyRule, body: unknown, ctx: Ctx): Record<string, any> {
  if (body === undefined) body = {};
  if (!isObject(body)) {
    throw new HttpError(400, "The request body must be a JSON object.", "bad_body");
  }
  const issues: Issue[] = [];
  plainText(body, "", issues, rule.upload ? MAX_TEXT_WITH_FILES : MAX_TEXT);
  if (issues.length) refuse(issues);
  checkFields(body, rule.fields, "", issues, { now: ctx.now() });
  if (issues.length) refuse(issues);
  const bounded = rule.refine?.(body, ctx, issues) ?? body;
  if (issues.length) refuse(issues);
  return bounded;
}
