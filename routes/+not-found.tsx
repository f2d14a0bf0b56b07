export { NotFound as default } from "@/screens/shell/NotFoundScreen";
