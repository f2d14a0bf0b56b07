// The roster: planning, copying, posting and reviewing shifts, and green calls.
import {
  bool,
  clock,
  date,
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
  type Check,
} from "../bodyCheck";

/**
 * Builds the rules for planning, copying, removing, answering and reviewing shifts, and for urgent
 * jobs and green calls. A shift's create and update share the plan shape, whose flag decides how
 * strictly its core fields are held. Ids that are only looked up use ref(), which also takes
 * digits as text, while ids to be stored use id(), which wants a number.
 */
const plan = (create: boolean) => {
  // Date, both times and site follow this choice together; the remaining fields are optional
  // either way.
  const must = create ? req : set;
  return shape({
    date: must(date()),
    startTime: must(clock()),
    endTime: must(clock()),
    siteId: must(id()),
    guardId: id(),
    mealBreak: num({ integer: true, min: 0, max: 480 }),
    notes: longText(2000),
    jobType: oneOf(["static", "mobile_patrol"]),
    runsheetId: id(),
    overrideCompliance: bool(),
  });
};

export const shiftCreate = rule({ shift: req(plan(true)) });
export const shiftUpdate = rule({ shift: req(plan(false)) });

/**
 * A negative offset copies backwards, so -7 means a week earlier. The overrides record may be left
 * out.
 */
export const bulkCopy = rule({
  shiftIds: req(list(ref(), { max: 1000 })),
  // Ten years either way is beyond any copy the board makes.
  offsetDays: req(num({ integer: true, min: -3660, max: 3660 })),
  overrides: shape({ siteId: id(), guardId: id(), overrideCompliance: bool() }),
});
export const bulkRemove = rule({ ids: req(list(ref(), { max: 5000 })) });

export const postAnswer = rule({ response: req(oneOf(["accepted", "rejected"])) });
/**
 * guardId is not required, so a body without one passes this rule.
 */
export const reassign = rule({ guardId: id() });

const note: Check = longText(2000);
export const excuse = rule({ reason: longText(1000) });
/**
 * Serves both the visit and the scan review routes, so a new decision value would reach both.
 */
export const review = rule({ decision: req(oneOf(["accepted", "follow_up"])), note });
export const patrolReview = rule({ undo: bool() });
export const urgentJob = rule({
  siteId: req(id()),
  instructions: longText(2000),
  minutes: num({ integer: true, min: 0, max: 600 }),
});

export const greenCall = rule({ shiftId: req(ref()) });
