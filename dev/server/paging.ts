/*
 * Cuts a list already in memory down to the page the query asks for and sends the totals as
 * headers.
 */
import { reply, type Ctx, type Reply } from "./router";

/** A paged list reply with the service's four paging headers. */
export function paged<T>(ctx: Ctx, items: T[], defaultPerPage = 100): Reply {
  // Missing, zero or non-numeric sizes take the default; 900 becomes 500 and -5 becomes 1.
  const perPage = Math.max(1, Math.min(500, Number(ctx.query.get("per_page")) || defaultPerPage));
  const totalPages = Math.max(1, Math.ceil(items.length / perPage));
  const page = Math.max(1, Number(ctx.query.get("page")) || 1);
  // A page past the last gives an empty list, still with status 200.
  const slice = items.slice((page - 1) * perPage, page * perPage);
  return reply(200, slice, {
    "X-Total-Count": String(items.length),
    "X-Page": String(page),
    "X-Per-Page": String(perPage),
    "X-Total-Pages": String(totalPages),
  });
}
