// How the checkpoint panel words the outcome of a scan.
import type { PatrolVisit, ScanReport } from "@/core/types";

export const CANT_SCAN_REASONS = ["Tag missing", "Tag damaged", "Can't reach it", "Other"] as const;
export const SCAN_FAILED = "That scan didn't go through. Try again.";

export type Tone = "ok" | "info" | "bad";
export type ResultLine = { tone: Tone; text: string };

/**
 * In lastScan, a null checkpointId means that no checkpoint matched; a missing lastScan says
 * nothing about the match.
 */
type Reply = {
  queued?: boolean;
  lastScan?: { checkpointId: number | null; duplicate?: boolean } | null;
} | null;

/**
 * The order of the checks decides the wording: queued comes before duplicate, so a repeat still
 * waiting to be sent reads as saved.
 */
export function scanResult(
  visit: Pick<PatrolVisit, "checkpoints">,
  report: Pick<ScanReport, "method">,
  reply: unknown,
  given?: string,
): ResultLine {
  // Any reply that is not an object counts as empty and ends in the plain success line,
  // "Checkpoint scanned." for a scan with no given name.
  const r = (reply && typeof reply === "object" ? reply : {}) as NonNullable<Reply>;
  const id = r.lastScan?.checkpointId;
  // An empty given name falls through to the lookup, and an id the visit doesn't hold to
  // "Checkpoint".
  const name =
    given || (visit.checkpoints ?? []).find((c) => id != null && c.id === id)?.name || "Checkpoint";
  if (r.queued) {
    if (r.lastScan && r.lastScan.checkpointId === null) {
      return {
        tone: "info",
        text: "Scan saved on your phone. It didn't match a checkpoint here, so it will be checked when you have signal.",
      };
    }
    return { tone: "ok", text: `${name} saved on your phone. It will send when you have signal.` };
  }
  if (r.lastScan?.duplicate) return { tone: "info", text: `${name} was already done on this visit.` };
  // The service found no checkpoint for the tag: saying "scanned" would be wrong.
  if (report.method !== "cant_scan" && r.lastScan && r.lastScan.checkpointId === null) {
    return { tone: "bad", text: "That tag didn't match a checkpoint on this visit." };
  }
  // Reached by a can't-scan report even when checkpointId is null, as no tag was read that could
  // fail to match.
  if (report.method === "cant_scan") return { tone: "ok", text: `${name} marked as can't scan.` };
  return { tone: "ok", text: `${name} scanned.` };
}

export function statusLine(c: {
  status?: string;
  scannedTime?: string;
  method?: string;
  reason?: string;
}): string {
  if (c.status === "scanned") return `Scanned ${c.scannedTime ?? ""} · ${c.method === "qr" ? "QR" : "NFC"}`;
  if (c.status === "cant_scan") return `Couldn't scan: ${c.reason ?? ""}. Waiting for review`;
  return "Not scanned yet";
}

/**
 * A checkpoint without a status counts as pending; "cant_scan" counts as done.
 */
export function doneCount(visit: Pick<PatrolVisit, "checkpoints">): string {
  const all = visit.checkpoints ?? [];
  return `Checkpoints (${all.filter((c) => (c.status ?? "pending") !== "pending").length} of ${all.length} done)`;
}
