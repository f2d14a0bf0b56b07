/*
 * Signs a user in, in one or two steps, from a single card under the logo and beside a lamp. The
 * first step sends the identifier and password; the session answers with a user, an error or a
 * request for a code, and that request swaps the card's fields for the code step. Both steps end
 * in the same exit, which clears the way in and replaces the route. The busy flag and the lamp
 * belong to the parent, while typed values, the error and the pending challenge live here, so they
 * survive the change of step.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter, type Href } from "expo-router";
import { useRef, useState, type RefObject } from "react";
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { homeFor } from "@/core/scope/scope";
import { useSession } from "@/core/session";
import type { SessionUser } from "@/core/types";
import { TarvaneLogo } from "@/design/brand";
// Straight from its file: the kit's index would load every piece of it before the first draw.
import { ConfirmDialog } from "@/design/kit/ConfirmDialog";

import { OrbBackdrop, StandingLamp } from "./backdrops";
import { DarkField, ErrorLine, ink, type DarkFieldInput } from "./DarkField";
import { GradientButton } from "./GradientButton";

/**
 * Painted on the root view, under the orb backdrop.
 */
export const FILL = "#02040C";

/**
 * All that "Forgot password?" does is open a dialog with this text; no request is sent.
 */
export const RESET_MESSAGE =
  "Your Tarvane password is managed by your organisation. Ask your manager or administrator to reset it for you.";
/**
 * Shown in the rejection dialog when the notice carries no reason or an empty one.
 */
export const NO_REASON = "Contact your manager for details.";
/**
 * Used when a refused code comes back without a message of its own.
 */
const CODE_REFUSED = "That code is not right.";

/**
 * Picks sizes from the window width; every tiny window is also narrow. At 400 the logo is small,
 * the card keeps 80 free on its right and the lamp is drawn reduced. At 500 the card keeps 72 and
 * the lamp has its full size. At 800 the card takes the whole row and the lamp hangs 92 beyond its
 * right edge. The limits themselves fall on the wider side: 420 is not tiny and 560 is not narrow.
 */
function layoutFor(width: number) {
  const narrow = width < 560;
  const tiny = width < 420;
  return {
    logo: narrow ? { iconSize: 84, wordWidth: 200, gap: 4 } : { iconSize: 108, wordWidth: 250, gap: 6 },
    rowFree: tiny ? 80 : narrow ? 72 : 0,
    card: tiny ? { padding: 20, gap: 14 } : { padding: 30, gap: 18 },
    welcome: tiny ? { fontSize: 32, lineHeight: 38 } : { fontSize: 44, lineHeight: 50 },
    lamp: tiny
      ? { right: -8, bottom: 6, small: true }
      : narrow
        ? { right: 0, bottom: 6, small: false }
        : { right: -92, bottom: 0, small: false },
  };
}

type SignInFormProps = {
  busy: boolean;
  /**
   * Read by the handlers as a lock. This form never writes it, so setBusy has to keep it in step
   * with busy.
   */
  busyRef: RefObject<boolean>;
  setBusy: (busy: boolean) => void;
  /**
   * Runs from 0, lamp off, to 1, lamp fully lit, and drives the backdrop, the card's edge and the
   * warm sheen over the card.
   */
  glow: Animated.Value;
  lampOn: boolean;
  onToggleLamp: () => void;
};

