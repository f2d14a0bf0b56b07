export { IdentityChooser as default } from "@/screens/shell/ChooseScreen";
