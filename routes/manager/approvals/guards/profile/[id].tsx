/*
 * Hands the id in the path, as text, to the profile review screen; no role is passed along.
 */
import { useLocalSearchParams } from "expo-router";

import { managerScreen } from "@/screens/areas";

const PendingProfileReview = managerScreen("PendingProfileReview");

export default function GuardProfileReview() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PendingProfileReview profileId={String(id)} />;
}
