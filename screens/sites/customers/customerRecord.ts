/*
 * Holds the customer form's types and starting values, and the pure functions behind staff sharing
 * and the customers list. They return new objects or arrays and leave their arguments unchanged,
 * so they can be used directly on React state.
 */
import { normaliseState } from "@/core/scope/scope";
import type { Customer, StaffSharingFlags } from "@/core/types";

import { fieldText } from "../siteForm/siteRecord";

/**
 * The open record part lets setField write by plain string key, at the cost of checking key names.
 */
export type CustomerForm = Partial<Customer> & Record<string, unknown>;
export type SetCustomerField = (key: string, value: unknown) => void;

export const NO_SHARING: StaffSharingFlags = {
  shared: false,
  hideHr: false,
  encrypt: false,
  hideContact: false,
  blacklisted: false,
};

/** The sharing map with one member's one flag changed (from all-false when they had no entry). */
export function sharingWith(
  map: Customer["staffSharing"] | undefined,
  staffId: unknown,
  flag: keyof StaffSharingFlags,
  value: boolean,
): Record<string, StaffSharingFlags> {
  const key = String(staffId);
  const entry = { ...NO_SHARING, ...(map?.[key] ?? {}) };
  // Setting encrypt for member 7 on an empty map gives "7" with encrypt true and the other four
  // flags false.
  return { ...(map ?? {}), [key]: { ...entry, [flag]: value } };
}

export type CustomerFilter = { q: string; status: string; state: string };
export const CUSTOMER_FILTER_DEFAULTS: CustomerFilter = { q: "", status: "active", state: "all" };

function passes(c: Customer, f: CustomerFilter): boolean {
  // Only an explicit false means inactive; a customer with no active value counts as active.
  if (f.status === "active" && c.active === false) return false;
  if (f.status === "inactive" && c.active !== false) return false;
  if (f.state !== "all" && (normaliseState(c.state) ?? "none") !== f.state) return false;
  const q = f.q.trim().toLowerCase();
  if (!q) return true;
  // Joined with spaces, so one search can run across neighbouring fields, such as "zed geelong".
  return [c.name, c.customerReferenceNumber, c.abn, c.city, c.state]
    .map(fieldText)
    .filter((v) => v !== "")
    .join(" ")
    .toLowerCase()
    .includes(q);
}

export function filterCustomers(list: readonly Customer[], f: CustomerFilter): Customer[] {
  // filter makes a new array, so the sort does not reorder the caller's list.
  return list
    .filter((c) => passes(c, f))
    .sort((a, b) => String(a.name ?? "").localeCompare(String(b.name ?? "")));
}

export const blankCustomerProfile: Readonly<CustomerForm> = {
  active: true,
  customerReferenceNumber: "",
  referenceId: "",
  customerApiReference: "",
  address: "",
  city: "",
  state: "",
  postalCode: "",
  country: "",
  invoiceReminder: "",
  contacts: [],
  staffSharing: {},
  leftHeaderLogo: null,
  rightHeaderLogo: null,
  abn: "",
  businessContactNumber: "",
  businessAddress: "",
  masterLicenses: [],
};
