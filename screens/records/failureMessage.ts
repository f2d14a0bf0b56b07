/** A failure's own message where it carries a non-blank one (service refusals are plain objects too), else the fallback. */
export function messageOf(error: unknown, fallback: string): string {
  const m = (error as { message?: unknown } | null)?.message;
  return typeof m === "string" && m.trim() ? m : fallback;
}
