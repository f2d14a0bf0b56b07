/*
 * Draws the documents screen within the supervisor's guard mode.
 */
import { supervisorScreen } from "@/screens/areas";

const GuardDocuments = supervisorScreen("GuardDocuments");

export default function SupervisorGuardDocumentsRoute() {
  return <GuardDocuments />;
}
