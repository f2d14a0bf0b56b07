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

export type VehicleDraft = Partial<Omit<Vehicle, "id" | "inUseBy" | "inUseByUserId" | "inUseSince">>;
