/*
 * Covers how a notice form becomes a request, how notices are counted and labelled, and how the
 * screen behaves when the service refuses. The screen tests replace single calls of the hub's
 * service mock, holding an answer back with a deferred promise where the moment before it matters.
 * They check what is shown both before and after the answer arrives.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";

import { deferred } from "@/core/testing/deferred";
import { makeNotice, makeStaff } from "@/core/types/fixtures";
import type { StaffNotice } from "@/core/types";

import { audienceChips, noticeFromForm, noticeLabel, sentSummary } from "./notices/audiences";
import { NoticesScreen } from "./NoticesScreen";
import { renderScreen } from "@/screens/shared/testing/renderScreen";

// The factories return plain objects and use nothing imported here, since Jest moves these calls
// above the imports.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

describe("notice pieces", () => {
  // The three group words pass through as the audience with no ids. Any other recipient here is a
  // staff id in text form: "12" becomes the audience "selected" with the number 12. Title and
  // message are trimmed on the way.
  it.each([
    [
      { title: "T", message: "M", recipient: "all" },
      { audience: "all", recipientIds: [] },
    ],
    [
      { title: "T", message: "M", recipient: "guards" },
      { audience: "guards", recipientIds: [] },
    ],
    [
      { title: "T", message: "M", recipient: "supervisors" },
      { audience: "supervisors", recipientIds: [] },
    ],
    [
      { title: " T ", message: " M ", recipient: "12" },
      { audience: "selected", recipientIds: [12] },
    ],
  ])("%j is sent as %j", (form, expected) => {
    expect(noticeFromForm(form)).toEqual({ title: "T", message: "M", ...expected });
  });

  // Blank is judged after trimming. The null is what makes the screen's send stop and keep the
  // dialog open.
  it.each([
    ["   ", "M"],
    ["T", "  "],
  ])("a blank title %j or message %j sends nothing", (title, message) => {
    expect(noticeFromForm({ title, message, recipient: "all" })).toBeNull();
  });

  it("counts chips per known audience in table order; an unknown audience counts only in the total", () => {
    // "selected" comes first in the data but second in the chips. The chips add up to 3 while the
    // summary says 4, the gap being "broadcast".
    const notices = [
      { audience: "selected" },
      { audience: "all" },
      { audience: "broadcast" },
      { audience: "all" },
    ] as StaffNotice[];
    expect(audienceChips(notices).map((c) => [c.audience.label, c.count])).toEqual([
      ["Everyone", 2],
      ["Selected", 1],
    ]);
    expect(sentSummary(notices.length)).toBe("4 notices sent");
    expect(sentSummary(1)).toBe("1 notice sent");
  });

  // A notice's own label wins, an empty one falls back to the audience's label, and an unknown
  // audience reads as "Everyone".
  it.each([
    [{ audience: "selected", audienceLabel: "" }, "Selected"],
    [{ audience: "selected", audienceLabel: "Jack Turner" }, "Jack Turner"],
    [{ audience: "nobody" }, "Everyone"],
  ])("the label of %j is %s", (notice, label) => {
    expect(noticeLabel(notice as StaffNotice)).toBe(label);
  });
});

describe("NoticesScreen", () => {
  const staff = [makeStaff({ id: 4, name: "Jack Turner" })];

  // The dialog must already be open, because getByPlaceholderText throws when the field is absent.
  const fill = (title: string, message: string) => {
    fireEvent.changeText(screen.getByPlaceholderText("Short headline"), title);
    fireEvent.changeText(screen.getByPlaceholderText("What does the team need to know?"), message);
  };

  it("a refused send brings the draft back with the service's message", async () => {
    const { hub } = await renderScreen(NoticesScreen, { staff });
    // The held answer gives the test time to look at the screen between the press and the refusal.
    const answer = deferred<unknown>();
    hub.service.mocks.notices.create.mockImplementationOnce(() => answer.promise);
    // With no notices the empty card offers a second "New Notice" button, so the first match is
    // taken.
    fireEvent.press(screen.getAllByRole("button", { name: "New Notice" })[0]);
    fill("Drill", "Thursday");
    fireEvent.press(screen.getByRole("combobox", { name: "Send To" }));
    fireEvent.press(screen.getByRole("menuitem", { name: "Guard - Jack Turner" }));
    fireEvent.press(screen.getByRole("button", { name: "Send Notice" }));
    // The option chosen by name carries the value "4", which reaches the service as the number 4.
    expect(hub.service.mocks.notices.create).toHaveBeenCalledWith({
      title: "Drill",
      message: "Thursday",
      audience: "selected",
      recipientIds: [4],
    });
    // The dialog closes at once, before the service has answered.
    expect(screen.queryByPlaceholderText("Short headline")).toBeNull();

    await act(async () => answer.reject(new Error("Notices are paused.")));
    expect(screen.getByText("Notices are paused.")).toBeTruthy();
    expect(screen.getByPlaceholderText("Short headline").props.value).toBe("Drill");
    expect(screen.getByText("Guard - Jack Turner")).toBeTruthy();
  });

  it("a refusal without a message says so, and never overwrites a draft begun meanwhile", async () => {
    const { hub } = await renderScreen(NoticesScreen, { staff });
    const answer = deferred<unknown>();
    hub.service.mocks.notices.create.mockImplementationOnce(() => answer.promise);
    fireEvent.press(screen.getAllByRole("button", { name: "New Notice" })[0]);
    fill("First", "One");
    fireEvent.press(screen.getByRole("button", { name: "Send Notice" }));
    fireEvent.press(screen.getAllByRole("button", { name: "New Notice" })[0]);
    // A title alone is enough for the draft to count as begun, even with an empty message.
    fill("Second", "");
    // An empty error message leads to the screen's fallback text. It is visible because the second
    // draft has the dialog open.
    await act(async () => answer.reject(new Error("")));
    expect(screen.getByText("Could not send the notice. Try again.")).toBeTruthy();
    expect(screen.getByPlaceholderText("Short headline").props.value).toBe("Second");
  });

  it("a failed delete keeps its confirmation open and usable; a second try removes the notice", async () => {
    const { hub } = await renderScreen(NoticesScreen, {
      server: { notices: [makeNotice({ title: "Uniforms" })] },
    });
    expect(screen.getByText("1 notice sent")).toBeTruthy();
    // Only the first removal is refused; the second press reaches the mock's usual behaviour.
    hub.service.mocks.notices.remove.mockRejectedValueOnce(new Error("no"));
    fireEvent.press(screen.getByRole("button", { name: "Delete Uniforms" }));
    await act(async () => {
      // The confirmation is rendered after the list, so the last match is its button and not the
      // one on the card.
      fireEvent.press(screen.getAllByRole("button", { name: "Delete" }).at(-1)!);
    });
    // The text still showing means the pending notice was kept, and the next press works only if
    // the busy flag was cleared.
    expect(screen.getByText('"Uniforms" will be removed for everyone it was sent to.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getAllByRole("button", { name: "Delete" }).at(-1)!);
    });
    expect(screen.getByText("No notices yet")).toBeTruthy();
  });
});
