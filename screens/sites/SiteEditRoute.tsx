/*
 * Looks up the site named by the route's id and hands it to the profile form, whose save and
 * delete callbacks go back to the sites collection. While the lookup yields no record, a header
 * and one line of text stand in for the form.
 */
import { router, useLocalSearchParams } from "expo-router";
import { Text } from "react-native";

import { useSites } from "@/core/collections";
import { Screen } from "@/design/kit";
import { DetailHeader } from "@/design/menu";
import { colors } from "@/design/theme";

import { SiteProfileForm } from "./siteForm/SiteProfileForm";

/** One site's profile at /manager/sites/<id>, in or out of the manager's scope. */
export function SiteEditRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { siteById, updateSite, deleteSite, loading } = useSites();
  const site = siteById(id);

  // Returning here also guarantees that the callbacks below have a site whose id they can use.
  if (!site) {
    return (
      <Screen>
        <DetailHeader backTo="/manager/sites" backLabel="All sites" title="Site" />
        <Text style={{ color: colors.textMuted }}>{loading ? "Loading…" : "Site not found."}</Text>
      </Screen>
    );
  }

  return (
    <Screen>
      <DetailHeader
        backTo="/manager/sites"
        backLabel="All sites"
        title={site.name}
        subtitle={site.siteCode ? `Site code ${site.siteCode}` : undefined}
      />
      <SiteProfileForm
        key={String(site.id)}
        initialForm={site}
        isNew={false}
        onSave={(record) => updateSite(site.id, record)}
        onDelete={async () => {
          // Must finish before the navigation, so that a rejected delete leaves the form on
          // screen.
          await deleteSite(site.id);
          router.replace("/manager/sites");
        }}
      />
    </Screen>
  );
}
