// Where the shell's entry screens and the role layouts send a user; one rule set for all of them.
import { homeFor, identitiesOf } from "@/core/scope/scope";
import type { SessionUser } from "@/core/types";

export type Section = "guards" | "manager" | "supervisors";

/** The screens and layouts that place a user each time they are drawn. */
export type EntryPlace = "root" | "welcome" | "choose" | Section;

export type EntryInput = {
  restoring: boolean;
  user: SessionUser | null | undefined;
  /** The current path; the layouts need it for their holds. */
  path?: string;
  /** The `signin` query value of "/". */
  signin?: string | string[] | null;
  /** The manager scope has been read (the manager layout waits for it). */
  scopeReady?: boolean;
};

export type EntryDecision =
  | { kind: "blank" }
  | { kind: "redirect"; to: string }
  /** The place's own content: the form, the welcome page, the chooser, or the admitted section. */
  | { kind: "show" }
  /** The account has no section that would let it in; "/" says so instead of going round in circles. */
  | { kind: "noAccess" };

const BLANK: EntryDecision = { kind: "blank" };
const SHOW: EntryDecision = { kind: "show" };
const to = (path: string): EntryDecision => ({ kind: "redirect", to: path });

export const GUARD_PENDING_PATHS: readonly string[] = ["/guards", "/guards/profile", "/guards/documents"];
export const SUPERVISOR_PENDING_PATHS: readonly string[] = [
  "/supervisors",
  "/choose",
  "/supervisors/profile",
  "/supervisors/guard/documents",
];

/** The path without a trailing slash ("/" stays "/"). */
export function normalisePath(path: string | null | undefined): string {
  const p = (path ?? "/").split(/[?#]/)[0] || "/";
  return p.length > 1 && p.endsWith("/") ? p.replace(/\/+$/, "") || "/" : p;
}

export function sectionOf(path: string): Section | null {
  const first = normalisePath(path).split("/")[1];
  return first === "guards" || first === "manager" || first === "supervisors" ? first : null;
}

/** Whether a section's layout lets the user in at all (holds aside). */
export function admits(section: Section, user: SessionUser | null | undefined): boolean {
  if (!user) return false;
  switch (section) {
    case "guards":
      return user.role === "guard";
    case "supervisors":
      return user.role === "supervisor";
    case "manager":
      return identitiesOf(user).includes("manager");
  }
}

/** `homeFor`, unless that home sits in a section whose layout would turn the user away. */
export function reachableHome(user: SessionUser | null | undefined): string | null {
  const home = homeFor(user);
  const section = sectionOf(home);
  return section && !admits(section, user) ? null : home;
}

const hasSignin = (v: EntryInput["signin"]) => (Array.isArray(v) ? v.some((x) => x !== "") : Boolean(v));

export function entryDecision(place: EntryPlace, input: EntryInput): EntryDecision {
  if (input.restoring) return BLANK;
  const user = input.user;
  if (!user) {
    if (place === "root") return hasSignin(input.signin) ? SHOW : to("/welcome");
    if (place === "welcome") return SHOW;
    return to("/");
  }
  if (user.mustChangePassword) return to("/set-password");

  const path = normalisePath(input.path);
  switch (place) {
    case "root": {
      const home = reachableHome(user);
      return home ? to(home) : { kind: "noAccess" };
    }
    case "welcome": {
      const home = reachableHome(user);
      return to(home ?? "/");
    }
    case "choose":
      return SHOW;
    case "guards":
      if (!admits("guards", user)) return to("/");
      if (user.status === "pending" && !GUARD_PENDING_PATHS.includes(path)) return to("/guards");
      return SHOW;
    case "supervisors":
      if (!admits("supervisors", user)) return to("/");
      if (user.status === "pending" && !SUPERVISOR_PENDING_PATHS.includes(path)) return to("/choose");
      return SHOW;
    case "manager":
      if (!admits("manager", user)) return to("/");
      if (path.startsWith("/manager/activity") && !user.canCreateManagers) return to("/manager");
      // The region chooser is where a scope gets chosen, so it need not wait for the stored one.
      if (path === "/manager/regions") return SHOW;
      if (!input.scopeReady) return BLANK;
      return SHOW;
  }
}

/** Paths a layout draws without its frame. */
export function isFrameless(place: Section, path: string): boolean {
  const p = normalisePath(path);
  if (place === "manager") return p === "/manager/regions";
  if (place === "supervisors") return p === "/supervisors";
  return false;
}
