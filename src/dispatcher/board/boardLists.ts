// The board's lists and figures, derived from the store on every render.

import { isLoadDone } from "#src/records/loadRules";
import type { BolStatus, DriverRecord, Load } from "#src/records";
import type { DispatcherBolDecision } from "#src/stores/dispatcherStore";

export type BolOverrides = Readonly<Record<string, DispatcherBolDecision>>;

/** The dispatcher's own decision of this run, else the load's stored status. */
export function effectiveBolStatus(load: Load, overrides: BolOverrides): BolStatus {
  return overrides[load.id] ?? load.bolStatus;
}

export type BoardLists = { active: Load[]; unassigned: Load[]; completed: Load[] };

/**
 * Active: with a driver and not done. Unassigned: without a driver, whatever its status.
 * Completed: every done load, so a done load without a driver stands in two lists.
 */
export function boardListsOf(loads: readonly Load[], overrides: BolOverrides): BoardLists {
  const lists: BoardLists = { active: [], unassigned: [], completed: [] };
  for (const load of loads) {
    const isDone = isLoadDone(load, overrides[load.id]);
    const hasDriver = load.driverId !== "";
    if (hasDriver && !isDone) lists.active.push(load);
    if (!hasDriver) lists.unassigned.push(load);
    if (isDone) lists.completed.push(load);
  }
  return lists;
}

export function totalPay(loads: readonly Load[]): number {
  return loads.reduce((sum, load) => sum + load.pay, 0);
}

/** What a load with a driver pays on average, done ones included; the forecast's guess without any. */
export function averageAssignedPay(loads: readonly Load[]): number {
  const assigned = loads.filter((load) => load.driverId !== "");
  return assigned.length === 0 ? 1550 : totalPay(assigned) / assigned.length;
}

export function weeklyLoadTarget(lists: BoardLists): number {
  return Math.max(8, lists.active.length + lists.unassigned.length + lists.completed.length);
}

export type DocsFilter = { query: string; missingOnly: boolean };

/** The Docs list: loads in store order, the missing BOLs only when asked, then by load number or driver name. */
export function filterDocsLoads(
  loads: readonly Load[],
  drivers: readonly DriverRecord[],
  overrides: BolOverrides,
  { query, missingOnly }: DocsFilter,
): Load[] {
  const needle = query.trim().toLowerCase();
  const nameOf = new Map(drivers.map((driver) => [driver.id, driver.name.toLowerCase()]));
  return loads.filter((load) => {
    if (missingOnly && effectiveBolStatus(load, overrides) !== "none") return false;
    if (needle === "") return true;
    return load.number.toLowerCase().includes(needle) || (nameOf.get(load.driverId)?.includes(needle) ?? false);
  });
}
