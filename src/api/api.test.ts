import { describe, expect, it } from "vitest";
import { createApi, type Api } from "./api";
import { apiOperations } from "./operations";
import { createTransport, type FetchLike } from "./transport";

type Sent = { method: string; path: string; body: string | undefined };

const NOW = Date.UTC(2026, 0, 31, 23, 30);

function harness(respond: () => Response = () => Response.json({})) {
  const sent: Sent[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    sent.push({
      method: init.method ?? "GET",
      path: url.slice("/api".length),
      body: typeof init.body === "string" ? init.body : undefined,
    });
    return respond();
  };
  const auth = {
    currentUser: { uid: "disp-1", isAnonymous: false, email: null },
    getIdToken: async () => "token",
  };
  let clock = NOW;
  const api = createApi({ transport: createTransport({ baseUrl: "/api", auth, fetchImpl }), now: () => clock });
  return { api, sent, tick: (ms: number) => (clock += ms) };
}

const storedPermissions = {
  allowLoads: true,
  allowMessaging: false,
  allowTracking: true,
  allowFieldInspections: false,
  allowMaintenanceVisibility: true,
  allowExpenseVisibility: false,
  connectionName: "Acme Freight",
};

/** The one request an operation sent, with its body's fields in the order they were written. */
async function sentBy(call: (api: Api) => Promise<unknown>): Promise<Sent> {
  const { api, sent } = harness();
  await call(api);
  expect(sent).toHaveLength(1);
  const [only] = sent;
  if (only === undefined) throw new Error("no request was sent");
  return only;
}

describe("the operations object", () => {
  it("offers exactly the table's operations, in its order", () => {
    expect(Object.keys(harness().api)).toEqual(Object.keys(apiOperations));
  });
});

