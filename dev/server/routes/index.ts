import type { Router } from "../router";
import * as session from "./session";

// Each area of the service registers its own routes; add a line per area.
const modules = [session];

export function registerAll(r: Router) {
  for (const m of modules) m.register(r);
}
