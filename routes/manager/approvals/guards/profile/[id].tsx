import { useLocalSearchParams } from "expo-router";

import { PendingProfileReview } from "@/screens/manager/PendingProfileReview";

export default function GuardProfileReview() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PendingProfileReview profileId={String(id)} />;
}
