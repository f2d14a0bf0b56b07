// Fixed choice lists and small record helpers of the staff forms.

import type { StaffMember } from "@/core/types/staff";

/**
 * The lists of these options are module-wide and shared by every importer; readonly makes the type
 * checker reject changes to them.
 */
export type KeyOption = { readonly key: string; readonly label: string };
export type ValueOption = { readonly value: string; readonly label: string };

/**
 * The const assertion keeps each code as a literal type, so a union of the codes can be derived
 * from the list.
 */
export const auStates = ["NSW", "VIC", "QLD", "WA", "SA", "TAS", "ACT", "NT"] as const;

/**
 * The keys are what records store and the labels are what people see. Renaming a key leaves older
 * records without a match, and complianceLabel then shows their raw key.
 */
export const complianceOptions: readonly KeyOption[] = [
  { key: "covid19", label: "Covid-19 Vaccination" },
  { key: "cpr", label: "CPR Accreditation" },
  { key: "crowd_control", label: "Crowd Control Card" },
  { key: "drivers_licence", label: "Drivers Licence" },
  { key: "firearms_licence", label: "Firearms Licence" },
  { key: "first_aid", label: "First Aid Certificate" },
  { key: "rsa", label: "Responsible Service of Alcohol" },
  { key: "visa", label: "VISA" },
  { key: "white_card", label: "White Card" },
  { key: "wwcc", label: "Working With Children" },
  { key: "yellow_card", label: "Yellow Card" },
];

/**
 * A separate key space from the compliance list: the children check is wwc here but wwcc there, so
 * a key must be looked up in its own list. Only first_aid is the same in both.
 */
export const documentOptions: readonly KeyOption[] = [
  { key: "security_licence", label: "Security Licence" },
  { key: "wwc", label: "Working With Children Check (WWC)" },
  { key: "first_aid", label: "First Aid Certificate" },
];

/**
 * The order matters, because the availability form offers the days as listed, Monday first.
 */
export const weekdayOptions: readonly KeyOption[] = [
  { key: "monday", label: "Monday" },
  { key: "tuesday", label: "Tuesday" },
  { key: "wednesday", label: "Wednesday" },
  { key: "thursday", label: "Thursday" },
  { key: "friday", label: "Friday" },
  { key: "saturday", label: "Saturday" },
  { key: "sunday", label: "Sunday" },
];

export const employmentStatusOptions: readonly ValueOption[] = [
  { value: "full_time", label: "Full-time" },
  { value: "part_time", label: "Part-time" },
  { value: "casual", label: "Casual" },
  { value: "contractor", label: "Contractor" },
];

export const residencyStatusOptions: readonly ValueOption[] = [
  { value: "resident", label: "Australian Resident" },
  { value: "working_holiday", label: "Working Holiday Visa" },
  { value: "other_visa", label: "Other Visa Holder" },
];

export const taxScaleOptions: readonly ValueOption[] = [
  { value: "scale_1", label: "Scale 1 - Tax-free threshold not claimed" },
  { value: "scale_2", label: "Scale 2 - Tax-free threshold claimed" },
  { value: "scale_6", label: "Scale 6 - Foreign resident" },
];

/**
 * Names the staff fields that a blank profile must supply. Required removes their optional marks,
 * so adding a name here fails type checking until blankStaffProfile returns a value for it.
 */
type ProfileDefaultKeys =
  | "active"
  | "photoUri"
  | "middleName"
  | "gender"
  | "employeeId"
  | "hiddenOnSchedule"
  | "dateAdded"
  | "startDate"
  | "dob"
  | "emergencyDetail"
  | "emergencyNumber"
  | "address"
  | "city"
  | "state"
  | "postalCode"
  | "country"
  | "bankName"
  | "accountName"
  | "bsb"
  | "accountNumber"
  | "tfn"
  | "taxScale"
  | "residencyStatus"
  | "taxFreeThresholdClaimed"
  | "superMemberNumber"
  | "superFundName"
  | "employmentStatus"
  | "taxFileDeclarationFile"
  | "preferredSiteIds"
  | "blacklistedSiteIds"
  | "supervisedSiteIds"
  | "licences"
  | "compliance"
  | "availability"
  | "rates";

/** The defaults every new staff profile form starts from: a part of a staff record. */
export type StaffProfileDefaults = Required<Pick<StaffMember, ProfileDefaultKeys>>;

/** A fresh blank profile on every call, so two forms never share its lists and maps. */
export function blankStaffProfile(): StaffProfileDefaults {
  // The lists and maps are written inside the function so that each call creates new ones. Moving
  // this object to a module constant would let one form's edits appear in the next.
  return {
    active: true,
    photoUri: null,
    middleName: "",
    gender: "male",
    employeeId: "",
    hiddenOnSchedule: false,
    dateAdded: "",
    startDate: "",
    dob: "",
    emergencyDetail: "",
    emergencyNumber: "",
    address: "",
    city: "",
    state: "",
    postalCode: "",
    country: "",
    bankName: "",
    accountName: "",
    bsb: "",
    accountNumber: "",
    tfn: "",
    taxFileDeclarationFile: null,
    taxScale: "",
    residencyStatus: "",
    taxFreeThresholdClaimed: false,
    superMemberNumber: "",
    superFundName: "",
    employmentStatus: "",
    preferredSiteIds: [],
    blacklistedSiteIds: [],
    supervisedSiteIds: [],
    licences: [],
    compliance: {},
    availability: {},
    rates: { day: "", night: "", saturday: "", sunday: "" },
  };
}

/**
 * The fields are unknown so that loosely typed records can be passed; each is checked at run time.
 */
type Named = { firstName?: unknown; lastName?: unknown; name?: unknown } | null | undefined;

/**
 * Turns anything but a string into empty text, so null or a number never shows up in a name.
 */
const str = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Joins first and last name, and falls back to the single name field when both are blank. A
 * missing person gives empty text.
 */
export function nameOf(person: Named): string {
  if (!person) return "";
  // Trimming the joined text removes the space left by an absent part: with only the last name Lu,
  // " Lu" becomes "Lu". Spaces inside the text are kept.
  const joined = `${str(person.firstName)} ${str(person.lastName)}`.trim();
  return joined || str(person.name);
}

/**
 * Searches the list entries rather than an object's properties, so a key such as constructor finds
 * nothing and is returned as it is.
 */
const labelIn = (list: readonly KeyOption[], key: string): string =>
  list.find((option) => option.key === key)?.label ?? key;

/**
 * Accepts any string: white_card gives White Card, while drone_pilot, which is not listed, comes
 * back unchanged.
 */
export function complianceLabel(key: string): string {
  return labelIn(complianceOptions, key);
}

export function documentLabel(key: string): string {
  return labelIn(documentOptions, key);
}