describe("bodies", () => {
  it.each<[string, (api: Api) => Promise<unknown>, string, object]>([
    [
      "a given role gives way to driver, which comes last",
      (api) =>
        api.onboardingCompleteDriver({
          role: "dispatcher",
          fullName: "Ana",
          phone: "555",
          equipmentType: "dry_van",
          operationType: "owner_operator",
        }),
      "/onboarding/complete-driver",
      { fullName: "Ana", phone: "555", equipmentType: "dry_van", operationType: "owner_operator", role: "driver" },
    ],
    [
      "cost texts are read as the decimal at their start, null when there is none",
      (api) =>
        api.saveCostProfileDriver({
          fuelPerGal: " 3.89",
          mpg: "about six",
          truckPayment: "1800",
          insurance: ".5",
          permits: "12.5 a month",
          otherFixed: "",
          avgWeeklyMiles: "-20",
          targetRpm: "2.",
        }),
      "/user/profile/cost/driver",
      {
        fuelCostPerGallon: 3.89,
        milesPerGallon: null,
        truckPayment: 1800,
        insurance: 0.5,
        permits: 12.5,
        otherFixed: null,
        avgWeeklyMiles: -20,
        targetRpm: 2,
      },
    ],
    [
      "a reason not given does not appear",
      (api) => api.driverDeclineLoad("L1"),
      "/driver/decline-load",
      { loadId: "L1" },
    ],
    [
      "the approval mode defaults to dispatcher review",
      (api) => api.driverFinalizeBol("L1", "https://files/bol.pdf"),
      "/driver/bol/finalize",
      { loadId: "L1", bolUrl: "https://files/bol.pdf", approvalMode: "dispatcher_review" },
    ],
    [
      "a driver's rate confirmation carries the caller as uploader and a time-stamped request id",
      (api) => api.driverGradeRateCon("https://files/rc.pdf"),
      "/loadboard/parse",
      {
        fileUrl: "https://files/rc.pdf",
        dispatcherId: "disp-1",
        submissionMode: "driver_self_upload",
        parseRequestId: `parse_${NOW}`,
      },
    ],
    [
      "a dispatcher's rate confirmation defaults to an assignment",
      (api) => api.dispatcherParseRateCon("https://files/rc.pdf"),
      "/loadboard/parse",
      {
        fileUrl: "https://files/rc.pdf",
        dispatcherId: "disp-1",
        submissionMode: "dispatcher_assignment",
        parseRequestId: `parse_${NOW}`,
      },
    ],
    [
      "an expense patch follows the expense id",
      (api) => api.driverUpdateExpense("E1", { amountUsd: 42, description: "Tolls" }),
      "/driver/expenses/update",
      { expenseId: "E1", amountUsd: 42, description: "Tolls" },
    ],
    [
      "only the six permission flags travel",
      (api) => api.driverConnectionPermissions("C1", storedPermissions),
      "/driver/connections/permissions",
      {
        connectionId: "C1",
        permissions: {
          allowLoads: true,
          allowMessaging: false,
          allowTracking: true,
          allowFieldInspections: false,
          allowMaintenanceVisibility: true,
          allowExpenseVisibility: false,
        },
      },
    ],
    [
      "a broadcast lasts 24 hours unless told otherwise",
      (api) => api.dispatcherBroadcastLoad("L1", ["d1", "d2"]),
      "/dispatcher/broadcast-load",
      { loadId: "L1", driverIds: ["d1", "d2"], expiresInHours: 24 },
    ],
    [
      "an amendment's summary groups thousands the same way on every device",
      (api) => api.dispatcherCreateAmendment("L1", 1234.5, 20000, "Detention"),
      "/dispatcher/create-amendment",
      {
        loadId: "L1",
        type: "pay_change",
        summary: "Pay updated from $1,234.5 to $20,000",
        reason: "Detention",
        changes: { oldPayUsd: 1234.5, newPayUsd: 20000, reason: "Detention" },
      },
    ],
    [
      "an endorsement check names the dispatcher first",
      (api) => api.dispatcherVerifyEndorsement("d1", "hazmat", true, "Seen the card"),
      "/dispatcher/endorsements/verify",
      { dispatcherUid: "disp-1", driverId: "d1", endorsementType: "hazmat", verified: true, note: "Seen the card" },
    ],
    [
      "a draft's cycle defaults to the current month in UTC",
      (api) => api.dispatcherGenerateSettlementDraft("d1", ["L1"], 10),
      "/dispatcher/settlements/generate-draft",
      { dispatcherUid: "disp-1", driverUid: "d1", loadIds: ["L1"], dispatcherFeePercent: 10, cycleKey: "2026-01" },
    ],
    [
      "an empty period key is not sent",
      (api) => api.dispatcherFinalizeSettlement("S1", "d1", ""),
      "/dispatcher/settlements/finalize",
      { settlementId: "S1", dispatcherUid: "disp-1", driverUid: "d1", idempotencyKey: `finalize_S1_${NOW}` },
    ],
    [
      "a period key that is given is sent",
      (api) => api.dispatcherFinalizeSettlement("S1", "d1", "2026-01"),
      "/dispatcher/settlements/finalize",
      {
        settlementId: "S1",
        dispatcherUid: "disp-1",
        driverUid: "d1",
        periodKey: "2026-01",
        idempotencyKey: `finalize_S1_${NOW}`,
      },
    ],
    [
      "marking paid carries its own key",
      (api) => api.dispatcherMarkSettlementPaid("S1"),
      "/dispatcher/settlements/mark-paid",
      { settlementId: "S1", dispatcherUid: "disp-1", idempotencyKey: `paid_S1_${NOW}` },
    ],
    [
      "a driver accepts without a note",
      (api) => api.driverAcceptSettlement("S1"),
      "/driver/settlements/accept",
      { settlementId: "S1", idempotencyKey: `driver_accept_S1_${NOW}` },
    ],
    [
      "priority given as text is not priority",
      (api) => api.sendMessage("L1", "d1", "Running late", { isPriority: "true" }),
      "/messages/send",
      { loadId: "L1", recipientId: "d1", message: "Running late", isPriority: false, idempotencyKey: `send_L1_${NOW}` },
    ],
    [
      "a message keeps the caller's own key",
      (api) => api.sendMessage("L1", "d1", "Call me", { isPriority: true, idempotencyKey: "send_L1_1" }),
      "/messages/send",
      { loadId: "L1", recipientId: "d1", message: "Call me", isPriority: true, idempotencyKey: "send_L1_1" },
    ],
    [
      "a reply's key names its load",
      (api) => api.replyMessage("L1", "d1", "M1", "OK"),
      "/messages/reply",
      { loadId: "L1", recipientId: "d1", replyToMessageId: "M1", message: "OK", idempotencyKey: `reply_L1_${NOW}` },
    ],
    [
      "a read receipt's key names the load and the message",
      (api) => api.markMessageRead("L1", "M1"),
      "/messages/mark-read",
      { loadId: "L1", messageId: "M1", idempotencyKey: `read_L1_M1_${NOW}` },
    ],
    [
      "an acknowledgement's key names the load and the message",
      (api) => api.acknowledgePriorityMessage("L1", "M1"),
      "/messages/ack-priority",
      { loadId: "L1", messageId: "M1", idempotencyKey: `ack_L1_M1_${NOW}` },
    ],
    [
      "a thread patch sits between the load and the key",
      (api) => api.updateThreadState("L1", { snoozedUntil: null }),
      "/messages/thread-state",
      { loadId: "L1", snoozedUntil: null, idempotencyKey: `thread_state_L1_${NOW}` },
    ],
    [
      "invite details not given are left out",
      (api) => api.createConnectionInvite("driver", undefined, "555-0100"),
      "/connections/invites/create",
      { targetRole: "driver", phone: "555-0100" },
    ],
    [
      "an invite code is trimmed and put in capitals",
      (api) => api.acceptConnectionInvite("  qm7x2k \n"),
      "/connections/invites/accept",
      { inviteCode: "QM7X2K" },
    ],
    [
      "a contact patch follows the contact id",
      (api) => api.updateContact("K1", { status: "dismissed" }),
      "/connections/contacts/update",
      { contactId: "K1", status: "dismissed" },
    ],
  ])("%s", async (_case, call, path, body) => {
    const sent = await sentBy(call);
    expect(sent.method).toBe("POST");
    expect(sent.path).toBe(path);
    // Compared as text so the order of the fields counts.
    expect(sent.body).toBe(JSON.stringify(body));
  });

  it("makes a new key for every press", async () => {
    const { api, sent, tick } = harness();
    await api.dispatcherMarkSettlementPaid("S1");
    tick(250);
    await api.dispatcherMarkSettlementPaid("S1");
    expect(sent.map((request) => request.body && JSON.parse(request.body).idempotencyKey)).toEqual([
      `paid_S1_${NOW}`,
      `paid_S1_${NOW + 250}`,
    ]);
  });
});

