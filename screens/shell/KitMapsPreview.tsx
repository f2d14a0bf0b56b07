import { useCallback, useMemo, useState } from "react";
import { StyleSheet, Text } from "react-native";

import type { Id, MapData } from "@/core/types";
import { Card } from "@/design/kit";
import { colors } from "@/design/theme";
import { LiveMap, SiteLocationPicker, type MapFocus } from "@/screens/kitMaps";

const SAMPLE: MapData = {
  sites: [
    { id: 1, name: "Harbour Wharf", latitude: -37.8226, longitude: 144.9446, radiusM: 200 },
    { id: 2, name: "North Depot", latitude: -37.7963, longitude: 144.9695, radiusM: 0 },
  ],
  guards: [
    {
      userId: 11,
      name: "Jack Hale",
      state: "live",
      latitude: -37.8218,
      longitude: 144.9462,
      accuracyM: 30,
      siteName: "Harbour Wharf",
      distanceFromSiteM: 150,
      recordedAtLabel: "just now",
    },
    {
      userId: 12,
      name: "Ruby Shaw",
      state: "stale",
      latitude: -37.7979,
      longitude: 144.9671,
      siteName: "North Depot",
      distanceFromSiteM: 260,
      recordedAtLabel: "25 min ago",
    },
  ],
};

/** Both map pages with sample data, for the kit page. */
export function KitMapsPreview() {
  const [tapped, setTapped] = useState<Id | null>(null);
  const [focus, setFocus] = useState<MapFocus | null>(null);
  const [site, setSite] = useState<Record<string, string>>({
    address: "1 Harbour Esplanade",
    city: "Docklands",
    state: "VIC",
    latitude: "-37.8226",
    longitude: "144.9446",
    geofenceRadiusM: "200",
  });
  const setField = useCallback((key: string, value: string) => setSite((s) => ({ ...s, [key]: value })), []);
  const guards = useMemo(() => SAMPLE.guards ?? [], []);

  const onGuardPress = (userId: Id) => {
    setTapped(userId);
    const g = guards.find((x) => x.userId === userId);
    if (g?.latitude != null && g.longitude != null)
      setFocus({ latitude: g.latitude, longitude: g.longitude });
  };

  return (
    <>
      <Card>
        <Text style={styles.h}>Live map</Text>
        <LiveMap data={SAMPLE} focus={focus} onGuardPress={onGuardPress} height={360} />
        <Text style={styles.note}>{tapped === null ? "Tap a guard" : `Tapped guard ${tapped}`}</Text>
      </Card>
      <Card>
        <Text style={styles.h}>Site location</Text>
        <SiteLocationPicker form={site} setField={setField} />
        <Text style={styles.note}>{`Pin at ${site.latitude}, ${site.longitude}`}</Text>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  h: { fontSize: 15, fontWeight: "700", color: colors.textStrong, marginBottom: 12 },
  note: { marginTop: 10, fontSize: 13, color: colors.textMuted },
});
