// The documents as the backend stores them, under the field names the mappers read first.
// The server writes documents of these types and the mappers read them back, so the two
// cannot drift apart. Plain types only: the server imports this module.

import type { UserDocument, UserRole } from "./userDocument";
import type { ConnectionPermissions } from "./connection";
import type { ContactKind, ContactStatus } from "./contact";
import type { BolApprovalMode, BolStatus, LoadStatus } from "./load";
import type { GradingPreferences } from "./gradingPreferences";

/** An ISO date-time text, e.g. "2026-06-23T14:05:00.000Z"; a date-only text reads as midnight UTC. */
export type IsoTime = string;

// ---------- assignedLoads/{loadId} ----------

export type StoredPlace = { city?: string; state?: string };

export type StoredStopContact = { name?: string; phone?: string };

export type StoredStop = {
  index?: number;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  scheduledTime?: string;
  appointmentType?: string;
  contacts?: StoredStopContact[];
  referenceNumbers?: string[];
  /** Whether the stop is a pickup or a delivery, as its rate confirmation names it. */
  stopType?: "pickup" | "delivery";
  zip?: string;
};

/** One user's view of a load's thread. */
export type StoredThreadState = {
  lastMessage?: string;
  hasUnread?: boolean;
  /** How many of the other party's messages the user has not read. */
  unreadCount?: number;
  /** The key of the last thread-state request applied, so its repeat changes nothing. */
  lastRequestKey?: string;
  isPinned?: boolean;
  isArchived?: boolean;
  snoozedUntil?: IsoTime | null;
};

export type StoredMessaging = {
  lastMessagePreview?: string;
  /** The thread state of each role. */
  queryState?: Partial<Record<UserRole, StoredThreadState>>;
  /** The thread state of each user, by uid. */
  threadState?: Record<string, StoredThreadState>;
};

export type StoredLoadDoc = {
  loadNumber: string;
  /** Empty text while the load is unassigned. */
  driverId: string;
  dispatcherId: string;
  status: LoadStatus;
  bolStatus?: BolStatus;
  origin?: StoredPlace | string;
  destination?: StoredPlace | string;
  totalPayUsd?: number;
  basePayUsd?: number;
  miles?: number;
  gradeScore?: number;
  calculatedGrade?: string;
  equipmentType?: string;
  bolUrl?: string;
  bolSubmittedAt?: IsoTime;
  bolRejectionReason?: string;
  /** When the dispatcher last asked the driver for the BOL. */
  bolRequestedAt?: IsoTime;
  bolApprovalMode?: BolApprovalMode;
  dispatcherBolReviewRequired?: boolean;
  ownershipMode?: string;
  createdByRole?: UserRole;
  tarpRequired?: boolean;
  commodityName?: string;
  commodityWeightLbs?: number | null;
  paymentTermsDays?: number | null;
  brokerName?: string;
  brokerMcNumber?: string;
  assignedAt?: IsoTime;
  acceptedAt?: IsoTime;
  startedAt?: IsoTime;
  completedAt?: IsoTime;
  deliveredAt?: IsoTime;
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
  stops?: StoredStop[];
  specialInstructions?: string[];
  amendmentDeltaCount?: number;
  /** The new pay of the amendment waiting for the driver's answer; cleared by the answer. */
  proposedPayUsd?: number | null;
  broadcastId?: string;
  /** The calendar day the load is for (YYYY-MM-DD), read as its date until it is assigned. */
  date?: string;
  /** Who uploaded a self-uploaded load; it carries no driver until the uploader accepts it. */
  uploadedByUid?: string;
  /** The rate confirmation the load was read from: its download link and its path in the file store. */
  rateConUrl?: string;
  rateConPath?: string;
  /** The miles are an estimate from the stops' locations, because the rate confirmation states none. */
  milesEstimated?: boolean;
  /** How sure the reading of each field of the rate confirmation is, from 0 to 1. */
  parseConfidence?: { [field: string]: number };
  /** The fields of the rate confirmation read with low confidence, for a person to check. */
  parseWarnings?: string[];
  declinedAt?: IsoTime;
  declineReason?: string;
  /** The driver who last turned the load down. */
  declinedByUid?: string;
  /** The key of the request that created the load, so a repeated request finds it again. */
  idempotencyKey?: string;
  /** The parties' names as their connection held them when the load was given to the driver; null when it held none. */
  driverName?: string | null;
  dispatcherName?: string | null;
  /** The driver's operational status on this load (`available`, `at_shipper`, `en_route`, ...). */
  driverStatus?: string;
  driverStatusUpdatedAt?: IsoTime;
  lastDriverMessageAt?: IsoTime;
  lastDispatcherMessageAt?: IsoTime;
  hasUnreadDriverMessages?: boolean;
  hasUnreadDispatcherMessages?: boolean;
  messaging?: StoredMessaging;
};

