/*
 * Hands the id in the path, as text, to the same update review that the guard route draws.
 */
import { useLocalSearchParams } from "expo-router";

import { managerScreen } from "@/screens/areas";

const PendingUpdateReview = managerScreen("PendingUpdateReview");

export default function SupervisorUpdateReview() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PendingUpdateReview updateId={String(id)} />;
}
