/*
 * Hands the id in the path, as text, to the same review screen that guard profiles use.
 */
import { useLocalSearchParams } from "expo-router";

import { PendingProfileReview } from "@/screens/manager/PendingProfileReview";

export default function SupervisorProfileReview() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PendingProfileReview profileId={String(id)} />;
}
