/*
 * Turns a vehicle check into a panel with a title, fact tiles, notes, warnings and a photo grid.
 * Small formatters turn distances, fuel levels and instants into text, or into an empty result
 * when there is nothing usable. Two pure builders assemble ordered lists of tiles and captioned
 * photos, and the component maps those lists to views. The component keeps no state of its own; a
 * tap on a photo passes its address to the caller's handler.
 */
import Feather from "@expo/vector-icons/Feather";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { fileUrl } from "@/core/api/client";
import { hhmm } from "@/core/time";
import type { PhotoRef, VehicleCheck } from "@/core/types";
import { Rise } from "@/design/motion";
import { colors } from "@/design/theme";

export const FUEL_LABELS: Readonly<Record<string, string>> = Object.freeze({
  full: "Full",
  three_quarters: "3/4",
  half: "1/2",
  quarter: "1/4",
  low: "Low",
});

/**
 * Matched by position in the photo array, so the order in which the photos are stored decides
 * their captions.
 */
const VEHICLE_PHOTO_CAPTIONS = ["Front", "Back", "Left side", "Right side"];

/** Only the table's own keys: a stored value like "constructor" must not find a prototype member. */
export function fuelLabel(level: string | null | undefined): string | undefined {
  // An empty or missing level stops at the first test and an unlisted one fails the second; both
  // give undefined, which leaves the fallback text to the caller.
  return level && Object.prototype.hasOwnProperty.call(FUEL_LABELS, level) ? FUEL_LABELS[level] : undefined;
}

const kmFormat = new Intl.NumberFormat("en-AU", { maximumFractionDigits: 3 });

export function kmText(km: number | null | undefined): string | null {
  // Null is tested first because Number(null) is 0 and would read as a real distance. A true 0
  // passes and gives "0 km", while NaN and the infinities give null.
  if (km == null || !Number.isFinite(Number(km))) return null;
  return `${kmFormat.format(Number(km))} km`;
}

/** The device's clock time of an instant; empty for none or one that does not parse. */
export function instantTime(instant: string | null | undefined): string {
  if (!instant) return "";
  const date = new Date(instant);
  // A string that does not parse makes an Invalid Date whose getTime is NaN; the test keeps such a
  // date from reaching hhmm.
  return Number.isNaN(date.getTime()) ? "" : hhmm(date);
}

type Fact = { label: string; value: string; bad?: boolean };

export function vehicleFacts(check: VehicleCheck): Fact[] {
  // The start reading, tyres, lights and start fuel have a tile in every case; the ones between
  // them depend on the data. The push order is the display order, and labels must stay unique
  // because the panel uses them as React keys.
  const facts: Fact[] = [{ label: "Start odometer", value: kmText(check.startOdometerKm) ?? "-" }];
  const end = kmText(check.endOdometerKm);
  // kmText gives either null or a non-empty string, so a reading of 0 still gets its tile.
  if (end) facts.push({ label: "End odometer", value: end });
  const driven = kmText(check.distanceKm);
  if (driven) facts.push({ label: "Driven", value: driven, bad: !!check.distanceFlagged });
  // An unlisted end level keeps its tile with an empty value, whereas the start level further down
  // falls back to a dash.
  if (check.endFuelLevel) {
    facts.push({
      label: "Fuel at end",
      value: fuelLabel(check.endFuelLevel) ?? "",
      bad: check.endFuelLevel === "low",
    });
  }
  // Waits for the end of the trip, because an unset newDamage before then would already read as
  // "No".
  if (check.endedAt)
    facts.push({ label: "New damage", value: check.newDamage ? "Yes" : "No", bad: !!check.newDamage });
  // Only an explicit false counts as a problem. An unset answer reads as OK, and the lights follow
  // the same rule.
  facts.push({
    label: "Tyres",
    value: check.tyresOk === false ? "Problem" : "OK",
    bad: check.tyresOk === false,
  });
  facts.push({
    label: "Lights",
    value: check.lightsOk === false ? "Problem" : "OK",
    bad: check.lightsOk === false,
  });
  facts.push({ label: "Fuel", value: fuelLabel(check.fuelLevel) ?? "-", bad: check.fuelLevel === "low" });
  return facts;
}

type CaptionedPhoto = { key: string; photo: PhotoRef; caption: string };

