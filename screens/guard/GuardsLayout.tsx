/*
 * Builds the frame around the guard screens: top bar, offline banner, content slot, wellness
 * prompt and drawer. The outer layout puts the panic host around the entry gate, and the frame
 * below the gate does the on-shift work. One pass over the hub's shifts yields the state that
 * drives SOS, background tracking, location reporting, the scanner preload and the driving lock.
 * Drawer visibility is held here and passed down, because the frame outlives the screens it shows.
 */
import Feather from "@expo/vector-icons/Feather";
import { usePathname, useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useStaff } from "@/core/collections";
import { EntryGate } from "@/core/entry";
import { useManager } from "@/core/hub";
import { startBackgroundTracking, stopBackgroundTracking } from "@/core/location/backgroundLocation";
import { DrivingLockProvider, drivingLockFor } from "@/core/location/drivingLock";
import { lastKnownPosition } from "@/core/location/foregroundLocation";
import { useShiftLocationReporting } from "@/core/location/useShiftLocationReporting";
import { useSession } from "@/core/session";
import { isPatrol } from "@/core/time";
import type { Id } from "@/core/types";
import { Brandmark } from "@/design/brand";
import { ScreenEndClearance } from "@/design/kit";
import { SkipLink } from "@/design/layout";
import { colors } from "@/design/theme";
import { preloadQrScanner } from "@/screens/patrol";
import { FrameSlot, HelpMenu, NotificationBell, useLogoutConfirm } from "@/screens/shell";

import { GuardDrawer } from "./GuardDrawer";
import { GreenCallBell } from "./greenCalls/GreenCallBell";
import { guardMenuFor } from "./guardMenu";
import { OfflineBanner } from "./OfflineBanner";
import { onShiftState, trackingAction } from "./onShift";
import { useSosButton } from "./panic/panicControl";
import { PanicHost } from "./panic/PanicHost";
import { WellnessPrompt, type WellnessAnswer } from "./wellness/WellnessPrompt";

/** Narrower windows show the brand mark without its word. */
const FULL_BRAND_FROM = 360;
/** Keeps the end of a screen clear of the floating SOS button. */
const SOS_CLEARANCE = 72;

/** The guard section: admits role "guard" only, holds a pending guard, and draws the guard's frame. */
export function GuardsLayout() {
  const { currentUser } = useSession();
  // The host wraps the gate, so it does not depend on what the gate shows. A user who still has to
  // change the password is not admitted but is flagged as due; with nobody signed in, both values
  // are false.
  return (
    <PanicHost
      admitted={currentUser != null && !currentUser.mustChangePassword}
      passwordDue={currentUser?.mustChangePassword === true}
    >
      <EntryGate place="guards">
        <GuardFrame />
      </EntryGate>
    </PanicHost>
  );
}

