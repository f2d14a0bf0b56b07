// The browser fetches the signed-in areas' screens on the first visit to any of them, so a first
// visit draws the shell from a bundle without them. One piece for all three: screens the areas share
// would otherwise land in a common file that every first visit loads.
import { lazyArea, type AreaScreens } from "@/core/platform/lazyArea";

import type * as Guard from "./guard/area";
import type * as Manager from "./manager/area";
import type * as Supervisor from "./supervisor/area";

const all = () => import("./allAreas");

export const guardScreen: AreaScreens<typeof Guard> = lazyArea(() => all().then((m) => m.guard));
export const managerScreen: AreaScreens<typeof Manager> = lazyArea(() => all().then((m) => m.manager));
export const supervisorScreen: AreaScreens<typeof Supervisor> = lazyArea(() =>
  all().then((m) => m.supervisor),
);

/** Starts fetching the areas' screens ahead of their first drawing; a failure is met again there. */
export function preloadAreas() {
  all().catch(() => undefined);
}
