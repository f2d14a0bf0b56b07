import { Redirect, useLocalSearchParams, type Href } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { useEntry } from "@/core/entry";

import { NoAccessScreen } from "./NoAccessScreen";
import { FILL, SignInForm } from "./SignInForm";

export { NO_REASON, RESET_MESSAGE } from "./SignInForm";

const GLOW_MS = 420;
const AUTO_LIGHT_MS = 1000;

/** The root route: waits for the session, forwards a signed-in user, and shows the sign-in form on `?signin`. */
export function LoginScreen() {
  const { signin } = useLocalSearchParams<{ signin?: string | string[] }>();
  const decision = useEntry("root", signin);

  // Busy holds back the forwarding: the session has the user before the submit's result arrives.
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);
  const setBusy = useCallback((next: boolean) => {
    busyRef.current = next;
    setBusyState(next);
  }, []);

  const [glow] = useState(() => new Animated.Value(0));
  const [lampOn, setLampOn] = useState(false);
  const lampOnRef = useRef(false);
  const touchedRef = useRef(false);

  const setLamp = useCallback(
    (on: boolean) => {
      lampOnRef.current = on;
      setLampOn(on);
      Animated.timing(glow, {
        toValue: on ? 1 : 0,
        duration: GLOW_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    [glow],
  );

  // Runs from the screen's opening, also while it is blank, so a slow restore shows the lamp lit.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!touchedRef.current) setLamp(true);
    }, AUTO_LIGHT_MS);
    return () => {
      clearTimeout(timer);
      glow.stopAnimation();
    };
  }, [setLamp, glow]);

  const toggleLight = useCallback(() => {
    touchedRef.current = true;
    setLamp(!lampOnRef.current);
  }, [setLamp]);

  if (decision.kind === "blank") return <View style={styles.blank} />;
  if (!busy && decision.kind === "redirect") return <Redirect href={decision.to as Href} />;
  if (!busy && decision.kind === "noAccess") return <NoAccessScreen />;

  return (
    <SignInForm
      busy={busy}
      busyRef={busyRef}
      setBusy={setBusy}
      glow={glow}
      lampOn={lampOn}
      onToggleLamp={toggleLight}
    />
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: FILL },
});
