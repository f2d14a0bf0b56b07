/*
 * Shows an empty runsheet form with the state filled in from the manager's scope, adds the saved
 * runsheet to the collection, and then moves on to its own page.
 */
import { router } from "expo-router";

import { useRunsheets } from "@/core/collections";
import { scopePrefill } from "@/core/scope/scope";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { Screen } from "@/design/kit";
import { DetailHeader } from "@/design/menu";

import { RunsheetForm } from "./runsheets/RunsheetForm";

/** A new runsheet; a scope change starts the form afresh with the new scope's state. */
export function NewRunsheetRoute() {
  const { addRunsheet } = useRunsheets();
  const { scope } = useManagerScope();
  return (
    <Screen>
      <DetailHeader backTo="/manager/runsheets" backLabel="All runsheets" title="New Runsheet" />
      <RunsheetForm
        key={scope}
        isNew
        initial={{ state: scopePrefill(scope) }}
        onSave={async (body) => {
          // The new page's address needs the id from the created runsheet, so the add must finish
          // first; if it rejects, no navigation happens.
          const created = await addRunsheet(body);
          router.replace(`/manager/runsheets/${created.id}`);
        }}
      />
    </Screen>
  );
}
