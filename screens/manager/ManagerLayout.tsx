/*
 * Draws the frame around the manager's pages: a fixed sidebar with a dark top bar on wide windows,
 * and a light bar with a slide-in drawer on narrow ones. The layout passes the entry gate first,
 * then either shows the page bare or hands the current path to the frame. The frame combines
 * session, scope and window width, and both forms share one sidebar element, one activity button
 * and one scope control. Navigation goes through the router, and the path it produces decides
 * which entries are marked as active.
 */
import Feather from "@expo/vector-icons/Feather";
import { usePathname, useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BlankView, EntryGate, isFrameless } from "@/core/entry";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { identitiesOf, scopeLabel } from "@/core/scope/scope";
import { useSession } from "@/core/session";
import { Brandmark } from "@/design/brand";
import { SkipLink, SlideDrawer } from "@/design/layout";
import { colors, DESKTOP } from "@/design/theme";
import { FrameSlot, HelpMenu, NotificationBell } from "@/screens/shell";

import {
  isActivityActive,
  isMenuEntryActive,
  isProfileActive,
  MANAGER_MENU,
  scopeControlFor,
  type ScopeControl,
} from "./frame/menu";
import { RoleSidebar } from "./frame/RoleSidebar";
import { ScopeSwitcher } from "./frame/ScopeSwitcher";

/** The manager section: admits any user who may act as a manager, once the scope has been read. */
export function ManagerLayout() {
  // Frameless paths skip the bars and the menu but still stay behind the gate.
  const path = usePathname();
  return (
    <EntryGate place="manager">
      {isFrameless("manager", path) ? <FrameSlot /> : <ManagerFrame path={path} />}
    </EntryGate>
  );
}

/**
 * All hooks run before the early return below, since React needs the same hooks in the same order
 * on every render.
 */
function ManagerFrame({ path }: { path: string }) {
  const { currentUser, signOut } = useSession();
  const { scope, ready, allowed } = useManagerScope();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The gate already waits for the stored scope; this keeps the frame honest if it is ever drawn alone.
  if (!ready || !currentUser) return <BlankView />;

  const wide = width >= DESKTOP;
  // The strict comparison makes a missing flag count as not an owner.
  const owner = currentUser.canCreateManagers === true;
  // Decides once, from the allowed scopes, the user's identities and the current scope, which of
  // the four controls both layouts will draw.
  const control = scopeControlFor(allowed, identitiesOf(currentUser), scope);

  // Closes the drawer before moving, so it does not stay open over the new page; in the wide
  // layout the flag is already false or has no effect. The cast gets a plain string past the typed
  // routes, so the compiler will not catch a wrong path.
  const openPath = (to: string) => {
    setDrawerOpen(false);
    router.push(to as never);
  };
  // Leaves for the start page without waiting for signOut to finish. Using replace means the page
  // being left is not kept in the history under the new one.
  const logOut = () => {
    void signOut();
    router.replace("/");
  };

  // Built once for both layouts. In the drawer it gets a close handler and the top inset; as a
  // fixed sidebar it has nothing to close and needs no inset.
  const sidebar = (
    <RoleSidebar
      entries={MANAGER_MENU}
      isActive={(entry) => isMenuEntryActive(entry.path, path)}
      onOpen={openPath}
      userName={currentUser.name}
      profileActive={isProfileActive(path)}
      profileHref="/manager/profile"
      onProfile={() => openPath("/manager/profile")}
      onLogout={logOut}
      onClose={wide ? undefined : () => setDrawerOpen(false)}
      topInset={wide ? 0 : insets.top}
    />
  );

  // For owners only; null draws nothing in either bar. The icon shows the active page by colour in
  // the dark bar alone, and keeps one colour in the light bar.
  const activityButton = owner ? (
    <Pressable
      role="button"
      aria-label="Activity log"
      hitSlop={8}
      onPress={() => router.push("/manager/activity")}
      style={styles.iconButton}
    >
      <Feather
        name="file-text"
        size={wide ? 17 : 19}
        color={wide ? (isActivityActive(path) ? colors.onDark : colors.onDarkMuted) : colors.textFaint}
      />
    </Pressable>
  ) : null;

  // The scope control sits inside the bar here, and the empty flexible view after it pushes the
  // icons to the right edge.
  if (wide) {
    return (
      <View style={styles.wide}>
        <SkipLink />
        <View style={styles.sidebar}>{sidebar}</View>
        <View style={styles.main}>
          <View role="banner" style={styles.darkBar}>
            <ScopeControlView control={control} scope={scope} wide />
            <View style={styles.flex} />
            {activityButton}
            <NotificationBell />
            <HelpMenu />
          </View>
          <FrameSlot />
        </View>
      </View>
    );
  }

  // In the narrow layout the scope control becomes a strip below the bar, and the menu entries are
  // reached only through the drawer.
  return (
    <View style={[styles.narrow, { paddingTop: insets.top }]}>
      <SkipLink />
      <View role="banner" style={styles.lightBar}>
        <View style={styles.barLeft}>
          <Pressable
            role="button"
            aria-label="Open menu"
            aria-expanded={drawerOpen}
            hitSlop={8}
            onPress={() => setDrawerOpen(true)}
            style={styles.iconButton}
          >
            <Feather name="menu" size={24} color={colors.textStrong} />
          </Pressable>
          <Brandmark iconSize={24} />
        </View>
        <View style={styles.barRight}>
          {activityButton}
          <NotificationBell iconColor={colors.textStrong} />
          <HelpMenu iconColor={colors.textStrong} />
        </View>
      </View>
      <ScopeControlView control={control} scope={scope} wide={false} />
      <FrameSlot />
      <SlideDrawer visible={drawerOpen} onClose={() => setDrawerOpen(false)} width={200} label="Main menu">
        {sidebar}
      </SlideDrawer>
    </View>
  );
}

