import { findActiveConnectionForLoad, type Connection, type Load, type Stop } from "#src/records";
import type { InspectionPurpose } from "#src/stores/driverStore";
import type { InspectionPhoto } from "./inspectionFlow";

export type InspectionFacts = {
  load: Load | null;
  stop: Stop | null;
  /** The connection that shares the photos with the load's dispatcher, when it allows field inspections. */
  sharingConnection: Connection | null;
  title: string;
};

const TITLES: Record<InspectionPurpose, string> = {
  pickup: "Pickup Condition Photos",
  dropoff: "Dropoff Condition Photos",
  general: "Load Photos",
};

export type InspectionFactsInput = {
  loads: readonly Load[];
  connections: readonly Connection[];
  inspLoadId: string | null;
  inspStopIdx: number | null;
  inspPurpose: InspectionPurpose;
};

export function inspectionFacts(input: InspectionFactsInput): InspectionFacts {
  const load = input.inspLoadId === null ? null : (input.loads.find((each) => each.id === input.inspLoadId) ?? null);
  const stop = load !== null && input.inspStopIdx !== null ? (load.stops[input.inspStopIdx] ?? null) : null;
  const connection = findActiveConnectionForLoad(load, input.connections);
  const isShared = load !== null && load.dispatcherId !== "" && connection?.permissions.allowFieldInspections === true;
  return { load, stop, sharingConnection: isShared ? connection : null, title: TITLES[input.inspPurpose] };
}

export function isConditionPurpose(purpose: InspectionPurpose): boolean {
  return purpose === "pickup" || purpose === "dropoff";
}

/** The record the backend keeps of one save. */
export type FieldInspection = {
  loadId: string;
  purpose: InspectionPurpose;
  stopIdx: number | null;
  connectionId: string | null;
  photos: InspectionPhoto[];
};

export function savedToast(purpose: InspectionPurpose, isShared: boolean): string {
  const subject = isConditionPurpose(purpose) ? "Condition photos" : "Photos";
  return isShared ? `${subject} saved and shared` : `${subject} saved`;
}
