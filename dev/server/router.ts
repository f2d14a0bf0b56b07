import type { BodyRule } from "./bodyCheck";
import type { Ctx } from "./context";
import { HttpError } from "./httpError";

/** A refusal the service sends as an error body `{ error, code, ...extra }`. */
export { HttpError };
export type { Ctx };

export type Reply = {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
};

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

type RouteOptions = {
  public?: boolean;
  /** What the body may hold; every route that writes has one, checked before the handler runs. */
  body?: BodyRule;
  /** Served while the user must still change the password: signing out has to work then too. */
  whilePasswordDue?: boolean;
};

type Route = {
  method: string;
  path: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  options: RouteOptions;
};

/** Marks a handler's result as a full reply (status, headers) rather than a JSON body. */
const REPLY = Symbol("reply");
export function reply(status: number, body?: unknown, headers?: Record<string, string>): Reply {
  return { status, body, headers, [REPLY]: true } as Reply;
}
export function isReply(value: unknown): value is Reply {
  return typeof value === "object" && value !== null && REPLY in value;
}

export class Router {
  private routes: Route[] = [];

  private add(method: string, path: string, handler: Handler, options: RouteOptions = {}) {
    const keys: string[] = [];
    const source = path
      .split("/")
      .map((part) => {
        if (part.startsWith(":")) {
          keys.push(part.slice(1));
          return "([^/]+)";
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      })
      .join("/");
    this.routes.push({ method, path, pattern: new RegExp(`^${source}/?$`), keys, handler, options });
  }

  get(path: string, handler: Handler, options?: RouteOptions) {
    this.add("GET", path, handler, options);
  }
  post(path: string, handler: Handler, options?: RouteOptions) {
    this.add("POST", path, handler, options);
  }
  patch(path: string, handler: Handler, options?: RouteOptions) {
    this.add("PATCH", path, handler, options);
  }
  put(path: string, handler: Handler, options?: RouteOptions) {
    this.add("PUT", path, handler, options);
  }
  del(path: string, handler: Handler, options?: RouteOptions) {
    this.add("DELETE", path, handler, options);
  }

  /**
   * Gives each route its body rule from a table keyed "METHOD /path" as registered. A key that names no
   * route is a mistake in the table and stops the service from starting.
   */
  attachBodies(rules: Record<string, BodyRule>) {
    const unused = new Set(Object.keys(rules));
    for (const route of this.routes) {
      const key = `${route.method} ${route.path}`;
      if (!rules[key]) continue;
      unused.delete(key);
      route.options = { ...route.options, body: rules[key] };
    }
    if (unused.size) throw new Error(`Body rules for routes that do not exist: ${[...unused].join(", ")}`);
  }

  /** Every registered route, for checks that must cover them all. */
  registrations() {
    return this.routes.map(({ method, path, options }) => ({ method, path, options }));
  }

  match(method: string, path: string) {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        try {
          params[key] = decodeURIComponent(m[i + 1]);
        } catch {
          throw new HttpError(400, "That address is not valid.", "bad_path");
        }
      });
      return { route, params };
    }
    return pathMatched ? "method_not_allowed" : null;
  }
}

export type RouteModule = (r: Router) => void;
