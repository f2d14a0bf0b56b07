import { GuardDocuments } from "@/screens/records/GuardDocuments";

export default function SupervisorGuardDocumentsRoute() {
  return <GuardDocuments />;
}
