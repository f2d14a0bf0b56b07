import { useLocalSearchParams } from "expo-router";

import { PendingUpdateReview } from "@/screens/manager/PendingUpdateReview";

export default function GuardUpdateReview() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PendingUpdateReview updateId={String(id)} />;
}
