export { NewCustomerRoute as default } from "@/screens/sites/NewCustomerRoute";
