// Clock times as text HH:MM on 24 hours, and as minutes since midnight (0 to 1439).

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Minutes since midnight; NaN for a time that is missing or not HH:MM, so every test on it fails. */
export function toMinutes(time: string | null | undefined): number {
  if (typeof time !== "string") return NaN;
  const [h, m] = time.split(":").map(Number);
  return h * 60 + m;
}

/** Minutes since midnight of an instant on an IANA zone's clock, else the device's. */
export function minutesNow(date: Date = new Date(), timeZone?: string | null): number {
  if (timeZone) return toMinutes(hhmm(date, timeZone));
  return date.getHours() * 60 + date.getMinutes();
}

/** Minutes of a day as HH:MM, wrapped round 24 hours in both directions. */
export function minutesToTime(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

export function addMinutesToTime(time: string, n: number): string {
  return minutesToTime(toMinutes(time) + n);
}

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat | null {
  let format = zoneFormats.get(timeZone);
  if (format === undefined) {
    try {
      // h23, not hour12: false, which some engines print as "24:05" just after midnight.
      format = new Intl.DateTimeFormat("en-GB", {
        timeZone,
        hour: "2-digit",
        minute: "2-digit",
        hourCycle: "h23",
      });
    } catch {
      format = null;
    }
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/**
 * The clock time of an instant in an IANA zone; the device's local time when there is no zone or the
 * engine does not accept it.
 */
export function hhmm(date: Date, timeZone?: string | null): string {
  const format = timeZone ? zoneFormat(timeZone) : null;
  if (format) {
    try {
      const parts = format.formatToParts(date);
      const hour = Number(parts.find((p) => p.type === "hour")?.value);
      const minute = Number(parts.find((p) => p.type === "minute")?.value);
      if (Number.isInteger(hour) && Number.isInteger(minute) && minute >= 0 && minute < 60) {
        return `${pad2(hour % 24)}:${pad2(minute)}`;
      }
    } catch {
      // fall through to the device's own clock
    }
  }
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "9:05 am": the local hour without a leading zero, from fixed text so every engine writes the same. */
export function amPmTime(date: Date): string {
  const h = date.getHours();
  return `${h % 12 || 12}:${pad2(date.getMinutes())} ${h < 12 ? "am" : "pm"}`;
}

const wallFormats = new Map<string, Intl.DateTimeFormat | null>();

function wallFormat(timeZone: string): Intl.DateTimeFormat | null {
  let format = wallFormats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat("en-US", {
        timeZone,
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "numeric",
        minute: "numeric",
        hourCycle: "h23",
      });
    } catch {
      format = null;
    }
    wallFormats.set(timeZone, format);
  }
  return format;
}

/** How far the zone's wall clock runs ahead of UTC at an instant, in ms; null when it cannot be read. */
function zoneOffset(ms: number, format: Intl.DateTimeFormat): number | null {
  try {
    const parts = format.formatToParts(new Date(ms));
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const wall = Date.UTC(part("year"), part("month") - 1, part("day"), part("hour") % 24, part("minute"));
    const offset = wall - Math.floor(ms / 60000) * 60000;
    return Number.isFinite(offset) ? offset : null;
  } catch {
    return null;
  }
}

/**
 * The instant at which an IANA zone's wall clock shows `minutes` past midnight of `date` (YYYY-MM-DD),
 * minutes past 1440 running into the next days; null when the engine does not know the zone.
 */
export function zonedInstant(date: string, minutes: number, timeZone: string): Date | null {
  const format = wallFormat(timeZone);
  const [y, m, d] = date.split("-").map(Number);
  if (!format || !y || !m || !d) return null;
  const wall = Date.UTC(y, m - 1, d, 0, minutes);
  const first = zoneOffset(wall, format);
  if (first === null) return null;
  // Read the offset again at the first guess, so a daylight-saving change between the two is taken.
  const second = zoneOffset(wall - first, format);
  return new Date(wall - (second ?? first));
}
