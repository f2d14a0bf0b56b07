import { GuardDocuments } from "@/screens/records/GuardDocuments";

export default function GuardDocumentsRoute() {
  return <GuardDocuments />;
}
