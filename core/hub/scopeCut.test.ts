/*
 * Checks which incidents `createIncidentCut` lets through in a VIC scope, with sites looked up in
 * a small fixed map. A table runs single incidents through it, setting ordinary reports against
 * panics. The last two tests call one cut twice, because a cut remembers its previous answer and
 * that memory is part of what they check.
 */
import type { Incident, Site } from "@/core/types";
import { makeIncident, makeSite } from "@/core/types/fixtures";

import { createIncidentCut } from "./scopeCut";

const sites = new Map<number, Site>([
  [10, makeSite({ id: 10, state: "VIC" })],
  [11, makeSite({ id: 11, state: "NSW" })],
  [12, makeSite({ id: 12, state: "" })],
]);
/**
 * A null site id becomes 0 here and 99 has no entry, so both look up as undefined.
 */
const siteById = (id: Site["id"] | string) => sites.get(Number(id));

const panic = (over: Partial<Incident>) => makeIncident({ panic: true, status: "open", ...over });

describe("the incident scope cut in VIC", () => {
  it.each<[string, Incident, boolean]>([
    ["a report at a VIC site", makeIncident({ siteId: 10 }), true],
    ["a report at an NSW site", makeIncident({ siteId: 11 }), false],
    ["a report at a site not loaded", makeIncident({ siteId: 99 }), false],
    ["an open panic at a VIC site", panic({ siteId: 10 }), true],
    ["an open panic at an NSW site", panic({ siteId: 11 }), false],
    ["an open panic of a patrol without a site", panic({ siteId: null as never }), true],
    ["an open panic at a site not loaded", panic({ siteId: 99 }), true],
    ["an open panic at a site without a state", panic({ siteId: 12 }), true],
    ["a resolved panic without a site", panic({ siteId: null as never, status: "resolved" }), false],
  ])("%s: shown %s", (_, incident, shown) => {
    // A new cut for each case keeps one case's remembered answer out of the next.
    expect(createIncidentCut()([incident], "VIC", siteById, true)).toHaveLength(shown ? 1 : 0);
  });

  it("hides nothing until the site list has arrived, then cuts", () => {
    const cut = createIncidentCut();
    const list = [makeIncident({ id: 1, siteId: 11 }), panic({ id: 2, siteId: 11 })];
    // `toBe` asks for the very same array: nothing is filtered or copied before the sites arrive.
    expect(cut(list, "VIC", () => undefined, false)).toBe(list);
    expect(cut(list, "VIC", siteById, true)).toEqual([]);
  });

  it("gives back the same array when the same incidents pass", () => {
    const cut = createIncidentCut();
    const list = [makeIncident({ id: 1, siteId: 10 }), makeIncident({ id: 2, siteId: 11 })];
    const first = cut(list, "VIC", siteById, true);
    expect(cut([...list], "VIC", siteById, true)).toBe(first);
  });
});
