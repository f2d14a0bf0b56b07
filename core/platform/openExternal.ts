import * as Linking from "expo-linking";

/** Hands an address of another site (or a mail or phone link) to the system, which opens its browser or app. */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}
