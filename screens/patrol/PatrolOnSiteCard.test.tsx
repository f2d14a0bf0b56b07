/*
 * Exercises the on-site visit card together with its real panels, with just the photo field
 * mocked. Each test renders through one helper with jest.fn callbacks, presses what a guard would
 * press, and checks both the text shown and the arguments sent. Time is faked throughout, so
 * arrival times, the card's clock and the hiding of the code all start from one fixed instant.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { PatrolVisit } from "@/core/types";
import { makeVisit } from "@/core/types/fixtures";

import { PatrolOnSiteCard } from "./PatrolOnSiteCard";
import { HIGH_QUEUED, HIGH_SENT, PHOTO_FIRST, TITLE_FIRST } from "./visit/VisitExtrasPanel";

// A press on a photo field hands over a stamped photo at once.
jest.mock("./photo/StampedPhoto", () => {
  // Required inside the factory, since Jest hoists the mock above the file's imports.
  const { Pressable, Text } = jest.requireActual("react-native");
  return {
    StampedPhoto: ({ title, onChange }: { title: string; onChange: (p: object) => void }) => (
      <Pressable onPress={() => onChange({ uri: "file:///p.jpg" })}>
        <Text>{`photo ${title}`}</Text>
      </Pressable>
    ),
  };
});

/**
 * Arrival times are computed back from this instant and the fake clock starts at it, so minutes on
 * site don't depend on when the tests run.
 */
const NOW = Date.parse("2026-08-24T12:00:00Z");
/**
 * By default the guard arrived 5 minutes ago, short of the 10-minute minimum, so the visit can't
 * be completed unless a test overrides that.
 */
const visit = (over: Partial<PatrolVisit> = {}) =>
  makeVisit({
    id: 5,
    siteName: "Harbour Tower",
    arrivedAt: new Date(NOW - 5 * 60000).toISOString(),
    ...over,
  });

type Props = Parameters<typeof PatrolOnSiteCard>[0];

/**
 * Returns the props so a test can inspect the callbacks it didn't supply, and the view so it can
 * rerender with a changed visit. Overrides are typed as unknown to let a test pass simplified
 * replies, hence the cast on render.
 */
function card(v: PatrolVisit, over: Partial<Record<keyof Props, unknown>> = {}) {
  const props = {
    visit: v,
    coords: null,
    leaving: false,
    getFix: async () => null,
    onShowCode: jest.fn(async () => "4471"),
    onScan: jest.fn(),
    onReport: jest.fn(async () => null),
    onComplete: jest.fn(async () => null),
    ...over,
  };
  const view = render(<PatrolOnSiteCard {...(props as unknown as Props)} />);
  return { props, view };
}

/**
 * Moves the fake clock and lets promise callbacks run, with the state updates wrapped in act. With
 * the default of 0 no time passes, which is enough for a resolved or rejected callback to reach
 * the screen.
 */
const wait = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// Fakes Date along with the timers; otherwise the card would compare the fixed arrival with the
// real time.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

it("moves the time row on its own 15 s clock", async () => {
  // At 9 min 50 s the minimum is 10 seconds away, but the card reads the time every 15 seconds.
  // After 14,999 ms the old text is still up although the minimum has passed, and one more
  // millisecond brings the tick that sees 10 min 5 s.
  card(visit({ arrivedAt: new Date(NOW - (9 * 60000 + 50000)).toISOString() }));
  expect(screen.getByText("9 of 10 min on site, 1 to go")).toBeTruthy();
  await wait(14999);
  expect(screen.getByText("9 of 10 min on site, 1 to go")).toBeTruthy();
  await wait(1);
  expect(screen.getByText("Minimum 10 min on site reached")).toBeTruthy();
});

