export { SiteEditRoute as default } from "@/screens/sites/SiteEditRoute";
