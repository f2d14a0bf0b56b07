// The background location task must be defined before anything else of the app loads.
import "@/core/location/patrolLocationTask";

import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { AppProviders } from "@/core/AppProviders";
import { sectionOf } from "@/core/entry";
import { hasStoredSignIn } from "@/core/entry/startPath";
// Straight from its file: the kit's index would load every piece of it before the first draw.
import { installKeyboardControls } from "@/design/kit/keyboard";
import { colors } from "@/design/theme";
import { preloadAreas } from "@/screens/areas";

export { ErrorBoundary } from "@/screens/shell/ErrorScreen";

// A stored sign-in most likely opens one of the signed-in areas: fetch their screens while the
// session checks it, not once it has.
if (hasStoredSignIn()) preloadAreas();
if (typeof document !== "undefined") installKeyboardControls();

// The role sections draw their own main landmark beside their menus; every other page is all main.
function PageLayout({ children, route }: { children: ReactElement; route: { name: string } }) {
  if (sectionOf(`/${route.name}`) !== null) return children;
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

export default function RootLayout() {
  return (
    <AppProviders>
      <StatusBar style="light" />
      <Stack
        screenLayout={PageLayout}
        screenOptions={{
          headerShown: false,
          animation: "fade",
          contentStyle: { backgroundColor: colors.bg },
        }}
      />
    </AppProviders>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
