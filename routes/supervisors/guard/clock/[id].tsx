/*
 * Opens the clock screen in the supervisor's guard mode, whose base path it passes; of an array of
 * ids, the first counts.
 */
import { useLocalSearchParams } from "expo-router";

import { supervisorScreen } from "@/screens/areas";

const GuardClockScreen = supervisorScreen("GuardClockScreen");

export default function SupervisorGuardClockRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <GuardClockScreen shiftId={String(Array.isArray(id) ? id[0] : id)} basePath="/supervisors/guard" />;
}
