/*
 * Shows a guard why clocking in or out was refused, as a card over a backdrop. The error's code
 * picks a variant with icon, title and perhaps labels and a hint, while the message is printed as
 * it came. When the error carries both figures, the card sets the distance beside the radius. The
 * dialog keeps no open state of its own: the button, the backdrop and the system's close request
 * all call onClose, and the parent has to clear `visible` or the error.
 */
import Feather from "@expo/vector-icons/Feather";
import { Animated, StyleSheet, Text, View } from "react-native";

import { Button, type IconName } from "@/design/kit";
import { useLinearLoop, useSpringIn } from "@/design/motion";
import { colors, shadow } from "@/design/theme";
import { ModalBackdrop } from "@/design/kit/ModalBackdrop";

import { formatDistance, type ClockError } from "./clock/clockModel";

/**
 * The order of `labels` matters: the first goes under the distance, the second under the radius.
 */
type Variant = { icon: IconName; title: string; labels?: [string, string]; hint?: string };

const GENERAL: Variant = { icon: "alert-triangle", title: "That didn't go through" };

/**
 * Keyed by the error's code. A code without an entry here falls back to GENERAL.
 */
const VARIANTS: Record<string, Variant> = {
  outside_geofence: {
    icon: "map-pin",
    title: "You're too far from the site",
    labels: ["You are here", "Get within this"],
    hint: "Walk closer to the site and try again. If you are at the site and still see this, tell your supervisor - the site's location may need correcting.",
  },
  inside_geofence: {
    icon: "map-pin",
    title: "You're still at the site",
    labels: ["You are here", "Get outside this"],
  },
};

export type GeofenceDialogProps = {
  visible: boolean;
  error: ClockError | null | undefined;
  onClose: () => void;
};

export function GeofenceDialog({ visible, error, onClose }: GeofenceDialogProps) {
  const shown = visible && !!error;
  // This hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const entrance = useSpringIn(shown, { speed: 16, bounciness: 8, fromY: 24, fromScale: 0.92 });
  if (!error) return null;
  // Both a missing code and an unknown one, such as "network_error", end in GENERAL.
  const variant = (error.code && VARIANTS[error.code]) || GENERAL;
  // Both figures are needed, as one alone compares with nothing; 0 m still counts as a figure.
  // This test is also what makes the `labels!` assertions below hold.
  const readout = variant.labels && error.distanceM != null && error.radiusM != null;

  return (
    <ModalBackdrop
      visible={shown}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      testID="geofence-backdrop"
      label={variant.title}
    >
      <Animated.View role="alert" style={[styles.card, entrance]}>
        <Mark icon={variant.icon} />
        <Text role="heading" style={styles.title}>
          {variant.title}
        </Text>
        <Text style={styles.message}>{error.message}</Text>
        {readout ? (
          <View style={styles.readout}>
            <View style={styles.half}>
              <Text style={[styles.value, { color: colors.danger }]}>{formatDistance(error.distanceM)}</Text>
              <Text style={styles.label}>{variant.labels![0]}</Text>
            </View>
            <View style={styles.split} />
            <View style={styles.half}>
              <Text style={[styles.value, { color: colors.textStrong }]}>
                {formatDistance(error.radiusM)}
              </Text>
              <Text style={styles.label}>{variant.labels![1]}</Text>
            </View>
          </View>
        ) : null}
        {variant.hint ? <Text style={styles.hint}>{variant.hint}</Text> : null}
        <Button title="Got it" fullWidth onPress={onClose} />
      </Animated.View>
    </ModalBackdrop>
  );
}

/**
 * The ring grows from 60 to 102 points while it fades from 0.45 to nothing. As it is invisible at
 * the end of each round, the jump back to the start doesn't show.
 */
function Mark({ icon }: { icon: IconName }) {
  const t = useLinearLoop(1800);
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.7] });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] });
  return (
    <View style={styles.markBox}>
      <Animated.View style={[styles.ring, { opacity, transform: [{ scale }] }]} />
      <View style={styles.disc}>
        <Feather name={icon} size={26} color={colors.onDark} />
      </View>
    </View>
  );
}

/**
 * The ring is positioned absolutely so that it lies behind the disc in the centre of markBox and
 * takes no room in the layout. Ring and disc share one size and radius, so at scale 1 their edges
 * meet.
 */
const styles = StyleSheet.create({
  card: {
    width: "100%",
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: 22,
    padding: 22,
    gap: 12,
    alignItems: "center",
    ...shadow,
  },
  markBox: { width: 72, height: 72, alignItems: "center", justifyContent: "center", marginBottom: 4 },
  ring: {
    position: "absolute",
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 3,
    borderColor: colors.danger,
  },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.danger,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontSize: 19, fontWeight: "800", color: colors.textStrong, textAlign: "center" },
  message: { fontSize: 14, color: colors.textMuted, textAlign: "center", lineHeight: 20 },
  readout: {
    flexDirection: "row",
    alignSelf: "stretch",
    backgroundColor: colors.surfaceAlt,
    borderRadius: 14,
    paddingVertical: 12,
  },
  half: { flex: 1, alignItems: "center", gap: 2 },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  value: { fontSize: 22, fontWeight: "800" },
  label: { fontSize: 12, color: colors.textMuted },
  hint: { fontSize: 13, color: colors.textMuted, textAlign: "center", lineHeight: 18 },
});
