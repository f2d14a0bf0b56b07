/*
 * Draws a floating card of actions over a dimmed window, anchored near the top right. `visible`
 * belongs to the caller: the menu only asks to be closed, and stays mounted after `visible` turns
 * false until its closing run has finished. Choosing an item asks for closing first and runs the
 * item's action from a timer shortly afterwards, so the two overlap with the animation. Each row
 * animates its own entrance, staggered by its place in the list, and restarts it when the menu
 * opens.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";

import type { IconName } from "@/design/kit/icons";
import { Overlay } from "@/design/kit/Overlay";
import { NATIVE_DRIVER } from "@/design/motion/driver";
import { colors } from "@/design/theme";

export type ActionTone = "send" | "copy" | "export" | "approve" | "report" | "plain";

export type ActionMenuItem = {
  /**
   * Used as the React key, so it must be unique within one menu.
   */
  key: string;
  /**
   * Also the row's accessible name, by which screen readers announce it; the hint is not part of
   * that name.
   */
  label: string;
  hint?: string;
  icon: IconName;
  /** Any other value, or none, draws as "plain". */
  tone?: ActionTone | (string & {});
  /**
   * Without it the item can still be pressed, and the press only closes the menu.
   */
  onPress?: () => void;
};

export type ActionMenuAnchor = { top?: number; right?: number };

export type ActionMenuProps = {
  visible: boolean;
  /**
   * A request, not a notice: it may come from the backdrop, the close button, the back action or a
   * choice, and the menu stays open unless the caller then sets `visible` to false.
   */
  onClose: () => void;
  anchor?: ActionMenuAnchor;
  /**
   * Also names the dialog for screen readers.
   */
  title?: string;
  subtitle?: string;
  items: readonly ActionMenuItem[];
};

const TONES: Readonly<Record<ActionTone, { fg: string; bg: string }>> = {
  send: { fg: "#E8603C", bg: "#FFEDE3" },
  copy: { fg: "#7B5CF0", bg: "#EEE9FE" },
  export: { fg: "#0891B2", bg: "#DFF6FB" },
  approve: { fg: colors.success, bg: colors.successSoft },
  report: { fg: "#1A4FC4", bg: "#DBEAFE" },
  plain: { fg: colors.textMuted, bg: colors.surfaceAlt },
};

/**
 * Accepts any string, since tones may come from outside the union. The own-property check matters:
 * a bare lookup of "constructor" would find the inherited function instead of a colour pair.
 */
export function actionToneColors(tone: string | null | undefined): { fg: string; bg: string } {
  return tone && Object.prototype.hasOwnProperty.call(TONES, tone) ? TONES[tone as ActionTone] : TONES.plain;
}

/** Where the card stands: its top edge from the window's top, its right edge from the window's right. */
export function menuPosition(anchor?: ActionMenuAnchor): { top: number; right: number } {
  // Each side falls back by itself, and `??` keeps a zero: { top: 0 } gives top 0 and right 16.
  return { top: anchor?.top ?? 80, right: anchor?.right ?? 16 };
}

/** The chosen item's action runs this long after the menu starts closing. */
export const ACTION_DELAY_MS = 120;

/**
 * Longer than ACTION_DELAY_MS, so an action starts about 20 ms before the card has gone when the
 * caller closes at once.
 */
const CLOSE_MS = 140;

export type ItemProps = {
  item: ActionMenuItem;
  /**
   * Place in the list from 0; it sets how long the row waits before sliding in.
   */
  index: number;
  open: boolean;
  onChoose: (item: ActionMenuItem) => void;
};

/**
 * One row of the menu. Entrance and press feedback use separate values, so pressing a row that is
 * still sliding in does not disturb its slide.
 */
export function Item({ item, index, open, onChoose }: ItemProps) {
  const [entrance] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  const tone = actionToneColors(item.tone);

  useEffect(() => {
    // On closing, the row keeps the position it has reached and fades with the card.
    if (!open) return;
    // Needed when the menu reopens during its closing run: the row was never unmounted and would
    // otherwise start from its old position.
    entrance.setValue(0);
    // Rows follow one another by 45 ms: the first starts at 60 ms, the third at 60 + 45 * 2 = 150
    // ms and ends at 410 ms. `Easing.back` carries the value a little past 1 before it settles.
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: 260,
      delay: 60 + 45 * index,
      easing: Easing.out(Easing.back(1.6)),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [entrance, index, open]);

  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, speed: 40, bounciness: 8, useNativeDriver: NATIVE_DRIVER }).start();

  const translateX = entrance.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });
  // The slide may follow that overshoot past its resting place, but opacity is clamped to stay
  // within 0 and 1.
  const opacity = entrance.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: "clamp" });

  return (
    <Animated.View style={{ opacity, transform: [{ translateX }, { scale }] }}>
      <Pressable
        role="button"
        aria-label={item.label}
        onPress={() => onChoose(item)}
        onPressIn={() => springTo(0.96)}
        onPressOut={() => springTo(1)}
        style={({ pressed }) => [styles.item, pressed && { backgroundColor: tone.bg }]}
      >
        <View style={[styles.chip, { backgroundColor: tone.bg }]}>
          <Feather name={item.icon} size={15} color={tone.fg} />
        </View>
        <View style={styles.itemTexts}>
          <Text numberOfLines={1} style={styles.itemLabel}>
            {item.label}
          </Text>
          {item.hint ? (
            <Text numberOfLines={1} style={styles.itemHint}>
              {item.hint}
            </Text>
          ) : null}
        </View>
        <Feather name="chevron-right" size={14} color={colors.textFaint} />
      </Pressable>
    </Animated.View>
  );
}

