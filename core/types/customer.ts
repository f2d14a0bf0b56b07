/*
 * Describes a customer record with its contacts, licences and per-person sharing flags, and
 * derives the editable draft from it, so a field added to the record reaches the draft too.
 */
import type { Id, StateCode } from "./common";

export type CustomerContact = {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  position: string;
  notes: string;
};

export type StaffSharingFlags = {
  shared: boolean;
  hideHr: boolean;
  encrypt: boolean;
  hideContact: boolean;
  blacklisted: boolean;
};

export type MasterLicence = { id: number; number: string };

export type Customer = {
  id: Id;
  name: string;
  active?: boolean;
  customerReferenceNumber?: string;
  referenceId?: string;
  customerApiReference?: string;
  address?: string;
  city?: string;
  /**
   * The `string & {}` part accepts other text while editors still suggest the known codes, so
   * narrow the value before using it as a StateCode.
   */
  state: StateCode | "" | (string & {});
  postalCode?: string;
  country?: string;
  invoiceReminder?: string;
  contacts?: CustomerContact[];
  /** Keyed by staff id as text. */
  staffSharing?: Record<string, StaffSharingFlags>;
  shareHrDetailsDefault?: boolean;
  shareContactDetailsDefault?: boolean;
  /** An image reference: a stored path, URL or picked image. */
  leftHeaderLogo?: string | null;
  rightHeaderLogo?: string | null;
  abn?: string;
  businessContactNumber?: string;
  businessAddress?: string;
  masterLicenses?: MasterLicence[];
};

/**
 * Even `name` is optional here.
 */
export type CustomerDraft = Partial<Omit<Customer, "id">>;
