// The invite form's rules: checks, the request body, where a refusal shows, and the notices.
import { STATE_NAMES } from "@/core/scope/scope";
import type { ManagerAccount, ManagerCreate, StateCode } from "@/core/types";
import { emailError, fieldErrorsFrom, phoneError, requiredError, usernameError } from "@/design/validation";

export type Reach = "national" | "states";

export type ManagerInvite = {
  name: string;
  username: string;
  email: string;
  phone: string;
  reach: Reach;
  /** In the order they were picked: that order is sent and named back. */
  states: StateCode[];
};

export const DEFAULT_INVITE: ManagerInvite = {
  name: "",
  username: "",
  email: "",
  phone: "",
  reach: "national",
  states: [],
};

/** The form's own fields, plus `scope` for the service's word on the reach. */
export type InviteErrors = Partial<
  Record<"name" | "username" | "email" | "phone" | "states" | "scope", string>
>;

export const NO_STATE_PICKED = "Pick at least one state, or choose National.";

export function checkInvite(form: ManagerInvite): InviteErrors {
  const errors: InviteErrors = {
    name: requiredError(form.name, "a full name"),
    username: usernameError(form.username),
    email: emailError(form.email),
    phone: form.phone.trim() ? phoneError(form.phone) : undefined,
    states: form.reach === "states" && form.states.length === 0 ? NO_STATE_PICKED : undefined,
  };
  for (const key of Object.keys(errors) as (keyof InviteErrors)[]) if (!errors[key]) delete errors[key];
  return errors;
}

/** A stray blank would pass the checks and then fail every sign-in, so texts go trimmed; case is kept. */
export function inviteBody(form: ManagerInvite): ManagerCreate {
  return {
    name: form.name.trim(),
    username: form.username.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    scope: form.reach === "national" ? "national" : [...form.states],
  };
}

export function toggleState(states: readonly StateCode[], code: StateCode): StateCode[] {
  return states.includes(code) ? states.filter((s) => s !== code) : [...states, code];
}

export function limitNote(form: Pick<ManagerInvite, "reach" | "states">): string {
  if (form.reach === "national") {
    return "They can manage the whole account, but not the activity log or the manager team - those stay with you.";
  }
  const names = form.states.length
    ? form.states.map((s) => STATE_NAMES[s]).join(", ")
    : "the states you pick";
  return `They manage only ${names}. If this email already belongs to a guard or supervisor, manager access is simply added to their account.`;
}

const PLACED = new Set<string>(["name", "username", "email", "phone", "states"]);

/**
 * The service's field errors, split into those the dialog can show under a control (the reach's under
 * the state chips) and the first of any others, which would otherwise be lost.
 */
export function placeServerErrors(error: unknown): { fields: InviteErrors; unplaced?: string } | null {
  const found = fieldErrorsFrom(error);
  const keys = Object.keys(found);
  if (!keys.length) return null;
  const fields: InviteErrors = {};
  let unplaced: string | undefined;
  for (const key of keys) {
    const message = found[key];
    if (PLACED.has(key)) fields[key as keyof InviteErrors] = message;
    else if (key === "scope" || key === "managerScope") fields.scope ??= message;
    else unplaced ??= message;
  }
  return { fields, unplaced };
}

export function inviteSentText(reply: ManagerAccount): string {
  return reply.invitePending
    ? `Invite sent to ${reply.email ?? ""}. They choose their own password from the link.`
    : `${reply.name} now has manager access. They will see it next time they sign in.`;
}

/** The list after an invite: the reply leaves its old place, if any, and goes to the end. */
export function withInvited(list: readonly ManagerAccount[], reply: ManagerAccount): ManagerAccount[] {
  return [...list.filter((m) => String(m.id) !== String(reply.id)), reply];
}
