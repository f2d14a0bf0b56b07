import * as Linking from "expo-linking";

import type { OpenFile } from "./openFile.types";

export const openFile = (async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}) satisfies OpenFile;
