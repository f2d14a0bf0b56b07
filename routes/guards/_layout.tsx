export { GuardsLayout as default } from "@/screens/guard/GuardsLayout";
