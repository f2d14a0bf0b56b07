export { DateRangeNav, type DateRangeNavProps } from "./DateRangeNav";
