export { useCollection, type Collection, type CollectionOptions } from "./useCollection";
export { SiteProvider, useSites, type SitesApi, type SitesValue } from "./SiteProvider";
export { RunsheetProvider, useRunsheets, type RunsheetsApi, type RunsheetsValue } from "./RunsheetProvider";
export { StaffProvider, useStaff, type StaffApi, type StaffDraft, type StaffValue } from "./StaffProvider";
export { CustomerProvider, useCustomers, type CustomersApi, type CustomersValue } from "./CustomerProvider";
export { addHours, isClockTime, stopWarnings, windowLabel } from "./runsheetHelpers";
export { cutRunsheets, cutToScope, groupStaff } from "./scopeCut";
export { idKey, sameId, type IdLike } from "./ids";
export type { IdArg, RecordApi } from "./recordApi";
