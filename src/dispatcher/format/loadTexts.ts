// The texts and colours of the dispatcher's load cards.

import { hoursAndMinutesText, parseTimeMs, shortDayLabel } from "#src/dates/dates";
import type { BolStatus, LoadStatus } from "#src/records/load";
import type { Stop } from "#src/records/stop";

/** A status value as words: underscores become blanks and every word starts upper-case ("At Shipper"). */
export function formatStatusLabel(status: string): string {
  return status
    .split("_")
    .join(" ")
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`);
}

/** A place split at its first ", ": the city before it (the whole text without one), the state after. */
export function splitCityState(place: string): { city: string; state: string } {
  const at = place.indexOf(", ");
  return at === -1 ? { city: place, state: "" } : { city: place.slice(0, at), state: place.slice(at + 2) };
}

export function cityOf(place: string): string {
  return splitCityState(place).city;
}

/** A stop's place and schedule as one line ("Dallas, TX · Jul 1 08:00"); a stop without a schedule ends at its place. */
export function stopPlaceLine(stop: Pick<Stop, "city" | "state" | "sched">): string {
  const place = `${stop.city}, ${stop.state}`;
  return stop.sched.trim() === "" ? place : `${place} · ${stop.sched}`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A card's date as "Jul 1": "TBD" without one, the text itself when it is no date. A date
 * without a time is the calendar day as written, not the local day of its UTC midnight.
 */
export function formatShortDate(text: string): string {
  if (text === "") return "TBD";
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly)
    return shortDayLabel(new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])), "en-US");
  const ms = parseTimeMs(text);
  return ms === null ? text : shortDayLabel(new Date(ms), "en-US");
}

/** The colour of a load's status on the active card. */
export function dispatcherLoadStatusColor(status: LoadStatus): string {
  switch (status) {
    case "en_route":
    case "loading":
    case "at_shipper":
      return "var(--bl)";
    case "pending":
      return "var(--am)";
    case "completed":
      return "var(--em)";
    default:
      return "var(--ts)";
  }
}

/** The time left until a broadcast's expiry ("2h 5m left", "0m left"), or nothing once it passed. */
export function formatTimeLeft(expiresAt: string | undefined, nowMs: number = Date.now()): string | undefined {
  const expiresMs = parseTimeMs(expiresAt);
  if (expiresMs === null || expiresMs - nowMs <= 0) return undefined;
  return `${hoursAndMinutesText(expiresMs - nowMs)} left`;
}

/** A BOL status with its first letter upper-cased ("Pending", "None"). */
export function bolStatusWord(status: BolStatus): string {
  return status.charAt(0).toUpperCase() + status.slice(1);
}
