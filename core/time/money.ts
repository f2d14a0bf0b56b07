// Money is worked in whole cents once, so every total is the sum of what its rows show.

/** Whole cents of a dollar amount, halves going up; float noise such as 257.715000001 is cut first. */
export function toCents(dollars: number): number {
  if (!Number.isFinite(dollars)) return 0;
  return Math.round(Number((dollars * 100).toPrecision(12)));
}

/** What hours at an hourly rate pay, in whole cents. */
export const payCents = (hours: number, rate: number): number => toCents(hours * rate);

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ",");

/** "$2,058.58" for 205858 cents; "-$12.50" for a refund. */
export function formatMoney(cents: number): string {
  const whole = Math.round(Number.isFinite(cents) ? cents : 0);
  const abs = Math.abs(whole);
  const text = `$${grouped(Math.floor(abs / 100))}.${String(abs % 100).padStart(2, "0")}`;
  return whole < 0 ? `-${text}` : text;
}
