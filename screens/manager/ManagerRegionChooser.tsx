/*
 * Lets a manager pick the region to work in, from a national banner, a map or a grid of state
 * cards. The allowed scopes decide which of these are offered, and the sites and staff supply the
 * counts shown on them. Whichever way a region is picked, the choice goes through one function
 * that stores the scope and then opens the dashboard. The map and the cards also share one hovered
 * state, held by the screen, so pointing at a card is reflected on the map.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { useSites, useStaff } from "@/core/collections";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { NATIONAL, STATE_NAMES } from "@/core/scope/scope";
import { useSession } from "@/core/session";
import type { StateCode, StateScope } from "@/core/types";
import { TarvaneLogo } from "@/design/brand";
import { Rise } from "@/design/motion";
import { colors, softGlow } from "@/design/theme";

import { AussieFlag } from "./regions/AussieFlag";
import { AustraliaMap } from "./regions/AustraliaMap";
import { Kangaroo } from "./regions/Kangaroo";
import { RegionBackdrop } from "./regions/RegionBackdrop";
import {
  chooserLayout,
  countsLine,
  greetingName,
  mapEntries,
  regionCounts,
  stateCards,
  type Counts,
} from "./regions/regionChoices";

/**
 * Typed by StateCode, so adding a state without giving it a colour fails to compile. Cards use the
 * colour for the side bar, the glow, the code chip and the Open pill.
 */
export const STATE_ACCENTS: Readonly<Record<StateCode, string>> = {
  NSW: "#1B7BC2",
  VIC: "#16357E",
  QLD: "#8E1537",
  WA: "#B95B1A",
  SA: "#C8102E",
  TAS: "#0B6E4F",
  ACT: "#2E5AAC",
  NT: "#8A5A12",
};

/**
 * Shared by the banner, the cards and the logout button, and placed last in their style lists. A
 * later transform replaces an earlier one instead of combining with it, so a hovered card that is
 * pressed shrinks to 0.987 and drops its lift of 5.
 */
const pressedLook = { opacity: 0.93, transform: [{ scale: 0.987 }] };

