/*
 * Checks where TopLayerHost draws its layer: inside the overlay opened last, or over its own
 * children when none is open. The layer is a short text, and whereIsLayer names the modal that
 * holds it by its aria-label. The tests go from single overlays to nested ones, then to a layer
 * that is itself a modal and to an overlay without a host.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { useState, type ReactElement } from "react";
import { Modal, Text } from "react-native";

import { DropPanel } from "@/design/layout/DropPanel";
import { SlideDrawer } from "@/design/layout/SlideDrawer";

import { ConfirmDialog } from "./ConfirmDialog";
import { Dialog } from "./Dialog";
import { Field } from "./Field";
import { Overlay } from "./Overlay";
import { Select } from "./Select";
import { TopLayerHost } from "./TopLayer";

const SOS = "SOS";
const layer = <Text>{SOS}</Text>;

/** The modal that draws the layer, or "base" when the host draws it over its children. */
function whereIsLayer(): string {
  // Fails on a missing layer as well as on a second copy, so the place found below is the only
  // one.
  expect(screen.getAllByText(SOS)).toHaveLength(1);
  // The innermost: a sheet opened from a dialog is drawn inside the dialog's tree.
  const holder = screen
    .UNSAFE_queryAllByType(Modal)
    .filter((m) => within(m).queryByText(SOS))
    .at(-1);
  return holder ? String(holder.props["aria-label"]) : "base";
}

describe("the top layer", () => {
  it.each<[string, ReactElement<{ label?: string; title?: string }>]>([
    [
      "a dialog",
      <Dialog key="d" visible onClose={jest.fn()} title="Incident" label="Incident">
        <Text>form</Text>
      </Dialog>,
    ],
    ["a confirm", <ConfirmDialog key="c" visible title="Discard?" onConfirm={jest.fn()} />],
    [
      "a drawer",
      <SlideDrawer key="s" visible onClose={jest.fn()} label="Guard menu">
        <Text>menu</Text>
      </SlideDrawer>,
    ],
    [
      "a panel",
      <DropPanel
        key="p"
        visible
        onClose={jest.fn()}
        title="Green calls"
        subtitle=""
        gradient={["#000000", "#111111"]}
        subtitleColor="#FFFFFF"
        closeBackground="#000000"
        mark={null}
        backdropTestID="panel-backdrop"
      >
        <Text>calls</Text>
      </DropPanel>,
    ],
  ])("is drawn once, over %s while it is open", (_what, overlay) => {
    // The confirm and the panel are given only a title, so that is the label expected on their
    // modal.
    const label = String(overlay.props.label ?? overlay.props.title);
    render(<TopLayerHost layer={layer}>{overlay}</TopLayerHost>);
    expect(whereIsLayer()).toBe(label);
  });

  it("follows the last overlay opened, back down as each closes, and leaves what was typed", () => {
    // The state lives below the host. If moving the layer remounted the host's children, the note
    // would fall back to "" and the check for "Gate forced" would fail.
    function Form() {
      const [open, setOpen] = useState(true);
      const [note, setNote] = useState("");
      const [kind, setKind] = useState("");
      return (
        <>
          <Dialog visible={open} onClose={() => setOpen(false)} title="Incident" label="Incident">
            <Field label="What happened" value={note} onChangeText={setNote} />
            <Select
              label="Kind"
              value={kind}
              onChange={setKind}
              options={[{ value: "theft", label: "Theft" }]}
            />
          </Dialog>
        </>
      );
    }
    render(
      <TopLayerHost layer={layer}>
        <Form />
      </TopLayerHost>,
    );
    fireEvent.changeText(screen.getByLabelText("What happened"), "Gate forced");
    expect(whereIsLayer()).toBe("Incident");

    // Opens the Select's sheet while the dialog stays open, so the layer has to move from the
    // outer modal to the inner one.
    fireEvent.press(screen.getByText("Select…"));
    expect(whereIsLayer()).toBe("Kind");
    // Choosing an option closes the sheet, and the layer goes back to the dialog that is still
    // open.
    fireEvent.press(screen.getByText("Theft"));
    expect(whereIsLayer()).toBe("Incident");
    expect(screen.getByLabelText("What happened").props.value).toBe("Gate forced");

    // Modal sends requestClose for Android's back button. The first Modal in the tree is the
    // dialog's, whose onClose sets open to false.
    fireEvent(screen.UNSAFE_getAllByType(Modal)[0], "requestClose");
    expect(whereIsLayer()).toBe("base");
  });

  it("draws a dialog of the layer anew inside an overlay opened after it, so it stays on top", () => {
    function Prompt() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Text onPress={() => setOpen(true)}>Ask</Text>
          <Dialog visible={open} onClose={() => setOpen(false)} title="Are you OK?" label="Are you OK?">
            <Text>prompt</Text>
          </Dialog>
        </>
      );
    }
    // The layer is a modal of its own here and stays visible throughout, before and after the
    // prompt opens.
    const alert = (
      <Overlay visible transparent topLayer={false} aria-label="Help has been alerted">
        <Text>{SOS}</Text>
      </Overlay>
    );
    render(
      <TopLayerHost layer={alert}>
        <Prompt />
      </TopLayerHost>,
    );
    // Lists all modals around the text, outermost first. whereIsLayer would not do: the innermost
    // is now the alert's own modal, whatever it is nested in.
    const holders = () =>
      screen
        .UNSAFE_queryAllByType(Modal)
        .filter((m) => within(m).queryByText(SOS))
        .map((m) => String(m.props["aria-label"]));
    expect(holders()).toEqual(["Help has been alerted"]);
    fireEvent.press(screen.getByText("Ask"));
    // The prompt's modal now holds the alert's. A copy left behind over the host's children would
    // add a third entry, so this also shows that the alert moved.
    expect(holders()).toEqual(["Are you OK?", "Help has been alerted"]);
  });

  // With no host there is no layer to hand over, and the dialog still has to render.
  it("draws nothing of itself in overlays outside a host", () => {
    render(
      <Dialog visible onClose={jest.fn()} title="Incident">
        <Text>form</Text>
      </Dialog>,
    );
    expect(screen.queryByText(SOS)).toBeNull();
  });
});
