/*
 * Draws the dark sidebar a role layout shows: brand row, scrolling menu, and a fixed foot with the
 * user and logout. It holds no state and does no navigation of its own; the caller decides which
 * entry is active and handles each press through callbacks. Menu entries, the profile switch and
 * logout share one row component, which becomes a link or a button depending on whether it has an
 * href. The user row is separate because it adds an avatar and a hint, but it uses the same row
 * styles.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Brandmark } from "@/design/brand";
import { NavLink, type IconName } from "@/design/kit";
import { GlassSelection } from "@/design/layout";
import { colors } from "@/design/theme";

import { initialOf, type MenuEntry } from "./menu";
import { SidebarAura } from "./SidebarAura";

/**
 * The optional fields have defaults in SideMenuRow: a row is inactive and shows glass only while
 * active. Logout passes neither, so it stays plain.
 */
type RowProps = {
  icon: IconName;
  label: string;
  /** A page to open makes the row a link; without one it is an action button. */
  href?: string;
  /**
   * On a link this also sets aria-current to "page"; a button row changes only its look.
   */
  active?: boolean;
  onPress: () => void;
  /** The glass highlight: on an active row, or always. */
  glass?: "active" | "always" | "never";
};

/** One entry of a dark sidebar menu. */
export function SideMenuRow({ icon, label, href, active = false, onPress, glass = "active" }: RowProps) {
  // Handed to both the icon and the label, so the two change colour together.
  const ink = active ? colors.onDark : colors.onDarkMuted;
  // Active wins over pressed: the current row keeps its highlight under a finger, and only an
  // inactive row shows the pressed background.
  const look = ({ pressed }: { pressed: boolean }) => [
    styles.row,
    active ? styles.rowActive : pressed && styles.rowPressed,
  ];
  // The glass comes first because later siblings are drawn over earlier ones, which keeps the icon
  // and label on top. Both the link and the button below use this same content.
  const inside = (
    <>
      {glass === "always" || (active && glass === "active") ? <GlassSelection /> : null}
      <Feather name={icon} size={18} color={ink} />
      <Text numberOfLines={1} style={[styles.rowText, { color: ink }, active && styles.bold]}>
        {label}
      </Text>
    </>
  );
  // An empty href counts as none and gives a button. Both branches set the label explicitly, so a
  // screen reader hears the full text even where the visible one is cut to a single line.
  return href ? (
    <NavLink
      href={href}
      aria-label={label}
      aria-current={active ? "page" : undefined}
      onPress={onPress}
      style={look}
    >
      {inside}
    </NavLink>
  ) : (
    <Pressable role="button" aria-label={label} onPress={onPress} style={look}>
      {inside}
    </Pressable>
  );
}

type UserRowProps = {
  /**
   * May be absent or empty while the row is shown. The visible name is then blank, the avatar
   * shows the placeholder from initialOf, and the spoken label starts with "Profile".
   */
  name: string | null | undefined;
  href: string;
  active: boolean;
  onPress: () => void;
  /**
   * RoleSidebar passes its own userHint on even when it is undefined; the default "View profile"
   * applies then too.
   */
  hint?: string;
};