export function SignInForm({ busy, busyRef, setBusy, glow, lampOn, onToggleLamp }: SignInFormProps) {
  const router = useRouter();
  // The rejection notice lives in the session and not in this form, so its dialog opens by itself
  // when a notice is there and closes only through clearRejectionNotice.
  const { signIn, completeTwoFactor, rejectionNotice, clearRejectionNotice } = useSession();
  const { width } = useWindowDimensions();
  const L = layoutFor(width);

  const [identifier, setIdentifier] = useState("");
  const [password, setPassword] = useState("");
  const [shown, setShown] = useState(false);
  // Ticked in the first step but used in both: the code step shows no checkbox and passes on the
  // choice made before.
  const [remember, setRemember] = useState(false);
  // One message serves both steps, so every attempt clears it first and going back clears it too.
  const [error, setError] = useState("");
  const [resetOpen, setResetOpen] = useState(false);
  // Doubles as the step switch: null means the password step, any string means the code step.
  const [challenge, setChallenge] = useState<string | null>(null);
  const [code, setCode] = useState("");
  // Lets the identifier's submit key move the focus to the password field.
  const passwordRef = useRef<DarkFieldInput>(null);

  // The one way out for both steps. A user who must change the password goes to that screen first,
  // whatever their home is.
  const leave = (user: SessionUser) => {
    const target = user.mustChangePassword ? "/set-password" : homeFor(user);
    // Nothing of the way in stays behind: the welcome page below the form goes too.
    if (router.canDismiss()) router.dismissAll();
    // Replacing and not pushing keeps the sign-in form out of the back history.
    router.replace(target as Href);
  };

  const handleLogin = async () => {
    // The ref is checked and not the busy prop, because the prop holds the value of the last draw:
    // two quick presses before a redraw would both see false and send the sign-in twice.
    if (busyRef.current) return;
    setBusy(true);
    setError("");
    const result = await signIn(identifier, password, remember);
    if (result.ok) {
      // Busy stays set on success, so the button cannot be pressed again while the route changes.
      leave(result.user);
      return;
    }
    if (result.needsTwoFactor) {
      // A missing challenge is stored as an empty string because null would leave the user on the
      // password step; this is also why the step is tested against null and not for truth.
      setChallenge(result.challenge ?? "");
      // Drops digits left from an earlier challenge, so the code step starts empty.
      setCode("");
    } else {
      setError(result.error);
    }
    // Needed after a request for a code as much as after an error: the code step uses the same
    // lock and could not send anything while it is held.
    setBusy(false);
  };

  // The identifier's submit key signs in once both are filled, else takes the user on to the password.
  const submitIdentifier = () => {
    // Trimming serves this check only; signIn gets the identifier as typed. An identifier of
    // spaces counts as empty, so the key moves to the password field and sends nothing.
    if (identifier.trim() && password) void handleLogin();
    else passwordRef.current?.focus();
  };

  const handleCode = async () => {
    // Without a challenge there is nothing to answer, and the check also narrows the type to a
    // string for the call below.
    if (busyRef.current || challenge === null) return;
    setBusy(true);
    setError("");
    const result = await completeTwoFactor(challenge, code, remember);
    if (result.ok) {
      leave(result.user);
      return;
    }
    // Unlike ??, the || also replaces an empty message, so a refusal always shows some text.
    setError(result.error || CODE_REFUSED);
    // Clears the refused code but keeps the challenge, so the next code is sent against the same
    // one.
    setCode("");
    setBusy(false);
  };

  // Setting the challenge to null is what brings the password step back. Identifier, password and
  // the checkbox are left alone, so the user finds them as they were.
  const back = () => {
    setChallenge(null);
    setCode("");
    setError("");
  };

  const codeStep = challenge !== null;
  // Blends the card's border from a faint white to a warm amber. Halfway, at 0.5, the opacity is
  // about 0.34. The result follows the animated value without a redraw of the form.
  const cardEdge = glow.interpolate({
    inputRange: [0, 1],
    outputRange: ["rgba(255,255,255,0.12)", "rgba(255,206,130,0.55)"],
  });

  // The lamp is a sibling of the card and not its child, because the card clips its content and
  // would cut off the part that hangs over the edge. The sheen on the card ignores touches, so it
  // does not block the fields. Both dialogs stand outside the scroll view, and the logo and lamp
  // stay mounted when the step changes, so their animations do not restart.
  return (
    <View style={styles.root}>
      <OrbBackdrop glow={glow} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        style={styles.scrollView}
      >
        <View style={styles.column}>
          <TarvaneLogo {...L.logo} onDark animateIn />
          <View style={[styles.cardRow, { paddingRight: L.rowFree }]}>
            <Animated.View style={[styles.card, L.card, { borderColor: cardEdge }]}>
              <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: glow }]}>
                <LinearGradient
                  colors={["rgba(255,196,110,0)", "rgba(255,190,100,0.12)", "rgba(255,200,120,0.32)"]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={StyleSheet.absoluteFill}
                />
              </Animated.View>

              <View style={styles.headRow}>
                <Text style={styles.brand}>
                  <Text style={styles.brandFirst}>T</Text>arvane<Text style={styles.brandStop}>.</Text>
                </Text>
                <View style={styles.pill}>
                  <Feather name="lock" size={11} color={ink.accent} />
                  <Text style={styles.pillText}>Secure</Text>
                </View>
              </View>

              {codeStep ? (
                <View style={styles.titleBlock}>
                  <Text role="heading" style={styles.codeTitle}>
                    One more step.
                  </Text>
                  <Text style={styles.codeHint}>
                    Enter the 6-digit code from your authenticator app. A recovery code works too.
                  </Text>
                </View>
              ) : (
                <Text role="heading" style={[styles.welcome, L.welcome]}>
                  Welcome
                </Text>
              )}

              {codeStep ? (
                <>
                  <DarkField
                    label="Authentication code"
                    autoFocus
                    value={code}
                    onChangeText={setCode}
                    placeholder="123456"
                    keyboardType="number-pad"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="one-time-code"
                    textContentType="oneTimeCode"
                    onSubmitEditing={handleCode}
                    returnKeyType="go"
                  />
                  <ErrorLine text={error} />
                  <GradientButton
                    title={busy ? "Checking…" : "Verify and sign in"}
                    onPress={handleCode}
                    disabled={busy}
                  />
                  <Pressable role="button" aria-label="Back" onPress={back} style={styles.backLink}>
                    <Text style={styles.backText}>Back</Text>
                  </Pressable>
                </>
              ) : (
                <>
                  <DarkField
                    label="Email or username"
                    autoFocus
                    value={identifier}
                    onChangeText={setIdentifier}
                    placeholder="you@company.com"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="username"
                    textContentType="username"
                    onSubmitEditing={submitIdentifier}
                    returnKeyType="next"
                    submitBehavior="submit"
                  />
                  <DarkField
                    label="Password"
                    inputRef={passwordRef}
                    value={password}
                    onChangeText={setPassword}
                    placeholder="••••••••"
                    secureTextEntry={!shown}
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="current-password"
                    textContentType="password"
                    onSubmitEditing={handleLogin}
                    returnKeyType="go"
                    trailing={
                      <Pressable
                        role="button"
                        aria-label={shown ? "Hide password" : "Show password"}
                        hitSlop={8}
                        onPress={() => setShown((s) => !s)}
                        style={styles.eye}
                      >
                        <Feather name={shown ? "eye-off" : "eye"} size={18} color={ink.muted} />
                      </Pressable>
                    }
                  />
                  <View style={styles.optionsRow}>
                    <Pressable
                      role="checkbox"
                      aria-checked={remember}
                      aria-label="Keep me signed in"
                      hitSlop={6}
                      onPress={() => setRemember((r) => !r)}
                      style={styles.rememberRow}
                    >
                      <View style={[styles.box, remember && styles.boxTicked]}>
                        {remember ? <Feather name="check" size={13} color="#FFFFFF" /> : null}
                      </View>
                      <Text style={styles.boxLabel}>KEEP ME SIGNED IN</Text>
                    </Pressable>
                    <Pressable role="button" onPress={() => setResetOpen(true)}>
                      <Text style={styles.forgot}>Forgot password?</Text>
                    </Pressable>
                  </View>
                  <ErrorLine text={error} />
                  <GradientButton
                    title={busy ? "Signing in…" : "Sign in"}
                    onPress={handleLogin}
                    disabled={busy}
                  />
                </>
              )}
            </Animated.View>
            <View
              style={[
                styles.lampSpot,
                { right: L.lamp.right, bottom: L.lamp.bottom },
                L.lamp.small && styles.lampSmall,
              ]}
            >
              <StandingLamp on={lampOn} glow={glow} onToggle={onToggleLamp} />
            </View>
          </View>
        </View>
      </ScrollView>

      <ConfirmDialog
        visible={resetOpen}
        icon="lock"
        title="Password reset"
        message={RESET_MESSAGE}
        confirmLabel="Got it"
        confirmTone="primary"
        confirmIcon="check"
        onConfirm={() => setResetOpen(false)}
      />
      <ConfirmDialog
        visible={rejectionNotice != null}
        icon="alert-circle"
        title="Your account was rejected"
        message={rejectionNotice?.reason || NO_REASON}
        confirmLabel="OK"
        confirmTone="danger"
        confirmIcon={null}
        onConfirm={clearRejectionNotice}
      />
    </View>
  );
}

