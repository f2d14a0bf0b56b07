export { ApiCheckScreen as default } from "@/screens/shell/ApiCheckScreen";
