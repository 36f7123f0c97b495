// The load document made from a read rate confirmation, and the parse reply made from a stored load.

import type { RateConParseReply } from "#src/api/operations";
import { ENGLISH_MONTH_NAMES, monthIndexOf } from "#src/dates/dates";
import type { GradeResult } from "#src/economics/grading";
import { asBool } from "#src/records/guards";
import { mapLoadDoc } from "#src/records/load";
import type { StoredLoadDoc, StoredPlace, StoredStop } from "#src/records/storedShapes";
import type { Place } from "#server/rateConParsing/places";
import { LOW_CONFIDENCE, type ParsedRateCon, type ReadField } from "#server/rateConParsing/rateConFields";
import type { ParsedStop } from "#server/rateConParsing/stops";

export type SubmissionMode = "driver_self_upload" | "dispatcher_assignment";

export function isSubmissionMode(mode: string): mode is SubmissionMode {
  return mode === "driver_self_upload" || mode === "dispatcher_assignment";
}

export type RateConLoadInput = {
  loadId: string;
  parsed: ParsedRateCon;
  miles: number;
  milesEstimated: boolean;
  grade: GradeResult;
  callerUid: string;
  mode: SubmissionMode;
  file: { url: string; path: string };
  idempotencyKey: string;
  now: Date;
};

const US_DATE = /(?<!\d)(\d{1,2})\/(\d{1,2})\/(\d{4}|\d{2})(?!\d)/;
const ISO_DATE = /(?<!\d)(\d{4})-(\d{2})-(\d{2})(?!\d)/;
// "Jun 23, 2026", "Sept. 5 2026": a month's first three letters, maybe more, then the day and the year.
const MONTH_ABBREVIATIONS = ENGLISH_MONTH_NAMES.map((name) => name.slice(0, 3)).join("|");
const MONTH_NAME_DATE = new RegExp(`\\b(${MONTH_ABBREVIATIONS})[a-z]*\\.?\\s+(\\d{1,2}),?\\s+(\\d{4})\\b`, "i");

/** The calendar day (YYYY-MM-DD) a stop's schedule names, or null. */
export function scheduleDay(schedule: string): string | null {
  const iso = ISO_DATE.exec(schedule);
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const named = MONTH_NAME_DATE.exec(schedule);
  if (named?.[1] && named[2] && named[3]) {
    const month = monthIndexOf(named[1]) + 1;
    return `${named[3]}-${String(month).padStart(2, "0")}-${named[2].padStart(2, "0")}`;
  }
  const us = US_DATE.exec(schedule);
  if (!us?.[1] || !us[2] || !us[3]) return null;
  const year = us[3].length === 2 ? `20${us[3]}` : us[3];
  return `${year}-${us[1].padStart(2, "0")}-${us[2].padStart(2, "0")}`;
}

function storedPlace(place: Place | null): StoredPlace | undefined {
  return place === null ? undefined : { city: place.city, state: place.state };
}

/** How the dock takes the truck, when the schedule says it: by appointment or first come, first served. */
export function appointmentType(schedule: string): "BY_APPT" | "FCFS" | null {
  if (/\b(?:appt|appointment)\b/i.test(schedule)) return "BY_APPT";
  return /\bfcfs\b/i.test(schedule) ? "FCFS" : null;
}

function storedStop(stop: ParsedStop, index: number): StoredStop {
  const appointment = appointmentType(stop.scheduledTime);
  return {
    index,
    stopType: stop.kind,
    name: stop.name,
    address: stop.address,
    city: stop.place?.city ?? "",
    state: stop.place?.state ?? "",
    zip: stop.place?.zip ?? "",
    scheduledTime: stop.scheduledTime,
    ...(appointment === null ? {} : { appointmentType: appointment }),
    referenceNumbers: stop.referenceNumbers,
  };
}

