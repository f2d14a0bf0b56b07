// The background location task must be defined before anything else of the app loads.
import "@/core/location/patrolLocationTask";

import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";

import { AppProviders } from "@/core/AppProviders";
import { colors } from "@/design/theme";

export { ErrorBoundary } from "@/screens/shell/ErrorScreen";

export default function RootLayout() {
  return (
    <AppProviders>
      <StatusBar style="light" />
      <Stack
        screenOptions={{
          headerShown: false,
          animation: "fade",
          contentStyle: { backgroundColor: colors.bg },
        }}
      />
    </AppProviders>
  );
}
