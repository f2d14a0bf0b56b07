/*
 * Tests the list page as a whole: the order of its parts, the optional bar, the three forms and a
 * search typed into its field. `frame` builds a complete page from defaults and each test
 * overrides only what it is about. Order is checked on the rendered tree, since finding a text
 * says nothing about its place.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, Text } from "react-native";

import type { Column } from "./DataTable";
import { ListFrame, type ListFrameProps } from "./ListFrame";
import { useDraftFilter } from "./useDraftFilter";

// Lets the page be drawn without a navigation tree. `useRouter` makes new mock functions at each
// call, so a test cannot check calls on them through this mock.
jest.mock("expo-router", () => ({
  usePathname: () => "/manager",
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false }),
}));

type Row = { id: number; name: string };
const columns: Column<Row>[] = [{ key: "name", label: "Name", width: 200 }];
const rows: Row[] = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}` }));
/**
 * Built as one string on purpose: written as text plus a value it would be two children, and
 * `textsInOrder` would list "Card " and "Row 1" apart.
 */
const card = (r: Row) => <Text>{`Card ${r.name}`}</Text>;

function setWindowWidth(width: number) {
  act(() => {
    const size = { width, height: 900, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}

/**
 * The overrides are spread last, so passing `undefined` removes a default such as the title.
 */
function frame(props: Partial<ListFrameProps<Row>>) {
  return (
    <ListFrame
      title="People"
      action={<Text>Add Person</Text>}
      count={{ shown: 2, total: 300 }}
      filters={<Text>Role select</Text>}
      note={<Text>A hint</Text>}
      columns={columns}
      rows={rows.slice(0, 2)}
      renderCard={card}
      {...props}
    />
  );
}

/** The page's texts in the order they are drawn. */
function textsInOrder(): string[] {
  const out: string[] = [];
  // Walks depth first, which gives the drawing order. Only children are followed, so texts held in
  // props, such as a placeholder or a label for screen readers, are not listed.
  const walk = (node: unknown) => {
    if (typeof node === "string") out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === "object") walk((node as { children?: unknown }).children ?? null);
  };
  walk(screen.toJSON());
  return out.join("|").split("|");
}

describe("ListFrame", () => {
  it.each([
    ["screen", 1280, "Row 1"],
    ["paged", 1280, "Row 1"],
    ["inline", 1280, "Row 1"],
    ["screen", 390, "Card Row 1"],
    ["paged", 390, "Card Row 1"],
  ] as const)(
    "in the %s form at %p wide draws head, count, filters and note above the list",
    (form, width, first) => {
      setWindowWidth(width);
      render(frame({ form, bar: { onSearch: jest.fn() } }));
      const texts = textsInOrder();
      const at = (t: string) => texts.findIndex((x) => x.includes(t));
      // No search field is passed here, so "Search" can only be the bar's button, which has to
      // come after the filters.
      const order = ["People", "Add Person", "2 of 300 shown.", "Role select", "Search", "A hint", first];
      expect(order.map(at)).toEqual([...order.map(at)].sort((a, b) => a - b));
      // A missing text has position -1, which could still sort correctly at the front, so presence
      // is checked separately.
      expect(order.every((t) => at(t) >= 0)).toBe(true);
    },
  );

  it("puts the filters in a bar with its buttons only when the bar is given", () => {
    setWindowWidth(1280);
    const onSearch = jest.fn();
    const onReset = jest.fn();
    const view = render(frame({ bar: { onSearch, onReset, showReset: true } }));
    fireEvent.press(screen.getByRole("button", { name: "Search" }));
    fireEvent.press(screen.getByRole("button", { name: "Reset" }));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onReset).toHaveBeenCalledTimes(1);

    // Without the bar the filters remain but lose their buttons. The title and the count line are
    // dropped in the same step to show that they leave nothing behind.
    view.rerender(frame({ bar: undefined, title: undefined, count: undefined }));
    expect(screen.getByText("Role select")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByText(/shown\.$/)).toBeNull();
  });

  it.each([
    ["paged", false],
    ["screen", true],
  ] as const)("in the %s form a long list draws every row: %p", (form, all) => {
    setWindowWidth(1280);
    render(frame({ form, rows, count: { shown: 300, total: 300 } }));
    expect(screen.getByText("Row 1")).toBeTruthy();
    // Row 300 is the last one, so finding it means the list was drawn to its end.
    expect(screen.queryByText("Row 300") !== null).toBe(all);
  });

  it("passes the table's empty and loading texts through", () => {
    setWindowWidth(1280);
    const view = render(frame({ rows: [], empty: "Nobody matches" }));
    expect(screen.getByText("Nobody matches")).toBeTruthy();
    view.rerender(frame({ rows, loading: true, form: "paged" }));
    expect(screen.getByText("Loading…")).toBeTruthy();
    expect(screen.queryByText("Row 1")).toBeNull();
  });

  it("runs the search on Enter in the Search field, with what was just typed", () => {
    // A component is needed because the hook keeps state between the typing and the search.
    function People() {
      const filter = useDraftFilter({ q: "" });
      // The rows follow the applied text while the field shows the draft, so typing alone must not
      // change the list.
      return frame({
        rows: rows.filter((r) => r.name.includes(filter.applied.q)),
        search: { value: filter.draft.q, onChange: (q) => filter.setDraft({ q }), placeholder: "Name" },
        bar: { onSearch: filter.search },
      });
    }
    setWindowWidth(1280);
    render(<People />);
    expect(screen.getByText("Row 3")).toBeTruthy();
    const field = screen.getByPlaceholderText("Name");
    fireEvent.changeText(field, "Row 2");
    // "Row 2" has been typed but not applied; the applied text is still empty and matches all 300
    // rows.
    expect(screen.getByText("Row 3")).toBeTruthy();
    // Enter calls the bar's `onSearch`, which applies the draft. "Row 2" then matches Row 2, 20 to
    // 29 and 200 to 299, 111 rows in all, and Row 3 is gone.
    fireEvent(field, "submitEditing");
    expect(screen.getByText("Row 2")).toBeTruthy();
    expect(screen.queryByText("Row 3")).toBeNull();
  });
});