// Everything on-shift lives below the gate, so a manager passing through "/guards" starts nothing.
function GuardFrame() {
  const { currentUser, signOut } = useSession();
  const { myShifts, shiftsLoaded, answerWellness } = useManager();
  const { staffByUsername } = useStaff();
  const path = usePathname();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);

  // shift and patrol can speak of different shifts. With a static shift first and a patrol second,
  // shift is the static one while patrol is true, so use patrol for tracking and shift for SOS.
  const { enabled, shift, patrol } = useMemo(() => onShiftState(myShifts), [myShifts]);
  useSosButton(shift?.id ?? null);
  useBackgroundTracking(patrol, shiftsLoaded);
  // A patrol's checkpoint scanner must work later without coverage: its code is fetched while there is some.
  useEffect(() => (patrol ? preloadQrScanner() : undefined), [patrol]);
  const { speedKmh } = useShiftLocationReporting({ enabled, patrol });
  // Depends on the patrol flag as well as the speed, so the lock is worked out again when either
  // changes.
  const lock = useMemo(() => drivingLockFor(patrol, speedKmh), [patrol, speedKmh]);
  // Ids are stored as strings, and a new set is made for each change because React compares state
  // by reference. Kept here and not in the prompt, the hidden checks survive the prompt being
  // taken away and drawn again.
  const [closedChecks, setClosedChecks] = useState<ReadonlySet<string>>(() => new Set());

  // Taken out so that onAnswer depends on the id alone; a reloaded shift object with the same id
  // leaves the callback unchanged.
  const shiftId = shift?.id;
  const onAnswer = useCallback(
    async (checkId: Id, answer: WellnessAnswer) => {
      if (shiftId == null) return;
      // Only a call for help carries a position.
      const at = answer === "help" ? await lastKnownPosition() : null;
      // If no position is known, the call for help still goes out, with an empty object in place
      // of the coordinates.
      return answerWellness(
        shiftId,
        checkId,
        answer,
        at ? { latitude: at.latitude, longitude: at.longitude } : {},
      );
    },
    [answerWellness, shiftId],
  );

  const name = currentUser?.name ?? "";
  const pending = currentUser?.status === "pending";
  // False as long as the lookup finds no record for the username, and the drawer then says
  // "Complete my profile".
  const hasRecord = Boolean(staffByUsername(currentUser?.username));

  const navigate = useCallback(
    (href: string) => {
      // The layout stays mounted while the screens inside it change, so the drawer would remain
      // open over the new page if it were not closed here.
      setDrawerOpen(false);
      router.push(href as never);
    },
    [router],
  );
  const logout = useCallback(() => {
    setDrawerOpen(false);
    // Not awaited, so a slow or silent service cannot hold the guard on this page. replace then
    // takes the page out of the history instead of stacking the start on top of it.
    void signOut();
    router.replace("/");
  }, [router, signOut]);
  // logout is handed over to be run on confirmation. The drawer gets askLogout instead, which
  // closes it first and then asks, so the question does not compete with an open menu.
  const { requestLogout, confirm: logoutConfirm } = useLogoutConfirm(logout);
  const askLogout = useCallback(() => {
    setDrawerOpen(false);
    requestLogout();
  }, [requestLogout]);

  // The bar, the banner, the prompt and the drawer stand beside the content slot and not inside
  // it, so they stay up when a screen fails to draw. Extra room at the end of a screen is added
  // only while there is a shift for the SOS button.
  return (
    <DrivingLockProvider value={lock}>
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <SkipLink />
        <View role="banner" style={styles.bar}>
          <Pressable
            role="button"
            aria-label="Menu"
            hitSlop={8}
            onPress={() => setDrawerOpen(true)}
            style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
          >
            <Feather name="menu" size={22} color={colors.onDark} />
          </Pressable>
          <Brandmark onDark iconSize={22} iconOnly={width < FULL_BRAND_FROM} style={styles.brand} />
          <View style={styles.widgets}>
            <GreenCallBell />
            <NotificationBell />
            <HelpMenu />
          </View>
        </View>
        <OfflineBanner />
        <View style={styles.content}>
          <ScreenEndClearance space={shift ? SOS_CLEARANCE : 0}>
            <FrameSlot />
          </ScreenEndClearance>
        </View>
        {shift && isPatrol(shift) ? (
          <WellnessPrompt
            shift={shift}
            onAnswer={onAnswer}
            hidden={closedChecks}
            onHide={(id) => setClosedChecks((prev) => new Set([...prev, String(id)]))}
          />
        ) : null}
        <GuardDrawer
          visible={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          entries={guardMenuFor(pending)}
          path={path}
          name={name}
          hasRecord={hasRecord}
          onNavigate={navigate}
          onLogout={askLogout}
        />
        {logoutConfirm}
      </View>
    </DrivingLockProvider>
  );
}

/** Starts or stops background tracking as patrol changes; closing the layout leaves it as it is. */
function useBackgroundTracking(patrol: boolean, shiftsLoaded: boolean) {
  // The patrol value last acted on, or null before the first decision. A ref fits because writing
  // it must not cause another render.
  const acted = useRef<boolean | null>(null);
  useEffect(() => {
    // While shifts load, nothing is done and the ref stays null. Loading without a patrol then
    // stops tracking and stores false; a later clock-in to a patrol starts it and stores true.
    // admitted is fixed to true because this hook runs only below the gate. The effect returns no
    // cleanup, which is what lets tracking outlive the layout.
    const action = trackingAction({ admitted: true, shiftsLoaded, patrol, previous: acted.current });
    if (action === "none") return;
    acted.current = patrol;
    if (action === "start") void startBackgroundTracking();
    else stopBackgroundTracking();
  }, [patrol, shiftsLoaded]);
}

/**
 * The automatic left margin pushes the widgets to the right edge, and the brand may shrink so that
 * a narrow bar keeps them in view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.navy,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderDark,
  },
  brand: { flexShrink: 1 },
  widgets: { marginLeft: "auto", flexDirection: "row", alignItems: "center", gap: 6 },
  iconButton: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.7 },
  content: { flex: 1 },
});
