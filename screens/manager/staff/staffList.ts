// What the staff list shows: the filters, the status badge and the documents each person still owes.
import { normaliseState } from "@/core/scope/scope";
import type { ComplianceEntry, StaffLicence, StaffMember } from "@/core/types";
import { complianceOptions, nameOf } from "@/design/options";

export type StaffListFilters = {
  q: string;
  role: "all" | "guard" | "supervisor";
  status: "active" | "inactive" | "all";
  /** "all", a state code, or "none" for people whose state is not one. */
  state: string;
};

export const STAFF_FILTER_DEFAULTS: StaffListFilters = { q: "", role: "all", status: "active", state: "all" };

/** The name the list shows and sorts by. */
export function listName(person: Pick<StaffMember, "name" | "firstName" | "lastName">): string {
  return (typeof person.name === "string" && person.name.trim()) || nameOf(person);
}

function searchText(person: StaffMember): string {
  // accountCode can arrive as a number.
  const values: unknown[] = [person.name, person.email, person.phone, person.username, person.accountCode];
  return values
    .filter((v) => v !== null && v !== undefined && String(v) !== "")
    .map(String)
    .join(" ")
    .toLowerCase();
}

export function filterStaff(staff: readonly StaffMember[], filters: StaffListFilters): StaffMember[] {
  const q = filters.q.trim().toLowerCase();
  const kept = staff.filter((person) => {
    if (filters.role !== "all" && person.role !== filters.role) return false;
    if (filters.status === "active" && person.active === false) return false;
    if (filters.status === "inactive" && person.active !== false) return false;
    if (filters.state !== "all") {
      const code = normaliseState(person.state) ?? null;
      if (filters.state === "none" ? code !== null : code !== filters.state) return false;
    }
    return !q || searchText(person).includes(q);
  });
  const named = kept.map((person) => [listName(person), person] as const);
  named.sort((a, b) => a[0].localeCompare(b[0]));
  return named.map(([, person]) => person);
}

type Provided = Pick<StaffLicence, "file" | "status"> | Pick<ComplianceEntry, "file" | "status">;

/** Sent in or approved: a file, or an approval given without one. */
export function isProvided(entry: Provided | null | undefined): boolean {
  return !!entry && (!!entry.file || entry.status === "approved");
}

/** The labels of what the person still has to upload: the licence first, then each required kind. */
export function pendingUploads(person: Pick<StaffMember, "licences" | "compliance">): string[] {
  const out: string[] = [];
  const licences = Array.isArray(person.licences) ? person.licences : [];
  if (!licences.some(isProvided)) out.push("Security Licence");
  const compliance = person.compliance ?? {};
  for (const { key, label } of complianceOptions) {
    const entry = Object.prototype.hasOwnProperty.call(compliance, key) ? compliance[key] : undefined;
    if (entry?.enabled === true && !isProvided(entry)) out.push(label);
  }
  return out;
}

export type StaffBadge = { status: string; label: string };

/** The account status first; only then whether the person can be rostered. */
export function staffBadge(person: Pick<StaffMember, "status" | "active">): StaffBadge {
  if (person.status === "rejected") return { status: "rejected", label: "Rejected" };
  if (person.status === "pending") return { status: "pending", label: "Pending approval" };
  if (person.active !== false) return { status: "active", label: "Active" };
  return { status: "clockedOut", label: "Inactive" };
}

/** Accounts still being decided have no active switch. */
export const hasActiveSwitch = (person: Pick<StaffMember, "status">) =>
  person.status !== "pending" && person.status !== "rejected";
