import Feather from "@expo/vector-icons/Feather";
import { useGlobalSearchParams } from "expo-router";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { usePush } from "@/core/push/PushProvider";
import { useSession } from "@/core/session";
import type { Id } from "@/core/types";
import { Pulse } from "@/design/motion";
import { colors } from "@/design/theme";

import {
  createGreenCallFeed,
  defaultGreenCallsApi,
  greenBadgeText,
  isUnseen,
  opensForQuery,
  type GreenCallsApi,
} from "./greenCallFeed";
import { GreenCallsPanel } from "./GreenCallsPanel";

export type GreenCallBellProps = {
  /** The icon's colour while no call waits; `onDark` on a dark bar. */
  iconColor?: string;
  /** The service; tests pass a fake. */
  api?: GreenCallsApi;
};

/** The top bar's phone: rings and counts while a supervisor's green call is unseen. */
export function GreenCallBell({ iconColor = colors.onDark, api = defaultGreenCallsApi }: GreenCallBellProps) {
  const { currentUser, restoring, userVersion } = useSession();
  const { lastPushAt } = usePush();
  const { greenCall } = useGlobalSearchParams<{ greenCall?: string }>();
  const [feed] = useState(() => createGreenCallFeed(api));
  const { rows } = useSyncExternalStore(feed.subscribe, feed.getState, feed.getState);
  const user = restoring ? null : currentUser;
  const userId = user ? user.id : null;

  // Every user record the session receives (`userVersion` counts equal ones too) and every foreground push
  // reloads and restarts the period.
  useEffect(() => {
    feed.restart(user);
  }, [feed, user, userVersion, lastPushAt]);
  useEffect(() => () => feed.stop(), [feed]);

  // The panel belongs to the user it was opened for: a sign-out closes it.
  const [openFor, setOpenFor] = useState<Id | null>(null);
  const visible = userId !== null && openFor === userId;

  const open = () => {
    if (userId === null) return;
    setOpenFor(userId);
    feed.acknowledgeAll();
  };

  const acted = useRef<string | null>(null);
  useEffect(() => {
    if (!opensForQuery(greenCall, acted.current, userId !== null, rows.length)) return;
    acted.current = greenCall as string;
    setOpenFor(userId);
    feed.acknowledgeAll();
  }, [greenCall, userId, rows.length, feed]);

  if (userId === null) return null;
  const unseen = rows.filter(isUnseen).length;

  return (
    <>
      <Pressable
        role="button"
        aria-label="Green calls"
        hitSlop={8}
        onPress={open}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Pulse active={unseen > 0} scale={1.14} duration={900}>
          <Feather name="phone-call" size={19} color={unseen > 0 ? colors.success : iconColor} />
        </Pulse>
        {unseen > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{greenBadgeText(unseen)}</Text>
          </View>
        ) : null}
      </Pressable>
      <GreenCallsPanel visible={visible} onClose={() => setOpenFor(null)} rows={rows} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.7 },
  badge: {
    position: "absolute",
    top: 1,
    right: 0,
    minWidth: 17,
    height: 17,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.success,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: colors.onDark, fontSize: 10, fontWeight: "800" },
});
