/*
 * Checks the kit's text field and both selects as a user meets them, by label, role and visible
 * text. The field cases cover typing, the pause while the driving lock is on and the toggle for
 * hidden text. The select cases cover matching by text, what the closed box reads and what a
 * choice reports. The components show the value they are given, so a case with a plain mock keeps
 * its first value, and `Harness` supplies state where choices must build on each other.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { DrivingLockProvider } from "./drivingLock";
import { DRIVING_PAUSE_TEXT, Field } from "./Field";
import { MultiSelect } from "./MultiSelect";
import { multiSummary, toggleChoice, type ChoiceOption } from "./choice";
import { Select } from "./Select";

describe("Field", () => {
  it("takes typing and shows the caller's error", () => {
    const onChangeText = jest.fn();
    render(
      <Field label="Email" value="jo@" onChangeText={onChangeText} error="Enter a valid email address." />,
    );
    fireEvent.changeText(screen.getByLabelText("Email"), "jo@x.au");
    // The handler gets the whole new text, not just the part added.
    expect(onChangeText).toHaveBeenCalledWith("jo@x.au");
    expect(screen.getByText("Enter a valid email address.")).toBeTruthy();
  });

  it("an absent value shows as empty", () => {
    render(<Field label="Name" />);
    // An empty string rather than undefined keeps the input controlled from the first render.
    expect(screen.getByLabelText("Name").props.value).toBe("");
  });

  it("while driving, an editable field stops taking text and says why", () => {
    const onChangeText = jest.fn();
    render(
      <DrivingLockProvider value>
        <Field label="Notes" value="" onChangeText={onChangeText} error="Required" />
      </DrivingLockProvider>,
    );
    const input = screen.getByLabelText("Notes");
    // Checked before typing, because the testing library does not pass `changeText` on to an input
    // that is not editable; the silent mock below follows from this state.
    expect(input).toBeDisabled();
    fireEvent.changeText(input, "hello");
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByText(DRIVING_PAUSE_TEXT)).toBeTruthy();
    // The reason for the pause is shown along with the caller's error and does not replace it.
    expect(screen.getByText("Required")).toBeTruthy();
  });

  it("while driving, a read-only field shows no driving row", () => {
    render(
      <DrivingLockProvider value>
        <Field label="Username" value="jo" readOnly readOnlyNote="Ask your manager to change this." />
      </DrivingLockProvider>,
    );
    // The field could not be typed in anyway, so the driving text would give the wrong reason; its
    // own note is shown instead.
    expect(screen.queryByText(DRIVING_PAUSE_TEXT)).toBeNull();
    expect(screen.getByLabelText("Username")).toBeDisabled();
    expect(screen.getByText("Ask your manager to change this.")).toBeTruthy();
    // The list form is needed because `getByTestId` throws when more than one element matches.
    expect(screen.getAllByTestId("glyph-lock")).toHaveLength(2);
  });

  it("outside the guard layout no field is ever paused", () => {
    const onChangeText = jest.fn();
    // No provider is around the field here, so the lock's default value applies, and that must
    // mean "not driving".
    render(<Field label="Notes" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText("Notes"), "x");
    expect(onChangeText).toHaveBeenCalledWith("x");
    expect(screen.queryByText(DRIVING_PAUSE_TEXT)).toBeNull();
  });

  it("the lock switching on during typing pauses the field until it switches off", () => {
    const onChangeText = jest.fn();
    // Both states render the same tree with only `value` changed, so `rerender` updates the
    // mounted field instead of replacing it. That is what makes this a lock arriving in the middle
    // of typing.
    const ui = (driving: boolean) => (
      <DrivingLockProvider value={driving}>
        <Field label="Notes" onChangeText={onChangeText} />
      </DrivingLockProvider>
    );
    const { rerender } = render(ui(false));
    fireEvent(screen.getByLabelText("Notes"), "focus");
    rerender(ui(true));
    fireEvent.changeText(screen.getByLabelText("Notes"), "a");
    // The text "a" sent while paused is dropped; it is not held back and delivered later.
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByText(DRIVING_PAUSE_TEXT)).toBeTruthy();
    rerender(ui(false));
    expect(screen.queryByText(DRIVING_PAUSE_TEXT)).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Notes"), "b");
    // Typing works again as soon as the lock is off, without a new focus event.
    expect(onChangeText).toHaveBeenCalledWith("b");
  });

  it("a secret without the toggle stays hidden and shows no eye", () => {
    render(<Field label="Password" value="pw" secureTextEntry />);
    // `secureTextEntry` alone hides the text; the button appears only when `showToggle` is given
    // too.
    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true);
    expect(screen.queryByRole("button", { name: "Show text" })).toBeNull();
  });

  it("the eye toggle reveals and hides the secret", () => {
    render(<Field label="Password" value="pw" secureTextEntry showToggle />);
    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true);
    expect(screen.getByTestId("glyph-eye")).toBeTruthy();
    // The button is named after what a press will do, so it reads "Show text" while the secret is
    // hidden and "Hide text" once it is visible.
    fireEvent.press(screen.getByRole("button", { name: "Show text" }));
    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(false);
    expect(screen.getByTestId("glyph-eye-off")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Hide text" }));
    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true);
  });
});

/**
 * The value "3" is a string among numbers on purpose of the matching cases: a caller's number 3
 * finds it only when values are compared by their text.
 */
const OPTIONS: ChoiceOption[] = [
  { value: 1, label: "Harbour Wharf" },
  { value: "3", label: "Civic Plaza" },
  { value: 7, label: "North Depot" },
];

