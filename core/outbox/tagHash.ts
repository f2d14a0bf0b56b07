import { settings } from "@/core/config/settings";
import { sha256Hex } from "@/core/platform/crypto";
import type { Id } from "@/core/types";

/** The tag code as the service hashes it: no leading "TRV:", upper case, no ":", spaces or "-". */
export function normalizeTagCode(code: string | null | undefined): string {
  const text = code == null ? "" : String(code);
  return text
    .replace(/^trv:/i, "")
    .toUpperCase()
    .replace(/[:\s-]/g, "");
}

export type Sha256Hex = (text: string) => Promise<string>;

export function createTagHash(prefix: string, sha256Hex: Sha256Hex) {
  /** The offline identity of a checkpoint tag, as the service puts it on each visit's checkpoints. */
  return async function tagHash(siteId: Id, code: string | null | undefined): Promise<string | null> {
    const normalized = normalizeTagCode(code);
    if (normalized === "") return null;
    return (await sha256Hex(`${prefix}:${siteId}:${normalized}`)).toLowerCase();
  };
}

export const tagHash = createTagHash(settings.tagHashPrefix, sha256Hex);
