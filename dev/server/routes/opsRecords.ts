/*
 * Serves three kinds of record from the shared tables: notices, daily logs and activity entries.
 * Reads pass through a rule built from the caller's identity, states or ownership, and deletes
 * apply such a rule before removing a row. A notice takes its reach from its author when it is
 * posted, and that stored reach later decides who reads it. New notices and daily logs go to the
 * front of their tables, so the latest comes first.
 */
import { hasIdentity, requireManager, requireStaffLead, stateCode, visibleStates } from "../auth";
import type { Db, DbUser } from "../db";
import { newId, table } from "../db";
import { paged } from "../paging";
import { HttpError, type Ctx, type Router } from "../router";
import { logActivity, stamp } from "../activityLog";
import { dailyLogScope, scoped, staffScope } from "../scope";
import { isoFromDisplay } from "../storedDates";
import { byId, notFound } from "./sites";

// Notices to staff, the guards' daily logs and the owner's activity log.

/** The states a notice reaches, its author's; null for a national one. */
const noticeStates = (notice: any): string[] | null =>
  Array.isArray(notice.states) && notice.states.length > 0 ? notice.states : null;

/** A manager reads and deletes the notices within their states; a national one only a national manager. */
function withinManager(user: DbUser, notice: any): boolean {
  const mine = visibleStates(user);
  const states = noticeStates(notice);
  if (mine === null) return true;
  // Every state must be covered: a notice for NSW and VIC stays hidden from a manager of NSW
  // alone, though `reachesStaff` shows it to staff in either state.
  return states !== null && states.every((s) => mine.has(stateCode(s) ?? ""));
}

/** Staff read the notices of their own state and the national ones, as their audience lets them. */
function reachesStaff(user: DbUser, notice: any): boolean {
  const states = noticeStates(notice);
  const state = stateCode(user.state);
  // This runs before the audience is looked at, so even a recipient picked by id misses a notice
  // that does not reach their state.
  if (states !== null && !states.some((s) => stateCode(s) === state)) return false;
  if (notice.audience === "all") return true;
  if (notice.audience === "guards") return hasIdentity(user, "guard");
  if (notice.audience === "supervisors") return hasIdentity(user, "supervisor");
  // Any other audience value falls through to the picked recipients; without a list, nobody
  // matches.
  return (notice.recipientIds ?? []).map(Number).includes(user.id);
}

function noticesFor(db: Db, user: DbUser) {
  const all = table<any>(db, "notices");
  // The manager identity is tested first, so a manager who also works as a guard gets the
  // manager's list, whatever the notice's audience.
  if (hasIdentity(user, "manager")) return all.filter((n) => withinManager(user, n));
  return all.filter((n) => reachesStaff(user, n));
}