describe("the access code", () => {
  it("shows for 30 s, and a second reveal asks again", async () => {
    const { props } = card(visit({ hasAccessCode: true }));
    fireEvent.press(screen.getByText("Show code"));
    await wait();
    expect(screen.getByText("4471")).toBeTruthy();
    expect(screen.getByText("Hides again in 30 seconds. This viewing has been recorded.")).toBeTruthy();
    // The hide timer starts when the code appears, and no time has passed since then, so exactly
    // 30 seconds reaches it.
    await wait(30000);
    expect(screen.queryByText("4471")).toBeNull();
    fireEvent.press(screen.getByText("Show code"));
    await wait();
    // Two calls show that the code is fetched afresh and not kept after it hides.
    expect(props.onShowCode).toHaveBeenCalledTimes(2);
  });

  // A blank reply resolves normally, yet must end like a rejection, with the card's own message
  // because there is no server text to show.
  it.each([
    ["a refusal", () => Promise.reject(new Error("Not on this patrol.")), "Not on this patrol."],
    ["a blank reply", async () => "", "Could not show the code."],
  ])("%s shows why and keeps the code hidden", async (_n, answer, text) => {
    card(visit({ hasAccessCode: true }), { onShowCode: jest.fn(answer) as never });
    fireEvent.press(screen.getByText("Show code"));
    await wait();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("Show code")).toBeTruthy();
  });
});