/**
 * Draws the control chosen by scopeControlFor. The wide flag selects colours and shape for the
 * dark bar or the light strip, not what the control does.
 */
function ScopeControlView({ control, scope, wide }: { control: ScopeControl; scope: string; wide: boolean }) {
  const router = useRouter();
  const label = scopeLabel(scope);
  switch (control) {
    case "switcher":
      return <ScopeSwitcher tone={wide ? "dark" : "light"} />;
    // Shows the current scope as a button that leads to the chooser page. The spoken label adds
    // "switch identity", because the visible text is only the scope's name.
    case "identity":
      return (
        <Pressable
          role="button"
          aria-label={`${label}, switch identity`}
          onPress={() => router.push("/choose")}
          style={({ pressed }) =>
            wide
              ? styles.identityPill
              : [styles.lightStrip, pressed && { backgroundColor: colors.surfaceAlt }]
          }
        >
          <Feather name="repeat" size={14} color={wide ? colors.onDark : colors.primary} />
          <Text numberOfLines={1} style={wide ? styles.identityTextDark : styles.stripText}>
            {label}
          </Text>
          <Feather name="chevron-down" size={14} color={wide ? colors.onDarkMuted : colors.primary} />
        </Pressable>
      );
    // Draws nothing, so the narrow layout has no empty strip under its bar.
    case "none":
      return null;
    // The scope is plain text here with no press handler.
    case "static":
      return wide ? (
        <Text style={styles.staticDark}>{label}</Text>
      ) : (
        <View style={styles.lightStrip}>
          <Feather name="map-pin" size={14} color={colors.primary} />
          <Text style={styles.stripText}>{label}</Text>
        </View>
      );
  }
}

/**
 * The sidebar's width of 200 equals the one given to SlideDrawer, so the shared sidebar fits both
 * places. On the web, minWidth 0 lets the main column shrink below its content's width instead of
 * being pushed wider by a broad page.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  wide: { flex: 1, flexDirection: "row", backgroundColor: colors.bg },
  sidebar: { width: 200, backgroundColor: colors.navy },
  main: { flex: 1, minWidth: 0 },
  darkBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.navy,
  },
  narrow: { flex: 1, backgroundColor: colors.bg },
  lightBar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  barLeft: { flexDirection: "row", alignItems: "center", gap: 8 },
  barRight: { flexDirection: "row", alignItems: "center", gap: 4 },
  iconButton: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  identityPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    maxWidth: 240,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.25)",
  },
  identityTextDark: { flexShrink: 1, fontSize: 13, fontWeight: "700", color: colors.onDark },
  lightStrip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  stripText: { flex: 1, fontSize: 13, fontWeight: "700", color: colors.primary },
  staticDark: { fontSize: 12, fontWeight: "700", color: colors.onDarkMuted },
});
