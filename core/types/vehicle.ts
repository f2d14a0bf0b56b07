import type { Id, Instant, StateCode } from "./common";

export type Vehicle = {
  id: Id;
  name: string;
  registration?: string;
  state?: StateCode | "";
  odometerKm?: number;
  notes?: string;
  active?: boolean;
  inUseBy?: string | null;
  inUseByUserId?: Id | null;
  inUseSince?: Instant | null;
};

/** An update sends the loaded record back whole; the odometer may travel as the typed digits. */
export type VehicleDraft = Partial<Omit<Vehicle, "odometerKm">> & { odometerKm?: number | string };
