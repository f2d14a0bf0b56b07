import { scopePrefill } from "@/core/scope/scope";
import { isoDate } from "@/core/time";
import type { StaffMember, StateScope } from "@/core/types";
import { blankStaffProfile } from "@/design/options";

/** A new person's starting record, taken afresh for each form so the date added is the day it opens. */
export function newStaffSeed(
  scope: StateScope | "" | null | undefined,
  today: Date = new Date(),
): StaffMember {
  return {
    ...blankStaffProfile(),
    role: "guard",
    firstName: "",
    lastName: "",
    email: "",
    phone: "",
    username: "",
    password: "",
    dateAdded: isoDate(today),
    // Sent inactive: the person joins the guard picker once a manager ticks Active.
    active: false,
    state: scopePrefill(scope),
  };
}
