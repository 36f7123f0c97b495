// What the load detail sheet shows, worked out from the driver store on every draw.

import { hasReachedStatus } from "#src/driver/format";
import {
  canSelfApproveBol,
  findActiveConnectionForLoad,
  needsDispatcherBolReview,
  type BolStatus,
  type Connection,
  type Load,
  type LoadStatus,
  type MarketLoad,
  type Stop,
  type Thread,
  type UserProfileView,
} from "#src/records";
import type { PendingAmendment } from "#src/stores/pendingAmendment";

export type DetailLoad = Load | MarketLoad;

export type LoadDetailInput = {
  ldLoadId: string | null;
  loads: readonly Load[];
  marketLoads: readonly MarketLoad[];
  profile: UserProfileView | null;
  loadStatusOverrides: Readonly<Record<string, LoadStatus>>;
  bolOverrides: Readonly<Record<string, BolStatus>>;
  pendingAmendment: PendingAmendment | null;
  connections: readonly Connection[];
  threads: readonly Thread[];
};

export type ActivityStep = { label: string; isDone: boolean; isCurrent: boolean };

export type BolBannerKind = "approved" | "pending" | "rejected" | "upload_for_review" | "upload_self";

export type LoadDetailView = {
  load: DetailLoad;
  isOwn: boolean;
  status: LoadStatus;
  bolStatus: BolStatus;
  navigationStop: Stop | null;
  amendment: PendingAmendment | null;
  dispatcherName: string;
  sharingConnection: Connection | null;
  thread: Thread | null;
  isReviewNeeded: boolean;
  activity: ActivityStep[];
  bolBanner: BolBannerKind;
};

/** Statuses from which the driver is headed to the last stop. */
const TOWARD_DELIVERY = new Set<LoadStatus>(["loading", "en_route", "at_receiver", "bol_pending", "completed"]);

export function findDetailLoad(
  loadId: string | null,
  loads: readonly Load[],
  marketLoads: readonly MarketLoad[],
): DetailLoad | null {
  if (loadId === null) return null;
  return loads.find((load) => load.id === loadId) ?? marketLoads.find((load) => load.id === loadId) ?? null;
}

/** A load with a driver is the profile's own, and every such load is while the profile has no uid. */
export function isOwnLoad(load: DetailLoad, profile: UserProfileView | null): boolean {
  const driverId = load.driverId ?? "";
  return driverId !== "" && (!profile?.uid || driverId === profile.uid);
}

export function navigationStop(stops: readonly Stop[], status: LoadStatus): Stop | null {
  const stop = TOWARD_DELIVERY.has(status) ? stops[stops.length - 1] : stops[0];
  return stop ?? null;
}

export function dispatcherNameFor(load: DetailLoad, connections: readonly Connection[]): string {
  const byId = load.dispatcherId ? connections.find((connection) => connection.id === load.dispatcherId) : undefined;
  const connection = byId ?? connections.find((each) => each.status === "active") ?? connections[0];
  return connection?.companyName ?? "Dispatcher";
}

export function activitySteps(status: LoadStatus, bolStatus: BolStatus): ActivityStep[] {
  const done = [
    { label: "Assigned", isDone: true },
    { label: "Accepted", isDone: hasReachedStatus(status, "accepted") },
    { label: "At Shipper", isDone: hasReachedStatus(status, "at_shipper") },
    { label: "In Transit", isDone: hasReachedStatus(status, "en_route") },
    { label: "BOL Complete", isDone: bolStatus === "approved" || status === "completed" },
  ];
  return done.map((step, index) => {
    const next = done[index + 1];
    return { ...step, isCurrent: step.isDone && (next === undefined || !next.isDone) };
  });
}

/** Without a BOL, the banner says who approves it: the driver only where they may self-approve. */
export function bolBannerKind(bolStatus: BolStatus, canSelfApprove: boolean): BolBannerKind {
  if (bolStatus === "none") return canSelfApprove ? "upload_self" : "upload_for_review";
  return bolStatus;
}

export function buildLoadDetailView(input: LoadDetailInput): LoadDetailView | null {
  const load = findDetailLoad(input.ldLoadId, input.loads, input.marketLoads);
  if (load === null) return null;
  const status = input.loadStatusOverrides[load.id] ?? load.status;
  const bolStatus = input.bolOverrides[load.id] ?? load.bolStatus ?? "none";
  const isReviewNeeded = needsDispatcherBolReview(load);
  return {
    load,
    isOwn: isOwnLoad(load, input.profile),
    status,
    bolStatus,
    navigationStop: navigationStop(load.stops, status),
    amendment: input.pendingAmendment?.loadId === load.id ? input.pendingAmendment : null,
    dispatcherName: dispatcherNameFor(load, input.connections),
    sharingConnection: findActiveConnectionForLoad(load, input.connections),
    thread: input.threads.find((thread) => thread.id === load.id || thread.loadNumber === load.number) ?? null,
    isReviewNeeded,
    activity: activitySteps(status, bolStatus),
    bolBanner: bolBannerKind(bolStatus, canSelfApproveBol(load)),
  };
}
