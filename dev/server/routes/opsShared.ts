import type { Db } from "../db";
import { sitesOf } from "./shiftShared";
import { byId } from "./sites";

// Look-ups the operations routes share: a record's site, state and the names shown beside it.

export { sitesOf, siteState as stateOfSite } from "./shiftShared";

export const siteName = (db: Db, siteId: unknown) =>
  (byId(sitesOf(db), siteId)?.name as string | undefined) ?? "";
export const userName = (db: Db, id: unknown) => db.users.find((u) => u.id === Number(id))?.name ?? "";
