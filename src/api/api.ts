// The backend operations as the app calls them. Each builds its body or query from the
// caller's arguments in the order the backend reads them and sends exactly one request.

import {
  apiOperations,
  type OperationInput,
  type OperationName,
  type OperationReply,
  type OperationSpec,
} from "./operations";
import type { JsonObject, JsonValue } from "./schema";
import type { ApiTransport } from "./transport";
import type { CostProfile } from "#src/economics/grading";
import type { ConnectionPermissions } from "#src/records/connection";

export type OnboardingDriverFields = {
  fullName: string;
  phone: string;
  equipmentType: string;
  operationType: string;
  role?: string;
};

export type OnboardingDispatcherFields = { fullName: string; phone: string; role?: string };

export type ReceiptParseRequest = OperationInput<"driverParseMaintenanceReceipt">;
export type ReceiptUrlRequest = OperationInput<"dispatcherGetDriverReceiptUrl">;
export type SendMessageOptions = { isPriority?: unknown; idempotencyKey?: string };
export type ThreadStatePatch = { isPinned?: boolean; snoozedUntil?: string | null; isArchived?: boolean };
export type ContactPatch = { status: "confirmed" | "dismissed" };
export type ApprovalMode = OperationInput<"driverFinalizeBol">["approvalMode"];
export type AmendmentAction = OperationInput<"driverRespondAmendment">["action"];

const DECIMAL_AT_START = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The decimal number at the start of a text (blanks before it skipped), or null when there is none. */
export function readLeadingDecimal(value: string): number | null {
  const match = DECIMAL_AT_START.exec(value);
  return match?.[1] === undefined ? null : Number(match[1]);
}

// Grouped the same way on every device, so the stored text does not depend on where it was written.
const usAmount = new Intl.NumberFormat("en-US");

