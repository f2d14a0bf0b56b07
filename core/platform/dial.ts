import * as Linking from "expo-linking";

/** Opens the phone's dialler on a number; the browser hands "tel:" links to whatever handles them. */
export function dial(number: string): void {
  Linking.openURL(`tel:${number}`).catch(() => undefined);
}
