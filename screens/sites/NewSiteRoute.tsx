/*
 * Shows a blank site profile with the state filled in from the manager's scope, adds the saved
 * record to the sites collection, and then moves on to the new site's own page.
 */
import { router } from "expo-router";

import { useSites } from "@/core/collections";
import { scopePrefill } from "@/core/scope/scope";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { Screen } from "@/design/kit";
import { DetailHeader } from "@/design/menu";

import { blankSiteProfile } from "./siteList";
import { SiteProfileForm } from "./siteForm/SiteProfileForm";
import type { SiteForm } from "./siteForm/siteRecord";

/** A new site; a scope change starts the form afresh with the new scope's state. */
export function NewSiteRoute() {
  const { addSite } = useSites();
  const { scope } = useManagerScope();

  const save = async (record: SiteForm) => {
    const id = await addSite(record);
    // Navigates only when an id came back; 0 would count as one. Replacing the entry means going
    // back does not return to the form just saved.
    if (id !== undefined && id !== null) router.replace(`/manager/sites/${id}`);
  };

  return (
    <Screen>
      <DetailHeader backTo="/manager/sites" backLabel="All sites" title="New Site" />
      <SiteProfileForm
        key={scope}
        initialForm={{ ...blankSiteProfile, name: "", state: scopePrefill(scope) }}
        isNew
        onSave={save}
      />
    </Screen>
  );
}
