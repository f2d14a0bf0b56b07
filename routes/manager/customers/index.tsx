export { CustomersIndex as default } from "@/screens/sites/CustomersIndex";
