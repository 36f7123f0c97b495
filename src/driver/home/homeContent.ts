// What the Home tab derives from the driver store: the name and lines of its header, the load
// it shows as active, and the three latest items of activity.

import { parseDateOrNull } from "#src/dates/dates";
import { isLoadDone, type BolStatus, type Expense, type Load, type Settlement } from "#src/records";
import type { UserProfileView } from "#src/records/userProfile";
import { isActiveLoadStatus, statusTitle } from "#src/driver/format";

/** The demo driver whose seeded loads a store without a profile holds. */
const DEMO_SEED_DRIVER_ID = "driver1";

export function homeFirstName(profile: UserProfileView | null): string {
  const first = (profile?.name ?? "").split(" ")[0] ?? "";
  return first === "" ? "Driver" : first;
}

export function homeOperationLine(profile: UserProfileView | null): string {
  return profile?.opType || "Flatbed Hotshot";
}

export function homeMonthLine(now: Date = new Date()): string {
  return now.toLocaleDateString(undefined, { month: "long", year: "numeric" });
}

/**
 * The load Home shows: the first of the driver's own loads that is still under way, else the first
 * under way that is anyone's. A pending, declined or unassigned load is not under way.
 */
export function homeActiveLoad(
  loads: readonly Load[],
  bolOverrides: Readonly<Record<string, BolStatus>>,
  profile: UserProfileView | null,
): Load | null {
  const driverId = profile?.uid || DEMO_SEED_DRIVER_ID;
  const underWay = loads.filter(
    (load) => !isLoadDone(load, bolOverrides[load.id]) && isActiveLoadStatus(load.status) && load.status !== "pending",
  );
  return underWay.find((load) => load.driverId === driverId) ?? underWay.find((load) => load.driverId !== "") ?? null;
}

export type ActivityEntry = {
  key: string;
  icon: "truck" | "dollar" | "document";
  tint: "green" | "amber";
  title: string;
  subtitle: string;
  date: string;
};

function expenseDateText(date: string): string {
  const time = parseDateOrNull(date);
  return time ? time.toLocaleDateString("en-US", { month: "short", day: "numeric" }) : "";
}

/** The latest load, settlement and expense, each when there is one. */
export function homeActivity(
  loads: readonly Load[],
  settlements: readonly Settlement[],
  expenses: readonly Expense[],
): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  const [load] = loads;
  if (load) {
    entries.push({
      key: `load-${load.id}`,
      icon: "truck",
      tint: "green",
      title: `Load #${load.number} ${statusTitle(load.status).toLowerCase()}`,
      subtitle: `${load.origin} → ${load.dest}`,
      date: "",
    });
  }
  const [settlement] = settlements;
  if (settlement) {
    const net = settlement.driverGrossUsd - settlement.approvedExpenseTotalUsd;
    entries.push({
      key: `settlement-${settlement.id}`,
      icon: "dollar",
      tint: "green",
      title: `Settlement — ${settlement.periodLabel}`,
      subtitle: `Net $${net.toLocaleString()}`,
      date: "",
    });
  }
  const [expense] = expenses;
  if (expense) {
    const amount = `$${expense.amt.toFixed(2)}`;
    entries.push({
      key: `expense-${expense.id}`,
      icon: "document",
      tint: "amber",
      title: `Expense logged — ${expense.cat}`,
      subtitle: expense.desc === "" ? amount : `${amount} · ${expense.desc}`,
      date: expenseDateText(expense.date),
    });
  }
  return entries;
}
