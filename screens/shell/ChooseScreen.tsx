import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter, type Href } from "expo-router";
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";

import { useApprovals } from "@/core/approvals";
import { useOwnStaffRecord } from "@/core/collections";
import { EntryGate } from "@/core/entry";
import { allowedScopes, identitiesOf } from "@/core/scope/scope";
import { useSession } from "@/core/session";
import type { SessionUser } from "@/core/types";
import { BloomBackdrop, FloralWelcome } from "@/design/backdrops";
import { TarvaneLogo } from "@/design/brand";
import type { IconName } from "@/design/kit/icons";
import { colors } from "@/design/theme";

import { OnboardingGate } from "./OnboardingGate";

const FILL = "#F1F4FC";
const WIDE_FROM = 720;

export type IdentityKey = "manager" | "supervisor" | "guard";

export type IdentityCard = { icon: IconName; title: string; blurb: string };

export const IDENTITY_CARDS: Readonly<Record<IdentityKey, IdentityCard>> = {
  manager: { icon: "grid", title: "Manager", blurb: "The roster, staff and sites" },
  supervisor: { icon: "shield", title: "Supervisor", blurb: "The sites you watch over" },
  guard: { icon: "user", title: "Guard", blurb: "Your own shifts and timesheet" },
};

const isCardKey = (key: string): key is IdentityKey =>
  Object.prototype.hasOwnProperty.call(IDENTITY_CARDS, key);

/** Where a card leads: the role's home for this user. */
export function cardTarget(key: IdentityKey, user: SessionUser, identities: readonly string[]): string {
  switch (key) {
    case "manager":
      return allowedScopes(user.managerScope).length === 1 ? "/manager" : "/manager/regions";
    case "supervisor":
      return "/supervisors/hub";
    case "guard":
      return identities.includes("supervisor") ? "/supervisors/guard" : "/guards";
  }
}

/** "/choose": the home of a user with several identities. */
export function IdentityChooser() {
  return (
    <EntryGate place="choose">
      <Chooser />
    </EntryGate>
  );
}

function Chooser() {
  const router = useRouter();
  const { currentUser, signOut } = useSession();
  const ownRecord = useOwnStaffRecord();
  const { mySubmission } = useApprovals();
  const { width } = useWindowDimensions();

  const identities = identitiesOf(currentUser);
  const active = currentUser?.status === "active";
  const own = active ? ownRecord.record : undefined;
  const loading = active && ownRecord.loading;
  const supervises = identities.includes("supervisor");

  if (!currentUser) return null;

  if (loading && supervises) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  }
  // A supervisor is let in once their own staff record exists, which approval creates.
  if (supervises && !own) {
    return <OnboardingGate mySubmission={mySubmission} profilePath="/supervisors/profile" />;
  }

  const wide = width >= WIDE_FROM;
  const name = currentUser.name?.trim() || "there";
  const cards = identities.filter(isCardKey);

  const logOut = () => {
    void signOut();
    router.replace("/");
  };

  return (
    <View style={styles.root}>
      <BloomBackdrop />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <TarvaneLogo
            {...(wide ? { iconSize: 64, wordWidth: 185, gap: 10 } : { iconSize: 54, wordWidth: 155, gap: 8 })}
          />
          <FloralWelcome name={name} />
          <View style={[styles.cards, !wide && styles.cardsStacked]}>
            {cards.map((key) => (
              <ChooserCard
                key={key}
                card={IDENTITY_CARDS[key]}
                wide={wide}
                onPress={() => router.replace(cardTarget(key, currentUser, identities) as Href)}
              />
            ))}
          </View>
          <Pressable role="button" onPress={logOut} style={styles.logOut} hitSlop={6}>
            <Feather name="log-out" size={15} color={colors.textMuted} />
            <Text style={styles.logOutText}>Log out</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

function ChooserCard({ card, wide, onPress }: { card: IdentityCard; wide: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={card.title}
      accessibilityHint={card.blurb}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        wide ? styles.cardWide : styles.cardFull,
        pressed && styles.cardPressed,
      ]}
    >
      <LinearGradient
        pointerEvents="none"
        colors={["rgba(255,255,255,0.75)", "rgba(255,255,255,0.12)", "rgba(255,255,255,0)"]}
        locations={[0, 0.45, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.edgeTop} />
      <View pointerEvents="none" style={styles.edgeLeft} />
      <LinearGradient
        colors={["#3B82F6", "#1D4ED8"]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.tile}
      >
        <Feather name={card.icon} size={22} color="#FFFFFF" />
      </LinearGradient>
      <Text style={styles.title}>{card.title}</Text>
      <Text style={styles.blurb}>{card.blurb}</Text>
      <View style={styles.open}>
        <Text style={styles.openText}>Open</Text>
        <Feather name="arrow-right" size={15} color={colors.primary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: FILL },
  root: { flex: 1, backgroundColor: FILL },
  scroll: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  column: { width: "100%", maxWidth: 720, gap: 24, alignItems: "center" },
  cards: { alignSelf: "stretch", flexDirection: "row", flexWrap: "wrap", gap: 16 },
  cardsStacked: { flexDirection: "column", flexWrap: "nowrap" },
  card: {
    borderRadius: 22,
    padding: 20,
    gap: 6,
    overflow: "hidden",
    backgroundColor: "rgba(255,255,255,0.52)",
    borderWidth: 1,
    borderColor: "#FFFFFF",
    shadowColor: "#1E3A8A",
    shadowOpacity: 0.16,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: 16 },
    elevation: 6,
  },
  cardWide: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 200 },
  cardFull: { alignSelf: "stretch" },
  cardPressed: { opacity: 0.92, transform: [{ scale: 0.985 }] },
  edgeTop: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: 1.5,
    backgroundColor: "rgba(255,255,255,0.95)",
  },
  edgeLeft: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    width: 1.5,
    backgroundColor: "rgba(255,255,255,0.95)",
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 8,
  },
  title: { fontSize: 18, fontWeight: "800", color: colors.textStrong },
  blurb: { fontSize: 13, color: colors.textMuted },
  open: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 8 },
  openText: { fontSize: 14, fontWeight: "700", color: colors.primary },
  logOut: { flexDirection: "row", alignItems: "center", gap: 6, paddingVertical: 6, paddingHorizontal: 10 },
  logOutText: { fontSize: 14, fontWeight: "600", color: colors.textMuted },
});
