import * as Linking from "expo-linking";

import type { OpenFile, OpenFileChecked } from "./openFile.types";

export const openFileChecked = (async (url) => {
  try {
    await Linking.openURL(url);
    return { ok: true };
  } catch {
    return { ok: false, message: "This file couldn't be opened. Try again later." };
  }
}) satisfies OpenFileChecked;

export const openFile = (async (url) => (await openFileChecked(url)).ok) satisfies OpenFile;
