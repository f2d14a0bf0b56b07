import type { ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { Field } from "@/design/kit/Field";
import { PageTitle } from "@/design/kit/PageTitle";
import { Screen } from "@/design/kit/Screen";
import { colors, spacing } from "@/design/theme";

import { DataTable, type DataTableProps } from "./DataTable";
import { FilterBar, type FilterBarProps } from "./FilterBar";

export type ListFrameProps<T> = Omit<DataTableProps<T>, "header"> & {
  /** The page title; a list drawn inside another page has none. */
  title?: string;
  /** Drawn at the title's right. */
  action?: ReactNode;
  /** Gives the "N of M shown." line. */
  count?: { shown: number; total: number };
  /** The list's "Search" field, first of the filter controls. */
  search?: {
    value: string;
    onChange: (text: string) => void;
    placeholder: string;
    style?: StyleProp<ViewStyle>;
  };
  /** The filter controls: inside a `FilterBar` when `bar` is given, else on their own. */
  filters?: ReactNode;
  bar?: Omit<FilterBarProps, "children">;
  /** A line between the filters and the list. */
  note?: ReactNode;
  /**
   * "screen": the frame is a scrolling page that draws every row. "paged": the table is the page
   * and draws only the rows near the screen, for lists that run to thousands. "inline": the list
   * sits inside the caller's page.
   */
  form?: "screen" | "paged" | "inline";
  /** Drawn after the list, such as the screen's dialogs. */
  children?: ReactNode;
};

/** A list screen: its title, the count line, the filters, a note, then the table or the cards. */
export function ListFrame<T>({
  title,
  action,
  count,
  search,
  filters,
  bar,
  note,
  form = "screen",
  children,
  ...table
}: ListFrameProps<T>) {
  const controls =
    search || filters !== undefined ? (
      <>
        {search ? (
          <Field
            label="Search"
            value={search.value}
            onChangeText={search.onChange}
            placeholder={search.placeholder}
            autoCapitalize="none"
            // Enter runs the search, as the bar's button does.
            onSubmitEditing={bar?.onSearch}
            returnKeyType={bar?.onSearch ? "search" : undefined}
            style={search.style}
          />
        ) : null}
        {filters}
      </>
    ) : null;
  const head = (
    <>
      {title ? <PageTitle title={title} action={action} /> : null}
      {count ? <Text style={styles.count}>{`${count.shown} of ${count.total} shown.`}</Text> : null}
      {controls && bar ? <FilterBar {...bar}>{controls}</FilterBar> : controls}
      {note ?? null}
    </>
  );

  if (form === "paged") {
    return (
      <>
        <DataTable {...table} header={<View style={styles.pagedHead}>{head}</View>} />
        {children}
      </>
    );
  }
  const body = (
    <>
      {head}
      <DataTable {...table} />
      {children}
    </>
  );
  return form === "inline" ? <View style={styles.inline}>{body}</View> : <Screen>{body}</Screen>;
}

const styles = StyleSheet.create({
  count: { fontSize: 13, color: colors.textMuted },
  pagedHead: { gap: spacing.xl },
  inline: { gap: 16 },
});
