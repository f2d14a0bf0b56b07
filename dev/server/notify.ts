import { hasIdentity } from "./auth";
import type { Db, DbUser } from "./db";
import { newId, table } from "./db";
import { personState } from "./routes/approvalRecords";
import { stateInScope } from "./scope";
import { demoDate, demoTime } from "./seed/dates";

/** A notification as the bell's owner reads it; the kinds are those the app routes a tap by. */
export type Note = {
  kind: "document_pending" | "profile_pending" | "profile_approved" | "profile_rejected" | (string & {});
  title: string;
  body?: string;
};

/** Puts a note in each user's bell, dated by the service's clock. */
export function notify(db: Db, userIds: readonly number[], note: Note, now: Date) {
  const list = table(db, "notifications");
  for (const userId of new Set(userIds)) {
    list.push({
      id: newId(db),
      userId,
      kind: note.kind,
      title: note.title,
      body: note.body ?? "",
      date: demoDate(now),
      time: demoTime(now),
      read: false,
      createdAt: now.toISOString(),
    });
  }
}

/** The managers whose approvals show this person's items: their scope covers the person's state. */
function managersOf(db: Db, person: DbUser): number[] {
  const state = personState(db, person);
  return db.users
    .filter((u) => u.id !== person.id && hasIdentity(u, "manager") && stateInScope(u, state))
    .map((u) => u.id);
}

/** Tells the managers who decide on it that something of `person` waits for approval. */
export function notifyManagers(db: Db, person: DbUser, note: Note, now: Date) {
  notify(db, managersOf(db, person), note, now);
}

/** An invitation as its mail would carry it: who, as what, and the token of the link. */
export type InvitationMail = { name: string; role: string; token: string };

let mailbox: ((mail: InvitationMail) => void) | null = null;

/**
 * Where the service hands the invitations a real one would mail. The demo prints them to its log; unset,
 * as in the tests, they go nowhere.
 */
export function deliverInvitationsTo(deliver: ((mail: InvitationMail) => void) | null) {
  mailbox = deliver;
}

export function mailInvitation(mail: InvitationMail) {
  mailbox?.(mail);
}
