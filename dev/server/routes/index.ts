/*
 * Collects the route modules and registers them on one router, in the order of the list. Importing
 * a module is not enough: its routes exist only once it is in modules, and it must export a
 * register function that takes the router.
 */
import type { Router } from "../router";
import * as session from "./session";
import * as invitations from "./invitations";
import * as profile from "./profile";
import * as notifications from "./notifications";
import * as devices from "./devices";
import * as problemReports from "./problemReports";
import * as shifts from "./shifts";
import * as sites from "./sites";
import * as staff from "./staff";
import * as runsheets from "./runsheets";
import * as customers from "./customers";
import * as approvals from "./approvals";
import * as patrol from "./patrol";
import * as operations from "./operations";
import * as guardDocuments from "./guardDocuments";

// Each area of the service registers its own routes; add a line per area.
const modules = [
  session,
  invitations,
  profile,
  notifications,
  devices,
  problemReports,
  shifts,
  sites,
  staff,
  runsheets,
  customers,
  approvals,
  patrol,
  operations,
  guardDocuments,
];

export function registerAll(r: Router) {
  // What register returns is ignored, so a module has to add its routes synchronously.
  for (const m of modules) m.register(r);
}
