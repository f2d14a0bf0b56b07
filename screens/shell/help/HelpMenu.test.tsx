/*
 * Drives the help menu as a user would, through button names and labels, with a fake reports API
 * and a fake link opener. The contact tests follow a press through to the mail link, including one
 * that fails to open. The report tests cover validation, sending, errors and resetting, and use a
 * promise resolved by hand to hold a send open. Tests await `settle` after a press that starts
 * async work, so its promises and state updates are done before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ApiError } from "@/core/api/client";
import type { ProblemReport } from "@/core/types";

import { HelpMenu, type ProblemReportsApi } from "./HelpMenu";
import { deferred, type Deferred } from "@/core/testing/deferred";

/**
 * An empty async `act` lets promises that are already resolved or rejected run their handlers and
 * applies the state updates that follow.
 */
const settle = () => act(async () => undefined);

/**
 * Both fakes succeed by default; a test that needs a failure or a delay passes its own `create`.
 * They are returned so that calls can be checked.
 */
function mount(api: ProblemReportsApi = { create: jest.fn(async () => ({ id: 1 })) }) {
  const openUrl = jest.fn(async () => true);
  render(<HelpMenu api={api} openUrl={openUrl} supportEmail="help@example.test" />);
  return { api, openUrl };
}

const openReport = () => fireEvent.press(screen.getByRole("button", { name: "Report a problem" }));
const typeNote = (text: string) => fireEvent.changeText(screen.getByLabelText("Short Note"), text);
/**
 * Matches both titles, because the button is renamed while a send runs.
 */
const send = () => screen.getByRole("button", { name: /Send to developers|Sending…/ });
const closeReport = () => fireEvent.press(screen.getByRole("button", { name: "Close" }));