describe("queries", () => {
  it.each<[string, (api: Api) => Promise<unknown>, string]>([
    [
      "ids are percent-encoded and the radius defaults to 150",
      (api) => api.dispatcherEligibleDrivers("L 1"),
      "/dispatcher/eligible-drivers?loadId=L%201&radiusMiles=150",
    ],
    [
      "reserved characters in an id stay inside it",
      (api) => api.driverGetMaintenanceHistory("oil/1&x=2"),
      "/driver/maintenance/history?eventId=oil%2F1%26x%3D2&limit=20",
    ],
    [
      "a given limit is written in plain decimal",
      (api) => api.dispatcherGetFieldInspections("d1", 5),
      "/dispatcher/field-inspections?driverUid=d1&limit=5",
    ],
    [
      "an operation without fields has no query",
      (api) => api.getNotificationPreferences(),
      "/notifications/preferences",
    ],
    [
      "the settlement id is one path segment",
      (api) => api.dispatcherGetSettlementEvidence("S 1/2"),
      "/dispatcher/settlements/evidence/S%201%2F2",
    ],
    [
      "an expense receipt link sends only the uid, the resource and the expense, form-encoded",
      (api) =>
        api.dispatcherGetDriverReceiptUrl({ driverUid: "d 1", resource: "expense", eventId: "", expenseId: "E1" }),
      "/dispatcher/driver-receipt-url?driverUid=d+1&resource=expense&expenseId=E1",
    ],
    [
      "a history receipt link keeps the table's order",
      (api) =>
        api.dispatcherGetDriverReceiptUrl({
          historyId: "H1",
          resource: "maintenance-history",
          driverUid: "d1",
          eventId: "oil",
        }),
      "/dispatcher/driver-receipt-url?driverUid=d1&resource=maintenance-history&eventId=oil&historyId=H1",
    ],
  ])("%s", async (_case, call, path) => {
    const sent = await sentBy(call);
    expect(sent).toEqual({ method: "GET", path, body: undefined });
  });

  it("a refused reading names the encoded path in its message", async () => {
    const { api } = harness(() => Response.json({ error: "Not shared" }, { status: 403 }));
    await expect(api.dispatcherEligibleDrivers("L 1")).rejects.toMatchObject({
      message: "API GET /dispatcher/eligible-drivers?loadId=L%201&radiusMiles=150 → 403: Not shared",
      status: 403,
    });
  });
});
