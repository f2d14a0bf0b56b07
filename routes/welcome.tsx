export { WelcomeScreen as default } from "@/screens/shell/WelcomeScreen";