describe("contact popup", () => {
  it("shows the support address and opens a mail to it after closing", async () => {
    const { openUrl } = mount();
    fireEvent.press(screen.getByRole("button", { name: "Contact the Tarvane team" }));
    expect(screen.getByText("help@example.test")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Contact us" }));
    await settle();
    expect(screen.queryByText("help@example.test")).toBeNull();
    expect(openUrl).toHaveBeenCalledWith("mailto:help@example.test");
  });

  // The opener rejects here. The popup must still close, and the failure must not surface as an
  // error.
  it("shows nothing when no app can open the mail link", async () => {
    const openUrl = jest.fn(async () => {
      throw new Error("No app handles mailto");
    });
    render(<HelpMenu openUrl={openUrl} supportEmail="help@example.test" />);
    fireEvent.press(screen.getByRole("button", { name: "Contact the Tarvane team" }));
    fireEvent.press(screen.getByRole("button", { name: "Contact us" }));
    await settle();
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("help@example.test")).toBeNull();
  });

  it("'Maybe later' closes it without opening anything", () => {
    const { openUrl } = mount();
    fireEvent.press(screen.getByRole("button", { name: "Contact the Tarvane team" }));
    fireEvent.press(screen.getByRole("button", { name: "Maybe later" }));
    expect(screen.queryByText("help@example.test")).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe("report form", () => {
  // `%j` prints the note as JSON, which makes the blanks and line breaks visible in the test
  // names.
  it.each(["", "   ", "\n\t "])("a note of %j keeps the send button disabled", (note) => {
    const { api } = mount();
    openReport();
    typeNote(note);
    expect(send()).toBeDisabled();
    // Pressing anyway shows that the disabled state really blocks the call and is not just a look.
    fireEvent.press(send());
    expect(api.create).not.toHaveBeenCalled();
  });

  it("sends the chosen type and the trimmed note, then thanks the user", async () => {
    const create = jest.fn(async (_r: ProblemReport) => ({ id: 9 }));
    mount({ create });
    openReport();
    expect(screen.getByRole("radio", { name: "Bug" })).toBeChecked();
    fireEvent.press(screen.getByRole("radio", { name: "Feature Request" }));
    expect(screen.getByRole("radio", { name: "Feature Request" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Bug" })).not.toBeChecked();
    typeNote("  The roster hides Sunday.  ");
    fireEvent.press(send());
    await settle();
    // The API receives the short key `feature`, not the label on the radio button, and the note
    // without its outer spaces.
    expect(create).toHaveBeenCalledWith({ problemType: "feature", note: "The roster hides Sunday." });
    expect(screen.getByText("Thank you! 💙")).toBeTruthy();
    expect(screen.queryByLabelText("Short Note")).toBeNull();
  });

  it("after 'Done' the next opening starts blank with Bug selected", async () => {
    mount();
    openReport();
    fireEvent.press(screen.getByRole("radio", { name: "Other" }));
    typeNote("Something");
    fireEvent.press(send());
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(screen.queryByText("Thank you! 💙")).toBeNull();
    openReport();
    expect(screen.getByLabelText("Short Note").props.value).toBe("");
    expect(screen.getByRole("radio", { name: "Bug" })).toBeChecked();
  });

  // The closing actions are functions because the screen they query does not exist yet when this
  // table is built.
  it.each([
    ["its close button", () => closeReport()],
    ["a tap on the backdrop", () => fireEvent.press(screen.getByTestId("popup-backdrop"))],
  ])("closing with %s after typing, then reopening, shows a blank form", (_how, close) => {
    mount();
    openReport();
    fireEvent.press(screen.getByRole("radio", { name: "General Feedback" }));
    typeNote("Half a thought");
    close();
    expect(screen.queryByLabelText("Short Note")).toBeNull();
    openReport();
    expect(screen.getByLabelText("Short Note").props.value).toBe("");
    expect(screen.getByRole("radio", { name: "Bug" })).toBeChecked();
  });

  // Only an `ApiError` with a message has its text shown. An empty message and any other error,
  // such as the `TypeError` here, lead to the fallback, so internal wording does not reach the
  // user.
  it.each([
    [
      "the service's message",
      new ApiError("Tell us what happened.", 422, "invalid"),
      "Tell us what happened.",
    ],
    [
      "the fallback for an error without one",
      new ApiError("", 500),
      "Could not send that report. Try again.",
    ],
    [
      "the fallback for anything else",
      new TypeError("x is undefined"),
      "Could not send that report. Try again.",
    ],
  ])("a failed send shows %s and keeps the note; a second press sends again", async (_l, failure, shown) => {
    const create = jest.fn(async (_r: ProblemReport): Promise<unknown> => ({ id: 1 }));
    // Only the first call fails; the second falls through to the default above and succeeds, which
    // is what lets the retry end in the thank-you text.
    create.mockRejectedValueOnce(failure);
    mount({ create });
    openReport();
    typeNote("Map is blank");
    fireEvent.press(send());
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText("Short Note").props.value).toBe("Map is blank");
    fireEvent.press(send());
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Thank you! 💙")).toBeTruthy();
  });

  it("reads 'Sending…' and ignores a second press while a send runs", async () => {
    // Stays unresolved until the test says so, which keeps the form in its sending state for the
    // checks in between.
    const pending = deferred<void>();
    const create = jest.fn(() => pending.promise);
    mount({ create });
    openReport();
    typeNote("Twice?");
    fireEvent.press(send());
    // Pressed again with no wait: the first press must have blocked the button by the time its own
    // event is handled, or `create` would run twice.
    fireEvent.press(send());
    expect(screen.getByRole("button", { name: "Sending…" })).toBeDisabled();
    expect(create).toHaveBeenCalledTimes(1);
    // Resolving inside `act` applies the resulting state update before the next check.
    await act(async () => pending.resolve());
    expect(screen.getByText("Thank you! 💙")).toBeTruthy();
  });

  it.each([
    ["success", (d: Deferred<void>) => d.resolve()],
    ["failure", (d: Deferred<void>) => d.reject(new ApiError("Server busy.", 503))],
  ])("an answer (%s) that arrives after the form was closed changes nothing", async (_l, answer) => {
    const pending = deferred<void>();
    mount({ create: jest.fn(() => pending.promise) });
    openReport();
    typeNote("Slow one");
    fireEvent.press(send());
    // The first send is still pending when the form is closed, reopened and given a new note. Its
    // late answer belongs to the closed form, so neither the thanks nor the error may appear and
    // the new note must survive.
    closeReport();
    openReport();
    typeNote("A fresh report");
    await act(async () => answer(pending));
    expect(screen.queryByText("Thank you! 💙")).toBeNull();
    expect(screen.queryByText("Server busy.")).toBeNull();
    expect(screen.getByLabelText("Short Note").props.value).toBe("A fresh report");
    // The new form must also be ready to send, not left waiting by the earlier request.
    expect(send()).not.toBeDisabled();
  });
});
