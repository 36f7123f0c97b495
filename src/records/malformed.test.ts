// No mapper fails on a malformed document: every field, the id included, may hold any value.

import { describe, expect, it } from "vitest";
import { mapConnectionForDispatcher, mapConnectionForDriver } from "./connection";
import { mapContactDoc } from "./contact";
import { mapDriverRecord } from "./driverRecord";
import { mapExpenseDoc } from "./expense";
import type { StoredRecord } from "./fields";
import { mapLoadDoc } from "./load";
import { mapMarketLoadDoc } from "./marketLoad";
import { mapMessageDoc } from "./message";
import { mapFlaggedItems, mapSettlementDoc } from "./settlement";
import { mapStopDoc } from "./stop";
import { mapThreadFromLoadDoc } from "./thread";
import { mapTripGradeDoc } from "./tripGrade";
import { mapUserProfileDoc } from "./userProfile";

const FIELD_NAMES = [
  "id",
  "loadNumber",
  "number",
  "origin",
  "destination",
  "totalPayUsd",
  "basePayUsd",
  "rate",
  "pay",
  "miles",
  "gradeScore",
  "calculatedGrade",
  "equipmentType",
  "equip",
  "status",
  "driverId",
  "dispatcherId",
  "bolStatus",
  "bolRejectionReason",
  "bolUrl",
  "bolApprovalMode",
  "dispatcherBolReviewRequired",
  "requiresDispatcherBolReview",
  "ownershipMode",
  "createdByRole",
  "tarpRequired",
  "commodityName",
  "commodityWeightLbs",
  "paymentTermsDays",
  "brokerName",
  "brokerMcNumber",
  "assignedAt",
  "date",
  "completedAt",
  "stops",
  "specialInstructions",
  "amendmentDeltaCount",
  "broadcastId",
  "broadcastExpiresAt",
  "teaserPayUsd",
  "category",
  "description",
  "amount",
  "amountUsd",
  "createdAt",
  "linkedLoadId",
  "source",
  "receiptUrl",
  "driverUid",
  "startIso",
  "endIso",
  "cycleStartIso",
  "cycleEndIso",
  "cycleKey",
  "periodKey",
  "driverReviewStatus",
  "disputeState",
  "grossUsd",
  "dispatcherFeeUsd",
  "dispatcherFeePercent",
  "disputeReason",
  "disputedAmountUsd",
  "flaggedItems",
  "driverName",
  "dispatcherName",
  "dispatcherCompany",
  "driverCompany",
  "dispatcherEmail",
  "driverPermissions",
  "loadsThisMonth",
  "contactId",
  "kind",
  "sourceLoadIds",
  "messaging",
  "lastDriverMessageAt",
  "lastDispatcherMessageAt",
  "hasUnreadDriverMessages",
  "senderId",
  "senderRole",
  "message",
  "text",
  "ts",
  "acknowledgedAt",
  "readAt",
  "threadId",
  "route",
  "score",
  "grade",
  "verif",
  "section",
  "fullName",
  "displayName",
  "name",
  "endorsements",
  "role",
  "roles",
  "costProfile",
  "vehicleProfile",
  "phone",
  "email",
  "homeBase",
  "currentLoadId",
];

const JUNK: Array<[string, unknown]> = [
  ["null", null],
  ["a number", 42],
  ["not a number", Number.NaN],
  ["text", "junk"],
  ["yes", true],
  ["an empty list", []],
  ["a mixed list", [1, "a", null, { name: 3 }]],
  ["an empty object", {}],
  ["a nested object", { city: 1, driver: "x", dispatcher: 2, [""]: { hasUnread: "no" } }],
];

// The id, like every other field, may be overridden by a stored value of any type.
function junkDocument(value: unknown): StoredRecord {
  const fields: Record<string, unknown> = {};
  for (const name of FIELD_NAMES) fields[name] = value;
  return { id: "doc-1", ...fields };
}

const MAPPERS: Array<[string, (doc: StoredRecord) => unknown]> = [
  ["mapLoadDoc", mapLoadDoc],
  ["mapMarketLoadDoc", (doc) => mapMarketLoadDoc(doc, "marketplace")],
  ["mapExpenseDoc", mapExpenseDoc],
  ["mapSettlementDoc", mapSettlementDoc],
  ["mapConnectionForDriver", mapConnectionForDriver],
  ["mapConnectionForDispatcher", mapConnectionForDispatcher],
  ["mapContactDoc", mapContactDoc],
  ["mapThreadFromLoadDoc", (doc) => mapThreadFromLoadDoc(doc, "", "driver")],
  ["mapMessageDoc", (doc) => mapMessageDoc(doc, null, "dispatcher")],
  ["mapTripGradeDoc", mapTripGradeDoc],
  ["mapDriverRecord", (doc) => mapDriverRecord(doc, junkDocument(doc.name))],
  ["mapUserProfileDoc", (doc) => mapUserProfileDoc("u1", doc)],
  ["mapStopDoc", (doc) => mapStopDoc(doc.stops, 0)],
  ["mapFlaggedItems", (doc) => mapFlaggedItems([doc.flaggedItems, doc])],
];

describe.each(MAPPERS)("%s", (_name, map) => {
  it.each(JUNK)("does not fail when every field holds %s", (_kind, value) => {
    expect(() => map(junkDocument(value))).not.toThrow();
  });
});

it("reads a stored id of another type as empty text", () => {
  const stored: Record<string, unknown> = { id: 194261 };
  expect(mapLoadDoc({ id: "load-7f3a9c21x", ...stored })).toMatchObject({ id: "", number: "" });
});
