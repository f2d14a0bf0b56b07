/*
 * Renders the panel through `show` and reads the result back as text, so every expectation is
 * about what a user would see. Shifts, visits and runsheets come from fixtures with only the
 * relevant fields set, and text that no test field explains comes from fixture values or the
 * panel's helpers. The cases move from the plain list to the notes under a visit, then the totals
 * and warnings, and last the excuse editor. The editor cases rely on promises the test settles
 * itself, which makes the moment before a save ends observable.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { deferred } from "@/core/testing/deferred";
import type { PatrolVisit } from "@/core/types";
import { makeRunsheet, makeRunsheetStop, makeShift, makeVisit } from "@/core/types/fixtures";

import { PatrolPlanPanel, type PatrolPlanPanelProps } from "./PatrolPlanPanel";

/**
 * `over` is spread last, so a test can add `clockOutAt` or warnings and could even replace the id,
 * job type or visits set here.
 */
const patrol = (visits: PatrolVisit[], over: Parameters<typeof makeShift>[0] = {}) =>
  makeShift({ id: 504, jobType: "mobile_patrol", visits, ...over });

function show(props: PatrolPlanPanelProps) {
  return render(<PatrolPlanPanel {...props} />);
}

describe("PatrolPlanPanel list", () => {
  // With neither source the panel's rows are null rather than an empty list, and only null makes
  // it render nothing. An empty list still draws the head.
  it("shows nothing at all without a shift or a runsheet", () => {
    const { toJSON } = show({});
    expect(toJSON()).toBeNull();
  });

  it("previews a runsheet's stops, numbered, without excuse links or shift boxes", () => {
    // `canExcuse` is on here to show that it isn't enough by itself: the panel gives a row an
    // excuse id only when there is a shift, so a preview can't offer the link.
    const runsheet = makeRunsheet({
      stops: [
        makeRunsheetStop({
          siteName: "Depot",
          windowStart: "22:00",
          windowEnd: "02:00",
          targetTime: "01:00",
        }),
      ],
    });
    show({ runsheet, canExcuse: true });
    expect(screen.getByText("Route preview · 1 site")).toBeTruthy();
    expect(screen.getByText("1")).toBeTruthy();
    expect(screen.getByText("Depot")).toBeTruthy();
    expect(screen.getByText("22:00 to 02:00, target 01:00, 10 min on site")).toBeTruthy();
    expect(screen.queryByText("Excuse")).toBeNull();
  });

  it("takes the shift's visits over the runsheet, and says when there are none", () => {
    // An empty visit array is still the shift's answer. The panel falls back with `??`, which
    // replaces only null or undefined, so the runsheet's one stop must not leak in and the count
    // stays 0.
    show({ shift: patrol([]), runsheet: makeRunsheet({ stops: [makeRunsheetStop()] }) });
    expect(screen.getByText("Planned visits · 0 sites")).toBeTruthy();
    expect(screen.getByText("This runsheet has no sites yet.")).toBeTruthy();
  });

  it("lists two stops of the same site as two rows", () => {
    // The very same stop object is used twice, so the rows can't be told apart by site. Both must
    // survive, with the count in the head at 2.
    const stop = makeRunsheetStop({ siteId: 7, siteName: "Depot" });
    show({ runsheet: makeRunsheet({ stops: [stop, stop] }) });
    expect(screen.getByText("Route preview · 2 sites")).toBeTruthy();
    expect(screen.getAllByText("Depot")).toHaveLength(2);
  });

  // A window needs both ends: a start of 22:00 alone still reads as any time in the shift. The
  // last row guards zero minutes, which must print as 0 and not be swapped for the 10 seen in the
  // row before it.
  it.each<[Partial<PatrolVisit>, string]>([
    [{ windowStart: "22:00", windowEnd: "23:00", minMinutesOnSite: 15 }, "22:00 to 23:00, 15 min on site"],
    [{ windowStart: "22:00" }, "Any time in the shift, 10 min on site"],
    [{ targetTime: "23:30", minMinutesOnSite: 0 }, "Any time in the shift, target 23:30, 0 min on site"],
  ])("window line of %p", (fields, text) => {
    show({ shift: patrol([makeVisit(fields)]) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("names the visit with its round and puts instructions under a plain visit only", () => {
    // The two visits differ in kind so that one render covers both layouts. The plain one gets its
    // instructions as a line of their own, while the urgent one has them joined to its status
    // sentence, which is why the exact text "Alarm on level 2" must not be found alone.
    show({
      shift: patrol([
        makeVisit({ id: 1, siteName: "Depot", roundLabel: "Round 2", instructions: "Check the back gate" }),
        makeVisit({
          id: 2,
          kind: "urgent",
          siteName: "Mall",
          roundLabel: "",
          instructions: "Alarm on level 2",
        }),
      ]),
    });
    expect(screen.getByText("Depot, round 2")).toBeTruthy();
    expect(screen.getByText("Check the back gate")).toBeTruthy();
    expect(screen.queryByText("Alarm on level 2")).toBeNull();
    expect(screen.getByText("Urgent job, accepted. Alarm on level 2")).toBeTruthy();
    // The urgent row's badge is the lightning, not its number.
    expect(screen.getByText("1")).toBeTruthy();
    expect(screen.queryByText("2")).toBeNull();
    expect(screen.getAllByTestId("glyph-zap").length).toBeGreaterThan(0);
  });
});

describe("PatrolPlanPanel notes", () => {
  // Both fields are needed for a full arrival note: `arrivedTime` is the text that gets printed,
  // 22:10, while the tests further down set `arrivedAt` alone to get an arrival with no time.
  const arrived = { arrivedAt: "2026-08-24T12:10:00Z", arrivedTime: "22:10" };

  // Each row holds a name for the test title, the visit fields to set and the full note expected.
  // A string given to `getByText` has to match the whole text of an element, so a missing or extra
  // clause fails the row. In the checkpoint case one of two is scanned, giving "1 of 2", and the
  // failed one is then named with its reason.
  it.each<[string, Partial<PatrolVisit>, string]>([
    [
      "an offered urgent job",
      { kind: "urgent", status: "offered", requestedBy: "Sam Boss" },
      "Urgent job, waiting for the guard to answer. Sent by Sam Boss",
    ],
    ["a declined urgent job", { kind: "urgent", status: "declined" }, "Urgent job, declined"],
    [
      "a geofence arrival that left",
      { ...arrived, arrivalMethod: "geofence", departedTime: "22:25" },
      "Arrived 22:10, automatically. Left 22:25",
    ],
    [
      "a manual arrival still there",
      { ...arrived, arrivalMethod: "manual" },
      "Arrived 22:10, with I'm here. On site now",
    ],
    ["a completed visit", { outcome: "completed", completedTime: "22:20" }, "Completed 22:20"],
    ["a late visit", { outcome: "completed_late", completedTime: "22:24" }, "Completed late, 22:24"],
    [
      "a missed visit with a reason",
      { outcome: "missed", outcomeReason: "Site was closed" },
      "Missed, never reached. Reason: Site was closed",
    ],
    ["an incomplete visit", { outcome: "incomplete" }, "Incomplete, left without completing"],
    [
      "checkpoints with a failed scan",
      {
        ...arrived,
        checkpoints: [
          { id: 1, name: "Lobby", status: "scanned" },
          { id: 2, name: "Gate", status: "cant_scan", reason: "damaged" },
        ],
      },
      "Checkpoints 1 of 2 scanned. Gate: couldn't scan (damaged), needs review",
    ],
    [
      "a flagged checkpoint",
      {
        ...arrived,
        checkpoints: [{ id: 1, name: "Roof", status: "scanned", flagged: true, flagReason: "Door open" }],
      },
      "Checkpoints 1 of 1 scanned. Roof flagged: Door open",
    ],
    [
      "photos without a checklist",
      {
        ...arrived,
        photos: [
          { id: 1, url: "a" },
          { id: 2, url: "b" },
        ],
      },
      "No checklist. 2 photos",
    ],
    [
      "checklist answers with actions taken",
      {
        ...arrived,
        checklist: [
          { id: 1, question: "Lights on?", answer: "yes" },
          {
            id: 2,
            question: "Gate locked?",
            answer: "no",
            actionTaken: "alert_supervisor",
            note: "chain cut",
          },
          { id: 3, question: "Alarm set?" },
        ],
        photos: [{ id: 1, url: "a" }],
      },
      'Checklist 2 of 3 answered. Gate locked? No ("chain cut"). 1 photo',
    ],
    [
      "a high problem without arrival",
      { problems: [{ id: 1, title: "Broken window", severity: "high", time: "22:15" }] },
      "Incident: Broken window (high) at 22:15",
    ],
    ["an excused visit", { status: "excused", excusedReason: "Site closed" }, "Excused: Site closed"],
  ])("%s", (_name, fields, text) => {
    // No `clockOutAt` is given, so the patrol is still running. The "On site now" ending of the
    // manual arrival depends on that.
    show({ shift: patrol([makeVisit(fields)]) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[string, Partial<PatrolVisit>, string]>([
    ["an arrival without its time", { arrivedAt: "x", arrivalMethod: "manual" }, "Arrived, with I'm here"],
    ["a completion without its time", { outcome: "completed" }, "Completed"],
    ["a late completion without its time", { outcome: "completed_late" }, "Completed late"],
    [
      "a problem without its time",
      { problems: [{ id: 1, title: "Leak", severity: "low" }] },
      "Incident: Leak (low)",
    ],
  ])("leaves out the time %s lacks", (_name, fields, text) => {
    show({ shift: patrol([makeVisit(fields)], { clockOutAt: "06:04" }) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("never says a guard is on site once the patrol is clocked out", () => {
    // The visit has an arrival but no departure, the same state that reads "On site now" during a
    // running patrol. Only `clockOutAt` and the completed outcome differ.
    show({
      shift: patrol([makeVisit({ ...arrived, outcome: "completed", completedTime: "22:20" })], {
        clockOutAt: "06:04",
      }),
    });
    expect(screen.getByText("Arrived 22:10, with I'm here")).toBeTruthy();
    expect(screen.queryByText(/On site now/)).toBeNull();
  });

  it("shows no checkpoint or checklist line before arrival", () => {
    // The visit carries checkpoints, a checklist and a photo, so there is data for both lines.
    // What holds them back is the lack of any arrival.
    show({
      shift: patrol([
        makeVisit({
          checkpoints: [{ id: 1, name: "Lobby", status: "pending" }],
          checklist: [{ id: 1, question: "Lights on?" }],
          photos: [{ id: 1, url: "a" }],
        }),
      ]),
    });
    expect(screen.queryByText(/Checkpoints/)).toBeNull();
    expect(screen.queryByText(/Checklist|No checklist/)).toBeNull();
  });

  it("marks the next visit, comparing its id as text", () => {
    // The ids are numbers but `nextId` is the string "2". The panel turns both sides into strings
    // before comparing, and exactly one match proves the first visit isn't marked as well.
    show({ shift: patrol([makeVisit({ id: 1 }), makeVisit({ id: 2 })]), nextId: "2" });
    expect(screen.getAllByText("Up next")).toHaveLength(1);
  });
});

describe("PatrolPlanPanel summary and warnings", () => {
  // `arrivedAt` only has to be present to count as an arrival, so "x" will do. `over` comes last
  // and can replace it.
  const done = (outcome: PatrolVisit["outcome"], over: Partial<PatrolVisit> = {}) =>
    makeVisit({ outcome, arrivedAt: "x", ...over });

  // The first row adds up to its six visits: 3 completed, 1 late, 0 missed, 1 incomplete and 1
  // excused. In the second, a visit given neither outcome nor arrival counts as missed once the
  // patrol is clocked out. The excused part drops out when it is zero, whereas the other four
  // totals are printed even at 0.
  it.each([
    [
      [
        done("completed"),
        done("completed"),
        done("completed"),
        done("completed_late"),
        done("incomplete"),
        makeVisit({ status: "excused" }),
      ],
      "3 completed, 1 late, 0 missed, 1 incomplete, 1 excused",
    ],
    [[done("completed"), makeVisit({})], "1 completed, 0 late, 1 missed, 0 incomplete"],
  ])("after clock-out sums up the visits", (visits, text) => {
    // The visits were built without ids, so they are numbered from 1 here to keep them distinct
    // within the shift.
    show({
      shift: patrol(
        visits.map((v, i) => ({ ...v, id: i + 1 })),
        { clockOutAt: "02:00" },
      ),
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows no summary before clock-out, and counts the excused in the head", () => {
    // The count in the head doesn't wait for clock-out, unlike the summary line. The pattern
    // "completed," with its comma matches the start of any summary, whatever its numbers.
    show({ shift: patrol([makeVisit({ id: 1, status: "excused" }), makeVisit({ id: 2 })]) });
    expect(screen.queryByText(/completed,/)).toBeNull();
    expect(screen.getByText("1 excused")).toBeTruthy();
  });

  // One shift holds every sort of warning the panel can be told to hide: on the visit, in the
  // check-ins and about the plan. The five check-ins cover an OK, a call for help, and silence
  // with two people told, one told or nobody told yet. The table below renders this same object
  // for each host, so it must not be changed by a test.
  const watched = patrol(
    [
      makeVisit({
        clockWarning: "Clocked in 2 km away",
        codeViews: [
          { name: "Ann", at: "22:01" },
          { name: "Bo", at: "22:05" },
        ],
      }),
    ],
    {
      patrolWarnings: ["Two stops overlap"],
      wellnessChecks: [
        { id: 1, askedTime: "23:00", answer: "ok", answeredTime: "23:02" },
        { id: 2, askedTime: "23:30", answer: "help", answeredTime: "23:31" },
        { id: 3, askedTime: "00:00", supervisorAlerted: true, managerAlerted: true },
        { id: 4, askedTime: "00:30", supervisorAlerted: true },
        { id: 5, askedTime: "01:00" },
      ],
    },
  );
  // These texts depend on `showWarnings` alone. They are kept apart from the plan texts because
  // those need a second switch too.
  const warningTexts = [
    "Clocked in 2 km away",
    "Code viewed by Ann at 22:01, Bo at 22:05",
    '"Are you OK?" check-ins',
    "23:00: OK at 23:02",
    "23:30: asked for help at 23:31",
    "00:00: no answer, supervisor and manager told",
    "00:30: no answer, supervisor told",
    "01:00: no answer yet",
  ];
  const planTexts = [
    "Worth a look before sending",
    "Two stops overlap",
    "These never stop the shift. You can still save and post it.",
  ];

  // Each row gives the props of one host, then the texts that must appear and those that must not.
  // The last row pins the order of the switches: asking for plan warnings has no effect while
  // `showWarnings` is false.
  it.each<[string, Partial<PatrolPlanPanelProps>, string[], string[]]>([
    ["a manager's dialog", {}, [...warningTexts, ...planTexts], []],
    ["the patrol review", { showPlanWarnings: false }, warningTexts, planTexts],
    ["the clock screen", { showWarnings: false }, [], [...warningTexts, ...planTexts]],
    [
      "the clock screen even with plan warnings asked",
      { showWarnings: false, showPlanWarnings: true },
      [],
      planTexts,
    ],
  ])("on %s", (_host, props, shown, hidden) => {
    show({ shift: watched, ...props });
    // `getByText` throws when nothing matches, so it suits the texts that must be there;
    // `queryByText` returns null instead, which is what lets absence be checked.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe("PatrolPlanPanel excusing", () => {
  // One open visit and one excused visit give exactly one "Excuse" and one "Put back", so the
  // tests can press either by its text without picking a row.
  const visits = [
    makeVisit({ id: 31, siteName: "Depot" }),
    makeVisit({ id: 32, siteName: "Mall", status: "excused", excusedReason: "Shut" }),
  ];

  // Hands back the render result together with the props really used. `over` is spread after the
  // defaults, so a test that passes its own `onExcuse` gets that same mock back to inspect.
  function manage(over: Partial<PatrolPlanPanelProps> = {}) {
    const props = {
      shift: patrol(visits),
      canExcuse: true,
      onExcuse: jest.fn(async () => undefined),
      onUnexcuse: jest.fn(async () => undefined),
      ...over,
    };
    return { ...show(props), ...props };
  }
  const reasonBox = () => screen.getByPlaceholderText("Why? For example Site closed tonight");

  it("offers excuse links only with canExcuse", () => {
    show({ shift: patrol(visits) });
    expect(screen.queryByText("Excuse")).toBeNull();
    expect(screen.queryByText("Put back")).toBeNull();
  });

  it("asks for a reason before sending, then sends it trimmed and closes the editor", async () => {
    const { onExcuse } = manage();
    fireEvent.press(screen.getByText("Excuse"));
    // The open row swaps its link for the editor, and the other row is excused, so no "Excuse"
    // link remains. The editor's button reads "Excuse visit", which an exact match doesn't confuse
    // with it.
    expect(screen.queryByText("Excuse")).toBeNull();

    // Three spaces trim to an empty string, so the press must stop at the message and never reach
    // the service.
    fireEvent.changeText(reasonBox(), "   ");
    fireEvent.press(screen.getByText("Excuse visit"));
    expect(screen.getByText("Say why, for example Site closed tonight.")).toBeTruthy();
    expect(onExcuse).not.toHaveBeenCalled();

    fireEvent.changeText(reasonBox(), "  Site closed  ");
    // The press starts an async save. Awaiting an async `act` lets the promise settle and the
    // state updates after it land before anything is checked.
    await act(async () => fireEvent.press(screen.getByText("Excuse visit")));
    expect(onExcuse).toHaveBeenCalledWith(31, "Site closed");
    expect(screen.queryByPlaceholderText("Why? For example Site closed tonight")).toBeNull();
    expect(screen.queryByText("Say why, for example Site closed tonight.")).toBeNull();
  });

  it("Cancel closes the editor without sending", () => {
    const { onExcuse } = manage();
    fireEvent.press(screen.getByText("Excuse"));
    fireEvent.press(screen.getByText("Cancel"));
    expect(screen.queryByPlaceholderText("Why? For example Site closed tonight")).toBeNull();
    expect(onExcuse).not.toHaveBeenCalled();
  });

  // The first refusal is an Error whose own message is shown; the second is a bare string, for
  // which the panel's fallback sentence appears instead.
  it.each([
    [new Error("Visit already done"), "Visit already done"],
    ["nope", "Could not excuse this visit."],
  ])("a refused excuse (%p) keeps the editor and its reason", async (refusal, text) => {
    manage({ onExcuse: jest.fn(() => Promise.reject(refusal)) });
    fireEvent.press(screen.getByText("Excuse"));
    fireEvent.changeText(reasonBox(), "Closed");
    await act(async () => fireEvent.press(screen.getByText("Excuse visit")));
    expect(screen.getByText(text)).toBeTruthy();
    // The panel clears the reason only after a save succeeds, so a refused one can be sent again
    // without retyping.
    expect(reasonBox().props.value).toBe("Closed");
    expect(screen.getByText("Excuse visit")).toBeTruthy();
  });

  it("sends once while saving and shows Saving…", async () => {
    // The promise stays open until the test resolves it, which holds the panel in its saving state
    // while more presses are tried.
    const pending = deferred<void>();
    const onExcuse = jest.fn(() => pending.promise);
    const { onUnexcuse } = manage({ onExcuse });
    fireEvent.press(screen.getByText("Excuse"));
    fireEvent.changeText(reasonBox(), "Closed");
    fireEvent.press(screen.getByText("Excuse visit"));
    // The second press on the same button and the press on the other row must both do nothing. The
    // panel's two save handlers share one lock, so an excuse in flight also blocks a put-back.
    fireEvent.press(screen.getByText("Saving…"));
    fireEvent.press(screen.getByText("Put back"));
    expect(onExcuse).toHaveBeenCalledTimes(1);
    expect(onUnexcuse).not.toHaveBeenCalled();
    // Resolving inside `act` lets the panel release its lock and redraw before the button text is
    // read.
    await act(async () => pending.resolve());
    expect(screen.queryByText("Saving…")).toBeNull();
  });

  // A rejection with undefined has no message to show, so it checks that the fallback sentence
  // covers even an empty reason.
  it.each([
    [new Error("Service says no"), "Service says no"],
    [undefined, "Could not change this visit."],
  ])("a failed put-back (%p) shows why and keeps the row excused", async (refusal, text) => {
    const { onUnexcuse } = manage({ onUnexcuse: jest.fn(() => Promise.reject(refusal)) });
    await act(async () => fireEvent.press(screen.getByText("Put back")));
    expect(onUnexcuse).toHaveBeenCalledWith(32);
    expect(screen.getByText(text)).toBeTruthy();
    // The panel never edits a visit itself. The row follows the shift it is given, so without a
    // new shift from the parent it must go on reading as excused.
    expect(screen.getByText("Excused: Shut")).toBeTruthy();
  });

  it("follows a changed shift and keeps the editor on the same visit", () => {
    const { rerender, onExcuse, onUnexcuse } = manage();
    fireEvent.press(screen.getByText("Excuse"));
    fireEvent.changeText(reasonBox(), "Closed");
    // Depot moves from the first place to the second, so anything tied to its position would lose
    // the editor. The panel remembers the open visit by id, 31, and keeps the typed reason outside
    // the row, which is why both survive.
    const moved = patrol([makeVisit({ id: 30, siteName: "Yard" }), ...visits]);
    rerender(<PatrolPlanPanel shift={moved} canExcuse onExcuse={onExcuse} onUnexcuse={onUnexcuse} />);
    expect(screen.getByText("Planned visits · 3 sites")).toBeTruthy();
    // The new first row offers its link; the editor stays under Depot with its reason.
    expect(screen.getAllByText("Excuse")).toHaveLength(1);
    expect(reasonBox().props.value).toBe("Closed");
  });

  it("a save that ends after the editor moved leaves the new editor open", async () => {
    const pending = deferred<void>();
    // Both visits can be excused here, unlike the shared pair, because the editor needs a second
    // row to move to while the first save is pending.
    manage({
      shift: patrol([makeVisit({ id: 31 }), makeVisit({ id: 33, siteName: "Yard" })]),
      onExcuse: jest.fn(() => pending.promise),
    });
    // Two rows show the link at this point, so the first is picked by index. Once its editor is
    // open only Yard's link is left, and the later press can use the plain lookup.
    fireEvent.press(screen.getAllByText("Excuse")[0]);
    fireEvent.changeText(reasonBox(), "Closed");
    fireEvent.press(screen.getByText("Excuse visit"));
    fireEvent.press(screen.getByText("Excuse"));
    fireEvent.changeText(reasonBox(), "Flooded");
    // The save for visit 31 ends while 33 is open. Had the panel closed whatever was open, the box
    // holding "Flooded" would be gone and its lookup would throw.
    await act(async () => pending.resolve());
    expect(reasonBox().props.value).toBe("Flooded");
  });
});
