/*
 * Shows a read-only list of sites straight from the shared sites collection, or a short note when
 * that collection is empty.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { useSites } from "@/core/collections";
import { colors } from "@/design/theme";

/** A supervisor's own view of the sites the service gives them, which are the ones assigned to them. */
export function StaffAssignedSites() {
  // No filtering happens here: whatever useSites returns is listed in its order. The heading's
  // claim about assignment therefore depends on the collection holding just this person's sites,
  // so do not reuse this view where it holds more.
  const { sites } = useSites();
  return (
    <View style={styles.column}>
      <Text role="heading" style={styles.heading}>
        Sites your manager has assigned you to supervise
      </Text>
      {sites.length === 0 ? (
        <Text style={styles.none}>No sites assigned yet - ask your manager to assign you one.</Text>
      ) : (
        sites.map((site) => {
          // Missing parts are removed before joining, so a site with just the city "Perth" and the
          // state "WA" reads "Perth, WA". With no parts the result is an empty string, and the
          // address line is left out.
          const address = [site.address, site.city, site.state].filter((part) => !!part).join(", ");
          return (
            <View key={site.id} style={styles.row}>
              <View style={styles.pin}>
                <Feather name="map-pin" size={16} color={colors.primary} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.name}>{site.name}</Text>
                {site.customerName ? <Text style={styles.customer}>{site.customerName}</Text> : null}
                {address ? <Text style={styles.address}>{address}</Text> : null}
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The pin's radius of 18 is half its 36 size, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  heading: { fontSize: 15, fontWeight: "800", color: colors.textStrong },
  none: { fontSize: 13, color: colors.textMuted },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pin: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(46,144,245,0.14)",
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  customer: { fontSize: 12, fontWeight: "600", color: colors.text },
  address: { fontSize: 12, color: colors.textMuted },
});
