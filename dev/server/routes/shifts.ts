/*
 * Gathers the four shift route modules under one register call and passes on three shared helpers
 * to importers.
 */
import type { Router } from "../router";
import * as clock from "./shiftClock";
import * as review from "./shiftReview";
import * as roster from "./shiftRoster";
import * as visits from "./shiftVisits";

export { localStamp, metresBetween, normalizeTag } from "./shiftShared";

export function register(r: Router) {
  roster.register(r);
  review.register(r);
  clock.register(r);
  visits.register(r);
}
