export { RunsheetForm, type RunsheetFormProps } from "./RunsheetForm";
export { RunsheetList } from "./RunsheetList";
