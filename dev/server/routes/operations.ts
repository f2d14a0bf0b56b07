import { requireManager } from "../auth";
import { table } from "../db";
import type { Router } from "../router";
import * as greenCalls from "./opsGreenCalls";
import * as guardRecords from "./opsGuardRecords";
import * as incidents from "./opsIncidents";
import * as liveMap from "./opsLiveMap";
import * as managers from "./opsManagers";
import * as records from "./opsRecords";
import * as timesheets from "./opsTimesheets";
import * as vehicles from "./opsVehicles";

// Incidents, notices, daily logs, the activity log, green calls, managers, vehicles and the live map;
// each has an ops*.ts file, registered here in the order the router matches them.

export function register(r: Router) {
  incidents.register(r);
  records.register(r);
  greenCalls.register(r);
  managers.register(r);
  vehicles.register(r);
  liveMap.register(r);

  r.get("/document_types", (ctx) => table(ctx.db, "documentTypes"));

  timesheets.register(r);
  guardRecords.register(r);
  r.get("/dashboard", (ctx) => {
    requireManager(ctx);
    return {
      incidentsOpen: incidents.visibleIncidents(ctx.db, ctx.user).filter((i) => i.status === "open").length,
    };
  });
}
