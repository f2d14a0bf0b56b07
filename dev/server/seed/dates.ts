export const DEMO_TIME_ZONE = "Australia/Sydney";

/** YYYY-MM-DD of `date` in the demo's time zone. */
export function demoDate(date: Date, timeZone = DEMO_TIME_ZONE): string {
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).formatToParts(date);
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? "";
  return `${get("year")}-${get("month")}-${get("day")}`;
}

/** HH:MM of `date` on the clocks of `timeZone`. */
export function demoTime(date: Date, timeZone = DEMO_TIME_ZONE): string {
  return new Intl.DateTimeFormat("en-GB", {
    timeZone,
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(date);
}

/** The instant at which the wall clock of `timeZone` reads `date` `time` (HH:MM). */
export function zonedInstant(date: string, time: string, timeZone = DEMO_TIME_ZONE): string {
  const wall = Date.parse(`${date}T${time}:00Z`);
  const seen = new Date(wall);
  const shown = Date.parse(`${demoDate(seen, timeZone)}T${demoTime(seen, timeZone)}:00Z`);
  return new Date(wall - (shown - wall)).toISOString();
}

export function addDaysIso(iso: string, days: number): string {
  const d = new Date(`${iso}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}
