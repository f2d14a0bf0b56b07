// Staff records, the person's own profile and documents, approvals and managers.
import {
  bool,
  date,
  dict,
  either,
  list,
  longText,
  num,
  oneOf,
  ref,
  req,
  rule,
  shape,
  text,
} from "../bodyCheck";
import {
  employmentStatusOptions,
  residencyStatusOptions,
  taxScaleOptions,
  type ValueOption,
} from "@/design/options";

import { fileText, fileValue, flags } from "./common";

/**
 * Builds the rules for staff records, a person's own profile, document uploads, rejections,
 * manager invitations and availability. Small factories give the common limits, the licence and
 * compliance shapes build on them, and staffFields gathers everything into one record. That record
 * backs both the staff rule and the profile rule, so a field added or narrowed there changes both.
 */
const line = () => text({ max: 200 });
const personName = () => text({ max: 100 });
/**
 * Whole days from 0 to 3650, ten years of 365 days. With numericText a form may send "30" as well
 * as 30.
 */
const reminderDays = () => num({ integer: true, min: 0, max: 3650, numericText: true });
/** Dollars an hour, as the pay form holds them. */
const pay = () => num({ min: 0, max: 10_000, numericText: true, label: "A pay rate" });
/**
 * Used once for the person's own rates and again for each entry of siteRates, so both follow the
 * same pay limits.
 */
const rates = () => shape({ day: pay(), night: pay(), saturday: pay(), sunday: pay() });

/**
 * The expiry may be blank or written day first, as in "31/12/2026". The file is either a text or
 * the picker's record, as fileValue allows.
 */
const licence = shape({
  state: text({ max: 10 }),
  licenceNumber: text({ max: 100 }),
  expiryDate: date({ blank: true, dayFirst: true }),
  reminderDays: reminderDays(),
  critical: bool(),
  file: fileValue(),
  status: text({ max: 40 }),
});
/**
 * Near to a licence, but held in a dict by name where licences are a list; both stop at 50
 * entries.
 */
const complianceEntry = shape({
  enabled: bool(),
  referenceNumber: text({ max: 100 }),
  issuingState: text({ max: 10 }),
  expiryDate: date({ blank: true, dayFirst: true }),
  reminderDays: reminderDays(),
  critical: bool(),
  showToCustomer: bool(),
  file: fileValue(),
  status: text({ max: 40 }),
});

/** One of a form's choices, or none chosen yet. */
const choice = (options: readonly ValueOption[]) => oneOf(["", ...options.map((o) => o.value)]);

/**
 * No field here is wrapped in req, so a body may carry just some of them. dob must not lie after
 * today on the service's own calendar, a limit startDate does not have. The site id lists use
 * ref(), so "101" passes as well as 101.
 */
const staffFields = {
  role: oneOf(["guard", "supervisor"]),
  firstName: personName(),
  lastName: personName(),
  middleName: personName(),
  name: line(),
  email: text({ max: 320 }),
  phone: text({ max: 40 }),
  username: text({ max: 64 }),
  password: text({ max: 200 }),
  photo: fileText(),
  photoUri: fileText(),
  gender: text({ max: 20 }),
  employeeId: text({ max: 50 }),
  active: bool(),
  hiddenOnSchedule: bool(),
  startDate: date({ blank: true, dayFirst: true }),
  dob: date({ past: true, blank: true, dayFirst: true }),
  availability: flags(bool()),
  preferredSiteIds: list(ref()),
  blacklistedSiteIds: list(ref()),
  supervisedSiteIds: list(ref()),
  emergencyDetail: line(),
  emergencyNumber: text({ max: 40 }),
  address: line(),
  city: line(),
  country: line(),
  state: text({ max: 10 }),
  postalCode: text({ max: 20 }),
  bankName: line(),
  accountName: line(),
  bsb: text({ max: 20 }),
  accountNumber: text({ max: 40 }),
  tfn: text({ max: 20 }),
  taxScale: choice(taxScaleOptions),
  residencyStatus: choice(residencyStatusOptions),
  employmentStatus: choice(employmentStatusOptions),
  taxFileDeclarationFile: fileValue(),
  taxFreeThresholdClaimed: bool(),
  superMemberNumber: text({ max: 50 }),
  superFundName: line(),
  rates: rates(),
  siteRates: dict(rates()),
  licences: list(licence, { max: 50 }),
  compliance: dict(complianceEntry, { max: 50 }),
};

/**
 * The staff and profile rules differ only in the key that wraps the record.
 */
export const staffWrite = rule({ staff: req(shape(staffFields)) });
export const profileSubmission = rule({ profile: req(shape(staffFields)) });

/**
 * These fields sit at the top of the body with no wrapping key, and none is required by the rule.
 */
export const documentUpload = rule({
  key: text({ max: 60 }),
  documentTypeId: ref(),
  documentNumber: text({ max: 100 }),
  issuingState: text({ max: 10 }),
  expiryDate: date({ blank: true, dayFirst: true }),
  reminderDays: reminderDays(),
  file: fileValue(),
});

/**
 * Shared by the profile, staff and document reject routes; a body without a reason passes.
 */
export const rejection = rule({ reason: longText(1000) });

/**
 * scope is either the single text "national" or a list of at most 8 short texts: ["NSW"] fits,
 * while a bare "NSW" fits neither side.
 */
export const managerInvite = rule({
  name: line(),
  username: text({ max: 64 }),
  email: text({ max: 320 }),
  phone: text({ max: 40 }),
  scope: either(oneOf(["national"]), list(text({ max: 10 }), { max: 8 })),
});

/**
 * The days record itself is required, and each name in it holds true or false, as in {"days":
 * {"mon": true}}.
 */
export const availability = rule({ days: req(flags(bool())) });
