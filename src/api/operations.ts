// The backend operations, each once: its verb, its path under the API base, the fields it
// sends and the reply its callers read. The app's `api` and the server's routes are both
// built from this table, so a path can never differ between the two.

import {
  boolean,
  callerUid,
  nullable,
  number,
  choice,
  optional,
  record,
  shape,
  text,
  texts,
  type Fields,
  type FieldsValue,
  type JsonObject,
} from "./schema";

export type Verb = "POST" | "GET";

/** Carries a reply type in the table without a value. */
export type ReplyMarker<R> = { readonly _reply?: (reply: R) => void };

function reply<R>(): ReplyMarker<R> {
  return {};
}

export type OperationSpec = {
  readonly verb: Verb;
  /** The verb and the path: the server routes by it, and two operations may share one. */
  readonly route: string;
  /** `:name` segments are filled from the input field of that name. */
  readonly path: string;
  readonly input: Fields;
  /** Fields beyond `input` are passed on as the caller gave them (records sent unchanged). */
  readonly isOpen: boolean;
  /** How a GET's query is written: percent-encoded components, or form encoding. */
  readonly queryEncoding: "component" | "form";
  readonly reply: ReplyMarker<never>;
};

type Spec<V extends Verb, P extends string, F extends Fields, O extends boolean, R> = {
  readonly verb: V;
  readonly route: `${V} ${P}`;
  readonly path: P;
  readonly input: F;
  readonly isOpen: O;
  readonly queryEncoding: "component" | "form";
  readonly reply: ReplyMarker<R>;
};

function post<const P extends string, const F extends Fields, R>(
  path: P,
  input: F,
  replies: ReplyMarker<R>,
): Spec<"POST", P, F, false, R> {
  return {
    verb: "POST",
    route: `POST ${path}`,
    path,
    input,
    isOpen: false,
    queryEncoding: "component",
    reply: replies,
  };
}

/** A POST whose body is a caller's record: the named fields are checked, the rest passed on. */
function postRecord<const P extends string, const F extends Fields, R>(
  path: P,
  input: F,
  replies: ReplyMarker<R>,
): Spec<"POST", P, F, true, R> {
  return { verb: "POST", route: `POST ${path}`, path, input, isOpen: true, queryEncoding: "component", reply: replies };
}

function get<const P extends string, const F extends Fields, R>(
  path: P,
  input: F,
  replies: ReplyMarker<R>,
  queryEncoding: "component" | "form" = "component",
): Spec<"GET", P, F, false, R> {
  return { verb: "GET", route: `GET ${path}`, path, input, isOpen: false, queryEncoding, reply: replies };
}

// ---------- Replies ----------

/** A reply of which the app relies on nothing. */
export type EmptyReply = Record<string, never>;

export type RateConParseReply = {
  loadId: string;
  loadNumber: string;
  origin: string;
  destination: string;
  totalPayUsd: number;
  miles: number;
  grade: string;
  gradeScore: number;
  equipmentType: string;
  tarpRequired: boolean;
  commodityName: string;
  broker: string;
  /** The miles are an estimate from the pickup's and delivery's places: the file states none. */
  milesEstimated: boolean;
};

/** A load the dispatcher posts by hand. */
export type PostLoadRequest = {
  equipmentType: string;
  origin: string;
  destination: string;
  /** Whole miles. */
  miles: number;
  totalPayUsd: number;
  tarpRequired: boolean;
  loadNumber: string;
  /** The calendar day in UTC, YYYY-MM-DD. */
  date: string;
  idempotencyKey: string;
};

export type ReceiptRecordPatch = {
  costUsd: number | null;
  lastDate: string;
  lastOdometer: number | null;
  vendor: string;
  notes: string;
  receiptContentType: string;
  parseStatus: string;
};

export type ReceiptParsedFields = {
  totalUsd: number | null;
  serviceDate: string;
  invoiceNumber: string;
  warnings: string[];
  confidence: number | null;
  maintenanceCategory: string;
  vendor: string;
  serviceSummary: string;
};

/** A reply without both parts counts as a failed reading. */
export type ReceiptParseResult = { recordPatch?: ReceiptRecordPatch; parsed?: ReceiptParsedFields };

