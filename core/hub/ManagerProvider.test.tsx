/*
 * Mounts the hub provider inside the real scope and site providers and checks that a manager's
 * shift list is cut by the state of each shift's site. Shifts come from fake hub dependencies and
 * sites from a fake api, so the list on screen is right only once both loads have settled.
 */
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";

import { SiteProvider } from "@/core/collections/SiteProvider";
import { sessionValue } from "@/core/collections/testkit.fixtures";
import { ManagerScopeProvider } from "@/core/scope/ManagerScopeProvider";
import { SessionContext } from "@/core/session/SessionProvider";
import { makeShift, makeSite } from "@/core/types/fixtures";

import { fakeDeps, ownerManager, settle } from "./hub.fixtures";
import { ManagerProvider, useManager } from "./ManagerProvider";

// Empty defaults are enough here, because the session value, the storage, the site api and the hub
// dependencies are all handed in.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/hub/defaults", () => ({ defaultHubDeps: {} }));

function Shifts() {
  const { shifts } = useManager();
  return <Text>{shifts.map((s) => s.id).join(",") || "none"}</Text>;
}

it("cuts shifts to the chosen scope by the state of their site from the site provider", async () => {
  const { deps } = fakeDeps({
    shifts: [makeShift({ id: 1, siteId: 10 }), makeShift({ id: 2, siteId: 11 })],
  });
  const sitesApi = {
    list: jest.fn(async () => [makeSite({ id: 10, state: "VIC" }), makeSite({ id: 11, state: "NSW" })]),
    create: jest.fn(),
    update: jest.fn(),
    remove: jest.fn(),
  };
  // The stored choice narrows a manager of both states to VIC, so shift 1 at site 10 stays and
  // shift 2 at site 11 is cut.
  const storage = { getItem: async () => "VIC", setItem: async () => undefined };
  const manager = ownerManager({ managerScope: "NSW,VIC" });
  const view = render(
    <SessionContext.Provider value={sessionValue(manager)}>
      <ManagerScopeProvider storage={storage}>
        <SiteProvider api={sitesApi}>
          <ManagerProvider deps={deps}>
            <Shifts />
          </ManagerProvider>
        </SiteProvider>
      </ManagerScopeProvider>
    </SessionContext.Provider>,
  );
  await act(async () => settle());
  expect(view.getByText("1")).toBeTruthy();
  view.unmount();
});
