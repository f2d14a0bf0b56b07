export { RunsheetEditRoute as default } from "@/screens/sites/RunsheetEditRoute";
