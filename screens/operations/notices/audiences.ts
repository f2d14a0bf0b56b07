import type { IconName } from "@/design/kit";
import type { Id, StaffNotice } from "@/core/types";

export type AudienceKey = "all" | "guards" | "supervisors" | "selected";

export type Audience = { key: AudienceKey; label: string; icon: IconName; color: string };

export const AUDIENCES: readonly Audience[] = [
  { key: "all", label: "Everyone", icon: "users", color: "#2563EB" },
  { key: "guards", label: "All Guards", icon: "shield", color: "#0D9488" },
  { key: "supervisors", label: "All Supervisors", icon: "user-check", color: "#7C3AED" },
  { key: "selected", label: "Selected", icon: "user", color: "#EA580C" },
];

/** An audience the app does not know is drawn like "all". */
export const audienceOf = (audience: unknown): Audience =>
  AUDIENCES.find((a) => a.key === audience) ?? AUDIENCES[0];

export const noticeLabel = (n: Pick<StaffNotice, "audience" | "audienceLabel">) =>
  n.audienceLabel ? n.audienceLabel : audienceOf(n.audience).label;

export function sentSummary(count: number) {
  return `${count} notice${count === 1 ? "" : "s"} sent`;
}

/** One chip per known audience that has notices, in the table's order; unknown audiences count nowhere. */
export function audienceChips(notices: readonly Pick<StaffNotice, "audience">[]) {
  return AUDIENCES.map((a) => ({
    audience: a,
    count: notices.filter((n) => n.audience === a.key).length,
  })).filter((c) => c.count > 0);
}

/** The recipient choice: a group key, or one member's id as text. */
export type NoticeForm = { title: string; message: string; recipient: string };

export const BLANK_NOTICE: NoticeForm = { title: "", message: "", recipient: "all" };

export const isBlankNotice = (f: NoticeForm) => f.title === "" && f.message === "" && f.recipient === "all";

const GROUPS = new Set(["all", "guards", "supervisors"]);

/** The notice to send, or null when the title or the message is blank. */
export function noticeFromForm(f: NoticeForm) {
  const title = f.title.trim();
  const message = f.message.trim();
  if (!title || !message) return null;
  if (GROUPS.has(f.recipient)) {
    return { title, message, audience: f.recipient as AudienceKey, recipientIds: [] as Id[] };
  }
  return { title, message, audience: "selected" as const, recipientIds: [Number(f.recipient)] };
}
