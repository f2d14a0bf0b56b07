export { SetPasswordScreen as default } from "@/screens/shell/SetPasswordScreen";
