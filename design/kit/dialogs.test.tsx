/*
 * Checks `Dialog` and `ConfirmDialog` through what a user can reach: roles, texts, glyphs, the
 * backdrop and the modal's close request. Most of the cases settle which callback each way out
 * calls. A confirm dialog sends backdrop and back to `onCancel` when there is one and to
 * `onConfirm` otherwise, and being busy narrows that further. The mocks never change `visible`, so
 * a dialog stays up after a press and several ways out can be tried in one render.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, Text } from "react-native";

import { BUSY_LABEL, ConfirmDialog } from "./ConfirmDialog";
import { darkenAccent, Dialog } from "./Dialog";

/**
 * Calls the modal's `onRequestClose`, which is where Android's back button arrives. The lookup by
 * type throws unless exactly one `Modal` is rendered.
 */
const backRequest = () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");

describe("Dialog", () => {
  // The changed rows fit each channel times 0.72, rounded: in "#2E90F5" the middle channel 0x90 is
  // 144, giving 103.68, so 104 or 0x68. The leading "#" may be absent, and text that is not six
  // hex digits comes back as it was.
  it.each([
    ["#2E90F5", "#2168b0"],
    ["#CF142B", "#950e1f"],
    ["2E90F5", "#2168b0"],
    ["#000000", "#000000"],
    ["transparent", "transparent"],
    ["#FFF", "#FFF"],
  ])("darkens accent %s to %s", (accent, dark) => {
    expect(darkenAccent(accent)).toBe(dark);
  });

  it("accent header shows its icon; close button, backdrop and back all close", () => {
    const onClose = jest.fn();
    render(
      <Dialog visible onClose={onClose} title="Edit visit" accent="#2E90F5" icon="map-pin">
        <Text>Body</Text>
      </Dialog>,
    );
    expect(screen.getByText("Edit visit")).toBeTruthy();
    expect(screen.getByText("Body")).toBeTruthy();
    expect(screen.getByTestId("glyph-map-pin")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    fireEvent.press(screen.getByTestId("dialog-backdrop"));
    backRequest();
    // One call each from the button, the backdrop and back.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it("plain header draws no icon; no title means no close button", () => {
    const { rerender } = render(
      <Dialog visible onClose={jest.fn()} title="Details" icon="map-pin">
        <Text>Body</Text>
      </Dialog>,
    );
    // The icon is given but no accent is, and the glyph needs both.
    expect(screen.queryByTestId("glyph-map-pin")).toBeNull();
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    // Same dialog without a title: the close button goes away with it.
    rerender(
      <Dialog visible onClose={jest.fn()}>
        <Text>Body</Text>
      </Dialog>,
    );
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("shows nothing while not visible", () => {
    render(
      <Dialog visible={false} onClose={jest.fn()} title="Hidden">
        <Text>Body</Text>
      </Dialog>,
    );
    // `queryByText` gives null for no match, where `getByText` would throw.
    expect(screen.queryByText("Body")).toBeNull();
  });
});

describe("ConfirmDialog", () => {
  it("defaults: title, label, glyphs; Cancel and confirm call their actions", () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmDialog
        visible
        onCancel={onCancel}
        onConfirm={onConfirm}
        message="This removes the shift."
        items={["Guards are told"]}
      />,
    );
    // Neither a title, a confirm label nor an icon was passed, so this text, the two glyphs and
    // the "Confirm" name below are the defaults.
    expect(screen.getByText("Are you sure?")).toBeTruthy();
    expect(screen.getByText("This removes the shift.")).toBeTruthy();
    expect(screen.getByText("Guards are told")).toBeTruthy();
    expect(screen.getByTestId("glyph-alert-triangle")).toBeTruthy();
    expect(screen.getByTestId("glyph-trash-2")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    // One call on each mock after both presses shows that neither button also sets off the other's
    // action.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("confirmIcon given as null draws no glyph on the button", () => {
    // Null differs from leaving the prop out, which gives the trash glyph as in the case above.
    render(<ConfirmDialog visible onConfirm={jest.fn()} confirmIcon={null} confirmLabel="Got it" />);
    expect(screen.getByRole("button", { name: "Got it" })).toBeTruthy();
    expect(screen.queryByTestId("glyph-trash-2")).toBeNull();
  });

  it("without onCancel it is a one-button notice that the backdrop and back acknowledge", () => {
    const onConfirm = jest.fn();
    render(<ConfirmDialog visible onConfirm={onConfirm} title="Saved" confirmLabel="OK" />);
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    fireEvent.press(screen.getByTestId("confirm-backdrop"));
    backRequest();
    // The backdrop and back each count as pressing the only button.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it("with onCancel the backdrop and back cancel", () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<ConfirmDialog visible onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId("confirm-backdrop"));
    backRequest();
    expect(onCancel).toHaveBeenCalledTimes(2);
    // With a cancel action present, leaving the dialog must never count as consent.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("while busy reads Working…, ignores presses, and back only cancels", () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<ConfirmDialog visible busy onCancel={onCancel} onConfirm={onConfirm} confirmLabel="Delete" />);
    // The busy label replaces the caller's label instead of standing beside it.
    expect(screen.queryByText("Delete")).toBeNull();
    const confirm = screen.getByRole("button", { name: BUSY_LABEL });
    expect(confirm).toBeBusy();
    fireEvent.press(confirm);
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    fireEvent.press(screen.getByTestId("confirm-backdrop"));
    // Confirm, Cancel and the backdrop have all been pressed by now, and none may get through
    // while busy.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    // Back is the one way out that still works while busy, and it reaches `onCancel` only.
    backRequest();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("while busy without onCancel, back does nothing rather than confirming again", () => {
    const onConfirm = jest.fn();
    // Without `onCancel`, back would normally confirm; while busy that would run the action a
    // second time.
    render(<ConfirmDialog visible busy onConfirm={onConfirm} />);
    backRequest();
    fireEvent.press(screen.getByTestId("confirm-backdrop"));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