/** A driver the dispatcher may offer a load to, as the backend ranks them. */
export type EligibleDriver = {
  driverId: string;
  name: string;
  status: string;
  /** Estimated miles from the load's pickup; null when the driver's place is unknown. */
  distanceMiles: number | null;
  /** Whether the driver is within the asked radius; null when the distance is unknown. */
  withinRadius: boolean | null;
};

export type DriverMaintenanceEvent = { eventId: string; record: JsonObject; history: JsonObject[] };

export type DriverReceiptUrlReply = {
  signedUrl: string;
  contentType: string;
  name: string;
  uploadedAt: string;
  source: string;
  parseStatus: string;
};

const nothing = reply<EmptyReply>();
const signedUrlReply = reply<{ signedUrl: string }>();

// ---------- Shared inputs ----------

/** Both rate-confirmation operations post this body to one route; `submissionMode` tells them apart. */
const rateConParseInput = {
  fileUrl: text,
  dispatcherId: callerUid,
  submissionMode: text,
  parseRequestId: text,
} as const;

const settlementFlagInput = { settlementId: text, refId: text, refType: text, note: optional(text) } as const;

const messageReadInput = { loadId: text, messageId: text, idempotencyKey: text } as const;

const connectionInput = { connectionId: text } as const;

const loadInput = { loadId: text } as const;

const driverUidInput = { driverUid: text } as const;

// ---------- The table, in the client's order ----------

