/*
 * Draws the guard's slide-in menu: a header with a close button, a scrolling list of links, and a
 * footer with the profile row and the logout button. It keeps no state of its own. Visibility,
 * current path and entries come in as props, and taps go back out through the callbacks, so the
 * owner decides when the drawer closes and where the app goes. The current path is matched against
 * each link to mark the page the guard is on.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Brandmark } from "@/design/brand";
import { NavLink } from "@/design/kit";
import { GlassSelection, SlideDrawer } from "@/design/layout";
import { colors } from "@/design/theme";

import { GUARD_PROFILE_PATH, isMenuEntryActive, type GuardMenuEntry } from "./guardMenu";
import { GuardSidebarShimmer } from "./GuardSidebarShimmer";

export type GuardDrawerProps = {
  /**
   * The owner holds this value; calling onClose only asks for it to change.
   */
  visible: boolean;
  /**
   * Shared by the sliding container and the close button in the header.
   */
  onClose: () => void;
  /**
   * Drawn in the order given. The href serves as the React key, so two entries must not share one.
   */
  entries: readonly GuardMenuEntry[];
  /**
   * The current pathname, used only to decide which row is marked as active.
   */
  path: string;
  /**
   * May be empty or blank; the avatar then shows a question mark.
   */
  name: string;
  /**
   * Changes only the hint under the name; the profile row opens the same page either way.
   */
  hasRecord: boolean;
  /** Each tap closes the drawer first, then goes to the href. */
  onNavigate: (href: string) => void;
  /**
   * The drawer does not close itself on logout, so the handler has to do that.
   */
  onLogout: () => void;
};

export function GuardDrawer({
  visible,
  onClose,
  entries,
  path,
  name,
  hasRecord,
  onNavigate,
  onLogout,
}: GuardDrawerProps) {
  const insets = useSafeAreaInsets();
  // The profile row stands outside entries, so its active state is worked out separately from the
  // list's.
  const profileActive = isMenuEntryActive(GUARD_PROFILE_PATH, path);
  // Trimming comes first so that a leading space is not taken as the initial: " jack" gives "J". A
  // blank name gives "", which || turns into "?".
  const initial = name.trim().charAt(0).toUpperCase() || "?";

  // The shimmer comes first so that the column paints over it. Header and footer sit outside the
  // ScrollView, so closing, profile and logout stay in reach however long the list is. The
  // safe-area insets are added to the padding at both ends to keep the rows clear of the system
  // bars.
  return (
    <SlideDrawer visible={visible} onClose={onClose} width={220} label="Guard menu">
      <GuardSidebarShimmer />
      <View
        role="navigation"
        aria-label="Guard menu"
        style={[styles.column, { paddingTop: insets.top + 10 }]}
      >
        <View style={styles.header}>
          <Brandmark onDark iconSize={24} />
          <Pressable role="button" aria-label="Close menu" hitSlop={8} onPress={onClose}>
            <Feather name="x" size={20} color={colors.onDarkMuted} />
          </Pressable>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {entries.map((entry) => {
            // Drives the aria-current mark, the glass background, the icon colour and the label
            // weight together, so what is seen and what a screen reader announces cannot differ.
            const active = isMenuEntryActive(entry.href, path);
            return (
              <NavLink
                key={entry.href}
                href={entry.href}
                aria-label={entry.label}
                aria-current={active ? "page" : undefined}
                onPress={() => onNavigate(entry.href)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                {active ? <GlassSelection /> : null}
                <Feather name={entry.icon} size={17} color={active ? colors.onDark : colors.onDarkMuted} />
                <Text style={[styles.label, active && styles.labelActive]}>{entry.label}</Text>
              </NavLink>
            );
          })}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          <NavLink
            href={GUARD_PROFILE_PATH}
            aria-current={profileActive ? "page" : undefined}
            onPress={() => onNavigate(GUARD_PROFILE_PATH)}
            style={({ pressed }) => [styles.profile, pressed && styles.pressed]}
          >
            {profileActive ? <GlassSelection /> : null}
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{initial}</Text>
            </View>
            <View style={styles.profileText}>
              <Text numberOfLines={1} style={styles.name}>
                {name}
              </Text>
              <Text style={styles.profileHint}>{hasRecord ? "Edit my profile" : "Complete my profile"}</Text>
            </View>
            <Feather name="chevron-right" size={16} color={colors.onDarkMuted} />
          </NavLink>
          <Pressable
            role="button"
            aria-label="Logout"
            onPress={onLogout}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Feather name="log-out" size={17} color={colors.onDarkMuted} />
            <Text style={styles.label}>Logout</Text>
          </Pressable>
        </View>
      </View>
    </SlideDrawer>
  );
}

/**
 * Clipping the overflow on entry and profile keeps the selection background inside their rounded
 * corners. The zero minimum width on profileText lets a long name shrink to one cut-off line
 * instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 14,
    paddingBottom: 14,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 8, gap: 2 },
  entry: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    overflow: "hidden",
  },
  pressed: { opacity: 0.75 },
  label: { color: colors.onDarkMuted, fontSize: 14 },
  labelActive: { color: colors.onDark, fontWeight: "700" },
  footer: {
    borderTopWidth: 1,
    borderTopColor: colors.borderDark,
    paddingTop: 10,
    paddingHorizontal: 8,
    gap: 2,
  },
  profile: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 8,
    borderRadius: 10,
    overflow: "hidden",
  },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  avatarText: { color: colors.onDark, fontWeight: "700", fontSize: 15 },
  profileText: { flex: 1, minWidth: 0 },
  name: { color: colors.onDark, fontWeight: "600", fontSize: 13 },
  profileHint: { color: colors.onDarkMuted, fontSize: 11, marginTop: 1 },
});