// ---------- assignedLoads/{loadId}/messages/{messageId} ----------

export type StoredMessageDoc = {
  senderId: string;
  senderRole: UserRole;
  message: string;
  createdAt: IsoTime;
  recipientId?: string;
  isPriority?: boolean;
  acknowledgedAt?: IsoTime | null;
  readAt?: IsoTime | null;
  replyToMessageId?: string;
  idempotencyKey?: string;
};

// ---------- assignedLoads/{loadId}/amendments/{amendmentId} ----------

/** A proposed change waits as `pending` until the load's driver accepts or rejects it. */
export type StoredAmendmentStatus = "pending" | "accepted" | "rejected";

export type StoredAmendmentDoc = {
  type: "pay_change";
  status: StoredAmendmentStatus;
  changes: { oldPayUsd: number; newPayUsd: number; reason?: string };
  createdAt: IsoTime;
  summary?: string;
  reason?: string;
  /** Who proposed it. */
  dispatcherId?: string;
  respondedAt?: IsoTime;
  respondedByUid?: string;
  updatedAt?: IsoTime;
};

// ---------- broadcastLoads/{broadcastId} ----------

/** A driver's request for a broadcast load, for its dispatcher to answer. */
export type StoredDriverRequest = { requestedAt: IsoTime; note?: string };

/** Only `broadcasting` (to the invited drivers) and `marketplace` offers are shown. */
export type StoredBroadcastStatus = "broadcasting" | "marketplace" | "claimed" | "cancelled" | "expired";

export type StoredBroadcastDoc = {
  loadId: string;
  dispatcherId: string;
  status: StoredBroadcastStatus;
  /** The invited drivers. */
  broadcastTo: string[];
  /** The drivers the load is open to on the marketplace. */
  marketplaceDriverIds: string[];
  broadcastId?: string;
  broadcastExpiresAt?: IsoTime;
  loadNumber?: string;
  origin?: string;
  destination?: string;
  teaserPayUsd?: number;
  totalPayUsd?: number;
  miles?: number;
  gradeScore?: number;
  calculatedGrade?: string;
  equipmentType?: string;
  tarpRequired?: boolean;
  /** The driver who won the load. */
  claimedByUid?: string;
  claimedAt?: IsoTime;
  /** The drivers who asked for the load, by uid. */
  driverRequests?: Record<string, StoredDriverRequest>;
  cancelledAt?: IsoTime;
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
};

// ---------- settlements_v2/{settlementId} ----------

export type StoredSettlementStatus =
  "draft" | "sent" | "pending_review" | "driver_accepted" | "driver_disputed" | "finalized" | "paid";

export type StoredFlaggedItem = {
  refId: string;
  refType?: string;
  note?: string;
  label?: string;
  raisedBy: UserRole;
  createdAt?: IsoTime;
};

export type StoredSettlementDoc = {
  driverUid: string;
  dispatcherUid: string;
  status: StoredSettlementStatus;
  driverReviewStatus?: "pending" | "accepted" | "disputed";
  /** `open` while a dispute stands. */
  disputeState?: string;
  startIso?: IsoTime;
  endIso?: IsoTime;
  cycleKey?: string;
  periodKey?: string;
  loadIds?: string[];
  grossUsd?: number;
  dispatcherFeeUsd?: number;
  dispatcherFeePercent?: number;
  driverGrossUsd?: number;
  approvedExpenseTotalUsd?: number;
  loadCount?: number;
  disputeReason?: string | null;
  disputedAmountUsd?: number | null;
  flaggedItems?: StoredFlaggedItem[];
  amendmentDeltaCount?: number;
  driverName?: string;
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
};

// ---------- driverConnections/{connectionId} ----------

export type StoredConnectionDoc = {
  driverId: string;
  dispatcherId: string;
  /** `active` counts as connected. */
  status: string;
  driverName?: string;
  driverCompany?: string;
  driverPhone?: string;
  driverEmail?: string;
  driverEquipmentType?: string;
  dispatcherName?: string;
  dispatcherCompany?: string;
  dispatcherPhone?: string;
  dispatcherEmail?: string;
  loadsThisMonth?: number;
  driverPermissions?: Partial<ConnectionPermissions>;
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
};

