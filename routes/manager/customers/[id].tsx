export { CustomerEditRoute as default } from "@/screens/sites/CustomerEditRoute";
