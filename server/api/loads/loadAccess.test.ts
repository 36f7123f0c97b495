import { describe, expect, it } from "vitest";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import type { StoredBroadcastDoc, StoredConnectionDoc, StoredLoadDoc } from "#src/records/storedShapes";
import type { StoredDocument } from "#server/platform/types";
import {
  checkClaim,
  checkLoadAnswer,
  loadPermissionRefusal,
  requireOwnedLoad,
  type AnswerCheck,
  type ClaimCheck,
} from "./loadAccess";

const ME = "drv-me";

const UPLOAD: StoredLoadDoc = {
  loadNumber: "RC-1",
  driverId: "",
  dispatcherId: ME,
  uploadedByUid: ME,
  ownershipMode: "self_uploaded",
  createdByRole: "driver",
  status: "pending",
};

const ASSIGNED: StoredLoadDoc = { loadNumber: "L-1", driverId: ME, dispatcherId: "dsp-1", status: "pending" };

/** The outcome without the failure object, so a table can name it. */
function answerOutcome(check: AnswerCheck): string {
  if (check.kind === "answer") return `answer via ${check.route}`;
  if (check.kind === "repeat") return "repeat";
  return `refuse ${check.failure.status}`;
}

describe("who may answer a load", () => {
  it.each<[string, DocumentData, "accept" | "decline", string]>([
    ["their own pending upload", UPLOAD, "accept", "answer via self_upload"],
    ["their own pending upload, declined", UPLOAD, "decline", "answer via self_upload"],
    ["a pending load assigned to them", ASSIGNED, "accept", "answer via assignment"],
    ["another driver's upload", { ...UPLOAD, uploadedByUid: "drv-other" }, "accept", "refuse 403"],
    ["an upload that is not marked self-uploaded", { ...UPLOAD, ownershipMode: "dispatcher" }, "accept", "refuse 403"],
    ["a load assigned to another driver", { ...ASSIGNED, driverId: "drv-other" }, "accept", "refuse 403"],
    ["an unassigned dispatcher load", { ...ASSIGNED, driverId: "", status: "unassigned" }, "accept", "refuse 403"],
    ["a load they already accepted, accepted again", { ...ASSIGNED, status: "accepted" }, "accept", "repeat"],
    ["a load they already accepted, declined", { ...ASSIGNED, status: "accepted" }, "decline", "refuse 409"],
    ["a load already on its way", { ...ASSIGNED, status: "en_route" }, "accept", "refuse 409"],
    ["an unknown status", { ...ASSIGNED, status: "delivered" }, "accept", "refuse 409"],
    ["their declined upload, declined again", { ...UPLOAD, status: "declined" }, "decline", "repeat"],
    ["their declined upload, accepted after all", { ...UPLOAD, status: "declined" }, "accept", "refuse 409"],
    [
      "an assignment they gave back, declined again",
      { ...ASSIGNED, driverId: "", status: "unassigned", declinedByUid: ME },
      "decline",
      "repeat",
    ],
    [
      "an assignment they gave back, accepted after all",
      { ...ASSIGNED, driverId: "", status: "unassigned", declinedByUid: ME },
      "accept",
      "refuse 403",
    ],
  ])("%s", (_case, load, answer, outcome) => {
    expect(answerOutcome(checkLoadAnswer(ME, load, answer))).toBe(outcome);
  });
});

const NOW = Date.parse("2026-06-25T12:00:00Z");

const BROADCAST: StoredBroadcastDoc = {
  loadId: "L-9",
  dispatcherId: "dsp-1",
  status: "broadcasting",
  broadcastTo: [ME, "drv-2"],
  marketplaceDriverIds: [],
  broadcastExpiresAt: "2026-06-25T14:00:00.000Z",
};

const OPEN_LOAD: StoredLoadDoc = { loadNumber: "L-9", driverId: "", dispatcherId: "dsp-1", status: "unassigned" };

function claimOutcome(check: ClaimCheck): string {
  return check.kind === "claim" || check.kind === "repeat"
    ? check.kind
    : `${check.kind} ${check.failure.status}: ${check.failure.message}`;
}

