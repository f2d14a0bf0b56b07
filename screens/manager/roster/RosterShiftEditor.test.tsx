/*
 * Exercises the shift form, the length and guard-list helpers behind it, and the prompt shown once
 * shifts have been created. Form cases go through `open`, which renders with working defaults and
 * hands back the props, so a case can check what reached `onSave`. The helper tables call plain
 * functions and render nothing. A case that saves has to flush pending promises inside `act`
 * before it asserts, which is what `press` is for.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { deferred } from "@/core/testing/deferred";
import { makeShift, makeStaff } from "@/core/types/fixtures";

import { PostShiftsPrompt, promptTexts } from "./PostShiftsPrompt";
import {
  endForLength,
  formLength,
  guardLists,
  RosterShiftEditor,
  type RosterShiftEditorProps,
} from "./RosterShiftEditor";

/**
 * One person per rule: Jack prefers site 101, Noah is a supervisor with no preferred site given,
 * Leo is inactive, Mia awaits approval and Zoe was rejected. Many cases below depend on these
 * exact ids and names.
 */
const guards = [
  makeStaff({ id: 4, name: "Jack Turner", active: true, preferredSiteIds: [101] }),
  makeStaff({ id: 8, name: "Noah Smith", active: true, role: "supervisor" }),
  makeStaff({ id: 9, name: "Leo Grant", active: false }),
  makeStaff({ id: 11, name: "Mia Chen", active: true, status: "pending" }),
  makeStaff({ id: 12, name: "Zoe Park", active: true, status: "rejected" }),
];

/**
 * `over` is spread last, so a case can replace a default, including the target. Two dates are
 * supplied because the multi-day checkbox is rendered only when there is more than one.
 */
function open(over: Partial<RosterShiftEditorProps> = {}) {
  const props: RosterShiftEditorProps = {
    target: { mode: "new", siteId: 101, date: "2026-09-08" },
    dates: ["2026-09-08", "2026-09-09"],
    guards,
    sites: [{ id: 101, name: "Harbour Tower" } as never],
    onSave: jest.fn(async () => undefined),
    onDelete: jest.fn(),
    onPost: jest.fn(),
    onExcuseVisit: jest.fn(async () => undefined),
    onUnexcuseVisit: jest.fn(async () => undefined),
    ...over,
  };
  render(<RosterShiftEditor {...props} />);
  return props;
}

