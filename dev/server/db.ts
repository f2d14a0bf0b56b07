export type Role = "guard" | "supervisor" | "manager";

/** A user account as the fixture keeps it: the session's user plus the secrets the service checks. */
export type DbUser = {
  id: number;
  name: string;
  username: string;
  email: string;
  phone: string;
  role: Role;
  identities: Role[];
  status: string;
  managerScope: string | null;
  mustChangePassword: boolean;
  canCreateManagers: boolean;
  password: string;
  twoFactorCode?: string;
  rejectedReason?: string;
  [key: string]: unknown;
};

export type Seed = {
  users: DbUser[];
  /** Every other collection, by name ("shifts", "sites", ...), each a list of records with ids. */
  records: Record<string, any[]>;
};

export type Db = {
  users: DbUser[];
  records: Record<string, any[]>;
  tokens: Map<string, number>;
  challenges: Map<string, { userId: number; remember: boolean; wrongCodes?: number }>;
  failedSignIns: Map<string, { count: number; lockedUntil: number }>;
  /** One-off refusals already given; kept apart from the records, which a refused write leaves as they were. */
  spentRefusals: Set<string>;
  /** Requests the app sent, newest last, for browser tests to assert on. */
  requests: { method: string; path: string; body: unknown; at: string }[];
  nextId: number;
};

export function createDb(seed: Seed): Db {
  const copy = structuredClone(seed);
  let maxId = 0;
  for (const u of copy.users) maxId = Math.max(maxId, u.id);
  for (const list of Object.values(copy.records)) {
    for (const item of list) if (typeof item?.id === "number") maxId = Math.max(maxId, item.id);
  }
  return {
    users: copy.users,
    records: copy.records,
    tokens: new Map(),
    challenges: new Map(),
    failedSignIns: new Map(),
    spentRefusals: new Set(),
    requests: [],
    nextId: maxId + 1000,
  };
}

export function newId(db: Db): number {
  return db.nextId++;
}

export function table<T = any>(db: Db, name: string): T[] {
  if (!db.records[name]) db.records[name] = [];
  return db.records[name] as T[];
}
