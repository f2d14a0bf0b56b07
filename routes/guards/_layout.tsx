/*
 * Gives the guards routes their layout, obtained from guardScreen by name.
 */
import { guardScreen } from "@/screens/areas";

export default guardScreen("GuardsLayout");
