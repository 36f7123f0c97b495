import { gradeFromScore } from "#src/economics/grading";
import { asList, asText, textList } from "./guards";
import {
  boolField,
  fieldsOf,
  isPresent,
  nonEmptyText,
  numberField,
  positiveNumber,
  presentNumber,
  textField,
  recordId,
  withoutUnset,
  type StoredFields,
  type StoredRecord,
} from "./fields";
import { mapStopDoc, type Stop } from "./stop";

export const LOAD_STATUSES = [
  "unassigned",
  "pending",
  "accepted",
  "declined",
  "in_progress",
  "at_shipper",
  "loading",
  "en_route",
  "at_receiver",
  "bol_pending",
  "completed",
] as const;

export type LoadStatus = (typeof LOAD_STATUSES)[number];

export const BOL_STATUSES = ["none", "pending", "approved", "rejected"] as const;

export type BolStatus = (typeof BOL_STATUSES)[number];

export type BolApprovalMode = "self_approved" | "dispatcher_review";

/** A load as the screens use it. */
export type Load = {
  id: string;
  number: string;
  origin: string;
  dest: string;
  pay: number;
  miles: number;
  gradeScore: number;
  grade: string;
  equip: string;
  status: LoadStatus;
  driverId: string;
  dispatcherId: string;
  bolStatus: BolStatus;
  bolRejectionReason: string;
  bolUrl?: string;
  bolApprovalMode: BolApprovalMode;
  dispatcherBolReviewRequired: boolean;
  ownershipMode?: string;
  createdByRole?: string;
  tarpRequired: boolean;
  commodity: string;
  weightLbs?: number;
  payTermsDays?: number;
  broker: string;
  brokerMc: string;
  /** Only the built-in demo loads carry a broker phone; no stored field feeds it. */
  brokerPhone?: string;
  date: string;
  assignedAt?: string;
  acceptedAt?: string;
  startedAt?: string;
  completedAt?: string;
  deliveredAt?: string;
  updatedAt?: string;
  stops: Stop[];
  specialInstructions: string[];
  amendmentDeltaCount: number;
  /** The new pay the dispatcher proposed, while the driver has not answered it. */
  proposedPayUsd?: number;
  /** When the dispatcher last asked the driver for the BOL. */
  bolRequestedAt?: string;
  broadcastId?: string;
};

export function loadStatusOf(value: string): LoadStatus {
  return LOAD_STATUSES.find((status) => status === value) ?? "pending";
}

export function bolStatusOf(value: string): BolStatus {
  return BOL_STATUSES.find((status) => status === value) ?? "none";
}

/** The load number, or the start of the id when the stored number is missing or not text. */
export function loadNumberOf(doc: StoredRecord): string {
  return textField(doc, ["loadNumber", "number"], recordId(doc).slice(0, 8));
}

// A place is stored either as text or as an object with a city and a state.
function placeText(value: unknown): string {
  if (typeof value === "string") return value;
  if (!isPresent(value)) return "";
  const place = fieldsOf(value);
  return `${asText(place.city)}, ${asText(place.state)}`;
}

/** The stored grade letter when one is set, else the letter of the score. */
export function gradeOf(doc: StoredFields, gradeScore: number): string {
  return doc.calculatedGrade ? asText(doc.calculatedGrade) : gradeFromScore(gradeScore);
}

export function mapLoadDoc(doc: StoredRecord): Load {
  const gradeScore = numberField(doc, ["gradeScore"]);
  return withoutUnset<Load>({
    id: recordId(doc),
    number: loadNumberOf(doc),
    origin: placeText(doc.origin),
    dest: placeText(doc.destination),
    pay: numberField(doc, ["totalPayUsd", "basePayUsd", "rate", "pay"]),
    miles: numberField(doc, ["miles"]),
    gradeScore,
    grade: gradeOf(doc, gradeScore),
    equip: textField(doc, ["equipmentType", "equip"]),
    status: loadStatusOf(textField(doc, ["status"], "pending")),
    driverId: textField(doc, ["driverId"]),
    dispatcherId: textField(doc, ["dispatcherId"]),
    bolStatus: bolStatusOf(textField(doc, ["bolStatus"], "none")),
    bolRejectionReason: textField(doc, ["bolRejectionReason"]),
    bolUrl: nonEmptyText(doc, "bolUrl"),
    bolApprovalMode: doc.bolApprovalMode === "dispatcher_review" ? "dispatcher_review" : "self_approved",
    dispatcherBolReviewRequired: boolField(doc, ["dispatcherBolReviewRequired", "requiresDispatcherBolReview"]),
    ownershipMode: nonEmptyText(doc, "ownershipMode"),
    createdByRole: nonEmptyText(doc, "createdByRole"),
    tarpRequired: boolField(doc, ["tarpRequired"]),
    commodity: textField(doc, ["commodityName", "commodity"]),
    weightLbs: presentNumber(doc, "commodityWeightLbs"),
    payTermsDays: presentNumber(doc, "paymentTermsDays"),
    broker: textField(doc, ["brokerName", "broker"]),
    brokerMc: textField(doc, ["brokerMcNumber", "brokerMc"]),
    date: textField(doc, ["assignedAt", "date"]),
    assignedAt: nonEmptyText(doc, "assignedAt"),
    acceptedAt: nonEmptyText(doc, "acceptedAt"),
    startedAt: nonEmptyText(doc, "startedAt"),
    completedAt: nonEmptyText(doc, "completedAt"),
    deliveredAt: nonEmptyText(doc, "deliveredAt"),
    updatedAt: nonEmptyText(doc, "updatedAt"),
    stops: asList(doc.stops).map(mapStopDoc),
    specialInstructions: textList(doc.specialInstructions),
    amendmentDeltaCount: numberField(doc, ["amendmentDeltaCount"]),
    proposedPayUsd: positiveNumber(doc, "proposedPayUsd"),
    bolRequestedAt: nonEmptyText(doc, "bolRequestedAt"),
    broadcastId: nonEmptyText(doc, "broadcastId"),
  });
}