/**
 * The empty async `act` lets the promise from `onSave` settle and its state updates render, so an
 * error message is on screen before the next line looks for it.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole("button", { name }));
  await act(async () => undefined);
};

it("opens a new shift at 06:00 to 18:00 with no break, 12 hours long", () => {
  open();
  expect(screen.getByLabelText("Start").props.value).toBe("06:00");
  expect(screen.getByLabelText("End").props.value).toBe("18:00");
  expect(screen.getByLabelText("Shift Length (hours)").props.value).toBe("12");
});

// The third column names the extra step a row needs before saving; null means the target alone
// causes the refusal. The guard rows carry site 101 because the missing-site check comes earlier
// and would hide their messages.
it.each([
  [
    "a patrol without a runsheet",
    { target: { mode: "new" as const, siteId: 101, date: "2026-09-08" } },
    "patrol",
    "Pick a runsheet for this patrol.",
  ],
  ["no site", { target: { mode: "new" as const, date: "2026-09-08" } }, null, "Select a site."],
  [
    "an inactive guard",
    { target: { mode: "new" as const, siteId: 101, guardId: 9, date: "2026-09-08" } },
    null,
    "Leo Grant is inactive and can't be assigned a new shift.",
  ],
  [
    "an account still awaiting approval",
    { target: { mode: "new" as const, siteId: 101, guardId: 11, date: "2026-09-08" } },
    null,
    "Mia Chen's account is still awaiting approval, so they can't be rostered yet.",
  ],
  [
    "a rejected account",
    { target: { mode: "new" as const, siteId: 101, guardId: 12, date: "2026-09-08" } },
    null,
    "Zoe Park's account was rejected, so they can't be rostered.",
  ],
  ["a half-typed start", {}, "start", "Set a start and end time."],
  ["no day ticked", {}, "days", "Pick at least one day."],
])("refuses %s before saving", async (_, over, step, message) => {
  // Patrol scheduling is switched on for each row, since the job buttons ignore presses without
  // it. A row's own props can still override this.
  const props = open({ canSchedulePatrol: true, ...over });
  if (step === "patrol") await press("Mobile patrol");
  if (step === "start") fireEvent.changeText(screen.getByLabelText("Start"), "9");
  // The opened day starts ticked, so pressing its checkbox unticks it and leaves no day to create.
  if (step === "days") {
    fireEvent.press(screen.getByText("Create on multiple days"));
    fireEvent.press(screen.getByText("Tuesday 8 Sep"));
  }
  await press("Create Shift");
  expect(screen.getByText(message)).toBeTruthy();
  expect(props.onSave).not.toHaveBeenCalled();
});

it("types a length key by key and moves End", () => {
  open();
  const length = screen.getByLabelText("Shift Length (hours)");
  fireEvent(length, "focus");
  // The empty text gives no usable length and leaves End alone. At "7.5", 06:00 plus seven and a
  // half hours with no break moves End to 13:30, while the length field keeps exactly what was
  // typed.
  for (const text of ["", "7", "7.", "7.5"])
    fireEvent.changeText(screen.getByLabelText("Shift Length (hours)"), text);
  expect(screen.getByLabelText("Shift Length (hours)").props.value).toBe("7.5");
  expect(screen.getByLabelText("End").props.value).toBe("13:30");
});

// The break is added on top of the typed length: 06:00 plus 8 hours plus 30 minutes is 14:30.
// Going past midnight wraps, so 22:00 plus 9 hours is 07:00. A partial start, an empty length or
// one of 25 hours gives null.
it.each([
  ["06:00", "30", "8", "14:30"],
  ["06:00", "30", "1.5", "08:00"],
  ["22:00", "0", "9", "07:00"],
  ["9", "0", "8", null],
  ["06:00", "0", "25", null],
  ["06:00", "0", "", null],
])("start %s, break %s, length %j gives end %j", (start, meal, typed, end) => {
  expect(endForLength(start, meal, typed)).toBe(end);
});

// An end at or before the start belongs to the next day, so equal times mean 24 hours and not
// zero. An incomplete time gives an empty text.
it.each([
  ["22:00", "06:00", "0", "8"],
  ["09:00", "09:00", "0", "24"],
  ["9", "17:00", "0", ""],
])("%s to %s with break %s is %j hours", (startTime, endTime, mealBreak, hours) => {
  expect(formLength({ startTime, endTime, mealBreak })).toBe(hours);
});

// The last argument is the guard already on the shift. Passing 9 keeps inactive Leo in the list
// for a shift he already holds, while null leaves him out of the same search.
it("lists recommended people for the site, matches a padded search in any case, and keeps out the inactive", () => {
  expect(guardLists(guards, "", 101, null).recommended.map((g) => g.name)).toEqual(["Jack Turner"]);
  expect(guardLists(guards, "  NOAH ", 101, null).others.map((g) => g.name)).toEqual(["Noah Smith"]);
  expect(guardLists(guards, "leo", 101, null).others).toHaveLength(0);
  expect(guardLists(guards, "leo", 101, 9).others.map((g) => g.name)).toEqual(["Leo Grant"]);
});

it("offers no account that awaits approval or was rejected, except a shift's own guard", () => {
  expect(guardLists(guards, "", undefined, null).others.map((g) => g.name)).toEqual([
    "Jack Turner",
    "Noah Smith",
  ]);
  expect(guardLists(guards, "zoe", undefined, 12).others.map((g) => g.name)).toEqual(["Zoe Park"]);
});

// The 8th is ticked from opening, the 9th is withheld as already created, and ticking the 10th
// should send the 8th and 10th together.
it("names the day it is for, and never offers or sends a day this form already created", async () => {
  const onSave = jest.fn(async () => undefined);
  open({ onSave, dates: ["2026-09-08", "2026-09-09", "2026-09-10"], createdDays: ["2026-09-09"] });
  expect(screen.getByText("Shift on Tuesday 8 Sep")).toBeTruthy();
  expect(screen.getByText("Already created: Wednesday 9 Sep.")).toBeTruthy();
  fireEvent.press(screen.getByText("Create on multiple days"));
  expect(screen.queryByText("Wednesday 9 Sep")).toBeNull();
  fireEvent.press(screen.getByText("Thursday 10 Sep"));
  await press("Create Shift");
  expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ dates: ["2026-09-08", "2026-09-10"] }));
});

// The deferred reply holds the first save open, so the second press happens while the button reads
// "Saving…". Resolving it inside `act` lets the form finish its state updates before the count is
// checked.
it("a double press saves once", async () => {
  const reply = deferred<void>();
  const onSave = jest.fn(() => reply.promise);
  open({ onSave });
  fireEvent.press(screen.getByRole("button", { name: "Create Shift" }));
  fireEvent.press(screen.getByRole("button", { name: "Saving…" }));
  await act(async () => reply.resolve());
  expect(onSave).toHaveBeenCalledTimes(1);
  expect(onSave).toHaveBeenCalledWith(
    expect.objectContaining({ dates: ["2026-09-08"], siteId: 101, mealBreak: 0 }),
  );
});

// Both days stay ticked after the failure. The second save sends only the 9th because the error's
// `createdDates` lists the 8th as already made.
it("drops the created days after a partial create", async () => {
  const onSave = jest
    .fn()
    .mockRejectedValueOnce(
      Object.assign(new Error("1 of 2 shifts were created. Closed."), { createdDates: ["2026-09-08"] }),
    )
    .mockResolvedValueOnce(undefined);
  open({ onSave });
  fireEvent.press(screen.getByText("Create on multiple days"));
  fireEvent.press(screen.getByText("Wednesday 9 Sep"));
  await press("Create Shift");
  expect(screen.getByText("1 of 2 shifts were created. Closed.")).toBeTruthy();
  await press("Create Shift");
  expect(onSave).toHaveBeenLastCalledWith(expect.objectContaining({ dates: ["2026-09-09"] }));
});

describe("the post prompt", () => {
  it.each([
    [[{ guardId: 4 }], "1 shift created", "Post to Guard", null],
    [[{ guardId: null }, { guardId: null }, { guardId: null }], "3 shifts created", null, null],
    [
      [{ guardId: 4 }, { guardId: 4 }, { guardId: null }],
      "3 shifts created",
      "Post 2 Shifts to Guard",
      "1 of them has no guard yet and will stay unsent.",
    ],
  ])("%j", (shifts, title, post, footnote) => {
    // The title counts all the shifts, while the post button counts those with a guard. With two
    // assigned and one empty that reads 3 created and 2 to post. The button text matters only when
    // someone is assigned, so it is compared as null otherwise.
    const t = promptTexts(shifts);
    expect(t.title).toBe(title);
    expect(t.assigned > 0 ? t.post : null).toBe(post);
    expect(t.footnote).toBe(footnote);
  });

  // Two shifts carry the same warning to prove it is shown once, and neither has a guard, which
  // turns the way out into a "Done" button that calls `onSkip`.
  it("lists each warning once and offers Done when nobody can be sent to", () => {
    const onSkip = jest.fn();
    render(
      <PostShiftsPrompt
        shifts={[
          makeShift({ id: 1, guardId: null, patrolWarnings: ["Visit window is short"] }),
          makeShift({ id: 2, guardId: null, patrolWarnings: ["Visit window is short"] }),
        ]}
        onPost={jest.fn()}
        onSkip={onSkip}
      />,
    );
    expect(screen.getAllByText("Visit window is short")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(onSkip).toHaveBeenCalled();
  });
});

// A posted shift shows its state twice: the waiting line in the post block, and the note above the
// save button about what changing it does.
it("shows the post block from the current record", () => {
  open({ target: { mode: "edit", shift: makeShift({ id: 5, guardId: 4, postStatus: "posted" }) } });
  expect(screen.getByText("Sent - waiting on the guard's answer")).toBeTruthy();
  expect(screen.getByText(/This shift has been sent to the guard/)).toBeTruthy();
});
