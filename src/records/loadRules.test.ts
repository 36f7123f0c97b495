import { describe, expect, it } from "vitest";
import type { Connection } from "./connection";
import { mapLoadDoc, type BolStatus, type Load } from "./load";
import { canSelfApproveBol, findActiveConnectionForLoad, isLoadDone, needsDispatcherBolReview } from "./loadRules";
import { mapMarketLoadDoc } from "./marketLoad";

const load = (fields: Record<string, unknown>): Load =>
  mapLoadDoc({ id: "load-1", driverId: "drv-1", dispatcherId: "dsp-1", ...fields });

describe("isLoadDone", () => {
  it.each<[string, Load, BolStatus | null | undefined, boolean]>([
    ["a completed load", load({ status: "completed" }), undefined, true],
    ["an approved BOL", load({ status: "bol_pending", bolStatus: "approved" }), undefined, true],
    ["a pending BOL", load({ status: "bol_pending", bolStatus: "pending" }), undefined, false],
    ["an approval decided on screen", load({ status: "en_route" }), "approved", true],
    [
      "a rejection decided on screen wins over the stored approval",
      load({ status: "bol_pending", bolStatus: "approved" }),
      "rejected",
      false,
    ],
    ["no decision on screen", load({ status: "bol_pending", bolStatus: "approved" }), null, true],
  ])("%s", (_name, given, override, expected) => {
    expect(isLoadDone(given, override)).toBe(expected);
  });
});

describe("needsDispatcherBolReview and canSelfApproveBol", () => {
  it.each<[string, Load | null, boolean, boolean]>([
    ["no load", null, false, true],
    ["a dispatcher's load", load({}), false, false],
    [
      "a load that requires a review",
      load({ dispatcherBolReviewRequired: true, createdByRole: "driver" }),
      true,
      false,
    ],
    ["a load in dispatcher review mode", load({ bolApprovalMode: "dispatcher_review", dispatcherId: "" }), true, false],
    ["a load the driver created", load({ createdByRole: "driver" }), false, true],
    ["a load the driver uploaded", load({ ownershipMode: "self_uploaded" }), false, true],
    ["a load without a dispatcher", load({ dispatcherId: "" }), false, true],
    ["a load the driver dispatches to themselves", load({ dispatcherId: "drv-1" }), false, true],
    [
      "the driver's own load under review",
      load({ dispatcherId: "drv-1", requiresDispatcherBolReview: true }),
      true,
      false,
    ],
  ])("%s", (_name, given, needsReview, canSelfApprove) => {
    expect(needsDispatcherBolReview(given)).toBe(needsReview);
    expect(canSelfApproveBol(given)).toBe(canSelfApprove);
  });
});

describe("findActiveConnectionForLoad", () => {
  const connection = (id: string, otherPartyId: string, status: string): Connection => ({
    id,
    otherPartyId,
    dispatcherName: "Sam Lee",
    companyName: "Lee Logistics",
    phone: "",
    status,
    loadsThisMonth: 0,
    permissions: {
      allowLoads: true,
      allowMessaging: true,
      allowTracking: true,
      allowFieldInspections: false,
      allowMaintenanceVisibility: false,
      allowExpenseVisibility: false,
    },
  });
  const pending = connection("c-pending", "dsp-1", "pending");
  const other = connection("c-other", "dsp-2", "active");
  const byParty = connection("c-party", "dsp-1", "active");
  const byId = connection("dsp-1", "someone", "active");

  it.each<[string, Load | null, Connection[], Connection | null]>([
    ["no load", null, [byParty], null],
    ["a load without a dispatcher", load({ dispatcherId: "" }), [connection("c", "", "active")], null],
    ["skips a match that is not active", load({}), [pending, other, byParty], byParty],
    ["matches by the connection id", load({}), [other, byId], byId],
    ["takes the first match in list order", load({}), [byId, byParty], byId],
    ["none matches", load({}), [pending, other], null],
  ])("%s", (_name, given, connections, expected) => {
    expect(findActiveConnectionForLoad(given, connections)).toBe(expected);
  });

  it("works on offered loads too", () => {
    const offer = mapMarketLoadDoc({ id: "b1", dispatcherId: "dsp-1" }, "invited");
    expect(findActiveConnectionForLoad(offer, [byParty])).toBe(byParty);
    expect(isLoadDone(offer)).toBe(false);
  });
});
