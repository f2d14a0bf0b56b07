/*
 * Exercises the reason dialog through its rendered field and buttons, with jest mocks standing in
 * for the caller. The cases cover the minimum length, trimming, one request per press, a failed
 * send and cancelling while busy.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { deferred } from "@/core/testing/deferred";

import { RejectReasonDialog } from "./RejectReasonDialog";

/**
 * Overrides are spread last, so they replace the defaults. The returned props hold the same mocks
 * the dialog received.
 */
function show(over: Partial<Parameters<typeof RejectReasonDialog>[0]> = {}) {
  const props = {
    visible: true,
    title: "Send back Ana's 2026-08-24?",
    onCancel: jest.fn(),
    onConfirm: jest.fn(async (_reason: string) => undefined),
    ...over,
  };
  return { ...render(<RejectReasonDialog {...props} />), props };
}

const reason = () => screen.getByLabelText("Reason");
/**
 * Matches both labels, so the query finds the button whether idle or busy.
 */
const sendButton = () => screen.getByRole("button", { name: /Send back|Sending back…/ });

describe("RejectReasonDialog", () => {
  // "  ab  " has six characters but trims to two, below the minimum of three.
  it.each([
    ["ab", false],
    ["  ab  ", false],
    ["abc", true],
  ])("a reason of %p enables Send back: %p", (text, enabled) => {
    show();
    fireEvent.changeText(reason(), text);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it("sends the reason trimmed, keeping inner line breaks, then empties the field", async () => {
    const { props } = show();
    fireEvent.changeText(reason(), "\n  Wrong site\nsee notes  \n");
    await act(async () => fireEvent.press(sendButton()));
    expect(props.onConfirm).toHaveBeenCalledWith("Wrong site\nsee notes");
    expect(reason().props.value).toBe("");
  });

  it("sends once per press, and keeps the text when sending fails", async () => {
    // The promise stays open until the test rejects it, so the second press lands while the first
    // request is running.
    const pending = deferred<void>();
    const { props } = show({ onConfirm: jest.fn(() => pending.promise) });
    fireEvent.changeText(reason(), "Wrong site");
    fireEvent.press(sendButton());
    // busy is never passed here, so the dialog's own pending ref has to stop this press.
    fireEvent.press(sendButton());
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(new Error("no")));
    expect(reason().props.value).toBe("Wrong site");
  });

  it("while busy reads Sending back… and still cancels, emptying the field", () => {
    const { props } = show({ busy: true });
    fireEvent.changeText(reason(), "Wrong site");
    expect(screen.getByText("Sending back…")).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(reason().props.value).toBe("");
  });
});
