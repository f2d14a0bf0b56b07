export { SitesIndex as default } from "@/screens/sites/SitesIndex";