export function vehiclePhotos(check: VehicleCheck): CaptionedPhoto[] {
  const list: CaptionedPhoto[] = [];
  (check.vehiclePhotos ?? []).forEach((photo, i) => {
    list.push({ key: `vehicle-${i}`, photo, caption: VEHICLE_PHOTO_CAPTIONS[i] ?? `Photo ${i + 1}` });
  });
  if (check.dashboardPhoto)
    list.push({ key: "dash-start", photo: check.dashboardPhoto, caption: "Dashboard at start" });
  if (check.endDashboardPhoto)
    list.push({ key: "dash-end", photo: check.endDashboardPhoto, caption: "Dashboard at end" });
  (check.damagePhotos ?? []).forEach((photo, i) => {
    list.push({ key: `damage-${i}`, photo, caption: `New damage ${i + 1}` });
  });
  // Filtering comes last so that captions keep their original positions: of three vehicle photos
  // where the second has no url, the others remain "Front" and "Left side".
  return list.filter((item) => !!item.photo?.url);
}

export type VehicleCheckPanelProps = {
  check?: VehicleCheck | null;
  onViewPhoto?: (url: string) => void;
};

export function VehicleCheckPanel({ check, onViewPhoto }: VehicleCheckPanelProps) {
  if (!check) return null;
  const title = check.registration
    ? `${check.vehicleName ?? ""} · ${check.registration}`
    : (check.vehicleName ?? "");
  const photos = vehiclePhotos(check);

  return (
    <Rise distance={14}>
      <View style={styles.panel}>
        <View style={styles.head}>
          <Feather name="truck" size={16} color={colors.primary} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.started}>{`Started ${instantTime(check.startedAt)}`}</Text>
        </View>
        <View style={styles.facts}>
          {vehicleFacts(check).map((fact) => (
            <View key={fact.label} style={styles.fact}>
              <Text style={styles.factLabel}>{fact.label}</Text>
              <Text style={[styles.factValue, fact.bad && styles.bad]}>{fact.value}</Text>
            </View>
          ))}
        </View>
        {check.notes ? <Text style={styles.quote}>{`"${check.notes}"`}</Text> : null}
        {check.distanceFlagged ? (
          <Text style={styles.alert}>More than 500 km in one shift. Worth checking the readings.</Text>
        ) : null}
        {check.damageNotes ? <Text style={styles.alert}>{`Damage: ${check.damageNotes}`}</Text> : null}
        {check.handoverNotes ? (
          <Text style={styles.quote}>{`Handover: "${check.handoverNotes}"`}</Text>
        ) : null}
        {photos.length > 0 ? (
          <View style={styles.grid}>
            {photos.map(({ key, photo, caption }) => {
              const url = fileUrl(photo.url) ?? "";
              const time = instantTime(photo.takenAt);
              // One string serves as the visible caption and the accessible name, so a time that
              // parses becomes part of the button's name.
              const label = time ? `${caption} · ${time}` : caption;
              return (
                <Pressable
                  key={key}
                  role="button"
                  aria-label={label}
                  onPress={onViewPhoto ? () => onViewPhoto(url) : undefined}
                  style={styles.tile}
                >
                  <Image source={{ uri: url }} style={styles.thumb} resizeMode="cover" />
                  <Text numberOfLines={1} style={styles.caption}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    </Rise>
  );
}

/**
 * The title's flex pushes the start time to the right edge. Tiles at 31% leave room for two gaps
 * of 8, which puts three in a row from an inner width of 268 (3 × 84 + 16); narrower grids wrap
 * sooner because of the minimum width.
 */
const styles = StyleSheet.create({
  panel: {
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.surfaceAlt,
  },
  head: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flex: 1, fontSize: 14, fontWeight: "700", color: colors.textStrong },
  started: { fontSize: 12, color: colors.textMuted },
  facts: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  fact: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: colors.surface,
    minWidth: 84,
  },
  factLabel: { fontSize: 10.5, fontWeight: "600", color: colors.textMuted },
  factValue: { fontSize: 13, fontWeight: "700", color: colors.textStrong },
  bad: { color: colors.danger },
  quote: { fontSize: 12.5, fontStyle: "italic", color: colors.text },
  alert: { fontSize: 12.5, color: colors.danger },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  tile: { width: "31%", minWidth: 84, maxWidth: 200, gap: 3 },
  thumb: { width: "100%", aspectRatio: 4 / 3, borderRadius: 8, backgroundColor: colors.border },
  caption: { fontSize: 11, color: colors.textMuted },
});