export function register(r: Router) {
  r.get("/notices", (ctx) => noticesFor(ctx.db, ctx.user));
  r.post("/notices", (ctx) => {
    const user = requireManager(ctx);
    const input = ctx.body.notice ?? {};
    const recipientIds: number[] = (input.recipientIds ?? []).map(Number);
    const inScope = staffScope(ctx.db, user);
    // A recipient with no staff record is no one to send to, for a national manager too.
    const staffOf = (id: number) => byId(table<any>(ctx.db, "staff"), id);
    // One unsuitable recipient refuses the whole notice before anything is stored. An empty list
    // passes, as a notice to a whole audience needs no ids.
    if (recipientIds.some((id) => !staffOf(id) || !inScope(staffOf(id)))) {
      throw new HttpError(403, "You can only send notices to staff in your own states.", "out_of_scope");
    }
    // The reach comes from the author's own states, not the request. Null stays null for a
    // national notice; otherwise the states are spread into an array, the form `noticeStates`
    // checks for.
    const states = visibleStates(user);
    const notice = {
      id: newId(ctx.db),
      title: String(input.title).trim(),
      message: String(input.message).trim(),
      audience: input.audience ?? "all",
      recipientIds,
      states: states === null ? null : [...states],
      author: ctx.user.name,
      date: stamp(ctx).date,
    };
    table(ctx.db, "notices").unshift(notice);
    logActivity(ctx, "notice", "Sent a notice", notice.title);
    return notice;
  });
  r.del("/notices/:id", (ctx) => {
    const user = requireManager(ctx);
    const list = table<any>(ctx.db, "notices");
    const notice = byId(list, ctx.params.id);
    if (!notice || !withinManager(user, notice)) notFound("Notice");
    // `indexOf` compares by identity, so `notice` must be the very object held in `list`. For a
    // copy it would give -1, and `splice` would then drop the last row.
    list.splice(list.indexOf(notice), 1);
    return undefined;
  });

  r.get("/me/daily_logs", (ctx) => table<any>(ctx.db, "dailyLogs").filter((l) => l.guardId === ctx.user.id));
  r.post("/me/daily_logs", (ctx) => {
    const title = String(ctx.body.title ?? "").trim();
    const note = String(ctx.body.note ?? "").trim();
    if (!title || !note) throw new HttpError(422, "Write a title and a note.", "invalid");
    const { date, time, at } = stamp(ctx);
    const entry = {
      id: newId(ctx.db),
      guardId: ctx.user.id,
      guardName: ctx.user.name,
      title,
      note,
      date,
      time,
      loggedAt: at,
    };
    table(ctx.db, "dailyLogs").unshift(entry);
    return entry;
  });
  r.del("/me/daily_logs/:id", (ctx) => {
    const list = table<any>(ctx.db, "dailyLogs");
    const entry = list.find((l) => l.id === Number(ctx.params.id) && l.guardId === ctx.user.id);
    if (!entry) notFound("Log entry");
    list.splice(list.indexOf(entry), 1);
    return undefined;
  });
  r.get("/daily_logs", (ctx) => {
    const inScope = dailyLogScope(ctx.db, requireStaffLead(ctx));
    const q = ctx.query;
    // An absent parameter skips its test, and both date bounds are inclusive. Dates compare as
    // text, which follows the calendar only when both sides are written year first.
    return table<any>(ctx.db, "dailyLogs").filter(
      (l) =>
        (!q.get("from") || (l.date ?? "") >= q.get("from")!) &&
        (!q.get("to") || (l.date ?? "") <= q.get("to")!) &&
        (!q.get("site_id") || l.siteId === Number(q.get("site_id"))) &&
        (!q.get("guard_id") || l.guardId === Number(q.get("guard_id"))) &&
        inScope(l),
    );
  });
  r.del("/daily_logs/:id", (ctx) => {
    const user = requireManager(ctx);
    const list = table<any>(ctx.db, "dailyLogs");
    const entry = scoped(byId(list, ctx.params.id), dailyLogScope(ctx.db, user), "Log entry");
    list.splice(list.indexOf(entry), 1);
    return undefined;
  });

  // The list and the summary both go through here, so the owner check covers both and the total
  // counts exactly the entries the same filters would list.
  const matchingLogs = (ctx: Ctx) => {
    const user = requireManager(ctx);
    if (!user.canCreateManagers)
      throw new HttpError(403, "Only the account owner can read the activity log.");
    const q = ctx.query;
    const text = (q.get("q") ?? "").trim().toLowerCase();
    const role = q.get("role") ?? "all";
    const category = q.get("category") ?? "all";
    // The app sends its date fields' text; a partly typed date filters nothing.
    const from = isoFromDisplay(q.get("from") ?? "");
    const to = isoFromDisplay(q.get("to") ?? "");
    // An actor id must match the search whole, while names, actions and targets match in part:
    // "12" finds actor 12 but not actor 112, unless that entry's text also contains "12".
    return table<any>(ctx.db, "activityLogs").filter(
      (e) =>
        (!text ||
          String(e.actorId).toLowerCase() === text ||
          `${e.actorName} ${e.action} ${e.target ?? ""}`.toLowerCase().includes(text)) &&
        (role === "all" || e.actorRole === role) &&
        (category === "all" || e.category === category) &&
        (!from || e.day >= from) &&
        (!to || e.day <= to),
    );
  };
  r.get("/activity_logs", (ctx) => paged(ctx, matchingLogs(ctx), 25));
  r.get("/activity_logs/summary", (ctx) => ({ total: matchingLogs(ctx).length }));
}
