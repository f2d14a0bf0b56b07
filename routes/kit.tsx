export { KitPreviewScreen as default } from "@/screens/shell/KitPreviewScreen";
