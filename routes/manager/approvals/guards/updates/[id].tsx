/*
 * Hands the id in the path, as text, to the update review, which knows it as an update id.
 */
import { useLocalSearchParams } from "expo-router";

import { managerScreen } from "@/screens/areas";

const PendingUpdateReview = managerScreen("PendingUpdateReview");

export default function GuardUpdateReview() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PendingUpdateReview updateId={String(id)} />;
}