describe("who may claim a broadcast", () => {
  it.each<[string, DocumentData, DocumentData | null, string]>([
    ["an invited driver, while it runs", BROADCAST, OPEN_LOAD, "claim"],
    [
      "a driver it is open to on the marketplace",
      { ...BROADCAST, status: "marketplace", broadcastTo: [], marketplaceDriverIds: [ME] },
      OPEN_LOAD,
      "claim",
    ],
    ["an offer without an expiry", { ...BROADCAST, broadcastExpiresAt: undefined }, OPEN_LOAD, "claim"],
    [
      "a driver it was not offered to",
      { ...BROADCAST, broadcastTo: ["drv-2"] },
      OPEN_LOAD,
      "refuse 403: This load was not offered to you",
    ],
    [
      "the winner, claiming again",
      { ...BROADCAST, status: "claimed", claimedByUid: ME },
      { ...OPEN_LOAD, driverId: ME },
      "repeat",
    ],
    [
      "a second driver after the first won",
      { ...BROADCAST, status: "claimed", claimedByUid: "drv-2" },
      { ...OPEN_LOAD, driverId: "drv-2" },
      "refuse 409: Another driver already claimed this load",
    ],
    [
      "after the dispatcher cancelled",
      { ...BROADCAST, status: "cancelled" },
      OPEN_LOAD,
      "refuse 409: This broadcast was cancelled",
    ],
    [
      "after it was marked expired",
      { ...BROADCAST, status: "expired" },
      OPEN_LOAD,
      "refuse 409: This broadcast has expired",
    ],
    [
      "at the very moment it ends",
      { ...BROADCAST, broadcastExpiresAt: new Date(NOW).toISOString() },
      OPEN_LOAD,
      "expire 409: This broadcast has expired",
    ],
    [
      "after its expiry passed while still live",
      { ...BROADCAST, broadcastExpiresAt: "2026-06-25T11:00:00.000Z" },
      OPEN_LOAD,
      "expire 409: This broadcast has expired",
    ],
    ["a load that was deleted", BROADCAST, null, "refuse 409: This load is no longer available"],
    [
      "a load that changed hands to another dispatcher",
      BROADCAST,
      { ...OPEN_LOAD, dispatcherId: "dsp-2" },
      "refuse 409: This load is no longer available",
    ],
    [
      "a load the dispatcher gave to a driver directly",
      BROADCAST,
      { ...OPEN_LOAD, driverId: "drv-3" },
      "refuse 409: Another driver already has this load",
    ],
  ])("%s", (_case, broadcast, load, outcome) => {
    expect(claimOutcome(checkClaim(ME, broadcast, load, NOW))).toBe(outcome);
  });
});

function stored(id: string, data: DocumentData): StoredDocument {
  return { id, path: `c/${id}`, collection: "c", data, updatedAt: "2026-06-25T12:00:00.000Z" };
}

const CONNECTED: StoredConnectionDoc = { driverId: ME, dispatcherId: "dsp-1", status: "active" };

describe("sending loads to a driver", () => {
  // Connections as stored, malformed ones included: the rule reads the stored flag exactly.
  it.each<[string, DocumentData[], string | null]>([
    ["an active connection with no stored permissions allows it", [CONNECTED], null],
    ["an active connection that allows loads", [{ ...CONNECTED, driverPermissions: { allowLoads: true } }], null],
    ["no connection at all", [], "Driver drv-me has no active connection with you"],
    [
      "a connection that is not active",
      [{ ...CONNECTED, status: "removed" }],
      "Driver drv-me has no active connection with you",
    ],
    [
      "loads switched off",
      [{ ...CONNECTED, driverPermissions: { allowLoads: false } }],
      "Driver drv-me does not allow you to send loads",
    ],
    [
      "a permissions map without the loads flag",
      [{ ...CONNECTED, driverPermissions: { allowMessaging: false } }],
      null,
    ],
    ...(["true", 1, null, {}] as const).map((flag): [string, DocumentData[], string] => [
      `a malformed loads flag ${JSON.stringify(flag)}`,
      [{ ...CONNECTED, driverPermissions: { allowLoads: flag } }],
      "Driver drv-me does not allow you to send loads",
    ]),
    [
      "a permissions map that is not a map",
      [{ ...CONNECTED, driverPermissions: "all" }],
      "Driver drv-me does not allow you to send loads",
    ],
    [
      "an active connection with another driver",
      [{ ...CONNECTED, driverId: "drv-other" }],
      "Driver drv-me has no active connection with you",
    ],
    [
      "one of two active connections that allows loads",
      [{ ...CONNECTED, driverPermissions: { allowLoads: false } }, CONNECTED],
      null,
    ],
  ])("%s", (_case, connections, message) => {
    const refusal = loadPermissionRefusal(
      ME,
      connections.map((data, i) => stored(`c${i}`, data)),
    );
    expect(refusal?.message ?? null).toBe(message);
    if (refusal) expect(refusal.status).toBe(403);
  });
});

describe("the dispatcher's own loads", () => {
  it("lets the dispatcher through and refuses a missing load and anyone else's", () => {
    const load = stored("L-1", ASSIGNED);
    expect(requireOwnedLoad("dsp-1", load)).toBe(load);
    expect(() => requireOwnedLoad("dsp-1", null)).toThrow(
      expect.objectContaining({ status: 404, message: "Load not found" }),
    );
    expect(() => requireOwnedLoad("dsp-2", load)).toThrow(
      expect.objectContaining({ status: 403, message: "This load is not yours" }),
    );
  });
});
