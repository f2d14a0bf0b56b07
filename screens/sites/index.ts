// What other areas use of sites, customers, runsheets and vehicles: the manager's screens, and the
// lists and form the supervisor reuses.
export { CustomerEditRoute } from "./CustomerEditRoute";
export { CustomersIndex } from "./CustomersIndex";
export { NewCustomerRoute } from "./NewCustomerRoute";
export { NewRunsheetRoute } from "./NewRunsheetRoute";
export { NewSiteRoute } from "./NewSiteRoute";
export { RunsheetEditRoute } from "./RunsheetEditRoute";
export { RunsheetsIndex } from "./RunsheetsIndex";
export { SiteEditRoute } from "./SiteEditRoute";
export { SitesIndex } from "./SitesIndex";
export { VehicleList } from "./VehicleList";
export { VehiclesScreen } from "./VehiclesScreen";
export { RunsheetForm } from "./runsheets/RunsheetForm";
export { RunsheetList } from "./runsheets/RunsheetList";
