import type { Id } from "./common";

export type Role = "manager" | "supervisor" | "guard";

export type SessionUser = {
  id: Id;
  name: string;
  username: string;
  email: string;
  phone: string;
  role: Role | (string & {});
  /** May be missing or empty; then derived from `role` and `managerScope`. */
  identities?: Role[] | null;
  /** "active", "pending" or anything else the service sends. */
  status: "active" | "pending" | (string & {});
  /** "national" or a comma-separated list of state codes or names. */
  managerScope?: string | null;
  mustChangePassword: boolean;
  canCreateManagers: boolean;
};

/** Reply of sign-in, the second factor and invitation acceptance. */
export type SessionGrant = {
  token: string;
  user: SessionUser;
};

/** Reply of GET /session. */
export type SessionReply = {
  user: SessionUser;
};

export type Invitation = {
  name: string;
  role: string;
  username: string;
  passwordRequirements?: string;
};
