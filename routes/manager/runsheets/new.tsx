export { NewRunsheetRoute as default } from "@/screens/sites/NewRunsheetRoute";