function utcYearMonth(epochMs: number): string {
  const date = new Date(epochMs);
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, "0")}`;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === "" ? undefined : value;
}

const PATH_FIELD = /\/:([A-Za-z]+)/g;

function pathFields(path: string): string[] {
  return [...path.matchAll(PATH_FIELD)].map(([, field]) => field ?? "");
}

function queryString(spec: OperationSpec, values: { [field: string]: JsonValue | undefined }): string {
  const inPath = pathFields(spec.path);
  const pairs: [string, string][] = [];
  for (const field of Object.keys(spec.input)) {
    const value = values[field];
    if (value === undefined || inPath.includes(field)) continue;
    pairs.push([field, String(value)]);
  }
  if (pairs.length === 0) return "";
  if (spec.queryEncoding === "form") return `?${new URLSearchParams(pairs).toString()}`;
  return `?${pairs.map(([field, value]) => `${encodeURIComponent(field)}=${encodeURIComponent(value)}`).join("&")}`;
}

function fillPath(path: string, values: { [field: string]: JsonValue | undefined }): string {
  return path.replace(PATH_FIELD, (_segment, field: string) => `/${encodeURIComponent(String(values[field] ?? ""))}`);
}

export type ApiDeps = {
  transport: ApiTransport;
  /** The clock of the idempotency keys, request ids and default cycle key. */
  now: () => number;
};

export function createApi({ transport, now }: ApiDeps) {
  function call<K extends OperationName>(name: K, input: OperationInput<K> & JsonObject): Promise<OperationReply<K>> {
    const spec: OperationSpec = apiOperations[name];
    const path = fillPath(spec.path, input);
    if (spec.verb === "POST") return transport.apiPost(path, input);
    return transport.apiGet(path + queryString(spec, input));
  }

  const uid = () => transport.currentUid();

  return {
    onboardingCompleteDriver: ({ role: _givenRole, ...fields }: OnboardingDriverFields) =>
      call("onboardingCompleteDriver", { ...fields, role: "driver" }),
    onboardingCompleteDispatcher: ({ role: _givenRole, ...fields }: OnboardingDispatcherFields) =>
      call("onboardingCompleteDispatcher", { ...fields, role: "dispatcher" }),
    saveUserProfile: (fields: JsonObject) => call("saveUserProfile", fields),
    saveCostProfileDriver: (profile: CostProfile) =>
      call("saveCostProfileDriver", {
        fuelCostPerGallon: readLeadingDecimal(profile.fuelPerGal),
        milesPerGallon: readLeadingDecimal(profile.mpg),
        truckPayment: readLeadingDecimal(profile.truckPayment),
        insurance: readLeadingDecimal(profile.insurance),
        permits: readLeadingDecimal(profile.permits),
        otherFixed: readLeadingDecimal(profile.otherFixed),
        avgWeeklyMiles: readLeadingDecimal(profile.avgWeeklyMiles),
        targetRpm: readLeadingDecimal(profile.targetRpm),
      }),
    saveVehicleProfileDriver: (profile: JsonObject) => call("saveVehicleProfileDriver", profile),
    driverStartLoad: (loadId: string) => call("driverStartLoad", { loadId }),
    driverAcceptLoad: (loadId: string) => call("driverAcceptLoad", { loadId }),
    driverDeclineLoad: (loadId: string, reason?: string) => call("driverDeclineLoad", { loadId, reason }),
    driverRequestLoad: (broadcastId: string, note?: string) => call("driverRequestLoad", { broadcastId, note }),
    driverClaimLoad: (broadcastId: string) => call("driverClaimLoad", { broadcastId }),
    driverFinalizeBol: (loadId: string, bolUrl: string, approvalMode: ApprovalMode = "dispatcher_review") =>
      call("driverFinalizeBol", { loadId, bolUrl, approvalMode }),
    driverSaveFieldInspection: (inspection: JsonObject) => call("driverSaveFieldInspection", inspection),
    driverGradeRateCon: (fileUrl: string, parseRequestId = `parse_${now()}`) =>
      call("driverGradeRateCon", {
        fileUrl,
        dispatcherId: uid(),
        submissionMode: "driver_self_upload",
        parseRequestId,
      }),
    driverRespondAmendment: (loadId: string, amendmentId: string, action: AmendmentAction, note?: string) =>
      call("driverRespondAmendment", { loadId, amendmentId, action, note }),
    driverOperationalStatus: (loadId: string, driverStatus: string) =>
      call("driverOperationalStatus", { loadId, driverStatus }),
    driverCreateExpense: (expense: JsonObject) => call("driverCreateExpense", expense),
    driverUpdateExpense: (expenseId: string, patch: JsonObject) => call("driverUpdateExpense", { expenseId, ...patch }),
    driverDeleteExpense: (expenseId: string) => call("driverDeleteExpense", { expenseId }),
    driverParseMaintenanceReceipt: (request: ReceiptParseRequest) => call("driverParseMaintenanceReceipt", request),
    driverCommitReceiptLinks: (commit: JsonObject) => call("driverCommitReceiptLinks", commit),
    driverGetMaintenanceHistory: (eventId: string, limit = 20) =>
      call("driverGetMaintenanceHistory", { eventId, limit }),
    driverSaveTirePosition: (tire: { positionId: string } & JsonObject) => call("driverSaveTirePosition", tire),
    getNotificationPreferences: () => call("getNotificationPreferences", {}),
    setNotificationPreferences: (preferences: JsonObject) => call("setNotificationPreferences", { preferences }),
    upsertNotificationToken: (token: JsonObject) => call("upsertNotificationToken", token),
    deleteNotificationToken: (token: string) => call("deleteNotificationToken", { token }),
    driverConnectionPermissions: (connectionId: string, permissions: ConnectionPermissions) =>
      call("driverConnectionPermissions", {
        connectionId,
        // Only the six flags travel; anything else on the caller's record stays behind.
        permissions: {
          allowLoads: permissions.allowLoads,
          allowMessaging: permissions.allowMessaging,
          allowTracking: permissions.allowTracking,
          allowFieldInspections: permissions.allowFieldInspections,
          allowMaintenanceVisibility: permissions.allowMaintenanceVisibility,
          allowExpenseVisibility: permissions.allowExpenseVisibility,
        },
      }),
    driverFlagSettlementItem: (settlementId: string, refId: string, refType: string, note?: string) =>
      call("driverFlagSettlementItem", { settlementId, refId, refType, note }),
    dispatcherCreateLoad: (request: JsonObject) => call("dispatcherCreateLoad", request),
    dispatcherAssignLoad: (loadId: string, driverId: string) => call("dispatcherAssignLoad", { loadId, driverId }),
    dispatcherDeleteLoad: (loadId: string) => call("dispatcherDeleteLoad", { loadId }),
    dispatcherApproveBol: (loadId: string) => call("dispatcherApproveBol", { loadId }),
    dispatcherRejectBol: (loadId: string, reason: string) => call("dispatcherRejectBol", { loadId, reason }),
    dispatcherBroadcastLoad: (loadId: string, driverIds: string[], expiresInHours = 24) =>
      call("dispatcherBroadcastLoad", { loadId, driverIds, expiresInHours }),
    dispatcherCancelBroadcast: (broadcastId: string) => call("dispatcherCancelBroadcast", { broadcastId }),
    dispatcherEligibleDrivers: (loadId: string, radiusMiles = 150) =>
      call("dispatcherEligibleDrivers", { loadId, radiusMiles }),
    dispatcherCreateAmendment: (loadId: string, oldPayUsd: number, newPayUsd: number, reason: string) =>
      call("dispatcherCreateAmendment", {
        loadId,
        type: "pay_change",
        summary: `Pay updated from $${usAmount.format(oldPayUsd)} to $${usAmount.format(newPayUsd)}`,
        reason,
        changes: { oldPayUsd, newPayUsd, reason },
      }),
    dispatcherVerifyEndorsement: (driverId: string, endorsementType: string, verified: boolean, note?: string) =>
      call("dispatcherVerifyEndorsement", { dispatcherUid: uid(), driverId, endorsementType, verified, note }),
    dispatcherGetDriverMaintenance: (driverUid: string) => call("dispatcherGetDriverMaintenance", { driverUid }),
    dispatcherGetDriverExpenses: (driverUid: string) => call("dispatcherGetDriverExpenses", { driverUid }),
    dispatcherGetDriverReceiptUrl: (request: ReceiptUrlRequest) =>
      call("dispatcherGetDriverReceiptUrl", {
        driverUid: request.driverUid,
        resource: request.resource,
        eventId: nonEmpty(request.eventId),
        historyId: nonEmpty(request.historyId),
        expenseId: nonEmpty(request.expenseId),
      }),
    dispatcherRecomputeTripGrade: (loadId: string) => call("dispatcherRecomputeTripGrade", { loadId }),
    dispatcherSaveGradingPrefs: (preferences: JsonObject) => call("dispatcherSaveGradingPrefs", preferences),
    dispatcherParseRateCon: (
      fileUrl: string,
      submissionMode = "dispatcher_assignment",
      parseRequestId = `parse_${now()}`,
    ) => call("dispatcherParseRateCon", { fileUrl, dispatcherId: uid(), submissionMode, parseRequestId }),
    dispatcherGetRateConUrl: (loadId: string) => call("dispatcherGetRateConUrl", { loadId }),
    dispatcherGetBolUrl: (loadId: string) => call("dispatcherGetBolUrl", { loadId }),
    dispatcherGetFieldInspections: (driverUid: string, limit = 20) =>
      call("dispatcherGetFieldInspections", { driverUid, limit }),
    dispatcherRequestBol: (loadId: string, note?: string) => call("dispatcherRequestBol", { loadId, note }),
    dispatcherCreateDocumentBundle: (loadId: string) => call("dispatcherCreateDocumentBundle", { loadId }),
    dispatcherSendFactoring: (loadId: string, factoringCompany: string, note?: string) =>
      call("dispatcherSendFactoring", { loadId, factoringCompany, note }),
    dispatcherGetSettlementEvidence: (settlementId: string) =>
      call("dispatcherGetSettlementEvidence", { settlementId }),
    dispatcherGenerateSettlementDraft: (
      driverUid: string,
      loadIds: string[],
      dispatcherFeePercent: number,
      cycleKey = utcYearMonth(now()),
    ) =>
      call("dispatcherGenerateSettlementDraft", {
        dispatcherUid: uid(),
        driverUid,
        loadIds,
        dispatcherFeePercent,
        cycleKey,
      }),
    dispatcherFinalizeSettlement: (settlementId: string, driverUid: string, periodKey?: string) =>
      call("dispatcherFinalizeSettlement", {
        settlementId,
        dispatcherUid: uid(),
        driverUid,
        periodKey: nonEmpty(periodKey),
        idempotencyKey: `finalize_${settlementId}_${now()}`,
      }),
    dispatcherMarkSettlementPaid: (settlementId: string) =>
      call("dispatcherMarkSettlementPaid", {
        settlementId,
        dispatcherUid: uid(),
        idempotencyKey: `paid_${settlementId}_${now()}`,
      }),
    dispatcherFlagSettlementItem: (settlementId: string, refId: string, refType: string, note?: string) =>
      call("dispatcherFlagSettlementItem", { settlementId, refId, refType, note }),
    driverAcceptSettlement: (settlementId: string, note?: string) =>
      call("driverAcceptSettlement", {
        settlementId,
        note,
        idempotencyKey: `driver_accept_${settlementId}_${now()}`,
      }),
    sendMessage: (loadId: string, recipientId: string, message: string, options?: SendMessageOptions) =>
      call("sendMessage", {
        loadId,
        recipientId,
        message,
        isPriority: options?.isPriority === true,
        idempotencyKey: options?.idempotencyKey ?? `send_${loadId}_${now()}`,
      }),
    replyMessage: (
      loadId: string,
      recipientId: string,
      replyToMessageId: string,
      message: string,
      idempotencyKey = `reply_${loadId}_${now()}`,
    ) => call("replyMessage", { loadId, recipientId, replyToMessageId, message, idempotencyKey }),
    markMessageRead: (loadId: string, messageId: string, idempotencyKey = `read_${loadId}_${messageId}_${now()}`) =>
      call("markMessageRead", { loadId, messageId, idempotencyKey }),
    acknowledgePriorityMessage: (
      loadId: string,
      messageId: string,
      idempotencyKey = `ack_${loadId}_${messageId}_${now()}`,
    ) => call("acknowledgePriorityMessage", { loadId, messageId, idempotencyKey }),
    updateThreadState: (loadId: string, patch: ThreadStatePatch) =>
      call("updateThreadState", { loadId, ...patch, idempotencyKey: `thread_state_${loadId}_${now()}` }),
    createConnectionInvite: (targetRole: "driver" | "dispatcher", email?: string, phone?: string, contactId?: string) =>
      call("createConnectionInvite", { targetRole, email, phone, contactId }),
    acceptConnectionInvite: (code: string) => call("acceptConnectionInvite", { inviteCode: code.trim().toUpperCase() }),
    driverRemoveConnection: (connectionId: string) => call("driverRemoveConnection", { connectionId }),
    dispatcherRemoveConnection: (connectionId: string) => call("dispatcherRemoveConnection", { connectionId }),
    updateContact: (contactId: string, patch: ContactPatch) => call("updateContact", { contactId, ...patch }),
  };
}

export type Api = ReturnType<typeof createApi>;
