import { Redirect } from "expo-router";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { colors } from "@/design/theme";

import type { EntryPlace } from "./rules";
import { useEntry } from "./useEntry";

export type EntryGateProps = {
  place: EntryPlace;
  /** The `signin` query value, for "/". */
  signin?: string | string[] | null;
  /** What "/" shows for an account that no section lets in. */
  noAccess?: ReactNode;
  children: ReactNode;
};

/** Draws its children only once the entry rules let the user stay; else a blank view or a redirect. */
export function EntryGate({ place, signin, noAccess = null, children }: EntryGateProps) {
  const decision = useEntry(place, signin);
  switch (decision.kind) {
    case "blank":
      return <BlankView />;
    case "redirect":
      return <Redirect href={decision.to as never} />;
    case "noAccess":
      return <>{noAccess ?? <BlankView />}</>;
    case "show":
      return <>{children}</>;
  }
}

export function BlankView() {
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.bg } });
