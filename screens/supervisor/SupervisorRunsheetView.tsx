/*
 * Shows one runsheet, chosen by the route's id, in the shared form with editing turned off.
 */
import { useLocalSearchParams } from "expo-router";
import { StyleSheet, Text } from "react-native";

import { useRunsheets } from "@/core/collections";
import { Screen } from "@/design/kit";
import { DetailHeader } from "@/design/menu";
import { colors } from "@/design/theme";
import { RunsheetForm } from "@/screens/sites";

/** A runsheet the supervisor may read but not change. */
export function SupervisorRunsheetView() {
  // The router may deliver a parameter as an array, so the first value is taken; "301" becomes the
  // number 301 for the lookup, and a missing id becomes NaN.
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  const { runsheetById, loading } = useRunsheets();
  const runsheet = runsheetById(Number(Array.isArray(id) ? id[0] : id));

  // The key remounts the form when another runsheet is shown, so it starts afresh from the new
  // initial value. Without a match, loading separates "not here yet" from "not found".
  return (
    <Screen>
      <DetailHeader
        backTo="/supervisors/runsheets"
        backLabel="All runsheets"
        title={runsheet?.name || "Runsheet"}
        subtitle={runsheet ? "View only" : undefined}
      />
      {runsheet ? (
        <RunsheetForm key={String(runsheet.id)} initial={runsheet} readOnly />
      ) : (
        <Text style={styles.muted}>{loading ? "Loading…" : "Runsheet not found."}</Text>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ muted: { color: colors.textMuted } });
