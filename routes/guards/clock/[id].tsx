import { useLocalSearchParams } from "expo-router";

import { GuardClockScreen } from "@/screens/patrol/GuardClockScreen";

export default function GuardClockRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GuardClockScreen shiftId={String(id)} />;
}
