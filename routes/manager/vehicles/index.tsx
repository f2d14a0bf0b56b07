export { VehiclesScreen as default } from "@/screens/sites/VehiclesScreen";
