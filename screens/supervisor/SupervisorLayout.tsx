/*
 * Draws the chrome around the supervisor pages. The gate decides who gets in, then the path, the
 * user's status and the window width are turned into one of five frames, and each frame is a
 * separate return around the same FrameSlot. The drawer state, the navigation handlers and the
 * logout confirmation are created once at the top and shared by the frames that need them. Two
 * small builders, one for the sidebar and one for the menu button, keep the guard, wide and phone
 * frames alike.
 */
import Feather from "@expo/vector-icons/Feather";
import { usePathname, useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useStaff } from "@/core/collections";
import { EntryGate } from "@/core/entry";
import { useSession } from "@/core/session";
import { Brandmark } from "@/design/brand";
import { SkipLink, SlideDrawer } from "@/design/layout";
import { colors } from "@/design/theme";
import { GreenCallBell } from "@/screens/guard";
import type { MenuEntry } from "@/screens/manager";
import { RoleSidebar } from "@/screens/manager";
import { FrameSlot, HelpMenu, NotificationBell, useLogoutConfirm } from "@/screens/shell";

import {
  isSupervisorEntryActive,
  isSupervisorProfileActive,
  profileHintFor,
  SUPERVISOR_GUARD_MENU,
  SUPERVISOR_MENU,
  SUPERVISOR_PROFILE_PATH,
  supervisorFrameFor,
} from "./frame/supervisorMenu";

/**
 * The supervisor section: admits role "supervisor" only and holds a pending supervisor to onboarding.
 * Guard mode is a frame only: none of the guard layout's on-shift machinery starts here.
 */
export function SupervisorLayout() {
  // The frame is a child component rather than inline markup, so its session and staff hooks run
  // only once the gate renders its children.
  return (
    <EntryGate place="supervisors">
      <SupervisorFrame />
    </EntryGate>
  );
}

/**
 * Picks the frame on each render, so a route change or a resized window can swap it without
 * remounting this component; drawerOpen therefore outlives the swap. The hooks all sit above the
 * first early return, because React needs the same hooks in the same order whichever frame is
 * drawn.
 */
