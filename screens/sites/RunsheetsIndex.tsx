/*
 * Frames the shared runsheet list as a manager page, with a title, a button to the new runsheet
 * form and a line explaining the term. It holds no state and loads nothing itself; RunsheetList
 * receives only the base path.
 */
import { router } from "expo-router";
import { Text } from "react-native";

import { Button, PageTitle, Screen } from "@/design/kit";
import { colors } from "@/design/theme";

import { RunsheetList } from "./runsheets/RunsheetList";

export function RunsheetsIndex() {
  return (
    <Screen>
      <PageTitle
        title="Runsheets"
        action={
          <Button
            title="New Runsheet"
            icon="plus"
            tone="primaryDark"
            onPress={() => router.push("/manager/runsheets/new")}
          />
        }
      />
      <Text style={{ color: colors.textMuted, fontSize: 13 }}>
        A runsheet is the planned route for a mobile patrol: the sites to visit, in order, and when.
      </Text>
      <RunsheetList basePath="/manager/runsheets" />
    </Screen>
  );
}
