// The guard's own shift work: clocking, a patrol's start and end, visits, wellness, panic, positions.
import {
  bool,
  dict,
  instant,
  list,
  longText,
  num,
  oneOf,
  ref,
  req,
  rule,
  text,
  type Check,
} from "../bodyCheck";
import { evidencePhoto, fileText, FUEL_LEVELS, SEVERITIES } from "./common";
import { boundedTime, shiftTime } from "./phoneTime";

// A phone sends its position as numbers (or null without a fix), never as a form's text.
const phoneLatitude = () => num({ min: -90, max: 90 });
const phoneLongitude = () => num({ min: -180, max: 180 });
const position = { latitude: phoneLatitude(), longitude: phoneLongitude(), accuracy: num({ min: 0 }) };
// The odometer fields keep nine digits.
const odometer = () => num({ min: 0, max: 999_999_999 });
const fuel = () => oneOf(FUEL_LEVELS);
const photos = () => list(evidencePhoto(), { max: 20 });
const occurredAt: Check = instant();

/** A guard action on a shift of the path, its time bounded by the service's clock and the shift's day. */
const onShift = (fields: Record<string, Check>) => rule({ ...fields, occurredAt }, shiftTime);

export const clockPunch = rule({
  direction: req(oneOf(["in", "out"])),
  photo: fileText(),
  signature: fileText(),
  ...position,
});

export const patrolStart = onShift({
  vehicleId: req(ref()),
  odometerKm: odometer(),
  fuelLevel: fuel(),
  tyresOk: bool(),
  lightsOk: bool(),
  vehiclePhotos: photos(),
  dashboardPhoto: evidencePhoto(),
  notes: longText(2000),
});

export const patrolEnd = onShift({
  reasons: dict(longText(1000)),
  dashboardPhoto: evidencePhoto(),
  damagePhotos: photos(),
  odometerKm: odometer(),
  endOdometerKm: odometer(),
  fuelLevel: fuel(),
  endFuelLevel: fuel(),
  newDamage: bool(),
  damageNotes: longText(2000),
  handoverNotes: longText(2000),
});

// The alert goes whatever the phone's clock says: its time is only bounded.
export const panic = rule({ ...position, occurredAt }, (body, ctx) => boundedTime(body, ctx));

export const wellness = onShift({ answer: req(oneOf(["ok", "help"])) });

export const visitAnswer = rule({ response: req(oneOf(["accept", "decline"])) });
export const arrive = onShift({ method: oneOf(["geofence", "manual"]) });
export const accessCode = rule({ latitude: phoneLatitude(), longitude: phoneLongitude() });

const clientId = text({ max: 100 });

export const checklistAnswer = onShift({
  itemId: req(ref()),
  answer: req(oneOf(["yes", "no"])),
  note: longText(2000),
  photo: evidencePhoto(),
  clientId,
});
export const visitPhoto = onShift({
  photo: req(evidencePhoto()),
  caption: text({ max: 500 }),
  clientId,
});
export const visitProblem = onShift({
  title: text({ max: 200 }),
  description: longText(),
  severity: oneOf(SEVERITIES),
  photo: evidencePhoto(),
  clientId,
});
export const scan = onShift({
  method: req(oneOf(["nfc", "qr", "cant_scan"])),
  tagCode: text({ max: 500 }),
  checkpointId: ref(),
  reason: longText(1000),
  photo: evidencePhoto(),
  mocked: bool(),
  ...position,
});
export const visitEnd = onShift({});

export const locationReport = rule(
  {
    latitude: req(phoneLatitude()),
    longitude: req(phoneLongitude()),
    accuracy: num({ min: 0 }),
    speedKmh: num({ min: 0, max: 2000 }),
    background: bool(),
    occurredAt,
    clientSentAt: instant(),
  },
  boundedTime,
);
