// Ids arrive as numbers from the service and as text from route parameters; both must find the same record.

export type IdLike = number | string | null | undefined;

/** The id as a number, or nothing when it is blank or not a number at all. */
export function idKey(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

export function sameId(a: unknown, b: unknown): boolean {
  const left = idKey(a);
  return left !== undefined && left === idKey(b);
}

/** Records by numeric id; the first record wins when ids repeat, as a search from the start would. */
export function indexById<T extends { id?: unknown }>(items: readonly T[]): Map<number, T> {
  const index = new Map<number, T>();
  for (const item of items) {
    const key = idKey(item.id);
    if (key !== undefined && !index.has(key)) index.set(key, item);
  }
  return index;
}

export function lookUp<T>(index: ReadonlyMap<number, T>, id: IdLike): T | undefined {
  const key = idKey(id);
  return key === undefined ? undefined : index.get(key);
}

/** Records by lower-cased username; the first record wins. */
export function indexByUsername<T extends { username?: unknown }>(items: readonly T[]): Map<string, T> {
  const index = new Map<string, T>();
  for (const item of items) {
    if (item.username == null || item.username === "") continue;
    const key = String(item.username).toLowerCase();
    if (!index.has(key)) index.set(key, item);
  }
  return index;
}

export function lookUpUsername<T>(index: ReadonlyMap<string, T>, name: unknown): T | undefined {
  if (name == null || name === "") return undefined;
  return index.get(String(name).toLowerCase());
}

/** A record's name for display: the fallback when the record is missing or unnamed, else "Unknown". */
export function nameOr(record: { name?: unknown } | undefined, fallback?: string | null): string {
  const name = record?.name;
  if (name != null && String(name) !== "") return String(name);
  return fallback ? fallback : "Unknown";
}
