/*
 * Shows the guard area's documents screen, which gets no props.
 */
import { guardScreen } from "@/screens/areas";

const GuardDocuments = guardScreen("GuardDocuments");

export default function GuardDocumentsRoute() {
  return <GuardDocuments />;
}
