import { GuardNotices } from "@/screens/records/GuardNotices";

export default function GuardNoticesRoute() {
  return <GuardNotices />;
}
