import { router } from "expo-router";
import { useRef } from "react";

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
  // One site per add: presses while the service is still answering are ignored.
  const adding = useRef(false);

  const save = async (record: SiteForm) => {
    if (adding.current) return;
    adding.current = true;
    try {
      const id = await addSite(record);
      if (id !== undefined && id !== null) router.replace(`/manager/sites/${id}`);
    } finally {
      adding.current = false;
    }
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