// ---------- connectionInvites/{codeHash} ----------

/** An invite as the server keeps it under `connectionInvites/{code hash}`; no client reads these. */
export type StoredInviteDoc = {
  creatorUid: string;
  creatorRole: UserRole;
  creatorEmail?: string;
  targetRole: UserRole;
  email?: string;
  phone?: string;
  contactId?: string;
  status: "open" | "accepted";
  createdAt: string;
  expiresAt: string;
  acceptedByUid?: string;
  acceptedAt?: string;
  connectionId?: string;
};

// ---------- contacts/{contactId} ----------

export type StoredContactDoc = {
  ownerUid: string;
  kind: ContactKind;
  status: ContactStatus;
  contactId?: string;
  name?: string;
  company?: string;
  email?: string;
  phone?: string;
  city?: string;
  state?: string;
  sourceLoadIds?: string[];
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
};

// ---------- users/{uid}/expenses/{expenseId} ----------

export type StoredExpenseDoc = {
  driverId: string;
  /** `fuel`, `toll`, `repair`, `lumper` or `other`. */
  category: string;
  amount: number;
  date: string;
  description?: string;
  linkedLoadId?: string | null;
  source?: string;
  sourceRef?: string;
  receiptName?: string;
  receiptUrl?: string;
  receiptContentType?: string;
  maintenanceEventId?: string;
  invoiceNumber?: string;
  parseStatus?: string;
  createdAt?: IsoTime;
  updatedAt?: IsoTime;
};

// ---------- users/{uid}/trips/{tripId} ----------

export type StoredTripDoc = {
  loadNumber?: string;
  route?: string;
  origin?: string;
  destination?: string;
  gradeScore?: number;
  grade?: string;
  payUsd?: number;
  miles?: number;
  deadheadMi?: number;
  expenseUsd?: number;
  trueProfitUsd?: number;
  breakEvenRpm?: number;
  equipmentType?: string;
  tarpRequired?: boolean;
  /** `unverified`, `verified` or `grade_check`. */
  verif?: string;
  contractRelation?: string;
  /** `rpm_only` or `cost_aware`. */
  gradeSource?: string;
  completedAt?: IsoTime;
  createdAt?: IsoTime;
  section?: string;
};

// ---------- users/{uid}/fieldInspections/{inspectionId} ----------

export type StoredInspectionPhoto = {
  id: string;
  label: string;
  stepKey: string;
  /** The download link as this server makes it, and the object's path in the file store. */
  url: string;
  path: string;
  fileName: string;
  contentType: string;
  capturedAt: IsoTime;
};

/** A load's condition photos as the driver saved them; only the backend reads these back. */
export type StoredFieldInspectionDoc = {
  driverId: string;
  loadId: string;
  loadNumber: string;
  route: { origin: string; destination: string };
  purpose: "pickup" | "dropoff" | "general";
  stopIdx: number | null;
  /** The connection the photos are shared through, and its dispatcher; null when they stay with the driver. */
  connectionId: string | null;
  sharedWithDispatcherId: string | null;
  photos: StoredInspectionPhoto[];
  photoCount: number;
  createdAt: IsoTime;
};

// ---------- users/{uid} ----------

/** The backend's form of the cost profile: numbers under its own keys, null where the app sent no number. */
export type StoredBackendCostProfile = {
  fuelCostPerGallon: number | null;
  milesPerGallon: number | null;
  truckPayment: number | null;
  insurance: number | null;
  permits: number | null;
  otherFixed: number | null;
  avgWeeklyMiles: number | null;
  targetRpm: number | null;
};

export type StoredVehicleProfile = {
  odometerBaselineMiles?: number | null;
  odometerBaselineUpdatedAt?: IsoTime;
  updatedAt?: IsoTime;
};

/** The fields of the user document that the backend writes; the app's own fields are in `UserDocument`. */
export type StoredUserDoc = Pick<
  UserDocument,
  | "fullName"
  | "displayName"
  | "phone"
  | "email"
  | "role"
  | "roles"
  | "company"
  | "operationType"
  | "equipmentType"
  | "homeBase"
  | "notificationPreferences"
  | "messagingPrefs"
  | "updatedAt"
> & {
  costProfile?: StoredBackendCostProfile;
  vehicleProfile?: StoredVehicleProfile;
  /** A dispatcher's rate floors and A premium, which the loads they take in are graded with. */
  gradingPreferences?: GradingPreferences;
};
