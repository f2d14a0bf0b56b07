/*
 * Renders the kit's small pieces one at a time and checks them by what a person or a screen reader
 * meets: role, name, state and the callback a press sets off. Navigation runs against one shared
 * mock router and a plain path variable, so a test sets the path before rendering and reads the
 * router's calls afterwards. Where a choice or a tab has to change, the test rerenders with new
 * props, playing the part of the caller that holds the state.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { BackButton, parentPath } from "./BackButton";
import { Badge } from "./Badge";
import { Button, buttonTones, resolveTone } from "./Button";
import { Checkbox } from "./Checkbox";
import { FormCard } from "./FormCard";
import { PageTitle } from "./PageTitle";
import { RadioRow } from "./RadioRow";
import { Tabs } from "./Tabs";

/**
 * The name must begin with `mock`: Jest lifts `jest.mock` above the imports and lets its factory
 * use outer variables only under that prefix. The factory wraps the router in a function, so it is
 * first read at render, when this constant exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
/**
 * Read anew at each `usePathname` call, so assigning it before `render` is enough. It isn't put
 * back between tests.
 */
let mockPath = "/";
jest.mock("expo-router", () => ({
  usePathname: () => mockPath,
  useRouter: () => mockRouter,
}));

// `clearAllMocks` forgets calls but keeps return values, so a `true` set by one test would leak
// into the next without the second line.
beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(false);
});

describe("PageTitle", () => {
  // The first four rows ask for a back button and get none, being home pages. "/supervisors/hub"
  // has two parts like "/guards/roster", so depth alone can't decide, and a trailing slash makes
  // no difference. The last two rows differ only in the `back` prop.
  it.each([
    ["/guards", true, false],
    ["/guards/", true, false],
    ["/supervisors/hub", true, false],
    ["/manager", true, false],
    ["/guards/roster", true, true],
    ["/guards/roster", false, false],
  ])("on %s with back=%s shows a back button: %s", (path, back, shown) => {
    mockPath = path;
    render(<PageTitle title="Roster" subtitle="This week" back={back} />);
    expect(screen.getByText("Roster")).toBeTruthy();
    expect(screen.getByText("This week")).toBeTruthy();
    // `queryByRole` gives null where `getByRole` would throw, so the same line can check for
    // absence.
    expect(!!screen.queryByRole("button", { name: "Back" })).toBe(shown);
  });
});