export const apiOperations = {
  onboardingCompleteDriver: post(
    "/onboarding/complete-driver",
    { fullName: text, phone: text, equipmentType: text, operationType: text, role: choice("driver") },
    nothing,
  ),
  onboardingCompleteDispatcher: post(
    "/onboarding/complete-dispatcher",
    { fullName: text, phone: text, role: choice("dispatcher") },
    nothing,
  ),
  saveUserProfile: postRecord("/user/profile/summary", {}, nothing),
  saveCostProfileDriver: post(
    "/user/profile/cost/driver",
    {
      fuelCostPerGallon: nullable(number),
      milesPerGallon: nullable(number),
      truckPayment: nullable(number),
      insurance: nullable(number),
      permits: nullable(number),
      otherFixed: nullable(number),
      avgWeeklyMiles: nullable(number),
      targetRpm: nullable(number),
    },
    nothing,
  ),
  saveVehicleProfileDriver: postRecord("/user/profile/vehicle/driver", {}, nothing),
  driverStartLoad: post("/driver/start-load", loadInput, nothing),
  driverAcceptLoad: post("/driver/accept-load", loadInput, nothing),
  driverDeclineLoad: post("/driver/decline-load", { loadId: text, reason: optional(text) }, nothing),
  driverRequestLoad: post("/driver/request-load", { broadcastId: text, note: optional(text) }, nothing),
  driverClaimLoad: post("/driver/claim-load", { broadcastId: text }, nothing),
  driverFinalizeBol: post(
    "/driver/bol/finalize",
    { loadId: text, bolUrl: text, approvalMode: choice("dispatcher_review", "self_approved") },
    nothing,
  ),
  driverSaveFieldInspection: postRecord("/driver/field-inspections/save", {}, nothing),
  driverGradeRateCon: post("/loadboard/parse", rateConParseInput, reply<RateConParseReply>()),
  driverRespondAmendment: post(
    "/driver/respond-amendment",
    { loadId: text, amendmentId: text, action: choice("accept", "reject"), note: optional(text) },
    nothing,
  ),
  driverOperationalStatus: post("/driver/operational-status", { loadId: text, driverStatus: text }, nothing),
  driverCreateExpense: postRecord("/driver/expenses/create", {}, nothing),
  driverUpdateExpense: postRecord("/driver/expenses/update", { expenseId: text }, nothing),
  driverDeleteExpense: post("/driver/expenses/delete", { expenseId: text }, nothing),
  driverParseMaintenanceReceipt: post(
    "/driver/maintenance/parse-receipt",
    {
      fileUrl: text,
      eventId: text,
      receiptName: text,
      persist: boolean,
      usageType: choice("expense", "maintenance_receipt"),
      parseRequestId: text,
    },
    reply<ReceiptParseResult>(),
  ),
  driverCommitReceiptLinks: postRecord("/driver/receipts/commit", {}, reply<{ expenseCreated: boolean }>()),
  driverGetMaintenanceHistory: get(
    "/driver/maintenance/history",
    { eventId: text, limit: number },
    reply<{ items: JsonObject[] }>(),
  ),
  driverSaveTirePosition: postRecord("/driver/maintenance/tires/save", { positionId: text }, nothing),
  getNotificationPreferences: get("/notifications/preferences", {}, reply<{ preferences: JsonObject }>()),
  setNotificationPreferences: post("/notifications/preferences", { preferences: record }, nothing),
  upsertNotificationToken: postRecord("/notifications/token/upsert", {}, nothing),
  deleteNotificationToken: post("/notifications/token/delete", { token: text }, nothing),
  driverConnectionPermissions: post(
    "/driver/connections/permissions",
    {
      connectionId: text,
      permissions: shape({
        allowLoads: boolean,
        allowMessaging: boolean,
        allowTracking: boolean,
        allowFieldInspections: boolean,
        allowMaintenanceVisibility: boolean,
        allowExpenseVisibility: boolean,
      }),
    },
    nothing,
  ),
  driverFlagSettlementItem: post("/driver/settlements/flag-item", settlementFlagInput, nothing),
  dispatcherCreateLoad: postRecord("/dispatcher/create-load", {}, nothing),
  dispatcherAssignLoad: post("/dispatcher/assign-load", { loadId: text, driverId: text }, nothing),
  dispatcherDeleteLoad: post("/dispatcher/delete-load", loadInput, nothing),
  dispatcherApproveBol: post("/dispatcher/approve-bol", loadInput, nothing),
  dispatcherRejectBol: post("/dispatcher/reject-bol", { loadId: text, reason: text }, nothing),
  dispatcherBroadcastLoad: post(
    "/dispatcher/broadcast-load",
    { loadId: text, driverIds: texts, expiresInHours: number },
    reply<{ broadcastId: string; expiresAt: string }>(),
  ),
  dispatcherCancelBroadcast: post("/dispatcher/cancel-broadcast", { broadcastId: text }, nothing),
  dispatcherEligibleDrivers: get(
    "/dispatcher/eligible-drivers",
    { loadId: text, radiusMiles: number },
    reply<{ drivers: EligibleDriver[] }>(),
  ),
  dispatcherCreateAmendment: post(
    "/dispatcher/create-amendment",
    {
      loadId: text,
      type: choice("pay_change"),
      summary: text,
      reason: text,
      changes: shape({ oldPayUsd: number, newPayUsd: number, reason: text }),
    },
    nothing,
  ),
  dispatcherVerifyEndorsement: post(
    "/dispatcher/endorsements/verify",
    { dispatcherUid: callerUid, driverId: text, endorsementType: text, verified: boolean, note: optional(text) },
    nothing,
  ),
  dispatcherGetDriverMaintenance: get(
    "/dispatcher/driver-maintenance",
    driverUidInput,
    reply<{ events: DriverMaintenanceEvent[] }>(),
  ),
  dispatcherGetDriverExpenses: get("/dispatcher/driver-expenses", driverUidInput, reply<{ items: JsonObject[] }>()),
  dispatcherGetDriverReceiptUrl: get(
    "/dispatcher/driver-receipt-url",
    {
      driverUid: text,
      resource: choice("expense", "maintenance-record", "maintenance-history"),
      eventId: optional(text),
      historyId: optional(text),
      expenseId: optional(text),
    },
    reply<DriverReceiptUrlReply>(),
    "form",
  ),
  dispatcherRecomputeTripGrade: post(
    "/recompute-trip-grade",
    loadInput,
    reply<{ calculatedGrade: string; gradeScore: number }>(),
  ),
  dispatcherSaveGradingPrefs: postRecord("/user/profile/grading-prefs", {}, nothing),
  dispatcherParseRateCon: post("/loadboard/parse", rateConParseInput, reply<RateConParseReply>()),
  dispatcherGetRateConUrl: get("/dispatcher/get-ratecon-url", loadInput, signedUrlReply),
  dispatcherGetBolUrl: get(
    "/dispatcher/bol-url",
    loadInput,
    reply<{ signedUrl: string; name: string; uploadedAt: string }>(),
  ),
  dispatcherGetFieldInspections: get(
    "/dispatcher/field-inspections",
    { driverUid: text, limit: number },
    reply<{ inspections: JsonObject[] }>(),
  ),
  dispatcherRequestBol: post("/dispatcher/request-bol", { loadId: text, note: optional(text) }, nothing),
  dispatcherCreateDocumentBundle: post(
    "/dispatcher/document-bundle",
    loadInput,
    reply<{ signedUrl: string; documentCount: number }>(),
  ),
  dispatcherSendFactoring: post(
    "/dispatcher/factoring/send",
    { loadId: text, factoringCompany: text, note: optional(text) },
    nothing,
  ),
  dispatcherGetSettlementEvidence: get(
    "/dispatcher/settlements/evidence/:settlementId",
    { settlementId: text },
    reply<{ artifacts: { signedUrl: string }[] }>(),
  ),
  dispatcherGenerateSettlementDraft: post(
    "/dispatcher/settlements/generate-draft",
    { dispatcherUid: callerUid, driverUid: text, loadIds: texts, dispatcherFeePercent: number, cycleKey: text },
    reply<{ settlementId: string; cycleKey: string }>(),
  ),
  dispatcherFinalizeSettlement: post(
    "/dispatcher/settlements/finalize",
    { settlementId: text, dispatcherUid: callerUid, driverUid: text, periodKey: optional(text), idempotencyKey: text },
    nothing,
  ),
  dispatcherMarkSettlementPaid: post(
    "/dispatcher/settlements/mark-paid",
    { settlementId: text, dispatcherUid: callerUid, idempotencyKey: text },
    nothing,
  ),
  dispatcherFlagSettlementItem: post("/dispatcher/settlements/flag-item", settlementFlagInput, nothing),
  driverAcceptSettlement: post(
    "/driver/settlements/accept",
    { settlementId: text, note: optional(text), idempotencyKey: text },
    nothing,
  ),
  sendMessage: post(
    "/messages/send",
    { loadId: text, recipientId: text, message: text, isPriority: boolean, idempotencyKey: text },
    nothing,
  ),
  replyMessage: post(
    "/messages/reply",
    { loadId: text, recipientId: text, replyToMessageId: text, message: text, idempotencyKey: text },
    nothing,
  ),
  markMessageRead: post("/messages/mark-read", messageReadInput, nothing),
  acknowledgePriorityMessage: post("/messages/ack-priority", messageReadInput, nothing),
  updateThreadState: post(
    "/messages/thread-state",
    {
      loadId: text,
      isPinned: optional(boolean),
      snoozedUntil: optional(nullable(text)),
      isArchived: optional(boolean),
      idempotencyKey: text,
    },
    nothing,
  ),
  createConnectionInvite: post(
    "/connections/invites/create",
    {
      targetRole: choice("driver", "dispatcher"),
      email: optional(text),
      phone: optional(text),
      contactId: optional(text),
    },
    reply<{ inviteCode?: string }>(),
  ),
  acceptConnectionInvite: post("/connections/invites/accept", { inviteCode: text }, nothing),
  driverRemoveConnection: post("/driver/connections/remove", connectionInput, nothing),
  dispatcherRemoveConnection: post("/dispatcher/connections/remove", connectionInput, nothing),
  updateContact: post(
    "/connections/contacts/update",
    { contactId: text, status: choice("confirmed", "dismissed") },
    nothing,
  ),
} as const satisfies { readonly [name: string]: OperationSpec };

// ---------- Types read from the table ----------

export type ApiOperations = typeof apiOperations;
export type OperationName = keyof ApiOperations;

/** The body (POST) or the query and path values (GET) of an operation. */
export type OperationInput<K extends OperationName> = K extends OperationName
  ? ApiOperations[K] extends Spec<Verb, string, infer F, infer O, infer _R>
    ? O extends true
      ? FieldsValue<F> & JsonObject
      : FieldsValue<F>
    : never
  : never;

export type OperationReply<K extends OperationName> = K extends OperationName
  ? ApiOperations[K]["reply"] extends ReplyMarker<infer R>
    ? R
    : never
  : never;

/** "POST /driver/accept-load": one server route. */
export type RouteKey = ApiOperations[OperationName]["route"];

/** The operations that share one route. */
export type OperationsOfRoute<R extends RouteKey> = {
  [K in OperationName]: ApiOperations[K]["route"] extends R ? K : never;
}[OperationName];
