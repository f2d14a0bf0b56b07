/*
 * Decides whether a visitor sees the welcome page, and draws it with its entrance animation.
 * `useEntry` gives the decision: an empty view, a redirect, or the page itself. The page takes its
 * sizes from the window width and runs five animated values from one effect: three play once to
 * bring in the mark, the words and the buttons, and two loop for as long as the page is mounted.
 * The buttons lead to the sign-in form or to the contact page in a browser.
 */
import { Redirect, useRouter, type Href } from "expo-router";
import { useEffect, useState } from "react";
import { Animated, Easing, Image, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { settings } from "@/core/config/settings";
import { useEntry } from "@/core/entry";
import { openExternal } from "@/core/platform/openExternal";
import { BloomBackdrop } from "@/design/backdrops";
import { TAGLINE, TarvaneMark, WORD, WORD_RATIO } from "@/design/brand";
// Straight from their files: the kit's index would load every piece of it before the first draw.
import { Button } from "@/design/kit/Button";
import { NATIVE_DRIVER } from "@/design/motion/driver";
import { useAfterFirstFrame } from "@/design/motion/useAfterFirstFrame";
import { colors } from "@/design/theme";

/**
 * Shared by the blank view and the page, so the background does not change colour when one
 * replaces the other.
 */
const FILL = "#F1F4FC";

/** The product's public contact page, where a company asks for accounts. */
export function contactUrl(websiteHost: string = settings.websiteHost): string {
  return `https://${websiteHost}/contact`;
}

/** Mark and word-mark sizes for a window `width` wide. */
export function welcomeSizes(width: number) {
  // Both sizes grow with the window up to a cap: the mark stops at 168 from a width of 400, the
  // word mark at 280 from about 412. At 320 they are 134.4 and 217.6. The height follows from the
  // capped width, which keeps the image's proportions.
  const mark = Math.min(168, width * 0.42);
  const wordWidth = Math.min(280, width * 0.68);
  return { mark, wordWidth, wordHeight: wordWidth * WORD_RATIO };
}

/** "/welcome": the first page of a signed-out visitor. */
export function WelcomeScreen() {
  // The page is a component of its own so that its hooks and animations start only once the
  // decision is to show it; a blank or redirected visit runs none of them.
  const decision = useEntry("welcome");
  if (decision.kind === "blank") return <View style={styles.blank} />;
  if (decision.kind === "redirect") return <Redirect href={decision.to as Href} />;
  return <WelcomePage />;
}

function WelcomePage() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const size = welcomeSizes(width);
  // The mark springs in from nothing: its drawing can wait for the second frame.
  const markDrawn = useAfterFirstFrame();

  // The lazy initialisers create each value once per mount. A value made anew on each render would
  // lose its progress and restart the effect below.
  const [mark] = useState(() => new Animated.Value(0));
  const [word] = useState(() => new Animated.Value(0));
  const [actions] = useState(() => new Animated.Value(0));
  const [float] = useState(() => new Animated.Value(0));
  const [halo] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const driver = { useNativeDriver: NATIVE_DRIVER };
    // The delays stagger the entrance: the words move from 260 to 680 ms and the buttons from 520
    // to 940 ms, while the spring on the mark starts at once.
    const rise = (value: Animated.Value, delay: number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: 420,
        delay,
        easing: Easing.out(Easing.cubic),
        ...driver,
      });
    const entrance = Animated.parallel([
      Animated.spring(mark, { toValue: 1, friction: 5, tension: 70, ...driver }),
      rise(word, 260),
      rise(actions, 520),
    ]);
    const sine = Easing.inOut(Easing.sin);
    // Goes up and comes back in 3.6 seconds, ending where it began, so the repeat has no visible
    // seam.
    const floating = Animated.loop(
      Animated.sequence([
        Animated.timing(float, { toValue: 1, duration: 1800, easing: sine, ...driver }),
        Animated.timing(float, { toValue: 0, duration: 1800, easing: sine, ...driver }),
      ]),
    );
    // Each round starts again from 0. The jump is hidden because the ring's opacity is 0 at both
    // ends of the range.
    const ringing = Animated.loop(
      Animated.timing(halo, { toValue: 1, duration: 2600, easing: Easing.out(Easing.quad), ...driver }),
    );
    entrance.start();
    floating.start();
    ringing.start();
    // The loops have no end of their own, so they must be stopped on unmount.
    return () => {
      entrance.stop();
      floating.stop();
      ringing.stop();
    };
  }, [mark, word, actions, float, halo]);

  const openContact = () => {
    // With no browser to take the link there is nothing more to do.
    openExternal(contactUrl()).catch(() => undefined);
  };

  // The box around the mark has a fixed size, so the layout does not shift when the drawing
  // arrives a frame later. The spring overshoots 1: the scale follows it, which gives the bounce,
  // while the opacity is clamped and already full at 0.5. Float and scale sit on the same view,
  // apart from the halo, so the ring stays in place while the mark bobs. Sign in uses push, not
  // replace, to keep this page underneath for going back.
  return (
    <View style={styles.root}>
      <BloomBackdrop />
      <View
        style={[
          styles.column,
          { paddingTop: insets.top, paddingBottom: 24 + insets.bottom, paddingHorizontal: 24 },
        ]}
      >
        <View style={styles.brandBlock}>
          <View style={{ width: size.mark, height: size.mark }}>
            <Animated.View
              pointerEvents="none"
              style={[
                styles.halo,
                {
                  opacity: halo.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.45, 0] }),
                  transform: [{ scale: halo.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.7] }) }],
                },
              ]}
            />
            <Animated.View
              style={{
                opacity: mark.interpolate({
                  inputRange: [0, 0.5, 1],
                  outputRange: [0, 1, 1],
                  extrapolate: "clamp",
                }),
                transform: [
                  { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [0, -8] }) },
                  { scale: mark },
                ],
              }}
            >
              {markDrawn ? <TarvaneMark size={size.mark} /> : null}
            </Animated.View>
          </View>
          <Animated.View
            style={{
              marginTop: 18,
              opacity: word,
              transform: [{ translateY: word.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
            }}
          >
            <Image
              source={WORD}
              resizeMode="contain"
              accessibilityLabel={`Tarvane - ${TAGLINE}`}
              style={{ width: size.wordWidth, height: size.wordHeight }}
            />
          </Animated.View>
        </View>
        <Animated.View
          style={[
            styles.actions,
            {
              opacity: actions,
              transform: [{ translateY: actions.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) }],
            },
          ]}
        >
          <Button title="Sign in" icon="log-in" fullWidth onPress={() => router.push("/?signin=1")} />
          <Button
            title="Contact us to register"
            icon="mail"
            tone="glassOutline"
            fullWidth
            onPress={openContact}
          />
          <Text style={styles.note}>Accounts are set up by your company. New here? Get in touch.</Text>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * `brandBlock` takes all the spare height, which centres the brand in it and leaves the buttons at
 * the bottom. On wide windows `maxWidth` stops the buttons from stretching.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: FILL },
  root: { flex: 1, backgroundColor: FILL },
  column: { flex: 1, alignItems: "center" },
  brandBlock: { flex: 1, alignItems: "center", justifyContent: "center" },
  halo: {
    ...StyleSheet.absoluteFill,
    borderWidth: 3,
    borderColor: colors.primaryLight,
    borderRadius: 999,
  },
  actions: { width: "100%", maxWidth: 420, gap: 12 },
  note: { fontSize: 13, color: colors.textMuted, textAlign: "center" },
});
