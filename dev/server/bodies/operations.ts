// Incidents, notices, daily logs and timesheets.
import {
  bool,
  date,
  dateTime,
  id,
  list,
  longText,
  num,
  oneOf,
  ref,
  req,
  rule,
  set,
  shape,
  text,
} from "../bodyCheck";
import { SEVERITIES } from "./common";

/**
 * Builds the body rules for incidents, notices, daily logs and timesheets from the shared
 * checkers. Incidents and notices arrive wrapped under their own key, while daily logs and
 * timesheet actions put their fields at the top of the body. Creating and updating an incident
 * share one shape and differ only in how the title is wrapped.
 */
const title = () => set(text({ max: 200, required: true }));

/**
 * The flag touches the title alone: req on create, set on update. guardId goes through id(), which
 * refuses an id sent as the text "504", while siteId goes through ref(), which takes it.
 */
const incident = (create: boolean) =>
  shape({
    siteId: ref(),
    siteName: text({ max: 200 }),
    guardId: id(),
    title: create ? req(text({ max: 200, required: true })) : title(),
    description: longText(),
    severity: oneOf(SEVERITIES),
    category: text({ max: 50 }),
    redAlert: bool(),
  });
export const incidentCreate = rule({ incident: req(incident(true)) });
export const incidentUpdate = rule({ incident: req(incident(false)) });

/**
 * Title and message are both required; audience and recipientIds are each checked on their own and
 * may be left out.
 */
export const notice = rule({
  notice: req(
    shape({
      title: req(text({ max: 200, required: true })),
      message: req(text({ max: 5000, required: true })),
      audience: oneOf(["all", "guards", "supervisors", "selected"]),
      recipientIds: list(id(), { max: 5000 }),
    }),
  ),
});

export const dailyLog = rule({ title: text({ max: 200 }), note: longText() });

/**
 * Whole minutes up to four hours: 45 passes, while 7.5 and 300 are refused.
 */
export const breakMinutes = rule({ breakMinutes: req(num({ integer: true, min: 0, max: 240 })) });
/**
 * Neither time is wrapped in req, so a body may adjust one end of the shift and leave the other
 * out.
 */
export const adjustTimes = rule({ clockInAt: dateTime(), clockOutAt: dateTime(), note: longText(1000) });
export const approveTimesheet = rule({ override: bool() });
export const rejectTimesheet = rule({ reason: longText(1000) });
// A range only picks timesheets: any real day may bound it.
const bound = () => req(date({ from: "1900-01-01", to: "9999-12-31" }));
export const approveRange = rule({ from: bound(), to: bound() });
export const clockForGuard = rule({ direction: req(oneOf(["in", "out"])), note: longText(1000) });
