import { describe, expect, it } from "vitest";
import { mapMarketLoadDoc, type MarketLoad } from "./marketLoad";

const EMPTY_OFFER: MarketLoad = {
  id: "bcast-55aa01",
  number: "bcast-55",
  origin: "",
  dest: "",
  pay: 0,
  miles: 0,
  gradeScore: 0,
  grade: "F",
  equip: "",
  status: "unassigned",
  tarpRequired: false,
  stops: [],
  specialInstructions: [],
  amendmentDeltaCount: 0,
  dispatcherId: "",
  marketKind: "invited",
  broadcastId: "bcast-55aa01",
};

describe("mapMarketLoadDoc", () => {
  it("gives the defaults, with the document id as the broadcast id", () => {
    expect(mapMarketLoadDoc({ id: "bcast-55aa01" }, "invited")).toStrictEqual(EMPTY_OFFER);
  });

  it.each<[string, Record<string, unknown>, Partial<MarketLoad>]>([
    [
      "places are text only",
      { origin: { city: "Dallas", state: "TX" }, destination: "Tulsa, OK" },
      { origin: "", dest: "Tulsa, OK" },
    ],
    ["the teaser pay comes first", { teaserPayUsd: 1800, totalPayUsd: 2100 }, { pay: 1800 }],
    ["the total pay when there is no teaser", { totalPayUsd: "2100" }, { pay: 2100 }],
    ["grade as for a load", { calculatedGrade: "C", gradeScore: 95 }, { grade: "C", gradeScore: 95 }],
    ["a stored status never shows", { status: "broadcasting" }, {}],
    [
      "load-only fields are absent",
      { driverId: "u1", bolStatus: "approved", brokerName: "Northline", stops: [{ name: "A" }] },
      {},
    ],
    [
      "the stored broadcast id wins",
      { broadcastId: "bc-9", broadcastExpiresAt: "2026-06-02T12:00:00Z" },
      { broadcastId: "bc-9", broadcastExpiresAt: "2026-06-02T12:00:00Z" },
    ],
    [
      "equipment, tarp and dispatcher",
      { equipmentType: "Flatbed", tarpRequired: true, dispatcherId: "dsp-1" },
      { equip: "Flatbed", tarpRequired: true, dispatcherId: "dsp-1" },
    ],
  ])("%s", (_name, fields, expected) => {
    expect(mapMarketLoadDoc({ id: "bcast-55aa01", ...fields }, "invited")).toStrictEqual({
      ...EMPTY_OFFER,
      ...expected,
    });
  });

  it("leaves out an empty stored broadcast id rather than taking the document id", () => {
    const { broadcastId: _broadcastId, ...withoutId } = EMPTY_OFFER;
    expect(mapMarketLoadDoc({ id: "bcast-55aa01", broadcastId: "", broadcastExpiresAt: "" }, "invited")).toStrictEqual(
      withoutId,
    );
  });

  it("carries the kind of offer it was given", () => {
    expect(mapMarketLoadDoc({ id: "b1" }, "marketplace").marketKind).toBe("marketplace");
  });
});
