export { DateField, type DateFieldProps } from "./DateField";
export {
  dateTextError,
  maskDate,
  maskTime,
  parseDMY,
  timeTextError,
  toDisplayDate,
  toStorageDate,
  YEAR_MAX,
  YEAR_MIN,
} from "./masks";
export { TimeField, type TimeFieldProps } from "./TimeField";