/**
 * The card's clipping keeps the sheen inside its rounded corners. The reduced lamp scales from its
 * bottom right corner, so it keeps its footing beside the card; scaling from the centre would lift
 * it off the base line and shift it inwards.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FILL },
  scrollView: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: "center", alignItems: "center", padding: 24 },
  column: { width: "100%", maxWidth: 480, gap: 28, alignItems: "center" },
  cardRow: { alignSelf: "stretch" },
  card: {
    width: "100%",
    borderRadius: 28,
    borderWidth: 1,
    backgroundColor: "rgba(12,18,44,0.88)",
    overflow: "hidden",
    shadowColor: "#0C1533",
    shadowOpacity: 0.22,
    shadowRadius: 40,
    shadowOffset: { width: 0, height: 24 },
    elevation: 8,
  },
  headRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  brand: { fontSize: 20, fontWeight: "800", letterSpacing: 0.6, color: ink.strong },
  brandFirst: { color: "#46A4FA" },
  brandStop: { color: "#FF8A3D" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    borderWidth: 1,
    borderColor: ink.hairline,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 11, fontWeight: "600", color: ink.muted },
  welcome: { fontWeight: "800", letterSpacing: -1.2, color: ink.strong },
  titleBlock: { gap: 8 },
  codeTitle: { fontSize: 34, lineHeight: 38, fontWeight: "700", letterSpacing: -0.8, color: ink.strong },
  codeHint: { fontSize: 15, lineHeight: 21, color: ink.muted },
  eye: {
    position: "absolute",
    right: 0,
    top: 0,
    bottom: 0,
    width: 46,
    alignItems: "center",
    justifyContent: "center",
  },
  optionsRow: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    rowGap: 10,
    columnGap: 12,
  },
  rememberRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.35)",
    backgroundColor: "rgba(255,255,255,0.06)",
    alignItems: "center",
    justifyContent: "center",
  },
  boxTicked: { backgroundColor: "#2E90F5", borderColor: "#2E90F5" },
  boxLabel: { fontSize: 11, fontWeight: "700", letterSpacing: 1.2, color: ink.muted },
  forgot: { fontSize: 13, fontWeight: "600", color: ink.accent },
  backLink: { alignSelf: "center", paddingVertical: 4, paddingHorizontal: 12 },
  backText: { fontSize: 14, fontWeight: "600", color: ink.muted, textAlign: "center" },
  lampSpot: { position: "absolute", zIndex: 5 },
  lampSmall: { transform: [{ scale: 0.8 }], transformOrigin: "right bottom" },
});
