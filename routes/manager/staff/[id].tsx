import { useLocalSearchParams } from "expo-router";

import { StaffProfile } from "@/screens/manager/StaffProfile";

export default function StaffProfileRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <StaffProfile personId={Number(id)} />;
}
