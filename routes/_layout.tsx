// The background location task must be defined before anything else of the app loads.
import "@/core/location/patrolLocationTask";

import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";

import { AppProviders } from "@/core/AppProviders";
import { hasStoredSignIn } from "@/core/entry/startPath";
import { colors } from "@/design/theme";
import { preloadAreas } from "@/screens/areas";

export { ErrorBoundary } from "@/screens/shell/ErrorScreen";

// A stored sign-in most likely opens one of the signed-in areas: fetch their screens while the
// session checks it, not once it has.
if (hasStoredSignIn()) preloadAreas();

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