export function ManagerRegionChooser() {
  const { currentUser, signOut } = useSession();
  const { allSites } = useSites();
  const { allStaff } = useStaff();
  const { allowed, setScope } = useManagerScope();
  const router = useRouter();
  // This hook renders the screen again when the window changes size, so the column count and the
  // greeting follow a rotation or a resized browser window.
  const { width } = useWindowDimensions();
  // At most one state is hovered at a time, and null means none. It lives here because the map and
  // the cards both read it.
  const [hovered, setHovered] = useState<StateCode | null>(null);

  // Counted again only when the sites or staff change, so hovering, which renders the whole
  // screen, does not go through the lists each time. The result is keyed by scope, with the
  // national total beside the states.
  const counts = useMemo(() => regionCounts(allSites, allStaff), [allSites, allStaff]);
  // One card per allowed state, in scope order: a scope of "NSW,vic,NSW" gives the NSW card
  // followed by the VIC card.
  const cards = useMemo(() => stateCards(allowed), [allowed]);
  // Depends on the counts as well as the scope, so it is rebuilt after a change in either. States
  // outside the scope stay on the map in grey and do nothing when pressed.
  const entries = useMemo(() => mapEntries(allowed, counts), [allowed, counts]);
  // Gives the size of the kangaroos, the number of card columns and whether the greeting uses its
  // smaller logo and text.
  const layout = chooserLayout(width);
  // Decides only whether the banner is drawn; the map and the cards are built separately from the
  // same list of allowed scopes.
  const national = allowed.includes(NATIONAL);

  // Replaced, never pushed: Back must not return to the chooser.
  const choose = (scope: StateScope) => {
    // Set before navigating, so the dashboard opens in the chosen region. The map passes a state
    // code, and the banner passes the national scope through the same function.
    setScope(scope);
    router.replace("/manager");
  };
  const logOut = () => {
    // The promise is deliberately left unawaited, so the chooser is left at once instead of
    // staying on screen while the sign-out runs.
    void signOut();
    // Replaced for the same reason as in choose: Back should not lead to the chooser after logging
    // out.
    router.replace("/");
  };

  // The sections rise in one after another. The banner waits 120 ms, the map 240, and the cards
  // start at 380 with 90 more for each. With two cards these come at 380 and 470, and the logout
  // button at 380 + 180 + 100 = 660, so it stays last however many cards there are. Each cell
  // takes an equal share of the row, for example 50% with two columns.
  return (
    <View style={styles.root}>
      <RegionBackdrop />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Rise>
            <View style={styles.header}>
              <Kangaroo side="left" size={layout.kangaroo} />
              <View style={styles.greeting}>
                {layout.narrowGreeting ? (
                  <TarvaneLogo iconSize={42} wordWidth={124} gap={8} />
                ) : (
                  <TarvaneLogo iconSize={60} wordWidth={176} gap={10} />
                )}
                <Text
                  role="heading"
                  style={[styles.welcome, { fontSize: layout.narrowGreeting ? 19 : 24 }]}
                >{`Welcome, ${greetingName(currentUser?.name)}`}</Text>
                <Text style={styles.prompt}>Choose a region to manage</Text>
              </View>
              <Kangaroo side="right" size={layout.kangaroo} />
            </View>
          </Rise>

          {national ? (
            <Rise delay={120}>
              <NationalBanner
                counts={counts[NATIONAL]}
                onPress={() => choose(NATIONAL)}
                onHover={() => setHovered(null)}
              />
            </Rise>
          ) : null}

          <Rise delay={240}>
            <View style={styles.mapCard}>
              <View style={styles.mapFrame}>
                <AustraliaMap states={entries} hovered={hovered} onPick={choose} />
              </View>
              <Text style={styles.hint}>
                {cards.length > 1 ? "Tap a state to open it" : "Tap your state to open it"}
              </Text>
            </View>
          </Rise>

          <View style={styles.grid}>
            {cards.map((code, i) => (
              <Rise key={code} delay={380 + 90 * i} style={{ width: `${100 / layout.columns}%`, padding: 8 }}>
                <StateCard
                  code={code}
                  counts={counts[code]}
                  hovered={hovered === code}
                  onHover={(over) => setHovered(over ? code : null)}
                  onPress={() => choose(code)}
                />
              </Rise>
            ))}
          </View>

          <Rise delay={380 + 90 * cards.length + 100} style={styles.logoutWrap}>
            <LogoutButton onPress={logOut} />
          </Rise>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The wide button for the national scope. It keeps no state of its own: the screen passes in the
 * counts and decides what a press does.
 */
function NationalBanner({
  counts,
  onPress,
  onHover,
}: {
  counts: Counts;
  onPress: () => void;
  /**
   * Takes no argument because the banner stands for no single state; the screen uses it to clear
   * the hovered one, so no state stays highlighted while the pointer is here.
   */
  onHover: () => void;
}) {
  // The label gathers the title and the counts into one sentence for screen readers, in place of
  // the separate texts, and leaves out the decorative "Open".
  return (
    <Pressable
      role="button"
      aria-label={`National, Every state · ${countsLine(counts)}`}
      onPress={onPress}
      onHoverIn={onHover}
      style={({ pressed }) => [styles.banner, pressed && pressedLook]}
    >
      <LinearGradient
        colors={["#16357E", "#0E7C86"]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.bannerFill}
      >
        <View style={styles.flagFrame}>
          <AussieFlag width={44} radius={0} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.bannerTitle}>National</Text>
          <Text style={styles.bannerSub}>{`Every state · ${countsLine(counts)}`}</Text>
        </View>
        <Text style={styles.bannerOpen}>Open</Text>
        <Feather name="arrow-right" size={18} color={colors.onDark} />
      </LinearGradient>
    </Pressable>
  );
}

type CardProps = {
  code: StateCode;
  counts: Counts;
  hovered: boolean;
  /**
   * Called with true when the pointer enters and false when it leaves; the screen turns these into
   * this card's code or null.
   */
  onHover: (over: boolean) => void;
  onPress: () => void;
};

/**
 * Draws one state as a button. Its hovered look comes from the screen and not from local state, so
 * the card and the map stay in step.
 */
function StateCard({ code, counts, hovered, onHover, onPress }: CardProps) {
  const accent = STATE_ACCENTS[code];
  // The testID carries the state code, which lets tests find the cards and read their order. The
  // glow ignores pointer events, so it cannot take a press meant for the card. On hover the Open
  // pill fills with the accent and its text and arrow switch to the light colour, since accent on
  // accent could not be read.
  return (
    <Pressable
      role="button"
      testID={`state-card-${code}`}
      aria-label={`${STATE_NAMES[code]}, ${countsLine(counts)}`}
      onPress={onPress}
      onHoverIn={() => onHover(true)}
      onHoverOut={() => onHover(false)}
      style={({ pressed }) => [styles.card, hovered && styles.cardHovered, pressed && pressedLook]}
    >
      <View style={[styles.cardBar, { backgroundColor: accent }]} />
      <View pointerEvents="none" style={[styles.cardTint, softGlow(accent)]} />
      <View style={styles.cardFlag}>
        <View style={styles.flagFrame}>
          <AussieFlag width={56} radius={0} />
        </View>
        <View style={[styles.codeChip, { backgroundColor: accent }]}>
          <Text style={styles.codeChipText}>{code}</Text>
        </View>
      </View>
      <Text numberOfLines={2} style={styles.cardName}>
        {STATE_NAMES[code]}
      </Text>
      <Text style={styles.cardOnly}>{`${code} only`}</Text>
      <Text style={styles.cardCounts}>{countsLine(counts)}</Text>
      <View style={[styles.openPill, hovered && { backgroundColor: accent, borderColor: accent }]}>
        <Text style={[styles.openText, { color: hovered ? colors.onDark : accent }]}>Open</Text>
        <Feather name="arrow-right" size={14} color={hovered ? colors.onDark : accent} />
      </View>
    </Pressable>
  );
}

function LogoutButton({ onPress }: { onPress: () => void }) {
  // Kept locally, unlike the cards' hover, because nothing outside this button depends on it.
  const [hover, setHover] = useState(false);
  return (
    <Pressable
      role="button"
      aria-label="Log out"
      onPress={onPress}
      onHoverIn={() => setHover(true)}
      onHoverOut={() => setHover(false)}
      style={({ pressed }) => [styles.logout, hover && styles.logoutHover, pressed && pressedLook]}
    >
      <Feather name="log-out" size={18} color={colors.onDark} />
      <Text style={styles.logoutText}>Log out</Text>
    </Pressable>
  );
}

/**
 * Some of these values work in pairs. The grid's side margin of -8 cancels the 8 of padding in
 * each cell, so the outer cards line up with the map above. A card's left padding is 20 instead of
 * 16 to make room for the 4-wide bar. The glow is a circle of 120 pushed 40 past the top right
 * corner, and the card's hidden overflow trims it; the banner relies on the same setting to round
 * its gradient.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  root: { flex: 1, backgroundColor: "#F1F4FC" },
  scroll: { flexGrow: 1, padding: 24, alignItems: "center", justifyContent: "center" },
  column: { width: "100%", maxWidth: 940, gap: 18 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  greeting: { flex: 1, alignItems: "center", gap: 6 },
  welcome: { fontWeight: "800", color: colors.textStrong, textAlign: "center" },
  prompt: { fontSize: 14, color: colors.textMuted, textAlign: "center" },
  banner: { borderRadius: 18, overflow: "hidden" },
  bannerFill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  flagFrame: {
    borderRadius: 6,
    overflow: "hidden",
    borderWidth: 2,
    borderColor: "rgba(255,255,255,0.85)",
    alignSelf: "flex-start",
  },
  bannerTitle: { fontSize: 18, fontWeight: "800", color: colors.onDark },
  bannerSub: { fontSize: 13, color: "rgba(255,255,255,0.85)" },
  bannerOpen: { fontSize: 14, fontWeight: "700", color: colors.onDark },
  mapCard: {
    padding: 12,
    gap: 10,
    borderRadius: 22,
    backgroundColor: "rgba(255,255,255,0.75)",
    borderWidth: 1,
    borderColor: "#FFFFFF",
  },
  mapFrame: { borderRadius: 16, overflow: "hidden" },
  hint: { textAlign: "center", fontSize: 13, color: colors.textMuted },
  grid: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -8 },
  // A card fills its grid cell, so a name on two lines (Australian Capital Territory) makes the
  // whole row taller instead of one card.
  card: {
    flexGrow: 1,
    gap: 6,
    padding: 16,
    paddingLeft: 20,
    borderRadius: 18,
    overflow: "hidden",
    backgroundColor: "rgba(255,255,255,0.86)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.6)",
    shadowColor: "#0C1533",
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  cardHovered: {
    transform: [{ translateY: -5 }],
    borderColor: "#FFFFFF",
    shadowOpacity: 0.18,
    shadowRadius: 18,
  },
  cardBar: { position: "absolute", left: 0, top: 0, bottom: 0, width: 4 },
  cardTint: {
    position: "absolute",
    right: -40,
    top: -40,
    width: 120,
    height: 120,
    borderRadius: 60,
    opacity: 0.12,
  },
  cardFlag: { alignSelf: "flex-start", marginBottom: 4 },
  codeChip: {
    position: "absolute",
    right: -10,
    bottom: -8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
  },
  codeChipText: { fontSize: 10, fontWeight: "800", color: colors.onDark },
  cardName: { fontSize: 16, fontWeight: "800", color: colors.textStrong },
  cardOnly: { fontSize: 12, color: colors.textMuted },
  cardCounts: { fontSize: 13, color: colors.text },
  openPill: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 6,
    // Down to the card's foot, level with its row's neighbours.
    marginTop: "auto",
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: "rgba(255,255,255,0.9)",
    borderWidth: 1,
    borderColor: "#FFFFFF",
  },
  openText: { fontSize: 13, fontWeight: "700" },
  logoutWrap: { alignItems: "center", marginTop: 4 },
  logout: {
    minWidth: 240,
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderRadius: 999,
    backgroundColor: colors.danger,
  },
  logoutHover: { transform: [{ translateY: -2 }] },
  logoutText: { fontSize: 15, fontWeight: "700", color: colors.onDark },
});
