// Sites, runsheets, vehicles and customers.
import {
  bool,
  clock,
  dict,
  id,
  latitude,
  list,
  longText,
  longitude,
  num,
  oneOf,
  req,
  rule,
  set,
  shape,
  text,
} from "../bodyCheck";
import { fileText, SEVERITIES } from "./common";

/**
 * Builds the rules for sites, runsheets, vehicles and customers, each a shape required under its
 * own key. One rule per kind serves both the POST and the PATCH route, which is why the name goes
 * through set rather than req. Inside nested lists some fields are still required, so an entry
 * must be whole even when the record around it is only partly sent. Small factories hold the
 * limits the shapes share.
 */
const name = () => set(text({ max: 200, required: true }));
const line = () => text({ max: 200 });
const state = () => text({ max: 10 });
/**
 * Whole minutes up to ten hours, taken as a number or as a form's text, so 15 and "15" both pass.
 */
const minutes = () => num({ integer: true, min: 0, max: 600, numericText: true });

/**
 * Contacts, notes, positions, checkpoints and checklist items travel inside the site. A checkpoint
 * needs its name and a checklist item its question, on an update as much as on a create. The
 * geofence radius starts at 1 metre, so 0 is refused, and ends at 100 km.
 */
const site = shape({
  name: name(),
  active: bool(),
  siteCode: line(),
  customerId: id(),
  siteApiReference: line(),
  siteRefNumber1: line(),
  siteRefNumber2: line(),
  referenceId: line(),
  canBeAssignedRunsheet: bool(),
  address: line(),
  city: line(),
  postalCode: text({ max: 20 }),
  country: line(),
  state: state(),
  latitude: latitude(),
  longitude: longitude(),
  geofenceRadiusM: num({ min: 1, max: 100_000, numericText: true }),
  contacts: list(
    shape({ id: num(), name: line(), role: line(), phone: text({ max: 40 }), email: text({ max: 320 }) }),
  ),
  notes: list(shape({ id: num(), text: longText(), author: line(), postedAt: line() })),
  sitePositions: list(shape({ id: num(), name: line(), refNumber1: line(), refNumber2: line() })),
  postOrders: longText(20000),
  accessCode: text({ max: 50 }),
  requiredPhotos: num({ integer: true, min: 0, max: 20 }),
  checkpoints: list(shape({ id: id(), name: req(text({ max: 200 })), tagCode: text({ max: 200 }) })),
  checklistItems: list(
    shape({
      id: id(),
      question: req(text({ max: 500 })),
      required: bool(),
      triggerAnswer: oneOf(["yes", "no"]),
      action: oneOf(["none", "photo_note", "incident", "alert_supervisor"]),
      incidentSeverity: oneOf(SEVERITIES),
    }),
  ),
});
export const siteWrite = rule({ site: req(site) });

/**
 * Spread into both a stop and each of its rounds, so a change here reaches both levels. A time may
 * be blank, but "24:00" is refused. Each time is checked alone, so a window from 22:00 to 02:00
 * passes across midnight.
 */
const window = {
  windowStart: clock({ blank: true }),
  windowEnd: clock({ blank: true }),
  targetTime: clock({ blank: true }),
  minMinutesOnSite: minutes(),
};
/**
 * A runsheet holds at most 200 stops with 50 rounds each, which bounds it at 10,000 rounds. Each
 * stop must name its site by a numeric id; the rounds refer to checkpoints and checklist items by
 * id, and this rule does not look those ids up.
 */
const runsheet = shape({
  name: name(),
  state: state(),
  notes: longText(),
  active: bool(),
  stops: list(
    shape({
      siteId: req(id()),
      siteName: line(),
      siteAddress: line(),
      ...window,
      rounds: list(
        shape({
          ...window,
          note: longText(2000),
          checkpointIds: list(id()),
          checklistItemIds: list(id()),
          requiredPhotos: num({ integer: true, min: 0, max: 20 }),
          taskNames: list(text({ max: 500 })),
        }),
        { max: 50 },
      ),
      warnings: list(text({ max: 500 })),
    }),
    { max: 200 },
  ),
});
export const runsheetWrite = rule({ runsheet: req(runsheet) });

/**
 * The odometer has the same nine-digit ceiling as the patrol rules, but here it may also arrive as
 * a form's text.
 */
const vehicle = shape({
  name: name(),
  registration: text({ max: 20 }),
  state: state(),
  odometerKm: num({ min: 0, max: 999_999_999, numericText: true }),
  notes: longText(),
  active: bool(),
});
export const vehicleWrite = rule({ vehicle: req(vehicle) });

/**
 * staffSharing is a dict whose entries each hold their own set of flags. The two logos are file
 * texts, bounded only by the size of the whole body.
 */
const customer = shape({
  name: name(),
  active: bool(),
  customerReferenceNumber: line(),
  referenceId: line(),
  customerApiReference: line(),
  address: line(),
  city: line(),
  state: state(),
  postalCode: text({ max: 20 }),
  country: line(),
  invoiceReminder: longText(2000),
  contacts: list(
    shape({
      id: num(),
      firstName: line(),
      lastName: line(),
      email: text({ max: 320 }),
      phone: text({ max: 40 }),
      position: line(),
      notes: longText(2000),
    }),
  ),
  staffSharing: dict(
    shape({ shared: bool(), hideHr: bool(), encrypt: bool(), hideContact: bool(), blacklisted: bool() }),
  ),
  shareHrDetailsDefault: bool(),
  shareContactDetailsDefault: bool(),
  leftHeaderLogo: fileText(),
  rightHeaderLogo: fileText(),
  abn: text({ max: 20 }),
  businessContactNumber: text({ max: 40 }),
  businessAddress: line(),
  masterLicenses: list(shape({ id: num(), number: text({ max: 100 }) })),
});
export const customerWrite = rule({ customer: req(customer) });
