/*
 * Tests the table and its filter bar by drawing them at chosen window widths and looking for the
 * texts a user would see. The width decides the form, so the table tests set it before they
 * render. The first group draws the table inside a page, the second passes a `header` so that the
 * table becomes the scrolling page, and the last covers which buttons the filter bar offers. The
 * sample columns, rows and card are shared and not changed by the tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, Text } from "react-native";

import { DataTable, type Column } from "./DataTable";
import { FilterBar } from "./FilterBar";

// The icon font loads asynchronously and redraws outside act(); its glyphs are not under test.
type Site = { id: number; name: string | null; guards?: number | null; notes?: string };

/**
 * Covers both kinds of cell: the first three columns show a field by its key, while "actions"
 * matches no field and draws its own content.
 */
const columns: Column<Site>[] = [
  { key: "name", label: "Site", width: 200 },
  { key: "guards", label: "Guards", width: 80 },
  { key: "notes", label: "Notes", width: 160, muted: true },
  { key: "actions", label: "", width: 60, render: (s) => <Text>Open {s.id}</Text> },
];

/**
 * The first record holds values that are falsy but present, 0 and an empty text. The second has
 * two nulls and no `notes` field at all.
 */
const rows: Site[] = [
  { id: 1, name: "Harbour Tower", guards: 0, notes: "" },
  { id: 2, name: null, guards: null },
];

/**
 * The word "Card" in front lets a test tell the card form from a table cell that shows the same
 * name.
 */
const card = (s: Site) => <Text>Card {s.name ?? "unnamed"}</Text>;

/**
 * The new size stays set after a test ends, so a test that depends on the form has to set its own
 * width.
 */
function setWindowWidth(width: number) {
  // Components that read the window size redraw on this change, and `act` finishes those redraws
  // before the test goes on.
  act(() => {
    const screenSize = { width, height: 900, scale: 1, fontScale: 1 };
    Dimensions.set({ window: screenSize, screen: screenSize });
  });
}

