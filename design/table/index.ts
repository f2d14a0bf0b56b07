export { TABLE_MIN_WIDTH, columnWidths, tableInnerWidth } from "./columnWidths";
export { DataTable, type Column, type DataTableProps } from "./DataTable";
export { FilterBar, type FilterBarProps } from "./FilterBar";
export { ListFrame, type ListFrameProps } from "./ListFrame";
export { useDraftFilter } from "./useDraftFilter";
