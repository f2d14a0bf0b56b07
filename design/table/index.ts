export { TABLE_MIN_WIDTH, columnWidths, tableInnerWidth } from "./columnWidths";
export { DataTable, type Column, type DataTableProps } from "./DataTable";
export { FilterBar, type FilterBarProps } from "./FilterBar";
export { useDraftFilter } from "./useDraftFilter";
