import { newId, table } from "../db";
import type { Router } from "../router";
import { localStamp } from "./shifts";

type Reported = {
  id: number;
  userId: number;
  shiftId: number | null;
  latitude: number;
  longitude: number;
  accuracy: number | null;
  speedKmh?: number;
  background: boolean;
  occurredAt: string;
  clientSentAt: string | null;
  receivedAt: string;
};

const finite = (v: unknown) => typeof v === "number" && Number.isFinite(v);

export function register(r: Router) {
  // Positions from on-shift reporting and the background patrol task, in the order they arrive.
  r.post("/me/location", (ctx) => {
    const { latitude, longitude, accuracy, speedKmh } = ctx.body;
    const onShift = table<any>(ctx.db, "shifts").find(
      (s) => s.guardId === ctx.user.id && s.clockStatus === "clockedIn",
    );
    const now = ctx.now().toISOString();
    const point: Reported = {
      id: newId(ctx.db),
      userId: ctx.user.id,
      shiftId: onShift?.id ?? null,
      latitude,
      longitude,
      accuracy: finite(accuracy) ? accuracy : null,
      ...(finite(speedKmh) ? { speedKmh } : {}),
      background: ctx.body.background === true,
      occurredAt: typeof ctx.body.occurredAt === "string" ? ctx.body.occurredAt : now,
      clientSentAt: typeof ctx.body.clientSentAt === "string" ? ctx.body.clientSentAt : null,
      receivedAt: now,
    };
    table<Reported>(ctx.db, "locations").push(point);
    if (onShift?.jobType === "mobile_patrol") {
      onShift.routePoints = [
        ...(onShift.routePoints ?? []),
        {
          latitude,
          longitude,
          accuracy: point.accuracy,
          at: point.occurredAt,
          // The review shows the point's time as it comes: the shift's own clock time.
          time: localStamp(new Date(point.occurredAt), onShift.timeZone).time,
        },
      ];
    }
    // Off shift there is nothing to share: the app stops reporting.
    return { tracking: !!onShift };
  });
}
