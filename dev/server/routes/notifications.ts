/*
 * Lets a signed-in user list their own notifications and mark them read, one at a time or all at
 * once. Each route narrows the shared table to the caller's id, and marking sets `read` on the
 * rows it finds there.
 */
import { table } from "../db";
import { HttpError, type Router } from "../router";

type StoredNotification = {
  id: number;
  userId: number;
  kind: string;
  title: string;
  body?: string;
  date: string;
  time: string;
  read: boolean;
  createdAt?: string;
};

const visible = ({ userId: _userId, createdAt: _createdAt, ...n }: StoredNotification) => n;

export function register(r: Router) {
  r.get("/notifications", ({ db, user, query }) => {
    // `filter` builds a new array, so sorting leaves the table's order alone. Rows without
    // `createdAt` go last, and ties put the higher id first.
    const mine = table<StoredNotification>(db, "notifications")
      .filter((n) => n.userId === user.id)
      .sort((a, b) => String(b.createdAt ?? "").localeCompare(String(a.createdAt ?? "")) || b.id - a.id);
    const kind = query.get("kind");
    const list = mine.filter(
      (n) => (query.get("unread") === "true" ? !n.read : true) && (!kind || n.kind === kind),
    );
    // Counted from `mine`, before the query's filters, so asking for one kind leaves the unread
    // total unchanged.
    return { notifications: list.map(visible), unreadCount: mine.filter((n) => !n.read).length };
  });

  r.post("/notifications/read_all", ({ db, user }) => {
    for (const n of table<StoredNotification>(db, "notifications")) if (n.userId === user.id) n.read = true;
    return { ok: true };
  });

  r.post("/notifications/:id/read", ({ db, user, params }) => {
    const n = table<StoredNotification>(db, "notifications").find(
      (x) => x.id === Number(params.id) && x.userId === user.id,
    );
    if (!n) throw new HttpError(404, "That notification no longer exists.", "not_found");
    n.read = true;
    return visible(n);
  });
}
