// Pieces more than one area's rules share.
import { dict, either, instant, latitude, longitude, num, shape, text, type Check } from "../bodyCheck";

/** Holds a file's data URL or a stored path: only the body's size bounds it. */
export const fileText = () => text({ max: Infinity });

/** A stamped photo as the patrol screens send it. */
export const evidencePhoto = () =>
  shape({
    uri: text({ max: Infinity, required: true }),
    takenAt: instant(),
    latitude: latitude(),
    longitude: longitude(),
    accuracy: num({ min: 0 }),
  });

/** A picked or stored file: its data URL or path, or the picker's record of it. */
export const fileValue = () =>
  either(
    fileText(),
    shape({
      name: text({ max: 300 }),
      uri: fileText(),
      mimeType: text({ max: 100 }),
      type: text({ max: 100 }),
      size: num({ min: 0 }),
    }),
  );

/** A record of named flags, e.g. weekdays to true or false. */
export const flags = (check: Check) => dict(check, { max: 50 });

export const SEVERITIES = ["low", "medium", "high"] as const;
export const FUEL_LEVELS = ["full", "three_quarters", "half", "quarter", "low"] as const;
