export { NewSiteRoute as default } from "@/screens/sites/NewSiteRoute";
