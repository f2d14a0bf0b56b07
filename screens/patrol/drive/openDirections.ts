import * as Linking from "expo-linking";

import type { OpenDirectionsModule } from "./openDirections.types";

export const openDirections = (async (url: string) => {
  await Linking.openURL(url);
}) satisfies OpenDirectionsModule["openDirections"];
