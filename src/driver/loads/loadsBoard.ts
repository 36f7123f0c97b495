import { parseTimeMs } from "#src/dates/dates";
import {
  isLoadDone,
  type BolStatus,
  type Load,
  type LoadStatus,
  type MarketLoad,
  type UserProfileView,
} from "#src/records";
import { isActiveLoadStatus } from "#src/driver/format";

/** The seed records' driver, whose loads show while the store has no profile yet. */
export const SEED_DRIVER_ID = "driver1";

/** How many completed loads the Mine board lists. */
export const COMPLETED_LOADS_SHOWN = 5;

export type ShownLoad = { load: Load; status: LoadStatus };

export type LoadsFigures = {
  bookedUsd: number;
  active: number;
  pending: number;
  done: number;
};

export type LoadsBoard = {
  own: ShownLoad[];
  active: ShownLoad[];
  completed: ShownLoad[];
  figures: LoadsFigures;
};

export type LoadsBoardInput = {
  loads: readonly Load[];
  profile: UserProfileView | null;
  bolOverrides: Readonly<Record<string, BolStatus>>;
  loadStatusOverrides: Readonly<Record<string, LoadStatus>>;
};

export function loadsDriverId(profile: UserProfileView | null): string {
  return profile?.uid ?? SEED_DRIVER_ID;
}

/** A load with an approved BOL is complete whatever its status; otherwise a screen's own status wins over the stored one. */
export function shownLoadStatus(
  load: Load,
  input: Pick<LoadsBoardInput, "bolOverrides" | "loadStatusOverrides">,
): LoadStatus {
  const bolStatus = input.bolOverrides[load.id] ?? load.bolStatus;
  if (isLoadDone(load, bolStatus)) return "completed";
  return input.loadStatusOverrides[load.id] ?? load.status;
}

/** The driver's own loads as the tab shows them, in the store's order (newest first). */
export function buildLoadsBoard(input: LoadsBoardInput): LoadsBoard {
  const driverId = loadsDriverId(input.profile);
  const own = input.loads
    .filter((load) => load.driverId === driverId)
    .map((load) => ({ load, status: shownLoadStatus(load, input) }));
  const active = own.filter((shown) => isActiveLoadStatus(shown.status));
  const completed = own.filter((shown) => shown.status === "completed");
  const bookedUsd = own
    .filter((shown) => shown.status !== "declined" && shown.status !== "unassigned")
    .reduce((sum, shown) => sum + shown.load.pay, 0);
  const pending = own.filter((shown) => shown.status === "pending" || shown.status === "accepted").length;
  return { own, active, completed, figures: { bookedUsd, active: active.length, pending, done: completed.length } };
}

export type OfferTiming = {
  /** Epoch milliseconds; 0 when the offer has no expiry. */
  expiresAt: number;
  remainingMs: number;
  isExpired: boolean;
};

/** Only an invited offer with an expiry can run out; a marketplace offer stays open. */
export function offerTiming(offer: Pick<MarketLoad, "marketKind" | "broadcastExpiresAt">, nowMs: number): OfferTiming {
  const expiresAt = parseTimeMs(offer.broadcastExpiresAt) ?? 0;
  const remainingMs = expiresAt > 0 ? expiresAt - nowMs : 0;
  return { expiresAt, remainingMs, isExpired: offer.marketKind === "invited" && expiresAt > 0 && remainingMs <= 0 };
}
