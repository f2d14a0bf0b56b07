import * as Linking from "expo-linking";

/**
 * Another site opens in a new tab that cannot reach back into this one: replacing the app's tab would
 * lose the screen the user stands on and its polling (a manager watching a panic must keep Live Ops).
 * Mail and phone links go to their handler and leave the page where it is.
 */
export async function openExternal(url: string): Promise<void> {
  if (/^https?:\/\//i.test(url)) {
    window.open(url, "_blank", "noopener");
    return;
  }
  await Linking.openURL(url);
}
