// What a manager's card shows, worked out from the account alone.
import { NATIONAL, normaliseState, STATE_NAMES } from "@/core/scope/scope";
import type { ManagerAccount } from "@/core/types";
import { accentPalette } from "@/design/theme";

export const CARD_COLORS = accentPalette;

/** A steady colour per account, so a card keeps its colour across reloads. */
export function cardColor(id: unknown): string {
  const n = Math.trunc(Math.abs(Number(id)));
  return CARD_COLORS[Number.isFinite(n) ? n % CARD_COLORS.length : 0];
}

/** The first letters of the first two words, in capitals; "?" for a blank name. */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean).slice(0, 2);
  const letters = words.map((w) => [...w][0]?.toUpperCase() ?? "").join("");
  return letters || "?";
}

export type ManagerStatus = { tone: "pending" | "active"; label: string };

export function managerStatus(
  m: Pick<ManagerAccount, "invitePending" | "mustChangePassword">,
): ManagerStatus {
  if (m.invitePending) return { tone: "pending", label: "Invite pending" };
  if (m.mustChangePassword) return { tone: "pending", label: "Password not set" };
  return { tone: "active", label: "Active" };
}

export type ScopeChip = { icon: "map-pin" | "globe"; text: string };

/** The scope in words: states by their names, as the region chooser shows them, whatever the record's case. */
export function scopeChip(managerScope: string | null | undefined): ScopeChip {
  const scope = (managerScope ?? "").trim();
  if (!scope || scope.toLowerCase() === NATIONAL) return { icon: "globe", text: "National" };
  const names = scope
    .split(",")
    .map((piece) => piece.trim())
    .filter(Boolean)
    .map((piece) => {
      const code = normaliseState(piece);
      return code ? STATE_NAMES[code] : piece;
    });
  return { icon: "map-pin", text: names.join(", ") };
}

/** Whether the account is the signed-in user's own; ids may come as numbers or text. */
export function isOwnAccount(m: Pick<ManagerAccount, "id">, userId: unknown): boolean {
  return userId != null && String(m.id) === String(userId);
}

export function teamCounts(managers: readonly ManagerAccount[]) {
  return { total: managers.length, active: managers.filter((m) => m.invitePending !== true).length };
}
