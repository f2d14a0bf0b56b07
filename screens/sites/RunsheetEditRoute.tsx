/*
 * Looks up the runsheet named by the route's id and hands it to the runsheet form, whose save and
 * delete callbacks go back to the runsheet collection. While the lookup yields no record, a header
 * and one line of text stand in for the form.
 */
import { router, useLocalSearchParams } from "expo-router";
import { Text } from "react-native";

import { useRunsheets } from "@/core/collections";
import { Screen } from "@/design/kit";
import { DetailHeader } from "@/design/menu";
import { colors } from "@/design/theme";

import { RunsheetForm } from "./runsheets/RunsheetForm";

/** One runsheet at /manager/runsheets/<id>, in or out of the manager's scope. */
export function RunsheetEditRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { runsheetById, updateRunsheet, deleteRunsheet, loading } = useRunsheets();
  const runsheet = runsheetById(id);

  // An absent record may only mean that the list is still on its way, so the loading flag picks
  // the text.
  if (!runsheet) {
    return (
      <Screen>
        <DetailHeader backTo="/manager/runsheets" backLabel="All runsheets" title="Runsheet" />
        <Text style={{ color: colors.textMuted }}>{loading ? "Loading…" : "Runsheet not found."}</Text>
      </Screen>
    );
  }
  return (
    <Screen>
      <DetailHeader
        backTo="/manager/runsheets"
        backLabel="All runsheets"
        title={runsheet.name}
        subtitle={runsheet.createdBy ? `Created by ${runsheet.createdBy}` : undefined}
      />
      <RunsheetForm
        key={String(runsheet.id)}
        initial={runsheet}
        onSave={(body) => updateRunsheet(runsheet.id, body)}
        onDelete={async () => {
          // Leaves for the list only once the delete has succeeded; a rejection keeps the form
          // open.
          await deleteRunsheet(runsheet.id);
          router.replace("/manager/runsheets");
        }}
      />
    </Screen>
  );
}