describe("Select", () => {
  it("matches values by their text and marks the chosen row", () => {
    render(<Select label="Site" value={3} onChange={jest.fn()} options={OPTIONS} />);
    // Read while the sheet is closed, when the label stands only in the box. Once open, the row
    // repeats it, so the rows are looked up by role.
    expect(screen.getByText("Civic Plaza")).toBeTruthy();
    fireEvent.press(screen.getByRole("combobox", { name: "Site" }));
    expect(screen.getByRole("menuitem", { name: "Civic Plaza" })).toBeSelected();
    expect(screen.getByRole("menuitem", { name: "North Depot" })).not.toBeSelected();
  });

  it("an unmatched value shows the placeholder and marks no row", () => {
    // No option has the value 99, which must look the same as nothing chosen.
    render(<Select label="Site" value={99} onChange={jest.fn()} options={OPTIONS} />);
    expect(screen.getByText("Select…")).toBeTruthy();
    fireEvent.press(screen.getByRole("combobox", { name: "Site" }));
    expect(screen.queryAllByRole("menuitem", { selected: true })).toHaveLength(0);
  });

  it("choosing an option reports its value and closes the sheet", () => {
    const onChange = jest.fn();
    render(
      <Select label="Site" value={null} onChange={onChange} options={OPTIONS} placeholder="Pick a site" />,
    );
    expect(screen.getByText("Pick a site")).toBeTruthy();
    fireEvent.press(screen.getByRole("combobox", { name: "Site" }));
    fireEvent.press(screen.getByRole("menuitem", { name: "North Depot" }));
    // The option's own value comes back as the number 7, not as text.
    expect(onChange).toHaveBeenCalledWith(7);
    // The sheet closes by its own state: `value` is still null here, since the mock stores
    // nothing.
    expect(screen.queryByRole("menuitem", { name: "North Depot" })).toBeNull();
  });

  it("the backdrop closes without a change", () => {
    const onChange = jest.fn();
    render(<Select label="Site" value={1} onChange={onChange} options={OPTIONS} />);
    fireEvent.press(screen.getByRole("combobox", { name: "Site" }));
    // Leaving by the backdrop must not report the current value again.
    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole("menuitem")).toBeNull();
  });
});

describe("MultiSelect", () => {
  // The first `n` options, in list order.
  const chosen = (n: number) => OPTIONS.slice(0, n);

  // The count is used only for more than one choice with a `countLabel`; a single choice keeps its
  // name, and without the label all names are joined. No choice gives "", which a select shows as
  // its placeholder.
  it.each([
    [2, "site", "2 sites"],
    [1, "site", "Harbour Wharf"],
    [3, undefined, "Harbour Wharf, Civic Plaza, North Depot"],
    [0, "site", ""],
  ])("%i chosen with countLabel %p reads %p", (n, countLabel, text) => {
    expect(multiSummary(chosen(n), countLabel)).toBe(text);
  });

  // In the first row 3 and "3" read the same, so one toggle removes both and leaves [1]. In the
  // others the value is absent and goes to the end.
  it.each([
    [[3, "3", 1], "3", [1]],
    [[1], 7, [1, 7]],
    [[], 1, [1]],
  ])("toggling %p with %p gives %p", (values, value, next) => {
    expect(toggleChoice(values, value)).toEqual(next);
  });

  // Holds the values as a real caller would, so each toggle starts from the result of the one
  // before. It begins with 3, which matches the option valued "3", and 42, which matches no
  // option.
  function Harness({ onChange }: { onChange: (v: (string | number)[]) => void }) {
    const [values, setValues] = useState<(string | number)[]>([3, 42]);
    return (
      <MultiSelect
        label="Sites"
        values={values}
        onChange={(v) => {
          // The spy sees exactly the array that is then stored.
          onChange(v);
          setValues(v);
        }}
        options={OPTIONS}
        countLabel="site"
      />
    );
  }

  it("counts only listed choices, toggles in place and closes on Done", () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    // Two values are held but only one is listed, so the box shows that option's name and not "2
    // sites".
    expect(screen.getByText("Civic Plaza")).toBeTruthy();
    fireEvent.press(screen.getByRole("combobox", { name: "Sites" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "Harbour Wharf" }));
    // The unlisted 42 is kept, and the new value follows it.
    expect(onChange).toHaveBeenLastCalledWith([3, 42, 1]);
    // Three values are held now, of which 3 and 1 are listed, hence two.
    expect(screen.getByText("2 sites")).toBeTruthy();
    fireEvent.press(screen.getByRole("checkbox", { name: "Civic Plaza" }));
    // The option's "3" removes the held number 3 through the match by text.
    expect(onChange).toHaveBeenLastCalledWith([42, 1]);
    expect(screen.getByRole("checkbox", { name: "Harbour Wharf" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Civic Plaza" })).not.toBeChecked();
    // The toggles above left the sheet open; only this press closes it.
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(screen.queryByRole("checkbox", { name: "Harbour Wharf" })).toBeNull();
    // One listed choice is left, so the summary goes back from a count to a name.
    expect(screen.getByText("Harbour Wharf")).toBeTruthy();
  });

  it("shows the placeholder when nothing listed is chosen", () => {
    // A value is held but has no option, so the summary is empty although `values` is not.
    render(<MultiSelect label="Sites" values={[99]} onChange={jest.fn()} options={OPTIONS} />);
    expect(screen.getByText("Select…")).toBeTruthy();
  });
});
