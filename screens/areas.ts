// Phones carry the whole app in one bundle: an area's screens are simply its modules.
import type { AreaScreens } from "@/core/platform/lazyArea";

import { guard, manager, supervisor } from "./allAreas";

export const guardScreen: AreaScreens<typeof guard> = (name) => guard[name];
export const managerScreen: AreaScreens<typeof manager> = (name) => manager[name];
export const supervisorScreen: AreaScreens<typeof supervisor> = (name) => supervisor[name];

/** Nothing to fetch: the phone's bundle holds every area. */
export function preloadAreas() {}
