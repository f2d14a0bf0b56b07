import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useSession } from "@/core/session";
import { Brandmark } from "@/design/brand";
import { SkipLink } from "@/design/layout";
import { colors } from "@/design/theme";
import { HelpMenu } from "@/screens/shell/help";
import { NotificationBell } from "@/screens/shell/notifications";

export type RoleFrameProps = {
  /** "dark" for the guard section's navy bar, "light" for the manager and supervisor bars. */
  tone?: "dark" | "light";
  /** Extra widgets at the right end of the bar, before the bell, help and log-out. */
  actions?: ReactNode;
  children: ReactNode;
};

/** The plain frame of a role section: a top bar with the brand, the bell, help and log-out, then the page. */
export function RoleFrame({ tone = "dark", actions, children }: RoleFrameProps) {
  const insets = useSafeAreaInsets();
  const { signOut } = useSession();
  const router = useRouter();
  const dark = tone === "dark";
  const ink = dark ? colors.onDark : colors.textStrong;

  const logOut = () => {
    void signOut();
    router.replace("/");
  };

  return (
    <View style={styles.root}>
      <SkipLink />
      <View
        role="banner"
        style={[styles.bar, dark ? styles.barDark : styles.barLight, { paddingTop: insets.top + 8 }]}
      >
        <Brandmark onDark={dark} iconSize={26} />
        <View style={styles.actions}>
          {actions}
          <NotificationBell iconColor={ink} />
          <HelpMenu iconColor={ink} />
          <Pressable
            role="button"
            aria-label="Log out"
            hitSlop={8}
            onPress={logOut}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Feather name="log-out" size={18} color={ink} />
          </Pressable>
        </View>
      </View>
      <View role="main" style={styles.body}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  barDark: { backgroundColor: colors.navy },
  barLight: { backgroundColor: colors.surface, borderBottomWidth: 1, borderBottomColor: colors.border },
  actions: { flexDirection: "row", alignItems: "center", gap: 8 },
  iconButton: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.7 },
  body: { flex: 1 },
});