describe("the checklist", () => {
  // The trigger defaults to "no", so answering No starts the item's follow-up and answering Yes
  // doesn't.
  const item = (action: string, triggerAnswer: "yes" | "no" = "no") => ({
    id: 1,
    question: "Is the door locked?",
    required: true,
    action: action as never,
    triggerAnswer,
  });

  // A null warning means the answer is sent at once. The second row has a follow-up action but the
  // answer doesn't match the trigger, so it is sent straight away like the first. The other rows
  // must show their warning and send nothing yet.
  it.each<[string, "Yes" | "No", string | null]>([
    ["none", "No", null],
    ["photo_note", "Yes", null],
    ["photo_note", "No", "This answer needs a note and a photo."],
    ["incident", "No", "This will report an incident to your manager and supervisor."],
    ["alert_supervisor", "No", "Your supervisor will be told straight away."],
  ])("action %s, answer %s: follow-up %p", async (action, answer, warning) => {
    const { props } = card(visit({ checklist: [item(action)] }));
    fireEvent.press(screen.getByLabelText(`Is the door locked? ${answer}`));
    await wait();
    if (warning === null) {
      // The button says "Yes" or "No", while the report carries the lower-case value.
      expect(props.onReport).toHaveBeenCalledWith(5, "answers", { itemId: 1, answer: answer.toLowerCase() });
    } else {
      expect(props.onReport).not.toHaveBeenCalled();
      expect(screen.getByText(warning)).toBeTruthy();
    }
  });

  it("photo_note needs both a note and a photo; a refusal keeps the drafts", async () => {
    const { props } = card(visit({ checklist: [item("photo_note")] }));
    // The rejection is queued on the same mock the card already holds, so it applies to the first
    // save that gets as far as sending.
    (props.onReport as jest.Mock).mockRejectedValueOnce(new Error("Try later."));
    fireEvent.press(screen.getByLabelText("Is the door locked? No"));
    // Spaces alone don't count as a note, so the first Save is stopped even with a photo attached.
    fireEvent.changeText(screen.getByLabelText("Note"), "   ");
    fireEvent.press(screen.getByText("photo Photo"));
    fireEvent.press(screen.getByText("Save"));
    expect(screen.getByText("Add a note and a photo for this answer.")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Note"), " Left open ");
    fireEvent.press(screen.getByText("Save"));
    await wait();
    expect(props.onReport).toHaveBeenCalledWith(5, "answers", {
      itemId: 1,
      answer: "no",
      note: "Left open",
      photo: { uri: "file:///p.jpg" },
    });
    expect(screen.getByText("Try later.")).toBeTruthy();
    // The report carried the trimmed "Left open", while the field keeps the draft as typed, spaces
    // included, after the refusal.
    expect(screen.getByDisplayValue(" Left open ")).toBeTruthy();
  });
});

describe("photos and problems", () => {
  it("checks the forms before sending", async () => {
    const { props } = card(visit());
    fireEvent.press(screen.getByText("Add photo"));
    fireEvent.press(screen.getByText("Save photo"));
    expect(screen.getByText(PHOTO_FIRST)).toBeTruthy();
    fireEvent.press(screen.getByText("Cancel"));
    fireEvent.press(screen.getByText("Report a problem"));
    fireEvent.press(screen.getByText("photo Photo (optional)"));
    // The optional photo can't replace the title, and a title of spaces counts as empty.
    fireEvent.changeText(screen.getByLabelText("What's the problem?"), "   ");
    fireEvent.press(screen.getByText("Report"));
    expect(screen.getByText(TITLE_FIRST)).toBeTruthy();
    expect(props.onReport).not.toHaveBeenCalled();
  });

  // Both replies resolve without an error. The one with queued set must give different wording,
  // because that problem has not been delivered yet.
  it.each([
    ["sent", { id: 1 }, HIGH_SENT],
    ["queued", { queued: true }, HIGH_QUEUED],
  ])("a high problem %s says what happens next", async (_n, reply, text) => {
    const { props } = card(visit(), { onReport: jest.fn(async () => reply) as never });
    fireEvent.press(screen.getByText("Report a problem"));
    fireEvent.changeText(screen.getByLabelText("What's the problem?"), " Window broken ");
    fireEvent.press(screen.getByText("High, needs action now"));
    fireEvent.press(screen.getByText("Report"));
    await wait();
    expect(props.onReport).toHaveBeenCalledWith(5, "problems", { title: "Window broken", severity: "high" });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("a photo goes with its caption trimmed, or without one", async () => {
    const { props } = card(visit());
    fireEvent.press(screen.getByText("Add photo"));
    // A caption of spaces must be left out of the report, not sent as an empty string.
    fireEvent.changeText(screen.getByLabelText("Caption (optional)"), "  ");
    fireEvent.press(screen.getByText("photo Photo"));
    fireEvent.press(screen.getByText("Save photo"));
    await wait();
    expect(props.onReport).toHaveBeenCalledWith(5, "photos", { photo: { uri: "file:///p.jpg" } });
    expect(screen.getByText("Photo saved.")).toBeTruthy();
  });
});

describe("completion", () => {
  it("sends the position once every row is met and shows a late confirmation", async () => {
    // A minimum of 0 minutes meets the time requirement at once, and this visit has no other open
    // one.
    const v = visit({ minMinutesOnSite: 0 });
    const { props, view } = card(v, {
      getFix: async () => ({ latitude: 1, longitude: 2, accuracy: null, at: 0, mocked: false }),
    });
    fireEvent.press(screen.getByText("Complete Visit"));
    await wait();
    // The body carries the two coordinates alone. Extra fields of the position such as accuracy or
    // mocked would fail this match.
    expect(props.onComplete).toHaveBeenCalledWith(5, { latitude: 1, longitude: 2 });
    // The card doesn't set the outcome itself, so the test passes in the completed visit as a host
    // would.
    view.rerender(
      <PatrolOnSiteCard
        {...(props as unknown as Props)}
        visit={{ ...v, outcome: "completed_late", completedTime: "23:40" }}
      />,
    );
    expect(screen.getByText("Visit completed 23:40, after its window closed")).toBeTruthy();
    expect(screen.getByText("Visit done")).toBeTruthy();
  });

  // With 5 of 10 minutes served, the press must not reach onComplete. The visit has no outcome, so
  // the leaving note shows.
  it("does nothing while a requirement is open, and shows the leaving note only without an outcome", () => {
    const { props } = card(visit(), { leaving: true });
    fireEvent.press(screen.getByText("Complete Visit"));
    expect(props.onComplete).not.toHaveBeenCalled();
    expect(screen.getByText(/^You've left Harbour Tower\./)).toBeTruthy();
  });
});