export function ActionMenu({
  visible,
  onClose,
  anchor,
  title = "Quick actions",
  subtitle,
  items,
}: ActionMenuProps) {
  const [mounted, setMounted] = useState(visible);
  const [motion] = useState(() => new Animated.Value(0));
  // Set during render, not in an effect, so that React renders again at once and the opening shows
  // without an empty frame first.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    // Each run is stopped when `visible` flips again, so a closing run cut short unmounts nothing.
    const run = visible
      ? Animated.spring(motion, { toValue: 1, speed: 16, bounciness: 9, useNativeDriver: NATIVE_DRIVER })
      : Animated.timing(motion, {
          toValue: 0,
          duration: CLOSE_MS,
          easing: Easing.in(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
        });
    // Each opening plays from the start, even one that interrupts a closing run. Closing does not
    // reset the value, so it leaves from wherever the card stands.
    if (visible) motion.setValue(0);
    run.start(({ finished }) => {
      // A stopped run reports `finished` as false, so only a closing run that reached its end
      // unmounts the card.
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [motion, visible]);

  // One choice per opening: a fast second tap during the close animation chooses nothing.
  const chosen = useRef(false);
  // Reset on opening and not on closing, because the rows can still be pressed while the card
  // fades.
  useEffect(() => {
    if (visible) chosen.current = false;
  }, [visible]);

  // The action is not cancelled with the menu: it may run after the menu has gone.
  const choose = (item: ActionMenuItem) => {
    if (chosen.current) return;
    // A ref, not state: a second tap must see the change at once, before any new render.
    chosen.current = true;
    onClose();
    // The item is captured here, so the action that runs is the one shown when it was pressed,
    // even if `items` changes during the delay.
    setTimeout(() => item.onPress?.(), ACTION_DELAY_MS);
  };

  // Must stay below the hooks, which have to run in the same order on every render, drawn or not.
  if (!mounted) return null;

  const { top, right } = menuPosition(anchor);
  const opacity = motion.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: "clamp" });
  const translateX = motion.interpolate({ inputRange: [0, 1], outputRange: [30, 0] });
  const translateY = motion.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  // The card grows while it slides in from above and from the right: halfway, at 0.5, it stands at
  // scale 0.91, 15 to the right of and 12 above its place. Only opacity is clamped, so the
  // spring's bounce shows in the movement and the size.
  const scale = motion.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1] });

  return (
    <Overlay transparent visible animationType="none" onRequestClose={onClose} aria-label={title}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Pressable
          testID="action-menu-backdrop"
          accessible={false}
          tabIndex={-1}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
      </Animated.View>
      <Animated.View
        style={[styles.card, { top, right, opacity, transform: [{ translateX }, { translateY }, { scale }] }]}
      >
        <View style={styles.caret} />
        <LinearGradient
          colors={["#1A4FC4", "#7B5CF0"]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.head}
        >
          <View style={styles.zap}>
            <Feather name="zap" size={14} color={colors.onDark} />
          </View>
          <View style={styles.headTexts}>
            <Text style={styles.title}>{title}</Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
          <Pressable role="button" aria-label="Close" hitSlop={10} onPress={onClose} style={styles.close}>
            <Feather name="x" size={14} color={colors.onDark} />
          </Pressable>
        </LinearGradient>
        <View style={styles.list}>
          {items.map((item, index) => (
            <Item key={item.key} item={item} index={index} open={visible} onChoose={choose} />
          ))}
        </View>
      </Animated.View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(15,23,42,0.18)" },
  card: {
    position: "absolute",
    width: 270,
    maxWidth: "92%",
    backgroundColor: colors.surface,
    borderRadius: 18,
    shadowColor: "#0F172A",
    shadowOpacity: 0.22,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 14,
  },
  caret: {
    position: "absolute",
    top: -6,
    right: 26,
    width: 14,
    height: 14,
    borderRadius: 3,
    backgroundColor: "#4F55E0",
    transform: [{ rotate: "45deg" }],
  },
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 11,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  zap: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: "rgba(255,255,255,0.2)",
    alignItems: "center",
    justifyContent: "center",
  },
  headTexts: { flex: 1 },
  title: { fontSize: 13.5, fontWeight: "800", color: colors.onDark },
  subtitle: { fontSize: 11, color: "rgba(255,255,255,0.8)" },
  close: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: "rgba(255,255,255,0.18)",
    alignItems: "center",
    justifyContent: "center",
  },
  list: { padding: 6, gap: 2 },
  item: { flexDirection: "row", alignItems: "center", gap: 8, padding: 8, borderRadius: 12 },
  chip: { width: 32, height: 32, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  itemTexts: { flex: 1 },
  itemLabel: { fontSize: 13.5, fontWeight: "700", color: colors.textStrong },
  itemHint: { fontSize: 11.5, color: colors.textMuted, marginTop: 1 },
});