const FIELD_NAMES: ReadonlyArray<readonly [ReadField, string]> = [
  ["loadNumber", "load number"],
  ["broker", "broker"],
  ["brokerMc", "broker's MC number"],
  ["origin", "pickup"],
  ["destination", "delivery"],
  ["totalPayUsd", "pay"],
  ["miles", "miles"],
  ["equipmentType", "equipment"],
  ["tarpRequired", "tarp"],
  ["commodityName", "commodity"],
  ["weightLbs", "weight"],
  ["paymentTermsDays", "payment terms"],
];

/** One warning for each field read with low confidence, in the order the fields are listed. */
export function parseWarnings(confidence: ParsedRateCon["confidence"]): string[] {
  return FIELD_NAMES.flatMap(([field, name]) => {
    const value = confidence[field];
    return value !== undefined && value < LOW_CONFIDENCE
      ? [`Check the ${name}: it was read with low confidence (${Math.round(value * 100)}%)`]
      : [];
  });
}

/**
 * A driver's own upload waits, unseen on the driver's screens, for the driver's answer: no
 * driver yet (the driver's lists show loads whose driver is the driver), status `pending`, the
 * uploader named in `uploadedByUid`. A dispatcher's upload is an unassigned load of the desk.
 */
export function rateConLoadDoc(input: RateConLoadInput): StoredLoadDoc {
  const { parsed, mode, callerUid } = input;
  const isSelfUpload = mode === "driver_self_upload";
  const nowIso = input.now.toISOString();
  const firstPickup = parsed.stops.find((stop) => stop.kind === "pickup");
  const origin = storedPlace(parsed.origin);
  const destination = storedPlace(parsed.destination);
  return {
    loadNumber: parsed.loadNumber === "" ? input.loadId.slice(0, 8) : parsed.loadNumber,
    driverId: "",
    dispatcherId: callerUid,
    status: isSelfUpload ? "pending" : "unassigned",
    ...(isSelfUpload ? { uploadedByUid: callerUid, ownershipMode: "self_uploaded" } : {}),
    createdByRole: isSelfUpload ? "driver" : "dispatcher",
    bolStatus: "none",
    ...(origin ? { origin } : {}),
    ...(destination ? { destination } : {}),
    totalPayUsd: parsed.totalPayUsd,
    miles: input.miles,
    milesEstimated: input.milesEstimated,
    parseConfidence: parsed.confidence,
    parseWarnings: parseWarnings(parsed.confidence),
    gradeScore: input.grade.score,
    calculatedGrade: input.grade.grade,
    equipmentType: parsed.equipmentType,
    tarpRequired: parsed.tarpRequired,
    commodityName: parsed.commodityName,
    commodityWeightLbs: parsed.weightLbs,
    paymentTermsDays: parsed.paymentTermsDays,
    brokerName: parsed.broker,
    brokerMcNumber: parsed.brokerMc,
    stops: parsed.stops.map(storedStop),
    specialInstructions: [],
    amendmentDeltaCount: 0,
    date: scheduleDay(firstPickup?.scheduledTime ?? "") ?? nowIso.slice(0, 10),
    rateConUrl: input.file.url,
    rateConPath: input.file.path,
    ...(input.idempotencyKey === "" ? {} : { idempotencyKey: input.idempotencyKey }),
    createdAt: nowIso,
    updatedAt: nowIso,
  };
}

/** The reply is read back through the load mapper, so it says what every screen will show. */
export function rateConReply(loadId: string, doc: { [field: string]: unknown }): RateConParseReply {
  const load = mapLoadDoc({ ...doc, id: loadId });
  return {
    loadId: load.id,
    loadNumber: load.number,
    origin: load.origin,
    destination: load.dest,
    totalPayUsd: load.pay,
    miles: load.miles,
    grade: load.grade,
    gradeScore: load.gradeScore,
    equipmentType: load.equip,
    tarpRequired: load.tarpRequired,
    commodityName: load.commodity,
    broker: load.broker,
    milesEstimated: asBool(doc.milesEstimated),
  };
}
