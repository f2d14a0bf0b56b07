export { RunsheetsIndex as default } from "@/screens/sites/RunsheetsIndex";
