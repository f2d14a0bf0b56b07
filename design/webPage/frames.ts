/** A text frame between the app and one of its pages: `type` and an object `payload`. */
export type PageFrame = { type: string; payload: Record<string, unknown> };

/**
 * Reads an incoming frame: JSON text, or an object taken as it is. Anything else, or an object
 * without a text `type`, gives null; a missing or non-object payload counts as {}.
 */
export function readFrame(data: unknown): PageFrame | null {
  let value: unknown = data;
  if (typeof data === "string") {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== "object") return null;
  const { type, payload } = value as { type?: unknown; payload?: unknown };
  if (typeof type !== "string") return null;
  const body = payload && typeof payload === "object" ? (payload as Record<string, unknown>) : {};
  return { type, payload: body };
}

export function frameText(type: string, payload: object): string {
  return JSON.stringify({ type, payload });
}
