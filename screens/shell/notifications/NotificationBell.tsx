/*
 * Draws the bell with its unread badge and the chip that offers push, and holds the state behind
 * the notifications panel. A feed store supplies the rows and the count; it is restarted by
 * session and push events, and presses in the panel go back to it. The chip and the panel's status
 * pill start the same opt-in attempt, whose outcome is kept here as a note for the panel. Without
 * a signed-in user nothing is drawn, but the hooks keep running.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { usePush } from "@/core/push/PushProvider";
import { useReadyUser, useSession } from "@/core/session";
import type { Id } from "@/core/types";
import { colors } from "@/design/theme";

import { badgeText } from "./kinds";
import { createNotificationFeed, defaultNotificationsApi, type NotificationsApi } from "./notificationFeed";
import { NotificationsPanel } from "./NotificationsPanel";
import { PUSH_FAILED_TEXT, PUSH_ON_TEXT, PushStatus, type PushNote } from "./PushStatus";

/** Narrower windows show the opt-in chip as its icon alone. */
export const CHIP_ICON_ONLY_BELOW = 480;

export type NotificationBellProps = {
  /** The bell's colour; `onDark` for a dark top bar, `textStrong` for a light one. */
  iconColor?: string;
  /** The service; tests pass a fake. */
  api?: NotificationsApi;
};

/**
 * The feed follows the session: every new user record (sign-in, sign-out, each refresh) and every
 * push that arrives in the foreground reloads at once and restarts the interval.
 */
function useNotificationFeed(api: NotificationsApi) {
  const { userVersion } = useSession();
  const currentUser = useReadyUser();
  const { lastPushAt } = usePush();
  // The initialiser runs once per mount, so the feed keeps the first `api` it was given; a
  // different prop on a later render has no effect.
  const [feed] = useState(() => createNotificationFeed(api));
  // React compares snapshots by identity, so `getState` has to return the same object until
  // something changes.
  const state = useSyncExternalStore(feed.subscribe, feed.getState, feed.getState);

  // `userVersion` and `lastPushAt` are not used in the body; they are listed so that a change in
  // either runs the restart. A signed-out session passes through here as well.
  useEffect(() => {
    feed.restart(currentUser);
    // `userVersion` grows with every user record, also one equal to the last.
  }, [feed, currentUser, userVersion, lastPushAt]);

  // Kept apart from the restart effect, so the feed is stopped on unmount and not before each
  // restart.
  useEffect(() => () => feed.stop(), [feed]);

  return { ...state, feed, userId: currentUser ? currentUser.id : null };
}

export function NotificationBell({
  iconColor = colors.onDark,
  api = defaultNotificationsApi,
}: NotificationBellProps) {
  const { rows, unread, loading, feed, userId } = useNotificationFeed(api);
  const { permission, supported, enabled, enable } = usePush();
  const { width } = useWindowDimensions();
  // The panel belongs to the user it was opened for: a sign-out closes it for good.
  const [openFor, setOpenFor] = useState<Id | null>(null);
  const [lastUser, setLastUser] = useState<Id | null>(userId);
  // Setting state during render makes React render again before anything is shown. The next pass
  // finds both ids equal, so it does not loop. With the panel open for user 4, a sign-out clears
  // `openFor`, and user 4 returning finds it closed.
  if (lastUser !== userId) {
    setLastUser(userId);
    setOpenFor(null);
  }
  // The null check is needed because both values are null when signed out, and they would
  // otherwise count as a match.
  const open = userId !== null && openFor === userId;
  // Stays when the panel closes, and is cleared when the next attempt starts.
  const [note, setNote] = useState<PushNote | null>(null);
  const [enabling, setEnabling] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The chip and the panel's pill both start an attempt; a second press must not start another.
  const attempting = useRef(false);
  const turnOn = useCallback(async () => {
    // The ref changes at once, whereas `enabling` is only seen after the next render, so a quick
    // second press is stopped here.
    if (attempting.current) return;
    attempting.current = true;
    setEnabling(true);
    setNote(null);
    let result: PushNote;
    try {
      const outcome = await enable();
      // `||` and not `??`, so an empty reason also falls back to the general text.
      result = outcome.ok
        ? { ok: true, text: PUSH_ON_TEXT }
        : { ok: false, text: outcome.reason || PUSH_FAILED_TEXT };
    } catch {
      result = { ok: false, text: PUSH_FAILED_TEXT };
    }
    // Released before the mounted check, on success and failure alike, so a failed attempt can be
    // tried again.
    attempting.current = false;
    if (!mounted.current) return;
    setNote(result);
    setEnabling(false);
  }, [enable]);

  // Uses `load` and not `restart`, so opening fetches a fresh list while the interval keeps its
  // rhythm.
  const openPanel = () => {
    setOpenFor(userId);
    feed.load();
  };

  // Must stay below the hooks: React needs the same hooks on each render, signed in or not.
  if (userId === null) return null;

  // Compares the colour value itself, so any other `iconColor` gets the light-bar chip.
  const onDarkBar = iconColor === colors.onDark;
  const badge = badgeText(unread);
  const showChip = supported && permission === "default";
  const iconOnly = width < CHIP_ICON_ONLY_BELOW;
  const chipInk = onDarkBar ? colors.onDark : colors.primary;

  return (
    <View style={styles.row}>
      {showChip ? (
        <Pressable
          role="button"
          aria-label="Turn on alerts"
          aria-disabled={enabling}
          disabled={enabling}
          onPress={enabling ? undefined : () => void turnOn()}
          style={({ pressed }) => [
            styles.chip,
            onDarkBar ? styles.chipDark : styles.chipLight,
            { paddingHorizontal: iconOnly ? 7 : 9 },
            pressed && styles.chipPressed,
          ]}
        >
          <Feather name="bell-off" size={13} color={chipInk} />
          {iconOnly ? null : (
            <Text style={[styles.chipText, { color: chipInk }]}>{enabling ? "…" : "Turn on alerts"}</Text>
          )}
        </Pressable>
      ) : null}
      <Pressable role="button" aria-label="Notifications" hitSlop={8} onPress={openPanel} style={styles.bell}>
        <Feather name="bell" size={18} color={iconColor} />
        {badge ? (
          <View style={styles.badge} pointerEvents="none">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
      <NotificationsPanel
        visible={open}
        onClose={() => setOpenFor(null)}
        rows={rows}
        unread={unread}
        loading={loading}
        onMarkAll={() => feed.markAllRead()}
        onRow={(row) => feed.markRead(row)}
        status={
          <PushStatus
            note={note}
            permission={permission}
            supported={supported}
            enabled={enabled}
            enabling={enabling}
            onTurnOn={() => void turnOn()}
          />
        }
      />
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it overlaps the icon without moving it. Its minimum width
 * keeps one digit round, while "9+" may widen it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  chipDark: { backgroundColor: "rgba(255,255,255,0.14)", borderColor: "rgba(255,255,255,0.22)" },
  chipLight: { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
  chipPressed: { opacity: 0.75 },
  chipText: { fontSize: 11, fontWeight: "700" },
  bell: { padding: 4 },
  badge: {
    position: "absolute",
    top: -3,
    right: -5,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.danger,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { fontSize: 10, fontWeight: "700", color: colors.onDark },
});
