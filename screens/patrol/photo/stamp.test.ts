/**
 * @jest-environment ./core/time/zone.env.js
 * @jest-environment-options {"timeZone": "Australia/Sydney"}
 */
import { addressFor, stampLines } from "./stamp";

// 09:05:03 on Monday 24 August 2026 in Sydney (UTC+10).
const TAKEN = new Date(2026, 7, 24, 9, 5, 3).toISOString();

// TAKEN is built from local clock parts and stampLines reads local parts back, so the date and
// time rows below would match in whatever zone the tests run. This check alone shows that Sydney
// is in force: 09:05:03 at UTC+10 is 23:05:03 on the day before in UTC.
it("reads Sydney's wall clock while the instant stays in UTC", () => {
  expect(TAKEN).toBe("2026-08-23T23:05:03.000Z");
});

/**
 * A null address and label add no line, so a row that leaves them alone expects three lines. The
 * accuracy of 7.6 shows the rounding, to ±8 m.
 */
const base = {
  takenAt: TAKEN,
  latitude: -33.8688,
  longitude: 151.2093,
  accuracy: 7.6,
  address: null,
  label: null,
};

// Accuracy 0 and null both drop the bracket, while a missing position still keeps its line and
// says so.
it.each([
  [
    "every line",
    { label: "Ute 3 · Front · Night run", address: "12 King St, Sydney" },
    [
      "Ute 3 · Front · Night run",
      "Date: Mon 24 Aug 2026",
      "Time: 09:05:03",
      "Location: -33.86880, 151.20930 (±8 m)",
      "12 King St, Sydney",
    ],
  ],
  [
    "accuracy 0",
    { accuracy: 0 },
    ["Date: Mon 24 Aug 2026", "Time: 09:05:03", "Location: -33.86880, 151.20930"],
  ],
  [
    "no accuracy",
    { accuracy: null },
    ["Date: Mon 24 Aug 2026", "Time: 09:05:03", "Location: -33.86880, 151.20930"],
  ],
  [
    "no position",
    { latitude: null, longitude: null, accuracy: null, label: "Dash" },
    ["Dash", "Date: Mon 24 Aug 2026", "Time: 09:05:03", "Location: not available"],
  ],
])("%s", (_name, over, lines) => {
  expect(stampLines({ ...base, ...over })).toEqual(lines);
});

describe("addressFor", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ streetNumber: "12", street: "King St", city: "Sydney" }, "12 King St, Sydney"],
    [{ street: "King St", city: "Sydney" }, "King St, Sydney"],
    [{ city: "Sydney" }, "Sydney"],
    [{ street: "King St", subregion: "Inner West" }, "King St, Inner West"],
    [{}, null],
    [null, null],
  ])("%j reads %p", async (place, line) => {
    await expect(addressFor(-33.8, 151.2, async () => place)).resolves.toBe(line);
  });

  it("gives nothing without a latitude, on a failure, or when the answer is later than 3000 ms", async () => {
    const geocode = jest.fn(async () => ({ city: "Sydney" }));
    await expect(addressFor(null, 151.2, geocode)).resolves.toBeNull();
    expect(geocode).not.toHaveBeenCalled();
    await expect(addressFor(-33.8, 151.2, () => Promise.reject(new Error("x")))).resolves.toBeNull();

    // This lookup never settles, so only the timeout can end the wait. addressFor sets its timer
    // before its first await, so the timer already exists when the clock moves.
    const slow = addressFor(-33.8, 151.2, () => new Promise(() => undefined));
    jest.advanceTimersByTime(3000);
    await expect(slow).resolves.toBeNull();
  });
});
