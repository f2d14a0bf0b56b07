export { KitRoute as default } from "@/screens/shell/KitRoute";