describe("BackButton", () => {
  // A trailing slash doesn't count as a level: "/manager/sites/new/" still gives "/manager/sites".
  // The root is its own parent, so the result is never empty here.
  it.each([
    ["/manager/sites/new", "/manager/sites"],
    ["/manager/sites/new/", "/manager/sites"],
    ["/guards", "/"],
    ["/", "/"],
  ])("parent of %s is %s", (path, parent) => {
    expect(parentPath(path)).toBe(parent);
  });

  // `canGoBack` is false from `beforeEach`, so the button falls back on the parent of "/guards",
  // which is "/".
  it("with no history replaces the route by its parent", () => {
    mockPath = "/guards";
    render(<BackButton />);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/");
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it("goes back one step when there is history", () => {
    mockRouter.canGoBack.mockReturnValue(true);
    render(<BackButton label="Sites" />);
    fireEvent.press(screen.getByRole("button", { name: "Sites" }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // History is switched on here so that `to` has something to win against.
  it("pushes its target even when history exists", () => {
    mockRouter.canGoBack.mockReturnValue(true);
    render(<BackButton to="/manager/staff" />);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/manager/staff");
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe("Button", () => {
  it("calls onPress and shows its icon", () => {
    const onPress = jest.fn();
    render(<Button title="Save" icon="save" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("glyph-save")).toBeTruthy();
  });

  // The start of the press is sent as well as the press itself, so an action tied to either would
  // be caught.
  it("disabled never calls onPress", () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} disabled />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toBeDisabled();
    fireEvent(button, "pressIn");
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // `toBe` compares identity: an unknown, empty or missing tone gives the very same object as
  // `buttonTones.primary`, not a lookalike.
  it.each(["info", "", undefined])("tone %p resolves to primary", (tone) => {
    expect(resolveTone(tone)).toBe(buttonTones.primary);
  });

  it("the danger tone is the site red, not the theme danger", () => {
    expect(resolveTone("danger").bg).toBe("#CF142B");
  });
});

describe("Badge", () => {
  // Only the first letter of a word is raised and the rest is kept, so "clockedIn" reads
  // "ClockedIn" and isn't split. A label takes the place of the status and is capitalized word by
  // word.
  it.each([
    ["pending", undefined, "Pending"],
    ["clockedIn", undefined, "ClockedIn"],
    ["draft", undefined, "Draft"],
    ["pending", "awaiting review", "Awaiting Review"],
  ])("status %s with label %p reads %s", (status, label, text) => {
    render(<Badge status={status} label={label} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An empty string counts as a label, so the status must not step in for it as it does for
  // undefined.
  it("an empty label is shown as given", () => {
    render(<Badge status="pending" label="" />);
    expect(screen.queryByText("Pending")).toBeNull();
  });
});

describe("choice controls", () => {
  it("Checkbox reports its state and toggles through the caller", () => {
    const onToggle = jest.fn();
    const { rerender } = render(<Checkbox checked={false} onToggle={onToggle} label="I agree" />);
    const box = screen.getByRole("checkbox", { name: "I agree" });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(<Checkbox checked onToggle={onToggle} label="I agree" />);
    expect(screen.getByRole("checkbox", { name: "I agree" })).toBeChecked();
    expect(screen.getByTestId("glyph-check")).toBeTruthy();
  });

  it("Checkbox without onToggle only shows its state", () => {
    render(<Checkbox checked label="Read only" />);
    expect(screen.getByRole("checkbox", { name: "Read only" })).toBeDisabled();
  });

  // The value "1" is a string while the option holds the number 1, so no option matches without a
  // strict type. Pressing Night reports 2 but checks nothing until the caller passes 2 back.
  it("RadioRow selects nothing by itself and reports presses", () => {
    const onChange = jest.fn();
    const options = [
      { value: 1, label: "Day" },
      { value: 2, label: "Night" },
    ];
    const { rerender } = render(
      <RadioRow label="Shift" value={"1" as unknown} options={options} onChange={onChange} />,
    );
    expect(screen.queryAllByRole("radio", { checked: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole("radio", { name: "Night" }));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.queryAllByRole("radio", { checked: true })).toHaveLength(0);
    rerender(<RadioRow label="Shift" value={2} options={options} onChange={onChange} />);
    expect(screen.getByRole("radio", { name: "Night" })).toBeChecked();
  });

  // Pressing the tab that is already active still calls `onChange`, so callers must bear a
  // repeated key.
  it("Tabs: no active tab for an unknown key; the active tab reports its own key", () => {
    const onChange = jest.fn();
    const tabs = [
      { key: "a", label: "Alpha" },
      { key: "b", label: "Beta", icon: "user" as const },
    ];
    const { rerender } = render(<Tabs tabs={tabs} value="zzz" onChange={onChange} />);
    expect(screen.queryAllByRole("tab", { selected: true })).toHaveLength(0);
    rerender(<Tabs tabs={tabs} value="b" onChange={onChange} />);
    expect(screen.getByRole("tab", { name: "Beta" })).toBeSelected();
    fireEvent.press(screen.getByRole("tab", { name: "Beta" }));
    expect(onChange).toHaveBeenCalledWith("b");
  });
});

describe("FormCard", () => {
  // The count goes 1 at first, still 1 after new text under the same key, 2 at "bank" and 3 back
  // at "employee". Returning to a tab mounts its body afresh, so state held inside the body is
  // lost.
  it("replays its body at a change of tab, not at a change of content", () => {
    let mounts = 0;
    function Body({ text }: { text: string }) {
      // A state initializer runs once per mount and not at later renders, which makes it a mount
      // counter.
      useState(() => mounts++);
      return <Text>{text}</Text>;
    }
    const { rerender } = render(
      <FormCard tabKey="employee">
        <Body text="one" />
      </FormCard>,
    );
    rerender(
      <FormCard tabKey="employee">
        <Body text="two" />
      </FormCard>,
    );
    expect(screen.getByText("two")).toBeTruthy();
    expect(mounts).toBe(1);
    rerender(
      <FormCard tabKey="bank">
        <Body text="two" />
      </FormCard>,
    );
    rerender(
      <FormCard tabKey="employee">
        <Body text="two" />
      </FormCard>,
    );
    expect(mounts).toBe(3);
  });
});