function SupervisorFrame() {
  const { currentUser, signOut } = useSession();
  const { staffByUsername } = useStaff();
  const path = usePathname();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The status is undefined while there is no current user; that counts as not pending, and the
  // path and width then decide.
  const frame = supervisorFrameFor(path, currentUser?.status, width);
  const closeDrawer = () => setDrawerOpen(false);
  // Closes the drawer before navigating, since this component stays mounted across supervisor
  // pages and the drawer would otherwise still cover the new one. It pushes, so Back returns to
  // the previous page. The cast gets a plain string past the router's typed routes.
  const openPath = (to: string) => {
    setDrawerOpen(false);
    router.push(to as never);
  };
  // Replaces instead of pushing, so the supervisor page being left is not kept in the history
  // beneath the profile choice.
  const switchProfile = () => {
    setDrawerOpen(false);
    router.replace("/choose");
  };
  // The gate blanks the frame as soon as the user is cleared, so the drawer needs no closing here.
  const { requestLogout, confirm: logoutConfirm } = useLogoutConfirm(() => {
    // Sign-out is started but not awaited; the route changes to the root at once instead of
    // waiting for it to finish.
    void signOut();
    router.replace("/");
  });
  // Only asks: signing out happens in the callback given to useLogoutConfirm. The confirm element
  // must be rendered by the frame in use, which is why each frame offering Logout also draws
  // logoutConfirm.
  const logOut = () => {
    setDrawerOpen(false);
    requestLogout();
  };

  // The section root gets no bar, menu or logout confirmation, just the slot.
  if (frame === "bare") return <FrameSlot />;
  // A pending supervisor gets no menu and no drawer. The bar with Back and Logout appears on the
  // profile page alone, and Back there leads to the profile choice, not to the previous history
  // entry.
  if (frame === "pending") {
    return (
      <View style={[styles.root, { paddingTop: insets.top }]}>
        {path === SUPERVISOR_PROFILE_PATH ? (
          <View style={styles.lightBar}>
            <IconButton label="Back" icon="arrow-left" color={colors.textStrong} onPress={switchProfile} />
            <Brandmark iconSize={24} />
            <View style={styles.flex} />
            <IconButton label="Logout" icon="log-out" color={colors.textStrong} onPress={logOut} />
          </View>
        ) : null}
        <FrameSlot />
        {logoutConfirm}
      </View>
    );
  }

  // A plain lookup, not a hook, so it may stand after the early returns. It decides whether the
  // sidebar invites the user to complete the profile or to edit it.
  const hasRecord = Boolean(staffByUsername(currentUser?.username));
  // One sidebar for three frames. In a drawer it gets a close handler and the top inset, because
  // the drawer does not sit inside the padded root; as a fixed column it gets neither. Active
  // entries are worked out from the current path, so nothing has to be reset after navigation.
  const sidebarFor = (entries: readonly MenuEntry[], inDrawer: boolean, guardMode: boolean) => (
    <RoleSidebar
      entries={entries}
      isActive={(entry) => isSupervisorEntryActive(entry.path, path)}
      onOpen={openPath}
      userName={currentUser?.name}
      userHint={profileHintFor(hasRecord)}
      profileActive={isSupervisorProfileActive(path)}
      profileHref={SUPERVISOR_PROFILE_PATH}
      onProfile={() => openPath(SUPERVISOR_PROFILE_PATH)}
      onSwitchProfile={switchProfile}
      onLogout={logOut}
      onClose={inDrawer ? closeDrawer : undefined}
      topInset={inDrawer ? insets.top : 0}
      entryGlass={!guardMode}
    />
  );
  // Takes the colour because the guard bar is dark and the phone bar is light. It reports the
  // drawer's state to assistive technology through expanded.
  const menuButton = (color: string) => (
    <IconButton
      label="Open menu"
      icon="menu"
      color={color}
      expanded={drawerOpen}
      onPress={() => setDrawerOpen(true)}
    />
  );

  // Guard mode ignores the width: at 1280 it still uses a drawer, with the guard entries in place
  // of the supervisor ones.
  if (frame === "guard") {
    return (
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <SkipLink />
        <View role="banner" style={styles.darkBar}>
          {menuButton(colors.onDark)}
          <Brandmark onDark iconSize={22} style={styles.brand} />
          <View style={styles.flex} />
          <GreenCallBell />
          <NotificationBell />
          <HelpMenu />
        </View>
        <FrameSlot />
        <SlideDrawer visible={drawerOpen} onClose={closeDrawer} width={220} label="Main menu">
          {sidebarFor(SUPERVISOR_GUARD_MENU, true, true)}
        </SlideDrawer>
        {logoutConfirm}
      </View>
    );
  }

  // The sidebar is permanently visible here, so there is neither a menu button nor a drawer.
  if (frame === "wide") {
    return (
      <View style={styles.wide}>
        <SkipLink />
        <View style={styles.sidebar}>{sidebarFor(SUPERVISOR_MENU, false, false)}</View>
        <View style={styles.main}>
          <View role="banner" style={styles.darkBar}>
            <Pressable
              role="button"
              aria-label="Switch profile"
              onPress={switchProfile}
              style={styles.switchPill}
            >
              <Feather name="repeat" size={14} color={colors.onDark} />
              <Text style={styles.switchText}>Switch profile</Text>
            </Pressable>
            <View style={styles.flex} />
            <NotificationBell />
            <HelpMenu />
          </View>
          <FrameSlot />
        </View>
        {logoutConfirm}
      </View>
    );
  }

  // The phone frame is what remains once the other four are ruled out. Its bar is light, so the
  // bell and help icons are given a dark colour explicitly.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <SkipLink />
      <View role="banner" style={styles.lightBar}>
        {menuButton(colors.textStrong)}
        <Brandmark iconSize={24} />
        <View style={styles.flex} />
        <NotificationBell iconColor={colors.textStrong} />
        <HelpMenu iconColor={colors.textStrong} />
      </View>
      <FrameSlot />
      <SlideDrawer visible={drawerOpen} onClose={closeDrawer} width={220} label="Main menu">
        {sidebarFor(SUPERVISOR_MENU, true, false)}
      </SlideDrawer>
      {logoutConfirm}
    </View>
  );
}

type IconButtonProps = {
  label: string;
  icon: "menu" | "arrow-left" | "log-out";
  color: string;
  onPress: () => void;
  /**
   * Left undefined by buttons that open nothing, so they do not announce a collapsed state.
   */
  expanded?: boolean;
};

/**
 * The icon has no text, so label is its accessible name. The 44 by 44 button plus a hitSlop of 8
 * on each side gives a touch area of 60 by 60.
 */
function IconButton({ label, icon, color, onPress, expanded }: IconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-expanded={expanded}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Feather name={icon} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  root: { flex: 1, backgroundColor: colors.bg },
  wide: { flex: 1, flexDirection: "row", backgroundColor: colors.bg },
  sidebar: { width: 200, backgroundColor: colors.navy },
  main: { flex: 1, minWidth: 0 },
  brand: { flexShrink: 1 },
  darkBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.navy,
  },
  lightBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  switchPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.25)",
  },
  switchText: { fontSize: 13, fontWeight: "700", color: colors.onDark },
  iconButton: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.7 },
});
