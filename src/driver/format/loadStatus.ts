import type { LoadStatus } from "#src/records";
import type { ThemeColour } from "./colours";

/** How far a load has come; a declined load is as far as an unassigned one. */
export const LOAD_STATUS_ORDER: Readonly<Record<LoadStatus, number>> = {
  unassigned: 0,
  declined: 0,
  pending: 1,
  accepted: 2,
  in_progress: 3,
  at_shipper: 3,
  loading: 4,
  en_route: 5,
  at_receiver: 6,
  bol_pending: 7,
  completed: 8,
};

const ORDER_BY_STATUS = new Map<string, number>(Object.entries(LOAD_STATUS_ORDER));

/** The statuses a driver reports on the road, in the order the buttons show them. */
export const OPERATIONAL_STATUS_OPTIONS = [
  { label: "At Shipper", value: "at_shipper" },
  { label: "Loading", value: "loading" },
  { label: "En Route", value: "en_route" },
  { label: "At Receiver", value: "at_receiver" },
] as const satisfies readonly { label: string; value: LoadStatus }[];

/** "in_progress" as "In Progress". */
export function statusTitle(status: string): string {
  return status
    .replaceAll("_", " ")
    .split(" ")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
}

export function isActiveLoadStatus(status: string): boolean {
  return status !== "completed" && status !== "declined" && status !== "unassigned";
}

export function loadStatusColor(status: string): ThemeColour {
  if (status === "completed") return "var(--em)";
  if (status === "bol_pending" || status === "at_receiver") return "var(--bl)";
  if (status === "pending" || status === "accepted") return "var(--am)";
  if (status === "declined") return "var(--cr)";
  return "var(--em)";
}

/** Whether `status` is at or past `target`; a status outside the order has reached nothing. */
export function hasReachedStatus(status: string, target: string): boolean {
  const reached = ORDER_BY_STATUS.get(status);
  const needed = ORDER_BY_STATUS.get(target);
  return reached !== undefined && needed !== undefined && reached >= needed;
}
