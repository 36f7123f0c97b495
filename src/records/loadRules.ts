import type { Connection } from "./connection";
import type { BolStatus, Load } from "./load";
import type { MarketLoad } from "./marketLoad";

type AnyLoad = Load | MarketLoad;

/** A load is done once completed, or once its BOL is approved (a screen's own BOL decision wins over the stored one). */
export function isLoadDone(load: AnyLoad, bolOverride?: BolStatus | null): boolean {
  return load.status === "completed" || (bolOverride ?? load.bolStatus) === "approved";
}

export function needsDispatcherBolReview(load: AnyLoad | null | undefined): boolean {
  if (!load) return false;
  return load.dispatcherBolReviewRequired === true || load.bolApprovalMode === "dispatcher_review";
}

/** Whether the driver approves the BOL alone: always on their own loads, never when a dispatcher review is required. */
export function canSelfApproveBol(load: AnyLoad | null | undefined): boolean {
  if (!load) return true;
  if (needsDispatcherBolReview(load)) return false;
  return (
    load.createdByRole === "driver" ||
    load.ownershipMode === "self_uploaded" ||
    !load.dispatcherId ||
    load.dispatcherId === load.driverId
  );
}

/** The first active connection with the load's dispatcher, in list order. */
export function findActiveConnectionForLoad(
  load: AnyLoad | null | undefined,
  connections: readonly Connection[],
): Connection | null {
  if (!load || !load.dispatcherId) return null;
  const dispatcherId = load.dispatcherId;
  return (
    connections.find(
      (connection) =>
        connection.status === "active" && (connection.otherPartyId === dispatcherId || connection.id === dispatcherId),
    ) ?? null
  );
}
