/*
 * Shows a banner for each open panic incident, with a link to the map and, for managers, a button
 * that marks the guard safe. While mounted it keeps reloading the shared incident list from the
 * manager hub, and the banners are worked out from that list on every render. It holds no state of
 * its own: a banner goes when its incident is no longer open in the list.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { settings } from "@/core/config/settings";
import { useManager } from "@/core/hub";
import { identitiesOf } from "@/core/scope/scope";
import { useSession } from "@/core/session";
import { openExternal } from "@/core/platform/openExternal";
import { PopIn, Pulse } from "@/design/motion";
import { colors } from "@/design/theme";

import { mapLink } from "./rules";

/**
 * In milliseconds, so four reloads a minute after the one made on mounting.
 */
export const PANIC_RELOAD_MS = 15000;
/**
 * Turns a rejected promise into undefined, so a failed link or status change raises no unhandled
 * rejection. The banner shows no message for it.
 */
const ignore = () => undefined;

export function PanicAlertBanner({
  openUrl = openExternal,
}: {
  openUrl?: (url: string) => Promise<unknown>;
}) {
  const { incidents, reloadIncidents, setIncidentStatus } = useManager();
  const { currentUser } = useSession();

  // Reloads at once, since the interval alone would leave the first 15 seconds to whatever the
  // list already held. A new reloadIncidents clears the old timer before another starts.
  useEffect(() => {
    void reloadIncidents();
    const timer = setInterval(() => void reloadIncidents(), PANIC_RELOAD_MS);
    return () => clearInterval(timer);
  }, [reloadIncidents]);

  // Both tests are strict: a record with panic missing, or with any status other than "open",
  // gives no banner.
  const panics = incidents.filter((i) => i.panic === true && i.status === "open");
  // This return must stay below the effect. Hooks have to run on every render, and the reloading
  // has to go on while there is nothing to show, or a new panic would not appear.
  if (panics.length === 0) return null;
  // Decides only whether the button is drawn; other users still see the banner and the map link.
  const canResolve = identitiesOf(currentUser).includes("manager");

  return (
    <View style={styles.list}>
      {panics.map((i) => {
        // Null unless both coordinates are finite numbers. The panic is then still announced, just
        // without the map button.
        const link = mapLink(settings.mapsHost, i.latitude, i.longitude);
        return (
          <PopIn key={String(i.id)}>
            <View style={styles.banner} role="alert">
              <Pulse scale={1.18} duration={600}>
                <View style={styles.icon}>
                  <Feather name="alert-octagon" size={20} color={colors.danger} />
                </View>
              </Pulse>
              <View style={styles.text}>
                <Text style={styles.title}>PANIC: {i.guardName} needs help</Text>
                <Text style={styles.line}>
                  {i.siteName} · pressed at {i.time}. Call them now.
                </Text>
              </View>
              <View style={styles.actions}>
                {link ? (
                  <Pressable
                    role="button"
                    onPress={() => void openUrl(link).catch(ignore)}
                    style={styles.action}
                  >
                    <Feather name="map-pin" size={13} color={colors.onDark} />
                    <Text style={styles.actionText}>Open map</Text>
                  </Pressable>
                ) : null}
                {canResolve ? (
                  <Pressable
                    role="button"
                    onPress={() => void setIncidentStatus(i.id, "resolved").catch(ignore)}
                    style={[styles.action, styles.safe]}
                  >
                    <Feather name="check" size={13} color={colors.danger} />
                    <Text style={[styles.actionText, styles.safeText]}>Guard is safe</Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
          </PopIn>
        );
      })}
    </View>
  );
}

/**
 * The text's minWidth of 200 works with flexWrap: on a narrow screen the buttons move to a new
 * line before the text is squeezed further. The safe styles must come after the action styles in
 * the arrays, as the later background and text colour win.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    flexWrap: "wrap",
    gap: 12,
    backgroundColor: colors.danger,
    borderRadius: 14,
    padding: 14,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.onDark,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { flex: 1, minWidth: 200 },
  title: { fontSize: 15, fontWeight: "800", color: colors.onDark },
  line: { fontSize: 12.5, color: "#FEE2E2" },
  actions: { flexDirection: "row", gap: 8 },
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    // Darker than the banner, not lighter: white text keeps its contrast.
    backgroundColor: "rgba(0,0,0,0.22)",
  },
  actionText: { fontSize: 13, fontWeight: "700", color: colors.onDark },
  safe: { backgroundColor: colors.onDark },
  safeText: { color: colors.danger },
});
