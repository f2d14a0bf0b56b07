import type { IncomingMessage } from "node:http";

import type { Db, DbUser } from "./db";

/** What a route handler is given: the request as read, the state and the signed-in user. */
export type Ctx = {
  req: IncomingMessage;
  method: string;
  /** Path below the API base, without the query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: any;
  db: Db;
  token: string | null;
  /** The signed-in user; routes registered with `{ public: true }` may see null. */
  user: DbUser;
  now: () => Date;
};