/** The signed-in user at the foot of a dark sidebar, opening their profile. */
export function SidebarUserRow({ name, href, active, onPress, hint = "View profile" }: UserRowProps) {
  // The spoken label joins name and hint, for example "Olivia, View profile", or "Profile, View
  // profile" without a name.
  return (
    <NavLink
      href={href}
      aria-current={active ? "page" : undefined}
      aria-label={`${name || "Profile"}, ${hint}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, active ? styles.rowActive : pressed && styles.rowPressed]}
    >
      {active ? <GlassSelection /> : null}
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initialOf(name)}</Text>
      </View>
      <View style={styles.userTexts}>
        <Text numberOfLines={1} style={[styles.rowText, styles.userName]}>
          {name ?? ""}
        </Text>
        <Text style={styles.userHint}>{hint}</Text>
      </View>
      <Feather name="chevron-right" size={16} color={colors.onDarkMuted} />
    </NavLink>
  );
}

export type RoleSidebarProps = {
  /**
   * Drawn in the given order. The path serves as React key, link target and argument of onOpen, so
   * it must be unique within the list.
   */
  entries: readonly MenuEntry[];
  /**
   * Asked once per entry on each render. Nothing here limits it to one match, so an overlapping
   * test would mark several rows.
   */
  isActive: (entry: MenuEntry) => boolean;
  /**
   * Receives the same path the row carries as its href.
   */
  onOpen: (path: string) => void;
  userName: string | null | undefined;
  profileActive: boolean;
  profileHref: string;
  onProfile: () => void;
  onLogout: () => void;
  /** Given in the drawer only: the close button of the brand row. */
  onClose?: () => void;
  /** Space kept free at the top, under the status bar. */
  topInset?: number;
  /** Shown above the user row: the way back to the identity chooser. */
  onSwitchProfile?: () => void;
  /**
   * Without it the user row says "View profile".
   */
  userHint?: string;
  /** Off: active entries are marked without the glass highlight. */
  entryGlass?: boolean;
};

/** A role's dark sidebar: brand, menu, the user row and "Logout", over the drifting glows. */
export function RoleSidebar({
  entries,
  isActive,
  onOpen,
  userName,
  profileActive,
  profileHref,
  onProfile,
  onLogout,
  onClose,
  topInset = 0,
  onSwitchProfile,
  userHint,
  entryGlass = true,
}: RoleSidebarProps) {
  // The foot sits outside the ScrollView, so the user row and logout stay in reach however long
  // the menu is. SidebarAura is the first child so that the rest is drawn over it, and topInset
  // pads the root so that the brand row starts below the status bar.
  return (
    <View role="navigation" aria-label="Main menu" style={[styles.root, { paddingTop: topInset }]}>
      <SidebarAura />
      <View style={styles.brandRow}>
        <Brandmark onDark iconSize={24} />
        {onClose ? (
          <Pressable
            role="button"
            aria-label="Close menu"
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <Feather name="x" size={20} color={colors.onDarkMuted} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        {entries.map((entry) => (
          <SideMenuRow
            key={entry.path}
            icon={entry.icon}
            label={entry.label}
            href={entry.path}
            active={isActive(entry)}
            onPress={() => onOpen(entry.path)}
            glass={entryGlass ? "active" : "never"}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        {onSwitchProfile ? (
          <SideMenuRow icon="repeat" label="Switch profile" onPress={onSwitchProfile} glass="always" />
        ) : null}
        <SidebarUserRow
          name={userName}
          href={profileHref}
          active={profileActive}
          onPress={onProfile}
          hint={userHint}
        />
        <SideMenuRow icon="log-out" label="Logout" onPress={onLogout} />
      </View>
    </View>
  );
}

/**
 * Rows carry a transparent border at rest, so the active one only changes its colour and nothing
 * shifts by a pixel. The overflow on row clips the glass to the rounded corners, and flexShrink on
 * rowText lets a long label shorten instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.navy, overflow: "hidden" },
  brandRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  close: { width: 30, height: 30, alignItems: "center", justifyContent: "center" },
  menu: { flex: 1 },
  menuContent: { paddingHorizontal: 10, gap: 2, paddingBottom: 12 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    overflow: "hidden",
    borderWidth: 1,
    borderColor: "transparent",
  },
  rowActive: { backgroundColor: "rgba(255,255,255,0.10)", borderColor: "rgba(255,255,255,0.22)" },
  rowPressed: { backgroundColor: colors.borderDark },
  rowText: { flexShrink: 1, fontSize: 14 },
  bold: { fontWeight: "700" },
  footer: {
    paddingHorizontal: 10,
    paddingVertical: 12,
    gap: 2,
    borderTopWidth: 1,
    borderTopColor: colors.borderDark,
  },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.primaryLight,
  },
  avatarText: { color: colors.onDark, fontWeight: "800", fontSize: 13 },
  userTexts: { flex: 1, minWidth: 0 },
  userName: { color: colors.onDark, fontWeight: "700" },
  userHint: { fontSize: 11, color: colors.onDarkMuted },
});