describe("DataTable", () => {
  // Pins the switch to the exact pixel: 1023 still gives cards and 1024 is the first width that
  // gives the table.
  it.each([
    [1023, "cards"],
    [1024, "table"],
  ])("a window %p wide draws %s", (width, form) => {
    setWindowWidth(width);
    render(<DataTable columns={columns} rows={rows} renderCard={card} />);
    // Column labels appear only in the table form, so "Guards" shows that the table was drawn; the
    // card text on the next line shows the opposite.
    expect(screen.queryByText("Guards") !== null).toBe(form === "table");
    expect(screen.queryByText("Card Harbour Tower") !== null).toBe(form === "cards");
  });

  it("switches form when the window is resized", () => {
    setWindowWidth(1200);
    render(<DataTable columns={columns} rows={rows} renderCard={card} />);
    expect(screen.getByText("Site")).toBeTruthy();
    // No new render call here: the mounted table has to notice the resize by itself.
    setWindowWidth(800);
    expect(screen.queryByText("Site")).toBeNull();
    expect(screen.getByText("Card unnamed")).toBeTruthy();
  });

  it("shows field values, 0 as 0, empty text as empty and missing values as -", () => {
    setWindowWidth(1280);
    render(<DataTable columns={columns} rows={rows} renderCard={card} />);
    expect(screen.getByText("Harbour Tower")).toBeTruthy();
    expect(screen.getByText("0")).toBeTruthy();
    // The three dashes are the second record's null name, null guards and absent notes. The first
    // record adds none, because 0 is shown as "0" and its empty notes stay empty.
    expect(screen.getAllByText("-")).toHaveLength(3);
    expect(screen.getByText("Open 1")).toBeTruthy();
    expect(screen.getByText("Open 2")).toBeTruthy();
  });

  // The rows are passed along with `loading`, so this also proves that loading hides records that
  // are already there, in both forms.
  it.each([[1280], [600]])("shows only Loading… while loading at %p wide", (width) => {
    setWindowWidth(width);
    render(<DataTable columns={columns} rows={rows} renderCard={card} loading />);
    expect(screen.getByText("Loading…")).toBeTruthy();
    expect(screen.queryByText("Harbour Tower")).toBeNull();
    expect(screen.queryByText("Card Harbour Tower")).toBeNull();
  });

  it.each([[1280], [600]])("shows the empty text for no rows at %p wide", (width) => {
    setWindowWidth(width);
    const view = render(<DataTable columns={columns} rows={[]} renderCard={card} />);
    expect(screen.getByText("Nothing here yet")).toBeTruthy();
    // The first render leaves `empty` out to check the default text; this one checks that the
    // caller's text replaces it.
    view.rerender(<DataTable columns={columns} rows={[]} renderCard={card} empty="No sites yet" />);
    expect(screen.getByText("No sites yet")).toBeTruthy();
  });

  it("calls onRowPress with the pressed record; a row is never a button around its cells", () => {
    setWindowWidth(1280);
    const onRowPress = jest.fn();
    const view = render(
      <DataTable columns={columns} rows={rows} renderCard={card} onRowPress={onRowPress} />,
    );
    // Checked with a handler set, because that is when the row becomes pressable. A button role on
    // it would enclose the links and buttons inside its cells.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    // The press lands on the cell's text and travels up to the nearest ancestor with a press
    // handler, which is the row.
    fireEvent.press(screen.getByText("Harbour Tower"));
    expect(onRowPress).toHaveBeenCalledWith(rows[0]);
    view.rerender(<DataTable columns={columns} rows={rows} renderCard={card} />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  // Cards get no press handler from the table; whatever a card should do on a press belongs in
  // `renderCard`.
  it("does not call onRowPress in the card form", () => {
    setWindowWidth(600);
    const onRowPress = jest.fn();
    render(<DataTable columns={columns} rows={rows} renderCard={card} onRowPress={onRowPress} />);
    fireEvent.press(screen.getByText("Card Harbour Tower"));
    expect(onRowPress).not.toHaveBeenCalled();
  });

  // Widths count as proportions, so no columns and a total of 0 are the edge cases. The first
  // render only has to finish without throwing; the second also changes the number of columns on a
  // mounted table.
  it("draws a table without columns or with zero widths", () => {
    setWindowWidth(1280);
    const zero: Column<Site>[] = [{ key: "name", label: "Site", width: 0 }];
    const view = render(<DataTable columns={[]} rows={rows} renderCard={card} />);
    view.rerender(<DataTable columns={zero} rows={rows} renderCard={card} />);
    expect(screen.getByText("Harbour Tower")).toBeTruthy();
  });
});

describe("DataTable as the page", () => {
  // Far more rows than a first draw needs, so the last one can be missing only if the list draws
  // its rows in part.
  const many: Site[] = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, name: `Site ${i + 1}` }));

  it.each([
    [1280, "Site 1"],
    [600, "Card Site 1"],
  ])("at %p wide draws the header and only the first rows of a long list", (width, first) => {
    setWindowWidth(width);
    render(<DataTable columns={columns} rows={many} renderCard={card} header={<Text>Page head</Text>} />);
    expect(screen.getByText("Page head")).toBeTruthy();
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.queryByText(width >= 1024 ? "Site 500" : "Card Site 500")).toBeNull();
    // A text query matches the whole text, so "Site" finds the column label and not "Site 1".
    expect(screen.queryByText("Site") !== null).toBe(width >= 1024);
  });

  // The header has to stay in both states, since it may hold the filters that led to an empty
  // list.
  it.each([[1280], [600]])("at %p wide shows the empty and loading texts under the header", (width) => {
    setWindowWidth(width);
    const view = render(
      <DataTable
        columns={columns}
        rows={[]}
        renderCard={card}
        header={<Text>Page head</Text>}
        empty="None"
      />,
    );
    expect(screen.getByText("None")).toBeTruthy();
    // Passes 500 rows while loading, to show that the paged form holds them back too.
    view.rerender(
      <DataTable columns={columns} rows={many} renderCard={card} header={<Text>Page head</Text>} loading />,
    );
    expect(screen.getByText("Loading…")).toBeTruthy();
    expect(screen.getByText("Page head")).toBeTruthy();
    expect(screen.queryByText("Site 1")).toBeNull();
  });

  // The paged form wraps its rows in list items, so the press is checked again there.
  it("rows press through in the table form", () => {
    setWindowWidth(1280);
    const onRowPress = jest.fn();
    render(
      <DataTable
        columns={columns}
        rows={rows}
        renderCard={card}
        onRowPress={onRowPress}
        header={<Text>Page head</Text>}
      />,
    );
    fireEvent.press(screen.getByText("Harbour Tower"));
    expect(onRowPress).toHaveBeenCalledWith(rows[0]);
  });
});

describe("FilterBar", () => {
  it("offers Search and Reset when wanted", () => {
    const onSearch = jest.fn();
    const onReset = jest.fn();
    render(
      <FilterBar onSearch={onSearch} onReset={onReset} showReset>
        <Text>Status filter</Text>
      </FilterBar>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Search" }));
    fireEvent.press(screen.getByRole("button", { name: "Reset" }));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Status filter")).toBeTruthy();
  });

  // Reset needs both its handler and `showReset`, so the first two cases each leave one of them
  // unmet. Search needs only its handler.
  it.each([
    [{ onReset: () => {}, showReset: false }, []],
    [{ showReset: true }, []],
    [{ onSearch: () => {} }, ["Search"]],
    [{}, []],
  ])("with %p shows the buttons %p", (props, buttons) => {
    render(
      <FilterBar {...props}>
        <Text>Controls</Text>
      </FilterBar>,
    );
    // Filters a fixed list of names, so the result tells which buttons exist but not the order
    // they are drawn in.
    const shown = ["Search", "Reset"].filter((name) => screen.queryByRole("button", { name }) !== null);
    expect(shown).toEqual(buttons);
    expect(screen.getByText("Controls")).toBeTruthy();
  });
});
