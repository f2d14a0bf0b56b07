export { SiteLocationPicker, type SiteLocationPickerProps } from "./SiteLocationPicker";
export { PIN_MOVED, PIN_READY } from "./pinConstants";
