import { getRandomBytes } from "@/core/platform/crypto";
import { hhmm } from "@/core/time";

export const TAG_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** The QR payload of a checkpoint tag. */
export function qrValue(tagCode: string): string {
  return `TRV:${tagCode}`;
}

/** Eight characters drawn uniformly from the alphabet (32 letters divide 256, so no bias). */
export function makeTagCode(random: (n: number) => Uint8Array = getRandomBytes): string {
  return Array.from(random(8), (b) => TAG_ALPHABET[b & 31]).join("");
}

/** What a read sticker gives, less one leading "TRV:" of any letter case; kept as read otherwise. */
export function linkedCode(read: unknown): string {
  const text = String(read ?? "");
  return text.slice(0, 4).toUpperCase() === "TRV:" ? text.slice(4) : text;
}

/** A viewing time as day/month hour:minute in local time ("3/3 09:05"). */
export function viewedAt(at: string): string {
  const d = new Date(at);
  if (Number.isNaN(d.getTime())) return "";
  return `${d.getDate()}/${d.getMonth() + 1} ${hhmm(d)}`;
}

/** The entry moved one place up or down; the list unchanged when it cannot move. */
export function moved<T>(list: readonly T[], index: number, by: -1 | 1): T[] {
  const to = index + by;
  if (index < 0 || index >= list.length || to < 0 || to >= list.length) return [...list];
  const next = [...list];
  const [item] = next.splice(index, 1);
  next.splice(to, 0, item);
  return next;
}

/** Keeps the digits, at most the first two, as a number (0 when none). */
export function photoCount(text: string): number {
  const digits = text.replace(/[^0-9]/g, "").slice(0, 2);
  return digits === "" ? 0 : Number(digits);
}
